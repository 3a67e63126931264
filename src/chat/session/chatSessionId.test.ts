/*
 * Checks how a company's chat session id gets its storage key, how a stored value is judged, how
 * new tails are drawn, and how a lookup ties these together. The lookup tests pass their own tail
 * maker, so the expected id can be spelled out and the draws counted. The random source and the
 * app storage are shared by the whole file, so tests replace them through setters and the teardown
 * resets them.
 */
import { RandomSourceError, setRandomBytesSource } from '@/platform/random';
import { appStorage, createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  chatSessionIdFor,
  chatSessionStorageKey,
  isAcceptedChatSessionId,
  randomChatToken,
  randomSessionTail,
} from '@/chat/session/chatSessionId';

const SELLER = 'sel_01dune';

// The lookup tests share the "cus_1" key, so an id left in storage by one would be found by the
// next and its tail maker would not run.
afterEach(() => {
  setRandomBytesSource(null);
  setAppStorage(null);
  jest.restoreAllMocks();
});

// Absent and empty client ids fall to the one guest key instead of a key ending in "_".
test.each<[string | null | undefined, string]>([
  ['cus_1', 'cvm_chat_sid_sel_01dune_cus_1'],
  [null, 'cvm_chat_sid_sel_01dune_guest'],
  [undefined, 'cvm_chat_sid_sel_01dune_guest'],
  ['', 'cvm_chat_sid_sel_01dune_guest'],
])('the key for client %j is %j', (client, key) => {
  expect(chatSessionStorageKey(SELLER, client)).toBe(key);
});

// The tail rows sit on both sides of the 16 and 40 limits. Twenty digits have a good length and
// fail only for want of a letter. The "sel_01dunex" row fails because the prefix includes the "-"
// right after the company id.
test.each<[string, unknown, boolean]>([
  ['15 letters', `app-${SELLER}-${'a'.repeat(15)}`, false],
  ['16 letters', `app-${SELLER}-${'a'.repeat(16)}`, true],
  ['16 digits, no letter', `app-${SELLER}-${'1'.repeat(16)}`, false],
  ['20 digits, no letter', `app-${SELLER}-${'1'.repeat(20)}`, false],
  ['30 letters and digits', `app-${SELLER}-${'ab12'.repeat(7)}xy`, true],
  ['40 characters', `app-${SELLER}-${'A1'.repeat(20)}`, true],
  ['41 characters', `app-${SELLER}-${'a'.repeat(41)}`, false],
  ['another company', `app-sel_other-${'a'.repeat(24)}`, false],
  ['a company whose id begins the same', `app-${SELLER}x-${'a'.repeat(24)}`, false],
  ['other characters in the tail', `app-${SELLER}-${'a'.repeat(20)}_-`, false],
  ['a non-ASCII letter', `app-${SELLER}-${'a'.repeat(20)}é`, false],
  ['no prefix', 'a'.repeat(24), false],
  ['a number', 42, false],
  ['nothing', null, false],
])('a stored value with %s is accepted: %j', (_name, value, accepted) => {
  expect(isAcceptedChatSessionId(value, SELLER)).toBe(accepted);
});

