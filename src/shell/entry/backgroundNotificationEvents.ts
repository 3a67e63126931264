/**
 * The handler of events of the app's local notifications while no screen is in front: call
 * notifications go to the call machinery; a tap on a chat, daily-summary, missed-call or
 * auto-reply notification opens its screen once the app is up. Nothing here throws.
 */
import { navigateClientToCompany, navigateVendorToMissed } from '@/calls/pushRoutes';
import { flushCallStateWrites } from '@/services/calls/callState';
import { VENDOR_CHAT_PUSH, readChatSessionId } from '@/chat/push/vendorChatPush';
import {
  navigateVendorToDashboard,
  navigateVendorToMessages,
} from '@/services/navigation/navigationService';
import {
  AUTO_REPLY_PUSH_TYPE,
  MISSED_PUSH_TYPE,
} from '@/companyTools/missedCalls/missedCallHelpers';

/** The kinds of notification events; "press" is a tap on the notification's body. */
export type NotificationEventKind = 'press' | 'action-press' | 'dismissed' | 'delivered' | string;

export interface NotificationEventDetail {
  notification?: { id?: string; data?: Record<string, unknown> | null } | null;
  /** The pressed action button, for action presses. */
  pressAction?: { id?: string } | null;
}

export interface NotificationEventServices {
  /** True when the event belongs to a call notification (and was dealt with). */
  handleCallNotificationEvent(
    kind: NotificationEventKind,
    detail: NotificationEventDetail,
  ): Promise<boolean>;
}

function routeTap(data: Record<string, unknown>): void {
  switch (data.type) {
    case VENDOR_CHAT_PUSH:
      navigateVendorToMessages(readChatSessionId(data));
      break;
    case 'vendor_daily_summary':
      navigateVendorToDashboard();
      break;
    case MISSED_PUSH_TYPE:
      navigateVendorToMissed();
      break;
    case AUTO_REPLY_PUSH_TYPE:
      navigateClientToCompany(data);
      break;
    default:
      break;
  }
}

/** The handler for the notification client's background events. */
export function createNotificationEventHandler(services: NotificationEventServices) {
  async function handle(kind: NotificationEventKind, detail: NotificationEventDetail) {
    try {
      if (await services.handleCallNotificationEvent(kind, detail)) return;
    } catch (error) {
      console.warn('[call-notif] background action failed:', error);
      return;
    }
    if (kind !== 'press') return;
    const data = detail?.notification?.data;
    if (typeof data !== 'object' || data === null) return;
    try {
      // Each opener waits for the app in its own way; the event is done without them.
      routeTap(data);
    } catch (error) {
      console.warn('[call-notif] opening the notification failed:', error);
    }
  }

  return async function handleBackgroundNotificationEvent(
    kind: NotificationEventKind,
    detail: NotificationEventDetail,
  ): Promise<void> {
    await handle(kind, detail);
    // The process may end as soon as this settles: a decline's mark must be in storage.
    await flushCallStateWrites();
  };
}
