import type { SystemCallEndReason, SystemCalls } from '@/platform/systemCalls/types';

/** A system call screen in memory: it records what the app asked of it, in order. */
export interface MemorySystemCalls extends SystemCalls {
  readonly ends: { uuid: string; reason: SystemCallEndReason }[];
  readonly answers: string[];
  readonly mutes: { uuid: string; muted: boolean }[];
  /** The operations that throw, as the platform's may. */
  readonly failing: Set<'reportEndCall' | 'answerCall' | 'setMuted'>;
}

export function createMemorySystemCalls(): MemorySystemCalls {
  const failing = new Set<'reportEndCall' | 'answerCall' | 'setMuted'>();
  const ends: MemorySystemCalls['ends'] = [];
  const answers: string[] = [];
  const mutes: MemorySystemCalls['mutes'] = [];
  const check = (operation: 'reportEndCall' | 'answerCall' | 'setMuted') => {
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };
  return {
    ends,
    answers,
    mutes,
    failing,
    reportEndCall(uuid, reason) {
      check('reportEndCall');
      ends.push({ uuid, reason });
    },
    answerCall(uuid) {
      check('answerCall');
      answers.push(uuid);
    },
    setMuted(uuid, muted) {
      check('setMuted');
      mutes.push({ uuid, muted });
    },
  };
}
