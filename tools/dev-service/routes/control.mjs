// Test controls. The app never calls these paths.
import { sendJson } from '../server.mjs';

export function register(router, state) {
  router.get('/__control/requests', ({ res }) => sendJson(res, 200, state.requestLog));
  router.post('/__control/requests/clear', ({ res }) => { state.requestLog.length = 0; sendJson(res, 200, { ok: true }); });
  // {"status": 500} makes the next API request fail with that status.
  router.post('/__control/fail-next', ({ res, json }) => {
    state.faults.failNext = { status: Number(json()?.status ?? 500) };
    sendJson(res, 200, { ok: true });
  });
  router.useBefore(({ res, url }) => {
    if (state.faults.failNext && url.pathname.startsWith('/api/')) {
      const { status } = state.faults.failNext;
      state.faults.failNext = null;
      sendJson(res, status, { error: 'failure requested by the test controls' });
      return true;
    }
    return false;
  });
}
