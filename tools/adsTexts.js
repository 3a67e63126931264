#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/ads/adsTextTables.ts from the ad wallet's text tables as the product
 * documents give them (a markdown file): the ledger's kind labels, fixed pieces and line
 * labels, the welcome gift's month names and sentence pieces, the top-up alerts, and the
 * campaign wizard's step texts and step problems.
 *
 *   node tools/adsTexts.js <markdown file>           writes the module
 *   node tools/adsTexts.js <markdown file> --check   fails when the module differs
 *
 * It refuses to write when a table cannot be found or has the wrong size.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const TARGET = path.join(ROOT, 'src', 'vendor', 'ads', 'adsTextTables.ts');

function fail(message) {
  console.error(`adsTexts: ${message}`);
  process.exit(1);
}

/** Rows (cells without the edge bars) of the first table whose header line starts with `header`. */
function tableAfter(lines, header) {
  const at = lines.findIndex((l) => l.startsWith(header));
  if (at < 0) fail(`no table "${header}"`);
  const rows = [];
  for (let i = at + 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    rows.push(
      lines[i]
        .slice(1, -1)
        .split(' | ')
        .map((cell) => cell.trim()),
    );
  }
  return rows;
}

/** Every quoted text of a cell, with the language tag ("ar", "ru") written before it. */
function quoted(cell) {
  const out = [];
  const re = /(?:\b(ar|ru) )?"([^"]*)"/g;
  let m;
  while ((m = re.exec(cell))) out.push({ tag: m[1] ?? null, text: m[2] });
  return out;
}

/** A cell written "English" / ar "Arabic" / ru "Russian" (Russian optional). */
function tagged(cell) {
  const parts = quoted(cell);
  const en = parts.find((p) => p.tag === null);
  const ar = parts.find((p) => p.tag === 'ar');
  if (!en || !ar) return null;
  const ru = parts.find((p) => p.tag === 'ru');
  return { en: en.text, ar: ar.text, ru: ru ? ru.text : en.text };
}

/** A cell written "English" / "Arabic" / "Russian"; without a Russian text English stands in. */
function triple(cell) {
  const parts = quoted(cell).filter((p) => p.tag === null);
  if (parts.length !== 3 && parts.length !== 2) fail(`expected three texts in: ${cell}`);
  return { en: parts[0].text, ar: parts[1].text, ru: (parts[2] ?? parts[0]).text };
}

const bare = (cell) => {
  const m = /^"(.*)"$/.exec(cell);
  if (!m) fail(`expected a quoted text: ${cell}`);
  return m[1];
};

const camel = (words) =>
  words
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
    .map((w, i) => (i === 0 ? w : w[0].toUpperCase() + w.slice(1)))
    .join('');

