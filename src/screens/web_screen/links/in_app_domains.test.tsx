import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { filesNative } from '../../../../test_support/fakes/files_native';
import { vantrelNative } from '../../../../test_support/fakes/vantrel_native';
import { shareNative } from '../../../../test_support/fakes/share_native';
import { flush, pressBack, renderLoadedWebScreen } from '../../../../test_support/render';
import { pageMessage as message } from '../../../../test_support/page_messages';
import { pageBridgeScript } from '../../../site_view/page_bridge';

// The test build's other in-app domain is pay.example (test_support/jest_setup.ts): a payment
// step on the owner's other site, through the library's real JS layer and the Android view's
// events.

const HOME = 'https://vantrel.org/';
const CHECKOUT = 'https://vantrel.org/checkout';
const PAY = 'https://pay.example/session/42';
const THANKS = 'https://vantrel.org/thanks';

beforeEach(() => {
  shareNative.reset();
  filesNative.reset();
});

const handedOff = () => vantrelNative.launched;

describe('a payment step on another in-app domain', () => {
  it('stays in the app, and its redirect back to the home site lands in the same history', async () => {
    await renderLoadedWebScreen();
    web.current.tapLink(CHECKOUT);
    web.current.tapLink(PAY);
    web.network.redirects.set('https://secure.pay.example/done', THANKS);
    web.current.scriptNavigates('https://secure.pay.example/done');
    await flush();
    expect(handedOff()).toEqual([]);
    expect(web.current.entries).toEqual([HOME, CHECKOUT, PAY, THANKS]);
    await pressBack();
    expect(web.current.url).toBe(PAY);
  });

  it('keeps a page of it that committed before its late answer, as it keeps the home site', async () => {
    await renderLoadedWebScreen();
    web.network.answers = 'afterCommit';
    web.current.tapLink(PAY);
    await flush();
    expect(web.current.received).not.toContain('stopLoading');
    expect(web.current.url).toBe(PAY);
    expect(handedOff()).toEqual([]);
  });

  it.each([
    ['a look-alike', 'https://pay.example.evil.test/session/42'],
    ['a neighbour', 'https://evilpay.example/'],
    ['a user name trick', 'https://pay.example@evil.test/'],
  ])('hands off %s of it, as any other site', async (_case, address) => {
    await renderLoadedWebScreen();
    web.current.tapLink(address);
    await flush();
    expect(web.current.entries).toEqual([HOME]);
    expect(handedOff()).toEqual([address]);
  });

  it('opens its new windows in the app', async () => {
    await renderLoadedWebScreen();
    web.current.openWindow('https://pay.example/3ds');
    web.current.openWindow('https://pay.example.evil.test/');
    await flush();
    expect(web.current.entries).toEqual([HOME, 'https://pay.example/3ds']);
    expect(handedOff()).toEqual(['https://pay.example.evil.test/']);
  });
});

describe('what stays the home site alone', () => {
  it('the page script is for the home domain only', async () => {
    await renderLoadedWebScreen();
    expect(web.current.props!.injectedJavaScript).toBe(pageBridgeScript('vantrel.org'));
  });

  it.each([
    ['shown in the app', PAY],
    ['on a subdomain', 'https://secure.pay.example/3ds'],
  ])('no share sheet nor file for a page of the other domain %s', async (_case, address) => {
    await renderLoadedWebScreen();
    web.current.tapLink(address);
    expect(web.current.url).toBe(address);
    web.current.postFromPage(message({ type: 'share', id: 1, text: 'Paid', url: address }));
    web.current.postFromPage(
      message({ type: 'file', name: 'receipt.pdf', mimeType: 'application/pdf', base64: 'JVBE' }),
    );
    await flush();
    expect(shareNative.sheets).toEqual([]);
    expect(filesNative.sheets).toEqual([]);
    expect(web.current.scripts).toEqual([]);
  });
});
