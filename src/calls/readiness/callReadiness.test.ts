import AsyncStorage from '@react-native-async-storage/async-storage';

import { translate } from '@/foundation/i18n/translate';
import { setCallSupportModule } from '@/platform/callSupport';
import { setPlatformFacts } from '@/platform/device';
import { installMemoryNotificationSettings } from '@/platform/notificationSettings';
import type { MemoryNotificationSettings } from '@/platform/notificationSettings/memoryNotificationSettings';
import { installMemoryNotifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { clearCall, markCall } from '@/services/calls/callState';
import {
  CALL_READINESS_KEY,
  READINESS_BACKOFF_MS,
  areCallNotificationsAllowed,
  canRingThroughNotification,
  canUseFullScreenIntent,
  promptVendorCallReadiness,
} from '@/calls/readiness/callReadiness';

const t = (key: string) => translate('en', key);
const DAY = 86400000;

/**
 * The expected prompts are spelled out in English rather than looked up by key, so a changed
 * translation or a swapped button order fails the tests.
 */
const IN_APP = {
  title: 'Let your phone ring for calls',
  message: 'Allow notifications so your phone rings when a customer or a company calls you.',
  buttons: ['Not now', 'Allow'],
};
const SETTINGS = {
  title: 'Let your phone ring for calls',
  message:
    "Notifications are off for VelmoRane, so incoming calls can't ring. Turn them on in Settings.",
  buttons: ['Not now', 'Open settings'],
};
const CHANNEL = {
  title: 'Let your phone ring for calls',
  message: 'The “Incoming calls” notifications are turned off. Turn them on so your phone rings.',
  buttons: ['Not now', 'Open settings'],
};
const FULL_SCREEN = {
  title: 'Show calls on the lock screen',
  message:
    'Allow VelmoRane to show incoming calls in full screen so you can answer from the lock screen.',
  buttons: ['Not now', 'Open settings'],
};

let settings: MemoryNotificationSettings;
let memory: MemoryNotifications;
let unregisterHost: () => void;

function android(apiLevel: number) {
  setPlatformFacts({ os: 'android', apiLevel });
}

/**
 * Writes the channel straight into the in-memory store. Passing false stores the same channel
 * switched on, which lets one table cover both cases.
 */
function blockCallChannel(blocked = true) {
  memory.channels.set('calls_v2', {
    id: 'calls_v2',
    name: 'Incoming calls',
    importance: 'high',
    vibration: true,
    blocked,
  });
}

/**
 * Each round lets the pending promise callbacks run. Several rounds are needed because the walk
 * goes through a chain of asynchronous checks before a prompt is queued.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Runs the readiness walk, answering each prompt in turn; the prompts shown. */
async function run(...answers: string[]) {
  const shown: ReturnType<typeof queuedAlerts> = [];
  // Not awaited here: the walk stays pending while a prompt is open, and the answers are given
  // below.
  const done = promptVendorCallReadiness(t);
  for (const answer of answers) {
    await flush();
    const [alert] = queuedAlerts();
    // Spare answers are allowed. `run('Not now')` returning an empty list therefore shows that
    // nothing was asked, while an unexpected prompt would be answered and appear in the list.
    if (!alert) break;
    shown.push(alert);
    answerAlert(answer);
  }
  await done;
  expect(queuedAlerts()).toEqual([]);
  return shown;
}

/**
 * A log never written comes back as null, which tells it apart from a stored empty object.
 */
async function storedLog() {
  return JSON.parse((await AsyncStorage.getItem(CALL_READINESS_KEY)) ?? 'null') as unknown;
}

beforeEach(() => {
  // The fixed clock makes stored times comparable with `Date.now()`. `setImmediate` has to stay
  // real, or `flush` would wait for a timer that nobody advances.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  settings = installMemoryNotificationSettings('authorized');
  memory = installMemoryNotifications();
  // Full-screen calls are allowed from the start, so tests on Android 14 about other parts do not
  // get that prompt as well.
  setCallSupportModule({ canUseFullScreenIntent: async () => true });
  unregisterHost = registerHost();
});

afterEach(() => {
  unregisterHost();
  setPlatformFacts(null);
  setCallSupportModule(undefined);
  // A call left marked would silence the prompts of the following tests. Clearing runs after each
  // test, also when no call was marked.
  clearCall('c1');
  jest.useRealTimers();
});

describe('notifications', () => {
  test('Android 13, never decided: the in-app request once, then only the settings prompt, every three days', async () => {
    android(33);
    settings.status = 'not_determined';
    settings.requestAnswer = 'denied';
    // "Not now" answers the app's own prompt, so the system request is never made and
    // `requestAnswer` does not come into play.
    expect(await run('Not now')).toEqual([IN_APP]);
    expect(settings.requests).toBe(0);
    expect(await storedLog()).toEqual({ notifAskedAt: Date.now() });

    // The status is still undecided; the stored `notifAskedAt` is what moves the walk on to the
    // settings prompt. That prompt has its own back-off, so it may follow the in-app one at the
    // same instant.
    expect(await run('Not now')).toEqual([SETTINGS]);
    // Three days are 259,200,000 ms. At 259,199,999 ms the prompt is still held back, and one
    // millisecond later it is due.
    jest.advanceTimersByTime(3 * DAY - 1);
    expect(await run('Not now')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await run('Open settings')).toEqual([SETTINGS]);
    expect(settings.opened).toEqual(['notifications']);
    expect(settings.requests).toBe(0);
  });

  test('Android 12 with notifications off: the settings prompt at once, never the request', async () => {
    android(31);
    // The same status on Android 13 with an empty log leads to the in-app prompt first; here there
    // is no such step.
    settings.status = 'denied';
    expect(await run('Open settings')).toEqual([SETTINGS]);
    expect(settings.requests).toBe(0);
    expect(settings.opened).toEqual(['notifications']);
  });

  test("the app's settings page when the notification page cannot open", async () => {
    android(31);
    settings.status = 'denied';
    settings.failures.set('openNotificationSettings', new Error('no page'));
    await run('Open settings');
    // A page that failed to open is not recorded, so the list holds just the fallback.
    expect(settings.opened).toEqual(['app']);
  });

  test('granted through the request, a blocked call channel is asked about in the same run', async () => {
    android(33);
    settings.status = 'not_determined';
    settings.requestAnswer = 'authorized';
    blockCallChannel();
    // The granted request lets the walk go on to the channel, hence two prompts in one run and two
    // answers.
    expect(await run('Allow', 'Open settings')).toEqual([IN_APP, CHANNEL]);
    expect(settings.requests).toBe(1);
    expect(settings.opened).toEqual(['notifications:calls_v2']);
  });

  test('a refused or failed request ends the run', async () => {
    android(34);
    settings.status = 'not_determined';
    settings.failures.set('requestPermission', new Error('no activity'));
    blockCallChannel();
    // The second answer is there to catch a channel prompt. It stays unused, which shows that the
    // blocked channel was not reached after the failed request.
    expect(await run('Allow', 'Not now')).toEqual([IN_APP]);
  });

  test('a dismissed prompt has started its back-off before it showed', async () => {
    android(33);
    blockCallChannel();
    // Started without `run`, because the log has to be read while the prompt is still open.
    const done = promptVendorCallReadiness(t);
    await flush();
    expect(queuedAlerts()).toEqual([CHANNEL]);
    expect(await storedLog()).toEqual({ channelAt: Date.now() });
    answerAlert('dismiss');
    await done;
    // Two days lie inside the three-day back-off, so the dismissed prompt stays away although no
    // button was chosen.
    jest.advanceTimersByTime(2 * DAY);
    expect(await run('Not now')).toEqual([]);
  });

  test('an unreadable log counts as no prompt ever shown', async () => {
    android(33);
    settings.status = 'denied';
    // The first log is cut-off JSON; the one further down parses but holds values that are not
    // times. With a usable `notifAskedAt`, both runs would give the settings prompt instead of the
    // in-app one.
    await AsyncStorage.setItem(CALL_READINESS_KEY, '{"notifAskedAt": ');
    expect(await run('Not now')).toEqual([IN_APP]);
    await AsyncStorage.setItem(
      CALL_READINESS_KEY,
      JSON.stringify({ notifAskedAt: 'yesterday', notifSettingsAt: null }),
    );
    expect(await run('Not now')).toEqual([IN_APP]);
  });

  test('the call channel carries its translated name', async () => {
    android(33);
    // No answers are passed, so this walk has to finish without showing a prompt.
    await run();
    expect(memory.channels.get('calls_v2')?.name).toBe('Incoming calls');
  });
});

describe('full-screen intents', () => {
  test('Android 14 with full-screen calls refused: the prompt, then not again for three days', async () => {
    android(34);
    const openFullScreenIntentSettings = jest.fn(async () => undefined);
    setCallSupportModule({
      canUseFullScreenIntent: async () => false,
      openFullScreenIntentSettings,
    });
    expect(await run('Open settings')).toEqual([FULL_SCREEN]);
    expect(openFullScreenIntentSettings).toHaveBeenCalledTimes(1);
    // The page was opened by the call support module, so the notification settings recorded
    // nothing.
    expect(settings.opened).toEqual([]);
    jest.advanceTimersByTime(READINESS_BACKOFF_MS - 1);
    expect(await run('Not now')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await run('Not now')).toEqual([FULL_SCREEN]);
  });

  // The columns after the name are the module, whether the settings intent fails too, and the
  // pages expected. The order of attempts is the module's own page, then the system intent, then
  // the app's settings page.
  test.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'the module cannot open it',
      { canUseFullScreenIntent: async () => false },
      false,
      ['android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT'],
    ],
    [
      'the module fails and the intent too',
      {
        canUseFullScreenIntent: async () => false,
        openFullScreenIntentSettings: async () => Promise.reject(new Error('no page')),
      },
      true,
      ['app'],
    ],
  ])('when %s the system pages stand in', async (_case, module, intentFails, opened) => {
    android(34);
    setCallSupportModule(module);
    if (intentFails) settings.failures.set('openSettingsIntent', new Error('no intent'));
    await run('Open settings');
    expect(settings.opened).toEqual(opened);
  });

  test.each([
    ['a module without the check', {}],
    ['no module', null],
    ['a failing check', { canUseFullScreenIntent: async () => Promise.reject(new Error('x')) }],
  ])('%s asks nothing', async (_case, module) => {
    android(34);
    setCallSupportModule(module);
    // Null means the answer is unknown, unlike false, which means refused. Only a refusal leads to
    // a prompt.
    expect(await canUseFullScreenIntent()).toBeNull();
    expect(await run('Not now')).toEqual([]);
  });

  test('below Android 14 the permission is not asked of the module', async () => {
    android(33);
    const check = jest.fn(async () => false);
    setCallSupportModule({ canUseFullScreenIntent: check });
    // The module would answer false, so true can only come from the Android version.
    expect(await canUseFullScreenIntent()).toBe(true);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('when nothing is asked', () => {
  test.each(['ringing', 'joined'] as const)('a %s call on the device', async (phase) => {
    android(33);
    settings.status = 'denied';
    markCall('c1', phase);
    expect(await run('Not now')).toEqual([]);
    // Nothing is stored either, so staying quiet during a call does not start a back-off and the
    // prompt can still come afterwards.
    expect(await storedLog()).toBeNull();
  });

  test('iOS answers yes to every check and prompts nothing', async () => {
    // Everything that would prompt on Android is set up below, so the platform alone accounts for
    // the yes answers and the silence.
    setPlatformFacts({ os: 'ios' });
    settings.status = 'denied';
    blockCallChannel();
    setCallSupportModule({ canUseFullScreenIntent: async () => false });
    expect(await areCallNotificationsAllowed()).toBe(true);
    expect(await canRingThroughNotification()).toBe(true);
    expect(await canUseFullScreenIntent()).toBe(true);
    expect(await run('Not now')).toEqual([]);
  });

  test('a second request during a run is dropped', async () => {
    android(31);
    settings.status = 'denied';
    const first = promptVendorCallReadiness(t);
    // This await returns while the first prompt is still unanswered: the second request neither
    // queues behind the first run nor waits for it.
    await promptVendorCallReadiness(t);
    await flush();
    expect(queuedAlerts()).toHaveLength(1);
    answerAlert('Not now');
    await first;
  });

  test('a log that cannot be written still lets the prompt show', async () => {
    android(31);
    settings.status = 'denied';
    // The back-off is written before a prompt shows, so this failure strikes just ahead of it.
    // Only that one write is rejected.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    expect(await run('Not now')).toEqual([SETTINGS]);
  });
});

describe('canRingThroughNotification', () => {
  // The columns are the status, whether the channel is blocked, the check that fails, and the
  // result. In the last row the channel is blocked but the check throws, and a failed check counts
  // as not blocked.
  test.each([
    ['allowed, channel on', 'authorized', false, null, true],
    ['provisional, channel on', 'provisional', false, null, true],
    ['allowed, channel blocked', 'authorized', true, null, false],
    ['not allowed', 'denied', false, null, false],
    ['allowed, the channel check fails', 'authorized', true, 'isChannelBlocked', true],
  ] as const)('%s: %s', async (_case, status, blocked, failing, expected) => {
    android(34);
    settings.status = status;
    blockCallChannel(blocked);
    if (failing) memory.failures.set(failing, () => new Error('gone'));
    expect(await canRingThroughNotification()).toBe(expected);
  });

  test('a status that cannot be read counts as allowed', async () => {
    android(34);
    // As with the channel check, a failed read must not be taken for a refusal, or calls would be
    // treated as unable to ring.
    settings.failures.set('authorizationStatus', new Error('gone'));
    expect(await areCallNotificationsAllowed()).toBe(true);
  });
});
