'use strict';
/**
 * Browser walks of the web export, in parallel workers. Each worker is a process of its own with
 * one headless Chromium; every walk it runs gets a fresh local backend and web server on free
 * loopback ports, so no walk sees what another one left. Any page error or console error fails
 * the walk, and so does any request of its pages to an address off this machine that the walk
 * does not answer itself: it is stopped, named, and listed at the end of the run. One screenshot per walk lands in e2e/artifacts/, and one more of each page as a
 * walk failed (`<walk>-failure.png`), which a passing second run leaves in place. A walk with two
 * people opens a second browser context with `newPage()`; Chromium's fake microphone and
 * loopback media let calls run on this machine alone. The longest walks of the last run
 * (e2e/artifacts, else the times kept in e2e/walk-times.json) start first.
 * A walk that fails runs once more after the others, on a fresh backend and browser: every walk
 * whose wait ran out, and the others when only a few failed (many at once are a fault, not a
 * slow machine). The run fails on a walk that fails again, and names the walks that passed only
 * the second time. Started by the test command, the walks take more workers as its other
 * stages end and leave cores idle, and run the shortest walks first until those stages have
 * (nearly) ended, then the longest.
 *
 *   node e2e/run.js [part of a walk's file name]
 *   E2E_WORKERS=n   how many workers (4 by default, never more than the machine's cores)
 *   E2E_MAX_WORKERS=n   the most workers the walks widen to (all cores but two)
 *   E2E_WALK_TIME_LIMIT_MS=n   the longest one walk may run before its worker is stopped (4 min)
 *   E2E_SHUFFLE=1   runs the walks in a random order; E2E_SHUFFLE=<seed> repeats an order
 *   E2E_DIST=dir    the web export to serve (dist/ by default)
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { fork } = require('node:child_process');

const ARTIFACTS = path.join(__dirname, 'artifacts');
const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(__dirname, '..', 'dist');
const WALKS = path.join(__dirname, 'walks');
const DEFAULT_WORKERS = 4;
/** More failures than this (other than waits that ran out) are not load: they do not run again. */
const MAX_SECOND_RUNS = 5;
/** Second runs per worker: one or two run one at a time, so a slowed walk has the machine. */
const SECOND_RUNS_PER_WORKER = 2;
/**
 * The idle cores one more worker asks for. A walk keeps about one core busy on average (its
 * Chromium, backend and web server), more while a page loads; the second keeps room for that.
 */
const CORES_PER_WORKER = 2;
/** Cores left to the rest of the machine however idle it is. */
const CORES_KEPT = 2;
/** The free memory one more worker asks for: a Chromium with its pages and servers take 0.5 GB. */
const WORKER_MEMORY = 1.5 * 1024 ** 3;
/** How often the walks look again for idle cores. */
const WIDEN_EVERY_MS = 10000;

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

const walkName = (file) => file.replace(/\.walk\.js$/, '');

/** Hosts of this machine: the local backend and web server listen on the loopback address. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a page's request stays on this machine: one to a network address only when to a
 * loopback host; the browser's own addresses (data:, blob:, its built-in pages and viewers such
 * as the PDF viewer's chrome-extension:) never reach a network.
 */
