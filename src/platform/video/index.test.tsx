/*
 * Runs the browser's `VideoSurface` against a fake media element and a mocked app state, and
 * checks what the surface asks of them. `renderSurface` hands the fake to the component's ref, so
 * the effects act on it and its mocks count the calls. The app's activity is changed by calling
 * the registered listener, which is held in `activityListener` and cleared before each test.
 * Attributes and event handlers are read from the rendered element instead.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { type AppActivity, currentAppActivity, onAppActivityChange } from '@/platform/appState';
import {
  type MediaElementLike,
  VideoSurface,
  type VideoSurfaceProps,
} from '@/platform/video/index';

jest.mock('@/platform/appState', () => ({
  currentAppActivity: jest.fn(),
  onAppActivityChange: jest.fn(),
}));

/** A stand-in for the browser's media element that records what the surface asks of it. */
function fakePlayer() {
  const player = {
    muted: false,
    loop: false,
    play: jest.fn(() => Promise.resolve()),
    pause: jest.fn(),
  } satisfies MediaElementLike;
  return player;
}

let activityListener: ((next: AppActivity) => void) | null = null;

beforeEach(() => {
  activityListener = null;
  jest.mocked(currentAppActivity).mockReturnValue('active');
  jest.mocked(onAppActivityChange).mockImplementation((listener) => {
    activityListener = listener;
    return () => {
      activityListener = null;
    };
  });
});

const BASE: VideoSurfaceProps = {
  uri: 'https://cdn.test/a.mp4',
  paused: false,
  muted: false,
  loop: true,
  fit: 'cover',
  controls: false,
};

function renderSurface(props: Partial<VideoSurfaceProps> = {}) {
  const player = fakePlayer();
  const view = render(<VideoSurface {...BASE} {...props} />, {
    // The test renderer has no DOM, so refs stay null unless a node is supplied here; with a null
    // ref the surface's effects would do nothing.
    createNodeMock: (element) => (element.type === 'video' ? player : null),
  });
  return { player, view };
}

test('plays when not paused, pauses when asked, and follows muting', () => {
  const { player, view } = renderSurface();
  expect(player.play).toHaveBeenCalledTimes(1);
  view.rerender(<VideoSurface {...BASE} paused />);
  expect(player.pause).toHaveBeenCalledTimes(1);
  // Still paused, so the play effect does not run again and only `muted` changes. The last
  // rerender both unpauses and unmutes, which gives the second `play` call after the one on mount.
  view.rerender(<VideoSurface {...BASE} paused muted />);
  expect(player.muted).toBe(true);
  view.rerender(<VideoSurface {...BASE} muted={false} />);
  expect(player.muted).toBe(false);
  expect(player.play).toHaveBeenCalledTimes(2);
});

test('never plays while the app is in the background, and resumes on return', () => {
  const { player } = renderSurface();
  act(() => activityListener?.('background'));
  expect(player.pause).toHaveBeenCalledTimes(1);
  act(() => activityListener?.('active'));
  // One call from mounting and one from the return to the front.
  expect(player.play).toHaveBeenCalledTimes(2);
});

test('a refused start (no user gesture yet) is not an error', async () => {
  const player = fakePlayer();
  player.play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
  render(<VideoSurface {...BASE} />, { createNodeMock: () => player });
  // Lets the rejected start settle within the test, where a rejection left uncaught could still
  // surface.
  await act(async () => {});
  expect(player.play).toHaveBeenCalled();
});

test('the element gets the source, poster, loop, controls and fit', () => {
  const { view } = renderSurface({
    posterUri: 'https://cdn.test/p.jpg',
    controls: true,
    fit: 'contain',
  });
  const video = view.UNSAFE_getByType('video' as never);
  expect(video.props).toMatchObject({
    src: BASE.uri,
    poster: 'https://cdn.test/p.jpg',
    loop: true,
    controls: true,
    style: expect.objectContaining({ objectFit: 'contain' }),
  });
});

test('the first loaded frame, the end and a failure are reported', () => {
  const onFirstFrame = jest.fn();
  const onEnd = jest.fn();
  const onError = jest.fn();
  const { view } = renderSurface({ onFirstFrame, onEnd, onError, loop: false });
  const video = view.UNSAFE_getByType('video' as never);
  // The test renderer fires no media events, so the element's handlers are called by hand.
  act(() => video.props.onLoadedData());
  expect(onFirstFrame).toHaveBeenCalledTimes(1);
  act(() => video.props.onEnded());
  expect(onEnd).toHaveBeenCalledTimes(1);
  act(() => video.props.onError());
  expect(onError).toHaveBeenCalledTimes(1);
});
