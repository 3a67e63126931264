/*
 * Checks the traffic, statistics and link texts of twelve Latin-script languages against the
 * English tables. Key lists are compared first, then a few texts are filled with sample values to
 * see that placeholders are replaced and the wording is not English. The chart words are stored a
 * second way, as one list per key with a position for each language, so the pairs below tie a
 * language code to its position. A table and those lists have to be changed together for the tests
 * to pass.
 */
import { LINK_TEXTS, linkText } from '@/companyTools/stats/linkTexts';
import { LINK_TEXTS_EN } from '@/companyTools/stats/linkTextsEn';
import {
  CHART_DICT,
  STATS_LANGUAGES,
  STATS_TEXTS,
  statsText,
} from '@/companyTools/stats/statsTexts';
import { STATS_CHART_EN } from '@/companyTools/stats/statsTextsEn';
import { STATS_CHART_DE } from '@/companyTools/stats/texts/statsTexts.de';
import { STATS_CHART_TL } from '@/companyTools/stats/texts/statsTexts.tl';
import {
  TRAFFIC_MONTHS,
  TRAFFIC_TEXTS,
  trafficDayLabel,
  trafficFocusSub,
} from '@/companyTools/traffic/trafficTexts';
import { TRAFFIC_TEXTS_EN } from '@/companyTools/traffic/trafficTextsEn';

/** The languages written here, with their place in the chart-word lists. */
const LANGUAGES = [
  ['it', 8],
  ['es', 9],
  ['fr', 10],
  ['de', 11],
  ['pt', 12],
  ['nl', 14],
  ['pl', 15],
  ['id', 16],
  ['ms', 17],
  ['vi', 19],
  ['tl', 23],
  ['ro', 24],
] as const;

/**
 * The codes alone, for the suites that do not need the list position.
 */
const codes = LANGUAGES.map(([lang]) => lang);

describe.each(codes)('the traffic texts in %s', (lang) => {
  const own = TRAFFIC_TEXTS[lang] as Record<string, string>;

  it('hold every English key and no other', () => {
    // Arrays are compared in order, so the keys must also stand in the same order as in English.
    expect(Object.keys(own)).toEqual(Object.keys(TRAFFIC_TEXTS_EN));
  });

  it("label 5 March with the day and the language's own March", () => {
    const months = TRAFFIC_MONTHS[lang];
    expect(months).toHaveLength(12);
    expect(new Set(months).size).toBe(12);
    // Compares identity: the language must have its own list, not share the English one.
    expect(months).not.toBe(TRAFFIC_MONTHS.en);
    const label = trafficDayLabel('2026-03-05', lang);
    expect(label).toContain(months[2]);
    // The month goes first because its name may itself hold a digit. What remains must contain 5
    // as its only number, which rules out "05" and a year.
    expect(label.replace(months[2], '')).toMatch(/^\D*5\D*$/);
    // The year and a time after the date change nothing.
    expect(trafficDayLabel('2027-03-05T23:59:00Z', lang)).toBe(label);
  });

  it("give the focused country's line from the language's own texts", () => {
    // Nobody online has a sentence of its own, while zero visits uses the ordinary template with
    // 0.
    expect(trafficFocusSub(lang, 0, true)).toBe(own.noOneOnline);
    expect(trafficFocusSub(lang, 0, false)).toBe(own.focusVisits.replace('{n}', '0'));
    const online = trafficFocusSub(lang, 1500, true);
    // Thousands are grouped with a comma here in all these languages.
    expect(online).toBe(own.focusOnline.replace('{n}', '1,500'));
    expect(online).not.toBe(trafficFocusSub('en', 1500, true));
  });
});

it('puts the day first in Italian, Spanish and French', () => {
  for (const lang of ['it', 'es', 'fr'])
    expect(trafficDayLabel('2026-12-31', lang)).toBe(`31 ${TRAFFIC_MONTHS[lang][11]}`);
});

// Each pair is spread into the two arguments, code and list position.
describe.each(LANGUAGES)('the statistics texts in %s', (lang, place) => {
  it('hold the 88 keys, the chart words from their own place in the lists', () => {
    const table = STATS_TEXTS[lang];
    expect(Object.keys(table)).toEqual(Object.keys(STATS_TEXTS.en));
    // The language order is the index into the chart-word lists, so inserting a language in the
    // middle would shift those after it.
    expect(STATS_LANGUAGES.indexOf(lang)).toBe(place);
    for (const key of Object.keys(STATS_CHART_EN) as (keyof typeof STATS_CHART_EN)[]) {
      // The key is paired with the word only so that a failure names it.
      expect([key, CHART_DICT[key][place]]).toEqual([key, table[key]]);
      expect(table[key]).not.toBe('');
    }
  });

  it('keep the count in the total and no placeholder left', () => {
    const total = statsText(lang, 'total', { n: '1,204' });
    expect(total).toContain('1,204');
    expect(total).not.toContain('{n}');
    // The total must be a text of its own, not one shared with another key.
    expect(total).not.toBe(statsText(lang, 'retry'));
  });
});

it('leaves the chart-word lists 25 long, English and Arabic where they were', () => {
  for (const [key, words] of Object.entries(CHART_DICT)) {
    // One word per language; a list that is short or long by one would misplace the words behind
    // the gap.
    expect([key, words.length]).toEqual([key, 25]);
    expect(words[0]).toBe(STATS_CHART_EN[key as keyof typeof STATS_CHART_EN]);
    expect(words[1]).toBe(STATS_TEXTS.ar[key as keyof typeof STATS_CHART_EN]);
  }
  expect(CHART_DICT.addChart[11]).toBe(STATS_CHART_DE.addChart);
  expect(CHART_DICT.addChart[23]).toBe(STATS_CHART_TL.addChart);
  // The last place must hold its own word and not repeat the German one.
  expect(CHART_DICT.addChart[24]).not.toBe(STATS_CHART_DE.addChart);
});

describe.each(codes)('the link source texts in %s', (lang) => {
  it('hold every English key and speak the row with its values', () => {
    expect(Object.keys(LINK_TEXTS[lang])).toEqual(Object.keys(LINK_TEXTS_EN));
    const row = linkText(lang, 'a11yRow', { name: 'Instagram', v: '1,204', c: '37' });
    // The name opens the row and ends at a word boundary.
    expect(row).toMatch(/^Instagram\b/);
    expect(row).toContain('1,204');
    expect(row).toContain('37');
    expect(row).not.toMatch(/[{}]/);
    expect(row).not.toBe(linkText('en', 'a11yRow', { name: 'Instagram', v: '1,204', c: '37' }));
  });

  it('put the start day into the short-link note', () => {
    // The label is made in the same language and must appear unchanged inside the note.
    const day = trafficDayLabel('2026-03-05', lang);
    expect(linkText(lang, 'since', { d: day })).toContain(day);
  });
});
