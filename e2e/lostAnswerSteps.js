'use strict';
/**
 * A wire that loses one answer: the request reaches the local backend, which acts on it, and then
 * the connection drops, so the app hears nothing and its own reads fail as well; the wire comes
 * back `downMs` later.
 */

/**
 * Loses the answer of the next `method` request to `pathname`; gives a promise that settles
 * once the wire is back.
 */
async function loseNextAnswer(page, method, pathname, downMs = 4000) {
  let lost = false;
  let back;
  const wireBack = new Promise((resolve) => {
    back = resolve;
  });
  await page.route(
    (url) => new URL(url).pathname === pathname,
    async (route) => {
      if (lost || route.request().method() !== method) return route.continue();
      lost = true;
      await route.fetch();
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
      setTimeout(() => {
        page
          .context()
          .setOffline(false)
          .then(
            () => back(),
            // The walk may have ended (and closed its page) before the wire came back.
            () => back(),
          );
      }, downMs);
      return undefined;
    },
  );
  return { wireBack };
}

/**
 * Loses the answer of the next `method` request to `sendPath` after the backend acted on it;
 * from then on every read (GET) of `readPath` fails, while sends still go through, until
 * `readsBackAfter(press)` brings them back for a press that must be the first to read again:
 * the reads that start before it has been made (a poll's) wait and go through with its own, so
 * no poll shows the stored record before the press looks for it. `readsFailed()` counts the
 * reads that failed so far.
 */
async function loseAnswerThenReads(page, method, sendPath, readPath) {
  let lost = false;
  let down = false;
  let failed = 0;
  /** While a press that must read first is being made: the reads that wait for it. */
  let held = null;
  await page.route(
    (url) => {
      const { pathname } = new URL(url);
      return pathname === sendPath || pathname === readPath;
    },
    async (route) => {
      const request = route.request();
      const { pathname } = new URL(request.url());
      if (!lost && pathname === sendPath && request.method() === method) {
        lost = true;
        down = true;
        await route.fetch();
        return route.abort('connectionreset');
      }
      if (down && pathname === readPath && request.method() === 'GET') {
        failed += 1;
        return route.abort('connectionreset');
      }
      if (held && pathname === readPath && request.method() === 'GET') await held.promise;
      return route.continue();
    },
  );
  return {
    readsFailed: () => failed,
    readsBackAfter: async (press) => {
      let release;
      held = { promise: new Promise((resolve) => (release = resolve)) };
      down = false;
      try {
        await press();
      } finally {
        held = null;
        release();
      }
    },
  };
}

/** What the browser logs while the wire is down. */
const OFFLINE_CONSOLE_ERRORS = [/net::ERR_INTERNET_DISCONNECTED/, /Failed to fetch/];
/** What the browser logs for the requests `loseAnswerThenReads` cuts. */
const RESET_CONSOLE_ERRORS = [/net::ERR_CONNECTION_RESET/, /Failed to fetch/];

module.exports = {
  OFFLINE_CONSOLE_ERRORS,
  RESET_CONSOLE_ERRORS,
  loseAnswerThenReads,
  loseNextAnswer,
};
