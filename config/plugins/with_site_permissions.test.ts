/** @jest-environment <rootDir>/test_support/node_environment.js */
import type { AndroidConfig } from 'expo/config-plugins';

import { addSitePermissions } from './with_site_permissions';

type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'];

const permission = (name: string, extra: Record<string, string> = {}) => ({
  $: { 'android:name': `android.permission.${name}`, ...extra },
});

const template = (): Manifest =>
  ({
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [
      permission('INTERNET'),
      permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
    ],
  }) as Manifest;

const STORAGE = permission('WRITE_EXTERNAL_STORAGE', {
  'android:maxSdkVersion': '28',
  'tools:node': 'replace',
});

describe('addSitePermissions', () => {
  it.each([
    [[], [permission('INTERNET'), STORAGE]],
    [
      ['location'],
      [
        permission('INTERNET'),
        STORAGE,
        permission('ACCESS_FINE_LOCATION'),
        permission('ACCESS_COARSE_LOCATION'),
      ],
    ],
    [['camera'], [permission('INTERNET'), STORAGE, permission('CAMERA')]],
    [
      ['microphone'],
      [
        permission('INTERNET'),
        STORAGE,
        permission('RECORD_AUDIO'),
        permission('MODIFY_AUDIO_SETTINGS'),
      ],
    ],
  ] as const)('for %j: storage up to Android 9, and only what was opted in', (site, expected) => {
    expect(addSitePermissions(template(), site)['uses-permission']).toEqual(expected);
  });

  it('declares each permission once when run again', () => {
    const manifest = addSitePermissions(template(), ['camera']);
    expect(addSitePermissions(manifest, ['camera'])['uses-permission']).toEqual([
      permission('INTERNET'),
      STORAGE,
      permission('CAMERA'),
    ]);
  });
});
