/*
 * Drives the assistant's navigation through a mounted navigation tree and reads the resulting
 * stack, tab and focused route, so the effect is tested along with the returned outcome. Time is
 * fake: each wait inside an operation passes only when a test advances it, which lets a test look
 * at the state between two steps. Tests that need no such look go through run, which starts the
 * work, advances the clock and insists that it finished.
 */
import { act } from '@testing-library/react-native';

import {
  currentRoute,
  focusedTab,
  goBack,
  navigateVendorTo,
  openCarForms,
  openTarget,
  planNavigation,
  reopenCarEditor,
  switchTab,
  verifyRoute,
} from '@/assistant/navigation/vendorNavigation';
import { navigationRef } from '@/services/navigation/navigationService';
import { getScreenUi } from '@/services/voice';
import { advance } from '../../../test/fakeTimeAct';
import {
  DRAWER_ROUTE,
  mountVendorNavigation,
  pushInStack,
  vendorStackNames,
} from '../../../test/vendorNavHarness';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Runs a navigation operation to its end under fake time. */
async function run<T>(work: () => Promise<T>, ms = 2000): Promise<T> {
  // The flag is separate from the result because an operation still waiting after ms would
  // otherwise hand back undefined as if it were its answer.
  let result: T | undefined;
  let done = false;
  act(() => {
    void work().then((value) => {
      result = value;
      done = true;
    });
  });
  await advance(ms);
  expect(done).toBe(true);
  return result as T;
}

/**
 * Eight screens on top of the dashboard make the nine routes at which the stack collapses.
 * VendorCalls is left out, so opening calls finds no earlier copy to pop back to.
 */
const READ_ONLY_8 = [
  'VendorStats',
  'VendorTraffic',
  'VendorLeads',
  'VendorMessages',
  'VendorNotifications',
  'VendorSiteAudit',
  'VehicleDetail',
  'Ads',
];

describe('planNavigation', () => {
  // Popping back needs the screen to be in the stack with only read-only screens above it.
  // AddVehicle above VendorStats forces a push, because popping would discard what is being
  // edited.
  test.each([
    [[], 'VendorStats', 'push'],
    [['VendorDashboard'], 'VendorDashboard', 'popTo'],
    [['VendorDashboard', 'VendorStats', 'VendorTraffic'], 'VendorStats', 'popTo'],
    [['VendorDashboard', 'VendorStats', 'AddVehicle'], 'VendorStats', 'push'],
    [['VendorDashboard', 'VendorCalls'], 'VendorStats', 'push'],
  ])('%j to %s: %s', (routes, name, plan) => {
    expect(planNavigation(routes, name)).toBe(plan);
  });
});

