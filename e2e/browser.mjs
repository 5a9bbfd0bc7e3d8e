// Chromium comes from the system (Debian's package), never from a download.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Order matters within one directory: `chromium` is tried before `chromium-browser`.
 */
const NAMES = ['chromium', 'chromium-browser'];

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH decides alone: if it cannot run, this throws and does not go on to PATH. An
 * empty one counts as unset.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file.`);
  }
  // Directory order beats name order: with /a/chromium-browser and /b/chromium, PATH=/a:/b gives
  // the first. Empty entries are dropped because joining one with a name would look in the working
  // directory.
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found on PATH (chromium, chromium-browser) or in CHROMIUM_PATH. ' +
      'Install it with `apt-get install chromium` (Debian/Ubuntu), or set CHROMIUM_PATH.',
  );
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}
