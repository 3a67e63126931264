'use strict';
/** Small waiting steps that the browser walks share. */

/** Whether the locator becomes visible within the time-out (never throws). */
async function visible(locator, timeout) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/** Polls `check` until it gives a truthy value, which it returns; throws after the time-out. */
async function until(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

module.exports = { visible, until };
