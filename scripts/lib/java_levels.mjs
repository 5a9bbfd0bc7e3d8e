// The Android and java.* members that compiled Java uses, read from its classes (javap), and the
// constants it names in its source (javac copies a constant's value in): each with the line it is
// used on, judged as the Kotlin's are by the level file and the version checks around the use.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { versionGuards } from './version_guards.mjs';

const PLATFORM = /^(android|java|javax|org\/json|org\/w3c|org\/xml)\//;

/** A JVM descriptor's parameter types as the API file writes them (java.lang's bare). */
function parameterTypes(descriptor) {
  const params = descriptor.slice(1, descriptor.indexOf(')'));
  const types = [];
  for (let at = 0; at < params.length;) {
    let dims = 0;
    while (params[at] === '[') {
      dims++;
      at++;
    }
    let type;
    if (params[at] === 'L') {
      const end = params.indexOf(';', at);
      type = typeName(params.slice(at + 1, end));
      at = end + 1;
    } else {
      type = {
        Z: 'boolean',
        B: 'byte',
        C: 'char',
        S: 'short',
        I: 'int',
        J: 'long',
        F: 'float',
        D: 'double',
      }[params[at]];
      at++;
    }
    types.push(type + '[]'.repeat(dims));
  }
  return types;
}

const typeName = (internal) =>
  internal
    .replaceAll('/', '.')
    .replaceAll('$', '.')
    .replace(/^java\.lang\.(?=[A-Z]\w*$)/, '');

/** javap's reading of `classFiles`: per class, its super class and its members' references. */
function disassemble(classPath, classFiles) {
  const result = spawnSync('javap', ['-c', '-p', '-l', '-cp', classPath, ...classFiles], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`javap failed: ${result.stderr}`);
  const classes = [];
  let current = null;
  let method = null;
  for (const line of result.stdout.split('\n')) {
    const head = /^(?:Compiled from "(.+)")$/.exec(line);
    if (head) {
      current = { source: head[1], name: null, superName: null, members: [], references: [] };
      classes.push(current);
      continue;
    }
    if (!current) continue;
    const declaration = /^[\w\s]*\b(?:class|interface) ([\w.$]+)(?: extends ([\w.$]+))?/.exec(line);
    if (declaration && current.name === null) {
      current.name = declaration[1];
      current.superName = declaration[2] ?? null;
      continue;
    }
    const member = /^ {2}(?:[\w$<>[\],.? ]+ )?([\w$<>]+)(\(.*\))?(?: throws [^;]+)?;$/.exec(line);
    if (member) {
      method = { references: [], lines: [] };
      current.members.push(member[1]);
      current.references.push(method);
      continue;
    }
    const reference =
      /^ +(\d+): \w+ .*\/\/ (Method|InterfaceMethod|Field) ([\w/$]+)\.("?[\w$<>]+"?):(\S+)$/.exec(
        line,
      );
    if (reference && method) {
      const [, pc, kind, owner, name, descriptor] = reference;
      method.references.push({
        pc: Number(pc),
        kind,
        owner,
        name: name.replaceAll('"', ''),
        descriptor,
      });
      continue;
    }
    const number = /^ +line (\d+): (\d+)$/.exec(line);
    if (number && method) method.lines.push([Number(number[2]), Number(number[1])]);
  }
  return classes;
}

/**
 * Each use of the platform in `classFiles` (compiled from `sources`, with the classes they
 * reach under `classPath`): `{file, line, name, key}`, key as the level file writes it, resolved
 * to the Android class that declares the member (`resolve`), or null where it is not Android's.
 */
export function javaPlatformUses({ classPath, classFiles, sources, resolve, constantsOf }) {
  const uses = [];
  const bySimpleName = new Map(sources.map((file) => [file.split('/').pop(), file]));
  for (const c of disassemble(classPath, classFiles)) {
    const file = bySimpleName.get(c.source);
    if (!file) continue;
    for (const method of c.references) {
      for (const { pc, kind, owner, name, descriptor } of method.references) {
        const lineEntry = method.lines.filter(([start]) => start <= pc).pop();
        const key = resolve(owner, name, kind === 'Field' ? null : parameterTypes(descriptor));
        if (key)
          uses.push({
            file,
            line: lineEntry?.[1] ?? 0,
            name: name === '<init>' ? owner.split(/[/$]/).pop() : name,
            key,
          });
      }
    }
  }
  // Constants: `Class.NAME` of an imported Android class whose field is a compile-time constant.
  for (const file of sources) {
    const source = readFileSync(file, 'utf8');
    const imports = new Map(
      [...source.matchAll(/^import ([\w.]+)\.([A-Z]\w*);$/gm)].map(([, pkg, name]) => [
        name,
        `${pkg}.${name}`,
      ]),
    );
    const lines = source.split('\n');
    lines.forEach((text, index) => {
      if (/^\s*(import|package|\/\/|\*)/.test(text)) return;
      for (const match of text.matchAll(
        /\b([A-Z]\w*)((?:\.\w+)*)\.([A-Z][A-Z0-9_]+)\b(?!\s*\()/g,
      )) {
        const outer = imports.get(match[1]);
        if (!outer) continue;
        const fqn = `${outer}${match[2]}`;
        // The version codes are there to be compared with.
        if (fqn !== 'android.os.Build.VERSION_CODES' && constantsOf(fqn).includes(match[3])) {
          uses.push({ file, line: index + 1, name: match[3], key: `${fqn}#${match[3]}` });
        }
      }
    });
  }
  return uses;
}

/** The uses judged: one line each for a use of no known level or above minSdk unguarded. */
export function judgeJavaUses(uses, levels, minSdk, unknownMessage) {
  const guards = new Map();
  const problems = [];
  const seen = new Set();
  for (const { file, line, name, key } of uses) {
    const level = levels.get(key);
    if (level !== undefined && level <= minSdk) continue;
    const source = readFileSync(file, 'utf8');
    const lines = source.split('\n');
    const column = Math.max(0, (lines[line - 1] ?? '').indexOf(name));
    const where = `${file}:${line}:${column + 1}: error: `;
    let problem;
    if (level === undefined) {
      problem = `${where}\`${key}\`: ${unknownMessage}`;
    } else {
      if (!guards.has(file)) guards.set(file, versionGuards(source, minSdk));
      const offset =
        lines.slice(0, line - 1).reduce((sum, text) => sum + text.length + 1, 0) + column;
      if (guards.get(file)(offset) >= level) continue;
      problem = `${where}\`${name}\` needs API ${level} (minSdk ${minSdk}) outside a version check: guard it with Build.VERSION.SDK_INT >= ${level} or @RequiresApi(${level})`;
    }
    if (!seen.has(problem)) problems.push(problem);
    seen.add(problem);
  }
  return problems;
}

export const isPlatform = (internalName) => PLATFORM.test(internalName);
