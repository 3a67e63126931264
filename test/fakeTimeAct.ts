/**
 * Moving fake time and room events inside act(), for screens whose timers, effects and room
 * listeners update state: the updates are flushed before the test looks.
 */
import { act } from '@testing-library/react-native';

/** Moves fake time on, with the promises that come due. */
export function advance(ms: number): Promise<void> {
  return act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs the work, then lets the promises it started settle. */
export function inAct(work: () => unknown): Promise<void> {
  return act(async () => {
    work();
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Moves fake time on, then gives the chains of answers and effects it set off their turns: a
 * write's answer, its look and the screen's update each take a few.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 12; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}
