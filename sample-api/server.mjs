// The sample API and the built app on one origin, on loopback.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { createReadStream } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createFaults, isLoopback, readFault } from './api/control.mjs';
import { companies, paddedGoods, phones } from './api/company.mjs';
import { operations, SIGNED_OUT, userFromToken } from './api/handlers.mjs';
import { createState, generatedLog } from './api/state.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * A relative DIST_DIR is taken from the working directory, while the default is found from this
 * script's own place and so doesn't depend on where the server is started.
 */
const DIST = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : resolve(here, '..', 'dist');
const THEME = resolve(here, 'theme', 'default.json');
const MEDIA = resolve(here, 'media');

export const API_BASE = '/velk-geteway';
export const CONTROL_BASE = '/__control';
/**
 * Counted in raw bytes before decoding: 4,194,304 bytes, which is about 1.4 million characters of
 * three-byte UTF-8 text.
 */
const MAX_BODY = 4 * 1024 * 1024;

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

// Only pictures and videos are served from the media folder (not its scripts).
const MEDIA_TYPES = new Set(['.svg', '.png', '.jpg', '.jpeg', '.webp', '.webm', '.mp4']);

/** A path inside `root`, or null when the request climbs out of it. */
export function safeJoin(root, urlPath) {
  let decoded;
  try {
    // Decoding comes before the check, or an escaped climb such as "..%2f" would pass as a plain
    // name. A malformed escape such as "%E0%A4%A" makes decodeURIComponent throw and gives null.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Node's file calls throw on a path with a NUL character, so such a path ends here as null.
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  // The separator is part of the test: for the root /srv/media, the path /srv/media2/x begins with
  // the root's text but not with "/srv/media/". The root itself passes, and sendFile then turns it
  // down because it is a folder.
  return full === root || full.startsWith(root + sep) ? full : null;
}

/**
 * The page's content security policy: scripts only from the app's own
 * origin (no inline script, no eval); styles may be inline (run-time
 * geometry); pictures, media, frames and server calls from the origin or any
 * https host, as the theme, the server's settings and the web views name them.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  // blob: for the feedback page's picture tiles.
  "img-src 'self' https: blob:",
  "media-src 'self' https:",
  "frame-src 'self' https:",
  "connect-src 'self' https:",
  "font-src 'self'",
  // The feedback page's picture worker is one of the app's own files.
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/**
 * Pictures in bitmap formats, sound, video and woff2 are left out, as they are compressed already
 * and gzip would gain next to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
// Compressed bodies, by file and its modification time.
const gzipped = new Map();

/**
 * Keeps one compressed copy per path. A changed modification time replaces it, so a new build of
 * the app is picked up without a restart.
 */
function gzipOf(file, mtimeMs, body) {
  const hit = gzipped.get(file);
  if (hit && hit.mtimeMs === mtimeMs) return hit.body;
  const z = gzipSync(body);
  gzipped.set(file, { mtimeMs, body: z });
  return z;
}

/**
 * True means that the reply has been sent, false that nothing has been written yet, so the caller
 * may try another file or send its own 404. A missing file, a folder and a failed read all give
 * false.
 */
async function sendFile(res, file, cacheable, req) {
  try {
    const s = await stat(file);
    if (!s.isFile()) return false;
    let body = await readFile(file);
    const ext = extname(file).toLowerCase();
    // A cacheable file is kept for a year without asking again, so its name has to change whenever
    // its content does. "no-cache" still lets a browser store the file but makes it ask before
    // each use.
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
    };
    if (ext === '.html') headers['content-security-policy'] = CONTENT_SECURITY_POLICY;
    if (COMPRESSIBLE.has(ext)) {
      // Set on the plain reply too, so that a cache between server and client keeps the two forms
      // apart and doesn't hand a gzip body to a client that didn't ask for one.
      headers.vary = 'accept-encoding';
      if (/\bgzip\b/.test(String(req?.headers['accept-encoding'] ?? ''))) {
        body = gzipOf(file, s.mtimeMs, body);
        headers['content-encoding'] = 'gzip';
      }
    }
    res.writeHead(200, headers);
    res.end(req?.method === 'HEAD' ? undefined : body);
    return true;
  } catch {
    return false;
  }
}

