import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { FOLLOWER_DEVICE_ID_KEY } from '@/foundation/followerDeviceId';
import { setPlatformFacts } from '@/platform/device';
import { installMemoryPush, type MemoryPush } from '@/platform/push';
import { appStorage } from '@/platform/storage';
import {
  MARKETING_ASK_DELAY_MS,
  MARKETING_OPT_IN_KEY,
  applyMarketingChoice,
  getMarketingOptIn,
  setMarketingOptIn,
  subscribeMarketingOptIn,
  useMarketingAskOnce,
} from '@/calls/push/marketingConsent';
import { resetMarketingOptInForTests } from '@/calls/push/marketingOptIn';
import { resetPushRegistrationsForTests } from '@/calls/push/pushTokens';
import { advance } from '../../../test/fakeTimeAct';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);

const PATH = '/api/auth/push-token';
const ACCOUNT_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjdXNfMSJ9.c2lnbmF0dXJl';
const CLIENT = { id: 'cus_1', role: 'client' as const, email: 'client@velmorane.example' };

let push: MemoryPush;
let fetchDouble: FetchDouble;

beforeEach(async () => {
  setPlatformFacts({ os: 'ios' });
  push = installMemoryPush();
  push.setToken('fcm-1');
  resetMarketingOptInForTests();
  resetPushRegistrationsForTests();
  await appStorage.setItem(FOLLOWER_DEVICE_ID_KEY, 'dev_abc_0123456789');
  fetchDouble = installFetchDouble().on('POST', PATH, { body: { ok: true } });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fetchDouble.restore();
  setPlatformFacts(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const registrations = () => fetchDouble.calls(PATH);

describe('the stored choice', () => {
  test.each([
    [null, null],
    ['1', true],
    ['0', false],
    ['true', null],
    ['', null],
  ])('stored %j reads as %j', async (stored, expected) => {
    if (stored !== null) await appStorage.setItem(MARKETING_OPT_IN_KEY, stored);
    expect(await getMarketingOptIn()).toBe(expected);
  });

  test('storage is read once; later changes of storage are not seen, a failed read counts as never asked', async () => {
    const read = jest.spyOn(appStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await Promise.all([getMarketingOptIn(), getMarketingOptIn()])).toEqual([null, null]);
    await appStorage.setItem(MARKETING_OPT_IN_KEY, '1');
    expect(await getMarketingOptIn()).toBeNull();
    expect(read.mock.calls.filter(([key]) => key === MARKETING_OPT_IN_KEY)).toHaveLength(1);
  });

  test('a choice made while storage is still read wins over what storage held', async () => {
    await appStorage.setItem(MARKETING_OPT_IN_KEY, '0');
    const reading = getMarketingOptIn();
    await setMarketingOptIn(true);
    expect(await reading).toBe(true);
    expect(await appStorage.getItem(MARKETING_OPT_IN_KEY)).toBe('1');
  });

  test('listeners hear each change in order, one that throws stops nobody; a failed write keeps the choice', async () => {
    const heard: string[] = [];
    subscribeMarketingOptIn(() => {
      heard.push('first');
      throw new Error('listener broke');
    });
    const stop = subscribeMarketingOptIn((optIn) => heard.push(`second:${optIn}`));
    jest.spyOn(appStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setMarketingOptIn(false)).resolves.toBeUndefined();
    expect(heard).toEqual(['first', 'second:false']);
    expect(await getMarketingOptIn()).toBe(false);
    stop();
    await setMarketingOptIn(true);
    expect(heard).toEqual(['first', 'second:false', 'first']);
    expect(await appStorage.getItem(MARKETING_OPT_IN_KEY)).toBe('1');
  });
});

describe('applying a choice', () => {
  test('"Not now" stores "0" and, with notifications allowed, sends false without a prompt', async () => {
    push.setPermission('granted');
    await applyMarketingChoice(false, { token: ACCOUNT_TOKEN, user: CLIENT });
    expect(await appStorage.getItem(MARKETING_OPT_IN_KEY)).toBe('0');
    expect(push.prompts).toBe(0);
    const [request] = registrations();
    expect(request.headers.Authorization).toBe(`Bearer ${ACCOUNT_TOKEN}`);
    expect(request.body).toEqual({
      push_token: 'fcm-1',
      platform: 'ios',
      marketing_opt_in: false,
      device_id: 'dev_abc_0123456789',
      email: CLIENT.email,
      role: 'client',
      user_id: 'cus_1',
    });
  });

  test('"Not now" while notifications were never allowed sends nothing and asks nothing', async () => {
    await applyMarketingChoice(false, { token: ACCOUNT_TOKEN, user: CLIENT });
    expect(await appStorage.getItem(MARKETING_OPT_IN_KEY)).toBe('0');
    expect(push.prompts).toBe(0);
    expect(registrations()).toHaveLength(0);
  });

  test('"Allow" stores "1", asks for permission when undecided and sends true', async () => {
    await applyMarketingChoice(true, { token: ACCOUNT_TOKEN, user: CLIENT });
    expect(await appStorage.getItem(MARKETING_OPT_IN_KEY)).toBe('1');
    expect(push.prompts).toBe(1);
    expect(registrations()[0].body).toMatchObject({ marketing_opt_in: true, user_id: 'cus_1' });
  });

  test('"Allow" refused at the system prompt keeps the opt-in and sends no token', async () => {
    push.setPermission('undetermined', 'denied');
    await applyMarketingChoice(true, { token: ACCOUNT_TOKEN, user: CLIENT });
    expect(await getMarketingOptIn()).toBe(true);
    expect(registrations()).toHaveLength(0);
  });

  test.each([
    ['a guest token', { token: 'guest:1700000000000', user: { ...CLIENT, id: 'guest' } }],
    ['a legacy cloud-identity token', { token: 'firebase:uid-1', user: CLIENT }],
    [
      'an account token with the guest user',
      { token: ACCOUNT_TOKEN, user: { ...CLIENT, id: 'guest' } },
    ],
    ['no session', null],
  ])('%s sends no account fields', async (_name, session) => {
    await applyMarketingChoice(true, session);
    const [request] = registrations();
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(Object.keys(request.body as object)).toEqual([
      'push_token',
      'platform',
      'marketing_opt_in',
      'device_id',
    ]);
  });

  test('never rejects, also when storage and the push client fail', async () => {
    jest.spyOn(appStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    push.failures.set('requestPermission', () => new Error('no native module'));
    await expect(applyMarketingChoice(true, null)).resolves.toBeUndefined();
    expect(await getMarketingOptIn()).toBe(true);
  });
});

describe('the home screen question', () => {
  let alert: jest.SpyInstance;

  function Home() {
    useMarketingAskOnce();
    return null;
  }

  function renderHome(auth: AuthContextValue = testAuthValue()) {
    return render(
      <AuthContext.Provider value={auth}>
        <Home />
      </AuthContext.Provider>,
    );
  }

  type Button = { text: string; style?: string; onPress: () => void };
  const buttonsShown = () => alert.mock.calls[0][2] as Button[];

  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  test('on iOS, 20 s after the screen opened, a question only its buttons close', async () => {
    renderHome();
    await advance(MARKETING_ASK_DELAY_MS - 1);
    expect(alert).not.toHaveBeenCalled();
    await advance(1);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Offers and updates');
    expect(message).toBe(
      'Get notifications with offers and updates from VelmoRane and rental companies? You can turn this off in Settings.',
    );
    expect((buttons as Button[]).map(({ text, style }) => [text, style])).toEqual([
      ['Not now', 'cancel'],
      ['Allow', undefined],
    ]);
    expect(options).toEqual({ cancelable: false });
  });

  test('leaving earlier asks nothing; a later visit asks', async () => {
    renderHome().unmount();
    await advance(MARKETING_ASK_DELAY_MS * 2);
    expect(alert).not.toHaveBeenCalled();
    renderHome();
    await advance(MARKETING_ASK_DELAY_MS);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('on Android the home screen never asks', async () => {
    setPlatformFacts({ os: 'android' });
    renderHome();
    await advance(MARKETING_ASK_DELAY_MS * 3);
    expect(alert).not.toHaveBeenCalled();
  });

  test('after an answer no question comes again', async () => {
    await setMarketingOptIn(false);
    renderHome();
    await advance(MARKETING_ASK_DELAY_MS);
    expect(alert).not.toHaveBeenCalled();
  });

  test('"Allow" applies the choice with the session of the moment of the press', async () => {
    const view = renderHome();
    await advance(MARKETING_ASK_DELAY_MS);
    view.rerender(
      <AuthContext.Provider value={testAuthValue({ token: ACCOUNT_TOKEN, user: CLIENT })}>
        <Home />
      </AuthContext.Provider>,
    );
    buttonsShown()[1].onPress();
    await advance(0);
    expect(await getMarketingOptIn()).toBe(true);
    expect(push.prompts).toBe(1);
    expect(registrations()[0].headers.Authorization).toBe(`Bearer ${ACCOUNT_TOKEN}`);
  });

  test('"Not now" stores "0" without a prompt', async () => {
    renderHome();
    await advance(MARKETING_ASK_DELAY_MS);
    buttonsShown()[0].onPress();
    await advance(0);
    expect(await appStorage.getItem(MARKETING_OPT_IN_KEY)).toBe('0');
    expect(push.prompts).toBe(0);
  });
});
