import { ApiCallError, callJson, unreadableAnswer } from '@/foundation/callJson';
import { callRecord, strictList } from '@/foundation/callRecord';
import { namedOrReadBack, shownByRead } from '@/foundation/readBack';
import { isAccountToken } from '@/foundation/tokens';
import { namesReport } from '@/moderation/report/reportsApi';
import { setCommentCount } from '@/social/comments/commentCounts';
import {
  COMMENT_MAX,
  normComment,
  normCommentsPage,
  type Comment,
  type CommentsPage,
} from '@/social/comments/commentRecords';
import { commentText } from '@/social/comments/commentTexts';
import { socialErrorText } from '@/social/api/socialErrorText';
import { keyFields, type SubjectKey } from '@/social/likes/subjectKeys';
import { id, nat, obj } from '@/social/records/fieldRules';

const PATH = '/store/social/comments';

function tokenOf(token: unknown): string | null {
  return isAccountToken(token) ? token : null;
}

/** The request fields of a subject; a key that is no subject goes as a car id, unchanged. */
function subjectFields(key: string): Record<string, string> {
  return keyFields(key) ?? { vehicle_id: key };
}

/**
 * A comment of a post or hide answer: a reply keeps its parent, so the sheet files it under its
 * thread instead of showing it as a new top-level comment.
 */
function answeredComment(value: unknown): Comment | null {
  return normComment(value, id(obj(value).parent_id) === null ? 0 : 1);
}

function commentPath(commentId: string, action = ''): string {
  return `${PATH}/${encodeURIComponent(commentId)}${action ? `/${action}` : ''}`;
}

export async function getComments(
  subjectKey: SubjectKey,
  token: string | null,
  offset = 0,
  limit = 20,
): Promise<CommentsPage> {
  const answer = await callJson(PATH, {
    token: tokenOf(token),
    query: { ...subjectFields(subjectKey), offset, limit },
  });
  return normCommentsPage(answer);
}

export interface NewComment {
  vehicleId: string;
  text: string;
  parentId?: string | null;
  asCompany?: boolean;
}

/** Whether a post's answer names the comment it made: one with an id. */
const namesComment = (answer: Record<string, unknown>) => id(obj(answer.comment).id) !== null;

/**
 * Posts a comment; its request id goes out as the "Idempotency-Key", so a repeat posts none. An
 * answer that names no comment (a proxy's `{}` or message) fails as unreadable: not posted yet.
 */
export async function postComment(
  token: string | null,
  draft: NewComment,
  requestId?: string | null,
): Promise<{ comment: Comment | null; count: number }> {
  const body: Record<string, unknown> = {
    ...subjectFields(draft.vehicleId),
    text: draft.text.slice(0, COMMENT_MAX),
  };
  if (draft.parentId) body.parent_id = draft.parentId;
  if (draft.asCompany) body.as_company = true;
  const headers = requestId ? { 'Idempotency-Key': requestId } : undefined;
  const answer = await callRecord(PATH, { method: 'POST', token, body, headers }, namesComment);
  if (draft.vehicleId && typeof answer.count === 'number') {
    setCommentCount(draft.vehicleId, answer.count);
  }
  return { comment: answeredComment(answer.comment), count: nat(answer.count) };
}

/** The most pages the look for a lost post reads, for a reply under an older thread. */
const LOOK_PAGES = 5;

export interface ListedComments {
  /** Every listed comment as the server sent it; a reply without a parent gets its thread's. */
  records: Record<string, unknown>[];
  count: number;
}

/**
 * The subject's comments for the look for a post whose answer was lost: the first page, and for
 * a reply the next pages until its thread shows. Throws when a page holds no list of comments,
 * and when the pages run out of the look before a reply's thread shows.
 */
