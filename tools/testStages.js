'use strict';
/**
 * The project's test command (`npm test`): the static checks side by side (type check, ESLint,
 * Prettier, Jest) with the web export, then the browser walks as soon as the export is there.
 * Each stage's output is kept and shown whole when the stage ends, so stages never interleave;
 * a failed stage fails the run. The end lists every stage with its time.
 */
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

const STAGES = [
  { name: 'type check', command: bin('tsc'), args: ['--noEmit'] },
  {
    name: 'ESLint',
    command: bin('eslint'),
    args: ['.', '--max-warnings=0', '--concurrency', 'auto'],
  },
  { name: 'Prettier', command: bin('prettier'), args: ['--check', '.', '--log-level', 'warn'] },
  { name: 'Jest', command: bin('jest'), args: ['--ci'] },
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
  },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one stage with its output (both streams, in order) kept in memory. */
function runStage(stage) {
  return new Promise((resolve) => {
    const startedAt = Date.now();
    const chunks = [];
    const child = spawn(stage.command, stage.args, {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const finish = (code, error) => {
      const output = Buffer.concat(chunks).toString('utf8') + (error ? `${error.message}\n` : '');
      resolve({ stage, ok: code === 0, code, ms: Date.now() - startedAt, output });
    };
    child.on('error', (error) => finish(null, error));
    child.on('close', (code) => finish(code));
  });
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
  const launch = (stage) => {
    const task = runStage(stage).then((result) => {
      results.set(stage.name, result);
      show(result);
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
  const failed = STAGES.filter((stage) => !results.get(stage.name).ok);
  console.log(`  total ${seconds(Date.now() - startedAt)}`);
  if (failed.length) {
    console.log(`\nFailed: ${failed.map((stage) => stage.name).join(', ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
