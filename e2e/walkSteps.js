'use strict';
/** Small waiting steps and screen checks that the browser walks share. */
const path = require('node:path');

const { sellers } = require('../dev-backend/fixtures/catalogue-sellers.json');
const { SIGN_IN_ASK, answerYouTube } = require('./carPageSteps');

const ARTIFACTS = path.join(__dirname, 'artifacts');

/** Whether the locator becomes visible within the time-out (never throws). */
async function visible(locator, timeout) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/** Polls `check` until it gives a truthy value, which it returns; throws after the time-out. */
async function until(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * Starts watching the page for a text that may be drawn only for a moment (a stage a fast answer
 * moves past): every change of the page is checked for an element holding exactly `text` with a
 * box on screen. The returned wait resolves once it was seen, even if it has gone since.
 */
async function watchForText(page, text) {
  const key = await page.evaluate((wanted) => {
    const seen = (window.__walkSeenTexts ??= {});
    seen[wanted] = false;
    // Only the nodes a change brought in are read, so a busy page is not walked whole each time.
    const holds = (root) => {
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = root.nodeType === Node.TEXT_NODE ? root : texts.nextNode(); node;) {
        const box =
          node.data.trim() === wanted ? node.parentElement?.getBoundingClientRect() : null;
        if (box && box.width > 0 && box.height > 0) return true;
        node = root.nodeType === Node.TEXT_NODE ? null : texts.nextNode();
      }
      return false;
    };
    const observer = new MutationObserver((changes) => {
      if (seen[wanted]) return;
      const found = changes.some((change) =>
        change.type === 'characterData'
          ? holds(change.target)
          : [...change.addedNodes].some((node) => holds(node)),
      );
      if (!found) return;
      seen[wanted] = true;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    if (holds(document.body)) seen[wanted] = true;
    return wanted;
  }, text);
  return (timeout = 30000) =>
    until(
      () => page.evaluate((wanted) => window.__walkSeenTexts?.[wanted] === true, key),
      `"${text}" to be drawn`,
      timeout,
    );
}

/**
 * Fills `count` more hearts on the home (in English), each tap on a heart still empty and its fill
 * seen before the next: rows that move while the home finishes its start (the stories row coming in above
 * them) cannot send two taps to one car.
 */
async function heartCars(page, count) {
  const empty = page.locator('[data-testid="car-fav"][aria-label="Add to favourites"]');
  const filled = page.locator('[data-testid="car-fav"][aria-label="Remove from favourites"]');
  const before = await filled.count();
  await until(async () => {
    if ((await filled.count()) >= before + count) return true;
    await empty
      .first()
      .click({ timeout: 5000 })
      .catch(() => undefined);
    return false;
  }, `${count} more hearts filled on the home`);
}

/**
 * Waits until the element `testId` (the whole page when null) has settled: fonts loaded, no
 * animation or transition running, and the place, size, scroll and opacity of everything in it
 * the same in three looks about 100 ms apart (a loaded machine can hold a screen still between
 * two looks before its transition moves it). Sideways rails are left out, as the text checks
 * leave them out, and so is the inside of a traffic globe, which turns by itself.
 */
async function settled(page, testId = null, what = testId ?? 'the page', timeout = 20000) {
  const deadline = Date.now() + timeout;
  let before = null;
  let same = 0;
  for (;;) {
    const now = await page.evaluate(async (id) => {
      await document.fonts.ready;
      await new Promise((resolve) => setTimeout(resolve, 60));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const root = id ? document.querySelector(`[data-testid="${id}"]`) : document.body;
      if (!root) return null;
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
      if (moving) return null;
      const parts = [window.scrollX, window.scrollY];
      // A rail that scrolls sideways may move on by itself (a photo carousel): it is left out.
      const rails = [root, ...root.querySelectorAll('*')].filter((el) => {
        const { overflowX } = getComputedStyle(el);
        return (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
      });
      // A traffic globe turns and pulses by itself: what is inside it is left out too.
      const globes = [...root.querySelectorAll('[data-testid="traffic-globe"]')];
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (rails.some((rail) => rail.contains(el) && rail !== el)) continue;
        if (globes.some((globe) => globe.contains(el) && globe !== el)) continue;
        const rect = el.getBoundingClientRect();
        parts.push(
          Math.round(rect.left * 2),
          Math.round(rect.top * 2),
          Math.round(rect.width * 2),
          Math.round(rect.height * 2),
          el.scrollTop,
          rails.includes(el) ? 0 : el.scrollLeft,
          getComputedStyle(el).opacity,
        );
      }
      return parts.join(',');
    }, testId);
    same = now !== null && now === before ? same + 1 : 0;
    if (same >= 2) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what} to settle`);
    before = now;
  }
}

/**
 * Gives the page a shorter poll period than the app's (the development build reads it from the
 * page's own storage), so a walk that waits for a poll need not sit through the app's periods.
 */
function shortenPolls(page, ms = 1000) {
  return page.addInitScript((period) => {
    window.localStorage.setItem('dev_poll_ms', String(period));
  }, ms);
}

const SEEDED_CLIENT = { email: 'client@velmorane.example', password: 'client-pass-1' };

/** A new user chooses the Emirates, finds the company by name on the home and opens its page. */
async function openCompanyFromHome(page, baseUrl, sellerId, search) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-search').fill(search);
  await page.getByTestId(`home-company-${sellerId}`).click({ timeout: 20000 });
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/** On the sign-in screen that just opened, the seeded client signs in and the screen closes. */
async function signInAsSeededClient(page) {
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').fill(SEEDED_CLIENT.email);
  await page.getByTestId('auth-field-signInPassword').fill(SEEDED_CLIENT.password);
  const signedIn = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/auth/customer/emailpass',
  );
  await page.getByTestId('auth-submit').click();
  if (!(await signedIn).ok()) throw new Error('the seeded client could not sign in');
  await page.getByTestId('auth-screen').waitFor({ state: 'hidden', timeout: 15000 });
}

/**
 * On a company page as a guest, Message asks for sign-in (in the app language `lang`); the
 * seeded client signs in and the page loads again for the account (`pageLoads` counts the
 * page's loads so far).
 */
async function signInToMessage(page, pageLoads, lang = 'en') {
  const ask = SIGN_IN_ASK[lang];
  await page.getByTestId('company-message').click();
  await page.getByText(ask.title).waitFor({ timeout: 10000 });
  await page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: ask.button }).click();
  const loadsBefore = pageLoads();
  await signInAsSeededClient(page);
  await until(() => pageLoads() > loadsBefore, 'the page loading again for the account');
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * From the home as a guest to the company's page, where Message has the seeded client sign in,
 * and on to the company's chat window, open.
 */
async function openCompanyChatSignedIn(page, baseUrl, sellerId, search) {
  let pageLoads = 0;
  const countLoads = (request) => {
    if (new URL(request.url()).pathname === `/store/sellers/${sellerId}`) pageLoads += 1;
  };
  page.on('request', countLoads);
  try {
    await openCompanyFromHome(page, baseUrl, sellerId, search);
    await signInToMessage(page, () => pageLoads);
  } finally {
    page.off('request', countLoads);
  }
  await page.getByTestId('company-message').click();
  await page.getByTestId('company-chat').waitFor({ state: 'visible', timeout: 10000 });
}

/** The signed-in account's chat session id with the company, as the app stored it. */
function accountChatSessionId(page, sellerId) {
  return until(
    () =>
      page.evaluate((prefix) => {
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i);
          if (key && key.startsWith(prefix) && !key.endsWith('_guest')) {
            return localStorage.getItem(key);
          }
        }
        return null;
      }, `cvm_chat_sid_${sellerId}_`),
    "the account's chat session id",
  );
}

/**
 * The messages of the seeded client's conversation with the company, as the backend keeps them:
 * read as her account, as a conversation written under an account is hers alone.
 */
async function accountChatMessages(page, backendOrigin, sessionId, sellerId) {
  const signedIn = await page.request.post(`${backendOrigin}/auth/customer/emailpass`, {
    data: SEEDED_CLIENT,
  });
  const { token } = await signedIn.json();
  const answer = await page.request.get(
    `${backendOrigin}/store/support-chat?session_id=${encodeURIComponent(sessionId)}&seller_id=${sellerId}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  if (!answer.ok()) throw new Error(`her conversation could not be read (${answer.status()})`);
  return (await answer.json()).messages;
}

/** Texts inside the element `testId` that stand partly outside a screen `width` wide. */
async function textsOutsideScreen(page, testId, width = 390) {
  return (await textsOffScreenOrCut(page, testId, width)).outside;
}

/**
 * Fails when a text of the element `testId` runs outside the screen once it has settled. A
 * loaded machine can hold a screen's slide-in still long enough to look settled: texts seen
 * outside are looked at again after the screen settles once more, and only a screen that stays
 * so fails.
 */
async function noTextOutside(page, testId, where, width = 390) {
  let outside = await textsOutsideScreen(page, testId, width);
  if (outside.length) {
    await settled(page, testId, where);
    outside = await textsOutsideScreen(page, testId, width);
  }
  if (outside.length) throw new Error(`${where}: texts run outside the screen: ${outside}`);
}

/** Whether the drawer is on screen, and which edge of the screen it lies against. */
function drawerPlace(page, width = 390) {
  return page.evaluate((width) => {
    const drawer = document.querySelector('[data-testid="drawer-content"]');
    if (!drawer) return null;
    const rect = drawer.getBoundingClientRect();
    const shown = rect.left >= -1 && rect.right <= width + 1 && rect.width > 0;
    return {
      shown,
      // Wholly off the screen (a drawer on its way out is neither shown nor gone).
      gone: rect.width === 0 || rect.right <= 1 || rect.left >= width - 1,
      left: Math.abs(rect.left) <= 1,
      right: Math.abs(rect.right - width) <= 1,
      at: rect.left,
    };
  }, width);
}

/** A mouse drag from one edge of the screen towards its middle ("left" or "right" edge). */
async function swipeFromEdge(page, edge, width = page.viewportSize()?.width ?? 390) {
  const x = (offset) => (edge === 'left' ? offset : width - offset);
  await page.mouse.move(x(3), 420);
  await page.mouse.down();
  await page.mouse.move(x(60), 422, { steps: 4 });
  await page.mouse.move(x(180), 425, { steps: 4 });
  await page.mouse.up();
}

/** Whether some element that `selector` finds holds `text`. */
function someHolds(page, selector, text) {
  return page.evaluate(
    ({ selector, text }) =>
      [...document.querySelectorAll(selector)].some((el) => el.textContent.includes(text)),
    { selector, text },
  );
}

/** The language and direction the page's root element is marked with. */
function pageMarks(page) {
  return page.evaluate(() => ({
    dir: document.documentElement.getAttribute('dir'),
    lang: document.documentElement.getAttribute('lang'),
  }));
}

/**
 * Opens the drawer by a swipe from `edge` ("left" or "right"), checks that it lies against that
 * edge, shows the browse entry as `browse` and keeps its texts on screen.
 */
async function openDrawerFrom(page, edge, browse) {
  const closed = await drawerPlace(page);
  if (!closed || closed.shown) throw new Error('the drawer is open before any swipe');
  await swipeFromEdge(page, edge);
  const open = await until(async () => {
    const place = await drawerPlace(page);
    return place && place.shown ? place : null;
  }, `the drawer opened from the ${edge} edge`);
  if (!open[edge]) throw new Error(`the drawer opened away from the ${edge} edge: ${open.at}`);
  await page
    .getByTestId('drawer-Tabs')
    .getByText(browse, { exact: true })
    .waitFor({ timeout: 5000 });
  await settled(page, 'drawer-content', 'the drawer');
  await noTextOutside(page, 'drawer-content', 'the drawer');
}

/** Opens the home's filter sheet and waits for its `title` and its brand tiles. */
async function openFilterSheet(page, title) {
  await page.getByTestId('home-filter').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await sheet.getByText(title, { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByTestId('filter-brand-br_ferrari').waitFor({ state: 'visible', timeout: 15000 });
  await settled(page, 'filter-sheet', 'the filter sheet');
  return sheet;
}

/**
 * Runs `body` in a fresh phone-sized browser context whose app language is stored as `code`
 * before the first start. A page or console error fails it; screenshots are saved as
 * `<prefix>-<code>-<name>.png`, and one named "failure" when the body fails.
 */
async function inLanguage(browser, code, prefix, body) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  await storeLanguage(page, code);
  const shot = (name) =>
    page.screenshot({ path: path.join(ARTIFACTS, `${prefix}-${code}-${name}.png`) });
  try {
    await body({ page, shot });
    if (problems.length) throw new Error(problems.join('\n'));
  } catch (err) {
    await shot('failure').catch(() => {});
    throw new Error(`${code}: ${err.message}`);
  } finally {
    await context.close();
  }
}

/**
 * Texts inside the element with test id `testId` that stand partly outside the screen's width,
 * and texts that a one-line or clamped text box cuts short. Texts in sideways rails are skipped.
 */
function textsOffScreenOrCut(page, testId, width = 390) {
  return page.evaluate(
    ({ testId, width }) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root) return { outside: [`no ${testId}`], cut: [] };
      // A rail that scrolls sideways holds its later items off screen on purpose.
      const inSidewaysRail = (node) => {
        for (let el = node.parentElement; el && el !== root; el = el.parentElement) {
          const { overflowX } = getComputedStyle(el);
          if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) {
            return true;
          }
        }
        return false;
      };
      const outside = [];
      const cut = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || inSidewaysRail(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A box that clips its text (a one-line cut) shows only the part inside it.
        const clip = node.parentElement;
        const clipped = clip && /hidden|clip/.test(getComputedStyle(clip).overflowX);
        const clipBox = clipped ? clip.getBoundingClientRect() : null;
        let shown = false;
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.bottom < 0 || rect.top > window.innerHeight) continue;
          shown = true;
          const left = clipBox ? Math.max(rect.left, clipBox.left) : rect.left;
          const right = clipBox ? Math.min(rect.right, clipBox.right) : rect.right;
          if (left < -1 || right > width + 1) {
            outside.push(`${text} (${Math.round(left)}..${Math.round(right)})`);
            break;
          }
        }
        const box = node.parentElement;
        if (!shown || !box || box.closest('[aria-hidden="true"]')) continue;
        // A text faded out (a header title that shows only once the page scrolls) is not seen.
        if (!box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // The car page's top bar repeats the title, shown whole below it, on one line.
        if (box.closest('[data-testid="car-top-bar"]')) continue;
        const style = getComputedStyle(box);
        // A one-line box cuts its text at the side; a clamped box drops whole lines below.
        // The text's own laid-out width against its box: whole pixels would hide a cut of less
        // than one.
        const oneLineCut =
          style.textOverflow === 'ellipsis' &&
          style.whiteSpace.includes('nowrap') &&
          range.getBoundingClientRect().width > box.getBoundingClientRect().width + 0.5;
        const linesCut =
          style.webkitLineClamp !== 'none' &&
          box.scrollHeight > box.clientHeight + parseFloat(style.fontSize) / 2;
        if (oneLineCut || linesCut) cut.push(text);
      }
      return { outside, cut };
    },
    { testId, width },
  );
}

