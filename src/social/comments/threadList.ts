import type { Comment, CommentAuthor } from '@/social/comments/commentRecords';

/**
 * Changes of a thread list (top-level comments with their replies) before and after the server
 * answers. Each returns a new list; records that did not change are passed through.
 */

export function withNew(comments: readonly Comment[], comment: Comment): Comment[] {
  if (comment.parent_id === null) return [comment, ...comments];
  return comments.map((top) =>
    top.id === comment.parent_id
      ? { ...top, replies: [...top.replies, comment], reply_count: top.reply_count + 1 }
      : top,
  );
}

export function replaceIn(
  comments: readonly Comment[],
  id: string,
  replacement: Comment | null,
): Comment[] {
  const out: Comment[] = [];
  for (const top of comments) {
    if (top.id === id) {
      if (replacement === null) continue;
      const isReply = replacement.parent_id !== null;
      out.push({
        ...replacement,
        replies: isReply ? [] : top.replies.length > 0 ? top.replies : replacement.replies,
        reply_count: isReply ? 0 : Math.max(top.reply_count, replacement.reply_count),
      });
      continue;
    }
    const at = top.replies.findIndex((reply) => reply.id === id);
    if (at < 0) {
      out.push(top);
      continue;
    }
    const replies = [...top.replies];
    if (replacement === null) {
      replies.splice(at, 1);
      out.push({ ...top, replies, reply_count: Math.max(0, top.reply_count - 1) });
    } else {
      replies[at] = { ...replacement, replies: [] };
      out.push({ ...top, replies });
    }
  }
  return out;
}

function matches(author: CommentAuthor, target: CommentAuthor): boolean {
  if (target.kind === 'company') {
    return (
      author.kind === 'company' &&
      target.seller_id !== null &&
      author.seller_id === target.seller_id
    );
  }
  return (
    author.kind === 'customer' && target.username !== null && author.username === target.username
  );
}

/**
 * The list with the posted comment in the temporary one's place; when the list shows it already
 * (a load brought it first), the temporary one just goes, so it shows once.
 */
export function withPosted(
  comments: readonly Comment[],
  tempId: string,
  posted: Comment,
): Comment[] {
  const shown = comments.some(
    (comment) =>
      comment.id === posted.id || comment.replies.some((reply) => reply.id === posted.id),
  );
  return replaceIn(comments, tempId, shown && posted.id !== tempId ? null : posted);
}

export function withoutAuthor(comments: readonly Comment[], author: CommentAuthor): Comment[] {
  const out: Comment[] = [];
  for (const top of comments) {
    if (matches(top.author, author)) continue;
    const replies = top.replies.filter((reply) => !matches(reply.author, author));
    const dropped = top.replies.length - replies.length;
    out.push(
      dropped === 0
        ? top
        : { ...top, replies, reply_count: Math.max(0, top.reply_count - dropped) },
    );
  }
  return out;
}
