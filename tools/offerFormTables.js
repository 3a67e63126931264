#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/promotions/offerFormTables.ts from the offer editor's tables as the
 * product documents give them (a markdown file): the six offer templates, the limits with the
 * server limit that replaces each, the server error fields with the form field each marks, and
 * the Offers sheet's states with their text keys and pill colours.
 *
 *   node tools/offerFormTables.js <markdown file>           writes the module
 *   node tools/offerFormTables.js <markdown file> --check   fails when the module differs
 *
 * It refuses to write when a table cannot be found or has the wrong size.
 */
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, failer, writeOrCheck } = require('./markdownTables');

const NAME = 'offerFormTables';
const fail = failer(NAME);
const TARGET = path.join(ROOT, 'src', 'vendor', 'promotions', 'offerFormTables.ts');

function rowsAfter(lines, header, size) {
  const at = lines.findIndex((l) => l.startsWith(header));
  if (at < 0) fail(`no table "${header}"`);
  const rows = [];
  for (let i = at + 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    rows.push(
      lines[i]
        .slice(1, -1)
        .split(' | ')
        .map((c) => c.trim()),
    );
  }
  if (rows.length !== size) fail(`the table "${header}" has ${rows.length} rows, not ${size}`);
  return rows;
}

const quotedOne = (cell) => {
  const m = /^"([^"]*)"$/.exec(cell);
  if (!m) fail(`expected one quoted text: ${cell}`);
  return m[1];
};
const ticked = (cell) => {
  const m = /^`([^`]*)`$/.exec(cell);
  if (!m) fail(`expected a name in backticks: ${cell}`);
  return m[1];
};
const quotedAll = (cell) => [...cell.matchAll(/"([^"]*)"/g)].map((m) => m[1]);

/** "`percent` 15", "`get` 7, `pay` 5" or "`extraKey` `extraDelivery`" as fields. */
function valueOf(cell) {
  const out = {};
  for (const part of cell.split(',')) {
    const m = /^`(\w+)` (?:`(\w+)`|(\d+(?:\.\d+)?))$/.exec(part.trim());
    if (!m) fail(`unexpected template value: ${cell}`);
    out[m[1]] = m[2] ?? Number(m[3]);
  }
  return out;
}

function build(markdown) {
  const lines = markdown.split('\n');
  const templates = rowsAfter(lines, '| `id` | `icon` | `tone` light / dark / ink |', 6).map(
    ([id, icon, tone, kind, value, days, nameKey, titleKey, codePrefix]) => {
      const [light, dark, ink] = tone.split(' / ').map((c) => c.trim());
      if (![light, dark, ink].every((c) => /^#[0-9A-F]{6}$/i.test(c))) fail(`bad tone: ${tone}`);
      return {
        id: quotedOne(id),
        icon: quotedOne(icon),
        tone: { light, dark, ink },
        kind: quotedOne(kind),
        ...valueOf(value),
        days: Number(days),
        nameKey: ticked(nameKey),
        titleKey: ticked(titleKey),
        codePrefix: quotedOne(codePrefix),
      };
    },
  );

  const rules = {};
  const serverLimit = {};
  for (const [rule, value, replaced] of rowsAfter(lines, '| rule | value | replaced by', 12)) {
    const key = ticked(rule);
    rules[key] = Number(value);
    const limit = /^`(\w+)`/.exec(replaced);
    if (limit) serverLimit[key] = limit[1];
  }

  const fields = {};
  for (const [server, form] of rowsAfter(lines, '| server field | form field |', 7)) {
    const target = form === 'none' ? null : quotedOne(form);
    for (const name of quotedAll(server)) fields[name] = target;
  }

  const states = {};
  for (const [state, key, , lightText, lightBg, darkText, darkBg] of rowsAfter(
    lines,
    '| state | text key | English | light text |',
    7,
  )) {
    states[state] = {
      key: ticked(key),
      light: { text: quotedOne(lightText), bg: quotedOne(lightBg) },
      dark: { text: quotedOne(darkText), bg: quotedOne(darkBg) },
    };
  }

  const json = (v) => JSON.stringify(v, null, 2);
  return [
    '/**',
    " * The offer editor's tables: the six templates, the limits with the server limit that",
    ' * replaces each, the form field that each server error field marks, and the states of an',
    ' * offer in the Offers sheet. Written by tools/offerFormTables.js; do not edit.',
    ' */',
    '',
    `export const PROMO_TEMPLATE_ROWS = ${json(templates)} as const;`,
    '',
    `export const RULES = ${json(rules)} as const;`,
    '',
    '/** The server limit that replaces a rule when it is present and not 0. */',
    `export const RULE_SERVER_LIMITS = ${json(serverLimit)} as const;`,
    '',
    `export const SERVER_ERROR_FIELDS: Readonly<Record<string, string | null>> = ${json(fields)};`,
    '',
    "/** An offer's state: its text key and the pill's text and background in each theme. */",
    `export const OFFER_STATES = ${json(states)} as const;`,
    '',
  ].join('\n');
}

function main() {
  const [file, flag] = process.argv.slice(2);
  if (!file) fail('usage: node tools/offerFormTables.js <markdown file> [--check]');
  writeOrCheck(TARGET, build(fs.readFileSync(file, 'utf8')), flag, NAME);
}

main();
