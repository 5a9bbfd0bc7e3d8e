import * as fc from 'fast-check';

import { mimeTypeOf, safeFileName } from './downloads';

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('safeFileName', () => {
  it.each([
    ['report 2025.csv', 'text/csv', 'report 2025.csv'],
    ['', 'application/pdf', 'download.pdf'],
    ['', '', 'download.bin'],
    ['invoice', 'application/pdf', 'invoice.pdf'],
    ['notes', 'application/x-unknown', 'notes'],
    ['../../shared_prefs/settings.xml', 'text/xml', 'settings.xml'],
    ['C:\\Users\\me\\photo.jpg', 'image/jpeg', 'photo.jpg'],
    ['a?b#c%d:e*f|g"h<i>j.txt', 'text/plain', 'abcdefghij.txt'],
    ['line\nbreak\u0000.txt', 'text/plain', 'linebreak.txt'],
    ['  ..hidden.  ', 'text/plain', 'hidden.txt'],
    ['...', 'image/png', 'download.png'],
    ['many   spaces.txt', 'text/plain', 'many spaces.txt'],
    [`name.${'e'.repeat(200)}`, 'application/x-unknown', `name`],
    // The extension is the one of the type the file is offered as.
    ['update.apk', 'application/pdf', 'update.pdf'],
    ['invoice\u202Efdp.exe', 'application/pdf', 'invoicefdp.pdf'],
    ['photo.JPEG', 'image/jpeg', 'photo.JPEG'],
    ['photo.jpg', 'image/png', 'photo.png'],
    ['log.text', 'text/plain;charset=utf-8', 'log.text'],
    ['archive.tar.gz', 'application/octet-stream', 'archive.tar.gz'],
    ['data.bin.apk', 'application/x-unknown', 'data.bin.apk'],
    // Every bidi control goes, the Arabic letter mark too.
    ['invoice\u061Cfdp.exe', 'text/plain', 'invoicefdp.txt'],
    [
      'a\u200Eb\u200Fc\u202Ad\u202Be\u202Cf\u202Dg\u2066h\u2067i\u2068j\u2069.txt',
      'text/plain',
      'abcdefghij.txt',
    ],
    // A lone surrogate is no character: it reads as the replacement character.
    ['a\uD800b.txt', 'text/plain', 'a\uFFFDb.txt'],
    ['a\uDFFFb.txt', 'text/plain', 'a\uFFFDb.txt'],
    ['\uD83D\uDE00.txt', 'text/plain', '\uD83D\uDE00.txt'],
  ])('%j (%s) is %j', (name, type, safe) => {
    expect(safeFileName(name, type)).toBe(safe);
  });

  // Android's file systems take names of 255 bytes of UTF-8.
  it.each([
    ['ASCII', 'x', 1],
    ['Cyrillic', 'ж', 2],
    ['CJK', '漢', 3],
    ['emoji', '😀', 4],
  ])(
    'cuts a long %s name at a whole character, within 255 bytes with its extension',
    (_, unit, size) => {
      const safe = safeFileName(`${unit.repeat(300)}.pdf`, 'application/pdf');
      const stem = Math.floor((255 - '.pdf'.length) / size);
      expect(safe).toBe(`${unit.repeat(stem)}.pdf`);
    },
  );

  it('strips every code point Unicode counts a bidi control', () => {
    const controls: string[] = [];
    for (let point = 0; point <= 0x10ffff; point += 1) {
      if (point >= 0xd800 && point <= 0xdfff) continue;
      const text = String.fromCodePoint(point);
      if (/\p{Bidi_Control}/u.test(text)) controls.push(text);
    }
    expect(controls.length).toBeGreaterThanOrEqual(12);
    expect(safeFileName(`a${controls.join('')}b.txt`, 'text/plain')).toBe('ab.txt');
  });

  it('gives a name that is well formed, at most 255 bytes, and never a path, for any input', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 400 }),
        fc.string({
          unit: fc.constantFrom('\uD800', '\uDC00', '/', '.', ' ', '\u202E', 'é'),
          maxLength: 40,
        }),
        fc.constantFrom('application/pdf', 'text/plain', '', 'application/x-unknown'),
        (name, noise, type) => {
          const safe = safeFileName(`${name}${noise}`, type);
          expect(() => encodeURIComponent(safe)).not.toThrow();
          expect(utf8Bytes(safe)).toBeLessThanOrEqual(255);
          expect(safe).not.toMatch(/[/\\]|^\.|^$/);
          expect(safe).not.toMatch(/\p{Bidi_Control}/u);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('mimeTypeOf', () => {
  it.each([
    ['text/plain;charset=utf-8', 'text/plain'],
    ['Image/PNG', 'image/png'],
    ['', 'application/octet-stream'],
    ['text', 'application/octet-stream'],
    ['text/html\r\nX-Evil: 1', 'application/octet-stream'],
  ])('%j is %j', (declared, type) => expect(mimeTypeOf(declared)).toBe(type));
});
