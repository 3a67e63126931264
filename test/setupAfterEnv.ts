import AsyncStorage from '@react-native-async-storage/async-storage';
import { format } from 'node:util';

import { SET_UP_LIMIT_MS, loadBeforeTests } from './loadBeforeTests';

beforeEach(async () => {
  await AsyncStorage.clear();
});

// waitFor and the find queries wait for what a screen shows. The library gives up after a second,
// which a busy machine can take to draw a screen that is on its way; they wait up to ten seconds
// instead (of fake time where a test runs fake timers), and a test's own limit still holds.
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's settings alone, not all of it */
const testingLibrary = require('@testing-library/react-native/build/config') as {
  configure(options: { asyncUtilTimeout: number }): void;
};
testingLibrary.configure({ asyncUtilTimeout: 10000 });

// A test fails on a console error it did not expect, React's act() warnings among them, so a
// real warning stands out of a green run. A test that drives a failure path expects its
// message: it spies on console.error (or console.warn) and asserts what was logged.
const unexpectedErrors: string[] = [];
// The list and the tab view of the libraries update themselves on their own timers (render
// batches, the last-update stamp), and so does the toolkit's development log overlay, which
// every modal mounts, after a console message; when such a timer fires between a test's end and
// the clean-up that unmounts the tree, React names the library component. That says nothing
// about the app; an update of any other component still fails the test.
const LIBRARY_TIMER_UPDATE =
  /^An update to (VirtualizedList|BottomTabView|LogBoxStateSubscription) inside a test was not wrapped in act/;
console.error = (...args: unknown[]) => {
  const message = format(...args);
  if (LIBRARY_TIMER_UPDATE.test(message)) return;
  const where = (new Error().stack ?? '')
    .split('\n')
    .filter((line) => line.includes('/src/'))
    .slice(0, 4)
    .join('\n');
  unexpectedErrors.push(`${message}\n${where}`);
};

// The drawer library reads the toolkit's deprecated InteractionManager when it loads; that
// notice says nothing about this app.
const libraryWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  libraryWarn(...args);
};

afterEach(() => {
  if (unexpectedErrors.length === 0) return;
  const logged = unexpectedErrors.splice(0);
  throw new Error(
    `The test logged ${logged.length} unexpected console.error:\n\n${logged.join('\n\n')}`,
  );
});

// The app loads each language's catalogue when the language is chosen; tests render in any
// language at once, so every catalogue (with the feature tables' rows) is there before a test starts (a test that stands in for
// the loader gets its own stand-in's texts).
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as the app's root does
  require('@/shell/texts/languageRowLoaders');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read after the test's mocks
  const locales = require('@/locales') as { loadAllCatalogues?: () => Promise<void> };
  if (typeof locales.loadAllCatalogues === 'function') await locales.loadAllCatalogues();
}, SET_UP_LIMIT_MS);

// Sheets and views load their code when first shown; the tests show them at once, as after that
// first load (the loading and its failure are tested with parts of their own).
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read after the test's mocks
  const parts = require('@/services/loading/lazyLoad') as {
    preloadLazyParts?: () => Promise<void>;
  };
  if (typeof parts.preloadLazyParts === 'function') await parts.preloadLazyParts();
}, SET_UP_LIMIT_MS);

// The runtime's web globals (URL, structuredClone) and the toolkit's components load when first
// used, so the first test to read one, or to draw one, would pay for loading it (and, in a fresh
// checkout, for transforming it). Every suite loads the globals before its tests, and a suite of
// components (a .tsx file) the components the app draws and the renderer parts they reach.
const TOOLKIT_PARTS = [
  'View',
  'Text',
  'Pressable',
  'ActivityIndicator',
  'ScrollView',
  'FlatList',
  'Modal',
  'TextInput',
  'Image',
  'RefreshControl',
  'Switch',
  'Alert',
  'Animated',
  'Keyboard',
  'KeyboardAvoidingView',
  'StatusBar',
  'useWindowDimensions',
] as const;
loadBeforeTests(() => {
  void globalThis.URL;
  void globalThis.structuredClone;
  if (!expect.getState().testPath?.endsWith('.tsx')) return;
  /* eslint-disable @typescript-eslint/no-require-imports -- read after the test's mocks */
  const toolkit = require('react-native') as Record<string, unknown>;
  for (const part of TOOLKIT_PARTS) void toolkit[part];
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  require('react-native/Libraries/Renderer/shims/ReactNative');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
