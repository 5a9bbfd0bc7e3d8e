import { filesNative } from '../../../../test_support/fakes/files_native';
import { shareNative } from '../../../../test_support/fakes/share_native';
import { vantrelNative } from '../../../../test_support/fakes/vantrel_native';
import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import {
  fileMessage as file,
  pageMessage as message,
  shareMessage as share,
} from '../../../../test_support/page_messages';
import { flush, renderLoadedWebScreen } from '../../../../test_support/render';
import {
  MAX_PAGE_FILE_BYTES,
  MAX_PAGE_MESSAGE_LENGTH,
  pageBridgeScript,
  shareAnswerScript,
} from '../../../site_view/page_bridge';

const HOME_ORIGIN = 'https://vantrel.org';

beforeEach(() => {
  jest.clearAllMocks();
  shareNative.reset();
  filesNative.reset();
  vantrelNative.reset();
});

describe('what the web view is given for the site features', () => {
  it('the page script for the home domain, with messaging on for its answers', async () => {
    await renderLoadedWebScreen();
    const props = web.current.props!;
    expect(props.injectedJavaScript).toBe(pageBridgeScript('vantrel.org'));
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(pageBridgeScript('vantrel.org'));
    expect(props.messagingEnabled).toBe(true);
  });

  it('location off unless the build opts in; uploads and capture need no prop of their own', async () => {
    await renderLoadedWebScreen();
    // RNCWebChromeClient.onShowFileChooser runs for every view the manager makes; geolocation is
    // the one feature the library switches on by prop (getUserMedia needs only the manifest).
    expect(web.current.props).toMatchObject({
      geolocationEnabled: false,
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowsFullscreenVideo: true,
    });
  });
});

describe('sharing', () => {
  it('opens the share sheet with the title as subject, text and address as the text, and resolves once the reader picks an app', async () => {
    await renderLoadedWebScreen();
    web.current.postFromPage(share());
    await flush();
    expect(vantrelNative.sheets).toEqual([
      { title: 'An article', text: 'Read this https://vantrel.org/a' },
    ]);
    // Nothing is told to the page while the sheet is up.
    expect(web.current.scripts).toEqual([]);
    vantrelNative.chooseTarget();
    await flush();
    expect(web.current.scripts).toEqual([shareAnswerScript(1, null)]);
  });

  it('rejects with AbortError when the reader leaves the sheet without an app', async () => {
    await renderLoadedWebScreen();
    web.current.postFromPage(share({ id: 2 }));
    await flush();
    vantrelNative.dismiss();
    await flush();
    expect(web.current.scripts).toEqual([shareAnswerScript(2, 'AbortError')]);
  });

  it.each([
    [{ title: undefined, text: undefined }, { text: 'https://vantrel.org/a' }],
    [
      { text: undefined, url: undefined },
      { title: 'An article', text: 'An article' },
    ],
    // An empty text is none beside an address, and all there is alone.
    [{ title: undefined, text: '' }, { text: 'https://vantrel.org/a' }],
    [{ title: undefined, text: '', url: undefined }, { text: '' }],
  ])('shares what there is: %j', async (fields, sent) => {
    await renderLoadedWebScreen();
    web.current.postFromPage(share(fields));
    await flush();
    expect(vantrelNative.sheets).toEqual([sent]);
  });

  it('the most the page may share (a title, a text and an address of 64 Ki each) reaches the sheet', async () => {
    const most = 64 * 1024;
    const url = `https://vantrel.org/${'a'.repeat(most - 'https://vantrel.org/'.length)}`;
    await renderLoadedWebScreen();
    web.current.postFromPage(share({ title: 't'.repeat(most), text: 'x'.repeat(most), url }));
    await flush();
    expect(vantrelNative.sheets.map(({ title, text }) => [title?.length, text?.length])).toEqual([
      [most, 2 * most + 1],
    ]);
  });

  it('rejects with AbortError when the sheet cannot open, and while another is up', async () => {
    await renderLoadedWebScreen();
    vantrelNative.failNext = true;
    web.current.postFromPage(share({ id: 4 }));
    await flush();
    web.current.postFromPage(file());
    await flush();
    web.current.postFromPage(share({ id: 5 }));
    await flush();
    expect(web.current.scripts).toEqual([
      shareAnswerScript(4, 'AbortError'),
      shareAnswerScript(5, 'AbortError'),
    ]);
  });
});

