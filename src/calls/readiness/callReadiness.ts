/**
 * On Android an incoming call rings as a notification with a full-screen intent only when
 * notifications are allowed, the call channel is on and (from Android 14) the app may use
 * full-screen intents. This module answers whether a call can ring through a notification, so the
 * overlays can fall back to another ring, and once after each sign-in walks the user to whichever
 * of the three is missing: one prompt per run, each kind at most every three days. On iOS every
 * check answers yes and nothing is asked.
 */
import type { Translator } from '@/foundation/i18n/translate';
import { callSupport } from '@/platform/callSupport';
import { platformFacts } from '@/platform/device';
import {
  notificationSettings,
  type NotificationAuthorization,
} from '@/platform/notificationSettings';
import { notifications } from '@/platform/notifications';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { show as showAlert } from '@/services/alerts';
import { hasLiveCallOnThisDevice, hasRingingCall } from '@/services/calls/callState';
import { CALL_CHANNEL_ID, ensureCallChannel } from '@/calls/notifications/callNotifications';
import { textOr } from '@/calls/texts/textOr';

export const CALL_READINESS_KEY = storageKeys.callReadiness;
/** How long one kind of prompt waits before it may come again. */
export const READINESS_BACKOFF_MS = 259200000;
/** The system page where the user lets an app use full-screen intents (Android 14). */
export const FULL_SCREEN_INTENT_SETTINGS = 'android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT';

const NOTIFICATION_PERMISSION_API = 33;
const FULL_SCREEN_PERMISSION_API = 34;

/** When each prompt was last shown, in ms since the epoch. */
export interface CallReadinessLog {
  /** The in-app request for the notification permission. */
  notifAskedAt?: number;
  /** The prompt to turn notifications on in the settings. */
  notifSettingsAt?: number;
  /** The prompt to turn the call channel on. */
  channelAt?: number;
  /** The prompt to allow full-screen intents. */
  fullScreenAt?: number;
}

const LOG_FIELDS = ['notifAskedAt', 'notifSettingsAt', 'channelAt', 'fullScreenAt'] as const;

const ENGLISH = {
  'call.channelName': 'Incoming calls',
  'call.notifPermTitle': 'Let your phone ring for calls',
  'call.notifPermMessage':
    'Allow notifications so your phone rings when a customer or a company calls you.',
  'call.notifBlockedMessage':
    "Notifications are off for VelmoRane, so incoming calls can't ring. Turn them on in Settings.",
  'call.channelBlockedMessage':
    'The “Incoming calls” notifications are turned off. Turn them on so your phone rings.',
  'call.fullScreenTitle': 'Show calls on the lock screen',
  'call.fullScreenMessage':
    'Allow VelmoRane to show incoming calls in full screen so you can answer from the lock screen.',
  'call.openSettings': 'Open settings',
  'call.notNow': 'Not now',
  'call.allow': 'Allow',
} as const;

type TextKey = keyof typeof ENGLISH;

let running = false;

function isAndroid(): boolean {
  return platformFacts().os === 'android';
}

function apiLevel(): number | null {
  return platformFacts().apiLevel;
}

/** The stored log; anything unreadable is an empty log. */
export function normalizeReadinessLog(value: unknown): CallReadinessLog {
  const log: CallReadinessLog = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return log;
  for (const name of LOG_FIELDS) {
    const at = (value as Record<string, unknown>)[name];
    if (typeof at === 'number' && Number.isFinite(at)) log[name] = at;
  }
  return log;
}

async function readLog(): Promise<CallReadinessLog> {
  try {
    const raw = await appStorage.getItem(CALL_READINESS_KEY);
    return raw ? normalizeReadinessLog(JSON.parse(raw) as unknown) : {};
  } catch {
    return {};
  }
}

/** Notes a prompt in the log before it shows, so a dismissed prompt starts its back-off too. */
async function notePrompt(log: CallReadinessLog, name: keyof CallReadinessLog): Promise<void> {
  log[name] = Date.now();
  try {
    await appStorage.setItem(CALL_READINESS_KEY, JSON.stringify(log));
  } catch {
    // The prompt may come again sooner; nothing else depends on the log.
  }
}

function recently(at: number | undefined, now: number = Date.now()): boolean {
  return at !== undefined && now - at < READINESS_BACKOFF_MS;
}

function isAuthorized(status: NotificationAuthorization): boolean {
  return status === 'authorized' || status === 'provisional';
}

/** Whether notifications are allowed; yes off Android and when the answer cannot be read. */
export async function areCallNotificationsAllowed(): Promise<boolean> {
  if (!isAndroid()) return true;
  try {
    return isAuthorized(await notificationSettings().authorizationStatus());
  } catch {
    return true;
  }
}

