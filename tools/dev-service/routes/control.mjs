// Test controls. The app never calls these paths.
import { sendJson } from '../server.mjs';
import { expireAccessTokens, issueTokenPair, releaseHeldRefreshes } from '../state.mjs';

export function register(router, state) {
  router.get('/__control/requests', ({ res }) => sendJson(res, 200, state.requestLog));
  router.post('/__control/requests/clear', ({ res }) => { state.requestLog.length = 0; sendJson(res, 200, { ok: true }); });
  // {"status": 500} makes the next API request fail with that status; with "path" only the next
  // one to that API path, so tests running side by side do not take each other's failure.
  router.post('/__control/fail-next', ({ res, json }) => {
    const body = json();
    state.faults.failNext = { status: Number(body?.status ?? 500), path: typeof body?.path === 'string' ? body.path : null };
    sendJson(res, 200, { ok: true });
  });

  // Tokens. {"userID"?, "accessToken"?, "refreshToken"?} seeds a pair the service accepts and
  // answers it as {"data": {userID, accessToken, refreshToken, expirationDate}}.
  router.post('/__control/oauth/seed', ({ res, json }) => {
    const { userID, accessToken, refreshToken } = json() ?? {};
    sendJson(res, 200, { data: issueTokenPair(state, { userID, accessToken, refreshToken }) });
  });
  // Every access token stops being accepted; the refresh tokens still buy new ones.
  router.post('/__control/oauth/expire', ({ res }) => sendJson(res, 200, { ok: true, expired: expireAccessTokens(state) }));
  // {"status": 401} (default): the next refresh is refused with that status.
  router.post('/__control/oauth/refuse-next-refresh', ({ res, json }) => {
    state.auth.refuseNextRefresh = { status: Number(json()?.status ?? 401) };
    sendJson(res, 200, { ok: true });
  });
  // The next refresh gets no answer: its connection is dropped.
  router.post('/__control/oauth/drop-next-refresh', ({ res }) => {
    state.auth.dropNextRefresh = true;
    sendJson(res, 200, { ok: true });
  });
  // {"ms": N}: the next refresh waits N ms (or until release-refresh) before it is answered.
  router.post('/__control/oauth/delay-next-refresh', ({ res, json }) => {
    state.auth.delayNextRefresh = { ms: Number(json()?.ms ?? 1000) };
    sendJson(res, 200, { ok: true });
  });
  router.post('/__control/oauth/release-refresh', ({ res }) => sendJson(res, 200, { ok: true, released: releaseHeldRefreshes(state) }));

  router.useBefore(({ res, url }) => {
    const fault = state.faults.failNext;
    if (fault && url.pathname.startsWith('/api/') && (!fault.path || url.pathname === fault.path)) {
      const { status } = state.faults.failNext;
      state.faults.failNext = null;
      sendJson(res, status, { error: 'failure requested by the test controls' });
      return true;
    }
    return false;
  });
}
