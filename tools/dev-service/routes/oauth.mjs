// Token refresh: POST /api/v1/oauth/token {"refreshToken"} → {"data": {userID, accessToken,
// refreshToken, expirationDate}}. The used pair is revoked, so a stale token shows up as a 401.
//
// Sign-in: GET /api/v1/oauth/authorize shows a user-name and password form listing the test
// users; a right pair redirects to "zelvo://oauth/callback?userID=…&accessToken=…&refreshToken=…".
// The browser build asks for its same-origin callback page instead with "redirect_uri"; no other
// address is accepted, so the tokens cannot be sent anywhere else.
import { sendJson } from '../server.mjs';
import { issueTokenPair, testUsers } from '../state.mjs';

const APP_REDIRECT = 'zelvo://oauth/callback';
const BROWSER_CALLBACK_PATH = '/sign-in-callback.html';

/**
 * Each special character becomes a numeric reference, "<" for example &#60;. Both quote signs are
 * included because the results also go into quoted attributes.
 */
const escapeHtml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The redirect asked for, if it is the app's scheme or this origin's callback page. */
function allowedRedirect(requested, host) {
  // No redirect_uri, or an empty one, means the app's own callback.
  if (!requested) return APP_REDIRECT;
  if (requested.startsWith('zelvo:')) return requested;
  try {
    const url = new URL(requested);
    // Origin and path must match exactly, with no query or fragment. An address with a fragment
    // would otherwise swallow the parameters that withQuery appends at the end.
    if (url.origin === `https://${host}` && url.pathname === BROWSER_CALLBACK_PATH && !url.search && !url.hash) return url.href;
  } catch {
    // Not an address at all.
  }
  return null;
}

function withQuery(redirect, params) {
  // Undefined values are left out, since URLSearchParams would write them as the text "undefined".
  const query = new URLSearchParams(Object.entries(params).filter(([, v]) => v !== undefined)).toString();
  // An app address that already has a query is extended with "&", so its own parameters survive.
  return `${redirect}${redirect.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The form has no action, so it posts back to the address it was loaded from. The hidden field
 * carries the redirect to the POST handler, and after a failed attempt the page is rendered again
 * with the same redirect and user name. The cancel link goes to that redirect with error=cancelled
 * and no tokens.
 */
function signInPage({ redirect, error = '', username = '' }) {
  const users = testUsers
    .map((u) => `<li><code>${escapeHtml(u.username)}</code> / <code>${escapeHtml(u.password)}</code> – ${escapeHtml(u.name)}</li>`)
    .join('');
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Anmelden – Zelvo</title><style>
body{font:16px Roboto,Arial,sans-serif;margin:0;background:#f2f4f7;color:#1b1f24}
main{max-width:420px;margin:0 auto;padding:24px}
h1{color:#1c557e;font-size:24px}
label{display:block;margin:16px 0 4px}
input{width:100%;box-sizing:border-box;padding:12px;font-size:16px;border:1px solid #c7c7cc;border-radius:8px}
button,a.cancel{display:block;width:100%;box-sizing:border-box;margin-top:20px;padding:14px;font-size:16px;border-radius:24px;text-align:center}
button{background:#1c557e;color:#fff;border:0}
a.cancel{color:#1c557e;border:1px solid #1c557e;text-decoration:none}
p.error{color:#b00020}
section{margin-top:32px;font-size:14px;color:#555}
</style></head><body><main>
<h1>Anmelden</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post">
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirect)}">
<label for="username">Benutzername</label><input id="username" name="username" autocomplete="username" value="${escapeHtml(username)}" required>
<label for="password">Passwort</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Anmelden</button>
</form>
<a class="cancel" href="${escapeHtml(withQuery(redirect, { error: 'cancelled' }))}">Abbrechen</a>
<section><p>Lokaler Testdienst. Testzugänge:</p><ul>${users}</ul></section>
</main></body></html>`;
}

