const { laterModulesRun } = require('./exportCheck');
const { FIRST_CAR_CARD, NEW_USER_SCREEN, visitStart } = require('./startupVisits');

const URL = 'http://127.0.0.1:1/';

/**
 * Playwright's browser as far as a start-up visit uses it. A page's start leaves its window as
 * `startOf(initScripts)` says once its thread is free after the first screen; a wait for a
 * condition the window does not hold runs out as Playwright's does. A first visit leaves the
 * country stored.
 */
function fakeBrowser(startOf) {
  return {
    async newContext() {
      const scripts = [];
      let window = {};
      const localStorage = Object.assign(
        Object.create({
          getItem(key) {
            return this[key];
          },
        }),
        { selected_country_code: 'AE' },
      );
      const run = (expression) =>
        new Function('window', 'localStorage', `return (${expression});`)(window, localStorage);
      const page = {
        addInitScript: async (script) => {
          scripts.push(script);
        },
        goto: async () => {
          window = startOf(scripts.join('\n'));
        },
        waitForFunction: async (expression, _arg, { timeout }) => {
          if (!run(expression)) {
            throw Object.assign(new Error(`page.waitForFunction: Timeout ${timeout}ms exceeded.`), {
              name: 'TimeoutError',
            });
          }
        },
        evaluate: async (expression) => run(expression),
        getByTestId: () => ({ click: async () => {} }),
        locator: () => ({ first: () => ({ waitFor: async () => {} }) }),
        waitForTimeout: async () => {},
      };
      return { newPage: async () => page, close: async () => {} };
    },
  };
}

/** A start that ran `evaluated` (of them, `laterRun` from the later-modules script). */
function started({ evaluated = [1, 2, 3], laterRun = [], drawnAt } = {}) {
  return {
    firstScreenAt: 40,
    firstScreenFrameEndAt: 60,
    modulesAtFirstScreen: evaluated.length,
    modulesAtFrameEnd: evaluated,
    laterModulesAtFirstScreen: laterRun,
    laterModulesAtFrameEnd: laterRun,
    ...(drawnAt === undefined ? {} : { firstScreenDrawnAt: drawnAt }),
  };
}

/** The returning starts (the car card) ran `laterRun`; the new user's start ran none. */
const carStartRan = (laterRun) => (scripts) =>
  started(
    scripts.includes(JSON.stringify(FIRST_CAR_CARD))
      ? { evaluated: [1, 2, 3, ...laterRun], laterRun }
      : {},
  );

describe('a start whose drawn frame the browser never reports', () => {
  test('the export check still answers which later modules each start ran', async () => {
    await expect(laterModulesRun(fakeBrowser(carStartRan([])), URL)).resolves.toEqual([]);
    await expect(laterModulesRun(fakeBrowser(carStartRan([97, 98])), URL)).resolves.toEqual([
      { label: 'returning (first car)', ids: [97, 98] },
      { label: 'returning, full storage (first car)', ids: [97, 98] },
    ]);
  });

  test('a visit that asks only what ran has the modules and no drawn time', async () => {
    const visit = await visitStart(fakeBrowser(carStartRan([])), URL, {
      marker: NEW_USER_SCREEN,
      timeDrawn: false,
    });
    expect(visit).toMatchObject({ evaluated: [1, 2, 3], laterRun: [], freeMs: 60 });
    expect(visit.ms).toBeUndefined();
  });

  test("fails the bench's visit, which times the drawn frame", async () => {
    await expect(
      visitStart(fakeBrowser(carStartRan([])), URL, { marker: FIRST_CAR_CARD }),
    ).rejects.toThrow(`${FIRST_CAR_CARD} entered the page, but the browser timed no text or image`);
  });
});

test("the bench's visit takes the drawn frame's time once the browser reports it", async () => {
  const visit = await visitStart(
    fakeBrowser(() => started({ drawnAt: 52 })),
    URL,
    {
      marker: FIRST_CAR_CARD,
    },
  );
  expect(visit).toMatchObject({ ms: 52, insertedMs: 40, freeMs: 60, modules: 3 });
});
