/*
 * Drives the recording control and the stored choice through their exported functions, with a
 * call-logging recorder in place of the native kit and a silenced Alert.alert, then checks the
 * order of kit calls and the arguments of the alert. Both modules keep their state in module
 * variables, so every test starts from a reset. The platform has to be set before analytics is
 * turned on, because that call already decides whether a kit is loaded. Time is faked: advancing
 * by 0 lets the storage read finish, and larger steps run the question's delays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { APP_BUILD } from '@/foundation/http';
import { setPlatformFacts } from '@/platform/device';
import {
  createRecordingKitRecorder,
  setSessionRecordingKit,
  type RecordingKitRecorder,
} from '@/platform/sessionRecording';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  RECORDING_CHOICE_KEY,
  getRecordingChoiceSync,
  isRecordingAllowed,
  loadRecordingChoice,
  resetRecordingChoiceForTests,
  setRecordingChoice,
} from '@/services/recording/recordingChoice';
import {
  resetSessionRecordingForTests,
  scheduleRecordingOffer,
  setRecordingAnalyticsOn,
  setRecordingContext,
  setRecordingScreen,
  setRecordingSensitive,
} from '@/services/recording/sessionRecording';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';

// The control loads a kit only for a key of ten lowercase letters or digits, so the settings get
// one of that shape and otherwise stay real.
jest.mock('@/foundation/settings', () => {
  const actual = jest.requireActual('@/foundation/settings');
  return { ...actual, SETTINGS: { ...actual.SETTINGS, sessionRecordingProjectKey: 'abcde12345' } };
});

let kit: RecordingKitRecorder;
let alertSpy: jest.SpyInstance;
type AlertButtons = { text?: string; onPress?: () => void }[];
/**
 * The async form also lets promise callbacks run, which the plain one would not: the choice is
 * read through a promise, and the timers are set from promises too.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const count = (name: string) => kit.names().filter((n) => n === name).length;

function onPlatform(os: 'ios' | 'android' | 'web') {
  setPlatformFacts({ os });
}

/**
 * Leaves recording running with its session begun. With no stored answer Android counts as
 * allowed, so the kit initialises once the read is done; until the session start is reported, no
 * tags are pushed and no user change is noticed.
 */
async function recordingOnAndroid(): Promise<void> {
  onPlatform('android');
  setRecordingAnalyticsOn(true);
  await advance(0);
  kit.startSession();
  // Drops the start-up calls, so a test sees only what its own steps cause.
  kit.calls.length = 0;
}

// The control's reset forgets the kit it holds, so the next load picks up this test's recorder.
beforeEach(() => {
  jest.useFakeTimers();
  resetSessionRecordingForTests();
  resetRecordingChoiceForTests();
  kit = createRecordingKitRecorder();
  setSessionRecordingKit(kit);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
  setPlatformFacts(null);
  setSessionRecordingKit(undefined);
  setAppStorage(null);
});

describe('the choice', () => {
  // Null and undefined differ on Android: never asked allows recording, not yet read does not. On
  // iOS both mean no.
  test.each([
    [false, '1', 'ios', false],
    [true, '1', 'ios', true],
    [true, null, 'ios', false],
    [true, '0', 'ios', false],
    [true, undefined, 'android', false],
    [true, null, 'android', true],
    [true, '1', 'android', true],
    [true, '0', 'android', false],
    [false, null, 'android', false],
  ] as const)('analytics %s, choice %p on %s: allowed %s', (on, choice, os, expected) => {
    expect(isRecordingAllowed(on, choice, os)).toBe(expected);
  });

  test.each([
    ['1', '1'],
    ['0', '0'],
    ['yes', null],
  ])('the stored text %p reads as %p', async (stored, choice) => {
    await AsyncStorage.setItem(RECORDING_CHOICE_KEY, stored);
    // Writing to storage directly does not touch the module's cache, which stays undefined until a
    // load resolves.
    expect(getRecordingChoiceSync()).toBeUndefined();
    await expect(loadRecordingChoice()).resolves.toBe(choice);
  });

  test('a failed read is "never asked", and a choice made meanwhile wins', async () => {
    setAppStorage({ ...createMemoryStorage(), getItem: () => Promise.reject(new Error('disk')) });
    await expect(loadRecordingChoice()).resolves.toBeNull();

    // The read is kept as one promise per process; without this reset the next load would return
    // the failed read's null again.
    resetRecordingChoiceForTests();
    setAppStorage(null);
    await AsyncStorage.setItem(RECORDING_CHOICE_KEY, '1');
    const reading = loadRecordingChoice();
    // This runs before the read resolves, so the load finds "0" already cached and returns it
    // instead of the stored "1".
    setRecordingChoice(false);
    await expect(reading).resolves.toBe('0');
  });
});

