/**
 * Every Android notification channel of the app and every notification the app posts itself:
 * the ringing notification of an incoming free call (full screen, answer and decline, a looping
 * ring) and plain banners. iOS posts through the same operations; channels exist only on
 * Android.
 */
import { joinIsolated } from '@/foundation/text';
import { platformFacts } from '@/platform/device';
import {
  notifications,
  type LocalNotification,
  type NotificationChannel,
} from '@/platform/notifications';

export const CALL_CHANNEL_ID = 'calls_v2';
export const CALL_RING_TIMEOUT_MS = 45000;
export const MESSAGE_CHANNEL_ID = 'messages';
export const MESSAGE_QUIET_CHANNEL_ID = 'messages_quiet';
export const MESSAGE_SOUND_ANDROID = 'vr_message';
export const MESSAGE_SOUND_IOS = 'vr_message.caf';
export const NOTIFICATION_SMALL_ICON = 'ic_stat_velmorane';
export const CALL_ACTION_ANSWER = 'answer';
export const CALL_ACTION_DECLINE = 'decline';
export const CALL_ACTION_OPEN = 'open_call';
export const CALL_ACTION_FULL_SCREEN = 'incoming_call';

/** The data type of a ringing notification. */
export const INCOMING_CALL_TYPE = 'incoming_call';
const DEFAULT_CHANNEL_ID = 'default';
const OBSOLETE_CHANNELS = ['calls'];
const ACCENT_COLOR = '#0f3d46';

const DEFAULT_CHANNEL: NotificationChannel = {
  id: DEFAULT_CHANNEL_ID,
  name: 'VelmoRane',
  importance: 'high',
  vibration: true,
};

const MESSAGE_CHANNELS: NotificationChannel[] = [
  {
    id: MESSAGE_CHANNEL_ID,
    name: 'Messages',
    importance: 'high',
    sound: MESSAGE_SOUND_ANDROID,
    vibration: true,
  },
  { id: MESSAGE_QUIET_CHANNEL_ID, name: 'Messages (silent)', importance: 'high', vibration: false },
];

function callChannel(name: string): NotificationChannel {
  return {
    id: CALL_CHANNEL_ID,
    name: name || 'Incoming calls',
    importance: 'high',
    sound: 'default',
    vibration: true,
    vibrationPattern: [400, 600, 400, 600],
    publicOnLockScreen: true,
    bypassDnd: true,
  };
}

let callChannelTask: Promise<string> | null = null;
let defaultChannelReady = false;
let messageChannelsReady = false;

