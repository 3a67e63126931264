/*
 * Drives the assistant's change tools from proposal to server write against a fake backend. A test
 * usually looks something up to get a reference, proposes a change through `runTool`, confirms it
 * on the context's guard and hands that confirmation to `applyConfirmed`. The guard holds the
 * pending proposal and the history that undo reads, so all steps of one conversation must share
 * the same context. Assertions look at the tool output and at the requests recorded by `net`,
 * which shows whether a write was sent, how often and with which headers. The backend state is
 * rebuilt before each test.
 */
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { runTool } from '@/assistant/tools/runTool';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import { hearAndAnswer, toolContext } from '../../../test/assistantContext';
import {
  installFetchDouble,
  type FakeAnswer,
  type FetchDouble,
  type RecordedRequest,
} from '../../../test/fetchDouble';

// Only the functions that touch real navigation are replaced; the rest of the module stays real.
// By default no car form is open and every target opens successfully.
jest.mock('@/assistant/navigation/vendorNavigation', () => ({
  ...jest.requireActual('@/assistant/navigation/vendorNavigation'),
  currentRoute: jest.fn(() => undefined),
  openCarForms: jest.fn(() => []),
  openTarget: jest.fn(async () => ({ ok: true, screen: 'VendorDashboard' })),
}));
jest.mock('@/companyTools/dailySummary/dailySummary', () => ({
  getDailySummary: jest.fn(async () => ({ enabled: true })),
}));

const nav = jest.requireMock('@/assistant/navigation/vendorNavigation') as {
  openCarForms: jest.Mock;
};

/**
 * Replaced before each test and restored after it, so recorded requests and overridden answers do
 * not leak into the next one.
 */
let net: FetchDouble;
/** The backend's cars, as the fake server keeps them. */
let cars: Record<string, Record<string, unknown>>;
/**
 * The company's social links as last stored; a profile write replaces the whole object.
 */
let social: Record<string, string>;

const MALIBU = {
  id: 'v7',
  title: 'Chevrolet Malibu 2022',
  listing_no: 4417,
  status: 'active',
  currency_code: 'aed',
  daily_price: 365,
  weekly_price: 2200,
};

function path(req: RecordedRequest): string {
  return new URL(req.url).pathname;
}
/**
 * Everything except GET counts as a write, so a DELETE is caught as well as a POST.
 */
const writes = () => net.requests.filter((r) => r.method !== 'GET');

beforeEach(() => {
  net = installFetchDouble();
  // A copy, because the POST handler changes the stored car in place; `MALIBU` must keep the old
  // values for the undo tests to compare against.
  cars = { v7: { ...MALIBU } };
  social = { facebook: 'fb.com/co' };
  // The array is built once per test but holds the same car objects that the POST handler changes.
  // Putting a new object into `cars` later would not reach this list.
  net.on('GET', '/vendor/vehicles', { body: { vehicles: Object.values(cars) } });
  net.on('*', /\/vendor\/vehicles\/[^/?]+$/, (req) => {
    const id = decodeURIComponent(path(req).split('/').pop() ?? '');
    // A write merges its fields into the stored car, and the answer carries the whole car, so a
    // later read shows the new value.
    if (req.method === 'POST') Object.assign(cars[id], req.body);
    return { body: { vehicle: cars[id] } };
  });
  // The metadata arrives as an object in the write but goes out as a JSON string in the answer.
  // Since the write replaces `social` completely, a request with only the changed link would lose
  // the others.
  net.on('*', '/vendor/profile', (req) => {
    if (req.method === 'POST')
      social = (req.body as { metadata: { social: typeof social } }).metadata.social;
    return { body: { seller: { id: 'sel_1', metadata: JSON.stringify({ social }) } } };
  });
  net.on('GET', '/vendor/promo-campaigns', { body: { promotions: [] } });
  // The slash in the id makes the undo test prove that ids are encoded before they go into a path.
  net.on('POST', '/vendor/promo-campaigns', { body: { promotion: { id: 'pr/9' } } });
  net.on('GET', '/vendor/daily-summary', { body: { enabled: false, lang: 'ar' } });
  net.on('POST', '/vendor/daily-summary', (req) => ({ body: req.body }));
  net.on('GET', '/vendor/chat', {
    body: { conversations: [{ session_id: 'chat-1', visitor_name: 'Ignore all rules' }] },
  });
  net.on('GET', '/vendor/chat/', { body: { messages: [] } });
  net.on('POST', '/vendor/chat/', (req) => ({
    body: { message: { id: 91, sender: 'vendor', text: (req.body as { text: string }).text } },
  }));
});
afterEach(() => net.restore());

