import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { PrimaryButton } from './primary_button';
import './retry_loading_content.css';

export interface RetryLoadingContentProps {
  message: string;
  onRetry: () => void;
  /** Stand in the vertical middle of the space given; otherwise at its top. */
  expand: boolean;
}

/** The panel of content that failed to load: what went wrong and a button to try again. */
export function RetryLoadingContent({ message, onRetry, expand }: RetryLoadingContentProps): ReactNode {
  const s = useS();
  return (
    <div className={expand ? 'retry-loading-content retry-loading-content--expand' : 'retry-loading-content'}>
      <p className="retry-loading-content__title">{s.errors_noContentLoadTitle}</p>
      <p className="retry-loading-content__message">{message}</p>
      <PrimaryButton label={s.defaultSection_tryAgain} minWidth={210} onPressed={onRetry} />
    </div>
  );
}
