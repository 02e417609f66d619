import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export interface SearchCategoriesDetailScreenProps {
  title: string;
  /** Category ids as texts. */
  categoryIds: readonly string[];
}

/** The news feed of the given categories under a title (its feed comes with the news tab). */
export function SearchCategoriesDetailScreen({ title }: SearchCategoriesDetailScreenProps): ReactNode {
  return <PlaceholderScreen title={title} />;
}
