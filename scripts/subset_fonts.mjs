// `npm run fonts`: the Poppins weights the app draws, cut down to Latin from the font package's own
// files into assets/fonts/, and checked: every text the app draws, and every kept character,
// shapes in the subset to exactly the glyph outlines, advances and offsets of the original.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = path.join(root, 'node_modules/@expo-google-fonts/poppins');
export const fontsDir = path.join(root, 'assets/fonts');

export const WEIGHTS = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

// The "latin" range of Google Fonts' own subsets.
const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// What the app itself writes; the error view's message may also be the web engine's own
// description of a failure, which is ASCII ("net::ERR_NAME_NOT_RESOLVED").
const APP_TEXTS = [
  'VANTREL',
  'Indian Knowledge Systems',
  'Connection Error',
  'Unable to load page. Check your internet.',
  'Retry',
  'The page stopped unexpectedly.',
  'net::ERR_INTERNET_DISCONNECTED',
];

export const sourceFile = (weight) => path.join(sourceDir, weight, `Poppins_${weight}.ttf`);
export const subsetFile = (weight) => path.join(fontsDir, `Poppins_${weight}.ttf`);

/** The Latin characters the font has (it has no glyphs for control characters, for one). */
function latinText(fontBytes) {
  const has = new Set(new hb.Face(new hb.Blob(fontBytes)).collectUnicodes());
  let text = '';
  for (const [from, to] of LATIN_RANGES) {
    for (let code = from; code <= to; code += 1) {
      if (has.has(code)) text += String.fromCodePoint(code);
    }
  }
  return text;
}

/** Glyph outlines, advances and offsets of `text` shaped in the font, and whether any is missing. */
function shaped(fontBytes, text) {
  const face = new hb.Face(new hb.Blob(fontBytes));
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  // After shaping, a glyph's codepoint is its glyph index in the font.
  return buffer.getGlyphInfosAndPositions().map((glyph) => ({
    missing: glyph.codepoint === 0,
    outline: glyph.codepoint === 0 ? '' : font.glyphToPath(glyph.codepoint),
    advance: [glyph.x_advance, glyph.y_advance],
    offset: [glyph.x_offset, glyph.y_offset],
  }));
}

function sameShaping(original, subset, text) {
  const [a, b] = [shaped(original, text), shaped(subset, text)];
  const problems = [];
  if (a.length !== b.length) problems.push(`${a.length} glyphs became ${b.length}`);
  b.forEach((glyph, i) => {
    const before = a[i];
    if (glyph.missing) problems.push(`glyph ${i} is missing`);
    else if (JSON.stringify(glyph) !== JSON.stringify(before)) problems.push(`glyph ${i} differs`);
  });
  return problems;
}

export async function subsetPoppins() {
  mkdirSync(fontsDir, { recursive: true });
  const results = [];
  for (const weight of WEIGHTS) {
    const original = readFileSync(sourceFile(weight));
    const keep = latinText(original);
    const subset = await subsetFont(original, keep, { targetFormat: 'truetype' });
    const problems = [...APP_TEXTS, keep].flatMap((text) =>
      sameShaping(original, subset, text).map(
        (problem) => `${JSON.stringify(text.slice(0, 40))}: ${problem}`,
      ),
    );
    if (problems.length > 0) {
      const shown = problems.slice(0, 5).join('\n  ');
      throw new Error(
        `Poppins ${weight}: the subset changes ${problems.length} glyphs:\n  ${shown}`,
      );
    }
    writeFileSync(subsetFile(weight), subset);
    results.push({ weight, from: original.length, to: statSync(subsetFile(weight)).size });
  }
  return results;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { weight, from, to } of await subsetPoppins()) {
    console.log(
      `Poppins ${weight}: ${from.toLocaleString('en-US')} -> ${to.toLocaleString('en-US')} bytes, same shaping for the app's texts and all kept characters`,
    );
  }
}
