/**
 * Percent-encodes a value for a path segment or a query value: every UTF-8 byte other than an
 * ASCII letter, digit, "-", ".", "_" or "~" becomes "%" and two upper-case hex digits (a blank
 * "%20"). `encodeURIComponent` leaves "!", "'", "(", ")" and "*" alone, which some servers read
 * as delimiters, so those are encoded here too.
 */
export function strictPercentEncode(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
