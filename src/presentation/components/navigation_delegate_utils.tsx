import type { ReactNode } from 'react';
import { ErrorHandler } from '../../domain/error/error_handler';
import { Error as AppError } from '../../domain/error/error';
import { getZone, type TimeZone } from '../../extensions/time_zones/time_zone_database';
import { deviceCalendar } from '../../platform/calendar/calendar';
import { log } from '../../platform/logger/logger';
import { PageRoute, showDialog, showToast, useNavigator, useRoute, type NavigatorState } from '../../toolkit';
import { showErrorDialog, showMembershipErrorDialog } from '../common/error_dialog';
import { launchUrlAsset } from '../common/launch_url';
import { DATA_URL_PREFIX } from '../common/html_content';
import { ArticleScreen } from '../features/article/article_screen';
import { MagazineDetailScreen, type MagazineDetailScreenProps } from '../features/magazine/magazine_detail_screen';
import { ForYouPageScreen } from '../features/page/for_you_page_screen';
import { PhotoScreen } from '../features/photo/photo_screen';
import { SearchCategoriesDetailScreen } from '../features/search_categories/search_categories_detail_screen';
import { SignUpMembershipScreen } from '../features/sign_up/sign_up_membership_screen';
import { PLYR_WEB_ADDRESS } from '../common/html_page_scripts';
import type { LinkRouterServices } from '../common/link_router_services';
import './navigation_delegate_utils.css';

export type NavigationDecision = 'navigate' | 'prevent';

/**
 * What started a navigation: a tap in the page, or the page itself (a script, a refresh of its
 * markup). What the page starts by itself may open a screen of the app, but nothing outside it.
 */
export type NavigationOrigin = 'tap' | 'page';

export type MagazineDetails = MagazineDetailScreenProps['magazineDetails'];

/** What the router needs of the screens' logic and the session, supplied by whoever shows the page. */
export type { LinkRouterServices } from '../common/link_router_services';

/** Where the page is shown: the navigators of the web view, and the services behind its links. */
export interface LinkRouterContext {
  /** The nearest navigator of the web view (its tab's or its screen's). */
  readonly navigator: NavigatorState;
  /** The app's root navigator; the outermost navigator above `navigator` when absent. */
  readonly rootNavigator?: NavigatorState;
  readonly services: LinkRouterServices;
}

export const APP_LINK_ROUTES = [
  'articles', 'pages', 'magazines', 'videos', 'popup', 'maps', 'become-a-member', 'imageviewer', 'open_calendar',
  'searchCategoriesDetailScreen',
] as const;

export type AppLinkRoute = (typeof APP_LINK_ROUTES)[number];

const MEMBERS_AREA_LOGIN = '/custom/zelvo/rahmenvereinbarungen/login';
// App links whose action reaches outside the app: the map search opens another app, the
// calendar link writes into the device's calendar.
const OUTSIDE_ACTIONS: ReadonlySet<AppLinkRoute> = new Set(['maps', 'open_calendar']);
const MAP_SEARCH = 'https://www.google.com/maps/search/';
const DAY_MS = 24 * 60 * 60 * 1000;
// A whole decimal number as a link writes it: digits only, no sign, blanks, fraction or exponent.
const STRICT_INTEGER = /^[0-9]{1,15}$/;
const CALENDAR_TOAST = { position: 'center', backgroundColor: '#69f0ae', textColor: '#ffffff', fontSize: 16 } as const;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The route of an app link: its host, exactly; undefined for every other address. */
function appLinkRoute(address: string): AppLinkRoute | undefined {
  const uri = parse(address);
  if (uri?.protocol !== 'zelvo:') return undefined;
  return APP_LINK_ROUTES.find((route) => route === uri.host);
}

/** A query value, percent-decoded; undefined when missing or when the address does not parse. */
function query(address: string, key: string): string | undefined {
  return parse(address)?.searchParams.get(key) ?? undefined;
}

function isEmbedHost(uri: URL): boolean {
  const host = uri.hostname;
  const youtube = host === 'youtube.com' || host.endsWith('.youtube.com') || host === 'youtube-nocookie.com' || host.endsWith('.youtube-nocookie.com');
  return (uri.protocol === 'https:' && youtube && uri.pathname.startsWith('/embed')) || (uri.protocol === 'https:' && host === 'player.vimeo.com');
}

function websiteHost(): string | undefined {
  const host = import.meta.env.VITE_WEBSITE_HOST?.trim();
  return host ? host : undefined;
}

function parseId(address: string): number | undefined {
  const text = query(address, 'id');
  return text !== undefined && STRICT_INTEGER.test(text) ? Number(text) : undefined;
}

