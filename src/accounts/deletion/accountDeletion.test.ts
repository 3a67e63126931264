/*
 * Tests the deletion functions against a fetch double and an in-memory app storage, so what is
 * checked is the request sent and the value read back from a loose answer. A test registers its
 * answers on `http`, calls a function, then looks at `http.requests`, `storage.data` or the
 * result. Both doubles are rebuilt before each test, and Google sign-out is a module mock whose
 * calls are counted. The cases follow the flow of a deletion: method and code, company preview,
 * deletion with its proof, then clearing the device.
 */
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import { rejectionOf } from '../../../test/rejectionOf';
import { authApi } from '@/accounts/api/authApi';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import {
  clearLocalAccountData,
  collectChatSessionIds,
  deleteCompanyAccount,
  deleteCustomerAccount,
  getCompanyDeletionPreview,
  getDeleteMethod,
  sendDeleteCode,
} from '@/accounts/deletion/accountDeletion';
import { forgetGoogleAccountOnDevice } from '@/accounts/identity/googleSignIn';
import type { ApiCallError } from '@/foundation/callJson';
import { setPlatformFacts } from '@/platform/device';
import { createMemoryStorage, setAppStorage, type AppStorage } from '@/platform/storage';

jest.mock('@/accounts/identity/googleSignIn', () => ({
  forgetGoogleAccountOnDevice: jest.fn(async () => undefined),
}));

let http: FetchDouble;
let storage: ReturnType<typeof createMemoryStorage>;
/**
 * A day of lifetime lies well outside the six-hour refresh window, so company deletions with this
 * token send it as it is and need no refresh answer.
 */
const TOKEN = accountToken(24 * HOUR);

beforeEach(() => {
  http = installFetchDouble();
  storage = createMemoryStorage();
  setAppStorage(storage);
  // Makes `deleteSource` give 'app_ios', which the expected deletion bodies below rely on.
  setPlatformFacts({ os: 'ios' });
  // The mock is shared by the whole file and its calls are asserted to be exactly one, so earlier
  // calls must be forgotten.
  jest.mocked(forgetGoogleAccountOnDevice).mockClear();
});

afterEach(() => {
  http.restore();
  setAppStorage(null);
  setPlatformFacts(null);
  // Undoes the spies on `authApi` and `console`, which would otherwise stay in place for later
  // tests.
  jest.restoreAllMocks();
});

/**
 * Reads the newest request at the time of the call, so it must come after the awaited function;
 * with no request sent it throws.
 */
const lastBody = () => http.requests[http.requests.length - 1].body as Record<string, unknown>;

describe('the method and the code', () => {
  // Both a method the app does not know and a missing one fall back to the password.
  test.each<[string, unknown, string]>([
    ['"code"', { method: 'code' }, 'code'],
    ['"signin"', { method: 'signin' }, 'signin'],
    ['"email" reads as the password', { method: 'email' }, 'password'],
    ['none reads as the password', {}, 'password'],
  ])('method %s', async (_name, body, method) => {
    http.on('GET', '/store/customers/me/delete/code', { body: body as FakeAnswer['body'] });
    expect((await getDeleteMethod({ token: TOKEN, company: false })).method).toBe(method);
  });

  test('flags are true only for true; a masked e-mail is any text; a company asks with its seller id', async () => {
    // The text 'true' and the number 1 must both read as false, and the empty masked e-mail must
    // stay an empty text instead of becoming null.
    http.on('GET', '/vendor/account/delete/code', {
      body: { has_password: 'true', can_use_code: 1, fresh_signin: true, email_masked: '' },
    });
    expect(await getDeleteMethod({ token: TOKEN, company: true, sellerId: 'sel_1' })).toEqual({
      method: 'password',
      has_password: false,
      can_use_code: false,
      email_masked: '',
      fresh_signin: true,
    });
    expect(http.requests[0].headers['x-seller-id']).toBe('sel_1');
  });

  test('a client asks without a seller id, and without a token check of its own', async () => {
    http.on('GET', '/store/customers/me/delete/code', { status: 401, body: {} });
    // `getDeleteMethod` does not call `requireAccount`, so even a guest token leads to a request;
    // the 401 comes from the server's answer. `codeCall` drops the seller id because `company` is
    // false.
    await rejectionOf(getDeleteMethod({ token: 'guest:1', company: false, sellerId: 'sel_1' }));
    expect(http.requests[0].headers['x-seller-id']).toBeUndefined();
    expect(http.requests[0].headers.Authorization).toBeUndefined();
  });

  // A wait that is zero, negative, missing or unreadable becomes 60 seconds. A usable number
  // passes unrounded, and numeric text is converted, so '45' gives 45.
  test.each<[unknown, number]>([
    [0, 60],
    [-5, 60],
    [undefined, 60],
    ['soon', 60],
    [30.5, 30.5],
    ['45', 45],
  ])('resend_after_s %p gives %p', async (value, expected) => {
    http.on('POST', '/store/customers/me/delete/code', {
      body: { resend_after_s: value, email_masked: 'l***@x' },
    });
    const sent = await sendDeleteCode({ token: TOKEN, company: false, lang: 'ar' });
    expect(sent).toEqual({ email_masked: 'l***@x', resend_after_s: expected });
    expect(lastBody()).toEqual({ lang: 'ar' });
  });

  test('without a language the code request sends an empty object', async () => {
    http.on('POST', '/vendor/account/delete/code', { body: {} });
    await sendDeleteCode({ token: TOKEN, company: true, sellerId: 'sel_1' });
    expect(lastBody()).toEqual({});
  });
});

