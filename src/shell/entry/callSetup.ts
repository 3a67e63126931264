/**
 * The call layer's part of every process start, also one the system started only for a push:
 * the account API's call requests learn this device's VoIP token and note the calls it creates
 * as its own, so rings and cancels about them are not taken for calls to this device.
 */
import { setCallDeviceBindings } from '@/accounts/api/callDevice';
import { markOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { getVoipDeviceToken } from '@/calls/voip/voipDeviceToken';

export function setUpCallsAtProcessStart(): void {
  setCallDeviceBindings({ markOwnOutgoingCall, voipDeviceToken: getVoipDeviceToken });
}
