import type { ReactNode } from 'react';
import type { Category } from '../../data/categories/entity/category';
import { FollowButton } from '../features/follow_button/follow_button';
import { CategoryRow } from './category_row';

export interface SearchCategoriesListTileProps {
  category: Category;
  /** Without it the row does not react to taps. */
  onTap?: () => void;
  onFollowChanged: () => void;
}

/** A category row with the follow button, when the category carries the member's follow state. */
export function SearchCategoriesListTile({ category, onTap, onFollowChanged }: SearchCategoriesListTileProps): ReactNode {
  const trailing = category.userInfo ? <FollowButton category={category} onFollowChanged={onFollowChanged} /> : undefined;
  return <CategoryRow category={category} onTap={onTap} trailing={trailing} />;
}
