'use strict';
/**
 * The company's traffic card, traffic screen and statistics screen in Hindi, Bengali and Thai, each stored as the
 * app language before the first start (this machine lacks their fonts and shows boxes: the layout is what is judged): the texts of each language's own rows on every screen,
 * none running outside the 390-point screen or cut short, a screenshot of each screen.
 */
const { vendorScreensInLanguage } = require('../vendorTextSteps');

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const code of ['hi', 'bn', 'th']) await vendorScreensInLanguage(browser, baseUrl, code);
};
