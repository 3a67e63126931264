#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/cars/carOptionTables.ts from the car form's option tables as the product
 * documents give them (a markdown file), with the Arabic label of every English one below.
 *
 *   node tools/carOptionTables.js <markdown file>           writes the module
 *   node tools/carOptionTables.js <markdown file> --check   fails when the module differs
 *
 * It refuses to write when a table cannot be found, when a table's size differs from what the
 * document says, or when an English label has no Arabic one (the five card and wallet brand
 * names are shown unchanged in Arabic, on purpose).
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
/**
 * Also given to prettier as the path of the piped text, which picks the parser and the settings
 * from it.
 */
const TARGET = path.join(ROOT, 'src', 'vendor', 'cars', 'carOptionTables.ts');

/** Shown as they stand in both languages. */
const SAME_IN_ARABIC = new Set(['Visa', 'Mastercard', 'AMEX', 'Apple Pay', 'Google Pay']);

/**
 * Keyed by the exact English label, so a label reworded in the document stops the run until its
 * key here follows.
 */
const ARABIC = {
  Petrol: 'بنزين',
  Diesel: 'ديزل',
  Electric: 'كهربائي',
  Hybrid: 'هجين',
  'Plug-in Hybrid': 'هجين قابل للشحن',
  Other: 'أخرى',
  Automatic: 'أوتوماتيك',
  Manual: 'يدوي',
  'Dual-Clutch (DCT)': 'ثنائي القابض (DCT)',
  'Sequential (SMG)': 'تسلسلي (SMG)',
  Tiptronic: 'تيبترونيك',
  CVT: 'متغير باستمرار (CVT)',
  'Semi-automatic': 'نصف أوتوماتيك',
  White: 'أبيض',
  Black: 'أسود',
  Silver: 'فضي',
  Grey: 'رمادي',
  Blue: 'أزرق',
  Red: 'أحمر',
  Green: 'أخضر',
  Brown: 'بني',
  Beige: 'بيج',
  Gold: 'ذهبي',
  Orange: 'برتقالي',
  Yellow: 'أصفر',
  Maroon: 'عنابي',
  Navy: 'كحلي',
  Comfort: 'الراحة',
  Safety: 'السلامة',
  Technology: 'التقنية',
  Performance: 'الأداء',
  'Features & Specs': 'المزايا والمواصفات',
  Extras: 'إضافات',
  Comprehensive: 'شامل',
  'Third party': 'ضد الغير',
  Basic: 'أساسي',
  'Fully comprehensive incl. CDW': 'شامل بالكامل مع إعفاء أضرار التصادم (CDW)',
  Included: 'مشمولة',
  'Renter pays': 'على المستأجر',
  'Free delivery': 'توصيل مجاني',
  'Paid / on request': 'مدفوع / عند الطلب',
  Cash: 'نقدًا',
  'Bank transfer': 'تحويل بنكي',
  Cryptocurrency: 'عملات رقمية',
  Categories: 'الفئات',
  Specifications: 'المواصفات',
  Pricing: 'الأسعار',
  Features: 'المزايا',
  Photos: 'الصور',
  Videos: 'الفيديوهات',
};

/**
 * Throws, so the lines after a failed check can count on it; the catch at the bottom turns it into
 * a message and exit code 1.
 */
function fail(message) {
  throw new Error(message);
}

/**
 * What stands between straight double quotes, in order and without them: a text with "Cash" and
 * "Visa" gives ['Cash', 'Visa'], one without quotes an empty list.
 */
