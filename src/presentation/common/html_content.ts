import { formatDouble, toCssString, withOpacity } from '../../extensions/color_extensions';
import type { AppColors } from '../resources/colors';
import { applyGalleryCorrection } from './html_utils';
import { BOOTSTRAP_SCRIPT, FLICKITY, PLAYER_FRAME_HOSTS, TEMPLATE_SCRIPTS } from './html_page_scripts';

/** The libraries and the web font of the page, from the app's own files. */
export interface PageResources {
  /** The absolute address of Plyr's script among the app's files. */
  readonly plyrScriptUrl: string;
  /** The absolute address of Plyr's style sheet among the app's files. */
  readonly plyrStyleUrl: string;
  /** The absolute address of Splide's script among the app's files. */
  readonly splideScriptUrl: string;
  /** The absolute address of Splide's style sheet among the app's files. */
  readonly splideStyleUrl: string;
  /** The absolute address of the style sheet with the @font-face rules of Roboto 400 and 700, the font files inside. */
  readonly robotoStyleUrl: string;
  /** The Content-Security-Policy sources of the page's own inline scripts ('sha256-…'), worked out by the build. */
  readonly scriptHashes: readonly string[];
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

const script = (text: string) => `<script>${rawText(text, 'script')}</script>`;
const sheet = (href: string) => `<link rel="stylesheet" href="${attribute(href)}">`;

/**
 * The page's own policy, on top of the one a web view may pass on from the app's page: scripts
 * only by the hashes of the page's inline scripts, its two library files and Flickity's pinned
 * address, so that no script of the content runs (nor one the app's origin would serve, such
 * as the native HTTP proxy's); players only as frames.
 */
function pagePolicy(resources: PageResources): string {
  const appFiles = new URL(resources.robotoStyleUrl).origin;
  return [
    `script-src ${[...resources.scriptHashes, FLICKITY.script, resources.plyrScriptUrl, resources.splideScriptUrl].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    // The app's origin for the players of its local test service.
    `frame-src ${[appFiles, ...PLAYER_FRAME_HOSTS].join(' ')}`,
  ].join('; ');
}

// The page in the parts that vary apart: per load, per palette and text scale, per fragment,
// and the fixed rest, which only the resources decide.
function opening(context: HtmlContentContext): string {
  return '<!DOCTYPE html>' + `<html data-app-origin="${attribute(context.appOrigin)}" data-load="${attribute(context.loadToken)}">`;
}

// The policy comes before anything it governs, and the bootstrap before the style sheets, so
// that it does not wait for them.
function fixedHead(resources: PageResources): string {
  return (
    '<head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${attribute(pagePolicy(resources))}">` +
    script(BOOTSTRAP_SCRIPT) +
    sheet(resources.plyrStyleUrl) +
    `<link rel="stylesheet" href="${FLICKITY.styleSheet}" integrity="${FLICKITY.styleSheetIntegrity}" crossorigin="anonymous">` +
    `<link rel="preconnect" href="${attribute(new URL(resources.robotoStyleUrl).origin)}">` +
    sheet(resources.robotoStyleUrl) +
    sheet(resources.splideStyleUrl)
  );
}

function paletteStyle(colors: AppColors, textScale: number): string {
  return `<style type="text/css">${rawText(styleRules(colors, textScale), 'style')}</style></head><body><div>`;
}

function fixedTail(resources: PageResources): string {
  return (
    '</div></body>' +
    `<script src="${FLICKITY.script}" integrity="${FLICKITY.scriptIntegrity}" crossorigin="anonymous"></script>` +
    `<script src="${attribute(resources.plyrScriptUrl)}"></script>` +
    `<script src="${attribute(resources.splideScriptUrl)}"></script>` +
    TEMPLATE_SCRIPTS.map(script).join('') +
    '</html>'
  );
}

const correctedBody = (fragment: string) => removeTextmediaWrapper(applyGalleryCorrection(fragment, { holdRefresh: true }));

/** The whole page around a fragment, as text. */
export function buildDocument(fragment: string, context: HtmlContentContext): string {
  const { resources } = context;
  return opening(context) + fixedHead(resources) + paletteStyle(context.colors, context.textScale) + correctedBody(fragment) + fixedTail(resources);
}

const utf8 = new TextEncoder();

function binaryOf(bytes: Uint8Array): string {
  let binary = '';
  // In slices: String.fromCharCode takes its characters as arguments. Through apply, not a
  // spread, which walks the bytes one by one as an iterator (nine times slower here).
  for (let i = 0; i < bytes.length; i += 0x2000) binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x2000) as unknown as number[]);
  return binary;
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const all = new Uint8Array(a.length + b.length);
  all.set(a);
  all.set(b, a.length);
  return all;
}

