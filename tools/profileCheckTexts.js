#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/profile/profileCheckTextTable.ts, the English and Arabic texts of the
 * profile check screen and of its fix sheet, from the product document (a markdown file).
 *
 *   node tools/profileCheckTexts.js <markdown file>           writes the module
 *   node tools/profileCheckTexts.js <markdown file> --check   fails when the module differs
 *
 * A cell may follow its quoted text with a note on how it varies (the plural of the apply
 * button); only the quoted text is copied.
 */
const path = require('node:path');
const { ROOT, failer, sectionLines, writeOrCheck } = require('./markdownTables');

const NAME = 'profileCheckTexts';
const TARGET = path.join(ROOT, 'src', 'vendor', 'profile', 'profileCheckTextTable.ts');
const fail = failer(NAME);

const firstQuoted = (cell, key) => {
  const m = /^"([^"]*)"/.exec(cell);
  if (!m) fail(`the text of "${key}" is not quoted`);
  return m[1];
};

/** The "| key | en | ar |" table after the line that starts with `caption`. */
function keyTable(lines, caption, size) {
  const at = lines.findIndex((l) => l.startsWith(caption));
  if (at < 0) fail(`no table after "${caption}"`);
  let i = at + 1;
  while (i < lines.length && !lines[i].startsWith('|')) i += 1;
  if (!/^\| key \| en \| ar \|$/.test(lines[i].trim()))
    fail(`no key, en, ar table after "${caption}"`);
  const en = {};
  const ar = {};
  for (i += 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    const cells = lines[i]
      .slice(1, -1)
      .split(' | ')
      .map((c) => c.trim());
    const m = /^`([A-Za-z]+)`$/.exec(cells[0]);
    if (!m || cells.length !== 3) fail(`cannot read the row "${lines[i]}"`);
    en[m[1]] = firstQuoted(cells[1], m[1]);
    ar[m[1]] = firstQuoted(cells[2], m[1]);
  }
  if (Object.keys(en).length !== size)
    fail(`expected ${size} keys after "${caption}", found ${Object.keys(en).length}`);
  return { en, ar };
}

/** The grade line: `"Excellent" is shown as "…" in Arabic, "Good" as "…", …`. */
function grades(lines) {
  const line = lines.find((l) => l.startsWith('Grades:'));
  if (!line) fail('no grade line');
  const out = {};
  for (const m of line.matchAll(/"([^"]+)"(?: is shown)? as "([^"]+)"/g)) out[m[1]] = m[2];
  if (Object.keys(out).length !== 4) fail(`expected 4 grades, found ${Object.keys(out).length}`);
  return out;
}

function main([file, flag]) {
  if (!file) fail('give the markdown file that documents the profile check');
  const screen = sectionLines(file, /^# .*: Profile check screen$/, fail);
  const sheet = sectionLines(file, /^# .*: Profile fix sheet$/, fail);
  const raw = [
    `// Written by tools/${NAME}.js; change the tool, not this file.`,
    '',
    `export const AUDIT_SCREEN_TEXTS = ${JSON.stringify(keyTable(screen, 'Texts', 18), null, 2)} as const;`,
    '',
    '/** The grades the app knows, in Arabic; English shows every grade as sent. */',
    `export const AUDIT_GRADES_AR: Readonly<Record<string, string>> = ${JSON.stringify(grades(screen), null, 2)};`,
    '',
    `export const FIX_SHEET_TEXTS = ${JSON.stringify(keyTable(sheet, 'Texts', 20), null, 2)} as const;`,
    '',
  ].join('\n');
  writeOrCheck(TARGET, raw, flag, NAME);
}

main(process.argv.slice(2));
