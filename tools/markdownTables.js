'use strict';
/**
 * What the table-copying scripts share: finding a section of the product document, reading a
 * "| key | "English text" | … |" table out of it, and writing (or checking) the module made
 * from it, formatted as the repository formats code.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');

function failer(name) {
  return (message) => {
    console.error(`${name}: ${message}`);
    process.exit(1);
  };
}

/** The lines of the section whose heading matches `heading`, up to the next "# " heading. */
function sectionLines(file, heading, fail) {
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const start = lines.findIndex((l) => heading.test(l));
  if (start < 0) fail(`no section matching ${heading}`);
  const end = lines.findIndex((l, i) => i > start && l.startsWith('# '));
  return lines.slice(start, end < 0 ? lines.length : end);
}

/** Rows {key, text} of the table after the line starting with `caption`; keys may be in backticks. */
function quotedTable(lines, caption, size, fail) {
  const at = lines.findIndex((l) => l.startsWith(caption));
  if (at < 0) fail(`no table after "${caption}"`);
  let i = at + 1;
  while (i < lines.length && !lines[i].startsWith('|')) i += 1;
  const rows = [];
  for (i += 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    const cells = lines[i]
      .slice(1, -1)
      .split('|')
      .map((c) => c.trim());
    const key = cells[0].replace(/^`(.*)`$/, '$1');
    const m = /^"(.*)"$/.exec(cells[1]);
    if (!m) fail(`the text of "${key}" is not quoted`);
    rows.push({ key, text: m[1] });
  }
  if (rows.length !== size) fail(`expected ${size} rows after "${caption}", found ${rows.length}`);
  return rows;
}

/** Formats `raw` as the repository's code and writes it to `target`, or checks it with --check. */
function writeOrCheck(target, raw, flag, name) {
  const text = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'prettier'),
    ['--stdin-filepath', target],
    { input: raw, encoding: 'utf8' },
  );
  if (flag === '--check') {
    if (fs.readFileSync(target, 'utf8') !== text)
      failer(name)(`${target} differs from the document`);
    console.log(`${name}: the module matches the document`);
    return;
  }
  fs.writeFileSync(target, text);
  console.log(`${name}: wrote ${path.relative(ROOT, target)}`);
}

const entryLine = ({ key, text }) => `  ${key}: ${JSON.stringify(text)},`;

/** The text as the project's formatter writes `file`. */
async function formatted(file, text) {
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...options, filepath: file });
}

/**
 * Writes each [file, text] pair, already formatted; with --check, fails naming the files whose
 * committed text differs instead.
 */
function writeOrCheckAll(outputs, flag) {
  if (flag === '--check') {
    const stale = outputs.filter(
      ([file, text]) => !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text,
    );
    if (stale.length > 0) {
      console.error(`out of date: ${stale.map(([file]) => path.relative(ROOT, file)).join(', ')}`);
      process.exit(1);
    }
    return;
  }
  for (const [file, text] of outputs) fs.writeFileSync(file, text);
}

module.exports = {
  ROOT,
  failer,
  sectionLines,
  quotedTable,
  writeOrCheck,
  writeOrCheckAll,
  formatted,
  entryLine,
};