function quoted(text) {
  return [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
}

/** The text from the line that introduces a table name to the next table's line. */
function section(doc, name) {
  // The backticks are part of the search, so a plain mention of the name does not count as its
  // start.
  const start = doc.indexOf(`\`${name}\``);
  if (start < 0) fail(`No ${name} in the document.`);
  const rest = doc.slice(start);
  // The search skips one character, so its result is one short: a newline at 50 in `rest` is found
  // at 49, and slice(0, 50) ends just before it.
  const next = rest.slice(1).search(/\n`[A-Z_]+`/);
  return next < 0 ? rest : rest.slice(0, next + 1);
}

/** The rows of the first markdown table in a text, each as its cells. */
function tableRows(text) {
  const lines = text.split('\n').filter((line) => line.startsWith('|'));
  // A header, the line of dashes and one row are the least a table can have; the first two are
  // dropped below.
  if (lines.length < 3) fail('A table has no rows.');
  // "| a | b |" splits into an empty piece, a, b and another empty piece; slice(1, -1) drops the
  // outer two.
  return lines.slice(2).map((line) =>
    line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim()),
  );
}

/**
 * The quoted word of a cell, or undefined when it has none or several; callers read undefined as
 * "not given".
 */
function one(cell) {
  const values = quoted(cell);
  return values.length === 1 ? values[0] : undefined;
}

/**
 * Brand names are looked up first, as they have no entry in ARABIC; anything else without one, a
 * missing label included, fails here.
 */
function arabicOf(english) {
  if (SAME_IN_ARABIC.has(english)) return english;
  const ar = ARABIC[english];
  if (!ar) fail(`No Arabic label for "${english}".`);
  return ar;
}

/**
 * The Arabic text follows the label, not the value, so the two may differ in the document.
 */
function labelled(value, en) {
  return { value, en, ar: arabicOf(en) };
}

/** The quoted words of the paragraph's first sentence that lists them after a colon. */
function listedWords(text, expected) {
  const line = text.split('\n')[0];
  const words = quoted(line.slice(line.indexOf(':') + 1));
  // Further quoted words on the line, such as those of a later sentence, are cut off; too few
  // fail.
  const list = words.slice(0, expected);
  if (list.length !== expected) fail(`Expected ${expected} words in: ${line}`);
  return list;
}

function numbersAfterColon(text) {
  const line = text.split('\n')[0];
  // Needs at least two numbers parted by a comma and one space: "2, 4, 5" gives ['2', '4', '5'],
  // kept as strings, while a lone number fails.
  const list = line.slice(line.indexOf(':') + 1).match(/[0-9]+(?:, [0-9]+)+/);
  if (!list) fail(`No numbers in: ${line}`);
  return list[0].split(', ');
}

/**
 * Wording that departs from the pattern is skipped without an error here; build notices it by
 * counting two choices.
 */
function choices(text) {
  return [...text.matchAll(/value "([^"]+)", label "([^"]+)", meaning (true|false)/g)].map((m) => ({
    ...labelled(m[1], m[2]),
    on: m[3] === 'true',
  }));
}