describe('the company preview', () => {
  // Cents lose their fraction (1250.9 gives 1250), the currency is put in capitals, and a missing
  // currency becomes AED. A balance that is not a record, or has no amount, gives null rather than
  // a balance of zero.
  test.each<[string, unknown, unknown]>([
    [
      'a balance in dollars',
      { amount_cents: 1250.9, currency: 'usd' },
      { amount_cents: 1250, currency: 'USD' },
    ],
    ['a balance without a currency', { amount_cents: 500 }, { amount_cents: 500, currency: 'AED' }],
    ['a balance that is a text', '12.50', null],
    ['an empty balance', {}, null],
    ['no balance', undefined, null],
  ])('%s', async (_name, balance, expected) => {
    // The answer has no `seller_id`, so the preview must take the requested one. The count '3' is
    // read as a number and -2 is raised to 0.
    http.on('GET', '/vendor/account/deletion-preview', {
      body: {
        ad_balance: balance,
        vehicles: '3',
        followers: -2,
        is_owner: true,
        seller_name: '  Dune  ',
      },
    });
    const preview = await getCompanyDeletionPreview({ token: TOKEN, sellerId: 'sel_1' });
    expect(preview).toEqual({
      seller_id: 'sel_1',
      seller_name: '  Dune  ',
      is_owner: true,
      vehicles: 3,
      followers: 0,
      ad_balance: expected,
      has_client_account: false,
    });
  });

  test('a name of blanks only is none', async () => {
    // An id in the answer wins over the requested 'sel_1' and is turned into text, so 7 becomes
    // '7'. A name with visible characters keeps its outer blanks, as the test above shows; this
    // one has none and becomes null.
    http.on('GET', '/vendor/account/deletion-preview', {
      body: { seller_id: 7, seller_name: '   ' },
    });
    expect(await getCompanyDeletionPreview({ token: TOKEN, sellerId: 'sel_1' })).toMatchObject({
      seller_id: '7',
      seller_name: null,
    });
  });
});

