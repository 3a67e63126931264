/**
 * The process entry loads and starts things in a fixed order; every module it names is
 * replaced here by one that records when it was loaded or called.
 */
const mockSteps: string[] = [];

// A factory runs when its module is first required, so each one that pushes in its body records
// the moment of loading. None of them runs before the entry is required in the test, by which time
// mockSteps exists.
jest.mock('react-native-reanimated', () => {
  mockSteps.push('load animation runtime');
  return {};
});
jest.mock('@/platform/styleSheet', () => {
  mockSteps.push('load lazy style sheets');
  return {};
});
jest.mock('@/services/errors/errorReporter', () => {
  mockSteps.push('load error reporter');
  return {};
});
jest.mock('react-native', () => {
  mockSteps.push('load toolkit');
  return {
    Platform: { OS: 'ios' },
    AppRegistry: {
      // Calls the provider at once, so the step can name the component that was really registered.
      registerComponent: (name: string, provider: () => unknown) =>
        mockSteps.push(`register ${name} as ${String((provider() as { name?: string }).name)}`),
      // With the platform set to ios this step must not appear in the list.
      runApplication: () => mockSteps.push('run on the web'),
    },
  };
});
jest.mock('@/platform/push', () => {
  mockSteps.push('load push client');
  return {};
});
jest.mock('@/platform/notifications', () => {
  mockSteps.push('load notification client');
  return {};
});
jest.mock('@/shell/App', () => {
  mockSteps.push('load root component');
  // The function needs its name: the guard below reads it to build its own.
  return { __esModule: true, default: function App() {} };
});
// Records the call and not the loading, as do the mocks below, so their place in the list is where
// the entry calls them.
jest.mock('@/platform/mediaRoom/mediaGlobals', () => ({
  registerMediaGlobals: () => mockSteps.push('register media globals'),
}));
jest.mock('@/shell/entry/callSetup', () => ({
  setUpCallsAtProcessStart: () => mockSteps.push('set up calls'),
}));
jest.mock('@/shell/entry/registerBackgroundHandlers', () => ({
  registerBackgroundPushHandler: () => mockSteps.push('register background push handler'),
  registerBackgroundNotificationHandler: () =>
    mockSteps.push('register background notification handler'),
}));
jest.mock('@/services/ota/OtaBootGuard', () => ({
  // Returns a new object named "Guarded" plus the component's name. "register Calvendorium as
  // GuardedApp" therefore proves that the guard's result was registered and not the bare App.
  withOtaBootGuard: (component: { name: string }) => {
    mockSteps.push(`guard ${component.name}`);
    return { name: `Guarded${component.name}` };
  },
}));
jest.mock('@/services/ota/otaProbation', () => ({
  installOtaBootGuard: () => mockSteps.push('install boot guard'),
  otaBundleEvaluated: () => mockSteps.push('bundle evaluated'),
}));

test('the entry runs its steps in their fixed order and registers the guarded root', () => {
  // A fresh module registry makes the entry and the modules it names load inside this callback.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs on load
    require('../../../index');
  });
  // Compares the whole list, so a missing, extra, repeated or swapped step fails. The boot guard
  // must be installed before the calls and handlers are set up, and the bundle counts as evaluated
  // only after the root is registered.
  expect(mockSteps).toEqual([
    'load animation runtime',
    'load lazy style sheets',
    'load error reporter',
    'load toolkit',
    'load push client',
    'load notification client',
    'load root component',
    'install boot guard',
    'register media globals',
    'set up calls',
    'register background push handler',
    'register background notification handler',
    'guard App',
    'register Calvendorium as GuardedApp',
    'bundle evaluated',
  ]);
});
