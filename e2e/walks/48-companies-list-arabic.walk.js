'use strict';
/**
 * The companies list in Arabic: the drawer comes in from the right, and Dune Drive's card writes
 * its handle as "@dunedrive" — the "@" stands on the handle's left, read with it left to right,
 * not carried to the other end by the right-to-left line.
 */
const { openDrawerFrom, placesOf, storeLanguage, until, visible } = require('../walkSteps');

module.exports.run = async ({ page, baseUrl }) => {
  await storeLanguage(page, 'ar');
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await openDrawerFrom(page, 'right', 'تصفّح');
  await page.getByTestId('drawer-Companies').click();
  await page.getByTestId('companies-screen').waitFor({ state: 'visible', timeout: 20000 });

  const card = page.getByTestId('company-card-sel_01dunedrive');
  const places = await until(
    () => placesOf(card, /@\u2066?dunedrive/),
    'the handle on the Dune Drive card',
  );
  const at = places.lefts[0];
  const letters = places.lefts.filter((_, i) => /[a-z]/.test(places.match[i]));
  const inOrder = letters.every((left, i) => i === 0 || left > letters[i - 1]);
  if (!inOrder || !(at < letters[0])) {
    throw new Error(`the handle does not read "@dunedrive" (@ at ${at}, letters ${letters})`);
  }
};
