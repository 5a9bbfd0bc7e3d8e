import {
  parseIntentLink,
  planHandOff,
  runHandOff,
  type AppLaunch,
  type HandOff,
  type HandOffPlan,
} from './intent_links';

const HOME = ['vantrel.org'];
const OWN = 'org.vantrel.app';

const tap = (address: string): HandOff => ({ address, tapped: true, inFrame: false });
const none: HandOffPlan = { app: null, fallback: null, store: null };
const plain = (address: string): AppLaunch => ({ address, viewed: address });
/** The app an intent names: the link itself for the module, its address for a plain view. */
const app = (link: string, viewed: string | null): HandOffPlan['app'] => ({
  address: link,
  viewed,
});
const load = (address: string) => ({ kind: 'load', address }) as const;
const outside = (address: string) => ({ kind: 'launch', launch: plain(address) }) as const;
const storePage = (query: string): AppLaunch => ({
  address: `intent://details?${query}#Intent;scheme=market;package=com.android.vending;end`,
  viewed: `market://details?${query}`,
});

describe('planHandOff', () => {
  const WHATSAPP =
    'intent://send?phone=911234567890#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F911234567890;end';
  const READER =
    'intent://article/7#Intent;scheme=reader;package=org.other.reader;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Farticle%2F7;end';
  const SCANNER = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';

  it.each<[string, HandOff, HandOffPlan]>([
    [
      'a plain address',
      tap('upi://pay?pa=shop@upi'),
      { ...none, app: plain('upi://pay?pa=shop@upi') },
    ],
    [
      'WhatsApp, else its web address outside the app',
      tap(WHATSAPP),
      {
        app: app(WHATSAPP, 'whatsapp://send?phone=911234567890'),
        fallback: outside('https://wa.me/911234567890'),
        store: null,
      },
    ],
    [
      'a reader app, else the home site in the app',
      tap(READER),
      {
        app: app(READER, 'reader://article/7'),
        fallback: load('https://vantrel.org/article/7'),
        store: null,
      },
    ],
    [
      'a scanner, else its store page',
      tap(SCANNER),
      {
        app: app(SCANNER, 'zxing://scan/'),
        fallback: null,
        store: storePage(`id=com.google.zxing.client.android&referrer=${OWN}`),
      },
    ],
    [
      'the store page with the referrer the link names',
      tap('intent://x#Intent;scheme=z;package=com.z.app;S.market_referrer=utm%3Da%26b;end'),
      {
        app: app(
          'intent://x#Intent;scheme=z;package=com.z.app;S.market_referrer=utm%3Da%26b;end',
          'z://x',
        ),
        fallback: null,
        store: storePage('id=com.z.app&referrer=utm%3Da%26b'),
      },
    ],
    [
      'a Play Store fallback opens in the store',
      tap(
        'intent://x#Intent;scheme=z;package=com.z.app;S.browser_fallback_url=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.z.app;end',
      ),
      {
        app: app(
          'intent://x#Intent;scheme=z;package=com.z.app;S.browser_fallback_url=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.z.app;end',
          'z://x',
        ),
        fallback: { kind: 'launch', launch: storePage(`id=com.z.app&referrer=${OWN}`) },
        store: null,
      },
    ],
    [
      'a home-site address for a browser stays in the app',
      tap('intent://www.vantrel.org/a#Intent;scheme=https;package=com.android.chrome;end'),
      { ...none, fallback: load('https://www.vantrel.org/a') },
    ],
    [
      "a browser named for another site's page: that browser, else its store page",
      tap('intent://evil.example/#Intent;scheme=https;package=com.android.chrome;end'),
      {
        ...none,
        app: app(
          'intent://evil.example/#Intent;scheme=https;package=com.android.chrome;end',
          'https://evil.example/',
        ),
        store: storePage(`id=com.android.chrome&referrer=${OWN}`),
      },
    ],
    [
      'the view action named: a view can take it',
      tap('intent:123#Intent;scheme=tel;action=android.intent.action.VIEW;end'),
      {
        ...none,
        app: app('intent:123#Intent;scheme=tel;action=android.intent.action.VIEW;end', 'tel:123'),
      },
    ],
    [
      'an action a view cannot take: the module only',
      tap('intent:123#Intent;scheme=tel;action=android.intent.action.CALL;end'),
      {
        app: app('intent:123#Intent;scheme=tel;action=android.intent.action.CALL;end', null),
        fallback: null,
        store: null,
      },
    ],
    [
      'a file of this app: the module refuses it, a view never gets it',
      tap('intent:///data/data/org.vantrel.app/x#Intent;scheme=file;end'),
      { ...none, app: app('intent:///data/data/org.vantrel.app/x#Intent;scheme=file;end', null) },
    ],
    [
      "malformed for this reading: Android's decides",
      tap('intent://scan/#Intent;scheme=zxing'),
      { ...none, app: app('intent://scan/#Intent;scheme=zxing', null) },
    ],
    // This app named: the page it carries, as Chrome loads it in its tab.
    [
      'this app named, a home-site page',
      tap(`intent://vantrel.org/x#Intent;scheme=https;package=${OWN};end`),
      { ...none, fallback: load('https://vantrel.org/x') },
    ],
    [
      'this app named, no page: its fallback',
      tap(
        `intent://x#Intent;scheme=reader;package=${OWN};S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Fx;end`,
      ),
      { ...none, fallback: load('https://vantrel.org/x') },
    ],
    [
      'this app named, nothing else',
      tap(`intent://x#Intent;scheme=reader;package=${OWN};end`),
      none,
    ],
    // No tap: no app, a fallback page in the view.
    ['no tap, a plain address', { address: 'tel:1', tapped: false, inFrame: false }, none],
    [
      'no tap, a fallback: loaded in the view whatever its site',
      { address: WHATSAPP, tapped: false, inFrame: false },
      { ...none, fallback: load('https://wa.me/911234567890') },
    ],
    ['no tap in a frame', { address: WHATSAPP, tapped: false, inFrame: true }, none],
    // A frame: nothing replaces the page.
    [
      'a frame, a home-site fallback: none',
      { address: READER, tapped: true, inFrame: true },
      { ...none, app: app(READER, 'reader://article/7') },
    ],
    [
      "a frame, another site's fallback: outside",
      { address: WHATSAPP, tapped: true, inFrame: true },
      {
        app: app(WHATSAPP, 'whatsapp://send?phone=911234567890'),
        fallback: outside('https://wa.me/911234567890'),
        store: null,
      },
    ],
  ])('%s', (_case, handOff, plan) => {
    expect(planHandOff(handOff, HOME, OWN)).toEqual(plan);
  });

  // What a plain view would open of these is this app's own or a page's, never another app's.
  it.each([
    'intent',
    'android-app',
    'javascript',
    'data',
    'blob',
    'content',
    'fido',
    'about',
    'FILE',
  ])('an intent carrying a %s: address: the module only', (scheme) => {
    const link = `intent://x/#Intent;scheme=${scheme};package=com.z.app;end`;
    expect(planHandOff(tap(link), HOME, OWN).app).toEqual(app(link, null));
  });

  // Only an app's details page on the store's own host opens in the store.
  it.each([
    'https://play.google.com/store/books/details?id=com.z.app',
    'https://play.google.com/web/store/apps/details?id=com.z.app',
    'https://play.google.com/store/apps/details?hl=en',
    'https://play.google.com.evil.example/store/apps/details?id=com.z.app',
    'https://evil.example/store/apps/details?id=com.z.app',
  ])('a fallback %s opens as a page outside', (page) => {
    const link = `intent://x#Intent;scheme=z;package=com.z.app;S.browser_fallback_url=${encodeURIComponent(page)};end`;
    expect(planHandOff(tap(link), HOME, OWN).fallback).toEqual(outside(page));
  });

  it('loads a fallback on another in-app domain in the app, as one on the home domain', () => {
    const fallback = 'https://pay.example/upi-missing';
    const link = `intent://pay#Intent;scheme=upi;package=com.example.pay;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    expect(planHandOff(tap(link), [...HOME, 'pay.example'], OWN).fallback).toEqual(load(fallback));
    expect(planHandOff(tap(link), HOME, OWN).fallback).toEqual(outside(fallback));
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
      marketReferrer: null,
    });
  });

  // Android reads fields only after a last fragment that starts `#Intent;`, in that case.
  it.each([
    'https://vantrel.org/',
    'mailto:a@b.example',
    'intentx://a#Intent;end',
    'intent://x#intent;scheme=z;end',
    'intent:scheme=z;end',
  ])('%s is no intent link', (address) => expect(parseIntentLink(address)).toBeNull());

  it.each<[string, string, Partial<NonNullable<ReturnType<typeof parseIntentLink>>>]>([
    // Android reads the fields after the fragment's `#Intent;`, never the address before it.
    [
      'a path with end in it',
      'intent://h/endpoint#Intent;scheme=z;end',
      { target: 'z://h/endpoint' },
    ],
    // What follows SEL is the selector's, which is never started.
    [
      "a selector's package",
      'intent://x#Intent;scheme=z;package=com.z.app;SEL;package=com.evil.app;S.browser_fallback_url=https%3A%2F%2Fevil.example%2F;end',
      { packageName: 'com.z.app', fallback: null },
    ],
    ['a field without a value', 'intent://x#Intent;scheme=z;schemes;end', { target: 'z://x' }],
    // An intent without data or without a scheme carries no address to view.
    ['no data', 'intent:#Intent;scheme=tel;end', { target: null }],
    ['no scheme', 'intent://x#Intent;package=com.z.app;end', { target: null }],
    ['a scheme that starts with a digit', 'intent://x#Intent;scheme=1z;end', { target: null }],
    ['a scheme with a space', 'intent://x#Intent;scheme=z%20y;end', { target: null }],
  ])('%s: %s', (_case, address, fields) => {
    expect(parseIntentLink(address)).toMatchObject(fields);
  });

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
  function launchers(outcomes: Record<string, 'started' | 'noApp' | 'refused'>) {
    const tried: string[] = [];
    const loaded: string[] = [];
    const launch = {
      launch: async ({ address }: AppLaunch) => {
        tried.push(address);
        return outcomes[address] ?? 'started';
      },
      load: (address: string) => loaded.push(address),
    };
    return { launch, tried, loaded };
  }
  const plan: HandOffPlan = { app: plain('a:'), fallback: null, store: plain('market:a') };

  it.each<
    [string, Record<string, 'started' | 'noApp' | 'refused'>, HandOffPlan, string[], string[]]
  >([
    ['an app started: nothing more', {}, { ...plan, fallback: load('https://h/') }, ['a:'], []],
    [
      'no app, a fallback page',
      { 'a:': 'noApp' },
      { ...plan, fallback: load('https://h/') },
      ['a:'],
      ['https://h/'],
    ],
    [
      'no app, a fallback outside',
      { 'a:': 'noApp' },
      { ...plan, fallback: outside('https://o/') },
      ['a:', 'https://o/'],
      [],
    ],
    ['no app, no fallback: the store page', { 'a:': 'noApp' }, plan, ['a:', 'market:a'], []],
    ['refused: no store page', { 'a:': 'refused' }, plan, ['a:'], []],
    [
      'refused: the fallback',
      { 'a:': 'refused' },
      { ...plan, fallback: load('https://h/') },
      ['a:'],
      ['https://h/'],
    ],
    [
      'no app to try: the fallback',
      {},
      { ...none, fallback: load('https://h/') },
      [],
      ['https://h/'],
    ],
  ])('%s', async (_case, outcomes, given, tried, loaded) => {
    const run = launchers(outcomes);
    await runHandOff(given, run.launch);
    expect(run.tried).toEqual(tried);
    expect(run.loaded).toEqual(loaded);
  });
});
