import { mimeTypeOf, safeFileName } from './downloads';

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
    ['invoice\u202Efdp.exe', 'application/pdf', 'invoicefdp.exe'],
    ['line\nbreak\u0000.txt', 'text/plain', 'linebreak.txt'],
    ['  ..hidden.  ', 'text/plain', 'hidden.txt'],
    ['...', 'image/png', 'download.png'],
    ['many   spaces.txt', 'text/plain', 'many spaces.txt'],
    [`${'x'.repeat(300)}.pdf`, 'application/pdf', `${'x'.repeat(96)}.pdf`],
    [`name.${'e'.repeat(80)}`, 'text/plain', `name`],
  ])('%j (%s) is %j', (name, type, safe) => {
    expect(safeFileName(name, type)).toBe(safe);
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
