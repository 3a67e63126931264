/*
 * Drives the chat sound rules through a fake clock, a memory store and a recording sound module.
 * The rules keep the last sound time, the times per conversation and the setting in module state,
 * so the modules are loaded anew for a test and only their types are imported here. A test usually
 * takes a world with the setting already read, moves the clock, then compares the blocker's reason
 * with what was played.
 */
import type * as Sounds from '@/chat/sounds/chatSounds';
import type * as ChatSound from '@/platform/chatSound';
import type * as Haptics from '@/platform/haptics';
import type * as Storage from '@/platform/storage';
import type * as CallState from '@/services/calls/callState';
import type * as Preference from '@/services/haptics/hapticsPreference';

/**
 * Jest lifts the mock above the imports and lets its factory use outside variables only when their
 * names begin with "mock". The value is read at call time, so a test can change it after the
 * modules are loaded.
 */
let mockActivity = 'active';
jest.mock('@/platform/appState', () => ({ currentAppActivity: () => mockActivity }));

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);

/** The sound rules live for the process: each test takes fresh modules and a fresh clock. */
function fresh(stored: Record<string, string> = {}) {
  // Everything required after this reset comes from one new registry, so the store, sound module
  // and call state set up here are the same instances the chat sounds use. Modules loaded before
  // it would be different copies.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per test */
  const storage = require('@/platform/storage') as typeof Storage;
  const store = storage.createMemoryStorage(stored);
  storage.setAppStorage(store);
  const chatSound = require('@/platform/chatSound') as typeof ChatSound;
  const { setHapticEngine } = require('@/platform/haptics') as typeof Haptics;
  const haptics = require('@/services/haptics/hapticsPreference') as typeof Preference;
  const calls = require('@/services/calls/callState') as typeof CallState;
  const sounds = require('@/chat/sounds/chatSounds') as typeof Sounds;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const play = jest.fn(async (_kind: string) => {});
  chatSound.setChatSoundModule({ play });
  const taps: string[] = [];
  setHapticEngine(async (pattern) => {
    taps.push(pattern);
  });
  return { sounds, play, taps, store, chatSound, haptics, calls };
}

/** Fresh modules with the setting already read. */
async function ready(stored: Record<string, string> = {}) {
  const world = fresh(stored);
  // Until the setting is read, playChatSound answers false and puts the decision off, so tests
  // that expect an immediate answer start from here.
  await world.sounds.loadChatSoundEnabled();
  return world;
}

