#!/usr/bin/env node
'use strict';
/**
 * Writes src/vendor/stats/statsTextsEn.ts, the English texts of the statistics screen, from
 * the two tables of the product document (a markdown file): the screen texts and the chart
 * words, each a "| key | English text | shown as |" table.
 *
 *   node tools/statsTexts.js <markdown file>           writes the module
 *   node tools/statsTexts.js <markdown file> --check   fails when the module differs
 *
 * It refuses to write when a table cannot be found or has another size than the screen needs.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const TARGET = path.join(ROOT, 'src', 'vendor', 'stats', 'statsTextsEn.ts');

function fail(message) {
  console.error(`statsTexts: ${message}`);
  process.exit(1);
}

/** Rows {key, text} of the table that follows the line starting with `caption`. */
function tableAfter(lines, caption, size) {
  const at = lines.findIndex((l) => l.startsWith(caption));
  if (at < 0) fail(`no table after "${caption}"`);
  let i = at + 1;
  while (i < lines.length && !lines[i].startsWith('|')) i += 1;
  const rows = [];
  for (i += 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    const cells = lines[i].slice(1, -1).split('|').map((c) => c.trim());
    const m = /^"(.*)"$/.exec(cells[1]);
    if (!m) fail(`the text of "${cells[0]}" is not quoted`);
    rows.push({ key: cells[0], text: m[1] });
  }
  if (rows.length !== size) fail(`expected ${size} rows after "${caption}", found ${rows.length}`);
  return rows;
}

function moduleText(screen, chart) {
  const entry = ({ key, text }) => `  ${key}: ${JSON.stringify(text)},`;
  return [
    '// Written by tools/statsTexts.js; run it again instead of editing this file.',
    '',
    '/** The English screen texts of the statistics screen. */',
    'export const STATS_SCREEN_EN = {',
    ...screen.map(entry),
    '} as const;',
    '',
    '/** The English chart words of the chart builder, the customize sheet and the charts. */',
    'export const STATS_CHART_EN = {',
    ...chart.map(entry),
    '} as const;',
    '',
  ].join('\n');
}

function main() {
  const [file, flag] = process.argv.slice(2);
  if (!file) fail('usage: node tools/statsTexts.js <markdown file> [--check]');
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const start = lines.findIndex((l) => /^# Part \S+: Statistics texts$/.test(l));
  if (start < 0) fail('no section "Statistics texts"');
  const part = lines.slice(start, lines.findIndex((l, i) => i > start && l.startsWith('# ')));
  const screen = tableAfter(part, 'Screen texts (52 keys), English:', 52);
  const chart = tableAfter(part, 'Chart words (36 keys), English:', 36);
  const raw = moduleText(screen, chart);
  const text = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'prettier'),
    ['--stdin-filepath', TARGET],
    { input: raw, encoding: 'utf8' },
  );
  if (flag === '--check') {
    if (fs.readFileSync(TARGET, 'utf8') !== text) fail(`${TARGET} differs from the document`);
    console.log('statsTexts: the module matches the document');
    return;
  }
  fs.writeFileSync(TARGET, text);
  console.log(`statsTexts: wrote ${path.relative(ROOT, TARGET)}`);
}

main();
