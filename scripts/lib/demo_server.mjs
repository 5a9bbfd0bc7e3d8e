// Serves the exported web app at / and the demo home site at /site/ on one loopback origin, so
// the app's frame can see into the site's pages. Also serves the deliberately slow resources
// and a switch that makes the site unreachable, for the browser tests and the benchmark, and,
// on a port of its own, the payment site that the demo's checkout posts to.
import { Buffer } from 'node:buffer';
import { createReadStream, writeSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const demoSiteRoot = path.join(root, 'demo/site');

const SITE_PREFIX = '/site/';
const CONTROL_PATH = '/__demo/site';
export const HOME_HOLD_PATH = '/__demo/home-hold';
// Where the checkout page reads the payment site's port; the site is on the other loopback name,
// so that it is another host to the app as well as another origin.
const PAY_ORIGIN_SCRIPT = '/site/__demo/pay-origin.js';
const PAY_PATH = '/pay';
const PAY_CONFIRM_PATH = '/pay/confirm';
// A checkout's form is a few fields; anything longer is no checkout of the demo's.
const MAX_FORM_BYTES = 4096;
// /site/__slow/<delay ms>/<name>.svg: a tile that arrives after the delay.
const SLOW_ASSET = /^\/site\/__slow\/(\d{1,5})\/([a-z0-9-]{1,40})\.svg$/;
const MAX_DELAY_MS = 5000;
const HOME_PAGES = new Set([SITE_PREFIX, `${SITE_PREFIX}index.html`]);
const READ_METHODS = new Set(['GET', 'HEAD']);
const DEFAULT_PORT = 8090;
const MAX_PORT = 65535;
// A client gets this long to send its request's headers, and a connection this long without a
// byte either way, so that slow or silent clients cannot hold every descriptor. Both outlast
// the longest delay the server makes on purpose.
const HEADERS_TIMEOUT_MS = 10_000;
const IDLE_TIMEOUT_MS = 15_000;
const LOCAL_HOST_NAMES = ['127.0.0.1', 'localhost'];

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function slowTile(name) {
  let hue = 0;
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">
<rect width="120" height="80" rx="10" fill="hsl(${hue} 55% 40%)"/>
<text x="60" y="46" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${name}</text>
</svg>`;
}

async function fileFor(base, relative) {
  const candidate = path.join(base, relative);
  // path.join normalises "..": anything that ends up outside the served folder is not ours.
  if (candidate !== base && !candidate.startsWith(base + path.sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { file: candidate, isDirectory: false };
    if (info.isDirectory()) {
      const index = path.join(candidate, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile())
        return { file: index, isDirectory: true };
    }
  } catch {
    // Not there.
  }
  return null;
}

function send(res, status, type, body, headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/** The decoded path, or null when its percent-encoding is malformed. */
function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

// Out of descriptors is a passing state: the next connection to close frees one. An open that
// fails for that reason is tried again a few times before the request fails.
const OUT_OF_DESCRIPTORS = new Set(['EMFILE', 'ENFILE']);
const OPEN_RETRIES = 5;
const OPEN_RETRY_MS = 50;

/**
 * The file, once it is open: a file that cannot be opened (still out of descriptors after the
 * retries, say) is a 503 the client may retry, and a read that fails midway ends this response
 * only.
 */
function sendFile(res, file, retriesLeft = OPEN_RETRIES) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stream = createReadStream(file);
  stream.once('error', (error) => {
    // Once the file is open its headers are sent: a later error is the pipeline's.
    if (res.headersSent || res.destroyed) return;
    if (retriesLeft > 0 && OUT_OF_DESCRIPTORS.has(error.code)) {
      setTimeout(() => {
        if (!res.destroyed) sendFile(res, file, retriesLeft - 1);
      }, OPEN_RETRY_MS).unref();
      return;
    }
    send(res, 503, CONTENT_TYPES['.txt'], 'Busy, try again\n', { 'Retry-After': '1' });
  });
  stream.once('open', () => {
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    pipeline(stream, res, () => {
      // The client went, or the read failed: pipeline has ended both.
    });
  });
  res.once('close', () => stream.destroy());
}

/**
 * The switches change what every page of the demo does, so only the demo's own origin may use
 * them: a request for another host name (a rebound DNS name) or from another origin's page is
 * refused.
 */
function isOwnRequest(req, port) {
  const own = LOCAL_HOST_NAMES.map((name) => `${name}:${port}`);
  if (!own.includes(req.headers.host ?? '')) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && !own.some((host) => origin === `http://${host}`)) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** The urlencoded body of a form's POST, or null when it is longer than a checkout's. */
function readForm(req) {
  return new Promise((resolve) => {
    const chunks = [];
    let length = 0;
    req.on('data', (chunk) => {
      length += chunk.length;
      // The rest is read and dropped; the answer goes at once, and the connection with it.
      if (length > MAX_FORM_BYTES) resolve(null);
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', () => resolve(null));
  });
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function paymentPage({ item, amount, back }) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo payment site</title>
<style>body{font-family:sans-serif;background:#f4f4f8;color:#222;margin:0;padding:24px}
button{font-size:1rem;padding:12px 20px}</style></head><body>
<h1>Demo payment site</h1>
<p>You are paying <strong id="amount">${escapeHtml(amount)}</strong> for ${escapeHtml(item)}.</p>
<form method="post" action="${PAY_CONFIRM_PATH}">
<input type="hidden" name="amount" value="${escapeHtml(amount)}">
<input type="hidden" name="return" value="${escapeHtml(back)}">
<button id="confirm-button" type="submit">Pay ${escapeHtml(amount)}</button>
</form></body></html>`;
}

class DemoServerError extends Error {
  name = 'DemoServerError';
}

/** The port from PORT, or the default; a bad value is a DemoServerError. */
export function portFromEnv(env = process.env) {
  const value = env.PORT;
  if (value === undefined) return DEFAULT_PORT;
  const port = Number(value);
  if (!/^[0-9]+$/.test(value) || port < 1 || port > MAX_PORT) {
    throw new DemoServerError(
      `PORT=${JSON.stringify(value)} is not a port; use a whole number from 1 to ${MAX_PORT}`,
    );
  }
  return port;
}

/** Runs `main`; a DemoServerError ends the process with its one line instead of a stack trace. */
export async function runDemoCommand(main) {
  try {
    await main();
  } catch (error) {
    if (!(error instanceof DemoServerError)) throw error;
    // Written synchronously, so that the exit right after cannot lose it.
    writeSync(2, `${error.message}\n`);
    process.exit(1);
  }
}

/**
 * Starts the server; `port` 0 picks a free one. `webRoot` is read per request, so it may be filled
 * later. `holdHomeMs` holds the home page back by that long, as a slow network or server would;
 * a POST to HOME_HOLD_PATH?ms=N changes it.
 */
export function startDemoServer({
  port = DEFAULT_PORT,
  webRoot,
  siteRoot = demoSiteRoot,
  holdHomeMs = 0,
  headersTimeoutMs = HEADERS_TIMEOUT_MS,
  idleTimeoutMs = IDLE_TIMEOUT_MS,
} = {}) {
  let siteDown = false;
  let payPort = null;
  let homeHeldMs = holdHomeMs;
  const pending = new Set();

  /** Runs `respond` after `delay`, unless the client has gone or the server closes first. */
  function later(res, delay, respond) {
    const timer = setTimeout(() => {
      pending.delete(timer);
      respond();
    }, delay);
    pending.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      pending.delete(timer);
    });
  }

  async function serveSite(req, res, pathname) {
    const slow = SLOW_ASSET.exec(pathname);
    if (slow) {
      const delay = Math.min(Number(slow[1]), MAX_DELAY_MS);
      later(res, delay, () => send(res, 200, CONTENT_TYPES['.svg'], slowTile(slow[2])));
      return;
    }
    const found = await fileFor(siteRoot, pathname.slice(SITE_PREFIX.length));
    if (homeHeldMs > 0 && HOME_PAGES.has(pathname) && found) {
      later(res, homeHeldMs, () => sendFile(res, found.file));
      return;
    }
    if (found?.isDirectory && !pathname.endsWith('/')) {
      res.writeHead(301, { Location: `${pathname}/` }).end();
    } else if (found) {
      sendFile(res, found.file);
    } else {
      send(res, 404, CONTENT_TYPES['.txt'], 'Not found\n');
    }
  }

  async function serveApp(res, pathname) {
    const found = webRoot ? await fileFor(webRoot, pathname.slice(1)) : null;
    if (found) return sendFile(res, found.file);
    // A path that names a file is a missing file; any other path is a route of the app.
    const index = webRoot && path.extname(pathname) === '' ? await fileFor(webRoot, '') : null;
    if (index) return sendFile(res, index.file);
    send(res, 404, CONTENT_TYPES['.txt'], 'Not found\n');
  }

  async function handle(req, res) {
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://demo.invalid');
    const isControl = pathname === CONTROL_PATH || pathname === HOME_HOLD_PATH;
    if (isControl && req.method === 'POST' && !isOwnRequest(req, server.address()?.port)) {
      return send(res, 403, CONTENT_TYPES['.txt'], 'Forbidden\n');
    }
    if (pathname === CONTROL_PATH && req.method === 'POST') {
      siteDown = searchParams.get('down') === '1';
      return send(res, 200, CONTENT_TYPES['.json'], JSON.stringify({ down: siteDown }));
    }
    if (pathname === HOME_HOLD_PATH && req.method === 'POST') {
      const ms = Number(searchParams.get('ms'));
      if (!Number.isInteger(ms) || ms < 0) return send(res, 400, CONTENT_TYPES['.txt'], 'Bad ms\n');
      homeHeldMs = Math.min(ms, MAX_DELAY_MS);
      return send(res, 200, CONTENT_TYPES['.json'], JSON.stringify({ holdHomeMs: homeHeldMs }));
    }
    if (!READ_METHODS.has(req.method ?? '')) {
      return send(res, 405, CONTENT_TYPES['.txt'], 'Method not allowed\n', {
        Allow: [...READ_METHODS].join(', '),
      });
    }
    const decoded = decodedPath(pathname);
    if (decoded === null) return send(res, 400, CONTENT_TYPES['.txt'], 'Bad request\n');
    if (pathname === PAY_ORIGIN_SCRIPT) {
      return send(
        res,
        200,
        CONTENT_TYPES['.js'],
        `window.demoPayPort = ${JSON.stringify(payPort)};\n`,
      );
    }
    if (pathname === '/site' || pathname.startsWith(SITE_PREFIX)) {
      // No response at all, as from a host that went away: the frame gets the browser's error page.
      if (siteDown) return req.socket.destroy();
      if (pathname === '/site') return res.writeHead(301, { Location: SITE_PREFIX }).end();
      return serveSite(req, res, decoded);
    }
    return serveApp(res, decoded);
  }

  /**
   * The payment site, another origin: a checkout's POST gets its payment page, whose own POST
   * sends the reader back to the shop's thank-you page with a 303, as a gateway does. It sends
   * only to the shop's own origins.
   */
  async function handlePayment(req, res) {
    const { pathname } = new URL(req.url ?? '/', 'http://demo.invalid');
    if (pathname !== PAY_PATH && pathname !== PAY_CONFIRM_PATH) {
      return send(res, 404, CONTENT_TYPES['.txt'], 'Not found\n');
    }
    if (req.method !== 'POST') {
      return send(res, 405, CONTENT_TYPES['.txt'], 'Method not allowed\n', { Allow: 'POST' });
    }
    const form = await readForm(req);
    const shop = LOCAL_HOST_NAMES.map((name) => `http://${name}:${server.address()?.port}`);
    const back = form?.get('return') ?? '';
    if (form === null || !shop.includes(back)) {
      return send(res, 400, CONTENT_TYPES['.txt'], 'Bad request\n', { Connection: 'close' });
    }
    const amount = form.get('amount') ?? '';
    if (pathname === PAY_PATH) {
      const item = form.get('item') ?? '';
      return send(res, 200, CONTENT_TYPES['.html'], paymentPage({ item, amount, back }));
    }
    const thanks = new URL(`${SITE_PREFIX}thanks.html`, back);
    thanks.searchParams.set('amount', amount);
    res.writeHead(303, { Location: thanks.href, 'Cache-Control': 'no-store' }).end();
  }

  const serverOptions = {
    headersTimeout: headersTimeoutMs,
    requestTimeout: headersTimeoutMs * 3,
    connectionsCheckingInterval: Math.min(1000, headersTimeoutMs / 2),
  };
  const serve = (handler) => (req, res) => {
    handler(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, CONTENT_TYPES['.txt'], 'Server error\n');
      else res.destroy();
    });
  };
  const server = createServer(serverOptions, serve(handle));
  const paymentServer = createServer(serverOptions, serve(handlePayment));
  for (const each of [server, paymentServer]) {
    // A socket without a byte either way for this long is closed.
    each.timeout = idleTimeoutMs;
    // A broken or timed-out client costs its own connection only.
    each.on('clientError', (_error, socket) => socket.destroy());
  }

  // `what` names a port that PORT does not give directly.
  const listen = (listener, at, what = '') =>
    new Promise((resolve, reject) => {
      listener.once('error', (error) => {
        if (error.code !== 'EADDRINUSE') return reject(error);
        const another = at < MAX_PORT ? at + 1 : at - 1;
        reject(
          new DemoServerError(
            `Port ${at}${what} is already in use; choose another with PORT=..., e.g. PORT=${another} npm run demo`,
          ),
        );
      });
      listener.listen(at, '127.0.0.1', () => resolve(listener.address().port));
    });
  const closeBoth = () =>
    Promise.all(
      [server, paymentServer].map(
        (listener) =>
          new Promise((done) => {
            if (!listener.listening) return done();
            listener.close(() => done());
            listener.closeAllConnections();
          }),
      ),
    );

  return (async () => {
    const homePort = await listen(server, port);
    try {
      // The next port, so that the demo's two sites are easy to tell apart; any free one in tests.
      payPort = await listen(paymentServer, port === 0 ? 0 : homePort + 1, ", the payment site's,");
    } catch (error) {
      await closeBoth();
      throw error;
    }
    const close = async () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      await closeBoth();
    };
    return { url: `http://127.0.0.1:${homePort}/`, payPort, close };
  })();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await runDemoCommand(async () => {
    const webRoot = path.resolve(process.argv[2] ?? path.join(root, 'dist-demo'));
    const { url, close } = await startDemoServer({ port: portFromEnv(), webRoot });
    console.log(`Serving ${path.relative(root, webRoot) || '.'} and the demo site at ${url}`);
    process.once('SIGINT', () => close().then(() => process.exit(0)));
    process.once('SIGTERM', () => close().then(() => process.exit(0)));
  });
}
