'use strict';
/**
 * Reads the web export: the booking preview is for development bundles only, so none of the
 * scripts that the page starts with may carry it. And the bundler's common piece, which holds
 * what two late pieces share and loads at every start, stays small: a late piece that imports
 * code of another one grows the start without anybody seeing it. Each start-up script opens
 * with the compile hint, which the bundler's serializer puts there (`compileHints.js`), except
 * the script of the entry's modules that no start runs, which must not: the hint would compile
 * all of them up front, which is what moving them out of the entry script avoids. The call
 * code that only phones run (the VoIP set-up and the system call answer) stays out of the start
 * too: the browser builds from the twins that have none of it. And no start may run a module
 * of the later-modules script: each start is visited in headless Chromium against the local
 * backend up to the end of the frame that shows its first screen, and a module it ran from that
 * script means the list of start-up modules (`startupModules.json`) has gone stale.
 *
 *   node tools/exportCheck.js [dist]
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { COMPILE_HINT, isLaterModulesScript } = require('./compileHints');
const { startVisits, visitStart } = require('./startupVisits');

/** Texts only the booking preview holds. */
const PREVIEW_MARKS = ['Preview only: nothing is sent.'];
/** Texts of the phones' own call code: the VoIP set-up and the system call answer. */
const PHONE_CALL_MARKS = [
  '[VoIP] iOS CallKit setup failed:',
  '[VoIP] Could not tell which call CallKit answered',
];
/**
 * The most the common piece may weigh, gzip: it holds the few kits several late pieces share
 * (the create that is never made twice among them) and, on the web, the call engine and the
 * answer flows (about 5 KB), which the call screen, the incoming-call overlays and the
 * company's call screens share: they left the main start-up script with the phones' call code
 * that used to bring them there.
 */
const COMMON_LIMIT_KB = 22;

function startupScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The modules each start ran from the later-modules script, by start: none when the list of
 * start-up modules holds every module a start runs. Only what ran is asked: when the browser
 * reports the drawn frame late or never, as on a busy machine, the check still has its answer.
 */
async function laterModulesRun(browser, url) {
  const found = [];
  for (const kind of await startVisits(browser, url)) {
    const visit = await visitStart(browser, url, { ...kind, timeDrawn: false });
    if (visit.laterRun.length) {
      found.push({ label: kind.label, ids: visit.laterRun });
    }
  }
  return found;
}

/** `laterModulesRun` over the export `dist`, served against the local backend. */
async function laterModulesRunAtStart(dist) {
  const { chromium } = require('playwright-core');
  const { start } = require('../dev-backend/server');
  const { startWebServer } = require('./serveWeb');
  const { chromiumArgs, findChromium } = require('./chromium');
  const backend = await start(0, '127.0.0.1', { quiet: true });
  const web = await startWebServer({
    port: 0,
    root: dist,
    backendOrigin: `http://127.0.0.1:${backend.address().port}`,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    return await laterModulesRun(browser, `http://127.0.0.1:${web.address().port}/`);
  } finally {
    await browser.close();
    web.close();
    backend.close();
  }
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  const scripts = startupScripts(dist);
  if (scripts.length === 0) throw new Error(`no start-up script in ${dist}/index.html`);
  const found = [];
  const phoneCalls = [];
  for (const src of scripts) {
    const file = path.join(dist, src.replace(/^\//, '').split('?')[0]);
    const text = fs.readFileSync(file, 'utf8');
    const hinted = text.startsWith(COMPILE_HINT);
    if (isLaterModulesScript(file) && hinted) {
      console.error(
        `${src} opens with "${COMPILE_HINT}": the modules no start runs would all compile up front.`,
      );
      process.exitCode = 1;
    } else if (!isLaterModulesScript(file) && !hinted) {
      console.error(
        `${src} does not open with "${COMPILE_HINT}": its functions compile on the page's thread.`,
      );
      process.exitCode = 1;
    }
    for (const mark of PREVIEW_MARKS) if (text.includes(mark)) found.push(`${src}: "${mark}"`);
    for (const mark of PHONE_CALL_MARKS) {
      if (text.includes(mark)) phoneCalls.push(`${src}: "${mark}"`);
    }
    const kb = zlib.gzipSync(text).length / 1024;
    if (path.basename(file).startsWith('__common') && kb > COMMON_LIMIT_KB) {
      console.error(
        `${src} is ${kb.toFixed(0)} KB gzip (at most ${COMMON_LIMIT_KB}): two late pieces share ` +
          'code, which the bundler moves into the start. Load one of them from the other.',
      );
      process.exitCode = 1;
    }
  }
  if (phoneCalls.length) {
    console.error(
      `The phones' own call code is in the web start-up scripts:\n${phoneCalls.join('\n')}`,
    );
    process.exitCode = 1;
  }
  if (!scripts.some((src) => isLaterModulesScript(src))) {
    console.error(
      'No start-up script holds the modules no start runs: the entry script was not split, so ' +
        'the hint compiles all of them up front (see tools/compileHints.js).',
    );
    process.exitCode = 1;
  }
  if (found.length) {
    console.error(`The booking preview is in the web start-up scripts:\n${found.join('\n')}`);
    process.exit(1);
  }
  if (scripts.some((src) => isLaterModulesScript(src))) {
    const stale = await laterModulesRunAtStart(dist);
    for (const { label, ids } of stale) {
      console.error(
        `The start of a ${label} ran ${ids.length} module(s) of the later-modules script (ids ${ids.join(', ')}): ` +
          'tools/startupModules.json misses them. Write it again: npx tsx tools/bench/startupModules.ts',
      );
      process.exitCode = 1;
    }
  }
  if (!process.exitCode) {
    console.log(
      `Web export: ${scripts.length} start-up script(s), each with the compile hint but the later modules' one, and without the booking preview or the phones' call code; no start runs a later module.`,
    );
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { laterModulesRun };
