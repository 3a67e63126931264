/*
 * Runs the greeting binding over plain objects in place of the native module and checks that each
 * failure ends as a `failed` answer or in silence.
 */
import { bindCallGreeting } from '@/platform/callGreeting/bindCallGreeting';

test('a missing module offers nothing, plays as failed and stops quietly', async () => {
  for (const raw of [null, undefined, 'VRCallGreeting', 7]) {
    const player = bindCallGreeting(raw);
    expect(player.offers('play')).toBe(false);
    expect(await player.play('https://x/g.mp3')).toEqual({ outcome: 'failed' });
    expect(() => {
      player.stop();
      player.prefetch('https://x/g.mp3');
    }).not.toThrow();
  }
});

// A skip wins even when a duration comes with it. A missing or NaN duration becomes null, yet the
// clip still counts as played.
test.each([
  [{ durationMs: 3100 }, { outcome: 'played', durationMs: 3100 }],
  [{ skipped: true, durationMs: 3100 }, { outcome: 'skipped' }],
  [null, { outcome: 'played', durationMs: null }],
  [{ durationMs: Number.NaN }, { outcome: 'played', durationMs: null }],
])('a play answering %j is %j', async (answer, expected) => {
  const play = jest.fn(async () => answer);
  const player = bindCallGreeting({ play });
  expect(player.offers('play')).toBe(true);
  expect(player.offers('prefetch')).toBe(false);
  expect(await player.play('https://x/g.mp3')).toEqual(expected);
  expect(play).toHaveBeenCalledWith('https://x/g.mp3');
});

test('a rejected play, a throwing stop and a rejected prefetch never reach the caller', async () => {
  const player = bindCallGreeting({
    play: () => Promise.reject(new Error('decoder')),
    stop: () => {
      throw new Error('busy');
    },
    prefetch: () => Promise.reject(new Error('offline')),
  });
  expect(await player.play('https://x/g.mp3')).toEqual({ outcome: 'failed' });
  expect(() => player.stop()).not.toThrow();
  player.prefetch('https://x/g.mp3');
  // Yields one microtask turn, so the handling of the rejected prefetch can run before the test
  // ends.
  await Promise.resolve();
});
