'use strict';
/**
 * At 412 points: the assistant's resting button covers nothing on the Ads and traffic screens,
 * as they open and scrolled by steps to their end, in English and Arabic (adsTrafficClearSteps).
 */
const { adsAndTrafficClear } = require('../adsTrafficClearSteps');

module.exports.run = (walk) => adsAndTrafficClear(walk, { width: 412, height: 915 });
