// @vitest-environment happy-dom
import { AxiosError, AxiosHeaders } from 'axios';
import type { LocalFile } from '../../data/common/local_file';
import { Magazine } from '../../data/magazines/entity/magazine';
import { MagazineDetails } from '../../data/magazines/entity/magazine_details';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateTimeZoneData } from '../../../tools/build-tz.mjs';
import { loadTimeZoneDatabase } from '../../extensions/time_zones/time_zone_database';
import { installMemoryPlatform } from '../../platform/install';
import type { MemoryDeviceCalendar } from '../../platform/calendar/memory_calendar';
import { DialogRoute, ModalBottomSheetRoute, NavigatorState, PageRoute, type Route } from '../../toolkit';
import { ArticleScreen } from '../features/article/article_screen';
import { ForYouPageScreen } from '../features/page/for_you_page_screen';
import { MagazineDetailScreen } from '../features/magazine/magazine_detail_screen';
import { PhotoScreen } from '../features/photo/photo_screen';
import { SearchCategoriesDetailScreen } from '../features/search_categories/search_categories_detail_screen';
import { SignUpMembershipScreen } from '../features/sign_up/sign_up_membership_screen';
import { NavigationDelegateUtils, type LinkRouterContext, type LinkRouterServices } from './navigation_delegate_utils';

/**
 * Shared by the whole file, because the opener installed in beforeEach pushes into this same
 * array. It is emptied through its length there, so one test's addresses never count in the next.
 */
const opened: string[] = [];
let calendar: MemoryDeviceCalendar;
/**
 * The two navigators, the calendar and the services are replaced before each test. A test may
 * therefore change them freely, such as swapping a single service function, without undoing it
 * afterwards.
 */
let root: NavigatorState;
let tab: NavigatorState;
let services: LinkRouterServices;

// Loaded once, with just three zones. The zone tests below depend on this set: "Europe/Kyiv" is in
// it under its new spelling, "Etc/UTC" is the fallback, and "Mars/Olympus" has to stay absent. The
// fixed `now` gives the generator the same input on every run.
beforeAll(() => loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'Europe/Kyiv', 'Etc/UTC'], now: new Date('2026-06-01T00:00:00Z') })));

beforeEach(() => {
  // The platform has to be installed before its opener is replaced and before a test navigates,
  // since both the recorded addresses and the calendar entries are read back from this instance.
  const platform = installMemoryPlatform();
  calendar = platform.calendar;
  opened.length = 0;
  // Outside addresses leave through the platform's opener; record what it is handed.
  platform.externalOpener.open = async (address) => void opened.push(address);
  // The login links below use this same host. If the two differ, the rows that expect an access
  // token on the address no longer match.
  vi.stubEnv('VITE_WEBSITE_HOST', 'www.zelvo.example');
  root = new NavigatorState();
  // The tab navigator is created under the root one, so a test can tell which of the two received
  // a route.
  tab = new NavigatorState(root);
  services = {
    // The requested id is put into the returned magazine, so a test can follow the id from the
    // link to the opened screen. The empty file object is enough because no assertion reads it.
    getMagazineDetails: async (id) => new MagazineDetails(new Magazine({ id }), {} as LocalFile, false),
    // The members-area tests look for exactly this text, both in the opened address and in the
    // collected log lines.
    accessToken: async () => 'secret-token',
    timeZoneName: async () => 'Europe/Berlin',
  };
});

afterEach(() => {
  vi.unstubAllEnvs();
  // The calendar tests look for the toast in the whole document. One left over from an earlier
  // test would break the checks that no toast is shown.
  document.body.innerHTML = '';
});

/**
 * A function rather than a constant: the navigators and services exist only once beforeEach has
 * run, and are different objects in every test. The services object is passed on itself, so
 * changing one of its functions also affects later calls in the same test.
 */
const context = (): LinkRouterContext => ({ navigator: tab, rootNavigator: root, services });

