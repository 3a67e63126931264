/**
 * The native player of the ring-back greeting: the app's own `VRCallGreeting` on iOS, the
 * `CallSupport` module on Android; other platforms have none.
 */
import { callGreeting } from '@/platform/callGreeting';
import { callSupport } from '@/platform/callSupport';
import { platformFacts } from '@/platform/device';
import type { GreetingPlay } from '@/platform/nativeModule/greetingPlay';

export interface GreetingPlayer {
  play(url: string): Promise<GreetingPlay>;
  stop(): void;
  /** Only where the player can prepare clips. */
  prefetch: ((url: string) => void) | null;
}

export function pickGreetingPlayer(): GreetingPlayer | null {
  const { os } = platformFacts();
  if (os === 'ios') {
    const player = callGreeting();
    if (!player.offers('play')) return null;
    return {
      play: (url) => player.play(url),
      stop: () => player.stop(),
      prefetch: player.offers('prefetch') ? (url) => player.prefetch(url) : null,
    };
  }
  if (os === 'android') {
    const support = callSupport();
    if (!support.offers('playGreeting')) return null;
    return {
      play: (url) => support.playGreeting(url),
      stop: () => support.stopGreeting(),
      prefetch: null,
    };
  }
  return null;
}

/** A native greeting player exists on this platform. */
export function isCallGreetingSupported(): boolean {
  return pickGreetingPlayer() !== null;
}
