/**
 * Runs a group of tests once per phone time zone, for code that must give the
 * same answers whatever zone the phone is set to. The suite needs the docblock
 * `@jest-environment ./test/timeZoneEnvironment.js`, which provides the zone
 * switch; each run checks first that the zone really took effect.
 */

declare global {
  // Provided by test/timeZoneEnvironment.js.
  function setTestTimeZone(zone: string): void;
}

/** A zone behind UTC with daylight saving, and one ahead of it by a quarter-hour offset. */
export const PHONE_ZONES = [
  { zone: 'America/Los_Angeles', januaryOffsetMin: 480 },
  { zone: 'Asia/Kathmandu', januaryOffsetMin: -345 },
] as const;

export function describeInPhoneZones(name: string, body: () => void): void {
  describe.each(PHONE_ZONES)(`${name} (phone in $zone)`, ({ zone, januaryOffsetMin }) => {
    beforeAll(() => {
      if (typeof setTestTimeZone !== 'function') {
        throw new Error('this suite needs @jest-environment ./test/timeZoneEnvironment.js');
      }
      setTestTimeZone(zone);
      expect(new Date(Date.UTC(2025, 0, 15)).getTimezoneOffset()).toBe(januaryOffsetMin);
    });
    body();
  });
}
