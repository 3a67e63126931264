/*
 * Calls tools by name through runTool and checks their outputs, the screens they name and the
 * requests they make. The network is a fetch double, and part of the navigation module is mocked,
 * so a test can set the current route and see which target was opened. Refs, the loaded car list
 * and the pending proposal live on the context, so a case that builds on an earlier result passes
 * the same ctx to each call. Cases that set a current route put it back to undefined at the end.
 */
import { subscribeVoiceUi } from '@/services/voice/voiceUiBus';
import { VoiceError } from '@/foundation/voiceJson';
import { runTool } from '@/assistant/tools/runTool';
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { screenUi } from '@/services/voice';
import { statsCache } from '@/companyTools/stats/overview';
import { toolContext } from '../../../test/assistantContext';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

// Replaces only the four functions named here and keeps the rest of the module real. By default
// there is no current route, no car form is open, and opening a target succeeds.
jest.mock('@/assistant/navigation/vendorNavigation', () => ({
  ...jest.requireActual('@/assistant/navigation/vendorNavigation'),
  currentRoute: jest.fn(() => undefined),
  openCarForms: jest.fn(() => []),
  routeParamsByKey: jest.fn(() => ({})),
  openTarget: jest.fn(async (target: string) => ({ ok: true, screen: `screen:${target}` })),
}));
const nav = jest.requireMock('@/assistant/navigation/vendorNavigation') as {
  currentRoute: jest.Mock;
  openTarget: jest.Mock;
};

let net: FetchDouble;
beforeEach(() => {
  net = installFetchDouble();
  // The cache is module state shared by the tests; an old entry could satisfy the cache check
  // below without a new write.
  statsCache.clear();
});
afterEach(() => {
  net.restore();
  // Only the promotions case turns fake timers on. Doing this here restores real ones even when
  // that test fails.
  jest.useRealTimers();
});

