/**
 * The app's one console logger. Every line passes through `redact` first, so tokens, the
 * sign-in redirect, IBANs and member-record bodies never reach the console (or the error
 * reporter's log breadcrumbs, which copy console lines).
 */

const MASK = '***';
const WITHHELD = '{member record withheld}';

/** `name` as a pattern in which every character may also stand percent-encoded ("%5F" for "_"). */
function encodable(name: string): string {
  return [...name]
    .map((c) => {
      const hex = c.charCodeAt(0).toString(16).padStart(2, '0');
      return `(?:${c.replace(/[^A-Za-z0-9]/, '\\$&')}|%${hex})`;
    })
    .join('');
}

const SECRET_NAMES = ['access_token', 'accesstoken', 'refresh_token', 'refreshtoken', 'iban'];

// A secret name as a key of key–value text in any of its forms: "accessToken=…", "accessToken: …",
// "access%5Ftoken%3D…", quoted or escaped-quoted keys. The name stands alone: not preceded by a
// letter or digit, unless that is the end of a percent-encoded character ("%26accessToken%3D…").
const SECRET_KEY_VALUE = new RegExp(
  `(?:(?<=%[0-9A-Fa-f]{2})|(?<![A-Za-z0-9_%]))(${SECRET_NAMES.map(encodable).join('|')})` +
    `((?:\\\\?["']|%22)?\\s*(?:[:=]|%3A|%3D)\\s*(?:\\\\?["']|%22)?)` +
    `(?!\\*\\*\\*)[^\\s&#,;)}\\]"'<>\\\\]+`,
  'gi',
);

// The same names, plus passwords and the authorization header, as keys of JSON texts.
const SECRET_JSON_KEY =
  /("(?:access_token|accesstoken|refresh_token|refreshtoken|iban|password|authorization)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

// The value of an "authorization" header written as text, in any case, with or without a scheme.
const AUTH_HEADER = /\b(authorization(?:\\?["'])?\s*[:=]\s*(?:\\?["'])?)(?:(bearer|basic)\s+)?(?!\*\*\*)[^\s,;}\]"'\\]+/gi;

// A bearer token in any case; "Basic" only as written in headers, since "basic" is a common word.
const AUTH_SCHEME = /\b(Basic|[Bb][Ee][Aa][Rr][Ee][Rr])\s+(?!\*\*\*)[A-Za-z0-9\-._~+/]+=*/g;

// The sign-in redirect hands the tokens back in the query of a "zelvo://" address.
const APP_LINK_WITH_QUERY = /\bzelvo:\/\/[^\s?#"'<>]*\?[^\s#"'<>]*/gi;

// Two letters, two check digits and 11 to 30 letters or digits, optionally grouped by blanks.
const IBAN = /\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]){11,30}\b/g;

// The same in lower or mixed case, whole or in groups of four. A run of ordinary words could
// look alike, so a match counts only when its account part holds at least eight digits.
const IBAN_ANY_CASE = /\b[A-Za-z]{2}\d{2}(?:[A-Za-z0-9]{11,30}|(?:[ \u00a0][A-Za-z0-9]{4}){2,7}(?:[ \u00a0][A-Za-z0-9]{1,3})?)\b/g;

function maskIban(candidate: string): string {
  const digits = candidate.slice(4).replace(/\D/g, '').length;
  return digits >= 8 ? MASK : candidate;
}

// Keys that only the member record and its request bodies carry.
const MEMBER_RECORD_KEY = /"(?:personalInfo|paymentInfo)"\s*:/;

/**
 * The text with every secret replaced; a JSON object of the member record is withheld whole.
 * Each pattern runs only where the word it cannot match without stands in the text: most lines
 * hold none, and the first run of a pattern compiles it, which at start-up (a dozen lines, each
 * pattern new) cost more than the rest of the logging.
 */
export function redact(text: string): string {
  let out = withholdMemberRecords(text);
  const lower = out.toLowerCase();
  const secretName = /token|iban/.test(lower);
  if (lower.includes('zelvo://')) {
    out = out.replace(APP_LINK_WITH_QUERY, (link) => {
      const query = link.indexOf('?');
      return /token/i.test(link.slice(query)) ? `${link.slice(0, query)}?${MASK}` : link;
    });
  }
  if (secretName || lower.includes('password') || lower.includes('authorization')) {
    out = out.replace(SECRET_JSON_KEY, (_m, key: string) => `${key}"${MASK}"`);
  }
  if (/\d\d/.test(out)) out = out.replace(IBAN, MASK).replace(IBAN_ANY_CASE, maskIban);
  // An encoded name keeps a "%" wherever one of its letters is encoded.
  if (secretName || lower.includes('%')) {
    out = out.replace(SECRET_KEY_VALUE, (_m, name: string, separator: string) => `${name}${separator}${MASK}`);
  }
  if (lower.includes('authorization')) {
    out = out.replace(AUTH_HEADER, (_m, key: string, scheme: string | undefined) => `${key}${scheme ? `${scheme} ` : ''}${MASK}`);
  }
  if (lower.includes('bearer') || out.includes('Basic')) out = out.replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${MASK}`);
  return out;
}

/**
 * Replaces each outermost `{...}` span that holds a member-record key. A span cut off before its
 * closing brace (a truncated body) is withheld to the end of the text.
 */
function withholdMemberRecords(text: string): string {
  if (!MEMBER_RECORD_KEY.test(text)) return text;
  let out = '';
  let depth = 0;
  let start = -1;
  let copiedUpTo = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"' && depth > 0) inString = true;
    else if (c === '{') {
      if (depth === 0) start = i;
      depth++;
    } else if (c === '}' && depth > 0) {
      depth--;
      if (depth === 0) {
        const span = text.slice(start, i + 1);
        if (MEMBER_RECORD_KEY.test(span)) {
          out += text.slice(copiedUpTo, start) + WITHHELD;
          copiedUpTo = i + 1;
        }
      }
    }
  }
  if (depth > 0 && MEMBER_RECORD_KEY.test(text.slice(start))) {
    return out + text.slice(copiedUpTo, start) + WITHHELD;
  }
  return out + text.slice(copiedUpTo);
}

function format(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  if (part === undefined) return 'undefined';
  if (typeof part === 'function') return '[function]';
  if (typeof part === 'bigint') return part.toString();
  try {
    const seen = new WeakSet<object>();
    return (
      JSON.stringify(part, (_key, value: unknown) => {
        if (typeof value === 'bigint') return value.toString();
        if (typeof value === 'object' && value !== null) {
          if (seen.has(value)) return '[circular]';
          seen.add(value);
        }
        return value;
      }) ?? String(part)
    );
  } catch {
    return String(part);
  }
}

type Level = 'debug' | 'info' | 'error';

function write(level: Level, parts: unknown[]): void {
  console[level](redact(parts.map(format).join(' ')));
}

export const log = {
  debug: (...parts: unknown[]): void => write('debug', parts),
  info: (...parts: unknown[]): void => write('info', parts),
  error: (...parts: unknown[]): void => write('error', parts),
};
