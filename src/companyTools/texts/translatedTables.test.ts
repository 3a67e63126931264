/**
 * The translated booking, refund and office phone tables held to their English tables, one
 * row of checks per language: the keys, the placeholders, the script, no English left but the
 * kept names and codes, the numbers, and the texts given word for word.
 */
import { REFUND_TEXTS } from '@/booking/refunds/refundTexts';
import { BOOKING_KEPT_NAMES, BOOKING_TEXTS } from '@/booking/texts/bookingTexts';
import { BOOKING_EXTRA_KEYS, BOOKING_EXTRA_TEXTS } from '@/booking/texts/bookingTextsExtra';
import { PICKUP_EN, PICKUP_EXTRA } from '@/booking/texts/pickupTexts';
import type { BookingTextTable } from '@/booking/texts/types';
import {
  OFFICE_PHONE_AR,
  OFFICE_PHONE_EN,
  OFFICE_PHONE_KEPT_NAMES,
} from '@/companyTools/officePhone/officePhoneTexts';

/**
 * One table of one language beside its English table. Failure messages show the name, and keptOf
 * finds the table again by it, so it has to be unique within a language.
 */
interface CheckedTable {
  name: string;
  english: BookingTextTable;
  /**
   * Undefined when a code has no table: it then yields no rows, and the key check is the one that
   * reports it.
   */
  texts: BookingTextTable | undefined;
  /** Latin names and codes the texts may hold in any script. */
  kept: readonly string[];
}

interface LanguageRow {
  code: string;
  script: 'Arabic' | 'Cyrillic' | 'Han' | 'Thai' | 'Latin';
  tables: CheckedTable[];
  /** Keys whose text rightly reads as the English one (Latin scripts only). */
  sameAsEnglish: string[];
}

/** The names every booking text keeps, and the codes a text may hold: the currency, the country, "ID", "km". */
const BOOKING_KEPT = ['VelmoRane', ...BOOKING_KEPT_NAMES, 'AED', 'UAE', 'ID', 'km'];

/** The office phone table as texts: each guide step under its number. */
function officeTexts(table: typeof OFFICE_PHONE_EN): BookingTextTable {
  // The guide is an array while the other entries are texts, so it is flattened under "guide.1",
  // "guide.2" and so on, and the checks can read plain strings.
  const { guide, ...texts } = table;
  return {
    ...texts,
    ...Object.fromEntries(guide.map((step, index) => [`guide.${index + 1}`, step])),
  };
}

/**
 * The English texts of the extra keys alone, in the order of BOOKING_EXTRA_KEYS, which is
 * therefore the order the translated extra tables must follow.
 */
const bookingExtraEnglish: BookingTextTable = Object.fromEntries(
  BOOKING_EXTRA_KEYS.map((key) => [key, BOOKING_TEXTS.en[key]]),
);

/**
 * Builds the row of a language held to two tables, the extra booking keys and pay at pickup.
 * Leaving out `same` means that in a Latin script no text may equal the English one.
 */
function furtherLanguage(code: string, script: LanguageRow['script'], same: string[] = []) {
  return {
    code,
    script,
    sameAsEnglish: same,
    tables: [
      {
        name: 'booking extra',
        english: bookingExtraEnglish,
        texts: BOOKING_EXTRA_TEXTS[code],
        kept: BOOKING_KEPT,
      },
      { name: 'pay at pickup', english: PICKUP_EN, texts: PICKUP_EXTRA[code], kept: BOOKING_KEPT },
    ],
  };
}

const LANGUAGES: LanguageRow[] = [
  {
    code: 'ar',
    script: 'Arabic',
    sameAsEnglish: [],
    tables: [
      { name: 'booking', english: BOOKING_TEXTS.en, texts: BOOKING_TEXTS.ar, kept: BOOKING_KEPT },
      { name: 'refund', english: REFUND_TEXTS.en, texts: REFUND_TEXTS.ar, kept: BOOKING_KEPT },
      {
        name: 'office phone',
        english: officeTexts(OFFICE_PHONE_EN),
        texts: officeTexts(OFFICE_PHONE_AR),
        kept: OFFICE_PHONE_KEPT_NAMES,
      },
    ],
  },
  furtherLanguage('ru', 'Cyrillic'),
  furtherLanguage('es', 'Latin', ['total']),
  furtherLanguage('zh', 'Han'),
  furtherLanguage('th', 'Thai'),
  furtherLanguage('ur', 'Arabic'),
  furtherLanguage('tr', 'Latin'),
];

