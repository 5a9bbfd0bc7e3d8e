// Prints the Android bundle's size and its ratio to a blank Expo SDK 56 app's bundle.
import { statSync } from 'node:fs';

import { exportAndroid } from './export-android.mjs';

export const BLANK_SDK56_BUNDLE_BYTES = 1_572_283;

export function measureBundle() {
  const bytes = statSync(exportAndroid()).size;
  return { bytes, ratio: bytes / BLANK_SDK56_BUNDLE_BYTES };
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const { bytes, ratio } = measureBundle();
  console.log(`android bundle: ${bytes.toLocaleString('en-US')} bytes`);
  console.log(`ratio to a blank Expo SDK 56 app (1,572,283 bytes): ${ratio.toFixed(3)}`);
}
