import { Facility } from '../facility';

export type Brightness = 'light' | 'dark';

/** The platform's light or dark mode, read live. */
export interface ColorScheme {
  brightness(): Brightness;
  /** Called after every change of `brightness()`; returns a function that removes the listener. */
  onChange(listener: () => void): () => void;
}

export const colorScheme = new Facility<ColorScheme>('color scheme');
