// A tiny router: exact paths or ":name" segments, per method, with a hook that runs first
// (the test controls use it to fail or delay the next request).
export class Router {
  routes = [];
  before = [];

  on(method, pattern, handler) {
    const parts = pattern.split('/');
    this.routes.push({ method, parts, handler });
  }
  get(p, h) { this.on('GET', p, h); }
  post(p, h) { this.on('POST', p, h); }
  put(p, h) { this.on('PUT', p, h); }
  delete(p, h) { this.on('DELETE', p, h); }
  /** `hook(ctx)` returns true when it has answered the request itself. */
  useBefore(hook) { this.before.push(hook); }

  async handle(req, res, url, body, state, isControl) {
    const path = url.pathname;
    for (const route of this.routes) {
      if (route.method !== req.method) continue;
      const params = match(route.parts, path.split('/'));
      if (!params) continue;
      const ctx = { req, res, url, body, params, state, query: url.searchParams, json: () => (body ? JSON.parse(body) : undefined) };
      if (!isControl) {
        for (const hook of this.before) if (await hook(ctx)) return true;
      }
      await route.handler(ctx);
      return true;
    }
    return false;
  }
}

function match(patternParts, pathParts) {
  if (patternParts.length !== pathParts.length) return null;
  const params = {};
  for (let i = 0; i < patternParts.length; i++) {
    const p = patternParts[i];
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(pathParts[i]);
    else if (p !== pathParts[i]) return null;
  }
  return params;
}
