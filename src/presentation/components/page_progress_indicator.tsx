import type { ReactNode } from 'react';
import { Loader } from './loader';
import './page_progress_indicator.css';

/** A paged list's loading state: in the middle of the list for its first page, compact at its end for later ones. */
export function PageProgressIndicator({ isFirstPage }: { isFirstPage: boolean }): ReactNode {
  return (
    <div className={isFirstPage ? 'page-progress-indicator page-progress-indicator--first' : 'page-progress-indicator'}>
      <Loader />
    </div>
  );
}
