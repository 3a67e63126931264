'use strict';
/**
 * The home keeps no blank stories band once its stories are known to be none, and nothing moves
 * as the band goes. In Syria (stories on, none to show):
 * - a returning user whose last visit there found stories gets the band's room at first; once
 *   the grid is scrolled past it the band goes, the cards on screen staying where they were,
 *   and back at the top the tabs stand under the search bar; the next visit keeps no band;
 * - a new user whose first stories read is slow (2.5 s) gets the home before that answer, with
 *   the band's room, which stays in view while the answer comes; once the home has been left for
 *   another tab (the last, always there) and shown again it has no band.
 * The page's layout shifts without recent input stay below 0.01 throughout.
 */
const { until } = require('../walkSteps');

const MOST_SHIFT = 0.01;
/** The most plain background a home without stories may show between its search bar and tabs. */
const MOST_GAP_WITHOUT_STORIES = 20;
/** What the band's room takes, and what a kept band shows between the search bar and the tabs. */
const LEAST_GAP_WITH_BAND = 100;
const SLOW_STORIES_MS = 2500;
const STORIES_SHOWN_KEY = 'vr_stories_shown_v1';

/** Before the app's scripts: every layout shift of the page without recent input. */
function recordShifts() {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const sources = (entry.sources ?? []).map((source) => {
        const named = source.node?.closest ? source.node.closest('[data-testid]') : null;
        const name = named ? named.getAttribute('data-testid') : (source.node?.nodeName ?? '?');
        return `${name} ${Math.round(source.previousRect.y)}→${Math.round(source.currentRect.y)}`;
      });
      window.__shifts.push({ value: entry.value, at: Math.round(entry.startTime), sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The page's summed layout shifts so far, and where they were. */
function shifts(page) {
  return page.evaluate(() => ({
    score: window.__shifts.reduce((sum, entry) => sum + entry.value, 0),
    told: window.__shifts.map(
      (e) => `${e.value.toFixed(3)} at ${e.at} ms: ${e.sources.join(', ')}`,
    ),
  }));
}

async function holdsStill(page, what, problems) {
  const { score, told } = await shifts(page);
  if (score >= MOST_SHIFT)
    problems.push(`${what} moved by ${score.toFixed(3)}:\n  ${told.join('\n  ')}`);
}

/** The plain background between the home's search bar and its tabs: the band's room, if kept. */
function homeTop(page) {
  return page.evaluate(() => {
    const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const search = box('home-search-frame');
    const tabs = box('home-segment-switch');
    if (!search || !tabs) return null;
    return { gap: Math.round(tabs.top - search.bottom) };
  });
}

async function storedShown(page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORIES_SHOWN_KEY);
}

/** The stories row has answered (the stories request came back) and the page is quiet again. */
async function storiesAnswered(page, answered) {
  await until(() => answered.count > 0, 'the stories answer', 20000);
  await page.waitForTimeout(1000);
}

/**
 * Scrolls the grid past the band, as a finger would, and tells where the first card on screen
 * stood at once and once the page has had its time: the same place if nothing moved.
 */
async function scrollPastBand(page) {
  const before = await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="home-grid"]');
    let scroller = grid;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.firstElementChild;
    }
    if (!scroller) return null;
    window.__gridScroller = scroller;
    scroller.scrollTop = 400;
    const cards = [...document.querySelectorAll('[data-testid="car-card"]')];
    const shown = cards.find((card) => card.getBoundingClientRect().top > 0);
    window.__watchedCard = shown;
    return shown ? Math.round(shown.getBoundingClientRect().top) : null;
  });
  await page.waitForTimeout(1500);
  const after = await page.evaluate(() =>
    window.__watchedCard ? Math.round(window.__watchedCard.getBoundingClientRect().top) : null,
  );
  return { before, after };
}

async function scrollToTop(page) {
  await page.evaluate(() => {
    if (window.__gridScroller) window.__gridScroller.scrollTop = 0;
  });
  await page.waitForTimeout(500);
}

