'use strict';
/**
 * The web starts that matter for the first screen, visited in headless Chromium: a new user's
 * country list, and a returning user's first car card, with the country chosen on an earlier
 * visit stored alone or with all that a first visit stores. A visit lasts until the page's thread
 * is free after the frame that shows its screen, and times that frame as drawn unless its caller
 * asks only which modules ran (the export check, the module list). The page records the
 * modules it evaluates: the bundler's module table is filled through the global `__d`, so each
 * factory handed to it is wrapped to note its module's
 * id when it runs, in `window.evaluatedModules`, and in `window.laterModulesRun` when the module
 * was defined by the script of the modules no start runs (see `compileHints.js`).
 */
const NEW_USER_SCREEN = '[data-testid="country-selection"]';
const FIRST_CAR_CARD = '[data-testid="car-card"]';
/** What a returning user has stored: the country chosen on an earlier visit. */
const RETURNING_STORAGE = { selected_country_code: 'AE' };
const VIEWPORT = { width: 390, height: 844 };

const MODULE_RECORDER = `(() => {
  window.evaluatedModules = [];
  window.laterModulesRun = [];
  const later = new Set();
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, id, ...rest) => {
        const script = document.currentScript;
        if (script && /\\/__later-[^/]*\\.js/.test(script.src)) later.add(id);
        return real(function (...args) {
          window.evaluatedModules.push(id);
          if (later.has(id)) window.laterModulesRun.push(id);
          return factory.apply(this, args);
        }, id, ...rest);
      };
    },
  });
})();`;

/** What the screen's node and everything in it are timed under when they are first drawn. */
const DRAWN_MARK = 'first-screen';

/**
 * Notes when the screen's node enters the page, when the frame that shows it was drawn, and
 * when the page's thread was first free after that frame.
 *
 * Drawn: the node and all inside it are marked for the browser's element timing as they enter,
 * before their first paint; the browser then reports the time the frame that painted their text
 * or images was presented. That is the frame the user sees.
 *
 * Free: a message posted from that frame's own callbacks (which run before its style, layout and
 * paint) is taken once the frame's work and whatever the page queued ahead of it have run, so it
 * also counts the work the start leaves for after its first screen.
 */
function screenWatch(selector) {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const mark = ${JSON.stringify(DRAWN_MARK)};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== mark || !(entry.renderTime > 0)) continue;
        if (window.firstScreenDrawnAt === undefined || entry.renderTime < window.firstScreenDrawnAt) {
          window.firstScreenDrawnAt = entry.renderTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    const observer = new MutationObserver(() => {
      const node = document.querySelector(selector);
      if (window.firstScreenAt !== undefined || !node) return;
      window.firstScreenAt = performance.now();
      window.modulesAtFirstScreen = window.evaluatedModules.length;
      window.laterModulesAtFirstScreen = window.laterModulesRun.slice();
      observer.disconnect();
      node.setAttribute('elementtiming', mark);
      for (const inner of node.querySelectorAll('*')) inner.setAttribute('elementtiming', mark);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.firstScreenFrameEndAt = performance.now();
          window.modulesAtFrameEnd = window.evaluatedModules.slice();
          window.laterModulesAtFrameEnd = window.laterModulesRun.slice();
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/**
 * One start in a context of its own (the storage given, an empty HTTP cache), up to the frame
 * that shows `marker` and the page's thread free after it. `prepare(page, context)` runs before
 * the page is opened, and `shown()` once the thread is free.
 *
 * `timeDrawn` (on unless given false) waits for the browser to report the frame as drawn and
 * fails the visit when it never does: a time is what a bench asks of the visit. A caller that
 * asks only what the start ran gives false: on a busy machine the report comes late or not at
 * all, and the modules are known once the thread is free; `ms` is then the drawn time only if
 * the browser has already reported it.
 */
async function visitStart(
  browser,
  url,
  { marker, stored = {}, prepare, shown, timeDrawn = true } = {},
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      `(() => { for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v); })();`,
    );
    await page.addInitScript(MODULE_RECORDER);
    await page.addInitScript(screenWatch(marker));
    if (prepare) await prepare(page, context);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.firstScreenFrameEndAt !== undefined', null, {
      timeout: 120000,
    });
    if (shown) shown();
    if (timeDrawn) await waitForDrawn(page, marker);
    return await page.evaluate(
      '({ ms: window.firstScreenDrawnAt, insertedMs: window.firstScreenAt, freeMs: window.firstScreenFrameEndAt, modules: window.modulesAtFirstScreen, evaluated: window.modulesAtFrameEnd, laterRun: window.laterModulesAtFrameEnd, laterRunAtScreen: window.laterModulesAtFirstScreen })',
    );
  } finally {
    await context.close();
  }
}

/** Waits for the browser's report of the frame that drew the screen; fails without one. */
async function waitForDrawn(page, marker) {
  // The browser reports a drawn frame a little after it was presented.
  const drawn = await page
    .waitForFunction('window.firstScreenDrawnAt !== undefined', null, { timeout: 10000 })
    .then(
      () => true,
      () => false,
    );
  if (!drawn) {
    throw new Error(
      `${marker} entered the page, but the browser timed no text or image of it as drawn`,
    );
  }
}

/**
 * What app storage holds after a new user's first visit: the country chosen on the list, then
 * the home with its first cars, and a few seconds for what the start writes after it.
 */
async function firstVisitStorage(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('country-row-AE').click({ timeout: 120000 });
    await page.locator(FIRST_CAR_CARD).first().waitFor({ state: 'visible', timeout: 120000 });
    await page.waitForTimeout(5000);
    return await page.evaluate(
      'Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))',
    );
  } finally {
    await context.close();
  }
}

/** The three starts: a new user's, and a returning user's with each kind of storage. */
async function startVisits(browser, url) {
  return [
    { label: 'new user (country list)', marker: NEW_USER_SCREEN, stored: {} },
    { label: 'returning (first car)', marker: FIRST_CAR_CARD, stored: RETURNING_STORAGE },
    {
      label: 'returning, full storage (first car)',
      marker: FIRST_CAR_CARD,
      stored: await firstVisitStorage(browser, url),
    },
  ];
}

module.exports = {
  FIRST_CAR_CARD,
  MODULE_RECORDER,
  NEW_USER_SCREEN,
  RETURNING_STORAGE,
  firstVisitStorage,
  startVisits,
  visitStart,
};
