/*
 * Checks the form, distinctness and failure of new keys, partly by swapping the source of random
 * bytes. The swap is global to the random module, so the hook after each test passes null to drop
 * it.
 */
import { RandomSourceError, setRandomBytesSource } from '@/platform/random';
import { newIdempotencyKey } from '@/booking/api/idempotencyKey';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => setRandomBytesSource(null));

test('10,000 keys are distinct version-4 UUIDs in lower-case 8-4-4-4-12 form', () => {
  const keys = Array.from({ length: 10000 }, () => newIdempotencyKey());
  expect(new Set(keys).size).toBe(keys.length);
  for (const key of keys) expect(key).toMatch(V4);
});

test.each<[string, number, string]>([
  ['all zero', 0x00, '00000000-0000-4000-8000-000000000000'],
  ['all one', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
])('%s bytes keep their other bits and gain the version and variant', (_name, byte, key) => {
  // With 0xff, byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80
  // = 0xbf.
  setRandomBytesSource((count) => new Uint8Array(count).fill(byte));
  expect(newIdempotencyKey()).toBe(key);
});

test('without a cryptographic source no key is made', () => {
  setRandomBytesSource(() => {
    throw new RandomSourceError();
  });
  expect(() => newIdempotencyKey()).toThrow(RandomSourceError);
});
