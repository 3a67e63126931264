import { translate } from '@/foundation/i18n/translate';
import { photoScreenBackTitle } from '@/companyTools/handover/photoScreenBack';

describe('the way back beside the photo tiles', () => {
  test.each([
    // The header's "Back" beside the "Back" tile: named for the booking it returns to.
    ['en', 'en', 'Back to booking'],
    // The tile reads "الخلف", the header "رجوع": each keeps its name.
    ['ar', 'ar', 'رجوع'],
    // English booking texts under a translated header: the names differ already.
    ['de', 'en', 'Zurück'],
    ['fa', 'en', 'بازگشت'],
  ] as const)('app language %s, texts in %s: %s', (language, lang, expected) => {
    expect(photoScreenBackTitle(translate(language, 'nav.back') ?? '', lang)).toBe(expected);
  });

  test('the same word in another case or with spaces around it counts as the same name', () => {
    expect(photoScreenBackTitle(' back ', 'en')).toBe('Back to booking');
  });
});
