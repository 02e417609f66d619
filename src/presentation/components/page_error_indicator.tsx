import type { ReactNode } from 'react';
import { ErrorHandler } from '../../domain/error/error_handler';
import { useS } from '../../generated/l10n';
import { ErrorMessages } from '../common/error_messages';
import { RetryLoadingContent } from './retry_loading_content';
import './page_error_indicator.css';

export interface PageErrorIndicatorProps {
  onRetry: () => void;
  /** The caught failure; every failure has a message. */
  error: unknown;
  expand: boolean;
}

/** A paged list's failed state: the failure's message and a retry, centred. */
export function PageErrorIndicator({ onRetry, error, expand }: PageErrorIndicatorProps): ReactNode {
  const s = useS();
  return (
    <div className="page-error-indicator">
      <RetryLoadingContent message={ErrorMessages.getMessage(ErrorHandler.obtainFirst(error), s)} onRetry={onRetry} expand={expand} />
    </div>
  );
}
