// The app's host rule (src/lib/ascii_host.ts with tr46) run inside the host Hermes VM over every
// source of IdnaTestV2, against the same rule in Node: tr46 leans on the engine's
// String.prototype.normalize and on `u`-flag regular expressions with astral ranges, which
// Hermes implements itself. tr46 gets the compact tables the app ships in place of its own.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

import { compileAppModules } from './app_modules.mjs';
import { root } from './expo_export.mjs';

const require = createRequire(import.meta.url);
const HOST_RULE = 'src/lib/ascii_host.ts';

function idnaSources() {
  const text = readFileSync(path.join(root, 'test_support/conformance/IdnaTestV2.txt'), 'utf8');
  return text
    .split('\n')
    .map((line) => line.split('#')[0].split(';')[0].trim())
    .filter((source) => source !== '')
    .map((source) =>
      (source === '""' ? '' : source)
        .replace(/\\u([0-9A-Fa-f]{4})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)))
        .replace(/\\x\{([0-9A-Fa-f]+)\}/g, (_, hex) => String.fromCodePoint(parseInt(hex, 16))),
    );
}

/** One script: each module in a function of its own, as a bundler lays them out. */
function bundle(files) {
  const modules = Object.entries(files).map(([id, file]) => {
    const source = readFileSync(file, 'utf8');
    const body = file.endsWith('.json')
      ? `module.exports = ${source};`
      : ts.transpileModule(source, {
          compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
        }).outputText;
    return `${JSON.stringify(id)}: function (module, exports, require) {\n${body}\n}`;
  });
  return `var __modules = {${modules.join(',\n')}};
var __cache = {};
function __require(id) {
  if (__cache[id]) return __cache[id].exports;
  var module = (__cache[id] = { exports: {} });
  __modules[id](module, module.exports, __require);
  return module.exports;
}`;
}

/** Runs the rule over every IdnaTestV2 source in `hermes`; the rows where it and Node differ. */
export function checkHostRuleInHermes(hermes, outDir) {
  const { compiled } = compileAppModules([HOST_RULE]);
  const tr46 = path.dirname(require.resolve('tr46/package.json'));
  const ids = {
    [compiled[HOST_RULE]]: 'ascii_host',
    [require.resolve('tr46')]: 'tr46',
    // The tables Metro hands tr46 (metro.config.js), as the app ships them.
    [path.join(root, 'src/lib/idna_tables/regexes.js')]: './lib/regexes.js',
    [path.join(root, 'src/lib/idna_tables/mapping_table.js')]: './lib/mappingTable.json',
    [path.join(root, 'src/lib/idna_tables/compact_tables.ts')]: './compact_tables',
    [path.join(tr46, 'lib/statusMapping.js')]: './lib/statusMapping.js',
    [require.resolve('punycode/')]: 'punycode/',
  };
  const files = Object.fromEntries(Object.entries(ids).map(([file, id]) => [id, file]));
  const sources = idnaSources();
  const script = `${bundle(files).replaceAll(JSON.stringify(require.resolve('tr46')), '"tr46"')}
var toAsciiHost = __require('ascii_host').toAsciiHost;
var sources = ${JSON.stringify(sources)};
print(JSON.stringify(sources.map(function (source) { return toAsciiHost(source); })));
`;
  const file = path.join(outDir, 'hosts.js');
  writeFileSync(file, script);
  const result = spawnSync(hermes, [file], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(
      `the host rule failed in Hermes: ${(result.stderr || result.stdout).slice(0, 1000)}`,
    );
  }
  const inHermes = JSON.parse(result.stdout.trim().split('\n').at(-1));
  const { toAsciiHost } = require(compiled[HOST_RULE]);
  const differing = sources
    .map((source, index) => ({ source, hermes: inHermes[index], node: toAsciiHost(source) }))
    .filter((row) => row.hermes !== row.node);
  return { rows: sources.length, differing };
}
