/*
 * Reads a stamp file per table for each listed Latin-letter language and expects no stale keys
 * against the current English texts.
 */
import { readProjectFile } from '@/locales/check/checkEnvironment';
import { rowStampPath, staleKeys } from '@/locales/check/rowStamps';
import { LATIN_VENDOR_LANGUAGES } from '@/shell/texts/vendorTextsKept';
import { LINK_TEXTS_EN } from '@/companyTools/stats/linkTextsEn';
import { STATS_CHART_EN, STATS_SCREEN_EN } from '@/companyTools/stats/statsTextsEn';
import { TRAFFIC_TEXTS_EN } from '@/companyTools/traffic/trafficTextsEn';

/**
 * Each module is a path without language or extension, which the test appends as `.${lang}.ts`.
 * The stats entry merges two English tables because one stamp is compared with both.
 */
const TABLES = {
  traffic: { english: TRAFFIC_TEXTS_EN, module: 'src/companyTools/traffic/texts/trafficTexts' },
  stats: {
    english: { ...STATS_SCREEN_EN, ...STATS_CHART_EN },
    module: 'src/companyTools/stats/texts/statsTexts',
  },
  link: { english: LINK_TEXTS_EN, module: 'src/companyTools/stats/texts/linkTexts' },
} as const;

describe('the stamps of the rows written in Latin letters', () => {
  it.each(LATIN_VENDOR_LANGUAGES)('%s: every key of the three tables fits its stamp', (lang) => {
    for (const [table, { english, module }] of Object.entries(TABLES)) {
      const text = readProjectFile(rowStampPath(`${module}.${lang}.ts`));
      // Undefined text fails here under the table's name, so the '{}' fallback is never parsed in
      // its place.
      expect([table, text === undefined]).toEqual([table, false]);
      const stamp = JSON.parse(text ?? '{}') as Record<string, string>;
      expect([table, staleKeys(english, stamp)]).toEqual([table, []]);
    }
  });
});
