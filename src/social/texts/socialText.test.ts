/*
 * Checks the social texts from the tables up to the hook that hands them to components. The tables
 * are compared with a committed English copy and with one another, then the lookup, count and age
 * functions are run on fixed inputs. The hook is rendered over mocked preferences and a mocked
 * dark scheme, whose language and direction each test sets through two shared variables.
 */
import { renderHook } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';
import { ALL_SOCIAL_TEXTS } from '@/social/texts/allSocialTexts';
import { SOCIAL_EN } from '@/social/texts/socialTexts';
import { countText, shortAge, socialText } from '@/social/texts/socialText';
import { useSocialUi } from '@/social/texts/useSocialUi';
import committedEnglish from '@/social/texts/testData/socialEnglish.json';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock". The values are read inside usePreferences, so a change made
 * before rendering takes effect.
 */
let mockLanguage = 'en';
let mockRTL = false;
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: mockLanguage, isRTL: mockRTL }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

describe('the English table', () => {
  // Rewording a text means updating the JSON copy as well, and adding or dropping a key changes
  // the number too.
  it('holds the 172 texts of the committed copy, word for word', () => {
    expect(Object.keys(SOCIAL_EN)).toHaveLength(172);
    expect(SOCIAL_EN).toEqual(committedEnglish);
  });

  it('gives every language the same keys, and counts a one form and a many form', () => {
    const english = Object.keys(SOCIAL_EN);
    for (const [code, table] of Object.entries(ALL_SOCIAL_TEXTS)) {
      // The keys are compared as arrays, so each table must also list them in the English order.
      // The code sits in the pair so that a failure names its language.
      expect([code, Object.keys(table)]).toEqual([code, english]);
      // A key ending in 1 is a one form and pairs with the same name ending in N, as likes1 with
      // likesN. countText passes no values for the one form, so that text must spell out the 1 and
      // hold no placeholder.
      for (const key of english.filter((k) => /1$/.test(k))) {
        const many = key.replace(/1$/, 'N') as keyof typeof SOCIAL_EN;
        const one = table[key as keyof typeof SOCIAL_EN];
        expect([code, key, /\{/.test(one), /1/.test(one)]).toEqual([code, key, false, true]);
        expect([code, many, table[many].includes('{n}')]).toEqual([code, many, true]);
      }
    }
  });
});

describe('socialText', () => {
  it.each([
    ['ar-AE', 'Like'],
    ['xx', 'Like'],
    ['', 'Like'],
    ['ar', 'إعجاب'],
    ['ru', 'Нравится'],
  ])('reads "like" in %p as %p', (code, text) => {
    expect(socialText(code, 'like')).toBe(text);
  });

  it('fills placeholders and leaves those without a value', () => {
    expect(socialText('en', 'readMinutes', { n: 7 })).toBe('7 min read');
    expect(socialText('en', 'readMinutes')).toBe('{n} min read');
    expect(socialText('en', 'contactedVia', { via: socialText('en', 'viaWhatsapp') })).toBe(
      'Contacted via WhatsApp',
    );
    // A value with no matching placeholder, here n, is ignored.
    expect(socialText('en', 'offerFrom', { name: 'Rent Co', n: 3 })).toBe('Offer from Rent Co');
  });

  it('gives no text for a key no table holds', () => {
    expect(socialText('en', 'noSuchKey' as keyof typeof SOCIAL_EN)).toBe('');
  });
});

describe('countText', () => {
  // Only exactly 1 takes the one form, so 0, 1.5 and -1 all read as many, and 1500 gets no
  // thousands separator.
  it.each([
    [1, '1 like'],
    [0, '0 likes'],
    [2, '2 likes'],
    [1500, '1500 likes'],
    [1.5, '1.5 likes'],
    [-1, '-1 likes'],
  ])('%p gives %p', (n, text) => {
    expect(countText('en', n, 'likes1', 'likesN')).toBe(text);
  });

  it('uses the label form where the language inflects', () => {
    expect(countText('ru', 5, 'likes1', 'likesN')).toBe('Лайки: 5');
  });
});

describe('shortAge', () => {
  const now = Date.parse('2026-03-01T12:00:00Z');
  const before = (ms: number) => new Date(now - ms).toISOString();
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  // The rows sit on either side of each rounding step. 35 h 30 min is 2130 minutes, which rounds
  // to 36 hours and then 1.5 days, giving "2d"; dividing the raw time straight into days would
  // give 1.48 and "1d". Zero and future times are raised to one minute.
  it.each([
    [0, '1m'],
    [89 * s, '1m'],
    [90 * s, '2m'],
    [59 * m + 29 * s, '59m'],
    [59 * m + 30 * s, '1h'],
    [89 * m, '1h'],
    [90 * m, '2h'],
    [23 * h + 29 * m, '23h'],
    [23 * h + 30 * m, '1d'],
    [35 * h + 29 * m, '1d'],
    [35 * h + 30 * m, '2d'],
    [3 * 24 * h + 11 * h + 30 * m, '4d'],
    [400 * 24 * h, '400d'],
    [-5 * m, '1m'],
  ])('%p ms ago reads %p', (ago, text) => {
    expect(shortAge(before(ago), now)).toBe(text);
  });

  it.each(['', 'yesterday'])('gives nothing for %p', (time) => {
    expect(shortAge(time, now)).toBe('');
  });
});

describe('useSocialUi', () => {
  // Both variables outlive a test, so without this reset the next one would start in the language
  // and direction of the last.
  afterEach(() => {
    mockLanguage = 'en';
    mockRTL = false;
  });

  it.each([
    ['fa', true, 'row-reverse', 'right'],
    ['ar', true, 'row-reverse', 'right'],
    ['ur', true, 'row-reverse', 'right'],
    ['en', false, 'row', 'left'],
  ])('lays %s out as %p', (code, rtl, row, align) => {
    mockLanguage = code;
    mockRTL = rtl;
    const { result } = renderHook(() => useSocialUi());
    expect(result.current).toMatchObject({ language: code, isRTL: rtl, row, align, isDark: true });
  });

  it('binds its text functions to the language and takes its palette at every call', () => {
    mockLanguage = 'ar';
    const { result, rerender } = renderHook(() => useSocialUi());
    expect(result.current.tx('like')).toBe('إعجاب');
    expect(result.current.nx(1, 'likes1', 'likesN')).toBe('1 إعجاب');
    expect(result.current.p).toEqual({
      text: '#F6F2E9',
      muted: '#A9B7B4',
      tint: '#8DB600',
      border: 'rgba(246,242,233,0.12)',
      bg: '#0B1D22',
      card: '#10303A',
      soft: '#111315',
      field: '#16191C',
      danger: '#F87171',
      heart: '#E11D48',
      star: '#F59E0B',
      success: '#8DB600',
    });
    // Colors is one object shared by the whole module graph. Changing it between renders shows
    // that the palette is not fixed at import or at the first render, and the finally block puts
    // the tint back even when the expectation fails.
    const original = Colors.dark.tint;
    Colors.dark.tint = '#123456';
    try {
      rerender({});
      expect(result.current.p.tint).toBe('#123456');
    } finally {
      Colors.dark.tint = original;
    }
  });
});
