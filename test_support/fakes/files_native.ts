import { URL } from 'react-native-url-polyfill';
/**
 * Stand-ins for expo-file-system's legacy Android module (FileSystemLegacyModule.kt) and
 * expo-sharing's (SharingModule.kt), on one pretend disk. Addresses are file:// URIs whose path
 * Android decodes (Uri.getPath); writes with base64 encoding store the decoded bytes. shareAsync
 * starts a chooser for ACTION_SEND with the file as a content URI and settles only when that
 * chooser returns (onActivityResult), whatever the reader did; a second call meanwhile throws
 * SharingInProgressException.
 */
const CACHE = 'file:///data/user/0/org.vantrel.app/cache/';

const pathOf = (uri: string) => decodeURIComponent(new URL(uri).pathname);

export type SharedFile = { path: string; mimeType?: string; dialogTitle?: string; bytes: Buffer };

export const filesNative = {
  disk: new Map<string, Buffer>(),
  sheets: [] as SharedFile[],
  closeSheet: null as (() => void) | null,
  reset() {
    // A sheet a test left open closes, as the next test starts with none up.
    this.closeSheet?.();
    this.disk.clear();
    this.sheets = [];
    this.closeSheet = null;
  },
  fileSystem: {
    cacheDirectory: CACHE,
    documentDirectory: 'file:///data/user/0/org.vantrel.app/files/',
    bundleDirectory: null,
    deleteAsync: jest.fn(async (uri: string) => {
      const path = pathOf(uri);
      for (const file of [...filesNative.disk.keys()]) {
        if (file === path || file.startsWith(path.endsWith('/') ? path : `${path}/`)) {
          filesNative.disk.delete(file);
        }
      }
    }),
    makeDirectoryAsync: jest.fn(async () => {}),
    writeAsStringAsync: jest.fn(
      async (uri: string, contents: string, options: { encoding?: string }) => {
        const bytes =
          options.encoding === 'base64' ? Buffer.from(contents, 'base64') : Buffer.from(contents);
        filesNative.disk.set(pathOf(uri), bytes);
      },
    ),
  },
  sharing: {
    isAvailableAsync: jest.fn(async () => true),
    shareAsync: jest.fn(
      (url: string, options: { mimeType?: string; dialogTitle?: string }) =>
        new Promise<void>((resolve, reject) => {
          if (filesNative.closeSheet !== null) {
            reject(new Error('Another share request is being processed now.'));
            return;
          }
          const path = pathOf(url);
          const bytes = filesNative.disk.get(path);
          if (bytes === undefined) {
            reject(new Error('Not allowed to read file under given URL.'));
            return;
          }
          filesNative.sheets.push({ path, ...options, bytes });
          filesNative.closeSheet = () => {
            filesNative.closeSheet = null;
            resolve();
          };
        }),
    ),
  },
};
