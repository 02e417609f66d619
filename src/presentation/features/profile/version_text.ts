import type { AppVersionInfo } from '../../../platform/app_info/app_info';

export const VERSION_PLACEHOLDER = 'Version:';

/** The version line; the flavour suffixes are dropped wherever they stand in the version. */
export function versionText({ version, build }: AppVersionInfo): string {
  const plain = version.split('-staging').join('').split('-development').join('');
  return `Version: ${plain} / Build ${build}`;
}
