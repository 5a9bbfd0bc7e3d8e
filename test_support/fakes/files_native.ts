import { URL } from 'react-native-url-polyfill';
/**
 * Stand-ins for expo-file-system's legacy Android module (FileSystemLegacyModule.kt) and
 * expo-sharing's (SharingModule.kt), on one pretend disk. Addresses are file:// URIs whose path
 * Android decodes (Uri.getPath); writes with base64 encoding store the decoded bytes. As in the
 * module (expo-file-system 56): deleteAsync throws for nothing there unless `idempotent`;
 * makeDirectoryAsync is File.mkdir (the parent must exist) or, with `intermediates`, mkdirs, and
 * throws when it made nothing, unless `intermediates` and the folder was there; a write into a
 * folder that does not exist fails, as FileOutputStream does. shareAsync
 * starts a chooser for ACTION_SEND with the file as a content URI and settles only when that
 * chooser returns (onActivityResult), whatever the reader did; a second call meanwhile throws
 * SharingInProgressException.
 */
const CACHE = 'file:///data/user/0/org.vantrel.app/cache/';

const pathOf = (uri: string) => decodeURIComponent(new URL(uri).pathname).replace(/\/$/, '');
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const ROOT_FOLDERS = ['/data/user/0/org.vantrel.app/cache', '/data/user/0/org.vantrel.app/files'];

export type SharedFile = { path: string; mimeType?: string; dialogTitle?: string; bytes: Buffer };

export const filesNative = {
  disk: new Map<string, Buffer>(),
  folders: new Set<string>(ROOT_FOLDERS),
  sheets: [] as SharedFile[],
  closeSheet: null as (() => void) | null,
  reset() {
    // A sheet a test left open closes, as the next test starts with none up.
    this.closeSheet?.();
    this.disk.clear();
    this.folders = new Set(ROOT_FOLDERS);
    this.sheets = [];
    this.closeSheet = null;
  },
  fileSystem: {
    cacheDirectory: CACHE,
    documentDirectory: 'file:///data/user/0/org.vantrel.app/files/',
    bundleDirectory: null,
    deleteAsync: jest.fn(async (uri: string, options: { idempotent?: boolean } = {}) => {
      const path = pathOf(uri);
      const inside = (file: string) => file === path || file.startsWith(`${path}/`);
      const files = [...filesNative.disk.keys()].filter(inside);
      const folders = [...filesNative.folders].filter(inside);
      if (files.length === 0 && folders.length === 0) {
        if (options.idempotent) return;
        throw new Error(`File '${uri}' could not be deleted because it could not be found`);
      }
      files.forEach((file) => filesNative.disk.delete(file));
      folders.forEach((folder) => filesNative.folders.delete(folder));
    }),
    makeDirectoryAsync: jest.fn(async (uri: string, options: { intermediates?: boolean } = {}) => {
      const path = pathOf(uri);
      const previouslyCreated = filesNative.folders.has(path);
      let made = false;
      if (options.intermediates) {
        for (let folder = path; folder !== '' && !filesNative.folders.has(folder);) {
          filesNative.folders.add(folder);
          made = true;
          folder = parentOf(folder);
        }
      } else if (!previouslyCreated && filesNative.folders.has(parentOf(path))) {
        filesNative.folders.add(path);
        made = true;
      }
      if (!(made || (options.intermediates && previouslyCreated))) {
        throw new Error(`Directory '${uri}' could not be created or already exists.`);
      }
    }),
    writeAsStringAsync: jest.fn(
      async (uri: string, contents: string, options: { encoding?: string }) => {
        const path = pathOf(uri);
        if (!filesNative.folders.has(parentOf(path))) {
          throw new Error(`${path}: open failed: ENOENT (No such file or directory)`);
        }
        const bytes =
          options.encoding === 'base64' ? Buffer.from(contents, 'base64') : Buffer.from(contents);
        filesNative.disk.set(path, bytes);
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
