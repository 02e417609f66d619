/**
 * Inline styles as an ordered list of declarations. `element.style` is not used: the browser's
 * style object drops what it does not know (`-webkit-line-clamp` in some engines) and reorders
 * shorthands, while the page template and the golden files rely on the exact declarations.
 */

export type Declaration = readonly [property: string, value: string];

// Splits at the semicolons that end declarations, not at those inside brackets or quotes
// (a `url(data:…;base64,…)` value of the service's own markup).
function splitDeclarations(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

export function parseDeclarations(text: string | null): Map<string, string> {
  const declarations = new Map<string, string>();
  if (!text) return declarations;
  for (const part of splitDeclarations(text)) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    const property = part.slice(0, colon).trim();
    if (property) declarations.set(property, part.slice(colon + 1).trim());
  }
  return declarations;
}

export function formatDeclarations(declarations: ReadonlyMap<string, string>): string {
  return [...declarations].map(([property, value]) => `${property}: ${value};`).join(' ');
}

/** The style text of the declarations on an element without a style yet, as `addStyle` writes it. */
export function styleText(declarations: readonly Declaration[]): string {
  const merged = new Map<string, string>();
  for (const [property, value] of declarations) merged.set(property, value);
  return formatDeclarations(merged);
}

/**
 * Adds the declarations to the element's `style` attribute in the order given. A property set
 * again keeps its place and takes the new value, so every property appears once.
 */
export function addStyle(element: Element, declarations: readonly Declaration[]): void {
  if (declarations.length === 0) return;
  const current = parseDeclarations(element.getAttribute('style'));
  for (const [property, value] of declarations) current.set(property, value);
  element.setAttribute('style', formatDeclarations(current));
}
