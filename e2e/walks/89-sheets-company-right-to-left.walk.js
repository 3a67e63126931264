'use strict';
/**
 * Sheets of the seeded company's day in Arabic and Persian, read by the boxes the browser drew:
 * each is the mirror of its English self. The report sheet of a review (the title right of its
 * close control, each reason's radio right of its words), a booking's decline sheet and refund
 * sheet (their titles at the right; "Full amount" left of its label, the send sign before its
 * words), the missed calls' settings (the title right of its close control, each switch left
 * of its words), the new office phone sheet (each kind's radio right of its words, Cancel before
 * Save from the right), and on the Profile tab the profile editor (Cancel before Save from the right)
 * and the support sheet (each way of reaching support with its sign at the right, its arrow at
 * the left).
 */
const { signInFromCarPage } = require('../carPageSteps');
const {
  backTo,
  byTestId,
  checkSheet,
  inLanguages,
  openProfileTab,
  openScreen,
  rowHolding,
} = require('../sheetSteps');
const { visible } = require('../walkSteps');

// The sign-in tries the client road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const last = (page, id) => page.getByTestId(id).last();

async function reviewReport(page, side, code) {
  await openScreen(page, 'tool-reviews', 'vreviews-sheet');
  const reasons = ['spam', 'fake'].map((reason) => byTestId(`social-report-${reason}`));
  await checkSheet(
    page,
    side,
    `${code}: the report sheet of a review`,
    byTestId('vreviews-report-rev_dune_omar'),
    { close: byTestId('social-report-close'), rows: reasons, signFirst: reasons },
  );
  await last(page, 'vreviews-close').click();
  await last(page, 'vreviews-sheet').waitFor({ state: 'hidden', timeout: 10000 });
}

async function openBooking(page, id) {
  const row = last(page, `vendor-booking-row-${id}`);
  for (let pages = 0; pages < 3 && !(await visible(row, 1500)); pages += 1) {
    await last(page, 'vendor-bookings-more').click();
  }
  await row.click();
  await last(page, 'vendor-booking-detail').waitFor({ state: 'visible', timeout: 15000 });
}

async function bookingSheets(page, side, code) {
  await openScreen(page, 'tool-bookings', 'vendor-bookings');
  await openBooking(page, 'bk_co_decline');
  await checkSheet(
    page,
    side,
    `${code}: the decline sheet`,
    byTestId('vendor-decline'),
    { aligned: [byTestId('decline-sheet')] },
    { shown: byTestId('decline-sheet'), shut: byTestId('decline-sheet-backdrop') },
  );
  await backTo(page, 'vendor-bookings');
  await openBooking(page, 'bk_co_refund');
  const send = byTestId('refund-send');
  await checkSheet(
    page,
    side,
    `${code}: the refund sheet`,
    byTestId('vendor-refund'),
    {
      aligned: [byTestId('refund-sheet')],
      rows: [rowHolding('refund-full'), send],
      signFirst: [send],
    },
    { shown: byTestId('refund-sheet'), shut: byTestId('refund-not-now') },
  );
  await backTo(page, 'vendor-bookings');
  await backTo(page, 'vendor-dashboard');
}

async function missedSettings(page, side, code) {
  await openScreen(page, 'tool-missed', 'vendor-missed');
  await checkSheet(
    page,
    side,
    `${code}: the missed calls' settings`,
    byTestId('missed-settings-open'),
    {
      close: byTestId('missed-settings-close'),
      rows: [rowHolding('missed-settings-email'), rowHolding('missed-settings-auto')],
    },
    { shown: byTestId('missed-settings-email') },
  );
}

async function officePhoneSheet(page, side, code) {
  await openScreen(page, 'tool-officephone', 'vendor-office-phone');
  // Each kind of phone: its radio (its first child) before its words.
  const kinds = ['mac', 'manual'].map((kind) => ({
    row: byTestId(`office-kind-${kind}`),
    mark: ':scope > :first-child',
  }));
  await checkSheet(
    page,
    side,
    `${code}: the new office phone sheet`,
    byTestId('office-add-open'),
    {
      aligned: [byTestId('office-add')],
      rows: kinds,
      signFirst: kinds.map((kind) => kind.row),
      order: [byTestId('office-add-cancel'), byTestId('office-add-save')],
    },
    { shown: byTestId('office-add'), shut: byTestId('office-add-cancel') },
  );
  await backTo(page, 'vendor-dashboard');
}

async function profileSheets(page, side, code) {
  await openProfileTab(page, code);
  await last(page, 'profile-company-hero').waitFor({ state: 'visible', timeout: 15000 });
  await checkSheet(page, side, `${code}: the profile editor`, byTestId('profile-company-edit'), {
    close: byTestId('profile-edit-close'),
    order: [byTestId('profile-edit-cancel'), byTestId('profile-edit-save')],
  });
  // Each way drawn as its sign, its words and an arrow: the sign (its first child) leads.
  const ways = ['call', 'chat'].map((way) => ({
    row: byTestId(`support-member-${way}`),
    mark: ':scope > :first-child',
  }));
  await checkSheet(
    page,
    side,
    `${code}: the support sheet`,
    byTestId('profile-row-chatbubbles-outline'),
    {
      close: byTestId('profile-support-close'),
      rows: ways,
      signFirst: ways.map((way) => way.row),
    },
  );
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await inLanguages({ page, newPage }, ['ar', 'fa'], async (inLanguage, code, side) => {
    await signInFromCarPage(inLanguage, baseUrl, code);
    await last(inLanguage, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await reviewReport(inLanguage, side, code);
    await bookingSheets(inLanguage, side, code);
    await missedSettings(inLanguage, side, code);
    await backTo(inLanguage, 'vendor-dashboard');
    await officePhoneSheet(inLanguage, side, code);
    await profileSheets(inLanguage, side, code);
  });
};
