/**
 * The benches `npm run bench` runs, and the check that every bench of this folder is among them.
 */
import { readdirSync } from 'node:fs';

/** In the order they run: the quick ones first, the ten-minute idle dashboard last. */
export const BENCHES = [
  'otaVerify',
  'recorderChunk',
  'plainText',
  'errorScrub',
  'startup',
  'homeGrid',
  'companyPage',
  'feedAppend',
  'carEditor',
  'longLists',
  'carPageMemory',
  'reelsMemory',
  'trafficGlobe',
  'dashboardIdle',
] as const;

/**
 * Scripts of this folder that are not benches: the runner and this list, what the benches share,
 * and the writer of tools/startupModules.json. The profiles run under Jest (`*.profile.ts(x)`)
 * belong to their benches.
 */
export const NOT_BENCHES = [
  'all',
  'benchList',
  'profileUnderJest',
  'startupBase',
  'startupModules',
  'startupRatio',
  'startupRounds',
  'startupVisits',
  'webRun',
] as const;

/** The names of the benches in `dir`: each script that is neither a profile nor listed above. */
export function benchFilesIn(dir: string = __dirname): string[] {
  const others: readonly string[] = NOT_BENCHES;
  return readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !/\.(profile|d)\.ts$/.test(file))
    .map((file) => file.slice(0, -'.ts'.length))
    .filter((name) => !others.includes(name))
    .sort();
}
