// Java stub sources of Android's public API, from the platform's API signature file (format 2.0):
// every public class, constructor, method and field with its signature, bodies that throw, and
// nothing of what the SDK hides. kotlinc reads them as a Java source root; javac compiles them
// into the class path the patched webview classes are compiled against.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The JDK's own packages come from the JDK that compiles.
const FROM_JDK = /^(java|javax)\.(?!microedition)|^org\.(w3c|xml)\./;
const MODIFIERS = new Set([
  'public',
  'protected',
  'static',
  'final',
  'abstract',
  'default',
  'sealed',
  'synchronized',
  'native',
  'transient',
  'volatile',
]);
// Nullability is kept for kotlinc, which reads it as Kotlin's nullable and non-null types.
const KEPT_ANNOTATIONS = {
  '@Deprecated': '@Deprecated',
  '@NonNull': '@android.annotation.NonNull',
  '@Nullable': '@android.annotation.Nullable',
};
const ZERO = {
  boolean: 'false',
  byte: '(byte) 0',
  short: '(short) 0',
  char: "'\\0'",
  int: '0',
  long: '0L',
  float: '0f',
  double: '0d',
};

/** Index just past the bracket that closes the one at `open`. */
function closing(text, open) {
  const pairs = { '(': ')', '<': '>', '{': '}' };
  const close = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === close && --depth === 0) return i + 1;
  }
  throw new Error(`unbalanced ${text[open]} in ${text}`);
}

/** Leading annotations (with any arguments) taken off `text`: [kept ones, the rest]. */
function splitAnnotations(text) {
  const kept = [];
  let rest = text.trim();
  while (rest.startsWith('@')) {
    const name = /^@[\w.]+/.exec(rest)[0];
    let end = name.length;
    if (rest[end] === '(') end = closing(rest, end);
    if (KEPT_ANNOTATIONS[name]) kept.push(KEPT_ANNOTATIONS[name]);
    rest = rest.slice(end).trim();
  }
  return [kept, rest];
}

/** `text` split at each `separator` outside brackets. */
function splitTopLevel(text, separator) {
  const parts = [];
  let depth = 0;
  let part = '';
  for (const char of text) {
    if ('(<{'.includes(char)) depth++;
    if (')>}'.includes(char)) depth--;
    if (char === separator && depth === 0) {
      parts.push(part);
      part = '';
    } else part += char;
  }
  parts.push(part);
  return parts.map((item) => item.trim()).filter(Boolean);
}

/** A type with its annotations: kotlinc's nullability kept, @Deprecated and the rest dropped. */
function typeText(text) {
  const [kept, rest] = splitAnnotations(text);
  return [...kept.filter((name) => name !== '@Deprecated'), rest].join(' ');
}

const erase = (type) => type.replace(/<.*>/, '').replace(/\.\.\.$/, '[]');

function parseSignature(text) {
  const open = text.indexOf('(');
  const close = closing(text, open);
  const head = splitTopLevel(text.slice(0, open), ' ');
  const name = head.pop();
  const params = splitTopLevel(text.slice(open + 1, close - 1), ',').map(typeText);
  const tail = text.slice(close).trim();
  const throwsList = /^throws (.*?)(?: default .*)?$/.exec(tail)?.[1];
  return {
    head,
    name,
    params,
    throws: throwsList ? splitTopLevel(throwsList, ',') : [],
    tail,
  };
}

function parseClassLine(pkg, line) {
  const [annotations, rest] = splitAnnotations(line.slice(0, -1));
  const words = rest.split(' ');
  const modifiers = [];
  while (MODIFIERS.has(words[0])) modifiers.push(words.shift());
  const kind = words.shift();
  let tail = words.join(' ');
  const name = /^[\w.]+/.exec(tail)[0];
  tail = tail.slice(name.length);
  let typeParams = '';
  if (tail.startsWith('<')) {
    typeParams = tail.slice(0, closing(tail, 0));
    tail = tail.slice(typeParams.length);
  }
  const supers = /^\s*(?:extends (.*?))?\s*(?:implements (.*))?$/.exec(tail);
  const extendsList = supers?.[1] ? splitTopLevel(supers[1], ' ') : [];
  const implementsList = supers?.[2] ? splitTopLevel(supers[2], ' ') : [];
  return {
    pkg,
    name,
    fqn: `${pkg}.${name}`,
    annotations,
    modifiers,
    kind,
    typeParams,
    // An interface's supertypes are all interfaces; so are a class's past the first.
    superclass: kind === 'class' ? extendsList[0] : undefined,
    interfaces: kind === 'class' ? implementsList : [...extendsList, ...implementsList],
    ctors: [],
    methods: [],
    fields: [],
    enumConstants: [],
    nested: [],
  };
}

