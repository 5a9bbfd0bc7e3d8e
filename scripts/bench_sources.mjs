// `node scripts/bench_sources.mjs [--platform web] [--tree-shaking] [--top N]`: which packages the
// bundle's JavaScript comes from (Android by default), read from the source map of an export
// without bytecode (Hermes bytecode grows with the JavaScript it is compiled from). On the web,
// the first script only: what runs before the first frame.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sourceMap from 'source-map';

import { exportProject, flag, option, root, treeShakingEnv } from './lib/expo_export.mjs';

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return source.startsWith('/src/') ? 'app' : source;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

const platform = option('platform') ?? 'android';
const outDir = path.join(root, `dist-bench-sources-${platform}`);
exportProject({
  projectRoot: root,
  platform,
  outDir,
  env: flag('tree-shaking') ? treeShakingEnv : {},
  sourceMaps: true,
  noBytecode: true,
});
const jsDir = path.join(outDir, '_expo/static/js', platform);
const bundleName = readdirSync(jsDir).find(
  (name) => name.startsWith('index') && name.endsWith('.js'),
);
const code = readFileSync(path.join(jsDir, bundleName), 'utf8');
const map = JSON.parse(readFileSync(path.join(jsDir, `${bundleName}.map`), 'utf8'));

// Each mapping owns the generated text up to the next mapping on its line.
const lines = code.split('\n');
const byPackage = new Map();
const consumer = new sourceMap.SourceMapConsumer(map);
let previous = null;
const credit = (mapping, end) => {
  if (!mapping?.source) return;
  const name = packageOf(mapping.source);
  const length = end - mapping.generatedColumn;
  byPackage.set(name, (byPackage.get(name) ?? 0) + length);
};
consumer.eachMapping((mapping) => {
  if (previous && previous.generatedLine === mapping.generatedLine) {
    credit(previous, mapping.generatedColumn);
  } else if (previous) {
    credit(previous, lines[previous.generatedLine - 1].length);
  }
  previous = mapping;
});
if (previous) credit(previous, lines[previous.generatedLine - 1].length);

const total = code.length;
const top = Number(option('top') ?? 30);
console.log(`${bundleName}: ${total.toLocaleString('en-US')} characters of JavaScript`);
for (const [name, size] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(
    `${size.toLocaleString('en-US').padStart(12)}  ${((100 * size) / total).toFixed(1).padStart(5)}%  ${name}`,
  );
}
