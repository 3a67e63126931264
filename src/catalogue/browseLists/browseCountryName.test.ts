/*
 * Each row gives a code, a language and the expected name, including an alias and an empty code.
 */
import { countryNameFor } from '@/catalogue/browseLists/browseCountryName';

test.each([
  ['MY', 'ar', 'ماليزيا'],
  ['uae', 'ar', 'الإمارات'],
  ['DE', 'ar', 'Germany'],
  ['MY', 'fa', 'Malaysia'],
  ['AE', 'en', 'United Arab Emirates'],
  ['', 'en', 'your country'],
])('%s in %s is %j', (code, language, name) => {
  expect(countryNameFor(code, language)).toBe(name);
});
