/**
 * Launching a campaign against the local backend in process, with a wire that can lose an
 * answer after the backend took the request: one campaign and one budget per launch, whatever
 * is tapped, reopened, restarted or lost on the way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AdOptions } from '@/catalogue/ads/adRecords';
import { adsApi, adsChangedSince, invalidateAdOptions } from '@/catalogue/ads/adsApi';
import { initialAdForm, type AdCreateForm } from '@/companyTools/ads/campaignRules';
import { launchCampaign, type LaunchInput } from '@/companyTools/ads/launchCampaign';
import { forgetHeldAttempts, keptAttemptKey } from '@/services/writeOnce/testing';
import {
  type AdsWire,
  COMPANY,
  installAdsWire,
  timeoutError,
} from '@/companyTools/ads/testing/adsBackend';

/**
 * Anchored at both ends, so a longer path under /vendor/ads is not counted. The create and the
 * list share this path; only the method given beside the pattern tells them apart.
 */
const CREATE = /^\/vendor\/ads$/;
/**
 * Must name the same kind, account and draft that launchCampaign hands to writeOnce. With another
 * key the checks for null in storage would pass without proving anything.
 */
const KEPT = keptAttemptKey({ kind: 'campaign', account: COMPANY, draft: 'new' });
const LIST = /^\/vendor\/ads$/;
/**
 * A function, so each use gets an error of its own.
 */
const lost = () => new TypeError('Network request failed');

let wire: AdsWire;
let token: string;
let options: AdOptions;

// The wire comes first, because the sign-in and the options both go through it. The options are
// fetched anew so that no test works with those of an earlier one. A kept attempt lives in storage
// and in memory, so both are emptied; clearing one alone would let an earlier test's launch be
// found again.
beforeEach(async () => {
  wire = installAdsWire();
  token = await wire.backend.signIn('company');
  invalidateAdOptions();
  options = await adsApi.options(token, { force: true });
  await AsyncStorage.clear();
  forgetHeldAttempts();
});

afterEach(() => wire.restore());

/**
 * A form that passes both step checks as it stands. The budget is text, as it is typed, and
 * launchCampaign parses it into cents for the wallet gate.
 */
const form = (changes: Partial<AdCreateForm> = {}): AdCreateForm => ({
  ...initialAdForm(),
  name: 'Weekend Roma',
  carId: 'veh_001',
  carIds: ['veh_001'],
  budget: '250',
  ...changes,
});

/**
 * With `balance` null the wallet gate lets the launch through, so the backend decides on the
 * funds. With `knownIds` undefined the launch reads the list once before its create; tests that
 * pass `[]` skip that read, which matters when they count GETs or make the next one fail.
 */
const launch = (changes: Partial<LaunchInput> = {}) =>
  launchCampaign({
    token,
    sellerKey: COMPANY,
    form: form(),
    options,
    balance: null,
    knownIds: undefined,
    isAr: false,
    ...changes,
  });

/**
 * Counts what was sent, including creates whose answer was dropped or replaced, so it can differ
 * from the number of campaigns stored.
 */
const creates = () => wire.callsTo('POST', CREATE);
const keys = () => creates().map((c) => c.headers['idempotency-key']);

/**
 * Reads the backend's store directly rather than over the wire, so looking adds no call to the
 * counts and uses up no prepared failure. Call it again after each launch for the current state.
 */
function company() {
  return wire.backend.store.get('ads-campaigns').companies[COMPANY] as {
    wallet: { balance: number };
    campaigns: { id: string; name: string }[];
    txns: { kind: string; note: string }[];
  };
}
const named = (name: string) => company().campaigns.filter((c) => c.name === name);
const debitsFor = (name: string) =>
  company().txns.filter((t) => t.kind === 'debit' && t.note === `Ad budget: ${name}`);

/** A launch whose create the backend took, with the answer and the look-up both lost. */
async function unconfirmedLaunch(changes: Partial<LaunchInput> = {}) {
  // The backend takes this create and stores the campaign; only its answer is lost. `failNext`
  // with a time-out, used further down, stands for a request that never arrived.
  wire.dropNext('POST', CREATE);
  // This failure is meant for the look-up after the create. The empty `knownIds` below keeps it
  // for that: without it, the read of known ids before the create would use it up.
  wire.failNext('GET', /^\/vendor\/ads$/, new TypeError('Network request failed'));
  return launch({ knownIds: [], ...changes });
}

