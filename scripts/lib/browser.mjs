// A Chromium for the browser tests and the benchmark, never a download: CHROMIUM_PATH, else the
// system's Chromium or Chrome, else the Chromium that @sparticuz/chromium ships in its tarball.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const SYSTEM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];
const PACKAGED = '@sparticuz/chromium';
const LOCK_POLL_MS = 200;
const STALE_LOCK_MS = 120_000;

/** The phone the browser tests and the benchmarks show the app on. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

const CHROMIUM_ARGS = [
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

function onPath(env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of SYSTEM_NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** Unpacks the regular files of an uncompressed tar archive into `dir`. */
function untar(archive, dir) {
  const BLOCK = 512;
  for (let offset = 0; offset + BLOCK <= archive.length;) {
    const header = archive.subarray(offset, offset + BLOCK);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    if (name === '') break;
    const size = parseInt(header.subarray(124, 136).toString('utf8').trim() || '0', 8);
    const type = String.fromCharCode(header[156] || 48);
    const target = path.join(dir, name);
    if ((type === '0' || type === '\0') && target.startsWith(dir + path.sep)) {
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, archive.subarray(offset + BLOCK, offset + BLOCK + size));
    }
    offset += BLOCK + Math.ceil(size / BLOCK) * BLOCK;
  }
}

/** Runs `unpack` into a fresh `dir` unless another run finished it; one process at a time. */
async function unpackOnce(dir, unpack) {
  const ready = path.join(dir, '.ready');
  const lock = `${dir}.lock`;
  while (!existsSync(ready)) {
    try {
      mkdirSync(lock);
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      // A process that died while unpacking leaves its lock behind.
      if (Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? 0) > STALE_LOCK_MS) {
        rmSync(lock, { recursive: true, force: true });
      }
      await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
      continue;
    }
    try {
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
      await unpack();
      writeFileSync(ready, '');
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
}

/**
 * The package unpacks its Chromium into the temporary directory; give it a folder of its own
 * there, named for its version. The browser needs NSS and Expat, which a bare Linux lacks: the
 * package carries them but unpacks them only on Amazon Linux, so unpack them here and point the
 * loader at them.
 */
async function packagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  let entry;
  try {
    entry = fileURLToPath(import.meta.resolve(PACKAGED));
  } catch {
    return null;
  }
  const packageDir = entry.slice(0, entry.lastIndexOf(`${path.sep}build${path.sep}`));
  const { version } = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  const dir = path.join(tmpdir(), `vantrel-chromium-${version}`);
  const libDir = path.join(dir, 'al2023', 'lib');
  await unpackOnce(dir, async () => {
    const { default: Chromium } = await import(PACKAGED);
    const previous = process.env.TMPDIR;
    process.env.TMPDIR = dir;
    try {
      await Chromium.executablePath();
    } finally {
      if (previous === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = previous;
    }
    const libraries = brotliDecompressSync(
      readFileSync(path.join(packageDir, 'bin/al2023.tar.br')),
    );
    untar(libraries, path.join(dir, 'al2023'));
  });
  const libraryPath = [libDir, process.env.LD_LIBRARY_PATH].filter(Boolean).join(path.delimiter);
  return {
    executablePath: path.join(dir, 'chromium'),
    source: PACKAGED,
    env: { LD_LIBRARY_PATH: libraryPath },
  };
}

/** Where the Chromium comes from, and what its process needs in its environment. */
export async function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) {
      return { executablePath: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH', env: {} };
    }
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file.`);
  }
  const system = onPath(env);
  if (system) return { executablePath: system, source: 'system', env: {} };
  const packaged = await packagedChromium();
  if (packaged) return packaged;
  throw new Error(
    `No Chromium: none on PATH (${SYSTEM_NAMES.join(', ')}), no CHROMIUM_PATH, and ${PACKAGED} ` +
      'ships one for Linux x64 only. Install Chromium or Chrome, or set CHROMIUM_PATH.',
  );
}

/** Launches headless Chromium; `env` is where to look for it (CHROMIUM_PATH, PATH). */
export async function launchChromium(env = process.env) {
  const found = await findChromium(env);
  // Without the package's own arguments: they are for serverless hosts (one process, no web security).
  return chromium.launch({
    executablePath: found.executablePath,
    args: CHROMIUM_ARGS,
    env: { ...process.env, ...found.env },
  });
}
