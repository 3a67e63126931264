'use strict';
/** Steps of the settings walks: reaching a drawer route and the settings screen, a language. */
const { drawerPlace, swipeFromEdge, until } = require('./walkSteps');

/** Opens the drawer by a swipe from `edge` and taps the row of `route`. */
async function openDrawerRoute(page, route, edge = 'left') {
  const row = page.getByTestId(`drawer-${route}`);
  // A swipe the drawer did not take (the screen below was still settling) opens nothing: the
  // swipe is made again until the row stands on the screen.
  for (let swipe = 1; ; swipe += 1) {
    await swipeFromEdge(page, edge);
    const opened = await until(
      async () => (await drawerPlace(page, page.viewportSize().width))?.shown === true,
      'the drawer opened',
      4000,
    ).then(
      () => true,
      (err) => {
        if (swipe >= 3) throw err;
        return false;
      },
    );
    if (opened) break;
  }
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(300);
  await row.click();
}

async function openSettings(page, edge = 'left') {
  await openDrawerRoute(page, 'Settings', edge);
  await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 15000 });
}

/** On the settings screen, chooses the app language `code` from the language sheet. */
async function chooseLanguage(page, code) {
  await page.getByTestId('settings-language').click();
  await page.getByTestId(`settings-language-option-${code}`).click();
  await page.getByTestId(`settings-language-option-${code}`).waitFor({ state: 'hidden' });
}

/** Whether the switch inside the row of `testId` is on and whether it is disabled. */
function switchState(page, testId) {
  return page
    .getByTestId(testId)
    .getByRole('switch')
    .evaluate((el) => ({
      on: el.getAttribute('aria-checked') === 'true' || el.checked === true,
      disabled: el.getAttribute('aria-disabled') === 'true' || el.disabled === true,
    }));
}

module.exports = { chooseLanguage, openDrawerRoute, openSettings, switchState };
