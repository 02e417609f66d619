// Token refresh: POST /api/v1/oauth/token {"refreshToken"} → {"data": {userID, accessToken,
// refreshToken, expirationDate}}. The used pair is revoked, so a stale token shows up as a 401.
import { sendJson } from '../server.mjs';
import { issueTokenPair } from '../state.mjs';

export function register(router, state) {
  router.post('/api/v1/oauth/token', async ({ req, res, json }) => {
    const auth = state.auth;
    state.events.emit('refresh-request');

    if (auth.delayNextRefresh) {
      const { ms } = auth.delayNextRefresh;
      auth.delayNextRefresh = null;
      await hold(state, ms);
    }
    if (auth.dropNextRefresh) {
      auth.dropNextRefresh = false;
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
    const grant = typeof refreshToken === 'string' ? auth.refreshTokens.get(refreshToken) : undefined;
    if (!grant) {
      sendJson(res, 401, { error: 'invalid_grant' });
      return;
    }
    auth.refreshTokens.delete(refreshToken);
    auth.accessTokens.delete(grant.accessToken);
    sendJson(res, 200, { data: issueTokenPair(state, { userID: grant.userID }) });
  });
}

// Waits `ms` milliseconds, or less when the controls release the held refreshes.
function hold(state, ms) {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      state.auth.heldRefreshes.delete(release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    timer.unref?.();
    state.auth.heldRefreshes.add(release);
  });
}
