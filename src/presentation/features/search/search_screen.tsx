/*
 * Shows a search bar over either the category browser or four lists of hits. Text from the bar
 * goes into SearchBloc and comes back as a stream, as does the filter category; searchView
 * combines both with the local showCategories flag to decide which of the two is drawn.
 * ResultsView draws the tabs, the filter chip and one SearchResults per article type. The tab
 * controller lives in the screen rather than in ResultsView, so the chosen tab outlasts new
 * queries and filters.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArticleType } from '../../../data/articles/entity/article_type';
import type { Category } from '../../../data/categories/entity/category';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { TabController, useNavigator, useStream, useTabIndex } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryTabBar } from '../../components/primary_tab_bar';
import { SearchBarWidget } from '../../components/search_bar';
import { SvgIcon } from '../../components/svg_icon';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { FilterCategoriesBottomSheet } from '../filter_categories/filter_categories_bottom_sheet';
import { SearchCategories } from '../search_categories/search_categories';
import { SearchResults } from '../search_results/search_results';
import { SearchBloc } from './search_bloc';
import { searchView } from './search_view';
import './search_screen.css';

/**
 * The position is the tab index: labels in ResultsView follow this order, and the TabController is
 * created for the same four entries. Adding or moving a type means changing all three together.
 */
const resultTypes: readonly ArticleType[] = [ArticleType.article, ArticleType.event, ArticleType.video, ArticleType.page];

function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

interface ResultsViewProps {
  bloc: SearchBloc;
  tabs: TabController;
  query: string;
  category: Category | null;
  listsKey: string;
}

function ResultsView({ bloc, tabs, query, category, listsKey }: ResultsViewProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const selected = useTabIndex(tabs);
  const labels = [s.search_articles, s.search_events, s.search_videos, ''];

  // Both callbacks read sheet, which has its value only once show has returned, so they rely on
  // being called later, from the open sheet. A choice closes the sheet before the new filter
  // reaches the bloc; closing without a choice leaves the filter as it was.
  const openFilter = () => {
    hideKeyboard();
    const sheet = FilterCategoriesBottomSheet.show(navigator, {
      onCategorySelected: (chosen) => {
        sheet.close(chosen);
        bloc.onCategoryItemSelected(chosen);
      },
      onClose: () => sheet.close(),
    });
  };

  // All four pages stay mounted and only the selected one is visible, so switching tabs keeps each
  // list's state. The key on their container does the opposite: a changed listsKey, such as 'abc'
  // becoming '8abc' when category 8 is chosen, discards all four lists and mounts new ones.
  return (
    <div className="search-results-view">
      <div className={category ? 'search-results-view__header search-results-view__header--filtered' : 'search-results-view__header'}>
        <div className="search-results-view__row">
          <div className="search-results-view__tabs">
            <PrimaryTabBar controller={tabs} tabs={labels} />
          </div>
          <button type="button" className="search-results-view__filter" onClick={openFilter}>
            {SvgIcon.s24('assets/icons/filter.svg')}
            <span>{s.search_filterButtonTitle}</span>
          </button>
        </div>
        {category ? (
          <div className="search-results-view__chip" data-testid="filter-chip">
            <span className="search-results-view__chip-title">{category.title ?? ''}</span>
            <button type="button" className="search-results-view__chip-close" aria-label="Filter entfernen" onClick={() => bloc.onCategoryItemDeleted()}>
              {SvgIcon.s16('assets/icons/close_white.svg')}
            </button>
          </div>
        ) : null}
      </div>
      <div className="search-results-view__pages" key={listsKey}>
        {resultTypes.map((type, index) => (
          <div key={type} className="search-results-view__page" role="tabpanel" hidden={index !== selected}>
            <SearchResults articleType={type} searchQuery={query} categoryId={category?.id ?? null} active={index === selected} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The news tab's search: the category browser until a query of three characters, then four tabs of hits. */
export function SearchScreen(): ReactNode {
  const s = useS();
  const bloc = useBloc(() => injector.get(SearchBloc));
  const [tabs] = useState(() => new TabController(4, 0));
  const [showCategories, setShowCategories] = useState(true);
  const query = useStream(bloc.query, '');
  const category = useStream(bloc.selectedCategory, null);

  // The ref survives a repeated run of the mount effect, as in React's strict mode, so one mounted
  // screen is tracked once.
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    trackScreen(ScreenNames.search);
  }, []);

  // With 'ab' this gives the categories, with 'abc' the results. After a cancel the bloc still
  // holds the old query, so the flag is what keeps the browser on screen.
  const view = searchView(query, showCategories, category);
  return (
    <section className="search-screen" aria-label={s.search_title} data-testid="search-screen">
      <PrimaryAppBar title={<AppBarTitle title={s.search_title} />} showBack elevation={0} showBackgroundLogo={false} showAppLogo={false} />
      <SearchBarWidget
        onSearch={(text) => {
          // Lifts the cancel state, so that the query length alone decides again what is shown.
          setShowCategories(false);
          bloc.onSearch(text);
        }}
        onCancel={() => {
          // Without this the next search would open on the tab last used, as the controller
          // outlives ResultsView.
          tabs.animateTo(0);
          setShowCategories(true);
        }}
      />
      <div className="search-screen__content">
        {view.kind === 'categories' ? (
          <SearchCategories />
        ) : (
          <ResultsView bloc={bloc} tabs={tabs} query={view.query} category={category} listsKey={view.key} />
        )}
      </div>
    </section>
  );
}
