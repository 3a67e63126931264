/**
 * Runs one profile file of tools/bench under Jest (most render screens with the React Profiler)
 * and reads back the figures it wrote to the file named by the given environment variable.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * The longest a profile's test may run: the longest profile (the car editor's) takes about 14 s
 * on a quiet machine, close to Jest's own 15 s for the unit tests, so a profile gets many times
 * what it needs and only a hung one fails on time.
 */
export const PROFILE_TIME_LIMIT_MS = 180000;

export function profileUnderJest<T = Record<string, unknown>>(
  profileFile: string,
  outVariable: string,
  timeLimitMs: number = PROFILE_TIME_LIMIT_MS,
): T {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  const out = path.join(dir, 'profile.json');
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--rootDir',
      ROOT,
      '--testMatch',
      `<rootDir>/tools/bench/${profileFile}`,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--silent',
      '--testTimeout',
      String(timeLimitMs),
    ],
    { cwd: ROOT, env: { ...process.env, [outVariable]: out }, encoding: 'utf8' },
  );
  if (run.status !== 0 || !existsSync(out)) {
    throw new Error(`the profile run failed:\n${run.stdout}\n${run.stderr}`);
  }
  const result = JSON.parse(readFileSync(out, 'utf8')) as T;
  rmSync(dir, { recursive: true, force: true });
  return result;
}
