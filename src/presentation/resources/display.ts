import { useWindowSize, type WindowSize } from '../../toolkit';

/** Screen-size classes by logical window width, smallest first; rules compare them by order. */
export enum DisplaySize {
  xsmall = 0,
  small = 1,
  medium = 2,
  large = 3,
  xlarge = 4,
}

/** The text form: "DisplaySize." and the member name. */
export function displaySizeText(size: DisplaySize): string {
  return `DisplaySize.${DisplaySize[size]}`;
}

/** The class of a logical width (bounds inclusive); height and orientation play no part. */
export function toDisplaySize(width: number): DisplaySize {
  if (width <= 599) return DisplaySize.xsmall;
  if (width <= 1023) return DisplaySize.small;
  if (width <= 1439) return DisplaySize.medium;
  if (width <= 1919) return DisplaySize.large;
  return DisplaySize.xlarge;
}

/** The size class of one reading of the window metrics; a fresh value on every read. */
export class Display {
  constructor(readonly displaySize: DisplaySize) {}

  static of(size: WindowSize): Display {
    return new Display(toDisplaySize(size.width));
  }
}

/** The window's display; the component renders again when the window is resized or rotated. */
export function useDisplay(): Display {
  return Display.of(useWindowSize());
}