/** Company names of the seeded data, which a card cuts to one line in every language alike. */
const SEEDED_NAMES = new Set(sellers.map((seller) => seller.name));

/** Fails when a text of the element `testId` runs off the screen or an app text is cut short. */
async function allTextShown(page, testId, where, width = 390) {
  const { outside, cut } = await textsOffScreenOrCut(page, testId, width);
  if (outside.length) throw new Error(`${where}: texts run outside the screen: ${outside}`);
  const ownCut = cut.filter((text) => !SEEDED_NAMES.has(text));
  if (ownCut.length) throw new Error(`${where}: texts are cut short: ${ownCut}`);
}

/** The language walks' check of a screen by default: every text on screen and whole. */
const strictLook = (page, testId, what) => allTextShown(page, testId, what);

/** The company whose page and fleet the language walks open. */
const DUNE = 'sel_01dunedrive';

/**
 * The app in one left-to-right language stored before the first start: the country selection,
 * the home with its price per day, the filter sheet, the drawer from the left edge, a company's
 * page down to its fleet, and a car of that fleet down to its fact tiles, each saved as a
 * screenshot named `lang-<code>-<screen>.png`. `lang` names the texts the screens must show;
 * the optional ones are looked for only where given: `showAll` (the sheet's button), `cities`
 * (the city section's subtitle, then a shot of it), `filterEnd` (a shot of the sheet's end),
 * `about`, `call`, `replyBadge`, `reviews`, `offers` (the company page), `callNow`, `freeCall`
 * (the car page). `look` checks each screen before its shot; by default no text may run outside
 * the screen or be cut short.
 */
