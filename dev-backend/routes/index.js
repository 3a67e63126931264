'use strict';
/**
 * Every route the local backend answers, gathered from the files of this
 * folder. Each file exports `routes`: a list of {method, pattern, handle};
 * `pattern` is matched against the path (named groups become params) and
 * `handle({store, media, params, query, body, form, headers, url, signal})` answers {status, body}; `media`
 * is the stand-in media server (./media/mediaServer.js); `form` is
 * a multipart upload read by ../multipart.js ({order, fields, files}), `body` any other body;
 * `signal` aborts when the caller goes away before the answer (for long polls).
 */
const fs = require('node:fs');
const path = require('node:path');

const routes = [];
for (const file of fs.readdirSync(__dirname).sort()) {
  if (file === 'index.js' || !file.endsWith('.js')) continue;
  routes.push(...require(path.join(__dirname, file)).routes);
}

module.exports = { routes };
