'use strict';
/**
 * The test environment of suites that must give the same answers under any time
 * zone of the phone. It hands the suite `setTestTimeZone(zone)`, which sets the
 * zone of the whole worker process (the suite's own `process.env` is a copy, so
 * setting TZ there changes nothing), and puts the earlier zone back when the
 * suite ends, so that the next suite of the same worker runs as before.
 *
 * A suite opts in with the docblock `@jest-environment ./test/timeZoneEnvironment.js`.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const hostEnv = process.env;

function setZone(zone) {
  if (zone === undefined) delete hostEnv.TZ;
  else hostEnv.TZ = zone;
}

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.zoneBefore = hostEnv.TZ;
    this.global.setTestTimeZone = (zone) => {
      if (typeof zone !== 'string' || zone === '') throw new Error('setTestTimeZone: no zone');
      setZone(zone);
    };
  }

  async teardown() {
    setZone(this.zoneBefore);
    await super.teardown();
  }
};
