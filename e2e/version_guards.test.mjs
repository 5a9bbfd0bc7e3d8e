// The version checks the native check accepts as guards, read from the source as Lint reads them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { versionGuards } from '../scripts/lib/version_guards.mjs';

const MIN_SDK = 24;

// [what, source, the text whose first character is asked about (its last occurrence), level]
const cases = [
  [
    'the then-branch of an expression if',
    'val m = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0',
    'FLAG_MUTABLE',
    31,
  ],
  [
    'not its else-branch',
    'val m = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) 0 else PendingIntent.FLAG_MUTABLE',
    'FLAG_MUTABLE',
    24,
  ],
  [
    'a block, not the else block',
    'if (Build.VERSION.SDK_INT >= 33) {\n  a()\n} else {\n  pm.resolveActivity(i, f)\n}',
    'resolveActivity',
    24,
  ],
  [
    'a block',
    'if (Build.VERSION.SDK_INT >= 33) {\n  a()\n  pm.resolveActivity(i, f)\n}',
    'resolveActivity',
    33,
  ],
  [
    'the rest of the block after an early return',
    'fun f() {\n  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return\n  file.toPath()\n}',
    'toPath',
    26,
  ],
  [
    'not another function after it',
    'fun f() {\n  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return\n}\nfun g() { file.toPath() }',
    'toPath',
    24,
  ],
  [
    'the else of a check that fails below the level',
    'if (Build.VERSION.SDK_INT < 26) {\n  old()\n} else {\n  file.toPath()\n}',
    'toPath',
    26,
  ],
  [
    'the rest of an expression after &&, across lines',
    'return sdkInt >= Build.VERSION_CODES.VANILLA_ICE_CREAM &&\n  report.hasExtra(Intent.EXTRA_CHOOSER_RESULT)',
    'EXTRA_CHOOSER_RESULT',
    35,
  ],
  [
    'not the next statement',
    'val ok = sdkInt >= 35 && a\nfoo(EXTRA_CHOOSER_RESULT)',
    'EXTRA_CHOOSER_RESULT',
    24,
  ],
  [
    'not a check joined by ||',
    'if (Build.VERSION.SDK_INT >= 26 || x) { file.toPath() }',
    'toPath',
    24,
  ],
  ['not a negated check', 'if (!(Build.VERSION.SDK_INT >= 26)) { file.toPath() }', 'toPath', 24],
  [
    'the level on the left',
    'if (Build.VERSION_CODES.O <= Build.VERSION.SDK_INT) { file.toPath() }',
    'toPath',
    26,
  ],
  [
    'greater than the level before',
    'if (Build.VERSION.SDK_INT > 25) { file.toPath() }',
    'toPath',
    26,
  ],
  [
    'a fully qualified check',
    'if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) file.toPath()',
    'toPath',
    26,
  ],
  [
    'a function marked @RequiresApi',
    '@RequiresApi(Build.VERSION_CODES.O)\nprivate fun p(f: File) = f.toPath()\nfun q(f: File) = f.size()',
    'toPath',
    26,
  ],
  [
    'not the function after it',
    '@RequiresApi(api = 26)\nprivate fun p(f: File) = f.name\nfun q(f: File) = f.toPath()',
    'toPath',
    24,
  ],
  [
    'not a check in a comment',
    '// if (Build.VERSION.SDK_INT >= 26) {\nfile.toPath()',
    'toPath',
    24,
  ],
  [
    'a Java block',
    'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {\n  event.putBoolean("isRedirect", request.isRedirect());\n}\nnext();',
    'isRedirect()',
    26,
  ],
];

describe('version guards', () => {
  for (const [what, source, at, level] of cases) {
    test(`${what}: API ${level}`, () => {
      assert.equal(versionGuards(source, MIN_SDK)(source.lastIndexOf(at)), level);
    });
  }
});
