/*
 * Checks that the chip texts, kept in their own table, match the full promotion table and fill
 * their placeholders.
 */
import { chipText, type PromoChipKey, PROMO_CHIP_TEXTS } from '@/sellers/promotions/promoChipTexts';
import { PROMO_TEXTS, promoText } from '@/sellers/promotions/promoTexts';

describe('the chip texts apart from the promotion table', () => {
  const keys = Object.keys(PROMO_CHIP_TEXTS.en) as PromoChipKey[];

  it('read as the promotion table does, in every language it has and one it lacks', () => {
    // Neither 'de' nor 'xx' has a row in the chip table, so chipText answers both in English.
    for (const language of [...Object.keys(PROMO_TEXTS), 'de', 'xx']) {
      for (const key of keys) {
        // Language and key sit in the compared values so that a failure names the text that
        // differs.
        expect([language, key, chipText(language, key)]).toEqual([
          language,
          key,
          promoText(language, key),
        ]);
      }
    }
  });

  it('fill their placeholders', () => {
    expect(chipText('en', 'daysFor', { get: 7, pay: 5 })).toBe('7 days for 5');
    expect(chipText('ar', 'pctOff', { p: 15 })).toBe(promoText('ar', 'pctOff', { p: 15 }));
  });
});
