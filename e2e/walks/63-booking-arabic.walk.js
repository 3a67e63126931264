'use strict';
/**
 * The booking road with Arabic stored as the app language before the first start: the date
 * sheet, the checkout, my bookings and a booking's detail, each mirrored (the back button at the
 * right, rows from the right, the Continue chevron and the month arrows turned) with amounts
 * written the Arabic way, and a screenshot of each. A guest asks for the car whose card
 * checkout the client still holds; after the sign-in over the checkout the request is refused
 * for that checkout and my bookings opens. Every screen shows
 * its booking texts in Arabic; inside the Arabic lines, amounts, the booking reference and the
 * names "Google Pay" and "Stripe" keep their own order. The same road in Urdu shows the price
 * card in Urdu and, in my bookings, the dates line, the pay-at-pickup tag and the footer note in
 * Urdu among the English texts.
 */
const path = require('node:path');

const {
  arabicAmountInOrder,
  holdsTexts,
  keepsOwnOrder,
  readsBefore,
  storeLanguage,
  until,
  settled,
} = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const { pointingSigns, signsPoint } = require('../signSteps');
const {
  backToList,
  continueToCheckout,
  fillCheckout,
  openDates,
  openRow,
  pickRange,
  signInAsClient,
} = require('../bookingSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const WIDTH = 390;
const HELD_CAR = 'Land Rover Discovery 2026';

// The guest's quote is refused for want of an account (401); the sign-in tries the company road
// first for an e-mail (400); the held checkout refuses the request (409).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[019]/,
  /^Auth API error \[POST \/auth\//,
];

/** The header's back button stands at the right edge of a mirrored screen. */
async function backAtRight(page) {
  const box = await page.getByTestId('booking-header-back').last().boundingBox();
  if (!box || box.x < WIDTH / 2) throw new Error(`the back button is at ${JSON.stringify(box)}`);
}

/** The element's first and last child run from the right: the first stands right of the last. */
async function runsFromRight(locator, what) {
  const order = await locator.evaluate((row) => {
    const kids = Array.from(row.children).filter((el) => el.getBoundingClientRect().width > 0);
    const first = kids[0].getBoundingClientRect();
    const last = kids[kids.length - 1].getBoundingClientRect();
    return { first: first.left, last: last.left };
  });
  if (!(order.first > order.last)) throw new Error(`${what} does not run from the right`);
}

const shotOf = (page, code) => (name) =>
  page.screenshot({ path: path.join(ARTIFACTS, `63-booking-${code}-${name}.png`) });

/** Scrolls the element into view and lets the screen settle before a screenshot. */
async function bringIntoView(locator) {
  await locator.scrollIntoViewIfNeeded();
  await settled(locator.page(), null, 'the screen');
}

/** The date sheet: its price block and notes in Arabic, an amount in its own order. */
async function checkArabicDateSheet(page, shot) {
  const price = page.getByTestId('sheet-price');
  await holdsTexts(price, ['2 أيام ×', 'الإجمالي', 'مبلغ التأمين (مسترد)'], 'the sheet price');
  await arabicAmountInOrder(price, 'the sheet price');
  await holdsTexts(
    page.getByTestId('range-sheet'),
    ['تدفع للشركة عند استلام السيارة. لا يُخصم أي مبلغ الآن.', 'تؤكد الشركة خلال'],
    'the sheet notes',
  );
  await holdsTexts(page.getByTestId('book-bar-button'), ['احجز الآن'], 'the book button');
  // The way on points the way the sheet reads, and the month arrows each to their own side.
  await signsPoint(page, '[data-testid="booking-continue"]', 'left', 'the continue button');
  const arrows = await pointingSigns(page, '[data-testid="range-month"]');
  const [right, left] = [...arrows].sort((a, b) => b.left - a.left);
  if (arrows.length !== 2 || right.points !== 'right' || left.points !== 'left') {
    throw new Error(`the month arrows should point outwards: ${JSON.stringify(arrows)}`);
  }
  await bringIntoView(price);
  await shot('dates-price');
}

/**
 * The checkout in both payment modes: the price card, the bar and the request button in
 * Arabic; with card payment the wallet line, the secure note and the pay button keep the
 * names and the amount in their own order. It ends in the pay-at-pickup mode it started in.
 */
async function checkArabicCheckout(page, shot) {
  const card = page.getByTestId('checkout-price');
  const bar = page.getByTestId('checkout-bar');
  await holdsTexts(card, ['تفاصيل السعر', 'الإجمالي', 'مبلغ التأمين (مسترد)'], 'the price card');
  await arabicAmountInOrder(card, 'the price card');
  await holdsTexts(
    bar,
    ['الإجمالي · بلا رسوم', 'إرسال طلب الحجز', 'الدفع عند الاستلام (نقداً)'],
    'the pay bar',
  );
  await arabicAmountInOrder(bar, 'the pay bar');
  await holdsTexts(
    page.getByTestId('checkout-payment'),
    ['الدفع عند الاستلام (نقداً)', 'الدفع بالبطاقة', 'طريقة العمل'],
    'the payment choice',
  );

  await page.getByTestId('pay-method-online').click();
  await holdsTexts(bar, ['Google Pay · بطاقة', 'دفع آمن عبر Stripe'], 'the card bar');
  await keepsOwnOrder(bar, 'Google Pay', 'the wallet line');
  await keepsOwnOrder(bar, 'Stripe', 'the secure note');
  await arabicAmountInOrder(page.getByTestId('checkout-pay'), 'the pay button');
  await holdsTexts(page.getByTestId('checkout-pay'), ['ادفع'], 'the pay button');
  await holdsTexts(
    page.getByTestId('checkout-payment'),
    ['الشروط والدفع', 'إلغاء مجاني'],
    'the card terms',
  );
  await shot('checkout-card');
  await page.getByTestId('pay-method-pickup').click();
  await holdsTexts(bar, ['إرسال طلب الحجز'], 'the request button again');
}

/** My bookings: filters, status pills, dates lines and the footer note in Arabic. */
async function checkArabicList(page) {
  const list = page.getByTestId('bookings-list');
  await holdsTexts(page.getByTestId('bookings-filter-all'), ['الكل'], 'the first filter');
  await holdsTexts(page.getByTestId('bookings-filter-past'), ['السابقة'], 'the last filter');
  await holdsTexts(list, ['بانتظار الدفع', 'بانتظار الشركة', 'أيام'], 'the rows');
  await holdsTexts(
    list,
    ['تُحجز سيارات الشركات خارج الإمارات بالتواصل معها مباشرة.'],
    'the footer note',
  );
  await arabicAmountInOrder(page.getByTestId('booking-row-bk_dev_hold'), 'the held row');
}

/** A confirmed booking: its reference in order, the handover code card and the pickup in Arabic. */
async function checkArabicDetail(page, detail) {
  const header = page.getByTestId('booking-header-row').last();
  await holdsTexts(header, ['الحجز VR-'], 'the title');
  const ref = /VR-[A-Z0-9]+/.exec(await header.textContent())[0];
  await keepsOwnOrder(header, ref, 'the reference in the title');
  await readsBefore(header, 'الحجز', ref, 'the title');
  await holdsTexts(detail.getByTestId('detail-status'), ['مؤكد'], 'the status');
  await holdsTexts(
    detail.getByTestId('detail-code'),
    ['رمز التسليم', 'صالح عند الاستلام فقط'],
    'the code card',
  );
  await holdsTexts(
    detail.getByTestId('detail-pickup'),
    ['نقطة الاستلام', 'الاتجاهات'],
    'the pickup card',
  );
}

/** A cancelled card booking: its title, refund line and refunds card in Arabic. */
async function checkArabicRefund(page, shot) {
  await openRow(page, 'bk_dev_cancelled');
  const detail = page.getByTestId('booking-detail').last();
  await holdsTexts(detail, ['ألغيته أنت مجاناً', 'تم الاسترداد ·'], 'the cancelled booking');
  const refunds = detail.getByTestId('refunds-card');
  await holdsTexts(
    refunds,
    ['المبالغ المستردة', 'تم الاسترداد', 'إلغاء مجاني', 'خلال 5 إلى 10 أيام.'],
    'the refunds card',
  );
  // The refunds card writes its amounts left to right in every language.
  await arabicAmountInOrder(refunds, 'the refund', { ltr: true });
  await bringIntoView(refunds);
  await shot('refunds');
}

async function arabicPass(page, baseUrl) {
  await storeLanguage(page, 'ar');
  const shot = shotOf(page, 'ar');
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, HELD_CAR);
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);

  await openDates(page);
  await pickRange(page, 30, 32, 'ar');
  await shot('dates');
  await checkArabicDateSheet(page, shot);
  await continueToCheckout(page);
  await backAtRight(page);
  await until(
    async () => /د\.إ/.test(await page.getByTestId('checkout-price').textContent()),
    'the amounts in the Arabic way',
  );
  await shot('checkout');
  await checkArabicCheckout(page, shot);

  await fillCheckout(page, { rtl: true });
  await page.getByTestId('checkout-pay').click();
  await signInAsClient(page);
  await page.getByTestId('bookings-list').waitFor({ state: 'visible', timeout: 20000 });
  const firstRow = page.locator('[data-testid^="booking-row-"]').first();
  await firstRow.waitFor({ timeout: 10000 });
  await runsFromRight(firstRow, 'a row of the list');
  await backAtRight(page);
  await checkArabicList(page);
  await settled(page, null, 'the list');
  await shot('list');

  await page.getByTestId('booking-row-bk_dev_confirmed').click();
  const detail = page.getByTestId('booking-detail').last();
  await detail.waitFor({ state: 'visible', timeout: 10000 });
  await runsFromRight(detail.getByTestId('detail-status'), 'the status row');
  if (!/د\.إ/.test(await detail.getByTestId('detail-price').textContent())) {
    throw new Error('the price card does not write amounts the Arabic way');
  }
  await arabicAmountInOrder(detail.getByTestId('detail-price'), 'the detail price');
  // The handover code keeps its own left-to-right order.
  const digits = await detail.getByTestId('detail-code').evaluate((card) => {
    const boxes = Array.from(card.querySelectorAll('div'))
      .filter((el) => /^\d$/.test(el.textContent.trim()) && el.children.length === 0)
      .map((el) => ({ digit: el.textContent.trim(), left: el.getBoundingClientRect().left }));
    return boxes
      .sort((a, b) => a.left - b.left)
      .map((b) => b.digit)
      .join('');
  });
  if (digits !== '482913') throw new Error(`the code reads ${digits}`);
  await checkArabicDetail(page, detail);
  await shot('detail');

  await backToList(page);
  await checkArabicRefund(page, shot);
}