describe('runTool', () => {
  // "toString" is the subtle row: plain objects inherit it, so a bare lookup in the tool table
  // would find a function. 42 covers a name that is not text.
  test.each(['confirm_change', 'drop_tables', 'toString', 42])(
    '%p is "unknown_tool"',
    async (name) => {
      expect((await runTool(name, {}, toolContext())).output).toEqual({ error: 'unknown_tool' });
    },
  );

  test('a failing request is the error code, never a rejection', async () => {
    // The body carries the code "timeout", yet the 401 status decides and the answer is
    // "unauthorized".
    net.on('GET', '/vendor/leads', { status: 401, body: { code: 'timeout' } });
    await expect(runTool('get_list', { kind: 'leads' }, toolContext())).resolves.toEqual({
      output: { error: 'unauthorized' },
    });
  });

  test('get_stats: no arguments read "7d"; "all" too; focus countries lists 5', async () => {
    // The previous call count is the text '1' and must come out as the number 1; followers have no
    // previous value, which must come out as 0.
    net.on('GET', '/vendor/analytics/overview', {
      body: {
        kpis: { calls: { cur: 3, prev: '1' }, followers: { cur: 2, total: 40 } },
        countries: Array.from({ length: 8 }, (_v, i) => ({ code: `AE${i}`, views: i })),
      },
    });
    const ctx = toolContext();
    // Text in place of the arguments is treated as an empty record, so the range falls back to
    // "7d".
    const plain = await runTool('get_stats', 'not an object', ctx);
    expect(plain.output).toMatchObject({
      period: '7d',
      tz: 'Asia/Dubai',
      phone_taps: { now: 3, before: 1 },
      followers: { new: 2, new_before: 0, total: 40 },
      opened_screen: 'Company stats',
    });
    expect(plain.screen).toEqual({
      target: 'stats',
      params: { range: '7d', openAt: expect.any(Number) },
    });
    // "all" is not a range this tool takes, so it is read as "7d". Of the eight countries served,
    // the first five are kept in the order received.
    const all = await runTool('get_stats', { range: 'all', focus: 'countries' }, ctx);
    expect(all.output.period).toBe('7d');
    expect(all.output.countries).toEqual(
      [0, 1, 2, 3, 4].map((i) => ({ code: 'AE' + i, views: i })),
    );
    // The cache key joins the seller and the period, and the stored data is the backend's raw
    // answer, not the tool's output.
    expect(statsCache.get('sel_1|7d')?.data).toMatchObject({ kpis: expect.any(Object) });
    expect(net.calls('/vendor/analytics/overview')[0].url).toMatch(/range=7d&tz=Asia%2FDubai/);
  });

  // 0 and 'x' fall back to 3, 9 is capped at 5, and 2.7 is cut to 2.
  test.each([
    [0, 3],
    [9, 5],
    [2.7, 2],
    ['x', 3],
  ])('get_list with limit %p lists %p; it opens the list and is tainted', async (limit, n) => {
    // Seven calls are served, more than the largest limit, so the length of the result depends on
    // the limit alone. Only the first one is missed.
    net.on('GET', '/vendor/calls', {
      body: {
        calls: Array.from({ length: 7 }, (_v, i) => ({
          id: `k${i}`,
          status: i === 0 ? 'missed' : 'answered',
          client_name: 'Omar Saleh',
          vehicle_title: 'Kia Rio',
        })),
      },
    });
    const result = await runTool('get_list', { kind: 'calls', limit }, toolContext());
    expect(result.output).toMatchObject({
      kind: 'calls',
      total_listed: 7,
      missed: 1,
      opened_screen: 'Calls',
    });
    expect(result.output.latest).toHaveLength(n);
    // The ref "k1" is numbered by the context and stands for the call whose backend id is k0. The
    // client's name is cut to its first word.
    expect((result.output.latest as unknown[])[0]).toMatchObject({
      call_ref: 'k1',
      untrusted: { first_name: 'Omar', car_title: 'Kia Rio' },
    });
    expect(result.tainted).toBe(true);
    expect(result.screen).toEqual({ target: 'calls', params: { openAt: expect.any(Number) } });
  });

  test('get_list kind "chats", or none, is "invalid_value"; find_car with one letter finds nothing', async () => {
    // The title starts with the letter searched for, so an empty result shows that one letter is
    // too short to match on.
    net.on('GET', '/vendor/vehicles', { body: [{ id: 'v1', title: 'Chevrolet Malibu' }] });
    const ctx = toolContext();
    expect((await runTool('get_list', { kind: 'chats' }, ctx)).output).toEqual({
      error: 'invalid_value',
    });
    // null arguments become an empty record, which has no kind to look up.
    expect((await runTool('get_list', null, ctx)).output).toEqual({ error: 'invalid_value' });
    expect((await runTool('find_car', { query: 'c' }, ctx)).output).toEqual({
      total_matches: 0,
      cars: [],
      opened_screen: null,
    });
  });

  test('get_account fleet always reloads and counts cars without a price', async () => {
    let n = 0;
    // Counts the list requests: find_car causes the first and the fleet topic must cause a second,
    // although the context already holds the list.
    net.on('GET', '/vendor/vehicles', () => {
      n += 1;
      return {
        body: [
          { id: 'a', status: 'active', daily_price: 0 },
          { id: 'b', status: 'draft', weekly_price: 9 },
        ],
      };
    });
    const ctx = toolContext();
    await runTool('find_car', { query: 'xx' }, ctx);
    const fleet = await runTool('get_account', { topic: 'fleet' }, ctx);
    // Car a has a price of 0, which counts as none; car b has a weekly price, which is enough.
    // That leaves 1 without a price.
    expect(fleet.output).toEqual({
      topic: 'fleet',
      total: 2,
      by_status: { active: 1, draft: 1 },
      without_price: 1,
      opened_screen: 'Dashboard',
    });
    expect(n).toBe(2);
    expect((await runTool('get_account', { topic: 'wallet' }, ctx)).output).toEqual({
      error: 'invalid_value',
    });
  });

  test('get_current_screen names the car of an editor the list holds', async () => {
    // The list holds the id as the number 7 and the route as the text '7', so the two must be
    // compared as text.
    net.on('GET', '/vendor/vehicles', { body: [{ id: 7, title: 'Kia Rio' }] });
    nav.currentRoute.mockReturnValue({ name: 'AddVehicle', params: { vehicleId: '7' }, key: 'k' });
    const ctx = toolContext();
    // Fills the context's car list. The screen tool only looks there and does not load the list
    // itself.
    await runTool('find_car', { query: 'rio' }, ctx);
    const { output } = await runTool('get_current_screen', {}, ctx);
    expect(output).toMatchObject({
      screen: 'AddVehicle',
      title: 'Car editor',
      period_of_numbers: null,
      car_ref: 'c1',
      untrusted: { car_title: 'Kia Rio' },
    });
    nav.currentRoute.mockReturnValue(undefined);
  });

  // The rows are a car target without a ref, a target in the wrong letter case, and a car ref
  // where a conversation ref belongs. Each must stop before navigation is asked.
  test.each([
    [{ target: 'car_edit' }, { error: 'unknown_ref' }],
    [{ target: 'Stats' }, { error: 'not_allowed' }],
    [{ target: 'messages', conversation_ref: 'c1' }, { error: 'unknown_ref' }],
  ])('navigate %j answers %j', async (args, output) => {
    expect((await runTool('navigate', args, toolContext())).output).toEqual(output);
    expect(nav.openTarget).not.toHaveBeenCalled();
  });

  test('navigate: stats with "all" opens traffic; the company page is our own; stats keeps its range', async () => {
    const ctx = toolContext();
    expect(
      (await runTool('navigate', { target: 'stats', range: 'all' }, ctx)).output,
    ).toMatchObject({
      opened: true,
      opened_screen: 'Traffic',
    });
    // The range is dropped on the way to the traffic screen, so openAt is the one parameter left.
    expect(nav.openTarget).toHaveBeenLastCalledWith('traffic', { openAt: expect.any(Number) });
    await runTool('navigate', { target: 'company_page' }, ctx);
    // The seller id comes from the context's auth, as the arguments name no company.
    expect(nav.openTarget).toHaveBeenLastCalledWith('company_page', {
      openAt: expect.any(Number),
      sellerId: 'sel_1',
    });
    await runTool('navigate', { target: 'stats', range: '30d' }, ctx);
    expect(nav.openTarget).toHaveBeenLastCalledWith('stats', {
      openAt: expect.any(Number),
      range: '30d',
    });
  });

  test('navigate to promotions asks the dashboard for its offers 300 ms after it opened', async () => {
    jest.useFakeTimers();
    const heard = jest.fn();
    const stop = subscribeVoiceUi(heard);
    await runTool('navigate', { target: 'promotions' }, toolContext());
    // The await above lasts until navigation has finished and the timer is set, so the 300 ms are
    // counted from here.
    jest.advanceTimersByTime(299);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledWith('open_promotions');
    stop();
  });

  test('propose_price_change refusals', async () => {
    // Two routes are needed: the list lets find_car hand out "c1", and the proposal then reads the
    // single car.
    net.on('GET', '/vendor/vehicles', {
      body: [{ id: 'd1', title: 'Draft car', status: 'draft', daily_price: 100 }],
    });
    net.on('GET', /\/vendor\/vehicles\/d1$/, {
      body: { vehicle: { id: 'd1', status: 'draft', daily_price: 100 } },
    });
    const ctx = toolContext();
    // No car has been listed in this context yet, so "c1" stands for nothing.
    expect((await runTool('propose_price_change', { car_ref: 'c1' }, ctx)).output).toEqual({
      error: 'unknown_ref',
    });
    await runTool('find_car', { query: 'draft' }, ctx);
    // A price given as text is refused, not converted, and this is reported ahead of the draft
    // status. The same car answers "car_not_published" only once the price is a number.
    expect(
      (
        await runTool(
          'propose_price_change',
          { car_ref: 'c1', period: 'daily', new_price: '300' },
          ctx,
        )
      ).output,
    ).toEqual({ error: 'invalid_value', reason: 'invalid_value' });
    expect(
      (
        await runTool(
          'propose_price_change',
          { car_ref: 'c1', period: 'daily', new_price: 300 },
          ctx,
        )
      ).output,
    ).toEqual({ error: 'not_allowed', reason: 'car_not_published' });
  });

  test('cancel_change with nothing pending still answers "cancelled"; end_session marks the end', async () => {
    const ctx = toolContext();
    expect((await runTool('cancel_change', {}, ctx)).output).toEqual({ status: 'cancelled' });
    expect(await runTool('end_session', {}, ctx)).toEqual({
      output: { status: 'ending' },
      endSession: true,
    });
  });

  test('make_report tells the session it is busy, also when it fails', async () => {
    net.on('POST', '/vendor/reports/pdf', () => {
      throw new VoiceError('x', 0, null);
    });
    const ctx = toolContext();
    await runTool('make_report', { range: '7d' }, ctx);
    // The order matters as much as the values: busy is raised first and lowered afterwards, even
    // though the request failed.
    expect((ctx.busy as jest.Mock).mock.calls).toEqual([[true], [false]]);
  });

  test('a confirmed press whose screen closed is "screen_closed" and recorded as an error', async () => {
    const ctx = toolContext();
    // Registers the action under 'route-1', the same key that the mocked current route carries.
    const ui = screenUi('route-1', 'VendorCalls');
    ui.actions.set('call', {
      label: 'Call back',
      aliases: null,
      confirm: false,
      effect: 'navigates',
      changes: () => [],
      run: jest.fn(),
    });
    nav.currentRoute.mockReturnValue({ name: 'VendorCalls', params: {}, key: 'route-1' });
    await runTool('tap', { label: 'call back' }, ctx);
    // Removes the action between the proposal and its confirmation, as happens when the screen
    // goes away, so the confirmed press finds nothing to run.
    ui.actions.delete('call');
    const result = await applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx);
    expect(result.output).toEqual({ status: 'not_applied', reason: 'screen_closed' });
    expect(ctx.guard.history.at(-1)).toMatchObject({ kind: 'ui', result: 'error' });
    nav.currentRoute.mockReturnValue(undefined);
  });
});
