import type { ReactNode } from 'react';
import { FilledButton, type FilledButtonProps } from './filled_button';
import './primary_outline_button_light.css';

/** A transparent button outlined in white, for the dark brand gradient. */
export function PrimaryOutlineButtonLight({ minWidth = Infinity, ...props }: FilledButtonProps): ReactNode {
  return <FilledButton {...props} minWidth={minWidth} className="primary-outline-button-light" />;
}
