import source from '@/sellers/promotions/testData/promoTextSource.json';
import { PROMO_BASE_TEXTS } from '@/sellers/promotions/promoBaseTexts';
import {
  PROMO_TEXTS,
  type PromoTextKey,
  promoChipText,
  promoLeftText,
  promoText,
} from '@/sellers/promotions/promoTexts';
import { PROMO_WIZARD_TEXTS } from '@/sellers/promotions/promoWizardTexts';

const baseKeys = source.base.map(([key]) => key);
const wizardKeys = source.wizard.map(([key]) => key);
const english: Record<string, string> = Object.fromEntries([...source.base, ...source.wizard]);
const telling = source.telling as Record<string, Record<string, string>>;
const FULL_LANGUAGES = [
  'ar',
  'ru',
  'hi',
  'zh',
  'it',
  'es',
  'fr',
  'nl',
  'pl',
  'pt',
  'ro',
  'tl',
  'vi',
  'ja',
  'ko',
];
const rowOf = (language: string): Record<string, string> =>
  PROMO_TEXTS[language] as Record<string, string>;

function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort();
}

describe('PROMO_TEXTS: the English tables', () => {
  it('carries the 69 base and 68 wizard texts of the committed copy, in order', () => {
    expect(baseKeys).toHaveLength(69);
    expect(wizardKeys).toHaveLength(68);
    expect(Object.entries(PROMO_BASE_TEXTS.en)).toEqual(source.base);
    expect(Object.entries(PROMO_WIZARD_TEXTS.en)).toEqual(source.wizard);
    expect(Object.keys(rowOf('en'))).toEqual([...baseKeys, ...wizardKeys]);
  });

  it('writes the minus sign in the two template names and the hyphen in the offer texts', () => {
    expect(english.tplWeekend).toBe('Weekend \u221215%');
    expect(english.tplMonthly).toBe('Monthly \u221220%');
    expect(english.pctOff.charCodeAt(0)).toBe(0x2d);
    expect(english.amountOff.charCodeAt(0)).toBe(0x2d);
  });
});

describe('PROMO_TEXTS: the written rows', () => {
  it('has one row for every language of the base table', () => {
    expect(Object.keys(PROMO_TEXTS).sort()).toEqual(['en', ...FULL_LANGUAGES, 'id', 'ms'].sort());
    expect(Object.isFrozen(PROMO_TEXTS)).toBe(true);
  });

  test.each([
    ...FULL_LANGUAGES.map((l) => [l, 137] as const),
    ['id', 69] as const,
    ['ms', 69] as const,
  ])('%s carries %i keys, none empty, each with the placeholders of English', (language, size) => {
    const row = rowOf(language);
    const keys = Object.keys(row);
    expect(keys).toHaveLength(size);
    expect(keys).toEqual(size === 137 ? [...baseKeys, ...wizardKeys] : baseKeys);
    for (const key of keys) {
      expect([key, row[key].trim() !== '']).toEqual([key, true]);
      expect([key, placeholders(row[key])]).toEqual([key, placeholders(english[key])]);
    }
  });

  test.each(Object.keys(telling))('%s reads the chip and countdown texts as fixed', (language) => {
    const row = rowOf(language);
    for (const [key, text] of Object.entries(telling[language])) {
      expect([key, row[key]]).toEqual([key, text]);
    }
  });

  test.each(['en', ...FULL_LANGUAGES])(
    '%s writes its template names with the minus sign and names the platform in Latin letters',
    (language) => {
      const row = rowOf(language);
      for (const key of ['tplWeekend', 'tplMonthly']) {
        expect(row[key]).toContain('\u2212');
        expect(row[key]).not.toMatch(/-\d/);
      }
      for (const key of ['stPaused', 'stRemoved', 'noteFromVR']) {
        expect(row[key]).toContain('VelmoRane');
      }
    },
  );

  it('names the platform in Latin letters in the Indonesian and Malay rows too', () => {
    for (const language of ['id', 'ms']) {
      for (const key of ['stPaused', 'stRemoved', 'noteFromVR']) {
        expect(rowOf(language)[key]).toContain('VelmoRane');
      }
    }
  });

  it('gives Malay the Indonesian texts of exactly the eleven shared keys, and Malay elsewhere', () => {
    const ms = rowOf('ms');
    const id = rowOf('id');
    const shared = new Set(source.malaySharesIndonesian);
    expect(shared.size).toBe(11);
    const sameAsIndonesian = baseKeys.filter((key) => ms[key] === id[key]);
    // Outside the shared keys, only texts the fixed Malay rows spell as Indonesian does agree.
    const fixedAlike = baseKeys.filter(
      (key) =>
        !shared.has(key) && telling.ms[key] !== undefined && telling.ms[key] === telling.id[key],
    );
    expect(sameAsIndonesian.sort()).toEqual([...shared, ...fixedAlike].sort());
    expect(ms.unitH).toBe('j');
    expect(ms.offer).toBe('Tawaran');
  });

  it('uses the Arabic percent sign', () => {
    expect(promoText('ar', 'pctOff', { p: 15 })).toBe('خصم 15٪');
    expect(promoChipText('ar', { kind: 'percent', percent_off: 15 })).toBe('خصم 15٪');
  });
});

