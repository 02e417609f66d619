import { useBrightness, type Brightness, type CssVariables } from '../../toolkit';

/** Palette colour n (1 to 18) is the member `color<n>`, as 0xAARRGGBB. */
export type PaletteColorName = `color${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18}`;

export type AppColors = { readonly [K in PaletteColorName]: number };

const PALETTE_SIZE = 18;
const BLACK_5_PERCENT = 0x0d000000; // black at opacity 0.05, alpha rounded to 13

function palette(values: readonly number[]): AppColors {
  if (values.length !== PALETTE_SIZE) throw new RangeError(`a palette has ${PALETTE_SIZE} colours`);
  const result: Record<string, number> = {};
  values.forEach((value, i) => (result[`color${i + 1}`] = value));
  return Object.freeze(result) as AppColors;
}

export const darkColors: AppColors = palette([
  0xff0f0f0f, 0xff2b2b2b, 0xffffffff, 0xff3b8ab8, 0xff888a8c, 0xffffffff, 0xff3b8ab8, 0xff888a8c, 0xff1c557e,
  0xff3b8ab8, 0xff2a2a2a, 0xffff2d55, 0xff353535, 0xff1a4e74, 0xff040d13, BLACK_5_PERCENT, 0xff000000, 0xff0f0f0f,
]);

export const lightColors: AppColors = palette([
  0xffffffff, 0xfff2f2f7, 0xff202020, 0xff4a82a3, 0xff888a8c, 0xffffffff, 0xff1c557e, 0xff888a8c, 0xff1c557e,
  0xff4a82a3, 0xffc7c7cc, 0xffaa0903, 0xffe5e5ea, 0xff1c557e, 0xff000000, BLACK_5_PERCENT, 0xff000000, 0xfff2f2f7,
]);

/** The dark palette in dark mode, the light one in every other case. */
export function colorsFor(brightness: Brightness): AppColors {
  return brightness === 'dark' ? darkColors : lightColors;
}

/** The palette of the platform's current mode; the component renders again when the mode changes. */
export function useAppColors(): AppColors {
  return colorsFor(useBrightness());
}

/** 0xAARRGGBB as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${a})`;
}

/** `argb` with `share` (0 to 1) of its red, green and blue taken away towards black. */
function darkened(argb: number, share: number): number {
  const channel = (shift: number) => Math.round(((argb >>> shift) & 0xff) * (1 - share)) << shift;
  return ((argb & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * Palette colour 10 where it draws text and outlines on palette colour 1. In light mode it gives
 * only 4.1:1 on white, too little for a label, so a darker shade of it stands in; the dark
 * palette's colour 10 reads well on its dark page as it is.
 */
export function accentTextColor(brightness: Brightness): number {
  const accent = colorsFor(brightness).color10;
  return brightness === 'dark' ? accent : darkened(accent, 0.2);
}

/**
 * The palette of a mode as CSS variables for the root `ThemeScope`: `--palette-1` to
 * `--palette-18`, colour 1 as the toolkit's page and sheet fill, and `--accent-text`.
 */
export function paletteVariables(brightness: Brightness): CssVariables {
  const colors = colorsFor(brightness);
  const variables: Record<`--${string}`, string> = {};
  for (let n = 1; n <= PALETTE_SIZE; n++) variables[`--palette-${n}`] = argbToCss(colors[`color${n}` as PaletteColorName]);
  variables['--zt-page-background'] = variables['--palette-1'];
  variables['--zt-sheet-background'] = variables['--palette-1'];
  variables['--accent-text'] = argbToCss(accentTextColor(brightness));
  return variables;
}
