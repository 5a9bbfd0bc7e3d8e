// `npm run bench:bundle`: the Android export's Hermes bundle and its assets (with the fonts the
// native build embeds), each against the blank Expo app in bench/blank exported in the same run,
// and the ratio of their totals.
//   --base DIR      also measure another checkout of the app (with its own node_modules)
//   --tree-shaking  also measure the app exported with Expo's tree shaking
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

import {
  androidExportSizes,
  baseOption,
  blankRoot,
  bytes,
  exportProject,
  flag,
  isHermesBytecode,
  root,
  treeShakingEnv,
} from './lib/expo_export.mjs';
import { offlineExpoEnv } from './lib/expo_env.mjs';

const GOAL_RATIO = 2;

/**
 * Fonts that expo-font's config plugin embeds in the native build: they ship in the app without
 * passing through the export, so they are counted with its assets.
 */
function embeddedFonts(projectRoot) {
  const own = path.join(projectRoot, 'node_modules/.bin/expo');
  const cli = statSync(own, { throwIfNoEntry: false })
    ? own
    : path.join(root, 'node_modules/.bin/expo');
  const result = spawnSync(cli, ['config', '--type', 'public', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, ...offlineExpoEnv },
  });
  if (result.status !== 0) throw new Error(`expo config of ${projectRoot} failed`);
  const plugin = (JSON.parse(result.stdout).plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-font',
  );
  return (plugin?.[1]?.fonts ?? [])
    .filter((font) => typeof font === 'string')
    .map((font) => {
      const file = path.resolve(projectRoot, font);
      return { file, kind: 'ttf (embedded)', bytes: statSync(file).size };
    });
}

function measure(name, projectRoot, env = {}) {
  const outDir = path.join(root, `dist-bench-android-${name}`);
  exportProject({ projectRoot, platform: 'android', outDir, env });
  const sizes = androidExportSizes(outDir);
  if (!isHermesBytecode(sizes.bundleFile))
    throw new Error(`${name}: the bundle is not Hermes bytecode`);
  const fonts = embeddedFonts(projectRoot);
  const fontBytes = fonts.reduce((sum, font) => sum + font.bytes, 0);
  return {
    name,
    ...sizes,
    assets: sizes.assets + fontBytes,
    total: sizes.total + fontBytes,
    assetFiles: [...sizes.assetFiles, ...fonts],
  };
}

export function measureBundles({ base, treeShaking = false } = {}) {
  const blank = measure('blank', blankRoot);
  const apps = [measure('app', root)];
  if (treeShaking) apps.push(measure('app-tree-shaken', root, treeShakingEnv));
  if (base) apps.push(measure('base', path.resolve(base)));
  return { blank, apps };
}

function largestAssets(assetFiles, count = 6) {
  return [...assetFiles]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count)
    .map(
      ({ file, kind, bytes: size }) =>
        `      ${bytes(size).padStart(16)}  ${kind}  ${path.basename(file)}`,
    );
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const { blank, apps } = measureBundles({
    base: baseOption(),
    treeShaking: flag('tree-shaking'),
  });
  const lines = [
    `Android export, blank Expo SDK 56 app (bench/blank, this run): bundle ${bytes(blank.bundle)}, assets ${bytes(blank.assets)}, total ${bytes(blank.total)}`,
  ];
  for (const app of apps) {
    const ratio = app.total / blank.total;
    lines.push(
      '',
      `${app.name}:`,
      `  Hermes bundle ${bytes(app.bundle)} = ${(app.bundle / blank.bundle).toFixed(2)}x the blank app's`,
      `  assets        ${bytes(app.assets)} in ${app.assetFiles.length} files`,
      ...largestAssets(app.assetFiles),
      `  bundle + assets ${bytes(app.total)} = ${ratio.toFixed(2)}x the blank app's (goal <= ${GOAL_RATIO}x${ratio <= GOAL_RATIO ? ', met' : ', missed'})`,
    );
  }
  console.log(lines.join('\n'));
}
