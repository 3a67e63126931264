'use strict';
/**
 * A new user in the United Arab Emirates opens two companies from the home search and shows
 * each one's QR card. Dune Drive has a short link: the code holds its "/@dunedrive" link with
 * the QR query and Share hands over the short link itself. Corniche Car Hire has none: the code
 * and Share keep the public company page.
 */
const { openCompanyFromHome } = require('../walkSteps');
const { qrCardAndShare, recordHandOvers } = require('../qrCardSteps');

const SITE_ORIGIN = 'https://velmorane.com';
const QR_QUERY = 'utm_source=qr&utm_medium=app&utm_campaign=short_link';

module.exports.run = async ({ page, baseUrl }) => {
  await page.addInitScript(recordHandOvers);

  await openCompanyFromHome(page, baseUrl, 'sel_01dunedrive', 'Dune');
  const short = `${SITE_ORIGIN}/@dunedrive`;
  const dune = await qrCardAndShare(page, `${short}?${QR_QUERY}`);
  if (dune.text !== `Dune Drive Rentals on VelmoRane\n${short}`) {
    throw new Error(`Dune Drive shared ${JSON.stringify(dune)}`);
  }

  await openCompanyFromHome(page, baseUrl, 'sel_04corniche', 'Corniche');
  const pageLink = `${SITE_ORIGIN}/companies/cornichehire`;
  const corniche = await qrCardAndShare(page, pageLink);
  if (corniche.text !== `Corniche Car Hire on VelmoRane\n${pageLink}`) {
    throw new Error(`Corniche Car Hire shared ${JSON.stringify(corniche)}`);
  }
};
