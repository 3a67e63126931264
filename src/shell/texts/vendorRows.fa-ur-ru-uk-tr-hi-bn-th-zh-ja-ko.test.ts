/**
 * The text check over the traffic, statistics and link-source rows of Persian, Urdu, Russian,
 * Ukrainian, Turkish, Hindi, Bengali, Thai, Chinese, Japanese and Korean, each read from its
 * own row module, with the stamps of the English texts each row was written from.
 */
import { projectCheckEnvironment, readProjectFile } from '@/locales/check/checkEnvironment';
import { stampOf } from '@/locales/check/englishStamp';
import { rowStampPath, staleKeys } from '@/locales/check/rowStamps';
import { checkTextTable } from '@/locales/check/rules';
import type { TextTable } from '@/locales/check/textTable';
import { TEXT_TABLES } from '@/shell/texts/textTableRegistry';
import { LINK_TEXTS } from '@/companyTools/stats/linkTexts';
import { LINK_TEXTS_EN } from '@/companyTools/stats/linkTextsEn';
import { CHART_DICT, STATS_LANGUAGES, STATS_TEXTS } from '@/companyTools/stats/statsTexts';
import { STATS_CHART_EN, STATS_SCREEN_EN } from '@/companyTools/stats/statsTextsEn';
import { TRAFFIC_TEXTS } from '@/companyTools/traffic/trafficTexts';
import { TRAFFIC_TEXTS_EN } from '@/companyTools/traffic/trafficTextsEn';

const LANGUAGES = ['fa', 'ur', 'ru', 'uk', 'tr', 'hi', 'bn', 'th', 'zh', 'ja', 'ko'] as const;

/** Languages that put the day before the month, as English does. */
const DAY_FIRST = ['fa', 'ur', 'ru', 'uk', 'tr', 'hi', 'bn', 'th'];
/** Languages that join a list with the English comma. */
const COMMA_LISTS = ['ru', 'uk', 'tr', 'hi', 'bn', 'th', 'ko'];
/** Words a language takes from English as they are. */
const ENGLISH_WORDS: Readonly<Record<string, readonly string[]>> = { tr: ['devTablet'] };

/**
 * Path stems without language or extension; `rowModule` completes them, so `traffic` and `fa` give
 * `src/companyTools/traffic/texts/trafficTexts.fa.ts`.
 */
const ROWS = {
  traffic: 'src/companyTools/traffic/texts/trafficTexts',
  stats: 'src/companyTools/stats/texts/statsTexts',
  link: 'src/companyTools/stats/texts/linkTexts',
} as const;

const rowModule = (table: keyof typeof ROWS, lang: string) => `${ROWS[table]}.${lang}.ts`;

/**
 * The tables are built while the test file loads, so a name gone from the registry stops the whole
 * file with this error instead of passing with nothing checked.
 */
function registered(name: string): TextTable {
  const table = TEXT_TABLES.find((entry) => entry.name === name);
  if (!table) throw new Error(`no text table "${name}"`);
  return table;
}

/** A registered table narrowed to English and these languages, each read from its row module. */
function scoped(
  name: string,
  table: keyof typeof ROWS,
  texts: Readonly<Record<string, Readonly<Record<string, string>>>>,
  sameAsEnglish: Readonly<Record<string, readonly string[]>> = {},
  freePlaceholderOrder: Readonly<Record<string, readonly string[]>> = {},
): TextTable {
  // The spread keeps the registered table's other settings. The two exception maps merge
  // differently: `sameAsEnglish` adds the given keys to those registered for a language, while a
  // language given in `freePlaceholderOrder` replaces its registered list.
  const base = registered(name);
  const languages = ['en', ...LANGUAGES];
  return {
    ...base,
    languages,
    texts: Object.fromEntries(languages.map((lang) => [lang, texts[lang]])),
    sources: {
      en: base.sources.en,
      ...Object.fromEntries(LANGUAGES.map((lang) => [lang, rowModule(table, lang)])),
    },
    sameAsEnglish: Object.fromEntries(
      LANGUAGES.map((lang) => [
        lang,
        [...(base.sameAsEnglish[lang] ?? []), ...(sameAsEnglish[lang] ?? [])],
      ]),
    ),
    freePlaceholderOrder: { ...base.freePlaceholderOrder, ...freePlaceholderOrder },
  };
}

