#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/profile/licenceTextTable.ts from the trade licence card's text table as the
 * product documents give it (a markdown file): one row per key with its English and Arabic text.
 *
 *   node tools/licenceTexts.js <markdown file>           writes the module
 *   node tools/licenceTexts.js <markdown file> --check   fails when the module differs
 *
 * It refuses to write when the table cannot be found or does not hold 30 keys.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const TARGET = path.join(ROOT, 'src', 'vendor', 'profile', 'licenceTextTable.ts');
const KEYS = 30;

function fail(message) {
  throw new Error(message);
}

/** The one double-quoted text of a cell, its inner quotes kept. */
function quotedCell(cell) {
  const match = /^"(.*)"$/.exec(cell.trim());
  if (!match) fail(`Not a quoted text: ${cell}`);
  return match[1];
}

function build(document) {
  const start = document.indexOf('`LICENCE_TEXTS` holds');
  if (start < 0) fail('The document has no licence text table.');
  const lines = document.slice(start).split('\n');
  const head = lines.findIndex((line) => /^\| key \| en \| ar \|$/.test(line.trim()));
  if (head < 0) fail('The licence text table has no head row.');
  const en = {};
  const ar = {};
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break;
    const [key, english, arabic] = line
      .split(' | ')
      .map((cell) => cell.replace(/^\| |\s*\|$/g, ''));
    const name = /^`([A-Za-z]+)`$/.exec(key.trim());
    if (!name) fail(`Not a key: ${key}`);
    en[name[1]] = quotedCell(english);
    ar[name[1]] = quotedCell(arabic);
  }
  if (Object.keys(en).length !== KEYS)
    fail(`Expected ${KEYS} keys, found ${Object.keys(en).length}.`);
  return { en, ar };
}

function moduleText(tables) {
  const raw = [
    '// Written by tools/licenceTexts.js; change the tool, not this file.',
    '',
    `export const LICENCE_TEXTS = ${JSON.stringify(tables, null, 2)} as const;`,
    '',
    'export type LicenceTextKey = keyof (typeof LICENCE_TEXTS)["en"];',
    '',
  ].join('\n');
  return execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'prettier'),
    ['--stdin-filepath', TARGET],
    {
      input: raw,
      encoding: 'utf8',
    },
  );
}

function main([file, flag]) {
  if (!file) fail('Give the markdown file that documents the trade licence card.');
  const text = moduleText(build(fs.readFileSync(file, 'utf8')));
  if (flag === '--check') {
    const held = fs.existsSync(TARGET) ? fs.readFileSync(TARGET, 'utf8') : '';
    if (held !== text) fail(`${path.relative(ROOT, TARGET)} differs from the document.`);
    console.log(`${path.relative(ROOT, TARGET)} matches the document.`);
    return;
  }
  fs.writeFileSync(TARGET, text);
  console.log(`Wrote ${path.relative(ROOT, TARGET)}.`);
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
