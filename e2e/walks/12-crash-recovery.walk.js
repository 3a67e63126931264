'use strict';
/**
 * A render error anywhere shows the crash screen with its details, and "Try again" mounts the
 * app anew. The error is caused from outside: the search field's handler is handed a value
 * that is no text, which breaks the country screen's next render.
 */

module.exports.expectedConsoleErrors = [/ErrorBoundary caught:/, /trim is not a function/];

module.exports.run = async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await page.getByTestId('country-search').waitFor({ state: 'visible', timeout: 15000 });

  const broke = await page.evaluate(() => {
    const input = document.querySelector('[data-testid="country-search"]');
    const key = input && Object.keys(input).find((name) => name.startsWith('__reactFiber$'));
    for (let fiber = key ? input[key] : null; fiber; fiber = fiber.return) {
      const onChangeText = fiber.memoizedProps && fiber.memoizedProps.onChangeText;
      if (typeof onChangeText === 'function') {
        onChangeText(42);
        return true;
      }
    }
    return false;
  });
  if (!broke) throw new Error('the search field was not found in the render tree');

  await page.getByTestId('crash-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Something went wrong').waitFor({ timeout: 5000 });
  await page.getByText('Show technical details').click();
  await page
    .getByText(/trim is not a function/)
    .first()
    .waitFor({ timeout: 5000 });
  await page.getByText('Hide technical details').waitFor({ timeout: 5000 });

  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 15000 });
  if (await page.getByTestId('crash-screen').count()) throw new Error('the crash screen stayed');
  // The remounted tree works: a country can be chosen.
  await page.getByTestId('country-row-AE').click();
  await page.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
};
