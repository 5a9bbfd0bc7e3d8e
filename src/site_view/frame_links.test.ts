/*
 * Checks what a click on a link should lead to, and when a change of address stays within one
 * document. Both functions work on plain values, so no DOM is needed: a case describes the click
 * as data and compares the whole activation, including the resolved address.
 */
import {
  classifyLinkClick,
  isSameDocument,
  type LinkActivation,
  type LinkClick,
} from './frame_links';

/**
 * The page sits one folder below /site/, so relative links show their base: '../article.html'
 * gives /site/article.html, while 'article.html' gives /site/blog/article.html.
 */
const PAGE = 'http://127.0.0.1:8090/site/blog/index.html';

/**
 * The default href is null, which is ignored before anything else is looked at, so a case must set
 * an href to reach the later checks. A null target counts as the frame itself.
 */
function click(overrides: Partial<LinkClick>): LinkClick {
  return {
    href: null,
    target: null,
    documentUrl: PAGE,
    newWindowModifier: false,
    download: false,
    ...overrides,
  };
}

describe('classifyLinkClick', () => {
  // The order of the checks decides the outcome: a download or missing href first, then an address
  // that cannot be parsed, then a new window, and only then navigation. '_TOP' matches because the
  // target is lowercased. '#comments' loads nothing because only the fragment differs from the
  // page, whereas the mail address loads nothing because of its scheme.
  it.each<[string, Partial<LinkClick>, LinkActivation]>([
    [
      'a relative link loads a page of the site',
      { href: '../article.html' },
      {
        kind: 'navigate',
        url: 'http://127.0.0.1:8090/site/article.html',
        loadsDocument: true,
        retarget: false,
      },
    ],
    [
      'a link to another host is resolved as written',
      { href: 'http://localhost:8090/site/away.html', target: '_self' },
      {
        kind: 'navigate',
        url: 'http://localhost:8090/site/away.html',
        loadsDocument: true,
        retarget: false,
      },
    ],
    [
      'an https link loads a page',
      { href: 'https://localhost:8443/site/' },
      {
        kind: 'navigate',
        url: 'https://localhost:8443/site/',
        loadsDocument: true,
        retarget: false,
      },
    ],
    [
      'a jump within the page loads nothing',
      { href: '#comments' },
      { kind: 'navigate', url: `${PAGE}#comments`, loadsDocument: false, retarget: false },
    ],
    [
      'a mail address loads no document in the frame',
      { href: 'mailto:hello@vantrel.invalid' },
      {
        kind: 'navigate',
        url: 'mailto:hello@vantrel.invalid',
        loadsDocument: false,
        retarget: false,
      },
    ],
    [
      'a link aimed at the top window stays in the frame',
      { href: '/site/', target: '_TOP' },
      { kind: 'navigate', url: 'http://127.0.0.1:8090/site/', loadsDocument: true, retarget: true },
    ],
    [
      'target=_blank asks for a new window',
      { href: 'http://localhost:8090/x', target: '_blank' },
      { kind: 'newWindow', url: 'http://localhost:8090/x' },
    ],
    [
      'a named target asks for a new window',
      { href: '/site/', target: 'help' },
      { kind: 'newWindow', url: 'http://127.0.0.1:8090/site/' },
    ],
    [
      'a modifier key asks for a new window',
      { href: 'article.html', newWindowModifier: true },
      { kind: 'newWindow', url: 'http://127.0.0.1:8090/site/blog/article.html' },
    ],
    ['an anchor without href is no link', { href: null }, { kind: 'ignore' }],
    ['a download is left to the browser', { href: 'a.pdf', download: true }, { kind: 'ignore' }],
    ['an address that cannot be parsed is left alone', { href: 'http://[' }, { kind: 'ignore' }],
  ])('%s', (_, overrides, expected) => {
    expect(classifyLinkClick(click(overrides))).toEqual(expected);
  });
});

describe('isSameDocument', () => {
  // The direction matters: from '#a' to '#b' stays in the document, but from '#a' to the bare
  // address does not. A lone trailing '#' parses to an empty hash, so it is recognised from the
  // text of the address instead.
  it.each<[string, string, boolean]>([
    [PAGE, `${PAGE}#top`, true],
    [`${PAGE}#a`, `${PAGE}#b`, true],
    [PAGE, `${PAGE}#`, true],
    [`${PAGE}#a`, PAGE, false],
    [PAGE, PAGE, false],
    [PAGE, `${PAGE}?q=1#top`, false],
    [PAGE, 'http://localhost:8090/site/blog/index.html#top', false],
    ['not an address', `${PAGE}#top`, false],
  ])('%s -> %s: %s', (from, to, expected) => {
    expect(isSameDocument(from, to)).toBe(expected);
  });
});
