// Where Kotlin or Java source is guarded by an Android version check, read from the text as
// Android Lint reads its SDK_INT checks: `if (Build.VERSION.SDK_INT >= X) { here }`, the rest of a
// condition or expression after `SDK_INT >= X &&`, the else of `if (SDK_INT < X)`, the code after
// `if (SDK_INT < X) return`, and a function or class marked `@RequiresApi(X)` or `@TargetApi(X)`.
// A level taken as a parameter counts when the parameter is named `sdkInt` (given SDK_INT by its
// caller). X is a number or a `Build.VERSION_CODES` name.

const VERSION_CODES = {
  BASE: 1,
  N: 24,
  N_MR1: 25,
  O: 26,
  O_MR1: 27,
  P: 28,
  Q: 29,
  R: 30,
  S: 31,
  S_V2: 32,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
  VANILLA_ICE_CREAM: 35,
  BAKLAVA: 36,
};

const LEVEL = String.raw`(?:(?:[a-z]\w*\.)*(?:Build\.)?VERSION_CODES\.([A-Z_0-9]+)|(\d+))`;
const SDK = String.raw`(?:\b(?:Build\.)?VERSION\.SDK_INT|\bsdkInt)`;
const COMPARISONS = [
  // SDK_INT >= X, SDK_INT > X, SDK_INT < X, SDK_INT <= X
  [new RegExp(String.raw`${SDK}\s*(>=|>|<=|<)\s*${LEVEL}`, 'g'), false],
  // X <= SDK_INT and the rest, the other way round
  [new RegExp(String.raw`${LEVEL}\s*(>=|>|<=|<)\s*${SDK}`, 'g'), true],
];
const ANNOTATION = new RegExp(
  String.raw`@(?:androidx\.annotation\.)?(?:RequiresApi|TargetApi)\(\s*(?:api\s*=\s*|value\s*=\s*)?${LEVEL}\s*\)`,
  'g',
);
const FLIP = { '>=': '<=', '>': '<', '<=': '>=', '<': '>' };

/** The text with comments and string literals blanked (offsets kept). */
function code(text) {
  return text.replace(
    /\/\/[^\n]*|\/\*[\s\S]*?\*\/|"""[\s\S]*?"""|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])'/g,
    (match) => match.replace(/[^\n]/g, ' '),
  );
}

const levelOf = (name, number) => (number !== undefined ? Number(number) : VERSION_CODES[name]);

/** Index of the bracket closing the one at `open`, or the text's end. */
function closing(text, open) {
  const pair = { '(': ')', '{': '}', '[': ']' }[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === pair && --depth === 0) return i;
  }
  return text.length;
}

/** The innermost bracket `(` or `{` open at `at`, or -1. */
function enclosing(text, at, kind) {
  let depth = 0;
  for (let i = at - 1; i >= 0; i--) {
    const char = text[i];
    if (char === ')' || char === '}') depth++;
    else if (char === '(' || char === '{') {
      if (depth === 0) {
        if (kind === undefined || char === kind) return i;
        continue;
      }
      depth--;
    }
  }
  return -1;
}

const skipSpace = (text, at) => {
  while (at < text.length && /\s/.test(text[at])) at++;
  return at;
};

/** The end of the statement or branch starting at `at`: a block, else the line's expression. */
function branchEnd(text, at) {
  const start = skipSpace(text, at);
  if (text[start] === '{') return closing(text, start) + 1;
  return expressionEnd(text, start);
}

const isWordAt = (text, at, word) =>
  text.startsWith(word, at) &&
  !/\w/.test(text[at - 1] ?? ' ') &&
  !/\w/.test(text[at + word.length] ?? ' ');

