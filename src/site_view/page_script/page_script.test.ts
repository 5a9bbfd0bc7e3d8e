/** @jest-environment <rootDir>/test_support/node_environment.js */
import { parse } from 'acorn';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = path.join(__dirname, 'page_script.ts');
const BUILT = path.join(__dirname, 'page_script_built.json');

/** Refuses syntax newer than ES5, naming the line of the built program it met it on. */
function assertEs5(program: string): void {
  try {
    parse(program, { ecmaVersion: 5, sourceType: 'script' });
  } catch (error) {
    const line = (error as { loc?: { line: number } }).loc?.line ?? 0;
    throw new SyntaxError(`${(error as Error).message}: ${program.split('\n')[line - 1]?.trim()}`);
  }
}

/** The source's one function with its types erased, as an expression the app can call. */
function build(): string {
  const { outputText, diagnostics } = ts.transpileModule(readFileSync(SOURCE, 'utf8'), {
    compilerOptions: {
      target: ts.ScriptTarget.ESNext,
      module: ts.ModuleKind.ESNext,
      removeComments: true,
    },
    reportDiagnostics: true,
  });
  if (diagnostics?.length)
    throw new Error(ts.flattenDiagnosticMessageText(diagnostics[0]!.messageText, '\n'));
  const output = ts.createSourceFile('page_script.js', outputText, ts.ScriptTarget.ESNext, true);
  const [only, ...others] = output.statements;
  if (!only || others.length > 0 || !ts.isFunctionDeclaration(only) || !only.modifiers) {
    throw new Error('page_script.ts must come out as one exported function and nothing else');
  }
  const program = `(${outputText.slice(only.modifiers.end, only.end).trim()})`;
  assertEs5(program);
  return program;
}

/** The built file: the program line by line, so a change to the script reads as one in review. */
function builtFile(program: string): string {
  return `${JSON.stringify({ lines: program.split('\n') }, null, 2)}\n`;
}

// `UPDATE_PAGE_SCRIPT=1 npx jest page_script` writes the built file from the source.
if (process.env.UPDATE_PAGE_SCRIPT === '1') writeFileSync(BUILT, builtFile(build()));

describe('the page script', () => {
  it('is built from its source as it stands', () => {
    if (readFileSync(BUILT, 'utf8') !== builtFile(build())) {
      throw new Error(
        'page_script_built.json is out of step with page_script.ts: npm run page-script',
      );
    }
  });

  it.each([
    ['a block-scoped declaration', '(function () { const a = 1; })'],
    ['an arrow function', '(function () { [].map((a) => a); })'],
    ['a catch without its binding', '(function () { try {} catch {} })'],
    ['a template literal', '(function (a) { return `${a}`; })'],
    ['a spread', '(function (a) { return Math.max(...a); })'],
  ])('refuses %s, which the oldest engines cannot parse', (_, program) => {
    expect(() => assertEs5(program)).toThrow(SyntaxError);
  });
});
