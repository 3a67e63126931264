#!/usr/bin/env node
'use strict';
/**
 * Writes src/moderation/live/liveTablesEn.ts, the English rows of the live visitors' label
 * tables (statuses, sources, page kinds, channels, actions and app screens), from the product
 * document (a markdown file).
 *
 *   node tools/liveTables.js <markdown file>           writes the module
 *   node tools/liveTables.js <markdown file> --check   fails when the module differs
 */
const path = require('node:path');
const { ROOT, failer, sectionLines, writeOrCheck } = require('./markdownTables');

const NAME = 'liveTables';
const TARGET = path.join(ROOT, 'src', 'moderation', 'live', 'liveTablesEn.ts');
const fail = failer(NAME);

/** Key and text pairs of the table after `caption`, two or four columns to a row. */
function pairTable(lines, caption) {
  const at = lines.findIndex((l) => l.startsWith(caption));
  if (at < 0) fail(`no table after "${caption}"`);
  let i = at + 1;
  while (!lines[i].startsWith('|')) i += 1;
  const out = [];
  for (i += 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    const cells = lines[i]
      .slice(1, -1)
      .split('|')
      .map((c) => c.trim());
    for (let c = 0; c + 1 < cells.length; c += 2) {
      if (!cells[c]) continue;
      const m = /^"([^"]*)"/.exec(cells[c + 1]);
      if (!m) fail(`the text of "${cells[c]}" is not quoted`);
      out.push([cells[c], m[1]]);
    }
  }
  return out;
}

/** Pairs of a line like `name: a "A"; b and c "B".` after its caption. */
function inlinePairs(text) {
  const out = [];
  for (const part of text.split(';')) {
    if (!part.trim() || part.trim() === '.') continue;
    const m = /^\s*(.+?)\s+"([^"]*)"\s*\.?\s*$/.exec(part);
    if (!m) fail(`cannot read "${part}"`);
    for (const key of m[1].split(/\s+and\s+/)) out.push([key.trim(), m[2]]);
  }
  return out;
}

function lineAfter(lines, prefix) {
  const line = lines.find((l) => l.startsWith(prefix));
  if (!line) fail(`no line "${prefix}"`);
  return line.slice(line.indexOf(':', prefix.length) + 1);
}

/** The bulleted lines right under the screen table's caption. */
function screenLines(lines) {
  const out = [];
  for (let i = lines.findIndex((l) => l.startsWith('Screen table')) + 1; i < lines.length; i += 1) {
    if (!lines[i].startsWith('- ')) break;
    out.push(lines[i]);
  }
  return out;
}

function main() {
  const [file, flag] = process.argv.slice(2);
  if (!file) fail('usage: node tools/liveTables.js <markdown file> [--check]');
  const part = sectionLines(file, /^# Part \S+: Live visitor labels and adapters$/, fail);
  const tables = {
    STATUS_EN: pairTable(part, 'Status table'),
    SOURCE_EN: pairTable(part, 'Source table'),
    PAGE_KIND_EN: pairTable(part, 'Page-kind table'),
    CHANNEL_EN: inlinePairs(lineAfter(part, 'Channel table')),
    ACTION_EN: inlinePairs(lineAfter(part, 'Action table')),
    SCREEN_EN: screenLines(part).flatMap((l) => inlinePairs(l.slice(l.indexOf(':') + 1))),
  };
  const sizes = {
    STATUS_EN: 8,
    SOURCE_EN: 18,
    PAGE_KIND_EN: 21,
    CHANNEL_EN: 3,
    ACTION_EN: 9,
    SCREEN_EN: 50,
  };
  for (const [name, rows] of Object.entries(tables)) {
    if (rows.length !== sizes[name]) fail(`${name} has ${rows.length} rows, not ${sizes[name]}`);
  }
  const raw = [
    '// Written by tools/liveTables.js; run it again instead of editing this file.',
    '',
    ...Object.entries(tables).flatMap(([name, rows]) => [
      `export const ${name}: Readonly<Record<string, string>> = {`,
      ...rows.map(([key, text]) => `  ${JSON.stringify(key)}: ${JSON.stringify(text)},`),
      '};',
      '',
    ]),
  ].join('\n');
  writeOrCheck(TARGET, raw, flag, NAME);
}

main();
