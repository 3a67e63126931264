#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/stats/statsTextsEn.ts, the English texts of the statistics screen, from
 * the two tables of the product document (a markdown file): the screen texts and the chart
 * words, each a "| key | English text | shown as |" table.
 *
 *   node tools/statsTexts.js <markdown file>           writes the module
 *   node tools/statsTexts.js <markdown file> --check   fails when the module differs
 *
 * It refuses to write when a table cannot be found or has another size than the screen needs.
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

const NAME = 'statsTexts';
const TARGET = path.join(ROOT, 'src', 'vendor', 'stats', 'statsTextsEn.ts');
const fail = failer(NAME);

function main() {
  const [file, flag] = process.argv.slice(2);
  if (!file) fail('usage: node tools/statsTexts.js <markdown file> [--check]');
  const part = sectionLines(file, /^# Part \S+: Statistics texts$/, fail);
  const screen = quotedTable(part, 'Screen texts (52 keys), English:', 52, fail);
  const chart = quotedTable(part, 'Chart words (36 keys), English:', 36, fail);
  const raw = [
    '// Written by tools/statsTexts.js; run it again instead of editing this file.',
    '',
    '/** The English screen texts of the statistics screen. */',
    'export const STATS_SCREEN_EN = {',
    ...screen.map(entryLine),
    '} as const;',
    '',
    '/** The English chart words of the chart builder, the customize sheet and the charts. */',
    'export const STATS_CHART_EN = {',
    ...chart.map(entryLine),
    '} as const;',
    '',
  ].join('\n');
  writeOrCheck(TARGET, raw, flag, NAME);
}

main();
