/*
 * Checks what `translate` returns for Russian, Ukrainian and Turkish against the real catalogues.
 * Some tests walk all keys of the English catalogue in the three languages, while others compare
 * chosen texts character for character. The override table outlives a single test, so the test
 * that fills it relies on the reset that runs after each one.
 */
import { setTextOverrideTable } from '@/foundation/i18n/textOverrides';
import { translate } from '@/foundation/i18n/translate';
import { en } from '@/locales/en';

const LANGUAGES = ['ru', 'uk', 'tr'] as const;

afterEach(() => setTextOverrideTable({}));

describe('the Russian, Ukrainian and Turkish catalogues as the translator reads them', () => {
  test('a remote override reaches English only, never these three', () => {
    // The override carries a text for all four languages, so a translator that applied it to
    // Russian would return "Поиск" and fail the check for "Обзор".
    setTextOverrideTable({
      'nav.browse': { en: 'Explore', ru: 'Поиск', uk: 'Пошук', tr: 'Gözat' },
    });
    expect(translate('en', 'nav.browse')).toBe('Explore');
    expect(translate('ru', 'nav.browse')).toBe('Обзор');
    expect(translate('uk', 'nav.browse')).toBe('Огляд');
    expect(translate('tr', 'nav.browse')).toBe('Keşfet');
  });

  test('every key has its own text, so no screen falls back to English', () => {
    for (const lang of LANGUAGES) {
      // Relies on `translate` giving undefined, not the English text, for a key the language
      // lacks. An entry merely identical to English passes.
      const english = Object.keys(en).filter((key) => translate(lang, key) === undefined);
      // The language code stands on both sides so that a failure names it beside the missing keys.
      expect([lang, english]).toEqual([lang, []]);
    }
  });

  test.each([
    // Russian keeps the Latin descending sort label and writes the ascending one in Cyrillic.
    ['ru', 'company.sortAz', 'А → Я'],
    ['ru', 'company.sortZa', 'Z → A'],
    ['ru', 'nav.privacy', 'политика конфиденциальности'],
    ['ru', 'call.ended', 'Звонок завершён'],
    ['ru', 'profile.emailPlaceholder', 'email@example.com'],
    // Ukrainian sorts by its own alphabet and keeps the Latin word on the sign-in tab.
    ['uk', 'company.sortAz', 'А → Я'],
    ['uk', 'company.sortZa', 'Я → А'],
    ['uk', 'auth.emailTab', 'Email'],
    [
      'uk',
      'call.callbackFailed',
      "Не вдалося зв'язатися. Можливо, абонент не в мережі — спробуйте пізніше.",
    ],
    // Turkish keeps the unit and the sort labels, and forms its own sample address.
    ['tr', 'common.km', 'km'],
    ['tr', 'company.sortAz', 'A → Z'],
    ['tr', 'profile.emailPlaceholder', 'eposta@ornek.com'],
    ['tr', 'profile.phonePlaceholder', '+90 (555) 123 45 67'],
  ])('%s %s reads %j', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  test('once a screen fills its placeholders, no text shows a brace', () => {
    // "{biometry}" becomes "<biometry>"; a token with a digit, a space or no closing brace stays
    // as it is and fails the check below.
    const fill = (text: string) =>
      text.replace(/\{[a-z]+\}/gi, (token) => `<${token.slice(1, -1)}>`);
    for (const lang of LANGUAGES) {
      for (const key of Object.keys(en)) {
        // A missing text counts as empty and passes here; the test of every key catches it.
        const shown = fill(translate(lang, key) ?? '');
        expect([lang, key, /[{}]/.test(shown)]).toEqual([lang, key, false]);
      }
    }
  });

  test('the biometric texts take the generic word as it stands inside a sentence', () => {
    const generic = (lang: string) => translate(lang, 'auth.biometricGeneric') ?? '';
    const ask = (lang: string) =>
      (translate(lang, 'auth.biometricAskTitle') ?? '').replace('{biometry}', generic(lang));
    expect(ask('tr')).toBe('biyometri ile giriş yapılsın mı?');
    expect(ask('ru')).toBe('Входить с помощью биометрии?');
    expect(ask('uk')).toBe('Входити за допомогою біометрії?');
  });

  test('the blocked-channel notice names the channel by the words it goes under', () => {
    for (const lang of LANGUAGES) {
      // Every string contains the empty one, so a missing channel name would pass this loop; the
      // quoted names below still pin the wording.
      const channel = translate(lang, 'call.channelName') ?? '';
      expect(translate(lang, 'call.channelBlockedMessage')).toContain(channel);
    }
    expect(translate('tr', 'call.channelBlockedMessage')).toContain('“Gelen aramalar”');
    expect(translate('uk', 'call.channelBlockedMessage')).toContain('«Вхідні дзвінки»');
    expect(translate('ru', 'call.channelBlockedMessage')).toContain('«Входящие звонки»');
  });
});
