'use strict';
/**
 * Counts the imports between the top folders of src/ (from the import lines of every module,
 * tests included) and names any two folders that import each other. The two exceptions that the
 * lint rule writes down are kept here too: the foundation and the text catalogues are one layer
 * (the translator reads the catalogues, the catalogues name the translator's types), so they
 * count as one folder; the platform's JavaScript implementations may use the foundation's
 * update-trust checks and settings, so those imports are counted apart, as allowed.
 *
 *   node tools/areaImports.js          the table, and exit 1 when a pair imports both ways
 */
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');
const SAME_UNIT = { locales: 'foundation' };
const ALLOWED = [{ from: 'platform', target: /^foundation\/(updateTrust\/|settings$)/ }];
const IMPORT =
  /(?:from\s+|import\s+|import\(\s*|require\(\s*|jest\.(?:mock|requireActual)\(\s*)'([^']+)'/g;

function modules(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return modules(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

function unitOf(relative) {
  const top = relative.split('/')[0];
  return SAME_UNIT[top] ?? top;
}

/** Import counts between top folders: Map of "from -> to" to the number of import lines. */
function folderImports(src = SRC) {
  const counts = new Map();
  for (const file of modules(src)) {
    const from = unitOf(path.relative(src, file).split(path.sep).join('/'));
    const text = fs.readFileSync(file, 'utf8');
    for (const [, spec] of text.matchAll(IMPORT)) {
      let target;
      if (spec.startsWith('@/')) target = spec.slice(2);
      else if (spec.startsWith('.')) {
        const resolved = path.relative(src, path.resolve(path.dirname(file), spec));
        if (resolved.startsWith('..')) continue;
        target = resolved.split(path.sep).join('/');
      } else continue;
      const to = unitOf(target);
      if (to === from) continue;
      const allowed = ALLOWED.some((rule) => rule.from === from && rule.target.test(target));
      const key = `${from} -> ${to}${allowed ? ' (allowed)' : ''}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** The pairs of folders that import each other, as "a <-> b". */
function twoWayPairs(counts) {
  const pairs = [];
  for (const key of counts.keys()) {
    const [from, to] = key.split(' -> ');
    if (from < to && counts.has(`${to} -> ${from}`)) pairs.push(`${from} <-> ${to}`);
  }
  return pairs.sort();
}

module.exports = { folderImports, twoWayPairs };

if (require.main === module) {
  const counts = folderImports();
  for (const key of [...counts.keys()].sort())
    console.log(`${String(counts.get(key)).padStart(5)}  ${key}`);
  const pairs = twoWayPairs(counts);
  console.log(
    pairs.length
      ? `\nimported both ways: ${pairs.join(', ')}`
      : '\nno folder imports one that imports it back',
  );
  process.exitCode = pairs.length ? 1 : 0;
}
