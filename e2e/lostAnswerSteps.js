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
          .then(() => back());
      }, downMs);
      return undefined;
    },
  );
  return { wireBack };
}

/** What the browser logs while the wire is down. */
const OFFLINE_CONSOLE_ERRORS = [/net::ERR_INTERNET_DISCONNECTED/, /Failed to fetch/];

module.exports = { OFFLINE_CONSOLE_ERRORS, loseNextAnswer };