/** The classes of an API signature file, by fully qualified name (Outer.Inner for nested ones). */
export function parseApi(text, { withJdk = false } = {}) {
  const classes = new Map();
  let pkg = null;
  let current = null;
  for (const line of text.split('\n')) {
    const packageLine = /^package ([\w.]+) \{$/.exec(line);
    if (packageLine) {
      pkg = FROM_JDK.test(packageLine[1]) !== withJdk ? null : packageLine[1];
    } else if (line === '}') {
      pkg = null;
    } else if (line === '  }') {
      current = null;
    } else if (pkg && /^ {2}\S.*\{$/.test(line)) {
      current = parseClassLine(pkg, line.trim());
      classes.set(current.fqn, current);
    } else if (current) {
      const member = /^ {4}(ctor|method|field|enum_constant|property) (.*);(?:\s*\/\/.*)?$/.exec(
        line,
      );
      if (!member) continue;
      const [annotations, rest] = splitAnnotations(member[2]);
      if (member[1] === 'ctor') current.ctors.push({ annotations, ...parseSignature(rest) });
      if (member[1] === 'method') current.methods.push({ annotations, ...parseSignature(rest) });
      if (member[1] === 'field') current.fields.push({ annotations, text: rest });
      if (member[1] === 'enum_constant') current.enumConstants.push(rest.split(' ').pop());
    }
  }
  for (const c of classes.values()) {
    const dot = c.name.lastIndexOf('.');
    if (dot >= 0) classes.get(`${c.pkg}.${c.name.slice(0, dot)}`)?.nested.push(c);
  }
  return classes;
}

const simpleName = (c) => c.name.split('.').pop();

/** The stub class a type names, if the API file declares it. */
const declared = (classes, type) => (type ? classes.get(erase(type)) : undefined);

/**
 * The arguments a constructor passes to its superclass's: typed zeros and nulls for a
 * constructor of the superclass that declares no checked exception, if it needs any.
 */
function superArguments(classes, c) {
  const parent = declared(classes, c.superclass);
  if (!parent) return c.superclass ? (JDK_SUPER_ARGUMENTS[erase(c.superclass)] ?? null) : null;
  const ctors = parent.ctors.length > 0 ? parent.ctors : [hiddenCtor];
  if (ctors.some((ctor) => ctor.params.length === 0)) return null;
  const typeVariables = new Set(
    splitTopLevel(parent.typeParams.slice(1, -1), ',').map((param) => param.split(' ')[0]),
  );
  const chosen = [...ctors].sort((a, b) => a.throws.length - b.throws.length)[0];
  return chosen.params.map((param) => {
    const type = erase(param.replace(/@[\w.]+ /g, ''));
    if (ZERO[type]) return ZERO[type];
    return typeVariables.has(type) ? '(Object) null' : `(${type}) null`;
  });
}
const hiddenCtor = { params: [], throws: [] };

// JDK superclasses without a constructor that takes nothing: what a stub passes to one.
const JDK_SUPER_ARGUMENTS = {
  'java.io.FileInputStream': ['(java.io.FileDescriptor) null'],
  'java.io.FileOutputStream': ['(java.io.FileDescriptor) null'],
  'java.io.FilterInputStream': ['(java.io.InputStream) null'],
  'java.io.FilterOutputStream': ['(java.io.OutputStream) null'],
};

function superCall(classes, c) {
  const args = superArguments(classes, c);
  return args ? `super(${args.join(', ')}); ` : '';
}

export const fieldName = (field) => splitTopLevel(field.text.split(' = ')[0], ' ').pop();

function renderField(field, inInterface, marker = '') {
  let [declaration, value] = field.text.split(' = ');
  const words = splitTopLevel(declaration, ' ');
  const name = words.pop();
  const type = words.pop();
  // A final field without a constant is given a zero, so the stub compiles; an interface's
  // fields are all final. Not a constant zero: javac would fold a check of Build.VERSION.SDK_INT
  // and drop the code it guards.
  if (value === undefined && (words.includes('final') || inInterface)) {
    value = ZERO[type] ? `(${type}) (Object) ${ZERO[type]}` : 'null';
  }
  const annotations = [...field.annotations, marker].filter(Boolean).join(' ');
  const init = value === undefined ? '' : ` = ${value}`;
  return `${annotations} ${words.join(' ')} ${typeText(type)} ${name}${init};`.trim();
}

function renderParams(params) {
  return params.map((type, i) => `${type} p${i}`).join(', ');
}

function renderMethod(c, method, marker = '') {
  const inInterface = c.kind === 'interface';
  const isAnnotation = c.kind === '@interface';
  const head = method.head.map((word) => (word.startsWith('@') ? typeText(word) : word));
  let text = [...method.annotations, marker, ...head].filter(Boolean).join(' ');
  if (isAnnotation) text = text.replace(/\b(public|abstract) /g, '');
  const signature = `${text} ${method.name}(${renderParams(method.params)}) ${method.tail}`;
  const bodiless =
    isAnnotation ||
    method.head.includes('abstract') ||
    (inInterface && !method.head.includes('default') && !method.head.includes('static'));
  return `${signature.replace(/\s+/g, ' ').trim()}${bodiless ? ';' : ' { throw null; }'}`;
}

const typeParamNames = (typeParams) =>
  splitTopLevel(typeParams.slice(1, -1), ',').map((param) => param.split(' ')[0]);

/** `type`'s arguments for the type variables of the class it names: {T: 'String'}. */
function typeArguments(classes, type) {
  const c = declared(classes, type);
  const open = type.indexOf('<');
  if (!c) return {};
  if (open < 0) {
    // A raw supertype: each variable stands for its bound's erasure.
    return Object.fromEntries(
      splitTopLevel(c.typeParams.slice(1, -1), ',').map((param) => {
        const [name, , bound] = param.split(' ');
        return [name, bound ? erase(bound.split('&')[0]) : 'Object'];
      }),
    );
  }
  const args = splitTopLevel(type.slice(open + 1, closing(type, open) - 1), ',');
  return Object.fromEntries(typeParamNames(c.typeParams).map((name, i) => [name, args[i]]));
}

function substitute(text, bindings) {
  return text.replace(/(?<![.\w])[A-Z]\w*(?![.\w])/g, (name) => bindings[name] ?? name);
}

export const methodKey = (name, params) =>
  `${name}(${params.map((param) => erase(param.replace(/@[\w.]+ /g, '')).replace(/^java\.lang\.(?=[A-Z]\w*$)/, '')).join(',')})`;

// Declared by Object, so implemented by every class whatever an interface repeats.
const OBJECT_METHODS = new Set(['equals(Object)', 'hashCode()', 'toString()']);

/**
 * The abstract methods a concrete class inherits and implements without the API file listing
 * them (it leaves out overrides): each with the class's own type arguments put in. Along the
 * superclasses the nearest declaration counts (an abstract redeclaration hides a farther body);
 * an interface's method is owed unless some class of the chain or a default method has a body.
 */
function unlistedImplementations(classes, c) {
  if (c.kind !== 'class' || c.modifiers.includes('abstract')) return [];
  const nearest = new Map();
  const fromInterfaces = new Map();
  const seen = new Set();
  const interfaceQueue = [];
  const declarations = (s, own) =>
    s.methods
      .filter((method) => !method.head.includes('static'))
      .map((method) => {
        const params = method.params.map((param) => substitute(param, own));
        return {
          key: methodKey(method.name, params),
          isAbstract:
            method.head.includes('abstract') ||
            (s.kind === 'interface' && !method.head.includes('default')),
          method: {
            ...method,
            params,
            head: method.head
              .filter((word) => word !== 'abstract' && word !== 'default')
              .map((word) => substitute(word, own)),
            fromInterface: s.kind === 'interface',
          },
        };
      });
  let type = `${c.fqn}${c.typeParams ? `<${typeParamNames(c.typeParams).join(', ')}>` : ''}`;
  let bindings = {};
  for (let s = c; s; s = declared(classes, type)) {
    const own = typeArguments(classes, substitute(type, bindings));
    for (const { key, ...declaration } of declarations(s, own)) {
      if (!nearest.has(key)) nearest.set(key, declaration);
    }
    interfaceQueue.push(...s.interfaces.map((parent) => [parent, own]));
    bindings = own;
    type = s.superclass;
    if (!type) break;
  }
  while (interfaceQueue.length) {
    const [parent, outer] = interfaceQueue.shift();
    const s = declared(classes, parent);
    if (!s || seen.has(s.fqn)) continue;
    seen.add(s.fqn);
    const own = typeArguments(classes, substitute(parent, outer));
    for (const { key, ...declaration } of declarations(s, own)) {
      const previous = fromInterfaces.get(key);
      if (!previous || (previous.isAbstract && !declaration.isAbstract)) {
        fromInterfaces.set(key, declaration);
      }
    }
    interfaceQueue.push(...s.interfaces.map((grandparent) => [grandparent, own]));
  }
  const owed = [...nearest].filter(([, declaration]) => declaration.isAbstract);
  for (const [key, declaration] of fromInterfaces) {
    if (declaration.isAbstract && !nearest.has(key) && !OBJECT_METHODS.has(key)) {
      owed.push([key, declaration]);
    }
  }
  return owed.map(([, declaration]) => declaration.method);
}

function renderCtor(classes, c, ctor, marker = '') {
  const modifiers = ctor.head.join(' ');
  const throwsText = ctor.throws.length ? ` throws ${ctor.throws.join(', ')}` : '';
  return `${[...ctor.annotations, marker, modifiers].filter(Boolean).join(' ')} ${simpleName(c)}(${renderParams(ctor.params)})${throwsText} { ${superCall(classes, c)}}`.trim();
}

/** The property Kotlin makes of a getter (`getPath` → `path`, `getURL` → `url`, `isFile`). */
function propertyOf(name) {
  if (/^is[A-Z]/.test(name)) return name;
  const rest = name.slice(3);
  const run = /^[A-Z]+/.exec(rest)[0];
  const lower = run.length > 1 && run.length < rest.length ? run.length - 1 : run.length;
  return rest.slice(0, lower).toLowerCase() + rest.slice(lower);
}

/**
 * Fields in the place of the class's marked getters, for kotlinc alone: Kotlin checks the level
 * markers of a call but not of a getter read as a property (`file.path`), and it takes a field of
 * the name before the getter.
 */
function getterFields(c, member) {
  if (c.kind !== 'class') return [];
  const taken = new Set([...c.fields.map(fieldName), ...c.nested.map(simpleName)]);
  return c.methods.flatMap((method) => {
    if (method.params.length > 0 || method.head.includes('static')) return [];
    if (!/^(get|is)[A-Z]/.test(method.name)) return [];
    const type = method.head[method.head.length - 1];
    if (type === 'void' || (method.name.startsWith('is') && type !== 'boolean')) return [];
    const property = propertyOf(method.name);
    const marker = member(methodKey(method.name, method.params));
    if (!marker || taken.has(property)) return [];
    taken.add(property);
    const annotations = method.head.filter((word) => word.startsWith('@')).map(typeText);
    return [`  ${[marker, ...annotations].join(' ')} public ${type} ${property};`];
  });
}

function renderClass(classes, c, subclassedFrom, mark = () => '', withGetterFields = false) {
  const modifiers = c.modifiers.filter((modifier) => modifier !== 'sealed');
  const supertypes = [
    c.superclass ? ` extends ${c.superclass}` : '',
    c.interfaces.length && c.kind !== 'class' && c.kind !== 'enum'
      ? ` extends ${c.interfaces.join(', ')}`
      : '',
    c.interfaces.length && (c.kind === 'class' || c.kind === 'enum')
      ? ` implements ${c.interfaces.join(', ')}`
      : '',
  ].join('');
  const lines = [
    `${[...c.annotations, mark(c.fqn, { isClass: true }), ...modifiers, c.kind].filter(Boolean).join(' ')} ${simpleName(c)}${c.typeParams}${supertypes} {`,
  ];
  if (c.kind === 'enum') lines.push(`  ${c.enumConstants.join(', ')};`);
  const inInterface = c.kind === 'interface' || c.kind === '@interface';
  const member = (key) => mark(`${c.fqn}#${key}`);
  for (const field of c.fields) {
    lines.push(`  ${renderField(field, inInterface, member(fieldName(field)))}`);
  }
  if (withGetterFields) lines.push(...getterFields(c, member));
  for (const ctor of c.ctors) {
    lines.push(`  ${renderCtor(classes, c, ctor, member(methodKey('<init>', ctor.params)))}`);
  }
  if (c.kind === 'class' && c.ctors.length === 0) {
    // The SDK hides this class's constructors; its subclasses in the SDK call one of them.
    const access = subclassedFrom.get(c.fqn)?.some((pkg) => pkg !== c.pkg) ? 'protected ' : '';
    const head = [member('<init>()'), access.trim()].filter(Boolean).join(' ');
    lines.push(`  ${head} ${simpleName(c)}() { ${superCall(classes, c)}}`.replace(/^ {3}/, '  '));
  }
  for (const method of c.methods) {
    lines.push(`  ${renderMethod(c, method, member(methodKey(method.name, method.params)))}`);
  }
  for (const method of unlistedImplementations(classes, c)) {
    const head =
      method.fromInterface && !method.head.includes('public')
        ? ['public', ...method.head]
        : method.head;
    const marker = member(methodKey(method.name, method.params));
    lines.push(`  ${renderMethod(c, { ...method, head, annotations: [] }, marker)}`);
  }
  for (const nested of c.nested) {
    lines.push(...renderClass(classes, nested, subclassedFrom, mark, withGetterFields));
  }
  lines.push('}');
  return lines.map((line) => `  ${line}`);
}

const ANNOTATIONS = ['NonNull', 'Nullable'];
const QUALIFIED = /(?<![\w.])((?:[a-z]\w*\.)+)([A-Z]\w*(?:\.[A-Z]\w*)*)(<)?/g;

/**
 * The types the API names but does not declare (the file leaves out the platform's separately
 * built modules): by name, as an interface where a class implements one, as an exception where a
 * method throws one, with the number of type arguments it is given.
 */
function undeclaredTypes(classes) {
  const found = new Map();
  const note = (text, role) => {
    for (const match of text.matchAll(QUALIFIED)) {
      const pkg = match[1].slice(0, -1);
      if (FROM_JDK.test(`${pkg}.`) || classes.has(`${pkg}.${match[2]}`)) continue;
      const names = match[2].split('.');
      for (let depth = 1; depth <= names.length; depth++) {
        const name = names.slice(0, depth).join('.');
        if (classes.has(`${pkg}.${name}`)) continue;
        const type = found.get(`${pkg}.${name}`) ?? { pkg, name, role: 'class', arity: 0 };
        if (depth === names.length) {
          if (role !== 'class') type.role = role;
          if (match[3]) {
            const open = match.index + match[0].length - 1;
            const args = text.slice(open + 1, closing(text, open) - 1);
            type.arity = Math.max(type.arity, splitTopLevel(args, ',').length);
          }
        }
        found.set(`${pkg}.${name}`, type);
      }
    }
  };
  for (const c of classes.values()) {
    if (c.superclass) note(c.superclass, 'class');
    for (const parent of c.interfaces) {
      note(erase(parent), 'interface');
      note(parent.slice(erase(parent).length), 'class');
    }
    for (const member of [...c.ctors, ...c.methods]) {
      note([...member.head, ...member.params].join(' '), 'class');
      for (const thrown of member.throws) note(thrown, 'exception');
    }
    for (const field of c.fields) note(field.text.split(' = ')[0], 'class');
    note(c.typeParams, 'class');
  }
  return [...found.values()];
}

function renderUndeclared(type, all) {
  const params = type.arity
    ? `<${Array.from({ length: type.arity }, (_, i) => `T${i}`).join(', ')}>`
    : '';
  const head = {
    // Most of them are Parcelable, and the API bounds some type variables by it.
    class: `public static abstract class ${type.name.split('.').pop()}${params} implements android.os.Parcelable`,
    interface: `public static interface ${type.name.split('.').pop()}${params}`,
    exception: `public static class ${type.name.split('.').pop()} extends RuntimeException`,
  }[type.role];
  const nested = all.filter(
    (other) =>
      other.pkg === type.pkg &&
      other.name.startsWith(`${type.name}.`) &&
      !other.name.slice(type.name.length + 1).includes('.'),
  );
  return [
    `${type.name.includes('.') ? head : head.replace('static ', '')} {`,
    ...nested.flatMap((other) => renderUndeclared(other, all).map((line) => `  ${line}`)),
    '}',
  ];
}

/** `base`'s classes with the classes and members of `additions` added. */
export function mergeApi(base, additions) {
  for (const [fqn, added] of additions) {
    const c = base.get(fqn);
    if (!c) {
      base.set(fqn, added);
      continue;
    }
    for (const kind of ['ctors', 'methods', 'fields', 'enumConstants'])
      c[kind].push(...added[kind]);
  }
  for (const c of base.values()) c.nested = [];
  for (const c of base.values()) {
    const dot = c.name.lastIndexOf('.');
    if (dot >= 0) base.get(`${c.pkg}.${c.name.slice(0, dot)}`)?.nested.push(c);
  }
  return base;
}

/** The opt-in marker of what needs API `level` (or has no level known), for kotlinc. */
export const levelMarker = (level) =>
  `android.annotation.${level === null ? 'ApiLevelUnknown' : `ApiLevel${level}`}`;
export const UNKNOWN_LEVEL_MESSAGE =
  'its API level is not in native_check/android-api/api_levels.txt';
export const levelMessage = (level) => `needs API ${level}`;

/**
 * The marker each class or member of the stubs carries: none for what a phone at `minSdk` has,
 * the level's marker above it, the unknown level's for what `levels` does not list (so kotlinc
 * names every use of it). The version codes are there to be compared with.
 */
function levelMarks(levels, minSdk) {
  return (key, { isClass = false } = {}) => {
    if (!levels) return '';
    if (key.startsWith('android.os.Build.VERSION_CODES#')) return '';
    const level = levels.get(key);
    if (level === undefined) return isClass ? '' : `@${levelMarker(null)}`;
    return level > minSdk ? `@${levelMarker(level)}` : '';
  };
}

function writeLevelMarkers(write, minSdk) {
  const markers = [[null, UNKNOWN_LEVEL_MESSAGE]];
  for (let level = minSdk + 1; level <= MAX_LEVEL; level++)
    markers.push([level, levelMessage(level)]);
  for (const [level, message] of markers) {
    const name = levelMarker(level).split('.').pop();
    write(
      'android.annotation',
      name,
      `package android.annotation;\n\n@kotlin.RequiresOptIn(message = "${message}", level = kotlin.RequiresOptIn.Level.ERROR)\n@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)\npublic @interface ${name} {}\n`,
    );
  }
}
/** The newest level the stubs know. */
export const MAX_LEVEL = 36;

/**
 * Writes the stubs of `apiText` (and of `additionsText`, a later level's additions in the same
 * format) under `outDir`, one file per top-level class; returns the files. With `levels` (each
 * class and member's level, by key) every member carries its level's marker for kotlinc; the
 * `java.*` classes the additions declare (Android's, in place of the JDK's) go to `jdkOutDir`.
 */
export function writeAndroidStubs(
  apiText,
  outDir,
  { additionsText = '', levels = null, minSdk = 1, jdkOutDir = null, forKotlin = false } = {},
) {
  const classes = mergeApi(parseApi(apiText), parseApi(additionsText));
  const mark = levelMarks(levels, minSdk);
  const subclassedFrom = new Map();
  for (const c of classes.values()) {
    const parent = declared(classes, c.superclass);
    if (parent) subclassedFrom.set(parent.fqn, [...(subclassedFrom.get(parent.fqn) ?? []), c.pkg]);
  }
  const files = [];
  const write = (pkg, name, text) => {
    const dir = path.join(outDir, ...pkg.split('.'));
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${name}.java`);
    writeFileSync(file, text);
    files.push(file);
  };
  const stubText = (all, c) =>
    `// Stub of Android's public API. Declarations only.\npackage ${c.pkg};\n\n${renderClass(
      all,
      c,
      subclassedFrom,
      mark,
      forKotlin,
    )
      .map((line) => line.slice(2))
      .join('\n')}\n`;
  for (const c of classes.values()) {
    if (c.name.includes('.')) continue;
    write(c.pkg, c.name, stubText(classes, c));
  }
  if (jdkOutDir) {
    const jdk = parseApi(additionsText, { withJdk: true });
    for (const c of jdk.values()) {
      if (c.name.includes('.')) continue;
      const dir = path.join(jdkOutDir, ...c.pkg.split('.'));
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${c.name}.java`), stubText(jdk, c));
    }
  }
  if (levels) writeLevelMarkers(write, minSdk);
  const undeclared = undeclaredTypes(classes);
  for (const type of undeclared) {
    if (type.name.includes('.')) continue;
    const body = renderUndeclared(type, undeclared).join('\n');
    write(
      type.pkg,
      type.name,
      `// Named by Android's API but not declared in its API file: a placeholder with no members.\npackage ${type.pkg};\n\n${body}\n`,
    );
  }
  // Hidden in the SDK, and read by kotlinc as Kotlin's nullability.
  for (const name of ANNOTATIONS) {
    write(
      'android.annotation',
      name,
      `package android.annotation;\n\n@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)\npublic @interface ${name} {}\n`,
    );
  }
  return files;
}
