/*
 * Renders the splash over doubles for the network, the call audio claim, the video surface and the
 * first-body gate, then checks what it draws and when it reports its end. The doubles read
 * module-level variables at call time, so a test sets those before it renders, and beforeEach puts
 * them back. The clock is fake: flush lets an answer arrive without time passing, and advance then
 * moves the timers. That order matters, because the timer for the media's duration starts only
 * once the answer is in.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { StartupSplash } from '@/shell/splash/StartupSplash';
import {
  fetchSplashConfigAhead,
  normalizeSplashConfig,
  splashMediaUrl,
} from '@/shell/splash/splashConfig';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", hence the prefix here and below.
 */
const mockClaim = { claimed: false, listeners: new Set<(claimed: boolean) => void>() };

jest.mock('@/services/calls/callAudioSession', () => ({
  isCallAudioClaimed: () => mockClaim.claimed,
  subscribeCallAudioClaim: (listener: (claimed: boolean) => void) => {
    mockClaim.listeners.add(listener);
    return () => mockClaim.listeners.delete(listener);
  },
}));

/**
 * Holds the props of each render of the surface, oldest first, so the last entry has the current
 * callbacks and an empty list proves that no video was drawn.
 */
const mockVideos: {
  uri: string;
  muted: boolean;
  loop: boolean;
  onEnd?: () => void;
  onError?: () => void;
}[] = [];

jest.mock('@/platform/video', () => ({
  VideoSurface: (props: {
    uri: string;
    muted: boolean;
    loop: boolean;
    onEnd?: () => void;
    onError?: () => void;
  }) => {
    mockVideos.push(props);
    // The factory may not use the imported View, so it loads the real module itself.
    const { View: MockView } = jest.requireActual('react-native');
    return <MockView testID="splash-video" />;
  },
}));

// Whether the start's first body is drawn: it is, unless a test holds it back.
let mockBodyOpen = true;
// Read during render only: changing the flag redraws nothing until the test rerenders.
jest.mock('@/shell/root/FirstBodyGate', () => ({ useFirstBodyOpen: () => mockBodyOpen }));

let fetchDouble: FetchDouble;

function answerSplash(splash: unknown, status = 200) {
  fetchDouble.on('GET', '/store/splash', { status, body: { splash } });
}

