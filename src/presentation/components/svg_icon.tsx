import type { CSSProperties, ReactNode } from 'react';
import appLogo from 'asset-markup:assets/icons/app_logo.svg';
import './svg_icon.css';

/** How a picture is fitted into its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight';

export interface SvgIconOptions {
  /** A CSS colour that replaces every colour of the picture; without it the asset's own colours show. */
  color?: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  className?: string;
}

const maskSizes: Readonly<Record<BoxFit, string>> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

const objectFits: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
};

const aspectRatios: Readonly<Record<BoxFit, string>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  fitWidth: 'xMidYMid slice',
  fitHeight: 'xMidYMid slice',
};

// The logo of the first screens travels in the bundle and is drawn as part of the page. Through
// an <img>, an SVG becomes a document of its own, and building that document cost the launch
// more than the rest of the landing's frame (about 30 ms at 4x slowdown, for a 0.4 kB picture).
const inlineMarkup = new Map<string, string>([['assets/icons/app_logo.svg', appLogo]]);

/**
 * Markup of further assets to draw inside the page, by asset name (as in `from`). A screen
 * whose first frame draws many icons registers theirs from its own chunk: every SVG picture
 * loaded as a file is a document of its own, built on the main thread (about 12 ms each at
 * a quarter of a phone's speed), and the main screen's first frame drew a dozen of them while
 * the news tab's first requests waited in line behind them.
 */
export function drawInline(markups: Readonly<Record<string, string>>): void {
  for (const [path, markup] of Object.entries(markups)) inlineMarkup.set(assetPath(path), markup);
}

// A tint takes the place of every colour only where the picture is plain fills and strokes;
// anything else (a gradient, an opacity, a style sheet) keeps the mask.
const PAINT_BEYOND_COLOURS = /url\(|opacity|style|class=|<image/;

function tinted(markup: string): string | undefined {
  if (PAINT_BEYOND_COLOURS.test(markup)) return undefined;
  return markup.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
}

function fitted(markup: string, fit: BoxFit): string {
  return markup.replace(/<svg\b/, `<svg preserveAspectRatio="${aspectRatios[fit]}"`);
}

/** An asset's name within the app's asset folder; callers may write it with a leading "/". */
function assetPath(path: string): string {
  return path.replace(/^\/+/, '');
}

/** The address of an application asset such as "assets/icons/follow.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${assetPath(path)}`;
}

function from(path: string, { color, fit = 'contain', width, height, className }: SvgIconOptions = {}): ReactNode {
  const size: CSSProperties = {
    width: width === undefined ? undefined : `${width}px`,
    height: height === undefined ? undefined : `${height}px`,
  };
  const classes = className ? `svg-icon ${className}` : 'svg-icon';
  const markup = inlineMarkup.get(assetPath(path));
  // Our own bundled files, never outside input.
  if (color === undefined && markup !== undefined) {
    return <span className={`${classes} svg-icon--inline`} aria-hidden="true" data-asset={path} style={size} dangerouslySetInnerHTML={{ __html: fitted(markup, fit) }} />;
  }
  const tintable = color === undefined || markup === undefined ? undefined : tinted(markup);
  if (tintable !== undefined) {
    return <span className={`${classes} svg-icon--inline`} aria-hidden="true" data-asset={path} style={{ ...size, color }} dangerouslySetInnerHTML={{ __html: fitted(tintable, fit) }} />;
  }
  if (color === undefined) {
    return <img className={classes} src={assetUrl(path)} alt="" aria-hidden="true" draggable={false} style={{ ...size, objectFit: objectFits[fit] }} />;
  }
  // A mask keeps only the picture's shape, so the tint replaces every colour in it.
  const url = `url("${assetUrl(path)}")`;
  const mask: CSSProperties = {
    ...size,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: maskSizes[fit],
    WebkitMaskSize: maskSizes[fit],
  };
  return <span className={`${classes} svg-icon--tinted`} aria-hidden="true" data-asset={path} style={mask} />;
}

/** Draws the app's SVG assets; it has no instances. */
export const SvgIcon = {
  from,
  /** The asset at 24 × 24. */
  s24: (path: string, { color }: { color?: string } = {}): ReactNode => from(path, { color, width: 24, height: 24 }),
  /** The asset at 16 × 16 in its own colours. */
  s16: (path: string): ReactNode => from(path, { width: 16, height: 16 }),
} as const;