function sendHtml(res, status, html) {
  // no-store keeps the page, which may repeat an entered user name, out of caches.
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

export function register(router, state) {
  router.get('/api/v1/oauth/authorize', ({ req, res, query }) => {
    const redirect = allowedRedirect(query.get('redirect_uri'), req.headers.host);
    if (!redirect) return sendHtml(res, 400, '<!doctype html><p>Diese Rücksprungadresse ist nicht erlaubt.</p>');
    sendHtml(res, 200, signInPage({ redirect }));
  });

  router.post('/api/v1/oauth/authorize', ({ req, res, body }) => {
    const form = new URLSearchParams(body);
    // The redirect is checked again because the hidden field comes back from the client and need
    // not be the value the page was given.
    const redirect = allowedRedirect(form.get('redirect_uri'), req.headers.host);
    if (!redirect) return sendHtml(res, 400, '<!doctype html><p>Diese Rücksprungadresse ist nicht erlaubt.</p>');
    const username = form.get('username') ?? '';
    // An unknown user and a wrong password take the same path and show the same message.
    const user = testUsers.find((u) => u.username === username && u.password === (form.get('password') ?? ''));
    if (!user) return sendHtml(res, 401, signInPage({ redirect, username, error: 'Benutzername oder Passwort ist falsch.' }));
    const pair = issueTokenPair(state, { userID: user.userID });
    const params = { userID: pair.userID, accessToken: pair.accessToken, refreshToken: pair.refreshToken };
    // The omission works once. When it names a user, sign-ins by others pass untouched and leave
    // it waiting for that user.
    const omit = state.auth.omitNextAuthorizeToken;
    if (omit && (omit.username === undefined || omit.username === user.username)) {
      state.auth.omitNextAuthorizeToken = null;
      delete params[omit.name];
    }
    res.writeHead(302, { location: withQuery(redirect, params), 'cache-control': 'no-store' });
    res.end();
  });

  // Test control: {"omit": "refreshToken", "username": "gesperrt"} leaves that parameter out of
  // the next sign-in redirect (of that user only, when one is named: tests run side by side).
  router.post('/__control/oauth/authorize-omit', ({ res, json }) => {
    const { omit, username } = json() ?? {};
    if (!['userID', 'accessToken', 'refreshToken'].includes(omit)) return sendJson(res, 400, { error: 'omit one of userID, accessToken, refreshToken' });
    // An undefined username makes the omission apply to whoever signs in next. A second call
    // replaces one still waiting.
    state.auth.omitNextAuthorizeToken = { name: omit, username: typeof username === 'string' ? username : undefined };
    sendJson(res, 200, { ok: true });
  });

  router.post('/api/v1/oauth/token', async ({ req, res, json }) => {
    const auth = state.auth;
    // Emitted before any delay or refusal, so a listener learns of the request while it is still
    // being held.
    state.events.emit('refresh-request');

    // The controls act in the order delay, drop, refuse, and one request can meet several. Each is
    // cleared as it is used. The delay is cleared before the wait, so a second refresh arriving
    // meanwhile is not held as well. Drop and refusal are read after the wait, so one set during
    // it still hits this request.
    if (auth.delayNextRefresh) {
      const { ms } = auth.delayNextRefresh;
      auth.delayNextRefresh = null;
      await hold(state, ms);
    }
    if (auth.dropNextRefresh) {
      auth.dropNextRefresh = false;
      // Closing the socket without writing anything is what the client sees as a lost connection.
      req.socket.destroy();
      return;
    }
    if (auth.refuseNextRefresh) {
      const { status } = auth.refuseNextRefresh;
      auth.refuseNextRefresh = null;
      sendJson(res, status, { error: 'refresh refused by the test controls' });
      return;
    }

    let body;
    try {
      body = json();
    } catch {
      sendJson(res, 400, { error: 'the body is not JSON' });
      return;
    }
    const refreshToken = body?.refreshToken;
    // A token that is absent or not a string is treated like an unknown one and gets the 401
    // below, not a 400.
    const grant = typeof refreshToken === 'string' ? auth.refreshTokens.get(refreshToken) : undefined;
    if (!grant) {
      sendJson(res, 401, { error: 'invalid_grant' });
      return;
    }
    // A refresh token works once, and the access token issued with it ends too. Nothing is awaited
    // between the lookup and this deletion, so of two requests with the same token only the first
    // gets a new pair.
    auth.refreshTokens.delete(refreshToken);
    auth.accessTokens.delete(grant.accessToken);
    sendJson(res, 200, { data: issueTokenPair(state, { userID: grant.userID }) });
  });
}

// Waits `ms` milliseconds, or less when the controls release the held refreshes.
function hold(state, ms) {
  // The timer and the test controls share one release function. Whichever calls it first stops the
  // timer, takes the entry out of the set and lets the request go on. It reads the timer declared
  // below it, which works because it runs only after that line.
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      state.auth.heldRefreshes.delete(release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    // A waiting refresh alone does not keep the Node process running.
    timer.unref?.();
    state.auth.heldRefreshes.add(release);
  });
}
