// The asset-links command as the README gives it, run through npm from the project folder and
// from another folder: what it writes is the JSON Android fetches.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-assetlinks-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i * 7 + 16).toString(16).toUpperCase().padStart(2, '0'),
).join(':');
const ENV = {
  ...process.env,
  ANDROID_PACKAGE: 'org.example.reader',
  HOME_SITE_URL: 'https://www.example.org/',
};

/** The README's command for making the file, word for word. */
function readmeCommand() {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const [, command] = /Make the file: `([^`]+)`/.exec(readme) ?? [];
  assert.ok(command, 'the README gives the command that makes the file');
  return command;
}

function run(command, cwd) {
  const result = spawnSync('sh', ['-c', command.replace('<fingerprint>', FINGERPRINT)], {
    cwd,
    env: ENV,
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
  return result;
}

describe('npm run assetlinks, as the README runs it', () => {
  test('writes the statement list Android fetches', () => {
    const command = readmeCommand();
    assert.match(command, /^npm run assetlinks -- --sha256 <fingerprint> --out assetlinks\.json$/);
    run(command.replace('assetlinks.json', path.join(dir, 'assetlinks.json')), root);
    assert.deepEqual(JSON.parse(readFileSync(path.join(dir, 'assetlinks.json'), 'utf8')), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.reader',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  test('writes a relative --out where npm was run', () => {
    const elsewhere = mkdtempSync(path.join(dir, 'site-'));
    run(`npm --prefix ${JSON.stringify(root)} ${readmeCommand().slice('npm '.length)}`, elsewhere);
    assert.ok(
      Array.isArray(JSON.parse(readFileSync(path.join(elsewhere, 'assetlinks.json'), 'utf8'))),
    );
  });
});
