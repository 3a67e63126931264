#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/ads/adDetailTextTables.ts from the campaign detail screen's two text
 * tables as the product documents give them (a markdown file): the screen's texts and the
 * texts of its actions and edit sheet, each English text with its Arabic (and, where one is
 * given, Russian) form.
 *
 *   node tools/adDetailTexts.js <markdown file>           writes the module
 *   node tools/adDetailTexts.js <markdown file> --check   fails when the module differs
 *
 * A table is found by its first English text; it refuses to write when one is missing or has
 * another size.
 */
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, failer, writeOrCheck } = require('./markdownTables');

const NAME = 'adDetailTexts';
const fail = failer(NAME);
const TARGET = path.join(ROOT, 'src', 'vendor', 'ads', 'adDetailTextTables.ts');

/** Each table: its first English text, how many rows it has and the constant it becomes. */
const TABLES = [
  { first: 'Could not load this ad', rows: 45, name: 'AD_DETAIL_TEXTS' },
  { first: 'Pause ad', rows: 28, name: 'AD_ACTION_TEXTS' },
];

function quotedIn(cell) {
  const out = [];
  const re = /"([^"]*)"/g;
  let m;
  while ((m = re.exec(cell))) out.push(m[1]);
  return out;
}

function tableStartingWith(lines, first) {
  const header = lines.findIndex(
    (l, i) =>
      l.startsWith('| English | Arabic |') && (lines[i + 2] ?? '').startsWith(`| "${first}"`),
  );
  if (header < 0) fail(`no English and Arabic table starting with "${first}"`);
  const rows = [];
  for (let i = header + 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    rows.push(
      lines[i]
        .slice(1, -1)
        .split(' | ')
        .map((c) => c.trim()),
    );
  }
  return rows;
}

/** The English texts of a cell, and the note in brackets after them, if any. */
function englishOf(cell) {
  const lastQuote = cell.lastIndexOf('"');
  const note = /^\s*\(([^)]*)\)/.exec(cell.slice(lastQuote + 1))?.[1] ?? null;
  return { texts: quotedIn(cell.slice(0, lastQuote + 1)), note };
}

/** English text to its other forms; a text that stands in two rows is known by its note. */
function entries(rows) {
  const read = rows.map(([enCell, arCell]) => {
    const { texts, note } = englishOf(enCell);
    const russian = /\(Russian "([^"]*)"\)/.exec(arCell)?.[1];
    const arabic = quotedIn(arCell.replace(/\(Russian "[^"]*"\)/, ''));
    if (texts.length === 0 || arabic.length !== 1) fail(`unexpected row: ${enCell} | ${arCell}`);
    return { texts, note, arabic: arabic[0], russian };
  });
  const seen = new Map();
  for (const row of read) for (const en of row.texts) seen.set(en, (seen.get(en) ?? 0) + 1);
  const out = {};
  for (const { texts, note, arabic, russian } of read) {
    for (const en of texts) {
      if (seen.get(en) > 1 && !note) fail(`"${en}" stands twice without a note`);
      const key = seen.get(en) > 1 ? `${en} (${note})` : en;
      if (key in out) fail(`"${key}" stands twice`);
      out[key] = russian ? { en, ar: arabic, ru: russian } : { en, ar: arabic };
    }
  }
  return out;
}

function build(markdown) {
  const lines = markdown.split('\n');
  const parts = [
    '/**',
    ' * Fixed wording of the campaign detail screen, its actions and its edit sheet: English text to',
    ' * its Arabic and, where there is one, Russian form. Written by tools/adDetailTexts.js; do not',
    ' * edit.',
    ' */',
    '',
  ];
  for (const table of TABLES) {
    const rows = tableStartingWith(lines, table.first);
    if (rows.length !== table.rows) {
      fail(`the table of "${table.first}" has ${rows.length} rows, not ${table.rows}`);
    }
    parts.push(
      `export const ${table.name} = ${JSON.stringify(entries(rows), null, 2)} as const;`,
      '',
    );
  }
  return parts.join('\n');
}

function main() {
  const [file, flag] = process.argv.slice(2);
  if (!file) fail('usage: node tools/adDetailTexts.js <markdown file> [--check]');
  writeOrCheck(TARGET, build(fs.readFileSync(file, 'utf8')), flag, NAME);
}

main();
