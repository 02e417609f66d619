import type { ReactNode } from 'react';
import { FilledButton, type FilledButtonProps } from './filled_button';
import './primary_link_button.css';

/** A transparent button with an underlined white label. */
export function PrimaryLinkButton({ minWidth = Infinity, ...props }: FilledButtonProps): ReactNode {
  return <FilledButton {...props} minWidth={minWidth} className="primary-link-button" />;
}
