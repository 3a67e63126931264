#!/usr/bin/env node
'use strict';
/**
 * Writes the English traffic texts from the product documents' table of them (a markdown
 * file): src/companyTools/traffic/trafficTextsEn.ts, and the committed copy its test reads,
 * src/companyTools/traffic/trafficTextsEn.test-data.json (the rows as [key, text] pairs in order).
 *
 *   node tools/trafficTexts.js <markdown file>           writes both files
 *   node tools/trafficTexts.js <markdown file> --check   fails when either differs
 *
 * It refuses to write when the table cannot be found or does not hold 71 rows.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const DIR = path.join(ROOT, 'src', 'vendor', 'traffic');
const MODULE = path.join(DIR, 'trafficTextsEn.ts');
const COPY = path.join(DIR, 'trafficTextsEn.test-data.json');
const EXPECTED_ROWS = 71;

function fail(message) {
  console.error(`trafficTexts: ${message}`);
  process.exit(1);
}

/** The [key, English text] rows of the table whose header starts "| key | English text |". */
function rows(markdown) {
  const lines = markdown.split('\n');
  const start = lines.findIndex((l) => l.startsWith('# ') && l.includes('Traffic texts'));
  if (start < 0) fail('no section "Traffic texts"');
  const header = lines.findIndex((l, i) => i > start && /^\| key \| English text \|/.test(l));
  if (header < 0) fail('no table of keys and English texts');
  const out = [];
  for (let i = header + 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    const cells = lines[i]
      .slice(1, -1)
      .split('|')
      .map((c) => c.trim());
    const key = /^`([A-Za-z0-9]+)`$/.exec(cells[0]);
    const text = /^"(.*)"$/.exec(cells[1]);
    if (!key || !text) fail(`unreadable row: ${lines[i]}`);
    out.push([key[1], text[1]]);
  }
  if (out.length !== EXPECTED_ROWS) fail(`expected ${EXPECTED_ROWS} rows, found ${out.length}`);
  return out;
}

function render(table) {
  const body = table.map(([key, text]) => `  ${key}: ${JSON.stringify(text)},`).join('\n');
  return `// Written by tools/trafficTexts.js; run it again instead of editing this file.

/** The traffic views' English texts, the base and last fallback of every language. */
export const TRAFFIC_TEXTS_EN = {
${body}
} as const;

export type TrafficTextKey = keyof typeof TRAFFIC_TEXTS_EN;
`;
}

function prettier(file, text) {
  const tmp = `${file}.tmp${path.extname(file)}`;
  fs.writeFileSync(tmp, text);
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', tmp], {
    stdio: 'ignore',
  });
  const out = fs.readFileSync(tmp, 'utf8');
  fs.unlinkSync(tmp);
  return out;
}

function main() {
  const [source, flag] = process.argv.slice(2);
  if (!source) fail('usage: node tools/trafficTexts.js <markdown file> [--check]');
  const table = rows(fs.readFileSync(source, 'utf8'));
  const outputs = [
    [MODULE, prettier(MODULE, render(table))],
    [COPY, prettier(COPY, `${JSON.stringify(table, null, 2)}\n`)],
  ];
  for (const [file, text] of outputs) {
    if (flag === '--check') {
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (current !== text) fail(`${path.relative(ROOT, file)} differs from the document`);
    } else {
      fs.writeFileSync(file, text);
      console.log(`trafficTexts: wrote ${path.relative(ROOT, file)}`);
    }
  }
  if (flag === '--check') console.log('trafficTexts: up to date');
}

main();
