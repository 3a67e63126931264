'use strict';
/**
 * At 360 and 412 points wide, the start's screens hold still as they load: the page's own
 * layout shifts without recent input, summed from the load until the page is quiet, stay below
 * 0.01 on the home of a new user (after choosing the Emirates), of a returning one and of a
 * guest whose last session was a company's, on a car page opened by its link, and on the
 * company's dashboard (with no copy of the daily summary kept, and with one). The Emirates'
 * stories row stands in its room between the search bar and the tabs; at 360, a home in Syria
 * (stories on, none to show), for a new user and a returning one, holds still with no band
 * there. A tap on "Lounge" 250 ms after it first shows, where it showed, selects it on ten loads
 * of ten (a new user's, then a returning one's). On a device that keeps no traffic figures, the
 * dashboard scrolled to the traffic card at once holds still there, and a tap on the card's
 * "View full details" 250 ms after it first shows opens the traffic screen. One page per width,
 * loaded again for each look.
 */
const { SEEDED_COMPANY } = require('../carPageSteps');
const { holdsStill, recordPage, tapWhenShown } = require('../holdStillSteps');
const { until } = require('../walkSteps');

const WIDTHS = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
];
const LOUNGE_LOADS = 10;
const CAR_LINK = '/cars/ferrari-roma-2026-001';
/** The most plain background a home without stories may show between its search bar and tabs. */
const MOST_GAP_WITHOUT_STORIES = 20;
/** The targets the walk taps as they first show. */
const TARGETS = {
  lounge: { testId: 'home-seg-foryou' },
  details: { testId: 'traffic-card', text: 'View full details' },
};
/** What the kept copies of the daily summary and of the traffic card are stored under. */
const DAILY_CARD_KEYS = 'vendor_daily_card:';
const TRAFFIC_KEYS = 'vendor_traffic:';

/** The seeded company's session as the app keeps it, signed in at the backend. */
async function companySession(backendOrigin) {
  const answer = await fetch(`${backendOrigin}/auth/mobile/seller/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(SEEDED_COMPANY),
  });
  const signedIn = await answer.json();
  return {
    token: signedIn.token,
    user: {
      ...signedIn.user,
      role: 'vendor',
      seller_id: signedIn.seller_id,
      member_id: signedIn.member_id,
    },
  };
}

/**
 * Loads the page again signed in as the company: the web keeps a session in memory only, so
 * it is handed over as the copy an older app kept in app storage, which the start takes in.
 * The copies kept under the prefixes of `forget` are dropped first, as on a new device.
 */
async function openDashboard(page, baseUrl, session, forget = []) {
  await page.evaluate(
    ({ text, prefixes }) => {
      for (const key of Object.keys(localStorage)) {
        if (prefixes.some((prefix) => key.startsWith(prefix))) localStorage.removeItem(key);
      }
      localStorage.setItem('auth_session', text);
    },
    { text: JSON.stringify(session), prefixes: forget },
  );
  await page.goto(baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * The plain background between the home's search bar and its tabs, and whether the stories row
 * stands there.
 */
function homeTop(page) {
  return page.evaluate(() => {
    const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const search = box('home-search-frame');
    const tabs = box('home-segment-switch');
    const row = box('stories-row');
    if (!search || !tabs) return null;
    return {
      gap: Math.round(tabs.top - search.bottom),
      row: !!row && row.top >= search.bottom - 1 && row.bottom <= tabs.top + 1,
    };
  });
}

/** A new user's home in Syria (stories on, none to show), then a returning one's, at 360. */
async function homeWithoutStories(page, problems) {
  const home = page.getByTestId('home-screen');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('country-row-SY').click({ timeout: 20000 });
  for (const who of ['new', 'returning']) {
    if (who === 'returning') await page.reload();
    await home.waitFor({ state: 'visible', timeout: 20000 });
    const what = `the ${who} user's home in Syria at 360`;
    await holdsStill(page, what, problems);
    const top = await homeTop(page);
    if (!top || top.gap > MOST_GAP_WITHOUT_STORIES) {
      problems.push(`${what} keeps ${top?.gap} points between the search bar and the tabs`);
    }
  }
}

