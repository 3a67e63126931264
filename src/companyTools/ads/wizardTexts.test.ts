/*
 * Pins how placeholders are filled: a name may hold spaces, a name without a value keeps its
 * braces, and {toString} is not taken from the object's prototype; detailText gives the same
 * result for a spaced name.
 */
import { detailText } from '@/companyTools/ads/adDetailTexts';
import { fill } from '@/companyTools/ads/wizardTexts';

describe('fill', () => {
  it.each([
    ['{n} days', { n: 3 }, '3 days'],
    ['Category: {category name}', { 'category name': 'SUV' }, 'Category: SUV'],
    ['{budget} of {missing}', { budget: '50' }, '50 of {missing}'],
    ['{toString} stays', {}, '{toString} stays'],
  ])('%s', (text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });

  it('fills a detail text whose name holds a space', () => {
    expect(detailText('Category: {category name}', 'en', { 'category name': 'SUV' })).toBe(
      'Category: SUV',
    );
  });
});
