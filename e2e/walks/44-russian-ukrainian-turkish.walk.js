'use strict';
/**
 * The app in Russian, Ukrainian and Turkish, each stored as the language before the first start:
 * the page is marked with the language and left to right, the country selection, the home with
 * its filter sheet open, the drawer from the left edge, a company's page and a car's page show
 * the language's own texts, and no text runs outside the screen or is cut short. A screenshot of
 * each screen is saved.
 */
const { walkLeftToRightLanguage } = require('../walkSteps');

/** Texts of each language's catalogue that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'ru',
    countryTitle: 'Выберите свою страну',
    filterTitle: 'Уточнить поиск',
    browse: 'Обзор',
    perDay: '/день',
    specifications: 'Характеристики',
  },
  {
    code: 'uk',
    countryTitle: 'Оберіть свою країну',
    filterTitle: 'Уточнити пошук',
    browse: 'Огляд',
    perDay: '/день',
    specifications: 'Характеристики',
  },
  {
    code: 'tr',
    countryTitle: 'Ülkenizi seçin',
    filterTitle: 'Aramayı daralt',
    browse: 'Keşfet',
    perDay: '/gün',
    specifications: 'Teknik Özellikler',
  },
];

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLeftToRightLanguage(browser, baseUrl, lang);
};