const later = (ms: number) => jest.advanceTimersByTime(ms);
/**
 * Moves no time but lets waiting promises run, whereas the helper above moves the clock without
 * waiting for them.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock also drives Date.now. Starting far from zero matters because the last sound
  // time begins at 0, and a clock near 0 would throttle the first sound.
  jest.useFakeTimers({ now: T0 });
  mockActivity = 'active';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the gap and the window', () => {
  test('different conversations 500 ms apart: the second is throttled', async () => {
    const { sounds, play } = await ready();
    expect(sounds.playChatSound('message', 'A')).toBe(true);
    later(500);
    // B has no time of its own yet; the 1000 ms gap counts across conversations.
    expect(sounds.chatSoundBlocker('message', 'B')).toBe('throttled');
    expect(sounds.playChatSound('message', 'B')).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('message');
  });

  test('one conversation 5000 ms apart is a duplicate; 9000 ms apart both play', async () => {
    const { sounds, play } = await ready();
    expect(sounds.playChatSound('received', 'A')).toBe(true);
    later(5000);
    expect(sounds.chatSoundBlocker('received', 'A')).toBe('duplicate');
    expect(sounds.playChatSound('received', 'A')).toBe(false);
    // The refused attempt at 5000 ms recorded nothing, so the window still runs from the first
    // sound: 9000 ms is past 8000. Had it been recorded, only 4000 ms would have passed.
    later(4000);
    expect(sounds.playChatSound('received', 'A')).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
  });

  test('"sent" 300 ms after an incoming sound is throttled; at 2000 ms it plays', async () => {
    const { sounds } = await ready();
    sounds.playChatSound('received', 'A');
    later(300);
    expect(sounds.playChatSound('sent', 'A')).toBe(false);
    later(1700);
    expect(sounds.playChatSound('sent', 'A')).toBe(true);
  });

  test('A, "sent" 2000 ms later, A 3000 ms after that: a duplicate', async () => {
    const { sounds } = await ready();
    expect(sounds.playChatSound('message', 'A')).toBe(true);
    later(2000);
    expect(sounds.playChatSound('sent', 'A')).toBe(true);
    // A's first sound is now 5000 ms old and "sent" 3000 ms old, so the gap is over while A's
    // window is still open.
    later(3000);
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('duplicate');
    // "sent" is never a duplicate itself, and recorded no time for A: 8000 ms after A's sound
    // (6000 ms after "sent") A may sound again.
    expect(sounds.chatSoundBlocker('sent', 'A')).toBe('');
    later(3000);
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('');
  });

  test('an incoming sound without a conversation is never a duplicate', async () => {
    const { sounds } = await ready();
    // Without a conversation id no time is stored for a window, so only the 1000 ms gap applies,
    // and 1500 ms is past it.
    sounds.playChatSound('message');
    later(1500);
    expect(sounds.playChatSound('message')).toBe(true);
  });

  test("a banner's sound counts: within 8000 ms the conversation is a duplicate", async () => {
    const { sounds, play } = await ready();
    sounds.markChatSoundPlayed('A');
    expect(sounds.chatSoundBlocker('message', 'B')).toBe('throttled');
    // The window is open at 7999 ms and closed at exactly 8000, since the age is compared with "at
    // least".
    later(7999);
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('duplicate');
    later(1);
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('');
    expect(play).not.toHaveBeenCalled();
  });
});

describe('blockers', () => {
  test('the app in the background', async () => {
    const { sounds, play } = await ready();
    mockActivity = 'background';
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('background');
    expect(sounds.playChatSound('message', 'A')).toBe(false);
    // Any activity other than "active" blocks, for "sent" as well as for incoming sounds.
    mockActivity = 'inactive';
    expect(sounds.chatSoundBlocker('sent')).toBe('background');
    expect(play).not.toHaveBeenCalled();
  });

  test('a ringing call, then one joined on this device', async () => {
    const { sounds, calls, play } = await ready();
    calls.markCall('call_1', 'ringing');
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('call');
    calls.markCall('call_1', 'joined');
    expect(sounds.playChatSound('sent')).toBe(false);
    calls.markCall('call_1', 'ended');
    // The clock has not moved since the refused attempt, so this plays only because a blocked
    // sound leaves the gap untouched.
    expect(sounds.playChatSound('sent')).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('a failing call-state query counts as no call', async () => {
    const { sounds, calls } = await ready();
    // The ringing query is asked first, and its error ends the whole call check with "no call".
    jest.spyOn(calls, 'hasRingingCall').mockImplementation(() => {
      throw new Error('store');
    });
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('');
  });

  test('the setting off comes first', async () => {
    // Two reasons hold at once here, the setting and the background; the setting is tested first
    // and is the one reported.
    const { sounds } = await ready({ chat_sound_enabled_v1: '0' });
    mockActivity = 'background';
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('off');
  });
});

describe('the setting', () => {
  // Only the exact text "0" switches sounds off, so the word "off" still reads as on.
  test.each([
    ['0', false],
    ['1', true],
    ['off', true],
    [undefined, true],
  ])('stored %p reads %p', async (text, on) => {
    const { sounds } = fresh(text === undefined ? {} : { chat_sound_enabled_v1: text });
    expect(await sounds.loadChatSoundEnabled()).toBe(on);
  });

  test('a failed read is on; concurrent first calls share one read', async () => {
    const { sounds, store } = fresh();
    const reads = jest.spyOn(store, 'getItem').mockRejectedValue(new Error('disk'));
    expect(
      await Promise.all([sounds.loadChatSoundEnabled(), sounds.loadChatSoundEnabled()]),
    ).toEqual([true, true]);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('before the setting is read nothing plays; the sound comes once the read ends', async () => {
    const { sounds, play } = fresh({ chat_sound_enabled_v1: '1' });
    expect(sounds.playChatSound('message', 'A')).toBe(false);
    expect(play).not.toHaveBeenCalled();
    // The first call started the read and left a follow-up that decides again. When that plays it
    // records the time, and as the clock stands still the next check is throttled.
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('throttled');
  });

  test('a set to off during the first read wins over the stored value', async () => {
    const { sounds, play, store } = fresh({ chat_sound_enabled_v1: '1' });
    const reading = sounds.loadChatSoundEnabled();
    // This sound waits for the read. When its follow-up runs the setting is already off, so it is
    // dropped rather than played late.
    expect(sounds.playChatSound('message', 'A')).toBe(false);
    await sounds.setChatSoundEnabled(false);
    expect(await reading).toBe(false);
    await settle();
    expect(play).not.toHaveBeenCalled();
    expect(store.data.get('chat_sound_enabled_v1')).toBe('0');
  });

  test('listeners hear changes; a failing one and a failed store are skipped', async () => {
    const { sounds, store } = fresh();
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('full'));
    const heard: boolean[] = [];
    // The throwing listener is registered first, so the second one hearing the change shows that
    // the error does not stop delivery.
    sounds.subscribeChatSound(() => {
      throw new Error('listener');
    });
    const stop = sounds.subscribeChatSound((on) => heard.push(on));
    await expect(sounds.setChatSoundEnabled(false)).resolves.toBeUndefined();
    stop();
    await sounds.setChatSoundEnabled(true);
    expect(heard).toEqual([false]);
    expect(await sounds.loadChatSoundEnabled()).toBe(true);
  });
});

describe('the sound module and the tap', () => {
  test.each([
    ['no module', null],
    ['a module without play', { stop: () => {} }],
    ['not an object', 'VRChatSound'],
  ])('%s: no sound and nothing recorded', async (_label, module) => {
    // A missing or unusable module is noticed before the time is recorded, so the check straight
    // afterwards is not throttled.
    const { sounds, chatSound } = await ready();
    chatSound.setChatSoundModule(module);
    expect(sounds.playChatSound('message', 'A')).toBe(false);
    expect(sounds.chatSoundBlocker('message', 'A')).toBe('');
  });

  test('a failing module still counts the sound', async () => {
    const { sounds, chatSound } = await ready();
    chatSound.setChatSoundModule({
      play: () => {
        throw new Error('native');
      },
    });
    // The time is recorded before the module is called, so a throw, or the rejection below, still
    // gives true and starts the gap. The 9000 ms step clears both the gap and A's window.
    expect(sounds.playChatSound('message', 'A')).toBe(true);
    chatSound.setChatSoundModule({ play: () => Promise.reject(new Error('native')) });
    later(9000);
    expect(sounds.playChatSound('message', 'A')).toBe(true);
    await settle();
  });

  test('incoming sounds add a light tap only while touch feedback is allowed', async () => {
    const { sounds, haptics, taps } = await ready();
    sounds.playChatSound('message', 'A');
    expect(taps).toEqual([]);
    await haptics.setHapticsEnabled(true);
    // Exactly 1000 ms is enough for the gap, and B has no window yet. The later "sent" plays too
    // but adds no tap, which leaves a single "light".
    later(1000);
    sounds.playChatSound('received', 'B');
    later(1000);
    sounds.playChatSound('sent');
    expect(taps).toEqual(['light']);
  });
});
