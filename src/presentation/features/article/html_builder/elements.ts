import { toCssString } from '../../../../extensions/color_extensions';
import type { PaletteColorName } from '../../../resources/colors';
import { realToString } from '../../media/image_address';
import type { HtmlBuilderContext, HtmlDocumentParser } from './html_builder_context';
import { styleText, type Declaration } from './style_declarations';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

// One empty document per parser to create loose elements in; it never holds content, so what
// a builder returns does not depend on it.
const scratchDocuments = new WeakMap<HtmlDocumentParser, ScratchDocument>();

interface ScratchDocument {
  readonly document: Document;
  // Setting a style attribute makes the engine parse the declarations, which costs many times
  // what copying an element does: each shape of element (tag, attribute names, style text) is
  // made once and copied from then on. The copy keeps the attributes in their order, with empty
  // values that the builder then sets; the text written is the same as for a fresh element.
  readonly shapes: Map<string, Element>;
}

// Styles are few and fixed (palette colours, paddings); the bound only guards against growth.
const MAX_SHAPES = 512;

function scratch(context: HtmlBuilderContext): ScratchDocument {
  let found = scratchDocuments.get(context.parser);
  if (!found) {
    found = { document: context.parser.parse(''), shapes: new Map() };
    scratchDocuments.set(context.parser, found);
  }
  return found;
}

function scratchDocument(context: HtmlBuilderContext): Document {
  return scratch(context).document;
}

/**
 * A copy (with its descendants) of the element that `make` builds once for `key` in the scratch
 * document; `into` imports the copy into that document instead.
 */
export function copyOf(context: HtmlBuilderContext, key: string, make: (document: Document) => Element, into?: Document): HTMLElement {
  const { document, shapes } = scratch(context);
  let shape = shapes.get(key);
  if (!shape) {
    shape = make(document);
    if (shapes.size >= MAX_SHAPES) shapes.clear();
    shapes.set(key, shape);
  }
  return (into ? into.importNode(shape, true) : shape.cloneNode(true)) as HTMLElement;
}

/** A new element with the named attributes (empty) and then the style text, in that order. */
function blankElement(context: HtmlBuilderContext, tag: string, names: readonly string[], style: string | undefined): HTMLElement {
  if (style === undefined && names.length === 0) return scratchDocument(context).createElement(tag);
  return copyOf(context, `element ${tag} ${names.join(' ')} ${style ?? ''}`, (document) => {
    const shape = document.createElement(tag);
    for (const name of names) shape.setAttribute(name, '');
    if (style !== undefined) shape.setAttribute('style', style);
    return shape;
  });
}

export interface ElementOptions {
  readonly style?: readonly Declaration[];
  readonly attributes?: Readonly<Record<string, string | undefined>>;
  readonly text?: string;
  readonly children?: readonly Element[];
}

/** A new element; values reach it only as text content and attribute values. */
export function element(context: HtmlBuilderContext, tag: string, options: ElementOptions = {}): HTMLElement {
  const attributes = Object.entries(options.attributes ?? {}).filter((entry): entry is [string, string] => entry[1] !== undefined);
  const style = options.style && options.style.length > 0 ? styleText(options.style) : undefined;
  const node = blankElement(context, tag, attributes.map(([name]) => name), style);
  for (const [name, value] of attributes) {
    if (value !== '') node.setAttribute(name, value);
  }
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
