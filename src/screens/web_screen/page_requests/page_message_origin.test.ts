/*
 * Checks which origins count as the home site, by running isFromHomeSite over a table of origins
 * against one home domain.
 */
import { isFromHomeSite } from './page_message_origin';

describe('isFromHomeSite', () => {
  it.each([
    ['https://vantrel.org', true],
    ['https://www.vantrel.org', true],
    ['https://vantrel.org/articles/vedas', true],
    ['http://vantrel.org', true],
    ['https://xn--bcher-kva.de', false],
    ['https://ads.example', false],
    ['https://vantrel.org.evil.example', false],
    ['https://vantrel.org@evil.example', false],
    ['null', false],
    ['about:blank', false],
    ['data:text/html,x', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (origin, heeded) => {
    expect(isFromHomeSite(origin, 'vantrel.org')).toBe(heeded);
  });

  it('knows a Unicode home domain in either spelling', () => {
    // xn--bcher-kva.de is the Punycode form of bücher.de, so the host must be brought to one
    // spelling before it is compared.
    expect(isFromHomeSite('https://bücher.de', 'xn--bcher-kva.de')).toBe(true);
    expect(isFromHomeSite('https://xn--bcher-kva.de', 'xn--bcher-kva.de')).toBe(true);
  });
});
