/**
 * The unread count behind the dashboard's bell, the seen mark the notifications screen sends
 * once its list has loaded, and the badge's label. Only an account session asks the server.
 */
import { callJson } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import { answerCount } from '@/foundation/preferences/numbers';
import { isAccountToken } from '@/foundation/tokens';

const NOTIFICATIONS_PATH = '/vendor/notifications';
const SEEN_PATH = '/vendor/notifications/seen';

/** The company's unread notifications; 0 without a request for a guest or legacy session. */
export async function getVendorUnreadCount(
  token: string | null | undefined,
  sellerId?: string | null,
): Promise<number> {
  if (!isAccountToken(token)) return 0;
  const answer = await callJson(NOTIFICATIONS_PATH, {
    token,
    sellerId,
    query: { count_only: 1 },
  });
  return answerCount(isRecord(answer) ? answer.unread : undefined);
}

/** Marks the company's notifications seen, up to `seenAt` (an ISO time) when given. */
export async function markVendorNotificationsSeen(
  token: string | null | undefined,
  sellerId?: string | null,
  seenAt?: string | null,
): Promise<void> {
  if (!isAccountToken(token)) return;
  await callJson(SEEN_PATH, {
    method: 'POST',
    token,
    sellerId,
    body: seenAt ? { seen_at: seenAt } : {},
    allowEmptyBody: true,
  });
}

/** The bell badge: none for 0 or less, "9+" above 9, else the count. */
export function badgeLabel(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}
