/*
 * Checks the Indonesian, Malay, Filipino and Vietnamese catalogues through translate: first under
 * remote overrides, then by single entries, then with placeholders filled, and last for the way
 * Vietnamese letters are stored. As no test loads a language, the four catalogues must be in place
 * beforehand, or English texts would come back instead.
 */
import { fillPlaceholders } from '@/foundation/i18n/featureTexts';
import { setTextOverrideTable } from '@/foundation/i18n/textOverrides';
import { translate } from '@/foundation/i18n/translate';
import { CATALOGUES } from '@/locales/allCatalogues';

const LANGUAGES = ['id', 'ms', 'tl', 'vi'] as const;
/**
 * Turns a missing text into an empty one, so fillPlaceholders gets a string and a missing key
 * shows up as a failed comparison.
 */
const say = (lang: string, key: string) => translate(lang, key) ?? '';

afterEach(() => setTextOverrideTable({}));

describe('the Indonesian, Malay, Filipino and Vietnamese catalogues as the translator reads them', () => {
  test('a remote override reaches none of them, while it still reaches Arabic', () => {
    // The Arabic entry proves that the table was taken in; without it, a table ignored altogether
    // would pass as well.
    setTextOverrideTable({ 'nav.browse': { ar: 'استكشف', id: 'X', ms: 'X', tl: 'X', vi: 'X' } });
    expect(translate('ar', 'nav.browse')).toBe('استكشف');
    expect(LANGUAGES.map((lang) => say(lang, 'nav.browse'))).toEqual([
      'Jelajahi',
      'Layari',
      'Mag-browse',
      'Khám phá',
    ]);
  });

  test.each([
    // Indonesian and Malay keep the call screen, the company location prompt and the vendor
    // role in English; Filipino and Vietnamese write them in their own words.
    ['id', 'call.speaker', 'Speaker'],
    ['id', 'location.askTitleVendor', 'Share your approximate location?'],
    ['id', 'traffic.globe.live', 'Live'],
    ['id', 'auth.uae', 'PEA'],
    ['ms', 'call.end', 'End call'],
    ['ms', 'nav.vendor', 'Vendor'],
    ['ms', 'settings.chatSound.title', 'Bunyi mesej'],
    ['ms', 'auth.uae', 'UAE'],
    ['tl', 'call.speaker', 'I-speaker'],
    ['tl', 'call.muted', 'Naka-mute'],
    ['tl', 'profile.clientAccount', 'Client Account'],
    ['vi', 'call.speaker', 'Loa ngoài'],
    ['vi', 'supportEmail.emailPlaceholder', 'ten@vidu.com'],
    ['vi', 'profile.emailPlaceholder', 'email@example.com'],
  ])('%s %s reads %j', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  // Counts go in as numbers and come out as digits. The Vietnamese row takes its name from the
  // catalogue itself, so it checks that two entries join into one sentence.
  test.each([
    ['id', 'account.company.del.cars', { count: 12 }, '12 mobil Anda, beserta foto dan videonya'],
    ['ms', 'account.company.del.followers', { count: 40 }, '40 pengikut anda'],
    [
      'id',
      'nearby.companyPin',
      { name: 'Al Noor', distance: '2.5 km', city: 'Dubai' },
      'Al Noor, 2.5 km dari Anda, Dubai',
    ],
    [
      'vi',
      'block.confirmCompanyTitle',
      { name: CATALOGUES.vi?.['block.thisCompany'] },
      'Chặn công ty này?',
    ],
    ['tl', 'brands.carsCount', { count: 3 }, '3 kotse'],
  ])('%s %s filled reads %j', (lang, key, values, text) => {
    expect(fillPlaceholders(say(lang, key), values)).toBe(text);
  });

  test('Vietnamese is stored precomposed, with the tone of oa and uy on the first vowel', () => {
    const texts = ['common.cancel', 'common.clear', 'safety.moreOptions', 'country.syriaName'].map(
      (key) => say('vi', key),
    );
    expect(texts).toEqual(['Hủy', 'Xóa', 'Tùy chọn khác', 'Cộng hòa Ả Rập Syria']);
    // Decomposed letters look the same but compare as different: "Hủy" has three code units in NFC
    // and four with a separate tone mark. This check would still fail if both the catalogue and
    // the expected words above were saved decomposed.
    for (const text of texts) expect(text).toBe(text.normalize('NFC'));
  });
});