function walkLeftToRightLanguage(browser, baseUrl, lang, { look = strictLook } = {}) {
  return inLanguage(browser, lang.code, 'lang', async ({ page, shot }) => {
    const check = async (testId, name, what) => {
      await look(page, testId, what, name);
      await shot(name);
    };
    const within = (testId, text) =>
      page.getByTestId(testId).getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
    await answerYouTube(page);
    await page.goto(baseUrl);
    await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 20000 });
    const marks = await pageMarks(page);
    if (marks.dir === 'rtl' || marks.lang !== lang.code) {
      throw new Error(`the page is marked ${JSON.stringify(marks)}, not ltr and ${lang.code}`);
    }
    await page.getByText(lang.countryTitle, { exact: true }).first().waitFor({ timeout: 10000 });
    await page.getByTestId('country-row-AE').waitFor({ state: 'visible', timeout: 15000 });
    await check('country-selection', 'country', 'the country selection');

    // The home: cards with the language's price per day.
    await page.getByTestId('country-row-AE').click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });
    await until(
      () => someHolds(page, '[data-testid="car-card"]', lang.perDay),
      `a price per day written ${lang.perDay}`,
    );
    await settled(page, 'home-screen', 'the home');
    await check('home-screen', 'home', 'the home');

    // The filter sheet at its top; its city section, led by the joined, capitalised subtitle;
    // its end.
    const sheet = await openFilterSheet(page, lang.filterTitle);
    if (lang.showAll) await within('filter-sheet', lang.showAll);
    await check('filter-sheet', 'filters', 'the filter sheet');
    if (lang.cities) {
      const cities = page.getByTestId('filter-section-city');
      await cities.scrollIntoViewIfNeeded();
      await cities.getByText(lang.cities, { exact: true }).waitFor({ timeout: 5000 });
      await settled(page, 'filter-sheet', 'the city section');
      await check('filter-sheet', 'filters-cities', 'the city section of the filter sheet');
    }
    if (lang.filterEnd) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 4000);
      await settled(page, 'filter-sheet', 'the end of the filter sheet');
      await check('filter-sheet', 'filters-end', 'the end of the filter sheet');
    }
    await page.getByTestId('filter-close').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10000 });

    // The drawer comes in from the left edge; Back closes it.
    await openDrawerFrom(page, 'left', lang.browse);
    await check('drawer-content', 'drawer', 'the drawer');
    await page.goBack();
    await until(
      async () => (await drawerPlace(page))?.gone ?? true,
      'Back closing the drawer',
      5000,
    );

    // A company's page: its card and contact buttons, the rating, offers, then its fleet.
    await page.getByTestId('home-search').fill('Dune');
    await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 15000 });
    await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('company-fleet-group').first().waitFor({ timeout: 15000 });
    if (lang.about) await within('company-screen', lang.about);
    if (lang.call) await within('company-call', lang.call);
    if (lang.replyBadge) {
      await page.getByLabel(lang.replyBadge, { exact: true }).waitFor({ timeout: 10000 });
    }
    if (lang.reviews) {
      await until(
        () => someHolds(page, '[data-testid="company-rating-chip"]', lang.reviews),
        `the review count "${lang.reviews}"`,
      );
    }
    await settled(page, 'company-screen', 'the company page');
    await check('company-screen', 'company', 'the company page');
    if (lang.offers) {
      const offers = page.getByTestId('company-promotions');
      await offers.waitFor({ state: 'visible', timeout: 10000 });
      await offers.scrollIntoViewIfNeeded();
      // The title is led by the offer icon inside the same line.
      await until(
        () => someHolds(page, '[data-testid="company-promotions"]', lang.offers),
        `the offers title "${lang.offers}"`,
        5000,
      );
      await settled(page, 'company-screen', 'the offers');
      await check('company-screen', 'company-offers', 'the offers of the company page');
    }
    await page.getByTestId('company-fleet').scrollIntoViewIfNeeded();
    await page.getByTestId('company-fleet-car').first().waitFor({ timeout: 10000 });
    await settled(page, 'company-screen', 'the fleet');
    await check('company-screen', 'company-fleet', 'the fleet of the company page');

    // A car of the fleet opens its page: contact buttons, price card and fact tiles.
    await page.getByTestId('company-fleet-car').first().click();
    const car = page.getByTestId('vehicle-detail-screen');
    await car.waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('car-price-card').waitFor({ state: 'visible', timeout: 15000 });
    if (lang.callNow) await within('car-contact-call', lang.callNow);
    if (lang.freeCall) await within('vehicle-detail-screen', lang.freeCall);
    await settled(page, 'vehicle-detail-screen', 'the car page');
    await check('vehicle-detail-screen', 'car', 'the car page');
    const facts = page.getByTestId('car-section-specs');
    await facts.scrollIntoViewIfNeeded();
    await facts.getByText(lang.specifications, { exact: true }).waitFor({ timeout: 5000 });
    await settled(page, 'vehicle-detail-screen', 'the fact tiles');
    await check('vehicle-detail-screen', 'car-specs', 'the fact tiles of the car page');
  });
}

