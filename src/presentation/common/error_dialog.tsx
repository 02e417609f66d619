import type { ReactNode } from 'react';
import type { Error } from '../../domain/error/error';
import { useS } from '../../generated/l10n';
import { currentWindowSize, showDialog, showModalBottomSheet, useNavigator, useRoute, type NavigatorTarget } from '../../toolkit';
import { MagazineAccessDenied, PageAccessDenied } from './access_denied';
import { ErrorMessages } from './error_messages';
import { getModalHeightFactor, getModalWidthFactor } from './modals';
import './error_dialog.css';

function ErrorDialog({ error }: { error: Error }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="error-dialog" aria-labelledby="error-dialog-title">
      <h2 className="error-dialog-title" id="error-dialog-title">{s.errors_title}</h2>
      <p className="error-dialog-content">{ErrorMessages.getMessage(error, s)}</p>
      <div className="error-dialog-actions">
        <button type="button" className="error-dialog-button" onClick={() => navigator.removeRoute(route)}>
          {s.defaultSection_ok}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the error's message in an alert that only its button closes (a tap beside it does
 * not); settles when it has been closed.
 */
export async function showErrorDialog(target: NavigatorTarget, error: Error): Promise<void> {
  await showDialog(target, () => <ErrorDialog error={error} />, { barrierDismissible: false });
}

function showMembersOnlySheet(target: NavigatorTarget, panel: () => ReactNode): void {
  const window = currentWindowSize();
  void showModalBottomSheet(target, () => <div className="members-only-sheet">{panel()}</div>, {
    widthFactor: getModalWidthFactor(window),
    heightFactor: getModalHeightFactor(window),
    topRadius: 13,
  });
}

/** Opens the magazine's members-only sheet on the given navigator; returns at once, the panel closes it. */
export function showMembershipErrorDialog(
  target: NavigatorTarget,
  { isShownFromMagazinePreview = false }: { isShownFromMagazinePreview?: boolean } = {},
): void {
  showMembersOnlySheet(target, () => <MagazineAccessDenied isShownFromMagazinePreview={isShownFromMagazinePreview} />);
}

/** Opens the personal pages' members-only sheet on the given navigator; returns at once. */
export function showPageAccessDeniedDialog(target: NavigatorTarget): void {
  showMembersOnlySheet(target, () => <PageAccessDenied />);
}
