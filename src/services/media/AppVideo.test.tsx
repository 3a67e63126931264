/*
 * Checks how AppVideo turns its own props, the platform and the call audio claim into props for
 * the video view. The view is replaced by a mock that draws nothing, so tests read the props of
 * its latest call. A local flag and listener set play the claim, letting a test raise or end it
 * while the component is mounted.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { isCallAudioClaimed, subscribeCallAudioClaim } from '@/services/calls/callAudioSession';
import { setPlatformFacts } from '@/platform/device';
import { VideoSurface, type VideoSurfaceProps } from '@/platform/video';
import { AppVideo } from '@/services/media/AppVideo';

jest.mock('@/services/calls/callAudioSession', () => ({
  isCallAudioClaimed: jest.fn(),
  subscribeCallAudioClaim: jest.fn(),
}));
jest.mock('@/platform/video', () => ({ VideoSurface: jest.fn(() => null) }));

let claimed = false;
const claimListeners = new Set<(claimed: boolean) => void>();

function setClaim(next: boolean) {
  // The flag changes before listeners run because AppVideo ignores the value passed to them and
  // re-reads isCallAudioClaimed; with the old value there would be no new render.
  claimed = next;
  act(() => claimListeners.forEach((listener) => listener(next)));
}

function lastSurface(): VideoSurfaceProps {
  const calls = jest.mocked(VideoSurface).mock.calls;
  return calls[calls.length - 1][0];
}

beforeEach(() => {
  claimed = false;
  claimListeners.clear();
  // Reads the flag at call time, so a test can set it before rendering to simulate a claim that is
  // already held.
  jest.mocked(isCallAudioClaimed).mockImplementation(() => claimed);
  jest.mocked(subscribeCallAudioClaim).mockImplementation((listener) => {
    claimListeners.add(listener);
    return () => claimListeners.delete(listener);
  });
});

afterEach(() => {
  setPlatformFacts(null);
});

test('a playing video pauses and mutes while a call holds the audio, and plays again after', () => {
  render(<AppVideo uri="https://cdn.test/a.mp4" />);
  expect(lastSurface()).toMatchObject({ paused: false, muted: false });
  setClaim(true);
  expect(lastSurface()).toMatchObject({ paused: true, muted: true });
  setClaim(false);
  expect(lastSurface()).toMatchObject({ paused: false, muted: false });
});

test('a claim already held at mount starts the video paused and muted', () => {
  claimed = true;
  render(<AppVideo uri="https://cdn.test/a.mp4" />);
  expect(lastSurface()).toMatchObject({ paused: true, muted: true });
});

// Pausing and muting are independent without a claim: leaving the screen pauses but does not mute.
test.each([
  [{ isActive: false }, { paused: true, muted: false }],
  [{ paused: true }, { paused: true, muted: false }],
  [{ muted: true }, { paused: false, muted: true }],
])('%p gives %p without a claim', (props, expected) => {
  render(<AppVideo uri="https://cdn.test/a.mp4" {...props} />);
  expect(lastSurface()).toMatchObject(expected);
});

// The claim is combined with the props at render and never stored, so ending it restores what
// isActive asks for.
test('an item off screen stays paused when the claim ends', () => {
  render(<AppVideo uri="https://cdn.test/a.mp4" isActive={false} />);
  setClaim(true);
  setClaim(false);
  expect(lastSurface()).toMatchObject({ paused: true, muted: false });
});

test('without a uri nothing is drawn', () => {
  const view = render(<AppVideo uri="" />);
  expect(VideoSurface).not.toHaveBeenCalled();
  expect(view.toJSON()).toBeNull();
});

test('stops following the claim when it goes away', () => {
  const view = render(<AppVideo uri="https://cdn.test/a.mp4" />);
  expect(claimListeners.size).toBe(1);
  view.unmount();
  expect(claimListeners.size).toBe(0);
});

// Controls follow the platform unless showControls is given, and a contentFit other than
// "contain", such as "fill", becomes "cover".
test.each([
  ['web', {}, { controls: true }],
  ['ios', {}, { controls: false }],
  ['ios', { showControls: true }, { controls: true }],
  ['ios', { contentFit: 'contain' }, { fit: 'contain' }],
  ['ios', { contentFit: 'fill' }, { fit: 'cover' }],
  [
    'ios',
    { loop: false, poster: 'https://cdn.test/p.jpg' },
    { loop: false, posterUri: 'https://cdn.test/p.jpg' },
  ],
  ['ios', {}, { loop: true, fit: 'cover' }],
] as const)('on %s, %p gives the video view %p', (os, props, expected) => {
  setPlatformFacts({ os });
  render(<AppVideo uri="https://cdn.test/a.mp4" {...props} />);
  expect(lastSurface()).toMatchObject(expected);
});
