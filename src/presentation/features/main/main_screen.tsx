import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useS, type S } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { createNavigatorKey, IndexedStack, type NavigatorKey, type NavigatorState } from '../../../toolkit';
import { UnsubscribeLeftoverTopicsUseCase } from '../../../domain/notifications/unsubscribe_leftover_topics_use_case';
import { AppRatingBloc } from '../../app_rating_bloc';
import { NavigationSpanSlot } from '../../common/navigation_spans';
import { VideoNavigator } from '../video/video_navigator';
import { MagazineNavigator } from '../magazine/magazine_navigator';
import { ForYouNavigator } from '../for_you/for_you_navigator';
import navHome from 'asset-markup:assets/icons/ic_nav_item_home.svg';
import navVideo from 'asset-markup:assets/icons/ic_nav_item_video.svg';
import navMagazine from 'asset-markup:assets/icons/ic_nav_item_magazine.svg';
import navForYou from 'asset-markup:assets/icons/ic_nav_item_for_you.svg';
import navProfile from 'asset-markup:assets/icons/ic_nav_item_profile.svg';
import appBarLogo from 'asset-markup:assets/icons/app_bar_logo.svg';
import arrowRight from 'asset-markup:assets/icons/ic_arrow_right.svg';
import search from 'asset-markup:assets/icons/ic_search.svg';
import videoIndicator from 'asset-markup:assets/icons/video_indicator.svg';
import { drawInline, SvgIcon } from '../../components/svg_icon';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { mainTabScreenNames } from '../../firebase/analytics/screen_names';
import { DisplaySize, useDisplay } from '../../resources/display';
import { HomeNavigator } from '../home/home_navigator';
import { ProfileScreen } from '../profile/profile_screen';
import { TabNavigator } from './tab_navigator';
import './main_screen.css';

// The icons of the five tabs' first frames and of the news feed, drawn inside the page.
drawInline({
  'assets/icons/ic_nav_item_home.svg': navHome,
  'assets/icons/ic_nav_item_video.svg': navVideo,
  'assets/icons/ic_nav_item_magazine.svg': navMagazine,
  'assets/icons/ic_nav_item_for_you.svg': navForYou,
  'assets/icons/ic_nav_item_profile.svg': navProfile,
  'assets/icons/app_bar_logo.svg': appBarLogo,
  'assets/icons/ic_arrow_right.svg': arrowRight,
  'assets/icons/ic_search.svg': search,
  'assets/icons/video_indicator.svg': videoIndicator,
});

let currentKeys: readonly NavigatorKey[] | undefined;

/**
 * The keys of the five tab navigators, by tab index; a new list for every main screen. Read
 * before the first main screen has started, it fails.
 */
export function navigatorKeys(): readonly NavigatorKey[] {
  if (!currentKeys) throw new Error('navigatorKeys is read before a main screen has started.');
  return currentKeys;
}

const spanNames = ['news', 'videos', 'magazines', 'for_you', 'profile'];

/** The navigation span of a tab: "/" and its name, "/unknown" for an index that is no tab. */
export function tabSpanName(index: number): string {
  return `/${spanNames[index] ?? 'unknown'}`;
}

/** Reports the screen of tab `index`; nothing for an index that is no tab. */
export function trackCurrentScreen(index: number): void {
  const name = mainTabScreenNames[index];
  if (name !== undefined) trackScreen(name);
}

interface Tab {
  readonly icon: string;
  readonly label: (s: S) => string;
  readonly navigator: (key: NavigatorKey) => ReactNode;
}

const tabs: readonly Tab[] = [
  { icon: 'assets/icons/ic_nav_item_home.svg', label: (s) => s.main_navigationItemHome, navigator: (key) => <HomeNavigator navigatorKey={key} /> },
  { icon: 'assets/icons/ic_nav_item_video.svg', label: (s) => s.main_navigationItemVideo, navigator: (key) => <VideoNavigator navigatorKey={key} /> },
  { icon: 'assets/icons/ic_nav_item_magazine.svg', label: (s) => s.main_navigationItemMagazine, navigator: (key) => <MagazineNavigator navigatorKey={key} /> },
  { icon: 'assets/icons/ic_nav_item_for_you.svg', label: (s) => s.main_navigationItemForYou, navigator: (key) => <ForYouNavigator navigatorKey={key} /> },
  { icon: 'assets/icons/ic_nav_item_profile.svg', label: (s) => s.main_navigationItemProfile, navigator: (key) => <TabNavigator navigatorKey={key} root={() => <ProfileScreen />} /> },
];

