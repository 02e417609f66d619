/*
 * Lists the category groups from SearchCategoriesBloc, in one column on small displays and in two
 * on larger ones. A tap on a category pushes its feed onto the navigator, while a follow change
 * makes the bloc fetch the groups again, whose stream then redraws the lists.
 */
import type { ReactNode } from 'react';
import type { Category } from '../../../data/categories/entity/category';
import type { CategoryGroup } from '../../../data/categories/entity/category_group';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { PageRoute, useNavigator, useStream } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { CategoriesList } from '../../category/categories_list';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { DisplaySize, useDisplay } from '../../resources/display';
import { SearchCategoriesBloc } from './search_categories_bloc';
import { SearchCategoriesDetailScreen } from './search_categories_detail_screen';
import './search_categories.css';

const noGroups: readonly CategoryGroup[] | null = null;

/** Every category group with its categories: follow them, or open a category's feed. */
export function SearchCategories(): ReactNode {
  const navigator = useNavigator();
  const bloc = useBloc(() => injector.get(SearchCategoriesBloc));
  // Null counts as no groups, so the page is empty rather than failing until groups are there.
  const groups = useStream(bloc.categoryGroups, noGroups) ?? [];
  const phone = useDisplay().displaySize <= DisplaySize.small;

  const openCategory = (category: Category) => {
    trackScreen(ScreenNames.searchResults);
    // A category without an id still opens its screen, with an empty id list.
    const categoryIds = category.id ? [category.id] : [];
    void navigator.push(new PageRoute(() => <SearchCategoriesDetailScreen title={category.title ?? ''} categoryIds={categoryIds} />));
  };
  // The caller does not wait for the reload, so a failure is caught and logged here; otherwise it
  // would be an unhandled rejection.
  const reload = () => {
    bloc.refreshCategories().catch((failure: unknown) => log.error('[ERROR] The categories could not be reloaded:', failure));
  };
  // The index keeps keys distinct when groups share a title or have none.
  const list = (group: CategoryGroup, index: number) => (
    <CategoriesList key={`${index}-${group.title ?? ''}`} group={group} onCategoryTap={openCategory} onFollowChanged={reload} />
  );

  if (phone) {
    return (
      <div className="search-categories" data-testid="search-categories">
        {groups.map(list)}
      </div>
    );
  }
  // The first group fills the left column alone. With three groups the right one gets the second
  // and third, and index + 1 gives them the positions 1 and 2 they have in the phone layout.
  const [first, ...others] = groups;
  return (
    <div className="search-categories search-categories--two" data-testid="search-categories">
      <div className="search-categories__column">{first ? list(first, 0) : null}</div>
      <div className="search-categories__column">{others.map((group, index) => list(group, index + 1))}</div>
    </div>
  );
}