async function walkWidth(page, baseUrl, backendOrigin, size, problems) {
  const at = `at ${size.width}`;
  await page.setViewportSize(size);
  await page.addInitScript(recordPage, TARGETS);
  const home = page.getByTestId('home-screen');

  await page.goto(baseUrl);
  await page.getByTestId('country-row-AE').click({ timeout: 20000 });
  await home.waitFor({ state: 'visible', timeout: 20000 });
  await holdsStill(page, `the new user's home ${at}`, problems);
  const top = await homeTop(page);
  if (!top?.row) problems.push(`the Emirates' stories row ${at} is not in its room: ${top?.gap}`);

  await page.reload();
  await home.waitFor({ state: 'visible', timeout: 20000 });
  await holdsStill(page, `the returning user's home ${at}`, problems);

  const lounge = page.getByTestId('home-seg-foryou');
  let hits = 0;
  for (let load = 0; load < LOUNGE_LOADS; load += 1) {
    if (load === 0) {
      // The first as a new user again, who chooses the Emirates; the others return.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await page.getByTestId('country-row-AE').click({ timeout: 20000 });
    } else {
      await page.evaluate(() => localStorage.removeItem('vr_home_segment_v1'));
      await page.reload();
    }
    await tapWhenShown(page, 'lounge');
    const chosen = await until(
      async () => (await lounge.getAttribute('aria-selected')) === 'true',
      '"Lounge" selected',
      1500,
    ).catch(() => false);
    if (chosen) hits += 1;
  }
  if (hits !== LOUNGE_LOADS) {
    problems.push(`a tap on "Lounge" ${at} selected it on ${hits} loads of ${LOUNGE_LOADS}`);
  }
  await page.evaluate(() => localStorage.removeItem('vr_home_segment_v1'));

  await page.goto(`${baseUrl}${CAR_LINK}`);
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 20000 });
  await holdsStill(page, `the car page ${at}`, problems);

  const session = await companySession(backendOrigin);
  await openDashboard(page, baseUrl, session, [DAILY_CARD_KEYS]);
  await holdsStill(page, `the dashboard on a new device ${at}`, problems);
  await openDashboard(page, baseUrl, session);
  await holdsStill(page, `the dashboard ${at}`, problems);
  // The traffic card scrolled to before its figures are in: its late lines come while it shows.
  // Then, from the top again, a tap as "View full details" shows.
  const details = page.getByTestId('traffic-card').getByText('View full details');
  await openDashboard(page, baseUrl, session, [TRAFFIC_KEYS]);
  const scrolledAt = await page.evaluate(() => window.__shifts.length);
  await details.scrollIntoViewIfNeeded();
  // The weekly line is asked a moment after the card's figures: the look ends after it came.
  await page.getByTestId('traffic-card-trend').waitFor({ timeout: 10000 });
  await holdsStill(page, `the dashboard scrolled to the traffic card ${at}`, problems, scrolledAt);
  await page.getByTestId('vendor-dashboard').evaluate((list) => {
    for (let node = list; node; node = node.parentElement) node.scrollTop = 0;
  });
  await page.evaluate(() => delete window.__firstShown.details);
  await tapWhenShown(page, 'details', details, 0);
  const opened = await page
    .getByTestId('traffic-screen')
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) problems.push(`a tap on "View full details" ${at} did not open the traffic screen`);

  // The session went with the reload (the web keeps it in memory): a guest's home, the last
  // session a company's.
  const role = await page.evaluate(() => localStorage.getItem('vr_last_session_role_v1'));
  if (role !== 'vendor') throw new Error(`the last session noted is ${role}`);
  await page.goto(baseUrl);
  await home.waitFor({ state: 'visible', timeout: 20000 });
  await holdsStill(page, `the guest home after a company's session ${at}`, problems);
  if (size.width === 360) await homeWithoutStories(page, problems);
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  const problems = [];
  await walkWidth(page, baseUrl, backendOrigin, WIDTHS[0], problems);
  await walkWidth(await newPage(), baseUrl, backendOrigin, WIDTHS[1], problems);
  if (problems.length) throw new Error(problems.join('\n'));
};
