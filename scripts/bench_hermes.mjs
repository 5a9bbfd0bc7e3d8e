// `npm run bench:hermes`: how long the Android bundle's modules take to initialise, up to
// `AppRegistry.registerComponent`, in a host Hermes VM, against the blank Expo app in bench/blank
// built in the same run; the runs of the two alternate. Relative figures only: a phone's Hermes is
// newer and its native modules are real.
//   --base DIR   also measure another checkout of the app (with its own node_modules)
//   --runs N     runs of each bundle (default 21); the median and the spread print
//
// The host VM is the `hermes` of the npm package hermes-engine-cli 0.12.0 (bytecode 89), which
// predates the syntax React Native 0.85 ships (classes, private fields, block scoping): each
// bundle is exported as plain JavaScript (`expo export:embed`) and lowered with babel-preset-expo's
// `hermes-v0` syntax preset, then compiled by that package's `hermesc`. bench/hermes/prelude.js
// stands in for the native globals. The app's host rule then runs in the same VM over the UTS #46
// test file (scripts/lib/hermes_hosts.mjs), against Node.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { baseOption, blankRoot, exportEmbeddedBundle, option, root } from './lib/expo_export.mjs';
import { checkHostRuleInHermes } from './lib/hermes_hosts.mjs';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const hermesV0 = require('babel-preset-expo/build/configs/hermes-v0');

const RUNS = Number(option('runs') ?? 21);
const GOAL_RATIO = 5;
const SHORT_RATIO = 8;
const bin = path.join(
  path.dirname(require.resolve('hermes-engine-cli/package.json')),
  'linux64-bin',
);
const PRELUDE = path.join(root, 'bench/hermes/prelude.js');
// Runs after the bundle: its main module has returned, so the app has registered, or failed to.
const EPILOGUE = `
print(JSON.stringify({
  ms: Date.now() - globalThis.__benchStart,
  registered: !!globalThis.RN$AppRegistry && globalThis.RN$AppRegistry.getAppKeys().indexOf('main') >= 0,
}));`;

function build(name, projectRoot) {
  const outDir = path.join(root, `dist-bench-hermes-${name}`);
  const bundle = exportEmbeddedBundle({ projectRoot, outDir });
  const lowered = babel.transformSync(readFileSync(bundle, 'utf8'), {
    presets: [hermesV0],
    babelrc: false,
    configFile: false,
    compact: true,
    comments: false,
    sourceType: 'script',
  }).code;
  const source = path.join(outDir, 'bench.js');
  writeFileSync(source, `${readFileSync(PRELUDE, 'utf8')}\n${lowered}\n${EPILOGUE}\n`);
  const bytecode = path.join(outDir, 'bench.hbc');
  const compiled = spawnSync(
    path.join(bin, 'hermesc'),
    ['-O', '-emit-binary', '-w', '-out', bytecode, source],
    {
      encoding: 'utf8',
    },
  );
  if (compiled.status !== 0)
    throw new Error(`${name}: hermesc failed\n${compiled.stderr.slice(0, 2000)}`);
  return { name, bytecode, times: [] };
}

/** One run; the reason, if the bundle never reached registerComponent. */
function run(target) {
  const result = spawnSync(path.join(bin, 'hermes'), [target.bytecode], { encoding: 'utf8' });
  const last = result.stdout.trim().split('\n').at(-1) ?? '';
  let report = null;
  try {
    report = JSON.parse(last);
  } catch {
    // Reported below.
  }
  if (result.status === 0 && report?.registered) {
    target.times.push(report.ms);
    return null;
  }
  const printed = `${result.stdout}${result.stderr}`.split('\n');
  return printed.find((line) => line.startsWith('fatal') || line.includes('Error')) ?? printed[0];
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const base = baseOption();
const built = [build('blank', blankRoot), build('app', root)];
if (base) built.push(build('base', path.resolve(base)));
// One warm-up each (a bundle that never registers is named and left out), then the runs
// alternate, so a busy moment of the machine falls on all alike.
const failed = built.map((target) => [target, run(target)]).filter(([, reason]) => reason);
const targets = built.filter((target) => !failed.some(([out]) => out === target));
if (!targets.includes(built[0]) || !targets.includes(built[1])) {
  throw new Error(failed.map(([target, reason]) => `${target.name}: ${reason}`).join('\n'));
}
targets.forEach((target) => target.times.splice(0));
for (let i = 0; i < RUNS; i += 1) targets.forEach(run);

const [blank, ...apps] = targets;
const blankMs = median(blank.times);
const lines = [
  `Module init to registerComponent, host Hermes 0.12 (hermes-engine-cli), ${RUNS} interleaved runs each, medians (min-max):`,
  `  blank Expo app (bench/blank, this run): ${blankMs} ms (${Math.min(...blank.times)}-${Math.max(...blank.times)})`,
];
for (const app of apps) {
  const ms = median(app.times);
  const ratio = ms / blankMs;
  const verdict = ratio <= GOAL_RATIO ? 'met' : ratio > SHORT_RATIO ? 'falls short' : 'missed';
  lines.push(
    `  ${app.name}: ${ms} ms (${Math.min(...app.times)}-${Math.max(...app.times)}) = ${ratio.toFixed(2)}x the blank app's (goal <= ${GOAL_RATIO}x, ${verdict})`,
  );
}
for (const [target, reason] of failed) {
  lines.push(`  ${target.name}: never reached registerComponent here: ${reason.slice(0, 300)}`);
}
const hosts = checkHostRuleInHermes(
  path.join(bin, 'hermes'),
  path.join(root, 'dist-bench-hermes-app'),
);
lines.push(
  `Host rule (ascii_host with tr46) in the same VM: ${hosts.rows - hosts.differing.length} of ${hosts.rows} IdnaTestV2 sources map as in Node` +
    (hosts.differing.length ? `; differing: ${JSON.stringify(hosts.differing.slice(0, 5))}` : ''),
);
console.log(lines.join('\n'));
if (hosts.differing.length) process.exitCode = 1;