describe('opening targets in a real navigation tree', () => {
  test('"stats" pops back over read-only screens with the new params, else pushes', async () => {
    mountVendorNavigation();
    pushInStack(['VendorStats', 'VendorTraffic']);
    const outcome = await run(() => openTarget('stats', { range: '30d' }));
    expect(outcome).toEqual({ ok: true, screen: 'VendorStats' });
    expect(vendorStackNames()).toEqual(['VendorDashboard', 'VendorStats']);
    expect(currentRoute()?.params).toEqual({ range: '30d' });

    pushInStack(['AddVehicle']);
    await run(() => openTarget('stats', { range: '7d' }));
    // The editor keeps its place and the older VendorStats stays below it, so one route name may
    // stand in the stack twice.
    expect(vendorStackNames()).toEqual([
      'VendorDashboard',
      'VendorStats',
      'AddVehicle',
      'VendorStats',
    ]);
  });

  test('nine routes, read-only above the dashboard, collapse; eight in all plan normally', async () => {
    mountVendorNavigation();
    pushInStack(READ_ONLY_8);
    expect(vendorStackNames()).toHaveLength(9);
    await run(() => openTarget('calls'));
    expect(vendorStackNames()).toEqual(['VendorDashboard', 'VendorCalls']);

    // The stack holds the dashboard and VendorCalls from the step before, so six more make eight,
    // one short of collapsing. The next push may therefore reach nine.
    pushInStack(READ_ONLY_8.slice(0, 6));
    expect(vendorStackNames()).toHaveLength(8);
    await run(() => openTarget('missed_calls'));
    expect(vendorStackNames()).toHaveLength(9);
    expect(vendorStackNames().at(-1)).toBe('VendorMissed');
  });

  test('"cars" on a collapsing stack goes back to the dashboard and pushes nothing', async () => {
    mountVendorNavigation();
    pushInStack(READ_ONLY_8);
    // The key cars leads to VendorDashboard itself, so once the stack has collapsed the target is
    // already in front.
    const outcome = await run(() => openTarget('cars'));
    expect(outcome).toEqual({ ok: true, screen: 'VendorDashboard' });
    expect(vendorStackNames()).toEqual(['VendorDashboard']);
  });

  test('"dashboard" already in front succeeds at once, without a pause', async () => {
    mountVendorNavigation();
    let outcome: unknown;
    // The clock is not advanced here, so any timer wait inside openTarget would leave this await
    // hanging until the test times out.
    await act(async () => {
      outcome = await openTarget('dashboard');
    });
    expect(outcome).toEqual({ ok: true, screen: 'VendorDashboard' });
  });

  test('profile and browse targets open in their own tabs', async () => {
    mountVendorNavigation();
    expect(await run(() => openTarget('settings'))).toEqual({ ok: true, screen: 'Settings' });
    expect(focusedTab()).toBe('ProfileTab');
    expect(await run(() => openTarget('trending'))).toEqual({ ok: true, screen: 'Trending' });
    expect(focusedTab()).toBe('BrowseTab');
  });

  test('from another tab or a drawer screen the company tab comes first, 80 ms before the push', async () => {
    mountVendorNavigation();
    await run(() => openTarget('settings'));
    let pending: Promise<unknown> = Promise.resolve();
    // Started without run so that the moment between the tab switch and the push can be seen: at
    // 79 ms the dashboard is still in front, at 80 ms VendorLeads is.
    act(() => {
      pending = openTarget('leads', { openAt: 5 });
    });
    await advance(0);
    expect(focusedTab()).toBe('VendorTab');
    expect(currentRoute()?.name).toBe('VendorDashboard');
    await advance(79);
    expect(currentRoute()?.name).toBe('VendorDashboard');
    await advance(1);
    expect(currentRoute()?.name).toBe('VendorLeads');
    expect(await run(() => pending)).toEqual({ ok: true, screen: 'VendorLeads' });

    // A drawer screen lies outside the tabs, and focusedTab then gives the drawer route's own
    // name.
    act(() => navigationRef.navigate(DRAWER_ROUTE));
    expect(focusedTab()).toBe(DRAWER_ROUTE);
    expect(await run(() => openTarget('help'))).toEqual({ ok: true, screen: 'Help' });
  });

  test('the offers target opens the dashboard, which holds the offers sheet', async () => {
    mountVendorNavigation(['VendorStats']);
    pushInStack(['VendorCalls']);
    expect(await run(() => openTarget('promotions'))).toMatchObject({
      ok: true,
      screen: 'VendorDashboard',
    });
  });

  test('an unknown key, and a target whose screen is not built, are refused with nothing moved', async () => {
    // Here stats is a valid key whose screen is absent from the tree, while Stats with a capital
    // is no key at all. Both get the same reason.
    mountVendorNavigation(['VendorStats']);
    pushInStack(['VendorCalls']);
    // Kept to compare the whole tree afterwards, since a refusal must not even switch the tab.
    const before = navigationRef.getRootState();
    expect(await run(() => openTarget('Stats'))).toEqual({
      ok: false,
      screen: 'VendorCalls',
      reason: 'unknown_target',
    });
    expect(await run(() => openTarget('stats'))).toMatchObject({
      ok: false,
      reason: 'unknown_target',
    });
    expect(navigateVendorTo('stats')).toBe(false);
    expect(navigateVendorTo('nowhere')).toBe(false);
    expect(navigationRef.getRootState()).toEqual(before);
    // The true comes back at once and says only that the navigation was accepted; the screen is
    // checked after time has passed.
    act(() => {
      expect(navigateVendorTo('leads')).toBe(true);
    });
    await advance(200);
    expect(currentRoute()?.name).toBe('VendorLeads');
  });

  test('a screen that does not come to the front is "did_not_open" after 1500 ms', async () => {
    mountVendorNavigation();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = verifyRoute('VendorCalls');
    });
    await advance(1500);
    let outcome: unknown;
    // Attached only after 1500 ms: had the promise settled by then, the flush below would fill
    // outcome. The verdict has to come within the next 80 ms.
    void pending.then((value) => (outcome = value));
    await advance(0);
    expect(outcome).toBeUndefined();
    await advance(80);
    expect(outcome).toEqual({ ok: false, screen: 'VendorDashboard', reason: 'did_not_open' });
  });
});

