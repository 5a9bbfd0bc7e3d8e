import { fileMessage as file, pageMessage as message } from '../../test_support/page_messages';
import { MAX_PAGE_MESSAGE_LENGTH, readPageRequest } from './page_bridge';

// What a page may post on the bridge, read without rendering: the screen tests see only whether
// a sheet opens. Sizes are the README's (20 MiB for a file, 64 KiB for a share's text), written
// out here so that a wrong bound in the code cannot move the test's along with it.
const MIB = 1024 * 1024;
const FILE_LIMIT = 20 * MIB;
const TEXT_LIMIT = 64 * 1024;
// Base64 of a file `bytes` long, in the length and padding FileReader writes.
const base64Of = (bytes: number) => {
  const padding = (3 - (bytes % 3)) % 3;
  return 'A'.repeat(Math.ceil(bytes / 3) * 4 - padding) + '='.repeat(padding);
};

const share = (fields: Record<string, unknown>) => message({ type: 'share', id: 1, ...fields });

describe('readPageRequest: files', () => {
  // 20 MiB is 2 more than a multiple of 3: one `=`, and the same length holds one byte less
  // (`==`) and one byte more (no padding).
  it.each([
    ['one byte under the limit', FILE_LIMIT - 1, true],
    ['exactly the limit', FILE_LIMIT, true],
    ['one byte over the limit', FILE_LIMIT + 1, false],
    ['two bytes over, ending in `==`', FILE_LIMIT + 2, false],
  ])('%s (%i bytes): read %s', (_, bytes, read) => {
    const base64 = base64Of(bytes);
    expect(readPageRequest(file({ base64 }))?.kind).toBe(read ? 'file' : undefined);
  });

  it('reads the file as sent, its name cut at the text limit', () => {
    const base64 = Buffer.from('a,b\n').toString('base64');
    expect(readPageRequest(file({ base64, name: `${'n'.repeat(TEXT_LIMIT)}.csv` }))).toEqual({
      kind: 'file',
      name: 'n'.repeat(TEXT_LIMIT),
      mimeType: 'text/csv',
      base64,
    });
  });

  it.each([
    ['an empty file', '', true],
    ['text before the base64', '!!!!QUJD', false],
    ['text after the base64', 'QUJD!!!!', false],
    ['a line break inside', 'QUJD\nQUJ', false],
    ['padding in the middle', 'QQ==QUJD', false],
    ['three padding characters', 'Q===', false],
    ['no padding where some is due', 'QUI', false],
    ['URL-safe base64', 'Pz8_', false],
  ])('%s (%j): read %s', (_, base64, read) => {
    expect(readPageRequest(file({ base64 }))?.kind).toBe(read ? 'file' : undefined);
  });

  it.each([
    ['a name that is no text', { name: 7 }],
    ['a type that is no text', { mimeType: null }],
    ['base64 that is no text', { base64: ['QUJD'] }],
    ['no base64', { base64: undefined }],
  ])('refuses %s', (_, fields) => {
    expect(readPageRequest(file(fields))).toBeNull();
  });
});

describe('readPageRequest: shares', () => {
  it.each(['title', 'text', 'url'])(
    'takes a %s of 64 KiB and refuses one character more',
    (field) => {
      expect(readPageRequest(share({ [field]: 'x'.repeat(TEXT_LIMIT) }))).toEqual({
        kind: 'share',
        id: 1,
        [field]: 'x'.repeat(TEXT_LIMIT),
      });
      expect(
        readPageRequest(share({ text: 'ok', [field]: 'x'.repeat(TEXT_LIMIT + 1) })),
      ).toBeNull();
    },
  );

  it('reads an empty text as given, and a null field as none', () => {
    expect(readPageRequest(share({ title: '', text: null, url: 'https://vantrel.org/' }))).toEqual({
      kind: 'share',
      id: 1,
      title: '',
      url: 'https://vantrel.org/',
    });
  });

  it.each([
    ['id 1', 1, true],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, true],
    ['id 0', 0, false],
    ['a negative id', -1, false],
    ['a fraction', 1.5, false],
    ['past the safe integers', 2 ** 53, false],
    ['an id in a string', '1', false],
  ])('%s (%j): read %s', (_, id, read) => {
    expect(readPageRequest(share({ id, text: 'x' }))?.kind).toBe(read ? 'share' : undefined);
  });

  it.each([
    ['a title that is no text', { title: 7 }],
    ['a text that is no text', { text: ['x'] }],
    ['an address that is no text', { url: { href: 'https://vantrel.org/' } }],
  ])('refuses %s beside a good field', (_, fields) => {
    expect(
      readPageRequest(share({ text: 'x', url: 'https://vantrel.org/', ...fields })),
    ).toBeNull();
  });
});

describe('readPageRequest: what is not the page script', () => {
  it.each([
    ['JSON that is no object', 'null'],
    ['a number', '1'],
    ['a list', JSON.stringify([{ vantrelPage: 1, type: 'share', id: 1, text: 'x' }])],
    ['a mark that is true', JSON.stringify({ vantrelPage: true, type: 'share', id: 1, text: 'x' })],
    ['a mark in a string', JSON.stringify({ vantrelPage: '1', type: 'share', id: 1, text: 'x' })],
    ['a type in capitals', message({ type: 'SHARE', id: 1, text: 'x' })],
    ['an unknown type with the fields of a file', file({ type: 'print' })],
  ])('%s', (_, data) => {
    expect(readPageRequest(data)).toBeNull();
  });
});

describe('readPageRequest: the length it parses', () => {
  // The longest message the bound allows for: the largest file, and three texts as long as a share
  // takes them, each character written as JSON's longest escape (six characters).
  const longText = '\u0001'.repeat(TEXT_LIMIT);
  const longest = file({
    base64: base64Of(FILE_LIMIT),
    name: longText,
    mimeType: longText,
    title: longText,
  });

  it('parses the longest message the page script may send', () => {
    expect(longest.length).toBeGreaterThan(base64Of(FILE_LIMIT).length + 3 * 6 * TEXT_LIMIT);
    expect(readPageRequest(longest)?.kind).toBe('file');
  });

  it('parses a message as long as the bound, and none a character longer', () => {
    const sized = (length: number) => {
      const unpadded = file({ padding: '' });
      return file({ padding: 'x'.repeat(length - unpadded.length) });
    };
    expect(sized(MAX_PAGE_MESSAGE_LENGTH)).toHaveLength(MAX_PAGE_MESSAGE_LENGTH);
    expect(readPageRequest(sized(MAX_PAGE_MESSAGE_LENGTH))?.kind).toBe('file');
    expect(readPageRequest(sized(MAX_PAGE_MESSAGE_LENGTH + 1))).toBeNull();
  });

  it('does not parse a message 1 KiB longer than the longest', () => {
    const parse = jest.spyOn(JSON, 'parse');
    const padded = file({
      base64: base64Of(FILE_LIMIT),
      name: longText,
      mimeType: longText,
      title: longText,
      padding: 'x'.repeat(1024),
    });
    expect(readPageRequest(padded)).toBeNull();
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
