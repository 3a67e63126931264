/**
 * The text check as the test run uses it: source files read from the project, keys written
 * twice found by the TypeScript parser, traditional Chinese found by the OpenCC tables, and the
 * committed stamp of each catalogue.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Converter } from 'opencc-js/t2cn';

import { stampOf, stampPath, type EnglishStamp } from '@/locales/check/englishStamp';
import { LANGUAGE_FACTS, SHARED_FACTS } from '@/locales/check/languageFacts';
import type { CheckEnvironment } from '@/locales/check/rules';
import { doubledKeys } from '@/locales/check/sourceKeys';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..', '..');

export function readProjectFile(file: string): string | undefined {
  const full = path.join(PROJECT_ROOT, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : undefined;
}

const toSimplified = Converter({ from: 't', to: 'cn' });

/** Characters that the conversion to simplified Chinese replaces, read as whole phrases. */
export function traditionalChars(text: string): string[] {
  const simplified = [...toSimplified(text)];
  const own = [...text];
  if (simplified.length !== own.length) return own.filter((char) => toSimplified(char) !== char);
  return own.filter((char, index) => char !== simplified[index]);
}

function readStamp(code: string): EnglishStamp | undefined {
  const text = readProjectFile(stampPath(code));
  return text === undefined ? undefined : (JSON.parse(text) as EnglishStamp);
}

export function projectCheckEnvironment(languages: readonly string[]): CheckEnvironment {
  return {
    facts: LANGUAGE_FACTS,
    shared: SHARED_FACTS,
    readSource: readProjectFile,
    doubledKeys,
    traditionalChars,
    stamps: Object.fromEntries(languages.map((code) => [code, readStamp(code)])),
    stampOf,
  };
}
