'use strict';
/**
 * At 412 points: the assistant's resting button covers none of the controls of the calls list
 * and the company's thread with a client, and every row of them can be scrolled clear of it, in
 * English and Arabic (adsTrafficClearSteps).
 */
const { companyListsClear } = require('../adsTrafficClearSteps');

module.exports.run = (walk) => companyListsClear(walk, { width: 412, height: 780 });