/** Stores `code` as the app language before the page's first start. */
function storeLanguage(page, code) {
  return page.addInitScript((language) => {
    if (!window.localStorage.getItem('app_language')) {
      window.localStorage.setItem('app_language', language);
    }
  }, code);
}

/**
 * The first text under `locator` that `pattern` matches, with the left edge on screen of each
 * character of the match; null while there is none.
 */
function placesOf(locator, pattern) {
  return locator.evaluate(
    (root, { source, flags }) => {
      const re = new RegExp(source, flags);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const found = re.exec(node.textContent);
        if (!found) continue;
        const lefts = [];
        for (let i = 0; i < found[0].length; i += 1) {
          const range = document.createRange();
          range.setStart(node, found.index + i);
          range.setEnd(node, found.index + i + 1);
          lefts.push(range.getBoundingClientRect().left);
        }
        return { match: found[0], lefts };
      }
      return null;
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Latin letters and digits of `token` under `locator` read left to right on screen. */
async function keepsOwnOrder(locator, token, what) {
  const places = await until(() => placesOf(locator, new RegExp(escapeRegExp(token))), what);
  const lefts = places.lefts.filter((_, i) => /[\p{Script=Latin}0-9]/u.test(token[i]));
  if (!lefts.every((left, i) => i === 0 || left > lefts[i - 1])) {
    throw new Error(`${what}: "${token}" does not read left to right (${lefts.join(', ')})`);
  }
}

/**
 * An amount written the Arabic way ("3,230 د.إ") keeps its order inside a right-to-left line:
 * its digits run left to right and the sign, read after the amount, stands at its left; in a
 * line written left to right on purpose (`ltr`), at its right.
 */
async function arabicAmountInOrder(locator, what, { ltr = false } = {}) {
  const places = await until(() => placesOf(locator, /\d[\d,]*\s?د\.إ/), what);
  const chars = [...places.match];
  const digits = places.lefts.filter((_, i) => /\d/.test(chars[i]));
  const sign = places.lefts[chars.indexOf('د')];
  const inOrder = digits.every((left, i) => i === 0 || left > digits[i - 1]);
  const signPlaced = ltr ? sign > digits[digits.length - 1] : sign < digits[0];
  if (!inOrder || !signPlaced) {
    throw new Error(`${what}: "${places.match}" does not keep its order`);
  }
}

/** In a right-to-left line under `locator`, `first` is read before `second`: it stands right of it. */
async function readsBefore(locator, first, second, what) {
  const pattern = new RegExp(`${escapeRegExp(first)}.*${escapeRegExp(second)}`);
  const places = await until(() => placesOf(locator, pattern), what);
  const start = places.lefts[0];
  const next = places.lefts[places.match.lastIndexOf(second)];
  if (!(start > next)) throw new Error(`${what}: "${first}" is not read before "${second}"`);
}

/** Throws unless the text of `locator` holds every one of `texts`. */
async function holdsTexts(locator, texts, what) {
  await until(
    async () => {
      const shown = ((await locator.textContent()) ?? '').replace(/\s+/g, ' ');
      return texts.every((text) => shown.includes(text));
    },
    `${what}: ${texts.join(' | ')}`,
  );
}

module.exports = {
  heartCars,
  walkLeftToRightLanguage,
  settled,
  shortenPolls,
  allTextShown,
  textsOffScreenOrCut,
  visible,
  until,
  watchForText,
  openCompanyFromHome,
  openCompanyChatSignedIn,
  signInToMessage,
  accountChatSessionId,
  accountChatMessages,
  signInAsSeededClient,
  SEEDED_CLIENT,
  textsOutsideScreen,
  noTextOutside,
  drawerPlace,
  swipeFromEdge,
  someHolds,
  pageMarks,
  openDrawerFrom,
  openFilterSheet,
  inLanguage,
  storeLanguage,
  placesOf,
  keepsOwnOrder,
  arabicAmountInOrder,
  readsBefore,
  holdsTexts,
};
