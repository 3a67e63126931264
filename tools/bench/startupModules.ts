/**
 * Writes `tools/startupModules.json`: the modules a web start runs by the end of the frame that
 * shows its first screen (a new user's country selection, and a returning user's first car card
 * with the country stored alone or with all a first visit stores), which the export keeps in
 * its hinted start-up script (see `tools/compileHints.js`). Run it after changing what the start
 * loads: `npx tsx tools/bench/startupModules.ts`. A module missing from the list still works (it
 * only compiles on the page's thread when first used), but the export check fails.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startVisits, visitStart } from './startupVisits';
import { startWebRun } from './webRun';

const ROOT = path.resolve(__dirname, '..', '..');
const LIST_FILE = path.join(ROOT, 'tools', 'startupModules.json');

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
    // Each start four times, twice on a slowed page: what a start runs before its first frame
    // ends may differ with the order in which its answers come; and once with its answers late,
    // as on a loaded machine, past the first screen's wait for its reads: its loading views run.
    const runs = [
      { slowdown: 1, lateMs: 0 },
      { slowdown: 4, lateMs: 0 },
      { slowdown: 4, lateMs: 0 },
      { slowdown: 1, lateMs: 1500 },
    ];
    for (const start of await startVisits(run.browser, run.baseUrl)) {
      for (const { slowdown, lateMs } of runs) {
        const visit = await visitStart(run.browser, run.baseUrl, {
          ...start,
          // Only what ran counts here; the drawn frame's time is the start-up bench's.
          timeDrawn: false,
          prepare: async (page, context) => {
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
            if (lateMs > 0) {
              await page.route('**/*', async (route) => {
                const kind = route.request().resourceType();
                if (kind === 'fetch' || kind === 'xhr') {
                  await new Promise((resolve) => setTimeout(resolve, lateMs));
                }
                await route.fallback();
              });
            }
          },
        });
        for (const id of visit.evaluated) {
          const file = table[String(id)];
          if (file) modules.add(file);
        }
      }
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
