// The service's mutable state: what the test controls change and what tests read back.
import { createHash, randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';

export const demoUserID = 'demo-member';

/**
 * The test users of the local sign-in page. `kind` says what their member record allows:
 * `member` can be edited, `staff` is a staff account, `locked` is a record that cannot be
 * changed (both answer a change with 403). Local test doubles only: these are not real accounts.
 */
export const testUsers = Object.freeze([
  { userID: demoUserID, username: 'mitglied', password: 'zelvo-test', name: 'Anna Beispiel', kind: 'member' },
  { userID: 'demo-staff', username: 'mitarbeiter', password: 'zelvo-test', name: 'Jonas Muster', kind: 'staff' },
  { userID: 'demo-locked', username: 'gesperrt', password: 'zelvo-test', name: 'Petra Probe', kind: 'locked' },
]);

export function createState() {
  return {
    requestLog: [],
    /** One-shot faults set by the test controls, consumed by the next matching request. */
    faults: { failNext: null },
    /**
     * Moments tests can wait for in-process: "refresh-request" when POST /api/v1/oauth/token
     * arrives (before any delay the controls asked for).
     */
    events: new EventEmitter(),
    auth: {
      /** access token → user id of every access token the service accepts. */
      accessTokens: new Map(),
      /** refresh token → { userID, accessToken } of every refresh token the service accepts. */
      refreshTokens: new Map(),
      /** One-shot faults of the next token refresh. */
      refuseNextRefresh: null, // { status }
      dropNextRefresh: false,
      delayNextRefresh: null, // { ms }
      /** Release functions of refreshes being delayed. */
      heldRefreshes: new Set(),
    },
  };
}

/** Issues a token pair the service accepts; explicit tokens are used as given (seeding). */
export function issueTokenPair(state, { userID = demoUserID, accessToken, refreshToken, lifetimeMs = 60 * 60 * 1000 } = {}) {
  const pair = {
    userID,
    accessToken: accessToken ?? `at-${randomBytes(18).toString('base64url')}`,
    refreshToken: refreshToken ?? `rt-${randomBytes(18).toString('base64url')}`,
    expirationDate: new Date(Date.now() + lifetimeMs).toISOString(),
  };
  state.auth.accessTokens.set(pair.accessToken, userID);
  state.auth.refreshTokens.set(pair.refreshToken, { userID, accessToken: pair.accessToken });
  return pair;
}

/** Makes every access token invalid; refresh tokens stay valid. Returns how many were dropped. */
export function expireAccessTokens(state) {
  const count = state.auth.accessTokens.size;
  state.auth.accessTokens.clear();
  return count;
}

/** The user id of a current "Bearer <token>" header, or null. */
export function userOfBearer(state, authorization) {
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return null;
  return state.auth.accessTokens.get(authorization.slice('Bearer '.length)) ?? null;
}

/** Lets every delayed refresh go on now. */
export function releaseHeldRefreshes(state) {
  const held = [...state.auth.heldRefreshes];
  state.auth.heldRefreshes.clear();
  for (const release of held) release();
  return held.length;
}

/** The request log keeps the latest requests only, and of each body its start. */
export const requestLogLimit = 1000;
export const loggedBodyLimit = 64 * 1024;

const secretName = /token|password|secret/i;

/**
 * What the request log keeps of a secret value: a short fingerprint, so that tests can tell
 * which token a request carried without the log (served under /__control) holding any token.
 */
export function secretFingerprint(value) {
  return `***${createHash('sha256').update(String(value)).digest('hex').slice(0, 12)}`;
}

function redactQuery(search) {
  if (search === '') return '';
  const params = new URLSearchParams(search);
  let changed = false;
  for (const [name, value] of [...params]) {
    if (secretName.test(name)) {
      params.set(name, secretFingerprint(value));
      changed = true;
    }
  }
  return changed ? `?${params}` : search;
}

function redactJson(value) {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, secretName.test(key) && inner !== null && typeof inner !== 'object' ? secretFingerprint(inner) : redactJson(inner)]),
  );
}

function redactBody(body, contentType = '') {
  if (body === '') return body;
  let text = body;
  if (contentType.includes('application/x-www-form-urlencoded')) {
    text = redactQuery(body);
  } else {
    try {
      const parsed = JSON.parse(body);
      const redacted = redactJson(parsed);
      if (JSON.stringify(redacted) !== JSON.stringify(parsed)) text = JSON.stringify(redacted);
    } catch {
      // Not JSON: kept as it came.
    }
  }
  return text.length > loggedBodyLimit ? `${text.slice(0, loggedBodyLimit)}… (${text.length} characters)` : text;
}

/** Adds a request to the log with its secrets replaced by fingerprints, dropping the oldest beyond the limit. */
export function logRequest(state, { method, pathname, search, headers, body }) {
  const kept = { ...headers };
  if (typeof kept.authorization === 'string') {
    const [scheme, ...rest] = kept.authorization.split(' ');
    kept.authorization = rest.length > 0 ? `${scheme} ${secretFingerprint(rest.join(' '))}` : secretFingerprint(scheme);
  }
  if (typeof kept.cookie === 'string') kept.cookie = secretFingerprint(kept.cookie);
  state.requestLog.push({ method, path: pathname + redactQuery(search), headers: kept, body: redactBody(body, headers['content-type']), at: Date.now() });
  if (state.requestLog.length > requestLogLimit) state.requestLog.splice(0, state.requestLog.length - requestLogLimit);
}
