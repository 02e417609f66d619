import type { ReactNode } from 'react';
import { ErrorHandler } from '../../domain/error/error_handler';
import { useS } from '../../generated/l10n';
import { ErrorMessages } from '../common/error_messages';
import { RetryLoadingContent } from './retry_loading_content';
import './screen_failure.css';

/** In place of a screen that could not be shown: what went wrong and a button to try again. */
export function ScreenFailure({ error, retry }: { error: unknown; retry: () => void }): ReactNode {
  const s = useS();
  return (
    <div className="screen-failure" role="alert">
      <RetryLoadingContent message={ErrorMessages.getMessage(ErrorHandler.obtainFirst(error), s)} onRetry={retry} expand={true} />
    </div>
  );
}