function rootOf(context: LinkRouterContext): NavigatorState {
  return context.rootNavigator ?? context.navigator.root;
}

function push(navigator: NavigatorState, screen: () => ReactNode): void {
  void navigator.push(new PageRoute(screen));
}

function requireId(route: AppLinkRoute, id: number | undefined): number {
  if (id === undefined) throw new Error(`The ${route} link has no valid "id".`);
  return id;
}

/** An instant from a link: a decimal count of milliseconds since the epoch. */
function instant(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?[0-9]{1,16}$/.test(text)) return undefined;
  const ms = Number(text);
  return Number.isSafeInteger(ms) && Math.abs(ms) <= 8.64e15 ? ms : undefined;
}

function PopupDialog({ text }: { text: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="link-popup">
      {/* Plain text: the link's text is never read as HTML. */}
      <p className="link-popup__text">{text}</p>
      <div className="link-popup__actions">
        <button type="button" className="link-popup__ok" onClick={() => navigator.removeRoute(route)}>Ok</button>
      </div>
    </div>
  );
}

/** The web view's link router: decides for every navigation a page starts what happens. */
export const NavigationDelegateUtils = {
  isYoutubeOrVimeo(address: string): boolean {
    const uri = parse(address);
    return uri !== undefined && isEmbedHost(uri);
  },

  isPlyrAction(address: string): boolean {
    return address.includes(`origin=${PLYR_WEB_ADDRESS}`) || address.includes(`origin=${encodeURIComponent(PLYR_WEB_ADDRESS)}`);
  },

  isInternalLink(address: string): boolean {
    return appLinkRoute(address) !== undefined;
  },

  /** Every address but the page's own "data:" document and the app links. */
  isExternalLink(address: string): boolean {
    if (address.startsWith(DATA_URL_PREFIX)) return false;
    return !NavigationDelegateUtils.isInternalLink(address);
  },

  /**
   * A link to the members area of the association's website, which takes the member's access
   * token: its path begins with the login path (not merely names it, as a redirect's query may).
   */
  isExternalLinkWithLogin(address: string | null | undefined): boolean {
    const path = address == null ? undefined : parse(address)?.pathname;
    return path !== undefined && (path === MEMBERS_AREA_LOGIN || path.startsWith(`${MEMBERS_AREA_LOGIN}/`));
  },

  /**
   * The address to open for a members-area link: with the token as the query parameter
   * "access_token", but only over https to the association's website host.
   */
  loginAddress(address: string, token: string | null | undefined): string {
    const uri = parse(address);
    const host = websiteHost();
    if (!token || !uri || uri.protocol !== 'https:' || host === undefined || uri.host !== host) return address;
    uri.searchParams.set('access_token', token);
    return uri.href;
  },

  async navigate(context: LinkRouterContext, address: string, origin: NavigationOrigin): Promise<NavigationDecision> {
    if (NavigationDelegateUtils.isYoutubeOrVimeo(address)) return 'navigate';
    if (NavigationDelegateUtils.isPlyrAction(address)) return 'prevent';
    const untapped = origin !== 'tap';
    if (!NavigationDelegateUtils.isExternalLink(address)) {
      if (!NavigationDelegateUtils.isInternalLink(address)) return 'navigate';
      if (untapped && OUTSIDE_ACTIONS.has(appLinkRoute(address)!)) {
        refused(address);
        return 'prevent';
      }
      try {
        await NavigationDelegateUtils._navigateTo(context, address, parseId(address));
      } catch (failure) {
        log.error('[ERROR] App link failed:', failure);
      }
      return 'prevent';
    }
    if (untapped) {
      refused(address);
      return 'prevent';
    }
    if (NavigationDelegateUtils.isExternalLinkWithLogin(address)) {
      void context.services.accessToken().then(
        (token) => launch(NavigationDelegateUtils.loginAddress(address, token)),
        (failure: unknown) => log.error('[ERROR] The sign-in record could not be read:', failure),
      );
      return 'prevent';
    }
    launch(address);
    return 'prevent';
  },

  /** Runs the action of an app link; `id` is the link's "id", when it has a valid one. */
  async _navigateTo(context: LinkRouterContext, address: string, id: number | undefined): Promise<void> {
    const route = appLinkRoute(address);
    const value = (key: string) => query(address, key);
    switch (route) {
      case 'imageviewer':
        push(rootOf(context), () => <PhotoScreen src={value('src') ?? null} caption={value('caption') ?? null} />);
        return;
      case 'articles': {
        const type = value('type');
        const articleType = type === 'ArticleType.event' ? 'event' : type === 'ArticleType.article' ? 'article' : 'video';
        const articleId = requireId(route, id);
        push(context.navigator, () => <ArticleScreen article={{ id: articleId, type: articleType }} embedded={false} />);
        return;
      }
      case 'videos': {
        const articleId = requireId(route, id);
        push(context.navigator, () => <ArticleScreen article={{ id: articleId, type: 'video' }} embedded={false} />);
        return;
      }
      case 'pages': {
        const pageId = requireId(route, id);
        push(context.navigator, () => <ForYouPageScreen page={{ id: pageId }} />);
        return;
      }
      case 'magazines': {
        const magazineId = requireId(route, id);
        let details: MagazineDetails;
        try {
          details = await context.services.getMagazineDetails(magazineId);
        } catch (failure) {
          log.error('[ERROR] The magazine could not be loaded:', failure);
          const kind = ErrorHandler.obtainFirst(failure);
          if (kind === AppError.unauthorized) showMembershipErrorDialog(context.navigator, { isShownFromMagazinePreview: false });
          else void showErrorDialog(context.navigator, kind);
          return;
        }
        push(context.navigator, () => <MagazineDetailScreen magazineDetails={details} />);
        return;
      }
      case 'become-a-member':
        push(rootOf(context), () => <SignUpMembershipScreen />);
        return;
      case 'maps': {
        const place = value('ll') ?? value('address');
        if (place === undefined) throw new Error('The maps link names no place.');
        launch(`${MAP_SEARCH}?api=1&query=${encodeURIComponent(place)}`);
        return;
      }
      case 'popup': {
        const text = value('text') ?? '';
        void showDialog(context.navigator, () => <PopupDialog text={text} />, { barrierDismissible: true });
        return;
      }
      case 'searchCategoriesDetailScreen': {
        const title = value('title');
        const ids = value('categoryIDs');
        if (title === undefined && ids === undefined) return;
        const categoryIds = ids === undefined || ids === '' ? [] : ids.split(',');
        push(context.navigator, () => <SearchCategoriesDetailScreen title={title ?? ''} categoryIds={categoryIds} />);
        return;
      }
      case 'open_calendar':
        await addCalendarEvent(context, address);
        return;
      case undefined:
        return;
    }
  },

  /** The device's zone in the time-zone rules, or none when the device gives no name the rules know. */
  async setCurentLocation(services: Pick<LinkRouterServices, 'timeZoneName'>): Promise<TimeZone | undefined> {
    let name: string | undefined;
    try {
      name = await services.timeZoneName();
    } catch {
      log.info('Could not get the local timezone');
    }
    try {
      return getZone(NavigationDelegateUtils.adjustTimezoneIdentifier(name));
    } catch {
      return undefined;
    }
  },

  adjustTimezoneIdentifier(name: string | null | undefined): string {
    if (name == null || name === '') return 'Etc/UTC';
    return name === 'Europe/Kiev' ? 'Europe/Kyiv' : name;
  },
} as const;