// Lets the launches that the router starts without waiting for them run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the route's content without rendering it, so tests can compare the element's type and
 * props directly. The result is undefined when there is no route or when it builds something other
 * than a React element.
 */
function screenOf(route: Route | undefined): ReactElement<Record<string, unknown>> | undefined {
  const built = route?.build();
  return isValidElement<Record<string, unknown>>(built) ? built : undefined;
}

/**
 * The status sits in the response, which is the fifth constructor argument. The message "401" is
 * only text, so code that asks for the response status needs this object to be filled.
 */
function unauthorized(): AxiosError {
  return new AxiosError('401', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 401, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: null,
  });
}

describe('app links', () => {
  // Each row holds the address, the navigator that must receive the screen, the screen's component
  // and its props. The article rows also fix how the type is read: "ArticleType.event" gives
  // "event", while "ArticleType.page" and a missing type both give "video".
  it.each([
    ['zelvo://articles?id=12&type=ArticleType.event', 'tab', ArticleScreen, { article: { id: 12, type: 'event' }, embedded: false }],
    ['zelvo://articles?id=12&type=ArticleType.article', 'tab', ArticleScreen, { article: { id: 12, type: 'article' }, embedded: false }],
    ['zelvo://articles?id=12&type=ArticleType.page', 'tab', ArticleScreen, { article: { id: 12, type: 'video' }, embedded: false }],
    ['zelvo://articles?id=12', 'tab', ArticleScreen, { article: { id: 12, type: 'video' }, embedded: false }],
    ['zelvo://videos?id=5', 'tab', ArticleScreen, { article: { id: 5, type: 'video' }, embedded: false }],
    ['zelvo://pages?id=635', 'tab', ForYouPageScreen, { page: { id: 635 } }],
    ['zelvo://imageviewer?src=https%3A%2F%2Fimg.example%2Fa.jpg&caption=Saal%20A', 'root', PhotoScreen, { src: 'https://img.example/a.jpg', caption: 'Saal A' }],
    ['zelvo://imageviewer', 'root', PhotoScreen, { src: null, caption: null }],
    ['zelvo://become-a-member', 'root', SignUpMembershipScreen, {}],
    // The route is the host: a query value that names another route does not count.
    ['zelvo://searchCategoriesDetailScreen?title=Recht+und+articles&categoryIDs=3,4', 'tab', SearchCategoriesDetailScreen, { title: 'Recht und articles', categoryIds: ['3', '4'] }],
    ['zelvo://searchCategoriesDetailScreen?categoryIDs=3', 'tab', SearchCategoriesDetailScreen, { title: '', categoryIds: ['3'] }],
    ['zelvo://searchCategoriesDetailScreen?title=Alles', 'tab', SearchCategoriesDetailScreen, { title: 'Alles', categoryIds: [] }],
  ])('%s opens its screen on the %s navigator', async (address, where, screen, props) => {
    // The result tells the page not to load the address itself. The route is already pushed when
    // this promise resolves, so no settling is needed here, unlike for addresses that are opened
    // outside.
    expect(await NavigationDelegateUtils.navigate(context(), address, 'tap')).toBe('prevent');
    const navigator = where === 'root' ? root : tab;
    const other = where === 'root' ? tab : root;
    expect(navigator.routes).toHaveLength(1);
    // Checking the other navigator as well catches a screen that is pushed on both.
    expect(other.routes).toHaveLength(0);
    expect(navigator.routes[0]).toBeInstanceOf(PageRoute);
    const built = screenOf(navigator.routes[0]);
    expect(built?.type).toBe(screen);
    // The props are compared by value, and null differs from undefined here: an image link without
    // parameters must pass null for both the source and the caption.
    expect(built?.props).toEqual(props);
  });

  // Several of these would pass a lenient conversion: parseInt reads "12abc" as 12, and Number
  // reads an empty text as 0, "1e3" as 1000 and " 12" (the decoded "%2012") as 12. An id has to be
  // plain digits, or the link opens nothing.
  it.each(['id=', 'id=abc', 'id=12abc', 'id=1.5', 'id=-1', 'id=%2012', 'id=1e3', 'x=1'])(
    'an article link with %s opens nothing, is logged, and is not run again with another id',
    async (query) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(await NavigationDelegateUtils.navigate(context(), `zelvo://articles?${query}`, 'tap')).toBe('prevent');
      expect(tab.routes).toHaveLength(0);
      expect(root.routes).toHaveLength(0);
      // Exactly one error line shows that the failed link was handled a single time. A second
      // attempt with some other id would show up here or as a pushed route.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(opened).toEqual([]);
    },
  );

  // The table above shows that a title alone or ids alone are enough to open the screen. Only when
  // both are missing does the link do nothing.
  it('a searchCategoriesDetailScreen link without title and ids opens nothing', async () => {
    await NavigationDelegateUtils.navigate(context(), 'zelvo://searchCategoriesDetailScreen', 'tap');
    expect(tab.routes).toHaveLength(0);
  });

  it('shows the popup with the text, and with an empty text when it has none', async () => {
    await NavigationDelegateUtils.navigate(context(), 'zelvo://popup?text=%3Cb%3EHallo%3C%2Fb%3E', 'tap');
    await NavigationDelegateUtils.navigate(context(), 'zelvo://popup', 'tap');
    // Both popups stay on the root navigator, one above the other, so index 0 is the link with a
    // text and index 1 the one without.
    expect(root.routes.map((r) => r instanceof DialogRoute)).toEqual([true, true]);
    expect(screenOf(root.routes[0])?.props).toEqual({ text: '<b>Hallo</b>' });
    expect(screenOf(root.routes[1])?.props).toEqual({ text: '' });
  });

  // Coordinates win over an address when both are given, and their comma is encoded as "%2C". The
  // last row shows why the place has to be encoded again after decoding: "A%26B%3Dc" is read as
  // "A&B=c", and a bare "&" would cut the search text off after "A".
  it.each([
    ['zelvo://maps?address=Berlin%20Mitte', 'https://www.google.com/maps/search/?api=1&query=Berlin%20Mitte'],
    ['zelvo://maps?address=Berlin&ll=52.52,13.40', 'https://www.google.com/maps/search/?api=1&query=52.52%2C13.40'],
    ['zelvo://maps?address=A%26B%3Dc', 'https://www.google.com/maps/search/?api=1&query=A%26B%3Dc'],
  ])('%s opens the map search', async (address, expected) => {
    await NavigationDelegateUtils.navigate(context(), address, 'tap');
    // The router does not wait for the launch, so without this pause the list could still be empty
    // when it is checked.
    await settle();
    expect(opened).toEqual([expected]);
  });

  it('a maps link without a place opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await NavigationDelegateUtils.navigate(context(), 'zelvo://maps', 'tap');
    // Needed although nothing is expected: without the pause a late launch would go unnoticed and
    // the test would pass too early.
    await settle();
    expect(opened).toEqual([]);
  });

  // The three links run in one test and their routes add up. The magazine screen is the tab's
  // route 0, the sheet its route 1, and the dialog is the last route on the root navigator.
  it('opens a loaded magazine, the members-only sheet for 401, the error dialog otherwise', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await NavigationDelegateUtils.navigate(context(), 'zelvo://magazines?id=7', 'tap');
    expect(screenOf(tab.routes[0])?.type).toBe(MagazineDetailScreen);
    // The id arrives as the number 7, not as the text from the link.
    expect((screenOf(tab.routes[0])?.props as { magazineDetails: MagazineDetails }).magazineDetails.magazine.id).toBe(7);

    services.getMagazineDetails = async () => { throw unauthorized(); };
    await NavigationDelegateUtils.navigate(context(), 'zelvo://magazines?id=8', 'tap');
    expect(tab.routes[1]).toBeInstanceOf(ModalBottomSheetRoute);

    // A plain error carries no response status, so it has to take the general path to the dialog
    // instead of the one for members only.
    services.getMagazineDetails = async () => { throw new Error('kaputt'); };
    await NavigationDelegateUtils.navigate(context(), 'zelvo://magazines?id=9', 'tap');
    expect(root.routes.at(-1)).toBeInstanceOf(DialogRoute);
  });
});

