'use strict';
/** Steps the booking walks share: dates on the range calendar, the sign-in screen, the checkout. */

const { visible, until } = require('./walkSteps');

const CLIENT = { email: 'client@velmorane.example', password: 'client-pass-1' };

/** A text as read aloud: white space (the currency's no-break space too) as single spaces. */
function plain(value) {
  return (value ?? '').replace(/\s+/g, ' ').trim();
}

/** A calendar day in Dubai time, `offset` days after today. */
function dubaiDay(offset) {
  return new Date(Date.now() + 4 * 3600000 + offset * 86400000).toISOString().slice(0, 10);
}

/** The month arrow's label by app language. */
const NEXT_MONTH = { en: 'Next month', ar: 'الشهر التالي', ur: 'اگلا مہینہ' };

/** A day of the range calendar, paging forward to its month when needed. */
async function showDay(page, ymd, lang = 'en') {
  const cell = page.getByTestId(`day-${ymd}`);
  for (let pages = 0; pages < 3 && !(await visible(cell, 1000)); pages += 1) {
    await page.getByRole('button', { name: NEXT_MONTH[lang], exact: true }).click();
  }
  return cell;
}

async function tapDay(page, ymd, lang = 'en') {
  await (await showDay(page, ymd, lang)).click();
}

/** Opens the date sheet from the car page's bar. */
async function openDates(page) {
  await page.getByTestId('car-bottom-bar').getByTestId('book-bar-button').click();
  await page.getByTestId('range-sheet').waitFor({ state: 'visible', timeout: 10000 });
}

/** Picks a range on the open sheet and waits for its price. */
async function pickRange(page, fromOffset, toOffset, lang = 'en') {
  await tapDay(page, dubaiDay(fromOffset), lang);
  await tapDay(page, dubaiDay(toOffset), lang);
  await until(
    async () => /AED|د\.إ/.test(plain(await page.getByTestId('sheet-price').textContent())),
    'the price of the range',
  );
}

/** Continue on the sheet; the checkout opens 320 ms later. */
async function continueToCheckout(page) {
  await page.getByTestId('booking-continue').click();
  await page.getByTestId('checkout-scroll').waitFor({ state: 'visible', timeout: 15000 });
}

/** An amount of the price card as a number: "AED 3,160" 3160, "−AED 260" −260, "None" 0. */
function amountOf(text) {
  const digits = plain(text).replace(/[^0-9.]/g, '');
  if (digits === '') return 0;
  return (/^\s*[−-]/.test(text) ? -1 : 1) * Number(digits);
}

/**
 * The checkout's price card adds up: its lines, less the offer, plus the fees, make its total.
 * Returns the rows as read, label and amount.
 */
async function priceCardAddsUp(page) {
  const card = page.getByTestId('checkout-price');
  await card.getByTestId('checkout-price-total').waitFor({ state: 'visible', timeout: 15000 });
  const texts = (rows) =>
    rows.evaluateAll((els) => els.map((el) => Array.from(el.children, (c) => c.textContent)));
  const rows = await texts(card.getByTestId('checkout-price-line'));
  const [[totalLabel, total]] = await texts(card.getByTestId('checkout-price-total'));
  const sum = rows.reduce((acc, [, amount]) => acc + amountOf(amount), 0);
  if (rows.length < 2 || Math.abs(sum - amountOf(total)) > 0.001) {
    const read = [...rows, [totalLabel, total]].map((r) => r.map(plain).join(' ')).join(' · ');
    throw new Error(`the price card does not add up: ${read}`);
  }
  return rows.map(([label, amount]) => ({ label: plain(label), amount: plain(amount) }));
}

