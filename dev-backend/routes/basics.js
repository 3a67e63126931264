'use strict';
/**
 * Basics: health, active countries, exchange rates and the app configuration.
 */
const { route } = require('./route');

/**
 * These handlers check no sign-in. Health reads nothing from the store, so it answers whatever the
 * store holds; the others return the stored value as it is.
 */
const routes = [
  route('GET', /^\/health$/, () => ({ body: { ok: true } })),
  route('GET', /^\/store\/locations\/active-countries$/, ({ store }) => ({
    body: store.get('countries'),
  })),
  route('GET', /^\/store\/exchange-rates$/, ({ store }) => ({ body: store.get('exchange-rates') })),
  route('GET', /^\/store\/app-config$/, ({ store }) => ({ body: store.get('app-config') })),
];

module.exports = { routes };
