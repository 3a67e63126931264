/**
 * Records which English texts a feature table's row of one language was written from, so the
 * text check names any key whose English text changes later. Run it after writing or reviewing
 * the row: `npx tsx tools/stampTextRows.ts src/companyTools/traffic/texts/trafficTexts.fa.ts …`.
 * Only the keys that the row module's tables hold are stamped.
 */
import fs from 'node:fs';
import path from 'node:path';

import { stampTexts } from '../src/locales/check/englishStamp';
import { rowStampPath } from '../src/locales/check/rowStamps';
import { LINK_TEXTS_EN } from '../src/companyTools/stats/linkTextsEn';
import { STATS_CHART_EN, STATS_SCREEN_EN } from '../src/companyTools/stats/statsTextsEn';
import { TRAFFIC_TEXTS_EN } from '../src/companyTools/traffic/trafficTextsEn';

const ROOT = path.resolve(__dirname, '..');

/** The English texts of each table whose rows are written one language to a file. */
const ENGLISH_OF: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  trafficTexts: TRAFFIC_TEXTS_EN,
  statsTexts: { ...STATS_SCREEN_EN, ...STATS_CHART_EN },
  linkTexts: LINK_TEXTS_EN,
};

function stampRow(file: string): void {
  const name = /([A-Za-z]+)\.[a-z]{2}\.ts$/.exec(file)?.[1];
  const english = name === undefined ? undefined : ENGLISH_OF[name];
  if (!english) throw new Error(`${file} is not a row module of a known table.`);
  const full = path.resolve(ROOT, file);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exports: Record<string, unknown> = require(full);
  const held = new Set<string>();
  for (const value of Object.values(exports)) {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const key of Object.keys(value)) held.add(key);
    }
  }
  const stamped = Object.fromEntries(Object.entries(english).filter(([key]) => held.has(key)));
  const target = rowStampPath(path.relative(ROOT, full));
  fs.writeFileSync(path.join(ROOT, target), `${JSON.stringify(stampTexts(stamped), null, 2)}\n`);
  console.log(
    `Stamped ${Object.keys(stamped).length} of ${Object.keys(english).length} keys in ${target}.`,
  );
}

try {
  const files = process.argv.slice(2);
  if (files.length === 0) throw new Error('Give the row modules to stamp.');
  files.forEach(stampRow);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
