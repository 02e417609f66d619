/*
 * Joins the shared section layout to the filter's own rows. CategorySection calls the `row`
 * function for each sub-category, and a tap on a row travels back up to the caller together with
 * its category.
 */
import type { ReactNode } from 'react';
import type { Category } from '../../data/categories/entity/category';
import type { CategoryGroup } from '../../data/categories/entity/category_group';
import { CategorySection } from './category_section';
import { FilterCategoriesListTile } from './filter_categories_list_tile';

export interface FilterCategoriesListProps {
  group: CategoryGroup;
  onCategorySelected: (category: Category) => void;
}

/** A category group to choose from in the search filter; no follow buttons. */
export function FilterCategoriesList({ group, onCategorySelected }: FilterCategoriesListProps): ReactNode {
  // The arrow function binds the category, because the tile's `onTap` passes no argument.
  return <CategorySection group={group} row={(category) => <FilterCategoriesListTile category={category} onTap={() => onCategorySelected(category)} />} />;
}
