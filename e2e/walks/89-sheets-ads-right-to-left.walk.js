'use strict';
/**
 * The Ads area of the seeded company in Arabic, read by the boxes the browser drew: each of its
 * sheets and the steps of its ad wizard is the mirror of its English self. Balance history (its
 * title at the right, each line's words right of its amount), Add funds (the title at the right,
 * the amounts from the right, the card sign before "Add to wallet"), a campaign's edit sheet (the
 * title right of its close control, the durations from the right) and the wizard: its steps, its
 * choices and buttons from the right, the preview's labels right of their values. In Persian the
 * area shows its English self, and each of them reads from the left.
 */
const { signInFromCarPage } = require('../carPageSteps');
const { backTo, byTestId, checkSheet, inLanguages, sheetReadsFrom } = require('../sheetSteps');

// The sign-in tries the client road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const last = (page, id) => page.getByTestId(id).last();

async function openAds(page) {
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'tool-ads').click();
  await last(page, 'ads-scroll').waitFor({ state: 'visible', timeout: 15000 });
  await last(page, 'wallet-balance').waitFor({ state: 'visible', timeout: 15000 });
}

async function walletSheets(page, side, code) {
  await checkSheet(
    page,
    side,
    `${code}: the balance history`,
    byTestId('wallet-history'),
    {
      aligned: [byTestId('history-sheet')],
      rows: [{ row: byTestId('history-row'), mark: byTestId('history-amount') }],
    },
    { shown: byTestId('history-row'), shut: byTestId('history-backdrop') },
  );
  const submit = byTestId('topup-submit');
  await checkSheet(
    page,
    side,
    `${code}: the add funds sheet`,
    byTestId('wallet-add-funds'),
    {
      aligned: [byTestId('add-funds-sheet')],
      order: [100, 250, 500].map((amount) => byTestId(`topup-chip-${amount}`)),
      rows: [submit],
      signFirst: [submit],
    },
    { shown: byTestId('add-funds-sheet'), shut: byTestId('add-funds-backdrop') },
  );
}

async function editSheet(page, side, code) {
  await last(page, 'campaign-ad_dune_roma').click();
  await last(page, 'ad-detail-header').waitFor({ state: 'visible', timeout: 10000 });
  await checkSheet(page, side, `${code}: the edit sheet`, byTestId('ad-detail-edit'), {
    close: byTestId('ad-edit-close'),
    order: [3, 7, 14, 30].map((days) => byTestId(`ad-edit-days-${days}`)),
    aligned: [byTestId('ad-edit-duration-hint')],
  });
  await backTo(page, 'ads-scroll');
}

async function wizard(page, side, code) {
  await last(page, 'ads-new').click();
  await last(page, 'car-veh_001').waitFor({ state: 'visible', timeout: 15000 });
  const steps = [1, 2, 3].map((step) => byTestId(`stepper-${step}`));
  await sheetReadsFrom(page, side, `${code}: the wizard's steps`, { order: steps });
  await sheetReadsFrom(page, side, `${code}: the wizard: the choices`, {
    order: ['car', 'category', 'store'].map((key) => byTestId(`target-${key}`)),
  });
  await last(page, 'car-veh_001').click();
  await last(page, 'cars-chosen').waitFor({ state: 'visible', timeout: 10000 });
  await sheetReadsFrom(page, side, `${code}: the wizard: the cars chosen`, {
    aligned: [byTestId('cars-chosen')],
  });
  await last(page, 'ad-create-next').click();

  await last(page, 'budget-250').waitFor({ state: 'visible', timeout: 10000 });
  await last(page, 'budget-250').click();
  await sheetReadsFrom(page, side, `${code}: the wizard: budget and where`, {
    order: [250, 500, 1000].map((amount) => byTestId(`budget-${amount}`)),
  });
  await sheetReadsFrom(page, side, `${code}: the wizard's buttons`, {
    order: [byTestId('ad-create-back'), byTestId('ad-create-next')],
  });
  await last(page, 'ad-create-next').click();

  await last(page, 'preview-summary').waitFor({ state: 'visible', timeout: 10000 });
  await sheetReadsFrom(page, side, `${code}: the wizard: the preview`, {
    rows: [{ row: byTestId('summary-row'), lastText: true }],
    order: [byTestId('ad-create-back'), byTestId('ad-create-launch')],
  });
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  // The Ads area is written in Arabic and English alone: in Persian it is English, left to right.
  await inLanguages(
    { page, newPage },
    ['ar', 'fa'],
    async (inLanguage, code, side) => {
      await signInFromCarPage(inLanguage, baseUrl, code);
      await openAds(inLanguage);
      await walletSheets(inLanguage, side, code);
      await editSheet(inLanguage, side, code);
      await wizard(inLanguage, side, code);
    },
    { fa: 'left' },
  );
};
