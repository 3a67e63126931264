/**
 * Checks for which stored country and last role the home's requests are sent early, and that a
 * second call in the same run sends nothing more. Each test loads its own copy of the modules over
 * a memory storage, while the calls are recorded by one shared mock.
 */
const mockAsk = jest.fn();
jest.mock('@/catalogue/home/askHomeAhead', () => ({
  askHomeAhead: (country: string) => mockAsk(country),
}));

type Storage = typeof import('@/platform/storage');
type Session = typeof import('@/services/session/storedSession');
type Start = typeof import('@/shell/root/homeAheadStart');

/**
 * A fresh run of the app (the module sends at most once per run) on a device that stored
 * `stored`, with the last session's role noted as `role`.
 */
async function freshStart(stored: Record<string, string>, role?: 'client' | 'vendor') {
  let modules!: { storage: Storage; session: Session; start: Start };
  // The sent flag lives in the module, so in a shared registry the first case would use up the
  // only send. Loading all three together makes the start read the storage set below.
  jest.isolateModules(() => {
    modules = {
      storage: jest.requireActual('@/platform/storage'),
      session: jest.requireActual('@/services/session/storedSession'),
      start: jest.requireActual('@/shell/root/homeAheadStart'),
    };
  });
  modules.storage.setAppStorage(modules.storage.createMemoryStorage(stored));
  if (role) modules.session.noteSessionRole(role);
  await quiet();
  return modules.start.sendHomeRequestsAhead;
}

/**
 * Each turn lets one round of promise callbacks run; the request comes only after the chained
 * storage and role reads.
 */
async function quiet() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => mockAsk.mockClear());

describe("the home's first reads asked at start", () => {
  test.each([
    ['a stored country, no session noted yet', 'ae', null, ['AE']],
    ["a stored country, the last session a client's", 'AE', 'client', ['AE']],
    ["a stored country, the last session a company's", 'AE', 'vendor', []],
    ['no stored country', null, null, []],
    ['a stored value that is no country', 'Atlantis', null, []],
  ] as const)('%s', async (_case, country, role, asked) => {
    const send = await freshStart(
      country ? { selected_country_code: country } : {},
      role ?? undefined,
    );
    send();
    await quiet();
    // The stored `ae` arrives as `AE`, because the code is normalised before it is asked for.
    expect(mockAsk.mock.calls.map(([code]) => code)).toEqual(asked);
  });

  test('are asked once per run', async () => {
    const send = await freshStart({ selected_country_code: 'AE' });
    send();
    send();
    await quiet();
    expect(mockAsk).toHaveBeenCalledTimes(1);
  });
});
