import type * as RingModule from '@/calls/ringing/fallbackRing';

// The ringing call is remembered for the process: each test starts from fresh modules.
let ring: typeof RingModule;
let module: { startRinging: jest.Mock; stopRinging: jest.Mock; setShowOverLockScreen: jest.Mock };

function freshProcess(os: 'android' | 'ios' | 'web', raw: unknown = module) {
  jest.isolateModules(() => {
    jest.requireActual('@/platform/device').setPlatformFacts({ os });
    jest.requireActual('@/platform/callSupport').setCallSupportModule(raw);
    ring = jest.requireActual('@/calls/ringing/fallbackRing');
  });
}

beforeEach(() => {
  module = {
    startRinging: jest.fn(async () => true),
    stopRinging: jest.fn(async () => undefined),
    setShowOverLockScreen: jest.fn(),
  };
  freshProcess('android');
});

test("A rings: stopping B's ring leaves it, stopping A's stops it", async () => {
  expect(await ring.startFallbackRing('A')).toBe(true);
  ring.stopFallbackRing('B');
  expect(module.stopRinging).not.toHaveBeenCalled();
  ring.stopFallbackRing('A');
  expect(module.stopRinging).toHaveBeenCalledTimes(1);
  // A is forgotten: stopping it again reaches nothing.
  ring.stopFallbackRing('A');
  expect(module.stopRinging).toHaveBeenCalledTimes(1);
});

test('nothing remembered: a stop with an id reaches nothing; without one, or stopping all, does', () => {
  ring.stopFallbackRing('A');
  expect(module.stopRinging).not.toHaveBeenCalled();
  ring.stopFallbackRing();
  ring.stopFallbackRing(null);
  ring.stopAllFallbackRings();
  expect(module.stopRinging).toHaveBeenCalledTimes(3);
});

test('B replacing A is remembered: stopping A then does nothing', async () => {
  await ring.startFallbackRing('A');
  await ring.startFallbackRing('B');
  ring.stopFallbackRing('A');
  expect(module.stopRinging).not.toHaveBeenCalled();
  ring.stopFallbackRing('B');
  expect(module.stopRinging).toHaveBeenCalledTimes(1);
});

test('a ring that failed to start is remembered all the same', async () => {
  module.startRinging.mockRejectedValue(new Error('no ringtone'));
  expect(await ring.startFallbackRing('A')).toBe(false);
  module.startRinging.mockResolvedValue(0);
  expect(await ring.startFallbackRing('A')).toBe(false);
  ring.stopFallbackRing('A');
  expect(module.stopRinging).toHaveBeenCalledTimes(1);
});

test('the lock-screen display goes to the module', () => {
  ring.setCallShowOverLockScreen(true);
  ring.setCallShowOverLockScreen(false);
  expect(module.setShowOverLockScreen.mock.calls).toEqual([[true], [false]]);
});

test.each(['ios', 'web'] as const)('%s: false, and nothing reaches the module', async (os) => {
  freshProcess(os);
  expect(await ring.startFallbackRing('A')).toBe(false);
  ring.stopFallbackRing('A');
  ring.stopFallbackRing();
  ring.stopAllFallbackRings();
  ring.setCallShowOverLockScreen(true);
  expect(module.startRinging).not.toHaveBeenCalled();
  expect(module.stopRinging).not.toHaveBeenCalled();
  expect(module.setShowOverLockScreen).not.toHaveBeenCalled();
});

test('Android without the module, or without its start: false, and no throw', async () => {
  for (const raw of [null, { stopRinging: jest.fn() }]) {
    freshProcess('android', raw);
    expect(await ring.startFallbackRing('A')).toBe(false);
    expect(() => ring.stopAllFallbackRings()).not.toThrow();
  }
});