function build(document) {
  const start = document.indexOf('*Option tables*');
  const end = document.indexOf('*Error flags*', start);
  if (start < 0 || end < 0) fail('The document has no option tables.');
  // Names are looked up only between the two headings, so a mention elsewhere in the document
  // cannot be taken for a table.
  const doc = document.slice(start, end);
  const valueRows = (name) =>
    tableRows(section(doc, name)).map(([value, label]) => labelled(one(value), one(label)));
  const colours = listedWords(section(doc, 'CAR_COLORS'), 14);
  const insurance = listedWords(section(doc, 'INSURANCE_TYPES'), 4);
  const payments = listedWords(section(doc, 'PAYMENT_METHODS'), 8);
  const categories = tableRows(section(doc, 'FEATURE_CATEGORIES')).map(([key, title]) => ({
    key: one(key),
    en: one(title),
    ar: arabicOf(one(title)),
  }));
  // A row without one quoted title keeps its key and icon only, and needs no Arabic label.
  const headers = tableRows(section(doc, 'SECTION_HEADERS')).map(([key, icon, title]) => {
    const en = one(title);
    return en
      ? { key: one(key), icon: one(icon), en, ar: arabicOf(en) }
      : { key: one(key), icon: one(icon) };
  });
  // The key order here is the order of the exports, and each key needs its type in TYPES.
  const tables = {
    FUEL_TYPES: valueRows('FUEL_TYPES'),
    TRANSMISSIONS: valueRows('TRANSMISSIONS'),
    CAR_COLORS: colours.map((name) => labelled(name, name)),
    SEAT_OPTIONS: numbersAfterColon(section(doc, 'SEAT_OPTIONS')),
    DOOR_OPTIONS: numbersAfterColon(section(doc, 'DOOR_OPTIONS')),
    FEATURE_CATEGORIES: categories,
    OTHER_FEATURE_GROUP: { key: 'other', en: 'Other', ar: arabicOf('Other') },
    INSURANCE_TYPES: insurance.map((name) => labelled(name, name)),
    SALIK_CHOICES: choices(section(doc, 'SALIK_CHOICES')),
    DELIVERY_CHOICES: choices(section(doc, 'DELIVERY_CHOICES')),
    PAYMENT_METHODS: payments.map((name) => labelled(name, name)),
    SECTION_HEADERS: headers,
  };
  // A row added to one of these tables in the document needs its count raised here; the word lists
  // are counted by listedWords.
  const sizes = { FUEL_TYPES: 6, TRANSMISSIONS: 7, FEATURE_CATEGORIES: 6, SECTION_HEADERS: 7 };
  for (const [name, size] of Object.entries(sizes)) {
    if (tables[name].length !== size) fail(`${name} has ${tables[name].length} rows.`);
  }
  for (const name of ['SALIK_CHOICES', 'DELIVERY_CHOICES']) {
    if (tables[name].length !== 2) fail(`${name} has ${tables[name].length} choices.`);
  }
  // JSON.stringify drops undefined fields, so without this check a row lacking its value would be
  // written without one.
  for (const row of [...tables.FUEL_TYPES, ...tables.TRANSMISSIONS]) {
    if (!row.value || !row.en) fail('A row lacks its value or label.');
  }
  return tables;
}

/**
 * Looked up by table name in moduleText; a type named here must also be in the import line written
 * there.
 */
const TYPES = {
  FUEL_TYPES: 'readonly LabelledOption[]',
  TRANSMISSIONS: 'readonly LabelledOption[]',
  CAR_COLORS: 'readonly LabelledOption[]',
  SEAT_OPTIONS: 'readonly string[]',
  DOOR_OPTIONS: 'readonly string[]',
  FEATURE_CATEGORIES: 'readonly FeatureGroup[]',
  OTHER_FEATURE_GROUP: 'FeatureGroup',
  INSURANCE_TYPES: 'readonly LabelledOption[]',
  SALIK_CHOICES: 'readonly SwitchChoice[]',
  DELIVERY_CHOICES: 'readonly SwitchChoice[]',
  PAYMENT_METHODS: 'readonly LabelledOption[]',
  SECTION_HEADERS: 'readonly SectionHeading[]',
};

function moduleText(tables) {
  const parts = [
    '// Written by tools/carOptionTables.js; change the tool, not this file.',
    '',
    "import type { FeatureGroup, LabelledOption, SectionHeading, SwitchChoice } from '@/companyTools/cars/carOptionTypes';",
    '',
  ];
  for (const [name, value] of Object.entries(tables)) {
    // JSON is a valid TypeScript literal, so the values need no printing of their own; prettier
    // settles the final style.
    parts.push(`export const ${name}: ${TYPES[name]} = ${JSON.stringify(value, null, 2)};`, '');
  }
  const raw = parts.join('\n');
  // Runs the project's own prettier; a failing run throws, so main writes nothing.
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
  if (!file) fail('Give the markdown file that documents the car form.');
  // The whole text is made before the target is touched, so a document that fails leaves the
  // module as it was. Both modes use it, which makes --check compare formatted text.
  const text = moduleText(build(fs.readFileSync(file, 'utf8')));
  if (flag === '--check') {
    // A module that does not exist yet fails the check like one that differs.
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
  // Sets the code instead of exiting at once, so the message is written out before the process
  // ends.
  process.exitCode = 1;
}