describe('a launch whose answer was lost', () => {
  it('launched again: found by its request id before anything is resent, taken only once', async () => {
    expect(await unconfirmedLaunch()).toEqual({ kind: 'notConfirmed', reason: 'server' });
    const again = await launch();
    expect(again).toMatchObject({ kind: 'created', replayed: true });
    // Still one create after two launches: the second found the campaign in the list and had no
    // need to send.
    expect(keys()).toHaveLength(1);
    expect(creates()[0].body).toMatchObject({ client_request_id: keys()[0] });
    expect(named('Weekend Roma')).toHaveLength(1);
    expect(debitsFor('Weekend Roma')).toHaveLength(1);
    // One debit of 250 leaves 1000; a second one would leave 750.
    expect(company().wallet.balance).toBe(1000);
    expect(await AsyncStorage.getItem(KEPT)).toBeNull();
  });

  // The first case keeps the attempt in memory, the second leaves only the stored copy to read it
  // from.
  it.each([
    ['a reopened wizard', async () => undefined],
    ['a new run after a restart (storage kept)', async () => forgetHeldAttempts()],
  ])('%s asks with the same key', async (_name, between) => {
    await unconfirmedLaunch();
    await between();
    await launch();
    expect(new Set(keys()).size).toBe(1);
    expect(named('Weekend Roma')).toHaveLength(1);
  });

  it('found by its request id right away: created, nothing asked twice', async () => {
    // Only the create's answer is lost here. The list can be read, so the look-up within the same
    // launch finds the campaign and reports it as replayed.
    wire.dropNext('POST', CREATE);
    expect(await launch()).toMatchObject({ kind: 'created', replayed: true });
    expect(creates()).toHaveLength(1);
  });

  it('a keyword added afterwards: the stored campaign is found as the earlier version, and nothing new is sent', async () => {
    await unconfirmedLaunch();
    // One millisecond back, so a change marked within the same millisecond still counts as later.
    const since = Date.now() - 1;
    const outcome = await launch({ form: form({ keywords: ['roma'] }) });
    expect(outcome).toMatchObject({ kind: 'earlier', campaign: { name: 'Weekend Roma' } });
    expect(creates()).toHaveLength(1);
    expect(named('Weekend Roma')).toHaveLength(1);
    expect(debitsFor('Weekend Roma')).toHaveLength(1);
    expect(adsChangedSince(since)).toBe(true);
  });

  it('another body while the look-up fails sends nothing', async () => {
    await unconfirmedLaunch();
    wire.failNext('GET', /^\/vendor\/ads$/, new TypeError('Network request failed'));
    // The reason is 'offline' although the options came from the server: the keeper gives a null
    // error when no list was read before a resend, and launchCampaign tests that first.
    expect(await launch({ form: form({ keywords: ['roma'] }) })).toEqual({
      kind: 'notConfirmed',
      reason: 'offline',
    });
    expect(creates()).toHaveLength(1);
  });

  it('a body changed after a launch that was not stored gets a new key', async () => {
    wire.failNext('POST', CREATE, timeoutError());
    wire.failNext('GET', /^\/vendor\/ads$/, new TypeError('Network request failed'));
    await launch({ knownIds: [] });
    // The list can be read this time and shows no campaign from the first send, so the changed
    // body may go out, under a key of its own.
    await launch({ form: form({ countries: ['AE'] }) });
    expect(keys()).toHaveLength(2);
    expect(keys()[1]).not.toBe(keys()[0]);
    expect(named('Weekend Roma')).toHaveLength(1);
  });

  it('a server that keeps no ids: found by the name rule', async () => {
    // Without stored request ids the look-up cannot match by id and has to recognise the campaign
    // by its name and the other facts sent.
    await wire.dev('/dev/ads/keep-request-ids', { keep: false });
    wire.dropNext('POST', CREATE);
    const outcome = await launch();
    expect(outcome).toMatchObject({ kind: 'created', replayed: true });
    // The check of `kind` narrows the union so that `campaign` can be read; any other outcome
    // gives false and fails the comparison.
    expect(outcome.kind === 'created' && outcome.campaign.status).toBe('pending_review');
    expect(creates()).toHaveLength(1);
  });

  it('the look-up answering without the campaign names the list', async () => {
    wire.answerNext('POST', CREATE, 503, { message: 'Service unavailable' });
    // The fallback source matters: with options from the server the same failure is reported as
    // 'server', whether or not the list was read.
    expect(await launch({ options: { ...options, source: 'fallback' } })).toEqual({
      kind: 'notConfirmed',
      reason: 'listed',
    });
  });
});

