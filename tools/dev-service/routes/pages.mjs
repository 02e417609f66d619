// Personal pages: GET /pages (sections) and GET /pages/:id (one page; internal pages answer
// 401 without a current member's token).
import { sendJson } from '../server.mjs';
import { userOfBearer } from '../state.mjs';
import { detail, listEntry, pageById, pages, sections } from '../member/pages_data.mjs';

/**
 * The base address comes from the Host header the client sent, so image links point back to
 * whatever host and port it used.
 */
const origin = (req) => `https://${req.headers.host}`;
const absolute = (req, p) => ({
  ...p,
  teaserImageURL: p.teaserImageURL && `${origin(req)}${p.teaserImageURL}`,
  relatedPages: p.relatedPages && p.relatedPages.map((r) => ({ ...r, teaserImageURL: r.teaserImageURL && `${origin(req)}${r.teaserImageURL}` })),
});

export function register(router) {
  router.get('/api/v1/pages', ({ req, res }) => {
    const data = sections.map(({ section, ids }) => ({ section, pages: ids.map((id) => absolute(req, listEntry(pageById(id)))) }));
    sendJson(res, 200, { data });
  });

  router.get('/api/v1/pages/:id', ({ req, res, params, state }) => {
    // Number() alone would read "1e1" as 10, so ids other than plain digits skip the lookup and
    // get the 404.
    const page = /^\d+$/.test(params.id) ? pageById(Number(params.id)) : undefined;
    if (!page) return sendJson(res, 404, { error: 'page not found' });
    if (page.isInternal && !userOfBearer(state, req.headers.authorization)) return sendJson(res, 401, { error: 'members only' });
    sendJson(res, 200, { data: absolute(req, detail(page)) });
  });

  router.get('/media/pages/:file', ({ res, params }) => {
    // A file name that does not match gives NaN, which equals no page id and so ends in the 404.
    const id = Number(/^teaser-(\d+)\.svg$/.exec(params.file)?.[1]);
    const page = pages.find((p) => p.id === id);
    if (!page) return sendJson(res, 404, { error: 'not found' });
    res.writeHead(200, { 'content-type': 'image/svg+xml' });
    // The hue depends on the id alone, so a page keeps its colour: id 10 gives 470 % 360 = 110.
    res.end(`<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><rect width="640" height="360" fill="hsl(${(id * 47) % 360},40%,40%)"/><text x="32" y="320" font-family="Roboto, Arial, sans-serif" font-size="32" fill="#fff">${page.title}</text></svg>`);
  });
}
