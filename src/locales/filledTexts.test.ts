import { translate } from '@/foundation/i18n/translate';
import { CATALOGUES } from '@/locales';
import { en } from '@/locales/en';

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
