// The member magazine: GET /magazines (12 per page, newest first), GET /magazines/:id, and the
// issue PDFs: the full issue for a current member's token (401 otherwise), the preview for
// everyone. Visitors' issue records carry no full-issue address.
import { sendJson } from '../server.mjs';
import { userOfBearer } from '../state.mjs';
import { coverSvg, issueBySlug, issuePdf, magazineIssues } from '../member/magazines_data.mjs';

/**
 * The member flag decides on the full-issue address alone; cover and preview addresses are the
 * same for everyone.
 */
function record(req, issue, member) {
  const origin = `https://${req.headers.host}`;
  return {
    id: issue.id,
    publishedAt: issue.publishedAt,
    teaserImageURL: `${origin}/media/magazines/${issue.slug}.svg`,
    magazineURL: member ? `${origin}/media/magazines/${issue.slug}.pdf` : null,
    magazinePreviewURL: `${origin}/media/magazines/preview/${issue.slug}-vorschau.pdf`,
  };
}

/**
 * A missing parameter is null, which Number turns into 0, so it takes the fallback just as "0",
 * "-3", "2.5" and "abc" do.
 */
function positive(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(router, state) {
  router.get('/api/v1/magazines', ({ req, res, query }) => {
    const member = userOfBearer(state, req.headers.authorization) !== null;
    // Larger requests are cut to 100, and the answer reports the reduced value: per=500 comes back
    // as per: 100.
    const per = Math.min(positive(query.get('per'), 12), 100);
    const page = positive(query.get('page'), 1);
    // With 12 per page, page 2 takes indexes 12 to 23. The order is that of the issue list itself.
    const slice = magazineIssues.slice((page - 1) * per, page * per);
    sendJson(res, 200, { data: slice.map((i) => record(req, i, member)), metadata: { per, total: magazineIssues.length, page } });
  });

  router.get('/api/v1/magazines/:id', ({ req, res, params }) => {
    // The single issue is for members only.
    const userID = userOfBearer(state, req.headers.authorization);
    if (!userID) return sendJson(res, 401, { error: 'members only' });
    // The id is compared as text, so "07" does not find issue 7.
    const issue = magazineIssues.find((i) => String(i.id) === params.id);
    if (!issue) return sendJson(res, 404, { error: 'issue not found' });
    sendJson(res, 200, { data: record(req, issue, true) });
  });

  router.get('/media/magazines/:file', ({ req, res, params }) => {
    // A name that does not match gives an empty array, so slug stays undefined and the request
    // ends as a 404.
    const [, slug, ext] = /^(.+)\.(pdf|svg)$/.exec(params.file) ?? [];
    const issue = slug && issueBySlug(slug);
    if (!issue) return sendJson(res, 404, { error: 'not found' });
    // Covers are answered before the token check, because visitors' records link to them too.
    // Moving the check up would leave visitors without pictures.
    if (ext === 'svg') {
      res.writeHead(200, { 'content-type': 'image/svg+xml' });
      return res.end(coverSvg(issue));
    }
    if (!userOfBearer(state, req.headers.authorization)) return sendJson(res, 401, { error: 'members only' });
    res.writeHead(200, { 'content-type': 'application/pdf' });
    res.end(issuePdf(issue, false));
  });

  router.get('/media/magazines/preview/:file', ({ res, params }) => {
    // The fixed ending is cut off to get the slug. This path has one segment more than the route
    // above, so the router cannot mix up the two.
    const slug = /^(.+)-vorschau\.pdf$/.exec(params.file)?.[1];
    const issue = slug && issueBySlug(slug);
    if (!issue) return sendJson(res, 404, { error: 'not found' });
    res.writeHead(200, { 'content-type': 'application/pdf' });
    // The second argument selects the preview; the members' route passes false for the full issue.
    res.end(issuePdf(issue, true));
  });
}