const SCRIPT_LETTER: Record<LanguageRow['script'], RegExp> = {
  Arabic: /\p{Script=Arabic}/u,
  Cyrillic: /\p{Script=Cyrillic}/u,
  Han: /\p{Script=Han}/u,
  Thai: /\p{Script=Thai}/u,
  Latin: /\p{Script=Latin}/u,
};

/**
 * Sorted, since a translation may name its placeholders in another order: "{n} of {d}" and "{d}:
 * {n}" both give {d}, {n}.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();
/**
 * Here \d means 0 to 9 even with the u flag, and "1,500" counts as the two numbers 1 and 500.
 */
const numbers = (text: string) => (text.match(/\d+/gu) ?? []).sort();
/**
 * The pieces less one: "a→b→c" splits into three, so it holds the arrow twice.
 */
const occurrences = (text: string, name: string) => text.split(name).length - 1;

/** The text without its placeholders and without the kept names standing as words. */
function ownWords(text: string, kept: readonly string[]): string {
  let rest = text.replace(/\{[^{}]*\}/g, ' ');
  // Longest first, so that a short kept name cannot cut a piece out of a longer one containing it
  // and leave the rest behind.
  for (const name of [...kept].sort((a, b) => b.length - a.length)) {
    const escaped = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    // A name is taken out only where no letter of any script touches it: "km" goes from "5 km" and
    // "5km" but stays in "kmh".
    rest = rest.replace(new RegExp(`(?<!\\p{L})${escaped}(?!\\p{L})`, 'gu'), ' ');
  }
  return rest;
}

/** Every text of the language's tables as [table, key, English, text]. */
function rowsOf(lang: LanguageRow): [string, string, string, string][] {
  return lang.tables.flatMap(({ name, english, texts }) =>
    Object.entries(texts ?? {}).map(
      ([key, text]) => [name, key, english[key] ?? '', text] as [string, string, string, string],
    ),
  );
}

describe.each(LANGUAGES.map((lang) => [lang.code, lang] as const))('in "%s"', (_code, lang) => {
  const rows = rowsOf(lang);
  const keptOf = (table: string) => lang.tables.find((t) => t.name === table)?.kept ?? [];

  test('each table holds the keys of its English table, in their order, each with a text', () => {
    for (const { name, english, texts } of lang.tables) {
      // The table's name sits in both arrays so that a failure tells which table differs. The
      // order of the keys counts too.
      expect([name, Object.keys(texts ?? {})]).toEqual([name, Object.keys(english)]);
      const empty = Object.entries(texts ?? {}).filter(([, text]) => text.trim() === '');
      expect([name, empty]).toEqual([name, []]);
    }
  });

  test('each text holds the placeholders of its English text', () => {
    const differing = rows
      .filter(([, , english, text]) => placeholders(text).join() !== placeholders(english).join())
      .map(([table, key, , text]) => `${table} ${key}: ${text}`);
    expect(differing).toEqual([]);
  });

  test(`each text is written in ${lang.script} letters`, () => {
    const letter = SCRIPT_LETTER[lang.script];
    const outside = rows
      .filter(([table, , , text]) => {
        // A Latin text may hold no letter of another script. Elsewhere one letter of the script is
        // enough, as leftover Latin is caught by the next test; a text of nothing but placeholders
        // and kept names fails there.
        const letters = [...ownWords(text, keptOf(table))].filter((c) => /\p{L}/u.test(c));
        return lang.script === 'Latin'
          ? letters.some((c) => !letter.test(c))
          : !letters.some((c) => letter.test(c));
      })
      .map(([table, key, , text]) => `${table} ${key}: ${text}`);
    expect(outside).toEqual([]);
  });

  test('no English is left but the kept names and codes', () => {
    // Letters cannot tell English from Spanish or Turkish, so whole texts are compared. The list
    // has to match exactly: Spanish "total" must equal the English text, and any further equal
    // text fails.
    if (lang.script === 'Latin') {
      const same = rows.filter(([, , english, text]) => text === english).map(([, key]) => key);
      expect(same).toEqual(lang.sameAsEnglish);
      return;
    }
    const latin = rows
      .filter(([table, , , text]) => /\p{Script=Latin}/u.test(ownWords(text, keptOf(table))))
      .map(([table, key, , text]) => `${table} ${key}: ${text}`);
    expect(latin).toEqual([]);
  });

  test('the service, the payment names and the numbers stay as English writes them', () => {
    const changed = rows
      .filter(([, , english, text]) => {
        const names = ['VelmoRane', ...BOOKING_KEPT_NAMES];
        // Equal counts and not mere presence: a name the translation adds, drops or repeats fails.
        const kept = names.every((name) => occurrences(text, name) === occurrences(english, name));
        // Western digits only, and the same numbers as the English text.
        const digits = /^[^\p{Nd}]*$/u.test(text.replace(/[0-9]/g, ''));
        // numbers() sees 0 to 9 alone, so the digit test is what catches an extra "٣" beside
        // otherwise matching numbers.
        return !kept || !digits || numbers(text).join() !== numbers(english).join();
      })
      .map(([table, key, , text]) => `${table} ${key}: ${text}`);
    expect(changed).toEqual([]);
  });

  test('texts keep to one line where English does', () => {
    const lines = rows
      .filter(([, , english, text]) => occurrences(text, '\n') !== occurrences(english, '\n'))
      .map(([table, key]) => `${table} ${key}`);
    expect(lines).toEqual([]);
  });
});

