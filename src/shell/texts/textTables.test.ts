/*
 * Runs the text rules over every registered text table in every language it holds, then checks
 * that the catalogue map, the catalogue modules on disk and the stamp files agree. The locale
 * folder's listing is the measure for the map: it gives the codes, and each module's source and
 * export are compared with the map's entry. The last block feeds short source strings to the same
 * form check, which pins its messages apart from the real catalogues.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CATALOGUES } from '@/locales/allCatalogues';
import { isLanguageCode } from '@/foundation/i18n/languageOptions';
import {
  PROJECT_ROOT,
  projectCheckEnvironment,
  readProjectFile,
} from '@/locales/check/checkEnvironment';
import { stampPath } from '@/locales/check/englishStamp';
import { TEXT_TABLES } from '@/shell/texts/textTableRegistry';
import { checkTextTable } from '@/locales/check/rules';
import { catalogueModuleProblems } from '@/locales/check/sourceKeys';

const LOCALES = path.join(PROJECT_ROOT, 'src', 'locales');
const catalogues: Readonly<Record<string, unknown>> = CATALOGUES;

describe.each(TEXT_TABLES.map((table) => [table.name, table] as const))('%s', (_name, table) => {
  it('passes every rule in every language it holds', () => {
    expect(checkTextTable(table, projectCheckEnvironment(table.languages))).toEqual([]);
  });
});

describe('the catalogue map', () => {
  // Only two-letter file names count: `de.ts` gives `de`, while `allCatalogues.ts` gives undefined
  // and drops out. English is left out here, so an `en` entry in the map would fail the next test.
  const written = fs
    .readdirSync(LOCALES)
    .map((file) => /^([a-z]{2})\.ts$/.exec(file)?.[1])
    .filter((code): code is string => code !== undefined && code !== 'en' && isLanguageCode(code));

  it('holds every written catalogue, under its code', () => {
    expect(Object.keys(catalogues).sort()).toEqual([...written].sort());
  });

  it('finds each catalogue module in its form, defining the one constant the map holds', () => {
    for (const code of written) {
      const source = readProjectFile(`src/locales/${code}.ts`) ?? '';
      // The code stands in both arrays so that a failure shows its language. A file that can't be
      // read is checked as empty source.
      expect([code, catalogueModuleProblems(source, code)]).toEqual([code, []]);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const own: unknown = require(path.join(LOCALES, code))[code];
      // `toBe` compares identity, so an equal copy, or another language's constant under this
      // code, fails.
      expect(catalogues[code]).toBe(own);
    }
  });

  it('keeps stamps only for catalogues it holds', () => {
    const dir = path.join(PROJECT_ROOT, path.dirname(stampPath('xx')));
    // Without a stamp folder there is nothing to compare, and the test passes.
    const stamped = fs.existsSync(dir)
      ? fs.readdirSync(dir).map((file) => file.replace(/\.json$/, ''))
      : [];
    expect(stamped.filter((code) => !(code in catalogues))).toEqual([]);
  });
});

describe('the form of a catalogue module', () => {
  it.each([
    [
      'one exported constant',
      "import type { TextCatalogue } from '../foundation/i18n/textCatalogue';\n\nexport const de: TextCatalogue = { 'nav.browse': 'Entdecken' };\n",
      [],
    ],
    [
      'a constant with satisfies',
      "export const de = { 'nav.browse': 'Entdecken' } as const satisfies Record<string, string>;\n",
      [],
    ],
    [
      'another name',
      "export const german = { 'nav.browse': 'Entdecken' };\n",
      ['exports a constant not named "de"'],
    ],
    [
      'a second constant',
      "const x = 1;\nexport const de = { 'nav.browse': 'Entdecken' };\n",
      ['holds more than its constant: FirstStatement'],
    ],
    [
      'logic',
      "export const de = { 'nav.browse': 'Entdecken' };\nexport function t() {}\n",
      ['holds more than its constant: FunctionDeclaration'],
    ],
    [
      'a value import',
      "import { en } from './en';\nexport const de = { ...en };\n",
      ['imports more than types'],
    ],
    ['a let', "export let de = { 'nav.browse': 'Entdecken' };\n", ['the catalogue is not a const']],
  ])('%s', (_name, source, problems) => {
    expect(catalogueModuleProblems(source, 'de')).toEqual(problems);
  });
});
