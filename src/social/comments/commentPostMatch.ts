/**
 * How a post whose answer was lost is known again in the subject's listed comments: by the
 * request id when the server keeps it, else as the viewer's own comment with the same text
 * under the same parent, made after the first try (the sheet's list never vouches for what
 * existed before, so a comment that does not say when it was made never counts).
 */
import { isRecord } from '@/foundation/isRecord';
import { customerIdFromToken, sellerIdFromToken } from '@/accounts/session/tokenClaims';
import type { KeptWrite, MadeMatch, SentFacts } from '@/services/writeOnce/writeOnce';
import type { Comment } from '@/social/comments/commentRecords';
import { draftDigest } from '@/social/records/draftDigest';
import { id } from '@/social/records/fieldRules';

/**
 * Where a post's attempt is kept: the viewer's account and member, and as its draft the subject, the
 * parent and the text, so that the same text posted again is the same draft with the same id.
 */
export function commentWrite(
  token: string,
  subject: string,
  parentId: string | null,
  text: string,
  member?: string,
): KeptWrite {
  const account = customerIdFromToken(token) ?? sellerIdFromToken(token) ?? 'anon';
  return {
    account,
    member,
    kind: 'comment',
    draft: `${subject}:${parentId ?? ''}:${draftDigest(text.trim())}`,
  };
}

/** The failed comment of this text under this parent, top-level or reply; null when none. */
export function failedTwin(
  comments: readonly Comment[],
  text: string,
  parentId: string | null,
): Comment | null {
  for (const comment of comments) {
    for (const one of [comment, ...comment.replies]) {
      if (one.failed && !one.sending && one.text === text && one.parent_id === parentId) return one;
    }
  }
  return null;
}

export function commentSentFacts(text: string, parentId: string | null): SentFacts {
  return { text: text.trim(), parent_id: parentId };
}

type Listed = Record<string, unknown>;

export const COMMENT_MATCH: MadeMatch<Listed> = {
  idOf: (record) => id(record.id) ?? '',
  requestIdOf: (record) =>
    typeof record.client_request_id === 'string' && record.client_request_id !== ''
      ? record.client_request_id
      : null,
  madeAtOf: (record) => {
    const at = typeof record.created_at === 'string' ? Date.parse(record.created_at) : NaN;
    return Number.isFinite(at) ? at : null;
  },
  sameAsSent: (record, sent) =>
    isRecord(record) &&
    record.mine === true &&
    typeof record.text === 'string' &&
    record.text.trim() === sent.text &&
    (id(record.parent_id) ?? null) === sent.parent_id,
};
