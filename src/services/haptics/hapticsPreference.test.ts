/*
 * Checks that the stored haptics choice, the reduce-motion setting and the platform together
 * decide whether a moment reaches the engine. Each test builds its own world through `fresh`,
 * which loads new module copies over an in-memory store and an engine that only records pattern
 * names. Tests then drive the preference functions and compare what was recorded, how often the
 * store was read and what it holds afterwards. Module state starts unloaded in each test, so
 * whether a load, a change or a moment comes first is part of what is tested.
 */
import type { AccessibilityInfo as AccessibilityInfoType } from 'react-native';

import type * as Preference from '@/services/haptics/hapticsPreference';
import type * as Haptics from '@/platform/haptics';
import type * as Storage from '@/platform/storage';
import type * as Device from '@/platform/device';

/** The store lives for the process: each test takes fresh modules, and a fresh store with them. */
interface Fresh {
  prefs: typeof Preference;
  played: string[];
  store: ReturnType<typeof Storage.createMemoryStorage>;
  reads: jest.SpyInstance;
  motion: { answer: jest.Mock; listeners: ((on: boolean) => void)[] };
  setEngine: typeof Haptics.setHapticEngine;
}

function fresh(
  stored: Record<string, string> = {},
  { os = 'ios', reduceMotion = false }: { os?: Device.OsName; reduceMotion?: boolean } = {},
): Fresh {
  // Empties the module registry so the requires below build new copies. The imports at the top are
  // types only and load nothing, so no older copy stays in use.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per test */
  const { AccessibilityInfo } = require('react-native') as {
    AccessibilityInfo: typeof AccessibilityInfoType;
  };
  const motion = {
    answer: jest.fn(async () => reduceMotion),
    listeners: [] as ((on: boolean) => void)[],
  };
  // The spies must sit on the `AccessibilityInfo` required after the reset, the instance that
  // modules loaded from here on also get.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(motion.answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: (on: boolean) => void,
  ) => {
    // Kept so a test can play the system and announce a change by calling the listeners itself.
    // `remove` does nothing, so a listener stays in the list once added.
    motion.listeners.push(listener);
    return { remove: () => {} };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  (require('@/platform/device') as typeof Device).setPlatformFacts({ os });
  const storage = require('@/platform/storage') as typeof Storage;
  const store = storage.createMemoryStorage(stored);
  // No replacement is given, so the spy counts reads while the store still answers with its seeded
  // values.
  const reads = jest.spyOn(store, 'getItem');
  storage.setAppStorage(store);
  const { setHapticEngine } = require('@/platform/haptics') as typeof Haptics;
  const prefs = require('@/services/haptics/hapticsPreference') as typeof Preference;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const played: string[] = [];
  // The push happens during the call itself, before any await, so a test can check `played` right
  // after a moment that does not wait.
  setHapticEngine(async (pattern) => {
    played.push(pattern);
  });
  return { prefs, played, store, reads, motion, setEngine: setHapticEngine };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so chains of already settled
 * promises finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.restoreAllMocks();
});

test('a fresh install: off, and no moment plays', async () => {
  const { prefs, played } = fresh();
  expect(await prefs.loadHapticsEnabled()).toBe(false);
  expect(prefs.getHapticsEnabledSync()).toBe(false);
  prefs.hapticMoment('success');
  await flush();
  expect(played).toEqual([]);
});

test('with "1" stored the first moment plays once after the read, later ones at once', async () => {
  const { prefs, played, reads } = fresh({ haptics_enabled_v1: '1' });
  prefs.hapticMoment('error');
  // Still empty: the first moment has to wait for the asynchronous read of the store.
  expect(played).toEqual([]);
  await flush();
  expect(played).toEqual(['error']);
  prefs.hapticMoment('warning');
  expect(played).toEqual(['error', 'warning']);
  expect(reads).toHaveBeenCalledTimes(1);
});

test('reduce motion silences moments until the system turns it off', async () => {
  const { prefs, played, motion } = fresh({ haptics_enabled_v1: '1' }, { reduceMotion: true });
  await prefs.loadHapticsEnabled();
  await flush();
  prefs.hapticMoment('success');
  expect(prefs.shouldFireHaptic()).toBe(false);
  // The moment asked for under reduce motion is dropped, not queued: `played` ends with one
  // "success", from the call after this line.
  motion.listeners.forEach((listener) => listener(false));
  prefs.hapticMoment('success');
  expect(played).toEqual(['success']);
  motion.listeners.forEach((listener) => listener(true));
  expect(prefs.shouldFireHaptic()).toBe(false);
});