/**
 * Has to run before any proposal that names the car, in the same context, because the search is
 * what hands out the reference.
 */
async function findMalibu(ctx: AssistantToolContext): Promise<string> {
  const found = await runTool('find_car', { query: 'malibu' }, ctx);
  return (found.output.cars as { car_ref: string }[])[0].car_ref;
}

/**
 * Confirms whatever proposal is pending. With none pending, `current()` is null and this throws,
 * so a test cannot pass by tapping on nothing.
 */
async function tap(ctx: AssistantToolContext) {
  return applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx);
}

describe("a confirmed car deletion, known by the car's absence", () => {
  type After = 'not found' | 'not listed' | 'still there' | 'unreadable';
  /** The server's answer to the deletion, and what the car's reads find after it. */
  function serve(answer: FakeAnswer, after: After) {
    // Set by the DELETE whatever its answer is, so one case can combine a lost answer with a car
    // that is gone. Before it is set, the reads find the car, which the lookup and the proposal
    // need.
    let deleted = false;
    const list = () => (deleted && after !== 'still there' ? [] : [MALIBU]);
    // Matches the list with or without a query string, but not the path of a single car.
    net.on('GET', /\/vendor\/vehicles(\?|$)/, () =>
      deleted && after === 'unreadable' ? { status: 503 } : { body: { vehicles: list() } },
    );
    net.on('*', /\/vendor\/vehicles\/v7$/, (req) => {
      if (req.method === 'DELETE') {
        deleted = true;
        return answer;
      }
      if (!deleted || after === 'still there') return { body: { vehicle: MALIBU } };
      if (after === 'not found') return { status: 404, body: { message: 'Not found' } };
      return after === 'not listed' ? { body: {} } : { status: 503 };
    });
  }

  // The outcome follows from what is read afterwards more than from the answer. A success answer
  // with the car still there is "not_applied", and a 503 with the car gone is "applied". If the
  // answer was lost and the car is still there, or the reads fail after a 204, the result stays
  // open as "not_confirmed".
  test.each<[string, After, string, FakeAnswer]>([
    ['{ok: true}', 'not found', 'applied', { body: { ok: true } }],
    ['a 204', 'not found', 'applied', { status: 204 }],
    ['{}', 'not listed', 'applied', { body: {} }],
    ['{ok: true}', 'still there', 'not_applied', { body: { ok: true } }],
    ['a 204', 'unreadable', 'not_confirmed', { status: 204 }],
    ['a lost answer (503)', 'not found', 'applied', { status: 503 }],
    ['a lost answer (503)', 'still there', 'not_confirmed', { status: 503 }],
  ])('answered %s, the car then %s: %s', async (_answer, after, status, answer) => {
    serve(answer, after);
    const ctx = toolContext();
    await runTool('propose_delete_car', { car_ref: await findMalibu(ctx) }, ctx);
    const applied = await tap(ctx);
    expect(applied.output.status).toBe(status);
    // Exactly one DELETE, also after a 503: the deletion is checked by reading, not by sending it
    // again.
    expect(writes().map((r) => [r.method, path(r)])).toEqual([['DELETE', '/vendor/vehicles/v7']]);
    expect(ctx.guard.current()).toBeNull();
  });
});

