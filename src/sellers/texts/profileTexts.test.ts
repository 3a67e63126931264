import { shownDirection } from '@/foundation/text';
import { handleText } from '@/sellers/texts/profileTexts';

test.each([
  ['dunedrive', '\u2068@dunedrive\u2069'],
  ['2026cars', '\u2068@2026cars\u2069'],
  // A mark sent in the handle cannot close the isolate or turn what follows it.
  ['dune\u2069\u202Edrive', '\u2068@dunedrive\u2069'],
])('handleText(%p) is %p', (handle, text) => {
  expect(handleText(handle)).toBe(text);
});

test('a handle in an Arabic line leaves the line right to left', () => {
  expect(shownDirection(`${handleText('dunedrive')}   ·   دبي`)).toBe('rtl');
});
