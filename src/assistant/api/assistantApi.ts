/*
 * Sends the assistant's requests through the shared voice sender, giving each its path, body and
 * time limit. The functions hold no state and hand back the answer as unknown, so the caller has
 * to check its shape; failures reach the caller as rejections.
 */
import { APP_CAPS, APP_TOOLS } from '@/assistant/catalogue/assistantConstants';
import { voiceJson, type VoiceAuth } from '@/foundation/voiceJson';
import { isRecord } from '@/foundation/isRecord';

/**
 * A value that is not a record adds no fields, so the spread below cannot bring in, say, the
 * characters of a string.
 */
function fieldsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** Whether, and how, the assistant is offered to this company. */
export function getAvailability(auth: VoiceAuth): Promise<unknown> {
  return voiceJson(auth, '/vendor/assistant/availability', { timeoutMs: 10000 });
}

export function postConsent(
  auth: VoiceAuth,
  accepted: boolean,
  version: unknown,
): Promise<unknown> {
  return voiceJson(auth, '/vendor/assistant/consent', {
    method: 'POST',
    body: { accepted: accepted === true, version },
    timeoutMs: 10000,
  });
}

/** Opens a session with the connection offer; the app's tools and capabilities win over the caller's. */
export function openSession(auth: VoiceAuth, request: unknown): Promise<unknown> {
  return voiceJson(auth, '/vendor/assistant/session', {
    method: 'POST',
    body: { ...fieldsOf(request), tools: [...APP_TOOLS], caps: [...APP_CAPS] },
    timeoutMs: 20000,
  });
}

export function reportEnded(auth: VoiceAuth, report: unknown): Promise<unknown> {
  return voiceJson(auth, '/vendor/assistant/session/event', {
    method: 'POST',
    body: { ...fieldsOf(report), event: 'ended' },
    timeoutMs: 15000,
  });
}

export function uploadRecord(auth: VoiceAuth, body: unknown): Promise<unknown> {
  return voiceJson(auth, '/vendor/assistant/session/record', {
    method: 'POST',
    body,
    timeoutMs: 20000,
  });
}
