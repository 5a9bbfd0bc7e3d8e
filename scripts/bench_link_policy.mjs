// `npm run bench:links`: the worst time the link policy takes to decide an address of up to 2 MB
// (the longest address Chromium keeps), under `node --jitless`, as Hermes runs without a JIT.
// Against it, in the same run: the whole address through the URL parser, as the policy read it
// before. The engine waits 250 ms for the answer, then lets the page load.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { option } from './lib/expo_export.mjs';
import { compileAppModules } from './lib/app_modules.mjs';

const RUNS = Number(option('runs') ?? 5);
const ENGINE_WAIT_MS = 250;
const POLICY = 'src/screens/web_screen/links/link_policy.ts';

const { dir, compiled } = compileAppModules([
  'src/lib/ascii_host.ts',
  'src/screens/web_screen/links/link_target.ts',
  POLICY,
]);

// Runs in the child, under --jitless.
function measure(policyFile, polyfillFile, runs) {
  const { decideLink, isInDomains } = require(policyFile);
  const { URL } = require(polyfillFile);
  const HOME = ['vantrel.org'];
  const SIZES = [64 * 1024, 512 * 1024, 2 * 1024 * 1024];
  const shapes = {
    'another host, long query': (n) => `https://evil.example/?q=${'a'.repeat(n)}`,
    'home host, long path': (n) => `https://vantrel.org/${'ab/'.repeat(n / 3)}`,
    'long user name': (n) => `https://${'u'.repeat(n)}@evil.example/`,
    'long host': (n) => `https://${'a'.repeat(n)}.vantrel.org/`,
    // The longest host the reader maps, beyond ASCII: UTS #46 over all of it.
    'long Unicode host': (n) => `https://${'ä'.repeat(1000)}.vantrel.org/${'a'.repeat(n)}`,
    'Unicode host, long query': (n) => `https://bücher.vantrel.org/?q=${'a'.repeat(n)}`,
    'leading spaces': (n) => `${' '.repeat(n)}https://evil.example/`,
    'inline page': (n) => `data:text/html,${'<p>'.repeat(n / 3)}`,
    'app link, long query': (n) => `intent://scan/?q=${'a'.repeat(n)}#Intent;end`,
  };
  // The policy as it was: the whole address parsed, then its host compared.
  const wholeAddress = (address) => {
    try {
      return isInDomains(new URL(address).hostname, HOME) ? 'stay' : 'handOff';
    } catch {
      return 'drop';
    }
  };
  const time = (decide, address) => {
    const times = [];
    for (let run = 0; run < runs; run += 1) {
      const start = process.hrtime.bigint();
      decide(address, HOME);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  };
  const rows = [];
  for (const [shape, make] of Object.entries(shapes)) {
    for (const size of SIZES) {
      const address = make(size);
      rows.push({
        shape,
        size,
        before: time(wholeAddress, address),
        after: time(decideLink, address),
      });
    }
  }
  return rows;
}

const script = path.join(dir, 'measure.js');
writeFileSync(
  script,
  `const rows = (${measure.toString()})(${JSON.stringify(compiled[POLICY])}, ${JSON.stringify(
    path.join(dir, 'url_polyfill.js'),
  )}, ${RUNS});\nprocess.stdout.write(JSON.stringify(rows));\n`,
);
const rows = JSON.parse(
  // stderr is dropped: V8 says there that --jitless turns WebAssembly off.
  execFileSync(process.execPath, ['--jitless', script], {
    encoding: 'utf8',
    maxBuffer: 1 << 24,
    stdio: ['ignore', 'pipe', 'ignore'],
  }),
);

const ms = (value) => `${value.toFixed(2).padStart(9)} ms`;
const kb = (size) => `${(size / 1024).toFixed(0).padStart(5)} KB`;
console.log(`median of ${RUNS} runs each, node --jitless ${process.version}`);
console.log(
  `${'address'.padEnd(28)} ${'size'.padStart(8)} ${'whole address'.padStart(12)} ${'policy'.padStart(12)}`,
);
for (const row of rows) {
  console.log(`${row.shape.padEnd(28)} ${kb(row.size)} ${ms(row.before)} ${ms(row.after)}`);
}
const worst = (key) => rows.reduce((a, b) => (b[key] > a[key] ? b : a));
const before = worst('before');
const after = worst('after');
console.log(
  `worst case: whole address ${ms(before.before).trim()} (${before.shape}, ${kb(before.size).trim()}); ` +
    `policy ${ms(after.after).trim()} (${after.shape}, ${kb(after.size).trim()}); ` +
    `the engine waits ${ENGINE_WAIT_MS} ms`,
);
