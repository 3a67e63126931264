#!/usr/bin/env node
'use strict';
/**
 * Writes the committed copies that the voice assistant's constant tables are checked against
 * (the tool names, screen keys, periods and topics, the period words and the English texts),
 * taken from the product document that defines them (a markdown file).
 *
 *   node tools/assistantTables.js <markdown file>           writes the copies
 *   node tools/assistantTables.js <markdown file> --check   fails when a copy differs
 *
 * It refuses to write when a list or table cannot be found or its size differs from the one the
 * document states.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');

function fail(message) {
  console.error(`assistantTables: ${message}`);
  process.exit(1);
}

/** The text of one numbered part of the document, up to the next part. */
function part(md, number) {
  const start = md.indexOf(`# Part ${number}:`);
  if (start < 0) fail(`no part ${number}`);
  const next = md.indexOf('\n# ', start + 1);
  return md.slice(start, next < 0 ? md.length : next);
}

/** Reads a double-quoted text with backslash escapes starting at `at`; returns [text, end]. */
function quoted(text, at) {
  if (text[at] !== '"') return null;
  let out = '';
  let i = at + 1;
  while (i < text.length && text[i] !== '"') {
    if (text[i] === '\\' && i + 1 < text.length) {
      out += text[i + 1];
      i += 2;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return [out, i + 1];
}

function quotedAll(segment) {
  const out = [];
  for (let i = 0; i < segment.length; i += 1) {
    if (segment[i] === '"') {
      const [text, end] = quoted(segment, i);
      out.push(text);
      i = end - 1;
    }
  }
  return out;
}

/** The quoted items of the list that follows `marker` on its line, up to the sentence's end. */
function listAfter(text, marker, size) {
  const at = text.indexOf(marker);
  if (at < 0) fail(`no list after ${marker}`);
  const lineEnd = text.indexOf('\n', at);
  const line = text.slice(at + marker.length, lineEnd < 0 ? text.length : lineEnd);
  const stop = line.search(/"\.\s|"\.$/);
  const items = quotedAll(stop < 0 ? line : line.slice(0, stop + 1));
  if (size !== undefined && items.length !== size)
    fail(`${marker}: ${items.length} items, expected ${size}`);
  return items;
}

/** The rows of the markdown table that follows `marker`, cells trimmed. */
function tableAfter(text, marker) {
  const at = text.indexOf(marker);
  if (at < 0) fail(`no table after ${marker}`);
  const lines = text.slice(at).split('\n');
  let i = lines.findIndex((line) => line.startsWith('|'));
  const rows = [];
  for (i += 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    rows.push(
      lines[i]
        .slice(1, -1)
        .split(' | ')
        .map((cell) => cell.trim()),
    );
  }
  return rows;
}

function firstQuoted(cell) {
  const hit = quoted(cell, cell.indexOf('"'));
  if (!hit) fail(`no quoted text in ${cell}`);
  return hit[0];
}

function catalogue(md) {
  const text = part(md, '23.110');
  const periodRows = tableAfter(text, '`PERIOD_LABEL`');
  const capsAt = text.indexOf('`APP_CAPS`: the list [');
  return {
    APP_TOOLS: listAfter(text, 'which is the order sent:', 29),
    APP_CAPS: quotedAll(text.slice(capsAt, text.indexOf(']', capsAt))),
    NAV_TARGETS: listAfter(text, 'accepts, in this order:', 30),
    STAT_RANGES: listAfter(text, 'the statistics periods, in this order:', 5),
    QUERY_TOPICS: listAfter(text, 'of "query_data", in this order:', 23),
    PERIOD_LABEL: Object.fromEntries(periodRows.map((row) => row.map(firstQuoted))),
  };
}

function englishTexts(md) {
  const rows = tableAfter(part(md, '23.133'), '| key | English text |');
  if (rows.length !== 47) fail(`${rows.length} texts, expected 47`);
  return Object.fromEntries(rows.map(([key, english]) => [firstQuoted(key), firstQuoted(english)]));
}

/** The text of the first backticked name in a cell, else its first quoted text. */
function cellName(cell) {
  const code = /^`([^`]+)`$/.exec(cell);
  return code ? code[1] : cell.includes('"') ? firstQuoted(cell) : cell;
}

function navigation(md) {
  const rows = tableAfter(part(md, '23.130'), '| key | `stack` | `screen` | `NAV_LABEL` |');
  if (rows.length !== 30) fail(`${rows.length} screen keys, expected 30`);
  return {
    NAV_ROUTES: rows.map(([key, stack, screen]) => [key, firstQuoted(stack), firstQuoted(screen)]),
    NAV_LABEL: Object.fromEntries(rows.map(([key, , , label]) => [key, firstQuoted(label)])),
  };
}

function languages(md) {
  const text = part(md, '23.132');
  const names = tableAfter(text, '| names | code |');
  if (names.length !== 25) fail(`${names.length} language names rows, expected 25`);
  return {
    APP_LANGUAGES: listAfter(
      text,
      'accepts, in this order (the order in which they are reported back):',
      25,
    ),
    LANGUAGE_NAMES: names.map(([list, code]) => [quotedAll(list), cellName(code)]),
  };
}

/**
 * Every English sentence the tools send the model ("say", "read_back", "note", "warnings",
 * "definition", "summary_hint" and the like): the quoted texts of the tool parts that read as a
 * sentence (a blank inside, at least 20 characters, ending in ".", "?", "…" or ")").
 */
function modelSentences(md) {
  const out = [];
  for (const number of ['23.111', '23.120', '23.121', '23.131']) {
    for (const text of quotedAll(part(md, number))) {
      if (text.length >= 20 && text.includes(' ') && /[.?…)]$/.test(text) && !out.includes(text)) {
        out.push(text);
      }
    }
  }
  if (out.length < 50) fail(`only ${out.length} model sentences found`);
  return { sentences: out };
}

const OUTPUTS = [
  ['src/assistant/tools/modelSentences.test-data.json', modelSentences],
  ['src/assistant/navigation/navTables.test-data.json', navigation],
  ['src/assistant/settings/appLanguages.test-data.json', languages],
  ['src/assistant/catalogue/assistantConstants.test-data.json', catalogue],
  ['src/assistant/texts/voiceTextsEn.test-data.json', englishTexts],
];

function main() {
  const [source, flag] = process.argv.slice(2);
  if (!source) fail('usage: node tools/assistantTables.js <markdown file> [--check]');
  const md = fs.readFileSync(source, 'utf8');
  let differs = false;
  for (const [file, make] of OUTPUTS) {
    const target = path.join(ROOT, file);
    // Formatted as the repository's formatter keeps JSON, so the copy passes its check too.
    const text = execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'prettier'),
      ['--stdin-filepath', target],
      { input: JSON.stringify(make(md)), encoding: 'utf8' },
    );
    if (flag === '--check') {
      const now = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : '';
      if (now !== text) {
        console.error(`assistantTables: ${file} differs from the document`);
        differs = true;
      }
    } else {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, text);
    }
  }
  if (differs) process.exit(1);
}

main();
