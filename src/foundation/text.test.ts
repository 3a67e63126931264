import { upperCaseIn } from '@/foundation/text';

test.each([
  ['tr', 'İSTANBUL ŞEHRİ'],
  ['tr-TR', 'İSTANBUL ŞEHRİ'],
  ['en', 'ISTANBUL ŞEHRI'],
  // Not a language tag: the general rules, never a thrown error.
  ['', 'ISTANBUL ŞEHRI'],
  ['not a tag!', 'ISTANBUL ŞEHRI'],
])('upperCaseIn("istanbul şehri", %p) gives %p', (language, upper) => {
  expect(upperCaseIn('istanbul şehri', language)).toBe(upper);
});
