/*
 * Turns an untyped module object into the typed call support contract. Each operation goes through
 * the guarded helpers by name, and those with an answer also pass a reader for it and the value
 * that stands for failure.
 */
import { answerOffered, callOffered, offeredOperation } from '@/platform/nativeModule/guardedCall';
import { readGreetingPlay, type GreetingPlay } from '@/platform/nativeModule/greetingPlay';
import type { CallSupport } from '@/platform/callSupport/types';

/**
 * The guarded binding over a module object as the shell gives it; a missing module (anything
 * but an object) offers nothing.
 */
export function bindCallSupport(module: unknown): CallSupport {
  return {
    offers: (operation) => offeredOperation(module, operation) !== null,
    playGreeting: (url) =>
      answerOffered<GreetingPlay>(module, 'playGreeting', [url], readGreetingPlay, {
        outcome: 'failed',
      }),
    stopGreeting: () => callOffered(module, 'stopGreeting'),
    // Any truthy answer counts as started, so 1 gives true and null gives false.
    startRinging: () =>
      answerOffered(module, 'startRinging', [], (answer) => Boolean(answer), false),
    stopRinging: () => callOffered(module, 'stopRinging'),
    setShowOverLockScreen: (on) => callOffered(module, 'setShowOverLockScreen', [on]),
    setProximityScreenOff: (on) => callOffered(module, 'setProximityScreenOff', [on]),
    // Only a real boolean is taken over; null keeps "unknown" apart from a refusal.
    canUseFullScreenIntent: () =>
      answerOffered(
        module,
        'canUseFullScreenIntent',
        [],
        (answer) => (typeof answer === 'boolean' ? answer : null),
        null,
      ),
    // The answer itself is ignored, so even undefined gives true.
    openFullScreenIntentSettings: () =>
      answerOffered(module, 'openFullScreenIntentSettings', [], () => true, false),
    discardPickerTemp: (uri) => callOffered(module, 'discardPickerTemp', [uri]),
  };
}
