/**
 * The call log's and the missed list's services against the local backend's own routes, called
 * in process with the seeded company's bearer: the seeded calls, call-backs, blocks and the
 * missed list with its settings and handling.
 */
import { authApi } from '@/accounts/api/authApi';
import { ApiError } from '@/accounts/api/ApiError';
import { vendorBlock } from '@/moderation/safety/blocksApi';
import {
  getMissed,
  getMissedSettings,
  markMissedHandled,
  saveMissedSettings,
} from '@/companyTools/missedCalls/missedCallsApi';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

const SELLER = 'sel_01dunedrive';
let backend: LocalBackend;
let token: string;

// The backend is installed before the sign-in because signIn belongs to the installed instance.
// Both the instance and the bearer are replaced before each test.
beforeEach(async () => {
  backend = installLocalBackend();
  token = await backend.signIn('company');
});

afterEach(() => {
  backend.restore();
});

/**
 * Turns an expected rejection into a value, so that a test can look at its data. If the promise
 * resolves, the throw after the try fails the test instead of letting it pass. console.error is
 * silenced only during the wait, and finally restores it on the return from the catch too. The
 * cast is unchecked: whatever was thrown comes back typed as ApiError.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  } finally {
    logged.mockRestore();
  }
  throw new Error('expected a refusal');
}

describe('the call log on the local backend', () => {
  it('calls a registered client back: an outbound call rings the client', async () => {
    const grant = await authApi.callbackVendorCall(token, 'call_dd_01', SELLER);
    expect(grant.token).toBeTruthy();
    expect(grant.room).toBeTruthy();
    // The call is placed with the company's bearer, but the incoming calls are read with the
    // client's, so the grant's callId has to turn up on the other side.
    const client = await backend.signIn('client');
    const ringing = await authApi.getIncomingClientCalls(client);
    expect(ringing.map((call) => call.id)).toContain(grant.callId);
  });

  it("refuses a guest's call and a blocked client's with their codes", async () => {
    const calls = await authApi.getVendorCalls(token, SELLER);
    expect(calls.find((call) => call.id === 'call_dd_03')?.can_call_back).toBe(false);
    expect(
      (await refusal(authApi.callbackVendorCall(token, 'call_dd_03', SELLER))).data,
    ).toMatchObject({ code: 'no_callback_target' });
    await vendorBlock(token, SELLER, { type: 'call', id: 'call_dd_01' });
    // Read again because the first list dates from before the block. call_dd_08 is blocked without
    // this test blocking it, and toEqual also pins the order of the two.
    const after = await authApi.getVendorCalls(token, SELLER);
    expect(after.filter((call) => call.blocked === true).map((call) => call.id)).toEqual([
      'call_dd_01',
      'call_dd_08',
    ]);
    expect(
      (await refusal(authApi.callbackVendorCall(token, 'call_dd_08', SELLER))).data,
    ).toMatchObject({ code: 'blocked' });
  });
});

describe('the missed list on the local backend', () => {
  it('lists open entries, all with the handled one, and closes an entry', async () => {
    const open = await getMissed(token, SELLER, 'open');
    expect(open.open_count).toBe(4);
    expect(open.items.map((entry) => entry.id)).not.toContain('mc_dd_omar');
    expect(open.response).toMatchObject({ calls_answered: 7, calls_missed: 3, bucket: '1h' });
    const all = await getMissed(token, SELLER, 'all');
    // The four open entries plus the handled mc_dd_omar make five.
    expect(all.items).toHaveLength(5);
    expect(await markMissedHandled(token, SELLER, 'mc_dd_sami', 'phone')).toBe(1);
    expect((await getMissed(token, SELLER, 'open')).open_count).toBe(3);
  });

  it('reads and saves the settings in the language asked', async () => {
    const ar = await getMissedSettings(token, SELLER, 'ar');
    expect(ar?.default_text).toContain('شكراً');
    const saved = await saveMissedSettings(token, SELLER, 'en', { auto_reply_text: 'Back soon' });
    // Only auto_reply_text is sent, yet the answer also has auto_reply on. default_text follows
    // the language of each request: Arabic for the read, English for the save.
    expect(saved).toMatchObject({ auto_reply: true, auto_reply_text: 'Back soon' });
    expect(saved?.default_text).toContain('Thanks for calling');
  });
});
