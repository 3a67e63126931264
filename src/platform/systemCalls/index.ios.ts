import RNCallKeep from 'react-native-callkeep';
import RNVoipPushNotification from 'react-native-voip-push-notification';

import { bindSystemCalls, bindVoipPushes } from '@/platform/systemCalls/bindSystemCalls';
import type { SystemCalls, VoipPushes } from '@/platform/systemCalls/types';

export type * from '@/platform/systemCalls/types';

/** iOS: CallKit through the call-keeping library, PushKit through the VoIP push library. */
let ownCalls: SystemCalls | null = null;
let ownPushes: VoipPushes | null = null;
let current: SystemCalls | null | undefined;
let currentPushes: VoipPushes | null | undefined;

/** The system call screen; the library loads on first use. */
export function systemCalls(): SystemCalls | null {
  if (current !== undefined) return current;
  if (!ownCalls) ownCalls = bindSystemCalls(RNCallKeep);
  return ownCalls;
}

/** The VoIP push receiver; the library loads on first use. */
export function voipPushes(): VoipPushes | null {
  if (currentPushes !== undefined) return currentPushes;
  if (!ownPushes) ownPushes = bindVoipPushes(RNVoipPushNotification);
  return ownPushes;
}

export function setSystemCalls(next: SystemCalls | null | undefined): void {
  current = next;
}

export function setVoipPushes(next: VoipPushes | null | undefined): void {
  currentPushes = next;
}
