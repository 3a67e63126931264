/*
 * Checks the company stack's base screen and the drawer's pushed-screen test on hand-built
 * navigation states, with no navigator mounted. The first group covers the pure rewriting of a
 * route list, and the second runs the focus listener that turns such a list into a reset action on
 * a fake navigation object. The last group walks nested states, including the depth limit and
 * malformed input. The small builders `route`, `stack` and `tabs` supply the states, so a change
 * in the shape the code reads has to be made in them too.
 */
import {
  hasPushedScreen,
  routesWithBase,
  vendorStackBaseListeners,
} from '@/companyTools/stackBase';

/**
 * The key follows from the name, `VendorCalls-k` for `VendorCalls`, so expected lists can be
 * written out by hand. Cases that need params pass the key themselves.
 */
const route = (name: string, key = `${name}-k`, params?: object) => ({ key, name, params });

describe('routesWithBase', () => {
  // In every expected list the added dashboard has no key, while the existing routes keep theirs.
  // In the last case the dashboard therefore appears twice, once as the keyless base and once as
  // the old second route.
  test.each([
    [
      'a stack opened straight at the calls',
      { routes: [route('VendorCalls', 'k', { p: 1 })] },
      [{ name: 'VendorDashboard' }, { key: 'k', name: 'VendorCalls', params: { p: 1 } }],
    ],
    [
      'two screens',
      { routes: [route('VendorMissed'), route('VendorMessages')] },
      [
        { name: 'VendorDashboard' },
        { key: 'VendorMissed-k', name: 'VendorMissed' },
        { key: 'VendorMessages-k', name: 'VendorMessages' },
      ],
    ],
    [
      'a dashboard that is not first (only the first route counts)',
      { routes: [route('VendorCalls'), route('VendorDashboard')] },
      [
        { name: 'VendorDashboard' },
        { key: 'VendorCalls-k', name: 'VendorCalls' },
        { key: 'VendorDashboard-k', name: 'VendorDashboard' },
      ],
    ],
  ])('%s gets the dashboard beneath', (_label, state, expected) => {
    expect(routesWithBase(state)).toEqual(expected);
  });

  test('drops nested navigator states from the copies', () => {
    const nested = { ...route('VendorCalls'), state: { routes: [route('Inner')] } };
    // Index 1 is the copied route, since the added dashboard takes index 0.
    expect(routesWithBase({ routes: [nested] })?.[1]).not.toHaveProperty('state');
  });

  // Null means there is nothing to reset, whether the base is already there or the state holds no
  // usable routes.
  test.each([
    ['already on the dashboard', { routes: [route('VendorDashboard'), route('AddVehicle')] }],
    ['empty', { routes: [] }],
    ['without a route list', { index: 0 }],
    ['no state at all', undefined],
    ['not an object', 'VendorCalls'],
  ])('answers none for a state %s', (_label, state) => {
    expect(routesWithBase(state)).toBeNull();
  });
});

describe('vendorStackBaseListeners', () => {
  // Each call makes fresh mocks, so dispatch counts don't mix between cases. The listener looks up
  // `getState` when focus fires, which lets a test change the mock after this returns.
  function listenerFor(state: unknown) {
    const navigation = { getState: jest.fn(() => state), dispatch: jest.fn() };
    return { navigation, focus: vendorStackBaseListeners({ navigation }).focus };
  }

  test('resets a stack without the dashboard, the focused screen staying on top', () => {
    const { navigation, focus } = listenerFor({ routes: [route('VendorCalls', 'k', { p: 1 })] });
    focus();
    // One route plus the base makes two, so the reset index is 1, the last route, which is the
    // screen that had focus.
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      payload: {
        index: 1,
        routes: [{ name: 'VendorDashboard' }, { key: 'k', name: 'VendorCalls', params: { p: 1 } }],
      },
    });
  });

  test('does nothing when the dashboard is already first, or the state cannot be read', () => {
    const first = listenerFor({ routes: [route('VendorDashboard'), route('VendorCalls')] });
    first.focus();
    expect(first.navigation.dispatch).not.toHaveBeenCalled();

    // The null state is never reached, because the mock is replaced by one that throws. The
    // dispatch check shows that the listener stops there instead of resetting.
    const broken = listenerFor(null);
    broken.navigation.getState.mockImplementation(() => {
      throw new Error('not mounted');
    });
    expect(() => broken.focus()).not.toThrow();
    expect(broken.navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('hasPushedScreen', () => {
  const stack = (index: number, names: string[]) => ({
    type: 'stack',
    index,
    routes: names.map((name) => route(name)),
  });
  const tabs = (index: number, routes: object[]) => ({ type: 'tab', index, routes });

  /** A chain of `depth` tab navigators around a stack with a pushed screen. */
  function deep(depth: number): object {
    // The stack itself counts as one nested state, so the loop adds `depth - 1` tab navigators.
    // `deep(8)` is seven tabs and the stack, which is the eighth and last state examined; in
    // `deep(9)` the search ends on the eighth tab navigator.
    let state: object = stack(1, ['VendorDashboard', 'AddVehicle']);
    for (let i = 1; i < depth; i += 1) state = tabs(0, [{ ...route('T'), state }]);
    return { ...route('Tabs'), state };
  }

  // The first case has a tab index of 1, which must not count as pushed: only an index above 0 in
  // a navigator that is neither tab nor drawer does.
  test.each([
    [
      'the second tab focused, showing its first screen',
      {
        ...route('Tabs'),
        state: tabs(1, [
          route('HomeTab'),
          { ...route('ProfileTab'), state: stack(0, ['ProfileMain']) },
        ]),
      },
      false,
    ],
    [
      'the company stack with the car editor on the dashboard',
      {
        ...route('Tabs'),
        state: tabs(0, [
          { ...route('VendorTab'), state: stack(1, ['VendorDashboard', 'AddVehicle']) },
        ]),
      },
      true,
    ],
    ['a drawer route never opened', route('Favorites'), false],
    [
      'a pushed screen in the drawer route itself',
      { ...route('Favorites'), state: stack(1, ['FavoritesList', 'VehicleDetail']) },
      true,
    ],
    [
      'a stack at its first route',
      { ...route('Settings'), state: stack(0, ['SettingsMain']) },
      false,
    ],
    ['no route', undefined, false],
    ['a stack eight navigators down', deep(8), true],
    ['a stack nine navigators down', deep(9), false],
  ])('%s', (_label, input, expected) => {
    expect(hasPushedScreen(input)).toBe(expected);
  });

  test('reads the nested state kept under the library symbol inside screen options', () => {
    // A new symbol works here because the code matches its description, not its identity.
    const childState = Symbol('CHILD_STATE');
    const optionsRoute = { ...route('Tabs'), [childState]: stack(2, ['A', 'B', 'C']) };
    expect(hasPushedScreen(optionsRoute)).toBe(true);
  });

  test('takes a stack index that is not a number as 0', () => {
    // Were the string '1' compared as a number, this stack would count as pushed.
    const odd = {
      ...route('Favorites'),
      state: { type: 'stack', index: '1', routes: [route('A'), route('B')] },
    };
    expect(hasPushedScreen(odd)).toBe(false);
  });
});
