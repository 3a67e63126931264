'use strict';
/**
 * The seeded company opens "Company profile" from its dashboard: Dubai, the address with its
 * pin, handles instead of links and four FAQs. It changes the description, pastes a full
 * Instagram link, types WhatsApp in Arabic-Indic digits, adds a FAQ, picks Abu Dhabi by
 * searching "abu", finds a place by typing "Marina" and uploads a banner. The first save fails
 * on the network: "Save failed", and everything typed is still there. The second: "Profile
 * saved" with the review text, and the pending banner. A guest sees the old description until
 * the change is approved, then the new description and FAQ. Last, the editor in Arabic.
 */
const { openCompanyFromHome, storeLanguage, until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');

const DUNE = 'sel_01dunedrive';
const DESCRIPTION = 'Dune Drive rents luxury cars across the Emirates, delivered to your door.';
const QUESTION = 'Do you deliver to Abu Dhabi airport?';
const ANSWER = 'Yes, at any hour, free of charge.';
const BANNER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// The save the walk cuts off on purpose.
module.exports.expectedConsoleErrors = [/net::ERR_FAILED/, /Failed to fetch/i, /Auth API error/];

async function alertCard(page, title) {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: title });
  await card.first().waitFor({ state: 'visible', timeout: 15000 });
  return card.first();
}

async function closeAlert(card) {
  await card.locator('[data-testid^="app-alert-button-"]').last().click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
}

const valueOf = (page, testId) => page.getByTestId(testId).inputValue();

async function expectValue(page, testId, expected) {
  await until(async () => (await valueOf(page, testId)) === expected, `${testId} = ${expected}`);
}

async function openEditor(page) {
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('dashboard-company-profile').click();
  await page.getByTestId('company-profile-scroll').waitFor({ state: 'visible', timeout: 20000 });
  await expectValue(page, 'company-name', 'Dune Drive Rentals');
}

/** A guest opens the company page and waits until it shows `text`; false when it never does. */
async function guestSees(page, baseUrl, text) {
  await openCompanyFromHome(page, baseUrl, DUNE, 'Dune');
  return page
    .getByText(text, { exact: false })
    .first()
    .waitFor({ state: 'visible', timeout: 15000 })
    .then(() => true)
    .catch(() => false);
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await signInFromCarPage(page, baseUrl);
  await openEditor(page);

  await page
    .getByTestId('city-menu-field')
    .filter({ hasText: 'Dubai' })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('company-location-set').waitFor({ state: 'visible', timeout: 5000 });
  await expectValue(page, 'company-social-instagram', 'dunedrive');
  await expectValue(page, 'company-social-whatsapp', '971501110001');
  await until(
    async () => (await page.locator('[data-testid^="faq-card-"]').count()) === 4,
    'four FAQs',
  );

  await page.getByTestId('company-description').fill(DESCRIPTION);
  await page
    .getByTestId('company-social-instagram')
    .fill('https://www.instagram.com/dunedrive.uae');
  await expectValue(page, 'company-social-instagram', 'dunedrive.uae');
  await page.getByTestId('company-social-whatsapp').fill('٩٧١٥٠٢٢٢٣٣٣٣');
  await expectValue(page, 'company-social-whatsapp', '971502223333');
  await page.getByTestId('faq-add').click();
  await page.getByTestId('faq-question-4').fill(QUESTION);
  await page.getByTestId('faq-answer-4').fill(ANSWER);

  await page.getByTestId('city-menu-field').click();
  await page.getByTestId('city-menu-search').fill('abu');
  await page.getByTestId('city-menu-row-city:Abu Dhabi').click();
  await page
    .getByTestId('city-menu-field')
    .filter({ hasText: 'Abu Dhabi' })
    .waitFor({ timeout: 5000 });

  await page.getByTestId('location-input').fill('Marina');
  const place = page
    .locator('[data-testid^="location-suggestion-"]')
    .filter({ hasText: 'Dubai Marina' });
  await place.first().click({ timeout: 10000 });
  await page
    .getByTestId('company-location-set')
    .filter({ hasText: 'Dubai Marina' })
    .waitFor({ timeout: 10000 });

  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId('company-banner-picker').click();
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: BANNER_PNG });
  await page.getByTestId('company-banner-image').waitFor({ state: 'visible', timeout: 10000 });

  // The first save never reaches the backend.
  const cut = async (route) => route.abort();
  await page.route('**/vendor/profile', async (route) =>
    route.request().method() === 'POST' ? cut(route) : route.fallback(),
  );
  await page.getByTestId('company-profile-save').click();
  await closeAlert(await alertCard(page, 'Save failed'));
  await expectValue(page, 'company-description', DESCRIPTION);
  await expectValue(page, 'company-social-instagram', 'dunedrive.uae');
  await expectValue(page, 'faq-answer-4', ANSWER);
  await page.getByTestId('company-banner-image').waitFor({ state: 'visible', timeout: 5000 });
  await page.unroute('**/vendor/profile');

  await page.getByTestId('company-profile-save').click();
  const saved = await alertCard(page, 'Profile saved');
  await saved.getByText(/sent for review/).waitFor({ timeout: 5000 });
  await closeAlert(saved);
  await page.getByTestId('company-pending-banner').waitFor({ state: 'visible', timeout: 10000 });
  await expectValue(page, 'company-description', DESCRIPTION);
  await page.screenshot({ path: 'e2e/artifacts/80-company-profile-editor.png' });

  const guest = await newPage();
  if (!(await guestSees(guest, baseUrl, 'Dune Drive Rentals rents cars in Dubai.'))) {
    throw new Error('a guest does not see the approved description');
  }
  if ((await guest.getByText(DESCRIPTION).count()) > 0) {
    throw new Error('a guest saw the description before it was approved');
  }
  const approved = await fetch(`${backendOrigin}/dev/vendor/profile/approve`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seller_id: DUNE }),
  });
  if (!approved.ok) throw new Error(`the approval failed: ${approved.status}`);
  if (!(await guestSees(guest, baseUrl, DESCRIPTION))) {
    throw new Error('the approved description is not on the company page');
  }
  if (
    !(await guest
      .getByText(QUESTION)
      .first()
      .isVisible({ timeout: 8000 })
      .catch(() => false))
  ) {
    throw new Error('the approved FAQ is not on the company page');
  }

  // The editor in Arabic, mirrored.
  const arabic = await newPage();
  await storeLanguage(arabic, 'ar');
  await signInFromCarPage(arabic, baseUrl, 'ar');
  await arabic.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await arabic.getByTestId('dashboard-company-profile').click();
  await arabic.getByTestId('company-profile-scroll').waitFor({ state: 'visible', timeout: 20000 });
  await arabic.getByText('الأسئلة الشائعة (FAQ)').first().waitFor({ timeout: 10000 });
  await arabic.screenshot({ path: 'e2e/artifacts/80-company-profile-editor-ar.png' });
};
