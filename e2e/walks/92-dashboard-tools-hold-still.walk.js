'use strict';
/**
 * At 360 and 412 points wide, the seeded company signs in from a car page and scrolls its first
 * dashboard at once to "Calls", while the booking gate's answers are held back until "Calls"
 * has shown (the slowest the gate can be and still come while the company looks). Its
 * "Bookings" and "Receive payments" then come above "Calls" without moving it: the dashboard's
 * layout shifts without recent input stay below 0.01 until it is quiet, and a tap on "Calls"
 * 250 ms after it first shows, where it showed, opens the calls screen in every try. One page
 * per width, signed in afresh for each look (the web keeps a session in memory only).
 */
const { askSignInFromCarPage, submitSignIn, SEEDED_COMPANY } = require('../carPageSteps');
const { firstShown, holdsStill, recordPage, tapAsShown } = require('../holdStillSteps');
const { until } = require('../walkSteps');

const WIDTHS = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
];
const TRIES = 5;
const GATE_PATHS = ['/vendor/booking-connect', '/vendor/bookings', '/vendor/stripe-connect/status'];
const TARGETS = { calls: { testId: 'tool-calls' } };

/**
 * Holds every request of the booking gate until `release` is called for the look; the gate's
 * paths are let through at once between looks.
 */
async function holdGate(page) {
  let held = Promise.resolve();
  let release = () => undefined;
  await page.route(
    (url) => GATE_PATHS.includes(new URL(url).pathname),
    async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    },
  );
  return {
    hold() {
      held = new Promise((resolve) => {
        release = resolve;
      });
    },
    release: () => release(),
  };
}

/**
 * A guest's car page, the sign-in as the company with the gate held, and its first dashboard
 * scrolled at once to "Calls": where and when "Calls" first showed, once the gate is let go.
 * `from` is the first layout shift of the look.
 */
async function firstDashboardAtCalls(page, baseUrl, gate) {
  await askSignInFromCarPage(page, baseUrl);
  const from = await page.evaluate(() => window.__shifts.length);
  gate.hold();
  await submitSignIn(page, SEEDED_COMPANY);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-calls').scrollIntoViewIfNeeded();
  const seen = await firstShown(page, 'calls', 20000);
  gate.release();
  return { from, seen };
}

/** Which screen a tap on the dashboard opened. */
async function openedScreen(page) {
  const calls = page.getByTestId('vendor-calls');
  const bookings = page.getByTestId('vendor-bookings');
  return until(
    async () => {
      if (await calls.isVisible()) return 'Calls';
      if (await bookings.isVisible()) return 'Bookings';
      return null;
    },
    'a screen opened from the dashboard',
    5000,
  ).catch(() => 'nothing');
}

async function walkWidth(page, baseUrl, size, problems) {
  const at = `at ${size.width}`;
  await page.setViewportSize(size);
  await page.addInitScript(recordPage, TARGETS);
  const gate = await holdGate(page);

  const look = await firstDashboardAtCalls(page, baseUrl, gate);
  await holdsStill(page, `the first dashboard scrolled to "Calls" ${at}`, problems, look.from);
  const contact = page.getByTestId('tool-card-contact').locator('[role="button"]');
  const rows = await contact.evaluateAll((nodes) =>
    nodes.slice(0, 3).map((node) => node.getAttribute('data-testid')),
  );
  if (JSON.stringify(rows) !== '["tool-bookings","tool-payouts","tool-calls"]') {
    problems.push(`the first rows of the contact tools ${at} are ${rows.join(', ')}`);
  }

  const opened = [];
  for (let attempt = 0; attempt < TRIES; attempt += 1) {
    const { seen } = await firstDashboardAtCalls(page, baseUrl, gate);
    await tapAsShown(page, seen);
    opened.push(await openedScreen(page));
  }
  const hits = opened.filter((screen) => screen === 'Calls').length;
  if (hits !== TRIES) {
    problems.push(
      `a tap on "Calls" ${at} opened Calls in ${hits} of ${TRIES}: ${opened.join(', ')}`,
    );
  }
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const problems = [];
  await walkWidth(page, baseUrl, WIDTHS[0], problems);
  await walkWidth(await newPage(), baseUrl, WIDTHS[1], problems);
  if (problems.length) throw new Error(problems.join('\n'));
};
