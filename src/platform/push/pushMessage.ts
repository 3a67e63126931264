import type { PushMessage } from '@/platform/push/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A push message from whatever the push client handed over: its data record (empty when it has
 * none) and the title and body of its notification part. Never throws.
 */
export function normalizePushMessage(raw: unknown): PushMessage {
  if (!isRecord(raw)) return { data: {} };
  const message: PushMessage = { data: isRecord(raw.data) ? { ...raw.data } : {} };
  const notification = isRecord(raw.notification) ? raw.notification : null;
  const title = text(notification?.title ?? raw.title);
  const body = text(notification?.body ?? raw.body);
  if (title !== undefined) message.title = title;
  if (body !== undefined) message.body = body;
  return message;
}
