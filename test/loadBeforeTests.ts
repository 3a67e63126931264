/**
 * The longest a suite's set-up may take. Loading a screen's code, and in a fresh checkout
 * transforming it first, takes seconds on a busy machine; it belongs to the set-up, whose time
 * counts against no test's limit, and a set-up that hangs still fails.
 */
export const SET_UP_LIMIT_MS = 120000;

/**
 * Loads, before a suite's tests, what its first test would otherwise load inside its own time
 * limit: code that the app loads late (the later screens, a lazily read data file) or that the
 * toolkit reads on first use. Each load runs once, in order, in the suite's set-up.
 */
export function loadBeforeTests(...loads: (() => unknown)[]): void {
  beforeAll(async () => {
    for (const load of loads) await load();
  }, SET_UP_LIMIT_MS);
}
