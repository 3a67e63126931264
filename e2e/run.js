'use strict';
/**
 * Browser walks of the web export: starts the local backend and the web server
 * on free loopback ports, opens headless Chromium and runs every walk in
 * e2e/walks. Any page error or console error fails the walk. One screenshot
 * per walk lands in e2e/artifacts/. A walk with two people opens a second
 * browser context with `newPage()`; Chromium's fake microphone and loopback
 * media let calls run on this machine alone.
 */
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { start } = require('../dev-backend/server');
const { startWebServer } = require('../tools/serveWeb');
const { chromiumArgs, findChromium } = require('../tools/chromium');

const ARTIFACTS = path.join(__dirname, 'artifacts');
const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(__dirname, '..', 'dist');
const WALKS = path.join(__dirname, 'walks');

/** The fake microphone, granted without a prompt; media on the loopback address, unobscured. */
const MEDIA_ARGS = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * A request to a host that nothing here answers: the web build must ask only the local backend,
 * so no walk may excuse it.
 */
function asksUnknownHost(text) {
  return /net::ERR_NAME_NOT_RESOLVED/.test(String(text));
}

async function main() {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const only = process.argv[2];
  const walks = fs
    .readdirSync(WALKS)
    .filter((f) => f.endsWith('.walk.js'))
    .filter((f) => !only || f.includes(only))
    .sort();

  const backend = await start(0, '127.0.0.1', { quiet: true });
  const backendOrigin = `http://127.0.0.1:${backend.address().port}`;
  const web = await startWebServer({ port: 0, backendOrigin, root: DIST });
  const baseUrl = `http://127.0.0.1:${web.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(), ...MEDIA_ARGS],
  });

  let failed = 0;
  for (const file of walks) {
    const walk = require(path.join(WALKS, file));
    const name = file.replace(/\.walk\.js$/, '');
    const problems = [];
    const contexts = [];
    const watch = (page) => {
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        // A walk may name the console errors its road is meant to cause (a refused sign-in logs one).
        const text = msg.text();
        const expected = (walk.expectedConsoleErrors ?? []).some((pattern) => pattern.test(text));
        if (expected && !asksUnknownHost(text)) return;
        problems.push(`console error: ${text}`);
      });
      // A frame or media load that fails this way logs nothing to the console.
      page.on('requestfailed', (request) => {
        if (asksUnknownHost(request.failure()?.errorText)) {
          problems.push(`unknown host: ${new URL(request.url()).host}`);
        }
      });
      return page;
    };
    /** A page in a browser context of its own: another person on the same road. */
    const newPage = async () => {
      const extra = await browser.newContext({
        viewport: { width: 390, height: 844 },
        ...(walk.context ?? {}),
      });
      contexts.push(extra);
      return watch(await extra.newPage());
    };
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ...(walk.context ?? {}),
    });
    const page = watch(await context.newPage());
    const startedAt = Date.now();
    try {
      await walk.run({ page, baseUrl, backendOrigin, newPage });
      await page.waitForTimeout(300);
      if (problems.length) throw new Error(problems.join('\n'));
      console.log(`  ✓ ${name} (${Date.now() - startedAt} ms)`);
    } catch (err) {
      failed += 1;
      console.log(
        `  ✗ ${name}\n    ${String(err && err.message ? err.message : err)
          .split('\n')
          .join('\n    ')}`,
      );
    } finally {
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) }).catch(() => {});
      await context.close();
      for (const extra of contexts) await extra.close().catch(() => {});
    }
  }

  await browser.close();
  web.close();
  backend.close();
  console.log(
    `\nBrowser walks: ${walks.length - failed} passed, ${failed} failed, ${walks.length} total`,
  );
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
