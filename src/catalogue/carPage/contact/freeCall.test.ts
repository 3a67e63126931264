/*
 * Runs handleFreeCall from the tap to its outcome, with the start of the call handed in as a mock
 * function. The request helpers are real and their HTTP calls are answered by a double, while
 * alerts are recorded instead of shown. The cases follow the order of the checks: sign-in first,
 * then the car and its company, then the client's own listing, then the start itself. A start that
 * resolves leads to counting and the call screen, and one that throws leads to an explanation or
 * to silence. The HTTP double and the alert spy are set up before each test and restored after it.
 */
import { Alert } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { ApiCallError } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { logContactConversion } from '@/services/analytics/analytics';
import {
  type FreeCallContext,
  type FreeCallStart,
  handleFreeCall,
} from '@/catalogue/carPage/contact/freeCall';
import type { Vehicle } from '@/vehicles/records';
import { type FetchDouble, installFetchDouble } from '../../../../test/fetchDouble';

// Only the conversion log is replaced, and the rest of the module stays real. Jest lifts this call
// above the imports, so freeCall.ts already receives the mock.
jest.mock('@/services/analytics/analytics', () => ({
  ...jest.requireActual('@/services/analytics/analytics'),
  logContactConversion: jest.fn(),
}));

const TOKEN = accountToken(HOUR);
/**
 * The client has no seller_id, so the own-listing check does not stop the call.
 */
const CLIENT: AppUser = { id: 'cus_1', role: 'client', name: 'Maya', phone: '+971500000001' };
const CAR: Vehicle = { id: 'veh_7', title: 'Lexus LX', seller_id: 'sel_1', daily_price: 900 };
/**
 * handleFreeCall does not read these values. It hands the object from the start to the call screen
 * as it is.
 */
const PARAMS = { token: 'room-token', room: 'room-1', callId: 'call_1', role: 'caller' };

let http: FetchDouble;
let alert: jest.SpyInstance;

/**
 * Each call makes new mock callbacks, so their counts start at zero in every test. The changes
 * come last and can replace any default, including the user or the car.
 */
function context(changes: Partial<FreeCallContext> = {}): FreeCallContext {
  return {
    vehicle: CAR,
    routeId: 'veh_7',
    user: CLIENT,
    token: TOKEN,
    arabic: false,
    t: (key) => translate('en', key),
    openAuth: jest.fn(),
    openCallScreen: jest.fn(),
    countPromoContact: jest.fn(),
    ...changes,
  };
}

/** The buttons of the last alert shown. */
function lastButtons(): { text?: string; style?: string; onPress?: () => void }[] {
  // An alert shown without a button list, or no alert at all, gives an empty array, so a test can
  // map over the result directly.
  return alert.mock.calls.at(-1)?.[2] ?? [];
}

beforeEach(() => {
  http = installFetchDouble();
  // A started call sends this event, so it gets a good answer by default. A test that needs it to
  // fail registers the same path again.
  http.on('POST', '/store/analytics/track', { body: { ok: true } });
  // The mock shows nothing and keeps the arguments, which lets a test press a button by calling
  // its onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  http.restore();
  alert.mockRestore();
});

