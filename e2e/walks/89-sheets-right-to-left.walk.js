'use strict';
/**
 * The sheets and modals of a guest, a client and a company, opened in English, Arabic and
 * Persian, read by the boxes the browser drew: in Arabic and Persian each is the mirror of its
 * English self. A guest opens the filter sheet (its close control first, the title after it),
 * Settings' language and currency sheets (the title, then the close control; each row's name,
 * then its radio), a company's QR card (Share, then Close; Share's sign before its word) and a
 * car's dates sheet, a post's comments and the report sheet of a company. The seeded company opens its stories manager, its offers and its reviews.
 */
const { answerYouTube, openCarFromHome, signInFromCarPage } = require('../carPageSteps');
const { openDates } = require('../bookingSteps');
const { openSettings } = require('../settingsSteps');
const { byTestId, checkSheet, inLanguages, sheetReadsFrom } = require('../sheetSteps');
const { openCompanyFromHome, settled } = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
/** The company menu's report choice, by language. */
const REPORT_COMPANY = {
  en: 'Report this company',
  ar: 'الإبلاغ عن هذه الشركة',
  fa: 'گزارش این شرکت',
};

async function guestSheets(page, baseUrl, code, side) {
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, 'Ferrari Roma 2026');
  await openDates(page);
  await sheetReadsFrom(page, side, `${code}: the dates sheet`, {
    close: byTestId('range-sheet-close'),
  });
  await page.getByTestId('range-sheet-close').click();
  await page.getByTestId('range-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await page.goBack();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await settled(page, 'home-screen', 'the home');

  await checkSheet(page, side, `${code}: the filter sheet`, byTestId('home-filter'), {
    close: byTestId('filter-close'),
    closeFirst: true,
  });

  await page.getByTestId('home-seg-foryou').click({ timeout: 20000 });
  const post = page.getByTestId('feed-card-f_car_malibu');
  await post.waitFor({ state: 'visible', timeout: 20000 });
  await checkSheet(
    page,
    side,
    `${code}: the comments`,
    `${byTestId('feed-card-f_car_malibu')} ${byTestId('comment-button')}`,
    { close: byTestId('comments-close') },
  );
  await page.getByTestId('home-seg-all').click();

  await openSettings(page, side === 'right' ? 'right' : 'left');
  await checkSheet(page, side, `${code}: the language sheet`, byTestId('settings-language'), {
    close: byTestId('settings-language-close'),
    rows: ['en', 'ar', 'fa', 'de'].map((lang) => byTestId(`settings-language-option-${lang}`)),
  });
  await checkSheet(page, side, `${code}: the currency sheet`, byTestId('settings-currency'), {
    close: byTestId('settings-currency-close'),
    rows: ['aed', 'usd', 'eur'].map((currency) => byTestId(`settings-currency-option-${currency}`)),
  });

  await openCompanyFromHome(page, baseUrl, DUNE, 'Dune');
  const share = byTestId('company-qr-share');
  await checkSheet(
    page,
    side,
    `${code}: the QR card`,
    byTestId('company-qr'),
    {
      close: byTestId('company-qr-close'),
      rows: [share],
      signFirst: [share],
      order: [share, byTestId('company-qr-close')],
    },
    { shown: byTestId('company-qr-card') },
  );

  await page.getByTestId('company-more').click();
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: REPORT_COMPANY[code] })
    .first()
    .click({ timeout: 10000 });
  await page.getByTestId('report-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await sheetReadsFrom(page, side, `${code}: the report sheet`, {
    close: byTestId('report-sheet-close'),
  });
  await page.getByTestId('report-sheet-close').click();
  await page.getByTestId('report-sheet').waitFor({ state: 'hidden', timeout: 10000 });
}

async function companySheets(page, baseUrl, code, side) {
  await signInFromCarPage(page, baseUrl, code);
  await page.getByTestId('vendor-dashboard').last().waitFor({ state: 'visible', timeout: 20000 });
  await checkSheet(page, side, `${code}: the stories manager`, byTestId('tool-stories'), {
    close: byTestId('vstories-close'),
  });
  await checkSheet(page, side, `${code}: the offers sheet`, byTestId('tool-promos'), {
    close: byTestId('promos-close'),
  });
  await checkSheet(page, side, `${code}: the reviews sheet`, byTestId('tool-reviews'), {
    close: byTestId('vreviews-close'),
  });
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await inLanguages({ page, newPage }, ['en', 'ar', 'fa'], (inLanguage, code, side) =>
    guestSheets(inLanguage, baseUrl, code, side),
  );
  await inLanguages({ newPage }, ['ar', 'fa'], (inLanguage, code, side) =>
    companySheets(inLanguage, baseUrl, code, side),
  );
};