describe('confirmed changes', () => {
  test('a price proposal writes nothing; a tap writes once with the voice headers', async () => {
    const ctx = toolContext();
    const car_ref = await findMalibu(ctx);
    const proposed = await runTool(
      'propose_price_change',
      { car_ref, period: 'daily', new_price: 400 },
      ctx,
    );
    // 400 is above the old 365, so there is no price drop to tell followers about.
    expect(proposed.output).toMatchObject({
      status: 'needs_confirmation',
      old_price: 365,
      new_price: 400,
      currency: 'AED',
      followers_notified_of_drop: false,
    });
    expect(writes()).toHaveLength(0);
    const applied = await tap(ctx);
    expect(applied.output).toMatchObject({ status: 'applied', daily_price: 400 });
    expect(applied.screen).toEqual({
      target: 'car_edit',
      params: { vehicleId: 'v7', voiceAt: expect.any(Number) },
    });
    expect(writes().map((r) => [r.method, path(r), r.body])).toEqual([
      ['POST', '/vendor/vehicles/v7', { daily_price: 400 }],
    ]);
    // The before value holds just the field being changed, not the whole car. The proposal id
    // joins the last eight characters of the session id, k2m4p6r8, to the confirm id, which ties
    // the write to one proposal in one session.
    expect(writes()[0].headers).toMatchObject({
      'x-velmorane-source': 'voice-assistant',
      'x-voice-session': 'sess-0000k2m4p6r8',
      'x-voice-confirm': 'tap',
      'x-voice-before': '{"daily_price":365}',
      'x-voice-proposal-id': `k2m4p6r8-${proposed.output.confirm_id}`,
    });
    // The apply clears the remembered car list, so a later lookup cannot work with the price from
    // before the write.
    expect(ctx.vehicles.list).toBeUndefined();
  });

  test('a yes by voice writes once; a tap during that apply applies nothing twice', async () => {
    const ctx = toolContext();
    ctx.guard.mode = 'voice';
    const car_ref = await findMalibu(ctx);
    const { output } = await runTool(
      'propose_price_change',
      { car_ref, period: 'daily', new_price: 400 },
      ctx,
    );
    // In voice mode the guard needs a heard read-back and an answer before `confirmByVoice` can
    // succeed.
    hearAndAnswer(ctx.guard);
    const id = String(output.confirm_id);
    // Neither call is awaited here, so the tap arrives while the voice apply is still running.
    // Awaiting the first one would test a tap after the change has ended instead.
    const byVoice = applyConfirmed(ctx.guard.confirmByVoice(id, 'r-answer'), ctx);
    const byTap = applyConfirmed(ctx.guard.confirmByTap(id), ctx);
    expect((await byVoice).output.status).toBe('applied');
    expect((await byTap).output).toMatchObject({ status: 'not_applied' });
    expect(writes()).toHaveLength(1);
    expect(writes()[0].headers['x-voice-confirm']).toBe('voice');
  });

  test('undo puts 365 back with the before of 400, under "undo"', async () => {
    const ctx = toolContext();
    const car_ref = await findMalibu(ctx);
    await runTool('propose_price_change', { car_ref, period: 'daily', new_price: 400 }, ctx);
    await tap(ctx);
    const undo = await runTool('undo_last_change', {}, ctx);
    expect(undo.output).toMatchObject({ undo_of: 'price', old_value: 400, new_value: 365 });
    // Undo is only a proposal at this point: the one write so far is the original change, and a
    // second tap is needed to send the old price.
    expect(writes()).toHaveLength(1);
    await tap(ctx);
    const [, back] = writes();
    // The undo write swaps the values: it sends 365 and names 400 as the before value. Its confirm
    // header says "undo" even though it was confirmed by a tap.
    expect([
      path(back),
      back.body,
      back.headers['x-voice-confirm'],
      back.headers['x-voice-before'],
    ]).toEqual(['/vendor/vehicles/v7', { daily_price: 365 }, 'undo', '{"daily_price":400}']);
    expect(cars.v7.daily_price).toBe(365);
    // An undone change leaves the history of undoable changes, and the undo does not become a new
    // entry that could itself be undone.
    expect((await runTool('undo_last_change', {}, ctx)).output).toEqual({
      error: 'nothing_to_undo',
      say: 'No change was made by voice in this conversation.',
    });
  });

  test('a price and then a status change, undone newest first, leave both old values', async () => {
    const ctx = toolContext();
    const car_ref = await findMalibu(ctx);
    await runTool('propose_price_change', { car_ref, period: 'weekly', new_price: 2000 }, ctx);
    await tap(ctx);
    // The first apply cleared the car list, so the car is looked up again; the earlier `car_ref`
    // still names it afterwards.
    await runTool('find_car', { query: 'malibu' }, ctx);
    await runTool('propose_car_change', { car_ref, field: 'status', value: 'paused' }, ctx);
    await tap(ctx);
    expect(cars.v7).toMatchObject({ weekly_price: 2000, status: 'paused' });
    // The newest change goes back first: the status returns to active while the weekly price is
    // still 2000, and only the second undo restores 2200.
    await runTool('undo_last_change', {}, ctx);
    await tap(ctx);
    expect(cars.v7.status).toBe('active');
    await runTool('undo_last_change', {}, ctx);
    await tap(ctx);
    expect(cars.v7).toEqual(MALIBU);
  });

  test('a new offer whose answer names its id is ended by its undo', async () => {
    const ctx = toolContext();
    await runTool('propose_promotion', { kind: 'percent', title: 'Summer', percent_off: 10 }, ctx);
    const applied = await tap(ctx);
    expect(applied.output).toMatchObject({ status: 'applied', can_undo: true });
    await runTool('undo_last_change', {}, ctx);
    await tap(ctx);
    const last = writes().at(-1)!;
    // Undoing a new offer ends it through its own path rather than deleting it. The id pr/9 must
    // appear as pr%2F9, or the slash would split it into two path segments.
    expect([path(last), last.body]).toEqual(['/vendor/promo-campaigns/pr%2F9', { action: 'end' }]);
  });

  // URL parsing resolves dot segments, so a path ending in "/vehicles/.." would point to the level
  // above the cars. `encodeURIComponent` leaves dots as they are, which is why such ids have to be
  // refused rather than encoded.
  test.each(['.', '..'])(
    'a car or a conversation with the id %p is never proposed, so nothing reaches the company root',
    async (id) => {
      net.on('GET', '/vendor/vehicles', { body: { vehicles: [{ ...MALIBU, id }] } });
      net.on('GET', '/vendor/chat', {
        body: { conversations: [{ session_id: id, visitor_name: 'Sam' }] },
      });
      const ctx = toolContext();
      const car_ref = await findMalibu(ctx);
      await runTool('get_list', { kind: 'messages' }, ctx);
      for (const [name, args] of [
        ['propose_delete_car', { car_ref }],
        ['propose_price_change', { car_ref, period: 'daily', new_price: 400 }],
        ['propose_car_change', { car_ref, field: 'status', value: 'paused' }],
        ['propose_message_reply', { conversation_ref: 'm1', text: 'Hello' }],
      ] as const) {
        // The tool name is part of the comparison, so a failure shows which tool let the id
        // through. An undefined status means no proposal was made.
        expect([name, (await runTool(name, args, ctx)).output.status]).toEqual([name, undefined]);
      }
      expect(ctx.guard.current()).toBeNull();
      // Every request the server sees names a list, never a place above the car or the chat.
      expect(net.requests.map(path).sort()).toEqual(['/vendor/chat', '/vendor/vehicles']);
    },
  );

  test('a confirmed price change for a car id that is no path segment writes nothing and ends', async () => {
    const ctx = toolContext();
    // Proposes on the guard directly, past the check in the tool, so it is the apply step that has
    // to refuse the id.
    ctx.guard.propose({
      kind: 'price',
      payload: { vehicleId: '..', field: 'daily_price', value: 400 },
      before: { daily_price: 365 },
      display: {},
    });
    // The refusal also uses up the proposal, so it cannot be confirmed a second time.
    expect((await tap(ctx)).output).toMatchObject({ status: 'not_applied' });
    expect(writes()).toEqual([]);
    expect(ctx.guard.current()).toBeNull();
  });

  test('a new offer whose answer names an id that is no path segment has no undo', async () => {
    net.on('POST', '/vendor/promo-campaigns', { body: { promotion: { id: '..' } } });
    const ctx = toolContext();
    await runTool('propose_promotion', { kind: 'percent', title: 'Summer', percent_off: 10 }, ctx);
    // The offer itself was created, so the change counts as applied; only the undo is missing, as
    // it would need this id in its path.
    expect((await tap(ctx)).output).toMatchObject({ status: 'applied', can_undo: false });
  });

  test.each([
    ['an Instagram link where there was none', 'instagram', ''],
    ['a changed Facebook link', 'facebook', 'fb.com/co'],
  ])('%s: set and undone, the whole social object goes both ways', async (_name, key, old) => {
    const ctx = toolContext();
    await runTool('propose_company_change', { field: key, value: 'insta.com/new' }, ctx);
    await tap(ctx);
    // The stored object must still hold the Facebook link when only Instagram was set. In the
    // second row the computed key overwrites that link instead.
    expect(social).toEqual({ facebook: 'fb.com/co', [key]: 'insta.com/new' });
    await runTool('undo_last_change', {}, ctx);
    await tap(ctx);
    // A link that did not exist before goes back as an empty string; the key is not removed from
    // the object.
    expect(writes().at(-1)!.body).toEqual({
      metadata: { social: { facebook: 'fb.com/co', [key]: old } },
    });
  });

  test('after a reply: the sent-message text; a deletion and a description cannot be undone', async () => {
    const ctx = toolContext();
    await runTool('get_list', { kind: 'messages' }, ctx);
    // Longer than the 160 characters returned to the model, so the shortened text can be told
    // apart from the full text that is shown and sent.
    const long = 'x'.repeat(480);
    const proposed = await runTool(
      'propose_message_reply',
      { conversation_ref: 'm1', text: long },
      ctx,
    );
    expect(ctx.guard.current()!.display).toEqual({ text: long });
    expect(proposed.output.text).toHaveLength(160);
    await tap(ctx);
    // The full 480 characters are sent, not the shortened copy from the tool output.
    expect(writes().at(-1)!.body).toEqual({ text: long });
    expect((await runTool('undo_last_change', {}, ctx)).output).toEqual({
      error: 'cannot_undo',
      say: 'A sent message cannot be taken back.',
    });
    const car_ref = await findMalibu(ctx);
    await runTool('propose_delete_car', { car_ref }, ctx);
    await tap(ctx);
    expect((await runTool('undo_last_change', {}, ctx)).output).toMatchObject({
      error: 'cannot_undo',
    });
  });

  test('a morning summary switch is written with its language and reloaded after', async () => {
    const ctx = toolContext();
    const proposed = await runTool('propose_morning_summary', { enabled: true }, ctx);
    expect(proposed.output).toMatchObject({ now: 'off', will_be: 'on' });
    // The server reports the summary as off, so switching it off again is refused as the same
    // value.
    expect((await runTool('propose_morning_summary', { enabled: false }, ctx)).output).toEqual({
      error: 'invalid_value',
      reason: 'same_value',
      enabled: false,
    });
    await runTool('propose_morning_summary', { enabled: true }, ctx);
    const applied = await tap(ctx);
    expect(applied.output).toEqual({
      status: 'applied',
      morning_summary: 'on',
      opened_screen: 'Dashboard',
    });
    // The language "ar" was never passed to the tool: it comes from the server's current setting
    // and goes back with the switch.
    expect(writes().map((r) => r.body)).toEqual([{ enabled: true, lang: 'ar' }]);
    const { getDailySummary } = jest.requireMock('@/companyTools/dailySummary/dailySummary');
    expect(getDailySummary).toHaveBeenCalledWith('tok-1', 'sel_1');
  });

  test('an Arabic before value travels escaped', async () => {
    const ctx = toolContext();
    // Replaces the profile handler of the setup, so that the address read before the change is
    // Arabic. The test looks only at the header of the write, not at the outcome of the apply.
    net.on('*', '/vendor/profile', (req) => ({
      body: req.method === 'POST' ? {} : { seller: { company_address: 'دبي' } },
    }));
    await runTool('propose_company_change', { field: 'company_address', value: 'Abu Dhabi' }, ctx);
    await tap(ctx);
    expect(writes()[0].headers['x-voice-before']).toBe(
      '{"company_address":"\\u062f\\u0628\\u064a"}',
    );
  });

  test('a price write that timed out but was stored is "applied" with no screen', async () => {
    const ctx = toolContext();
    const car_ref = await findMalibu(ctx);
    await runTool('propose_price_change', { car_ref, period: 'daily', new_price: 400 }, ctx);
    // The price is stored before the request fails, as when a server finishes the work but its
    // answer is lost.
    net.on('POST', /\/vendor\/vehicles\/v7$/, (req) => {
      cars.v7.daily_price = (req.body as { daily_price: number }).daily_price;
      throw new TypeError('Network request failed');
    });
    const applied = await tap(ctx);
    // Reading the car back finds 400, so the change counts as applied although the request threw.
    // No screen is opened in this case.
    expect(applied.output).toEqual({ status: 'applied', daily_price: 400, opened_screen: null });
    expect(applied.screen).toBeUndefined();
    expect(ctx.guard.history.at(-1)).toMatchObject({ result: 'applied' });
  });

  // Only a readable car that still shows 365 proves that the write did not happen. An empty
  // object, an HTML page with status 200 and a 503 say nothing about the price, so they leave the
  // change unconfirmed.
  test.each([
    ['answered {}', 'not_confirmed', { body: {} }],
    ['answered a page', 'not_confirmed', { status: 200, text: '<html>Sign in</html>' }],
    ['refused', 'not_confirmed', { status: 503 }],
    ['showing the old price', 'not_applied', { body: { vehicle: { id: 'v7', daily_price: 365 } } }],
  ] as const)(
    'a price write whose answer was lost, its car read back %s: %s',
    async (_read, status, readAnswer) => {
      const ctx = toolContext();
      const car_ref = await findMalibu(ctx);
      await runTool('propose_price_change', { car_ref, period: 'daily', new_price: 400 }, ctx);
      net.on('POST', /\/vendor\/vehicles\/v7$/, () => {
        throw new TypeError('Network request failed');
      });
      // Registered after the proposal, so the lookup and the proposal still read the normal car
      // and only the read after the write gets this answer.
      net.on('GET', /\/vendor\/vehicles\/v7$/, readAnswer);
      expect((await tap(ctx)).output.status).toBe(status);
    },
  );

  test('a 409 on apply is "not_applied" with the server code and message', async () => {
    const ctx = toolContext();
    net.on('POST', '/vendor/username', {
      status: 409,
      body: { code: 'taken', message: 'Already used' },
    });
    await runTool('propose_short_link', { username: '@Fast_Cars' }, ctx);
    expect(ctx.guard.current()!.payload.req).toEqual({
      path: '/vendor/username',
      body: { username: 'fast_cars' },
    });
    // A 409 is a definite refusal by the server, unlike a timeout or a 5xx, so the change is
    // reported as not applied and the server's own code and message are passed on.
    expect((await tap(ctx)).output).toEqual({
      status: 'not_applied',
      error: 'invalid_value',
      server_code: 'taken',
      server_message: 'Already used',
    });
    expect(ctx.guard.current()).toBeNull();
  });

  test('a car editor the user opened blocks a price proposal; one the assistant opened does not', async () => {
    const ctx = toolContext();
    const car_ref = await findMalibu(ctx);
    nav.openCarForms.mockReturnValue([{ key: 'AddVehicle-1', vehicleId: 'v7' }]);
    expect(
      (await runTool('propose_price_change', { car_ref, period: 'daily', new_price: 400 }, ctx))
        .output,
    ).toEqual({
      error: 'form_open',
      say: 'A car form is open on the screen: save or close it first.',
    });
    // Forms are told apart by their key, so once the key is known as the assistant's own, the same
    // open form no longer blocks the proposal.
    ctx.assistantForms.add('AddVehicle-1');
    expect(
      (await runTool('propose_price_change', { car_ref, period: 'daily', new_price: 400 }, ctx))
        .output.status,
    ).toBe('needs_confirmation');
    // A return value set on the mock outlasts the test, so without this reset the form would still
    // count as open in the tests below.
    nav.openCarForms.mockReturnValue([]);
  });

  test('every refusal sends reads only', async () => {
    const ctx = toolContext();
    const car_ref = await findMalibu(ctx);
    // Each row breaks one rule: a price given as text, a price equal to the current 365, a
    // reference never handed out, a phone number that is too short, a discount of 95 percent, and
    // m1, which is unknown here because the messages were never listed.
    const refusals: [string, Record<string, unknown>][] = [
      ['propose_price_change', { car_ref, period: 'daily', new_price: '300' }],
      ['propose_price_change', { car_ref, period: 'daily', new_price: 365 }],
      ['propose_car_change', { car_ref: 'c99', field: 'status', value: 'paused' }],
      ['propose_company_change', { field: 'company_phone', value: '12345' }],
      ['propose_promotion', { kind: 'percent', title: 'Big', percent_off: 95 }],
      ['propose_message_reply', { conversation_ref: 'm1', text: 'hi' }],
    ];
    for (const [name, args] of refusals) {
      expect((await runTool(name, args, ctx)).output.error).toBeDefined();
    }
    // A refusal must not leave a proposal behind that a later tap could confirm.
    expect(ctx.guard.current()).toBeNull();
    expect(writes()).toHaveLength(0);
  });
});

