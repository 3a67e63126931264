/*
 * Holds the call texts to the rows committed in a JSON test file, then checks how `callText` picks
 * a text. The first group reads the whole tables through `ALL_CALL_TEXTS`, so a row that is absent
 * shows up there instead of being covered by the English fallback. The second group goes through
 * `callText` and depends on one piece of module state, the call-text language, which is put back
 * to "en" after each test.
 */
import copy from '@/calls/texts/callTextRows.test-data.json';
import { ALL_CALL_TEXTS } from '@/calls/texts/allCallTexts';
import {
  CALL_TEXT_KEYS,
  callText,
  getCallTextLanguage,
  setCallTextLanguage,
} from '@/calls/texts/callText';
import { CALL_TEXT_LANGUAGES } from '@/calls/texts/callTextTable';

/**
 * The English text with its placeholder still in place. Tests build their expected strings from it
 * with `replace`, which changes the first match; that is enough because "{company}" occurs once.
 */
const NO_ANSWER_EN =
  "{company} couldn't answer right now. We've let them know you called, and they'll get back to you shortly.";

// The language is a module variable and would leak into the next test. It has to be reset with
// "en", since `setCallTextLanguage` ignores an empty string.
afterEach(() => setCallTextLanguage('en'));

describe('the call text table', () => {
  test('English holds exactly the committed rows, in their order', () => {
    expect(CALL_TEXT_KEYS).toHaveLength(38);
    // `Object.entries` keeps insertion order, so moving a row fails here just as changing its
    // wording does.
    expect(Object.entries(ALL_CALL_TEXTS.en)).toEqual(copy.call.english);
    expect([...CALL_TEXT_KEYS]).toEqual(copy.call.english.map(([key]) => key));
  });

  test('writes the ellipsis and the long dash as single characters', () => {
    const texts = Object.values(ALL_CALL_TEXTS).flatMap((table) => Object.values(table));
    // Rejects three dots, a hyphen between spaces and a double hyphen. A hyphen inside a word, as
    // in "in-app", passes.
    for (const text of texts) expect(text).not.toMatch(/\.\.\.| - |--/);
    const withEllipsis = CALL_TEXT_KEYS.filter((key) => ALL_CALL_TEXTS.en[key].includes('…'));
    expect(withEllipsis).toEqual([
      'screen.connectingFree',
      'screen.waitingCaller',
      'screen.ringing',
      'screen.connecting',
      'support.type',
      'stage.connectingCaller',
      'stage.micRecovering',
      'stage.micChecking',
    ]);
    expect(CALL_TEXT_KEYS.filter((key) => ALL_CALL_TEXTS.en[key].includes('—'))).toEqual([
      'support.tryAgain',
      'stage.micMuted',
    ]);
  });

  test('covers its seven languages; the rows given for them are exact, the written ones are whole, the rest reads English', () => {
    expect([...CALL_TEXT_LANGUAGES]).toEqual(copy.call.languages);
    for (const [language, key, text] of copy.call.given) {
      // Language and key are compared along with the text so that a failure names the row that
      // differs.
      expect([language, key, callText(language, key as (typeof CALL_TEXT_KEYS)[number])]).toEqual([
        language,
        key,
        text,
      ]);
    }
    const whole: readonly string[] = ['ar', 'ru', 'tr', 'fr', 'de', 'es'];
    for (const language of whole) {
      // Key order counts as well: a language's rows must follow `CALL_TEXT_KEYS`. The cast to 'ar'
      // merely lets a plain string index the table.
      expect([language, Object.keys(ALL_CALL_TEXTS[language as 'ar'])]).toEqual([
        language,
        [...CALL_TEXT_KEYS],
      ]);
    }
    // Collects rows of languages that are neither English nor in `whole`. With the six languages
    // above the list is empty, so the committed rows may not name a further language either.
    const others = Object.entries(ALL_CALL_TEXTS)
      .filter(([language]) => language !== 'en' && !whole.includes(language))
      .flatMap(([language, table]) =>
        Object.entries(table).map(([key, text]) => [language, key, text]),
      );
    expect(others.sort()).toEqual(
      copy.call.given.filter(([language]) => !whole.includes(language)).sort(),
    );
    expect(callText('tr', 'screen.ringing')).toBe('Çalıyor…');
  });

  test('"{company}" appears in the no-answer and WhatsApp texts only, in every language', () => {
    for (const table of Object.values(ALL_CALL_TEXTS)) {
      for (const [key, text] of Object.entries(table)) {
        // The check works both ways: the two keys must carry the placeholder in each table that
        // lists them, and a placeholder in another key fails.
        const expected = key === 'screen.noAnswer' || key === 'screen.waGreeting';
        expect([key, text.includes('{company}')]).toEqual([key, expected]);
      }
    }
  });
});

