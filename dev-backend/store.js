'use strict';
const fs = require('node:fs');
const path = require('node:path');

const FIXTURES = path.join(__dirname, 'fixtures');

/** Loads every fixture file into memory; writes during a run stay in memory. */
function createStore() {
  const data = {};
  for (const file of fs.readdirSync(FIXTURES)) {
    if (!file.endsWith('.json')) continue;
    data[file.replace(/\.json$/, '')] = JSON.parse(
      fs.readFileSync(path.join(FIXTURES, file), 'utf8'),
    );
  }
  return {
    /** When this store was made: seeded times count from it. */
    startedAt: Date.now(),
    get: (name) => data[name],
    set: (name, value) => {
      data[name] = value;
    },
  };
}

module.exports = { createStore };
