/** What one play of a greeting clip by a native player came to. */
export type GreetingPlay =
  /** The clip played; its length when the module told it. */
  | { outcome: 'played'; durationMs: number | null }
  /** Nothing played. */
  | { outcome: 'skipped' }
  /** The module failed, or does not play greetings. */
  | { outcome: 'failed' };

/**
 * A native player's answer to a play: `skipped` true, a result with `durationMs`, or nothing (a
 * clip that played without telling its length).
 */
export function readGreetingPlay(answer: unknown): GreetingPlay {
  if (typeof answer === 'object' && answer !== null) {
    const { skipped, durationMs } = answer as { skipped?: unknown; durationMs?: unknown };
    if (skipped === true) return { outcome: 'skipped' };
    if (typeof durationMs === 'number' && Number.isFinite(durationMs)) {
      return { outcome: 'played', durationMs };
    }
  }
  return { outcome: 'played', durationMs: null };
}
