'use strict';
/**
 * The app in Arabic, Persian and Urdu, each stored as the language before the first start: the
 * page is marked right to left, the country selection, the home and its filter sheet show the
 * language's own texts, the home's rails, card rows and filter chips run from the right, a price
 * keeps its own left-to-right order inside the mirrored card, and the drawer comes in from the
 * right edge; a car's page opens mirrored. Prices and phone numbers keep their own order. No
 * text runs outside the screen; a screenshot of each screen is saved.
 */
const { answerYouTube } = require('../carPageSteps');
const {
  drawerPlace,
  inLanguage,
  noTextOutside,
  openDrawerFrom,
  openFilterSheet,
  pageMarks,
  someHolds,
  until,
  settled,
} = require('../walkSteps');

/** Texts of each language's catalogue that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'ar',
    countryTitle: 'اختر دولتك',
    filterTitle: 'تحسين البحث',
    browse: 'تصفّح',
    perDay: '/يوم',
  },
  {
    code: 'fa',
    countryTitle: 'کشور خود را انتخاب کنید',
    filterTitle: 'جستجوی دقیق\u200cتر',
    browse: 'مرور',
    perDay: '/روز',
  },
  {
    code: 'ur',
    countryTitle: 'اپنا ملک منتخب کریں',
    filterTitle: 'تلاش محدود کریں',
    browse: 'تلاش کریں',
    perDay: '/یومیہ',
  },
];

/** The left edges of the elements `selector` finds, in document order. */
function leftEdges(page, selector) {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)]
        .map((el) => el.getBoundingClientRect())
        .filter((rect) => rect.width > 0)
        .map((rect) => rect.left),
    selector,
  );
}

async function runsFromTheRight(page, selector, what) {
  const edges = await leftEdges(page, selector);
  if (edges.length < 2) throw new Error(`${what}: fewer than two items (${edges.length})`);
  if (!(edges[0] > edges[1])) {
    throw new Error(`${what} do not run from the right: first at ${edges[0]}, next at ${edges[1]}`);
  }
}

/**
 * Where the parts of the first daily price stand on screen. Inside a mirrored card a price keeps
 * its own order: the digits of the amount run left to right, and a Latin currency code stays on
 * the left of the amount it precedes.
 */
function priceOrder(page) {
  return page.evaluate(() => {
    for (const card of document.querySelectorAll('[data-testid="car-card"]')) {
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent;
        // Western, Arabic-Indic or Persian digits, with the grouping marks of each.
        const amount = /[0-9٠-٩۰-۹][0-9٠-٩۰-۹,٬]+[0-9٠-٩۰-۹]/.exec(text);
        if (!/AED|د\.إ/.test(text) || !amount) continue;
        const at = (index) => {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect().left;
        };
        const code = text.indexOf('AED');
        return {
          text,
          firstDigit: at(amount.index),
          lastDigit: at(amount.index + amount[0].length - 1),
          code: code >= 0 && code < amount.index ? at(code) : null,
        };
      }
    }
    return null;
  });
}

/** Where the plus and the first digit of the dial code "+971" stand in the UAE row. */
function dialCodeOrder(page) {
  return page.evaluate(() => {
    const row = document.querySelector('[data-testid="country-row-AE"]');
    if (!row) return null;
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent.indexOf('+971');
      if (at < 0) continue;
      const left = (index) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect().left;
      };
      return { plus: left(at), nine: left(at + 1), one: left(at + 3) };
    }
    return null;
  });
}

function walkLanguage(browser, baseUrl, lang) {
  return inLanguage(browser, lang.code, 'rtl', async ({ page, shot }) => {
    await answerYouTube(page);
    await page.goto(baseUrl);
    const selection = page.getByTestId('country-selection');
    await selection.waitFor({ state: 'visible', timeout: 20000 });
    const marks = await pageMarks(page);
    if (marks.dir !== 'rtl' || marks.lang !== lang.code) {
      throw new Error(`the page is marked ${JSON.stringify(marks)}, not rtl and ${lang.code}`);
    }
    await page.getByText(lang.countryTitle, { exact: true }).first().waitFor({ timeout: 10000 });
    await page.getByTestId('country-row-AE').waitFor({ state: 'visible', timeout: 15000 });
    // A phone number keeps its own order: "+971" reads left to right inside the mirrored row.
    const dial = await until(() => dialCodeOrder(page), 'the dial code of the UAE');
    if (!(dial.plus < dial.nine && dial.nine < dial.one)) {
      throw new Error(`the dial code does not keep its order: ${JSON.stringify(dial)}`);
    }
    await noTextOutside(page, 'country-selection', 'the country selection');
    await shot('country');

    // The home: rails, card rows and prices.
    await page.getByTestId('country-row-AE').click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });
    const brands = '[data-testid^="home-brand-br_"]';
    const categories = '[data-testid^="home-category-"]';
    await until(async () => (await leftEdges(page, brands)).length > 1, 'the brand rail');
    await runsFromTheRight(page, brands, 'the brand rail');
    await until(async () => (await leftEdges(page, categories)).length > 1, 'the categories');
    await runsFromTheRight(page, categories, 'the category chips');
    await runsFromTheRight(page, '[data-testid="car-card"]', 'the cards of a row');
    // The daily suffix is the language's own.
    await until(
      () => someHolds(page, '[data-testid="car-card"]', lang.perDay),
      `a price per day written ${lang.perDay}`,
    );
    const price = await until(() => priceOrder(page), 'a daily price');
    const keptOrder =
      price.firstDigit < price.lastDigit && (price.code === null || price.code < price.firstDigit);
    if (!keptOrder) throw new Error(`the price does not keep its order: ${JSON.stringify(price)}`);
    await noTextOutside(page, 'home-screen', 'the home');
    await shot('home');

    // The filter sheet in the language; a chosen brand adds chips that run from the right.
    const sheet = await openFilterSheet(page, lang.filterTitle);
    await noTextOutside(page, 'filter-sheet', 'the filter sheet');
    await shot('filters');
    await page.getByTestId('filter-brand-br_ferrari').click();
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByTestId('active-filter-brand').waitFor({ state: 'visible', timeout: 10000 });
    const chips = await page.evaluate(() =>
      ['active-filter-brand', 'active-filter-clear'].map((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return el ? el.getBoundingClientRect().left : null;
      }),
    );
    if (!(chips[0] > chips[1])) {
      throw new Error(`the filter chips do not run from the right: ${chips}`);
    }

    // The drawer comes in from the right edge.
    await openDrawerFrom(page, 'right', lang.browse);
    await shot('drawer');
    await page.goBack();
    // The drawer wholly gone before the next tap: a tap while it slides out would stop it
    // part-way over the page.
    await until(
      async () => (await drawerPlace(page))?.gone ?? true,
      'Back closing the drawer',
      5000,
    );
    await settled(page, 'home-screen', 'the home without the drawer');

    // A car of the chosen brand: its page mirrored, at its top and at its fact tiles.
    await page.getByTestId('car-card').first().click();
    await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('car-price-card').waitFor({ state: 'visible', timeout: 15000 });
    await settled(page, 'vehicle-detail-screen', 'the car page');
    await noTextOutside(page, 'vehicle-detail-screen', 'the car page');
    await shot('car');
    await page.getByTestId('car-section-specs').scrollIntoViewIfNeeded();
    await settled(page, 'vehicle-detail-screen', 'the fact tiles');
    await noTextOutside(page, 'vehicle-detail-screen', 'the fact tiles of the car page');
    await shot('car-facts');
  });
}

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLanguage(browser, baseUrl, lang);
};