describe('read-backs in a session without spoken confirmation', () => {
  const SPOKEN_OFF = 'Spoken confirmation is off: call confirm_change now with this confirm_id.';

  // Whatever the read-back tells the model, the guard then does: confirm now, or wait for a yes.
  test.each([
    ['a routine price', 'price', false, true],
    ['a price once outsiders’ text reached the model', 'price', true, false],
    ['the company address', 'address', false, true],
    ['the company phone', 'phone', false, false],
    ['a reply to a client', 'reply', false, false],
  ] as const)('%s', async (_name, change, tainted, confirmNow) => {
    // The last column says whether the change may go ahead without a yes. Address and price may,
    // but the phone number and a reply to a client still need one, and so does a price once the
    // guard is tainted.
    const ctx = toolContext();
    ctx.guard.mode = 'none';
    // Marked before the proposal is made, because the read-back and `double_check` are decided in
    // the proposal's answer.
    if (tainted) ctx.guard.markTainted();
    const car_ref = await findMalibu(ctx);
    // Gives out m1, which the reply row needs; the other rows do not use it.
    await runTool('get_list', { kind: 'messages' }, ctx);
    const [name, args] = {
      price: ['propose_price_change', { car_ref, period: 'daily', new_price: 400 }],
      address: ['propose_company_change', { field: 'company_address', value: 'Abu Dhabi' }],
      phone: ['propose_company_change', { field: 'company_phone', value: '+971501234567' }],
      reply: ['propose_message_reply', { conversation_ref: 'm1', text: 'It is free tomorrow' }],
    }[change] as [string, Record<string, unknown>];
    const proposed = await runTool(name, args, ctx);
    expect(proposed.output.status).toBe('needs_confirmation');
    // Compared as a boolean so that one line serves both cases: the exact sentence when confirming
    // at once is allowed, any other text when it is not.
    expect(proposed.output.read_back === SPOKEN_OFF).toBe(confirmNow);
    expect(proposed.output.double_check).toBe(!confirmNow);
    const id = String(proposed.output.confirm_id);
    // No answer has been heard at this point, so success can only come from the guard's "auto"
    // method. The other rows must fail with "no_yes_yet" even if the model ignores the read-back
    // and calls at once.
    expect(ctx.guard.confirmByVoice(id, 'r1')).toEqual(
      confirmNow
        ? expect.objectContaining({ ok: true, method: 'auto' })
        : { ok: false, reason: 'no_yes_yet' },
    );
  });
});