describe('callText', () => {
  // "pt-BR" is cut to "pt", which has no table, and "hi" has none either, so both read English.
  // "AR", "ar-AE" and "de_DE" show that case and either separator make no difference.
  test.each([
    ['pt-BR', 'stage.micDead', 'Your voice is NOT reaching the company'],
    ['EN_us', 'stage.micDead', 'Your voice is NOT reaching the company'],
    ['AR', 'stage.micDead', 'صوتك لا يصل إلى الشركة'],
    ['ar-AE', 'stage.micDead', 'صوتك لا يصل إلى الشركة'],
    ['de_DE', 'stage.micDead', 'Deine Stimme kommt beim Unternehmen NICHT an'],
    ['hi', 'mic.allow', 'Allow'],
    ['ar', 'mic.allow', 'سماح'],
    ['es-ES', 'screen.ringing', 'Sonando…'],
    ['fr', 'support.greeting', "Bonjour, comment pouvons-nous vous aider aujourd'hui ?"],
    ['tr', 'mic.allow', 'İzin ver'],
  ])('%s reads %s as %j', (language, key, text) => {
    expect(callText(language, key as (typeof CALL_TEXT_KEYS)[number])).toBe(text);
  });

  test('no language reads the call-text language, "en" before any is set', () => {
    expect(getCallTextLanguage()).toBe('en');
    expect(callText('', 'stage.micDead')).toBe('Your voice is NOT reaching the company');
    // The tag is stored uncut and reduced to "fr" at lookup, which is why the getter returns
    // "fr-CA" while the texts below are French.
    setCallTextLanguage('fr-CA');
    expect(getCallTextLanguage()).toBe('fr-CA');
    expect(callText(undefined, 'stage.micDead')).toBe("Votre voix n'arrive PAS à l'entreprise");
    expect(callText('', 'stage.micDead')).toBe("Votre voix n'arrive PAS à l'entreprise");
  });

  test('setting an empty language keeps the one in force', () => {
    setCallTextLanguage('ar');
    setCallTextLanguage('');
    expect(getCallTextLanguage()).toBe('ar');
  });

  test('"{company}" takes a given value, also an empty one, and stays without one', () => {
    expect(callText('en', 'screen.noAnswer', { company: 'Acme Cars' })).toBe(
      NO_ANSWER_EN.replace('{company}', 'Acme Cars'),
    );
    // An empty string is still a string, so it replaces the placeholder and the sentence starts
    // with the space that followed it. `{}` further down has no company and leaves the placeholder
    // standing.
    expect(callText('en', 'screen.noAnswer', { company: '' })).toBe(
      NO_ANSWER_EN.replace('{company}', ''),
    );
    expect(callText('en', 'screen.noAnswer')).toBe(NO_ANSWER_EN);
    expect(callText('en', 'screen.noAnswer', {})).toBe(NO_ANSWER_EN);
    expect(callText('de', 'screen.waGreeting', { company: 'Acme Cars' })).toBe(
      'Hallo Acme Cars, ich habe gerade versucht, Sie über VelmoRane anzurufen.',
    );
    expect(callText('ar', 'screen.noAnswer', { company: 'أكمي' })).toBe(
      'لم تتمكّن أكمي من الرد الآن. أبلغناهم باتصالك، وسيتواصلون معك قريباً.',
    );
  });

  test('a key outside the table has no text', () => {
    expect(callText('en', 'screen.nothing')).toBeUndefined();
    // A plain object inherits `constructor`, so an unguarded lookup would return a function here
    // instead of nothing.
    expect(callText('en', 'constructor')).toBeUndefined();
  });
});
