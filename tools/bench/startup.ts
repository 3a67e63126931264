/**
 * Start-up time of the web export: how long a fresh visit takes to draw the first real screen
 * (the frame that shows the country selection of a first start, or the first car card of a
 * returning user, with the country stored alone and with all a first visit stores, as the
 * browser's element timing reports it drawn; the time its node enters the page, and the time the
 * page's thread is first free after that frame, are shown beside it) in headless Chromium with
 * the CPU slowed down four times (STARTUP_BENCH_CPU_SLOWDOWN sets another factor), with the
 * modules the bundle evaluated by then.
 *
 * Against its base, the one timed verdict: the returning start is timed beside the same start of
 * the commit the change is built on (see `startupBase.ts`: main's last commit before the change
 * unless STARTUP_BENCH_BASE names another), both exports built and visited in turn in one run,
 * each visit of the app right before or after one of the base, so that a load on the machine or
 * its speed moves both alike. The run fails unless it shows the returning start less than 10%
 * slower than its base: the median of the pairs' ratios must have its upper bound below 1.1, the
 * bound read from the pairs' order alone (see `startupRatio.ts`), so that a start right on the
 * limit passes at most a few runs in a thousand and the same code passes run after run, on any
 * machine. More rounds run only while that verdict is unsure (see `startupRounds.ts`).
 * STARTUP_BENCH_SLOWER=10 makes the app's starts 10% slower on purpose, to see that verdict fail.
 *
 * Against two blank apps built in the same run on the same installed packages, for figures only:
 * a bare one (one text on React Native for web) and one that also starts the stack's own
 * start-up libraries as the app's entry does (the animation runtime first, the gesture root,
 * safe-area insets) under a navigation container with one stack navigator of one screen, the
 * smallest app of this stack, both built with the stack's default bundler settings. In the first
 * few rounds each start of the app and the same start of the base run side by side between two
 * visits of the stack blank, and each visit is taken over the mean of the blank's two beside it.
 * These ratios belong to the machine (a machine whose blank starts quicker reads every app
 * higher, the base alike), so they are printed beside the base's and pass or fail nothing.
 *
 * The counted figures, the same on every machine, have their limits: the modules a new user's
 * start evaluates, and the scripts a visit loads before the first screen (the ones the page
 * names, and no chunk is fetched meanwhile, which each run checks); chunks the app loads later,
 * such as the media client's with the call screen, are reported apart, and the start-up scripts
 * are searched for strings that only the media client or the vector map holds. Run with `npm run
 * bench -- startup`; STARTUP_BENCH_DIST names an export of the app to take instead of building
 * one (made with `npm run export:web`, as the base is).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';

import {
  FIRST_CAR_CARD,
  NEW_USER_SCREEN,
  RETURNING_STORAGE,
  type StartVisit,
  firstVisitStorage,
  visitStart,
} from './startupVisits';
import { exportBase, resolveBase } from './startupBase';
import { BOUND_CHANCE, boundRank, median, medianBounds, medianError } from './startupRatio';
import { BASE_OUTCOME, type RatioPair, runOutcome, runRounds } from './startupRounds';
import { exportWebInto } from './webRun';

const REPO = path.resolve(__dirname, '..', '..');
/**
 * Rounds of visits: at least this many, more while the verdict against the base is unsure, up to
 * the most. The first few also time every start against the stack blank: enough for figures
 * that move with the machine anyway.
 */
const MIN_ROUNDS = Math.max(4, Number(process.env.BENCH_RUNS) || 15);
const MAX_ROUNDS = Math.max(MIN_ROUNDS, Number(process.env.BENCH_MAX_RUNS) || 45);
const FIGURE_ROUNDS = 5;
/** How many times Chromium slows the page's CPU: 4, or STARTUP_BENCH_CPU_SLOWDOWN for a slower machine. */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.STARTUP_BENCH_CPU_SLOWDOWN) || 4);
/** The most a returning start may take over its base's: 10% slower. */
const BASE_LIMIT = 1.1;
/**
 * STARTUP_BENCH_SLOWER=10 makes each of the app's starts 10% slower on purpose, to see the
 * verdict against the base catch it: the page's thread is held, in the frame that first shows the
 * screen, for that share of the time the start has taken so far. Only the bench's visits of the
 * app carry it; the base and the blanks are visited as they are.
 */