describe('a launch whose answer was lost and whose look fails as well', () => {
  it.each([
    ['a server that keeps ids, pressed again', true, () => undefined],
    ['a server that keeps ids, after a restart', true, () => forgetHeldAttempts()],
    ['a server that keeps no ids, pressed again', false, () => undefined],
    ['a server that keeps no ids, after a restart', false, () => forgetHeldAttempts()],
  ])(
    '%s: nothing is resent until the list reads, one campaign, one debit',
    async (_n, keep, between) => {
      await wire.dev('/dev/ads/keep-request-ids', { keep });
      expect(await unconfirmedLaunch()).toEqual({ kind: 'notConfirmed', reason: 'server' });
      // The second press looks before it resends. That look fails too, so nothing goes out and the
      // count of creates stays at one.
      wire.failNext('GET', LIST, lost());
      expect(await launch()).toEqual({ kind: 'notConfirmed', reason: 'offline' });
      expect(creates()).toHaveLength(1);
      between();
      expect(await launch()).toMatchObject({ kind: 'created', replayed: true });

      expect(creates()).toHaveLength(1);
      expect(named('Weekend Roma')).toHaveLength(1);
      expect(debitsFor('Weekend Roma')).toHaveLength(1);
      expect(company().wallet.balance).toBe(1000);
      expect(await AsyncStorage.getItem(KEPT)).toBeNull();
    },
  );

  it('a repeat refused after the list showed nothing: told, and the next press is a new request', async () => {
    wire.failNext('POST', CREATE, timeoutError());
    expect(await launch({ knownIds: [] })).toEqual({ kind: 'notConfirmed', reason: 'server' });
    // The second press reads the list, finds nothing and resends under the first key. This refusal
    // is a clear answer, so the attempt is over and the third press gets a new key.
    wire.answerNext('POST', CREATE, 429, { message: 'Too many requests' });
    expect(await launch()).toEqual({ kind: 'failed', message: 'Too many requests' });
    expect(await launch()).toMatchObject({ kind: 'created', replayed: false });
    expect(keys()[1]).toBe(keys()[0]);
    expect(keys()[2]).not.toBe(keys()[0]);
    expect(named('Weekend Roma')).toHaveLength(1);
    expect(debitsFor('Weekend Roma')).toHaveLength(1);
  });
});

describe('a kept launch that is stale', () => {
  /** Moves the kept attempt back in time, as a later run of the app finds it. */
  async function ageKeptAttempt(ms: number) {
    const key = KEPT;
    const kept = JSON.parse((await AsyncStorage.getItem(key)) ?? '{}');
    // With nothing kept, `attempt` is undefined and reading its times throws, so a test cannot go
    // on without a real attempt to age.
    const { attempt } = kept;
    await AsyncStorage.setItem(
      key,
      JSON.stringify({
        ...kept,
        attempt: {
          ...attempt,
          startedAt: attempt.startedAt - ms,
          lastSentAt: attempt.lastSentAt - ms,
        },
      }),
    );
    // Memory still holds the attempt with its old times; forgetting it makes the next launch read
    // the aged copy from storage.
    forgetHeldAttempts();
  }
  // Another budget gives another signature, so the keeper treats this as a changed body and not as
  // a repeat.
  const otherBody = form({ budget: '300' });

  it('a newer campaign of the same name made elsewhere is not taken for it', async () => {
    await wire.dev('/dev/ads/keep-request-ids', { keep: false });
    // Lost before it reached the backend: nothing was made.
    wire.failNext('POST', CREATE, timeoutError());
    wire.failNext('GET', LIST, lost());
    await launch({ knownIds: [] });
    // Ten minutes put the kept attempt well before the campaign made next, so the time can tell
    // the two apart when the name is the same.
    await ageKeptAttempt(10 * 60 * 1000);
    // The other `sellerKey` gives this launch its own kept attempt, while the same token puts its
    // campaign in the same company.
    await launchCampaign({
      token,
      sellerKey: 'another phone',
      form: form({ budget: '100' }),
      options,
      balance: null,
      knownIds: [],
      isAr: false,
    });

    const outcome = await launch({ form: otherBody });
    expect(outcome).toMatchObject({ kind: 'created', replayed: false, campaign: { budget: 300 } });
    expect(named('Weekend Roma')).toHaveLength(2);
  });

  it('kept for more than a day, still unsure: it looks first, and its campaign is told as earlier', async () => {
    await unconfirmedLaunch();
    // 25 hours is past the one-day lifetime. An attempt that may have made a campaign is still
    // looked for: the one of 250 is found, and the 300 just asked for is not sent.
    await ageKeptAttempt(25 * 60 * 60 * 1000);
    const outcome = await launch({ form: otherBody });
    expect(outcome).toMatchObject({ kind: 'earlier', campaign: { budget: 250 } });
    expect(new Set(keys()).size).toBe(1);
    expect(named('Weekend Roma')).toHaveLength(1);
  });

  it('its campaign listed before the wizard opened: another body is sent as a new campaign', async () => {
    await unconfirmedLaunch();
    // The lost campaign's id is now among those shown before the wizard opened, so it does not
    // count as this launch's and the new body goes out under a second key.
    const outcome = await launch({
      form: otherBody,
      knownIds: company().campaigns.map((c) => c.id),
    });
    expect(outcome).toMatchObject({ kind: 'created', replayed: false, campaign: { budget: 300 } });
    expect(new Set(keys()).size).toBe(2);
  });
});