describe('new tails', () => {
  it('are drawn from the random source, bytes of 252 and above drawn again', () => {
    const random = jest.spyOn(Math, 'random');
    // 252 to 255 would favour the first four characters: they are skipped.
    setRandomBytesSource((n) =>
      Uint8Array.from({ length: n }, (_, i) => [252, 255, 10, 36][i % 4]),
    );
    // 252 is 7 × 36, so bytes 0 to 251 hit each character equally often. Of the repeating four
    // bytes two are dropped, 10 gives "a" and 36 wraps round to "0", hence twelve pairs.
    expect(randomSessionTail()).toBe('a0'.repeat(12));
    expect(random).not.toHaveBeenCalled();
  });

  it('hold a letter: an all-digit draw has its first character replaced by "a"', () => {
    setRandomBytesSource((n) => new Uint8Array(n).fill(1));
    expect(randomSessionTail()).toBe(`a${'1'.repeat(23)}`);
    // A time of 0 is not above zero, so no time is appended and the token is just the corrected 24
    // characters.
    expect(randomChatToken(0)).toBe(`a${'1'.repeat(23)}`);
  });

  it('use every one of the 36 characters and are accepted when read back', () => {
    // 300 tails hold 7200 characters, enough that missing one of the 36 by chance is practically
    // impossible.
    const tails = Array.from({ length: 300 }, randomSessionTail);
    expect(tails.every((tail) => /^[a-z0-9]{24}$/.test(tail) && /[a-z]/.test(tail))).toBe(true);
    expect(new Set(tails.join('')).size).toBe(36);
    expect(tails.every((tail) => isAcceptedChatSessionId(`app-${SELLER}-${tail}`, SELLER))).toBe(
      true,
    );
  });

  it('of the company page are 24 random characters and the time in base 36', () => {
    const now = Date.parse('2030-01-01T00:00:00Z');
    const [one, two] = [randomChatToken(now), randomChatToken(now)];
    expect(one).toMatch(new RegExp(`^[a-z0-9]{24}${now.toString(36)}$`));
    // This date takes 8 digits in base 36, so 24 + 8 = 32, within the 40 characters allowed on
    // reading back.
    expect(one).toHaveLength(32);
    expect(one).not.toBe(two);
    expect(isAcceptedChatSessionId(`app-${SELLER}-${one}`, SELLER)).toBe(true);
  });
});

describe('chatSessionIdFor', () => {
  const tail = () => 'n'.repeat(24);
  const key = chatSessionStorageKey(SELLER, 'cus_1');

  it('returns a valid stored id as stored', async () => {
    const stored = `app-${SELLER}-${'ab12'.repeat(7)}xy`;
    await appStorage.setItem(key, stored);
    await expect(chatSessionIdFor(SELLER, 'cus_1', tail)).resolves.toBe(stored);
  });

  it('replaces an invalid stored id and stores the new one at once', async () => {
    await appStorage.setItem(key, `app-${SELLER}-${'1'.repeat(16)}`);
    await expect(chatSessionIdFor(SELLER, 'cus_1', tail)).resolves.toBe(
      `app-${SELLER}-${'n'.repeat(24)}`,
    );
    await expect(appStorage.getItem(key)).resolves.toBe(`app-${SELLER}-${'n'.repeat(24)}`);
  });

  it('counts a failed read as no value and still answers the id when the write fails', async () => {
    const failing = createMemoryStorage();
    failing.getItem = () => Promise.reject(new Error('read'));
    failing.setItem = () => Promise.reject(new Error('write'));
    setAppStorage(failing);
    await expect(chatSessionIdFor(SELLER, null, tail)).resolves.toBe(
      `app-${SELLER}-${'n'.repeat(24)}`,
    );
  });

  it('gives overlapping first lookups of one key one answer, and a later one its own read', async () => {
    let n = 0;
    // The maker numbers its draws: the first tail ends in 1, a second would end in 2, so n shows
    // how often a tail was made.
    const counting = () => `${'t'.repeat(23)}${(n += 1)}`;
    const [a, b] = await Promise.all([
      chatSessionIdFor(SELLER, 'cus_1', counting),
      chatSessionIdFor(SELLER, 'cus_1', counting),
    ]);
    expect(a).toBe(b);
    expect(n).toBe(1);
    // The shared promise has been dropped by now, so this call reads storage and finds the id the
    // first lookup wrote.
    await expect(chatSessionIdFor(SELLER, 'cus_1', counting)).resolves.toBe(a);
    // A guest of the same device is another conversation.
    await expect(chatSessionIdFor(SELLER, null, counting)).resolves.not.toBe(a);
  });

  it('fails, storing nothing, when no tail can be drawn; the next lookup draws again', async () => {
    setRandomBytesSource(() => {
      throw new RandomSourceError();
    });
    // The tail is drawn before the write, so a failing draw leaves the key empty. The rejected
    // lookup is also removed from the pending map, or the retry below would receive the same
    // error.
    await expect(chatSessionIdFor(SELLER, 'cus_1', randomSessionTail)).rejects.toThrow(
      RandomSourceError,
    );
    await expect(appStorage.getItem(key)).resolves.toBeNull();
    setRandomBytesSource(null);
    await expect(chatSessionIdFor(SELLER, 'cus_1', randomSessionTail)).resolves.toMatch(
      new RegExp(`^app-${SELLER}-[a-z0-9]{24}$`),
    );
  });
});
