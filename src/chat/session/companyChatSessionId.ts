import { chatSessionIdFor, randomSessionTail } from '@/chat/session/chatSessionId';

const SELLER_ID = /^sel_[A-Za-z0-9]+$/;

/**
 * The client's chat session id with a company, the one the company page's chat uses, so a
 * free call and the chat share one conversation. "" for a seller id that is not "sel_" and
 * ASCII letters and digits, without touching storage; fails only when no new id can be drawn.
 */
export async function companyChatSessionId(
  sellerId: unknown,
  clientId?: string | null,
  token?: string | null,
): Promise<string> {
  if (typeof sellerId !== 'string' || !SELLER_ID.test(sellerId)) return '';
  return chatSessionIdFor(sellerId, clientId, randomSessionTail, token);
}
