import type { ReactNode } from 'react';
import { PrimaryButton } from './primary_button';
import './single_action_dialog.css';

export interface SingleActionDialogProps {
  title: string;
  message: string;
  actionLabel: string;
  /** The dialog never closes itself: the action decides. Without it the button waits, disabled. */
  onAction?: () => void;
}

/** A plain dialog with one full-width button; shown with `showDialog`. */
export function SingleActionDialog({ title, message, actionLabel, onAction }: SingleActionDialogProps): ReactNode {
  return (
    <div className="single-action-dialog">
      <h2 className="single-action-dialog__title">{title}</h2>
      <p className="single-action-dialog__message">{message}</p>
      <div className="single-action-dialog__actions">
        <PrimaryButton label={actionLabel} minWidth={Infinity} onPressed={onAction} />
      </div>
    </div>
  );
}
