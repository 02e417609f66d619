import type { ReactNode } from 'react';
import { FilledButton, type FilledButtonProps } from './filled_button';
import './primary_outline_button.css';

/** A transparent button outlined in the accent colour, also when disabled. */
export function PrimaryOutlineButton({ minWidth = Infinity, ...props }: FilledButtonProps): ReactNode {
  return <FilledButton {...props} minWidth={minWidth} className="primary-outline-button" />;
}
