/*
 * Renders the error boundary and the crash screen and checks what the user sees, what is logged
 * and what a retry does. The boundary tests make small child components throw on purpose, steered
 * by a module variable that is set back to failing before each test. The screen tests pass the
 * error text in directly, and the two about language go through app storage, which the screen
 * reads after it has mounted.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { platformText } from '@/foundation/i18n/platformTexts';
import { appStorage } from '@/platform/storage';
import { CrashScreen } from '@/shell/root/CrashScreen';
import { ErrorBoundary } from '@/shell/root/ErrorBoundary';
import { storedKey } from '@/platform/storage/testing/storedKey';

/**
 * Read at each render of Fragile, so a test can clear it between the crash and the retry.
 */
let mockFail = true;

function Fragile() {
  if (mockFail) throw new Error('render went wrong');
  return <Text>recovered</Text>;
}

/** A child with state of its own, to show that retry mounts the tree anew. */
function Counter() {
  const [count, setCount] = useState(0);
  if (count === 2) throw new Error('two');
  return (
    <Pressable onPress={() => setCount(count + 1)} testID="count">
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Kept outside the hooks so that tests can read the recorded calls and the real console comes back
 * after each test.
 */
let consoleError: jest.SpyInstance;

beforeEach(() => {
  mockFail = true;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => consoleError.mockRestore());

describe('ErrorBoundary', () => {
  test('a render error shows the crash screen and writes the one line the reporters read', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // React can log the same error through console.error, so the line is found by its first
    // argument and not by its position.
    const line = consoleError.mock.calls.find((call) => call[0] === 'ErrorBoundary caught:');
    expect(line?.[1]).toEqual(expect.objectContaining({ message: 'render went wrong' }));
    expect(line?.[2]).toEqual(expect.objectContaining({ componentStack: expect.any(String) }));
  });

  test('retry mounts the children anew', () => {
    render(
      <ErrorBoundary>
        <Fragile />
        <Counter />
      </ErrorBoundary>,
    );
    // Must come before the press: retry renders Fragile again, and it would throw straight back to
    // the crash screen.
    mockFail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('recovered')).toBeTruthy();
    // The presses take Counter from 0 to 1 to 2, and the render with 2 throws. State kept across
    // the retry would throw again, so "count 0" proves a new mount.
    fireEvent.press(screen.getByTestId('count'));
    fireEvent.press(screen.getByTestId('count'));
    expect(screen.getByTestId('crash-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('crash-retry'));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  test('the details hold the message and the stack', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Show technical details'));
    const text = screen.getByText(/^render went wrong/);
    // The message comes first, then a newline, then the stack, whose own first line repeats the
    // message after "Error: ".
    expect(text.props.children).toMatch(/^render went wrong\nError: render went wrong\n/);
  });
});

describe('CrashScreen', () => {
  test('the details toggle shows and hides the error text, which starts hidden', () => {
    render(<CrashScreen error={'Boom\n at App'} onRetry={jest.fn()} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('crash-details')).toBeNull();
    fireEvent.press(screen.getByText('Show technical details'));
    expect(screen.getByText('Boom\n at App').props.selectable).toBe(true);
    fireEvent.press(screen.getByText('Hide technical details'));
    expect(screen.queryByTestId('crash-details')).toBeNull();
  });

  test('an empty error text has no details toggle', () => {
    render(<CrashScreen error="" onRetry={jest.fn()} />);
    expect(screen.queryByTestId('crash-details-toggle')).toBeNull();
  });

  test('the retry button calls back', () => {
    const onRetry = jest.fn();
    render(<CrashScreen error="x" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('in Arabic the texts are the Arabic ones, right-aligned and right to left', async () => {
    // Stored before the render, because the screen reads the language once, on mount.
    await appStorage.setItem(storedKey('app_language'), 'ar');
    render(<CrashScreen error="x" onRetry={jest.fn()} />);
    // The first render is English and the stored language arrives asynchronously, so the checks
    // wait until the English title has gone.
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
    const title = screen.getByRole('header');
    // The title's style is an array, which has to be flattened before single properties can be
    // compared.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(screen.getByText(platformText('ar', 'crash.title') as string)).toBeTruthy();
    expect(screen.getByRole('button', { name: platformText('ar', 'crash.retry') })).toBeTruthy();
    fireEvent.press(screen.getByTestId('crash-details-toggle'));
    expect(screen.getByTestId('crash-details')).toBeTruthy();
  });

  test('a storage that fails keeps English', async () => {
    // Only the next read is rejected, which is the one the screen makes on mount.
    jest.spyOn(appStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    render(<CrashScreen error="" onRetry={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
  });
});