describe('files the page made', () => {
  const CACHED = 'file:///data/user/0/org.vantrel.app/cache/downloads/';

  it('writes the file into the app cache under the page name and offers it in the share sheet', async () => {
    await renderLoadedWebScreen();
    web.current.postFromPage(file());
    await flush();
    expect(vantrelNative.sheets).toEqual([
      { title: 'report 2025.csv', fileUri: `${CACHED}report%202025.csv`, mimeType: 'text/csv' },
    ]);
    expect([...filesNative.disk]).toEqual([
      ['/data/user/0/org.vantrel.app/cache/downloads/report 2025.csv', Buffer.from('a,b\n1,2\n')],
    ]);
  });

  it('offers one at a time, and replaces the last file with the next', async () => {
    await renderLoadedWebScreen();
    web.current.postFromPage(file());
    await flush();
    web.current.postFromPage(file({ name: 'second.csv' }));
    await flush();
    expect(vantrelNative.sheets).toHaveLength(1);
    vantrelNative.chooseTarget();
    await flush();
    web.current.postFromPage(file({ name: '../../shared_prefs/x.xml', mimeType: 'text/xml' }));
    await flush();
    expect(vantrelNative.sheets.map((sheet) => sheet.fileUri)).toEqual([
      `${CACHED}report%202025.csv`,
      `${CACHED}x.xml`,
    ]);
    expect([...filesNative.disk.keys()]).toEqual([
      '/data/user/0/org.vantrel.app/cache/downloads/x.xml',
    ]);
  });

  it('drops a file past the size limit', async () => {
    await renderLoadedWebScreen();
    const tooBig = 'A'.repeat(((MAX_PAGE_FILE_BYTES + 3) / 3) * 4);
    web.current.postFromPage(file({ base64: tooBig }));
    await flush();
    expect(vantrelNative.sheets).toEqual([]);
    expect(filesNative.disk.size).toBe(0);
  });
});

describe('messages the app ignores', () => {
  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike host', 'https://vantrel.org.evil.example'],
    // Web Share and the rest are for secure pages only.
    ['a home page over plain http', 'http://vantrel.org'],
    ['a subdomain over plain http', 'http://www.vantrel.org'],
    ['the home site on another port', 'https://vantrel.org:8443'],
    ["the owner's other in-app site", 'https://pay.example'],
    ['a page with no origin (data:, sandboxed frames)', 'null'],
    ['a file page', 'file://'],
  ])('from %s', async (_case, source) => {
    await renderLoadedWebScreen();
    web.current.postFromPage(share(), source);
    web.current.postFromPage(file(), source);
    await flush();
    expect(vantrelNative.sheets).toEqual([]);
    expect(shareNative.sheets).toEqual([]);
    expect(filesNative.sheets).toEqual([]);
    expect(web.current.scripts).toEqual([]);
  });

  it('reads nothing of a message longer than the page script ever sends, nor of another frame', async () => {
    await renderLoadedWebScreen();
    const parse = jest.spyOn(JSON, 'parse');
    const padded = file({ padding: 'x'.repeat(MAX_PAGE_MESSAGE_LENGTH) });
    web.current.postFromPage(padded, HOME_ORIGIN);
    web.current.postFromPage(file(), 'https://ads.example');
    await flush();
    expect(parse.mock.calls.filter(([text]) => text === padded || text === file())).toEqual([]);
    expect(vantrelNative.sheets).toEqual([]);
  });

  it('reads a message with the largest file the page may offer', async () => {
    await renderLoadedWebScreen();
    const largest = 'A'.repeat(Math.floor(MAX_PAGE_FILE_BYTES / 3) * 4);
    web.current.postFromPage(file({ base64: largest, name: 'n'.repeat(64 * 1024) }), HOME_ORIGIN);
    await flush();
    expect(vantrelNative.sheets).toHaveLength(1);
  });

  it.each([
    ['not JSON', 'hello'],
    ['without the mark', JSON.stringify({ type: 'share', id: 1, text: 'x' })],
    ['an unknown type', message({ type: 'print' })],
    ['a share without an id', message({ type: 'share', text: 'x' })],
    ['a share with nothing to share', message({ type: 'share', id: 1 })],
    ['a share with a title that is no text', message({ type: 'share', id: 1, title: 7 })],
    ['a file whose content is not base64', file({ base64: 'not base64!' })],
    ['a file without a name', message({ type: 'file', mimeType: 'text/plain', base64: '' })],
  ])('%s', async (_case, data) => {
    await renderLoadedWebScreen();
    web.current.postFromPage(data, HOME_ORIGIN);
    await flush();
    expect(vantrelNative.sheets).toEqual([]);
    expect(shareNative.sheets).toEqual([]);
    expect(filesNative.sheets).toEqual([]);
  });
});