describe('navigation decisions', () => {
  // Each row holds the address, the decision returned to the page and the addresses handed to the
  // outside opener. "navigate" lets the page load the address itself, so nothing may be opened as
  // well. A "prevent" with an empty list means that the link is dropped.
  it.each([
    ['https://www.youtube.com/embed/abcdefghijk?autoplay=1', 'navigate', []],
    ['https://www.youtube-nocookie.com/embed/abcdefghijk', 'navigate', []],
    ['https://player.vimeo.com/video/123', 'navigate', []],
    ['data:text/html;base64,PGgxPg==', 'navigate', []],
    ['https://www.youtube.com/iframe_api?origin=https://plyr.io&x=1', 'prevent', []],
    // Only the real embed hosts load inside the page; a mention elsewhere is an ordinary address.
    ['https://evil.example/?next=youtube.com/embed/x', 'prevent', ['https://evil.example/?next=youtube.com/embed/x']],
    ['https://www.zelvo.example/news?id=1', 'prevent', ['https://www.zelvo.example/news?id=1']],
    ['https://example.org/?next=zelvo://articles?id=1', 'prevent', ['https://example.org/?next=zelvo://articles?id=1']],
    ['mailto:info@zelvo.example', 'prevent', ['mailto:info@zelvo.example']],
    ['tel:+49301234', 'prevent', ['tel:+49301234']],
    // Not one of the app's routes, and no scheme that opens outside.
    ['zelvo://Articles?id=1', 'prevent', []],
    ['zelvo://articlesX?id=1', 'prevent', []],
    ['javascript:alert(1)', 'prevent', []],
    ['file:///etc/passwd', 'prevent', []],
  ])('%s: %s', async (address, decision, launched) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await NavigationDelegateUtils.navigate(context(), address, 'tap')).toBe(decision);
    await settle();
    expect(opened).toEqual(launched);
    expect(tab.routes).toHaveLength(0);
  });
});

