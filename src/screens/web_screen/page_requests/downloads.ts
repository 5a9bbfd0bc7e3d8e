import {
  cacheDirectory,
  deleteAsync,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

export type DownloadedFile = {
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
};

const FALLBACK_NAME = 'download';
const FALLBACK_TYPE = 'application/octet-stream';
const MAX_NAME_LENGTH = 100;
// Inside the app's cache, emptied before each new file: the reader's copy is the one they save
// or send from the sheet.
const FOLDER = 'downloads/';
const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;
// Path separators, what file systems refuse, controls, and the direction marks that make
// "report‮fdp.exe" read as a PDF.
const NOT_IN_A_NAME = /[\\/:*?"<>|#%\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'application/json': 'json',
  'application/zip': 'zip',
  'application/octet-stream': 'bin',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/html': 'html',
  'text/calendar': 'ics',
  'text/vcard': 'vcf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3',
  'video/mp4': 'mp4',
};

/** The type without its parameters, or a plain binary type for anything that is not one. */
export function mimeTypeOf(declared: string): string {
  const essence = declared.split(';')[0]!.trim().toLowerCase();
  return MIME_TYPE.test(essence) ? essence : FALLBACK_TYPE;
}

/** The page's name made safe for a file in the app's folder: no path, no tricks, an extension. */
export function safeFileName(name: string, mimeType: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = base
    .replace(NOT_IN_A_NAME, '')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const extension = EXTENSIONS[mimeTypeOf(mimeType)];
  const dot = cleaned.lastIndexOf('.');
  let stem = cleaned === '' ? FALLBACK_NAME : cleaned;
  let suffix = '';
  if (dot > 0) {
    stem = cleaned.slice(0, dot);
    suffix = cleaned.slice(dot);
  } else if (extension !== undefined) {
    suffix = `.${extension}`;
  }
  if (suffix.length > MAX_NAME_LENGTH / 2) suffix = '';
  return `${stem.slice(0, MAX_NAME_LENGTH - suffix.length).trimEnd()}${suffix}`;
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
    await makeDirectoryAsync(folder, { intermediates: true });
    const uri = `${folder}${encodeURIComponent(name)}`;
    await writeAsStringAsync(uri, file.base64, { encoding: 'base64' });
    await shareAsync(uri, { mimeType: mimeTypeOf(file.mimeType), dialogTitle: name });
  } catch {
    // Nothing to show: the page stays as it was.
  } finally {
    offering = false;
  }
}
