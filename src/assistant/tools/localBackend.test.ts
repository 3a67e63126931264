/**
 * The assistant's writes against the local backend in process: a voice price change carries the
 * assistant's headers, the backend's development log keeps them, and the undo puts the old price
 * back; a reply and a new offer whose answers are lost are made once.
 */
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { runTool } from '@/assistant/tools/runTool';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import { toolContext } from '../../../test/assistantContext';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { PROXY_ANSWERS, type WireAct, lossyWire } from '../../../test/lossyWire';

/**
 * Replaced before each test and restored after it, because the cases count on seeded values, such
 * as the Malibu's 365 a day, and on offers and replies that no other case has added.
 */
let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

/**
 * Asks the backend for its own log over HTTP, so the assertions rest on what arrived there and not
 * on what the app believes it sent.
 */
async function voiceWrites() {
  const res = await backend.fetch('http://127.0.0.1/dev-assistant/voice-writes');
  return ((await res.json()) as { writes: Record<string, unknown>[] }).writes;
}

test('the seeded Malibu goes from 365 to 400 a day and back, each write logged with its headers', async () => {
  const token = await backend.signIn('company');
  const ctx = toolContext({ auth: { token, sellerId: 'sel_01dunedrive' } });
  // The seeded Malibu waits for review; a published car takes a price by voice.
  await backend.fetch('http://127.0.0.1/dev/vendor/vehicles/veh_002/approve', { method: 'POST' });
  const found = await runTool('find_car', { query: 'chevrolet malibu' }, ctx);
  const car = (found.output.cars as { car_ref: string; prices: { daily: number } }[])[0];
  expect(car.prices.daily).toBe(365);
  const proposed = await runTool(
    'propose_price_change',
    { car_ref: car.car_ref, period: 'daily', new_price: 400 },
    ctx,
  );
  expect(proposed.output).toMatchObject({ status: 'needs_confirmation', old_price: 365 });
  // Proposing writes nothing: the log stays empty until the tap. The approval above was a POST
  // too, but it is not a voice write and so does not show here.
  expect(await voiceWrites()).toEqual([]);
  // The tap confirms by id whichever proposal is current at that moment, so it has to follow a
  // propose; with none pending, the `!` lets a null through and reading `id` throws.
  const applied = await applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx);
  expect(applied.output).toMatchObject({ status: 'applied', daily_price: 400 });
  // The undo registers a proposal of its own and changes nothing yet, which is why a second tap
  // follows.
  await runTool('undo_last_change', {}, ctx);
  await applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx);
  const writes = await voiceWrites();
  // Both rows are compared exactly and in order. The before header is JSON text holding the value
  // being replaced: 365 when 400 is written, then 400 when 365 is put back. The confirm header
  // tells the two apart, `tap` against `undo`.
  expect(
    writes.map((w) => [
      w.method,
      w.path,
      w.body,
      (w.headers as Record<string, string>)['x-voice-confirm'],
      (w.headers as Record<string, string>)['x-voice-before'],
    ]),
  ).toEqual([
    ['POST', '/vendor/vehicles/veh_002', { daily_price: 400 }, 'tap', '{"daily_price":365}'],
    ['POST', '/vendor/vehicles/veh_002', { daily_price: 365 }, 'undo', '{"daily_price":400}'],
  ]);
  // The log proves what was sent; this second search proves what the backend holds after it.
  const again = await runTool('find_car', { query: 'chevrolet malibu' }, ctx);
  expect((again.output.cars as { prices: { daily: number } }[])[0].prices.daily).toBe(365);
});

