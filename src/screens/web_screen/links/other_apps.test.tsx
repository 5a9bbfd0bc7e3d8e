import type { LaunchOutcome } from '../../../../modules/vantrel-native';
import { intentNative } from '../../../../test_support/fakes/system_native';
import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { vantrelNative } from '../../../../test_support/fakes/vantrel_native';
import { flush, renderLoadedWebScreen } from '../../../../test_support/render';

// Chrome on Android's cases for other apps, from Chromium's
// components/external_intents/android/javatests/.../ExternalNavigationHandlerTest.java (main,
// 2025), each row named after its test, through the Android view's events and the app module's
// launch. What Android makes of an address (the intent read, made safe, resolved) is the module's
// and is tested on the JVM (modules/vantrel-native/android/src/jvmTest): here a table says what
// becomes of each launch, and a row checks what the page's side decides.

const HOME = 'https://vantrel.org/';
const OWN = 'org.vantrel.app';
const IMDB_PAGE = 'http://m.imdb.com/name/nm0000158';
const withFallback = (link: string, fallback: string) =>
  link.replace(/;end$/, `;S.browser_fallback_url=${encodeURIComponent(fallback)};end`);
const IMDB = 'intent:///name/nm0000158#Intent;scheme=imdb;package=com.imdb.mobile;end';
const IMDB_WITH_FALLBACK = withFallback(IMDB, IMDB_PAGE);
const IMDB_WITHOUT_PACKAGE = withFallback(
  'intent:///name/nm0000158#Intent;scheme=imdb;end',
  IMDB_PAGE,
);
const ENCODED_MARKET_REFERRER =
  '_placement%3D{placement}%26network%3D{network}%26device%3D{devicemodel}';
const PLAY_IMDB = 'https://play.google.com/store/apps/details?id=com.imdb.mobile';
/** The store's page for a query, as the module gets it: an intent for the Play Store app. */
const store = (query: string) =>
  `intent://details?${query}#Intent;scheme=market;package=com.android.vending;end`;

type Follow = 'tap' | 'script' | 'frameTap' | 'frameScript';
const follow: Record<Follow, (address: string) => void> = {
  tap: (address) => web.current.tapLink(address),
  script: (address) => web.current.scriptNavigates(address),
  frameTap: (address) => web.current.frameNavigates(address, { tapped: true }),
  frameScript: (address) => web.current.frameNavigates(address),
};

function linkingCalls(): string[] {
  return intentNative.module.openURL.mock.calls.map((call) => (call as unknown as [string])[0]);
}

beforeEach(() => {
  jest.clearAllMocks();
});

type Row = [
  test: string,
  how: Follow,
  link: string,
  outcomes: Record<string, LaunchOutcome>,
  launched: string[],
  loaded: string[],
];

