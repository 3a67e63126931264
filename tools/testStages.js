'use strict';
/**
 * The project's test command (`npm test`): the static checks side by side (type check, ESLint,
 * import cycles, Prettier, Jest) with the web export, then the browser walks as soon as the export is there.
 * Each stage's output is kept and shown whole when the stage ends, so stages never interleave;
 * a failed stage fails the run. The walks take more workers as the other stages leave cores
 * idle, and are told once those stages have (nearly) ended. The end lists every stage with its time and the
 * peak memory of its processes, the peak of the whole run, and the slowest Jest files and walks.
 *
 * What keeps the run's memory down (all its processes together were once at 21 GB), and its cost
 * (each number can be set for one run, to try another balance):
 * - ESLint lints on TEST_ESLINT_THREADS (2) threads, each with a heap of at most 2 GB (3.7 GB
 *   together, about 80 s from a fresh clone). Import cycles are not ESLint's: its cycle rule
 *   built the whole import graph again in every thread and took two thirds of its time (233 s
 *   on two threads), so the cycle stage finds them in one pass of its own. ESLint's cache
 *   (node_modules/.cache, kept by file content) makes a second run on the same tree quick; a
 *   fresh clone gains nothing.
 * - Jest runs at most TEST_JEST_WORKERS (5) files at once, and a worker that holds more than its
 *   idle limit after a file is started again (jest.config.js): each worker takes 0.8-0.9 GB.
 *   Fewer workers make Jest slower on a machine with many cores; a restart costs the worker's
 *   start-up again.
 * - The web export's bundler transforms on TEST_EXPORT_WORKERS (4) workers rather than one per
 *   core: the export takes a little longer, and the walks start that much later.
 * - The walks start on TEST_WALK_WORKERS (4) workers beside the static checks, and take the
 *   shortest walks first there: the run's memory peaks in its first minute, with the type check,
 *   ESLint and Jest at their largest, and the longest walks (two pages or more each) starting
 *   then took the run past 12 GB. The long walks start once the walks widen, early enough.
 * - The walks widen to at most E2E_MAX_WORKERS (10), a worker for each two cores the other
 *   stages leave idle as they end, however many cores stand idle: a Chromium with its pages and
 *   servers takes about 0.5-1 GB (eight workers alone peaked at 7.9 GB, the long walks among
 *   them). Once the stages still running keep at most two cores busy
 *   (ESLint's two threads alone count as that), the walks are told so and take the long ones.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
/** Where Jest leaves its results, read for the slowest files. */
const JEST_RESULTS = path.join(os.tmpdir(), `jest-results-${process.pid}.json`);
/** How many of the slowest Jest files and walks the end lists. */
const SLOWEST = 5;
/** A whole number from the environment, else the default. */
function count(name, fallback) {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}
const ESLINT_THREADS = count('TEST_ESLINT_THREADS', 2);
const ESLINT_HEAP_MB = 2048;
const JEST_WORKERS = count('TEST_JEST_WORKERS', 5);
const EXPORT_WORKERS = count('TEST_EXPORT_WORKERS', 4);
const WALK_START_WORKERS = count('TEST_WALK_WORKERS', 4);
const WALK_MAX_WORKERS = count('E2E_MAX_WORKERS', 10);
/** How many cores the other stages may still keep busy when the walks are told to widen. */
const CORES_LEFT_BUSY = 2;
/** How often the processes' memory is read. */
const SAMPLE_EVERY_MS = 500;