/** The list separator is a piece joined between names: its edge blank belongs to the join. */
const trafficTexts = Object.fromEntries(
  Object.entries(TRAFFIC_TEXTS).map(([lang, texts]) => [
    lang,
    { ...texts, ...(texts.listSep === undefined ? {} : { listSep: texts.listSep.trim() }) },
  ]),
) as Record<string, Record<string, string>>;
// English must lose its edge blank as the rows did. Otherwise a Russian "," would be compared with
// an English ", " and the same separator would look like two different texts.
trafficTexts.en = { ...TRAFFIC_TEXTS_EN, listSep: TRAFFIC_TEXTS_EN.listSep.trim() };

/**
 * Keys a language may write exactly as English does. Turkish gets `dayMonth`, `listSep` and
 * `devTablet`, Persian only `dayMonth`, Korean only `listSep`, and Chinese and Japanese none.
 */
const trafficExceptions = Object.fromEntries(
  LANGUAGES.map((lang) => [
    lang,
    [
      ...(DAY_FIRST.includes(lang) ? ['dayMonth'] : []),
      ...(COMMA_LISTS.includes(lang) ? ['listSep'] : []),
      ...(ENGLISH_WORDS[lang] ?? []),
    ],
  ]),
);

/**
 * The traffic table has to stay first, because the planted-fault test below takes it by position.
 */
const TABLES = [
  // Japanese and Korean name the month before the day.
  scoped('traffic texts', 'traffic', trafficTexts, trafficExceptions, {
    ja: ['dayMonth'],
    ko: ['dayMonth'],
  }),
  scoped('statistics texts', 'stats', STATS_TEXTS),
  scoped('link source texts', 'link', LINK_TEXTS),
];

describe.each(TABLES.map((table) => [table.name, table] as const))('%s', (_name, table) => {
  it('passes every rule in each of these languages, read from its own module', () => {
    expect(checkTextTable(table, projectCheckEnvironment(table.languages))).toEqual([]);
  });
});

// An empty problem list would also come from a check that looked at nothing, so this block proves
// that the rules do report faults in these rows.
describe('the check of these rows', () => {
  it('finds faults planted in them', () => {
    const [traffic] = TABLES;
    // Each level is spread into a new object, so the faults stay in this copy and the tables
    // checked above keep their real texts.
    const planted: TextTable = {
      ...traffic,
      texts: {
        ...traffic.texts,
        zh: { ...traffic.texts.zh, title: '訪問量' },
        ru: { ...traffic.texts.ru, now: 'Now' },
        fa: { ...traffic.texts.fa, cancel: 'لغو,' },
        ja: { ...traffic.texts.ja, onlineNow: '現在オンライン' },
      },
    };
    const found = checkTextTable(planted, projectCheckEnvironment(planted.languages)).map(
      (problem) => [problem.language, problem.key, problem.rule],
    );
    // Each planted text breaks one rule: traditional characters in Chinese, an English word left
    // in Russian, a Latin comma in Persian, and a Japanese text without its placeholder.
    // `arrayContaining` ignores order and allows further problems beside these four.
    expect(found).toEqual(
      expect.arrayContaining([
        ['zh', 'title', 'script.simplified'],
        ['ru', 'now', 'english.left'],
        ['fa', 'cancel', 'script.chars'],
        ['ja', 'onlineNow', 'placeholders'],
      ]),
    );
  });
});