/**
 * The road in Urdu: the checkout's price card in Urdu, and in my bookings the three lines that
 * follow the app language (dates, pay at pickup, footer) in Urdu while the rest stays English.
 */
async function urduPass(page, baseUrl) {
  await storeLanguage(page, 'ur');
  const shot = shotOf(page, 'ur');
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, HELD_CAR);
  await openDates(page);
  await pickRange(page, 33, 35, 'ur');
  await continueToCheckout(page);
  await holdsTexts(
    page.getByTestId('checkout-price'),
    ['قیمت کی تفصیلات', '2 دن', 'کل', 'سیکیورٹی ڈپازٹ (قابل واپسی)'],
    'the Urdu price card',
  );
  const back = await page.getByTestId('booking-header-back').last().getAttribute('aria-label');
  if (back !== 'واپس') throw new Error(`the back button is called ${back}`);
  await shot('checkout');

  await fillCheckout(page, { rtl: true });
  await page.getByTestId('checkout-pay').click();
  await signInAsClient(page);
  const list = page.getByTestId('bookings-list');
  await list.waitFor({ state: 'visible', timeout: 20000 });
  await page.locator('[data-testid^="booking-row-"]').first().waitFor({ timeout: 10000 });
  // The three lines in Urdu, among English ones: a row waiting for the company, with its tag
  // and dates in Urdu, its status and total in English; the footer note in Urdu, the filters in
  // English.
  const pickupRow = page
    .locator('[data-testid^="booking-row-"]')
    .filter({ hasText: 'گاڑی لیتے وقت ادائیگی (نقد)' })
    .filter({ hasText: 'Waiting for company' })
    .first();
  await holdsTexts(pickupRow, [' دن'], 'the dates line of a pay-at-pickup row');
  await holdsTexts(
    list,
    ['متحدہ عرب امارات سے باہر کی کمپنیوں سے براہ راست بکنگ کی جاتی ہے۔'],
    'the footer note',
  );
  await holdsTexts(pickupRow, ['AED '], 'the total of the row');
  await holdsTexts(page.getByTestId('bookings-filter-all'), ['All'], 'the first filter');
  await settled(page, null, 'the list');
  await shot('list');
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await arabicPass(page, baseUrl);
  await urduPass(await newPage(), baseUrl);
};
