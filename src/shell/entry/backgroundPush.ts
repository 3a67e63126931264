/**
 * The handler of data pushes that arrive while no screen is in front, also in a process the
 * system started only for the push: a call that is cancelled stops ringing, a fresh incoming
 * call rings as a notification (unless this device already dealt with it). Nothing here throws.
 */
import {
  flushCallStateWrites,
  hydrateCallState,
  isCallHandled,
  markCall,
} from '@/services/calls/callState';
import { makeStoredTranslator, type Translator } from '@/calls/storedTranslator';
import { supportAwareCaller } from '@/calls/supportCaller';
import { platformFacts } from '@/platform/device';

/** An incoming-call push older than this rings no more: the caller has long given up. */
export const STALE_CALL_PUSH_MS = 60000;
/** On iOS the system call screen may take the ring; a moment is left for it first. */
export const SYSTEM_RING_WAIT_MS = 1500;

const DEFAULT_TITLE = 'Incoming free call';

/** What the ringing notification shows; unset texts take the notification's own defaults. */
export interface IncomingRing {
  callId: string;
  title: string;
  caller?: string;
  subject?: string;
  answerLabel?: string;
  declineLabel?: string;
  channelName?: string;
}

/** The ringing machinery the handler drives. */
export interface RingServices {
  teardownIncomingCall(callId: string | undefined, reason: unknown): Promise<unknown>;
  displayIncomingCallNotification(ring: IncomingRing): Promise<unknown>;
  isCallKitRinging(callId: string): boolean;
}

type PushData = Record<string, unknown>;

function dataOf(message: unknown): PushData {
  const data =
    typeof message === 'object' && message !== null
      ? (message as { data?: unknown }).data
      : undefined;
  return typeof data === 'object' && data !== null ? (data as PushData) : {};
}

function text(data: PushData, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

function firstText(data: PushData, keys: readonly string[]): string {
  for (const key of keys) {
    const value = text(data, key);
    if (value !== '') return value;
  }
  return '';
}

/** When the backend sent the push, or 0 when the push does not say. */
function sentAt(data: PushData): number {
  const raw = data.sent_at;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const value = Number(raw);
    return Number.isFinite(value) ? value : 0;
  }
  return 0;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function translatorOrNone(): Promise<Translator | null> {
  try {
    return await makeStoredTranslator();
  } catch {
    return null;
  }
}

async function ringIncomingCall(data: PushData, services: RingServices): Promise<void> {
  const callId = firstText(data, ['callId', 'call_id']);

  const sent = sentAt(data);
  if (sent > 0 && Date.now() - sent > STALE_CALL_PUSH_MS) return;

  await hydrateCallState();
  if (callId && isCallHandled(callId)) return;

  if (platformFacts().os === 'ios') {
    await wait(SYSTEM_RING_WAIT_MS);
    if (callId && (services.isCallKitRinging(callId) || isCallHandled(callId))) return;
  }

  const t = await translatorOrNone();
  const vehicle = text(data, 'vehicle_title');
  let subject: string | undefined;
  if (vehicle) subject = vehicle;
  else if (text(data, 'source') === 'company' && t) subject = t('call.companyPage');

  const name = firstText(data, [
    'caller_company_name',
    'caller_seller_name',
    'client_name',
    'body',
  ]);
  const ring: IncomingRing = {
    callId,
    title: t ? (t('call.incomingTitle') ?? DEFAULT_TITLE) : text(data, 'title') || DEFAULT_TITLE,
  };
  const caller = supportAwareCaller(data, t, name || undefined);
  if (caller) ring.caller = caller;
  if (subject) ring.subject = subject;
  if (t) {
    const labels = {
      answerLabel: t('call.accept'),
      declineLabel: t('call.decline'),
      channelName: t('call.channelName'),
    };
    for (const [key, value] of Object.entries(labels)) {
      if (value) ring[key as keyof typeof labels] = value;
    }
  }

  try {
    await services.displayIncomingCallNotification(ring);
  } catch (error) {
    console.warn('[call-notif] could not show the ring:', error);
    return;
  }
  markCall(callId, 'ringing');
}

/** The handler for the push client's background data messages. */
export function createBackgroundPushHandler(services: RingServices) {
  async function handle(data: PushData): Promise<void> {
    const type = data.type;
    if (type === 'call_cancelled') {
      try {
        await services.teardownIncomingCall(
          firstText(data, ['callId', 'call_id']) || undefined,
          data.reason,
        );
      } catch (error) {
        console.warn('[call-notif] teardown failed:', error);
      }
      return;
    }
    if (type !== 'incoming_call') return;
    try {
      await ringIncomingCall(data, services);
    } catch (error) {
      console.warn('[call-notif] could not show the ring:', error);
    }
  }

  return async function handleBackgroundPush(message: unknown): Promise<void> {
    await handle(dataOf(message));
    // The process may end as soon as this settles: the call's new mark must be in storage.
    await flushCallStateWrites();
  };
}
