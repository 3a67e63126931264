'use strict';
/**
 * The company's traffic card, traffic screen and statistics screen in Italian, Dutch and Polish, each stored as the
 * app language: every view shows the language's own texts, with country names in English on
 * the traffic views and in the language on the statistics screen; no text runs off a 390-point
 * screen or is cut short, and each view is saved as a screenshot.
 */
const { walkVendorTexts } = require('../latinVendorTextSteps');

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const code of ['it', 'nl', 'pl']) await walkVendorTexts(browser, baseUrl, code);
};
