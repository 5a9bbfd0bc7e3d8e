import {
  cacheDirectory,
  deleteAsync,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import vantrelNative, { SHARED_FILES_FOLDER } from '../../../../modules/vantrel-native';

export type DownloadedFile = {
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
};

const FALLBACK_NAME = 'download';
const FALLBACK_TYPE = 'application/octet-stream';
// Android's file systems take names of up to 255 bytes of UTF-8.
const MAX_NAME_BYTES = 255;
const MAX_EXTENSION_BYTES = Math.floor(MAX_NAME_BYTES / 2);
// Inside the app's cache, emptied before each new file: the reader's copy is the one they save
// or send from the sheet.
const FOLDER = `${SHARED_FILES_FOLDER}/`;
const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;
// Path separators, what file systems refuse, controls (C0 and C1), and every bidi control
// (Unicode's Bidi_Control: the marks and embeddings that make "report\u202Efdp.exe" read as a PDF).
const NOT_IN_A_NAME =
  /[\\/:*?"<>|#%\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// A surrogate half without its other half, which names no character.
const SURROGATE = /[\ud800-\udfff]/;
const REPLACEMENT_CHARACTER = '\ufffd';

// The extensions that go with each type, the usual one first.
const EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'application/json': ['json'],
  'application/zip': ['zip'],
  'text/plain': ['txt', 'text', 'log'],
  'text/csv': ['csv'],
  'text/html': ['html', 'htm'],
  'text/calendar': ['ics'],
  'text/vcard': ['vcf'],
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/svg+xml': ['svg'],
  'audio/mpeg': ['mp3'],
  'video/mp4': ['mp4'],
};
// A type that says nothing of what a file is: its name keeps its own extension.
const UNTYPED_EXTENSION = 'bin';

/**
 * The type without its parameters, or a plain binary type for anything that is not one.
 * @internal Its tests call it directly.
 */
export function mimeTypeOf(declared: string): string {
  const essence = declared.split(';')[0]!.trim().toLowerCase();
  return MIME_TYPE.test(essence) ? essence : FALLBACK_TYPE;
}

function utf8Length(character: string): number {
  const point = character.codePointAt(0)!;
  // Equivalent mutant: `<=` parts from `<` at U+0080 alone, a C1 control that no name keeps.
  if (point < 0x80) return 1;
  if (point < 0x800) return 2;
  return point < 0x10000 ? 3 : 4;
}

/** The characters of `text`, each lone surrogate half read as the replacement character. */
function characters(text: string): string[] {
  return Array.from(text, (character) =>
    character.length === 1 && SURROGATE.test(character) ? REPLACEMENT_CHARACTER : character,
  );
}

/** The longest start of `text` of whole characters within `maxBytes` of UTF-8. */
function cutToBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let cut = '';
  for (const character of text) {
    bytes += utf8Length(character);
    if (bytes > maxBytes) break;
    cut += character;
  }
  return cut;
}

const byteLength = (text: string) =>
  Array.from(text).reduce((total, character) => total + utf8Length(character), 0);

/** The extension a file of `mimeType` gets, given the one its name has (without the dot). */
function extensionFor(own: string, mimeType: string): string {
  const type = mimeTypeOf(mimeType);
  const known = EXTENSIONS[type];
  if (known !== undefined) return known.includes(own.toLowerCase()) ? own : known[0]!;
  if (own !== '') return own;
  return type === FALLBACK_TYPE ? UNTYPED_EXTENSION : '';
}

/**
 * The page's name made safe for a file in the app's folder: no path, no tricks, the extension of
 * the type it is offered as, whole characters within the file system's limit.
 * @internal Its tests call it directly.
 */
export function safeFileName(name: string, mimeType: string): string {
  const whole = characters(name).join('');
  const base = whole.slice(Math.max(whole.lastIndexOf('/'), whole.lastIndexOf('\\')) + 1);
  const cleaned = base
    .replace(NOT_IN_A_NAME, '')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const dot = cleaned.lastIndexOf('.');
  // The leading dots are gone, so any dot parts a stem from an extension.
  const stem = dot === -1 ? cleaned || FALLBACK_NAME : cleaned.slice(0, dot);
  const extension = extensionFor(dot === -1 ? '' : cleaned.slice(dot + 1), mimeType);
  let suffix = extension === '' ? '' : `.${extension}`;
  // An extension that would take half the name is none.
  if (byteLength(suffix) > MAX_EXTENSION_BYTES) suffix = '';
  return `${cutToBytes(stem, MAX_NAME_BYTES - byteLength(suffix)).trimEnd()}${suffix}`;
}

let offering = false;

/**
 * Writes a file the page made into the app's own cache and offers it through the system's share
 * sheet, where the reader saves or sends it. One at a time; what fails, or arrives while a sheet
 * is up, is dropped like any other hand-off that fails.
 */
export async function offerDownloadedFile(file: DownloadedFile): Promise<void> {
  if (offering || cacheDirectory === null) return;
  offering = true;
  const folder = `${cacheDirectory}${FOLDER}`;
  const name = safeFileName(file.name, file.mimeType);
  try {
    await deleteAsync(folder, { idempotent: true });
    // Equivalent mutants: without `intermediates` mkdir makes the folder too, just deleted inside
    // the cache folder, which Android keeps.
    await makeDirectoryAsync(folder, { intermediates: true });
    const uri = `${folder}${encodeURIComponent(name)}`;
    await writeAsStringAsync(uri, file.base64, { encoding: 'base64' });
    const mimeType = mimeTypeOf(file.mimeType);
    // The same sheet as the page's shares where the app's own module is in the build.
    if (vantrelNative !== null) await vantrelNative.share({ title: name, fileUri: uri, mimeType });
    else await shareAsync(uri, { mimeType, dialogTitle: name });
  } catch {
    // Nothing to show: the page stays as it was.
  } finally {
    offering = false;
  }
}
