/**
 * The local backend's push tokens and test-push feed, in process: the app's registration as
 * the backend records it, and a message sent through the feed reaching the web build's push
 * client as a foreground message.
 */
import { API_CONFIG } from '@/foundation/http';
import { FOLLOWER_DEVICE_ID_KEY } from '@/foundation/followerDeviceId';
import { setPlatformFacts } from '@/platform/device';
import type { PushMessage } from '@/platform/push';
import { createFeedPush } from '@/platform/push/feedPush';
import { appStorage } from '@/platform/storage';
import { resetMarketingOptInForTests } from '@/calls/push/marketingOptIn';
import { sendTokenToBackend } from '@/calls/push/pushTokens';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';

const CLIENT_EMAIL = 'client@velmorane.example';
let backend: LocalBackend;

beforeEach(async () => {
  setPlatformFacts({ os: 'web' });
  resetMarketingOptInForTests();
  await appStorage.setItem(FOLLOWER_DEVICE_ID_KEY, 'dev_web_0123456789');
  backend = installLocalBackend();
});

afterEach(() => {
  backend.restore();
  setPlatformFacts(null);
  jest.restoreAllMocks();
});

async function call(method: string, path: string, body?: unknown) {
  const response = await backend.fetch(`${API_CONFIG.BASE_URL}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
}

const recordedTokens = async () => (await call('GET', '/dev-push/tokens')).tokens as any[];

/** Waits until the check holds (the feed client's polls are at least a second apart). */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!check() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(check()).toBe(true);
}

test('a client registration is kept once per token with its device, platform and proven account', async () => {
  const token = await backend.signIn('client');
  const fields = { authToken: token, email: CLIENT_EMAIL, role: 'client' as const, userId: 'x' };
  await sendTokenToBackend('web-token-1', { ...fields, userId: 'cus_dev_layla' });
  await sendTokenToBackend('web-token-1', { ...fields, userId: 'cus_dev_layla' });
  expect(await recordedTokens()).toEqual([
    {
      push_token: 'web-token-1',
      platform: 'web',
      device_id: 'dev_web_0123456789',
      email: CLIENT_EMAIL,
      role: 'client',
      user_id: 'cus_dev_layla',
      account: { actor_id: 'cus_dev_layla', actor_type: 'customer' },
      registered_at: expect.any(String),
    },
  ]);
});

test('a guest registers without an account; a bearer the backend did not issue is refused', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await sendTokenToBackend('web-guest', { authToken: 'guest:1', role: 'client' });
  await sendTokenToBackend('web-forged', { authToken: 'a.b.c' });
  const tokens = await recordedTokens();
  expect(tokens.map((record) => [record.push_token, record.account])).toEqual([
    ['web-guest', null],
  ]);
  expect(warn).toHaveBeenCalledWith(
    expect.stringMatching(/^Push-token registration failed: HTTP 401 /),
  );
});

describe('the test-push feed', () => {
  test('a message sent to an account e-mail reaches the page as a foreground message', async () => {
    const push = createFeedPush(`${API_CONFIG.BASE_URL}/dev-push`);
    const pageToken = await push.getToken();
    expect(pageToken).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(pageToken);
    await sendTokenToBackend(pageToken, { email: CLIENT_EMAIL });

    // One message waits in the queue before the page listens, one comes during its poll.
    expect(
      await call('POST', '/dev-push/send', {
        to: 'CLIENT@velmorane.example',
        data: { type: 'incoming_call', callId: 'c1' },
        title: 'Incoming free call',
        body: 'Dune Drive',
      }),
    ).toEqual({ queued: 1 });
    const heard: PushMessage[] = [];
    const stop = push.onMessage((message) => heard.push(message));
    await until(() => heard.length === 1);
    await call('POST', '/dev-push/send', { to: pageToken, data: { type: 'call_cancelled' } });
    await until(() => heard.length === 2);
    stop();
    expect(heard).toEqual([
      {
        data: { type: 'incoming_call', callId: 'c1' },
        title: 'Incoming free call',
        body: 'Dune Drive',
      },
      { data: { type: 'call_cancelled' } },
    ]);
  });

  test('a poll given up takes nothing: the message waits for the next poll', async () => {
    const push = createFeedPush(`${API_CONFIG.BASE_URL}/dev-push`);
    const pageToken = await push.getToken();
    await sendTokenToBackend(pageToken);
    const stop = push.onMessage(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    await call('POST', '/dev-push/send', { to: pageToken, data: { n: '1' } });
    const heard: PushMessage[] = [];
    const again = push.onMessage((message) => heard.push(message));
    await until(() => heard.length === 1);
    again();
    expect(heard[0].data).toEqual({ n: '1' });
  });

  test.each([
    ['names no wait', ''],
    ['names an empty wait', '&wait='],
    ['names a wait that is not a number', '&wait=soon'],
  ])('a poll that %s waits the default 25 s for a message', async (_, wait) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let answer: Record<string, any> | null = null;
      void call('GET', `/dev-push/next?token=web-idle${wait}`).then((body) => {
        answer = body;
      });
      await jest.advanceTimersByTimeAsync(24_900);
      expect(answer).toBeNull();
      await jest.advanceTimersByTimeAsync(200);
      expect(answer).toEqual({ message: null });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a poll that names a wait of 0 answers at once', async () => {
    expect(await call('GET', '/dev-push/next?token=web-idle&wait=0')).toEqual({ message: null });
  });

  test.each([
    ['answers every poll at once with nothing', () => ({ message: null })],
    ['has a message for every poll', () => ({ message: { data: { n: '1' } } })],
    ['fails every poll', null],
  ])(
    'the page polls at most once a second while the feed %s',
    async (_, answer: (() => unknown) | null) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const polls: number[] = [];
      global.fetch = jest.fn(async () => {
        polls.push(Date.now());
        // A page that spins is stopped by a missing feed, so that the count can fail the test.
        if (polls.length > 100) return new Response('', { status: 404 });
        if (!answer) throw new Error('offline');
        return new Response(JSON.stringify(answer()), { status: 200 });
      }) as unknown as typeof fetch;
      const push = createFeedPush('http://127.0.0.1/dev-push');
      const stop = push.onMessage(() => {});
      try {
        await jest.advanceTimersByTimeAsync(10_000);
        expect(polls.length).toBeGreaterThan(1);
        expect(polls.length).toBeLessThanOrEqual(11);
        const gaps = polls.slice(1).map((at, i) => at - polls[i]);
        expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000);
      } finally {
        stop();
        jest.useRealTimers();
      }
    },
  );

  test('a message to nobody registered is queued for nobody', async () => {
    expect(await call('POST', '/dev-push/send', { to: 'nobody@example.com', data: {} })).toEqual({
      queued: 0,
    });
  });
});
