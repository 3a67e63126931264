'use strict';
/**
 * At 412 points: the assistant's resting button covers none of the controls of the company's
 * dashboard scrolled by steps to its end, and every control of it can be scrolled clear of it,
 * in English and Arabic (adsTrafficClearSteps).
 */
const { companyDashboardClear } = require('../adsTrafficClearSteps');

module.exports.run = (walk) => companyDashboardClear(walk, { width: 412, height: 780 });
