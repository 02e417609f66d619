import type { Page } from '../../../data/for_you/entity/page';
import { PageType } from '../../../data/for_you/entity/page_type';

/** What a tap on a personal page leads to, once its access check has answered. */
export type PageDestination =
  | { readonly kind: 'accessDenied' }
  | { readonly kind: 'external'; readonly address: string | null }
  | { readonly kind: 'categoryFeed'; readonly title: string; readonly categoryIds: readonly string[] }
  | { readonly kind: 'pageScreen'; readonly page: Page };

/**
 * A refused page (null) leads to the members-only sheet; an external page to its address as it
 * stands (no token: only the page screen adds one, to login links); an articles page to the feed
 * of its categories; every other page to the page screen.
 */
export function pageDestination(page: Page | null): PageDestination {
  if (page === null) return { kind: 'accessDenied' };
  switch (page.type) {
    case PageType.external:
      return { kind: 'external', address: page.externalLink };
    case PageType.articles:
      return { kind: 'categoryFeed', title: page.title ?? '', categoryIds: page.articleCategoryIDs ?? [] };
    default:
      return { kind: 'pageScreen', page };
  }
}
