// The demo server's answers to odd requests, and its start on a taken or a bad port.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, request as httpRequest } from 'node:http';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startDemoServer } from '../scripts/lib/demo_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const webRoot = mkdtempSync(path.join(tmpdir(), 'vantrel-demo-test-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
// Larger than a socket's buffers, so that a client that goes midway leaves it half read.
const bigFile = path.join(webRoot, 'big.js');
writeFileSync(bigFile, 'x'.repeat(8 * 1024 * 1024));
// Beside the app's folder, where a path with ".." in it would reach.
const besideWebRoot = `${webRoot}-beside.txt`;
writeFileSync(besideWebRoot, 'not to be served');

let server;
before(async () => {
  server = await startDemoServer({ port: 0, webRoot });
});
after(async () => {
  await server?.close();
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(besideWebRoot, { force: true });
});

const request = (pathname, method = 'GET') => fetch(new URL(pathname, server.url), { method });

describe("the demo's payment site", () => {
  const pay = (pathname, fields, init = {}) =>
    fetch(`http://127.0.0.1:${server.payPort}${pathname}`, {
      method: 'POST',
      body: new URLSearchParams(fields),
      redirect: 'manual',
      ...init,
    });
  const shop = () => new URL(server.url).origin;

  test('shows the payment page for a checkout, escaping what the form says', async () => {
    const response = await pay('/pay', { item: '<b>book</b>', amount: '12.00', return: shop() });
    assert.equal(response.status, 200);
    const page = await response.text();
    assert.match(page, /&#60;b&#62;book/);
    assert.doesNotMatch(page, /<b>book/);
  });

  test("sends the reader back to the shop's thank-you page once paid", async () => {
    const response = await pay('/pay/confirm', { amount: '12.00', return: shop() });
    assert.equal(response.status, 303);
    assert.equal(response.headers.get('location'), `${shop()}/site/thanks.html?amount=12.00`);
  });

  for (const [what, fields] of [
    ['another site', () => ({ return: 'https://evil.example' })],
    ['another port', () => ({ return: 'http://127.0.0.1:1' })],
    ['no shop at all', () => ({})],
    ['a form longer than a checkout', () => ({ return: shop(), note: 'x'.repeat(5000) })],
  ]) {
    test(`sends nobody to ${what}`, async () => {
      assert.equal((await pay('/pay/confirm', fields())).status, 400);
    });
  }

  test('takes nothing but a POST to its two addresses', async () => {
    assert.equal((await pay('/pay', {}, { method: 'GET', body: undefined })).status, 405);
    assert.equal((await pay('/other', { return: shop() })).status, 404);
  });
});

describe('the demo server', () => {
  for (const [method, pathname] of [
    ['GET', '/site/'],
    ['HEAD', '/site/'],
    ['GET', '/'],
    ['GET', '/site/article.html?from=%E2%9C%93'],
  ]) {
    test(`answers ${method} ${pathname} with the page`, async () => {
      assert.equal((await request(pathname, method)).status, 200);
    });
  }

  for (const method of ['PUT', 'DELETE', 'OPTIONS', 'PATCH', 'POST']) {
    test(`refuses ${method} with 405 and names what it allows`, async () => {
      const response = await request('/site/', method);
      assert.equal(response.status, 405);
      assert.equal(response.headers.get('allow'), 'GET, HEAD');
      assert.doesNotMatch(await response.text(), /<html|<!doctype/i);
    });
  }

  for (const pathname of ['/site/%E0%A4%A.html', '/%zz', '/site/%']) {
    test(`answers the malformed ${pathname} with 400`, async () => {
      assert.equal((await request(pathname)).status, 400);
    });
  }

  /** A POST with headers of the test's choosing (fetch would not send another Host). */
  const post = (pathname, headers) =>
    new Promise((resolve, reject) => {
      const req = httpRequest(new URL(pathname, server.url), { method: 'POST', headers }, (res) => {
        res.resume();
        res.once('end', () => resolve(res.statusCode));
      });
      req.once('error', reject);
      req.end();
    });

  for (const [name, headers] of [
    ['another host name (a rebound DNS name)', { Host: 'evil.example' }],
    ['a page of another origin', { Origin: 'https://evil.example' }],
    ['a page of another port', { Origin: 'http://127.0.0.1:1' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
  ]) {
    test(`refuses its switches to ${name}`, async () => {
      for (const pathname of ['/__demo/site?down=1', '/__demo/home-hold?ms=5000']) {
        assert.equal(await post(pathname, headers), 403);
      }
      assert.equal((await request('/site/')).status, 200);
    });
  }

  test('takes its switches from its own origin', async () => {
    const origin = new URL(server.url).origin;
    assert.equal(await post('/__demo/home-hold?ms=0', { Origin: origin }), 200);
  });

  for (const pathname of [
    '/site/..%2f..%2fpackage.json',
    `/..%2f${path.basename(besideWebRoot)}`,
  ]) {
    test(`serves nothing outside its folders for ${pathname}`, async () => {
      const response = await request(pathname);
      // Refused as a bad request or answered as a missing file: both are sound.
      assert.ok([400, 404].includes(response.status), `answered ${response.status}`);
      assert.doesNotMatch(await response.text(), /"name"|not to be served/);
    });
  }

  for (const pathname of ['/site/style.css', '/', '/a/route/of/the/app']) {
    test(`answers ${pathname} uncached`, async () => {
      const response = await request(pathname);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), 'no-store');
    });
  }

  test('answers a missing file of the app with 404, not with the app', async () => {
    assert.equal((await request('/_expo/static/js/missing.js')).status, 404);
  });

  test(
    'lets go of a file whose client went midway',
    { skip: !existsSync('/proc/self/fd') && 'no /proc/self/fd here' },
    async () => {
      const CLIENTS = 10;
      const openOnBigFile = () =>
        readdirSync('/proc/self/fd').filter((fd) => {
          try {
            return readlinkSync(`/proc/self/fd/${fd}`) === bigFile;
          } catch {
            return false;
          }
        }).length;
      await Promise.all(
        Array.from(
          { length: CLIENTS },
          () =>
            new Promise((resolve) => {
              const req = httpGet(new URL('/big.js', server.url), { agent: false }, (res) => {
                res.once('data', () => req.destroy());
              });
              req.once('close', resolve);
              req.once('error', () => {});
            }),
        ),
      );
      let open = openOnBigFile();
      for (let attempt = 0; attempt < 20 && open > 0; attempt += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        open = openOnBigFile();
      }
      assert.equal(open, 0, `${open} of ${CLIENTS} aborted downloads kept the file open`);
    },
  );

  test('still takes its switch by POST', async () => {
    const response = await request('/__demo/site?down=0', 'POST');
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { down: false });
  });
});

