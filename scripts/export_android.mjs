// Exports the Android bundle, checks that it is Hermes bytecode, and writes the app config that
// the native build embeds beside it.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readdirSync, readFileSync, readSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoExport, offlineExpoEnv } from './lib/expo_env.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.join(root, 'dist-android');
const HERMES_MAGIC = 'c61fbc03';

export function exportAndroid() {
  expoExport({ platform: 'android', outDir });

  const bundleDir = path.join(outDir, '_expo/static/js/android');
  const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one .hbc bundle in ${bundleDir}`);
  const bundle = path.join(bundleDir, bundles[0]);

  const magic = Buffer.alloc(4);
  const fd = openSync(bundle, 'r');
  readSync(fd, magic, 0, 4, 0);
  closeSync(fd);
  if (magic.toString('hex') !== HERMES_MAGIC) throw new Error(`${bundle} is not Hermes bytecode`);

  // The native build embeds the app config (build settings included) beside the bundle, where
  // expo-constants reads it; write the same file so the export shows what the app will load.
  const embedded = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo-constants/scripts/getAppConfig.js'), root, outDir],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...offlineExpoEnv, NODE_ENV: 'production' },
    },
  );
  if (embedded.status !== 0) process.exit(embedded.status ?? 1);
  return bundle;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`Hermes bundle: ${path.relative(root, exportAndroid())}`);
  const { extra } = JSON.parse(readFileSync(path.join(outDir, 'app.config'), 'utf8'));
  console.log(`embedded app config: ${path.relative(root, path.join(outDir, 'app.config'))}`);
  console.log(`home site: ${extra.homeSiteUrl} (domain ${extra.homeSiteDomain})`);
}
