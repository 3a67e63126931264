/**
 * The lookups of the traffic, statistics and link-source texts in Persian, Urdu, Russian,
 * Ukrainian, Turkish, Hindi, Bengali, Thai, Chinese, Japanese and Korean: each reads its own
 * row, and the values a caller passes come through unchanged.
 */
import { linkText, LINK_TEXTS } from '@/companyTools/stats/linkTexts';
import { LINK_TEXTS_EN } from '@/companyTools/stats/linkTextsEn';
import { statsText, STATS_TEXTS } from '@/companyTools/stats/statsTexts';
import { STATS_CHART_EN } from '@/companyTools/stats/statsTextsEn';
import {
  TRAFFIC_MONTHS,
  TRAFFIC_TEXTS,
  trafficDayLabel,
  trafficFocusSub,
  trafficText,
} from '@/companyTools/traffic/trafficTexts';
import { TRAFFIC_TEXTS_EN } from '@/companyTools/traffic/trafficTextsEn';

/**
 * This list drives both the month checks and the suite at the end, so a code added here is held to
 * the month, traffic, statistics and link tables. The day label examples are a list of their own
 * and need their own row.
 */
const LANGUAGES = ['fa', 'ur', 'ru', 'uk', 'tr', 'hi', 'bn', 'th', 'zh', 'ja', 'ko'] as const;

describe('the day label', () => {
  it.each([
    ['zh', '3月5日'],
    ['ja', '3月5日'],
    ['ko', '3월 5일'],
    ['ru', '5 мар.'],
    ['uk', '5 бер.'],
    ['tr', '5 Mar'],
    ['fa', '5 مارس'],
    ['ur', '5 مارچ'],
    ['hi', '5 मार्च'],
    ['bn', '5 মার্চ'],
    ['th', '5 มี.ค.'],
  ])('of 2026-03-05 in %s is %s', (lang, label) => {
    expect(trafficDayLabel('2026-03-05', lang)).toBe(label);
  });

  it('takes each month of the language, January first, and keeps the day without its zero', () => {
    for (const lang of LANGUAGES) {
      expect(TRAFFIC_MONTHS[lang]).toHaveLength(12);
      // Twelve distinct names: a month entered twice fails here even though the length is right.
      expect(new Set(TRAFFIC_MONTHS[lang]).size).toBe(12);
      // A full timestamp reads as its date, and month 01 takes index 0 of the list.
      expect(trafficDayLabel('2026-01-09T10:00:00Z', lang)).toContain(TRAFFIC_MONTHS[lang][0]);
      expect(trafficDayLabel('2026-12-31', lang)).toContain(TRAFFIC_MONTHS[lang][11]);
      // The 9 may touch no other digit: "09" fails, while "1月9日" passes.
      expect(trafficDayLabel('2026-01-09', lang)).toMatch(/(^|\D)9(\D|$)/);
      // A thirteenth month gives an empty label, not a day beside an undefined name.
      expect(trafficDayLabel('2026-13-01', lang)).toBe('');
    }
  });

  it('writes the numbered months of Chinese, Japanese and Korean', () => {
    expect(TRAFFIC_MONTHS.zh[11]).toBe('12月');
    expect(TRAFFIC_MONTHS.ja[0]).toBe('1月');
    expect(TRAFFIC_MONTHS.ko[9]).toBe('10월');
  });
});

describe.each(LANGUAGES)('%s', (lang) => {
  const own = TRAFFIC_TEXTS[lang];

  it('has a row of its own in each table, none reading English', () => {
    // Comparing the key arrays also holds the row to the order of the English keys.
    expect(Object.keys(own)).toEqual(Object.keys(TRAFFIC_TEXTS_EN));
    expect(trafficText(lang, 'title')).not.toBe(TRAFFIC_TEXTS_EN.title);
    expect(statsText(lang, 'addChart')).not.toBe(STATS_CHART_EN.addChart);
    expect(linkText(lang, 'title')).not.toBe(LINK_TEXTS_EN.title);
    expect(Object.keys(LINK_TEXTS[lang])).toEqual(Object.keys(LINK_TEXTS_EN));
    // A pinned count: a key added to or dropped from the statistics texts has to change it here
    // too.
    expect(Object.keys(STATS_TEXTS[lang])).toHaveLength(88);
  });

  it('gives the focus line from its own texts, with the count grouped', () => {
    // Zero alone does not decide the text: with true as last argument it reads noOneOnline, with
    // false the 0 is filled into focusVisits.
    expect(trafficFocusSub(lang, 0, true)).toBe(own.noOneOnline);
    expect(trafficFocusSub(lang, 0, false)).toBe(own.focusVisits?.split('{n}').join('0'));
    expect(trafficFocusSub(lang, 1500, true)).toBe(own.focusOnline?.split('{n}').join('1,500'));
    // If a row had no focusOnline, the line above could compare two undefined values and pass;
    // this one would still fail.
    expect(trafficFocusSub(lang, 1500, true)).toContain('1,500');
    expect(trafficFocusSub(lang, -3, true)).toBe(own.noOneOnline);
  });

  it('keeps the values a caller passes', () => {
    const total = statsText(lang, 'total', { n: '1,204' });
    expect(total).toContain('1,204');
    expect(total).not.toContain('{n}');
    const day = trafficDayLabel('2026-03-05', lang);
    const since = linkText(lang, 'since', { d: day });
    expect(since).toContain(day);
    expect(since).not.toContain('{d}');
    // Without values the placeholder stays in the text, so a caller that leaves one out shows
    // "{d}".
    expect(linkText(lang, 'since')).toContain('{d}');
    const row = linkText(lang, 'a11yRow', { name: 'Instagram', v: '1,234', c: 56 });
    expect([row.includes('Instagram'), row.includes('1,234'), row.includes('56')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(trafficText(lang, 'busiestHour', { h: 9 })).toContain('9');
  });
});
