import RNCallKeep from 'react-native-callkeep';

import type { SystemCalls } from '@/platform/systemCalls/types';

export type { SystemCallEndReason, SystemCalls } from '@/platform/systemCalls/types';

/** iOS: CallKit through the call-keeping library. */
const callKit: SystemCalls = {
  reportEndCall: (uuid, reason) => RNCallKeep.reportEndCallWithUUID(uuid, reason),
  answerCall: (uuid) => RNCallKeep.answerIncomingCall(uuid),
  setMuted: (uuid, muted) => RNCallKeep.setMutedCall(uuid, muted),
};

let current: SystemCalls | null = callKit;

export function systemCalls(): SystemCalls | null {
  return current;
}

export function setSystemCalls(next: SystemCalls | null | undefined): void {
  current = next === undefined ? callKit : next;
}
