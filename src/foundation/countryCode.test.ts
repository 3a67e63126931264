import { normalizeCountryCode } from '@/foundation/countryCode';

describe('normalizeCountryCode', () => {
  test.each([
    [' ae ', 'AE'],
    ['are', 'AE'],
    ['UAE', 'AE'],
    ['syr', 'SY'],
    [' Syria ', 'SY'],
    ['sy', 'SY'],
    ['my', 'MY'],
    // Other texts are only trimmed and upper-cased, never checked for form.
    ['deu', 'DEU'],
    ['u a e', 'U A E'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [{ code: 'AE' }, ''],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeCountryCode(input)).toBe(expected);
  });
});
