import { parseIntentLink, planHandOff, runHandOff, type HandOffStep } from './intent_links';

const HOME = ['vantrel.org'];
const OWN = 'org.vantrel.app';

const open = (address: string): HandOffStep => ({ kind: 'open', address });
const load = (address: string): HandOffStep => ({ kind: 'load', address });
/** The app an intent names: the address it carries, and the intent with only `fields` kept. */
const app = (address: string, fields: string): HandOffStep => {
  const colon = address.indexOf(':');
  const intent = `intent:${address.slice(colon + 1)}#Intent;${fields};end`;
  return { kind: 'app', intent, address };
};

describe('planHandOff', () => {
  it.each<[string, string, HandOffStep[]]>([
    // What sites put behind "open in app" buttons.
    [
      'a scanner, and nothing after it',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      [app('zxing://scan/', 'scheme=zxing;package=com.google.zxing.client.android')],
    ],
    [
      'a UPI payment in a named app',
      'intent://pay?pa=shop@upi&pn=Shop&am=10.00&cu=INR#Intent;scheme=upi;package=com.phonepe.app;end',
      [app('upi://pay?pa=shop@upi&pn=Shop&am=10.00&cu=INR', 'scheme=upi;package=com.phonepe.app')],
    ],
    [
      'WhatsApp, else its web address outside the app',
      'intent://send?phone=911234567890#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F911234567890;end',
      [
        app('whatsapp://send?phone=911234567890', 'scheme=whatsapp;package=com.whatsapp'),
        open('https://wa.me/911234567890'),
      ],
    ],
    [
      'a reader app, else the home site in the app',
      'intent://article/7#Intent;scheme=reader;package=org.other.reader;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Farticle%2F7;end',
      [
        app('reader://article/7', 'scheme=reader;package=org.other.reader'),
        load('https://vantrel.org/article/7'),
      ],
    ],
    [
      'a web address for a maps app',
      'intent://maps.example/place?q=1#Intent;scheme=https;package=com.google.android.apps.maps;end',
      [app('https://maps.example/place?q=1', 'scheme=https;package=com.google.android.apps.maps')],
    ],
    [
      'a home-site address for a browser stays in the app',
      'intent://www.vantrel.org/a#Intent;scheme=https;package=com.android.chrome;end',
      [load('https://www.vantrel.org/a')],
    ],
    [
      'an action and category that view the address',
      'intent://user?id=1#Intent;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;scheme=tg;end',
      [app('tg://user?id=1', 'scheme=tg')],
    ],
    [
      'upper-case scheme',
      'INTENT://scan/#Intent;scheme=zxing;end',
      [app('zxing://scan/', 'scheme=zxing')],
    ],
    [
      'an address whose last letters spell end',
      'intent://host/endpoint#Intent;scheme=app;end',
      [app('app://host/endpoint', 'scheme=app')],
    ],
    [
      'an http address of the home site stays in the app',
      'intent://vantrel.org/a#Intent;scheme=http;end',
      [load('http://vantrel.org/a')],
    ],
    [
      'an http fallback',
      'intent:#Intent;S.browser_fallback_url=http%3A%2F%2Fvantrel.org%2Fx;end',
      [load('http://vantrel.org/x')],
    ],
    [
      'text after end is ignored, as Android ignores it',
      'intent://scan/#Intent;scheme=zxing;endless',
      [app('zxing://scan/', 'scheme=zxing')],
    ],
    // Never this app itself, never a component the page names.
    [
      'this app named: only its fallback',
      'intent://x#Intent;scheme=reader;package=org.vantrel.app;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Fx;end',
      [load('https://vantrel.org/x')],
    ],
    [
      'this app named, no fallback',
      'intent://x#Intent;scheme=reader;package=org.vantrel.app;end',
      [],
    ],
    [
      'an explicit component is dropped',
      'intent://x#Intent;scheme=reader;component=com.evil/.Steal;end',
      [app('reader://x', 'scheme=reader')],
    ],
    [
      'only a component of this app',
      'intent:#Intent;component=org.vantrel.app/.MainActivity;end',
      [],
    ],
    [
      'a selector is dropped',
      'intent://x#Intent;scheme=reader;SEL;package=org.vantrel.app;component=org.vantrel.app/.MainActivity;end',
      [app('reader://x', 'scheme=reader')],
    ],
    // Addresses no app gets from a page.
    ['a file of this app', 'intent:///data/data/org.vantrel.app/x#Intent;scheme=file;end', []],
    ['a content address', 'intent://org.vantrel.app.fileprovider/x#Intent;scheme=content;end', []],
    ['script', 'intent:alert(1)#Intent;scheme=javascript;end', []],
    ['an intent in an intent', 'intent://x#Intent;scheme=intent;end', []],
    ['an app address in an intent', 'intent://org.vantrel.app/x#Intent;scheme=android-app;end', []],
    ['an inline page', 'intent:text/html,<b>x</b>#Intent;scheme=data;end', []],
    ['a file a page made', 'intent:https://vantrel.org/1f2e#Intent;scheme=blob;end', []],
    ['a blank page', 'intent:blank#Intent;scheme=about;end', []],
    ['a web address no browser would load', 'intent://exa%3Cmple.org/#Intent;scheme=https;end', []],
    [
      'a fallback that is no web address',
      'intent:x#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Aalert(1);end',
      [],
    ],
    [
      'a fallback on a look-alike host leaves the app',
      'intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%40evil.example%2F;end',
      [open('https://vantrel.org@evil.example/')],
    ],
    [
      'an action other than view: only the fallback',
      'intent:123#Intent;scheme=tel;action=android.intent.action.CALL;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Fcall;end',
      [load('https://vantrel.org/call')],
    ],
    // Malformed links give nothing.
    ['no fragment', 'intent://scan/', []],
    ['no end', 'intent://scan/#Intent;scheme=zxing', []],
    ['a field without its semicolon', 'intent://scan/#Intent;scheme=zxing;package=a.b', []],
    ['another fragment', 'intent://scan/#Intnt;scheme=zxing;end', []],
    ['a look-alike fragment of the same length', 'intent://scan/#Intend;scheme=zxing;end', []],
    ['a scheme with a space', 'intent://scan/#Intent;scheme=zx%20ing;end', []],
    ['no scheme for the address', 'intent://scan/#Intent;package=com.example.app;end', []],
    ['an undecodable scheme', 'intent://scan/#Intent;scheme=zx%ZZ;end', []],
    ['a scheme that is none', 'intent://scan/#Intent;scheme=1x;end', []],
    ['an empty intent', 'intent:#Intent;end', []],
    [
      'an invalid package name',
      'intent://scan/#Intent;scheme=zxing;package=..;end',
      [app('zxing://scan/', 'scheme=zxing')],
    ],
    // Everything else is one address for another app.
    ['a plain address', 'upi://pay?pa=shop@upi', [open('upi://pay?pa=shop@upi')]],
  ])('%s', (_case, address, steps) => {
    expect(planHandOff(address, HOME, OWN)).toEqual(steps);
  });

  it('loads a fallback on another in-app domain in the app, as one on the home domain', () => {
    const fallback = 'https://pay.example/upi-missing';
    const link = `intent://pay#Intent;scheme=upi;package=com.example.pay;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    expect(planHandOff(link, [...HOME, 'pay.example'], OWN)).toEqual([
      app('upi://pay', 'scheme=upi;package=com.example.pay'),
      load(fallback),
    ]);
    expect(planHandOff(link, HOME, OWN)).toEqual([
      app('upi://pay', 'scheme=upi;package=com.example.pay'),
      open(fallback),
    ]);
  });
});

describe('parseIntentLink', () => {
  it('decodes the fields as Android does and keeps the address as written', () => {
    expect(
      parseIntentLink(
        'intent://p%20q?x=%41#Intent;scheme=app;package=com.example.app;S.browser_fallback_url=https%3A%2F%2Fa.example%2F%3Fq%3D%25;end',
      ),
    ).toEqual({
      target: 'app://p%20q?x=%41',
      packageName: 'com.example.app',
      viewsTarget: true,
      fallback: 'https://a.example/?q=%',
    });
  });

  it.each(['https://vantrel.org/', 'mailto:a@b.example', 'intentx://a#Intent;end'])(
    '%s is no intent link',
    (address) => expect(parseIntentLink(address)).toBeNull(),
  );

  it.each(['..', 'com', '1com.example', 'com..example', 'com.example app', 'an com.example'])(
    'a package named %j is no package',
    (name) => {
      const link = parseIntentLink(
        `intent://x#Intent;scheme=app;package=${encodeURIComponent(name)};end`,
      );
      expect(link).toMatchObject({ target: 'app://x', packageName: null });
    },
  );
});

