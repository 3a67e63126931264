/*
 * Renders the app's content with almost everything around it mocked, and checks which body is
 * drawn, when the parts around it mount, and what analytics, presence and recording are told. The
 * mocks read shared mutable objects at the time of the call, so a test arranges its case by
 * changing those objects before it mounts. A session change during a test goes through
 * `changeAuth`, which notifies its readers; a region change shows only after a rerender. Mocked
 * parts carry a "part-" testID, which `partOrder` reads back as the drawn order. `settle` gives
 * effects and late parts their turns on either the real or the faked clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '@/services/navigation/navigationService';
import { awaitAtStart, resetStartReadsForTests } from '@/services/startup/startReads';
import { holdStartup, resetStartupHoldsForTests } from '@/services/startup/startupHold';
import { AppContent } from '@/shell/root/AppContent';
import { FIRST_READS_WAIT_MS, FirstBodyGate } from '@/shell/root/FirstBodyGate';
import { AppliedConfigRevision } from '@/shell/root/useAppliedAppConfig';

/**
 * Changed in place and never replaced, because the mocked hook hands out this same reference. The
 * `mock` prefix matters here and below: Jest lifts `jest.mock` calls above the imports and lets
 * their factories refer to outer variables only when the names start that way.
 */
const mockAuth = {
  user: null as null | Record<string, unknown>,
  token: 'guest:1' as string | null,
  loading: false,
  booting: false,
  isAuthenticated: true,
  authPrompt: null as string | null,
  closeAuth: jest.fn(),
};
/**
 * Unlike the session, this has no listeners: after changing it, a test must rerender before the
 * content reads the new values.
 */
const mockRegion = {
  loading: false,
  selectedCountryCode: 'AE' as string | null,
  activeCountryCodes: ['AE', 'SY'] as string[] | null,
  activeCountriesError: null as string | null,
  selectCountryByCode: jest.fn(async () => {}),
};
/**
 * `on` is what the first load answers, while `listeners` receive later changes. Calling the
 * listeners does not alter `on`.
 */
const mockSwitch = { on: true, listeners: new Set<(on: boolean) => void>() };
/**
 * Replaced as a whole by tests, so its mock returns it from a function that reads the variable on
 * each call.
 */
let mockConfig: unknown = null;

// Like the session's context, a change reaches every reader, not only through the root.
const mockAuthChanges = { version: 0, listeners: new Set<() => void>() };
jest.mock('@/accounts/auth/useAuth', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockAuthChanges.listeners.add(listener);
    return () => mockAuthChanges.listeners.delete(listener);
  };
  return {
    useAuth: () => {
      // The snapshot is the version number, not `mockAuth`: the object keeps its identity when
      // patched, and React skips the render when two snapshots are identical.
      useSyncExternalStore(subscribe, () => mockAuthChanges.version);
      return mockAuth;
    },
  };
});

/**
 * The patch and the new version come before the listeners run, since a listener compares snapshots
 * at once and would otherwise see no change. Calls belong inside `act`, so that the renders they
 * cause are finished before the test looks.
 */
function changeAuth(patch: Partial<typeof mockAuth>) {
  Object.assign(mockAuth, patch);
  mockAuthChanges.version += 1;
  mockAuthChanges.listeners.forEach((listener) => listener());
}
jest.mock('@/foundation/region/RegionProvider', () => ({ useRegion: () => mockRegion }));
jest.mock('@/foundation/theme/ThemeProvider', () => ({
  useThemeMode: () => ({ colorScheme: 'dark' }),
  useColorScheme: () => 'dark',
}));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => ({
    ...mockLanguage,
    // Runs the real translator with the language held at the time of the call, so changing
    // `mockLanguage` changes the texts without another mock.
    t: (key: string) =>
      jest.requireActual('@/foundation/i18n/translate').translate(mockLanguage.language, key),
  }),
}));
/**
 * `beforeEach` does not restore this one; a test that changes it must put it back itself, as the
 * direction test does in its `finally`.
 */
