// Fixture service: speaks the service's {code, message, data} envelope under /api/app/v1 from
// the fixture handlers, serves the service's legal pages and the fixture pictures, and serves the
// web build from the same origin.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket, { WebSocketServer } from 'ws';
import { addChatSocket, drawPictures, legalPage, takeTicket } from './fixtures/index.mjs';
import { API_PREFIX, createFixtureApi, withOrigin } from './fixtures/api.mjs';
import { CLOCK_PATH, moveServiceClock } from './fixtures/clock.mjs';
import { fail, RESET_PATH } from './fixtures/http.mjs';
const here = fileURLToPath(new URL('.', import.meta.url));
const FAVICON = join(here, '..', 'src', 'assets', 'images', 'bird-light.png');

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
  '.wasm': 'application/wasm',
};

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

const send = (res, status, type, body) => {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
};

const TEXT_FILES = new Set(['.js', '.html', '.json']);

function serveStatic(root, pathname, res, retarget) {
  let safe;
  try {
    safe = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  } catch {
    return send(res, 400, 'text/plain', 'bad path');
  }
  const file = resolve(root, '.' + safe);
  const inside = file === root || file.startsWith(root + sep);
  if (inside && existsSync(file) && statSync(file).isFile()) {
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (retarget && TEXT_FILES.has(extname(file))) return send(res, 200, type, retarget(readFileSync(file, 'utf8')));
    return send(res, 200, type, readFileSync(file));
  }
  // A missing file stays missing; only app routes fall back to the single page.
  if (extname(safe) !== '') return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  const index = join(root, 'index.html');
  if (!existsSync(index)) return send(res, 404, 'text/plain', 'web build missing: run the web export first');
  return send(res, 200, TYPES['.html'], retarget ? retarget(readFileSync(index, 'utf8')) : readFileSync(index));
}

async function answerApi(req, url, api) {
  return api.answer({
    method: req.method ?? 'GET',
    path: url.pathname.slice(API_PREFIX.length) || '/',
    query: url.searchParams,
    headers: req.headers,
    body: await readBody(req),
  });
}

/** The chat socket on "/ws/chat": a ticket from POST /chat/ticket opens it once; pings get a pong. */
function answerChatSocket(server, state, originOf) {
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const token = url.pathname === '/ws/chat' ? takeTicket(state, url.searchParams.get('ticket') ?? '') : null;
    if (!token) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const sendFrame = ws.send.bind(ws);
      ws.send = (data, ...rest) => sendFrame(typeof data === 'string' ? withOrigin(data, originOf()) : data, ...rest);
      addChatSocket(state, token, ws);
      ws.on('message', (data) => {
        let frame;
        try {
          frame = JSON.parse(String(data));
        } catch {
          return;
        }
        if (frame?.type === 'ping' && ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ type: 'pong' }));
      });
    });
  });
}

/**
 * `builtFor` is the port the web build was exported for: its script names that origin for the API and
 * the chat socket, and a server on another port answers the script with its own origin in its place,
 * so one build serves several servers.
 */
export function startServer({ port = 8081, webRoot = join(here, '..', 'dist-web'), builtFor = port } = {}) {
  const root = resolve(webRoot);
  const api = createFixtureApi();
  const { state } = api;
  const pictures = drawPictures();
  // Set once listening: a port of 0 takes whichever is free.
  let origin = `http://127.0.0.1:${port}`;
  let retarget = null;
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) {
      let answer;
      try {
        answer = await answerApi(req, url, api);
      } catch (error) {
        console.error(error);
        answer = fail(500, 'INTERNAL', '服务器开小差了');
      }
      return send(
        res,
        answer.status,
        'application/json; charset=utf-8',
        withOrigin(JSON.stringify(answer.body), origin),
      );
    }
    // Outside the API: a check that writes puts the service back to its seed when it ends.
    if (url.pathname === RESET_PATH && req.method === 'POST') {
      api.reset();
      return send(res, 200, 'application/json; charset=utf-8', '{"reset":true}');
    }
    // Outside the API: a check that lets time pass on its phones moves the service's clock with them.
    if (url.pathname === CLOCK_PATH && req.method === 'POST') {
      const offset = moveServiceClock(api.state, Number((await readBody(req))?.advanceMs));
      if (offset === null) return send(res, 400, 'application/json; charset=utf-8', '{"error":"advanceMs"}');
      return send(res, 200, 'application/json; charset=utf-8', JSON.stringify({ offsetMs: offset }));
    }
    // The browser asks every page's site for an icon: the bird mark.
    if (url.pathname === '/favicon.ico') return send(res, 200, 'image/png', readFileSync(FAVICON));
    const picture = pictures.get(url.pathname);
    if (picture) return send(res, 200, 'image/png', picture);
    const legal = /^\/legal\/([a-z-]+)$/.exec(url.pathname);
    if (legal) {
      const page = legalPage(legal[1], url.searchParams.get('theme'));
      return page ? send(res, 200, TYPES['.html'], page) : send(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
    return serveStatic(root, url.pathname, res, retarget);
  });
  answerChatSocket(server, state, () => origin);
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const bound = server.address().port;
      origin = `http://127.0.0.1:${bound}`;
      if (bound !== builtFor) {
        const built = new RegExp(`(https?|wss?)://127\\.0\\.0\\.1:${builtFor}(?![0-9])`, 'g');
        retarget = (text) => text.replace(built, (_all, scheme) => `${scheme}://127.0.0.1:${bound}`);
      }
      done(server);
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8081);
  startServer({ port, webRoot: process.env.WEB_ROOT }).then(() => {
    console.log(`fixture server on http://127.0.0.1:${port}`);
  });
}
