import { intentNative } from '../../../../test_support/fakes/system_native';
import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { flush, renderLoadedWebScreen } from '../../../../test_support/render';

// React Native's JS layer of Linking runs against the faked IntentAndroid module.
// A build without the app's own module (Expo Go, the web build): Expo's runtime has none to give.
jest.mock('../../../../modules/vantrel-native', () => {
  delete (globalThis as { expo?: { modules: Record<string, unknown> } }).expo!.modules
    .VantrelNative;
  return jest.requireActual('../../../../modules/vantrel-native');
});

const HOME = 'https://vantrel.org/';

/**
 * The schemes some installed app views. IntentModule.openURL starts ACTION_VIEW on the address;
 * with no activity for it, startActivity throws and the promise is rejected.
 */
let installed = new Set<string>();

function launched(): string[] {
  return intentNative.module.openURL.mock.calls.map((call) => (call as unknown as [string])[0]);
}

beforeEach(() => {
  jest.clearAllMocks();
  installed = new Set(['https', 'market']);
  (intentNative.module.openURL as jest.Mock).mockImplementation((address: string) => {
    const scheme = address.slice(0, address.indexOf(':')).toLowerCase();
    return installed.has(scheme)
      ? Promise.resolve(true)
      : Promise.reject(new Error(`No Activity found to handle Intent { act=VIEW dat=${address} }`));
  });
});

const WHATSAPP =
  'intent://send?phone=911234567890#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F911234567890;end';
const READER =
  'intent://article/7#Intent;scheme=reader;package=org.other.reader;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Farticle%2F7;end';
const SCANNER = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';

describe.each([
  ['a tapped link', (address: string) => web.current.tapLink(address)],
  ['a new window', (address: string) => web.current.openWindow(address)],
])('links to other apps, from %s', (_source, follow) => {
  it.each<[string, string, string[], string[], string[]]>([
    // case, link, installed schemes, launches tried, pages the app's view then holds
    [
      'UPI app installed',
      'upi://pay?pa=shop@upi&am=1',
      ['upi'],
      ['upi://pay?pa=shop@upi&am=1'],
      [],
    ],
    ['no UPI app', 'upi://pay?pa=shop@upi&am=1', [], ['upi://pay?pa=shop@upi&am=1'], []],
    ['WhatsApp installed', WHATSAPP, ['whatsapp'], ['whatsapp://send?phone=911234567890'], []],
    [
      'no WhatsApp: its web address, in the browser',
      WHATSAPP,
      [],
      ['whatsapp://send?phone=911234567890', 'https://wa.me/911234567890'],
      [],
    ],
    [
      'no reader app: the home-site fallback, in the app',
      READER,
      [],
      ['reader://article/7'],
      ['https://vantrel.org/article/7'],
    ],
    [
      'no scanner and no fallback: its store page',
      SCANNER,
      ['market'],
      [
        'zxing://scan/',
        'market://details?id=com.google.zxing.client.android&referrer=org.vantrel.app',
      ],
      [],
    ],
    [
      'an action a view cannot take: only its fallback',
      'intent:123#Intent;scheme=tel;action=android.intent.action.CALL;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Fcall;end',
      ['tel'],
      [],
      ['https://vantrel.org/call'],
    ],
    [
      'this app named: the fallback only',
      'intent://x#Intent;scheme=reader;package=org.vantrel.app;S.browser_fallback_url=https%3A%2F%2Fvantrel.org%2Fx;end',
      ['reader'],
      [],
      ['https://vantrel.org/x'],
    ],
    [
      'a component of this app: nothing',
      'intent:#Intent;component=org.vantrel.app/.MainActivity;end',
      [],
      [],
      [],
    ],
    ['a file of this app: nothing', 'intent:///data/x#Intent;scheme=file;end', ['file'], [], []],
    ['malformed: nothing', 'intent://scan/#Intent;scheme=zxing', ['zxing'], [], []],
  ])('%s', async (_case, link, apps, tried, loaded) => {
    await renderLoadedWebScreen();
    installed = new Set(apps);
    follow(link);
    await flush();
    expect(launched()).toEqual(tried);
    expect(intentNative.module.canOpenURL).not.toHaveBeenCalled();
    expect(web.current.entries).toEqual([HOME, ...loaded]);
  });
});
