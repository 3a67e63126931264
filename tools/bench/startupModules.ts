/**
 * Writes `tools/startupModules.json`: the modules a web start runs before its first screen (a new
 * user's country selection, and a returning user's first car card), which the export keeps in
 * its hinted start-up script (see `tools/compileHints.js`). Run it after changing what the start
 * loads: `npx tsx tools/bench/startupModules.ts`. A module missing from the list still works; it
 * only compiles on the page's thread when first used.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  FIRST_CAR_CARD,
  MODULE_RECORDER,
  NEW_USER_SCREEN,
  RETURNING_STORAGE,
} from './startupVisits';
import { startWebRun } from './webRun';

const ROOT = path.resolve(__dirname, '..', '..');
const LIST_FILE = path.join(ROOT, 'tools', 'startupModules.json');

const VISITS = [
  { stored: {}, screen: NEW_USER_SCREEN },
  { stored: RETURNING_STORAGE, screen: FIRST_CAR_CARD },
];

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-modules-'));
  const dist = path.join(work, 'dist');
  const tableFile = path.join(work, 'table.json');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_EXCHANGE_RATE_FALLBACK_URL: '/dev-fx',
      STARTUP_MODULE_TABLE: tableFile,
    },
    stdio: 'inherit',
  });
  const table = JSON.parse(fs.readFileSync(tableFile, 'utf8')) as Record<string, string>;
  const run = await startWebRun(dist);
  const modules = new Set<string>();
  try {
    for (const visit of VISITS) {
      const context = await run.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(
        `(() => { for (const [k, v] of Object.entries(${JSON.stringify(visit.stored)})) localStorage.setItem(k, v); })();`,
      );
      await page.addInitScript(MODULE_RECORDER);
      await page.addInitScript(
        `(() => { const o = new MutationObserver(() => { if (!window.__atScreen && document.querySelector(${JSON.stringify(visit.screen)})) { window.__atScreen = window.evaluatedModules.slice(); o.disconnect(); } }); o.observe(document, { childList: true, subtree: true }); })();`,
      );
      await page.goto(run.baseUrl, { waitUntil: 'commit' });
      await page.waitForFunction('window.__atScreen', null, { timeout: 120_000 });
      const ids = (await page.evaluate('window.__atScreen')) as number[];
      for (const id of ids) {
        const file = table[String(id)];
        if (file) modules.add(file);
      }
      await context.close();
    }
  } finally {
    await run.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
  const list = [...modules].sort();
  fs.writeFileSync(LIST_FILE, `${JSON.stringify({ modules: list }, null, 2)}\n`);
  console.log(`${list.length} start-up modules written to ${path.relative(ROOT, LIST_FILE)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