/** Where an expression that goes on at `at` ends: a line end that no operator carries on. */
function expressionEnd(text, at) {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const char = text[i];
    if ('([{'.includes(char)) depth++;
    else if (')]}'.includes(char)) {
      if (depth === 0) return i;
      depth--;
    } else if (depth === 0 && (char === ';' || (char === '|' && text[i + 1] === '|'))) return i;
    else if (depth === 0 && isWordAt(text, i, 'else')) return i;
    else if (depth === 0 && char === '\n') {
      const before = text.slice(at, i).trimEnd();
      const after = text.slice(i).trimStart();
      if (!/(&&|\|\||[=+\-*/.,:(]|\?:)$/.test(before) && !/^(&&|\|\||\.|\?[.:])/.test(after)) {
        return i;
      }
    }
  }
  return text.length;
}

/** The spans the level `level` holds in, from one comparison of SDK_INT. */
function comparisonSpans(text, start, end, operator, level) {
  const spans = [];
  // `at least` is true on one side of the comparison: > and >= when it holds, < and <= when not.
  const atLeast = operator === '>=' || operator === '<' ? level : level + 1;
  const holdsWhenTrue = operator === '>=' || operator === '>';
  const open = enclosing(text, start, '(');
  const isCondition =
    open >= 0 && /\b(?:if|while)\s*$/.test(text.slice(Math.max(0, open - 10), open));
  const negated = /!\s*\(?\s*$/.test(text.slice(Math.max(0, start - 3), start));
  if (negated) return spans;
  if (isCondition) {
    const close = closing(text, open);
    const condition = text.slice(open + 1, close);
    if (holdsWhenTrue) {
      if (/\|\|/.test(condition)) return spans;
      // The condition's rest after `&&`, and the then-branch.
      spans.push([end, close, atLeast]);
      const thenEnd = branchEnd(text, close + 1);
      spans.push([close + 1, thenEnd, atLeast]);
    } else {
      if (/&&/.test(condition)) return spans;
      const thenEnd = branchEnd(text, close + 1);
      const afterThen = skipSpace(text, thenEnd);
      if (isWordAt(text, afterThen, 'else')) {
        spans.push([afterThen, branchEnd(text, afterThen + 4), atLeast]);
      }
      const thenText = text
        .slice(close + 1, thenEnd)
        .replace(/[{}\s]/g, ' ')
        .trim();
      if (/^(return|throw)\b/.test(thenText)) {
        const block = enclosing(text, start, '{');
        spans.push([thenEnd, block < 0 ? text.length : closing(text, block), atLeast]);
      }
    }
    return spans;
  }
  // An expression: what follows `SDK_INT >= X &&` in it.
  if (holdsWhenTrue && /^\s*&&/.test(text.slice(end))) {
    spans.push([end, expressionEnd(text, end), atLeast]);
  }
  return spans;
}

/** The level guaranteed at each offset of `source`: a function of the offset. */
export function versionGuards(source, minSdk) {
  const text = code(source);
  const spans = [];
  for (const [pattern, reversed] of COMPARISONS) {
    for (const match of text.matchAll(pattern)) {
      const [operatorIndex, nameIndex, numberIndex] = reversed ? [3, 1, 2] : [1, 2, 3];
      const level = levelOf(match[nameIndex], match[numberIndex]);
      if (level === undefined) continue;
      const operator = reversed ? FLIP[match[operatorIndex]] : match[operatorIndex];
      spans.push(
        ...comparisonSpans(text, match.index, match.index + match[0].length, operator, level),
      );
    }
  }
  for (const match of text.matchAll(ANNOTATION)) {
    const level = levelOf(match[1], match[2]);
    if (level === undefined) continue;
    const after = match.index + match[0].length;
    // The declaration it marks: up to its body's end (a block, or an expression body).
    const body = text.slice(after).search(/[{=]/);
    if (body < 0) continue;
    const at = after + body;
    const bodyEnd = text[at] === '{' ? closing(text, at) : expressionEnd(text, at + 1);
    spans.push([after, bodyEnd, level]);
  }
  return (offset) =>
    spans.reduce(
      (best, [from, to, level]) => (offset >= from && offset < to ? Math.max(best, level) : best),
      minSdk,
    );
}