/** Whether the tab's navigator shows more than its root: then a re-tap starts the tab afresh. */
function resetIfDeep(navigator: NavigatorState | undefined): boolean {
  if (!navigator?.canPop()) return false;
  void navigator.pushNamedAndRemoveUntil('/', () => false);
  return true;
}

/**
 * The five tabs with their own navigators, all alive at once, under one bottom bar. The back
 * action pops the selected tab's detail screens first (the nested navigators take it), then
 * goes to the root navigator.
 */
export function MainScreen(): ReactNode {
  const s = useS();
  const [selected, setSelected] = useState(0);
  const [rating] = useState(() => injector.get(AppRatingBloc));
  const [keys] = useState(() => tabs.map((_, index) => createNavigatorKey(`tab-${index}`)));
  const spans = useRef(new NavigationSpanSlot());
  const askedForRating = useRef(false);
  const dualPane = useDisplay().displaySize >= DisplaySize.medium;

  useEffect(() => {
    if (askedForRating.current) return;
    askedForRating.current = true;
    void rating.showAppRating().catch((error: unknown) => log.error('[ERROR] showAppRating:', error));
  }, [rating]);

  useEffect(() => {
    // Finishes a sign-out whose members-only unsubscribes the push service did not confirm.
    void Promise.resolve()
      .then(() => injector.get(UnsubscribeLeftoverTopicsUseCase).run())
      .catch((error: unknown) => log.error('[ERROR] unsubscribing leftover topics:', error));
  }, []);

  useLayoutEffect(() => {
    currentKeys = keys;
    // The benchmark measures the news tab's first page from here.
    performance.mark('main-screen-start');
  }, [keys]);

  useEffect(() => {
    const slot = spans.current;
    return () => slot.end();
  }, []);

  const onTap = (index: number) => {
    spans.current.start(tabSpanName(index));
    trackCurrentScreen(index);
    if (index === selected && resetIfDeep(keys[index]?.currentState)) return;
    setSelected(index);
  };

  return (
    <div className="main-screen" data-testid="main-screen">
      <div className="main-screen__body">
        <IndexedStack index={selected}>
          {tabs.map((tab, index) => (
            <div key={index} className="main-screen__tab">{tab.navigator(keys[index])}</div>
          ))}
        </IndexedStack>
      </div>
      <nav className={dualPane ? 'main-bar main-bar--dual' : 'main-bar'} aria-label="Hauptnavigation">
        {tabs.map((tab, index) => (
          <MainBottomNavigationBarItem
            key={index}
            icon={tab.icon}
            label={tab.label(s)}
            active={index === selected}
            dualPane={dualPane}
            onTap={() => onTap(index)}
          />
        ))}
      </nav>
    </div>
  );
}

interface MainBottomNavigationBarItemProps {
  icon: string;
  label: string;
  active: boolean;
  dualPane: boolean;
  onTap: () => void;
}

/**
 * One item of the bottom bar: the label under the icon on phones, beside it from tablet width
 * on. The inactive tint is palette colour 3, the active one the brand colour.
 */
export function MainBottomNavigationBarItem({ icon, label, active, dualPane, onTap }: MainBottomNavigationBarItemProps): ReactNode {
  return (
    <button
      type="button"
      className={active ? 'main-bar__item main-bar__item--active' : 'main-bar__item'}
      aria-current={active ? 'page' : undefined}
      aria-label={label}
      onClick={onTap}
    >
      <span className="main-bar__icon-row">
        {SvgIcon.s24(icon, { color: active ? '#1c557e' : 'var(--palette-3)' })}
        {dualPane && <span className="main-bar__side-label">{label}</span>}
      </span>
      {!dualPane && <span className="main-bar__label">{label}</span>}
    </button>
  );
}
