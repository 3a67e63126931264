'use strict';
/**
 * A guest reports a sponsored car from the home: the car's sponsored label explains the ad,
 * "Report ad" opens the report sheet, a report without a reason is refused, "Wrong price" is
 * sent and "Done" closes the thank-you view. A second report whose request never reaches the
 * backend explains the failure and keeps the form as the guest filled it.
 */

const NETWORK_TEXT = "Can't reach VelmoRane. Check your internet connection and try again.";

async function visible(locator, timeout) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/** From the first sponsored card's label through the alert into the report sheet. */
async function openReport(page) {
  await page.getByTestId('car-card-sponsored-label').first().click();
  await page.getByText('paid to show this car here', { exact: false }).waitFor({
    state: 'visible',
    timeout: 10000,
  });
  await page.getByText('Report ad', { exact: true }).click();
  await page.getByTestId('report-form').waitFor({ state: 'visible', timeout: 10000 });
}

module.exports.run = async ({ page, baseUrl }) => {
  const reports = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/store/reports' && request.method() === 'POST') {
      reports.push(request);
    }
  });

  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page
    .getByTestId('car-card-sponsored')
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });

  await openReport(page);
  const reasons = await page.locator('[data-testid^="report-reason-"]').count();
  if (reasons !== 10) throw new Error(`a car offers ${reasons} reasons, not 10`);

  // No reason yet: refused on the spot, nothing sent.
  await page.getByTestId('report-submit').click();
  await page.getByText('Choose a reason.', { exact: true }).waitFor({ timeout: 5000 });
  if (reports.length) throw new Error('a report without a reason was sent');

  await page.getByText('Wrong price', { exact: true }).click();
  const sent = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/store/reports',
  );
  await page.getByTestId('report-submit').click();
  const answer = await sent;
  if (!answer.ok()) throw new Error(`the report was refused: ${answer.status()}`);
  const body = answer.request().postDataJSON();
  if (
    body.reason !== 'price_wrong' ||
    body.context !== 'listing' ||
    body.target_type !== 'vehicle'
  ) {
    throw new Error(`unexpected report body: ${JSON.stringify(body)}`);
  }
  if (body.vehicle_id !== body.target_id) throw new Error('the car report lacks its car id');
  await page
    .getByText('Thank you. Our team will review your report.', { exact: true })
    .waitFor({ timeout: 10000 });
  await page.getByTestId('report-done').click();
  await page.getByTestId('report-sheet').waitFor({ state: 'hidden', timeout: 10000 });

  // The second report never reaches the backend.
  await page.route('**/store/reports', (route) => route.abort('internetdisconnected'));
  await openReport(page);
  await page.getByText('Fake or misleading photos', { exact: true }).click();
  await page.getByTestId('report-description').fill('The photos show another car');
  await page.getByTestId('report-submit').click();
  await page.getByText(NETWORK_TEXT, { exact: true }).waitFor({ timeout: 15000 });
  const kept = await page.getByTestId('report-description').inputValue();
  if (kept !== 'The photos show another car') throw new Error(`the description was lost: ${kept}`);
  const checked = await page.getByTestId('report-reason-fake_photos').getAttribute('aria-checked');
  if (checked !== 'true') throw new Error('the chosen reason was lost');
  await page.unroute('**/store/reports');
};

// The browser logs the request the walk cuts.
module.exports.expectedConsoleErrors = [
  /net::ERR_INTERNET_DISCONNECTED/,
  /Failed to load resource/,
];
