/**
 * The one door between the app and the cloud push client: notification permission, the device's
 * push token, its registration with the backend (device, account and marketing choice), token
 * refreshes, and the listeners through which foreground messages and taps on notifications reach
 * the app. Nothing here throws to its callers: failures give none or false and are logged
 * without the token. Where the app has no push client every operation does nothing.
 */
import type { PushAccountFields } from '@/accounts/auth/sessionPushHooks';
import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { readText, successBody } from '@/foundation/callJson';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isAccountToken } from '@/foundation/tokens';
import { platformFacts } from '@/platform/device';
import { scrubSensitiveText } from '@/services/errors/scrubReport';
import { notifications, type NotificationEvent } from '@/platform/notifications';
import { pushMessaging, type PushMessage, type PushPermission } from '@/platform/push';
import {
  handleCallNotificationEvent,
  handleInitialCallNotification,
} from '@/calls/notifications/callNotificationActions';
import {
  INCOMING_CALL_TYPE,
  ensureDefaultNotificationChannel,
} from '@/calls/notifications/callNotifications';
import { getMarketingOptIn } from '@/calls/push/marketingOptIn';

export type { PushAccountFields } from '@/accounts/auth/sessionPushHooks';

/** Where the backend registers push tokens. */
export const PUSH_TOKEN_PATH = '/api/auth/push-token';
/** How long `currentPushToken` waits for the token unless told otherwise. */
export const CURRENT_PUSH_TOKEN_WAIT_MS = 4000;
/** How much of a refusing answer's body the log keeps. */
const LOGGED_BODY_CHARS = 200;

function isGranted(status: PushPermission): boolean {
  return status === 'granted' || status === 'provisional';
}

function usable(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The device's push token after asking for notification permission (the system prompt shows
 * when the user has not decided yet); null without permission or on any failure.
 */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  const push = pushMessaging();
  if (!push) return null;
  try {
    if (!isGranted(await push.requestPermission())) {
      console.warn('Push notification permission not granted');
      return null;
    }
    await ensureDefaultNotificationChannel();
    return usable(await push.getToken());
  } catch (error) {
    console.warn('Failed to get push token:', error);
    return null;
  }
}

/** The registration body, in the backend's order; empty and unknown fields are left out. */
async function registrationBody(
  pushToken: string,
  fields: PushAccountFields,
): Promise<Record<string, unknown>> {
  const body: Record<string, unknown> = { push_token: pushToken, platform: platformFacts().os };
  const optIn = await getMarketingOptIn();
  if (optIn !== null) body.marketing_opt_in = optIn;
  try {
    const deviceId = usable(await getFollowerDeviceId());
    if (deviceId) body.device_id = deviceId;
  } catch {
    // Without a readable device id the token is still registered.
  }
  const account: [string, unknown][] = [
    ['email', fields.email],
    ['role', fields.role],
    ['seller_id', fields.sellerId],
    ['user_id', fields.userId],
  ];
  for (const [name, value] of account) if (usable(value)) body[name] = value;
  return body;
}

/**
 * A refusing answer's body for the log, cut short: the tokens and the person's own values that the
 * request sent (e-mail, user and device ids) are blanked wherever the server echoes them, and the
 * rest goes through the error reports' scrubber (e-mail addresses, token shapes, secret fields).
 */
export function loggedText(body: string | null, secrets: readonly unknown[]): string {
  let text = body ?? '';
  for (const secret of secrets) {
    if (typeof secret === 'string' && secret.trim() !== '') {
      text = text.split(secret).join('[redacted]');
    }
  }
  return scrubSensitiveText(text, LOGGED_BODY_CHARS);
}

/**
 * Whether a registration's answer says the backend holds it: a success whose body can be read
 * (a JSON object or array). A proxy's page, a body cut off or an empty one is none, so the
 * registration is not taken as sent and goes out again.
 */
export function registrationHeld(response: Response, text: string | null): boolean {
  if (!response.ok) return false;
  try {
    successBody(text, Number(response.status));
    return true;
  } catch {
    return false;
  }
}

