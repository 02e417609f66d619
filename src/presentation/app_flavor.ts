import { InjectionToken } from '../injection/injector';

/** The build's flavour. Fixed when the program is built; nothing changes it at run time. */
export enum AppFlavor {
  development = 'development',
  staging = 'staging',
  production = 'production',
}

/** In index order: readers that choose by index compare against these positions. */
export const appFlavorValues: readonly AppFlavor[] = [AppFlavor.development, AppFlavor.staging, AppFlavor.production];

export function appFlavorIndex(flavor: AppFlavor): number {
  return appFlavorValues.indexOf(flavor);
}

export function appFlavorText(flavor: AppFlavor): string {
  return `AppFlavor.${flavor}`;
}

/**
 * Reads a flavour build setting ("development", "staging" or "production"); an absent or empty
 * setting is `production`, any other word fails so that a misspelt setting cannot slip through.
 */
export function appFlavorFromSetting(value: string | undefined): AppFlavor {
  const word = (value ?? '').trim();
  if (word === '') return AppFlavor.production;
  const flavor = appFlavorValues.find((f) => f === word);
  if (!flavor) throw new Error(`Unknown app flavour "${word}": use development, staging or production.`);
  return flavor;
}

/** The container key of the build's single `AppFlavor`. */
export const AppFlavorKey = new InjectionToken<AppFlavor>('AppFlavor');