const mockLanguage = { language: 'en', isRTL: false };
jest.mock('@/services/config/appConfigStore', () => ({ getCachedAppConfig: () => mockConfig }));
jest.mock('@/services/analytics/analytics', () => ({
  logScreenView: jest.fn(),
  setAnalyticsEnabled: jest.fn(),
}));
// Loading answers through a promise, so the first value arrives only after a turn. The returned
// function really removes the listener, which lets a test check that unmounting leaves none
// behind.
jest.mock('@/services/analytics/usageAnalyticsSwitch', () => ({
  loadUsageAnalyticsEnabled: () => Promise.resolve(mockSwitch.on),
  subscribeUsageAnalytics: (listener: (on: boolean) => void) => {
    mockSwitch.listeners.add(listener);
    return () => mockSwitch.listeners.delete(listener);
  },
}));
jest.mock('@/services/presence/presence', () => ({
  scheduleLocationOffer: jest.fn(),
  setPresenceRole: jest.fn(),
  setPresenceScreen: jest.fn(),
  setPresenceUser: jest.fn(),
  startPresence: jest.fn(),
  stopPresence: jest.fn(),
  whenLocationOfferDone: jest.fn(),
}));
jest.mock('@/services/recording/sessionRecording', () => ({
  scheduleRecordingOffer: jest.fn(),
  setRecordingAnalyticsOn: jest.fn(),
  setRecordingContext: jest.fn(),
  setRecordingScreen: jest.fn(),
  setRecordingSensitive: jest.fn(),
}));

/**
 * A function declaration, so it exists already when the mock factories call it during the imports;
 * a `const` might not have its value yet. The text includes the `vendor` prop only when one was
 * passed: "LocationGate:false" for a client, the bare name for a part without the prop.
 */
function mockPart(name: string) {
  const { Text } = jest.requireActual('react-native');
  function Part({ vendor }: { vendor?: boolean }) {
    return <Text testID={`part-${name}`}>{vendor === undefined ? name : `${name}:${vendor}`}</Text>;
  }
  return Part;
}

// Which loading views were drawn, by their text.
const mockLoadingShown: string[] = [];
jest.mock('@/services/loading', () => {
  const actual = jest.requireActual('@/services/loading');
  return {
    ...actual,
    // Records the message on each render and then draws the real view. An empty list at the end of
    // a test therefore shows that no loading view appeared even for a moment, which looking at the
    // final screen could not show.
    Loading: (props: { message?: string }) => {
      mockLoadingShown.push(props.message ?? '');
      return actual.Loading(props);
    },
  };
});

jest.mock('@/services/location/LocationGate', () => ({ LocationGate: mockPart('LocationGate') }));
const mockLaunch = { link: false };
/**
 * Counts over the whole run and is not reset between tests, so compare it with a value taken
 * earlier in the same test, not with a fixed number.
 */
const mockDrawerRenders = { count: 0 };
jest.mock('@/services/links/launchLink', () => ({
  openedWithLink: async () => mockLaunch.link,
}));
jest.mock('@/shell/root/startupParts', () => {
  // The order is the real one: only the parts themselves stand in.
  const { BACKGROUND_PART_ORDER: names } = jest.requireActual<{
    BACKGROUND_PART_ORDER: readonly string[];
  }>('@/shell/root/backgroundPartOrder');
  const parts: Record<string, unknown> = Object.fromEntries(names.map((n) => [n, mockPart(n)]));
  // Added apart from the ordered names because it stands after the body, not among the background
  // parts.
  parts.VendorAssistantOverlay = mockPart('VendorAssistantOverlay');
  return { STARTUP_PARTS: parts, BACKGROUND_PART_ORDER: names };
});
jest.mock('@/services/region/CountrySelectionScreen', () => ({
  // Pressing it always chooses 'SY'. Its "part-" testID makes it appear in `partOrder` in the
  // place of the body.
  CountrySelectionScreen: ({ onSelect }: { onSelect: (code: string) => void }) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <Pressable testID="part-CountrySelection" onPress={() => onSelect('SY')}>
        <Text>Choose your country</Text>
      </Pressable>
    );
  },
}));
// The sign-in screen comes with the later screens; loading that whole piece here would only
// make the test slow.
jest.mock('@/shell/navigation/laterPiece', () => {
  const piece = {
    AuthScreen: ({ initialMode }: { initialMode: string }) => {
      const { Text } = jest.requireActual('react-native');
      return <Text testID="auth-screen">{initialMode}</Text>;
    },
  };
  // Both synchronous readers answer null, as if the piece were not loaded; only the promise hands
  // it over. The sign-in screen can therefore be found only after a turn has passed, which `mount`
  // allows for.
  return {
    loadLaterPiece: () => Promise.resolve(piece),
    laterPiece: () => null,
    useLaterPiece: () => null,
  };
});
jest.mock('@/shell/navigation/AppNavigator', () => {
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { Text } = jest.requireActual('react-native');
  // A real stack navigator, so that `navigationRef` and the route tracking work on true navigation
  // state. A test can go only to the three screens registered below.
  const Stack = createNativeStackNavigator();
  const Screen = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;
  const { useLocale } = jest.requireActual('@react-navigation/native');
  function AppDrawer({ role }: { role?: string }) {
    // Counted in the render itself, so a redraw that changes nothing visible is noticed too.
    mockDrawerRenders.count += 1;
    return (
      <>
        <Text testID="part-Drawer">{`drawer ${role}`}</Text>
        <Text testID="navigation-direction">{useLocale().direction}</Text>
        <Stack.Navigator>
          <Stack.Screen name="HomeList" component={Screen} />
          <Stack.Screen name="VehicleDetail" component={Screen} />
          <Stack.Screen name="CompanyProfile" component={Screen} />
        </Stack.Navigator>
      </>
    );
  }
  return { AppDrawer };
});

