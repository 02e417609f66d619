import type { ReactNode } from 'react';
import { FilledButton, type FilledButtonProps } from './filled_button';
import './primary_button_light.css';

/** The main call to action on the dark brand gradient: white with a brand-blue label. */
export function PrimaryButtonLight({ minWidth = Infinity, ...props }: FilledButtonProps): ReactNode {
  return <FilledButton {...props} minWidth={minWidth} className="primary-button-light" />;
}