/**
 * Account registrations sent or on their way, by session and body: a sign-in reaches the
 * registration from several places at once (the sign-in itself, the session change, the user
 * record that follows), and the backend needs each token once per account. A new token, another
 * session or another marketing choice makes another body and goes out; a failed one is forgotten
 * so the next attempt sends it.
 */
const accountRegistrations = new Set<string>();

/** Forgets every registration sent, as a new process would. */
export function resetPushRegistrationsForTests(): void {
  accountRegistrations.clear();
}

/**
 * Tells the backend which device and account the push token belongs to, with the marketing
 * choice. Only an account token goes as "Authorization": a guest's or a legacy cloud-identity
 * token never leaves the device. The same registration for the same session goes once. Never
 * rejects.
 */
export async function sendTokenToBackend(
  pushToken: string,
  fields: PushAccountFields = {},
): Promise<void> {
  const token = usable(pushToken);
  if (!token) return;
  const authToken = isAccountToken(fields?.authToken) ? fields.authToken : null;
  let sentKey: string | null = null;
  try {
    const headers: Record<string, string> = getHeaders();
    if (authToken) headers.Authorization = `Bearer ${authToken}`;
    const body = await registrationBody(token, fields ?? {});
    if (authToken) {
      const key = JSON.stringify([authToken, body]);
      if (accountRegistrations.has(key)) return;
      accountRegistrations.add(key);
      sentKey = key;
    }
    const response = await httpFetch(buildUrl(PUSH_TOKEN_PATH), {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const text = await readText(response);
    if (registrationHeld(response, text)) return;
    if (sentKey) accountRegistrations.delete(sentKey);
    const shown = loggedText(text, [token, authToken, body.device_id, body.email, body.user_id]);
    console.warn(`Push-token registration failed: HTTP ${response.status} ${shown}`);
  } catch (error) {
    if (sentKey) accountRegistrations.delete(sentKey);
    console.warn('Failed to register push token with backend:', error);
  }
}

/**
 * Sends the token again when permission was already granted, never asking for it; true when a
 * token was sent.
 */
export async function resendPushTokenIfRegistered(fields?: PushAccountFields): Promise<boolean> {
  const push = pushMessaging();
  if (!push) return false;
  try {
    if (!isGranted(await push.permission())) return false;
    const token = usable(await push.getToken());
    if (!token) return false;
    await sendTokenToBackend(token, fields);
    return true;
  } catch (error) {
    console.warn('Failed to resend push token:', error);
    return false;
  }
}

async function grantedToken(): Promise<string | null> {
  const push = pushMessaging();
  if (!push) return null;
  try {
    if (!isGranted(await push.permission())) return null;
    return usable(await push.getToken());
  } catch {
    return null;
  }
}

/** The push token without asking for permission; null when there is none within the wait. */
export async function currentPushToken(
  timeoutMs: number = CURRENT_PUSH_TOKEN_WAIT_MS,
): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    const wait =
      Number.isFinite(timeoutMs) && timeoutMs >= 0 ? timeoutMs : CURRENT_PUSH_TOKEN_WAIT_MS;
    timer = setTimeout(() => resolve(null), wait);
  });
  try {
    return await Promise.race([grantedToken(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Calls the listener with every new token the push client reports; the unsubscribe function. */
export function onPushTokenRefresh(listener: (token: string) => void): () => void {
  const push = pushMessaging();
  if (!push) return () => {};
  try {
    return push.onTokenRefresh((next) => {
      const token = usable(next);
      if (!token) return;
      try {
        listener(token);
      } catch {
        // A listener's failure must not reach the push client.
      }
    });
  } catch (error) {
    console.warn('Failed to subscribe to push-token refresh:', error);
    return () => {};
  }
}

/** A message received in the foreground, as the foreground callback gets it. */
export interface ForegroundPushRecord {
  request: { content: { data: Record<string, unknown>; title?: string; body?: string } };
}

/** A tapped notification, as the tap callback gets it. */
export interface NotificationTapRecord {
  notification: { request: { content: { data: Record<string, unknown> } } };
}

export type ForegroundPushCallback = (record: ForegroundPushRecord) => void;
export type NotificationTapCallback = (record: NotificationTapRecord) => void;

/** The notifications that started the app are handed on once per process. */
let startingLocalTaken = false;
let startingCloudTaken = false;

function foregroundRecord(message: PushMessage): ForegroundPushRecord {
  const content: ForegroundPushRecord['request']['content'] = { data: message.data ?? {} };
  if (message.title !== undefined) content.title = message.title;
  if (message.body !== undefined) content.body = message.body;
  return { request: { content } };
}

function tapRecord(data: Record<string, unknown> | null | undefined): NotificationTapRecord {
  return { notification: { request: { content: { data: data ?? {} } } } };
}

/** Runs a callback of the app, so one that throws cannot break the client that called it. */
function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.warn('[notif] a notification listener failed:', error);
  }
}

function onLocalEvent(event: NotificationEvent, onTap?: NotificationTapCallback): void {
  const { kind, detail } = event;
  const data = detail.notification?.data ?? {};
  if (data.type === INCOMING_CALL_TYPE && (kind === 'press' || kind === 'action-press')) {
    handleCallNotificationEvent(kind, detail).catch((error: unknown) => {
      console.warn('[call-notif] foreground action failed:', error);
    });
    return;
  }
  if (kind === 'press' && onTap) guarded(() => onTap(tapRecord(data)));
}

async function handOnStartingLocalNotification(onTap?: NotificationTapCallback): Promise<void> {
  if (platformFacts().os !== 'android' || startingLocalTaken) return;
  startingLocalTaken = true;
  try {
    const initial = await notifications().initialNotification();
    if (!initial) return;
    if (await handleInitialCallNotification(initial)) return;
    const data = initial.notification?.data;
    if (data?.type === 'vendor_chat' && onTap) guarded(() => onTap(tapRecord(data)));
  } catch {
    // The app has started; a notification that cannot be read is not opened.
  }
}

async function handOnStartingCloudNotification(onTap?: NotificationTapCallback): Promise<void> {
  const push = pushMessaging();
  if (!push || startingCloudTaken) return;
  startingCloudTaken = true;
  try {
    const message = await push.initialNotification();
    if (message && onTap) guarded(() => onTap(tapRecord(message.data)));
  } catch {
    // As above.
  }
}

function listen(subscribe: () => () => void): () => void {
  try {
    return subscribe();
  } catch (error) {
    console.warn('[notif] could not listen for notifications:', error);
    return () => {};
  }
}

/**
 * Installs the listeners of foreground messages and notification taps: presses on ringing
 * notifications go to the call actions, never to the tap callback. The notifications that started
 * the app are handed on once. Gives the function that removes the listeners.
 */
export function addNotificationListeners(
  onForeground?: ForegroundPushCallback,
  onTap?: NotificationTapCallback,
): () => void {
  const push = pushMessaging();
  const stops: (() => void)[] = [];
  if (push) {
    stops.push(
      listen(() =>
        push.onMessage((message) => {
          if (onForeground) guarded(() => onForeground(foregroundRecord(message)));
        }),
      ),
    );
  }
  stops.push(
    listen(() => notifications().onForegroundEvent((event) => onLocalEvent(event, onTap))),
  );
  if (push) {
    stops.push(
      listen(() =>
        push.onNotificationOpened((message) => {
          if (onTap) guarded(() => onTap(tapRecord(message.data)));
        }),
      ),
    );
  }
  void handOnStartingLocalNotification(onTap);
  void handOnStartingCloudNotification(onTap);
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}

/** Tests: the notifications that started the app may be handed on again. */
export function resetStartingNotificationsForTests(): void {
  startingLocalTaken = false;
  startingCloudTaken = false;
}