function build(markdown) {
  const lines = markdown.split('\n');

  const kinds = tableAfter(lines, '| kind | English | Arabic | Russian |');
  if (kinds.length !== 6) fail('the kind table has not six rows');
  const kindLabels = {};
  for (const [kind, en, ar, ru] of kinds) {
    const key = kind.startsWith('"') ? bare(kind) : 'other';
    kindLabels[key] = { en: bare(en), ar: bare(ar), ru: bare(ru) };
  }

  const pieces = tableAfter(lines, '| use | English | Arabic | Russian |');
  if (pieces.length !== 3) fail('the fixed pieces table has not three rows');
  const pieceKeys = ['campaign', 'validUntil', 'testTag'];
  const ledgerPieces = {};
  pieces.forEach(([, en, ar, ru], i) => {
    ledgerPieces[pieceKeys[i]] = { en: bare(en), ar: bare(ar), ru: bare(ru) };
  });

  const rules = tableAfter(lines, '| # | condition | label (English / Arabic / Russian) |');
  if (rules.length !== 14) fail('the ledger rules table has not fourteen rows');
  const ruleKeys = [
    null,
    'giftExpired',
    'giftCancelled',
    'addedByTeam',
    'removedByTeam',
    'balanceAdjusted',
    'balanceCleared',
    'budgetRaised',
    'budgetLowered',
    'newBudget',
    'unspentReturned',
    'rejectedReturned',
    'cardTopup',
    null,
  ];
  const ruleLabels = {};
  // The gift rule's cell first quotes its test, then its two label triples.
  const gift = quoted(rules[0][2])
    .filter((p) => p.tag === null)
    .slice(-6);
  if (gift.length !== 6) fail('the gift rule has not two label triples');
  ruleLabels.welcomeGift = { en: gift[0].text, ar: gift[1].text, ru: gift[2].text };
  ruleLabels.gift = { en: gift[3].text, ar: gift[4].text, ru: gift[5].text };
  rules.forEach((row, i) => {
    if (ruleKeys[i]) ruleLabels[ruleKeys[i]] = triple(row[2]);
  });

  const months = tableAfter(lines, '| language | names, January to December |');
  const monthNames = {};
  for (const [language, names] of months) {
    const list = quoted(names).map((p) => p.text);
    if (list.length !== 12) fail(`${language} has not twelve months`);
    monthNames[{ English: 'en', Arabic: 'ar', Russian: 'ru' }[language]] = list;
  }
  if (Object.keys(monthNames).length !== 3) fail('the month table lacks a language');

  const welcome = tableAfter(lines, '| language | head | when left |');
  if (welcome.length !== 3) fail('the welcome table has not three rows');
  const welcomePieces = {};
  for (const [language, head, left, today, soon] of welcome) {
    const lang = language.startsWith('English')
      ? 'en'
      : language.startsWith('Russian')
        ? 'ru'
        : 'ar';
    welcomePieces[lang] = {
      head: quoted(head).map((p) => p.text),
      left: quoted(left).map((p) => p.text),
      today: quoted(today).map((p) => p.text)[0],
      soon: quoted(soon).map((p) => p.text),
    };
  }

  const alerts = tableAfter(lines, '| alert | title | message | buttons |');
  if (alerts.length !== 11) fail('the alert table has not eleven rows');
  const topupAlerts = {};
  for (const [name, title, message, buttons] of alerts) {
    const entry = { title: tagged(title), message: tagged(message), buttons: [] };
    if (!entry.title) fail(`no title for "${name}"`);
    for (const button of buttons.split(';').filter((b) => b.trim() !== '')) {
      const texts = triple(button.replace(/\(.*?\)/g, ''));
      entry.buttons.push(texts);
    }
    topupAlerts[camel(name)] = entry;
  }

  // The wizard steps' words, English to Arabic, one table per step.
  const stepTexts = {};
  for (const step of ['StepWhat', 'StepWhere', 'StepPreview']) {
    const at = lines.findIndex((l) => l.startsWith(`Texts of \`${step}\``));
    if (at < 0) fail(`no texts of ${step}`);
    const rows = tableAfter(lines.slice(at), '| English | Arabic |');
    const table = {};
    for (const [en, ar] of rows) {
      const english = quoted(en)[0];
      const arabic = quoted(ar)[0];
      if (!english || !arabic) fail(`a row of ${step} without texts: ${en}`);
      table[english.text] = arabic.text;
    }
    stepTexts[step] = table;
  }

  const problems = tableAfter(lines, '| code | title | message | Arabic title | Arabic message |');
  if (problems.length !== 9) fail('the problem table has not nine rows');
  const problemTexts = {};
  for (const [code, title, message, arTitle, arMessage] of problems) {
    const key = code.startsWith('"') ? bare(code) : 'other';
    const q = (cell) => quoted(cell).find((p) => p.tag === null)?.text ?? null;
    problemTexts[key] = {
      title: { en: q(title), ar: q(arTitle) },
      message: { en: q(message), ar: q(arMessage) },
    };
  }

  const json = (value) => JSON.stringify(value, null, 2);
  return [
    '/**',
    ' * Fixed wording of the ad wallet: ledger labels, the welcome gift line and the top-up',
    ' * alerts, in English, Arabic and Russian. Written by tools/adsTexts.js; do not edit.',
    ' */',
    '',
    'export interface LedgerText {',
    '  en: string;',
    '  ar: string;',
    '  ru: string;',
    '}',
    '',
    `export const LEDGER_KIND_LABELS: Readonly<Record<string, LedgerText>> = ${json(kindLabels)};`,
    '',
    `export const LEDGER_PIECES = ${json(ledgerPieces)} as const;`,
    '',
    `export const LEDGER_RULE_LABELS = ${json(ruleLabels)} as const;`,
    '',
    `export const GIFT_MONTHS = ${json(monthNames)} as const;`,
    '',
    `export const WELCOME_PIECES = ${json(welcomePieces)} as const;`,
    '',
    'export interface TopupAlertText {',
    '  title: LedgerText;',
    '  message: LedgerText | null;',
    '  buttons: LedgerText[];',
    '}',
    '',
    `export const TOPUP_ALERTS: Readonly<Record<string, TopupAlertText>> = ${json(topupAlerts)};`,
    '',
    "/** The wizard steps' words: English text to its Arabic text. */",
    `export const WIZARD_STEP_TEXTS = ${json(stepTexts)} as const;`,
    '',
    '/** Step problems: null where the texts come from the catalogue or the ad error table. */',
    `export const STEP_PROBLEM_TEXTS = ${json(problemTexts)} as const;`,
    '',
  ].join('\n');
}

function formatted(source) {
  return execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'prettier'),
    ['--stdin-filepath', TARGET],
    { input: source, encoding: 'utf8' },
  );
}

function main() {
  const [file, flag] = process.argv.slice(2);
  if (!file) fail('usage: node tools/adsTexts.js <markdown file> [--check]');
  const source = formatted(build(fs.readFileSync(file, 'utf8')));
  if (flag === '--check') {
    const current = fs.existsSync(TARGET) ? fs.readFileSync(TARGET, 'utf8') : '';
    if (current !== source) fail(`${path.relative(ROOT, TARGET)} differs from the tables`);
    console.log('adsTexts: up to date');
    return;
  }
  fs.writeFileSync(TARGET, source);
  console.log(`adsTexts: wrote ${path.relative(ROOT, TARGET)}`);
}

main();
