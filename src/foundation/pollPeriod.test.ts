/**
 * A walk's shorter poll period: read from the page's own storage only in a build made with the
 * development poll setting, never longer than the app's period and never under the floor.
 */
type PollPeriodModule = typeof import('@/foundation/pollPeriod');

/**
 * Loads a copy of the module under the given setting and then puts the environment back. A deleted
 * variable has to be deleted again, because assigning undefined to process.env would store the
 * text "undefined".
 */
function loadWith(setting: string | undefined): PollPeriodModule {
  const before = process.env.EXPO_PUBLIC_DEV_POLL_OVERRIDE;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_DEV_POLL_OVERRIDE;
  else process.env.EXPO_PUBLIC_DEV_POLL_OVERRIDE = setting;
  let loaded: PollPeriodModule | undefined;
  // A registry of its own makes the module and what it imports load afresh, so no copy made under
  // another setting is reused.
  jest.isolateModules(() => {
    loaded = jest.requireActual<PollPeriodModule>('@/foundation/pollPeriod');
  });
  if (before === undefined) delete process.env.EXPO_PUBLIC_DEV_POLL_OVERRIDE;
  else process.env.EXPO_PUBLIC_DEV_POLL_OVERRIDE = before;
  return loaded!;
}

const stored = new Map<string, string>();
/**
 * Answers null for a missing key, as the browser's storage does.
 */
const storage = { getItem: (key: string) => stored.get(key) ?? null };

beforeEach(() => {
  stored.clear();
  (globalThis as { localStorage?: unknown }).localStorage = storage;
});

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

// With the setting at '1', a stored 50 is raised to the floor of 500, and 60000 is cut to the
// app's 6000.
test.each([
  ['a development build, a stored period', '1', '1000', 1000],
  ['a development build, a period under the floor', '1', '50', 500],
  ['a development build, a period longer than the app', '1', '60000', 6000],
  ['a development build, a stored text that is no number', '1', 'soon', 6000],
  ['a development build, nothing stored', '1', null, 6000],
  ['a build without the setting', undefined, '1000', 6000],
  ['a build with the setting at another value', 'true', '1000', 6000],
])('%s: a 6000 ms poll', (_, setting, value, expected) => {
  const { pollPeriod, DEV_POLL_MS_KEY } = loadWith(setting);
  if (value !== null) stored.set(DEV_POLL_MS_KEY, value);
  expect(pollPeriod(6000)).toBe(expected);
});

test('a storage that throws leaves the app period', () => {
  const { pollPeriod } = loadWith('1');
  // Replaced after loading, which works because the storage is looked up at each pollPeriod call.
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: () => {
      throw new Error('denied');
    },
  };
  expect(pollPeriod(12000)).toBe(12000);
});
