import { formatDouble, toCssString, withOpacity } from '../../extensions/color_extensions';
import type { AppColors } from '../resources/colors';
import { applyGalleryCorrection } from './html_utils';
import { BOOTSTRAP_SCRIPT, FLICKITY, TEMPLATE_SCRIPTS } from './html_page_scripts';

/** The libraries and the web font the page carries with it, from the app's own files. */
export interface PageResources {
  readonly plyrScript: string;
  readonly plyrStyle: string;
  /** Plyr's icon sprite (SVG), kept in the page so that the players fetch nothing. */
  readonly plyrSprite: string;
  readonly splideScript: string;
  readonly splideStyle: string;
  /** The @font-face rules of Roboto 400 and 700, with the font files inside them. */
  readonly robotoStyle: string;
}

/** What the page takes from where it is shown. */
export interface HtmlContentContext {
  readonly colors: AppColors;
  /** The window's text scale factor. */
  readonly textScale: number;
  readonly resources: PageResources;
  /** The only origin the page's messages are addressed to. */
  readonly appOrigin: string;
  /** Marks the page's messages, so that a message of an earlier load is told apart. */
  readonly loadToken: string;
}

export const DATA_URL_PREFIX = 'data:text/html;base64,';

// A centred media box around nothing but one Plyr video embed.
const TEXTMEDIA_AROUND_VIDEO =
  /<div class="textmedia center">\s*(<div class="plyr__video-embed".*?<\/iframe>\s*<\/div>)\s*<\/div>/gs;

/** Unwraps each Plyr video embed that the content system put in a centred media box. */
export function removeTextmediaWrapper(html: string): string {
  return html.replace(TEXTMEDIA_AROUND_VIDEO, '$1');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// The text of a <script> or <style> element must not end it early.
function rawText(text: string, element: 'script' | 'style'): string {
  if (new RegExp(`</${element}`, 'i').test(text)) throw new Error(`A page ${element} contains "</${element}".`);
  return text;
}

function styleRules(colors: AppColors, s: number): string {
  const c = (n: number) => toCssString(colors[`color${n}` as keyof AppColors]);
  const c10 = (n: number) => toCssString(withOpacity(colors[`color${n}` as keyof AppColors], 0.1));
  const px = (size: number) => `${formatDouble(size * s)}px`;
  const bodyText = `font-weight: 400; line-height: 28px; letter-spacing: -0.4300000071525574px;`;
  return `
html, body { margin: 0; padding: 0; background-color: ${c(1)}; color: ${c(3)}; font-family: 'Roboto', sans-serif; }
h1 { font-size: ${px(24)}; font-weight: 700; line-height: 32px; letter-spacing: 0px; }
h2 { font-size: ${px(18)}; font-weight: 700; line-height: 32px; letter-spacing: 0px; }
h3 { font-size: ${px(16)}; font-weight: 700; line-height: 32px; letter-spacing: 0px; }
p { font-size: ${px(16)}; ${bodyText} }
img { width: 100%; height: auto !important; object-fit: scale-down; }
li { padding: 0px; list-style: disc; font-size: ${px(16)}; ${bodyText} margin-left: 12px; }
ul { padding: 0px; font-size: ${px(16)}; ${bodyText} margin-left: 12px; }
blockquote { border-left: 4px solid ${c10(3)}; padding-left: 16px; margin: 0px; }
.textmedia { font-size: ${px(13)}; font-weight: 400; line-height: 18px; letter-spacing: -0.079px; margin-bottom: 24px; }
.unsupported-content-module { background: ${c(2)}; border-radius: 8px; font-size: ${px(13)}; font-weight: 400; line-height: 18px; letter-spacing: -0.079px; padding: 16px; margin-top: 8px; margin-bottom: 8px; }
a { color: ${c(4)}; }
#player { display: block; }
.video-wrapper { position: relative; width: 100%; padding-top: 56.25%; margin-bottom: 24px; border-radius: 8px; overflow: hidden; background-color: #000; }
.video-wrapper iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; border: none; }
.gallery { padding-bottom: 16px; }
.gallery-cell { width: 100%; height: 200px; display: -webkit-box; display: -webkit-flex; display: flex; -webkit-box-align: center; -webkit-align-items: center; align-items: center; -webkit-box-pack: center; -webkit-justify-content: center; justify-content: center; }
.gallery-cell img { display: block; max-width: 100%; max-height: 100%; opacity: 0.7; }
.gallery-cell.is-selected img { opacity: 1; -webkit-transform: scale(1); transform: scale(1); -webkit-filter: none; filter: none; }
@media screen and (min-width: 768px) { .gallery-cell { height: 400px; } }
@media screen and (min-width: 960px) { .gallery-cell { width: 60%; } }
.flickity-prev-next-button { width: 45px; height: 45px; background: white; opacity: 0.75; margin: 4px; }
.flickity-prev-next-button:hover { background: white; opacity: 0.75; }
.flickity-prev-next-button .arrow { fill: ${c(4)}; }
.flickity-prev-next-button.no-svg { color: ${c(4)}; }
.flickity-prev-next-button.previous { left: 0; }
.flickity-prev-next-button.next { right: 0; }
.flickity-prev-next-button:disabled { display: none; }
.flickity-page-dots { bottom: 0px; }
.flickity-page-dots .dot { width: 8px; height: 8px; opacity: 1; background: ${c10(3)}; }
.flickity-page-dots .dot.is-selected { background: ${c(4)}; }
.gallery-text { padding-top: 24px; }
`;
}

/** The whole page around a fragment, as text. */
export function buildDocument(fragment: string, context: HtmlContentContext): string {
  const { resources } = context;
  const body = removeTextmediaWrapper(applyGalleryCorrection(fragment));
  const script = (text: string) => `<script>${rawText(text, 'script')}</script>`;
  const style = (text: string) => `<style>${rawText(text, 'style')}</style>`;
  return (
    '<!DOCTYPE html>' +
    `<html data-app-origin="${attribute(context.appOrigin)}" data-load="${attribute(context.loadToken)}">` +
    '<head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" charset="utf-8">' +
    script(BOOTSTRAP_SCRIPT) +
    style(resources.plyrStyle) +
    `<link rel="stylesheet" href="${FLICKITY.styleSheet}" integrity="${FLICKITY.styleSheetIntegrity}" crossorigin="anonymous">` +
    style(resources.robotoStyle) +
    style(resources.splideStyle) +
    `<style type="text/css">${rawText(styleRules(context.colors, context.textScale), 'style')}</style>` +
    '</head>' +
    `<body><div>${body}</div><div hidden aria-hidden="true">${resources.plyrSprite}</div></body>` +
    `<script src="${FLICKITY.script}" integrity="${FLICKITY.scriptIntegrity}" crossorigin="anonymous"></script>` +
    script(resources.plyrScript) +
    script(resources.splideScript) +
    TEMPLATE_SCRIPTS.map(script).join('') +
    '</html>'
  );
}

function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // In slices: String.fromCharCode takes its characters as arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The page template that wraps article HTML for the web view. */
export const HtmlContent = {
  /** The address to load: the page around the corrected fragment, as a "data:" address. */
  htmlContent(fragment: string, context: HtmlContentContext): string {
    return DATA_URL_PREFIX + base64OfUtf8(buildDocument(fragment, context));
  },

  /** The page's libraries and font, loaded on first use so that they stay out of the first screen. */
  loadResources(): Promise<PageResources> {
    return import('./html_page_resources').then((module) => module.pageResources);
  },
} as const;
