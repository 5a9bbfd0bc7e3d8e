// Exports the Android bundle, checks that it is Hermes bytecode, and writes the app config that
// the native build embeds beside it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { offlineExpoEnv } from './lib/expo_env.mjs';
import { androidExportSizes, exportProject, isHermesBytecode, root } from './lib/expo_export.mjs';

const outDir = path.join(root, 'dist-android');

export function exportAndroid() {
  exportProject({ projectRoot: root, platform: 'android', outDir, quiet: false });
  const bundle = androidExportSizes(outDir).bundleFile;
  if (!isHermesBytecode(bundle)) throw new Error(`${bundle} is not Hermes bytecode`);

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
  console.log(`other in-app domains: ${extra.inAppDomains.join(', ') || 'none'}`);
}
