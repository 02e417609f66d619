/**
 * A real number as the style sheets and image addresses write it: the shortest decimal text that
 * reads back to the same value, always with a digit after the point (16 gives "16.0").
 */
export function formatDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A 0xAARRGGBB colour as CSS: "#rrggbb" when opaque, else "rgba(r,g,b,a)" with a = alpha / 255. */
export function toCssString(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0')}`;
  return `rgba(${red},${green},${blue},${formatDouble(alpha / 255)})`;
}

/** The colour with its opacity replaced, as the palette's "colour n at 10 %" (alpha 26 of 255). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export const ColorExtensions = { toCssString, withOpacity, formatDouble } as const;