/** A media file, with byte ranges so that the player can seek. */
async function sendMedia(req, res, file) {
  let s;
  try {
    s = await stat(file);
  } catch {
    return false;
  }
  if (!s.isFile()) return false;
  const headers = {
    'content-type': TYPES[extname(file).toLowerCase()],
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  };
  // Only a single range in bytes matches. A list of ranges, or another unit, falls through to the
  // whole file with 200, and so does "bytes=-", which matches but has neither number.
  const m = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (m && (m[1] || m[2])) {
    // For a file of 1000 bytes, "bytes=0-99" gives 0 to 99, "bytes=900-" gives 900 to 999, and
    // "bytes=-200", the last 200 bytes, gives 800 to 999.
    let start = m[1] ? Number(m[1]) : s.size - Number(m[2]);
    let end = m[1] && m[2] ? Number(m[2]) : s.size - 1;
    // Brings the range back into the file: of 1000 bytes, "bytes=-5000" starts at -4000 and
    // becomes 0, and "bytes=900-5000" ends at 999.
    start = Math.max(0, start);
    end = Math.min(end, s.size - 1);
    // Reached by a start at or past the end of the file: "bytes=1000-" of 1000 bytes gives 1000 to
    // 999. The 416 reply names the real size, so the client can ask again.
    if (start > end) {
      res.writeHead(416, { 'content-range': `bytes */${s.size}` });
      res.end();
      return true;
    }
    // Both ends are inclusive, hence the + 1: bytes 0 to 99 are 100 bytes.
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${s.size}`, 'content-length': end - start + 1 });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return true;
  }
  res.writeHead(200, { ...headers, 'content-length': s.size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return true;
}

function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
  res.end(body);
}

function readBody(req) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      // The size is checked as the chunks come in, so at most MAX_BODY bytes are ever collected.
      // Once the promise has failed, a later end or error event can't change its result.
      if (size > MAX_BODY) {
        fail(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // The chunks are joined before decoding, because a character of several bytes may be split
    // between two of them.
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

async function readJson(req) {
  const text = await readBody(req);
  // A POST without a body counts as an empty object, so operations without parameters can be
  // called with nothing.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw Object.assign(new Error('body is not JSON'), { status: 400 });
  }
}

/**
 * Keyed by the full path, so a request finds its operation by one exact lookup. Paths must be
 * unique: with two equal ones the later entry would replace the earlier.
 */
const ROUTES = new Map(Object.entries(operations).map(([name, [method, path, needsUser, handle]]) => [API_BASE + path, { name, method, needsUser, handle }]));

/** Operation names the control address accepts. */
export const OPERATION_NAMES = new Set(Object.keys(operations));

/**
 * Each app has its own state and faults, so several can run side by side in one process. The ||
 * turns an empty SAMPLE_SMS_CODE into undefined, which leaves the choice of code to createState.
 */
export function createApp({ dist = DIST, control = process.env.SAMPLE_API_CONTROL === '1', now, smsCode = process.env.SAMPLE_SMS_CODE || undefined } = {}) {
  const handlers = [];
  const faults = createFaults();
  const makeState = () => createState({ now, smsCode });

  const api = async (req, res, url) => {
    const route = ROUTES.get(url.pathname);
    if (!route) {
      sendJson(res, 404, { code: 404, data: null, message: '接口不存在' });
      return;
    }
    if (req.method !== route.method) {
      sendJson(res, 405, { code: 405, data: null, message: `请使用 ${route.method}` });
      return;
    }
    let body = {};
    if (req.method === 'POST') {
      try {
        body = await readJson(req);
      } catch (e) {
        sendJson(res, e.status ?? 400, { code: 40000, data: null, message: '请求体有误' });
        return;
      }
    }
    const query = Object.fromEntries(url.searchParams);
    // Taken only after the path, method and body have been accepted, so a request refused above
    // doesn't use up a fault. The order below matters: drop and hang end the request, a delay is
    // waited out first and can go with a body, status or code, and a delay alone leads on to the
    // normal answer.
    const fault = faults.take(route.name);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.hang) return; // never answered; the client gives up
    if (fault?.delayMs) await new Promise((ok) => setTimeout(ok, fault.delayMs));
    // The client may have given up during the delay, and then there is no one left to answer.
    if (res.destroyed) return;
    if (fault?.body !== undefined) {
      // A reply as it stands: an HTML error page of a proxy, a JSON text cut short.
      res.writeHead(fault.status ?? 200, { 'content-type': fault.contentType, 'cache-control': 'no-store' });
      res.end(fault.body);
      return;
    }
    if (fault?.status !== undefined) {
      if (fault.status === 204) {
        res.writeHead(204);
        res.end();
      } else sendJson(res, fault.status, { code: fault.status, data: null, message: '服务器开小差了' });
      return;
    }
    // The acting user comes from the authorization header alone, never from a body.
    const user = userFromToken(app.state, req.headers.authorization);
    // A missing sign-in is told by the code in the envelope with HTTP status 200, not by a 401.
    if (route.needsUser && !user) {
      sendJson(res, 200, { code: SIGNED_OUT, data: null, message: '登录状态已失效，请重新登录' });
      return;
    }
    // Checked after the sign-in, so a caller without a user sees SIGNED_OUT and not the code of
    // the fault. Data given with the fault wins even when it is null, as only undefined falls
    // through to the handler.
    if (fault?.code !== undefined) {
      // A read still brings its data (the version check needs it); a write changes nothing.
      const data = fault.data !== undefined ? fault.data : route.method === 'GET' ? route.handle({ state: app.state, user, query, body: {}, origin: app.origin }).data : null;
      sendJson(res, 200, { code: fault.code, data, message: fault.message });
      return;
    }
    // Handlers can read fields without a guard: JSON such as null, 42 or [1] reaches them as an
    // empty object.
    const safeBody = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
    sendJson(res, 200, route.handle({ state: app.state, user, query, body: safeBody, origin: app.origin }));
  };

  const controlHandler = async (req, res, url) => {
    // Judged by the peer address of the connection itself, not by a header that the client writes.
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'loopback only' });
      return;
    }
    if (url.pathname === `${CONTROL_BASE}/faults`) {
      if (req.method === 'GET') return sendJson(res, 200, { faults: faults.list() });
      if (req.method === 'DELETE') {
        // get gives null for a missing parameter, and ?? turns that into undefined, the same as
        // the call without an argument that the reset makes.
        faults.clear(url.searchParams.get('operation') ?? undefined);
        return sendJson(res, 200, { faults: faults.list() });
      }
      if (req.method === 'POST') {
        let body;
        try {
          body = await readJson(req);
        } catch {
          return sendJson(res, 400, { error: 'body is not JSON' });
        }
        // readFault gives either the fault or, as a string, the reason why it can't be used.
        const fault = readFault(body, OPERATION_NAMES);
        if (typeof fault === 'string') return sendJson(res, 400, { error: fault });
        faults.set(fault);
        return sendJson(res, 200, { faults: faults.list() });
      }
    }
    if (url.pathname === `${CONTROL_BASE}/timeline` && req.method === 'POST') {
      let body;
      try {
        body = await readJson(req);
      } catch {
        return sendJson(res, 400, { error: 'body is not JSON' });
      }
      const user = app.state.users.get(String(body?.userId ?? ''));
      if (!user) return sendJson(res, 400, { error: 'unknown userId' });
      if (!Number.isInteger(body.count) || body.count < 0 || body.count > 10_000) return sendJson(res, 400, { error: 'count must be 0 to 10000' });
      // Replaces the user's log and doesn't add to it. The entries are made from the app's own
      // clock, which a test may have set.
      user.timeline = generatedLog(body.count, app.state.now());
      return sendJson(res, 200, { count: user.timeline.length });
    }
    if (url.pathname === `${CONTROL_BASE}/goods` && req.method === 'POST') {
      let body;
      try {
        body = await readJson(req);
      } catch {
        return sendJson(res, 400, { error: 'body is not JSON' });
      }
      if (!Number.isInteger(body?.count) || body.count < 0 || body.count > 2000) return sendJson(res, 400, { error: 'count must be 0 to 2000' });
      app.state.goods = paddedGoods(body.count);
      // Only goods without a stock entry get one. Goods sold from before keep what is left of
      // them, since the stock is held apart from the catalogue.
      for (const g of app.state.goods) if (!app.state.stock.has(g.goodsId)) app.state.stock.set(g.goodsId, g.goodsTotal);
      return sendJson(res, 200, { count: app.state.goods.length });
    }
    if (url.pathname === `${CONTROL_BASE}/submissions` && req.method === 'GET') {
      const { feedback, trials } = app.state;
      // Spreading the text counts code points, so an emoji outside the basic plane counts as 1
      // where length would give 2.
      return sendJson(res, 200, {
        feedback: feedback.map((f) => ({ userId: f.userId, remarkLength: [...f.content].length, pictureBytes: f.pictures })),
        trials: trials.map((t) => ({ companyName: t.companyName, name: t.name, moblie: t.moblie })),
      });
    }
    if (url.pathname === `${CONTROL_BASE}/reset` && req.method === 'POST') {
      // The whole state is replaced, which is why the handlers read app.state anew on each request
      // and must not keep a reference to the old one.
      app.state = makeState();
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { error: 'unknown control address' });
  };

  const app = {
    state: makeState(),
    faults,
    /** Where the server listens ("http://host:port"), set by `listen`; head image addresses start with it. */
    origin: '',
    /** Adds a handler: (req, res, url) => true when it answered. */
    use(h) {
      handlers.push(h);
    },
    async handle(req, res) {
      // The host is only there to make a full address of the path. Parsing also resolves dot
      // segments, so "/media/../x" is routed as "/x".
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Added handlers come before the API and the files, in the order they were added, and the
      // first that gives a true value ends the request.
      for (const h of handlers) if (await h(req, res, url)) return;
      if (url.pathname === API_BASE || url.pathname.startsWith(API_BASE + '/')) return api(req, res, url);
      // With the control off, its addresses are treated like unknown ones: a GET opens the app and
      // a POST gets the 404 at the end.
      if (control && (url.pathname === CONTROL_BASE || url.pathname.startsWith(CONTROL_BASE + '/'))) return controlHandler(req, res, url);
      if (url.pathname === '/app/theme/default.json') {
        if (await sendFile(res, THEME, false, req)) return;
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith('/media/')) {
        // The slice keeps the slash after "/media", so safeJoin gets a path relative to the media
        // folder. A file that is missing or of another type ends in a 404 here, so a picture
        // address isn't answered with the app's page.
        const file = safeJoin(MEDIA, url.pathname.slice('/media'.length));
        if (file && MEDIA_TYPES.has(extname(file).toLowerCase()) && (await sendMedia(req, res, file))) return;
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('not found');
        return;
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        const file = safeJoin(dist, url.pathname);
        if (file && (await sendFile(res, file, url.pathname.startsWith('/assets/'), req))) return;
        // Every other address opens the app, which starts at its first route.
        if (await sendFile(res, join(dist, 'index.html'), false, req)) return;
      }
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    },
  };
  return app;
}

export function listen(app, port, host = '127.0.0.1') {
  const server = createServer((req, res) => {
    // The last stop for anything a handler throws. Once the headers are out the status can't be
    // changed, so the reply is just ended.
    app.handle(req, res).catch((e) => {
      console.error(e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((ok) =>
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the origin can only be known once the server
      // is listening.
      app.origin = `http://${host}:${server.address().port}`;
      ok(server);
    }),
  );
}

/** The start banner: where to go and how to sign in. */
export function banner(port, smsCode) {
  // Each account must name a listed company, or find gives undefined and reading its name throws.
  const org = (p) => p.accounts.map((a) => companies.find((c) => c.companyId === a.companyId).companyName).join('、');
  return [
    `星际学院 is running at http://127.0.0.1:${port}/`,
    ...phones.map((p) => `  示例手机号 ${p.phone}（${p.name}，${org(p)}）`),
    `  短信验证码 ${smsCode}`,
  ].join('\n');
}

// True only when this script is the one that was started, so a test can import createApp and
// listen without opening a port.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8787);
  const app = createApp();
  const server = await listen(app, port);
  const addr = server.address();
  console.log(banner(addr.port, app.state.smsCode));
  if (process.env.SAMPLE_API_CONTROL === '1') console.log(`  故障控制地址 http://127.0.0.1:${addr.port}${CONTROL_BASE}/faults（仅限本机）`);
}
