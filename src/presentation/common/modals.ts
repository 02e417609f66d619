import type { WindowSize } from '../../toolkit';
import { DisplaySize, toDisplaySize } from '../resources/display';

const WIDTH_FACTORS: Readonly<Record<DisplaySize, number>> = {
  [DisplaySize.xsmall]: 1.0,
  [DisplaySize.small]: 1.0,
  [DisplaySize.medium]: 0.5,
  [DisplaySize.large]: 0.6,
  [DisplaySize.xlarge]: 0.7,
};

/** Share of the offered width that a bottom sheet's content takes in a window of this size. */
export function getModalWidthFactor(window: Pick<WindowSize, 'width'>): number {
  return WIDTH_FACTORS[toDisplaySize(window.width)];
}

/** Share of the offered height that a bottom sheet's content takes in a window of this size. */
export function getModalHeightFactor(window: Pick<WindowSize, 'width'>): number {
  return toDisplaySize(window.width) <= DisplaySize.small ? 0.75 : 0.65;
}