const STAGES = [
  { name: 'type check', command: bin('tsc'), args: ['--noEmit'], cores: 1 },
  {
    name: 'ESLint',
    command: bin('eslint'),
    cores: ESLINT_THREADS,
    args: [
      '.',
      '--max-warnings=0',
      '--concurrency',
      String(ESLINT_THREADS),
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      `${path.join(ROOT, 'node_modules', '.cache', 'eslint')}/`,
    ],
    env: {
      NODE_OPTIONS: [process.env.NODE_OPTIONS, `--max-old-space-size=${ESLINT_HEAP_MB}`]
        .filter(Boolean)
        .join(' '),
    },
  },
  {
    // Import cycles, over every module that imports another (type-only and lazy imports aside,
    // as they never run at load): one pass of 30-40 s on one core.
    name: 'import cycles',
    command: bin('madge'),
    args: ['--circular', '--no-spinner', '.'],
    cores: 1,
  },
  {
    name: 'Prettier',
    command: bin('prettier'),
    args: ['--check', '.', '--log-level', 'warn'],
    cores: 1,
  },
  {
    name: 'Jest',
    command: bin('jest'),
    cores: JEST_WORKERS,
    args: ['--ci', `--maxWorkers=${JEST_WORKERS}`, '--json', '--outputFile', JEST_RESULTS],
  },
  {
    name: 'web export',
    command: 'npm',
    cores: EXPORT_WORKERS,
    args: ['run', '--silent', 'export:web', '--', '--max-workers', String(EXPORT_WORKERS)],
  },
  {
    name: 'export check',
    command: process.execPath,
    cores: 1,
    args: [path.join(ROOT, 'tools', 'exportCheck.js')],
    after: 'web export',
  },
  {
    name: 'browser walks',
    command: process.execPath,
    args: [path.join(ROOT, 'e2e', 'run.js')],
    after: 'web export',
    // Told when every other stage has ended; says the time of each walk at its end.
    messages: true,
    env: { E2E_WORKERS: String(WALK_START_WORKERS), E2E_MAX_WORKERS: String(WALK_MAX_WORKERS) },
  },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const gigabytes = (kb) => `${(kb / 1024 ** 2).toFixed(2)} GB`;

/** Every process's parent and resident memory (kB), read from /proc; empty where there is none. */
function readProcesses() {
  const processes = new Map();
  let entries;
  try {
    entries = fs.readdirSync('/proc');
  } catch {
    return processes;
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = fs.readFileSync(`/proc/${entry}/status`, 'utf8');
      const parent = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1] ?? 0);
      const rss = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0);
      processes.set(Number(entry), { parent, rss });
    } catch {
      // The process ended while it was read.
    }
  }
  return processes;
}

/**
 * A process's proportional share of memory (kB): its own pages, and its share of those it shares
 * with others. Browsers and Jest workers share much of what they map, so summing their resident
 * sizes would count the same pages many times over. Falls back to the resident size.
 */
function proportionalKb(pid, entry) {
  try {
    const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
    if (pss) return Number(pss[1]);
  } catch {
    // Ended, or not readable here.
  }
  return entry.rss;
}

/**
 * The summed memory (kB) of `pid` and every process below it: each process's resident size, or
 * what `memoryOf` reads of it.
 */
function treeRss(processes, pid, memoryOf = (_id, entry) => entry.rss) {
  const children = new Map();
  for (const [id, { parent }] of processes) {
    if (!children.has(parent)) children.set(parent, []);
    children.get(parent).push(id);
  }
  let sum = 0;
  const stack = [pid];
  const seen = new Set();
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    const entry = processes.get(id);
    if (entry) sum += memoryOf(id, entry);
    stack.push(...(children.get(id) ?? []));
  }
  return sum;
}

/**
 * Reads the memory of each running stage's process tree every half second (proportional set
 * sizes): the peak of each stage, and the peak of all of them (this runner included) at one
 * reading.
 */
function memoryWatch() {
  const pids = new Map();
  const peaks = new Map();
  const startedAt = Date.now();
  let runPeak = 0;
  /** When the run's peak was read, and each running stage's share of it. */
  let atPeak = { ms: 0, stages: [] };
  const sample = () => {
    if (pids.size === 0) return;
    const processes = readProcesses();
    const own = processes.get(process.pid);
    let all = own ? proportionalKb(process.pid, own) : 0;
    const stages = [];
    for (const [name, pid] of pids) {
      const rss = treeRss(processes, pid, proportionalKb);
      all += rss;
      stages.push([name, rss]);
      peaks.set(name, Math.max(peaks.get(name) ?? 0, rss));
    }
    if (all > runPeak) {
      runPeak = all;
      atPeak = { ms: Date.now() - startedAt, stages };
    }
  };
  const timer = setInterval(sample, SAMPLE_EVERY_MS);
  timer.unref();
  return {
    started(name, pid) {
      if (pid) pids.set(name, pid);
      sample();
    },
    ended(name) {
      pids.delete(name);
    },
    peak: (name) => peaks.get(name),
    runPeak: () => runPeak,
    atPeak: () => atPeak,
    stop: () => clearInterval(timer),
  };
}
let memory = null;

/**
 * Runs one stage with its output (both streams, in order) kept in memory. A stage with messages
 * gets a channel: `tell` sends to it while it runs, and what it sends lands in `messages`.
 */
