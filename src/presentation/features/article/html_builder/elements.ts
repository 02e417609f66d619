import { toCssString } from '../../../../extensions/color_extensions';
import type { PaletteColorName } from '../../../resources/colors';
import { realToString } from '../../media/image_address';
import type { HtmlBuilderContext, HtmlDocumentParser } from './html_builder_context';
import { addStyle, type Declaration } from './style_declarations';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

// One empty document per parser to create loose elements in; it never holds content, so what
// a builder returns does not depend on it.
const scratchDocuments = new WeakMap<HtmlDocumentParser, Document>();

function scratchDocument(context: HtmlBuilderContext): Document {
  let document = scratchDocuments.get(context.parser);
  if (!document) {
    document = context.parser.parse('');
    scratchDocuments.set(context.parser, document);
  }
  return document;
}

export interface ElementOptions {
  readonly style?: readonly Declaration[];
  readonly attributes?: Readonly<Record<string, string | undefined>>;
  readonly text?: string;
  readonly children?: readonly Element[];
}

/** A new element; values reach it only as text content and attribute values. */
export function element(context: HtmlBuilderContext, tag: string, options: ElementOptions = {}): HTMLElement {
  const node = scratchDocument(context).createElement(tag);
  for (const [name, value] of Object.entries(options.attributes ?? {})) {
    if (value !== undefined) node.setAttribute(name, value);
  }
  if (options.style) addStyle(node, options.style);
  if (options.text !== undefined) node.textContent = options.text;
  for (const child of options.children ?? []) node.append(child);
  return node;
}

/** An inline icon of one path, in the SVG namespace so that the browser draws it. */
export function svgIcon(context: HtmlBuilderContext, attributes: Readonly<Record<string, string>>, path: string): Element {
  const document = scratchDocument(context);
  const svg = document.createElementNS(SVG_NAMESPACE, 'svg');
  for (const [name, value] of Object.entries(attributes)) svg.setAttribute(name, value);
  const shape = document.createElementNS(SVG_NAMESPACE, 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
}

/** Palette colour n of the context's mode, as CSS. */
export function paletteColor(context: HtmlBuilderContext, n: 3 | 4 | 13): string {
  return toCssString(context.colors[`color${n}` as PaletteColorName]);
}

export const GREY = '#888a8c';

/** A length from a real number: "16.0px". */
export function realPx(value: number): string {
  return `${realToString(value)}px`;
}

/** The four lengths some builders take as `padding`. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function allInsets(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}
