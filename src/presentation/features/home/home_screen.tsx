/*
 * Shows the news tab: a bar with search, category tabs and a horizontal strip of feed pages. Each
 * category list from HomeBloc is stored together with a new TabController of the same length,
 * which links the tab bar to the strip. A tap changes the controller, which scrolls the strip and
 * starts a navigation span; a swipe scrolls the strip first and then changes the controller. The
 * fromSwipe flag tells the two apart, so that a swipe neither scrolls again nor counts as a tap.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Category } from '../../../data/categories/entity/category';
import { useS, type S } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { PageRoute, TabController, useNavigator, useStream, useWindowSize } from '../../../toolkit';
import { NavigationSpanSlot } from '../../common/navigation_spans';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryTabBar } from '../../components/primary_tab_bar';
import { SvgIcon } from '../../components/svg_icon';
import '../../components/touch_feedback.css';
import { DisplaySize, useDisplay } from '../../resources/display';
import { HomeFeedGrid } from '../home_feed/home_feed_grid';
import { HomeFeedList } from '../home_feed/home_feed_list';
import { MembershipBanner } from '../membership/membership_banner';
import { SearchScreen } from '../search/search_screen';
import { HomeBloc } from './home_bloc';
import './home_screen.css';

/** Tablets show the feed as a grid. */
export function showHomeFeedAsGrid(displaySize: DisplaySize): boolean {
  return displaySize >= DisplaySize.medium;
}

/** The label of a category tab: the pseudo-categories have texts of their own. */
export function categoryLabel(category: Category, s: S): string {
  // These ids are matched before the title is read, so a title on a pseudo-category would not
  // show.
  if (category.id === 'myfeed') return s.home_categoryMyFeedTitle;
  if (category.id === 'latest') return s.home_categoryLatestTitle;
  return category.title ?? '';
}

/** The span of a tapped category tab: "/news/" and the title in lower case, blanks as "_". */
export function categorySpanName(category: Category): string {
  // "Besoldung & Tarif" becomes "/news/besoldung_&_tarif": only blanks are replaced, other signs
  // stay. A category without a title, such as a pseudo-category, becomes "/news/unbenannt".
  return `/news/${(category.title ?? 'Unbenannt').toLowerCase().replaceAll(' ', '_')}`;
}

/**
 * The list and its controller are replaced in one update, so the controller's length matches the
 * number of tabs. The received flag separates "no list yet" from "an empty list arrived".
 */
interface Tabs {
  readonly categories: readonly Category[];
  readonly controller: TabController | null;
  readonly received: boolean;
}