describe('starting the demo', () => {
  let taken;
  before(async () => {
    taken = createServer();
    await new Promise((resolve) => taken.listen(0, '127.0.0.1', resolve));
  });
  after(() => new Promise((resolve) => taken.close(resolve)));

  const start = (script, port) =>
    spawnSync(process.execPath, [path.join(root, 'scripts', script)], {
      cwd: root,
      encoding: 'utf8',
      timeout: 30_000,
      env: { ...process.env, PORT: port },
    });

  for (const script of ['demo.mjs', 'lib/demo_server.mjs']) {
    test(`${script} on a taken port says so in one line`, () => {
      const { port } = taken.address();
      const result = start(script, String(port));
      assert.equal(result.status, 1);
      assert.equal(
        result.stderr,
        `Port ${port} is already in use; choose another with PORT=..., e.g. PORT=${port + 1} npm run demo\n`,
      );
      assert.doesNotMatch(result.stdout, /Building/);
    });
  }

  for (const port of ['0', '70000', 'eighty', '']) {
    test(`demo.mjs refuses PORT=${JSON.stringify(port)} in one line`, () => {
      const result = start('demo.mjs', port);
      assert.equal(result.status, 1);
      assert.equal(
        result.stderr,
        `PORT=${JSON.stringify(port)} is not a port; use a whole number from 1 to 65535\n`,
      );
    });
  }
});

describe('slow and silent clients', () => {
  let quick;
  before(async () => {
    quick = await startDemoServer({ port: 0, webRoot, headersTimeoutMs: 300, idleTimeoutMs: 600 });
  });
  after(() => quick?.close());

  /** Opens a connection, writes `bytes`, and resolves with the ms until the server closed it. */
  const closedAfter = (bytes) =>
    new Promise((resolve, reject) => {
      const { port } = new URL(quick.url);
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(bytes));
      const started = Date.now();
      socket.resume();
      socket.once('close', () => resolve(Date.now() - started));
      socket.once('error', () => {});
      setTimeout(() => {
        socket.destroy();
        reject(new Error('the server kept the connection'));
      }, 10_000).unref();
    });

  test('closes a connection whose headers never end', async () => {
    assert.ok((await closedAfter('GET /site/ HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: a')) < 5000);
  });

  test('closes a connection that sends nothing', async () => {
    assert.ok((await closedAfter('')) < 5000);
  });
});

describe('the demo server under load', () => {
  // Fewer descriptors than clients: some requests must fail, and the server must not.
  const DESCRIPTORS = 128;
  const CLIENTS = 600;
  let child;
  let url;

  before(async () => {
    const free = createServer();
    await new Promise((resolve) => free.listen(0, '127.0.0.1', resolve));
    const { port } = free.address();
    await new Promise((resolve) => free.close(resolve));
    child = spawn(
      'sh',
      [
        '-c',
        `ulimit -n ${DESCRIPTORS} && exec "$0" scripts/lib/demo_server.mjs "$1"`,
        process.execPath,
        webRoot,
      ],
      { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    url = await new Promise((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        const found = /at (http:\/\/\S+)/.exec(String(chunk));
        if (found) resolve(found[1]);
      });
      child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    });
  });
  after(() => child?.kill());

  /** One request on a connection of its own; its status, or the error's code. */
  const get = (pathname) =>
    new Promise((resolve) => {
      const req = httpGet(new URL(pathname, url), { agent: false, timeout: 20_000 }, (res) => {
        res.resume();
        res.once('end', () => resolve(res.statusCode));
        res.once('error', (error) => resolve(error.code));
      });
      req.once('timeout', () =>
        req.destroy(Object.assign(new Error('timeout'), { code: 'TIMEOUT' })),
      );
      req.once('error', (error) => resolve(error.code));
    });

  test(`stays up through ${CLIENTS} requests at once with ${DESCRIPTORS} descriptors, and answers after`, async () => {
    const outcomes = await Promise.all(
      Array.from({ length: CLIENTS }, (_, i) => get(i % 2 ? '/site/' : '/site/style.css')),
    );
    // Which of them are answered depends on how fast the machine is; each is answered, refused
    // for want of a descriptor, or cut off by the kernel.
    const unexpected = outcomes.filter((outcome) => ![200, 503, 'ECONNRESET'].includes(outcome));
    assert.deepEqual([...new Set(unexpected)], []);
    assert.equal(child.exitCode, null, 'the server ended');
    let status;
    for (let attempt = 0; attempt < 20 && status !== 200; attempt += 1) {
      status = await get('/site/');
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.equal(status, 200);
  });
});
