/*
 * Checks how an unreadable frame's address becomes a message, or null when the page went to
 * another origin, and how an address is matched against an origin. A fake probe stands in for the
 * network, so each case sets only the answer's type and headers and then reads the resulting text.
 */
import { describeUnreadableFrame, isSameOrigin } from './frame_failure';

const PAGE = 'http://127.0.0.1:8090/site/';

/**
 * Header names are looked up exactly as written, so a case must use the lowercase names that
 * describeUnreadableFrame asks for.
 */
function answer(type: string, headers: Record<string, string> = {}) {
  const cancel = jest.fn(() => Promise.resolve());
  return {
    cancel,
    probe: jest.fn(async () => ({
      type,
      headers: { get: (name: string) => headers[name] ?? null },
      body: { cancel },
    })),
  };
}

describe('describeUnreadableFrame', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['basic', {}, `The page ${PAGE} could not be loaded.`],
    [
      'basic',
      { 'x-frame-options': 'DENY' },
      `The page ${PAGE} does not allow being shown inside the app.`,
    ],
    [
      'basic',
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      `The page ${PAGE} does not allow being shown inside the app.`,
    ],
    [
      'basic',
      { 'content-security-policy': "default-src 'self'" },
      `The page ${PAGE} could not be loaded.`,
    ],
    // The page sent the frame to another origin, where it loaded.
    ['opaqueredirect', {}, null],
  ])('a %s answer with %j', async (type, headers, expected) => {
    const { probe, cancel } = answer(type, headers);
    await expect(describeUnreadableFrame(PAGE, probe)).resolves.toBe(expected);
    expect(probe).toHaveBeenCalledWith(PAGE, expect.objectContaining({ redirect: 'manual' }));
    // The body is cancelled before the answer's type is looked at, so this holds for the redirect
    // row too.
    expect(cancel).toHaveBeenCalled();
  });

  it('says the page could not be reached when no answer comes', async () => {
    const probe = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(describeUnreadableFrame(PAGE, probe)).resolves.toBe(
      `The page ${PAGE} could not be reached.`,
    );
  });
});

describe('isSameOrigin', () => {
  // Scheme, host and port must all match, and text that makes the URL constructor throw counts as
  // false.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8090/site/article.html', true],
    ['http://127.0.0.1:8091/site/', false],
    ['http://localhost:8090/site/', false],
    ['https://127.0.0.1:8090/site/', false],
    ['mailto:hello@vantrel.invalid', false],
    ['not a url', false],
  ])('%s', (address, expected) => {
    expect(isSameOrigin(address, 'http://127.0.0.1:8090')).toBe(expected);
  });
});