/** A returning user in Syria whose last visit found stories: they have ended since. */
async function storiesEnded(page, baseUrl, answered, problems) {
  const home = page.getByTestId('home-screen');
  await page.goto(baseUrl);
  await page.evaluate((key) => {
    localStorage.clear();
    localStorage.setItem('selected_country_code', 'SY');
    localStorage.setItem(key, JSON.stringify({ sy: true }));
  }, STORIES_SHOWN_KEY);
  answered.count = 0;
  await page.reload();
  await home.waitFor({ state: 'visible', timeout: 20000 });
  await storiesAnswered(page, answered);
  const kept = await homeTop(page);
  if (!kept || kept.gap < LEAST_GAP_WITH_BAND) {
    throw new Error(`the home whose stories ended kept no room for them at first: ${kept?.gap}`);
  }
  const { before, after } = await scrollPastBand(page);
  if (before === null || after === null || Math.abs(before - after) > 1) {
    problems.push(`the card on screen moved from ${before} to ${after} as the band went`);
  }
  await scrollToTop(page);
  const top = await homeTop(page);
  if (!top || top.gap > MOST_GAP_WITHOUT_STORIES) {
    problems.push(`scrolled past and back, the home keeps ${top?.gap} points for stories ended`);
  }
  await holdsStill(page, 'the home whose stories ended', problems);
  const shown = await storedShown(page);
  if (shown?.sy !== false)
    problems.push(`the end of the stories was not kept: ${JSON.stringify(shown)}`);

  // The next visit knows they ended: no room from its first frame.
  await page.reload();
  await home.waitFor({ state: 'visible', timeout: 20000 });
  const next = await homeTop(page);
  if (!next || next.gap > MOST_GAP_WITHOUT_STORIES) {
    problems.push(`the next visit keeps ${next?.gap} points for stories that ended`);
  }
  await page.waitForTimeout(1500);
  await holdsStill(page, 'the next visit to the home whose stories ended', problems);
}

/** A new user in Syria whose first stories read takes 2.5 s. */
async function slowFirstStories(page, baseUrl, answered, problems) {
  const home = page.getByTestId('home-screen');
  await page.evaluate(() => localStorage.clear());
  answered.slow = true;
  answered.count = 0;
  await page.reload();
  await page.getByTestId('country-row-SY').click({ timeout: 20000 });
  await home.waitFor({ state: 'visible', timeout: 20000 });
  const early = await homeTop(page);
  if (answered.count > 0) throw new Error('the stories answered before the home was drawn');
  if (!early || early.gap < LEAST_GAP_WITH_BAND) {
    throw new Error(`the home drawn before its stories answer kept no room: ${early?.gap}`);
  }
  await storiesAnswered(page, answered);
  // In view at the top, the band stays: the tabs and cards below it do not move.
  const waiting = await homeTop(page);
  if (!waiting || waiting.gap < LEAST_GAP_WITH_BAND) {
    problems.push('the band went while in view, moving what stands below it');
  }

  const tabs = page.getByTestId('notch-tab-bar').getByRole('tab');
  await tabs.last().click();
  await page.waitForTimeout(500);
  await tabs.first().click();
  await home.waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(500);
  const shownAgain = await homeTop(page);
  if (!shownAgain || shownAgain.gap > MOST_GAP_WITHOUT_STORIES) {
    problems.push(`shown again, the home keeps ${shownAgain?.gap} points for no stories`);
  }
  await holdsStill(page, 'the new user’s home with a slow stories read', problems);
  const shown = await storedShown(page);
  if (shown?.sy !== false)
    problems.push(`no stories in Syria was not kept: ${JSON.stringify(shown)}`);
  answered.slow = false;
}

module.exports.run = async ({ page, baseUrl }) => {
  const problems = [];
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(recordShifts);
  const answered = { count: 0, slow: false };
  await page.route(/\/store\/social\/stories(\?|$)/, async (route) => {
    if (answered.slow) await new Promise((resolve) => setTimeout(resolve, SLOW_STORIES_MS));
    const response = await route.fetch();
    answered.count += 1;
    await route.fulfill({ response });
  });
  await storiesEnded(page, baseUrl, answered, problems);
  await slowFirstStories(page, baseUrl, answered, problems);
  if (problems.length) throw new Error(problems.join('\n'));
};
