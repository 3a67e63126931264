'use strict';
/**
 * At 412 points: the assistant's resting button covers none of the controls of the company's
 * leads, notifications, inbox, site check and a campaign's own page, as each opens and at every
 * step of a scroll to its end, and every control of them can be scrolled clear of it, in
 * English and Arabic (adsTrafficClearSteps).
 */
const { companyScreensClear } = require('../adsTrafficClearSteps');

module.exports.run = (walk) => companyScreensClear(walk, { width: 412, height: 780 });
