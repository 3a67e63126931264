/*
 * Exercises making, judging and keeping the device's support session id. The checks go from the
 * bare id, through the rule that accepts or refuses a value, to the read that joins both with
 * storage. Storage and the random byte source are shared by the whole module, so a test that needs
 * a failure swaps one of them before it reads.
 */
import { RandomSourceError, setRandomBytesSource } from '@/platform/random';
import { appStorage, createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  SUPPORT_SESSION_KEY,
  isAcceptedSupportSessionId,
  newSupportSessionId,
  readSupportSessionId,
} from '@/support/chat/supportSessionId';

// A throwing source or a broken storage left in place would reach the next test.
afterEach(() => {
  setRandomBytesSource(null);
  setAppStorage(null);
});

describe('the support session id', () => {
  it('is the prefix, the time in base 36 and 20 characters from the cryptographic source', () => {
    // Byte 47 is "b" in base 36 (47 mod 36 = 11): the tail shows the random source was read, not Math.random.
    setRandomBytesSource((count) => new Uint8Array(count).fill(47));
    const at = Date.UTC(2030, 0, 1);
    expect(newSupportSessionId(at)).toBe(`app-support-${at.toString(36)}${'b'.repeat(20)}`);
    // With the clock's own time the tail has 8 time digits and 20 random ones, 28 against the 16
    // required.
    expect(isAcceptedSupportSessionId(newSupportSessionId())).toBe(true);
  });

  // Dashes don't count: "abcd-efgh-ijkl-mno-" is 19 characters long but has 15 letters and digits.
  // The guest rows have 25, so their ending alone refuses them.
  it.each<[string, unknown, boolean]>([
    ['a made id', 'app-support-abcdefghij0123456789', true],
    ['16 letters and digits among dashes', 'app-support-abcd-efgh-ijkl-mnop', true],
    ['15 letters and digits', 'app-support-abcdefghij01234', false],
    ['short once the dashes go', 'app-support-abcd-efgh-ijkl-mno-', false],
    ['a guest tail', 'app-support-abcdefghij0123456789-guest', false],
    ['a guest tail in capitals', 'app-support-abcdefghij0123456789-GUEST', false],
    ['the prefix alone', 'app-support-', false],
    ['another prefix', 'app-sel_01-abcdefghij0123456789', false],
    ['not a text', 42, false],
  ])('%s: accepted %s', (_name, value, accepted) => {
    expect(isAcceptedSupportSessionId(value)).toBe(accepted);
  });

  it('is made and stored once, then reused; a refused stored value is replaced', async () => {
    await appStorage.removeItem(SUPPORT_SESSION_KEY);
    const first = await readSupportSessionId();
    expect(first).toMatch(/^app-support-[0-9a-z]+$/);
    expect(await appStorage.getItem(SUPPORT_SESSION_KEY)).toBe(first);
    expect(await readSupportSessionId()).toBe(first);

    await appStorage.setItem(SUPPORT_SESSION_KEY, 'app-support-abcdefghij0123456789-guest');
    const replaced = await readSupportSessionId();
    expect(replaced).not.toMatch(/guest$/);
    expect(await appStorage.getItem(SUPPORT_SESSION_KEY)).toBe(replaced);
  });

  it('serves a new id for this visit when storage fails', async () => {
    const broken = createMemoryStorage();
    // A read that throws counts as nothing stored, so a new id is made.
    broken.getItem = async () => {
      throw new Error('storage is gone');
    };
    setAppStorage(broken);
    expect(isAcceptedSupportSessionId(await readSupportSessionId())).toBe(true);
  });

  it('without the random source, keeps a stored id and makes no new one', async () => {
    setRandomBytesSource(() => {
      throw new RandomSourceError();
    });
    await appStorage.setItem(SUPPORT_SESSION_KEY, 'app-support-abcdefghij0123456789');
    await expect(readSupportSessionId()).resolves.toBe('app-support-abcdefghij0123456789');
    await appStorage.removeItem(SUPPORT_SESSION_KEY);
    // The id is made outside the storage try blocks and before the write, so the source's error
    // reaches the caller and the key stays empty.
    await expect(readSupportSessionId()).rejects.toThrow(RandomSourceError);
    await expect(appStorage.getItem(SUPPORT_SESSION_KEY)).resolves.toBeNull();
  });
});