describe('members-area login links', () => {
  const login = 'https://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login';

  // The token is added as the last query parameter but before the fragment, so "#teil" stays at
  // the end. Adding it writes the query anew, which turns "a%20b" into "a+b". The rows that get no
  // token must come out character for character as they went in.
  it.each([
    [login, `${login}?access_token=secret-token`],
    [`${login}?ref=app&x=a%20b`, `${login}?ref=app&x=a+b&access_token=secret-token`],
    [`${login}#teil`, `${login}?access_token=secret-token#teil`],
    // Never to another host or without TLS.
    ['http://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login', 'http://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login'],
    ['https://evil.example/custom/zelvo/rahmenvereinbarungen/login', 'https://evil.example/custom/zelvo/rahmenvereinbarungen/login'],
    ['https://www.zelvo.example.evil.example/custom/zelvo/rahmenvereinbarungen/login', 'https://www.zelvo.example.evil.example/custom/zelvo/rahmenvereinbarungen/login'],
    // The login path only in a redirect's query: the redirect would carry the token on.
    [`https://www.zelvo.example/weiterleitung?ziel=${login}`, `https://www.zelvo.example/weiterleitung?ziel=${login}`],
    ['https://www.zelvo.example/weiterleitung/custom/zelvo/rahmenvereinbarungen/login', 'https://www.zelvo.example/weiterleitung/custom/zelvo/rahmenvereinbarungen/login'],
  ])('%s opens as %s, and the token is never logged', async (address, expected) => {
    const lines: string[] = [];
    for (const level of ['info', 'debug', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation((line) => void lines.push(String(line)));
    expect(await NavigationDelegateUtils.navigate(context(), address, 'tap')).toBe('prevent');
    // The launch has to finish before the lines are checked, so that anything logged during it is
    // included.
    await settle();
    expect(opened).toEqual([expected]);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('opens unchanged without a token, and not at all when the record cannot be read', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An empty token and a failing read are different cases. The first still opens the login page
    // without a parameter, the second opens nothing, so the list holds the address once after two
    // taps.
    services.accessToken = async () => '';
    await NavigationDelegateUtils.navigate(context(), login, 'tap');
    await settle();
    services.accessToken = async () => { throw new Error('locked'); };
    await NavigationDelegateUtils.navigate(context(), login, 'tap');
    await settle();
    expect(opened).toEqual([login]);
  });

  // This check looks at the path and not at the host: another host with the login path gives true.
  // It therefore does not decide alone whether the token is added, as the table above shows for
  // such a host. The path may go on after a slash ("/login/start") but not within the same segment
  // ("/login-alt"), and a text that is no full address gives false.
  it.each([
    [null, false], [undefined, false], ['x/custom/zelvo/rahmenvereinbarungen/login', false], ['https://www.zelvo.example/', false],
    ['https://elsewhere.example/custom/zelvo/rahmenvereinbarungen/login/start?a=1', true],
    ['https://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login-alt', false],
  ])(
    'isExternalLinkWithLogin(%s) is %s',
    (address, expected) => expect(NavigationDelegateUtils.isExternalLinkWithLogin(address)).toBe(expected),
  );
});

describe('calendar links', () => {
  // Months count from zero in Date.UTC, so 5 is June: this is 12 June 2026, 16:00 UTC.
  const start = Date.UTC(2026, 5, 12, 16, 0);
  const hour = 3_600_000;
  // The varying part comes last, so a row can leave out the end or the all-day flag entirely. An
  // empty query merely leaves a trailing "&".
  const link = (query: string) => `zelvo://open_calendar?startDate=${start}&title=Seminar%20Recht&${query}`;
  // Gives undefined, not null, when no toast is in the document, which is what the checks for a
  // missing toast rely on.
  const toast = () => document.querySelector('.zt-toast')?.textContent;

  // The row with "true" and an end of 0 becomes an all-day entry that ends 24 hours after the
  // start, on 13 June at 16:00 UTC. "True" and "1" do not count as true, so those entries keep
  // their given end of 18:00 UTC.
  it.each([
    ['isAllDayEvent=true&endDate=0', start + 24 * hour, true],
    [`isAllDayEvent=True&endDate=${start + 2 * hour}`, start + 2 * hour, false],
    [`isAllDayEvent=1&endDate=${start + 2 * hour}`, start + 2 * hour, false],
    // An end that cannot be read still makes the entry, ending at its start.
    ['isAllDayEvent=false&endDate=null', start, false],
    ['endDate=morgen', start, false],
    ['', start, false],
  ])('%s creates a busy event up to the right end, and says so', async (query, endMs, isAllDay) => {
    await NavigationDelegateUtils.navigate(context(), link(query), 'tap');
    // Comparing the whole list also proves that one link makes exactly one entry.
    expect(calendar.events).toEqual([{ calendarId: '1', title: 'Seminar Recht', startMs: start, endMs, isAllDay, busy: true }]);
    expect(toast()).toBe('Event successfully added to calendar');
  });

  it('makes no entry and shows no toast when the calendar reports errors', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Here the calendar answers with errors instead of throwing. That answer must not be taken for
    // success, so it is logged and the toast is left out.
    calendar.errors = ['No access'];
    await NavigationDelegateUtils.navigate(context(), link(''), 'tap');
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Event finished with error: '));
    expect(toast()).toBeUndefined();
  });

  // Each row's middle function sets up its failure and runs inside the test, because the calendar
  // and services it changes do not exist yet when the table is built. The row without a start
  // needs no set-up, as its address is the failure.
  it.each([
    ['the permission request fails', () => void (calendar.permission = 'fails'), link('')],
    ['the calendars cannot be read', () => void (calendar.calendars = 'fails'), link('')],
    ['the start is missing', () => {}, 'zelvo://open_calendar?title=x'],
    ['the device zone is not in the rules', () => void (services.timeZoneName = async () => 'Mars/Olympus'), link('')],
  ])('makes no entry when %s', async (_name, arrange, address) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    arrange();
    // The promise must still resolve to a decision: a failure on the way to the calendar is not
    // passed on to the caller.
    expect(await NavigationDelegateUtils.navigate(context(), address, 'tap')).toBe('prevent');
    expect(calendar.events).toEqual([]);
    expect(toast()).toBeUndefined();
  });

  it('asks on although the member refused, so that the calendar reports the refusal', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A refusal is an answer to the permission request, unlike "fails" above, where the request
    // itself breaks down. The member is asked once, and still no entry is made.
    calendar.permission = 'denied';
    await NavigationDelegateUtils.navigate(context(), link(''), 'tap');
    expect(calendar.permissionRequests).toBe(1);
    expect(calendar.events).toEqual([]);
  });

  // The old spelling "Europe/Kiev" is mapped to the name that the loaded zones contain. A missing
  // or empty name becomes UTC, and a current name passes through unchanged.
  it.each([['Europe/Kiev', 'Europe/Kyiv'], [undefined, 'Etc/UTC'], ['', 'Etc/UTC'], ['Europe/Berlin', 'Europe/Berlin']])(
    'adjustTimezoneIdentifier(%s) is %s',
    (name, expected) => expect(NavigationDelegateUtils.adjustTimezoneIdentifier(name)).toBe(expected),
  );

  // A device that cannot name its zone is treated differently from one that names an unknown zone:
  // here UTC takes over, whereas "Mars/Olympus" above leads to no entry at all.
  it('uses UTC when the device gives no zone name', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const zone = await NavigationDelegateUtils.setCurentLocation({ timeZoneName: async () => { throw new Error('no'); } });
    expect(zone?.name).toBe('Etc/UTC');
    expect(info).toHaveBeenCalledWith('Could not get the local timezone');
  });
});

