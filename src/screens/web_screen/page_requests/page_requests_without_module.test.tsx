import { filesNative } from '../../../../test_support/fakes/files_native';
import { shareNative } from '../../../../test_support/fakes/share_native';
import { androidWebView as web } from '../../../../test_support/fakes/android_web_view';
import { fileMessage as file, shareMessage as share } from '../../../../test_support/page_messages';
import { flush, renderLoadedWebScreen } from '../../../../test_support/render';
import { MAX_PAGE_FILE_BYTES, shareAnswerScript } from '../../../site_view/page_bridge';

// A build without the app's own module (Expo Go, the web build): Expo's runtime has none to give,
// and React Native's Share and expo-sharing show the sheet.
jest.mock('../../../../modules/vantrel-native', () => {
  delete (globalThis as { expo?: { modules: Record<string, unknown> } }).expo!.modules
    .VantrelNative;
  return jest.requireActual('../../../../modules/vantrel-native');
});

beforeEach(() => {
  jest.clearAllMocks();
  shareNative.reset();
  filesNative.reset();
});

describe('sharing', () => {
  it('opens the share sheet with the title as subject, text and address as the text, and resolves once it is up', async () => {
    await renderLoadedWebScreen();
    web.current.postFromPage(share());
    await flush();
    expect(shareNative.sheets).toEqual([
      { subject: 'An article', text: 'Read this https://vantrel.org/a' },
    ]);
    expect(web.current.scripts).toEqual([shareAnswerScript(1, null)]);
  });

  it.each([
    [{ title: undefined, text: undefined }, { text: 'https://vantrel.org/a' }],
    [
      { text: undefined, url: undefined },
      { subject: 'An article', text: 'An article' },
    ],
  ])('shares what there is: %j', async (fields, sent) => {
    await renderLoadedWebScreen();
    web.current.postFromPage(share(fields));
    await flush();
    expect(shareNative.sheets).toEqual([sent]);
  });

  it('rejects with AbortError when the sheet cannot open', async () => {
    await renderLoadedWebScreen();
    shareNative.failNext = true;
    web.current.postFromPage(share({ id: 4 }));
    await flush();
    expect(web.current.scripts).toEqual([shareAnswerScript(4, 'AbortError')]);
  });
});

describe('files the page made', () => {
  it('writes the file into the app cache under the page name and offers it in the share sheet', async () => {
    await renderLoadedWebScreen();
    web.current.postFromPage(file());
    await flush();
    expect(filesNative.sheets).toEqual([
      {
        path: '/data/user/0/org.vantrel.app/cache/downloads/report 2025.csv',
        mimeType: 'text/csv',
        dialogTitle: 'report 2025.csv',
        bytes: Buffer.from('a,b\n1,2\n'),
      },
    ]);
    // Nothing outside the app's own storage.
    expect([...filesNative.disk.keys()]).toEqual([
      '/data/user/0/org.vantrel.app/cache/downloads/report 2025.csv',
    ]);
  });

  it('offers one at a time, and replaces the last file with the next', async () => {
    await renderLoadedWebScreen();
    web.current.postFromPage(file());
    await flush();
    web.current.postFromPage(file({ name: 'second.csv' }));
    await flush();
    expect(filesNative.sheets).toHaveLength(1);
    filesNative.closeSheet!();
    await flush();
    web.current.postFromPage(file({ name: '../../shared_prefs/x.xml', mimeType: 'text/xml' }));
    await flush();
    expect(filesNative.sheets.map((sheet) => sheet.path)).toEqual([
      '/data/user/0/org.vantrel.app/cache/downloads/report 2025.csv',
      '/data/user/0/org.vantrel.app/cache/downloads/x.xml',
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
    expect(filesNative.sheets).toEqual([]);
    expect(filesNative.disk.size).toBe(0);
  });
});
