// Names the Chromium the browser tests will drive, as the browser finder picks it.
import { execFileSync } from 'node:child_process';

import { findChromium } from './lib/browser.mjs';

const found = await findChromium();
const version = execFileSync(found.executablePath, ['--version'], {
  env: { ...process.env, ...found.env },
  stdio: ['ignore', 'pipe', 'ignore'],
})
  .toString()
  .trim();
console.log(`Browser tests on ${version} (${found.source}: ${found.executablePath})`);
