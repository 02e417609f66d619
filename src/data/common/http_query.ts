import { isJsonObject } from './wire_record';

/** A query value: null gives the bare name, the empty text the name and "=". */
export type QueryValue = string | number | null;
export type QueryParameters = ReadonlyArray<readonly [name: string, value: QueryValue]>;

/**
 * A text encoded as a URL query component: unreserved characters stay, a blank becomes "+",
 * everything else its UTF-8 percent escapes ("!", "'", "(", ")" and "*" included, which
 * `encodeURIComponent` would leave alone).
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The path with its query in the order given. The address is built here rather than by the
 * HTTP client's own serializer, which drops null values and writes blanks as "%20".
 */
export function withQuery(path: string, parameters: QueryParameters): string {
  if (parameters.length === 0) return path;
  const query = parameters
    .map(([name, value]) => {
      const encodedName = encodeQueryComponent(name);
      return value === null ? encodedName : `${encodedName}=${encodeQueryComponent(String(value))}`;
    })
    .join('&');
  return `${path}?${query}`;
}

/** An answer whose envelope lacks the payload the caller needs. */
export class MissingDataError extends Error {
  override readonly name = 'MissingDataError';
}

/** The decoded body of an answer, which must be a JSON object. */
export function jsonObjectBody(body: unknown, what: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(body)) throw new TypeError(`${what}: the answer is not a JSON object.`);
  return body;
}

/** The envelope's payload, which must be present. */
export function requireData<T>(data: T | null, what: string): T {
  if (data === null) throw new MissingDataError(`${what}: the answer has no data.`);
  return data;
}