test('a change made during the first read wins over the stored value', async () => {
  const { prefs, store } = fresh({ haptics_enabled_v1: '0' });
  // Deliberately not awaited, so the change lands while the read of "0" is under way; the pending
  // load must then resolve to the new value.
  const reading = prefs.loadHapticsEnabled();
  await prefs.setHapticsEnabled(true);
  expect(await reading).toBe(true);
  expect(prefs.getHapticsEnabledSync()).toBe(true);
  expect(store.data.get('haptics_enabled_v1')).toBe('1');
});

// "01" and " 1" would both become 1 if parsed as numbers, so these cases hold the check to the
// exact string.
test.each(['true', 'on', '01', ' 1', '0', ''])('only "1" reads as on, not %p', async (text) => {
  const { prefs } = fresh({ haptics_enabled_v1: text });
  expect(await prefs.loadHapticsEnabled()).toBe(false);
});

test('overlapping loads share one read; a failed read is off', async () => {
  const { prefs, reads } = fresh();
  reads.mockRejectedValue(new Error('disk'));
  const [a, b] = await Promise.all([prefs.loadHapticsEnabled(), prefs.loadHapticsEnabled()]);
  expect([a, b]).toEqual([false, false]);
  expect(reads).toHaveBeenCalledTimes(1);
});

test('subscribers: a failing one keeps neither the others nor the write from happening', async () => {
  const { prefs, store } = fresh();
  const heard: boolean[] = [];
  prefs.subscribeHaptics(() => {
    throw new Error('listener');
  });
  prefs.subscribeHaptics((on) => heard.push(on));
  await prefs.setHapticsEnabled(true);
  expect(heard).toEqual([true]);
  expect(store.data.get('haptics_enabled_v1')).toBe('1');
});

test('a listener subscribed twice hears each change once, and either unsubscribe removes it', async () => {
  const { prefs } = fresh();
  const listener = jest.fn();
  const first = prefs.subscribeHaptics(listener);
  const second = prefs.subscribeHaptics(listener);
  await prefs.setHapticsEnabled(true);
  expect(listener).toHaveBeenCalledTimes(1);
  // Both subscriptions share one entry, so this call removes the listener although `first` has not
  // run; calling `first` afterwards must do no harm.
  second();
  await prefs.setHapticsEnabled(false);
  expect(listener).toHaveBeenCalledTimes(1);
  first();
});

test('a failed write keeps the choice for this run', async () => {
  const { prefs, store, played } = fresh();
  jest.spyOn(store, 'setItem').mockRejectedValue(new Error('full'));
  await expect(prefs.setHapticsEnabled(true)).resolves.toBeUndefined();
  prefs.hapticMoment('success');
  // No load ran here: the change alone settles the choice, so the moment plays without waiting for
  // a read.
  expect(played).toEqual(['success']);
});

test('shouldFireHaptic reads nothing: false before a load even with "1" stored', async () => {
  const { prefs, reads } = fresh({ haptics_enabled_v1: '1' });
  expect(prefs.shouldFireHaptic()).toBe(false);
  expect(reads).not.toHaveBeenCalled();
  await prefs.loadHapticsEnabled();
  expect(prefs.shouldFireHaptic()).toBe(true);
});

test('a change does not start the reduce-motion watch; the first load does, once', async () => {
  const { prefs, motion } = fresh();
  await prefs.setHapticsEnabled(true);
  expect(motion.answer).not.toHaveBeenCalled();
  await prefs.loadHapticsEnabled();
  await prefs.loadHapticsEnabled();
  expect(motion.answer).toHaveBeenCalledTimes(1);
  expect(motion.listeners).toHaveLength(1);
});

test('on the web nothing plays and reduce motion is never watched', async () => {
  const { prefs, played, motion } = fresh({ haptics_enabled_v1: '1' }, { os: 'web' });
  // The stored choice still reads as on; it is the platform that keeps moments from playing.
  expect(await prefs.loadHapticsEnabled()).toBe(true);
  prefs.hapticMoment('success');
  prefs.haptic();
  await flush();
  expect(played).toEqual([]);
  expect(prefs.shouldFireHaptic()).toBe(false);
  expect(motion.answer).not.toHaveBeenCalled();
  expect(motion.listeners).toHaveLength(0);
});

test('haptic() plays "success"; engine failures and unknown kinds never reach the caller', async () => {
  const { prefs, played, setEngine } = fresh({ haptics_enabled_v1: '1' });
  await prefs.loadHapticsEnabled();
  prefs.haptic();
  expect(played).toEqual(['success']);
  setEngine(() => {
    throw new Error('engine');
  });
  expect(() => prefs.hapticMoment('error')).not.toThrow();
  // The engine can fail in two ways, by throwing during the call, as above, or through a rejected
  // promise, which surfaces only later; the closing flush gives it time to do so.
  setEngine(() => Promise.reject(new Error('engine')));
  prefs.hapticMoment('warning');
  prefs.hapticMoment('explode' as Preference.HapticMomentKind);
  await flush();
});
