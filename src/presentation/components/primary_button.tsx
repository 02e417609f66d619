import type { ReactNode } from 'react';
import { FilledButton, type FilledButtonProps } from './filled_button';
import './primary_button.css';

/** The main call to action: brand blue with a white label. Without `minWidth` it is only as wide as its label. */
export function PrimaryButton(props: FilledButtonProps): ReactNode {
  return <FilledButton {...props} className="primary-button" />;
}
