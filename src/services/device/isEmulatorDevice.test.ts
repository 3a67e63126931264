/*
 * Covers the emulator check in two layers: the pure rule gets platform, build constants and
 * simulator flag as arguments, while the device-wide answer reads them from facts planted in the
 * platform modules. That second answer is kept in a module variable, so facts must be planted
 * before the first call and the kept answer dropped after each test.
 */
import { setPlatformFacts } from '@/platform/device';
import { setVrDeviceFacts } from '@/platform/vrDevice';
import {
  isEmulatorDevice,
  isEmulatorFrom,
  resetEmulatorDeviceForTests,
} from '@/services/device/isEmulatorDevice';

/**
 * Holds none of the emulator marks, so in a row that spreads it and changes one field, a true
 * answer can only come from that field.
 */
const pixel = {
  Fingerprint: 'google/husky/husky:14/UD1A/1234:user/release-keys',
  Model: 'Pixel 8 Pro',
  Brand: 'google',
  Manufacturer: 'Google',
  Product: 'husky',
  Hardware: 'husky',
};

describe('isEmulatorFrom', () => {
  test.each([
    ['a real Android phone', 'android', pixel, undefined, false],
    [
      'a fingerprint with "Generic" in any case',
      'android',
      { ...pixel, Fingerprint: 'GeNeRiC/sdk/x:1' },
      undefined,
      true,
    ],
    ['the emulator hardware', 'android', { ...pixel, Hardware: 'ranchu' }, undefined, true],
    ['a Genymotion maker', 'android', { ...pixel, Manufacturer: 'Genymotion' }, undefined, true],
    [
      'the old SDK model name',
      'android',
      { Model: 'Android SDK built for x86', Brand: null },
      undefined,
      true,
    ],
    ['missing build fields', 'android', {}, undefined, false],
    ['no platform constants', 'android', null, undefined, false],
    ['an iOS simulator', 'ios', null, true, true],
    ['an iOS device', 'ios', null, false, false],
    ['an iOS flag given as text', 'ios', null, 'true', false],
    ['the web, whatever the constants say', 'web', { Model: 'emulator' }, true, false],
  ])('%s', (_name, platform, constants, flag, expected) => {
    // The platform is decided first: the web row carries both an emulator model and a true flag,
    // and still gives false.
    expect(isEmulatorFrom(platform, constants, flag)).toBe(expected);
  });
});

describe('isEmulatorDevice', () => {
  afterEach(() => {
    setPlatformFacts(null);
    setVrDeviceFacts(undefined);
    // Without this the first answer would stand for the tests that follow, whatever facts they
    // plant.
    resetEmulatorDeviceForTests();
  });

  test('reads the simulator flag of the device module on iOS and keeps the answer', () => {
    setPlatformFacts({ os: 'ios' });
    setVrDeviceFacts({ isSimulator: true });
    expect(isEmulatorDevice()).toBe(true);
    // Contradicts the first facts on purpose: a second true can only be the kept answer.
    setVrDeviceFacts({ isSimulator: false });
    expect(isEmulatorDevice()).toBe(true);
  });

  test.each([
    ['the module is missing', null],
    ['the module reports the flag as text', { isSimulator: 'true' }],
  ])('an iOS device is no simulator when %s', (_name, facts) => {
    setPlatformFacts({ os: 'ios' });
    setVrDeviceFacts(facts);
    expect(isEmulatorDevice()).toBe(false);
  });

  test('the web is never an emulator', () => {
    setPlatformFacts({ os: 'web' });
    setVrDeviceFacts({ isSimulator: true });
    expect(isEmulatorDevice()).toBe(false);
  });
});
