#!/usr/bin/env node
'use strict';
/**
 * Writes the English documents texts (src/booking/documents/docsTextsEn.ts) and their committed
 * copy (docsRows.test-data.json beside it) from the documents text table of the product's
 * markdown document: the rows "| `key` | "English text" | shown by |" under the heading line
 * that names the documents texts.
 *
 *   node tools/docsTexts.js <markdown file>           writes both files
 *   node tools/docsTexts.js <markdown file> --check   fails when either differs
 *
 * It refuses to write when the table cannot be found or does not hold 73 rows.
 */
const fs = require('node:fs');
const path = require('node:path');
const { formatted, writeOrCheckAll } = require('./markdownTables');

const ROOT = path.resolve(__dirname, '..');
const DIR = path.join(ROOT, 'src', 'booking', 'documents');
const MODULE = path.join(DIR, 'docsTextsEn.ts');
const COPY = path.join(DIR, 'docsRows.test-data.json');
const EXPECTED_ROWS = 73;

function readRows(markdown) {
  const lines = markdown.split('\n');
  const start = lines.findIndex((line) => line.startsWith('Documents texts (`DOCS_TEXTS`)'));
  if (start < 0) throw new Error('the documents text table was not found');
  const rows = [];
  let inTable = false;
  for (const line of lines.slice(start + 1)) {
    if (line.startsWith('|')) {
      inTable = true;
      const match = /^\| `([A-Za-z_]+)` \| "(.*)" \| [^|]* \|$/.exec(line);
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
    "import type { DocsTextTable } from '@/booking/documents/docsTextTypes';",
    '',
    '/*',
    ' * The English documents texts, written by tools/docsTexts.js; docsRows.test-data.json is',
    ' * the committed copy they are checked against.',
    ' */',
    'export const DOCS_EN: DocsTextTable = {',
    body,
    '};',
    '',
  ].join('\n');
}

async function main() {
  const [source, flag] = process.argv.slice(2);
  if (!source) throw new Error('usage: node tools/docsTexts.js <markdown file> [--check]');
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
