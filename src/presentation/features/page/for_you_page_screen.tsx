import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export interface ForYouPageScreenProps {
  /** Only `id` is needed: the screen loads the page itself. */
  page: { id: number };
}

/** A personal content page (its content comes with the page screen itself). */
export function ForYouPageScreen({ page }: ForYouPageScreenProps): ReactNode {
  return <PlaceholderScreen title={`Seite ${page.id}`} />;
}
