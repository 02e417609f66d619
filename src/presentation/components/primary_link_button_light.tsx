import type { ReactNode } from 'react';
import { FilledButton, type FilledButtonProps } from './filled_button';
import './primary_link_button_light.css';

/** A transparent button with an underlined white label, for the dark brand gradient. */
export function PrimaryLinkButtonLight({ minWidth = Infinity, ...props }: FilledButtonProps): ReactNode {
  return <FilledButton {...props} minWidth={minWidth} className="primary-link-button-light" />;
}
