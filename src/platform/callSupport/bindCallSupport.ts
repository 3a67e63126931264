import { callOffered, offeredOperation } from '@/platform/nativeModule/guardedCall';
import type { CallSupport, CallSupportOperation, GreetingPlay } from '@/platform/callSupport/types';

/** The operation's answer, or `failed` when it is not offered, throws or rejects. */
async function answerOf<T>(
  module: unknown,
  name: CallSupportOperation,
  args: unknown[],
  read: (answer: unknown) => T,
  failed: T,
): Promise<T> {
  const operation = offeredOperation(module, name);
  if (!operation) return failed;
  try {
    return read(await operation(...args));
  } catch {
    return failed;
  }
}

function greetingPlay(answer: unknown): GreetingPlay {
  if (typeof answer === 'object' && answer !== null) {
    const { skipped, durationMs } = answer as { skipped?: unknown; durationMs?: unknown };
    if (skipped === true) return { outcome: 'skipped' };
    if (typeof durationMs === 'number' && Number.isFinite(durationMs)) {
      return { outcome: 'played', durationMs };
    }
  }
  return { outcome: 'played', durationMs: null };
}

/**
 * The guarded binding over a module object as the shell gives it; a missing module (anything
 * but an object) offers nothing.
 */
export function bindCallSupport(module: unknown): CallSupport {
  return {
    offers: (operation) => offeredOperation(module, operation) !== null,
    playGreeting: (url) =>
      answerOf<GreetingPlay>(module, 'playGreeting', [url], greetingPlay, { outcome: 'failed' }),
    stopGreeting: () => callOffered(module, 'stopGreeting'),
    startRinging: () => answerOf(module, 'startRinging', [], (answer) => Boolean(answer), false),
    stopRinging: () => callOffered(module, 'stopRinging'),
    setShowOverLockScreen: (on) => callOffered(module, 'setShowOverLockScreen', [on]),
    setProximityScreenOff: (on) => callOffered(module, 'setProximityScreenOff', [on]),
    canUseFullScreenIntent: () =>
      answerOf(
        module,
        'canUseFullScreenIntent',
        [],
        (answer) => (typeof answer === 'boolean' ? answer : null),
        null,
      ),
    openFullScreenIntentSettings: () =>
      answerOf(module, 'openFullScreenIntentSettings', [], () => true, false),
  };
}
