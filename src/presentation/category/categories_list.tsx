import type { ReactNode } from 'react';
import type { Category } from '../../data/categories/entity/category';
import type { CategoryGroup } from '../../data/categories/entity/category_group';
import { CategorySection } from './category_section';
import { SearchCategoriesListTile } from './search_categories_list_tile';

export interface CategoriesListProps {
  group: CategoryGroup;
  onCategoryTap?: (category: Category) => void;
  /** Handed to every follow button; called after a follow or unfollow has been sent. */
  onFollowChanged: () => void;
}

/** A category group with follow buttons, for the category browser and the my-feed editor. */
export function CategoriesList({ group, onCategoryTap, onFollowChanged }: CategoriesListProps): ReactNode {
  return (
    <CategorySection
      group={group}
      row={(category) => (
        <SearchCategoriesListTile
          category={category}
          onTap={onCategoryTap ? () => onCategoryTap(category) : undefined}
          onFollowChanged={onFollowChanged}
        />
      )}
    />
  );
}
