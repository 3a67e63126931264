'use strict';
/**
 * The seeded company signs in from a car page and opens the dashboard's Help Center, as a new
 * user would: it opens on the companies' side with their track and categories; "photo" finds
 * guides of renters and companies; a guide shows its steps, picture, tips and questions, opens
 * a related guide and comes back; "Open on the website" hands the guide's page to the browser;
 * Contact support opens the sheet prefilled, refuses a nine-character message and sends a longer
 * one; "All frequently asked questions" lists the backend's questions, one open at a time, and
 * offers the sheet too. With Arabic stored as the language the Arabic document shows mirrored; with German the
 * English guide carries the German note. The document and its pictures come from the local
 * backend the build points at: the walk answers no request for them, and none goes to the site.
 */
const path = require('node:path');

const { holdsTexts, storeLanguage, until } = require('../walkSteps');
const { SITE_ORIGIN, openHelpCentre } = require('../helpSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const shot = (page, name) =>
  page.screenshot({ path: path.join(ARTIFACTS, `70-help-centre-${name}.png`) });

async function textOf(locator) {
  return ((await locator.textContent()) ?? '').trim();
}

/** The guide screen on top of the stack. */
const topGuide = (page) => page.getByTestId('help-guide-screen').last();

async function browseAndSearch(page) {
  const help = page.getByTestId('help-screen');
  await page.getByTestId('help-track').waitFor({ state: 'visible', timeout: 15000 });
  const companies = page.getByTestId('help-tab-companies');
  if ((await companies.getAttribute('aria-selected')) !== 'true') {
    throw new Error('the help centre did not open on the companies');
  }
  await holdsTexts(
    page.getByTestId('help-track'),
    [
      'Your first 10 minutes',
      'Set up your company in three steps.',
      'Complete your company profile',
    ],
    'the track',
  );
  // The guide still being written never shows, in the track or anywhere.
  const trackRows = await page.locator('[data-testid^="help-track-row-"]').count();
  if (trackRows !== 3) throw new Error(`the track has ${trackRows} rows`);
  await holdsTexts(
    page.getByTestId('help-category-fleet'),
    ['Your fleet', 'Add photos to a car'],
    'fleet',
  );
  await holdsTexts(page.getByTestId('help-category-growth'), ['Getting seen'], 'growth');
  if ((await help.textContent()).includes('A guide still being written')) {
    throw new Error('the guide without steps shows');
  }
  await shot(page, 'companies');

  await page.getByTestId('help-search').fill('photo');
  const results = page.getByTestId('help-results');
  await results.waitFor({ state: 'visible', timeout: 10000 });
  await holdsTexts(results, ['Add photos to a car', 'Compare cars before you call'], 'the results');
  await shot(page, 'search');
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await page.getByTestId('help-track').waitFor({ state: 'visible', timeout: 10000 });
}

async function readGuide(page) {
  await page.getByRole('button', { name: 'Add photos to a car', exact: true }).first().click();
  const guide = topGuide(page);
  await guide.waitFor({ state: 'visible', timeout: 15000 });
  await holdsTexts(
    guide,
    [
      'Add photos to a car',
      '3 min',
      'For rental companies',
      'Goal: Five clear photos',
      'Steps',
      '• Shoot in daylight.',
    ],
    'the guide',
  );
  // The picture from the help folder shows, from the local backend; the one from elsewhere
  // does not.
  const pictures = guide.locator('img');
  await until(async () => (await pictures.count()) === 1, 'one picture');
  await until(
    () => pictures.first().evaluate((img) => img.complete && img.naturalWidth === 640),
    'the picture to load',
  );
  const source = await pictures.first().getAttribute('src');
  if (!new URL(source).pathname.startsWith('/dev-help/help/img/')) {
    throw new Error(`the picture comes from ${source}`);
  }
  const box = await guide.getByTestId('help-step-image-2').boundingBox();
  if (!box || Math.round(box.width) !== 280 || Math.round(box.height) !== 158) {
    throw new Error(`the picture is drawn at ${JSON.stringify(box)}`);
  }
  // One question open at a time.
  await guide.getByTestId('help-question-0').click();
  await guide.getByText('Up to twenty for each car.').waitFor({ timeout: 5000 });
  await guide.getByTestId('help-question-1').click();
  await guide.getByText('Landscape photos at least 1200 pixels wide.').waitFor({ timeout: 5000 });
  if (await guide.getByText('Up to twenty for each car.').isVisible()) {
    throw new Error('two answers are open');
  }
  await guide.getByTestId('help-question-1').scrollIntoViewIfNeeded();
  await shot(page, 'guide');

  // On the website: the guide's page goes to the browser.
  const popup = page.waitForEvent('popup', { timeout: 10000 });
  await guide.getByTestId('help-open-web').click();
  const site = await popup;
  await until(() => site.url() === `${SITE_ORIGIN}/help/add-photos`, 'the site page', 10000);
  await site.close();

  // A related guide is pushed on top; back returns to this guide.
  await guide.getByTestId('help-related-add-a-car').click();
  await until(
    async () => /Publish a car with its details/.test(await textOf(topGuide(page))),
    'the related guide',
  );
  await page.goBack();
  await until(
    async () => /Five clear photos/.test(await textOf(topGuide(page))),
    'the first guide again',
  );
  await page.goBack();
  await page.getByTestId('help-track').waitFor({ state: 'visible', timeout: 10000 });
}

async function contactSupport(page, backendOrigin) {
  await page.getByTestId('help-contact').click();
  const sheet = page.getByTestId('support-email-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await until(
    async () =>
      (await page.getByTestId('support-email-email').inputValue()) === 'company@velmorane.example',
    'the prefilled address',
  );
  if (!(await page.getByTestId('support-email-name').inputValue()).trim()) {
    throw new Error('the name is not prefilled');
  }
  await page.getByTestId('support-email-message').fill('Too short');
  await page.getByTestId('support-email-send').click();
  await page.getByTestId('support-email-error-message').waitFor({ timeout: 5000 });
  await holdsTexts(
    page.getByTestId('support-email-error-message'),
    ['Write at least 10 characters.'],
    'the refusal',
  );
  await page.getByTestId('support-email-subject').fill('Photos');
  await page.getByTestId('support-email-message').fill('How many photos can one car have?');
  await page.getByTestId('support-email-send').click();
  await page.getByTestId('support-email-sent').waitFor({ state: 'visible', timeout: 10000 });
  await shot(page, 'sent');
  const { emails } = await (await page.request.get(`${backendOrigin}/dev-support/emails`)).json();
  const last = emails.at(-1);
  if (!last || last.message !== 'How many photos can one car have?' || last.subject !== 'Photos') {
    throw new Error(`the backend holds ${JSON.stringify(emails)}`);
  }
  await page.getByTestId('support-email-done').click();
  await sheet.waitFor({ state: 'hidden', timeout: 10000 });
}

async function readQuestions(page) {
  const row = page.getByTestId('help-faq-row');
  await row.scrollIntoViewIfNeeded();
  await holdsTexts(row, ['All frequently asked questions'], 'the FAQ row');
  await row.click();
  const faq = page.getByTestId('faq-screen');
  await faq.waitFor({ state: 'visible', timeout: 15000 });
  await holdsTexts(
    faq,
    ['Frequently Asked Questions', 'Can I book a car in the app?', 'How do I reach a company?'],
    'the questions',
  );
  // The question without an answer is not shown.
  if ((await faq.textContent()).includes('Which documents do I need?')) {
    throw new Error('a question without an answer shows');
  }
  await page.getByTestId('faq-row-0-question').click();
  await page.getByTestId('faq-row-0-answer').waitFor({ timeout: 5000 });
  await page.getByTestId('faq-row-1-question').click();
  await page.getByTestId('faq-row-1-answer').waitFor({ timeout: 5000 });
  await page.getByTestId('faq-row-0-answer').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(300);
  await shot(page, 'faq');
  await page.getByTestId('faq-contact').click();
  await page.getByTestId('support-email-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('support-email-close').click();
  await page.getByTestId('support-email-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await page.goBack();
  await page.getByTestId('help-track').waitFor({ state: 'visible', timeout: 10000 });
}

async function arabicPass(page, baseUrl, siteAsked) {
  await storeLanguage(page, 'ar');
  await openHelpCentre(page, baseUrl, 'ar', siteAsked);
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  const track = page.getByTestId('help-track');
  await track.waitFor({ state: 'visible', timeout: 15000 });
  await holdsTexts(track, ['أول 10 دقائق لك', 'أضف صورًا إلى سيارة'], 'the Arabic track');
  // Mirrored: a guide row's number badge stands at its right end.
  const row = await page.getByTestId('help-track-row-1').boundingBox();
  const badge = await page
    .getByTestId('help-track-row-1')
    .getByText('1', { exact: true })
    .boundingBox();
  if (!row || !badge || badge.x < row.x + row.width / 2) {
    throw new Error(`the badge is at ${JSON.stringify(badge)} in ${JSON.stringify(row)}`);
  }
  await shot(page, 'ar');
}

async function germanPass(page, baseUrl, siteAsked) {
  await storeLanguage(page, 'de');
  await openHelpCentre(page, baseUrl, 'de', siteAsked);
  await holdsTexts(
    page.getByTestId('help-screen'),
    ['Alle Anleitungen', 'Für Vermieter'],
    'the German help centre',
  );
  await page.getByRole('button', { name: 'Add photos to a car', exact: true }).first().click();
  const guide = topGuide(page);
  await guide.waitFor({ state: 'visible', timeout: 15000 });
  await holdsTexts(
    guide.getByTestId('help-english-only'),
    ['Diese Anleitung wird auf Englisch angezeigt.'],
    'the German note',
  );
  await holdsTexts(guide, ['Add photos to a car', 'Schritte'], 'the English guide');
  await shot(page, 'de');
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  const siteAsked = [];
  const helpAsked = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/dev-help/api/help') helpAsked.push(url.origin);
  });
  await openHelpCentre(page, baseUrl, 'en', siteAsked);
  await browseAndSearch(page);
  if (!helpAsked.includes(new URL(baseUrl).origin)) {
    throw new Error(`the help document was asked of ${helpAsked.join(', ') || 'nobody'}`);
  }
  await readGuide(page);
  await contactSupport(page, backendOrigin);
  await readQuestions(page);
  await arabicPass(await newPage(), baseUrl, siteAsked);
  await germanPass(await newPage(), baseUrl, siteAsked);
  if (siteAsked.length) throw new Error(`the public site was asked for ${siteAsked.join(', ')}`);
};
