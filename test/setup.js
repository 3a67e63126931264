require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  // The shipped mock lacks useReducedMotion.
  return { ...mock, useReducedMotion: () => false };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// No test reaches a network: a request that no test stubbed fails at once. Setting fetch here
// also keeps the toolkit's lazily loaded fetch module from loading while Jest tears a test
// environment down, when it can only complain that logging is over.
global.fetch = () => Promise.reject(new TypeError('Network request failed: tests have no network'));