describe('deleting', () => {
  // Guest, missing and Firebase tokens are all refused by `requireAccount`, the first step of
  // these three functions. The 401 is made on the device, hence the null data and the empty
  // request list.
  test.each<[string, () => Promise<unknown>]>([
    ['the preview', () => getCompanyDeletionPreview({ token: 'guest:1', sellerId: 'sel_1' })],
    ['a client deletion', () => deleteCustomerAccount({ token: null, userId: 'cus_1' })],
    ['a company deletion', () => deleteCompanyAccount({ token: 'firebase:x', sellerId: 'sel_1' })],
  ])('%s without an account token fails before any request', async (_name, call) => {
    expect(await rejectionOf<ApiCallError>(call())).toMatchObject({
      code: 'unauthorized',
      message: 'No account session',
      status: 401,
      data: null,
    });
    expect(http.requests).toHaveLength(0);
  });

  // The password goes out untouched because its blanks may belong to it, while blanks inside a
  // code are typing aids and are removed. When both are given, the code is left out.
  test.each<[string, { password?: string; code?: string } | undefined, Record<string, unknown>]>([
    ['a password as typed', { password: ' pa ss ' }, { password: ' pa ss ' }],
    ['a code without its blanks', { code: '123 456' }, { code: '123456' }],
    ['a password over a code', { password: 'pw', code: '123456' }, { password: 'pw' }],
    ['a fresh sign-in: no proof', undefined, {}],
  ])('a client deletion with %s; an empty chat list still goes', async (_name, proof, field) => {
    http.on('POST', '/store/customers/me/delete', {
      body: { success: true, login_kept_reason: 'company' },
    });
    const result = await deleteCustomerAccount({ token: TOKEN, userId: 'cus_1', proof });
    // The answer does not mention `apple_revoked`, and null keeps that apart from an explicit
    // false.
    expect(result).toMatchObject({
      success: true,
      login_kept_reason: 'company',
      apple_revoked: null,
    });
    // Compares the whole body, so a code sent beside the password would fail here. The chat list
    // is present even when empty.
    expect(lastBody()).toEqual({
      confirm: 'DELETE',
      source: 'app_ios',
      chat_session_ids: [],
      ...field,
    });
    expect(http.requests[0].headers['x-seller-id']).toBeUndefined();
  });

  test("a client deletion sends the client's stored chat sessions", async () => {
    storage.data.set('cvm_support_session_id', 'sup_1');
    storage.data.set('cvm_chat_sid_sel_a_cus_1', 'chat_a');
    http.on('POST', '/store/customers/me/delete', { body: { success: true } });
    await deleteCustomerAccount({ token: TOKEN, userId: 'cus_1' });
    // The ids follow the order in which storage lists the keys, so the support chat stored first
    // comes first.
    expect(lastBody().chat_session_ids).toEqual(['sup_1', 'chat_a']);
  });

  // HTTP success is not enough: `confirmed` accepts the JSON value true and nothing else, so the
  // text "true" fails as well. The error keeps status 200 and the raw answer in `data`.
  test.each<[string, FakeAnswer['body']]>([
    ['{"success": "true"}', { success: 'true' }],
    ['no success at all', { deleted: true }],
  ])('an answer with %s fails as unconfirmed', async (_name, body) => {
    http.on('POST', '/store/customers/me/delete', { body });
    expect(
      await rejectionOf<ApiCallError>(deleteCustomerAccount({ token: TOKEN, userId: 'cus_1' })),
    ).toMatchObject({
      code: 'delete_failed',
      message: 'The server did not confirm the deletion.',
      status: 200,
      data: body,
    });
  });

  // Five and seven hours lie on either side of the six-hour window, with an hour to spare for the
  // time the tests take. The last token has no readable claims, so it is sent unchanged.
  test.each<[string, string, boolean]>([
    ['expiring in 5 hours is refreshed', accountToken(5 * HOUR), true],
    ['expiring in 7 hours is not', accountToken(7 * HOUR), false],
    ['whose expiry cannot be read is not', 'opaque-account-token', false],
  ])('a company token %s, for this request only', async (_name, token, refreshed) => {
    // Replacing the refresh call keeps it out of `http.requests`, so the first request there is
    // the deletion itself.
    const refresh = jest.spyOn(authApi, 'refreshSellerToken').mockResolvedValue('fresh-token');
    http.on('POST', '/vendor/account/delete', { body: { success: true, vehicles_deleted: 4.7 } });
    const result = await deleteCompanyAccount({
      token,
      sellerId: 'sel_1',
      proof: { password: 'pw' },
    });
    expect(result).toMatchObject({ success: true, vehicles_deleted: 4 });
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    const sent = http.requests[0];
    expect(sent.headers.Authorization).toBe(`Bearer ${refreshed ? 'fresh-token' : token}`);
    expect(sent.headers['x-seller-id']).toBe('sel_1');
    expect(sent.body).toEqual({ confirm: 'DELETE', source: 'app_ios', password: 'pw' });
  });

  test('answers whose fields have no text or number form (JSON records with their own "toString") still read', async () => {
    // Both conversion members are texts, not functions, so `String(odd)` and `Number(odd)` throw a
    // TypeError. The normalizers must survive that and use their defaults.
    const odd = JSON.parse('{"toString":"x","valueOf":"y"}') as FakeAnswer['body'];
    http.on('POST', '/vendor/account/delete/code', { body: { resend_after_s: odd } });
    expect(await sendDeleteCode({ token: TOKEN, company: true, sellerId: 'sel_1' })).toEqual({
      email_masked: null,
      resend_after_s: 60,
    });
    http.on('GET', '/vendor/account/deletion-preview', {
      body: { seller_id: odd, vehicles: odd, followers: odd, ad_balance: { amount_cents: odd } },
    });
    // A seller id that is present but unreadable becomes an empty text, unlike a missing one,
    // which takes the requested id. Likewise an unreadable amount gives a balance of 0, not null.
    expect(await getCompanyDeletionPreview({ token: TOKEN, sellerId: 'sel_1' })).toMatchObject({
      seller_id: '',
      vehicles: 0,
      followers: 0,
      ad_balance: { amount_cents: 0, currency: 'AED' },
    });
    // The company is gone: an odd count must not make the screen say the deletion failed.
    http.on('POST', '/vendor/account/delete', { body: { success: true, vehicles_deleted: odd } });
    expect(await deleteCompanyAccount({ token: TOKEN, sellerId: 'sel_1' })).toMatchObject({
      success: true,
      vehicles_deleted: 0,
    });
  });

  test('a failed refresh goes on with the old token', async () => {
    jest.spyOn(authApi, 'refreshSellerToken').mockRejectedValue(new Error('offline'));
    // One hour left is inside the window, so a refresh is tried; `freshCompanyToken` catches its
    // failure and returns the token it was given.
    const token = accountToken(HOUR);
    http.on('POST', '/vendor/account/delete', { body: { success: true } });
    await deleteCompanyAccount({ token, sellerId: 'sel_1' });
    expect(http.requests[0].headers.Authorization).toBe(`Bearer ${token}`);
  });

  // `deleteSource` names iOS and Android; the web falls through to 'unknown'.
  test.each<[string, 'android' | 'web', string]>([
    ['Android', 'android', 'app_android'],
    ['the web', 'web', 'unknown'],
  ])('the source on %s', async (_name, os, source) => {
    setPlatformFacts({ os });
    http.on('POST', '/vendor/account/delete', { body: { success: true } });
    await deleteCompanyAccount({ token: TOKEN, sellerId: 'sel_1' });
    expect(lastBody().source).toBe(source);
  });
});

