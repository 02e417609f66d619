import type { ReactNode } from 'react';
import type { Category } from '../../data/categories/entity/category';
import { CategoryRow } from './category_row';

/** A category row of the search filter. */
export function FilterCategoriesListTile({ category, onTap }: { category: Category; onTap: () => void }): ReactNode {
  return <CategoryRow category={category} onTap={onTap} />;
}
