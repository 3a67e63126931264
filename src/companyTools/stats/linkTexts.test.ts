/*
 * Checks that the language tables agree with the English one and that lookups fall back as callers
 * expect. The first test walks every table, so a new key or placeholder in English fails here
 * until each language has it. The rest covers value insertion and the display names of channels
 * and platforms.
 */
import {
  LINK_TEXTS,
  linkChannelName,
  linkText,
  promoPlatformName,
} from '@/companyTools/stats/linkTexts';

test('every written language has every English key with the same placeholders', () => {
  const english = LINK_TEXTS.en;
  for (const [lang, table] of Object.entries(LINK_TEXTS)) {
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    for (const key of Object.keys(english) as (keyof typeof english)[]) {
      // Placeholders are sorted because word order differs between languages; their names and how
      // often each occurs must still match.
      const holes = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
      expect([lang, key, holes(table[key])]).toEqual([lang, key, holes(english[key])]);
    }
  }
});

describe('linkText', () => {
  test('a language without a table, or an empty text, reads English', () => {
    expect(linkText('xx', 'retry')).toBe('Try again');
    // The cast lifts the read-only type to blank a text in the live shared table, which is why the
    // `finally` block must put it back.
    const ar = LINK_TEXTS.ar as Record<string, string>;
    const kept = ar.retry;
    ar.retry = '';
    try {
      expect(linkText('ar', 'retry')).toBe('Try again');
    } finally {
      ar.retry = kept;
    }
  });

  test('puts values in; without them the placeholder stays', () => {
    expect(linkText('en', 'since', { d: '24 Dec' })).toBe(
      'Short-link visits are counted from 24 Dec.',
    );
    expect(linkText('en', 'since')).toBe('Short-link visits are counted from {d}.');
    expect(linkText('en', 'a11yRow', { name: 'QR code', v: '1,204', c: 3 })).toBe(
      'QR code: 1,204 visits, 3 contact taps',
    );
  });
});

describe('names', () => {
  // Only Arabic has its own network names, so Persian reads 'Instagram' in Latin script.
  test.each([
    ['fa', 'instagram', 'Instagram'],
    ['ur', 'x', 'X (Twitter)'],
    ['ar', 'instagram', 'إنستغرام'],
    ['ar', 'whatsapp', 'واتساب'],
    ['en', 'badge', 'Website badge'],
    ['ar', 'badge', 'شارة الموقع'],
    ['ar', 'google_maps', 'Google Maps'],
    ['en', 'myspace', 'myspace'],
  ])('channel name in %s of %s', (lang, key, name) => {
    expect(linkChannelName(lang, key)).toBe(name);
  });

  test.each([
    ['ar', 'google', 'Google Business Profile'],
    ['ar', 'threads', 'Threads'],
    ['ar', 'facebook', 'فيسبوك'],
    ['en', 'other', 'Other platforms'],
    ['ar', 'other', 'منصات أخرى'],
    ['en', 'telegram', 'Telegram'],
  ])('platform name in %s of %s', (lang, key, name) => {
    expect(promoPlatformName(lang, key)).toBe(name);
  });
});
