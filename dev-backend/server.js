'use strict';
/**
 * Local stand-in backend for development and browser tests. Answers the app's
 * paths from the JSON fixtures in ./fixtures, keeps writes in memory for the
 * run, and logs one line per request. Never used by the app itself.
 */
const http = require('node:http');
const { createStore } = require('./store');
const { routes } = require('./routes/index');
const { parseMultipart } = require('./multipart');
const { createMediaServer } = require('./media/mediaServer');
const { VOICE_HEADERS, noteVoiceWrite } = require('./voiceLog');

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': `Content-Type, Authorization, x-publishable-api-key, x-app-lang, x-seller-id, x-app-platform, X-Device-Id, X-Velmorane-App, Idempotency-Key, Accept, ${VOICE_HEADERS.join(', ')}`,
  'Access-Control-Max-Age': '600',
  // The app reads the backend's time from each answer's Date: a page sees it only when told.
  'Access-Control-Expose-Headers': 'Date',
};

function send(res, status, body, extraHeaders = {}) {
  const raw = Buffer.isBuffer(body);
  const plain = typeof body === 'string';
  const text = body === undefined ? '' : raw || plain ? body : JSON.stringify(body);
  const type = raw
    ? 'application/octet-stream'
    : plain
      ? 'text/plain; charset=utf-8'
      : 'application/json';
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, ...extraHeaders });
  res.end(text);
}

function readRaw(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.alloc(0)));
  });
}

/** A JSON body parsed, any other text as it came, nothing for an empty body. */
function parseBody(raw) {
  const text = raw.toString('utf8');
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The request's body: {form} for a multipart upload, else {body}. */
async function readBody(req) {
  const raw = await readRaw(req);
  const type = String(req.headers['content-type'] || '');
  if (/^multipart\/form-data/i.test(type)) return { form: parseMultipart(raw, type) };
  return { body: parseBody(raw) };
}

/** Query values that carry credentials stay out of the request log. */
const SECRET_PARAMS = ['access_token', 'token', 'join_request'];

function loggedSearch(url) {
  if (!url.search) return '';
  const shown = new URLSearchParams(url.searchParams);
  for (const name of SECRET_PARAMS) if (shown.has(name)) shown.set(name, 'redacted');
  return `?${shown.toString()}`;
}

function matchRoute(method, pathname) {
  for (const route of routes) {
    if (route.method !== method && route.method !== '*') continue;
    const m = route.pattern.exec(pathname);
    if (m) return { route, params: m.groups ?? {} };
  }
  return null;
}

/**
 * `seed`, when given, changes the fixtures of this server's store before the first request (the
 * benchmarks' large fleets and long conversations).
 */
function createServer({ quiet = false, seed } = {}) {
  const store = createStore();
  if (typeof seed === 'function') seed(store);
  const media = createMediaServer({ quiet });
  const server = http.createServer(async (req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    res.on('finish', () => {
      if (!quiet)
        console.log(
          `${method} ${url.pathname}${loggedSearch(url)} -> ${res.statusCode} ${Date.now() - started}ms`,
        );
    });
    if (method === 'OPTIONS') return send(res, 204, undefined);
    const found = matchRoute(method, url.pathname);
    if (!found)
      return send(res, 404, {
        type: 'not_found',
        message: `No route for ${method} ${url.pathname}`,
      });
    // Long polls learn that their caller went away before an answer was sent.
    const gone = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) gone.abort();
    });
    try {
      const { body, form } = method === 'GET' || method === 'HEAD' ? {} : await readBody(req);
      noteVoiceWrite(store, method, url.pathname, req.headers, body);
      const answer = await found.route.handle({
        store,
        media,
        params: found.params,
        query: url.searchParams,
        body,
        form,
        headers: req.headers,
        url,
        signal: gone.signal,
      });
      const status = answer?.status ?? 200;
      send(res, status, answer?.body, answer?.headers);
    } catch (err) {
      send(res, 500, {
        type: 'server_error',
        message: String(err && err.message ? err.message : err),
      });
    }
  });
  // The stand-in media server's signalling arrives as WebSocket upgrades on the same port.
  server.on('upgrade', (req, socket, head) => {
    if (!media.handleUpgrade(req, socket, head)) socket.destroy();
  });
  server.on('close', () => media.close());
  return server;
}

function start(port = Number(process.env.PORT) || 8787, host = '127.0.0.1', options = {}) {
  const server = createServer(options);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { createServer, start };

if (require.main === module) {
  start().then((server) => {
    const addr = server.address();
    console.log(`Local backend on http://${addr.address}:${addr.port}`);
  });
}
