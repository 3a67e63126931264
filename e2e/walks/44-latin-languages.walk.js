'use strict';
/**
 * The app in Dutch, Polish, Portuguese and Romanian, each stored as the language before the first
 * start: the page is marked with the language, and the country selection, the home, its filter
 * sheet, the drawer from the left edge, a company's page and a car of its fleet show the
 * language's own texts, joined with their values as the screens join them (the price per day,
 * the city section's subtitle, the review count). These languages run longer than English: no
 * text runs outside the screen or is cut short, and a screenshot of each screen is saved.
 */
const { walkLeftToRightLanguage } = require('../walkSteps');

/** Texts of each language's catalogue and tables that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'nl',
    countryTitle: 'Kies je land',
    perDay: '/dag',
    filterTitle: 'Zoekopdracht verfijnen',
    cities: 'Steden in UAE',
    browse: 'Verkennen',
    call: 'Bellen',
    reviews: '126 beoordelingen',
    offers: 'Actuele aanbiedingen',
    callNow: 'Nu bellen',
    specifications: 'Specificaties',
  },
  {
    code: 'pl',
    countryTitle: 'Wybierz swój kraj',
    perDay: '/dzień',
    filterTitle: 'Zawęź wyszukiwanie',
    cities: 'Miast w UAE',
    browse: 'Przeglądaj',
    call: 'Zadzwoń',
    reviews: '126 opinii',
    offers: 'Aktualne oferty',
    callNow: 'Zadzwoń teraz',
    specifications: 'Specyfikacja',
  },
  {
    code: 'pt',
    countryTitle: 'Escolha o seu país',
    perDay: '/dia',
    filterTitle: 'Refinar busca',
    cities: 'Cidades em UAE',
    browse: 'Explorar',
    call: 'Ligar',
    reviews: '126 avaliações',
    offers: 'Ofertas atuais',
    callNow: 'Ligar agora',
    specifications: 'Especificações',
  },
  {
    code: 'ro',
    countryTitle: 'Alege-ți țara',
    perDay: '/zi',
    filterTitle: 'Rafinează căutarea',
    cities: 'Orașe în UAE',
    browse: 'Explorează',
    call: 'Sună',
    reviews: '126 recenzii',
    offers: 'Oferte curente',
    callNow: 'Sună acum',
    specifications: 'Specificații',
  },
];

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLeftToRightLanguage(browser, baseUrl, lang);
};
