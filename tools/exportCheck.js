'use strict';
/**
 * Reads the web export: the booking preview is for development bundles only, so none of the
 * scripts that the page starts with may carry it. It may live in a chunk of its own, which the
 * web build never loads.
 *
 *   node tools/exportCheck.js [dist]
 */
const fs = require('node:fs');
const path = require('node:path');

const DIST = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
/** Texts only the booking preview holds. */
const PREVIEW_MARKS = ['Preview only: nothing is sent.'];

function startupScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

function main() {
  const scripts = startupScripts(DIST);
  if (scripts.length === 0) throw new Error(`no start-up script in ${DIST}/index.html`);
  const found = [];
  for (const src of scripts) {
    const file = path.join(DIST, src.replace(/^\//, '').split('?')[0]);
    const text = fs.readFileSync(file, 'utf8');
    for (const mark of PREVIEW_MARKS) if (text.includes(mark)) found.push(`${src}: "${mark}"`);
  }
  if (found.length) {
    console.error(`The booking preview is in the web start-up scripts:\n${found.join('\n')}`);
    process.exit(1);
  }
  console.log(`Web export: ${scripts.length} start-up script(s) without the booking preview.`);
}

main();
