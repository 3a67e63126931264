/*
 * Reshapes parsed comment answers of unknown shape into the records declared here. A page passes
 * each listed comment to `normComment` at depth 0, which runs its replies through itself at depth
 * 1 and its author through `normAuthor`. A field that fails its check takes a fallback value, and
 * a comment is given up as null only when it lacks an id or readable text.
 */
import { https, id, listOf, nat, obj, str } from '@/social/records/fieldRules';

/** The longest comment, in UTF-16 code units; report details are cut to the same. */
export const COMMENT_MAX = 500;

/**
 * Has no case-insensitive flag, so "noor" passes while "Noor" fails and leaves the author without
 * a username.
 */
const USERNAME_RE = /^[a-z0-9._]{2,40}$/;

export interface CommentAuthor {
  kind: 'company' | 'customer';
  username: string | null;
  display_name: string;
  avatar_url: string | null;
  seller_id: string | null;
}

export interface Comment {
  id: string;
  vehicle_id: string;
  parent_id: string | null;
  text: string;
  created_at: string;
  status: 'visible' | 'hidden' | 'pending';
  author: CommentAuthor;
  mine: boolean;
  can_delete: boolean;
  can_hide: boolean;
  reply_count: number;
  replies: Comment[];
  /** On the device only: the post is waiting for its answer. */
  sending?: boolean;
  /** On the device only: why the post failed. */
  failed?: string;
  /** On the device only: the post may have been made; a tap looks for it before sending. */
  unconfirmed?: boolean;
}

export interface CommentsPage {
  enabled: boolean;
  count: number;
  comments: Comment[];
  next_offset: number | null;
  viewer: { signed_in: boolean; can_comment: boolean; can_moderate: boolean; as_company: boolean };
}

/**
 * Username and seller id exclude each other: a company's username is dropped even when sent, and
 * so is a customer's seller id. Any kind other than exactly 'company' counts as a customer.
 */
export function normAuthor(value: unknown): CommentAuthor {
  const o = obj(value);
  const company = o.kind === 'company';
  return {
    kind: company ? 'company' : 'customer',
    username:
      !company && typeof o.username === 'string' && USERNAME_RE.test(o.username)
        ? o.username
        : null,
    display_name: (str(o.display_name) ?? 'VelmoRane').slice(0, 80),
    avatar_url: https(o.avatar_url),
    seller_id: company ? id(o.seller_id) : null,
  };
}

/**
 * Depth 0 forces the parent to null and depth 1 keeps it, so a reply normalised on its own must be
 * passed 1 or it loses its thread. A `reply_count` of 5 with 2 replies listed stays 5, while 1
 * with 3 listed becomes 3.
 */
export function normComment(value: unknown, depth: 0 | 1 = 0): Comment | null {
  const o = obj(value);
  const commentId = id(o.id);
  const text = typeof o.text === 'string' ? o.text.slice(0, COMMENT_MAX) : '';
  // Tested after the cut, so 500 spaces followed by a word count as blank. The trim only decides;
  // kept text holds its outer spaces.
  if (commentId === null || text.trim() === '') return null;
  // Depth 1 reads no further replies, which ends the recursion after one level.
  const replies = depth === 0 ? listOf(o.replies, (reply) => normComment(reply, 1)) : [];
  return {
    id: commentId,
    vehicle_id: id(o.vehicle_id) ?? '',
    parent_id: depth === 0 ? null : id(o.parent_id),
    text,
    created_at: str(o.created_at) ?? new Date().toISOString(),
    status: o.status === 'hidden' || o.status === 'pending' ? o.status : 'visible',
    author: normAuthor(o.author),
    mine: o.mine === true,
    can_delete: o.can_delete === true,
    can_hide: o.can_hide === true,
    reply_count: Math.max(nat(o.reply_count), replies.length),
    replies,
  };
}

/**
 * A missing `enabled` means on, but a missing viewer right means off. A next offset of 0 becomes
 * null, since following it would read the first page again.
 */
export function normCommentsPage(value: unknown): CommentsPage {
  const o = obj(value);
  const viewer = obj(o.viewer);
  const next = o.next_offset;
  return {
    enabled: o.enabled !== false,
    count: nat(o.count),
    comments: listOf(o.comments, (comment) => normComment(comment, 0)),
    next_offset: typeof next === 'number' && Number.isFinite(next) && next > 0 ? next : null,
    viewer: {
      signed_in: viewer.signed_in === true,
      can_comment: viewer.can_comment === true,
      can_moderate: viewer.can_moderate === true,
      as_company: viewer.as_company === true,
    },
  };
}
