import { linkClickOf } from './frame_document';

// The link a click hit, from the DOM's point of view: the browser's resolved address, the host in
// the form it loads, rather than the attribute's text.

const clickOn = (anchor: object) =>
  ({
    target: { closest: () => anchor },
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
  }) as unknown as MouseEvent;

const doc = {
  baseURI: 'https://xn--bcher-kva.de/',
  querySelector: () => null,
} as unknown as Document;

const anchorWith = (href: unknown, attribute: string) => ({
  href,
  getAttribute: (name: string) => (name === 'href' ? attribute : null),
  hasAttribute: () => false,
});

describe('linkClickOf', () => {
  it("takes the browser's resolved address of an HTML link", () => {
    const anchor = anchorWith('https://xn--bcher-kva.de/x', 'https://bücher.de/x');
    expect(linkClickOf(clickOn(anchor), doc)?.href).toBe('https://xn--bcher-kva.de/x');
  });

  it('takes the attribute of an SVG link, whose href is no address', () => {
    const anchor = anchorWith({ baseVal: '/x' }, '/x');
    expect(linkClickOf(clickOn(anchor), doc)?.href).toBe('/x');
  });
});
