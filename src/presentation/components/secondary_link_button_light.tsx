import type { ReactNode } from 'react';
import { FilledButton, type FilledButtonProps } from './filled_button';
import './secondary_link_button_light.css';

/** The small-print link of the dark panels: a compact, dimmed, underlined label. */
export function SecondaryLinkButtonLight({ minWidth = Infinity, ...props }: FilledButtonProps): ReactNode {
  return <FilledButton {...props} minWidth={minWidth} className="secondary-link-button-light" />;
}