describe('navigations that no tap started', () => {
  const login = 'https://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login';

  // The same kinds of address open something or make an entry when they come with "tap". With
  // "page" they must have no effect outside the app.
  it.each([
    'https://outside.example/', 'tel:+49301234', 'mailto:info@zelvo.example', login,
    'zelvo://maps?address=Berlin', `zelvo://open_calendar?startDate=${Date.UTC(2026, 5, 1)}&endDate=null&title=T&isAllDayEvent=false`,
  ])('%s opens nothing and makes no entry', async (address) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The spy is set on the object that context() hands to the router, so a read of the token
    // would be seen even if nothing were opened afterwards.
    const token = vi.spyOn(services, 'accessToken');
    expect(await NavigationDelegateUtils.navigate(context(), address, 'page')).toBe('prevent');
    await settle();
    expect(opened).toEqual([]);
    expect(calendar.events).toEqual([]);
    expect(token).not.toHaveBeenCalled();
  });

  // The limit on "page" covers outside addresses and calendar entries, not the app's own screens.
  // The page's content comes as a data address, so refusing it would leave the page empty.
  it('may still open a screen of the app, and lets the page\'s own address load', async () => {
    expect(await NavigationDelegateUtils.navigate(context(), 'zelvo://pages?id=635', 'page')).toBe('prevent');
    expect(screenOf(tab.routes[0])?.type).toBe(ForYouPageScreen);
    expect(await NavigationDelegateUtils.navigate(context(), 'data:text/html;base64,PGgxPg==', 'page')).toBe('navigate');
  });
});
