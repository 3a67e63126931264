/**
 * What becomes of a "vendor_chat" push, the company's news of a client message: the register of
 * the conversation on screen (for which no banner is shown), the reading of the conversation id
 * from a push's data, and the banner made of a push received in the foreground.
 */
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';

export const VENDOR_CHAT_PUSH = 'vendor_chat';

/** The conversation the company is reading now; none at start, never stored. */
let openSessionId: string | null = null;

export function setOpenVendorChat(sessionId?: string | null): void {
  openSessionId = typeof sessionId === 'string' && sessionId !== '' ? sessionId : null;
}

export function isVendorChatOnScreen(sessionId?: string | null): boolean {
  return typeof sessionId === 'string' && sessionId !== '' && sessionId === openSessionId;
}

/**
 * The conversation id of a push's data: `session_id` when it is there at all (not null), else
 * `sessionId`; only a non-empty text counts. A present but empty `session_id` gives none.
 */
export function readChatSessionId(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const raw =
    data.session_id !== undefined && data.session_id !== null ? data.session_id : data.sessionId;
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

export interface PushContent {
  title?: unknown;
  body?: unknown;
  data?: unknown;
}

export interface VendorChatBanner {
  title: string;
  body: string;
  data: { type: typeof VENDOR_CHAT_PUSH; session_id?: string };
}

/** The first of the texts that is not blank once trimmed. */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = anyText(value).trim();
    if (text !== '') return text;
  }
  return '';
}

/** The local banner for a foreground push, or null: not a chat push, or its conversation is on screen. */
export function vendorChatForegroundBanner(
  content: PushContent | null | undefined,
): VendorChatBanner | null {
  const data = isRecord(content?.data) ? content.data : {};
  if (data.type !== VENDOR_CHAT_PUSH) return null;
  const sessionId = readChatSessionId(data);
  if (isVendorChatOnScreen(sessionId)) return null;
  return {
    title: firstText(content?.title, data.title) || 'New message',
    body: firstText(content?.body, data.body) || 'You have a new message',
    data: sessionId
      ? { type: VENDOR_CHAT_PUSH, session_id: sessionId }
      : { type: VENDOR_CHAT_PUSH },
  };
}
