/*
 * Checks the helpers that turn raw message and conversation fields into display values, and the
 * maker of local message ids. Expected flags and Arabic names come from the country helpers
 * instead of being spelled out, and full labels are compared with their isolation marks stripped.
 * The id tests replace the clock or the random source, which outlive a single test, so both are
 * reset after each one.
 */
import { setRandomBytesSource } from '@/platform/random';
import { countryFlag, countryNameAr } from '@/foundation/region/countries';
import {
  chatCountry,
  chatTime,
  newLocalChatId,
  visitorLabel,
  visitorLabelParts,
} from '@/chat/records/chatLabels';
import { withoutIsolates } from '../../../test/isolates';

// The source that yields only 255 would otherwise still be in place for the next test, and its ids
// would throw.
afterEach(() => {
  setRandomBytesSource(null);
  jest.restoreAllMocks();
});

// `Date.UTC` counts months from zero, so its 0 matches the 01 in the text.
test.each([
  ['2026-01-02T03:04:05.000Z', Date.UTC(2026, 0, 2, 3, 4, 5)],
  ['not a date', 0],
  ['', 0],
  [undefined, 0],
  [null, 0],
])('chatTime(%p) is %p', (value, expected) => {
  expect(chatTime(value)).toBe(expected);
});

describe('chatCountry', () => {
  test('a listed code in any case, with its flag and name', () => {
    expect(chatCountry('ae', 'en')).toEqual({
      iso2: 'AE',
      flag: countryFlag('AE'),
      name: 'United Arab Emirates',
    });
    expect(chatCountry('AE', 'ar')?.name).toBe(countryNameAr('AE'));
  });

  test.each(['', null, undefined, 'XX', 'ARE'])('%p gives null', (code) => {
    expect(chatCountry(code, 'en')).toBeNull();
  });
});

describe('visitorLabel', () => {
  const uae = `${countryFlag('AE')} `;
  test.each([
    [{}, 'en', 'Visitor'],
    [{}, 'ar', 'زائر'],
    [{ name: '   ' }, 'fr', 'Visitor'],
    [{ name: ' Layla ' }, 'en', 'Layla'],
    [{ name: 'Layla', country: 'AE' }, 'en', `Layla · ${uae}United Arab Emirates`],
    [{ name: 'Layla', country: 'AE' }, 'ar', `Layla · ${uae}${countryNameAr('AE')}`],
    [{ country: 'AE' }, 'de', `Visitor · ${uae}United Arab Emirates`],
    [{ name: 'n'.repeat(60) }, 'en', 'n'.repeat(40)],
    [{ name: '\u202E\u2066Layla\u2069\u202C' }, 'en', 'Layla'],
    [null, 'en', 'Visitor'],
  ])('%j in %s reads %p', (conversation, lang, expected) => {
    expect(withoutIsolates(visitorLabel(conversation, lang))).toBe(expected);
    // A row shows the same label in two parts, the name and its place.
    const { name, place } = visitorLabelParts(conversation, lang);
    // Nothing is stripped from the parts here, so the direction controls around "Layla" must
    // already be gone from the name.
    expect(place ? `${name} · ${place}` : name).toBe(expected);
  });
});

describe('newLocalChatId', () => {
  test('"local-", the time in base 36, "-" and six base-36 digits', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const id = newLocalChatId();
    expect(id).toMatch(/^local-[0-9a-z]+-[0-9a-z]{6}$/);
    // 1767225600000 is "mjuohs00" in base 36. Base-36 digits include no hyphen, so the split
    // leaves the time at index 1.
    expect(id.split('-')[1]).toBe((1767225600000).toString(36));
  });

  test('always six digits, from the cryptographic source, or none at all', () => {
    setRandomBytesSource((n) => new Uint8Array(n).fill(0));
    expect(newLocalChatId()).toMatch(/-000000$/);
    setRandomBytesSource((n) => new Uint8Array(n).fill(255));
    expect(() => newLocalChatId()).toThrow(expect.objectContaining({ code: 'NO_RANDOM' }));
  });

  test('two ids made in the same millisecond differ', () => {
    // With the clock held at 1 each id begins "local-1-", so only the six random digits can tell
    // the 200 apart.
    jest.spyOn(Date, 'now').mockReturnValue(1);
    const ids = new Set(Array.from({ length: 200 }, () => newLocalChatId()));
    expect(ids.size).toBe(200);
  });
});
