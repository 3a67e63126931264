/**
 * @jest-environment node
 */
// The transform cache is shared by every export on the machine, and the public settings are
// written into the code as it is transformed: they must be part of the cache's key.

function cacheVersionWith(settings) {
  const saved = process.env;
  process.env = Object.fromEntries(
    Object.entries(saved).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  Object.assign(process.env, settings);
  try {
    let version;
    jest.isolateModules(() => {
      version = require('../metro.config.js').cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

test("the transform cache's key follows the public settings, and only them", () => {
  const walks = { EXPO_PUBLIC_HELP_URL: '/dev-help', EXPO_PUBLIC_VIN_DECODER_URL: '/dev-vin' };
  const bench = { EXPO_PUBLIC_HELP_URL: 'https://help.velmorane.test' };
  const key = cacheVersionWith(walks);
  expect(key).toEqual(expect.any(String));
  expect(cacheVersionWith(bench)).not.toBe(key);
  expect(cacheVersionWith({ ...walks, EXPO_PUBLIC_VIN_DECODER_URL: '/other' })).not.toBe(key);
  expect(cacheVersionWith({ ...walks, SOME_PRIVATE_SETTING: 'x' })).toBe(key);
});
