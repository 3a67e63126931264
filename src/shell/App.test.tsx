/*
 * Renders the real App with its providers, stores and content replaced by small mocks, and checks
 * what the root itself decides: nesting, the wait for fonts, configuration updates, the splash and
 * crash recovery. The mocks read their switches from one shared object and write back what they
 * saw, so a test sets that object before rendering, lets pending promises finish, then compares
 * the drawn tree with the record. Wrappers and leaves carry test IDs by which the helpers read
 * order. Each test starts from the same defaults for the switches it may change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '@/shell/App';

/**
 * Jest lifts the mock factories above the imports, and they may only name outer variables that
 * start with "mock". They run while App loads, before this constant is assigned, so they must read
 * it inside functions or getters, not directly in the factory body.
 */
const mockState = {
  fontsReady: true,
  crash: false,
  contentRenders: 0,
  splashProps: [] as { visible: boolean; onFinish: () => void }[],
  configListener: null as null | ((cfg: unknown) => void),
  applied: [] as string[],
  stopRefresh: jest.fn(),
  fetched: Promise.resolve({ id: 'fresh' }) as Promise<unknown>,
  parts: {} as Record<string, unknown>,
  devBundle: false,
  safeAreaStart: undefined as unknown,
};

/**
 * A function declaration, unlike a constant, is already usable when the lifted factories call it
 * during App's import.
 */
function mockWrapper(name: string) {
  const { View } = jest.requireActual('react-native');
  return function Wrapper({ children }: { children?: React.ReactNode }) {
    return <View testID={`provider-${name}`}>{children}</View>;
  };
}

function mockLeaf(name: string) {
  const { View } = jest.requireActual('react-native');
  return function Leaf() {
    return <View testID={`leaf-${name}`} />;
  };
}

jest.mock('@/foundation/theme/fonts', () => ({ useFontsGate: () => mockState.fontsReady }));
const MOCK_START_INSETS = {
  insets: { top: 20, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};
jest.mock('@/platform/safeArea', () => ({ startSafeArea: () => MOCK_START_INSETS }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  SafeAreaProvider: (props: { children?: React.ReactNode; initialMetrics?: unknown }) => {
    mockState.safeAreaStart = props.initialMetrics;
    // Called as a plain function, not rendered as an element: mockWrapper returns a new component
    // on each call, and a new element type would remount everything below at each render.
    return mockWrapper('SafeArea')(props);
  },
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({
  ThemeProvider: mockWrapper('Theme'),
  readThemeModeAhead: jest.fn(),
}));
// Neither mock calls the callback it is given, so the requests App sends once preferences are
// restored do not run in these tests.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  PreferencesProvider: mockWrapper('Preferences'),
  restorePreferencesAhead: jest.fn(),
}));
jest.mock('@/foundation/region/RegionProvider', () => ({ RegionProvider: mockWrapper('Region') }));
jest.mock('@/accounts/auth/AuthProvider', () => ({ AuthProvider: mockWrapper('Auth') }));
// Passes its children straight through without a test ID, so the gate does not appear in the
// expected provider chain.
jest.mock('@/shell/root/FirstBodyGate', () => ({
  FirstBodyGate: ({ children }: { children?: React.ReactNode }) => children,
  useFirstBodyOpen: () => true,
}));
jest.mock('@/accounts/identity/cloudIdentity', () => ({}));
jest.mock('@/services/errors/errorReporter', () => ({ setReportNavigation: jest.fn() }));
jest.mock('@/services/config/DesignPreviewBadge', () => ({
  DesignPreviewBadge: mockLeaf('DesignPreviewBadge'),
}));
jest.mock('@/services/alerts/AppAlertHost', () => ({ AppAlertHost: mockLeaf('AppAlertHost') }));
jest.mock('@/catalogue/home/blocks/AppHomeBanner', () => ({}));
jest.mock('@/shell/splash/StartupSplash', () => ({
  StartupSplash: (props: { visible: boolean; onFinish: () => void }) => {
    // Every render adds its props, so the last entry holds the current onFinish.
    mockState.splashProps.push(props);
    const { View } = jest.requireActual('react-native');
    return props.visible ? <View testID="leaf-StartupSplash" /> : null;
  },
}));
jest.mock('@/shell/root/AppContent', () => ({
  AppContent: () => {
    mockState.contentRenders += 1;
    if (mockState.crash) throw new Error('content broke');
    const { View } = jest.requireActual('react-native');
    return <View testID="leaf-AppContent" />;
  },
}));
jest.mock('@/shell/root/startupParts', () => ({
  // A getter, so App sees the parts the running test has set rather than one value fixed at load.
  get STARTUP_PARTS() {
    return mockState.parts;
  },
}));
jest.mock('@/services/config/designPreview', () => ({
  devPreviewAllowed: () => mockState.devBundle,
}));
jest.mock('@/services/config/appConfigStore', () => ({
  loadStoredAppConfig: () => Promise.resolve(),
  getCachedAppConfig: () => ({ id: 'stored' }),
  subscribeAppConfig: (listener: (cfg: unknown) => void) => {
    // There is one slot, so a test can send a configuration by calling it, and null after
    // unmounting proves the unsubscribe ran.
    mockState.configListener = listener;
    return () => {
      mockState.configListener = null;
    };
  },
  fetchAppConfig: () => mockState.fetched,
  startAppConfigForegroundRefresh: () => mockState.stopRefresh,
}));
jest.mock('@/foundation/theme/remoteDesign', () => ({
  // Design and text entries share one list, which lets the tests check their order relative to
  // each other as well.
  applyRemoteDesign: (cfg: { id: string }) => mockState.applied.push(`design:${cfg.id}`),
}));
jest.mock('@/services/config/appConfigResolvers', () => ({
  setTextOverrides: (cfg: { id: string }) => mockState.applied.push(`texts:${cfg.id}`),
}));

