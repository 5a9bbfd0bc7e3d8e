// `npm run demo`: the app in a browser, on the demo home site, from one local server.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { portFromEnv, runDemoCommand, startDemoServer } from './lib/demo_server.mjs';
import { exportProject, root } from './lib/expo_export.mjs';

export const demoSitePath = '/site/';

function bundleHas(outDir, homeSiteUrl) {
  const dir = path.join(outDir, '_expo/static/js/web');
  const needle = JSON.stringify(`"homeSiteUrl":${JSON.stringify(homeSiteUrl)}`).slice(1, -1);
  return readdirSync(dir).some((name) =>
    readFileSync(path.join(dir, name), 'utf8').includes(needle),
  );
}

/** Exports the web app built for `homeSiteUrl` into `outDir`. */
export function exportWeb({ homeSiteUrl, outDir }) {
  exportProject({
    projectRoot: root,
    platform: 'web',
    outDir,
    env: { HOME_SITE_URL: homeSiteUrl },
  });
  if (!bundleHas(outDir, homeSiteUrl)) {
    throw new Error(`the web bundle in ${outDir} does not carry ${homeSiteUrl}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await runDemoCommand(async () => {
    const webRoot = path.join(root, 'dist-demo');
    // The port first: a taken one is known at once, not after the build. The server reads the
    // folder per request, so it may be filled afterwards.
    const { url, payPort, close } = await startDemoServer({ port: portFromEnv(), webRoot });
    const stop = () => close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    const homeSiteUrl = new URL(demoSitePath, url).href;
    console.log(`Building the web app for ${homeSiteUrl} ...`);
    exportWeb({ homeSiteUrl, outDir: webRoot });
    console.log(
      `\nVantrel is running at ${url} (the checkout's payment site on port ${payPort})\n` +
        'Open it in a browser; Ctrl-C stops the server.',
    );
  });
}
