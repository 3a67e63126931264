import { FOLLOWER_DEVICE_ID_KEY, getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { setPlatformFacts } from '@/platform/device';
import { installMemoryNotifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import { installMemoryPush, setPushMessaging, type MemoryPush } from '@/platform/push';
import { appStorage } from '@/platform/storage';
import { resetMarketingOptInForTests, setMarketingOptIn } from '@/calls/push/marketingOptIn';
import { takePendingCallAction } from '@/calls/signals/pendingCallAction';
import {
  addNotificationListeners,
  currentPushToken,
  onPushTokenRefresh,
  registerForPushNotificationsAsync,
  resendPushTokenIfRegistered,
  resetPushRegistrationsForTests,
  resetStartingNotificationsForTests,
  sendTokenToBackend,
} from '@/calls/push/pushTokens';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

const PATH = '/api/auth/push-token';
const PUSH_TOKEN = 'fcm-device-token-1';
const ACCOUNT_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjdXNfMSJ9.c2lnbmF0dXJl';

let push: MemoryPush;
let fetchDouble: FetchDouble;
let warn: jest.SpyInstance;

beforeEach(async () => {
  setPlatformFacts({ os: 'ios' });
  push = installMemoryPush();
  push.setToken(PUSH_TOKEN);
  resetMarketingOptInForTests();
  resetPushRegistrationsForTests();
  await appStorage.setItem(FOLLOWER_DEVICE_ID_KEY, 'dev_abc_0123456789');
  fetchDouble = installFetchDouble().on('POST', PATH, { body: { ok: true } });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fetchDouble.restore();
  setPlatformFacts(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function registrations() {
  return fetchDouble.calls(PATH);
}

/** Every warning's arguments as one text, to look for a leaked token. */
function warnedText(): string {
  return warn.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
}

describe('permission and the token', () => {
  test('denied: none and false with the warning, and no prompt where none is asked for', async () => {
    push.setPermission('denied');
    expect(await currentPushToken()).toBeNull();
    expect(await resendPushTokenIfRegistered()).toBe(false);
    expect(await registerForPushNotificationsAsync()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Push notification permission not granted');
    expect(push.prompts).toBe(0);
    expect(registrations()).toHaveLength(0);
  });

  test('undecided: registering asks once, reading the current token never does', async () => {
    push.setPermission('undetermined', 'provisional');
    expect(await currentPushToken()).toBeNull();
    expect(await resendPushTokenIfRegistered()).toBe(false);
    expect(push.prompts).toBe(0);
    expect(await registerForPushNotificationsAsync()).toBe(PUSH_TOKEN);
    expect(push.prompts).toBe(1);
    expect(await currentPushToken()).toBe(PUSH_TOKEN);
  });

  test('on Android a granted registration makes the default notification channel', async () => {
    setPlatformFacts({ os: 'android' });
    const shown = installMemoryNotifications();
    push.setPermission('granted');
    expect(await registerForPushNotificationsAsync()).toBe(PUSH_TOKEN);
    expect([...shown.channels.keys()]).toEqual(['default']);
  });

  test('a token that cannot be read gives none with the warning', async () => {
    push.setPermission('granted');
    push.failures.set('getToken', () => new Error('no APNs token yet'));
    expect(await registerForPushNotificationsAsync()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to get push token:', expect.any(Error));
    expect(await currentPushToken()).toBeNull();
    expect(await resendPushTokenIfRegistered()).toBe(false);
    expect(warn).toHaveBeenCalledWith('Failed to resend push token:', expect.any(Error));
  });

  test('a token read slower than the wait gives none', async () => {
    jest.useFakeTimers();
    push.setPermission('granted');
    push.setToken(() => new Promise((resolve) => setTimeout(() => resolve(PUSH_TOKEN), 5000)));
    const byDefault = currentPushToken();
    const short = currentPushToken(100);
    let shortAnswer: string | null | undefined;
    void short.then((value) => (shortAnswer = value));
    await jest.advanceTimersByTimeAsync(100);
    expect(shortAnswer).toBeNull();
    await jest.advanceTimersByTimeAsync(3900);
    expect(await byDefault).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('resending with permission granted sends the token without a prompt', async () => {
    push.setPermission('granted');
    expect(await resendPushTokenIfRegistered({ role: 'client' })).toBe(true);
    expect(registrations()[0].body).toMatchObject({ push_token: PUSH_TOKEN, role: 'client' });
    expect(push.prompts).toBe(0);
  });
});

describe('the registration request', () => {
  test('an account sends the bearer and the body whole, in the backend order', async () => {
    await setMarketingOptIn(true);
    await sendTokenToBackend(PUSH_TOKEN, {
      authToken: ACCOUNT_TOKEN,
      email: 'client@velmorane.example',
      role: 'vendor',
      sellerId: 'sel_1',
      userId: 'mem_1',
    });
    const [request] = registrations();
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe(`Bearer ${ACCOUNT_TOKEN}`);
    expect(request.headers['x-publishable-api-key']).toBeTruthy();
    expect(Object.entries(request.body as object)).toEqual([
      ['push_token', PUSH_TOKEN],
      ['platform', 'ios'],
      ['marketing_opt_in', true],
      ['device_id', 'dev_abc_0123456789'],
      ['email', 'client@velmorane.example'],
      ['role', 'vendor'],
      ['seller_id', 'sel_1'],
      ['user_id', 'mem_1'],
    ]);
  });

  test.each([
    ['a guest token', 'guest:1700000000000'],
    ['a legacy cloud-identity token', 'firebase:uid-1'],
    ['no token', undefined],
  ])(
    '%s sends no bearer; the body still holds token, platform, consent and device',
    async (_name, authToken) => {
      setPlatformFacts({ os: 'android' });
      await setMarketingOptIn(false);
      await sendTokenToBackend(PUSH_TOKEN, { authToken, role: 'client' });
      const [request] = registrations();
      expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain(
        'authorization',
      );
      expect(request.body).toEqual({
        push_token: PUSH_TOKEN,
        platform: 'android',
        marketing_opt_in: false,
        device_id: 'dev_abc_0123456789',
        role: 'client',
      });
    },
  );

  test('the consent is left out while never asked, and false after "Not now"', async () => {
    await sendTokenToBackend(PUSH_TOKEN);
    expect(registrations()[0].body).not.toHaveProperty('marketing_opt_in');
    await setMarketingOptIn(false);
    await sendTokenToBackend(PUSH_TOKEN);
    expect(registrations()[1].body).toMatchObject({ marketing_opt_in: false });
  });

  test('blank account fields and an unreadable device id are left out', async () => {
    const realGet = appStorage.getItem;
    jest.spyOn(appStorage, 'getItem').mockImplementation((key) => {
      if (key === FOLLOWER_DEVICE_ID_KEY) return Promise.reject(new Error('storage gone'));
      return realGet(key);
    });
    await sendTokenToBackend(PUSH_TOKEN, { email: ' ', role: 'client', userId: '' });
    expect(registrations()[0].body).toEqual({
      push_token: PUSH_TOKEN,
      platform: 'ios',
      role: 'client',
    });
  });

  test('a refused registration is logged with status and body, cut short and without tokens', async () => {
    const echo = `{"error":"rejected","push_token":"${PUSH_TOKEN}","auth":"${ACCOUNT_TOKEN}","pad":"${'x'.repeat(300)}"}`;
    fetchDouble.on('POST', PATH, { status: 422, text: echo });
    await expect(
      sendTokenToBackend(PUSH_TOKEN, { authToken: ACCOUNT_TOKEN }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const [message] = warn.mock.calls[0] as [string];
    expect(message.startsWith('Push-token registration failed: HTTP 422 {"error":"rejected"')).toBe(
      true,
    );
    expect(message.length).toBe('Push-token registration failed: HTTP 422 '.length + 200);
    expect(warnedText()).not.toContain(PUSH_TOKEN);
    expect(warnedText()).not.toContain(ACCOUNT_TOKEN);
  });

  test("a refused registration's log leaves out the person's e-mail, user and device ids", async () => {
    const deviceId = await getFollowerDeviceId();
    const echo = `{"error":"dup","email":"jane@mail.example.com","user_id":"cus_77","device_id":"${deviceId}","contact":"ops@velmorane.example.org"}`;
    fetchDouble.on('POST', PATH, { status: 409, text: echo });
    await sendTokenToBackend(PUSH_TOKEN, {
      authToken: ACCOUNT_TOKEN,
      email: 'jane@mail.example.com',
      userId: 'cus_77',
    });
    expect(warnedText()).toContain('"error":"dup"');
    for (const value of [
      'jane@mail.example.com',
      'cus_77',
      deviceId,
      'ops@velmorane.example.org',
    ]) {
      expect(warnedText()).not.toContain(value);
    }
  });

  test('a failed request is logged, never thrown, and the token is not in the log', async () => {
    fetchDouble.on('POST', PATH, () => {
      throw new TypeError('Network request failed');
    });
    await expect(sendTokenToBackend(PUSH_TOKEN)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'Failed to register push token with backend:',
      expect.any(TypeError),
    );
    expect(warnedText()).not.toContain(PUSH_TOKEN);
  });

  test('an empty token registers nothing', async () => {
    await sendTokenToBackend('');
    expect(registrations()).toHaveLength(0);
  });
});

describe('one registration per token and account', () => {
  const OTHER_ACCOUNT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjdXNfMiJ9.c2lnbmF0dXJm';
  const account = (authToken = ACCOUNT_TOKEN) => ({ authToken, role: 'client' as const });

  test('a sign-in reaching it three times at once sends it once; a new token, account or choice sends again', async () => {
    await Promise.all([1, 2, 3].map(() => sendTokenToBackend(PUSH_TOKEN, account())));
    expect(registrations()).toHaveLength(1);
    await sendTokenToBackend(PUSH_TOKEN, account());
    expect(registrations()).toHaveLength(1);

    await sendTokenToBackend('fcm-device-token-2', account());
    await sendTokenToBackend(PUSH_TOKEN, account(OTHER_ACCOUNT));
    await setMarketingOptIn(true);
    await sendTokenToBackend(PUSH_TOKEN, account());
    expect(registrations().map((r) => (r.body as { push_token: string }).push_token)).toEqual([
      PUSH_TOKEN,
      'fcm-device-token-2',
      PUSH_TOKEN,
      PUSH_TOKEN,
    ]);
  });

  test.each([
    ['refused', () => fetchDouble.on('POST', PATH, { status: 500, body: {} })],
    [
      "answered by a proxy's page",
      () => fetchDouble.on('POST', PATH, { status: 200, text: '<html>Bad gateway</html>' }),
    ],
    ['answered with no body', () => fetchDouble.on('POST', PATH, { status: 204 })],
    [
      'unsent',
      () =>
        fetchDouble.on('POST', PATH, () => {
          throw new TypeError('Network request failed');
        }),
    ],
  ])('a registration %s is sent again on the next attempt', async (_label, fail) => {
    fail();
    await sendTokenToBackend(PUSH_TOKEN, account());
    fetchDouble.on('POST', PATH, { body: { ok: true } });
    await sendTokenToBackend(PUSH_TOKEN, account());
    await sendTokenToBackend(PUSH_TOKEN, account());
    expect(registrations()).toHaveLength(2);
  });

  test('a guest without account sends each time it is asked', async () => {
    await sendTokenToBackend(PUSH_TOKEN);
    await sendTokenToBackend(PUSH_TOKEN);
    expect(registrations()).toHaveLength(2);
  });
});

describe('token refreshes', () => {
  test('the listener hears every new non-empty token until it unsubscribes', () => {
    const heard = jest.fn();
    const stop = onPushTokenRefresh(heard);
    push.refreshToken('fresh-1');
    push.refreshToken('');
    stop();
    push.refreshToken('fresh-2');
    expect(heard.mock.calls).toEqual([['fresh-1']]);
  });

  test('a subscription that fails gives an unsubscribe that does nothing', () => {
    jest.spyOn(push, 'onTokenRefresh').mockImplementation(() => {
      throw new Error('no native module');
    });
    const stop = onPushTokenRefresh(jest.fn());
    expect(() => stop()).not.toThrow();
    expect(warn).toHaveBeenCalledWith(
      'Failed to subscribe to push-token refresh:',
      expect.any(Error),
    );
  });
});

test('without a push client every operation does nothing', async () => {
  setPushMessaging(null);
  expect(await registerForPushNotificationsAsync()).toBeNull();
  expect(await resendPushTokenIfRegistered()).toBe(false);
  expect(await currentPushToken()).toBeNull();
  expect(() => onPushTokenRefresh(jest.fn())()).not.toThrow();
  expect(warn).not.toHaveBeenCalled();
});

describe('the notification listeners', () => {
  let local: MemoryNotifications;
  const foreground = jest.fn();
  const tap = jest.fn();
  const ringing = (callId: string) => ({
    id: `call-${callId}`,
    data: { type: 'incoming_call', callId },
  });

  beforeEach(async () => {
    local = installMemoryNotifications();
    resetStartingNotificationsForTests();
    await takePendingCallAction();
  });

  /** Installs the listeners and lets the reads of the starting notifications settle. */
  async function install(): Promise<() => void> {
    const stop = addNotificationListeners(foreground, tap);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return stop;
  }

  test('foreground messages, local taps and opened notifications reach their callbacks until removed', async () => {
    const stop = await install();
    push.receive({ data: { type: 'vendor_chat' }, title: 'Sara', body: 'Hello' });
    push.receive({ data: { type: 'booking' } });
    local.fire({ kind: 'press', detail: { notification: { data: { type: 'missed_call' } } } });
    local.fire({ kind: 'delivered', detail: { notification: { data: { type: 'missed_call' } } } });
    push.open({ data: { type: 'booking', booking_id: 'b1' } });
    expect(foreground.mock.calls).toEqual([
      [{ request: { content: { data: { type: 'vendor_chat' }, title: 'Sara', body: 'Hello' } } }],
      [{ request: { content: { data: { type: 'booking' } } } }],
    ]);
    expect(tap.mock.calls).toEqual([
      [{ notification: { request: { content: { data: { type: 'missed_call' } } } } }],
      [{ notification: { request: { content: { data: { type: 'booking', booking_id: 'b1' } } } } }],
    ]);
    stop();
    push.receive({ data: {} });
    push.open({ data: {} });
    local.fire({ kind: 'press', detail: { notification: { data: {} } } });
    expect(foreground).toHaveBeenCalledTimes(2);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  test('the answer button of a ringing notification goes to the call actions, not the tap callback', async () => {
    const stop = await install();
    local.fire({
      kind: 'action-press',
      detail: { notification: ringing('c-41'), pressAction: { id: 'answer' } },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await takePendingCallAction()).toMatchObject({ callId: 'c-41', action: 'answer' });
    local.fire({ kind: 'press', detail: { notification: ringing('c-42') } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await takePendingCallAction()).toMatchObject({ callId: 'c-42', action: 'open' });
    expect(tap).not.toHaveBeenCalled();
    stop();
  });

  test.each([
    ['a chat banner goes to the tap callback', { type: 'vendor_chat', session_id: 's1' }, 'tap'],
    [
      'a ringing notification goes to the call actions',
      { type: 'incoming_call', callId: 'c-7' },
      'action',
    ],
    ['another banner is not handed on', { type: 'missed_call' }, 'nothing'],
  ])(
    'on Android, of the local notifications that started the app, %s',
    async (_name, data, where) => {
      setPlatformFacts({ os: 'android' });
      local.setInitialNotification({ notification: { data }, pressAction: { id: 'default' } });
      const stop = await install();
      expect(tap.mock.calls).toEqual(
        where === 'tap' ? [[{ notification: { request: { content: { data } } } }]] : [],
      );
      const pending = await takePendingCallAction();
      if (where === 'action') expect(pending).toMatchObject({ callId: 'c-7', action: 'open' });
      else expect(pending).toBeNull();
      stop();
    },
  );

  test('the cloud notification that started the app is handed on once, the local one only on Android', async () => {
    local.setInitialNotification({ notification: { data: { type: 'vendor_chat' } } });
    push.setInitialNotification({ data: { type: 'booking', booking_id: 'b9' } });
    (await install())();
    (await install())();
    expect(tap.mock.calls).toEqual([
      [{ notification: { request: { content: { data: { type: 'booking', booking_id: 'b9' } } } } }],
    ]);
  });

  test('a callback that throws is logged and the next event still arrives', async () => {
    foreground.mockImplementationOnce(() => {
      throw new Error('screen gone');
    });
    const stop = await install();
    push.receive({ data: { n: 1 } });
    push.receive({ data: { n: 2 } });
    expect(foreground).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('[notif] a notification listener failed:', expect.any(Error));
    stop();
  });
});