describe('the Arabic tables', () => {
  test('the office phone table has the 76 keys in order, every text Arabic and none as in English', () => {
    const keys = Object.keys(OFFICE_PHONE_AR);
    expect(keys).toEqual(Object.keys(OFFICE_PHONE_EN));
    // The guide counts as one key here, because its steps are flattened by officeTexts and not in
    // the table itself.
    expect(keys).toHaveLength(76);
    const english = officeTexts(OFFICE_PHONE_EN);
    for (const [key, text] of Object.entries(officeTexts(OFFICE_PHONE_AR))) {
      expect([key, /\p{Script=Arabic}/u.test(text)]).toEqual([key, true]);
      expect([key, text === english[key]]).toEqual([key, false]);
    }
  });

  test('the guide has six steps, each pointing with "←" as often as English points with "→"', () => {
    expect(OFFICE_PHONE_AR.guide).toHaveLength(6);
    const arrows = (steps: readonly string[], arrow: string) =>
      steps.map((step) => occurrences(step, arrow));
    // Arabic reads from right to left, so its arrow points left; the counts are compared step by
    // step.
    expect(arrows(OFFICE_PHONE_AR.guide, '←')).toEqual(arrows(OFFICE_PHONE_EN.guide, '→'));
    expect(arrows(OFFICE_PHONE_AR.guide, '→')).toEqual([0, 0, 0, 0, 0, 0]);
    // The English counts are pinned as well, so dropping an arrow from both guides alike still
    // fails.
    expect(arrows(OFFICE_PHONE_EN.guide, '→')).toEqual([0, 3, 1, 2, 2, 0]);
  });

  test('the ringing test result keeps its two lines', () => {
    expect(OFFICE_PHONE_AR.testRinging.split('\n')).toHaveLength(2);
  });

  test.each([
    ['modeApp', 'التطبيق فقط'],
    ['modeAppDesk', 'التطبيق + هاتف المكتب'],
    ['modeDesk', 'هاتف المكتب فقط'],
    ['testBusy', 'الهاتف مشغول.'],
    ['tile', 'هاتف المكتب'],
    ['supportTile', 'هاتف الدعم'],
  ] as const)('the office phone text %p reads %p', (key, text) => {
    expect(OFFICE_PHONE_AR[key]).toBe(text);
  });

  test('the consent line pieces keep the blanks that join them to the links', () => {
    // Exactly one blank after the last word: none, or a second one, fails.
    expect(BOOKING_TEXTS.ar.agreePrefix).toMatch(/\S $/);
    expect(BOOKING_TEXTS.ar.agreeAnd).toMatch(/^ \S/);
    // The pieces are joined with nothing between them, so their own blanks alone space the
    // sentence.
    const line = ['agreePrefix', 'agreeTerms', 'agreeAnd', 'agreePolicy']
      .map((key) => BOOKING_TEXTS.ar[key])
      .join('');
    expect(line).toBe('أوافق على شروط التأجير وسياسة الإلغاء');
  });
});
