// The sample API and the built app on one origin, on loopback.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const DIST = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : resolve(here, '..', 'dist');
const THEME = resolve(here, 'theme', 'default.json');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

/** A path inside `root`, or null when the request climbs out of it. */
export function safeJoin(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

async function sendFile(res, file, cacheable) {
  try {
    const s = await stat(file);
    if (!s.isFile()) return false;
    const body = await readFile(file);
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cacheable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    res.end(body);
    return true;
  } catch {
    return false;
  }
}

export function createApp({ dist = DIST } = {}) {
  const handlers = [];
  const app = {
    /** Adds a handler: (req, res, url) => true when it answered. */
    use(h) {
      handlers.push(h);
    },
    async handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      for (const h of handlers) if (await h(req, res, url)) return;
      if (url.pathname === '/app/theme/default.json') {
        if (await sendFile(res, THEME, false)) return;
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        const file = safeJoin(dist, url.pathname);
        if (file && (await sendFile(res, file, url.pathname.startsWith('/assets/')))) return;
        // Every other address opens the app, which starts at its first route.
        if (await sendFile(res, join(dist, 'index.html'), false)) return;
      }
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    },
  };
  return app;
}

export function listen(app, port, host = '127.0.0.1') {
  const server = createServer((req, res) => {
    app.handle(req, res).catch((e) => {
      console.error(e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8787);
  const app = createApp();
  const server = await listen(app, port);
  const addr = server.address();
  console.log(`星际学院 is running at http://127.0.0.1:${addr.port}/`);
}
