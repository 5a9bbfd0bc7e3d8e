// Some of the app's pure TypeScript modules, compiled to CommonJS in a temporary folder, so a
// plain Node (also `node --jitless`, as Hermes runs without a JIT) can load them.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { root } from './expo_export.mjs';

const require = createRequire(import.meta.url);
// The URL parser's module pulls in React Native only for blob URLs, which no decision uses.
const REACT_NATIVE_STUB = 'exports.NativeModules = {};\n';

function compile(source) {
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

/**
 * Compiles `files` (paths from the project root) into one folder; imports between them, of the
 * URL polyfill and of packages are rewritten to what is in that folder or node_modules.
 * Returns the folder and the compiled name of each file.
 */
export function compileAppModules(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-modules-'));
  const nameOf = (file) => `${path.basename(file).replace(/\.tsx?$/, '')}.js`;
  const known = new Map(
    files.map((file) => [path.resolve(root, file).replace(/\.tsx?$/, ''), file]),
  );
  writeFileSync(path.join(dir, 'react_native.js'), REACT_NATIVE_STUB);
  const polyfill = readFileSync(require.resolve('react-native-url-polyfill/js/URL.js'), 'utf8');
  writeFileSync(
    path.join(dir, 'url_polyfill.js'),
    compile(polyfill).replaceAll('require("react-native")', 'require("./react_native.js")'),
  );
  for (const file of files) {
    const from = path.dirname(path.resolve(root, file));
    const output = compile(readFileSync(path.resolve(root, file), 'utf8')).replace(
      /require\((["'])([^"']+)\1\)/g,
      (whole, quote, specifier) => {
        if (specifier === 'react-native-url-polyfill') return 'require("./url_polyfill.js")';
        if (!specifier.startsWith('.'))
          return `require(${JSON.stringify(require.resolve(specifier))})`;
        const local = known.get(path.resolve(from, specifier));
        return local ? `require("./${nameOf(local)}")` : whole;
      },
    );
    writeFileSync(path.join(dir, nameOf(file)), output);
  }
  return {
    dir,
    compiled: Object.fromEntries(files.map((file) => [file, path.join(dir, nameOf(file))])),
  };
}
