import { analytics, type Analytics } from '../../../platform/analytics/analytics';

/** Item categories of the "view_item" event; the member name is what is sent. */
export enum AnalyticsCategory {
  articles = 'articles',
  events = 'events',
  magazines = 'magazines',
  pages = 'pages',
  videos = 'videos',
}

export function analyticsCategoryText(category: AnalyticsCategory): string {
  return `AnalyticsCategory.${category}`;
}

let screenKeys = 0;

// Every screen view gets a class of its own, like the text of a freshly made unique key.
function uniqueKeyText(): string {
  screenKeys++;
  return `[#${screenKeys.toString(16).padStart(5, '0')}]`;
}

// Usage reports never hold up or break the caller: the call is not awaited and its failure,
// or a missing analytics service, is dropped.
function send(call: (service: Analytics) => Promise<void>): void {
  try {
    call(analytics.get()).catch(() => {});
  } catch {
    // Nothing to report to.
  }
}

export function trackAppOpen(): void {
  send((service) => service.logEvent('app_open'));
}

export function trackScreen(screenName: string): void {
  const screenClass = uniqueKeyText();
  send((service) => service.logScreenView(screenName, screenClass));
}

export function trackView(category: AnalyticsCategory, itemId: string, itemName: string): void {
  send((service) =>
    service.logEvent('view_item', {
      items: [{ item_category: category, item_id: itemId, item_name: itemName }],
    }),
  );
}
