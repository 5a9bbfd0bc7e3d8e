/**
 * @jest-environment <rootDir>/test_support/dom_environment.js
 */
import { linkClickOf, loadKindOf, readableDocument } from './frame_document';

const frameWith = (contentDocument: () => Document | null) =>
  ({
    get contentDocument() {
      return contentDocument();
    },
  }) as HTMLIFrameElement;

describe('readableDocument', () => {
  it('is the page the frame shows', () => {
    expect(readableDocument(frameWith(() => document))).toBe(document);
  });

  it('is nothing before the first page', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    expect(frame.contentDocument?.location.href).toBe('about:blank');
    expect(readableDocument(frame)).toBeNull();
    frame.remove();
  });

  it.each<[string, () => Document | null]>([
    ['a page of another origin, as the browser hides it', () => null],
    [
      'a page of another origin, where reading it throws',
      () => {
        throw new DOMException(
          'Blocked a frame from accessing a cross-origin frame.',
          'SecurityError',
        );
      },
    ],
  ])('is nothing for %s', (_name, contentDocument) => {
    expect(readableDocument(frameWith(contentDocument))).toBeNull();
  });
});

describe('loadKindOf', () => {
  const documentWith = (entries: { type: string }[] | null) =>
    ({
      defaultView: entries && {
        performance: {
          getEntriesByType: (type: string) => (type === 'navigation' ? entries : []),
        },
      },
    }) as unknown as Document;

  it.each(['navigate', 'reload', 'back_forward'])('reads %s from the navigation timing', (type) => {
    expect(loadKindOf(documentWith([{ type }]))).toBe(type);
  });

  it.each<[string, { type: string }[] | null]>([
    ['a kind it does not know', [{ type: 'prerender' }]],
    ['no navigation entry', []],
    ['no window', null],
  ])('is nothing for %s', (_name, entries) => {
    expect(loadKindOf(documentWith(entries))).toBeNull();
  });
});

describe('linkClickOf', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = `
      <a id="link" href="/site/a.html" target="_top"><span id="inside">A</span></a>
      <a id="plain" href="b.html">B</a>
      <a id="file" href="c.pdf" download>C</a>
      <a id="anchor" name="top">no link</a>
      <map name="m"><area id="area" href="/site/d.html"></map>
      <p id="text">text</p>`;
  });

  const clickOn = (id: string | null, keys: Partial<MouseEvent> = {}) =>
    ({
      target: id === null ? null : document.getElementById(id),
      ctrlKey: false,
      metaKey: false,
      shiftKey: false,
      altKey: false,
      ...keys,
    }) as MouseEvent;

  it('reads the link around what was clicked', () => {
    expect(linkClickOf(clickOn('inside'), document)).toEqual({
      href: '/site/a.html',
      target: '_top',
      documentUrl: document.baseURI,
      newWindowModifier: false,
      download: false,
    });
  });

  it.each([
    ['an image map area', 'area', { href: '/site/d.html', target: null, download: false }],
    ['a download', 'file', { href: 'c.pdf', download: true }],
  ])('reads %s', (_name, id, expected) => {
    expect(linkClickOf(clickOn(id), document)).toMatchObject(expected);
  });

  it("takes the target from the document's base element when the link has none", () => {
    document.head.innerHTML = '<base target="help">';
    expect(linkClickOf(clickOn('plain'), document)?.target).toBe('help');
    expect(linkClickOf(clickOn('inside'), document)?.target).toBe('_top');
  });

  it.each<[string, Partial<MouseEvent>, boolean]>([
    ['Ctrl', { ctrlKey: true }, true],
    ['Meta', { metaKey: true }, true],
    ['Shift', { shiftKey: true }, true],
    ['Alt', { altKey: true }, false],
  ])('with %s held, asks for a new window: %s', (_name, keys, newWindow) => {
    expect(linkClickOf(clickOn('plain', keys), document)?.newWindowModifier).toBe(newWindow);
  });

  it.each([
    ['an anchor without href', 'anchor'],
    ['text outside any link', 'text'],
    ['nothing', null],
  ])('is nothing for a click on %s', (_name, id) => {
    expect(linkClickOf(clickOn(id), document)).toBeNull();
  });
});