describe('the chat sessions sent with a client deletion', () => {
  const id80 = 'x'.repeat(80);
  // Duplicates are compared after trimming: ' sup_1 ' becomes 'sup_1', so the chat with `sel_d`
  // adds nothing. The length limit is inclusive. The guest's and the other user's keys lack the
  // ending `_cus_1` and are never read.
  test('own chats and the support chat; 80 kept, 81 and blanks dropped, duplicates once, guests not sent', async () => {
    Object.entries({
      cvm_support_session_id: ' sup_1 ',
      cvm_chat_sid_sel_a_cus_1: id80,
      cvm_chat_sid_sel_b_cus_1: 'y'.repeat(81),
      cvm_chat_sid_sel_c_cus_1: '   ',
      cvm_chat_sid_sel_d_cus_1: 'sup_1',
      cvm_chat_sid_sel_e_guest: 'guest_chat',
      cvm_chat_sid_sel_f_cus_2: 'other_user',
      other_key: 'nope',
    }).forEach(([k, v]) => storage.data.set(k, v));
    expect(await collectChatSessionIds('cus_1')).toEqual(['sup_1', id80]);
  });

  test('the account’s own support conversation goes too, another account’s does not', async () => {
    storage.data.set('vr_support_session_v1:cus_1', 'app-support-mine');
    storage.data.set('vr_support_session_v1:cus_2', 'app-support-theirs');
    expect(await collectChatSessionIds('cus_1')).toEqual(['app-support-mine']);
  });

  // Of 230 usable ids, collecting stops at 200; 's0' in first place shows that the end of the list
  // is cut.
  test('200 at most', async () => {
    for (let i = 0; i < 230; i += 1) storage.data.set(`cvm_chat_sid_sel_${i}_cus_1`, `s${i}`);
    const ids = await collectChatSessionIds('cus_1');
    expect(ids).toHaveLength(200);
    expect(ids[0]).toBe('s0');
  });

  // Listing and reading fail at separate steps, and each must give an empty list so that the
  // deletion can still be sent.
  test.each<[string, Partial<AppStorage>]>([
    ['the listing', { getAllKeys: () => Promise.reject(new Error('disk')) }],
    ['the multi-read', { multiGet: () => Promise.reject(new Error('disk')) }],
  ])('a failing %s gives an empty list', async (_name, broken) => {
    storage.data.set('cvm_support_session_id', 'sup_1');
    setAppStorage({ ...storage, ...broken });
    expect(await collectChatSessionIds('cus_1')).toEqual([]);
  });
});

