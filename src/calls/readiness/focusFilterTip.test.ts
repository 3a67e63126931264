import AsyncStorage from '@react-native-async-storage/async-storage';

import { translate } from '@/foundation/i18n/translate';
import { setPlatformFacts } from '@/platform/device';
import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { clearCall, markCall } from '@/services/calls/callState';
import {
  CALLKIT_FILTERED_KEY,
  FILTER_TIP_INTERVAL_MS,
  maybeShowCallKitFilterTip,
  noteCallKitFiltered,
  shouldShowFilterTip,
} from '@/calls/readiness/focusFilterTip';

const t = (key: string) => translate('en', key);
const DAY = 86400000;
const TIP = {
  title: 'A call was silenced',
  message:
    "Sleep or Do Not Disturb silenced a customer's call on VelmoRane. To let calls ring, open Settings › Focus, choose your Focus, and add VelmoRane under Apps (or allow calls from everyone).",
  buttons: ['OK'],
};

let unregisterHost: () => void;

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function filtered(code = 'FilteredByDoNotDisturb') {
  noteCallKitFiltered(code);
  await flush();
}

/** Offers the tip; the tips shown, each closed with OK. */
async function offer() {
  await maybeShowCallKitFilterTip(t);
  const shown = queuedAlerts();
  shown.forEach(() => answerAlert('OK'));
  return shown;
}

const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(CALLKIT_FILTERED_KEY)) ?? 'null') as unknown;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  setPlatformFacts({ os: 'ios' });
  unregisterHost = registerHost();
});

afterEach(() => {
  unregisterHost();
  setPlatformFacts(null);
  clearCall('c1');
  jest.useRealTimers();
});

test('the first silenced call brings the tip at the next offer, once', async () => {
  expect(await offer()).toEqual([]);
  await filtered();
  expect(await stored()).toEqual({ filteredAt: Date.now(), code: 'FilteredByDoNotDisturb' });
  jest.advanceTimersByTime(1000);
  expect(await offer()).toEqual([TIP]);
  expect(await stored()).toMatchObject({ shownAt: Date.now() });
  expect(await offer()).toEqual([]);
});

test('after a tip: silenced calls within seven days show nothing, the first offer after shows it', async () => {
  await filtered();
  await offer();
  jest.advanceTimersByTime(DAY);
  await filtered();
  jest.advanceTimersByTime(5 * DAY);
  expect(await offer()).toEqual([]);
  jest.advanceTimersByTime(DAY - 1);
  expect(await offer()).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(await offer()).toEqual([TIP]);
});

test('a silenced call from before the last tip never brings it back', async () => {
  await filtered();
  await offer();
  jest.advanceTimersByTime(100 * DAY);
  expect(await offer()).toEqual([]);
});

test('another refusal code is not recorded', async () => {
  await filtered('CallUUIDAlreadyExists');
  expect(await stored()).toBeNull();
  expect(await offer()).toEqual([]);
});

test.each(['ringing', 'joined'] as const)(
  'while a call is %s nothing is read or shown; a later offer shows it',
  async (phase) => {
    await filtered();
    markCall('c1', phase);
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    expect(await offer()).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    clearCall('c1');
    expect(await offer()).toEqual([TIP]);
  },
);

test('on Android nothing is recorded or shown', async () => {
  setPlatformFacts({ os: 'android' });
  await filtered();
  expect(await stored()).toBeNull();
  await AsyncStorage.setItem(CALLKIT_FILTERED_KEY, JSON.stringify({ filteredAt: 1, code: 'x' }));
  expect(await offer()).toEqual([]);
});

test('an unreadable record starts again from the new silenced call', async () => {
  await AsyncStorage.setItem(CALLKIT_FILTERED_KEY, '{"filteredAt":');
  expect(await offer()).toEqual([]);
  await filtered();
  expect(await offer()).toEqual([TIP]);
});

test('two offers at once show one tip', async () => {
  await filtered();
  await Promise.all([maybeShowCallKitFilterTip(t), maybeShowCallKitFilterTip(t)]);
  expect(queuedAlerts()).toEqual([TIP]);
  answerAlert('OK');
});

describe('shouldShowFilterTip', () => {
  const now = 1_700_000_000_000;
  test.each([
    ['no record', null, false],
    ['filtered, never shown', { filteredAt: now - 1, code: 'x' }, true],
    ['shown after the filtering', { filteredAt: now - 10, shownAt: now - 5, code: 'x' }, false],
    [
      'shown at the filtering',
      { filteredAt: now - 10 * DAY, shownAt: now - 10 * DAY, code: 'x' },
      false,
    ],
    [
      'filtered since, tip under seven days ago',
      { filteredAt: now - DAY, shownAt: now - FILTER_TIP_INTERVAL_MS + 1, code: 'x' },
      false,
    ],
    [
      'filtered since, tip seven days ago',
      { filteredAt: now - DAY, shownAt: now - FILTER_TIP_INTERVAL_MS, code: 'x' },
      true,
    ],
  ])('%s: %s', (_case, record, expected) => {
    expect(shouldShowFilterTip(record, now)).toBe(expected);
  });
});