describe('going back, tabs and the car editor', () => {
  test('back: one step, then nothing to go back to', async () => {
    mountVendorNavigation();
    pushInStack(['VendorCalls']);
    expect(await run(() => goBack())).toEqual({ ok: true, screen: 'VendorDashboard' });
    // Only the dashboard is left in the stack, and the outcome still names it as the screen in
    // front.
    expect(await run(() => goBack())).toEqual({
      ok: false,
      screen: 'VendorDashboard',
      reason: 'nothing_to_go_back_to',
    });
  });

  test('a back step that leaves the same route in front is not ok, with no reason', async () => {
    mountVendorNavigation();
    pushInStack(['VendorCalls']);
    // The step is made to do nothing, so the route in front is the same before and after, which is
    // how a failed step is recognised.
    const spy = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    expect(await run(() => goBack())).toEqual({ ok: false, screen: 'VendorCalls' });
    spy.mockRestore();
  });

  test('switching tabs: "browse" once it is in front 300 ms later; "home" is no tab', async () => {
    mountVendorNavigation();
    expect(await run(() => switchTab('browse'))).toEqual({ ok: true, screen: 'HomeList' });
    const before = navigationRef.getRootState();
    // The screen is null although HomeList is in front: an unknown name is refused without
    // reporting the current route.
    expect(await run(() => switchTab('home'))).toEqual({
      ok: false,
      screen: null,
      reason: 'unknown_tab',
    });
    expect(navigationRef.getRootState()).toEqual(before);
  });

  test('reopening the editor replaces an editor on top, else pushes one', async () => {
    mountVendorNavigation();
    pushInStack(['AddVehicle'], { vehicleId: 'v1' });
    act(() => reopenCarEditor('v1'));
    await advance(0);
    expect(vendorStackNames()).toEqual(['VendorDashboard', 'AddVehicle']);
    // The fake clock stands still between the call and this line, so voiceAt can be compared
    // exactly.
    expect(currentRoute()?.params).toEqual({ vehicleId: 'v1', voiceAt: Date.now() });
    expect(getScreenUi(currentRoute()?.key)).not.toBeNull();

    // An editor lower in the stack does not count. With VehicleDetail on top a second editor is
    // pushed, and the one for v1 stays open below.
    pushInStack(['VehicleDetail'], { id: 'v2' });
    act(() => reopenCarEditor('v2'));
    await advance(0);
    expect(vendorStackNames()).toEqual([
      'VendorDashboard',
      'AddVehicle',
      'VehicleDetail',
      'AddVehicle',
    ]);
    // Both forms are listed from the bottom of the stack up, each with the vehicle it was opened
    // for.
    expect(openCarForms()).toEqual([
      { key: expect.any(String), vehicleId: 'v1' },
      { key: expect.any(String), vehicleId: 'v2' },
    ]);
  });

  test('reopening from another tab brings the company tab forward first', async () => {
    mountVendorNavigation();
    await run(() => openTarget('settings'));
    act(() => reopenCarEditor('v3'));
    await advance(200);
    expect(focusedTab()).toBe('VendorTab');
    expect(currentRoute()).toMatchObject({ name: 'AddVehicle', params: { vehicleId: 'v3' } });
  });

  test('reopening gives up after 12 tries and never acts once its session has ended', async () => {
    mountVendorNavigation();
    await run(() => openTarget('settings'));
    // With navigate doing nothing the company tab never comes forward, so every try fails and the
    // calls count the tries.
    const spy = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    act(() => reopenCarEditor('v4'));
    await advance(5000);
    expect(spy).toHaveBeenCalledTimes(12);
    spy.mockClear();
    let alive = true;
    act(() => reopenCarEditor('v4', () => alive));
    await advance(160);
    // Ending the session midway has to stop the remaining tries. Up to three calls fit in the
    // first 160 ms; a loop that ignored the flag would go on to twelve.
    alive = false;
    await advance(5000);
    expect(spy.mock.calls.length).toBeLessThanOrEqual(3);
    spy.mockRestore();
    expect(vendorStackNames()).not.toContain('AddVehicle');
  });

  test('before the container is ready: nothing is read and nothing opens', async () => {
    // Nothing is mounted in this test, so each reader must give an empty answer instead of
    // throwing, and a valid key such as dashboard is refused as app_not_ready, not as unknown.
    expect(currentRoute()).toBeUndefined();
    expect(focusedTab()).toBeUndefined();
    expect(openCarForms()).toEqual([]);
    expect(navigateVendorTo('dashboard')).toBe(false);
    expect(await run(() => openTarget('dashboard'))).toEqual({
      ok: false,
      screen: null,
      reason: 'app_not_ready',
    });
    expect(await run(() => goBack())).toEqual({ ok: false, screen: null, reason: 'app_not_ready' });
  });
});
