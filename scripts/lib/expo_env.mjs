import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

// Expo's CLI otherwise reaches for its own services (telemetry, version checks) and waits on them.
export const offlineExpoEnv = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
};

/** Runs `expo export` for one platform into a fresh `outDir`; throws if it fails. */
export function expoExport({ platform, outDir, env = {}, quiet = false }) {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...offlineExpoEnv, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}
