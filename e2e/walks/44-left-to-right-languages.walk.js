'use strict';
/**
 * The app in German, Spanish, French and Italian, each stored as the language before the first
 * start: the page is marked left to right in that language, and the country selection, the home,
 * its filter sheet (at its top and its end), the drawer (in from the left edge), a company's page
 * with its reply chip on one line, and a car of its fleet show the language's own texts. No text
 * runs outside the screen and none of them is cut short; a screenshot of each screen is saved.
 */
const { walkLeftToRightLanguage } = require('../walkSteps');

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
    specifications: 'Technische Daten',
    filterEnd: true,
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
    specifications: 'Especificaciones',
    filterEnd: true,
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
    specifications: 'Caractéristiques',
    filterEnd: true,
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
    specifications: 'Specifiche',
    filterEnd: true,
  },
];

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLeftToRightLanguage(browser, baseUrl, lang);
};