describe('runHandOff', () => {
  function launchers(takes: readonly string[], startsIntents: boolean) {
    const tried: string[] = [];
    const loaded: string[] = [];
    const attempt = async (address: string) => {
      tried.push(address);
      return takes.includes(address);
    };
    const launch = {
      open: attempt,
      openIntent: startsIntents ? attempt : null,
      load: (address: string) => loaded.push(address),
    };
    return { launch, tried, loaded };
  }

  it('stops at the first app that takes the address, or at a load', async () => {
    const { launch, tried, loaded } = launchers(['b:'], true);
    await runHandOff([open('a:'), open('b:'), open('c:')], launch);
    expect(tried).toEqual(['a:', 'b:']);
    await runHandOff([open('x:'), load('https://h/'), open('c:')], launch);
    expect(tried).toEqual(['a:', 'b:', 'x:']);
    expect(loaded).toEqual(['https://h/']);
  });

  const steps = [app('upi://pay', 'scheme=upi;package=com.example.pay'), open('https://h/')];
  it.each([
    [
      'starts the named app by its intent',
      true,
      ['intent://pay#Intent;scheme=upi;package=com.example.pay;end', 'https://h/'],
    ],
    ['opens the address where the build starts no intents', false, ['upi://pay', 'https://h/']],
  ])(
    '%s, and goes on to the fallback when no app takes it',
    async (_case, startsIntents, expected) => {
      const { launch, tried } = launchers([], startsIntents);
      await runHandOff(steps, launch);
      expect(tried).toEqual(expected);
    },
  );
});
