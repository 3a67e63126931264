#!/usr/bin/env node
'use strict';
/**
 * Writes src/moderation/texts/moderationTextsEn.ts, the English moderation texts (the notice,
 * appeal and refusal texts, then the staff tools' texts), from the product document (a
 * markdown file). The other languages are written by hand beside it.
 *
 *   node tools/moderationTexts.js <markdown file>           writes the module
 *   node tools/moderationTexts.js <markdown file> --check   fails when the module differs
 */
const path = require('node:path');
const { ROOT, failer, sectionLines, quotedTable, writeOrCheck } = require('./markdownTables');

const NAME = 'moderationTexts';
const TARGET = path.join(ROOT, 'src', 'moderation', 'texts', 'moderationTextsEn.ts');
const fail = failer(NAME);

/** A markdown cell's escaped quotes are the text's own quotes. */
const unescaped = (rows) => rows.map(({ key, text }) => ({ key, text: text.replace(/\\"/g, '"') }));

function main([file, flag]) {
  if (!file) fail('give the markdown file that documents the moderation texts');
  const lines = sectionLines(file, /^# .*: Moderation texts and palette$/, fail);
  const notice = unescaped(quotedTable(lines, 'Notice, appeal and refusal keys', 32, fail));
  const tools = unescaped(quotedTable(lines, 'Moderation tool keys', 43, fail));
  const entries = [...notice, ...tools].map(
    ({ key, text }) => `  ${key}: ${JSON.stringify(text)},`,
  );
  const raw = [
    `// Written by tools/${NAME}.js; change the tool, not this file.`,
    '',
    '/** Every moderation text in English; the other languages fall back to these. */',
    'export const MODERATION_EN = {',
    ...entries,
    '} as const;',
    '',
    'export type ModerationTextKey = keyof typeof MODERATION_EN;',
    '',
    '/** The notice, appeal and refusal keys, which every language of the table holds. */',
    `export const NOTICE_KEYS = ${JSON.stringify(notice.map(({ key }) => key))} as const satisfies readonly ModerationTextKey[];`,
    '',
  ].join('\n');
  writeOrCheck(TARGET, raw, flag, NAME);
}

main(process.argv.slice(2));
