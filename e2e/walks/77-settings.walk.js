'use strict';
/**
 * A guest on a fresh start opens the drawer by its edge swipe and taps Settings: the summary
 * reads English, AED and UAE. Arabic from the language sheet mirrors the page; the currency
 * sheet searched for "eur" gives the euro in Arabic, and the home's cards and a car's price
 * block read euros. A currency without a seeded rate shows the no-rate hint and the prices stay
 * in each car's own currency; English and AED bring the home back. The country field chooses
 * Syria: the summary follows and the home lists the Syrian cars. Vibration on, message sounds
 * off and analytics off (which turns the recording switch off and disables it) survive a reload.
 * Opened from the drawer, Settings has a back control at the reading start, beside its title, in
 * English and, mirrored, in Arabic; it leads back to the home.
 */
const path = require('node:path');

const { answerYouTube, openHomeInEmirates } = require('../carPageSteps');
const { chooseLanguage, openDrawerRoute, openSettings, switchState } = require('../settingsSteps');
const { headerReadsFrom } = require('../headerSteps');
const { pageMarks, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const NO_RATE = {
  en: "No live rate · prices stay in each car's own currency",
  ar: 'لا يتوفر سعر صرف · تبقى الأسعار بعملة كل سيارة',
};

async function summaryHolds(page, texts) {
  const summary = page.getByTestId('settings-summary');
  await until(
    async () => {
      const text = await summary.textContent();
      return texts.every((t) => text.includes(t)) ? text : null;
    },
    `the summary reads ${texts.join(', ')}`,
  );
}

/** Picks a currency from the currency sheet by a search and the label of its row. */
async function chooseCurrency(page, search, placeholder, label) {
  await page.getByTestId('settings-currency-row').getByRole('button').first().click();
  const box = page.getByPlaceholder(placeholder);
  await box.waitFor({ state: 'visible', timeout: 10000 });
  await box.fill(search);
  const row = page.getByText(label, { exact: true }).last();
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await row.click();
  await box.waitFor({ state: 'hidden', timeout: 10000 });
}

/** The text of the first car cards on the home. */
async function homeCardsText(page, edge) {
  await openDrawerRoute(page, 'Tabs', edge);
  const card = page.getByTestId('car-card').first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="car-card"]')]
      .slice(0, 4)
      .map((el) => el.textContent)
      .join(' | '),
  );
}

module.exports.run = async ({ page, baseUrl }) => {
  await answerYouTube(page);
  await openHomeInEmirates(page, baseUrl);
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });

  // 1. Language and currency.
  await openSettings(page, 'left');
  await headerReadsFrom(page, 'left', 'Settings from the drawer', { title: 'Settings' });
  await summaryHolds(page, ['English', 'AED', 'UAE']);
  await chooseLanguage(page, 'ar');
  await until(async () => (await pageMarks(page)).dir === 'rtl', 'the page mirrored');
  await summaryHolds(page, ['العربية', 'الإمارات']);
  await headerReadsFrom(page, 'right', 'Settings in Arabic', { title: 'الإعدادات' });
  await chooseCurrency(page, 'eur', 'ابحث بالاسم أو الرمز…', 'EUR · يورو');
  await summaryHolds(page, ['EUR']);
  await page.screenshot({ path: path.join(ARTIFACTS, '77-settings-arabic-euro.png') });

  const euroCards = await homeCardsText(page, 'right');
  if (!euroCards.includes('€')) throw new Error(`the home's prices are not in euros: ${euroCards}`);
  await page.getByTestId('car-card').first().click();
  const price = page.getByTestId('car-price-card');
  await price.waitFor({ state: 'visible', timeout: 20000 });
  await until(async () => (await price.textContent()).includes('€'), 'the car page in euros');
  await page.screenshot({ path: path.join(ARTIFACTS, '77-settings-car-euro.png') });
  await page.goBack();
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 15000 });

  await openSettings(page, 'right');
  await chooseCurrency(page, 'jpy', 'ابحث بالاسم أو الرمز…', 'JPY · ين ياباني');
  await page
    .getByTestId('settings-currency-row')
    .getByText(NO_RATE.ar)
    .first()
    .waitFor({ state: 'attached', timeout: 10000 });
  const yenCards = await homeCardsText(page, 'right');
  if (yenCards.includes('¥') || yenCards.includes('JP')) {
    throw new Error(`a currency without a rate changed the prices: ${yenCards}`);
  }

  // Its back control leads back to the home.
  await openSettings(page, 'right');
  await page.getByTestId('stack-back').last().click();
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 15000 });

  await openSettings(page, 'right');
  await chooseLanguage(page, 'en');
  await until(async () => (await pageMarks(page)).dir !== 'rtl', 'the page back to left to right');
  await headerReadsFrom(page, 'left', 'Settings in English again', { title: 'Settings' });
  await chooseCurrency(page, 'aed', 'Search name or code…', 'AED · UAE Dirham');
  await summaryHolds(page, ['English', 'AED', 'UAE']);
  const aedCards = await homeCardsText(page, 'left');
  if (aedCards.includes('€')) throw new Error(`the home still reads euros: ${aedCards}`);

  // 2. The country.
  await openSettings(page, 'left');
  await page.getByTestId('settings-country-row').getByTestId('country-picker-field').click();
  const syria = page.getByTestId('country-row-SY');
  await syria.waitFor({ state: 'visible', timeout: 15000 });
  const syrianList = page.waitForRequest(
    (request) =>
      /\/store\/vehicles\?/.test(request.url()) &&
      new URL(request.url()).searchParams.get('country') === 'sy',
    { timeout: 20000 },
  );
  await syria.click();
  await summaryHolds(page, ['Syria']);
  await page.getByText('Browsing Syria', { exact: true }).waitFor({ timeout: 10000 });
  const syrianCards = await homeCardsText(page, 'left');
  await syrianList;
  if (!/Hyundai|Kia|Nissan|Mitsubishi|Chevrolet|Mercedes|Toyota/.test(syrianCards)) {
    throw new Error(`the home does not list the Syrian cars: ${syrianCards}`);
  }
  await page.screenshot({ path: path.join(ARTIFACTS, '77-settings-syria-home.png') });

  // 3. The switches survive a reload.
  await openSettings(page, 'left');
  await page.getByTestId('settings-haptics').getByRole('switch').click();
  await page.getByTestId('settings-chat-sound').getByRole('switch').click();
  await page.getByTestId('settings-analytics').getByRole('switch').click();
  const recording = await switchState(page, 'settings-recording');
  if (recording.on || !recording.disabled) {
    throw new Error(`analytics off left recording ${JSON.stringify(recording)}`);
  }
  await page.reload();
  await page.getByTestId('home-screen').or(page.getByTestId('settings-screen')).first().waitFor({
    state: 'visible',
    timeout: 20000,
  });
  if (!(await page.getByTestId('settings-screen').isVisible())) await openSettings(page, 'left');
  await summaryHolds(page, ['Syria']);
  const after = {
    haptics: await switchState(page, 'settings-haptics'),
    sound: await switchState(page, 'settings-chat-sound'),
    analytics: await switchState(page, 'settings-analytics'),
    recording: await switchState(page, 'settings-recording'),
  };
  if (!after.haptics.on || after.sound.on || after.analytics.on || after.recording.on) {
    throw new Error(`the switches after a reload: ${JSON.stringify(after)}`);
  }
  if (!after.recording.disabled) throw new Error('the recording switch is enabled after a reload');
  await page.screenshot({ path: path.join(ARTIFACTS, '77-settings-switches.png') });
};
