/**
 * Runs the benches one after another (`npm run bench`, or `npm run bench -- startup homeGrid`
 * for some of them), each in a process of its own with its figures shown as it prints them. A
 * bench that fails, or misses its goal, does not stop the ones after it. The end lists each
 * bench's verdict and time; the run fails when any bench did. The browser benches share one web
 * export, made once at the start unless E2E_DIST names one.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BENCHES } from './benchList';
import { exportWebInto } from './webRun';

interface Outcome {
  name: string;
  code: number | null;
  ms: number;
}

function runBench(name: string, env: NodeJS.ProcessEnv): Promise<Outcome> {
  const startedAt = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', path.join(__dirname, `${name}.ts`)], {
      cwd: path.resolve(__dirname, '..', '..'),
      env,
      stdio: 'inherit',
    });
    child.on('error', () => resolve({ name, code: null, ms: Date.now() - startedAt }));
    child.on('close', (code) => resolve({ name, code, ms: Date.now() - startedAt }));
  });
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(BENCHES as readonly string[]).includes(name));
  if (unknown.length) {
    console.error(`No such bench: ${unknown.join(', ')} (there are ${BENCHES.join(', ')})`);
    process.exit(2);
  }
  const names = asked.length ? asked : [...BENCHES];
  let dist = process.env.E2E_DIST;
  let made: string | null = null;
  if (!dist || !existsSync(path.join(dist, 'index.html'))) {
    made = mkdtempSync(path.join(os.tmpdir(), 'bench-dist-'));
    console.log('Building the web export the benches share …');
    exportWebInto(made);
    dist = made;
  }
  const env = {
    ...process.env,
    E2E_DIST: dist,
    STARTUP_BENCH_DIST: process.env.STARTUP_BENCH_DIST ?? dist,
  };
  const outcomes: Outcome[] = [];
  try {
    for (const name of names) {
      console.log(`\n══ ${name} ${'═'.repeat(Math.max(0, 66 - name.length))}`);
      const outcome = await runBench(name, env);
      outcomes.push(outcome);
      console.log(`── ${name}: ${verdict(outcome)} in ${(outcome.ms / 1000).toFixed(1)} s`);
    }
  } finally {
    if (made) rmSync(made, { recursive: true, force: true });
  }
  console.log('\nBenches:');
  for (const outcome of outcomes) {
    console.log(
      `  ${verdict(outcome).padEnd(16)} ${outcome.name.padEnd(14)} ${(outcome.ms / 1000).toFixed(1).padStart(7)} s`,
    );
  }
  console.log(
    `  load average at the end: ${os
      .loadavg()
      .map((n) => n.toFixed(2))
      .join(', ')}`,
  );
  if (outcomes.some((outcome) => outcome.code !== 0)) process.exitCode = 1;
}

function verdict(outcome: Outcome): string {
  if (outcome.code === 0) return 'held';
  return outcome.code === null ? 'FAILED (no exit)' : `FAILED (exit ${outcome.code})`;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
