import { requireOptionalNativeModule } from 'expo';

import type { VantrelNativeModule } from './contract';

export {
  MAX_SHARED_CHARS,
  SHARED_FILES_FOLDER,
  ShareErrorCode,
  type LaunchOutcome,
  type NativeShareContent,
  type ShareOutcome,
  type VantrelNativeModule,
} from './contract';

/** The app's own native module; null where the build has none (the web build, Expo Go). */
export default requireOptionalNativeModule<VantrelNativeModule>('VantrelNative');
