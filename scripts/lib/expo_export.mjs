// `expo export` for the app, the demo, CI and the benchmarks: the app (or another checkout of it)
// and the blank Expo app kept in bench/blank, each with its own project folder, so both go through
// the same bundler in one run.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { offlineExpoEnv } from './expo_env.mjs';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const blankRoot = path.join(root, 'bench/blank');

// Expo's graph optimisation and tree shaking, still marked unstable in SDK 56.
export const treeShakingEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** `expo export` of the project in `projectRoot` (the blank app uses the project's CLI). */
export function exportProject({
  projectRoot,
  platform,
  outDir,
  env = {},
  sourceMaps = false,
  noBytecode = false,
  quiet = true,
}) {
  rmSync(outDir, { recursive: true, force: true });
  const own = path.join(projectRoot, 'node_modules/.bin/expo');
  const cli = statSync(own, { throwIfNoEntry: false })
    ? own
    : path.join(root, 'node_modules/.bin/expo');
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  if (noBytecode) args.push('--no-bytecode');
  // One crawl cache per output folder: exports to other folders may run at the same time.
  const outKey = createHash('sha256').update(path.resolve(outDir)).digest('hex').slice(0, 16);
  const fileMapCache = path.join(tmpdir(), `vantrel-file-map-${outKey}`);
  mkdirSync(fileMapCache, { recursive: true });
  const result = spawnSync(cli, args, {
    cwd: projectRoot,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...offlineExpoEnv, VANTREL_FILE_MAP_CACHE: fileMapCache, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} of ${projectRoot} failed`);
  return outDir;
}

/**
 * `expo export:embed` of the project in `projectRoot`: the Android bundle as plain JavaScript, as
 * the native build would embed it before compiling it to Hermes bytecode.
 */
export function exportEmbeddedBundle({ projectRoot, outDir, env = {} }) {
  rmSync(outDir, { recursive: true, force: true });
  const own = path.join(projectRoot, 'node_modules/.bin/expo');
  const cli = statSync(own, { throwIfNoEntry: false })
    ? own
    : path.join(root, 'node_modules/.bin/expo');
  const { main = 'index.js' } = JSON.parse(
    readFileSync(path.join(projectRoot, 'package.json'), 'utf8'),
  );
  const bundle = path.join(outDir, 'index.android.bundle');
  // Metro names no folder it has to make; the bundle's goes first.
  mkdirSync(path.join(outDir, 'assets'), { recursive: true });
  const result = spawnSync(
    cli,
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      main,
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(outDir, 'assets'),
    ],
    { cwd: projectRoot, stdio: 'ignore', env: { ...process.env, ...offlineExpoEnv, ...env } },
  );
  if (result.status !== 0) throw new Error(`expo export:embed of ${projectRoot} failed`);
  return bundle;
}

const HERMES_MAGIC = 'c61fbc03';

/** Whether `file` starts as Hermes bytecode does. */
export function isHermesBytecode(file) {
  const magic = Buffer.alloc(4);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, magic, 0, 4, 0);
  } finally {
    closeSync(fd);
  }
  return magic.toString('hex') === HERMES_MAGIC;
}

function filesUnder(dir) {
  if (!statSync(dir, { throwIfNoEntry: false })) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The Hermes bundle's bytes and the assets' bytes (fonts, images) of an Android export. */
export function androidExportSizes(outDir) {
  const bundles = filesUnder(path.join(outDir, '_expo/static/js/android')).filter((file) =>
    file.endsWith('.hbc'),
  );
  if (bundles.length !== 1) throw new Error(`expected one .hbc bundle in ${outDir}`);
  // The export names its assets by hash; its metadata says what kind each one is.
  const kinds = new Map(
    JSON.parse(
      readFileSync(path.join(outDir, 'metadata.json'), 'utf8'),
    ).fileMetadata.android.assets.map(({ path: file, ext }) => [path.join(outDir, file), ext]),
  );
  const assets = filesUnder(path.join(outDir, 'assets')).map((file) => ({
    file,
    kind: kinds.get(file) ?? path.extname(file).slice(1),
    bytes: statSync(file).size,
  }));
  const bundle = statSync(bundles[0]).size;
  const assetBytes = assets.reduce((sum, asset) => sum + asset.bytes, 0);
  return {
    bundleFile: bundles[0],
    bundle,
    assets: assetBytes,
    total: bundle + assetBytes,
    assetFiles: assets,
  };
}

export const bytes = (value) => `${value.toLocaleString('en-US')} bytes`;

/** The value of `--name <value>` on the command line, if given. */
export function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

export const flag = (name) => process.argv.includes(`--${name}`);

const BASE_USAGE =
  '--base DIR names another checkout of the app to measure beside this one, with its own node_modules (git worktree add DIR <commit>, then npm ci in it)';

/**
 * The checkout `--base` names, as an absolute path; undefined without `--base`, or, with
 * `required`, a one-line explanation and exit 1. A value that is no such checkout is explained
 * the same way rather than failing later inside a build.
 */
export function baseOption({ required = false } = {}) {
  const at = process.argv.indexOf('--base');
  const given = at === -1 ? undefined : process.argv[at + 1];
  const refuse = (why) => {
    console.error(`${why}: ${BASE_USAGE}`);
    process.exit(1);
  };
  if (at === -1) return required ? refuse('This benchmark compares two checkouts') : undefined;
  if (given === undefined || given.startsWith('--')) return refuse('--base needs a directory');
  const dir = path.resolve(given);
  if (!existsSync(path.join(dir, 'package.json'))) return refuse(`${dir} holds no checkout`);
  if (!existsSync(path.join(dir, 'node_modules'))) return refuse(`${dir} has no node_modules`);
  return dir;
}

/**
 * Web exports served for the browser benchmarks, each from its own server root (their pages name
 * their scripts by absolute path): the app, the app's `variants` (built with extra settings in
 * `env`) and, if given, another checkout.
 */
export async function serveWebApps({ base, variants = [] } = {}) {
  const { startDemoServer } = await import('./demo_server.mjs');
  const projects = [
    { name: 'app', projectRoot: root },
    ...variants.map(({ name, env }) => ({ name, projectRoot: root, env })),
    ...(base ? [{ name: 'base', projectRoot: path.resolve(base) }] : []),
  ];
  const served = {};
  try {
    for (const { name, projectRoot, env = {} } of projects) {
      const outDir = path.join(root, `dist-bench-web-${name}`);
      // The server takes its port first, so the build can name its own demo site.
      const server = await startDemoServer({ port: 0, webRoot: outDir });
      served[name] = { ...server, outDir };
      exportProject({
        projectRoot,
        platform: 'web',
        outDir,
        env: { ...env, HOME_SITE_URL: new URL('/site/', server.url).href },
      });
    }
  } catch (error) {
    await Promise.all(Object.values(served).map((server) => server.close()));
    throw error;
  }
  return {
    ...served,
    close: () => Promise.all(Object.values(served).map((server) => server.close())),
  };
}