describe('the forms a rule depends on', () => {
  it.each([
    ['fa', '، ', '{d} {m}'],
    ['ur', '، ', '{d} {m}'],
    ['zh', '、', '{m}{d}日'],
    ['ja', '、', '{m}{d}日'],
    ['ko', ', ', '{m} {d}일'],
    ['ru', ', ', '{d} {m}'],
  ])('%s joins lists with "%s" and writes the day as %s', (lang, listSep, dayMonth) => {
    // Read from the source table, not from the trimmed copy, so the blank after the separator
    // counts: Korean needs ", " while Chinese and Japanese need "、" with none.
    expect(TRAFFIC_TEXTS[lang].listSep).toBe(listSep);
    expect(TRAFFIC_TEXTS[lang].dayMonth).toBe(dayMonth);
  });

  it('writes the product name in Latin letters in the four statistics texts that name it', () => {
    for (const lang of LANGUAGES) {
      for (const key of ['addChartSub', 'srcApp', 'srcHome', 'srcVrOther'] as const) {
        // Language and key are part of the compared value, so a failure names the text that lacks
        // the product name.
        expect([lang, key, STATS_TEXTS[lang][key].includes('VelmoRane')]).toEqual([
          lang,
          key,
          true,
        ]);
      }
    }
  });

  it('joins Persian words with the zero-width non-joiner where they need it', () => {
    const persian = [
      ...Object.values(TRAFFIC_TEXTS.fa),
      ...Object.values(STATS_TEXTS.fa),
      ...Object.values(LINK_TEXTS.fa),
    ];
    // One joined word anywhere in the three Persian rows is enough here; the test doesn't find a
    // single word that lacks its joiner.
    expect(persian.some((text) => text.includes('\u200c'))).toBe(true);
    // A joint is never left at a word's edge, where it joins nothing.
    expect(persian.filter((text) => /(^|\s)\u200c|\u200c(\s|$)/.test(text))).toEqual([]);
  });
});

describe('the chart-word lists', () => {
  it("stay one text per language, 25 long, with each row at its language's place", () => {
    // Each list in `CHART_DICT` is read by position, with English at index 0 and the others where
    // `STATS_LANGUAGES` puts them. A language missing there gives index -1, which reads undefined
    // and fails against the row's text.
    for (const key of Object.keys(STATS_CHART_EN) as (keyof typeof STATS_CHART_EN)[]) {
      expect(CHART_DICT[key]).toHaveLength(25);
      expect(CHART_DICT[key][0]).toBe(STATS_CHART_EN[key]);
      for (const lang of LANGUAGES) {
        expect(CHART_DICT[key][STATS_LANGUAGES.indexOf(lang)]).toBe(STATS_TEXTS[lang][key]);
      }
    }
  });

  // Places count from 1, so Russian as text 3 sits at index 2. Moving a language in
  // `STATS_LANGUAGES` without moving its texts would show one language's words under another.
  it.each([
    ['ru', 3],
    ['uk', 4],
    ['hi', 5],
    ['zh', 6],
    ['ja', 7],
    ['ko', 8],
    ['tr', 14],
    ['th', 19],
    ['ur', 21],
    ['fa', 22],
    ['bn', 23],
  ])('%s is text %i of each list', (lang, place) => {
    expect(STATS_LANGUAGES[place - 1]).toBe(lang);
  });
});

describe('the stamps of the English texts each row was written from', () => {
  // The statistics row holds screen and chart texts together, so both English halves are merged
  // before its stamp is compared.
  const english = {
    traffic: TRAFFIC_TEXTS_EN,
    stats: { ...STATS_SCREEN_EN, ...STATS_CHART_EN },
    link: LINK_TEXTS_EN,
  } as const;

  it.each(LANGUAGES)('%s: every key of the three tables fits its stamp', (lang) => {
    for (const table of Object.keys(ROWS) as (keyof typeof ROWS)[]) {
      const text = readProjectFile(rowStampPath(rowModule(table, lang)));
      // A missing stamp file stays undefined instead of reaching `JSON.parse`, and `staleKeys`
      // then reports every key of that table as stale.
      const stamp = text === undefined ? undefined : (JSON.parse(text) as Record<string, string>);
      expect([table, staleKeys(english[table], stamp)]).toEqual([table, []]);
    }
  });

  it('names a key whose English text changed, and every key of a row never stamped', () => {
    // Both stamps are taken from the old English. `title` still reads "Traffic" and fits, while
    // `now` went from "Now" to "Right now" and is the one key named.
    const stamp = { title: stampOf('Traffic'), now: stampOf('Now') };
    expect(staleKeys({ title: 'Traffic', now: 'Right now' }, stamp)).toEqual(['now']);
    expect(staleKeys({ title: 'Traffic', now: 'Now' }, undefined)).toEqual(['title', 'now']);
  });
});
