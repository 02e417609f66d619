// The member record: GET and PATCH /me/zelvo-profile (a current token needed; staff and locked
// records answer a change with 403), the membership application POST /zelvo/sign-up, and the
// IBAN check. Bodies are checked key for key; a malformed one is answered with 400.
import { sendJson } from '../server.mjs';
import { testUsers, userOfBearer } from '../state.mjs';
import { validateIban } from '../member/iban.mjs';
import { applyUpdate, recordFor, shapeProblem, signUpShape, updateShape } from '../member/users_data.mjs';

/**
 * Created on first use, because createState() has no member part. Later calls get the same map and
 * list, so changes last as long as the service's state does.
 */
function memberState(state) {
  state.member ??= { records: new Map(), applications: [] };
  return state.member;
}

/**
 * recordFor runs once per user; from then on the stored record is returned, with any PATCH already
 * applied to it.
 */
function recordOf(state, userID) {
  const { records } = memberState(state);
  if (!records.has(userID)) records.set(userID, recordFor(testUsers.find((u) => u.userID === userID)));
  return records.get(userID);
}

/**
 * Gives either a body or a problem, so that broken JSON becomes a 400 instead of an exception that
 * the server would answer with 500.
 */
function parseBody(json) {
  try {
    return { body: json() };
  } catch {
    return { problem: 'the body is not JSON' };
  }
}

export function register(router, state) {
  router.get('/api/v1/me/zelvo-profile', ({ req, res }) => {
    const userID = userOfBearer(state, req.headers.authorization);
    if (!userID) return sendJson(res, 401, { error: 'unauthorized' });
    sendJson(res, 200, { data: recordOf(state, userID) });
  });

  router.on('PATCH', '/api/v1/me/zelvo-profile', ({ req, res, json }) => {
    const userID = userOfBearer(state, req.headers.authorization);
    if (!userID) return sendJson(res, 401, { error: 'unauthorized' });
    const record = recordOf(state, userID);
    // Checked before the body is parsed: a locked or staff record answers 403 even when the body
    // is malformed.
    if (!record.isUpdateable || record.type === 'staff') return sendJson(res, 403, { error: 'this record cannot be changed' });
    const { body, problem: notJson } = parseBody(json);
    // The shape is checked only if parsing worked, since body is undefined otherwise.
    const problem = notJson ?? shapeProblem(body, updateShape);
    if (problem) return sendJson(res, 400, { error: problem });
    // The result of applyUpdate takes the old record's place in the map, which is where the next
    // GET reads it.
    memberState(state).records.set(userID, applyUpdate(record, body));
    sendJson(res, 200, { data: { updated: true } });
  });

  router.post('/api/v1/zelvo/sign-up', ({ res, json }) => {
    const { body, problem: notJson } = parseBody(json);
    // The order matters: the consent is read from the body only after the shape check has found no
    // problem. Only a literal true counts, not "true" or 1.
    const problem = notJson ?? shapeProblem(body, signUpShape) ?? (body.consents.dataProtection !== true ? 'the data-protection consent is required' : null);
    if (problem) return sendJson(res, 400, { error: problem });
    const applications = memberState(state).applications;
    applications.push(body);
    // The number is taken after the push, so the first application is A-1001.
    sendJson(res, 201, { data: { applicationID: `A-${1000 + applications.length}` } });
  });

  router.get('/api/v1/masterdata-fields/validate/iban', ({ res, query }) => {
    // Without an iban parameter validateIban receives null. Its result goes out as data with
    // status 200, whatever the verdict.
    sendJson(res, 200, { data: validateIban(query.get('iban')) });
  });
}