describe('recording control', () => {
  test('Android, fresh install: recording starts once the choice is read, without a question', async () => {
    onPlatform('android');
    setRecordingAnalyticsOn(true);
    // The choice is still undefined here, which blocks Android too; the start comes from the
    // recompute that follows the read.
    expect(kit.calls).toHaveLength(0);
    await advance(0);
    expect(kit.calls.slice(0, 3)).toEqual([
      ['initialize', 'abcde12345'],
      ['consent', false, true],
      ['onSessionStarted'],
    ]);
    // Before the session starts, language and screen are only remembered; the session's start then
    // pushes them together with the role, platform and build.
    setRecordingContext({ lang: 'ar' });
    setRecordingScreen('HomeList');
    kit.startSession();
    expect(kit.calls.slice(3)).toEqual(
      expect.arrayContaining([
        ['setCustomTag', 'role', 'guest'],
        ['setCustomTag', 'lang', 'ar'],
        ['setCustomTag', 'platform', 'android'],
        ['setCustomTag', 'app_build', APP_BUILD],
        ['setCurrentScreenName', 'HomeList'],
      ]),
    );
    await advance(10000);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('analytics off: nothing is recorded whatever the choice', async () => {
    onPlatform('android');
    await AsyncStorage.setItem(RECORDING_CHOICE_KEY, '1');
    setRecordingAnalyticsOn(false);
    await advance(0);
    expect(kit.calls).toHaveLength(0);
  });

  test('the kit starts at most once; turning analytics off and on only pauses and resumes it', async () => {
    await recordingOnAndroid();
    setRecordingAnalyticsOn(false);
    await advance(0);
    setRecordingAnalyticsOn(true);
    await advance(0);
    // The choice reaches the control through its subscription within the same call, so no time has
    // to pass. Off, on, no, yes gives pause, resume, pause, resume; recomputes that change nothing
    // add no call.
    setRecordingChoice(false);
    setRecordingChoice(true);
    expect(kit.names()).toEqual(['pause', 'resume', 'pause', 'resume']);
  });

  test('a kit that fails to initialise is tried again at the next change', async () => {
    onPlatform('android');
    const failing = createRecordingKitRecorder();
    // A throw here makes the control drop the kit and its initialised mark, so the next change
    // that permits recording loads a kit afresh.
    failing.initialize = () => {
      throw new Error('native side missing');
    };
    setSessionRecordingKit(failing);
    setRecordingAnalyticsOn(true);
    await advance(0);
    setSessionRecordingKit(kit);
    // Marking the scope only blocks the start; removing it is the change that triggers the second
    // try, now with the working recorder.
    setRecordingSensitive('auth', true);
    setRecordingSensitive('auth', false);
    expect(count('initialize')).toBe(1);
  });

  test('no kit is loaded on the web', async () => {
    onPlatform('web');
    setRecordingAnalyticsOn(true);
    await advance(0);
    expect(kit.calls).toHaveLength(0);
  });

  test('a sensitive scope at start keeps the kit uninitialised until it ends', async () => {
    onPlatform('android');
    setRecordingSensitive('auth', true);
    setRecordingAnalyticsOn(true);
    await advance(0);
    // Nothing was initialised, so there is nothing to pause either: the log stays empty rather
    // than showing a pause.
    expect(kit.calls).toHaveLength(0);
    setRecordingSensitive('auth', false);
    expect(count('initialize')).toBe(1);
  });

  test('a session that starts after recording paused is paused again at once', async () => {
    onPlatform('android');
    setRecordingAnalyticsOn(true);
    await advance(0);
    setRecordingSensitive('payment', true);
    // The pause caused by the scope is cleared away, so the one found below comes from the
    // session-start handler, which pauses before it pushes any tags.
    kit.calls.length = 0;
    kit.startSession();
    expect(kit.names()[0]).toBe('pause');
  });

  test('two screens marked "document" must both leave before recording resumes', async () => {
    await recordingOnAndroid();
    // The control holds scopes in a set, where two equal names would be a single entry and the
    // first unmount would resume recording. The hook therefore has to keep two mounts with the
    // same name apart.
    function DocumentScreen() {
      useRecordingSensitive('document');
      return null;
    }
    const first = render(<DocumentScreen />);
    const second = render(<DocumentScreen />);
    expect(kit.names()).toEqual(['pause']);
    first.unmount();
    expect(kit.names()).toEqual(['pause']);
    second.unmount();
    expect(kit.names()).toEqual(['pause', 'resume']);
  });

  test('an inactive hook marks nothing', async () => {
    await recordingOnAndroid();
    function Maybe({ on }: { on: boolean }) {
      useRecordingSensitive('pickup-code', on);
      return null;
    }
    const view = render(<Maybe on={false} />);
    expect(kit.calls).toHaveLength(0);
    view.rerender(<Maybe on />);
    view.rerender(<Maybe on={false} />);
    expect(kit.names()).toEqual(['pause', 'resume']);
  });

  test('signing out while recording starts a new session at once, tagged for the new user', async () => {
    await recordingOnAndroid();
    setRecordingContext({ role: 'customer', userId: 'cus_1' });
    expect(kit.calls).toContainEqual(['setCustomUserId', 'cus_1']);
    kit.calls.length = 0;
    setRecordingContext({ role: 'guest', userId: null });
    // Only the new session is requested at this point; the guest tags wait for its start, so they
    // do not land on the customer's session.
    expect(kit.names()).toEqual(['startNewSession']);
    kit.startSession();
    expect(kit.calls).toContainEqual(['setCustomTag', 'role', 'guest']);
  });

  test('a user change while paused waits for the resume, and the old session never gets the new tags', async () => {
    await recordingOnAndroid();
    setRecordingContext({ role: 'customer', userId: 'cus_1' });
    setRecordingSensitive('checkout#1', true);
    kit.calls.length = 0;
    // While paused, the user change is only marked as pending, and that mark also holds back the
    // tags.
    setRecordingContext({ role: 'vendor', userId: 'usr_2' });
    setRecordingScreen('HomeList');
    expect(kit.names()).not.toContain('startNewSession');
    expect(kit.calls).not.toContainEqual(['setCustomUserId', 'usr_2']);
    setRecordingSensitive('checkout#1', false);
    // Resume comes first because the deferred session is started only as the pause ends.
    expect(kit.names().slice(-2)).toEqual(['resume', 'startNewSession']);
    kit.startSession();
    expect(kit.calls).toContainEqual(['setCustomUserId', 'usr_2']);
  });

  // A restart needs a previous user that was not null; here the tags simply join the running
  // session.
  test('signing in from no user is no user change', async () => {
    await recordingOnAndroid();
    setRecordingContext({ role: 'customer', userId: 'cus_1' });
    expect(kit.names()).not.toContain('startNewSession');
  });
});

describe('the iOS question', () => {
  beforeEach(() => onPlatform('ios'));

  // The buttons are the alert's third argument: index 0 refuses, index 1 allows.
  function lastButtons(): AlertButtons {
    return alertSpy.mock.calls.at(-1)?.[2] as AlertButtons;
  }

  test('comes 4 s after the location offer settles; "Allow" starts recording at once', async () => {
    let locationDone: () => void = () => undefined;
    setRecordingAnalyticsOn(true);
    await advance(0);
    expect(kit.calls).toHaveLength(0);
    scheduleRecordingOffer(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the awaited work open, so the 10 s below do not count: the 4 s start when it
          // settles, and 3999 ms is still too early.
          locationDone = resolve;
        }),
    );
    await advance(10000);
    expect(alertSpy).not.toHaveBeenCalled();
    locationDone();
    await advance(3999);
    expect(alertSpy).not.toHaveBeenCalled();
    await advance(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alertSpy.mock.calls[0];
    expect(title).toBe('Help improve VelmoRane?');
    expect(message).toMatch(/Microsoft Clarity/);
    expect((buttons as AlertButtons).map((b) => b.text)).toEqual(["Don't allow", 'Allow']);
    expect(options).toEqual({ cancelable: false });

    // The answer starts the kit inside the button press; the write to storage finishes later,
    // hence the advance before reading it back.
    lastButtons()[1].onPress?.();
    expect(count('initialize')).toBe(1);
    await advance(0);
    expect(await AsyncStorage.getItem(RECORDING_CHOICE_KEY)).toBe('1');
  });

  test('"Don\'t allow" is stored and the question never comes again', async () => {
    setRecordingAnalyticsOn(true);
    scheduleRecordingOffer(() => Promise.resolve());
    await advance(4000);
    lastButtons()[0].onPress?.();
    expect(getRecordingChoiceSync()).toBe('0');
    // Turning analytics off clears the scheduled mark, so the second offer really is accepted and
    // runs after 4 s; it is the "0" answer that stops the question.
    setRecordingAnalyticsOn(false);
    setRecordingAnalyticsOn(true);
    scheduleRecordingOffer(() => Promise.resolve());
    await advance(4000);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(kit.calls).toHaveLength(0);
  });

  test('with analytics off no question comes, and turning it off cancels a scheduled one', async () => {
    setRecordingAnalyticsOn(false);
    scheduleRecordingOffer(() => Promise.resolve());
    // The timer still fires at 4 s, but the offer finds analytics off and ends there.
    await advance(5000);
    expect(alertSpy).not.toHaveBeenCalled();

    setRecordingAnalyticsOn(true);
    scheduleRecordingOffer(() => Promise.resolve());
    await advance(2000);
    setRecordingAnalyticsOn(false);
    setRecordingAnalyticsOn(true);
    await advance(5000);
    expect(alertSpy).not.toHaveBeenCalled();

    // Switching analytics off above cleared the scheduled mark, so this offer is taken and waits
    // its own full 4 s.
    scheduleRecordingOffer(() => Promise.resolve());
    await advance(4000);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'the checkout is open',
      () => setRecordingSensitive('checkout#3', true),
      () => setRecordingSensitive('checkout#3', false),
    ],
    [
      'a call is on screen',
      () => setRecordingScreen('LiveKitCall'),
      () => setRecordingScreen('HomeList'),
    ],
  ])('while %s it waits, then comes 1.5 s after that ends', async (_name, block, unblock) => {
    setRecordingAnalyticsOn(true);
    scheduleRecordingOffer(() => Promise.resolve());
    // The block is in place before the 4 s run out, so the offer comes due, finds itself blocked
    // and is kept as pending.
    block();
    await advance(10000);
    expect(alertSpy).not.toHaveBeenCalled();
    // Ending the block is itself what sets the 1.5 s retry timer; nothing polls. Removing a scope
    // and changing the screen both lead there.
    unblock();
    await advance(1499);
    expect(alertSpy).not.toHaveBeenCalled();
    await advance(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // Scheduling returns at once on other platforms, so the awaited work is not even started.
  test('is asked on iOS only', async () => {
    onPlatform('android');
    setRecordingAnalyticsOn(true);
    scheduleRecordingOffer(() => Promise.resolve());
    await advance(10000);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
