import type { ReactNode } from 'react';
import type { Article } from '../../../data/articles/entity/article';

export interface SearchResultCellProps {
  article: Article;
  /** The compact phone row; otherwise the tablet's grid cell. */
  dense: boolean;
  onTap: () => void;
}

/** One hit. */
export function SearchResultCell({ article, dense, onTap }: SearchResultCellProps): ReactNode {
  return (
    <button type="button" className={dense ? 'search-result-cell search-result-cell--dense' : 'search-result-cell'} onClick={onTap}>
      {article.title ?? ''}
    </button>
  );
}
