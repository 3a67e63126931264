/**
 * The call layer's part of every process start, also one the system started only for a push:
 * the account API's call requests learn this device's VoIP and push tokens and note the calls it
 * creates as its own, so rings and cancels about them are not taken for calls to this device;
 * the session registers the push and VoIP tokens with each account it signs in and signs out
 * with the push token; then, on iOS, the VoIP pushes and the system call screen are set up.
 */
import { setCallDeviceBindings } from '@/accounts/api/callDevice';
import { setSessionPushHooks } from '@/accounts/auth/sessionPushHooks';
import {
  currentPushToken,
  registerForPushNotificationsAsync,
  sendTokenToBackend,
} from '@/calls/push/pushTokens';
import { markOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { getVoipDeviceToken, setVoipAuthSession, setupIosVoipCalls } from '@/calls/voip/phoneVoip';

export function setUpCallsAtProcessStart(): void {
  setCallDeviceBindings({
    markOwnOutgoingCall,
    voipDeviceToken: getVoipDeviceToken,
    currentPushToken,
  });
  setSessionPushHooks({
    setVoipAuthSession,
    registerForPushNotificationsAsync,
    sendTokenToBackend,
    currentPushToken,
  });
  setupIosVoipCalls();
}