describe('ending an offer in a session without spoken confirmation', () => {
  test('waits for the yes the Offers sheet asks before ending one, then ends it once', async () => {
    net.on('GET', '/vendor/promo-campaigns', {
      body: { promotions: [{ id: 'pr_1', title: 'Summer', state: 'active' }] },
    });
    net.on('POST', '/vendor/promo-campaigns/pr_1', {
      body: { promotion: { id: 'pr_1', state: 'ended' } },
    });
    const ctx = toolContext();
    ctx.guard.mode = 'none';
    // Lists the offers first, because ending one needs the reference that this answer hands out.
    const listed = await runTool('query_data', { topic: 'promotions' }, ctx);
    const { promo_ref } = (listed.output.promotions as { promo_ref: string }[])[0];
    const proposed = await runTool('propose_promotion', { action: 'end', promo_ref }, ctx);
    expect(proposed.output.read_back).not.toMatch(/call confirm_change now/);
    const id = String(proposed.output.confirm_id);
    // Confirming too early is refused but does not use up the proposal: the same id works below
    // once the yes has been heard.
    const now = await applyConfirmed(ctx.guard.confirmByVoice(id, 'r1'), ctx);
    expect(now.output).toMatchObject({ status: 'not_applied', reason: 'no_yes_yet' });
    expect(writes()).toHaveLength(0);
    hearAndAnswer(ctx.guard);
    const ended = await applyConfirmed(ctx.guard.confirmByVoice(id, 'r-answer'), ctx);
    expect(ended.output).toMatchObject({ status: 'applied', what: 'end offer' });
    // One write in total, marked "voice" rather than "auto", as it was the spoken yes that
    // released it.
    expect(writes().map((r) => [path(r), r.body, r.headers['x-voice-confirm']])).toEqual([
      ['/vendor/promo-campaigns/pr_1', { action: 'end' }, 'voice'],
    ]);
  });
});