describe('clearing the device', () => {
  // Mixes device, client, company, guest and other users' keys to show that the wipe is not
  // limited to the person being deleted.
  const KEYS = {
    cvm_support_session_id: 's',
    cvm_favorite_vehicles: '["veh_1"]',
    profile_edit_data: '{}',
    'profile_edit_data:cus_1': '{}',
    'profile_edit_data:cus_2': '{}',
    cvm_blocked_sellers: '["sel_9"]',
    cvm_chat_sid_sel_a_cus_1: 'a',
    cvm_chat_sid_sel_a_guest: 'g',
    cvm_chat_sid_sel_a_cus_2: 'o',
    cvm_vendor_notif_seen_at: '1',
    vendor_traffic_hidden: '[]',
    'velmorane.vendorChat.v1:sel_1': '{}',
    'ads_pending_topup_intent:pi_1': '{}',
    'ads_topup_attempt:sel_1': '{}',
    'ads_launch_attempt:sel_1': '{}',
    'car_editor_draft_v1:sel_1:new': '{}',
    'car_editor_draft_v1:sel_1:veh_4': '{}',
    app_language: 'ar',
  };
  // Runs after the outer `beforeEach`, so the keys land in the new storage of this test.
  beforeEach(() => Object.entries(KEYS).forEach(([k, v]) => storage.data.set(k, v)));

  test.each([
    ['a client', 'cus_1', false],
    ['a company', 'mem_1', true],
  ])(
    '%s: every key goes but the language, in one multi-remove, and Google is signed out',
    async (_who, userId, company) => {
      // The spy still calls the real method, so the keys really go while the calls are counted.
      const remove = jest.spyOn(storage, 'multiRemove');
      setAppStorage(storage);
      await clearLocalAccountData({ userId, company });
      expect([...storage.data.keys()]).toEqual(['app_language']);
      expect(remove).toHaveBeenCalledTimes(1);
      expect(forgetGoogleAccountOnDevice).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['a "no" to usage data stays, so the wipe does not turn it back on', '0', true],
    ['a "yes" goes with the rest', '1', false],
  ])('%s', async (_name, value, kept) => {
    storage.data.set('usage_analytics_enabled', value);
    // This key and the next are not exempt; they show that the exception covers the usage-data
    // answer alone.
    storage.data.set('vr_recent_views_v1', '["veh_1"]');
    storage.data.set('marketing_push_opt_in', '1');
    setAppStorage(storage);
    await clearLocalAccountData({ userId: 'cus_1', company: false });
    expect([...storage.data.keys()].sort()).toEqual(
      kept ? ['app_language', 'usage_analytics_enabled'] : ['app_language'],
    );
  });

  test('a failing listing still removes the fixed keys and signs Google out', async () => {
    // The copy shares the `data` map, so removals made through it can be read from `storage.data`.
    setAppStorage({ ...storage, getAllKeys: () => Promise.reject(new Error('disk')) });
    await clearLocalAccountData({ userId: 'cus_1', company: false });
    for (const key of [
      'cvm_support_session_id',
      'cvm_favorite_vehicles',
      'profile_edit_data',
      'cvm_blocked_sellers',
      'profile_edit_data:cus_1',
    ]) {
      // The key is part of the compared pair so that a failure names it.
      expect([key, storage.data.has(key)]).toEqual([key, false]);
    }
    // A chat key contains the company's id, so it can be found only by listing; without the list
    // it stays. `profile_edit_data:cus_1` can be built from the user id and does go.
    expect(storage.data.has('cvm_chat_sid_sel_a_cus_1')).toBe(true);
    expect(forgetGoogleAccountOnDevice).toHaveBeenCalledTimes(1);
  });

  test('a failing removal is dropped', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setAppStorage({ ...storage, multiRemove: () => Promise.reject(new Error('disk')) });
    // With no user id, no per-account keys are added to the known ones. Google is signed out after
    // the wipe, so a rejection escaping from the wipe would skip that step.
    await expect(clearLocalAccountData({ userId: null, company: false })).resolves.toBeUndefined();
    expect(forgetGoogleAccountOnDevice).toHaveBeenCalledTimes(1);
  });
});