/**
 * `requireMock` returns the same module object the content imports, so these are the very
 * functions it calls.
 */
const analytics = jest.requireMock('@/services/analytics/analytics') as Record<string, jest.Mock>;
const presence = jest.requireMock('@/services/presence/presence') as Record<string, jest.Mock>;
const recording = jest.requireMock('@/services/recording/sessionRecording') as Record<
  string,
  jest.Mock
>;

/**
 * The tree is walked from the top down in document order, which gives the parts in the order they
 * stand. Only host nodes, whose type is a string, are taken: the component around a host node
 * carries the same testID and would list the part twice. `slice(5)` drops the prefix, so
 * "part-Drawer" becomes "Drawer".
 */
function partOrder(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.testID === 'string' &&
      node.props.testID.startsWith('part-'),
  ).map((node) => node.props.testID.slice(5));
}

/**
 * A few turns for the effects and the background parts, which mount on the turn after the frame
 * that drew the first screen.
 */
async function settle() {
  // Each turn has its own `act`, so effects flushed at the end of one can start timers that the
  // next one runs. Together the turns move the clock 60 ms.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      // With faked timers a `setTimeout` fires only when the test advances the clock, so awaiting
      // one here would hang.
      if (clock.fake) jest.advanceTimersByTime(20);
      else await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** The content as the root holds it: behind the gate of its first body. */
function content() {
  // Builds new elements on each call; passing React the same element again would let it skip the
  // render. The gate keeps its place in the tree, so a rerender keeps its state, including how
  // long it has waited.
  return (
    <FirstBodyGate>
      <AppContent onReady={jest.fn()} />
    </FirstBodyGate>
  );
}

async function mount() {
  const view = render(content());
  await settle();
  return view;
}

// Objects are restored with `Object.assign`, because the mocks hold the references. The default
// case is a guest client in 'AE' with nothing loading, and each test changes only what it is
// about.
beforeEach(() => {
  Object.assign(mockAuth, {
    user: { id: 'guest', role: 'client' },
    token: 'guest:1',
    loading: false,
    booting: false,
    isAuthenticated: true,
    authPrompt: null,
  });
  Object.assign(mockRegion, {
    loading: false,
    selectedCountryCode: 'AE',
    activeCountryCodes: ['AE', 'SY'],
    activeCountriesError: null,
  });
  mockSwitch.on = true;
  mockSwitch.listeners.clear();
  mockConfig = null;
  mockLaunch.link = false;
  // Start reads and start-up holds live in modules, outside the rendered tree, so unmounting does
  // not clear them. A promise that never settles or a hold never released would otherwise delay
  // the next test's body or parts.
  resetStartReadsForTests();
  // Emptied in place, since the loading mock pushes to this same array.
  mockLoadingShown.length = 0;
  resetStartupHoldsForTests();
});

// The screens go on the clock they were drawn with.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  // Must agree with the timers in use: if it stayed true, `settle` would advance a fake clock that
  // is no longer installed.
  clock.fake = false;
});

