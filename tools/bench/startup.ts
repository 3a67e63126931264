/**
 * Start-up time of the web export: how long a fresh visit takes to show the first real screen
 * (the country selection of a first start) in headless Chromium with the CPU slowed down four
 * times, against two blank apps built in the same run on the same installed packages: a bare
 * one (one text on React Native for web) and one that also starts the stack's own start-up
 * libraries as the app's entry does (the animation runtime first, the gesture root, safe-area
 * insets and a navigation container); and the gzip size of the bundles. The target is set
 * against the blank that starts the stack; the blanks are built with the stack's default
 * bundler settings. Run with `npm run bench`; the figures are printed, not asserted.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';

const REPO = path.resolve(__dirname, '..', '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10);
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.5;
const APP_SCREEN = '[data-testid="country-selection"]';
const BLANK_SCREEN = '[data-testid="blank-ready"]';

interface LocalServers {
  start(port: number, host: string, options: { quiet: boolean }): Promise<Server>;
}
interface WebServers {
  startWebServer(options: { port: number; root: string; backendOrigin: string }): Promise<Server>;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the local servers are plain Node modules */
const backend = require('../../dev-backend/server') as LocalServers;
const webServer = require('../serveWeb') as WebServers;
const { chromiumArgs, findChromium } = require('../chromium') as {
  chromiumArgs(): string[];
  findChromium(): string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const BARE_ENTRY = `import { AppRegistry, Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank-ready">
      <Text>Blank</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Blank);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
`;

const STACK_ENTRY = `import 'react-native-reanimated';
import { NavigationContainer } from '@react-navigation/native';
import { AppRegistry, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function Blank() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <View testID="blank-ready">
            <Text>Blank</Text>
          </View>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

AppRegistry.registerComponent('main', () => Blank);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
`;

function exportWeb(projectRoot: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_EXCHANGE_RATE_FALLBACK_URL:
        process.env.EXPO_PUBLIC_EXCHANGE_RATE_FALLBACK_URL ?? '/dev-fx',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A project with one screen of text, on the app's own installed packages. */
function writeBlankProject(dir: string, entry: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), entry);
}

function bundleSizes(dist: string): { raw: number; gzip: number } {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(folder)) {
    if (!file.endsWith('.js')) continue;
    const bytes = fs.readFileSync(path.join(folder, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** Milliseconds from the start of navigation until the screen's marker is in the page. */
async function timeToScreen(browser: Browser, url: string, marker: string): Promise<number> {
  // A new context each time: empty storage (a first start) and an empty HTTP cache.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Given as text: the page must not depend on helpers the script runner adds to functions.
    await page.addInitScript(
      `(() => {
        const selector = ${JSON.stringify(marker)};
        const observer = new MutationObserver(() => {
          if (window.firstScreenAt === undefined && document.querySelector(selector)) {
            window.firstScreenAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      })();`,
    );
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.firstScreenAt !== undefined', null, { timeout: 120000 });
    return Number(await page.evaluate('window.firstScreenAt'));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Subject {
  label: string;
  dist: string;
  marker: string;
  url?: string;
  times: number[];
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorane-startup-'));
  const subjects: Subject[] = [
    {
      label: 'app (country selection)',
      dist: path.join(work, 'app-dist'),
      marker: APP_SCREEN,
      times: [],
    },
    { label: 'blank, bare', dist: path.join(work, 'bare-dist'), marker: BLANK_SCREEN, times: [] },
    {
      label: 'blank, with the stack',
      dist: path.join(work, 'stack-dist'),
      marker: BLANK_SCREEN,
      times: [],
    },
  ];
  const [app, bare, stack] = subjects;
  const servers: Server[] = [];
  let browser: Browser | null = null;
  try {
    console.log('Building the web export of the app and of the two blank apps …');
    exportWeb(REPO, app.dist);
    for (const [blank, entry] of [
      [bare, BARE_ENTRY],
      [stack, STACK_ENTRY],
    ] as const) {
      const project = blank.dist.replace(/-dist$/, '-project');
      writeBlankProject(project, entry);
      exportWeb(project, blank.dist);
    }

    const api = await backend.start(0, '127.0.0.1', { quiet: true });
    servers.push(api);
    const backendOrigin = `http://127.0.0.1:${portOf(api)}`;
    for (const subject of subjects) {
      const server = await webServer.startWebServer({ port: 0, root: subject.dist, backendOrigin });
      servers.push(server);
      subject.url = `http://127.0.0.1:${portOf(server)}/`;
    }

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs(),
    });
    // One unrecorded visit each warms the disk cache and the servers.
    for (const subject of subjects) await timeToScreen(browser, subject.url ?? '', subject.marker);
    for (let run = 0; run < RUNS; run += 1) {
      // Taking turns spreads any drift of the machine over all three.
      for (const subject of subjects) {
        subject.times.push(await timeToScreen(browser, subject.url ?? '', subject.marker));
      }
    }

    const appMs = median(app.times);
    const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(
      `\nTime to the first screen (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS})`,
    );
    for (const subject of subjects) {
      const ms = median(subject.times);
      console.log(
        `  ${subject.label.padEnd(26)} ${ms.toFixed(0).padStart(6)} ms   runs: ${runs(subject.times)}`,
      );
    }
    const ratio = appMs / median(stack.times);
    console.log(
      `  app / blank with the stack ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})`,
    );
    // The stack's own start-up libraries already take a few times the bare blank's time.
    console.log(`  app / bare blank           ${(appMs / median(bare.times)).toFixed(2)}x`);
    console.log('\nScript bundles, gzip (raw)');
    for (const subject of subjects) {
      const size = bundleSizes(subject.dist);
      console.log(`  ${subject.label.padEnd(26)} ${kb(size.gzip)} (${kb(size.raw)})`);
    }
  } finally {
    if (browser) await browser.close();
    for (const server of servers) server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function portOf(server: Server): number {
  const address = server.address();
  if (address && typeof address === 'object') return address.port;
  throw new Error('a local server has no port');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