export async function listedComments(
  subjectKey: SubjectKey,
  token: string | null,
  parentId: string | null,
): Promise<ListedComments> {
  const records: Record<string, unknown>[] = [];
  let count = 0;
  let offset = 0;
  for (let page = 0; page < LOOK_PAGES; page += 1) {
    const answer = obj(
      await callJson(PATH, {
        token: tokenOf(token),
        query: { ...subjectFields(subjectKey), offset, limit: 20 },
      }),
    );
    if (page === 0) count = nat(answer.count);
    const tops = strictList(answer, 'comments').map(obj);
    for (const top of tops) {
      records.push({ ...top, parent_id: null });
      const replies = Array.isArray(top.replies) ? top.replies.map(obj) : [];
      for (const reply of replies)
        records.push({ ...reply, parent_id: id(reply.parent_id) ?? id(top.id) });
    }
    const next = answer.next_offset;
    const threadShown = parentId === null || tops.some((top) => id(top.id) === parentId);
    if (threadShown || typeof next !== 'number' || !(next > offset)) return { records, count };
    offset = next;
  }
  // A look that stops short cannot tell that nothing was made.
  throw new Error('Too many comments to look through');
}

/** A comment of a listed page as the sheet shows it. */
export function listedComment(record: Record<string, unknown>): Comment | null {
  return answeredComment(record);
}

/**
 * Deletes one's own comment: gone once the answer gives the subject's remaining count, or, when
 * it came as a success that names nothing, once the subject's comments read afterwards lack it
 * (a reply is looked for in its thread, `parentId`). Else it fails as unreadable: not confirmed.
 */
export async function deleteComment(
  token: string | null,
  commentId: string,
  subjectKey?: SubjectKey | null,
  parentId?: string | null,
): Promise<number> {
  const count = await namedOrReadBack(
    async () => {
      const answer = await callRecord(
        commentPath(commentId),
        { method: 'DELETE', token },
        (named) => typeof named.count === 'number',
      );
      return answer.count as number;
    },
    async () => {
      if (!subjectKey) throw unreadableAnswer();
      const listed = await shownByRead(
        () => listedComments(subjectKey, token, parentId ?? commentId),
        ({ records }) => !records.some((record) => id(record.id) === commentId),
      );
      return listed.count;
    },
  );
  if (subjectKey) setCommentCount(subjectKey, count);
  return nat(count);
}

/**
 * Hides a comment from others, or shows it again. It counts only when the answer names the
 * comment in its new state; anything else fails as unreadable, to be tried again.
 */
export async function hideComment(
  token: string | null,
  commentId: string,
  hidden: boolean,
): Promise<Comment> {
  const status = hidden ? 'hidden' : 'visible';
  const answer = await callRecord(
    commentPath(commentId, 'hide'),
    { method: 'POST', token, body: { hidden } },
    (named) => {
      const comment = answeredComment(named.comment);
      return comment?.id === commentId && comment.status === status;
    },
  );
  return answeredComment(answer.comment) as Comment;
}

export type CommentReportReason = 'inappropriate' | 'spam' | 'scam' | 'other';

/** Reports a comment; the token comes last here, unlike the other calls. */
export async function reportComment(
  commentId: string,
  reason: CommentReportReason,
  details: string,
  token: string | null,
): Promise<void> {
  await callRecord(
    commentPath(commentId, 'report'),
    {
      method: 'POST',
      token: tokenOf(token),
      body: { reason, details: (typeof details === 'string' ? details : '').slice(0, COMMENT_MAX) },
    },
    namesReport,
  );
}

/**
 * Blocks a comment's author; answers which kind of author the server blocked. An answer that
 * names neither kind fails as unreadable: nothing is blocked on the phone.
 */
export async function blockCommentAuthor(
  token: string | null,
  commentId: string,
): Promise<'company' | 'customer'> {
  const answer = await callRecord(
    commentPath(commentId, 'block'),
    { method: 'POST', token },
    (named) => named.blocked === 'company' || named.blocked === 'customer',
  );
  return answer.blocked === 'company' ? 'company' : 'customer';
}

const COMMENT_CODES = {
  banned_comments: 'errBanned',
  not_owner: 'errNotOwner',
  not_found: 'errGone',
} as const;

/** The text a screen shows for a failed comment call. */
export function commentErrorText(language: string, error: unknown): string {
  const code = error instanceof ApiCallError ? error.code : 'unavailable';
  if (Object.prototype.hasOwnProperty.call(COMMENT_CODES, code)) {
    return commentText(language, COMMENT_CODES[code as keyof typeof COMMENT_CODES]);
  }
  return socialErrorText(language, error);
}
