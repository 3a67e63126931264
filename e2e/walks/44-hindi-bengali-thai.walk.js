'use strict';
/**
 * The app in Hindi, Bengali and Thai, each stored as the language before the first start: the
 * page is marked with the language and runs left to right; the country selection, the home and
 * its filter sheet, the drawer, a company's page and a car's page show the language's own texts,
 * and no text runs outside the screen. A screenshot of each screen is saved; texts that their
 * own box cuts short are listed beside them, to look at with the screenshots.
 */
const fs = require('node:fs');
const path = require('node:path');

const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const { ARTIFACTS, inStoredLanguage, pageMarks } = require('../languageRun');
const { noTextOutside, textsCutOff } = require('../screenText');
const { until } = require('../walkSteps');

const WIDTH = 390;
const DUNE = 'sel_01dunedrive';
const CAR = 'Ferrari Roma 2026';

/** Texts of each language that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'hi',
    countryTitle: 'अपना देश चुनें',
    perDay: '/दिन',
    filterTitle: 'खोज को सटीक बनाएँ',
    browse: 'ब्राउज़ करें',
    fleet: 'बेड़ा',
    specifications: 'विनिर्देश',
    freeCall: 'मुफ़्त कॉल',
  },
  {
    code: 'bn',
    countryTitle: 'আপনার দেশ বেছে নিন',
    perDay: '/দিন',
    filterTitle: 'খোঁজ নির্দিষ্ট করুন',
    browse: 'ব্রাউজ করুন',
    fleet: 'গাড়িবহর',
    specifications: 'স্পেসিফিকেশন',
    freeCall: 'ফ্রি কল',
  },
  {
    code: 'th',
    countryTitle: 'เลือกประเทศของคุณ',
    perDay: '/วัน',
    filterTitle: 'ค้นหาแบบละเอียด',
    browse: 'เรียกดู',
    fleet: 'รถในเครือ',
    specifications: 'ข้อมูลจำเพาะ',
    freeCall: 'โทรฟรี',
  },
];

/** Whether the drawer lies inside the window, against its left edge. */
function drawerShown(page) {
  return page.evaluate((width) => {
    const drawer = document.querySelector('[data-testid="drawer-content"]');
    if (!drawer) return false;
    const rect = drawer.getBoundingClientRect();
    return rect.width > 0 && rect.left >= -1 && rect.left <= 1 && rect.right <= width + 1;
  }, WIDTH);
}

function walkLanguage(browser, baseUrl, lang, cutOff) {
  const where = { code: lang.code, prefix: 'lang', width: WIDTH };
  return inStoredLanguage(browser, where, async (page, shot) => {
    /** No text outside the screen; the texts cut short are kept for the listing. */
    const look = async (testId, name, what) => {
      await noTextOutside(page, testId, what, WIDTH);
      const cut = await textsCutOff(page, testId);
      if (cut.length) cutOff.push(`${lang.code} ${name}: ${cut.join(' | ')}`);
      await shot(name);
    };
    await answerYouTube(page);
    await page.goto(baseUrl);
    await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 20000 });
    const marks = await pageMarks(page);
    if (marks.dir === 'rtl' || marks.lang !== lang.code) {
      throw new Error(`the page is marked ${JSON.stringify(marks)}, not ltr and ${lang.code}`);
    }
    await page.getByText(lang.countryTitle, { exact: true }).first().waitFor({ timeout: 10000 });
    await page.getByTestId('country-row-AE').waitFor({ state: 'visible', timeout: 15000 });
    await look('country-selection', 'country', 'the country selection');

    // The home, with its prices in the language's own day suffix.
    await page.getByTestId('country-row-AE').click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });
    await until(
      () =>
        page.evaluate(
          (perDay) =>
            [...document.querySelectorAll('[data-testid="car-card"]')].some((card) =>
              card.textContent.includes(perDay),
            ),
          lang.perDay,
        ),
      `a price per day written ${lang.perDay}`,
    );
    await look('home-screen', 'home', 'the home');

    // The filter sheet, open over the home.
    await page.getByTestId('home-filter').click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 10000 });
    await sheet.getByText(lang.filterTitle, { exact: true }).first().waitFor({ timeout: 10000 });
    await page.getByTestId('filter-brand-br_ferrari').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(400);
    await look('filter-sheet', 'filters', 'the filter sheet');
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10000 });

    // The drawer, from the left edge.
    await page.mouse.move(3, 420);
    await page.mouse.down();
    await page.mouse.move(60, 422, { steps: 4 });
    await page.mouse.move(180, 425, { steps: 4 });
    await page.mouse.up();
    await until(() => drawerShown(page), 'the drawer opened from the left edge', 5000);
    await page
      .getByTestId('drawer-Tabs')
      .getByText(lang.browse, { exact: true })
      .waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await look('drawer-content', 'drawer', 'the drawer');
    await page.goBack();
    await until(async () => !(await drawerShown(page)), 'Back closing the drawer', 5000);

    // A company's page, from the home's company search, at its top and at its fleet.
    await page.getByTestId('home-search').fill('Dune');
    await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 15000 });
    await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('company-fleet-group').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    await look('company-screen', 'company', 'the company page');
    await page.getByText(lang.fleet, { exact: true }).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await look('company-screen', 'company-fleet', 'the company fleet');

    // A car's page, from the home's search, at its top and at its fact tiles.
    await openCarFromHome(page, baseUrl, CAR);
    await page.getByText(lang.freeCall, { exact: true }).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    await look('vehicle-detail-screen', 'car', 'the car page');
    await page.getByText(lang.specifications, { exact: true }).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await look('vehicle-detail-screen', 'car-specs', 'the car fact tiles');
  });
}

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  const cutOff = [];
  for (const lang of LANGUAGES) await walkLanguage(browser, baseUrl, lang, cutOff);
  fs.writeFileSync(path.join(ARTIFACTS, 'lang-hi-bn-th-cut-off.txt'), `${cutOff.join('\n')}\n`);
};