describe('who may call', () => {
  it.each([
    ['a guest', { id: 'guest', role: 'client' } as AppUser],
    ['nobody signed in', null],
  ])('%s is asked to sign in and nothing starts', async (_name, user) => {
    // A start is passed in so that the last expectation can prove the sign-in check comes before
    // it.
    const start = jest.fn() as unknown as FreeCallStart;
    const ctx = context({ user });
    await handleFreeCall(ctx, start);
    expect(alert).toHaveBeenCalledWith(
      'Sign in required',
      'Sign in to use the free call.',
      expect.any(Array),
    );
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign in', undefined],
    ]);
    // Pressing the button only opens the sign-in. The call is not resumed afterwards, since
    // handleFreeCall has already returned.
    lastButtons()[1].onPress?.();
    expect(ctx.openAuth).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  it('asks a guest to sign in even when this build has no call service', async () => {
    // No start is passed. The sign-in step must stay ahead of the check for a missing start, or
    // the guest's tap would do nothing visible.
    await handleFreeCall(context({ user: { id: 'guest', role: 'client' } }));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('refuses a company calling its own car', async () => {
    const start = jest.fn() as unknown as FreeCallStart;
    // The refusal rests on the user's seller_id matching the car's. The role is not part of the
    // comparison.
    await handleFreeCall(
      context({ user: { id: 'mem_1', role: 'vendor', seller_id: 'sel_1' } }),
      start,
    );
    expect(alert).toHaveBeenCalledWith(
      "Can't call yourself",
      "This is your own listing, so you can't start a call to it.",
    );
    expect(start).not.toHaveBeenCalled();
  });

  // A missing car and a car without a company id both end the tap silently, before the start is
  // reached.
  it.each([
    ['no car', { vehicle: null }],
    ['a car without company', { vehicle: { ...CAR, seller_id: undefined } }],
  ])('does nothing for %s', async (_name, changes) => {
    const start = jest.fn() as unknown as FreeCallStart;
    await handleFreeCall(context(changes), start);
    expect(start).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a started call', () => {
  it('starts with the client and car, counts the contact and opens the call screen', async () => {
    const start = jest.fn(async () => PARAMS);
    const ctx = context();
    await handleFreeCall(ctx, start);
    // The whole request is compared, so a field added to it must be added here too. The token is
    // present only because the context has one; with a null token the key is left out.
    expect(start).toHaveBeenCalledWith({
      isAr: false,
      sellerId: 'sel_1',
      vehicle: CAR,
      clientName: 'Maya',
      clientPhone: '+971500000001',
      clientId: 'cus_1',
      token: TOKEN,
    });
    // The product is the route's id turned into text, and the company comes from the car.
    expect(http.calls('/store/analytics/track')[0].body).toEqual({
      product_id: 'veh_7',
      seller_id: 'sel_1',
      event_type: 'webrtc',
    });
    expect(ctx.countPromoContact).toHaveBeenCalledTimes(1);
    expect(logContactConversion).toHaveBeenCalledWith(
      'free_call',
      expect.objectContaining({ vehicleId: 'veh_7', sellerId: 'sel_1', dailyPrice: 900 }),
    );
    expect(ctx.openCallScreen).toHaveBeenCalledWith(PARAMS);
  });

  // The name is the first non-empty text among name, phone and id, so a client with neither name
  // nor phone is announced by the id.
  it.each([
    [{ id: 'cus_2', role: 'client', phone: '+9715' }, '+9715'],
    [{ id: 'cus_3', role: 'client' }, 'cus_3'],
  ] as [AppUser, string][])('names the client %j as %s', async (user, name) => {
    const start = jest.fn(async () => PARAMS);
    await handleFreeCall(context({ user }), start);
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ clientName: name }));
  });

  it('opens the call screen when the "webrtc" event fails', async () => {
    // The event is sent without waiting and its rejection is swallowed, so a failing analytics
    // server cannot keep the client from the call.
    http.on('POST', '/store/analytics/track', { status: 500 });
    const ctx = context();
    await handleFreeCall(
      ctx,
      jest.fn(async () => PARAMS),
    );
    expect(ctx.openCallScreen).toHaveBeenCalledWith(PARAMS);
  });
});

describe('a refused call', () => {
  // Both refusals share the same code and status. Only blocked_by tells them apart, and it decides
  // the message and whether Unblock is offered.
  const blocked = (by: 'you' | 'them') =>
    new ApiCallError('blocked', 'Blocked', 403, { code: 'blocked', blocked_by: by });

  it('offers Unblock when the client blocked the company, and unblocks with the token', async () => {
    http.on('DELETE', '/store/blocks/sel_1', { body: { ok: true } });
    const ctx = context();
    await handleFreeCall(
      ctx,
      jest.fn(async () => {
        throw blocked('you');
      }),
    );
    expect(alert.mock.calls[0][0]).toBe('Free call unavailable');
    expect(alert.mock.calls[0][1]).toBe('You blocked this company.');
    expect(lastButtons().map((b) => b.text)).toEqual(['OK', 'Unblock']);
    lastButtons()[1].onPress?.();
    // onPress starts the unblock without returning its promise, so there is nothing to await. A
    // zero timeout lets the pending promise steps run before the request is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const unblock = http.calls('/store/blocks/sel_1')[0];
    expect(unblock.method).toBe('DELETE');
    expect(unblock.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(ctx.openCallScreen).not.toHaveBeenCalled();
  });

  it('shows only OK when the company blocked the client', async () => {
    await handleFreeCall(
      context(),
      jest.fn(async () => {
        throw blocked('them');
      }),
    );
    // Unblocking is not the client's to do here, so the alert has another message and no second
    // button.
    expect(alert.mock.calls[0][1]).toBe("You can't call this company.");
    expect(lastButtons().map((b) => b.text)).toEqual(['OK']);
  });

  it('tells a failed unblock in an alert titled "Unblock"', async () => {
    http.on('DELETE', '/store/blocks/sel_1', { status: 429, body: { code: 'rate_limited' } });
    await handleFreeCall(
      context(),
      jest.fn(async () => {
        throw blocked('you');
      }),
    );
    lastButtons()[1].onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The blocked alert came first, so the last call is the one to check. The rate limit gets its
    // own wording under the title of the action that failed.
    expect(alert).toHaveBeenLastCalledWith(
      'Unblock',
      'Too many attempts. Please wait and try again.',
    );
  });

  it('says nothing for a refused microphone', async () => {
    // The spy keeps the console quiet and also proves that a refused microphone is not logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error carries both the code and the phrase, though either alone would be recognised. The
    // start has already prompted the user, so a second alert would repeat it.
    const error = Object.assign(new Error('Microphone permission is required'), {
      code: 'mic_denied',
    });
    await handleFreeCall(
      context(),
      jest.fn(async () => {
        throw error;
      }),
    );
    expect(alert).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('explains any other failure and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await handleFreeCall(
      context(),
      jest.fn(async () => {
        // The word "network" in the message selects the connection alert.
        throw new Error('Network request failed');
      }),
    );
    expect(alert).toHaveBeenCalledWith(
      '📡 Connection issue',
      'Could not reach the calling server. Check your internet and try again.',
    );
    // The log receives the raw error text, while the user sees only the worded explanation.
    expect(warn).toHaveBeenCalledWith('[handleFreeCall] failed:', 'Network request failed');
    warn.mockRestore();
  });
});
