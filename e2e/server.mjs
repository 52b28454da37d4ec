// Fixture API server: speaks the service's {code, message, data} envelope under /api/app/v1
// from the fixture handlers, and serves the web build from the same origin.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handlers } from './fixtures/index.mjs';

const API_PREFIX = '/api/app/v1';
const here = fileURLToPath(new URL('.', import.meta.url));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
};

export const ok = (data, message = 'ok') => ({ status: 200, body: { code: 0, message, data } });
export const fail = (status, reason, message) => ({ status, body: { code: status, reason, message, data: null } });

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const raw = Buffer.concat(chunks).toString('utf8');
  if (!raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function matchRoute(method, path) {
  for (const [key, handler] of Object.entries(handlers)) {
    const [m, pattern] = key.split(' ');
    if (m !== method) continue;
    const names = [];
    const re = new RegExp(
      '^' + pattern.replace(/:([a-zA-Z]+)/g, (_, n) => (names.push(n), '([^/]+)')) + '$',
    );
    const hit = re.exec(path);
    if (hit) {
      const params = Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(hit[i + 1])]));
      return { handler, params };
    }
  }
  return null;
}

function serveStatic(root, pathname, res) {
  const safe = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = resolve(root, '.' + safe);
  if (!file.startsWith(root)) file = join(root, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('web build missing: run the web export first');
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
}

export function startServer({ port = 8081, webRoot = join(here, '..', 'dist-web') } = {}) {
  const root = resolve(webRoot);
  const state = {};
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith(API_PREFIX)) {
      const path = url.pathname.slice(API_PREFIX.length) || '/';
      const hit = matchRoute(req.method ?? 'GET', path);
      const body = await readBody(req);
      const answer = hit
        ? await hit.handler({ params: hit.params, query: url.searchParams, body, headers: req.headers, state })
        : fail(404, 'NOT_FOUND', '接口不存在');
      res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(answer.body));
      return;
    }
    serveStatic(root, url.pathname, res);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8081);
  startServer({ port, webRoot: process.env.WEB_ROOT }).then(() => {
    console.log(`fixture server on http://127.0.0.1:${port}`);
  });
}