const SLOWER = Math.max(0, Number(process.env.STARTUP_BENCH_SLOWER) || 0) / 100;
const GZIP_TARGET_KB = 700;
const MODULES_TARGET = 650;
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
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function BlankScreen() {
  return (
    <View testID="blank-ready">
      <Text>Blank</Text>
    </View>
  );
}

function Blank() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Blank" component={BlankScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

AppRegistry.registerComponent('main', () => Blank);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
`;

/** A blank app's export, with the bundler's defaults. */
function exportBlank(projectRoot: string, outputDir: string): void {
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

/** Texts found only in the media client's own code: none may be in a start-up script. */
const MEDIA_CLIENT_MARKERS = ['signal connecting to', 'v1 RTC path not found', 'machina.type'];

/**
 * Texts found only in the vector map (its JavaScript map and the nearby map's attribution) and
 * in the land outline it draws: none may be in a start-up script either.
 */
const MAP_MARKERS = ['the map has no size yet', 'OpenMapTiles', '[[16,18]],[[19]]'];

interface ScriptFigures {
  file: string;
  raw: number;
  gzip: number;
  mediaClientMarkers: string[];
  mapMarkers: string[];
}

/** Every script of the export; `startup` marks those the page itself names. */
function exportedScripts(dist: string): { startup: ScriptFigures[]; later: ScriptFigures[] } {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1])),
  );
  const startup: ScriptFigures[] = [];
  const later: ScriptFigures[] = [];
  for (const file of fs.readdirSync(folder)) {
    if (!file.endsWith('.js')) continue;
    const bytes = fs.readFileSync(path.join(folder, file));
    const text = bytes.toString('utf8');
    const figures = {
      file,
      raw: bytes.length,
      gzip: zlib.gzipSync(bytes).length,
      mediaClientMarkers: MEDIA_CLIENT_MARKERS.filter((marker) => text.includes(marker)),
      mapMarkers: MAP_MARKERS.filter((marker) => text.includes(marker)),
    };
    (named.has(file) ? startup : later).push(figures);
  }
  return { startup, later };
}

function total(scripts: ScriptFigures[]): { raw: number; gzip: number } {
  return scripts.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

/**
 * Holds the page's thread, in the frame that first shows `selector`, until the start has taken
 * `1 + share` times the time it had taken by then: the frame is drawn that much later. The
 * frame's style and layout are worked out first, so that little but its paint is left after the
 * hold and the whole start grows by about that share.
 */
function heldStart(selector: string, share: number): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        document.documentElement.getBoundingClientRect();
        const until = performance.now() * ${1 + share};
        while (performance.now() < until);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function timeToScreen(browser: Browser, subject: Subject): Promise<StartVisit> {
  const startupScripts = startupScriptsOf(subject);
  let shown = false;
  return visitStart(browser, subject.url ?? '', {
    marker: subject.marker,
    stored: subject.stored ?? {},
    shown: () => {
      shown = true;
    },
    prepare: async (page, context) => {
      page.on('request', (request) => {
        if (shown || request.resourceType() !== 'script') return;
        const file = path.basename(new URL(request.url()).pathname);
        if (!startupScripts.has(file)) subject.unexpectedScripts.add(file);
      });
      if (subject.held) await page.addInitScript(heldStart(subject.marker, subject.held));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    },
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Subject {
  label: string;
  dist: string;
  marker: string;
  url?: string;
  times: number[];
  insertedTimes: number[];
  freeTimes: number[];
  modules: number[];
  startupScripts?: Set<string>;
  /** App storage before the visit; empty for a first start. */
  stored?: Record<string, string>;
  /** The share by which its starts are made slower on purpose, if any. */
  held?: number;
  /** Scripts its visits fetched before the first screen that the page does not name. */
  unexpectedScripts: Set<string>;
}

function startupScriptsOf(subject: Subject): Set<string> {
  if (!subject.startupScripts) {
    subject.startupScripts = new Set(exportedScripts(subject.dist).startup.map((s) => s.file));
  }
  return subject.startupScripts;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorane-startup-'));
  const subject = (
    label: string,
    dist: string,
    marker: string,
    stored?: Record<string, string>,
  ): Subject => ({
    label,
    dist: path.join(work, dist),
    marker,
    times: [],
    insertedTimes: [],
    freeTimes: [],
    modules: [],
    unexpectedScripts: new Set(),
    ...(stored ? { stored } : {}),
  });
  const newUser = subject('app, new user (country list)', 'app-dist', NEW_USER_SCREEN);
  const baseNewUser = subject('base, new user (country list)', 'base-dist', NEW_USER_SCREEN);
  const returning = subject(
    'app, returning (first car)',
    'app-dist',
    FIRST_CAR_CARD,
    RETURNING_STORAGE,
  );
  const baseReturning = subject(
    'base, returning (first car)',
    'base-dist',
    FIRST_CAR_CARD,
    RETURNING_STORAGE,
  );
  const returningFull = subject('app, returning, full storage', 'app-dist', FIRST_CAR_CARD);
  const baseFull = subject('base, returning, full storage', 'base-dist', FIRST_CAR_CARD);
  const bare = subject('blank, bare', 'bare-dist', BLANK_SCREEN);
  const stack = subject('blank, with the stack', 'stack-dist', BLANK_SCREEN);
  const appSubjects = [newUser, returning, returningFull];
  const subjects = [
    ...[newUser, baseNewUser, returning, baseReturning, returningFull, baseFull],
    ...[bare, stack],
  ];
  if (SLOWER) for (const slowed of appSubjects) slowed.held = SLOWER;
  const servers: Server[] = [];
  let browser: Browser | null = null;
  try {
    const base = resolveBase();
    console.log(`Base: ${base.described}`);
    if (base.packagesDiffer) {
      console.log(
        "  its package-lock.json differs from this worktree's: the base is built on this worktree's packages",
      );
    }
    const given = process.env.STARTUP_BENCH_DIST;
    if (given && fs.existsSync(path.join(given, 'index.html'))) {
      console.log(`Taking the app's web export from ${given}; building the base's …`);
      for (const s of appSubjects) s.dist = path.resolve(given);
    } else {
      console.log('Building the web export of the app and of the base …');
      exportWebInto(newUser.dist);
    }
    const baseTree = path.join(work, 'base-tree');
    exportBase(base, baseTree, baseReturning.dist);
    fs.rmSync(baseTree, { recursive: true, force: true });
    console.log('Building the two blank apps …');
    for (const [blank, entry] of [
      [bare, BARE_ENTRY],
      [stack, STACK_ENTRY],
    ] as const) {
      const project = blank.dist.replace(/-dist$/, '-project');
      writeBlankProject(project, entry);
      exportBlank(project, blank.dist);
    }

    const api = await backend.start(0, '127.0.0.1', { quiet: true });
    servers.push(api);
    const backendOrigin = `http://127.0.0.1:${portOf(api)}`;
    const urls = new Map<string, string>();
    for (const s of subjects) {
      if (!urls.has(s.dist)) {
        const server = await webServer.startWebServer({ port: 0, root: s.dist, backendOrigin });
        servers.push(server);
        urls.set(s.dist, `http://127.0.0.1:${portOf(server)}/`);
      }
      s.url = urls.get(s.dist);
    }

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs(),
    });
    console.log(
      `Load average before the visits: ${os
        .loadavg()
        .map((n) => n.toFixed(2))
        .join(', ')}`,
    );
    for (const full of [returningFull, baseFull]) {
      full.stored = await firstVisitStorage(browser, full.url ?? '');
      console.log(
        `Storage a first visit of the ${full === baseFull ? 'base' : 'app'} leaves (${Object.keys(full.stored).length} keys): ${Object.keys(
          full.stored,
        ).join(', ')}`,
      );
    }
    if (SLOWER) {
      console.log(
        `The app's starts are made ${SLOWER * 100}% slower on purpose (STARTUP_BENCH_SLOWER): each of its visits holds the page's thread, in the frame that first shows its screen, for ${SLOWER * 100}% of the time taken until then; the base and the blanks start as they are`,
      );
    }
    // One unrecorded visit each warms the disk cache and the servers.
    for (const s of subjects) await timeToScreen(browser, s);
    const run = await runRounds({
      app: returning,
      base: baseReturning,
      blank: stack,
      figureSteps: [[newUser, baseNewUser], [returningFull, baseFull], [bare]],
      figureRounds: FIGURE_ROUNDS,
      minRounds: MIN_ROUNDS,
      maxRounds: MAX_ROUNDS,
      limit: BASE_LIMIT,
      visit: async (s) => {
        const seen = await timeToScreen(browser!, s);
        s.times.push(seen.ms);
        s.insertedTimes.push(seen.insertedMs);
        s.freeTimes.push(seen.freeMs);
        s.modules.push(seen.modules);
        return seen;
      },
    });

    console.log(
      `Load average after the visits: ${os
        .loadavg()
        .map((n) => n.toFixed(2))
        .join(', ')}`,
    );
    const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(
      `\nTime until the frame that shows the first screen was drawn (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of the visits, ${run.rounds} rounds); in brackets its node entering the page, and the page's thread first free after that frame`,
    );
    for (const s of subjects) {
      console.log(
        `  ${s.label.padEnd(38)} ${median(s.times).toFixed(0).padStart(6)} ms (${median(s.insertedTimes).toFixed(0)} ms, ${median(s.freeTimes).toFixed(0)} ms)   runs: ${runs(s.times)}`,
      );
    }

    // Figures only: a machine whose blank starts quicker reads both the app and its base higher.
    const overBlank = (s: Subject, side: keyof RatioPair) => {
      const ratios = run.overBlank.get(s)?.[side] ?? [];
      return `${median(ratios).toFixed(2)}x ±${medianError(ratios).toFixed(2)}`.padEnd(16);
    };
    console.log(
      `\nOver the stack blank beside each visit, in the first ${FIGURE_ROUNDS} rounds: figures of this machine, which pass or fail nothing`,
    );
    console.log(`  ${''.padEnd(38)} ${'app'.padEnd(16)} base`);
    for (const [ours, theirs, what] of [
      [newUser, baseNewUser, 'new user (country list)'],
      [returning, baseReturning, 'returning (first car)'],
      [returningFull, baseFull, 'returning, full storage'],
    ] as const) {
      console.log(`  ${what.padEnd(38)} ${overBlank(ours, 'drawn')} ${overBlank(theirs, 'drawn')}`);
      console.log(
        `  ${'  the thread free after it'.padEnd(38)} ${overBlank(ours, 'free')} ${overBlank(theirs, 'free')}`,
      );
    }
    // The stack's own start-up libraries already take a few times the bare blank's time.
    console.log(`  ${'bare blank'.padEnd(38)} ${overBlank(bare, 'drawn')}`);

    // The median of the pairs with its bounds read from their order: a start on the limit has
    // as many pairs on either side of it, whatever their spread.
    const bounded = (ratios: number[]) => {
      const { lower, upper } = medianBounds(ratios);
      return `${median(ratios).toFixed(3)}x, between ${lower.toFixed(3)}x and ${upper.toFixed(3)}x`;
    };
    const pairs = run.overBase.drawn.length;
    console.log(
      `\nThe returning start (first car drawn) against its base, each visit of the app over the base's just before or after it, in turn, ${pairs} pairs`,
    );
    console.log(
      `  ${bounded(run.overBase.drawn)} (at most ${BASE_LIMIT}x: ${BASE_OUTCOME[run.verdict]}, ${run.verdict === 'within' ? 'passes' : 'fails'}); the thread free after it ${bounded(run.overBase.free)}`,
    );
    console.log(`  pairs: ${run.overBase.drawn.map((r) => r.toFixed(2)).join(' ')}`);
    console.log(
      `  It passes only when the median's upper bound lies below ${BASE_LIMIT}x, that is ${boundRank(pairs, BOUND_CHANCE)} of the ${pairs} pairs below it: a start right on the limit has its pairs on either side of it alike, and gives as many below at most one time in ${1 / BOUND_CHANCE} at each look, about three runs in a thousand over the looks a run takes. The same code reads about 1.00x with its bound well below; a start 10% slower reads on the limit, unsure, and fails, as does a run too noisy to tell (more rounds run first, up to ${MAX_ROUNDS}).`,
    );

    // The figures counted rather than timed come out the same on every run and every machine.
    const countedMisses: string[] = [];
    const verdict = (value: number, target: number, what: string) => {
      if (value <= target) return 'met';
      countedMisses.push(what);
      return 'missed';
    };
    console.log('\nModules evaluated before the first screen (median)');
    for (const s of subjects) {
      const modules = median(s.modules);
      // The returning starts evaluate the home too: the limit is the country list's.
      const target =
        s === newUser
          ? `  (target at most ${MODULES_TARGET}: ${verdict(modules, MODULES_TARGET, 'the modules of a first start')})`
          : '';
      console.log(`  ${s.label.padEnd(38)} ${modules.toFixed(0).padStart(6)}${target}`);
    }
    console.log('\nScripts loaded before the first screen, gzip (raw)');
    for (const [s, label] of [
      [newUser, 'app'],
      [baseNewUser, 'base'],
      [bare, bare.label],
      [stack, stack.label],
    ] as const) {
      const size = total(exportedScripts(s.dist).startup);
      const target =
        s === newUser
          ? `  (target at most ${GZIP_TARGET_KB} KB: ${verdict(size.gzip / 1024, GZIP_TARGET_KB, 'the start-up scripts')})`
          : '';
      console.log(`  ${label.padEnd(38)} ${kb(size.gzip)} (${kb(size.raw)})${target}`);
    }
    const { startup, later } = exportedScripts(newUser.dist);
    console.log('\nChunks of the app loaded later, gzip (raw)');
    for (const chunk of later) {
      console.log(`  ${chunk.file.padEnd(60)} ${kb(chunk.gzip)} (${kb(chunk.raw)})`);
    }
    if (later.length === 0) console.log('  none');
    const leaked = startup.filter((s) => s.mediaClientMarkers.length > 0);
    console.log(
      `\nMedia client code in start-up scripts: ${
        leaked.length === 0
          ? 'none'
          : leaked.map((s) => `${s.file} (${s.mediaClientMarkers.join(', ')})`).join('; ')
      }`,
    );
    const mapLeaked = startup.filter((s) => s.mapMarkers.length > 0);
    console.log(
      `Vector map code or land outline in start-up scripts: ${
        mapLeaked.length === 0
          ? 'none'
          : mapLeaked.map((s) => `${s.file} (${s.mapMarkers.join(', ')})`).join('; ')
      }`,
    );
    const unexpectedEarlyScripts = new Set(appSubjects.flatMap((s) => [...s.unexpectedScripts]));
    console.log(
      `Scripts fetched before the first screen that the page does not name: ${
        unexpectedEarlyScripts.size === 0 ? 'none' : [...unexpectedEarlyScripts].join(', ')
      }`,
    );
    if (leaked.length || mapLeaked.length || unexpectedEarlyScripts.size) {
      countedMisses.push('the start-up scripts hold code they must not');
    }
    const outcome = runOutcome(run.verdict, countedMisses);
    console.log(
      `\nStart-up bench: ${outcome.exitCode ? `fails (${outcome.failures.join('; ')})` : 'passes'}`,
    );
    console.log(
      `Against its base (${base.described.split(' ')[0]}): ${median(run.overBase.drawn).toFixed(3)}x, at most ${medianBounds(run.overBase.drawn).upper.toFixed(3)}x, ${BASE_OUTCOME[run.verdict]}${SLOWER ? ` (made ${SLOWER * 100}% slower on purpose)` : ''}; returning over the stack blank, app ${overBlank(returning, 'drawn').trim()}, base ${overBlank(baseReturning, 'drawn').trim()} (figures)`,
    );
    process.exitCode = outcome.exitCode;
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