/** A clock the test moves; the renderer's own turns stay real. */
const clock = { fake: false };
/**
 * Call it before rendering, so that the gate's wait starts on the fake clock. Ticks, immediates
 * and microtasks stay real because `act` and awaited promises need them to finish.
 */
function startFakeClock() {
  clock.fake = true;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Past the moment the first body waits for what decides it: the loading views show then. */
async function waitOutFirstReads() {
  await act(async () => {
    jest.advanceTimersByTime(FIRST_READS_WAIT_MS);
  });
  await settle();
}

describe('the body', () => {
  // The arrangements are functions because the table is built before `beforeEach` runs; values set
  // while building it would be overwritten. With 'AE' and 'SY' active, 'MY' sends a client back to
  // the country choice, while 'uae' is accepted as 'AE'.
  test.each([
    ['no country is chosen', () => (mockRegion.selectedCountryCode = null), 'Choose your country'],
    [
      "a client's country lost its listings",
      () => (mockRegion.selectedCountryCode = 'MY'),
      'Choose your country',
    ],
    ['a guest session is in place', () => undefined, 'drawer client'],
    [
      "a company user's country has no listings",
      () => {
        // The same country that sends a client back to the choice leaves a company user in the
        // app.
        mockRegion.selectedCountryCode = 'MY';
        mockAuth.user = { id: 'sel_1', role: 'vendor' };
      },
      'drawer vendor',
    ],
    [
      'a sign-in is running',
      () => {
        // Only `loading` is set and `booting` stays false. That is enough to keep the drawer,
        // although 'MY' is not among the active countries.
        mockRegion.selectedCountryCode = 'MY';
        mockAuth.loading = true;
      },
      'drawer client',
    ],
    [
      'the stored code has another spelling',
      () => (mockRegion.selectedCountryCode = 'uae'),
      'drawer client',
    ],
  ])('when %s shows %j', async (_name, arrange, text) => {
    arrange();
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['the region loads', () => (mockRegion.loading = true), 'Loading countries...'],
    [
      'the session boots',
      () => Object.assign(mockAuth, { booting: true, loading: true }),
      'Checking account...',
    ],
    [
      'the session has no token yet',
      () => (mockAuth.isAuthenticated = false),
      'Checking account...',
    ],
    [
      'the countries with cars are not known (the stored country is used unchanged)',
      () => {
        // Null means the list is not known, which differs from a list without 'MY': the stored
        // country is kept and the client reaches the drawer, but only after the wait.
        mockRegion.selectedCountryCode = 'MY';
        mockRegion.activeCountryCodes = null;
      },
      'drawer client',
    ],
  ])('while %s the first body waits a moment, then shows %j', async (_name, arrange, text) => {
    arrange();
    startFakeClock();
    render(content());
    await act(async () => {
      // Stops one millisecond short of the limit to show that neither the loading text nor the
      // drawer comes early.
      jest.advanceTimersByTime(FIRST_READS_WAIT_MS - 1);
    });

    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('part-Drawer')).toBeNull();
    await waitOutFirstReads();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('what decides the first body comes within the wait: it is drawn once, without a loading view', async () => {
    // Two things hold the body back here, and they end one after the other. With the region ready
    // the session still boots, so nothing may be drawn until both are done.
    Object.assign(mockAuth, { booting: true, loading: true });
    mockRegion.loading = true;
    const view = render(content());
    await settle();
    mockRegion.loading = false;
    view.rerender(content());
    await settle();
    expect(screen.queryByTestId('part-Drawer')).toBeNull();
    // No rerender is needed: the session mock tells its readers, as the real context would.
    act(() => changeAuth({ booting: false, loading: false }));
    await settle();
    expect(screen.getByText('drawer client')).toBeTruthy();
    expect(mockLoadingShown).toEqual([]);
  });

  test('past the country step it waits for the reads the start waits for, failed ones too', async () => {
    // The promise executor runs at once, so `answer` and `fail` hold the real functions before the
    // content mounts. The placeholders only give the variables a value from the start.
    let answer: () => void = () => undefined;
    let fail: () => void = () => undefined;
    awaitAtStart(new Promise<void>((resolve) => (answer = resolve)));
    awaitAtStart(new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('x')))));
    await mount();
    expect(screen.queryByTestId('part-Drawer')).toBeNull();
    await act(async () => answer());
    await settle();
    expect(screen.queryByTestId('part-Drawer')).toBeNull();
    // A rejected read counts as finished; if it did not, one failed read would keep the body away.
    await act(async () => fail());
    await settle();
    expect(screen.getByText('drawer client')).toBeTruthy();
    expect(mockLoadingShown).toEqual([]);
  });

  test('the country step does not wait for them', async () => {
    // Never settles, so a country step that waited for the start reads could not appear in this
    // test.
    awaitAtStart(new Promise<void>(() => undefined));
    mockRegion.selectedCountryCode = null;
    await mount();
    expect(screen.getByText('Choose your country')).toBeTruthy();
  });

  test('a chosen country goes to selectCountryByCode; a failure to store it is only logged', async () => {
    mockRegion.selectedCountryCode = null;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Applies to one call only; later calls resolve again. The spy on `console.warn` both checks
    // the message and keeps it out of the test output.
    mockRegion.selectCountryByCode.mockRejectedValueOnce(new Error('disk full'));
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('part-CountrySelection'));
    });
    expect(mockRegion.selectCountryByCode).toHaveBeenCalledWith('SY');
    expect(warn).toHaveBeenCalledWith('Failed to persist country selection', expect.any(Error));
    warn.mockRestore();
  });

  test('the sign-in screen shows full screen while a prompt is open, and only then', async () => {
    const view = await mount();
    expect(screen.queryByTestId('auth-screen')).toBeNull();
    expect(recording.setRecordingSensitive).toHaveBeenCalledWith('auth', false);
    // `mockAuth` is changed directly below, which notifies nobody, so the content is mounted
    // afresh to read the open prompt.
    view.unmount();
    mockAuth.authPrompt = 'email-sign-up';
    await mount();
    expect(screen.getByTestId('auth-screen')).toHaveTextContent('email-sign-up');
    expect(recording.setRecordingSensitive).toHaveBeenCalledWith('auth', true);
  });
});

