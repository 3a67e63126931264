import type { CallGreeting } from '@/platform/callGreeting/types';
import { answerOffered, callOffered, offeredOperation } from '@/platform/nativeModule/guardedCall';
import { readGreetingPlay, type GreetingPlay } from '@/platform/nativeModule/greetingPlay';

const FAILED: GreetingPlay = { outcome: 'failed' };

/**
 * The guarded binding over a module object as the shell gives it; a missing module (anything
 * but an object) offers nothing.
 */
export function bindCallGreeting(module: unknown): CallGreeting {
  return {
    offers: (operation) => offeredOperation(module, operation) !== null,
    play: (url) => answerOffered<GreetingPlay>(module, 'play', [url], readGreetingPlay, FAILED),
    stop: () => callOffered(module, 'stop'),
    prefetch: (url) => callOffered(module, 'prefetch', [url]),
  };
}
