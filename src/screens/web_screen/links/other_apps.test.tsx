import { intentNative } from '../../../../test_support/fakes/system_native';
import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { vantrelNative } from '../../../../test_support/fakes/vantrel_native';
import { flush, renderLoadedWebScreen } from '../../../../test_support/render';

// React Native's JS layer of Linking runs against the faked IntentAndroid module; an `intent:`
// link's app is started by the app's own module.
jest.unmock('react-native/Libraries/Linking/Linking');

const HOME = 'https://vantrel.org/';

function launched(): string[] {
  return intentNative.module.openURL.mock.calls.map((call) => (call as unknown as [string])[0]);
}

beforeEach(() => {
  jest.clearAllMocks();
  web.reset();
  vantrelNative.reset();
  // The browser views web addresses; IntentModule.openURL rejects what no activity takes.
  (intentNative.module.openURL as jest.Mock).mockImplementation((address: string) =>
    address.startsWith('https:')
      ? Promise.resolve(true)
      : Promise.reject(new Error(`No Activity found to handle Intent { act=VIEW dat=${address} }`)),
  );
});

const WHATSAPP =
  'intent://send?phone=911234567890#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F911234567890;end';
const WHATSAPP_INTENT =
  'intent://send?phone=911234567890#Intent;scheme=whatsapp;package=com.whatsapp;end';
const PAYMENT =
  'intent://pay?pa=shop@upi&am=1#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Fpay;end';
const PAYMENT_INTENT =
  'intent://pay?pa=shop@upi&am=1#Intent;scheme=upi;package=com.phonepe.app;end';
const READER =
  'intent://article/7#Intent;scheme=reader;package=org.other.reader;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Farticle%2F7;end';
const SCANNER = 'intent://scan/#Intent;scheme=zxing;end';

const UPI_APPS: [string, string[]][] = [
  ['com.phonepe.app', ['upi']],
  ['net.one97.paytm', ['upi']],
];

describe.each([
  ['a tapped link', (address: string) => web.current.tapLink(address)],
  ['a new window', (address: string) => web.current.openWindow(address)],
])('intent: links with the app module, from %s', (_source, follow) => {
  it.each<[string, string, [string, string[]][], string[], string[], string[]]>([
    // case, link, installed apps, intents started, addresses opened, pages the view then holds
    ['WhatsApp installed', WHATSAPP, [['com.whatsapp', ['whatsapp']]], [WHATSAPP_INTENT], [], []],
    [
      'no WhatsApp: its web address, in the browser',
      WHATSAPP,
      [],
      [WHATSAPP_INTENT],
      ['https://wa.me/911234567890'],
      [],
    ],
    [
      'another app views the scheme, not the one named: the fallback',
      WHATSAPP,
      [['org.other.clone', ['whatsapp']]],
      [WHATSAPP_INTENT],
      ['https://wa.me/911234567890'],
      [],
    ],
    ['two UPI apps: the one the link names', PAYMENT, UPI_APPS, [PAYMENT_INTENT], [], []],
    [
      'the named UPI app missing: the home-site fallback, in the app',
      PAYMENT,
      [['net.one97.paytm', ['upi']]],
      [PAYMENT_INTENT],
      [],
      ['https://vantrel.org/pay'],
    ],
    [
      'no reader app: the home-site fallback, in the app',
      READER,
      [],
      ['intent://article/7#Intent;scheme=reader;package=org.other.reader;end'],
      [],
      ['https://vantrel.org/article/7'],
    ],
    [
      'no package named: any app that views it',
      SCANNER,
      [['com.scanner', ['zxing']]],
      [SCANNER],
      [],
      [],
    ],
    ['no scanner and no fallback: nothing more', SCANNER, [], [SCANNER], [], []],
    [
      'this app named: the fallback only',
      'intent://x#Intent;scheme=reader;package=org.vantrel.app;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Fx;end',
      [['org.vantrel.app', ['reader']]],
      [],
      [],
      ['https://vantrel.org/x'],
    ],
    [
      'a component and extras are not passed on',
      'intent://x#Intent;scheme=reader;component=com.evil/.Steal;S.token=1;end',
      [['org.other.reader', ['reader']]],
      ['intent://x#Intent;scheme=reader;end'],
      [],
      [],
    ],
    [
      'a plain UPI address: any app, as before',
      'upi://pay?pa=shop@upi&am=1',
      UPI_APPS,
      [],
      ['upi://pay?pa=shop@upi&am=1'],
      [],
    ],
  ])('%s', async (_case, link, apps, intents, opened, loaded) => {
    await renderLoadedWebScreen();
    vantrelNative.apps = new Map(apps);
    follow(link);
    await flush();
    expect(vantrelNative.intents).toEqual(intents);
    expect(launched()).toEqual(opened);
    expect(web.current.entries).toEqual([HOME, ...loaded]);
  });
});

it('goes on to the fallback when the module fails to start the intent', async () => {
  await renderLoadedWebScreen();
  vantrelNative.failNext = true;
  web.current.tapLink(WHATSAPP);
  await flush();
  expect(vantrelNative.intents).toEqual([WHATSAPP_INTENT]);
  expect(launched()).toEqual(['https://wa.me/911234567890']);
});
