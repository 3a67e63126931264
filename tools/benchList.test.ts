/*
 * Holds the hand-kept order of BENCHES against benchFilesIn, after sorting a copy.
 */
import { BENCHES, benchFilesIn } from './bench/benchList';

test('npm run bench lists every bench of tools/bench, once, and no bench without a file', () => {
  expect(new Set(BENCHES).size).toBe(BENCHES.length);
  expect([...BENCHES].sort()).toEqual(benchFilesIn());
});
