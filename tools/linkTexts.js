#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/stats/linkTextsEn.ts, the English texts of the link sources card, from the
 * "| key | English text | where it is shown |" table of the product document (a markdown file).
 *
 *   node tools/linkTexts.js <markdown file>           writes the module
 *   node tools/linkTexts.js <markdown file> --check   fails when the module differs
 */
const path = require('node:path');
const {
  ROOT,
  failer,
  sectionLines,
  quotedTable,
  writeOrCheck,
  entryLine,
} = require('./markdownTables');

const NAME = 'linkTexts';
const TARGET = path.join(ROOT, 'src', 'vendor', 'stats', 'linkTextsEn.ts');
const fail = failer(NAME);

function main() {
  const [file, flag] = process.argv.slice(2);
  if (!file) fail('usage: node tools/linkTexts.js <markdown file> [--check]');
  const part = sectionLines(file, /^# Part \S+: Link source texts$/, fail);
  const rows = quotedTable(part, 'The keys, with their English texts', 37, fail);
  const raw = [
    '// Written by tools/linkTexts.js; run it again instead of editing this file.',
    '',
    '/** The English texts of the link sources card. */',
    'export const LINK_TEXTS_EN = {',
    ...rows.map(entryLine),
    '} as const;',
    '',
  ].join('\n');
  writeOrCheck(TARGET, raw, flag, NAME);
}

main();