describe.each<[string, Row[]]>([
  [
    'every launch goes to the module, the address as the page wrote it',
    [
      ['testExternalUri', 'tap', 'tel:012345678', {}, ['tel:012345678'], []],
      ['testMarketIntent_MarketInstalled', 'tap', 'market://1234', {}, ['market://1234'], []],
      [
        'testIntentScheme (another action, a component)',
        'tap',
        'intent:wtai://wp/#Intent;action=android.settings.SETTINGS;component=package/class;end',
        {},
        ['intent:wtai://wp/#Intent;action=android.settings.SETTINGS;component=package/class;end'],
        [],
      ],
      [
        'testIntentScheme (no data)',
        'tap',
        'intent:#Intent;package=com.google.zxing.client.android;action=android.settings.SETTINGS;end',
        {},
        [
          'intent:#Intent;package=com.google.zxing.client.android;action=android.settings.SETTINGS;end',
        ],
        [],
      ],
      [
        'testIntentWithNoSchemeLaunched',
        'tap',
        'intent:#Intent;package=com.test.package;end;',
        {},
        ['intent:#Intent;package=com.test.package;end;'],
        [],
      ],
      [
        'testIntentWithEmptySchemeLaunched',
        'tap',
        'intent://#Intent;package=com.test.package;scheme=;end;',
        {},
        ['intent://#Intent;package=com.test.package;scheme=;end;'],
        [],
      ],
      [
        'testIntentWithWeirdSchemeLaunched',
        'tap',
        'intent://#Intent;package=com.test.package;scheme=w3irD;end;',
        {},
        ['intent://#Intent;package=com.test.package;scheme=w3irD;end;'],
        [],
      ],
      [
        'testIntentSelectorRemoved (the module drops it)',
        'tap',
        'intent:wtai://wp/#Intent;SEL;action=android.settings.SETTINGS;component=package/class;end',
        {},
        [
          'intent:wtai://wp/#Intent;SEL;action=android.settings.SETTINGS;component=package/class;end',
        ],
        [],
      ],
      [
        'testFallbackUrl_IntentResolutionSucceeds (extras go with it)',
        'tap',
        withFallback(
          'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;S.x=1;end',
          'https://wa.me/',
        ),
        {},
        [
          withFallback(
            'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;S.x=1;end',
            'https://wa.me/',
          ),
        ],
        [],
      ],
    ],
  ],
  [
    'a missing app: its fallback, else its store page',
    [
      [
        'testFallbackUrl_IntentResolutionFails (another site: outside, as its tap)',
        'tap',
        IMDB_WITH_FALLBACK,
        { [IMDB_WITH_FALLBACK]: 'noApp' },
        [IMDB_WITH_FALLBACK, IMDB_PAGE],
        [],
      ],
      [
        'testFallbackUrl_IntentResolutionFails (the home site: in the app)',
        'tap',
        withFallback(IMDB, 'https://vantrel.org/imdb'),
        { [withFallback(IMDB, 'https://vantrel.org/imdb')]: 'noApp' },
        [withFallback(IMDB, 'https://vantrel.org/imdb')],
        ['https://vantrel.org/imdb'],
      ],
      [
        'testFallbackUrl_IntentResolutionFailsWithoutPackageName',
        'tap',
        IMDB_WITHOUT_PACKAGE,
        { [IMDB_WITHOUT_PACKAGE]: 'noApp' },
        [IMDB_WITHOUT_PACKAGE, IMDB_PAGE],
        [],
      ],
      [
        'testRedirectToMarketWithoutReferrer',
        'tap',
        IMDB,
        { [IMDB]: 'noApp' },
        [IMDB, store(`id=com.imdb.mobile&referrer=${OWN}`)],
        [],
      ],
      [
        'testRedirectToMarketWithReferrer',
        'tap',
        IMDB.replace(/;end$/, `;S.market_referrer=${ENCODED_MARKET_REFERRER};end`),
        { [IMDB.replace(/;end$/, `;S.market_referrer=${ENCODED_MARKET_REFERRER};end`)]: 'noApp' },
        [
          IMDB.replace(/;end$/, `;S.market_referrer=${ENCODED_MARKET_REFERRER};end`),
          store(
            `id=com.imdb.mobile&referrer=${encodeURIComponent(decodeURIComponent(ENCODED_MARKET_REFERRER))}`,
          ),
        ],
        [],
      ],
      [
        'testFallbackUrl_FallbackToMarketApp',
        'tap',
        withFallback(IMDB, `${PLAY_IMDB}&referrer=mypage`),
        { [withFallback(IMDB, `${PLAY_IMDB}&referrer=mypage`)]: 'noApp' },
        [
          withFallback(IMDB, `${PLAY_IMDB}&referrer=mypage`),
          store('id=com.imdb.mobile&referrer=mypage'),
        ],
        [],
      ],
      [
        'testFallbackUrl_FallbackToMarketApp (no referrer: this app)',
        'tap',
        withFallback(IMDB, PLAY_IMDB),
        { [withFallback(IMDB, PLAY_IMDB)]: 'noApp' },
        [withFallback(IMDB, PLAY_IMDB), store(`id=com.imdb.mobile&referrer=${OWN}`)],
        [],
      ],
      [
        'testFallbackUrl_FallbackToMarketApp (no app page: the web page)',
        'tap',
        withFallback(IMDB, 'https://play.google.com/store/search?q=pub:imdb'),
        { [withFallback(IMDB, 'https://play.google.com/store/search?q=pub:imdb')]: 'noApp' },
        [
          withFallback(IMDB, 'https://play.google.com/store/search?q=pub:imdb'),
          'https://play.google.com/store/search?q=pub:imdb',
        ],
        [],
      ],
      [
        'testFallbackUrl_IgnoreJavascriptFallbackUrl',
        'tap',
        withFallback(IMDB, 'javascript:window.open(0);'),
        { [withFallback(IMDB, 'javascript:window.open(0);')]: 'noApp' },
        [
          withFallback(IMDB, 'javascript:window.open(0);'),
          store(`id=com.imdb.mobile&referrer=${OWN}`),
        ],
        [],
      ],
      [
        'testIntentWithFileSchemeFiltered (refused: no store page)',
        'tap',
        'intent://#Intent;package=com.test.package;scheme=file;end;',
        { 'intent://#Intent;package=com.test.package;scheme=file;end;': 'refused' },
        ['intent://#Intent;package=com.test.package;scheme=file;end;'],
        [],
      ],
      [
        'testMarketIntent_MarketNotInstalled',
        'tap',
        'market://1234',
        { 'market://1234': 'noApp' },
        ['market://1234'],
        [],
      ],
    ],
  ],
  [
    'no tap: no app, a fallback page in the app',
    [
      [
        'testFallbackUrl_NoExternalFallbackWithoutGesture',
        'script',
        IMDB_WITH_FALLBACK,
        {},
        [],
        [IMDB_PAGE],
      ],
      ['testNavigationFromLinkWithoutUserGesture', 'script', 'market://1234', {}, [], []],
      [
        'testFallbackUrl_FallbackForAutoSubframe (a frame cannot be sent there: the page stays)',
        'frameScript',
        IMDB_WITH_FALLBACK,
        {},
        [],
        [],
      ],
    ],
  ],
  [
    'a frame: its fallback never replaces the page',
    [
      [
        'testFallbackUrl_SubframeFallbackToMarketApp',
        'frameTap',
        withFallback(IMDB, `${PLAY_IMDB}&referrer=mypage`),
        { [withFallback(IMDB, `${PLAY_IMDB}&referrer=mypage`)]: 'noApp' },
        [
          withFallback(IMDB, `${PLAY_IMDB}&referrer=mypage`),
          store('id=com.imdb.mobile&referrer=mypage'),
        ],
        [],
      ],
      [
        'testFallbackUrl_SubframeFallbackToMarketApp (a home-site fallback)',
        'frameTap',
        withFallback(IMDB, 'https://vantrel.org/imdb'),
        { [withFallback(IMDB, 'https://vantrel.org/imdb')]: 'noApp' },
        [withFallback(IMDB, 'https://vantrel.org/imdb')],
        [],
      ],
      [
        'testSubframeIntentTargetsSelf_Package',
        'frameTap',
        `intent://vantrel.org/x#Intent;scheme=https;action=android.intent.action.VIEW;package=${OWN};S.browser_fallback_url=https://bad.com;end`,
        {},
        [],
        [],
      ],
    ],
  ],
  [
    'a link naming this app loads the page it carries',
    [
      [
        'testChromeIntentUriDoesNotFireAndLoadsInChrome (a home-site page)',
        'tap',
        `intent://vantrel.org/x#Intent;package=${OWN};action=android.intent.action.VIEW;scheme=https;end`,
        {},
        [],
        ['https://vantrel.org/x'],
      ],
      [
        'testChromeIntentUriDoesNotFireAndLoadsInChrome (another site: outside, not the fallback)',
        'tap',
        `intent://example.com#Intent;package=${OWN};action=android.intent.action.VIEW;scheme=http;S.browser_fallback_url=${encodeURIComponent('http://youtube.com/')};end`,
        {},
        ['http://example.com'],
        [],
      ],
    ],
  ],
])('%s', (_group, rows) => {
  it.each(rows)('%s', async (_test, how, link, outcomes, launched, loaded) => {
    await renderLoadedWebScreen();
    vantrelNative.outcomes = new Map(Object.entries(outcomes));
    follow[how](link);
    await flush();
    expect(vantrelNative.launched).toEqual(launched);
    expect(linkingCalls()).toEqual([]);
    expect(web.current.entries).toEqual([HOME, ...loaded]);
  });
});