// Read before the first test, since mocks are cleared before each.
const reportNavigationAtLoad = [
  ...(jest.requireMock('@/services/errors/errorReporter') as { setReportNavigation: jest.Mock })
    .setReportNavigation.mock.calls,
];

/**
 * Walks from the leaf's parent up to the root, then reverses, so the outermost ID comes first. The
 * string type check keeps host nodes only, since a component and the host view it draws can both
 * carry the same testID.
 */
function chainTo(testID: string): string[] {
  const names: string[] = [];
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const id = node.props?.testID;
    if (typeof id === 'string' && typeof node.type === 'string' && !names.includes(id))
      names.push(id);
    node = node.parent;
  }
  return names.reverse();
}

/**
 * findAll visits the tree in drawing order; slice(5) drops the "leaf-" prefix, so
 * "leaf-AppContent" becomes "AppContent".
 */
function siblingOrder(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.testID === 'string' &&
      node.props.testID.startsWith('leaf-'),
  ).map((node) => node.props.testID.slice(5));
}

/**
 * Gives promise chains five microtask turns inside act, enough for the stored and then the fetched
 * configuration to be applied. A longer chain in the start-up path would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // Assigns into the same object because the mocks hold on to it; replacing it would leave them
  // reading the old one.
  Object.assign(mockState, {
    fontsReady: true,
    crash: false,
    contentRenders: 0,
    splashProps: [],
    configListener: null,
    applied: [],
    fetched: Promise.resolve({ id: 'fresh' }),
    parts: {},
    devBundle: false,
  });
});

test.each<[string, boolean, boolean]>([
  ['a development bundle', true, true],
  ['any other bundle', false, false],
])('the booking preview host stands beside the content on %s only', async (_, dev, shown) => {
  mockState.parts = { BookingPreviewHost: mockLeaf('BookingPreviewHost') };
  mockState.devBundle = dev;
  render(<App />);
  await settle();
  expect(screen.queryByTestId('leaf-BookingPreviewHost') !== null).toBe(shown);
});

test('tells the error reporter which container names the screen', () => {
  const { navigationRef } = jest.requireActual('@/services/navigation/navigationService');
  // Exactly one call with one argument: a second registration at load would fail here too.
  expect(reportNavigationAtLoad).toEqual([[navigationRef]]);
});

test('nests the providers in their fixed order inside the error boundary and the root view', async () => {
  render(<App />);
  await settle();
  expect(chainTo('leaf-AppContent')).toEqual([
    'app-root',
    'provider-SafeArea',
    'provider-Theme',
    'provider-Preferences',
    'provider-Region',
    'provider-Auth',
  ]);
  expect(siblingOrder()).toEqual([
    'AppContent',
    'DesignPreviewBadge',
    'StartupSplash',
    'AppAlertHost',
  ]);
});

test('hands the safe-area provider the insets the screen starts with, so it draws at once', async () => {
  render(<App />);
  await settle();
  expect(mockState.safeAreaStart).toEqual(MOCK_START_INSETS);
});

test('draws nothing inside the root view until the fonts are ready', async () => {
  mockState.fontsReady = false;
  render(<App />);
  await settle();
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(screen.queryByTestId('provider-SafeArea')).toBeNull();
});

test('applies the stored, the fetched and every changed configuration, and renders again', async () => {
  const view = render(<App />);
  await settle();
  expect(mockState.applied).toEqual([
    'design:stored',
    'texts:stored',
    'design:fresh',
    'texts:fresh',
  ]);
  // Taken after settling, because the stored and fetched configurations may already have caused
  // renders of their own.
  const renders = mockState.contentRenders;
  act(() => mockState.configListener?.({ id: 'changed' }));
  act(() => mockState.configListener?.(null));
  expect(mockState.applied.slice(-2)).toEqual(['design:changed', 'texts:changed']);
  // Two notifications but one more render: the null one neither applies anything nor raises the
  // revision.
  expect(mockState.contentRenders).toBe(renders + 1);

  view.unmount();
  expect(mockState.configListener).toBeNull();
  expect(mockState.stopRefresh).toHaveBeenCalled();
});

test('the splash stepping aside leaves the screens as drawn', async () => {
  render(<App />);
  await settle();
  const renders = mockState.contentRenders;
  act(() => mockState.splashProps[mockState.splashProps.length - 1].onFinish());
  expect(screen.queryByTestId('leaf-StartupSplash')).toBeNull();
  // AppScreens is memoised and takes no props, so App's splash state changing does not reach it;
  // only a new revision does.
  expect(mockState.contentRenders).toBe(renders);
  // A configuration applied afterwards still draws them again.
  act(() => mockState.configListener?.({ id: 'changed' }));
  expect(mockState.contentRenders).toBe(renders + 1);
});

test('a failed fetch keeps the stored configuration', async () => {
  mockState.fetched = Promise.reject(new Error('offline'));
  render(<App />);
  await settle();
  expect(mockState.applied).toEqual(['design:stored', 'texts:stored']);
});

test('a render error shows the crash screen; retry mounts the tree anew without a second splash', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<App />);
  await settle();
  act(() => mockState.splashProps[mockState.splashProps.length - 1].onFinish());
  expect(screen.queryByTestId('leaf-StartupSplash')).toBeNull();

  mockState.crash = true;
  // The content throws only when it renders again, and a changed configuration is what makes it do
  // so.
  act(() => mockState.configListener?.({ id: 'changed' }));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(consoleError).toHaveBeenCalledWith(
    'ErrorBoundary caught:',
    expect.any(Error),
    expect.anything(),
  );

  // Must be cleared before the press, or the remounted content would throw again and bring the
  // crash screen back.
  mockState.crash = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByTestId('leaf-AppContent')).toBeTruthy();
  // The splash flag lives in App, above the error boundary, so it stays false while the tree below
  // is rebuilt.
  expect(screen.queryByTestId('leaf-StartupSplash')).toBeNull();
  // The configuration is not loaded again: the root itself stayed mounted.
  expect(mockState.applied.filter((entry) => entry === 'design:stored')).toHaveLength(1);
  consoleError.mockRestore();
});