async function isCallChannelBlocked(): Promise<boolean> {
  try {
    return await notifications().isChannelBlocked(CALL_CHANNEL_ID);
  } catch {
    return false;
  }
}

/** Whether an incoming call can ring through its notification; always off Android. */
export async function canRingThroughNotification(): Promise<boolean> {
  if (!isAndroid()) return true;
  if (!(await areCallNotificationsAllowed())) return false;
  return !(await isCallChannelBlocked());
}

/**
 * Whether the app may post full-screen intents: yes off Android and below Android 14; else the
 * call module's answer, or null when it cannot tell.
 */
export async function canUseFullScreenIntent(): Promise<boolean | null> {
  if (!isAndroid()) return true;
  const level = apiLevel();
  if (level !== null && level < FULL_SCREEN_PERMISSION_API) return true;
  return callSupport().canUseFullScreenIntent();
}

/** The system page where the user allows full-screen intents for the app. */
export async function openFullScreenIntentSettings(): Promise<void> {
  const module = callSupport();
  if (
    module.offers('openFullScreenIntentSettings') &&
    (await module.openFullScreenIntentSettings())
  )
    return;
  try {
    await notificationSettings().openSettingsIntent(FULL_SCREEN_INTENT_SETTINGS);
  } catch {
    try {
      await notificationSettings().openAppSettings();
    } catch {
      // The user finds the page alone.
    }
  }
}

/** A question with a cancel and a confirm button; a dismissal answers no. */
function confirm(title: string, message: string, yes: string, no: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    showAlert(
      title,
      message,
      [
        { text: no, style: 'cancel', onPress: () => answer(false) },
        { text: yes, onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
}

async function openNotificationPage(): Promise<void> {
  try {
    await notificationSettings().openNotificationSettings();
  } catch {
    try {
      await notificationSettings().openAppSettings();
    } catch {
      // As above.
    }
  }
}

async function runReadiness(t: Translator): Promise<void> {
  const say = (key: TextKey) => textOr(t, key, ENGLISH[key]);
  if (hasLiveCallOnThisDevice() || hasRingingCall()) return;
  const log = await readLog();
  /** A prompt of one kind, unless one showed within three days; whether the user said yes. */
  const prompt = async (
    kind: keyof CallReadinessLog,
    title: TextKey,
    message: TextKey,
    yes: TextKey,
  ): Promise<boolean> => {
    if (recently(log[kind])) return false;
    await notePrompt(log, kind);
    return confirm(say(title), say(message), say(yes), say('call.notNow'));
  };
  try {
    await ensureCallChannel(say('call.channelName'));
  } catch {
    // A missing channel is what the checks below find out.
  }

  if (!(await areCallNotificationsAllowed())) {
    const level = apiLevel();
    const mayAsk = level === null || level >= NOTIFICATION_PERMISSION_API;
    if (!mayAsk || log.notifAskedAt !== undefined) {
      const open = await prompt(
        'notifSettingsAt',
        'call.notifPermTitle',
        'call.notifBlockedMessage',
        'call.openSettings',
      );
      if (open) await openNotificationPage();
      return;
    }
    // Asked in the app once (never asked before, so no back-off applies); afterwards only the
    // settings prompt comes.
    const allow = await prompt(
      'notifAskedAt',
      'call.notifPermTitle',
      'call.notifPermMessage',
      'call.allow',
    );
    if (!allow) return;
    let status: NotificationAuthorization = 'denied';
    try {
      status = await notificationSettings().requestPermission();
    } catch {
      status = 'denied';
    }
    if (!isAuthorized(status)) return;
  }

  if (await isCallChannelBlocked()) {
    const open = await prompt(
      'channelAt',
      'call.notifPermTitle',
      'call.channelBlockedMessage',
      'call.openSettings',
    );
    if (open) {
      try {
        await notificationSettings().openNotificationSettings(CALL_CHANNEL_ID);
      } catch {
        // As above.
      }
    }
    return;
  }

  if ((await canUseFullScreenIntent()) !== false) return;
  const open = await prompt(
    'fullScreenAt',
    'call.fullScreenTitle',
    'call.fullScreenMessage',
    'call.openSettings',
  );
  if (open) await openFullScreenIntentSettings();
}

/**
 * Walks the user to what keeps calls from ringing (Android): at most one prompt, none while a
 * call rings or runs. A second request during a run is dropped. Never fails.
 */
export async function promptVendorCallReadiness(t: Translator): Promise<void> {
  if (!isAndroid() || running) return;
  running = true;
  try {
    await runReadiness(t);
  } catch (error) {
    console.warn('[call-readiness] check failed:', error);
  } finally {
    running = false;
  }
}
