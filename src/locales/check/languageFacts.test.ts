/*
 * Holds the language facts against sources they must agree with: the offered languages, the app's
 * right-to-left test, the English catalogue, the Intl data of the runtime and the checker itself.
 * The expectations inside loops compare pairs headed by a language code or a key, because a loop
 * stops at its first failure and the pair then shows which entry broke.
 */
import { en } from '@/locales/en';
import { LANGUAGE_OPTIONS } from '@/foundation/i18n/languageOptions';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';
import { traditionalChars } from '@/locales/check/checkEnvironment';
import { LANGUAGE_FACTS, type LanguageFacts, SHARED_FACTS } from '@/locales/check/languageFacts';
import { type CheckEnvironment, checkLanguage } from '@/locales/check/rules';
import { catalogueTable } from '@/locales/check/textTable';

/**
 * Widened to plain string keys because the facts name keys as data; a key English lacks then reads
 * as undefined.
 */
const english: Readonly<Record<string, string>> = en;
const entries = Object.entries(LANGUAGE_FACTS);

/** Every key a language's facts name. */
function namedKeys(facts: LanguageFacts): string[] {
  // Fields that hold marks, names or words, such as endMarks.map or allowedWords, stay out, since
  // their entries are not keys. Duplicates do no harm: the result is only searched for unknown
  // keys.
  return [
    ...facts.keptInEnglish,
    ...Object.keys(facts.exactTexts),
    ...Object.keys(facts.textPieces),
    ...facts.pairs.same.flat(),
    ...facts.pairs.distinct.flat(),
    ...facts.contains.flat(),
    ...(facts.placeholders.except ?? []),
    ...facts.orderMoves.flatMap((move) => [move.key, move.after]),
    ...Object.keys(facts.endMarks.allowed),
    ...facts.forbid.flatMap((rule) => [...(rule.allowedIn ?? []), ...(rule.forbiddenIn ?? [])]),
    ...Object.keys(facts.units ?? {}),
  ];
}

describe('language facts', () => {
  it('cover every offered language but English, under its native name', () => {
    const offered = LANGUAGE_OPTIONS.filter((option) => option.code !== 'en');
    // Sorted on both sides, so order is free but a missing or extra language fails. This runs
    // before the loop, which reads nativeName of every offered code and would throw on a missing
    // one.
    expect(Object.keys(LANGUAGE_FACTS).sort()).toEqual(offered.map((o) => o.code).sort());
    for (const option of offered) {
      expect([option.code, LANGUAGE_FACTS[option.code].nativeName]).toEqual([
        option.code,
        option.nativeLabel,
      ]);
    }
  });

  it.each(entries)(
    '%s: the native name is the one the number and language data give',
    (code, facts) => {
      const own = new Intl.DisplayNames([code], { type: 'language' }).of(code) ?? '';
      const lower = (text: string) => text.toLocaleLowerCase(code);
      // Two names carry the word for language before the name the data give.
      expect(lower(facts.nativeName) === lower(own) || facts.nativeName.endsWith(` ${own}`)).toBe(
        true,
      );
    },
  );

  it('agree with the app on which languages run right to left', () => {
    for (const [code, facts] of entries)
      expect([code, facts.direction === 'rtl']).toEqual([code, isRtlLanguage(code)]);
  });

  it('name only keys of the English catalogue', () => {
    for (const [code, facts] of entries) {
      const unknown = namedKeys(facts).filter((key) => !(key in english));
      expect([code, unknown]).toEqual([code, []]);
    }
  });

  it('quote the fixed terms in the English the catalogue holds', () => {
    const quoted = Object.entries(SHARED_FACTS.fixedTermsEnglish);
    // Without this, an empty table would let the loop below pass without comparing anything.
    expect(quoted.length).toBeGreaterThan(0);
    for (const [key, text] of quoted) expect([key, english[key]]).toEqual([key, text]);
  });

  it.each(entries)(
    '%s: the exact and kept texts pass every rule of the language',
    (code, facts) => {
      // A key found in both lists takes its exact text, as the later spread wins.
      const texts = {
        ...Object.fromEntries(facts.keptInEnglish.map((key) => [key, english[key]])),
        ...facts.exactTexts,
      };
      const env: CheckEnvironment = {
        facts: LANGUAGE_FACTS,
        shared: SHARED_FACTS,
        traditionalChars,
      };
      const table = catalogueTable(english, { [code]: texts });
      expect(checkLanguage(table, code, env, { partial: true })).toEqual([]);
    },
  );

  it('spell the kilometre of non-Latin scripts as the number data do', () => {
    const spelled = entries.filter(([, facts]) => {
      // Skips languages with no exact text for the key and those whose unit is Latin throughout,
      // such as "km".
      const km = facts.exactTexts['common.km'];
      return km !== undefined && !/^\p{Script=Latin}+$/u.test(km);
    });
    expect(spelled.length).toBeGreaterThan(0);
    for (const [code, facts] of spelled) {
      // Only the unit part is compared, so the digits and spacing around it do not matter.
      const unit = new Intl.NumberFormat(code, {
        style: 'unit',
        unit: 'kilometer',
        unitDisplay: 'short',
      })
        .formatToParts(2)
        .find((part) => part.type === 'unit')?.value;
      expect([code, facts.exactTexts['common.km']]).toEqual([code, unit]);
    }
  });

  it('ask for distinct singular and plural texts only where the language has a singular form', () => {
    for (const [code, facts] of entries) {
      // Languages such as Japanese list only "other" here, so no pair may be required to differ.
      const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      if (facts.pairs.distinct.length > 0)
        expect([code, categories]).toEqual([code, expect.arrayContaining(['one'])]);
      if (!categories.includes('one')) expect([code, facts.pairs.distinct]).toEqual([code, []]);
    }
  });
});
