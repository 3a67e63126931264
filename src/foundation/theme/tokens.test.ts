/*
 * Pins the typeface, text direction and colour tokens to exact values. zuvFont reads the platform
 * facts on every call, so each case sets the platform first and the facts are cleared afterwards.
 * The last group reads constants that were built once, when the tokens module loaded, so setting a
 * platform there would change nothing.
 */
import { setPlatformFacts } from '@/platform/device';
import {
  BrandColors,
  Colors,
  Type,
  Zuv,
  ZuvBlocks,
  bidiText,
  zuvFont,
} from '@/foundation/theme/tokens';

afterEach(() => setPlatformFacts(null));

describe('zuvFont', () => {
  // iOS keeps one family and passes the weight on, Android turns the weight into a face name, and
  // the web gets the weight without a family.
  test.each([
    ['ios', undefined, { fontFamily: 'IBM Plex Sans Arabic', fontWeight: '400' }],
    ['ios', '700', { fontFamily: 'IBM Plex Sans Arabic', fontWeight: '700' }],
    ['android', undefined, { fontFamily: 'IBMPlexSansArabic', fontWeight: 'normal' }],
    ['android', '500', { fontFamily: 'IBMPlexSansArabic-Medium', fontWeight: 'normal' }],
    ['android', '600', { fontFamily: 'IBMPlexSansArabic-SemiBold', fontWeight: 'normal' }],
    // An unknown weight on Android takes the regular face rather than a missing one.
    ['android', '700', { fontFamily: 'IBMPlexSansArabic', fontWeight: 'normal' }],
    ['web', '600', { fontWeight: '600' }],
  ] as const)('%s weight %p', (os, weight, expected) => {
    setPlatformFacts({ os });
    expect(zuvFont(weight)).toEqual(expected);
  });

  test('the default weight is the regular one', () => {
    setPlatformFacts({ os: 'android' });
    expect(zuvFont()).toEqual(zuvFont('400'));
  });
});

describe('bidiText', () => {
  // In a left-to-right layout the text is not looked at. In a right-to-left one a single
  // right-to-left letter decides, so the mixed title gives 'rtl', while empty and undefined fall
  // back to the layout. The number 2024 is turned into text first and gives 'ltr'.
  test.each([
    ['Toyota Camry 2024', false, { textAlign: 'left' }],
    ['تويوتا', false, { textAlign: 'left' }],
    ['Toyota Camry 2024', true, { textAlign: 'right', writingDirection: 'ltr' }],
    ['Toyota كامري', true, { textAlign: 'right', writingDirection: 'rtl' }],
    ['שלום', true, { textAlign: 'right', writingDirection: 'rtl' }],
    ['', true, { textAlign: 'right', writingDirection: 'rtl' }],
    [undefined, true, { textAlign: 'right', writingDirection: 'rtl' }],
    [2024, true, { textAlign: 'right', writingDirection: 'ltr' }],
  ])('%p with rtl %p', (text, rtl, expected) => {
    expect(bidiText(text, rtl)).toEqual(expected);
  });
});

describe('design tokens', () => {
  // For example 17 × 1.5 = 25.5 gives 26, 15 × 1.5 = 22.5 gives 23 and 13 × 1.5 = 19.5 gives 20.
  test('line heights of the scaled styles are 1.5 times the size, halves up', () => {
    expect(Type.section.lineHeight).toBe(26);
    expect(Type.body.lineHeight).toBe(23);
    expect(Type.bodyMedium.lineHeight).toBe(23);
    expect(Type.desc.lineHeight).toBe(20);
    expect(Type.descMedium.lineHeight).toBe(20);
    expect(Type.num).toEqual({ fontVariant: ['tabular-nums'] });
  });

  // Colors is mutable, so these values hold only while no remote design has been written into it.
  test('the dark palette uses the brand olive where the Zuv blocks use their own olive', () => {
    const { tint, tabIconSelected, success, accent } = Colors.dark;
    expect([tint, tabIconSelected, success, accent]).toEqual(Array(4).fill(BrandColors.olive));
    expect(ZuvBlocks.primaryButton.backgroundColor).toBe('#A3C639');
    expect(ZuvBlocks.chipActive).toEqual({ backgroundColor: '#A3C639', borderColor: '#A3C639' });
    expect(Zuv.onOlive).not.toBe(BrandColors.onOlive);
  });
});
