/*
 * Pins the wording of the traffic views: the table of texts and months, the filling of
 * placeholders, the day labels and the line under a focused country. The English rows are compared
 * with a committed list of key and text pairs, and the other languages are then checked against
 * the English keys or by sample. Lookups that find no text of their own are expected to end in
 * English.
 */
import copy from '@/companyTools/traffic/trafficTextsEn.test-data.json';
import {
  TRAFFIC_LANGUAGES,
  TRAFFIC_MONTHS,
  TRAFFIC_TEXTS,
  trafficDayLabel,
  trafficFocusSub,
  trafficText,
} from '@/companyTools/traffic/trafficTexts';
import { TRAFFIC_TEXTS_AR } from '@/companyTools/traffic/trafficTextsAr';
import { TRAFFIC_TEXTS_EN } from '@/companyTools/traffic/trafficTextsEn';

/**
 * Joins the placeholders in reading order, so a translation must keep their order as well as their
 * names. A text without any gives an empty string.
 */
const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).join('');

describe('the traffic text table', () => {
  it('holds exactly the 71 committed English rows, in order', () => {
    expect(copy).toHaveLength(71);
    expect(Object.entries(TRAFFIC_TEXTS_EN)).toEqual(copy);
  });

  // The key sits in both compared pairs so that a failure names the text at fault.
  it('has a row for each of the 25 languages and Arabic for every key with its placeholders', () => {
    expect(Object.keys(TRAFFIC_TEXTS)).toEqual([...TRAFFIC_LANGUAGES]);
    expect(TRAFFIC_LANGUAGES).toHaveLength(25);
    expect(Object.keys(TRAFFIC_TEXTS_AR)).toEqual(Object.keys(TRAFFIC_TEXTS_EN));
    for (const [key, text] of Object.entries(TRAFFIC_TEXTS_EN)) {
      expect([key, placeholders(TRAFFIC_TEXTS_AR[key as keyof typeof TRAFFIC_TEXTS_AR])]).toEqual([
        key,
        placeholders(text),
      ]);
    }
  });

  it('gives twelve months in every language', () => {
    for (const lang of TRAFFIC_LANGUAGES) expect(TRAFFIC_MONTHS[lang]).toHaveLength(12);
    expect(TRAFFIC_MONTHS.ko[11]).toBe('12월');
    expect(TRAFFIC_MONTHS.ja[0]).toBe('1月');
  });
});

describe('trafficText', () => {
  // A placeholder without a matching variable stays in the text as it is. Numbers go in ungrouped
  // here, 1234 and not 1,234.
  it.each([
    ['xx', 'title', undefined, 'Traffic'],
    ['', 'title', undefined, 'Traffic'],
    [undefined, 'title', undefined, 'Traffic'],
    ['de', 'title', undefined, 'Zugriffe'],
    ['ar', 'title', undefined, 'الزيارات'],
    ['en', 'onlineNow', undefined, '{n} online now'],
    ['en', 'onlineNow', { n: 1234 }, '1234 online now'],
    ['en', 'busiestHour', { h: 9 }, 'Busiest hour: 9:00'],
    ['en', 'insTrendTotal', { p: '↑12%' }, 'Visits ↑12% vs last week'],
    ['en', 'busiestHour', { n: 3 }, 'Busiest hour: {h}:00'],
    ['zh', 'listSep', undefined, '、'],
    ['ar', 'listSep', undefined, '، '],
    ['zh', 'title', undefined, '访问量'],
  ] as const)('%p %p with %p gives %p', (lang, key, vars, text) => {
    expect(trafficText(lang, key, vars)).toBe(text);
  });

  // With p first, its value brings in {n}, which the next step turns into 7. With n first there is
  // nothing to replace yet, so the {n} that p brings in later remains.
  it('fills placeholders in the order given, each step on the text before it', () => {
    expect(trafficText('en', 'calloutShare', { p: '{n}%', n: 7 })).toBe('7% of visitors');
    expect(trafficText('en', 'calloutShare', { n: 7, p: '{n}%' })).toBe('{n}% of visitors');
  });

  // The table is shared by the whole module, so the empty title is removed in finally, even when
  // the expectation fails.
  it('falls back to English for a text left empty', () => {
    const table = TRAFFIC_TEXTS.fr as Record<string, string>;
    table.title = '';
    try {
      expect(trafficText('fr', 'title')).toBe('Traffic');
    } finally {
      delete table.title;
    }
  });
});

describe('trafficDayLabel', () => {
  // The month must be 1 to 12, but the day is not checked against the month's length, so 30 Feb
  // passes. A time after the date changes nothing.
  it.each([
    ['2026-03-05', 'en', '5 Mar'],
    ['2026-12-31T23:59:00Z', 'en', '31 Dec'],
    ['2026-03-05', 'xx', '5 Mar'],
    ['2026-03-05', 'zh', '3月5日'],
    ['2026-03-05', 'ar', '5 مارس'],
    ['2026-02-30', 'en', '30 Feb'],
    ['2026-13-01', 'en', ''],
    ['2026-00-10', 'en', ''],
    ['05/03/2026', 'en', ''],
    ['', 'en', ''],
    [undefined, 'en', ''],
    [20260305, 'en', ''],
  ])('%p in %p is %p', (date, lang, label) => {
    expect(trafficDayLabel(date, lang)).toBe(label);
  });
});

describe('trafficFocusSub', () => {
  // Counts are cut to whole numbers and never fall below 0: 2.7 reads as 2, while -3 and plain
  // words read as 0. Zero has a sentence of its own only for live visitors.
  it.each([
    ['en', 0, true, 'No one online now'],
    ['en', 0, false, '0 visits · last 30 days'],
    ['en', 12345, true, '12,345 online now'],
    ['ar', 2, false, 'زيارتان · آخر 30 يوماً'],
    ['de', 0, true, 'Gerade ist niemand online'],
    ['de', 0, false, '0 Besuche · letzte 30 Tage'],
    ['de', 1500, true, '1,500 jetzt online'],
    ['de', 2.7, true, '2 jetzt online'],
    ['de', -3, true, 'Gerade ist niemand online'],
    ['de', 'many', true, 'Gerade ist niemand online'],
  ])('%p with %p (live %p) gives %p', (lang, count, live, text) => {
    expect(trafficFocusSub(lang, count, live)).toBe(text);
  });

  it('puts the count of a language without texts of its own into the English ones', () => {
    expect(trafficFocusSub('xx', 1500, true)).toBe('1,500 online now');
    expect(trafficFocusSub('xx', 0, false)).toBe('0 visits · last 30 days');
  });
});