function isAndroid(): boolean {
  return platformFacts().os === 'android';
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The notification id of a call's ringing notification. */
export function callNotificationId(callId: unknown): string {
  const id = trimmed(callId);
  return id ? `call-${id}` : 'call-incoming';
}

export async function ensureDefaultNotificationChannel(): Promise<void> {
  if (!isAndroid() || defaultChannelReady) return;
  await notifications().createChannel(DEFAULT_CHANNEL);
  defaultChannelReady = true;
}

async function ensureMessageChannels(): Promise<void> {
  if (!isAndroid() || messageChannelsReady) return;
  for (const channel of MESSAGE_CHANNELS) await notifications().createChannel(channel);
  messageChannelsReady = true;
}

/**
 * The call channel's id once the channel exists. One creation serves every caller; a name given
 * while it exists renames the channel (to the user's language) once it is done. A failed
 * creation is forgotten, so the next call tries again.
 */
export function ensureCallChannel(channelName?: string): Promise<string> {
  if (!isAndroid()) return Promise.resolve(CALL_CHANNEL_ID);
  const name = trimmed(channelName);
  const existing = callChannelTask;
  if (existing) {
    if (name) {
      existing
        .then(() => notifications().createChannel(callChannel(name)))
        .catch(() => {
          // The channel keeps its earlier name.
        });
    }
    return existing;
  }
  const task = (async () => {
    await notifications().createChannel(callChannel(name));
    for (const id of OBSOLETE_CHANNELS) {
      try {
        await notifications().deleteChannel(id);
      } catch {
        // An obsolete channel that stays does no harm.
      }
    }
    return CALL_CHANNEL_ID;
  })();
  callChannelTask = task;
  task.catch(() => {
    if (callChannelTask === task) callChannelTask = null;
  });
  return task;
}

/** Displays a notification; Android may refuse the brand's small icon, then it goes without. */
async function displayWithIconFallback(notification: LocalNotification): Promise<string> {
  try {
    return await notifications().display(notification);
  } catch (error) {
    if (!isAndroid() || !notification.android?.smallIcon) throw error;
    console.warn('[notif] retrying without the brand small icon:', error);
    const { smallIcon: _dropped, ...android } = notification.android;
    return notifications().display({ ...notification, android });
  }
}

export interface IncomingCallNotificationTexts {
  title?: string;
  caller?: string;
  subject?: string;
  answerLabel?: string;
  declineLabel?: string;
  channelName?: string;
}

/** The ringing notification of an incoming call; fails when it cannot be shown. */
export async function displayIncomingCallNotification(
  callId: unknown,
  texts: IncomingCallNotificationTexts = {},
): Promise<void> {
  const channelId = await ensureCallChannel(texts.channelName);
  const body = joinIsolated([trimmed(texts.caller), trimmed(texts.subject)], ' · ');
  await displayWithIconFallback({
    id: callNotificationId(callId),
    title: trimmed(texts.title) || 'Incoming free call',
    body: body || 'Tap to answer your free call',
    data: { type: INCOMING_CALL_TYPE, callId: trimmed(callId) },
    android: {
      channelId,
      category: 'call',
      importance: 'high',
      publicOnLockScreen: true,
      smallIcon: NOTIFICATION_SMALL_ICON,
      color: ACCENT_COLOR,
      lightUpScreen: true,
      fullScreenAction: { id: CALL_ACTION_FULL_SCREEN, launchActivity: 'default' },
      pressAction: { id: CALL_ACTION_OPEN, launchActivity: 'default' },
      ongoing: true,
      autoCancel: false,
      sound: 'default',
      loopSound: true,
      onlyAlertOnce: false,
      timeoutAfterMs: CALL_RING_TIMEOUT_MS,
      actions: [
        {
          title: trimmed(texts.answerLabel) || 'Answer',
          pressAction: { id: CALL_ACTION_ANSWER, launchActivity: 'default' },
        },
        {
          title: trimmed(texts.declineLabel) || 'Decline',
          pressAction: { id: CALL_ACTION_DECLINE },
        },
      ],
    },
    ios: { sound: 'default', critical: false, interruptionLevel: 'timeSensitive' },
  });
}

export async function cancelIncomingCallNotification(callId: unknown): Promise<void> {
  try {
    await notifications().cancel([callNotificationId(callId)]);
  } catch {
    // A notification that cannot be cancelled goes by itself after its time-out.
  }
}

/** Cancels every displayed ringing notification, and nothing else. */
export async function cancelAllIncomingCallNotifications(): Promise<void> {
  try {
    const ids = (await notifications().displayed())
      .filter((shown) => shown.id && shown.data.type === INCOMING_CALL_TYPE)
      .map((shown) => shown.id);
    if (ids.length > 0) await notifications().cancel(ids);
  } catch {
    // As above.
  }
}

export async function isIncomingCallNotificationShown(callId: unknown): Promise<boolean> {
  const id = callNotificationId(callId);
  try {
    return (await notifications().displayed()).some((shown) => shown.id === id);
  } catch {
    return false;
  }
}

export interface LocalBannerOptions {
  /** Handed back unchanged when the banner is tapped. */
  data?: Record<string, string>;
  /** Any banner but a chat one: with the default sound. */
  sound?: boolean;
  /** A chat banner: with the message sound when true, silent when false. */
  messageSound?: boolean;
}

/** Shows a banner at once; every call posts a new one. */
export async function scheduleLocalNotification(
  title: string,
  body: string,
  options: LocalBannerOptions = {},
): Promise<void> {
  const chat = typeof options.messageSound === 'boolean';
  let channelId: string;
  let androidSound: string | undefined;
  let iosSound: string | undefined;
  if (chat) {
    await ensureMessageChannels();
    channelId = options.messageSound ? MESSAGE_CHANNEL_ID : MESSAGE_QUIET_CHANNEL_ID;
    androidSound = options.messageSound ? MESSAGE_SOUND_ANDROID : undefined;
    iosSound = options.messageSound ? MESSAGE_SOUND_IOS : undefined;
  } else {
    await ensureDefaultNotificationChannel();
    channelId = DEFAULT_CHANNEL_ID;
    androidSound = options.sound === true ? 'default' : undefined;
    iosSound = androidSound;
  }
  await displayWithIconFallback({
    title,
    body,
    ...(options.data ? { data: options.data } : {}),
    android: {
      channelId,
      pressAction: { id: 'default' },
      smallIcon: NOTIFICATION_SMALL_ICON,
      color: ACCENT_COLOR,
      ...(androidSound ? { sound: androidSound } : {}),
    },
    ios: iosSound ? { sound: iosSound } : {},
  });
}
