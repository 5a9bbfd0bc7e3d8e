// The app exported for the demo site on a free port, served with it, and a Chromium to open it.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startDemoServer } from '../scripts/lib/demo_server.mjs';
import { demoSitePath, exportWeb } from '../scripts/demo.mjs';
import { launchChromium } from '../scripts/lib/browser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export const HOME_HEADING = 'Welcome to the demo home site';

/** The frame the home site is shown in. */
export const homeFrame = (page) => page.frameLocator('iframe');

/**
 * Opens the app and waits for the home site's heading in its frame; with `splashGone`, also for
 * the splash to have left the page after the cut to the site.
 */
export async function openHomeSite(page, appUrl, { splashGone = false } = {}) {
  await page.goto(appUrl);
  await homeFrame(page).getByRole('heading', { name: HOME_HEADING }).waitFor({ timeout: 15_000 });
  if (splashGone) await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' });
}
export { PHONE_VIEWPORT } from '../scripts/lib/browser.mjs';

/**
 * Runs an expression in the page as the engine's evaluateJavascript does, with no user gesture:
 * Playwright's own evaluate counts as one, and would let the page share on its own.
 */
export async function evaluateWithoutGesture(page, expression) {
  const session = await page.context().newCDPSession(page);
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
    userGesture: false,
  });
  await session.detach();
  if (exceptionDetails)
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/**
 * Builds and serves the app for the test file that calls it (once, before its tests) and closes
 * it after them; the returned getter gives the running app.
 */
export function appForThisFile(outDirName = 'dist-e2e') {
  let app;
  before(
    async () => {
      app = await startApp({ outDir: path.join(root, outDirName) });
    },
    { timeout: 240_000 },
  );
  after(async () => {
    await app?.close();
  });
  return () => app;
}

/**
 * Serves `pages` (each address's path to an HTML file) on a free port of 127.0.0.1, with a
 * Chromium, for the test file that calls it (from before its tests to after them); the returned
 * getter gives the browser and the port.
 */
export function pagesForThisFile(pages) {
  const served = {};
  let server;
  before(async () => {
    const files = new Map(Object.entries(pages).map(([url, file]) => [url, readFileSync(file)]));
    server = createServer((request, response) => {
      const file = files.get(request.url);
      response.writeHead(file ? 200 : 404, { 'content-type': 'text/html' });
      response.end(file ?? '');
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    served.port = server.address().port;
    served.browser = await launchChromium();
  });
  after(async () => {
    await served.browser?.close();
    await new Promise((resolve) => server?.close(resolve) ?? resolve());
  });
  return () => served;
}

async function startApp({ outDir = path.join(root, 'dist-e2e') } = {}) {
  const browser = await launchChromium();
  let server;
  try {
    // The server takes the port first, so the build can name it; it serves what is exported later.
    server = await startDemoServer({ port: 0, webRoot: outDir });
    const appUrl = server.url;
    const siteUrl = new URL(demoSitePath, appUrl).href;
    exportWeb({ homeSiteUrl: siteUrl, outDir });
    return {
      browser,
      appUrl,
      siteUrl,
      /** The port of the demo's payment site, another host (the other loopback name) and origin. */
      payPort: server.payPort,
      /** The same page under the other loopback name, which the app treats as another host. */
      otherHostUrl: (pathname) => {
        const url = new URL(pathname, appUrl);
        url.hostname = 'localhost';
        return url.href;
      },
      setSiteDown: async (down) => {
        const response = await fetch(new URL(`/__demo/site?down=${down ? 1 : 0}`, appUrl), {
          method: 'POST',
        });
        if (!response.ok) throw new Error(`the demo server's switch answered ${response.status}`);
      },
      close: async () => {
        await browser.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser.close();
    await server?.close();
    throw error;
  }
}
