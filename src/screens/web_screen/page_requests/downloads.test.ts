import * as fc from 'fast-check';

import { filesNative } from '../../../../test_support/fakes/files_native';
import { vantrelNative } from '../../../../test_support/fakes/vantrel_native';
import { mimeTypeOf, offerDownloadedFile, safeFileName } from './downloads';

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
    // C1 controls too (U+0085 is a line break to some readers).
    ['a\u0080b\u0085c\u009f.txt', 'text/plain', 'abc.txt'],
    ['  ..hidden.  ', 'text/plain', 'hidden.txt'],
    ['...', 'image/png', 'download.png'],
    ['many   spaces.txt', 'text/plain', 'many spaces.txt'],
    ['report. . .', 'text/plain', 'report.txt'],
    [`name.${'e'.repeat(200)}`, 'application/x-unknown', `name`],
    // An extension of half the name's 255 bytes, with its dot, is kept; one byte more is not.
    [`name.${'e'.repeat(126)}`, 'application/x-unknown', `name.${'e'.repeat(126)}`],
    [`name.${'e'.repeat(127)}`, 'application/x-unknown', `name`],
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

  // A page's unnamed download (`<a download href="blob:...">`) is named by its type alone: the
  // extension is what the app the reader sends it to opens it by.
  it.each([
    ['application/pdf', 'pdf'],
    ['application/json', 'json'],
    ['application/zip', 'zip'],
    ['text/plain', 'txt'],
    ['text/csv', 'csv'],
    ['text/html', 'html'],
    ['text/calendar', 'ics'],
    ['text/vcard', 'vcf'],
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/gif', 'gif'],
    ['image/webp', 'webp'],
    ['image/svg+xml', 'svg'],
    ['audio/mpeg', 'mp3'],
    ['video/mp4', 'mp4'],
  ])('names an unnamed %s download.%s', (type, extension) => {
    expect(safeFileName('', type)).toBe(`download.${extension}`);
  });

  it.each([
    ['page.htm', 'text/html'],
    ['page.html', 'text/html'],
    ['photo.jpeg', 'image/jpeg'],
    ['notes.log', 'text/plain'],
  ])('keeps %s, an extension of its type (%s)', (name, type) => {
    expect(safeFileName(name, type)).toBe(name);
  });

  // Android's file systems take names of 255 bytes of UTF-8.
  it.each([
    ['ASCII', 'x', 1],
    ['Cyrillic', 'ж', 2],
    ['CJK', '漢', 3],
    ['emoji', '😀', 4],
    // The first code point of each longer UTF-8 form that a name keeps (U+0080 is a control).
    ['U+00A0', '\u00a1', 2],
    ['U+0800', '\u0800', 3],
    ['U+10000', '\u{10000}', 4],
  ])(
    'cuts a long %s name at a whole character, within 255 bytes with its extension',
    (_, unit, size) => {
      const safe = safeFileName(`${unit.repeat(300)}.pdf`, 'application/pdf');
      const stem = Math.floor((255 - '.pdf'.length) / size);
      expect(safe).toBe(`${unit.repeat(stem)}.pdf`);
    },
  );

  it('leaves no space before the extension where the cut falls after one', () => {
    const name = `${'x'.repeat(250)} ${'y'.repeat(10)}.pdf`;
    expect(safeFileName(name, 'application/pdf')).toBe(`${'x'.repeat(250)}.pdf`);
  });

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
    ['text/csv ; charset=utf-8', 'text/csv'],
    // Two types in one: the second must not pass for the whole.
    ['text/plain, text/html', 'application/octet-stream'],
    ['text/html, evil', 'application/octet-stream'],
  ])('%j is %j', (declared, type) => expect(mimeTypeOf(declared)).toBe(type));
});

describe('offerDownloadedFile', () => {
  const FOLDER = '/data/user/0/org.vantrel.app/cache/downloads';
  const csv = {
    name: 'a.csv',
    mimeType: 'text/csv',
    base64: Buffer.from('a\n').toString('base64'),
  };
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    filesNative.reset();
    vantrelNative.reset();
  });

  it('keeps the file the open sheet offers: one that comes meanwhile is dropped', async () => {
    const first = offerDownloadedFile(csv);
    await settle();
    await offerDownloadedFile({ ...csv, name: 'b.csv' });
    expect([...filesNative.disk.keys()]).toEqual([`${FOLDER}/a.csv`]);
    expect(vantrelNative.sheets.map((sheet) => sheet.title)).toEqual(['a.csv']);
    vantrelNative.dismiss();
    await first;
    const next = offerDownloadedFile({ ...csv, name: 'c.csv' });
    await settle();
    expect([...filesNative.disk.keys()]).toEqual([`${FOLDER}/c.csv`]);
    vantrelNative.dismiss();
    await next;
  });

  it('offers the next file after one whose sheet failed to open', async () => {
    vantrelNative.failNext = true;
    await offerDownloadedFile(csv);
    const next = offerDownloadedFile({ ...csv, name: 'b.csv' });
    await settle();
    expect(vantrelNative.sheets.map((sheet) => sheet.title)).toEqual(['b.csv']);
    vantrelNative.chooseTarget();
    await next;
  });

  it('touches no file where the file system has no cache folder', async () => {
    const fileSystem = {
      cacheDirectory: null,
      deleteAsync: jest.fn(),
      makeDirectoryAsync: jest.fn(),
      writeAsStringAsync: jest.fn(),
    };
    let offer = offerDownloadedFile;
    jest.isolateModules(() => {
      jest.doMock('expo-file-system/legacy', () => fileSystem);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy on the stub
      ({ offerDownloadedFile: offer } = require('./downloads') as typeof import('./downloads'));
    });
    await offer(csv);
    expect(fileSystem.deleteAsync).not.toHaveBeenCalled();
    expect(fileSystem.writeAsStringAsync).not.toHaveBeenCalled();
    expect(vantrelNative.sheets).toEqual([]);
  });
});
