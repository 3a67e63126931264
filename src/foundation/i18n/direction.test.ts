import { withReadingArrows } from '@/foundation/i18n/direction';

describe('withReadingArrows', () => {
  // The sort labels as the catalogues write them: the arrow must lead from the first letter to
  // the last in the way each label itself is read.
  test.each([
    ['an English label', 'A → Z', false, 'A → Z'],
    ['an Arabic label, which runs right to left', 'أ → ي', true, 'أ ← ي'],
    ['a Persian label', 'ی → الف', true, 'ی ← الف'],
    ['a Latin label on an Urdu page, which still runs left to right', 'A → Z', true, 'A → Z'],
    ['a text of signs alone, in a right-to-left layout', '1 → 9', true, '1 ← 9'],
    ['a text of signs alone, left to right', '1 → 9', false, '1 → 9'],
  ])('%s', (_case, text, isRTL, shown) => {
    expect(withReadingArrows(text, isRTL)).toBe(shown);
  });
});
