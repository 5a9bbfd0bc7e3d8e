/** @jest-environment <rootDir>/test_support/node_environment.js */
import type { AndroidConfig } from 'expo/config-plugins';

import { addFontScaleChanges } from './with_font_scale_changes';

type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'];

const withActivity = (attributes: Record<string, string>): Manifest =>
  ({
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        activity: [{ $: { 'android:name': '.MainActivity', ...attributes } }],
      },
    ],
  }) as Manifest;

const configChangesOf = (manifest: Manifest) =>
  manifest.application?.[0]?.activity?.[0]?.$['android:configChanges'];

describe('addFontScaleChanges', () => {
  it.each([
    ['orientation|screenSize|uiMode', 'orientation|screenSize|uiMode|fontScale'],
    ['orientation|fontScale|uiMode', 'orientation|fontScale|uiMode'],
  ])('keeps the activity through a font scale change: %s', (given, expected) => {
    const manifest = addFontScaleChanges(withActivity({ 'android:configChanges': given }));
    expect(configChangesOf(manifest)).toBe(expected);
  });

  it('declares it where the activity declared nothing', () => {
    expect(configChangesOf(addFontScaleChanges(withActivity({})))).toBe('fontScale');
  });

  it('stops on a manifest without a main activity', () => {
    expect(() => addFontScaleChanges({ $: {} } as Manifest)).toThrow('no main activity');
  });
});