function refused(address: string): void {
  log.info(`Not opened, since no tap in the page asked for it: ${address}`);
}

function launch(address: string): void {
  launchUrlAsset(address).catch((failure: unknown) => log.error('[ERROR] The address could not be opened:', failure));
}

async function addCalendarEvent(context: LinkRouterContext, address: string): Promise<void> {
  const calendar = deviceCalendar.get();
  try {
    // A refusal is no reason to stop: the calendar then reports it when the event is created.
    await calendar.requestPermission();
  } catch (failure) {
    log.error('[ERROR] The calendar did not answer the permission request:', failure);
    return;
  }
  let calendarId: string | undefined;
  try {
    calendarId = (await calendar.listCalendars())[0];
  } catch (failure) {
    log.error('[ERROR] The calendars could not be read:', failure);
  }
  const zone = await NavigationDelegateUtils.setCurentLocation(context.services);
  if (zone === undefined) throw new Error('The device\'s time zone is not in the time-zone rules.');
  const startMs = instant(query(address, 'startDate'));
  if (startMs === undefined) throw new Error('The calendar link has no valid "startDate".');
  const isAllDay = query(address, 'isAllDayEvent') === 'true';
  // An end that is "null" or unreadable still makes the entry, as a moment at its start.
  const endMs = isAllDay ? startMs + DAY_MS : instant(query(address, 'endDate')) ?? startMs;
  try {
    await calendar.createEvent({ calendarId, title: query(address, 'title') ?? '', startMs, endMs, isAllDay, busy: true });
  } catch (failure) {
    const errors = failure instanceof Error && 'errors' in failure ? (failure as { errors: unknown }).errors : [String(failure)];
    log.debug('[DEBUG] Event finished with error: ', errors);
    return;
  }
  try {
    showToast('Event successfully added to calendar', CALENDAR_TOAST);
  } catch (failure) {
    log.debug('[DEBUG] Error: ', failure);
  }
}
