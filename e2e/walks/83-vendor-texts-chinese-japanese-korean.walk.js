'use strict';
/**
 * The company's traffic card, traffic screen and statistics screen in Chinese, Japanese and Korean, each stored as the
 * app language before the first start: the texts of each language's own rows on every screen,
 * none running outside the 390-point screen or cut short, a screenshot of each screen.
 */
const { vendorScreensInLanguage } = require('../vendorTextSteps');

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const code of ['zh', 'ja', 'ko']) await vendorScreensInLanguage(browser, baseUrl, code);
};
