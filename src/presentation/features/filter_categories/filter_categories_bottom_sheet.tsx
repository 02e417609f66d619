import type { ReactNode } from 'react';
import type { Category } from '../../../data/categories/entity/category';
import type { CategoryGroup } from '../../../data/categories/entity/category_group';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { currentWindowSize, DialogRoute, ModalBottomSheetRoute, useStream, type NavigatorState, type Route } from '../../../toolkit';
import { isDualPaneLayout } from '../../../extensions/context_extensions';
import { useBloc } from '../../common/use_bloc';
import { getModalWidthFactor } from '../../common/modals';
import { FilterCategoriesList } from '../../category/filter_categories_list';
import { PrimaryDivider } from '../../components/primary_divider';
import { SvgIcon } from '../../components/svg_icon';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { FilterCategoriesBloc } from './filter_categories_bloc';
import './filter_categories_bottom_sheet.css';

export interface FilterCategoriesBottomSheetProps {
  onCategorySelected: (category: Category) => void;
  onClose: () => void;
}

/** The open sheet or dialog. */
export interface FilterSheetHandle {
  /** Settles with the value the sheet was closed with; undefined when dragged away or dismissed. */
  readonly closed: Promise<Category | undefined>;
  /** Closes this sheet, whatever route lies above it by then. */
  close(value?: Category): void;
}

const noGroups: readonly CategoryGroup[] | null = null;

/** The list of all category groups to pick one filter category from; it does not close itself. */
export function FilterCategoriesBottomSheet({ onCategorySelected, onClose }: FilterCategoriesBottomSheetProps): ReactNode {
  const s = useS();
  const bloc = useBloc(() => injector.get(FilterCategoriesBloc));
  const groups = useStream(bloc.categoryGroups, noGroups) ?? [];
  return (
    <div className="filter-sheet" role="dialog" aria-label={s.search_filterTitle} data-testid="filter-sheet">
      <header className="filter-sheet__header">
        <button type="button" className="filter-sheet__close" aria-label="Schließen" onClick={onClose}>
          {SvgIcon.s24('assets/icons/close_black.svg', { color: 'var(--palette-3)' })}
        </button>
        <h2 className="filter-sheet__title">{s.search_filterTitle}</h2>
      </header>
      <PrimaryDivider />
      <div className="filter-sheet__list">
        {groups.map((group, index) => (
          <FilterCategoriesList key={`${index}-${group.title ?? ''}`} group={group} onCategorySelected={onCategorySelected} />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the filter on the root navigator: a dialog half the window wide and three quarters high
 * on tablets, a sheet of 85 % of the window's height on phones.
 */
FilterCategoriesBottomSheet.show = function show(navigator: NavigatorState, props: FilterCategoriesBottomSheetProps): FilterSheetHandle {
  trackScreen(ScreenNames.searchFilter);
  const window = currentWindowSize();
  const root = navigator.root;
  const sheet = () => <FilterCategoriesBottomSheet {...props} />;
  let route: Route<Category>;
  if (isDualPaneLayout(window)) {
    route = new DialogRoute<Category>(() => (
      <div className="filter-sheet-dialog" style={{ width: `${window.width * 0.5}px`, height: `${window.height * 0.75}px` }}>
        {sheet()}
      </div>
    ));
  } else {
    route = new ModalBottomSheetRoute<Category>(sheet, {
      widthFactor: getModalWidthFactor(window),
      heightFactor: 0.85,
      topRadius: 13,
      enableDrag: true,
    });
  }
  const closed = root.push(route);
  return {
    closed,
    close: (value) => route.navigator?.removeRoute(route, value),
  };
};