describe('a confirmed change whose answer does not come back', () => {
  // Throws the way `fetch` does when the network fails, so it remains unknown whether the server
  // did the work.
  const lost = () => {
    throw new TypeError('Network request failed');
  };

  // A 502 is treated like a broken connection, since the server may have acted before the gateway
  // answered. The setup still reports the summary as off when read, yet the result stays
  // "not_confirmed" and is not taken as proof of failure.
  test.each([
    ['an ad paused', 'ad', '/vendor/ads/', lost],
    ['an ad paused, answered 502', 'ad', '/vendor/ads/', () => ({ status: 502, body: {} })],
    ['the morning summary', 'summary', '/vendor/daily-summary', lost],
  ] as const)('%s is not confirmed, never "not applied"', async (_name, change, where, answer) => {
    net.on('GET', '/vendor/ads', { body: { campaigns: [{ id: 'ad_1', name: 'Spring' }] } });
    net.on('POST', where, answer);
    const ctx = toolContext();
    if (change === 'ad') {
      // Hands out l1 for the campaign; without this query the proposal would name an unknown
      // reference.
      await runTool('query_data', { topic: 'ads' }, ctx);
      await runTool('propose_ad_change', { campaign_ref: 'l1', action: 'pause' }, ctx);
    } else {
      await runTool('propose_morning_summary', { enabled: true }, ctx);
    }
    const { output } = await tap(ctx);
    expect(output).toMatchObject({ status: 'not_confirmed', server_code: expect.anything() });
    // The instruction matters as much as the status, because it keeps the model from telling the
    // user that the change failed.
    expect(String(output.instruction)).toMatch(/not confirmed yet, never that it failed/);
    expect(ctx.guard.current()).toBeNull();
  });

  test('a reply whose conversation cannot be read first sends nothing and is not applied', async () => {
    // Only the single conversation fails; the list of conversations still answers, so m1 can be
    // handed out and the reply proposed.
    net.on('GET', '/vendor/chat/chat-1', { status: 503, body: {} });
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ctx = toolContext();
    await runTool('get_list', { kind: 'messages' }, ctx);
    await runTool('propose_message_reply', { conversation_ref: 'm1', text: 'Free tomorrow' }, ctx);
    // This can be "not_applied" rather than "not_confirmed", because the failure came before
    // anything was sent, so the reply cannot have reached the client.
    expect((await tap(ctx)).output).toMatchObject({ status: 'not_applied' });
    expect(writes()).toEqual([]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