/** The parts without a place of their own, in the order they stand. */
const BACKGROUND_PARTS = [
  'NotificationBootstrap',
  'ProductionBootstrap',
  'DeepLinkBootstrap',
  'BlockedSellersSync',
  'SocialBootstrap',
  'VendorCountrySync',
  'CountryCurrencySync',
  'VendorIncomingCallOverlay',
  'ClientIncomingCallOverlay',
];

describe('the parts around the body', () => {
  test('stand in their fixed order, the location gate last', async () => {
    await mount();
    expect(partOrder()).toEqual([...BACKGROUND_PARTS, 'Drawer', 'LocationGate']);
    // The gate receives `vendor` as false, because the default user is a client.
    expect(screen.getByTestId('part-LocationGate')).toHaveTextContent('LocationGate:false');
  });

  test('the background parts wait for the first body after the loading view', async () => {
    mockRegion.loading = true;
    // The fake clock comes before the render so that the wait can be passed at once and the
    // loading view is drawn.
    startFakeClock();
    const view = render(content());
    await waitOutFirstReads();
    expect(screen.getByText('Loading countries...')).toBeTruthy();
    expect(partOrder()).toEqual(['LocationGate']);

    mockRegion.loading = false;
    // The country choice counts as a first body too: the background parts mount although the
    // drawer has not been drawn.
    mockRegion.selectedCountryCode = null;
    view.rerender(content());
    await settle();
    expect(partOrder()).toEqual([...BACKGROUND_PARTS, 'CountrySelection', 'LocationGate']);
    // Once mounted they stay, whatever the body shows next.
    mockRegion.loading = true;
    view.rerender(content());
    expect(partOrder()).toContain('NotificationBootstrap');
  });

  test("past the session's gate the others wait until the first screen is drawn", async () => {
    // These two mount while the session is still being checked; the other background parts wait
    // for the first screen.
    const EARLY = ['BlockedSellersSync', 'SocialBootstrap'];
    Object.assign(mockAuth, { booting: true, loading: true });
    startFakeClock();
    render(content());
    await waitOutFirstReads();
    expect(screen.getByText('Checking account...')).toBeTruthy();
    expect(partOrder()).toEqual([...EARLY, 'LocationGate']);

    // The home holds the start until its first cars are drawn.
    const homeDrawn = holdStartup();
    act(() => changeAuth({ booting: false, loading: false }));
    await settle();
    expect(partOrder()).toEqual([...EARLY, 'Drawer', 'LocationGate']);
    // `holdStartup` returned the function that releases its hold. Until it is called the drawer is
    // visible, yet the remaining parts stay away.
    act(() => homeDrawn());
    await settle();
    expect(partOrder()).toEqual([...BACKGROUND_PARTS, 'Drawer', 'LocationGate']);
  });

  test("a start opened by a link does not wait for the home: the screen is the link's", async () => {
    mockLaunch.link = true;
    // The hold is deliberately not released in this test, so the parts can mount only because a
    // link opened the app. `beforeEach` clears it for the next test.
    holdStartup();
    await mount();
    expect(partOrder()).toEqual([...BACKGROUND_PARTS, 'Drawer', 'LocationGate']);
  });

  test.each([
    ['a company user without configuration', { id: 'sel_1', role: 'vendor' }, null, true],
    ['a company user with the switch on', { id: 'sel_1', role: 'vendor' }, { features: {} }, true],
    [
      'a company user with the switch off',
      { id: 'sel_1', role: 'vendor' },
      { features: { voice_assistant: false } },
      false,
    ],
    ['a client', { id: 'cus_1', role: 'client' }, null, false],
  ])('the assistant overlay follows the body for %s: %s', async (_name, user, config, shown) => {
    // No configuration and a `features` object without the key both leave the overlay on for a
    // company user; an explicit `voice_assistant: false` turns it off. A client does not get it
    // even without configuration.
    mockAuth.user = user;
    mockConfig = config;
    await mount();
    const order = partOrder();
    if (shown) {
      expect(order.slice(-3)).toEqual(['Drawer', 'VendorAssistantOverlay', 'LocationGate']);
    } else {
      expect(order).not.toContain('VendorAssistantOverlay');
    }
  });
});

