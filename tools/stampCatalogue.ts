/**
 * Records which English texts a language's catalogue was written from, so that a later change
 * of an English text fails the text check until the translation is looked at again. Run it after
 * writing or reviewing a catalogue: `npx tsx tools/stampCatalogue.ts <language code>`.
 * Only keys that the catalogue holds are stamped; a key it lacks stays reported by the check.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isLanguageCode } from '../src/foundation/i18n/languageOptions';
import { en } from '../src/locales/en';
import { stampPath, stampTexts } from '../src/locales/check/englishStamp';

const ROOT = path.resolve(__dirname, '..');

function main(code: string | undefined): void {
  if (!code || !isLanguageCode(code) || code === 'en') {
    throw new Error('Give the code of a language other than English, e.g. "ar".');
  }
  const file = path.join(ROOT, 'src', 'locales', `${code}.ts`);
  if (!fs.existsSync(file)) throw new Error(`No catalogue at ${path.relative(ROOT, file)}.`);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const catalogue: unknown = require(file)[code];
  if (typeof catalogue !== 'object' || catalogue === null) {
    throw new Error(`src/locales/${code}.ts does not export "${code}".`);
  }
  const held = Object.fromEntries(Object.entries(en).filter(([key]) => key in catalogue));
  const target = path.join(ROOT, stampPath(code));
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, `${JSON.stringify(stampTexts(held), null, 2)}\n`);
  console.log(
    `Stamped ${Object.keys(held).length} of ${Object.keys(en).length} keys in ${stampPath(code)}.`,
  );
}

try {
  main(process.argv[2]);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
