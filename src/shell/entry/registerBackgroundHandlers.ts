/**
 * The process entry's two background handlers, given the call services they drive: data pushes
 * that arrive while no screen runs (told to the update runtime as background work), and events
 * of the app's local notifications.
 */
import { handleCallNotificationEvent } from '@/calls/notifications/callNotificationActions';
import { displayIncomingCallNotification } from '@/calls/notifications/callNotifications';
import { teardownIncomingCall } from '@/calls/notifications/teardownIncomingCall';
import { isCallKitRinging } from '@/calls/systemCalls/callKitTable';
import { notifications } from '@/platform/notifications';
import { pushMessaging } from '@/platform/push';
import { otaBackgroundTask } from '@/services/ota/otaProbation';
import { createNotificationEventHandler } from '@/shell/entry/backgroundNotificationEvents';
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

export function registerBackgroundNotificationHandler(): void {
  const handle = createNotificationEventHandler({ handleCallNotificationEvent });
  try {
    notifications().setBackgroundEventHandler((event) => handle(event.kind, event.detail));
  } catch (error) {
    console.warn(
      '[call-notif] the background notification handler could not be registered:',
      error,
    );
  }
}
