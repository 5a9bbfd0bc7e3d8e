// The demo server's answers to odd requests, and its start on a taken or a bad port.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startDemoServer } from '../scripts/lib/demo_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const webRoot = mkdtempSync(path.join(tmpdir(), 'vantrel-demo-test-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');

let server;
before(async () => {
  server = await startDemoServer({ port: 0, webRoot });
});
after(async () => {
  await server?.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const request = (pathname, method = 'GET') => fetch(new URL(pathname, server.url), { method });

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
