'use strict';
/** Builds the web export, starts the local backend and serves the app against it. */
const { execSync } = require('node:child_process');
const path = require('node:path');
const { start } = require('../dev-backend/server');
const { startWebServer } = require('./serveWeb');

async function main() {
  const root = path.join(__dirname, '..');
  execSync('npm run export:web', { cwd: root, stdio: 'inherit' });
  const backend = await start(0);
  const backendOrigin = `http://127.0.0.1:${backend.address().port}`;
  const port = Number(process.env.DEMO_PORT) || 8081;
  await startWebServer({ port, backendOrigin });
  console.log(
    `\nVelmoRane is running at http://127.0.0.1:${port} (local backend ${backendOrigin}). Ctrl+C stops it.`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