describe('promoText', () => {
  test.each<[string, string, PromoTextKey, Record<string, string | number> | undefined, string]>([
    ['a language without a row', 'de', 'companyOffers', undefined, 'Current offers'],
    ['a wizard key in a row without wizard texts', 'id', 'createOffer', undefined, 'Create offer'],
    ['two placeholders', 'en', 'carsChosen', { n: 3, total: 12 }, '3 of 12 chosen'],
    ['a decimal in its shortest form', 'en', 'pctOff', { p: 12.5 }, '-12.5%'],
    ['a placeholder without a value', 'en', 'limit', { active: 2 }, 'Running: 2 of {max}'],
    ['a value for no placeholder', 'en', 'offer', { p: 1 }, 'Offer'],
    ['the language row', 'fr', 'companyOffers', undefined, 'Offres en cours'],
  ])('%s', (_name, language, key, values, expected) => {
    expect(promoText(language, key, values)).toBe(expected);
  });

  it('fills a placeholder that occurs twice, and falls back on an empty text', () => {
    jest.isolateModules(() => {
      jest.doMock('@/sellers/promotions/promoWizardTexts', () => {
        const actual = jest.requireActual('@/sellers/promotions/promoWizardTexts');
        return {
          PROMO_WIZARD_TEXTS: {
            ...actual.PROMO_WIZARD_TEXTS,
            en: { ...actual.PROMO_WIZARD_TEXTS.en, codeLine: '{code} / {code}' },
            ru: { ...actual.PROMO_WIZARD_TEXTS.ru, done: '' },
          },
        };
      });
      const isolated = jest.requireActual<typeof import('@/sellers/promotions/promoTexts')>(
        '@/sellers/promotions/promoTexts',
      );
      expect(isolated.promoText('en', 'codeLine', { code: 'EID' })).toBe('EID / EID');
      expect(isolated.promoText('ru', 'done')).toBe('Done');
    });
  });
});

describe('promoChipText', () => {
  test.each<[string, Parameters<typeof promoChipText>[1], string]>([
    ['percent 15', { kind: 'percent', percent_off: 15 }, '-15%'],
    ['fixed 20, the number alone', { kind: 'fixed', amount_off: 20 }, '-20/day'],
    ['days 7 for 5', { kind: 'days', get_days: 7, pay_days: 5 }, '7 days for 5'],
    ['an extra', { kind: 'extra', extra_text: 'Free child seat' }, 'Free child seat'],
    [
      'percent 0 with an extra text',
      { kind: 'percent', percent_off: 0, extra_text: 'Gift' },
      'Gift',
    ],
    ['percent null without an extra text', { kind: 'percent', percent_off: null }, 'Offer'],
    ['days with pay 0', { kind: 'days', get_days: 7, pay_days: 0, extra_text: null }, 'Offer'],
    ['an extra without its text', { kind: 'extra', extra_text: '' }, 'Offer'],
  ])('%s', (_name, offer, expected) => {
    expect(promoChipText('en', offer)).toBe(expected);
  });
});

describe('promoLeftText', () => {
  test.each<[string, { d: number; h: number; m: number }, string]>([
    ['en', { d: 2, h: 5, m: 30 }, '2d 5h'],
    ['en', { d: 0, h: 5, m: 0 }, '5h 0m'],
    ['en', { d: 0, h: 0, m: 0 }, '1m'],
    ['en', { d: 0, h: 0, m: 42 }, '42m'],
    ['ru', { d: 2, h: 5, m: 30 }, '2 д 5 ч'],
    ['ru', { d: 0, h: 3, m: 7 }, '3 ч 7 мин'],
    ['fr', { d: 2, h: 5, m: 30 }, '2 j 5 h'],
    ['ar', { d: 2, h: 5, m: 30 }, '2ي 5س'],
    ['ms', { d: 1, h: 2, m: 0 }, '1h 2j'],
    ['de', { d: 2, h: 5, m: 30 }, '2d 5h'],
    ['nl', { d: 2, h: 5, m: 30 }, '2d 5u'],
    ['ro', { d: 0, h: 5, m: 0 }, '5h 0min'],
    ['vi', { d: 2, h: 5, m: 30 }, '2ng 5h'],
    ['vi', { d: 0, h: 5, m: 0 }, '5h 0p'],
    ['tl', { d: 2, h: 5, m: 30 }, '2d 5h'],
    ['ja', { d: 2, h: 5, m: 30 }, '2日 5時間'],
    ['ko', { d: 0, h: 5, m: 0 }, '5시간 0분'],
  ])('%s %j reads %s', (language, left, expected) => {
    expect(promoLeftText(language, left)).toBe(expected);
  });

  it('goes into the countdown text', () => {
    expect(promoText('fr', 'endsIn', { t: promoLeftText('fr', { d: 2, h: 5, m: 30 }) })).toBe(
      'Se termine dans 2 j 5 h',
    );
  });
});
