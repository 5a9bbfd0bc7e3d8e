import { createRequire } from 'node:module';

// Expo's CLI otherwise reaches for its own services (telemetry, version checks) and waits on them.
export const offlineExpoEnv = createRequire(import.meta.url)('./expo_offline_env.json');
