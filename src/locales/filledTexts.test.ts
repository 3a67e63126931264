import { fillPlaceholders } from '@/foundation/i18n/featureTexts';
import { translate } from '@/foundation/i18n/translate';
import { CATALOGUES } from '@/locales/allCatalogues';
import { en } from '@/locales/en';

const say = (lang: string, key: string) => translate(lang, key) ?? '';

test('once a screen fills its placeholders, no text of any written catalogue shows a brace', () => {
  const fill = (text: string) => text.replace(/\{[a-z]+\}/gi, (token) => `<${token.slice(1, -1)}>`);
  const languages = Object.keys(CATALOGUES);
  expect(languages.length).toBeGreaterThan(0);
  for (const lang of languages) {
    for (const key of Object.keys(en)) {
      const shown = fill(translate(lang, key) ?? '');
      expect([lang, key, /[{}]/.test(shown)]).toEqual([lang, key, false]);
    }
  }
});

// Each value lands where the language's own word order puts it: the company before the car in
// the share texts, counters straight after counts, and a name inside the marks the language sets
// around it. A value never chooses the particle that follows it: the paired form stays.
test.each([
  [
    'ja',
    'vehicle.shareMessage',
    { title: 'Toyota Camry', company: 'Dune Drive' },
    'VelmoRane に掲載中の Dune Drive の Toyota Camry',
  ],
  [
    'ko',
    'vehicle.shareMessage',
    { title: 'Toyota Camry', company: 'Dune Drive' },
    'VelmoRane에 올라온 Dune Drive의 Toyota Camry',
  ],
  ['ja', 'brands.carsCount', { count: 3 }, '3台'],
  ['ja', 'account.company.del.followers', { count: 40 }, '40人のフォロワー'],
  ['ko', 'account.company.del.cars', { count: 12 }, '12대의 차량과 해당 사진 및 동영상'],
  ['ko', 'account.company.del.followers', { count: 40 }, '팔로워 40명'],
  ['ja', 'block.confirmCompanyTitle', { name: CATALOGUES.ja?.['block.thisCompany'] }, '「この会社」をブロックしますか？'],
  ['ko', 'block.confirmCompanyTitle', { name: CATALOGUES.ko?.['block.thisCompany'] }, '이 업체을(를) 차단할까요?'],
  ['ko', 'settings.biometric.title', { biometry: 'Face ID' }, 'Face ID(으)로 로그인'],
  ['ko', 'filter.priceUnder', { price: 'AED 300' }, 'AED 300 이하'],
])('%s %s filled with %j reads %j', (lang, key, values, text) => {
  expect(fillPlaceholders(say(lang, key), values)).toBe(text);
});

test('the Japanese deletion result names the company that kept its login inside corner brackets', () => {
  const text = fillPlaceholders(say('ja', 'account.done.keptCompany'), { company: 'Dune Drive' });
  expect(text).toContain('会社アカウント「Dune Drive」は');
});
