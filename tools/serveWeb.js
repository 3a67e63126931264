'use strict';
/**
 * Serves the web export from dist/ and forwards the backend's path families to
 * a backend origin, so the web app can use its own origin as the backend. The
 * media paths are forwarded too, WebSocket upgrades included, so the page's own
 * origin also serves as the media server.
 */
const http = require('node:http');
const net = require('node:net');
const fs = require('node:fs');
const path = require('node:path');

const BACKEND_PREFIXES = [
  '/img',
  '/dev-fx/',
  '/dev-vin/',
  '/dev-help/',
  '/dev-site/',
  '/dev-flags/',
  '/dev-youtube/',
  '/dev-map/',
  '/store/',
  '/auth/',
  '/vendor/',
  '/signup/',
  '/reports/',
  '/api/',
  '/static/',
  '/cdn-cgi/',
  '/health',
  '/dev-media/',
  '/dev-push/',
  '/rtc',
];
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

function forward(req, res, backendOrigin) {
  const target = new URL(req.url, backendOrigin);
  const upstream = http.request(
    target,
    // The backend learns the origin the page used, for links it hands back to the page.
    {
      method: req.method,
      headers: { ...req.headers, host: target.host, 'x-forwarded-host': req.headers.host },
    },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ type: 'bad_gateway', message: 'Backend unreachable' }));
  });
  // A page that goes away lets go of its request, so the backend sees a long poll end.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

/** Hands an upgrade request to the backend and joins the two sockets. */
function forwardUpgrade(req, socket, head, backendOrigin) {
  const target = new URL(backendOrigin);
  const upstream = net.connect(Number(target.port) || 80, target.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      lines.push(`${name}: ${name.toLowerCase() === 'host' ? target.host : req.rawHeaders[i + 1]}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head && head.length) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  const close = () => {
    upstream.destroy();
    socket.destroy();
  };
  upstream.on('error', close);
  socket.on('error', close);
}

function serveFile(res, root, pathname) {
  const safe = path.normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(root, safe);
  if (!file.startsWith(root)) file = path.join(root, 'index.html');
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

function startWebServer({
  port = 8081,
  host = '127.0.0.1',
  root = path.join(__dirname, '..', 'dist'),
  backendOrigin,
}) {
  const absRoot = path.resolve(root);
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (BACKEND_PREFIXES.some((p) => pathname.startsWith(p)))
      return forward(req, res, backendOrigin);
    serveFile(res, absRoot, pathname);
  });
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (pathname.startsWith('/rtc')) forwardUpgrade(req, socket, head, backendOrigin);
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { startWebServer };
