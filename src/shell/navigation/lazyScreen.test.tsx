/*
 * Drives lazy screens through their three outcomes: code that arrives, code that fails and is
 * asked for again, and code that arrives after its route already has focus. Each test hands the
 * factory a loader it controls, renders the result inside the theme provider and looks at the text
 * on screen. Loading goes through promises, so the tests await a query or an act before they
 * expect the screen itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/foundation/theme/ThemeProvider';
import { lazyScreen } from '@/shell/navigation/lazyScreen';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);

function Car({ id }: { id: string }) {
  return <Text>{`car ${id}`}</Text>;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('the code loads when the screen is first shown: the loading view, then the screen with its props', async () => {
  const load = jest.fn(() => Promise.resolve(Car));
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();
  render(
    <ThemeProvider>
      <Screen id="7" />
    </ThemeProvider>,
  );
  expect(screen.queryByText('car 7')).toBeNull();
  expect(await screen.findByText('car 7')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot load offers Retry, which asks for it again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const attempts = [deferred<typeof Car>(), deferred<typeof Car>()];
  const queue = [...attempts];
  // Each call takes the next attempt off the queue, so the queue's length tells how many loads
  // have begun: 2 before the first, 1 once it is asked for.
  const Screen = lazyScreen(() => (queue.shift() as (typeof attempts)[0]).promise);
  render(
    <ThemeProvider>
      <Screen id="7" />
    </ThemeProvider>,
  );
  // The load fails once the screen has asked for it, not before anyone listens.
  await waitFor(() => expect(queue).toHaveLength(1));
  await act(async () => attempts[0].reject(new Error('chunk failed')));
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[navigation] A screen could not be loaded', expect.any(Error));
  fireEvent.press(screen.getByText('Retry'));
  await act(async () => attempts[1].resolve(Car));
  expect(screen.getByText('car 7')).toBeTruthy();
  error.mockRestore();
  warn.mockRestore();
});

test('a screen whose code came after its route was focused still hears that focus, once', async () => {
  const heard = jest.fn();
  function Counter({ navigation }: { navigation: { addListener: Function } }) {
    useEffect(() => navigation.addListener('focus', heard), [navigation]);
    return <Text>counter</Text>;
  }
  const navigation = {
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
  };
  const Screen = lazyScreen(() => Promise.resolve(Counter));
  const view = render(
    <ThemeProvider>
      <Screen navigation={navigation} />
    </ThemeProvider>,
  );
  await screen.findByText('counter');
  await act(async () => {});
  expect(heard).toHaveBeenCalledTimes(1);
  expect(navigation.addListener).toHaveBeenCalledWith('focus', heard);

  // Code already there: the screen mounts at once and the navigator's own focus is the one.
  view.unmount();
  // The lazy component has already resolved, so nothing suspends, the loading view does not mark
  // the code as late, and the count stays at 1.
  render(
    <ThemeProvider>
      <Screen navigation={navigation} />
    </ThemeProvider>,
  );
  await act(async () => {});
  expect(screen.getByText('counter')).toBeTruthy();
  expect(heard).toHaveBeenCalledTimes(1);
});
