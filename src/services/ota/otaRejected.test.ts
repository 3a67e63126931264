/*
 * Runs the refusal memory against a fresh in-memory storage for each test, so no count carries
 * over. Times are passed in as offsets from one fixed instant, which lets expiry be checked
 * without waiting. Results are checked through the returned values and through the JSON left in
 * storage.
 */
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { OTA_REJECTED_KEY, readRejected, rememberRejected } from '@/services/ota/otaRejected';

const T0 = 1_700_000_000_000;
const id = (seq: number) => `ios-12-${seq}-0a1b2c3d`;
let memory: ReturnType<typeof createMemoryStorage>;

beforeEach(() => {
  memory = createMemoryStorage();
  setAppStorage(memory);
});

afterAll(() => setAppStorage(null));

const stored = () => JSON.parse(memory.data.get(OTA_REJECTED_KEY) ?? '{}');

describe('the rejected-update memory', () => {
  test('counts refusals and says when an id is to be skipped', async () => {
    await expect(rememberRejected(id(1), T0)).resolves.toBe(false);
    await expect(rememberRejected(id(1), T0 + 1)).resolves.toBe(false);
    await expect(rememberRejected(id(1), T0 + 2)).resolves.toBe(true);
    expect(stored()).toEqual({ [id(1)]: { at: T0 + 2, n: 3 } });
    // A refusal that counts as three at once.
    await expect(rememberRejected(id(2), T0, 3)).resolves.toBe(true);
  });

  test('entries live 24 hours from their latest refusal', async () => {
    await rememberRejected(id(1), T0);
    await rememberRejected(id(1), T0 + 1000);
    // The age here is 86,399,999 ms, one short of the limit; at exactly 86,400,000 the entry is
    // gone, because the comparison is strict.
    expect((await readRejected(T0 + 86_400_999)).get(id(1))).toEqual({ at: T0 + 1000, n: 2 });
    expect((await readRejected(T0 + 86_401_000)).has(id(1))).toBe(false);
    // Counting again after expiry starts from one.
    await expect(rememberRejected(id(1), T0 + 86_401_000, 1)).resolves.toBe(false);
    expect(stored()[id(1)].n).toBe(1);
  });

  test('keeps the 20 ids added last; an id counted again keeps its place', async () => {
    for (let seq = 1; seq <= 21; seq += 1) await rememberRejected(id(seq), T0 + seq);
    // Writing 21 ids has already pushed out id(1). Setting an existing Map key keeps its position,
    // so id(5) stays fourth, at index 3.
    await rememberRejected(id(5), T0 + 100);
    const ids = Object.keys(stored());
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe(id(2));
    expect(ids[3]).toBe(id(5));
    expect(ids[19]).toBe(id(21));
  });

  test('ignores ids that are not bundle ids, and malformed storage', async () => {
    // A count of 3 would give true for a valid id, so false shows the id check comes first.
    await expect(rememberRejected('../etc', T0, 3)).resolves.toBe(false);
    expect(memory.data.has(OTA_REJECTED_KEY)).toBe(false);
    memory.data.set(
      OTA_REJECTED_KEY,
      JSON.stringify({
        [id(1)]: { at: T0, n: 1 },
        bogus: { at: T0, n: 3 },
        [id(2)]: { at: 'x', n: 1 },
      }),
    );
    expect([...(await readRejected(T0)).keys()]).toEqual([id(1)]);
    // JSON.parse throws on this text, and the read turns that into an empty memory instead of
    // rejecting.
    memory.data.set(OTA_REJECTED_KEY, '{broken');
    expect((await readRejected(T0)).size).toBe(0);
  });
});