/** The news tab's root: app bar with search, category tabs, one feed page per category. */
export function HomeScreen(): ReactNode {
  const s = useS();
  const bloc = useBloc(() => injector.get(HomeBloc));
  const navigator = useNavigator();
  const [tabs, setTabs] = useState<Tabs>({ categories: [], controller: null, received: false });
  const [bannerClosed, setBannerClosed] = useState(false);
  const showBanner = useStream(bloc.showMembershipBanner, false);
  const spans = useRef(new NavigationSpanSlot());

  useEffect(() => {
    const subscription = bloc.categories.subscribe((categories) => {
      setTabs((previous) => {
        // Reading the old index from the previous state keeps the selection without making the
        // effect depend on tabs. With index 2 selected, a list of four keeps 2, while a list of
        // two starts at 0.
        const index = previous.controller?.index ?? 0;
        const controller = categories.length > 0 ? new TabController(categories.length, index < categories.length ? index : 0) : null;
        return { categories, controller, received: true };
      });
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Leaving the screen ends the span of the last tapped tab, which no further tap would end.
  useEffect(() => {
    const slot = spans.current;
    return () => slot.end();
  }, []);

  const refresh = useCallback(() => void bloc.refreshCategories(), [bloc]);

  // Stays blank until the first list arrives, so that the message for an empty list does not flash
  // up during loading.
  if (!tabs.received) return <div className="home-screen home-screen--waiting" />;
  if (!tabs.controller || tabs.categories.length === 0) {
    return (
      <div className="home-screen home-screen--empty">
        <p>Keine Kategorien verfügbar</p>
      </div>
    );
  }

  const openSearch = () => void navigator.push(new PageRoute(() => <SearchScreen />));
  return (
    <section className="home-screen" aria-label={s.home_title}>
      <div className="home-screen__header">
        <PrimaryAppBar
          title={<AppBarTitle title={s.home_title} />}
          showBack={false}
          elevation={4}
          showBackgroundLogo
          showAppLogo
          actions={[
            <button key="search" type="button" className="home-screen__search touch-feedback" aria-label={s.search_title} onClick={openSearch}>
              {SvgIcon.s24('assets/icons/ic_search.svg', { color: '#ffffff' })}
            </button>,
          ]}
        />
        <PrimaryTabBar controller={tabs.controller} tabs={tabs.categories.map((category) => categoryLabel(category, s))} />
      </div>
      {showBanner && !bannerClosed && <MembershipBanner onClose={() => setBannerClosed(true)} />}
      <CategoryPages
        controller={tabs.controller}
        categories={tabs.categories}
        onRefresh={refresh}
        onTabTapped={(category) => spans.current.start(categorySpanName(category))}
      />
    </section>
  );
}

interface CategoryPagesProps {
  controller: TabController;
  categories: readonly Category[];
  onRefresh: () => void;
  onTabTapped: (category: Category) => void;
}

/**
 * The swipeable feed pages. A page is built the first time it comes into view and kept from
 * then on, with its pages loaded and its scroll position. A tap on a tab scrolls there and is
 * reported; settling after a swipe only selects the tab.
 */
function CategoryPages({ controller, categories, onRefresh, onTabTapped }: CategoryPagesProps): ReactNode {
  const s = useS();
  const { displaySize } = useDisplay();
  const strip = useRef<HTMLDivElement>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // True only while settle changes the controller, so the controller's listener can tell a swipe
  // from a tap.
  const fromSwipe = useRef(false);
  // Refreshed on every render, so the controller's listener sees the current categories and
  // callback without subscribing again.
  const latest = useRef({ categories, onTabTapped });
  latest.current = { categories, onTabTapped };

  // Returns the same set when nothing is new, which spares a render on most scroll events. Indexes
  // are only added, so a page once built is not taken down.
  const visit = useCallback((indexes: number[]) => {
    setVisited((previous) => (indexes.every((i) => previous.has(i)) ? previous : new Set([...previous, ...indexes])));
  }, []);

  // A new controller (new categories) starts where the old one was, without animation.
  useEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = controller.index * element.clientWidth;
    visit([controller.index]);
    return controller.subscribe(() => {
      const index = controller.index;
      visit([index]);
      // After a swipe the strip is already in place, so there is nothing to report or scroll.
      if (fromSwipe.current) return;
      const category = latest.current.categories[index];
      if (category) latest.current.onTabTapped(category);
      strip.current?.scrollTo({ left: index * strip.current.clientWidth, behavior: 'smooth' });
    });
  }, [controller, visit]);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Selects the page nearest to where the strip came to rest: at offset 760 and width 400, 1.9
    // rounds to page 2. A strip without width is skipped, as dividing by 0 gives no usable index.
    // After a tap's scroll the index already matches, so nothing happens.
    const settle = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const index = Math.round(element.scrollLeft / width);
      if (index !== controller.index && index >= 0 && index < controller.length) {
        fromSwipe.current = true;
        try {
          // The flag is cleared even if a listener throws; left set, it would make later taps pass
          // for swipes.
          controller.animateTo(index);
        } finally {
          fromSwipe.current = false;
        }
      }
    };
    const onScroll = () => {
      const width = element.clientWidth;
      if (width > 0) {
        // Between two pages both are built: position 1.3 gives pages 1 and 2. The filter drops
        // positions beyond either end, such as -1 when the strip is pulled past its start.
        const position = element.scrollLeft / width;
        visit([Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < controller.length));
      }
      clearTimeout(timer);
      // Each scroll event restarts the wait, so settle runs only after 150 ms without movement.
      // Settling during a tap's smooth scroll would select the pages it passes. It also covers
      // browsers that send no scrollend event.
      timer = setTimeout(settle, 150);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    // A timer left running would let settle move a controller that is no longer in use.
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [controller, visit]);

  // The window's width changed: stay on the selected page.
  const { width } = useWindowSize();
  // The offset is in pixels, so it must follow the width: page 2 lies at 800 when pages are 400
  // wide, but at 1200 when they are 600 wide.
  useEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = controller.index * element.clientWidth;
  }, [width, controller]);

  const grid = showHomeFeedAsGrid(displaySize);
  return (
    <div className="home-screen__pages" ref={strip}>
      {categories.map((category, index) => {
        const title = categoryLabel(category, s);
        const ids = category.id == null ? [] : [category.id];
        // Unvisited pages keep their empty element, so page n still starts at n times the width.
        // The index as key lets built pages survive a reload and receive their new category as
        // props.
        return (
          <div className="home-screen__page" key={index} data-testid={`category-page-${index}`}>
            {visited.has(index) && (grid
              ? <HomeFeedGrid title={title} onRefresh={onRefresh} categoryIDs={ids} />
              : <HomeFeedList title={title} onRefresh={onRefresh} categoryIDs={ids} />)}
          </div>
        );
      })}
    </div>
  );
}
