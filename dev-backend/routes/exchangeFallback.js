'use strict';
/**
 * Stands in for the public exchange-rate service during development and
 * browser tests (the web build points its fallback at "/dev-fx" on this server).
 */
const { route } = require('./route');

const routes = [
  route('GET', /^\/dev-fx\/v6\/latest\/AED$/, ({ store }) => {
    const rates = {};
    for (const [code, value] of Object.entries(store.get('exchange-rates').rates)) {
      rates[code.toUpperCase()] = value;
    }
    return {
      body: {
        result: 'success',
        base_code: 'AED',
        rates,
        time_last_update_utc: 'Sun, 27 Dec 2026 00:00:01 +0000',
      },
    };
  }),
];

module.exports = { routes };