/**
 * Fake timers leave promises alone, so ten microtask turns carry the request, its body and the
 * state updates through while the clock stands still. The act wrapper applies the updates before
 * the next assertion.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function showSplash() {
  const onFinish = jest.fn();
  const view = render(
    <View>
      <StartupSplash visible onFinish={onFinish} />
    </View>,
  );
  return { onFinish, view };
}

// Fake timers must be in place before a render, or the splash would set its timeout on the real
// clock. The video list is emptied in place because the mocked surface keeps pushing to that same
// array.
beforeEach(() => {
  jest.useFakeTimers();
  fetchDouble = installFetchDouble();
  mockClaim.claimed = false;
  mockClaim.listeners.clear();
  mockBodyOpen = true;
  mockVideos.length = 0;
});

afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
});

describe('the splash configuration', () => {
  // Only a finite number above zero counts. The text '8000' is not converted, so it falls back to
  // 5000 like 0 and -10.
  test.each([
    [{ duration_ms: 0 }, 5000],
    [{ duration_ms: -10 }, 5000],
    [{ duration_ms: '8000' }, 5000],
    [{ duration_ms: 8000 }, 8000],
  ])('%j shows for %i ms', (fields, ms) => {
    expect(normalizeSplashConfig({ enabled: true, media_url: 'x', ...fields })?.duration_ms).toBe(
      ms,
    );
  });

  // The version joins with "?" or, when the address already has a query, with "&". Colons in the
  // date become %3A, and an empty date gives "static".
  test.each([
    [
      'https://cdn.example/s.mp4',
      '2024-05-01T10:00:00Z',
      'https://cdn.example/s.mp4?v=2024-05-01T10%3A00%3A00Z',
    ],
    ['https://cdn.example/s.mp4?w=1', '', 'https://cdn.example/s.mp4?w=1&v=static'],
  ])('media %s at %j is fetched as %s', (url, updated, expected) => {
    const config = normalizeSplashConfig({ enabled: true, media_url: url, updated_at: updated });
    expect(config && splashMediaUrl(config)).toBe(expected);
  });

  test('only "image" is an image; anything else is a video', () => {
    expect(normalizeSplashConfig({ media_type: 'image' })?.media_type).toBe('image');
    expect(normalizeSplashConfig({ media_type: 'IMAGE' })?.media_type).toBe('video');
    expect(normalizeSplashConfig('nope')).toBeNull();
  });
});

describe('StartupSplash', () => {
  test('draws a black layer that takes every touch until the answer comes', () => {
    // A promise that never settles keeps the configuration unresolved, which leaves the bare
    // layer.
    fetchDouble.on('GET', '/store/splash', () => new Promise(() => {}));
    showSplash();
    expect(screen.getByTestId('startup-splash')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.queryByTestId('splash-video')).toBeNull();
  });

  // The blank address counts as no media because it is trimmed before the check.
  test.each([
    ['switched off', { enabled: false, media_url: 'https://cdn.example/a.mp4' }],
    ['a blank media address', { enabled: true, media_url: '   ' }],
  ])('ends as soon as the answer says %s', async (_name, splash) => {
    answerSplash(splash);
    const { onFinish } = showSplash();
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('startup-splash')).toBeNull();
  });

  // The clock is never advanced, so the end comes from the failed answer and not from the 12000 ms
  // limit.
  test('ends when the request fails, without waiting', async () => {
    fetchDouble.on('GET', '/store/splash', { status: 500, body: {} });
    const { onFinish } = showSplash();
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a request that hangs is cut off after 12000 ms', async () => {
    fetchDouble.on('GET', '/store/splash', () => new Promise(() => {}));
    const { onFinish } = showSplash();
    advance(11999);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The 3000 ms run from the arrival of the answer: that replaces the timer for the configuration
  // wait with one for the duration.
  test('an image shows for its duration, cover-scaled, with the version query', async () => {
    answerSplash({
      enabled: true,
      media_type: 'image',
      media_url: 'https://cdn.example/s.jpg',
      duration_ms: 3000,
      updated_at: '7',
    });
    const { onFinish } = showSplash();
    await flush();
    const image = screen.getByTestId('splash-image');
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/s.jpg?v=7' });
    expect(image.props.resizeMode).toBe('cover');
    advance(2999);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a video plays muted, once, and its end comes before a longer duration', async () => {
    answerSplash({ enabled: true, media_url: 'https://cdn.example/s.mp4', duration_ms: 8000 });
    const { onFinish } = showSplash();
    await flush();
    const video = mockVideos[mockVideos.length - 1];
    expect(video).toMatchObject({
      muted: true,
      loop: false,
      uri: 'https://cdn.example/s.mp4?v=static',
    });
    advance(3000);
    act(() => video.onEnd?.());
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The parent here leaves the splash mounted after its end, so the 8000 ms timer still fires.
    // The finished flag turns that second call into nothing.
    advance(8000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a long video is cut at the duration, and a playback error ends it too', async () => {
    answerSplash({ enabled: true, media_url: 'https://cdn.example/s.mp4', duration_ms: 4000 });
    const first = showSplash();
    await flush();
    advance(4000);
    expect(first.onFinish).toHaveBeenCalledTimes(1);
    first.view.unmount();

    // A new mount has its own finished flag and sends its own request. No time passes in this
    // half, so only the error report can end it.
    const second = showSplash();
    await flush();
    act(() => mockVideos[mockVideos.length - 1].onError?.());
    expect(second.onFinish).toHaveBeenCalledTimes(1);
  });

  test('a call that already holds the audio ends the splash at once', async () => {
    mockClaim.claimed = true;
    answerSplash({ enabled: true, media_url: 'https://cdn.example/s.mp4' });
    const { onFinish } = showSplash();
    // Checked before flush: the claim is read in the mount effect, without waiting for the
    // configuration. The video answer that arrives afterwards must still not start a player.
    expect(onFinish).toHaveBeenCalledTimes(1);
    await flush();
    expect(mockVideos).toHaveLength(0);
  });

  test('a call claiming the audio while the splash is up ends it, and no video plays', async () => {
    answerSplash({ enabled: true, media_url: 'https://cdn.example/s.mp4', duration_ms: 8000 });
    const { onFinish } = showSplash();
    // Only the listeners are told; mockClaim.claimed stays false. What keeps the video out is
    // therefore the state the splash sets when notified.
    act(() => mockClaim.listeners.forEach((listener) => listener(true)));
    expect(onFinish).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.queryByTestId('splash-video')).toBeNull();
  });

  test('with nothing to show it stays while the start holds its first body back, and goes as that body is drawn', async () => {
    mockBodyOpen = false;
    answerSplash({ enabled: false });
    const { onFinish, view } = showSplash();
    await flush();
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    // Nothing else changes here, so the open gate alone lets the rerender draw null and report the
    // end.
    mockBodyOpen = true;
    view.rerender(
      <View>
        <StartupSplash visible onFinish={onFinish} />
      </View>,
    );
    expect(screen.queryByTestId('startup-splash')).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('its configuration asked ahead is there at its first render, and asked once', async () => {
    answerSplash({ enabled: false });
    fetchSplashConfigAhead();
    await flush();
    const { onFinish } = showSplash();
    // Asserted before any further flush, so the settled read must have been used by the first
    // render itself. The later flush shows that taking the same read neither finishes twice nor
    // sends a second request.
    expect(screen.queryByTestId('startup-splash')).toBeNull();
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(fetchDouble.calls('/store/splash')).toHaveLength(1);
  });

  test('hidden, it draws nothing and asks nothing', () => {
    render(<StartupSplash visible={false} onFinish={jest.fn()} />);
    expect(screen.queryByTestId('startup-splash')).toBeNull();
    expect(fetchDouble.requests).toHaveLength(0);
  });
});