test.each([
  ['en', false, 'ltr'],
  ['ar', true, 'rtl'],
  ['fa', true, 'rtl'],
])(
  'in %s (right to left: %s) the navigation container is told %s',
  async (language, isRTL, dir) => {
    Object.assign(mockLanguage, { language, isRTL });
    try {
      await mount();
      expect(screen.getByTestId('navigation-direction')).toHaveTextContent(dir as string);
    } finally {
      // Restored even when the expectation fails, so that later tests do not run in a
      // right-to-left language.
      Object.assign(mockLanguage, { language: 'en', isRTL: false });
    }
  },
);

test("the root's own start-up flags leave the signed-in app as it was drawn", async () => {
  // Starts switched off so that the later `true` is a real change of state; sending a value
  // already held would cause no render and prove nothing.
  mockSwitch.on = false;
  await mount();
  const drawn = mockDrawerRenders.count;
  // Analytics switched on, the background parts mounted: both only change this root's state.
  act(() => mockSwitch.listeners.forEach((listener) => listener(true)));
  await settle();
  expect(analytics.setAnalyticsEnabled).toHaveBeenLastCalledWith(true);
  expect(partOrder()).toEqual([...BACKGROUND_PARTS, 'Drawer', 'LocationGate']);
  expect(mockDrawerRenders.count).toBe(drawn);
});

test('a newly applied configuration draws the signed-in app again', async () => {
  // Rendered without the first-body gate, since only the revision matters here. The provider stays
  // at the same place in the tree, so the second render updates the content instead of mounting it
  // again.
  const view = render(
    <AppliedConfigRevision.Provider value={1}>
      <AppContent onReady={jest.fn()} />
    </AppliedConfigRevision.Provider>,
  );
  await settle();
  const drawn = mockDrawerRenders.count;
  view.rerender(
    <AppliedConfigRevision.Provider value={2}>
      <AppContent onReady={jest.fn()} />
    </AppliedConfigRevision.Provider>,
  );
  // Exactly one more: the new revision must reach the drawer, but must not draw it twice.
  expect(mockDrawerRenders.count).toBe(drawn + 1);
});

