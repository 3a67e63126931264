import { setTextOverrideTable } from '@/foundation/i18n/textOverrides';
import { translate } from '@/foundation/i18n/translate';
import { en } from '@/locales/en';

const LANGUAGES = ['nl', 'pl', 'pt', 'ro'] as const;

afterEach(() => setTextOverrideTable({}));

describe('the Dutch, Polish, Portuguese and Romanian catalogues as the translator reads them', () => {
  test('a remote override reaches none of them, while it still reaches Arabic', () => {
    setTextOverrideTable({
      'nav.browse': { ar: 'استكشف', nl: 'X', pl: 'X', pt: 'X', ro: 'X' },
    });
    expect(translate('ar', 'nav.browse')).toBe('استكشف');
    expect(LANGUAGES.map((lang) => translate(lang, 'nav.browse'))).toEqual([
      'Verkennen',
      'Przeglądaj',
      'Explorar',
      'Explorează',
    ]);
  });

  test('every English key has a text of its own language, none of them empty', () => {
    for (const lang of LANGUAGES) {
      const missing = Object.keys(en).filter((key) => !translate(lang, key));
      expect([lang, missing]).toEqual([lang, []]);
    }
  });

  test.each([
    // Dutch says "uw" in three texts only, and keeps the unit of a week as English writes it.
    ['nl', 'settings.yourCompany', 'Uw bedrijf'],
    ['nl', 'profile.yourCompany', 'Je bedrijf'],
    ['nl', 'common.perWeek', '/week'],
    ['nl', 'auth.smsTab', 'Sms'],
    // Polish keeps the English sample values and writes the accusative biometry word.
    ['pl', 'profile.phonePlaceholder', '+1 555 123 4567'],
    ['pl', 'auth.biometricGeneric', 'biometrię'],
    ['pl', 'settings.blocked.title', 'Zablokowani'],
    ['pl', 'block.done', 'Zablokowano'],
    // Brazilian Portuguese writes its own sample phone number and the phone's "Ajustes".
    ['pt', 'profile.phonePlaceholder', '+55 (11) 91234-5678'],
    ['pt', 'nearby.openSettings', 'Abrir Ajustes'],
    ['pt', 'call.openSettings', 'Abrir configurações'],
    // Romanian keeps the words spelled as in English and the sort arrows.
    ['ro', 'auth.client', 'Client'],
    ['ro', 'company.sortZa', 'Z → A'],
    ['ro', 'faq.retry', 'Încercați din nou'],
  ])('%s %s reads %j', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  test.each([
    ['nl', 'Dit bedrijf blokkeren?'],
    ['pl', 'Zablokować: ta firma?'],
    ['pt', 'Bloquear esta empresa?'],
    ['ro', 'Blochezi această companie?'],
  ])('%s: a block title without a company name reads %j', (lang, title) => {
    const fallback = translate(lang, 'block.thisCompany') ?? '';
    expect(translate(lang, 'block.confirmCompanyTitle')?.replace('{name}', fallback)).toBe(title);
  });

  test('Romanian writes the comma-below letters only, never the cedilla forms', () => {
    const romanian = Object.keys(en).map((key) => translate('ro', key) ?? '');
    expect(romanian.filter((text) => /[şţŞŢ]/.test(text))).toEqual([]);
    expect(romanian.some((text) => /[șț]/.test(text))).toBe(true);
  });
});
