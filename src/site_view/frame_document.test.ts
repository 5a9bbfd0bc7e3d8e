/**
 * @jest-environment <rootDir>/test_support/dom_environment.js
 */
import { linkClickOf, loadKindOf, readableDocument } from './frame_document';

/**
 * The document is served through a getter, so a row can throw at the moment of reading, which a
 * plain property could not do.
 */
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
    // The attached frame already has a readable blank document, so the null below comes from
    // rejecting about:blank and not from a missing document.
    expect(frame.contentDocument?.location.href).toBe('about:blank');
    expect(readableDocument(frame)).toBeNull();
    frame.remove();
  });

  it.each<[string, () => Document | null]>([
    ['a page of another origin, as the browser hides it', () => null],
    [
      'a page of another origin, where reading it throws',
      () => {
        // The exception must end as null inside readableDocument; if it escaped, this row would
        // fail.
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
  // Null entries make defaultView itself null, while an empty array is truthy and gives a window
  // whose timing list is empty. The two cases therefore test different guards.
  const documentWith = (entries: { type: string }[] | null) =>
    ({
      defaultView: entries && {
        performance: {
          // Only a query for 'navigation' is answered, so reading the load kind from other timing
          // entries would find nothing.
          getEntriesByType: (type: string) => (type === 'navigation' ? entries : []),
        },
      },
    }) as unknown as Document;

  it.each(['navigate', 'reload', 'back_forward'])('reads %s from the navigation timing', (type) => {
    expect(loadKindOf(documentWith([{ type }]))).toBe(type);
  });

  // A kind outside navigate, reload and back_forward becomes null instead of being passed on as it
  // is.
  it.each<[string, { type: string }[] | null]>([
    ['a kind it does not know', [{ type: 'prerender' }]],
    ['no navigation entry', []],
    ['no window', null],
  ])('is nothing for %s', (_name, entries) => {
    expect(loadKindOf(documentWith(entries))).toBeNull();
  });
});

describe('linkClickOf', () => {
  // Both parts are rebuilt for each test. Without emptying the head, the base element that one
  // test adds would give later links without a target the target 'help'.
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

  // The keys are spread last, so a test names just the modifier it holds and the others stay
  // false. A null id gives a click without a target element.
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
      href: 'http://localhost/site/a.html',
      target: '_top',
      documentUrl: document.baseURI,
      newWindowModifier: false,
      download: false,
    });
  });

  it.each([
    [
      'an image map area',
      'area',
      { href: 'http://localhost/site/d.html', target: null, download: false },
    ],
    ['a download', 'file', { href: 'http://localhost/c.pdf', download: true }],
  ])('reads %s', (_name, id, expected) => {
    // Compares only the fields a row lists, which is why the download row can leave out the
    // target.
    expect(linkClickOf(clickOn(id), document)).toMatchObject(expected);
  });

  it("takes the target from the document's base element when the link has none", () => {
    document.head.innerHTML = '<base target="help">';
    // The plain link names no target and falls back to 'help', while the link around the span
    // keeps its own '_top'.
    expect(linkClickOf(clickOn('plain'), document)?.target).toBe('help');
    expect(linkClickOf(clickOn('inside'), document)?.target).toBe('_top');
  });

  it.each<[string, Partial<MouseEvent>, boolean]>([
    ['Ctrl', { ctrlKey: true }, true],
    ['Meta', { metaKey: true }, true],
    ['Shift', { shiftKey: true }, true],
    ['Alt', { altKey: true }, false],
  ])('with %s held, asks for a new window: %s', (_name, keys, newWindow) => {
    // The plain link has no target of its own, so the flag can come only from the key held.
    expect(linkClickOf(clickOn('plain', keys), document)?.newWindowModifier).toBe(newWindow);
  });

  // An anchor with just a name leads nowhere and counts as no link, the same as plain text or a
  // click without an element.
  it.each([
    ['an anchor without href', 'anchor'],
    ['text outside any link', 'text'],
    ['nothing', null],
  ])('is nothing for a click on %s', (_name, id) => {
    expect(linkClickOf(clickOn(id), document)).toBeNull();
  });
});

// The link a click hit, from the DOM's point of view: the browser's resolved address, the host in
// the form it loads, rather than the attribute's text.

const fakeClickOn = (anchor: object) =>
  ({
    target: { closest: () => anchor },
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
  }) as unknown as MouseEvent;

const fakeDoc = {
  baseURI: 'https://xn--bcher-kva.de/',
  // No base element is found, so these links end up without a fallback target.
  querySelector: () => null,
} as unknown as Document;

/**
 * The href property and the attribute are set separately, so a test can tell which of the two was
 * read. It is typed unknown because an SVG link holds an object there.
 */
const anchorWith = (href: unknown, attribute: string) => ({
  href,
  getAttribute: (name: string) => (name === 'href' ? attribute : null),
  hasAttribute: () => false,
});

describe('linkClickOf, by the anchor it hit', () => {
  it("takes the browser's resolved address of an HTML link", () => {
    // The property has the host in its ASCII form and the attribute has it in Unicode, so the
    // expected value can come only from the property.
    const anchor = anchorWith('https://xn--bcher-kva.de/x', 'https://bücher.de/x');
    expect(linkClickOf(fakeClickOn(anchor), fakeDoc)?.href).toBe('https://xn--bcher-kva.de/x');
  });

  it('takes the attribute of an SVG link, whose href is no address', () => {
    // The property is an object here, so the attribute's text is used and stays unresolved: '/x',
    // not joined to the document's base address.
    const anchor = anchorWith({ baseVal: '/x' }, '/x');
    expect(linkClickOf(fakeClickOn(anchor), fakeDoc)?.href).toBe('/x');
  });
});
