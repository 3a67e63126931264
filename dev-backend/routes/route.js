'use strict';
/** Helper for route files: route('GET', /^\/store\/x$/, handler). */
const route = (method, pattern, handle) => ({ method, pattern, handle });
module.exports = { route, routes: [] };