/** The seeded client signs in on the sign-in screen, which then closes. */
async function signInAsClient(page) {
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').fill(CLIENT.email);
  await page.getByTestId('auth-field-signInPassword').fill(CLIENT.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
}

/** The driver's details and the two boxes, as a new user fills them in. */
async function fillCheckout(
  page,
  { rtl = false, name: driverName = 'Layla Haddad', phone: driverPhone = '+971 50 111 2233' } = {},
) {
  const name = page.getByTestId('driver-name');
  if ((await name.inputValue()) === '') await name.fill(driverName);
  const phone = page.getByTestId('driver-phone');
  if ((await phone.inputValue()) === '') await phone.fill(driverPhone);
  await page.getByTestId('driver-country').click();
  await page.getByTestId('driver-country-search').fill('971');
  await page.getByTestId('driver-country-AE').click();
  await page.getByTestId('driver-age').click();
  // The box itself, not the links to the terms in the sentence beside it.
  const agree = page.getByTestId('checkout-agree').getByRole('checkbox');
  const box = await agree.boundingBox();
  await agree.click({ position: { x: rtl ? box.width - 16 : 16, y: box.height / 2 } });
}

/** The in-app alert card holding the text, once it shows. */
async function alertWith(page, text) {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: text });
  await card.first().waitFor({ state: 'visible', timeout: 10000 });
  return card.first();
}

/** Back from a booking's detail to the list. */
async function backToList(page) {
  await page.getByTestId('booking-header-back').last().click();
  await page.getByTestId('bookings-list').waitFor({ state: 'visible', timeout: 10000 });
}

/** Opens a row; a return to the list shows its first page again, so later rows need "Show more". */
async function openRow(page, id) {
  const row = page.getByTestId(`booking-row-${id}`);
  for (let pages = 0; pages < 3 && !(await visible(row, 1500)); pages += 1) {
    await page.getByTestId('bookings-more').click();
  }
  await row.click();
  await page.getByTestId('booking-detail').last().waitFor({ state: 'visible', timeout: 10000 });
}

/** The seeded client's bookings as the backend holds them, asked with the client's own token. */
/**
 * The seeded client requests a car at pickup through the backend, as the app would: a quote for
 * the days `fromOffset` to `toOffset` from today (Dubai, 10:00), then the request with its hash.
 * A walk that needs waiting requests seeds them so, on a backend of its own.
 */
async function requestAtPickup(backendOrigin, vehicleId, fromOffset, toOffset) {
  const signIn = await fetch(`${backendOrigin}/auth/customer/emailpass`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CLIENT),
  });
  const { token } = await signIn.json();
  const post = async (path, body, headers = {}) => {
    const answer = await fetch(`${backendOrigin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
      body: JSON.stringify(body),
    });
    const json = await answer.json().catch(() => null);
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(json)}`);
    return json;
  };
  const dates = {
    vehicle_id: vehicleId,
    pickup_at: `${dubaiDay(fromOffset)}T10:00:00+04:00`,
    return_at: `${dubaiDay(toOffset)}T10:00:00+04:00`,
    payment_mode: 'pickup',
  };
  const quote = await post('/store/bookings/quote', dates);
  const config = await (
    await fetch(`${backendOrigin}/store/bookings/config`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
  return post(
    '/store/bookings',
    {
      ...dates,
      quote_hash: quote.quote_hash,
      driver: { name: 'Layla Haddad', phone: '+971500000101', licence_country: 'AE', age_ok: true },
      accept_terms: true,
      terms_version: config.terms_version,
    },
    { 'idempotency-key': `walk-${vehicleId}-${fromOffset}-${toOffset}` },
  );
}

async function clientBookings(backendOrigin) {
  const signIn = await fetch(`${backendOrigin}/auth/customer/emailpass`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CLIENT),
  });
  const { token } = await signIn.json();
  const out = [];
  let cursor = '';
  for (let pages = 0; pages < 10; pages += 1) {
    const query = `status=all${cursor ? `&cursor=${cursor}` : ''}`;
    const answer = await fetch(`${backendOrigin}/store/bookings?${query}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = await answer.json();
    out.push(...body.bookings);
    if (!body.next_cursor) break;
    cursor = body.next_cursor;
  }
  return out;
}

module.exports = {
  alertWith,
  backToList,
  clientBookings,
  requestAtPickup,
  continueToCheckout,
  dubaiDay,
  fillCheckout,
  openDates,
  openRow,
  pickRange,
  plain,
  priceCardAddsUp,
  showDay,
  signInAsClient,
  tapDay,
};
