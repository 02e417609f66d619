// The local stand-in for the association's REST service: the API under /api/v1, the built
// app at /, test controls under /__control (a path the app never calls).
//
//   import { startDevService } from './tools/dev-service/server.mjs';
//   const service = await startDevService({ port: 0 });   // port 0: any free port
//   service.url;  service.state;  await service.close();
//
// A request with an address or Host header that cannot be parsed gets 400; a body over
// `maxBodyBytes` (default 1 MiB) gets 413. The request log (state.requestLog, served at
// /__control/requests) keeps the latest requests with fingerprints in place of secrets.
//
// Feature routes live in routes/*.mjs; each exports `register(router, state)`.
import { createServer } from 'node:https';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureCertificate } from './certificate.mjs';
import { Router } from './router.mjs';
import { createState, logRequest } from './state.mjs';
import * as controlRoutes from './routes/control.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = resolve(here, '..', '..');

const MIME = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf',
  '.pdf': 'application/pdf', '.tzf': 'application/octet-stream', '.ico': 'image/x-icon', '.mjs': 'text/javascript',
};

async function loadRouteModules(router, state) {
  controlRoutes.register(router, state);
  const { readdirSync } = await import('node:fs');
  const dir = join(here, 'routes');
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.mjs') || file === 'control.mjs' || file.endsWith('.test.mjs')) continue;
    const mod = await import(join(dir, file));
    mod.register(router, state);
  }
}

function serveStatic(distDir, pathname, res) {
  const safe = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  let file = resolve(distDir, safe);
  if (file !== distDir && !file.startsWith(distDir + sep)) file = join(distDir, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The app is not built yet: run "npm run build".');
    return;
  }
  const headers = { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' };
  if (file.includes(`${sep}static${sep}`)) headers['cache-control'] = 'public, max-age=31536000, immutable';
  res.writeHead(200, headers);
  res.end(readFileSync(file));
}

export async function startDevService({
  port = 8080,
  host = 'localhost',
  distDir = join(projectRoot, 'dist'),
  stateDir = join(projectRoot, '.dev-service'),
  quiet = true,
  maxBodyBytes = 1024 * 1024,
} = {}) {
  const state = createState();
  const router = new Router();
  await loadRouteModules(router, state);
  const { key, cert } = ensureCertificate(stateDir);
  const root = resolve(distDir);

  const server = createServer({ key, cert }, async (req, res) => {
    let url;
    try {
      url = new URL(req.url ?? '/', `https://${req.headers.host ?? host}`);
    } catch {
      sendJson(res, 400, { error: 'bad request address or Host header' });
      return;
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > maxBodyBytes) {
      refuseBody(req, res);
      return;
    }
    let body;
    try {
      body = await readBody(req, maxBodyBytes);
    } catch (error) {
      if (error instanceof BodyTooLarge) refuseBody(req, res);
      else req.socket.destroy();
      return;
    }
    const isControl = url.pathname.startsWith('/__control');
    if (!isControl) logRequest(state, { method: req.method, pathname: url.pathname, search: url.search, headers: req.headers, body });
    if (!quiet) console.log(`${req.method} ${url.pathname}`);
    try {
      const handled = await router.handle(req, res, url, body, state, isControl);
      if (!handled) {
        if (url.pathname.startsWith('/api/')) {
          sendJson(res, 404, { error: 'not found' });
        } else {
          serveStatic(root, url.pathname, res);
        }
      }
    } catch (error) {
      console.error('[dev-service]', error);
      if (!res.headersSent) sendJson(res, 500, { error: String(error?.message ?? error) });
      else res.end();
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const actualPort = server.address().port;
  return {
    url: `https://${host}:${actualPort}`,
    port: actualPort,
    state,
    server,
    close: () => new Promise((ok) => { server.closeAllConnections?.(); server.close(() => ok()); }),
  };
}

class BodyTooLarge extends Error {}

// Stops reading at `limit` bytes: a body without an end must not fill the memory.
function readBody(req, limit) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.pause();
        fail(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function refuseBody(req, res) {
  res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
  // The rest of the body is not read: the connection ends with the answer.
  res.end(JSON.stringify({ error: 'request body too large' }), () => req.socket.destroy());
}

export function sendJson(res, status, value, headers = {}) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(value));
}