function runStage(stage, env = {}) {
  let child;
  const task = new Promise((resolve) => {
    const startedAt = Date.now();
    const chunks = [];
    const messages = [];
    child = spawn(stage.command, stage.args, {
      cwd: ROOT,
      env: {
        ...process.env,
        FORCE_COLOR: process.env.FORCE_COLOR ?? '0',
        ...stage.env,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe', ...(stage.messages ? ['ipc'] : [])],
    });
    memory.started(stage.name, child.pid);
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('message', (message) => messages.push(message));
    const finish = (code, error) => {
      memory.ended(stage.name);
      const output = Buffer.concat(chunks).toString('utf8') + (error ? `${error.message}\n` : '');
      resolve({ stage, ok: code === 0, code, ms: Date.now() - startedAt, output, messages });
    };
    child.on('error', (error) => finish(null, error));
    child.on('close', (code) => finish(code));
  });
  const tell = (message) => {
    if (child.connected) child.send(message, () => {});
  };
  return { task, tell };
}

/** Each Jest file with its time, from the results Jest wrote (none when it wrote none). */
function jestFileTimes() {
  try {
    const results = JSON.parse(fs.readFileSync(JEST_RESULTS, 'utf8'));
    return results.testResults.map((file) => [
      path.relative(ROOT, file.name),
      file.endTime - file.startTime,
    ]);
  } catch {
    return [];
  } finally {
    fs.rmSync(JEST_RESULTS, { force: true });
  }
}

/** The walks' times, as the walks said them at their end. */
function walkTimes(result) {
  const said = result?.messages?.find((message) => Array.isArray(message?.walkTimes));
  return said ? said.walkTimes : [];
}

function listSlowest(title, times) {
  if (!times.length) return;
  console.log(`\n${title}:`);
  for (const [name, ms] of [...times].sort((a, b) => b[1] - a[1]).slice(0, SLOWEST)) {
    console.log(`  ${seconds(ms).padStart(8)}  ${name}`);
  }
}

function show(result) {
  const status = result.ok ? 'passed' : `FAILED (exit ${result.code})`;
  const header = `── ${result.stage.name}: ${status} in ${seconds(result.ms)} `;
  console.log(`\n${header.padEnd(72, '─')}`);
  // A passing stage shows its output only when it is the walks' list or asked for.
  if (!result.ok || result.stage.name === 'browser walks' || process.env.TEST_VERBOSE) {
    process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
  }
}

async function main() {
  memory = memoryWatch();
  const startedAt = Date.now();
  const results = new Map();
  const running = new Map();
  const channels = new Map();
  const others = STAGES.filter((stage) => !stage.messages);
  // The walks take their long ones once the other stages that have not ended keep at most this
  // many cores busy (ESLint's threads alone, say).
  const othersEnded = () =>
    others
      .filter((stage) => !results.has(stage.name))
      .reduce((cores, stage) => cores + stage.cores, 0) <= CORES_LEFT_BUSY;
  const launch = (stage) => {
    // A stage that starts after the others have left the cores hears it at its start.
    const env = stage.messages && othersEnded() ? { E2E_OTHER_STAGES_ENDED: '1' } : {};
    const { task: run, tell } = runStage(stage, env);
    if (stage.messages) channels.set(stage.name, tell);
    const task = run.then((result) => {
      results.set(stage.name, result);
      show(result);
      if (!stage.messages && othersEnded()) {
        for (const send of channels.values()) send({ otherStagesEnded: true });
      }
      return result;
    });
    running.set(stage.name, task);
    return task;
  };

  const tasks = STAGES.map((stage) => {
    if (!stage.after) return launch(stage);
    return running.get(stage.after).then((before) => {
      if (before.ok) return launch(stage);
      const skipped = { stage, ok: false, skipped: true, code: null, ms: 0, output: '' };
      results.set(stage.name, skipped);
      console.log(`\n── ${stage.name}: not run, ${stage.after} failed`);
      return skipped;
    });
  });
  await Promise.all(tasks);

  memory.stop();

  console.log('\nStages (time, and the peak memory of its processes together):');
  for (const stage of STAGES) {
    const result = results.get(stage.name);
    const status = result.ok ? 'ok    ' : result.skipped ? 'skip  ' : 'FAILED';
    const peak = memory.peak(stage.name);
    const rss = peak === undefined ? '' : gigabytes(peak).padStart(10);
    console.log(`  ${status} ${stage.name.padEnd(14)} ${seconds(result.ms).padStart(8)}${rss}`);
  }
  console.log(
    `  total ${seconds(Date.now() - startedAt)}, all processes at their peak ${gigabytes(memory.runPeak())}`,
  );
  const { ms: peakMs, stages: atPeak } = memory.atPeak();
  console.log(
    `  the peak at ${seconds(peakMs)}: ${atPeak.map(([name, kb]) => `${name} ${gigabytes(kb)}`).join(', ')}`,
  );
  listSlowest('Slowest Jest files', jestFileTimes());
  listSlowest('Slowest walks', walkTimes(results.get('browser walks')));
  const failed = STAGES.filter((stage) => !results.get(stage.name).ok);
  if (failed.length) {
    console.log(`\nFailed: ${failed.map((stage) => stage.name).join(', ')}`);
    process.exit(1);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { proportionalKb, readProcesses, treeRss };
