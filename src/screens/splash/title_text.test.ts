import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TITLE_BASELINE, TITLE_FONT_SIZE, TITLE_LINE_HEIGHT } from './title_text';

/** The vertical metrics Android lays a line out with: the font's hhea ascender and descender. */
function verticalMetrics(fontFile: string) {
  const font = readFileSync(fontFile);
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
  };
}

describe("the title's line box", () => {
  const { unitsPerEm, ascender, descender } = verticalMetrics(
    join(__dirname, '../../../assets/fonts/Poppins_700Bold.ttf'),
  );
  const perEm = (units: number) => (units / unitsPerEm) * TITLE_FONT_SIZE;

  it('is as tall as the bundled font says a line is, with the baseline at its ascent', () => {
    expect(TITLE_LINE_HEIGHT).toBeCloseTo(perEm(ascender - descender), 6);
    expect(TITLE_BASELINE).toBeCloseTo(perEm(ascender), 6);
  });
});
