/**
 * Why the app ends a call on the system call screen (the CallKit ended reasons): 1 failed,
 * 2 ended or handled elsewhere, 3 unanswered, 4 answered elsewhere (already live here).
 */
export type SystemCallEndReason = 1 | 2 | 3 | 4;

/** The system call screen of iOS, as the call code uses it; each call is named by its UUID. */
export interface SystemCalls {
  /** The system call of the UUID ended, for the reason. */
  reportEndCall(uuid: string, reason: SystemCallEndReason): void;
  /** Asks the system to answer the ringing call; the system then delivers its answer action. */
  answerCall(uuid: string): void;
  /** Shows the call as muted or not on the system call screen. */
  setMuted(uuid: string, muted: boolean): void;
}
