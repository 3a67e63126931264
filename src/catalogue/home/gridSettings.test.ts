/*
 * Pins card and photo sizes of the variants at given window widths, with the home's default
 * spacing.
 */
import { cardGeometry } from '@/catalogue/home/gridSettings';

// 390 less two insets of 16 is 358; two columns share 358 - 14, which gives 172 each.
test.each([
  [
    'compact',
    { columns: 2, cardWidth: 172, photoWidth: 172, photoHeight: 118, photoPixelWidth: 500 },
  ],
  [
    'large',
    { columns: 1, cardWidth: 358, photoWidth: 358, photoHeight: 236, photoPixelWidth: 1000 },
  ],
  [
    'horizontal',
    { columns: 1, cardWidth: 358, photoWidth: 150, photoHeight: 112, photoPixelWidth: 500 },
  ],
] as const)('a %s card in a window 390 wide', (variant, expected) => {
  expect(cardGeometry(variant, 390)).toEqual({ variant, ...expected });
});

// 300 - 32 leaves 268, and 42 % of it rounds to 113, below the cap of 150.
test('a narrow horizontal card gives its photo 42 % of its width', () => {
  expect(cardGeometry('horizontal', 300).photoWidth).toBe(Math.round(268 * 0.42));
});
