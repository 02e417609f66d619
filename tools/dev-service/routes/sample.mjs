// A protected endpoint for tests of the shared client: 401 unless the bearer token is current.
import { sendJson } from '../server.mjs';
import { userOfBearer } from '../state.mjs';

export function register(router, state) {
  for (const method of ['GET', 'POST']) {
    router.on(method, '/api/v1/__sample/protected', ({ req, res, body }) => {
      const userID = userOfBearer(state, req.headers.authorization);
      if (!userID) {
        sendJson(res, 401, { error: 'unauthorized' });
        return;
      }
      sendJson(res, 200, { data: { userID, method: req.method, received: parse(body) } });
    });
  }
}

function parse(body) {
  if (!body) return null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