describe('a confirmed write whose answer is lost, and its look with it', () => {
  const SELLER = 'sel_01dunedrive';

  // The wire goes over the backend installed for this test, and it is returned so that the test
  // can plan losses and count what was sent.
  async function company() {
    const wire = lossyWire(backend);
    const token = await backend.signIn('company');
    return { wire, token, ctx: toolContext({ auth: { token, sellerId: SELLER } }) };
  }

  // Looks up the current proposal when called, so the same helper confirms the first proposal and
  // later the second.
  const tap = (ctx: AssistantToolContext) =>
    applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx);

  // Covers a test that fails while the clock is still faked; otherwise the tests after it would
  // wait on timers that never fire.
  afterEach(() => jest.useRealTimers());

  // The second proposal is recognised by its text: `sendReply` builds the local id from a hash of
  // it, so the same words meet the kept first try. The look then finds the stored copy, and the
  // outcome is `found` instead of a new send.
  test('a reply that times out is not confirmed; its second proposal finds it and sends nothing', async () => {
    const { wire, token, ctx } = await company();
    const listed = await runTool('get_list', { kind: 'messages' }, ctx);
    const ref = (listed.output.latest as { conversation_ref: string }[])[0].conversation_ref;
    const text = 'Yes, we can bring it to Dubai Marina on Friday at 9.';
    // One segment after `/vendor/chat/` and nothing deeper, so the same pattern serves the
    // thread's reads and the reply's POST.
    const thread = /^\/vendor\/chat\/[^/]+$/;
    await runTool('propose_message_reply', { conversation_ref: ref, text }, ctx);
    // The thread reads before the send; the reply is stored, its answer never comes, and the
    // look that follows fails too.
    wire.plan('POST', thread, 'hang');
    // Planned answers are used in order: the first read passes, the second gets 502. Both are
    // spent by the first tap, so the second proposal can read the thread.
    wire.plan('GET', thread, 'pass', { status: 502 });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The clock has to be faked before the tap, since the request's timeout is set during it; a
    // timer started on the real clock would not move with the advance below.
    jest.useFakeTimers();
    const first = tap(ctx);
    // Matches `APPLY_TIMEOUT_MS`. The tap is left unawaited until here because its POST hangs
    // until the timeout fires, and the async advance lets the reads before the POST settle along
    // the way.
    await jest.advanceTimersByTimeAsync(20000);
    // The error is the POST's own timeout, not the 502 of the look after it: `sendReply` keeps the
    // send's failure and reports that one.
    expect((await first).output).toMatchObject({ status: 'not_confirmed', error: 'timeout' });
    jest.useRealTimers();
    // Exactly one logged error, the failed read; the timed-out POST adds none.
    expect(logged.mock.calls).toEqual([[expect.stringMatching(/GET \/vendor\/chat\//), 502]]);
    logged.mockRestore();

    await runTool('propose_message_reply', { conversation_ref: ref, text }, ctx);
    const second = await tap(ctx);
    // `applied` here means the earlier copy was found, not that a second message went out.
    expect(second.output).toMatchObject({ status: 'applied', what: 'reply' });
    const posts = wire.sent('POST', thread);
    // The single key ends in `p1`, the first proposal's id, so the second proposal posted nothing
    // under its own.
    expect(posts.map((post) => post.key)).toEqual([`${ctx.sessionId}-p1`]);
    // The model sees a reference in place of the conversation's id; the direct read below needs
    // the real one.
    const session = ctx.refs.id(ref, 'm')!;
    const read = await backend.fetch(`http://127.0.0.1/vendor/chat/${session}`, {
      headers: { authorization: `Bearer ${token}`, 'x-seller-id': SELLER },
    });
    const { messages } = (await read.json()) as { messages: { text: string }[] };
    expect(messages.filter((message) => message.text === text)).toHaveLength(1);
  });

  test('a new offer whose answer is lost is not confirmed; its second proposal finds it', async () => {
    const { wire, ctx } = await company();
    // A server may ignore request ids: only the app's own look keeps the offer single.
    await backend.fetch('http://127.0.0.1/dev/idempotency', {
      method: 'POST',
      body: JSON.stringify({ honour: false }),
    });
    // The same object is proposed twice. Its `days` become an end date that moves with the clock,
    // but `sendOffer` blanks `ends_at` in the signature, so both proposals count as one offer.
    const offer = { kind: 'percent', title: 'Weekend 15', percent_off: 15, days: 3 };
    await runTool('propose_promotion', offer, ctx);
    // The offers read before the create; the create is stored and its answer lost; the look fails.
    wire.plan('POST', '/vendor/promo-campaigns', 'lose');
    wire.plan('GET', '/vendor/promo-campaigns', 'pass', { status: 502 });
    expect((await tap(ctx)).output).toMatchObject({ status: 'not_confirmed', error: 'network' });

    await runTool('propose_promotion', offer, ctx);
    const second = await tap(ctx);
    expect(second.output).toMatchObject({ status: 'applied', what: 'new offer', can_undo: true });
    expect(wire.sent('POST', '/vendor/promo-campaigns')).toHaveLength(1);
    const listed = await runTool('query_data', { topic: 'promotions' }, ctx);
    const titles = (listed.output.promotions as { untrusted: { title: string } }[]).map(
      (p) => p.untrusted.title,
    );
    // With request ids ignored, a second POST would have stored a second offer under this title,
    // so a count of one shows that the look prevented it.
    expect(titles.filter((title) => title === 'Weekend 15')).toHaveLength(1);
  });

  // Unlike the test before, this one leaves the backend's handling of request ids alone and checks
  // the key itself.
  test("a new offer goes out under its proposal's Idempotency-Key, kept for the next proposal", async () => {
    const { wire, ctx } = await company();
    const offer = { kind: 'percent', title: 'Weekend 20', percent_off: 20, days: 3 };
    await runTool('propose_promotion', offer, ctx);
    wire.plan('POST', '/vendor/promo-campaigns', 'lose');
    wire.plan('GET', '/vendor/promo-campaigns', 'pass', { status: 502 });
    expect((await tap(ctx)).output).toMatchObject({ status: 'not_confirmed', error: 'network' });

    await runTool('propose_promotion', offer, ctx);
    expect((await tap(ctx)).output).toMatchObject({ status: 'applied', what: 'new offer' });
    // One create, under the first proposal's id: a server that keeps ids makes no second offer.
    expect(wire.sent('POST', '/vendor/promo-campaigns').map((post) => post.key)).toEqual([
      `${ctx.sessionId}-p1`,
    ]);
  });

  test('an offer changed after a lost answer is not told as made: the earlier one is named', async () => {
    const { wire, ctx } = await company();
    await backend.fetch('http://127.0.0.1/dev/idempotency', {
      method: 'POST',
      body: JSON.stringify({ honour: false }),
    });
    await runTool(
      'propose_promotion',
      { kind: 'percent', title: 'Spring 10', percent_off: 10 },
      ctx,
    );
    wire.plan('POST', '/vendor/promo-campaigns', 'lose');
    wire.plan('GET', '/vendor/promo-campaigns', 'pass', { status: 502 });
    // Leaves an attempt for Spring 10 that is stored on the backend but unanswered, which the next
    // proposal runs into.
    await tap(ctx);

    // Another title and percentage give another signature, so the kept attempt is not taken for
    // this offer.
    const changed = { kind: 'percent', title: 'Spring 12', percent_off: 12 };
    await runTool('propose_promotion', changed, ctx);
    expect((await tap(ctx)).output).toMatchObject({
      status: 'not_applied',
      reason: 'earlier_offer_saved',
      earlier_offer: { title: 'Spring 10' },
    });
    expect(wire.sent('POST', '/vendor/promo-campaigns')).toHaveLength(1);
    // Asked again, the changed offer is made as a new one.
    await runTool('propose_promotion', changed, ctx);
    // The earlier attempt was settled when it was named, so nothing holds this proposal back: the
    // POST count goes from 1 to 2.
    expect((await tap(ctx)).output).toMatchObject({ status: 'applied', what: 'new offer' });
    expect(wire.sent('POST', '/vendor/promo-campaigns')).toHaveLength(2);
  });
});

describe('a confirmed change answered 200 by a proxy in front of the backend', () => {
  const SELLER = 'sel_01dunedrive';
  // Set by each case after sign-in; `companyRead`, and so every `start` and `held`, depends on it.
  let token = '';

  /** The backend's answer to a read of the company's own, as the app would send it. */
  async function companyRead(path: string): Promise<Record<string, unknown>> {
    const res = await backend.fetch(`http://127.0.0.1${path}`, {
      headers: { authorization: `Bearer ${token}`, 'x-seller-id': SELLER },
    });
    return (await res.json()) as Record<string, unknown>;
  }

  // Filled by a change's `start` and compared in its `held`, so `start` has to run before the
  // proposal.
  let summaryOn = false;
  let endedBefore = 0;
  const endedOffers = async () =>
    ((await companyRead('/vendor/promo-campaigns')).promotions as { state: string }[]).filter(
      (promo) => promo.state === 'ended',
    ).length;

  const carOf = async (id: string) =>
    (await companyRead(`/vendor/vehicles/${id}`)).vehicle as Record<string, unknown>;

  async function carRef(ctx: AssistantToolContext, query: string): Promise<string> {
    const found = await runTool('find_car', { query }, ctx);
    return (found.output.cars as { car_ref: string }[])[0].car_ref;
  }

  // Takes the first active row, since an ended offer or a paused ad could not show the change.
  // Offers carry `state` and ads `status`, so both are tried; with no active row the lookup
  // throws.
  async function refOf(ctx: AssistantToolContext, topic: string, list: string, key: string) {
    const listed = await runTool('query_data', { topic }, ctx);
    const rows = listed.output[list] as Record<string, unknown>[];
    return rows.find((row) => row.state === 'active' || row.status === 'active')![key];
  }

  // A case calls `start` once, then `propose` and `held` twice each: `held` must be false after
  // the proxy's answer and true after the second try. `propose` therefore has to ask for the same
  // change both times.
  interface Change {
    /** The path of the confirmed write. */
    path: string | RegExp;
    /** Reads what the backend holds before the change, for `held`. */
    start?(): Promise<void>;
    /** Registers the proposal, as the model asks for it. */
    propose(ctx: AssistantToolContext): Promise<void>;
    /** Whether the backend holds the change. */
    held(): Promise<boolean>;
  }

  const CHANGES: [string, Change][] = [
    [
      'a price',
      {
        path: '/vendor/vehicles/veh_002',
        async propose(ctx) {
          const car_ref = await carRef(ctx, 'chevrolet malibu');
          await runTool('propose_price_change', { car_ref, period: 'daily', new_price: 400 }, ctx);
        },
        held: async () => (await carOf('veh_002')).daily_price === 400,
      },
    ],
    [
      "a car's discount",
      {
        path: '/vendor/vehicles/veh_002',
        // The value is proposed as text, `'30'`, while `held` expects the number 30 from the
        // backend.
        async propose(ctx) {
          const car_ref = await carRef(ctx, 'chevrolet malibu');
          await runTool(
            'propose_car_change',
            { car_ref, field: 'discount_percent', value: '30' },
            ctx,
          );
        },
        held: async () => (await carOf('veh_002')).discount_percent === 30,
      },
    ],
    [
      "the company's address",
      {
        path: '/vendor/profile',
        async propose(ctx) {
          const change = { field: 'company_address', value: '12 Marina Walk, Dubai' };
          await runTool('propose_company_change', change, ctx);
        },
        held: async () =>
          ((await companyRead('/vendor/profile')).seller as Record<string, unknown>)
            .company_address === '12 Marina Walk, Dubai',
      },
    ],
    [
      'the morning summary',
      {
        path: '/vendor/daily-summary',
        // The target is the opposite of what the backend held at the start, so `held` begins false
        // whichever way the summary is set. The second proposal asks for the same value again,
        // since `summaryOn` is not read anew.
        async start() {
          summaryOn = (await companyRead('/vendor/daily-summary')).enabled === true;
        },
        async propose(ctx) {
          await runTool('propose_morning_summary', { enabled: !summaryOn }, ctx);
        },
        held: async () => (await companyRead('/vendor/daily-summary')).enabled === !summaryOn,
      },
    ],
    [
      "an offer's end",
      {
        path: /^\/vendor\/promo-campaigns\/[^/]+$/,
        async start() {
          endedBefore = await endedOffers();
        },
        async propose(ctx) {
          const promo_ref = await refOf(ctx, 'promotions', 'promotions', 'promo_ref');
          await runTool('propose_promotion', { action: 'end', promo_ref }, ctx);
        },
        // Compares counts because the backend may already hold ended offers: with 2 before, 3
        // proves the change.
        held: async () => (await endedOffers()) > endedBefore,
      },
    ],
    [
      "an ad's pause",
      {
        path: '/vendor/ads/ad_dune_roma',
        // The proposal takes the first active campaign, so this path fits only while that campaign
        // is `ad_dune_roma`.
        async propose(ctx) {
          const campaign_ref = await refOf(ctx, 'ads', 'campaigns', 'campaign_ref');
          await runTool('propose_ad_change', { campaign_ref, action: 'pause' }, ctx);
        },
        held: async () =>
          ((await companyRead('/vendor/ads/ad_dune_roma')).campaign as { status: string })
            .status === 'paused',
      },
    ],
    [
      'a short link',
      {
        path: '/vendor/username',
        async propose(ctx) {
          await runTool('propose_short_link', { username: 'dune-drive-uae' }, ctx);
        },
        // A requested link shows up as pending, so that is what is checked, not the username in
        // use.
        held: async () => (await companyRead('/vendor/username')).pending !== null,
      },
    ],
  ];

  // Crosses the 7 changes with each proxy answer; the two names come first because the test's
  // title prints them.
  const CASES = CHANGES.flatMap(([change, made]) =>
    PROXY_ANSWERS.map(([answer, act]) => [change, answer, made, act] as const),
  );

  it.each(CASES)(
    '%s answered %s is never told applied; proposed again, it is applied',
    async (_change, _answer, change: Change, act: WireAct) => {
      const wire = lossyWire(backend);
      token = await backend.signIn('company');
      // A published car takes a price and a discount by voice.
      await backend.fetch('http://127.0.0.1/dev/vendor/vehicles/veh_002/approve', {
        method: 'POST',
      });
      const ctx = toolContext({ auth: { token, sellerId: SELLER } });
      const tap = () => applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx);
      await change.start?.();
      await change.propose(ctx);
      // One planned answer, spent by the first tap; the second tap's write reaches the backend.
      wire.plan('POST', change.path, act);
      const first = (await tap()).output;
      // Only `applied` is ruled out, since the status may differ with the kind of answer the proxy
      // gives.
      expect(first.status).not.toBe('applied');
      // The proxy answered in the backend's place, so the change must be absent there; this is
      // what makes a claim of `applied` false.
      expect(await change.held()).toBe(false);

      await change.propose(ctx);
      expect((await tap()).output).toMatchObject({ status: 'applied' });
      expect(await change.held()).toBe(true);
    },
  );
});
