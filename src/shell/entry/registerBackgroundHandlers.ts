/**
 * The process entry's two background handlers, given the call services they drive: data pushes
 * that arrive while no screen runs (told to the update runtime as background work), and events
 * of the app's local notifications.
 */
import { displayIncomingCallNotification } from '@/calls/notifications/callNotifications';
import { teardownIncomingCall } from '@/calls/notifications/teardownIncomingCall';
import { isCallKitRinging } from '@/calls/systemCalls/callKitTable';
import { pushMessaging } from '@/platform/push';
import { otaBackgroundTask } from '@/services/ota/otaProbation';
import { createBackgroundPushHandler } from '@/shell/entry/backgroundPush';

export function registerBackgroundPushHandler(): void {
  const push = pushMessaging();
  if (!push) return;
  const handle = createBackgroundPushHandler({
    teardownIncomingCall,
    displayIncomingCallNotification: (ring) => displayIncomingCallNotification(ring.callId, ring),
    isCallKitRinging,
  });
  try {
    push.setBackgroundMessageHandler(otaBackgroundTask(handle));
  } catch (error) {
    console.warn('[call-notif] the background push handler could not be registered:', error);
  }
}
