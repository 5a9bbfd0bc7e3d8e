import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MAX_SHARED_CHARS, SHARED_FILES_FOLDER, ShareErrorCode } from './contract';

// The module's JS face names what the Kotlin says; a change on one side alone fails here.
const android = path.join(__dirname, 'android/src/main');
const kotlin = (name: string) =>
  readFileSync(path.join(android, 'java/org/vantrel/nativemodule', name), 'utf8');

describe("the module's contract, as its Kotlin writes it", () => {
  it.each(Object.entries(ShareErrorCode))('rejects a share with %s as %s', (_, code) => {
    expect(kotlin('VantrelNativeModule.kt')).toContain(`"${code}"`);
  });

  it('bounds a share as the JS face says', () => {
    expect(kotlin('logic/ShareIntents.kt')).toContain(
      'const val MAX_SHARED_CHARS = 3 * 64 * 1024 + 1',
    );
    expect(MAX_SHARED_CHARS).toBe(3 * 64 * 1024 + 1);
  });

  it('hands over the files of the folder the JS face names, and only those', () => {
    expect(kotlin('VantrelNativeModule.kt')).toContain(
      `const val DOWNLOADS = "${SHARED_FILES_FOLDER}"`,
    );
    const provider = readFileSync(path.join(android, 'res/xml/vantrel_shared_files.xml'), 'utf8');
    expect(provider).toContain(`path="${SHARED_FILES_FOLDER}/"`);
  });
});
