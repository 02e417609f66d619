import { createElement } from 'react';
import { ConfigLinkedPages, type LinkedPages } from '../../data/common/entity/config_linked_pages';
import { ArgumentError } from '../../data/common/errors';
import type { S } from '../../generated/l10n';
import { injector } from '../../injection/injector';
import { log } from '../../platform/logger/logger';
import { lazyComponent, PageRoute, type NavigatorState } from '../../toolkit';
import { AppFlavor, AppFlavorKey } from '../app_flavor';

// The page screen (web view, link router and all) loads when a linked page is opened: the
// onboarding landing links here and is often the first screen.
export const LinkedPageScreen = lazyComponent(() => import('../features/page/for_you_page_screen').then((m) => m.ForYouPageScreen));

/** What the linked-pages functions need of the place they are called from. */
export interface LinkContext {
  /** The nearest navigator (`useNavigator()`). */
  readonly navigator: NavigatorState;
  /** The texts (`useS()`), which carry the page configuration. */
  readonly s: Pick<S, 'config_linkedPages'>;
}

type PageName = keyof ReturnType<LinkedPages['toJson']> & string;
const pageNames: readonly string[] = [
  'membershipBenefits', 'imprint', 'dataProtection', 'dataProtectionMembers', 'membershipBylaws', 'membershipFees',
];

/** The ids block of this build: production's for production builds, staging's for every other. */
function linkedPagesBlock(context: LinkContext): LinkedPages | null {
  const config = ConfigLinkedPages.fromJson(JSON.parse(context.s.config_linkedPages));
  return injector.get(AppFlavorKey) === AppFlavor.production ? config.production : config.staging;
}

function pageId(text: string | null | undefined): number | null {
  return typeof text === 'string' && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

function openPage(context: LinkContext, id: number): void {
  // The screen loads the page by its id itself.
  void context.navigator.push(new PageRoute(() => createElement(LinkedPageScreen, { page: { id } })));
}

function openFixedPage(context: LinkContext, name: 'imprint' | 'dataProtection' | 'membershipBenefits'): void {
  let id: number | null = null;
  try {
    id = pageId(linkedPagesBlock(context)?.[name]);
  } catch (error) {
    log.error(`[ERROR] linked page ${name}: the page configuration cannot be read`, error);
  }
  if (id !== null) openPage(context, id);
}

export function navigateToImprint(context: LinkContext): void {
  openFixedPage(context, 'imprint');
}

export function navigateToDataProtection(context: LinkContext): void {
  openFixedPage(context, 'dataProtection');
}

export function navigateToMembershipBenefits(context: LinkContext): void {
  openFixedPage(context, 'membershipBenefits');
}

/**
 * Opens a configured page by its name, or the page `directId` when given (the configuration is
 * read all the same). A name that is not one of the configured page names is a caller's error.
 * Without a block for this build nothing opens.
 */
export function navigateToLinkedPage(context: LinkContext, name: string, options: { directId?: number } = {}): void {
  const block = linkedPagesBlock(context);
  if (block === null) {
    log.error(`[ERROR] navigateToLinkedPage: the page configuration has no block for this build; "${name}" opens nothing`);
    return;
  }
  let id: number | null;
  if (options.directId !== undefined) {
    id = options.directId;
  } else {
    if (!pageNames.includes(name)) throw new ArgumentError(`"${name}" is not a linked page.`);
    id = pageId(block.toJson()[name as PageName] as string | null);
  }
  if (id !== null) openPage(context, id);
}
