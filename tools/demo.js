'use strict';
/** Builds the web export, starts the local backend and serves the app against it. */
const { execSync } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');
const { start } = require('../dev-backend/server');
const { startWebServer } = require('./serveWeb');

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8081;

/** The port asked for in DEMO_PORT, the default without one, or null when it is no port. */
function demoPort(value) {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/** Resolves null when the port can be listened on, else the error code that refused it. */
function portRefusal(port, host = HOST) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err) => resolve(err.code || 'refused'));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

function refusalMessage(port, code) {
  return code === 'EADDRINUSE'
    ? `Port ${port} is in use; set DEMO_PORT to a free one (DEMO_PORT=8090 npm run demo).`
    : `Port ${port} cannot be used (${code}); set DEMO_PORT to another one.`;
}

/** Ends at once with one line on standard error. */
function stop(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

async function main() {
  const port = demoPort(process.env.DEMO_PORT);
  if (port === null)
    stop(`DEMO_PORT must be a port number from 1 to 65535, not "${process.env.DEMO_PORT}".`);
  // Checked before the build, which takes a while and would be wasted on a busy port.
  const refusal = await portRefusal(port);
  if (refusal) stop(refusalMessage(port, refusal));

  const root = path.join(__dirname, '..');
  execSync('npm run export:web', { cwd: root, stdio: 'inherit' });
  const backend = await start(0);
  const backendOrigin = `http://${HOST}:${backend.address().port}`;
  // Taken while the build ran: the same one line.
  await startWebServer({ port, host: HOST, backendOrigin }).catch((err) =>
    stop(refusalMessage(port, (err && err.code) || 'refused')),
  );
  console.log(
    `\nVelmoRane is running at http://${HOST}:${port} (local backend ${backendOrigin}). Ctrl+C stops it.`,
  );
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

module.exports = { demoPort, portRefusal };
