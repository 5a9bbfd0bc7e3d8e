// Methods that look like an Android callback misspelt: in a class that extends an Android class,
// a method not marked as an override (Java's @Override, Kotlin's `override`) whose name is a
// letter or two from a method of that class. The compilers accept it as a method of its own, and
// Android never calls it.

/** Levenshtein distance, case-insensitive, up to `limit + 1`. */
function distance(a, b, limit) {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  if (Math.abs(x.length - y.length) > limit) return limit + 1;
  let previous = Array.from({ length: y.length + 1 }, (_, i) => i);
  for (let i = 1; i <= x.length; i++) {
    const row = [i];
    for (let j = 1; j <= y.length; j++) {
      row[j] = Math.min(
        previous[j] + 1,
        row[j - 1] + 1,
        previous[j - 1] + (x[i - 1] === y[j - 1] ? 0 : 1),
      );
    }
    previous = row;
  }
  return previous[y.length];
}

const MAX_TYPO = 2;
const blank = (text) =>
  text.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\\n])*"/g, (match) =>
    match.replace(/[^\n]/g, ' '),
  );

/** The fully qualified name a simple type name has in `text` (its imports), if any. */
function imported(text, name) {
  return new RegExp(`^import\\s+([\\w.]+\\.${name})\\s*;?\\s*$`, 'm').exec(text)?.[1];
}

/**
 * `[line, name, meant]` for each method of `source` (Java or Kotlin, by `kotlin`) that looks like
 * a misspelt override of the Android class it extends; `methodsOf(fqn)` gives the names of a
 * class's methods and those of the classes above it.
 */
export function misspeltOverrides(source, { kotlin, methodsOf }) {
  const text = blank(source);
  const parent = kotlin
    ? /\bclass\s+\w+[^:{]*:\s*([\w.]+)\s*\(/.exec(text)?.[1]
    : /\bclass\s+\w+(?:<[^>]*>)?\s+extends\s+([\w.]+)/.exec(text)?.[1];
  if (!parent) return [];
  const fqn = parent.includes('.') ? parent : imported(text, parent);
  const inherited = fqn ? methodsOf(fqn) : [];
  if (inherited.length === 0) return [];
  const declaration = kotlin
    ? /^([ \t]*)((?:(?:override|open|public|protected|internal|private|final)\s+)*)fun\s+(\w+)\s*\(/gm
    : /^([ \t]*)((?:@\w+\s+)*(?:(?:public|protected|private|static|final|synchronized)\s+)*)[\w<>[\],.? ]+\s+(\w+)\s*\([^;{]*\)\s*(?:throws [\w., ]+)?\{/gm;
  const found = [];
  for (const match of text.matchAll(declaration)) {
    const [, , modifiers, name] = match;
    const before = text.slice(Math.max(0, match.index - 200), match.index);
    const marked = kotlin
      ? /\boverride\b/.test(modifiers)
      : /@Override\s*$/.test(before) || /@Override\b/.test(modifiers);
    if (marked || /\bprivate\b/.test(modifiers) || inherited.includes(name)) continue;
    const meant = inherited.find((other) => distance(name, other, MAX_TYPO) <= MAX_TYPO);
    if (meant) {
      const line = text.slice(0, match.index + match[1].length).split('\n').length;
      found.push([line, name, meant]);
    }
  }
  return found;
}