describe('testIgnoreEffectiveRedirectFromIntentFallbackUrl', () => {
  const CHAIN = withFallback('intent://scan/#Intent;scheme=zxing;end', 'https://vantrel.org/aaa');

  it('loads the fallback, and what it redirects to starts no app: its own fallback loads', async () => {
    await renderLoadedWebScreen();
    vantrelNative.outcomes.set(CHAIN, 'noApp');
    web.network.redirects.set('https://vantrel.org/aaa', IMDB_WITH_FALLBACK);
    web.current.tapLink(CHAIN);
    await flush();
    expect(vantrelNative.launched).toEqual([CHAIN]);
    expect(web.current.entries).toEqual([HOME, IMDB_PAGE]);

    // A new tap may start the app.
    web.current.tapLink(IMDB_WITH_FALLBACK);
    await flush();
    expect(vantrelNative.launched).toEqual([CHAIN, IMDB_WITH_FALLBACK]);
  });
});

describe('testFallbackUrl_RedirectToIntentToMarket', () => {
  it("keeps the tap through a home-site server's redirect to the link", async () => {
    const link = withFallback(IMDB, `${PLAY_IMDB}&referrer=mypage`);
    await renderLoadedWebScreen();
    vantrelNative.outcomes.set(link, 'noApp');
    web.network.redirects.set('https://vantrel.org/go', link);
    web.current.tapLink('https://vantrel.org/go');
    await flush();
    expect(vantrelNative.launched).toEqual([link, store('id=com.imdb.mobile&referrer=mypage')]);
    expect(web.current.entries).toEqual([HOME]);
  });
});

describe('testRedirectFromFormSubmit_NoUserGesture', () => {
  it('starts no app for the redirect of a form no tap sent (Chrome asks first)', async () => {
    await renderLoadedWebScreen();
    web.network.redirects.set('https://vantrel.org/oauth', 'market://1234');
    web.current.submitForm('https://vantrel.org/oauth');
    await flush();
    expect(vantrelNative.launched).toEqual([]);
  });
});

it('goes on to the fallback when the module fails to start the intent', async () => {
  await renderLoadedWebScreen();
  vantrelNative.failNext = true;
  web.current.tapLink(IMDB_WITH_FALLBACK);
  await flush();
  expect(vantrelNative.launched).toEqual([IMDB_WITH_FALLBACK, IMDB_PAGE]);
});