describe('one launch at a time', () => {
  it('a double tap sends one create', async () => {
    const [first, second] = await Promise.all([launch({ knownIds: [] }), launch({ knownIds: [] })]);
    // Sorted, because the test does not depend on which of the two taps wins.
    expect([first.kind, second.kind].sort()).toEqual(['busy', 'created']);
    expect(creates()).toHaveLength(1);
  });

  it('a tap during the known-ids fetch sends nothing', async () => {
    const held = wire.holdNext('GET', /^\/vendor\/ads$/);
    const first = launch();
    // Gives the first launch a turn to reach the held list request, so the second tap arrives
    // while it is waiting there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await launch()).toEqual({ kind: 'busy' });
    // Has to come before the first launch is awaited, or that wait would never end.
    held.release();
    expect((await first).kind).toBe('created');
    expect(creates()).toHaveLength(1);
  });

  it('a success marks the ads changed', async () => {
    const before = Date.now() - 1;
    await launch({ knownIds: [] });
    expect(adsChangedSince(before)).toBe(true);
  });
});

describe('failures the server answered', () => {
  it.each([
    [400, { code: 'INVALID_BUDGET', message: 'x' }, { kind: 'failed', message: 'x' }],
    [
      409,
      { code: 'CHANGED' },
      { kind: 'failed', message: 'This ad changed somewhere else. Refresh and try again.' },
    ],
    [400, { code: 'TARGET_NOT_LIVE' }, { kind: 'pickAgain', code: 'TARGET_NOT_LIVE' }],
    [402, { code: 'INSUFFICIENT_FUNDS' }, { kind: 'short', balance: null }],
  ])('%s %j', async (status, body, outcome) => {
    wire.answerNext('POST', CREATE, status, body);
    const result = await launch({ knownIds: [] });
    if (body.code === 'INVALID_BUDGET') expect(result).toMatchObject({ kind: 'failed' });
    else expect(result).toEqual(outcome);
    // Every send was answered: nothing to look for, and the next press is a new request.
    wire.answerNext('POST', CREATE, status, body);
    await launch({ knownIds: [] });
    // The two refused presses and this one make three keys. No answer is prepared for this send,
    // so it reaches the backend.
    await launch({ form: form({ name: 'Weekend Roma 2' }), knownIds: [] });
    expect(new Set(keys()).size).toBe(3);
    expect(wire.callsTo('GET', LIST)).toHaveLength(0);
  });

  it('the backend refuses a budget above the balance', async () => {
    // The balance is unknown to the launch, so the create goes out and the backend's refusal is
    // what gives 'short'.
    expect(await launch({ form: form({ budget: '5000' }), knownIds: [] })).toEqual({
      kind: 'short',
      balance: null,
    });
    expect(creates()).toHaveLength(1);
  });

  it('AUDIENCE_NO_CARS brings the countries that have cars', async () => {
    expect(await launch({ form: form({ countries: ['SY'] }), knownIds: [] })).toEqual({
      kind: 'audienceNoCars',
      countries: ['AE'],
    });
  });

  it('a known balance below the budget sends nothing', async () => {
    // The set-up has already made calls, so the test compares with the count at this point and not
    // with zero.
    const before = wire.calls.length;
    expect(await launch({ balance: 100 })).toEqual({ kind: 'short', balance: 100 });
    expect(wire.calls).toHaveLength(before);
  });

  it('checks the steps first and sends the keyword being typed', async () => {
    expect(await launch({ form: form({ name: ' ' }) })).toEqual({
      kind: 'problem',
      code: 'NAME_REQUIRED',
      step: 1,
    });
    expect(await launch({ form: form({ budget: '20' }) })).toEqual({
      kind: 'problem',
      code: 'BUDGET_TOO_LOW',
      step: 2,
    });
    // The draft was never added to the list by hand; the launch commits it, trimmed and in lower
    // case, so ' Roma ' is sent as 'roma'.
    await launch({ form: form({ keywordDraft: ' Roma ' }), knownIds: [] });
    expect(creates()[0].body).toMatchObject({ keywords: ['roma'] });
  });

  it('counts route ids only as a list of texts', async () => {
    // Numbers are not accepted as ids, so the whole list is set aside and the launch reads the
    // campaigns itself: one GET, where a list of texts would need none.
    await launch({ knownIds: [1, 2] });
    expect(wire.callsTo('GET', /^\/vendor\/ads$/)).toHaveLength(1);
  });
});
