/** @jest-environment <rootDir>/test_support/node_environment.js */
import { AndroidConfig } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  TRUSTED_ORIGINS_META_DATA,
  TRUSTED_ORIGINS_SEPARATOR,
  addTrustedOrigins,
} from './with_trusted_origins';

const trustedOriginsJava = path.join(
  path.dirname(require.resolve('react-native-webview/package.json')),
  'android/src/main/java/com/reactnativecommunity/webview/TrustedOrigins.java',
);

describe('addTrustedOrigins', () => {
  it('puts the rules in the application meta-data, where the patched WebView reads them', () => {
    const manifest = {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    addTrustedOrigins(manifest, ['https://vantrel.org', 'https://*.vantrel.org']);
    expect(manifest.manifest.application?.[0]?.['meta-data']).toEqual([
      {
        $: {
          'android:name': 'org.vantrel.TRUSTED_ORIGINS',
          'android:value': 'https://vantrel.org,https://*.vantrel.org',
        },
      },
    ]);
    const java = readFileSync(trustedOriginsJava, 'utf8');
    expect(java).toContain(`META_DATA = "${TRUSTED_ORIGINS_META_DATA}";`);
    expect(java).toContain(`SEPARATOR = "${TRUSTED_ORIGINS_SEPARATOR}";`);
  });
});
