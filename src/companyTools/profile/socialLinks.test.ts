/*
 * Checks the link fields in both directions: typed text becomes a stored address, and a stored
 * address becomes the handle shown. Each row names a field by key, and the test passes that
 * field's own prefix and digit rule to the function.
 */
import { SOCIAL_FIELDS, buildSocialUrl, extractHandle } from '@/companyTools/profile/socialLinks';

const prefixOf = (key: string) => SOCIAL_FIELDS.find((field) => field.key === key)!.prefix;

describe('link fields', () => {
  test('the six fields in display order, the WhatsApp one from the chat setting', () => {
    expect(SOCIAL_FIELDS.map((field) => field.key)).toEqual([
      'whatsapp',
      'website',
      'instagram',
      'facebook',
      'tiktok',
      'youtube',
    ]);
    expect(prefixOf('whatsapp')).toBe('https://wa.me/');
    for (const field of SOCIAL_FIELDS) expect(field.prefix).not.toMatch(/www\.|\d/);
  });

  test.each([
    ['instagram', 'dune', 'https://instagram.com/dune'],
    ['instagram', '@@dune', 'https://instagram.com/dune'],
    ['instagram', 'https://www.instagram.com/dune', 'https://instagram.com/dune'],
    ['instagram', 'INSTAGRAM.com/dune ', 'https://instagram.com/dune'],
    ['tiktok', 'https://www.tiktok.com/@dune', 'https://tiktok.com/@dune'],
    ['youtube', '@dune tv', 'https://youtube.com/@dunetv'],
    ['website', 'http://www.dune.example', 'https://dune.example'],
    ['whatsapp', '+٩٧١ ٥٠ ١٢٣ ٤٥٦٧', 'https://wa.me/971501234567'],
    ['whatsapp', 'none', ''],
    ['instagram', '  ', ''],
  ])('%s typed as %j stores %j', (key, typed, stored) => {
    const field = SOCIAL_FIELDS.find((entry) => entry.key === key)!;
    expect(buildSocialUrl(typed, field.prefix, field.digitsOnly)).toBe(stored);
  });

  test.each([
    ['instagram', 'https://instagram.com/dune', 'dune'],
    ['instagram', 'dune', 'dune'],
    ['instagram', 'https://other.example/dune', 'other.example/dune'],
    ['website', 'https://www.dune.example', 'dune.example'],
    ['whatsapp', 'https://wa.me/971501234567', '971501234567'],
    ['facebook', '', ''],
  ])('%s stored as %j shows %j', (key, stored, shown) => {
    const field = SOCIAL_FIELDS.find((entry) => entry.key === key)!;
    // A link on another host does not match the Instagram prefix, so it loses only its scheme and
    // keeps the host visible.
    expect(extractHandle(stored, field.prefix, field.digitsOnly)).toBe(shown);
  });
});
