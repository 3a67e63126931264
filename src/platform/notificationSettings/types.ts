/**
 * The user's notification permission and the system pages where it is changed, in the app's
 * words: what the call readiness prompts ask and open.
 */

/** The user's answer on notifications; "provisional" is iOS's quiet permission. */
export type NotificationAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface NotificationSettingsAccess {
  authorizationStatus(): Promise<NotificationAuthorization>;
  /** Asks the user (Android 13 and later, iOS); answers the status that follows. */
  requestPermission(): Promise<NotificationAuthorization>;
  /** The system page of the app's notifications, or of one of its channels (Android). */
  openNotificationSettings(channelId?: string): Promise<void>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Android: a system settings page by its intent action. */
  openSettingsIntent(action: string): Promise<void>;
}