/**
 * A fixed part of the page whose Base64 form is worked out once. Base64 turns each group of
 * three bytes into four characters, so a part's encoding depends on where in such a group it
 * starts: it is kept for each of the three places, with the bytes that do not fill a last group.
 */
class EncodedPart {
  readonly bytes: Uint8Array;
  private readonly byLead: Array<{ readonly middle: string; readonly tail: Uint8Array } | undefined> = [];

  constructor(text: string) {
    this.bytes = utf8.encode(text);
  }

  /** The encoding from byte `lead` on, up to the last whole group, and the bytes after it. */
  aligned(lead: number): { readonly middle: string; readonly tail: Uint8Array } {
    let found = this.byLead[lead];
    if (!found) {
      const end = lead + Math.floor((this.bytes.length - lead) / 3) * 3;
      found = { middle: btoa(binaryOf(this.bytes.subarray(lead, end))), tail: this.bytes.slice(end) };
      this.byLead[lead] = found;
    }
    return found;
  }
}

/** Standard Base64 of a sequence of texts and fixed parts, with "=" padding. */
class Base64Writer {
  private readonly out: string[] = [];
  private carry: Uint8Array = new Uint8Array(0);

  text(text: string): this {
    return this.bytes(utf8.encode(text));
  }

  part(part: EncodedPart): this {
    const lead = (3 - this.carry.length) % 3;
    if (part.bytes.length < lead) return this.bytes(part.bytes);
    if (lead > 0) this.out.push(btoa(binaryOf(joined(this.carry, part.bytes.subarray(0, lead)))));
    const { middle, tail } = part.aligned(lead);
    this.out.push(middle);
    this.carry = tail;
    return this;
  }

  finish(): string {
    if (this.carry.length > 0) this.out.push(btoa(binaryOf(this.carry)));
    this.carry = new Uint8Array(0);
    return this.out.join('');
  }

  private bytes(bytes: Uint8Array): this {
    const all = joined(this.carry, bytes);
    const end = all.length - (all.length % 3);
    this.out.push(btoa(binaryOf(all.subarray(0, end))));
    this.carry = all.slice(end);
    return this;
  }
}

// Once per process for the resources (they are loaded once), and for the few last palettes and
// text scales: the page's fixed bytes are then not encoded again for every article.
const fixedParts = new WeakMap<PageResources, { readonly head: EncodedPart; readonly tail: EncodedPart }>();
const PALETTES_KEPT = 4;
const paletteParts: Array<{ readonly colors: AppColors; readonly textScale: number; readonly part: EncodedPart }> = [];

function fixedPartsOf(resources: PageResources): { readonly head: EncodedPart; readonly tail: EncodedPart } {
  let parts = fixedParts.get(resources);
  if (!parts) {
    parts = { head: new EncodedPart(fixedHead(resources)), tail: new EncodedPart(fixedTail(resources)) };
    fixedParts.set(resources, parts);
  }
  return parts;
}

function palettePartOf(colors: AppColors, textScale: number): EncodedPart {
  const index = paletteParts.findIndex((entry) => entry.colors === colors && entry.textScale === textScale);
  const entry = index >= 0 ? paletteParts.splice(index, 1)[0] : { colors, textScale, part: new EncodedPart(paletteStyle(colors, textScale)) };
  paletteParts.unshift(entry);
  paletteParts.length = Math.min(paletteParts.length, PALETTES_KEPT);
  return entry.part;
}

/** The page template that wraps article HTML for the web view. */
export const HtmlContent = {
  /** The address to load: the page around the corrected fragment, as a "data:" address. */
  htmlContent(fragment: string, context: HtmlContentContext): string {
    const { head, tail } = fixedPartsOf(context.resources);
    const encoded = new Base64Writer()
      .text(opening(context))
      .part(head)
      .part(palettePartOf(context.colors, context.textScale))
      .text(correctedBody(fragment))
      .part(tail)
      .finish();
    return DATA_URL_PREFIX + encoded;
  },

  /** The page's libraries and font, loaded on first use so that they stay out of the first screen. */
  loadResources(): Promise<PageResources> {
    return import('./html_page_resources').then((module) => module.pageResources);
  },
} as const;
