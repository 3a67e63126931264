/*
 * Runs one table of companies and countries through the check: codes match after normalising on
 * both sides, so 'UAE' equals 'ae', and an empty country or a missing code, metadata or company
 * gives false.
 */
import { isSellerSavedInCountry } from '@/catalogue/browseLists/sellerCountry';

test.each<[string, unknown, unknown, boolean]>([
  ['the same code', { metadata: { country_code: 'AE' } }, 'AE', true],
  ['an alias of the country', { metadata: { country_code: 'UAE' } }, 'ae', true],
  ['a three-letter alias and blanks', { metadata: { country_code: ' are ' } }, 'AE', true],
  ['another country', { metadata: { country_code: 'SA' } }, 'ae', false],
  ['no country asked', { metadata: { country_code: 'AE' } }, '', false],
  ['no country saved', { metadata: {} }, 'ae', false],
  ['no metadata', {}, 'ae', false],
  ['no company', null, 'ae', false],
])('%s', (_name, seller, country, saved) => {
  expect(isSellerSavedInCountry(seller, country)).toBe(saved);
});
