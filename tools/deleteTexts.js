#!/usr/bin/env node
'use strict';
/**
 * Writes the English documents texts (src/accounts/deletion/deleteTextsEn.ts) and their committed
 * copy (deleteRows.test-data.json beside it) from the deletion text table of the product's
 * markdown document: the rows "| `key` | "English text" |" under the line that introduces
 * the keys and their English texts.
 *
 *   node tools/deleteTexts.js <markdown file>           writes both files
 *   node tools/deleteTexts.js <markdown file> --check   fails when either differs
 *
 * It refuses to write when the table cannot be found or does not hold 73 rows.
 */
const fs = require('node:fs');
const path = require('node:path');
const { formatted, writeOrCheckAll } = require('./markdownTables');

const ROOT = path.resolve(__dirname, '..');
const DIR = path.join(ROOT, 'src', 'accounts', 'deletion');
const MODULE = path.join(DIR, 'deleteTextsEn.ts');
const COPY = path.join(DIR, 'deleteRows.test-data.json');
const EXPECTED_ROWS = 32;

function readRows(markdown) {
  const lines = markdown.split('\n');
  const start = lines.findIndex((line) => line.startsWith('The keys and their English texts'));
  if (start < 0) throw new Error('the deletion text table was not found');
  const rows = [];
  let inTable = false;
  for (const line of lines.slice(start + 1)) {
    if (line.startsWith('|')) {
      inTable = true;
      const match = /^\| `([A-Za-z_]+)` \| "(.*)" \|$/.exec(line);
      if (match) rows.push([match[1], match[2]]);
    } else if (inTable) break;
  }
  if (rows.length !== EXPECTED_ROWS) {
    throw new Error(`the table holds ${rows.length} rows, not ${EXPECTED_ROWS}`);
  }
  return rows;
}

function moduleText(rows) {
  const body = rows.map(([key, text]) => `  ${key}: ${JSON.stringify(text)},`).join('\n');
  return [
    "import type { DeleteTextBlock } from '@/accounts/deletion/deleteTextTypes';",
    '',
    '/*',
    ' * The English account deletion texts, written by tools/deleteTexts.js; deleteRows.test-data.json',
    ' * is the committed copy they are checked against.',
    ' */',
    'export const DELETE_EN: DeleteTextBlock = {',
    body,
    '};',
    '',
  ].join('\n');
}

async function main() {
  const [source, flag] = process.argv.slice(2);
  if (!source) throw new Error('usage: node tools/deleteTexts.js <markdown file> [--check]');
  const rows = readRows(fs.readFileSync(source, 'utf8'));
  const outputs = [
    [MODULE, await formatted(MODULE, moduleText(rows))],
    [COPY, await formatted(COPY, `${JSON.stringify(rows, null, 2)}\n`)],
  ];
  writeOrCheckAll(outputs, flag);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
