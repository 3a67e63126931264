'use strict';
/**
 * The project's test command (`npm test`): the static checks side by side (type check, ESLint,
 * Prettier, Jest) with the web export, then the browser walks as soon as the export is there.
 * Each stage's output is kept and shown whole when the stage ends, so stages never interleave;
 * a failed stage fails the run. Once every other stage has ended, the walks are told so, and
 * take more workers as the idle cores allow. The end lists every stage with its time, and the
 * slowest Jest files and walks with theirs.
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

const STAGES = [
  { name: 'type check', command: bin('tsc'), args: ['--noEmit'] },
  {
    name: 'ESLint',
    command: bin('eslint'),
    args: ['.', '--max-warnings=0', '--concurrency', 'auto'],
  },
  { name: 'Prettier', command: bin('prettier'), args: ['--check', '.', '--log-level', 'warn'] },
  {
    name: 'Jest',
    command: bin('jest'),
    args: ['--ci', '--json', '--outputFile', JEST_RESULTS],
  },
  { name: 'web export', command: 'npm', args: ['run', '--silent', 'export:web'] },
  {
    name: 'export check',
    command: process.execPath,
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
  },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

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
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe', ...(stage.messages ? ['ipc'] : [])],
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('message', (message) => messages.push(message));
    const finish = (code, error) => {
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
  const startedAt = Date.now();
  const results = new Map();
  const running = new Map();
  const channels = new Map();
  const others = STAGES.filter((stage) => !stage.messages);
  const othersEnded = () => others.every((stage) => results.has(stage.name));
  const launch = (stage) => {
    // A stage that starts after the others have ended hears it at its start.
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

  console.log('\nStages:');
  for (const stage of STAGES) {
    const result = results.get(stage.name);
    const status = result.ok ? 'ok    ' : result.skipped ? 'skip  ' : 'FAILED';
    console.log(`  ${status} ${stage.name.padEnd(14)} ${seconds(result.ms).padStart(8)}`);
  }
  console.log(`  total ${seconds(Date.now() - startedAt)}`);
  listSlowest('Slowest Jest files', jestFileTimes());
  listSlowest('Slowest walks', walkTimes(results.get('browser walks')));
  const failed = STAGES.filter((stage) => !results.get(stage.name).ok);
  if (failed.length) {
    console.log(`\nFailed: ${failed.map((stage) => stage.name).join(', ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
