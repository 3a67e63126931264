'use strict';
/**
 * The app in German, Spanish, French and Italian, each stored as the language before the first
 * start: the page is marked left to right in that language, and the country selection, the home,
 * its filter sheet, the drawer (in from the left edge) and a company's page show the language's
 * own texts. No text runs outside the screen and none of them is cut short; a screenshot of each
 * screen is saved.
 */
const path = require('node:path');

const { allTextShown, drawerPlace, swipeFromEdge, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const WIDTH = 390;
const DUNE = 'sel_01dunedrive';

/** Texts of each language's catalogue and tables that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'de',
    countryTitle: 'Wähle, wo du die App nutzen möchtest',
    perDay: '/Tag',
    filterTitle: 'Suche verfeinern',
    showAll: 'Alle Fahrzeuge anzeigen',
    browse: 'Entdecken',
    about: 'Über uns',
    call: 'Anrufen',
    replyBadge: 'Antwortet meist innerhalb von 5 Minuten',
    fleet: 'Fahrzeugpool',
  },
  {
    code: 'es',
    countryTitle: 'Selecciona dónde quieres usar la app.',
    perDay: '/día',
    filterTitle: 'Afinar la búsqueda',
    showAll: 'Mostrar todos los vehículos',
    browse: 'Explorar',
    about: 'Información',
    call: 'Llamar',
    replyBadge: 'Suele responder en 5 min',
    fleet: 'Flota',
  },
  {
    code: 'fr',
    countryTitle: "Sélectionnez le pays où vous souhaitez utiliser l'application",
    perDay: '/jour',
    filterTitle: 'Affiner la recherche',
    showAll: 'Afficher tous les véhicules',
    browse: 'Explorer',
    about: 'À propos',
    call: 'Appeler',
    replyBadge: 'Répond généralement en 5 min',
    fleet: 'Flotte',
  },
  {
    code: 'it',
    countryTitle: "Seleziona dove vuoi usare l'app",
    perDay: '/giorno',
    filterTitle: 'Affina la ricerca',
    showAll: 'Mostra tutti i veicoli',
    browse: 'Esplora',
    about: 'Chi siamo',
    call: 'Chiama',
    replyBadge: 'Di solito risponde entro 5 min',
    fleet: 'Flotta',
  },
];

/** Waits for a text inside the element `testId`. */
function shows(page, testId, text) {
  return page.getByTestId(testId).getByText(text, { exact: true }).first().waitFor({
    timeout: 10000,
  });
}

async function walkLanguage(browser, baseUrl, lang) {
  const context = await browser.newContext({ viewport: { width: WIDTH, height: 844 } });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  await page.addInitScript((code) => {
    if (!window.localStorage.getItem('app_language')) {
      window.localStorage.setItem('app_language', code);
    }
  }, lang.code);
  const shot = (name) =>
    page.screenshot({ path: path.join(ARTIFACTS, `ltr-${lang.code}-${name}.png`) });
  try {
    await page.goto(baseUrl);
    await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 20000 });
    const marks = await page.evaluate(() => ({
      dir: document.documentElement.getAttribute('dir'),
      lang: document.documentElement.getAttribute('lang'),
    }));
    if (marks.dir !== 'ltr' || marks.lang !== lang.code) {
      throw new Error(`the page is marked ${JSON.stringify(marks)}, not ltr and ${lang.code}`);
    }
    await shows(page, 'country-selection', lang.countryTitle);
    await page.getByTestId('country-row-AE').waitFor({ state: 'visible', timeout: 15000 });
    await allTextShown(page, 'country-selection', 'the country selection');
    await shot('country');

    // The home, with the language's price suffix on the cards.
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
    await page.waitForTimeout(400);
    await allTextShown(page, 'home-screen', 'the home');
    await shot('home');

    // The filter sheet, at its top and scrolled to its end.
    await page.getByTestId('home-filter').click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 10000 });
    await shows(page, 'filter-sheet', lang.filterTitle);
    await shows(page, 'filter-sheet', lang.showAll);
    await page.getByTestId('filter-brand-br_ferrari').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(400);
    await allTextShown(page, 'filter-sheet', 'the filter sheet');
    await shot('filters');
    await page.mouse.move(WIDTH / 2, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
    await allTextShown(page, 'filter-sheet', 'the end of the filter sheet');
    await shot('filters-end');
    await page.getByTestId('filter-close').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10000 });

    // The drawer comes in from the left edge.
    await swipeFromEdge(page, 'left', WIDTH);
    const open = await until(async () => {
      const place = await drawerPlace(page, WIDTH);
      return place && place.shown ? place : null;
    }, 'the drawer opened from the left edge');
    if (!open.left) throw new Error(`the drawer opened away from the left edge: ${open.at}`);
    await shows(page, 'drawer-Tabs', lang.browse);
    await page.waitForTimeout(400);
    await allTextShown(page, 'drawer-content', 'the drawer');
    await shot('drawer');

    // A company's page: its card, the reply chip on one line, and its fleet.
    await page.goto(baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('home-search').fill('Dune');
    await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 15000 });
    await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
    await shows(page, 'company-screen', lang.about);
    await shows(page, 'company-call', lang.call);
    await page.getByLabel(lang.replyBadge, { exact: true }).waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    await allTextShown(page, 'company-screen', 'the company page');
    await shot('company');
    const fleetTitle = page.getByTestId('company-fleet').getByText(lang.fleet, { exact: true });
    await fleetTitle.first().scrollIntoViewIfNeeded({ timeout: 10000 });
    await page.waitForTimeout(500);
    await allTextShown(page, 'company-screen', "the company's fleet");
    await shot('company-fleet');
    if (problems.length) throw new Error(problems.join('\n'));
  } catch (err) {
    await shot('failure').catch(() => {});
    throw new Error(`${lang.code}: ${err.message}`);
  } finally {
    await context.close();
  }
}

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLanguage(browser, baseUrl, lang);
};
