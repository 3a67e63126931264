/*
 * Checks that random bytes come only from the runtime's generator or from a source set by a test.
 * Each case replaces the `crypto` global or the source, and `afterEach` undoes both so that no
 * case affects the next.
 */
import { randomBytes, setRandomBytesSource } from '@/platform/random/index';

/**
 * Saved as a descriptor because the global may be a getter, which a saved value would not restore.
 */
const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

afterEach(() => {
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
  setRandomBytesSource(null);
  jest.restoreAllMocks();
});

test("the runtime's crypto.getRandomValues fills the bytes, in blocks it accepts", () => {
  const getRandomValues = jest.fn((array: Uint8Array) => array.fill(7));
  Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
  const bytes = randomBytes(70000);
  expect(bytes).toHaveLength(70000);
  expect(bytes.every((b) => b === 7)).toBe(true);
  // 70000 bytes take one block of 65536 and one of 4464.
  expect(getRandomValues).toHaveBeenCalledTimes(2);
  expect(getRandomValues.mock.calls.every(([a]) => a.length <= 65536)).toBe(true);
});

test.each([
  ['without a crypto global', undefined],
  [
    'when the generator fails',
    {
      getRandomValues: () => {
        throw new Error('entropy');
      },
    },
  ],
])('%s no bytes are made, weaker or not', (_case, crypto) => {
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  expect(() => randomBytes(3)).toThrow(expect.objectContaining({ code: 'NO_RANDOM' }));
});

// 2.7 is floored to 2; zero, negatives and NaN become 0, giving an empty array.
test.each([0, -1, Number.NaN, 2.7])('a count of %p gives a whole, non-negative length', (n) => {
  expect(randomBytes(n)).toHaveLength(n === 2.7 ? 2 : 0);
});

test('tests can swap the source', () => {
  setRandomBytesSource((n) => new Uint8Array(n).fill(9));
  expect(Array.from(randomBytes(2))).toEqual([9, 9]);
});
