'use strict';
/**
 * Staff rights come from the backend's answer. The ordinary company's dashboard has no "Admin
 * Panel". The staff account opens "Live Action" from its panel: "ADMIN" over the title, the
 * "Team" chip, staff visitors (the staff's own visit among them) last, and a journey. The
 * development route then takes the staff flag away: at its next poll the live view shows its
 * lock, and the panel opened again (the web build has no pull to refresh) reads "This screen is
 * for platform admins only." with no list left, unless the dashboard already took its tool away.
 */
const { shortenPolls, until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { STAFF_COMPANY, resetStaffData } = require('../moderationSteps');

module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[03]/,
  /^Auth API error \[(POST \/auth\/|GET \/vendor\/admin\/)/,
];

async function setStaff(backendOrigin, on) {
  const answer = await fetch(`${backendOrigin}/dev/admin/staff`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ is_admin: on }),
  });
  if (!answer.ok) throw new Error(`the staff switch failed: ${answer.status}`);
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await resetStaffData(backendOrigin);
  const company = await newPage();
  await signInFromCarPage(company, baseUrl);
  await company.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await company.getByTestId('tool-audit').waitFor({ state: 'visible', timeout: 10000 });
  if ((await company.getByTestId('tool-admin').count()) > 0)
    throw new Error('an ordinary company sees the Admin Panel');

  await shortenPolls(page, 1000);
  await signInFromCarPage(page, baseUrl, 'en', STAFF_COMPANY);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-admin').click();
  await page.getByTestId('admin-panel').waitFor({ state: 'visible', timeout: 20000 });

  await page.getByTestId('admin-live-action').click();
  await page.getByTestId('live-hero').last().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('ADMIN', { exact: true }).last().waitFor({ timeout: 5000 });
  await page.getByTestId('live-team-chip').last().waitFor({ timeout: 5000 });
  const cards = page.locator(
    '[data-testid^="live-visitor-"]:not([data-testid$="-you"]):not([data-testid$="-team"])',
  );
  await until(async () => (await cards.count()) > 1, 'the visitor cards');
  const ids = await cards.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
  const teamAt = await Promise.all(
    ids.map(
      async (id) =>
        (await page.getByTestId(`${id}-team`).count()) +
          (await page.getByTestId(`${id}-you`).count()) >
        0,
    ),
  );
  const firstTeam = teamAt.indexOf(true);
  if (firstTeam < 0 || teamAt.slice(firstTeam).includes(false))
    throw new Error(`the staff visitors are not last: ${JSON.stringify(teamAt)}`);
  await cards.first().click();
  await page.getByTestId('live-journey').last().waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('live-step-0').last().waitFor({ timeout: 10000 });
  await page.screenshot({ path: 'e2e/artifacts/84-admin-live.png' });
  // Back closes the journey; the live view stays and keeps polling.
  await page.goBack();
  await page.getByTestId('live-journey').last().waitFor({ state: 'hidden', timeout: 10000 });

  await setStaff(backendOrigin, false);
  await page.getByTestId('live-denied').last().waitFor({ state: 'visible', timeout: 15000 });

  // The web build has no pull to refresh: the panel asks again when it is opened again.
  await page.goBack();
  await page.getByTestId('admin-panel').waitFor({ state: 'visible', timeout: 10000 });
  await page.goBack();
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const tool = page.getByTestId('tool-admin');
  if (await tool.isVisible()) {
    await tool.click();
    await page
      .getByText('This screen is for platform admins only.')
      .waitFor({ state: 'visible', timeout: 15000 });
    if ((await page.locator('[data-testid^="admin-car-"]').count()) > 0)
      throw new Error('a list stayed after the staff flag went');
  }
};
