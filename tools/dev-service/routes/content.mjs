// Categories, the news feed, top articles, videos, search, full items and following a
// category, with the demo pictures and player stand-ins. Lists come in pages of 20 with
// {"metadata": {per, total, page}}.
import { sendJson } from '../server.mjs';
import { userOfBearer } from '../state.mjs';
import { allCategories, categoryGroups, contentItems, detailItem, itemById, listItem } from '../content/catalog.mjs';
import { demoPlayerPage, demoSvg } from '../content/images.mjs';

const PER = 20;
/** What a member follows before changing anything. */
const DEFAULT_FOLLOWS = ['1', '2'];

/**
 * Built from the Host header, so picture and player addresses lead back to the host name the
 * client itself used.
 */
const originOf = (req) => `https://${req.headers.host}`;

function pageNumber(query) {
  // parseInt reads leading digits, so "3abc" is page 3. Zero, negative numbers and plain text fall
  // back to page 1.
  const page = Number.parseInt(query.get('page') ?? '1', 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}

function sendPage(res, req, items, query) {
  const page = pageNumber(query);
  // Page 2 takes items 20 to 39. A page past the end is an empty list, still with the full total
  // and the page number asked for.
  const slice = items.slice((page - 1) * PER, page * PER);
  sendJson(res, 200, { data: slice.map((item) => listItem(item, originOf(req))), metadata: { per: PER, total: items.length, page } });
}

export function register(router, state) {
  // A store that is already on the state is kept, so registering again does not lose what users
  // follow.
  state.content ??= { follows: new Map() };
  const followsOf = (userID) => {
    // The defaults are copied into a set of the user's own on first use. Callers get that stored
    // set itself, so adding to it or deleting from it is the whole update.
    if (!state.content.follows.has(userID)) state.content.follows.set(userID, new Set(DEFAULT_FOLLOWS));
    return state.content.follows.get(userID);
  };

  router.get('/api/v1/categories', ({ req, res }) => {
    const userID = userOfBearer(state, req.headers.authorization);
    // Null stands for a visitor. A member who follows nothing has an empty set, which is truthy,
    // and still gets isFollowed: false on each category.
    const follows = userID ? followsOf(userID) : null;
    const data = categoryGroups.map((group) => ({
      ...group,
      // Visitors get no user info at all.
      subCategories: group.subCategories.map((category) => (follows ? { ...category, userInfo: { isFollowed: follows.has(category.id) } } : category)),
    }));
    sendJson(res, 200, { data });
  });

  router.put('/api/v1/me/categories/:id', ({ req, res, params, json }) => {
    const userID = userOfBearer(state, req.headers.authorization);
    if (!userID) return sendJson(res, 401, { error: 'unauthorized' });
    if (!allCategories.some((category) => category.id === params.id)) return sendJson(res, 404, { error: 'unknown category' });
    let follow;
    try {
      // json() throws on malformed text but gives undefined for an empty body. The latter passes
      // here and is refused by the boolean check below.
      follow = json()?.follow;
    } catch {
      return sendJson(res, 400, { error: 'the body is not JSON' });
    }
    if (typeof follow !== 'boolean') return sendJson(res, 400, { error: '"follow" must be true or false' });
    const follows = followsOf(userID);
    // Repeating a request changes nothing, because adding a present id or deleting an absent one
    // leaves the set as it is.
    if (follow) follows.add(params.id);
    else follows.delete(params.id);
    sendJson(res, 200, { data: { id: params.id, isFollowed: follow } });
  });

  router.get('/api/v1/articles', ({ req, res, query }) => {
    const filter = query.get('filter');
    let items = contentItems.filter((item) => item.type !== 'video');
    // The feed, category and top filters narrow the list one after another, so an article must
    // pass each one that was asked for. The page is cut last, so the total counts the filtered
    // list.
    if (query.get('myFeed') === 'true') {
      const userID = userOfBearer(state, req.headers.authorization);
      if (!userID) return sendJson(res, 401, { error: 'unauthorized' });
      const follows = followsOf(userID);
      items = items.filter((item) => item.categoryIDs.some((id) => follows.has(id)));
    }
    const ids = query.get('categoryIDs');
    if (ids) {
      // One shared category is enough: "1,3" keeps an article filed under 3 and 7.
      const wanted = ids.split(',');
      items = items.filter((item) => item.categoryIDs.some((id) => wanted.includes(id)));
    }
    // Any other filter value, or none, leaves top and ordinary articles together.
    if (filter === 'onlyTopArticles') items = items.filter((item) => item.top);
    else if (filter === 'withoutTopArticles') items = items.filter((item) => !item.top);
    sendPage(res, req, items, query);
  });

  router.get('/api/v1/videos', ({ req, res, query }) => {
    sendPage(res, req, contentItems.filter((item) => item.type === 'video'), query);
  });

  router.get('/api/v1/search', ({ req, res, query }) => {
    // Splitting an empty or padded text yields empty strings, which are dropped. With no words
    // left every() is true, so an empty search returns all items that pass the other two filters.
    const words = (query.get('search') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const categoryID = query.get('categoryID');
    const type = query.get('type');
    const items = contentItems.filter((item) =>
      words.every((word) => item.text.includes(word))
      && (!categoryID || item.categoryIDs.includes(categoryID))
      && (!type || item.type === type));
    sendPage(res, req, items, query);
  });

  const sendDetail = ({ req, res, params }) => {
    // Path parameters are strings while the map is looked up by number, hence the conversion. The
    // article and video routes share this handler, and it does not look at the item's type.
    const item = itemById.get(Number(params.id));
    if (!item) return sendJson(res, 404, { error: 'not found' });
    sendJson(res, 200, { data: detailItem(item, originOf(req)) });
  };
  router.get('/api/v1/articles/:id', sendDetail);
  router.get('/api/v1/videos/:id', sendDetail);

  router.get('/demo-content/images/:name', ({ res, params }) => {
    // The ending is optional, and the name is checked without it: up to 80 lower-case letters,
    // digits and hyphens, or a 404.
    const name = params.name.replace(/\.svg$/, '');
    if (!/^[a-z0-9-]{1,80}$/.test(name)) return sendJson(res, 404, { error: 'not found' });
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
    res.end(demoSvg(name));
  });

  router.get('/demo-content/player/:source/:id', ({ req, res, params }) => {
    // The id is limited to lower-case letters and digits. The poster picture uses its digits
    // alone, so "abc12" leads to video-12.svg.
    if (!/^[a-z0-9]{1,40}$/.test(params.id) || !['youtube', 'vimeo'].includes(params.source)) return sendJson(res, 404, { error: 'not found' });
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(demoPlayerPage(params.source, params.id, `${originOf(req)}/demo-content/images/video-${params.id.replace(/\D/g, '')}.svg`));
  });
}
