/**
 * Addresses for the image service, which sizes and crops an image by the query parameters
 * "w", "h", "fit=crop" and "ar".
 */

/** A real number as the image service reads it: the shortest exact form, always with a decimal point (16 gives "16.0"). */
export function realToString(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * `address` with `query` (given without its leading "?" or "&") added: an address that already
 * has a query gets it joined with "&", others with "?". A fragment stays at the end.
 */
export function appendQuery(address: string, query: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${query}${fragment}`;
}

/** True for an absolute http or https address: the only ones the app loads images from. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
