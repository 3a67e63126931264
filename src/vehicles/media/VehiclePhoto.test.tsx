/*
 * Drives the photo component through its loading stages: resized copy, full-size file, delayed
 * retries and the retry tile. Load and error events are fired by hand, and fake timers, installed
 * before each render, stand in for the waiting. Progress is read from the image element on screen.
 * Two attempts can share one URL, so the tests compare element identity to tell a new attempt from
 * an old one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { getImageProxyUrl } from '@/foundation/imageUrls';
import { originalOfResized } from '@/vehicles/media/photoSource';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';

jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const texts: Record<string, string> = { 'photo.none': 'No photo', 'photo.retry': 'Tap to retry' };
  return { usePreferences: () => ({ language: 'en', t: (key: string) => texts[key] }) };
});
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
// Icons render as plain text such as "icon:refresh-outline", which lets the tests find them by
// name. Text is required inside the factory because jest lifts the mock above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

/**
 * 1000 repeats the component's default pxWidth, so the two must change together.
 */
const RESIZED = getImageProxyUrl('cars/a.jpg', 1000);
const ORIGINAL = originalOfResized(RESIZED) as string;
// The resizer leaves vector files alone, so both steps would load the same file.
const UNRESIZED = getImageProxyUrl('cars/a.svg', 1000);

/** The image element on screen now; a new attempt is a new element. */
function currentImage() {
  return screen.UNSAFE_getByType(Image);
}

function sourceOf(image: ReturnType<typeof currentImage>): string {
  return (image.props.source as { uri: string }).uri;
}

/**
 * Timer callbacks set state; act applies the resulting render before the next expectation runs.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The default is evaluated at each call, so a bare fail() hits whichever attempt is on screen at
 * that moment.
 */
function fail(image = currentImage()) {
  fireEvent(image, 'error');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the resized photo that neither loads nor fails in 8 s gives way to the full-size file', () => {
  render(<VehiclePhoto uri="cars/a.jpg" />);
  expect(sourceOf(currentImage())).toBe(RESIZED);
  advance(7999);
  expect(sourceOf(currentImage())).toBe(RESIZED);
  advance(1);
  expect(sourceOf(currentImage())).toBe(ORIGINAL);
});

// The image key is step:retries, and it moves from 0:0 to 1:0 at once, then to 1:1 after 1500 ms
// and 1:2 after 3000 ms. The next error finds the retries used up and shows the tile.
test('a failing resized photo switches at once; the full-size file is retried after 1.5 s and 3 s', () => {
  render(<VehiclePhoto uri="cars/a.jpg" />);
  fail();
  const firstOriginal = currentImage();
  expect(sourceOf(firstOriginal)).toBe(ORIGINAL);

  fail(firstOriginal);
  advance(1499);
  expect(currentImage()).toBe(firstOriginal);
  advance(1);
  const secondOriginal = currentImage();
  expect(secondOriginal).not.toBe(firstOriginal);
  expect(sourceOf(secondOriginal)).toBe(ORIGINAL);

  fail(secondOriginal);
  advance(2999);
  expect(currentImage()).toBe(secondOriginal);
  advance(1);
  const thirdOriginal = currentImage();
  expect(thirdOriginal).not.toBe(secondOriginal);

  fail(thirdOriginal);
  expect(screen.getByText('Tap to retry')).toBeTruthy();
  expect(screen.getByText('icon:refresh-outline')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

// The tap raises the count from 2 to 3, still at or above the limit, so the next error fails
// without scheduling a timer. Advancing 10 s confirms that nothing is pending.
test('the retry tile buys exactly one more attempt; its failure shows the tile again at once', () => {
  render(<VehiclePhoto uri="cars/a.jpg" fallbackText="Nothing here" />);
  fail();
  for (const wait of [1500, 3000]) {
    fail();
    advance(wait);
  }
  fail();
  // Failed: the retry text wins over the caller's fallback text.
  expect(screen.getByText('Tap to retry')).toBeTruthy();

  fireEvent.press(screen.getByText('Tap to retry'));
  expect(sourceOf(currentImage())).toBe(ORIGINAL);
  fail();
  expect(screen.getByText('Tap to retry')).toBeTruthy();
  advance(10000);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

// With the same URL for both steps the component stays on step 0, where the time-out is not armed:
// 20 s pass and the element is unchanged.
test('without a fallback the one URL is tried three times with the same spacing and no time-out', () => {
  render(<VehiclePhoto uri="cars/a.svg" />);
  const first = currentImage();
  expect(sourceOf(first)).toBe(UNRESIZED);
  advance(20000);
  expect(currentImage()).toBe(first);

  fail(first);
  advance(1500);
  const second = currentImage();
  expect(second).not.toBe(first);
  expect(sourceOf(second)).toBe(UNRESIZED);
  fail(second);
  advance(3000);
  fail();
  expect(screen.getByText('Tap to retry')).toBeTruthy();

  fireEvent.press(screen.getByText('Tap to retry'));
  expect(sourceOf(currentImage())).toBe(UNRESIZED);
});

// 9000 ms goes past the 8000 ms limit, so the element would have been replaced had loading not
// cleared the timer.
test('a loaded photo stays: no time-out, no skeleton', () => {
  render(<VehiclePhoto uri="cars/a.jpg" />);
  expect(screen.getByText('icon:car-sport-outline')).toBeTruthy();
  const image = currentImage();
  fireEvent(image, 'load');
  advance(9000);
  expect(currentImage()).toBe(image);
  expect(sourceOf(image)).toBe(RESIZED);
  expect(screen.queryByText('icon:car-sport-outline')).toBeNull();
});

test.each([
  [undefined, undefined, 'No photo'],
  ['', 'Ask the company', 'Ask the company'],
  ['   ', undefined, 'No photo'],
])('uri %p with fallbackText %p shows %p and does not react to taps', (uri, fallbackText, text) => {
  render(<VehiclePhoto uri={uri} fallbackText={fallbackText} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('icon:car-sport-outline')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  fireEvent.press(screen.getByText(text));
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

// The first error switches to the full-size file and the second schedules the 1500 ms retry. The
// changed uri then mounts a new body with its own state.
test('a new uri starts over from its resized photo and drops the pending retry', () => {
  const view = render(<VehiclePhoto uri="cars/a.jpg" />);
  fail();
  fail();
  view.rerender(<VehiclePhoto uri="cars/b.jpg" />);
  const fresh = currentImage();
  expect(sourceOf(fresh)).toBe(getImageProxyUrl('cars/b.jpg', 1000));
  advance(1500);
  expect(currentImage()).toBe(fresh);
});

test('the width asked of the resizer follows pxWidth', () => {
  render(<VehiclePhoto uri="cars/a.jpg" pxWidth={400} />);
  expect(sourceOf(currentImage())).toBe(getImageProxyUrl('cars/a.jpg', 400));
});

test('unmounting cancels the pending retry', () => {
  const view = render(<VehiclePhoto uri="cars/a.jpg" />);
  fail();
  // The spies start after the first error, so the recorded calls begin with the one that schedules
  // the retry.
  const scheduled = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  fail();
  // The position of the 1500 ms call also locates its returned handle, which unmounting must pass
  // to clearTimeout.
  const retry = scheduled.mock.calls.findIndex(([, ms]) => ms === 1500);
  expect(retry).toBeGreaterThanOrEqual(0);
  view.unmount();
  expect(cleared).toHaveBeenCalledWith(scheduled.mock.results[retry].value);
});