function staysOnMachine(address) {
  let url;
  try {
    url = new URL(String(address));
  } catch {
    return false;
  }
  if (!/^(https?|wss?|ftp):$/.test(url.protocol)) return true;
  return LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Stops every request of a browser context that would leave the machine and hands its address
 * to `asked`: the demo and the walks must find a local stand-in for every address the app asks.
 * A walk's own route registered later answers first (routes run newest first, a page's before
 * its context's), so a request the walk answers itself never reaches this one.
 */
function keepOnMachine(context, asked) {
  return context.route(
    (url) => !staysOnMachine(url.href),
    (route) => {
      asked(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
}

/** A small seeded generator, so that a shuffled order can be run again. */
function seededRandom(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

function shuffled(items, seed) {
  const random = seededRandom(seed);
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The longest a walk may run (E2E_WALK_TIME_LIMIT_MS, else 4 minutes). */
const WALK_TIME_LIMIT_MS = (() => {
  const asked = Number.parseInt(process.env.E2E_WALK_TIME_LIMIT_MS ?? '', 10);
  return Number.isFinite(asked) && asked > 0 ? asked : 240000;
})();

const CORES = typeof os.availableParallelism === 'function' ? os.availableParallelism() : 1;

/** A positive whole number from the environment, else null. */
function setting(name) {
  const asked = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(asked) && asked > 0 ? asked : null;
}

/** How many workers: the setting, else 4; at least one, at most the cores and the walks. */
function workerCount(walkCount) {
  const wanted = setting('E2E_WORKERS') ?? DEFAULT_WORKERS;
  return Math.max(1, Math.min(wanted, CORES, walkCount));
}

/** The most workers the walks widen to: the setting, else all cores but two. */
function widestWorkerCount(workers) {
  const wanted = setting('E2E_MAX_WORKERS') ?? CORES - CORES_KEPT;
  return Math.max(workers, Math.min(wanted, CORES));
}

/** The cores that stood idle over `ms`, from the kernel's counts of every core's time. */
async function idleCores(ms = 1000) {
  const sample = () =>
    os.cpus().reduce(
      (sum, cpu) => {
        const { idle, ...busy } = cpu.times;
        sum.idle += idle;
        sum.total += idle + Object.values(busy).reduce((a, b) => a + b, 0);
        return sum;
      },
      { idle: 0, total: 0 },
    );
  const before = sample();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = sample();
  const total = after.total - before.total;
  return total > 0 ? (CORES * (after.idle - before.idle)) / total : 0;
}

/**
 * A wait that ran out (a Playwright time-out, a walk's own `until`, the walk's time limit): on a
 * loaded machine a page can take longer than any wait allows, so such a walk always runs again.
 */
function ranOutOfTime(err) {
  if (err && err.name === 'TimeoutError') return true;
  return /Timeout \d+ms exceeded|timed out waiting/.test(
    String(err && err.message ? err.message : err),
  );
}

/** Where a run leaves each walk's time, so the next run starts the longest walks first. */
const TIMES = path.join(ARTIFACTS, 'walk-times.json');
/**
 * The walks' times as the project keeps them, for a clone that has not run them yet: without
 * them a fresh clone runs the walks in file-name order, where the longest ones, the newest,
 * start last and hold the run open alone. Copy `artifacts/walk-times.json` over it when walks
 * are added or grow much longer; only the order matters.
 */
const KEPT_TIMES = path.join(__dirname, 'walk-times.json');

function readTimes(file) {
  try {
    const times = JSON.parse(fs.readFileSync(file, 'utf8'));
    return times && typeof times === 'object' && !Array.isArray(times) ? times : {};
  } catch {
    return {};
  }
}

/** The kept times, each replaced by this machine's last run of the walk where there is one. */
function lastTimes() {
  return { ...readTimes(KEPT_TIMES), ...readTimes(TIMES) };
}

/**
 * The walks to run: shuffled when asked (with the seed), else the longest of the last run
 * first, so that no long walk starts last; walks without a time keep their file-name order.
 */
function chooseWalks(only) {
  const files = fs
    .readdirSync(WALKS)
    .filter((f) => f.endsWith('.walk.js'))
    .filter((f) => !only || f.includes(only))
    .sort();
  const setting = process.env.E2E_SHUFFLE;
  if (!setting || setting === '0') {
    const times = lastTimes();
    const timeOf = (file) => Number(times[walkName(file)]) || 0;
    return { files: [...files].sort((a, b) => timeOf(b) - timeOf(a)), seed: null };
  }
  const seed = /^\d+$/.test(setting) && setting !== '1' ? Number(setting) : Date.now() % 1e9;
  return { files: shuffled(files, seed), seed };
}

/**
 * Whether the test command's other stages have ended, so the walks take their long ones: said at
 * the start (E2E_OTHER_STAGES_ENDED=1) or later by a message from the test command.
 */
function otherStagesEnded() {
  let ended = process.env.E2E_OTHER_STAGES_ENDED === '1';
  if (process.send) {
    process.on('message', (message) => {
      if (message && message.otherStagesEnded) ended = true;
    });
    // The channel must not keep the walks running once they are done.
    process.channel?.unref();
  }
  return {
    /** Whether the test command started the walks, or said the machine is theirs. */
    mayWiden: () => Boolean(process.send) || ended,
    /** Whether the test command's other stages are still running beside the walks. */
    beside: () => Boolean(process.send) && !ended,
  };
}

/**
 * The failed walks of a first round that run again: every one whose wait ran out, however many
 * (a slow machine slows many walks at once), and the others only when few failed so (many at
 * once are a fault of the build, which a second run would only repeat).
 */
function walksToRunAgain(failed) {
  const others = failed.filter((r) => !r.timedOut);
  return failed.filter((r) => r.timedOut || others.length <= MAX_SECOND_RUNS);
}

/** Workers for the second runs: one for a few, so that a slowed walk has the machine; more for many. */
function secondRunWorkers(count, workers) {
  return Math.max(1, Math.min(workers, Math.ceil(count / SECOND_RUNS_PER_WORKER)));
}

/**
 * How many more workers may start now: one for each two idle cores and each worker's memory
 * free, never past `widest`, and never more than the walks that no starting worker will take.
 */
function moreWorkers({ idle, freeMemory, started, widest, waiting }) {
  const room = Math.floor(idle / CORES_PER_WORKER);
  const memory = Math.floor(freeMemory / WORKER_MEMORY);
  return Math.max(0, Math.min(room, memory, widest - started, waiting));
}

async function main() {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const freed = otherStagesEnded();
  const { files, seed } = chooseWalks(process.argv[2]);
  if (files.length === 0) {
    console.log('No walk matches.');
    process.exit(1);
  }
  const workers = workerCount(files.length);
  console.log(
    `Browser walks: ${files.length} in ${workers} worker${workers === 1 ? '' : 's'}` +
      (seed === null ? '' : `, shuffled (E2E_SHUFFLE=${seed})`),
  );
  const startedAt = Date.now();
  const results = await runRound(files, workers, { widest: widestWorkerCount(workers), freed });
  // The failed walks run once more after the others, each on a fresh backend and browser: on a
  // loaded machine (the static checks beside the walks, or other work) a page can be slower than
  // a wait allows. A walk that fails twice fails the run, and one that passed only the second
  // time is named, so that a walk turning flaky is seen.
  const runAgain = walksToRunAgain(results.filter((r) => !r.ok));
  let again = [];
  if (runAgain.length) {
    const secondWorkers = secondRunWorkers(runAgain.length, workers);
    console.log(
      `\nA second run, in ${secondWorkers} worker${secondWorkers === 1 ? '' : 's'}, of: ` +
        runAgain.map((r) => r.name).join(', '),
    );
    const byName = new Map(files.map((file) => [walkName(file), file]));
    again = await runRound(
      runAgain.map((r) => byName.get(r.name)),
      secondWorkers,
    );
  }
  const final = new Map(results.map((r) => [r.name, r]));
  for (const result of again) final.set(result.name, result);
  const times = readTimes(TIMES);
  for (const result of final.values()) if (result.ok) times[result.name] = result.ms;
  fs.writeFileSync(TIMES, `${JSON.stringify(times, null, 2)}\n`);
  const failed = [...final.values()].filter((r) => !r.ok);
  console.log(
    `\nBrowser walks: ${final.size - failed.length} passed, ${failed.length} failed, ` +
      `${final.size} total (${((Date.now() - startedAt) / 1000).toFixed(1)} s)`,
  );
  // What the walks' pages asked outside the machine, each address stopped before it left.
  const outside = [...final.values()].flatMap((r) =>
    (r.outside ?? []).map((url) => `${r.name}: ${url}`),
  );
  console.log(
    outside.length
      ? `Requests that would have left the machine:\n  ${outside.join('\n  ')}`
      : 'Requests that would have left the machine: none',
  );
  const secondOnly = again.filter((r) => r.ok).map((r) => r.name);
  if (secondOnly.length) console.log(`Passed only on the second run: ${secondOnly.join(', ')}`);
  if (failed.length) console.log(`Failed: ${failed.map((r) => r.name).join(', ')}`);
  // The test command lists the slowest walks of the run at its end.
  const walkTimes = [...final.values()].filter((r) => r.ok).map((r) => [r.name, r.ms]);
  if (process.send && process.connected) {
    await new Promise((resolve) => process.send({ walkTimes }, () => resolve()));
  }
  process.exit(failed.length ? 1 : 0);
}

/**
 * Runs the walks in `workers` workers; every walk's result, as it ends. Started by the test
 * command (`freed`), more workers start while walks wait, up to `widest`, each when two cores
 * stand idle and its memory is free (looked at again every few seconds).
 */
async function runRound(files, workers, { widest = workers, freed = null } = {}) {
  const queue = [...files];
  const results = [];
  const ends = [];
  let started = 0;
  /** Workers started whose browser is not ready yet: each will take a walk from the queue. */
  let starting = 0;

  const report = (result) => {
    results.push(result);
    // One block per walk, written whole, so workers never interleave their lines.
    if (result.ok) console.log(`  ✓ ${result.name} (${result.ms} ms)`);
    else {
      console.log(`  ✗ ${result.name}\n    ${result.message.split('\n').join('\n    ')}`);
    }
  };

  const runWorker = () =>
    new Promise((resolve) => {
      starting += 1;
      const child = fork(__filename, ['--worker'], {
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      let current = null;
      let overTime = null;
      let timedOut = false;
      let ready = false;
      const giveNext = () => {
        clearTimeout(overTime);
        // The queue runs longest first. Beside the test command's static checks, when the run's
        // memory is at its peak, the shortest walks go first instead: most are one page, where
        // the long ones open two or more. The long ones start once the walks have the machine,
        // early enough that none of them holds the run open at its end.
        current = (freed?.beside() ? queue.pop() : queue.shift()) ?? null;
        if (current) {
          child.send({ walk: current });
          // A walk that hangs (a wait without an end) must not hold the whole run: its worker is
          // stopped and the rest of its queue goes to a fresh one.
          overTime = setTimeout(() => {
            timedOut = true;
            child.kill('SIGKILL');
          }, WALK_TIME_LIMIT_MS);
        } else child.send({ stop: true });
      };
      child.on('message', (message) => {
        if (message.ready) {
          ready = true;
          starting -= 1;
          giveNext();
        } else if (message.result) {
          report(message.result);
          giveNext();
        }
      });
      child.on('exit', (code) => {
        clearTimeout(overTime);
        if (!ready) starting -= 1;
        if (current) {
          report({
            name: walkName(current),
            ok: false,
            timedOut,
            message: timedOut
              ? `the walk ran past ${WALK_TIME_LIMIT_MS / 1000} s and was stopped`
              : `the walk's worker stopped (exit ${code})`,
          });
          current = null;
          // The rest of the queue goes to a fresh worker.
          if (queue.length) return resolve(runWorker());
        }
        resolve();
      });
    });

  const start = () => {
    started += 1;
    ends.push(runWorker());
  };
  for (let i = 0; i < workers; i += 1) start();

  let widening = null;
  const widen = async () => {
    while (started < widest && queue.length > starting) {
      const more = moreWorkers({
        idle: await idleCores(),
        freeMemory: os.freemem(),
        started,
        widest,
        waiting: queue.length - starting,
      });
      if (more > 0) {
        for (let i = 0; i < more; i += 1) start();
        console.log(`  (${started} workers: cores stand idle)`);
      }
      if (started >= widest || queue.length <= starting) break;
      await new Promise((resolve) => {
        widening = setTimeout(resolve, WIDEN_EVERY_MS);
      });
    }
  };
  // Started by the test command, the walks take the cores its other stages leave as they end,
  // not only once all of them have.
  if (freed?.mayWiden() && widest > workers) widen();

  // Workers started later join the list; each one ends only once the queue is empty.
  for (let i = 0; i < ends.length; i += 1) await ends[i];
  clearTimeout(widening);
  return results;
}

/** Closes a server and every connection it still holds (long polls, keep-alives). */
/** Every socket the server opens, so that closing it can end them all. */
function trackSockets(server) {
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return sockets;
}

/**
 * Closes the server and ends its sockets: an upgraded one (a media room's signalling) is not
 * among the connections that `closeAllConnections` ends, and one whose browser went offline
 * would otherwise keep the close waiting for ever.
 */
function closeServer(server, sockets) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections?.();
    for (const socket of sockets) socket.destroy();
  });
}

/**
 * Where the worker's browser contexts name the addresses they stopped from leaving the machine:
 * the walk running now, one at a time.
 */
let askedOutside = () => {};

/** Every context the worker's browser opens, the walks' own included, keeps to this machine. */
function keepContextsOnMachine(browser) {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await keepOnMachine(context, (url) => askedOutside(url));
    return context;
  };
}

/** The problem a walk fails with for the addresses its pages asked outside the machine. */
function outsideProblem(addresses) {
  return addresses.length
    ? `asked outside the machine (no local stand-in): ${addresses.join(', ')}`
    : null;
}

/** One walk against a backend and web server of its own, in fresh browser contexts. */
async function runWalk(browser, file) {
  const { start } = require('../dev-backend/server');
  const { startWebServer } = require('../tools/serveWeb');
  const walk = require(path.join(WALKS, file));
  const name = walkName(file);
  const backend = await start(0, '127.0.0.1', { quiet: true });
  const backendSockets = trackSockets(backend);
  const backendOrigin = `http://127.0.0.1:${backend.address().port}`;
  const web = await startWebServer({ port: 0, backendOrigin, root: DIST });
  const webSockets = trackSockets(web);
  const baseUrl = `http://127.0.0.1:${web.address().port}`;
  const problems = [];
  const outside = new Set();
  askedOutside = (url) => outside.add(url);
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
  const openContext = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ...(walk.context ?? {}),
    });
    contexts.push(context);
    return context;
  };
  /** A page in a browser context of its own: another person on the same road. */
  const pages = [];
  const newPage = async () => {
    const opened = watch(await (await openContext()).newPage());
    pages.push(opened);
    return opened;
  };
  const page = await newPage();
  const startedAt = Date.now();
  try {
    await walk.run({ page, baseUrl, backendOrigin, newPage });
    await page.waitForTimeout(300);
    const left = outsideProblem([...outside]);
    if (left) problems.unshift(left);
    if (problems.length) throw new Error(problems.join('\n'));
    return { name, ok: true, ms: Date.now() - startedAt, outside: [] };
  } catch (err) {
    // Every page as the walk failed, kept apart from the screenshot at the end, which a second
    // run that passes writes over.
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}-failure.png`) }).catch(() => {});
    for (const [i, other] of pages.slice(1).entries()) {
      const file = path.join(ARTIFACTS, `${name}-failure-${i + 2}.png`);
      await other.screenshot({ path: file }).catch(() => {});
    }
    const left = outsideProblem([...outside]);
    const message = String(err && err.message ? err.message : err);
    return {
      name,
      ok: false,
      timedOut: ranOutOfTime(err),
      message: left && !message.includes(left) ? `${left}\n${message}` : message,
      outside: [...outside],
    };
  } finally {
    askedOutside = () => {};
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) }).catch(() => {});
    for (const context of contexts) await context.close().catch(() => {});
    await Promise.all([closeServer(web, webSockets), closeServer(backend, backendSockets)]);
  }
}

/** A worker: one browser, walks handed over one at a time by the main process. */
async function worker() {
  const { chromium } = require('playwright-core');
  const { chromiumArgs, findChromium } = require('../tools/chromium');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(), ...MEDIA_ARGS],
  });
  keepContextsOnMachine(browser);
  // A worker whose main process went away stops, and its browser with it.
  process.on('disconnect', () => process.exit(1));
  process.on('message', async (message) => {
    if (message.stop) {
      await browser.close().catch(() => {});
      process.exit(0);
    }
    const result = await runWalk(browser, message.walk);
    process.send({ result });
  });
  process.send({ ready: true });
}

if (require.main !== module) {
  // Read by the runner's own tests.
  module.exports = {
    keepOnMachine,
    moreWorkers,
    outsideProblem,
    ranOutOfTime,
    secondRunWorkers,
    staysOnMachine,
    walksToRunAgain,
  };
} else if (process.argv[2] === '--worker') {
  worker().catch((err) => {
    console.error(err);
    process.exit(1);
  });
} else {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
