import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export interface ArticleScreenProps {
  /** Only `id` and `type` are needed: the reader loads the article itself. */
  article: { id: number; type?: unknown };
  /** False: the screen shows its own app bar. */
  embedded: boolean;
}

/** The article reader (its content comes with the reader itself). */
export function ArticleScreen({ article, embedded }: ArticleScreenProps): ReactNode {
  return <PlaceholderScreen title={`Artikel ${article.id}`} showAppBar={!embedded} />;
}
