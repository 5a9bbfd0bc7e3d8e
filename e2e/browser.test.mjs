// Which Chromium the tests get, and that the one an npm package ships starts on its own.
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { findChromium, launchChromium } from '../scripts/lib/browser.mjs';

/**
 * Made while the module loads, not in a hook, because the describe body below already writes fake
 * browsers into it as the tests are being registered.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'vantrel-browser-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Writes a shell script that does nothing and returns its path for comparison. The lookup tests
 * depend on its name, directory and mode bits; chmod sets the mode after the write, so the umask
 * has no say in it.
 */
function fakeBrowser(dir, name, { executable = true } = {}) {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, executable ? 0o755 : 0o644);
  return file;
}

describe('findChromium', () => {
  const systemDir = path.join(scratch, 'system');
  const chrome = fakeBrowser(systemDir, 'google-chrome');
  const chosen = fakeBrowser(path.join(scratch, 'chosen'), 'my-chromium');
  // Has a name the lookup wants but mode 0o644. Its directory comes first on PATH in the second
  // case below, so a lookup by name alone would return it instead of google-chrome.
  const notExecutable = fakeBrowser(path.join(scratch, 'plain'), 'chromium', { executable: false });

  for (const [name, env, expected] of [
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: chosen, PATH: systemDir }, chosen],
    [
      'then Chromium or Chrome on PATH',
      { PATH: `${path.dirname(notExecutable)}:${systemDir}` },
      chrome,
    ],
  ]) {
    test(name, async () => {
      assert.equal((await findChromium(env)).executablePath, expected);
    });
  }

  // PATH holds a usable google-chrome here, so a fallback would resolve and fail the test.
  test('a CHROMIUM_PATH that cannot run is an error, not a fallback', async () => {
    await assert.rejects(findChromium({ CHROMIUM_PATH: notExecutable, PATH: systemDir }), {
      message: `CHROMIUM_PATH=${notExecutable} is not an executable file.`,
    });
  });

  test(
    'with none on the machine, the packaged one, which renders a page',
    { timeout: 60_000 },
    async () => {
      // This directory is never created, and CHROMIUM_PATH is left out, so the environment offers
      // no browser at all.
      const env = { PATH: path.join(scratch, 'empty') };
      assert.equal((await findChromium(env)).source, '@sparticuz/chromium');
      const browser = await launchChromium(env);
      try {
        const page = await browser.newPage();
        await page.setContent('<main><h1>Vantrel</h1></main>');
        assert.equal(await page.getByRole('heading').innerText(), 'Vantrel');
        // The NSS it was shipped with, not the system's, which a bare machine does not have.
        const cdp = await browser.newBrowserCDPSession();
        const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
        // The main process has type `browser`. Its id is a system process id, so /proc lists the
        // libraries it has really mapped; this part needs Linux.
        const { id } = processInfo.find((info) => info.type === 'browser');
        const maps = readFileSync(`/proc/${id}/maps`, 'utf8');
        assert.match(maps, /vantrel-chromium-[^/]+\/al2023\/lib\/libnss3\.so/);
      } finally {
        // Runs after a failed assertion too, so no browser process outlives the test.
        await browser.close();
      }
    },
  );
});
