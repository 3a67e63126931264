#!/usr/bin/env node
'use strict';
/**
 * Writes src/social/stories/storyViewTexts.ts from the table of the owner's story view texts
 * as the product documents give it (a markdown file): each key with its English and Arabic
 * text.
 *
 *   node tools/storyViewTexts.js <markdown file>           writes the module
 *   node tools/storyViewTexts.js <markdown file> --check   fails when the module differs
 *
 * It refuses to write when the table cannot be found or does not hold 17 keys.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const TARGET = path.join(ROOT, 'src', 'social', 'stories', 'storyViewTexts.ts');
const KEYS = 17;
const HEADING = /^Story view texts: a table of (\d+) keys in English and Arabic\.$/;
const ROW = /^\| `([A-Za-z0-9]+)` \| "(.*)" \| "(.*)" \|$/;

function readTable(markdown) {
  const lines = markdown.split('\n');
  const start = lines.findIndex((line) => HEADING.test(line.trim()));
  if (start < 0) throw new Error('the story view texts table was not found');
  const rows = [];
  for (let i = start + 1; i < lines.length; i += 1) {
    const line = lines[i].trim();
    if (rows.length > 0 && !line.startsWith('|')) break;
    const match = ROW.exec(line);
    if (match) rows.push({ key: match[1], en: match[2], ar: match[3] });
  }
  if (rows.length !== KEYS) throw new Error(`the table holds ${rows.length} keys, not ${KEYS}`);
  return rows;
}

function render(rows) {
  const entries = (lang) => rows.map((row) => `  ${row.key}: ${JSON.stringify(row[lang])},`);
  return [
    '// Written by tools/storyViewTexts.js from the product documents; do not edit by hand.',
    '',
    "/** The texts of the owner's story views, in English. */",
    'export const STORY_VIEW_EN = {',
    ...entries('en'),
    '} as const;',
    '',
    'export type StoryViewKey = keyof typeof STORY_VIEW_EN;',
    '',
    '/** The same texts in Arabic; no other language has its own. */',
    'export const STORY_VIEW_AR: Readonly<Record<StoryViewKey, string>> = {',
    ...entries('ar'),
    '};',
    '',
  ].join('\n');
}

function formatted(text) {
  return execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'prettier'),
    ['--stdin-filepath', TARGET],
    { input: text, encoding: 'utf8' },
  );
}

function main() {
  const [source, flag] = process.argv.slice(2);
  if (!source) {
    console.error('usage: node tools/storyViewTexts.js <markdown file> [--check]');
    process.exit(2);
  }
  const output = formatted(render(readTable(fs.readFileSync(source, 'utf8'))));
  if (flag === '--check') {
    const current = fs.existsSync(TARGET) ? fs.readFileSync(TARGET, 'utf8') : '';
    if (current !== output) {
      console.error(`${path.relative(ROOT, TARGET)} differs from the table`);
      process.exit(1);
    }
    console.log(`${path.relative(ROOT, TARGET)} matches the table`);
    return;
  }
  fs.writeFileSync(TARGET, output);
  console.log(`wrote ${path.relative(ROOT, TARGET)}`);
}

main();
