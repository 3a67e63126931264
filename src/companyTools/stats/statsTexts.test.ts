/*
 * Checks how statsText chooses and fills a text, and how the language tables are assembled from
 * rows and position-based lists. Key counts, language counts and places are written as plain
 * numbers, so adding a key or a language means updating them here. Two tests change the shared
 * STATS_TEXTS in place and must restore it.
 */
import {
  assembleStatsTexts,
  CHART_DICT,
  placeChartWords,
  STATS_LANGUAGES,
  STATS_SOURCE_KEY,
  STATS_TEXTS,
  statsText,
} from '@/companyTools/stats/statsTexts';

describe('statsText', () => {
  // A placeholder without a matching variable stays in the text, as with "before" and `m`. An
  // unknown language reads English, while an unknown key gives an empty text.
  test.each([
    ['en', 'total', { n: '1,204' }, 'Total: 1,204'],
    ['ar', 'total', { n: '1,204' }, 'الإجمالي: 1,204'],
    ['en', 'missed', { n: 3 }, 'Missed in-app calls: 3'],
    ['en', 'missed', undefined, 'Missed in-app calls: {n}'],
    ['en', 'before', { m: 1 }, 'Before: {n}'],
    ['xx', 'title', undefined, 'Company stats'],
    ['ar', 'title', undefined, 'إحصاءات الشركة'],
    // A language's chart words come from its own row.
    ['ru', 'addChart', undefined, 'Добавить график'],
    ['en', 'noSuchKey' as never, undefined, ''],
  ])('%s %s %j gives %s', (lang, key, vars, expected) => {
    expect(statsText(lang, key as never, vars)).toBe(expected);
  });

  test('a placeholder written twice is replaced at both places', () => {
    const table = STATS_TEXTS.en as Record<string, string>;
    const kept = table.total;
    table.total = '{n} of {n}';
    try {
      // Replacing only the first match would give "5 of {n}".
      expect(statsText('en', 'total', { n: 5 })).toBe('5 of 5');
    } finally {
      // Restores the text even when the check fails; otherwise later tests would read the changed
      // table.
      table.total = kept;
    }
  });

  test('an empty text in a language reads English', () => {
    const table = STATS_TEXTS.ar as Record<string, string>;
    const kept = table.retry;
    table.retry = '';
    try {
      expect(statsText('ar', 'retry')).toBe('Try again');
    } finally {
      table.retry = kept;
    }
  });

  test('a language that is not a table of its own, such as "toString", reads English', () => {
    // A plain property lookup would find inherited members under these names instead of falling
    // back to English.
    expect(statsText('toString', 'retry')).toBe('Try again');
    expect(statsText('__proto__', 'retry')).toBe('Try again');
  });
});

describe('the chart words', () => {
  test('every language table holds all 88 keys', () => {
    // Screen and chart words share one table, so a name used in both would overwrite its text and
    // lower the count.
    for (const table of Object.values(STATS_TEXTS)) expect(Object.keys(table)).toHaveLength(88);
  });

  test('a language takes the text at its own place in the language order', () => {
    // Each word names its own language, so a text taken from a wrong place shows at once.
    const words = { marker: STATS_LANGUAGES.map((lang) => `word-${lang}`) };
    const tables = assembleStatsTexts({ uk: { title: 'uk' }, ro: { title: 'ro' } }, words);
    expect(tables.uk).toEqual({ title: 'uk', marker: 'word-uk' });
    expect(STATS_LANGUAGES.indexOf('uk')).toBe(3);
    expect(tables.ro).toEqual({ title: 'ro', marker: 'word-ro' });
    expect(STATS_LANGUAGES.indexOf('ro')).toBe(24);
    for (const list of Object.values(CHART_DICT)) expect(list).toHaveLength(25);
  });
});

test('source kinds map to their text keys, and no other name finds one', () => {
  expect(statsText('en', STATS_SOURCE_KEY.vr_home)).toBe('VelmoRane home page');
  expect(STATS_SOURCE_KEY.toString).toBeUndefined();
  // Google has no text key; sourceLabel takes its name from another table.
  expect(STATS_SOURCE_KEY.google).toBeUndefined();
});

describe('placeChartWords', () => {
  it("puts a language's row at its place in every list and keeps the written entries", () => {
    const lists = Object.fromEntries(
      Object.entries(CHART_DICT).map(([key, list]) => [key, list.slice()]),
    ) as unknown as Parameters<typeof placeChartWords>[0];
    // Each text carries its key, which reveals a word put into the wrong list.
    const row = Object.fromEntries(Object.keys(lists).map((key) => [key, `fa:${key}`]));
    const placed = placeChartWords(lists, { fa: row as never, ro: row as never });
    for (const [key, list] of Object.entries(placed)) {
      expect(list).toHaveLength(25);
      expect(list[STATS_LANGUAGES.indexOf('fa')]).toBe(`fa:${key}`);
      // Romanian is last in the order and was given the same row, hence the "fa:" text here.
      expect(list[24]).toBe(`fa:${key}`);
      // English and Arabic have no row in this call, so their texts must come through unchanged.
      expect(list.slice(0, 2)).toEqual(CHART_DICT[key as keyof typeof CHART_DICT].slice(0, 2));
      const ru = STATS_LANGUAGES.indexOf('ru');
      expect(list[ru]).toBe(CHART_DICT[key as keyof typeof CHART_DICT][ru]);
    }
  });
});
