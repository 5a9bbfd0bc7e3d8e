import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * How Android sizes text given in sp, as React Native 0.85 asks it to (PixelUtil.toPixelFromSP:
 * TypedValue.applyDimension, then React Native's own cap), and how wide a line of a font is.
 */
export type FontScaleCurve = 'linear' | 'android14';

// FontScaleConverterFactory's lookup tables (Android 14): sp sizes and, per font scale, the dp
// they are drawn at. Between two tables Android interpolates a table; below 8 sp it scales by the
// first pair, above 100 sp by the last.
const SP_SIZES: readonly number[] = [8, 10, 12, 14, 18, 20, 24, 30, 100];
const LARGEST_SP = 100;
const DP_TABLES: readonly (readonly [number, readonly number[]])[] = [
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
];
// Curves apply from a little below the first table's scale.
const NON_LINEAR_FROM = 1.13;

const lerp = (from: number, to: number, at: number) => from + (to - from) * at;

function lookUp(dp: readonly number[], sp: number): number {
  const smallest = SP_SIZES[0]!;
  if (sp <= smallest) return (sp * dp[0]!) / smallest;
  if (sp >= LARGEST_SP) return (sp * dp[SP_SIZES.length - 1]!) / LARGEST_SP;
  const upper = SP_SIZES.findIndex((size) => size >= sp);
  const [lowSp, highSp] = [SP_SIZES[upper - 1]!, SP_SIZES[upper]!];
  return lerp(dp[upper - 1]!, dp[upper]!, (sp - lowSp) / (highSp - lowSp));
}

function android14(sp: number, fontScale: number): number {
  if (fontScale < NON_LINEAR_FROM) return sp * fontScale;
  const exact = DP_TABLES.find(([scale]) => scale === fontScale);
  if (exact) return lookUp(exact[1], sp);
  const above = DP_TABLES.findIndex(([scale]) => scale > fontScale);
  // Beyond the last table, or between the start of the curves and the first: a straight line.
  if (above <= 0) return sp * fontScale;
  const [lowScale, low] = DP_TABLES[above - 1]!;
  const [highScale, high] = DP_TABLES[above]!;
  const at = (fontScale - lowScale) / (highScale - lowScale);
  const table = SP_SIZES.map((size) => lerp(lookUp(low, size), lookUp(high, size), at));
  return lookUp(table, sp);
}

/** The dp a size in sp is drawn at, under an optional `maxFontSizeMultiplier`. */
export function spToDp(
  sp: number,
  fontScale: number,
  curve: FontScaleCurve,
  maxFontSizeMultiplier?: number,
): number {
  const scaled = curve === 'linear' ? sp * fontScale : android14(sp, fontScale);
  return maxFontSizeMultiplier !== undefined && maxFontSizeMultiplier >= 1
    ? Math.min(scaled, sp * maxFontSizeMultiplier)
    : scaled;
}

/** Horizontal advances of a font's characters, in ems, from its hmtx and format-4 cmap tables. */
export function fontAdvances(fontFile: string): (character: string) => number {
  const data = readFileSync(path.join(__dirname, '..', fontFile));
  const tables = new Map<string, number>();
  for (let i = 0; i < data.readUInt16BE(4); i += 1) {
    const record = 12 + 16 * i;
    tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
  }
  const table = (tag: string) => tables.get(tag) ?? Number.NaN;
  const unitsPerEm = data.readUInt16BE(table('head') + 18);
  const metricCount = data.readUInt16BE(table('hhea') + 34);
  const advanceOf = (glyph: number) =>
    data.readUInt16BE(table('hmtx') + 4 * Math.min(glyph, metricCount - 1)) / unitsPerEm;

  const cmap = table('cmap');
  let segments = Number.NaN;
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i += 1) {
    const subtable = cmap + data.readUInt32BE(cmap + 8 + 8 * i);
    if (data.readUInt16BE(subtable) === 4) segments = subtable;
  }
  const count = data.readUInt16BE(segments + 6) / 2;
  const ends = segments + 14;
  const starts = ends + 2 * count + 2;
  const deltas = starts + 2 * count;
  const offsets = deltas + 2 * count;
  return (character) => {
    const code = character.charCodeAt(0);
    for (let s = 0; s < count; s += 1) {
      if (data.readUInt16BE(ends + 2 * s) < code) continue;
      const start = data.readUInt16BE(starts + 2 * s);
      if (start > code) break;
      const delta = data.readInt16BE(deltas + 2 * s);
      const offset = data.readUInt16BE(offsets + 2 * s);
      if (offset === 0) return advanceOf((code + delta) & 0xffff);
      const glyph = data.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
      return advanceOf(glyph === 0 ? 0 : (glyph + delta) & 0xffff);
    }
    return advanceOf(0);
  };
}

/** A single line's width: every character's advance plus the letter spacing after each. */
export function lineWidth(
  text: string,
  advance: (character: string) => number,
  fontSize: number,
  letterSpacing: number,
): number {
  return (
    [...text].reduce((width, character) => width + advance(character) * fontSize, 0) +
    text.length * letterSpacing
  );
}