describe('usage analytics and the session', () => {
  test('the switch drives analytics, presence and recording, and its offers once a country is set', async () => {
    const view = await mount();
    expect(analytics.setAnalyticsEnabled).toHaveBeenCalledWith(true);
    expect(presence.startPresence).toHaveBeenCalled();
    expect(recording.setRecordingAnalyticsOn).toHaveBeenCalledWith(true);
    expect(presence.scheduleLocationOffer).toHaveBeenCalled();
    // Compared by identity: recording is handed the presence function itself, so its offer can
    // follow the location offer.
    expect(recording.scheduleRecordingOffer).toHaveBeenCalledWith(presence.whenLocationOfferDone);

    act(() => mockSwitch.listeners.forEach((listener) => listener(false)));
    expect(presence.stopPresence).toHaveBeenCalled();
    expect(analytics.setAnalyticsEnabled).toHaveBeenLastCalledWith(false);

    view.unmount();
    // A listener left behind would keep the unmounted content reacting to the switch.
    expect(mockSwitch.listeners.size).toBe(0);
  });

  test('no offers while no country is chosen', async () => {
    mockRegion.selectedCountryCode = null;
    await mount();
    expect(presence.scheduleLocationOffer).not.toHaveBeenCalled();
  });

  // No user at all has the role 'guest', while the guest session's user counts as 'customer' with
  // the id 'guest'. The label is the company name for a company user, but the email for a client,
  // even one that has a company name. An empty id is reported as null, and so is the presence
  // user.
  test.each([
    [null, 'guest', null, null],
    [{ id: 'guest', role: 'client' }, 'customer', 'guest', { id: 'guest', label: null }],
    [
      { id: 'sel_1', role: 'vendor', company_name: 'Acme', name: 'Sam' },
      'vendor',
      'sel_1',
      { id: 'sel_1', label: 'Acme' },
    ],
    [
      { id: 'cus_1', role: 'client', company_name: 'Acme', email: 'a@b.c' },
      'customer',
      'cus_1',
      { id: 'cus_1', label: 'a@b.c' },
    ],
    [{ id: '', role: 'client' }, 'customer', null, null],
  ])('user %j is %s to presence and recording', async (user, role, userId, presenceUser) => {
    mockAuth.user = user;
    await mount();
    expect(presence.setPresenceRole).toHaveBeenLastCalledWith(role);
    expect(recording.setRecordingContext).toHaveBeenCalledWith({ role, userId });
    expect(presence.setPresenceUser).toHaveBeenLastCalledWith(presenceUser);
  });
});

describe('route tracking', () => {
  test('one screen view per screen, one presence path per car', async () => {
    await mount();
    expect(analytics.logScreenView).toHaveBeenCalledWith('HomeList');
    expect(presence.setPresenceScreen).toHaveBeenLastCalledWith('HomeList');
    expect(recording.setRecordingScreen).toHaveBeenLastCalledWith('HomeList');

    act(() => navigationRef.navigate('VehicleDetail', { id: 'veh_1' }));
    // A push puts another car page on top of the first one. The route name stays the same and only
    // the id differs, which separates what is counted per screen from what is counted per car.
    act(() =>
      navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'VehicleDetail', params: { id: 'veh_2' } },
      }),
    );
    // An id with a space does not go into a presence path; the bare route name is sent instead.
    act(() =>
      navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'VehicleDetail', params: { id: 'bad id' } },
      }),
    );

    // Comparing the whole call list also checks order and repeats. Three car pages give one
    // 'VehicleDetail' view for analytics and recording, while presence gets an entry for each of
    // them.
    expect(analytics.logScreenView.mock.calls).toEqual([['HomeList'], ['VehicleDetail']]);
    expect(presence.setPresenceScreen.mock.calls).toEqual([
      ['HomeList'],
      ['/app/VehicleDetail/veh_1'],
      ['/app/VehicleDetail/veh_2'],
      ['VehicleDetail'],
    ]);
    expect(recording.setRecordingScreen.mock.calls).toEqual([['HomeList'], ['VehicleDetail']]);
  });
});
