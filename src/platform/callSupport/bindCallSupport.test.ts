/*
 * Checks the call module binding against plain objects: which operations it offers, how it hands
 * arguments on, and how it reads answers. Much of it is about failure, since callers rely on
 * getting a fixed answer or nothing at all, never an exception.
 */
import { bindCallSupport } from '@/platform/callSupport/bindCallSupport';

/**
 * A native operation can fail in two ways, by a rejected promise or by throwing before it returns
 * one; the tests use both.
 */
const rejecting = () => Promise.reject(new Error('native failure'));
const throwing = () => {
  throw new Error('native failure');
};

test('a missing module offers nothing and answers as failed', async () => {
  for (const raw of [null, undefined, 'CallSupport', 42]) {
    const support = bindCallSupport(raw);
    expect(support.offers('startRinging')).toBe(false);
    expect(await support.startRinging()).toBe(false);
    expect(await support.playGreeting('https://x/greeting.mp3')).toEqual({ outcome: 'failed' });
    expect(await support.canUseFullScreenIntent()).toBeNull();
    expect(await support.openFullScreenIntentSettings()).toBe(false);
    expect(() => support.stopRinging()).not.toThrow();
  }
});

test('offers exactly the operations the module has', () => {
  // A member that exists but is not a function counts as not offered.
  const support = bindCallSupport({ stopRinging: jest.fn(), startRinging: 'not a function' });
  expect(support.offers('stopRinging')).toBe(true);
  expect(support.offers('startRinging')).toBe(false);
  expect(support.offers('playGreeting')).toBe(false);
});

test('passes the arguments, with the module as this', () => {
  const module = {
    calls: [] as unknown[],
    // The method reads `this.calls`, so it works only when called on the module itself; a detached
    // call would lose the array.
    setShowOverLockScreen(on: boolean) {
      this.calls.push(on);
    },
  };
  bindCallSupport(module).setShowOverLockScreen(true);
  expect(module.calls).toEqual([true]);
});

// An answer without a usable duration still means the clip was played: undefined and a text
// duration both give null, not a failure.
test.each([
  [{ durationMs: 4200 }, { outcome: 'played', durationMs: 4200 }],
  [{ skipped: true }, { outcome: 'skipped' }],
  [undefined, { outcome: 'played', durationMs: null }],
  [{ durationMs: 'long' }, { outcome: 'played', durationMs: null }],
])('a greeting play answering %j is %j', async (answer, expected) => {
  const playGreeting = jest.fn(async () => answer);
  const support = bindCallSupport({ playGreeting });
  expect(await support.playGreeting('https://x/g.mp3')).toEqual(expected);
  expect(playGreeting).toHaveBeenCalledWith('https://x/g.mp3');
});

test.each([
  ['rejects', rejecting],
  ['throws', throwing],
])('an operation that %s answers as failed, and a stop goes unnoticed', async (_name, fail) => {
  const support = bindCallSupport({
    playGreeting: fail,
    startRinging: fail,
    canUseFullScreenIntent: fail,
    openFullScreenIntentSettings: fail,
    stopGreeting: fail,
    stopRinging: fail,
    setProximityScreenOff: fail,
  });
  expect(await support.playGreeting('https://x/g.mp3')).toEqual({ outcome: 'failed' });
  expect(await support.startRinging()).toBe(false);
  expect(await support.canUseFullScreenIntent()).toBeNull();
  expect(await support.openFullScreenIntentSettings()).toBe(false);
  // These operations return nothing, so all a caller could notice is an exception.
  expect(() => {
    support.stopGreeting();
    support.stopRinging();
    support.setProximityScreenOff(true);
  }).not.toThrow();
  // Yields one microtask turn, so the handling of the rejected calls can run before the test ends.
  await Promise.resolve();
});

// Ringing goes by truthiness: 1 counts as started and null does not.
test.each([
  [true, true],
  [1, true],
  [null, false],
])('ringing that answers %j started: %s', async (answer, expected) => {
  expect(await bindCallSupport({ startRinging: async () => answer }).startRinging()).toBe(expected);
});

// Here only real booleans count. "yes" reads as null, for unknown, where the ringing rule would
// have made it true.
test.each([
  [true, true],
  [false, false],
  [undefined, null],
  ['yes', null],
])('the full-screen permission answering %j reads %j', async (answer, expected) => {
  const support = bindCallSupport({ canUseFullScreenIntent: async () => answer });
  expect(await support.canUseFullScreenIntent()).toBe(expected);
});

test('opening the full-screen settings succeeds when the module does', async () => {
  expect(
    await bindCallSupport({
      // The operation has no answer of its own; finishing without a failure is the success.
      openFullScreenIntentSettings: async () => undefined,
    }).openFullScreenIntentSettings(),
  ).toBe(true);
});

test('the picker clean-up hands the address on and swallows every failure', () => {
  const discardPickerTemp = jest.fn();
  bindCallSupport({ discardPickerTemp }).discardPickerTemp('file:///tmp/p.jpg');
  expect(discardPickerTemp).toHaveBeenCalledWith('file:///tmp/p.jpg');
  // Covers a throw, then a rejection, then a missing module.
  expect(() =>
    bindCallSupport({ discardPickerTemp: throwing }).discardPickerTemp('x'),
  ).not.toThrow();
  expect(() =>
    bindCallSupport({ discardPickerTemp: rejecting }).discardPickerTemp('x'),
  ).not.toThrow();
  expect(() => bindCallSupport(null).discardPickerTemp('x')).not.toThrow();
});
