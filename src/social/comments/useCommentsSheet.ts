/*
 * Runs the comments sheet of one subject: it loads pages, holds the draft, reply target and menu,
 * and sends posts, deletes, hides, blocks and reports. Posts and deletes change the list before
 * the server answers, and the answer then settles or undoes that change. Loads share one
 * generation counter, so an answer counts only while its load is the newest. Callbacks that need
 * the list as drawn read it from a ref, and after an awaited call the mounted flag is checked
 * before state is set. Opening the sheet, or a change of subject or sign-in while it is open,
 * starts everything from a reset.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { isUnreadableSuccess } from '@/foundation/callJson';
import { isAccountToken } from '@/foundation/tokens';
import { addBlockedSeller } from '@/moderation/blocks/blockedSellersStore';
import { offerRetry } from '@/moderation/safety/safetyDialogs';
import { show as showAlert } from '@/services/alerts';
import { translate } from '@/foundation/i18n/translate';
import { keeperFailureText, writeOnce } from '@/services/writeOnce/writeOnce';
import { useKeptMember } from '@/accounts/auth/useKeptMember';
import { haptic } from '@/services/haptics/hapticsPreference';
import { type PageOutcome, useEndPaging } from '@/services/paging/useEndPaging';
import { requestCommentCounts, setCommentCount } from '@/social/comments/commentCounts';
import { COMMENT_MAX, type Comment, type CommentsPage } from '@/social/comments/commentRecords';
import {
  COMMENT_MATCH,
  commentSentFacts,
  commentWrite,
  failedTwin,
} from '@/social/comments/commentPostMatch';
import {
  blockCommentAuthor,
  commentErrorText,
  deleteComment,
  getComments,
  hideComment,
  listedComment,
  listedComments,
  postComment,
  reportComment,
  type CommentReportReason,
} from '@/social/comments/commentsApi';
import { commentText } from '@/social/comments/commentTexts';
import { replaceIn, withNew, withPosted, withoutAuthor } from '@/social/comments/threadList';
import { engageText } from '@/social/engage/engageTexts';
import { isSubjectKey } from '@/social/likes/subjectKeys';
import type { SocialUi } from '@/social/texts/useSocialUi';

/**
 * The subject comes from subjectKey or vehicleId. Each optional callback switches its action on:
 * without onSignIn the sign-in prompt has only a cancel button, and without onOpenProfile or
 * onOpenCompany the matching author link leads nowhere.
 */
export interface SheetInputs {
  vehicleId?: string | null;
  subjectKey?: string | null;
  visible: boolean;
  token: string | null;
  onClose: () => void;
  onSignIn?: () => void;
  onOpenProfile?: (username: string) => void;
  onOpenCompany?: (sellerId: string) => void;
}

/** The wait between hiding the sheet and what the caller does next. */
const AFTER_CLOSE_MS = 250;
/**
 * The wait in milliseconds between choosing a comment to reply to and focusing the text input.
 */
const FOCUS_MS = 50;
const PAGE = 20;
/** A further page is asked for once the end is within this share of the list's height. */
const END_REACH = 0.5;

/**
 * Counts for the whole module, so two ids made in the same millisecond still differ: at time 1000
 * they are tmp_1000_1 and tmp_1000_2.
 */
let tmpCounter = 0;
function tmpId(): string {
  tmpCounter += 1;
  return `tmp_${Date.now()}_${tmpCounter}`;
}

export type MenuMode = 'menu' | 'report';

/** The state and actions of the comments sheet; the view draws what this holds. */
export function useCommentsSheet(
  inputs: SheetInputs,
  ui: SocialUi,
  input: RefObject<TextInput | null>,
) {
  const { visible, onClose, onSignIn, onOpenProfile, onOpenCompany } = inputs;
  // An empty subjectKey falls through to vehicleId, because || skips empty strings as well as
  // null. With neither, the subject is '' and loading and sending return at once.
  const subject = inputs.subjectKey || inputs.vehicleId || '';
  const nonCar = isSubjectKey(subject);
  // The token only if it is an account token, else null. Actions that need an account test this
  // value; sendReport passes inputs.token as it came, so a report does not depend on it.
  const signedIn = isAccountToken(inputs.token) ? inputs.token : null;
  const member = useKeptMember();
  const { language } = ui;
  const ct = useCallback(
    (key: Parameters<typeof commentText>[1], values?: Record<string, string | number>) =>
      commentText(language, key, values),
    [language],
  );

  // The last page answered, or null until the first load of an opening succeeds. It supplies the
  // count, the viewer's rights and the next offset; the rows drawn are kept in comments.
  const [page, setPage] = useState<CommentsPage | null>(null);
  // Kept apart from page because it gathers the rows of several pages, along with temporary
  // comments that are still sending or have failed.
  const [comments, setComments] = useState<Comment[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [text, setTextState] = useState('');
  const [replyTarget, setReplyTarget] = useState<Comment | null>(null);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [menuComment, setMenuComment] = useState<Comment | null>(null);
  const [menuMode, setMenuMode] = useState<MenuMode>('menu');
  const [reason, setReason] = useState<CommentReportReason | null>(null);
  const [details, setDetailsState] = useState('');
  const [reporting, setReporting] = useState(false);
  const [note, setNote] = useState('');

  // Raised by each load and at unmount. If load 3 is running when load 4 starts, the answer of
  // load 3 finds 3 !== 4 and is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Marks taken synchronously, so two presses in one frame post a text once.
  const composerTaken = useRef(false);
  // Ids of failed comments now being posted again. The mark is per comment, so one retry does not
  // hold up the retry of another.
  const resending = useRef(new Set<string>());
  // Handlers read the list and page as last drawn.
  const latest = useRef({ comments, page });
  // Has no dependency list, so it runs after every commit. Callbacks can then read the current
  // list without being made anew at each change of it.
  useLayoutEffect(() => {
    latest.current = { comments, page };
  });

  // Sets the flag to true on every run, not just through the ref's initial value: React's Strict
  // Mode runs cleanup and effect once more in development, and the flag would otherwise stay
  // false.
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      // Keeps a load begun before the cleanup out, even if the effect runs again and sets mounted
      // back to true.
      generation.current += 1;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Timers started here are remembered until they fire, so that unmounting can cancel them and
  // their work never runs afterwards.
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Offset 0 replaces the list; a later offset appends to it. The promise does not reject: a
  // failure of the newest load gives 'failed', which tells the paging that the page did not come.
  const loadPage = useCallback(
    async (offset: number): Promise<PageOutcome> => {
      if (!subject) return 'loaded';
      generation.current += 1;
      const ticket = generation.current;
      const current = () => mounted.current && ticket === generation.current;
      if (offset === 0) setLoading(true);
      else setLoadingMore(true);
      try {
        const answer = await getComments(subject, signedIn, offset, PAGE);
        // A superseded load is no failure of the paging: the newer one has the say.
        if (!current()) return 'loaded';
        setPage(answer);
        // Rows can shift between two requests, so a later page may repeat a comment. With a and b
        // shown and an answer of b and c, the list becomes a, b, c, without a duplicate id.
        setComments((shown) => {
          if (offset === 0) return answer.comments;
          const ids = new Set(shown.map((c) => c.id));
          return [...shown, ...answer.comments.filter((c) => !ids.has(c.id))];
        });
        setCommentCount(subject, answer.count);
        setLoadFailed(false);
        return 'loaded';
      } catch {
        if (!current()) return 'loaded';
        // A failed first page empties the list and raises loadFailed. A failed later page leaves
        // the rows already shown.
        if (offset === 0) {
          setLoadFailed(true);
          setComments([]);
        }
        return 'failed';
      } finally {
        // A superseded load leaves the flags alone, as the newer one is still running. The newest
        // clears both, including the flag that a load it displaced had set.
        if (current()) {
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [subject, signedIn],
  );

  // Closing the sheet resets nothing; the old state stays until the next opening. The dependencies
  // must stay stable while the sheet is open, since a change of any of them discards the draft and
  // reloads.
  useEffect(() => {
    if (!visible || !subject) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening starts from a reset
    setTextState('');
    composerTaken.current = false;
    setReplyTarget(null);
    setExpanded(new Set());
    setMenuComment(null);
    setNote('');
    setPage(null);
    setComments([]);
    void loadPage(0);
  }, [visible, subject, signedIn, loadPage]);

  // Closes first and acts after the wait. The timer ends with the hook, so the hook must stay
  // mounted through the wait for the action to run.
  const closeThen = useCallback(
    (action: () => void) => {
      onClose();
      later(AFTER_CLOSE_MS, action);
    },
    [onClose, later],
  );

  const askSignIn = useCallback(() => {
    showAlert(ct('signInToComment'), undefined, [
      { text: ct('cancel'), style: 'cancel' },
      ...(onSignIn ? [{ text: ct('signIn'), onPress: () => closeThen(onSignIn) }] : []),
    ]);
  }, [ct, onSignIn, closeThen]);

  // An edit frees the composer for another post. After a successful send the mark stays taken
  // while the box is empty, and the next typed text comes through here and releases it.
  const setText = useCallback((next: string) => {
    composerTaken.current = false;
    setTextState(next.slice(0, COMMENT_MAX));
  }, []);

  const setDetails = useCallback((next: string) => setDetailsState(next.slice(0, COMMENT_MAX)), []);

  /** Whether a tap on the author leads anywhere; otherwise the name is plain text. */
  const authorOpens = useCallback(
    (comment: Comment) =>
      (comment.author.kind === 'company' && !!comment.author.seller_id && !!onOpenCompany) ||
      (!!comment.author.username && !!onOpenProfile),
    [onOpenCompany, onOpenProfile],
  );

  // Tests in the same order as authorOpens, so the two must change together. A company's page
  // comes first; a company without a usable seller id or callback still opens its profile if it
  // has a username.
  const openAuthor = useCallback(
    (comment: Comment) => {
      const { author } = comment;
      if (author.kind === 'company' && author.seller_id && onOpenCompany) {
        const sellerId = author.seller_id;
        closeThen(() => onOpenCompany(sellerId));
      } else if (author.username && onOpenProfile) {
        const username = author.username;
        closeThen(() => onOpenProfile(username));
      }
    },
    [onOpenCompany, onOpenProfile, closeThen],
  );

  // Copies the set, because React compares state by identity and would not redraw for one changed
  // in place.
  const toggleThread = useCallback((id: string) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const startReply = useCallback(
    (comment: Comment) => {
      if (!signedIn) {
        askSignIn();
        return;
      }
      // Threads are one level deep, so an answer to a reply belongs to that reply's top-level
      // comment. Replying to r1 under c1 makes c1 the target; if c1 is no longer in the list, r1
      // itself is used.
      const thread =
        comment.parent_id === null
          ? comment
          : (latest.current.comments.find((c) => c.id === comment.parent_id) ?? comment);
      // Takes the id of the thread, which send uses as the parent, and the author of the comment
      // that was pressed, so the target names the person being answered.
      setReplyTarget({ ...thread, author: comment.author });
      setExpanded((open) => new Set(open).add(thread.id));
      later(FOCUS_MS, () => input.current?.focus());
    },
    [signedIn, askSignIn, later, input],
  );

  // Without an argument it posts the text box under the reply target; with a failed comment it
  // posts that one's text again under its own parent. A temporary comment is shown meanwhile.
  const send = useCallback(
    async (failedComment?: Comment) => {
      if (!subject) return;
      if (!signedIn) {
        askSignIn();
        return;
      }
      const parentOf = failedComment ? failedComment.parent_id : (replyTarget?.id ?? null);
      const body = (failedComment ? failedComment.text : text).trim();
      if (!body) return;
      // The same text under the same parent as a failed comment is that comment, posted again.
      const failed = failedComment ?? failedTwin(latest.current.comments, body, parentOf);
      // A failed comment is guarded by its id, a new one by the composer mark. Both are refs and
      // change at once, whereas state would still hold the old value for a second press in the
      // same frame.
      if (failed) {
        if (resending.current.has(failed.id)) return;
        resending.current.add(failed.id);
      } else {
        if (composerTaken.current) return;
        composerTaken.current = true;
      }
      const parentId = failed ? failed.parent_id : parentOf;
      // A retry keeps the failed comment's id, so replaceIn finds it and it stays at its place in
      // the list. A new post gets a temporary id, by which the answer later finds it.
      const temp: Comment = {
        id: failed ? failed.id : tmpId(),
        vehicle_id: subject,
        parent_id: parentId,
        text: body,
        created_at: new Date().toISOString(),
        status: 'visible',
        author: {
          kind: latest.current.page?.viewer.as_company ? 'company' : 'customer',
          username: null,
          display_name: '…',
          avatar_url: null,
          seller_id: null,
        },
        mine: true,
        can_delete: false,
        can_hide: false,
        reply_count: 0,
        replies: [],
        sending: true,
      };
      haptic();
      if (failed) {
        setComments((list) => replaceIn(list, temp.id, temp));
      } else {
        setComments((list) => withNew(list, temp));
      }
      // Only a send from the text box empties it; a retry of a failed comment leaves what is being
      // typed.
      if (!failedComment) {
        setTextState('');
        setReplyTarget(null);
      }
      // A post that did not go through keeps its draft: the text comes back to an empty box.
      const giveBack = () => {
        // A retry did not empty the box, so there is nothing to put back, and the composer mark
        // may belong to another post.
        if (failedComment) return;
        setTextState((now) => (now === '' ? body : now));
        composerTaken.current = false;
      };
      const markFailed = (failure: string, unconfirmed = false) => {
        setComments((list) =>
          replaceIn(list, temp.id, { ...temp, sending: false, failed: failure, unconfirmed }),
        );
        giveBack();
      };
      // Filled when writeOnce asks for the listed comments. It stays null if it never does, and
      // then the shown count is left as it was.
      let listedCount: number | null = null;
      try {
        // The attempt is kept by account and draft (the subject, parent and text), so the same
        // text posted again, after a reopen or a restart too, looks for what it made first.
        const outcome = await writeOnce(commentWrite(signedIn, subject, parentId, body, member), {
          signature: subject,
          sent: commentSentFacts(body, parentId),
          listed: async () => {
            const listed = await listedComments(subject, signedIn, parentId);
            listedCount = listed.count;
            return listed.records;
          },
          match: COMMENT_MATCH,
          send: (requestId) =>
            postComment(signedIn, { vehicleId: subject, text: body, parentId }, requestId),
        });
        if (!mounted.current) return;
        // Posted: a draft of it given back to the box earlier goes with it.
        if (outcome.kind === 'created' || outcome.kind === 'found') {
          setTextState((now) => (now.trim() === body ? '' : now));
        }
        if (outcome.kind === 'created') {
          const answer = outcome.answer;
          // When the answer carries no comment, the temporary one stays under its temporary id and
          // merely stops being shown as sending.
          setComments((list) =>
            withPosted(list, temp.id, answer.comment ?? { ...temp, sending: false }),
          );
          setPage((shown) => (shown ? { ...shown, count: answer.count } : shown));
          if (answer.comment?.status === 'pending') setNote(ct('pending'));
        } else if (outcome.kind === 'found') {
          // The record found in the list replaces the temporary comment; if it cannot be read as a
          // comment, the temporary one stands in for it.
          const posted = listedComment(outcome.record) ?? { ...temp, sending: false };
          const count = listedCount;
          setComments((list) => withPosted(list, temp.id, posted));
          if (count !== null) {
            setCommentCount(subject, count);
            setPage((shown) => (shown ? { ...shown, count } : shown));
          }
          setNote(ct('postedEarlier'));
        } else if (outcome.kind === 'unconfirmed') {
          markFailed(
            translate(language, 'common.notConfirmed') ?? commentErrorText(language, outcome.error),
            true,
          );
        } else if (outcome.kind === 'cannotTell' || outcome.kind === 'notKept') {
          // The phone's own memory failed: nothing went out, and the text stays to post again.
          markFailed(
            keeperFailureText(language, outcome) ?? commentErrorText(language, outcome.error),
          );
        } else if (outcome.kind !== 'busy') {
          markFailed(commentErrorText(language, outcome.error));
        }
      } catch (error) {
        // A fault of the look itself: the comment stays failed, its attempt kept.
        if (mounted.current) markFailed(commentErrorText(language, error));
      } finally {
        // Runs on every way out, the early return after unmount included, so the comment can be
        // retried. For a new post the id was not in the set and nothing happens.
        resending.current.delete(temp.id);
      }
    },
    [subject, signedIn, member, askSignIn, text, replyTarget, ct, language],
  );

  // Clears the reason and details first, so a report begun on one comment does not carry over to
  // the next.
  const openMenu = useCallback((comment: Comment) => {
    setMenuMode('menu');
    setReason(null);
    setDetailsState('');
    setMenuComment(comment);
  }, []);

  const closeMenu = useCallback(() => setMenuComment(null), []);

  /**
   * A failed delete, block or report. One not confirmed (its answer named nothing) offers a
   * Retry that sends the same again; the sheet shows the comment as the backend last showed it.
   */
  const failedAlert = useCallback(
    (error: unknown, retry?: () => void) => {
      if (retry && isUnreadableSuccess(error)) offerRetry((key) => translate(language, key), retry);
      else showAlert(commentErrorText(language, error));
    },
    [language],
  );

  const doDelete = useCallback(
    (comment: Comment) => {
      const before = latest.current;
      closeMenu();
      showAlert(ct('deleteAsk'), undefined, [
        { text: ct('cancel'), style: 'cancel' },
        {
          text: ct('delete'),
          style: 'destructive',
          onPress: async () => {
            if (!signedIn || !subject) return;
            // An estimate until the server answers: a top-level comment with 3 loaded replies
            // takes 4 off the count, a reply takes 1.
            const gone = 1 + (comment.parent_id === null ? comment.replies.length : 0);
            const attempt = async (): Promise<void> => {
              setComments((list) => replaceIn(list, comment.id, null));
              setPage((shown) =>
                shown ? { ...shown, count: Math.max(0, shown.count - gone) } : shown,
              );
              try {
                const count = await deleteComment(signedIn, comment.id, subject, comment.parent_id);
                // The server's count replaces the estimate, which knew only the loaded replies.
                if (mounted.current) setPage((shown) => (shown ? { ...shown, count } : shown));
              } catch (error) {
                if (!mounted.current) return;
                setComments(before.comments);
                setPage(before.page);
                failedAlert(error, () => void attempt());
              }
            };
            await attempt();
          },
        },
      ]);
    },
    [ct, closeMenu, signedIn, subject, failedAlert],
  );

  // Waits for the server before changing the list, unlike a delete. The replies come from the
  // comment passed in, and the subject's count is asked for anew.
  const doHide = useCallback(
    async (comment: Comment, hidden: boolean) => {
      closeMenu();
      if (!signedIn) return;
      // One not confirmed offers a Retry that sends the same change again.
      const attempt = async (): Promise<void> => {
        try {
          const changed = await hideComment(signedIn, comment.id, hidden);
          if (!mounted.current) return;
          setComments((list) =>
            replaceIn(list, comment.id, { ...changed, replies: comment.replies }),
          );
          requestCommentCounts([subject]);
        } catch (error) {
          if (mounted.current) failedAlert(error, () => void attempt());
        }
      };
      await attempt();
    },
    [closeMenu, signedIn, subject, failedAlert],
  );

  const doBlock = useCallback(
    (comment: Comment) => {
      closeMenu();
      if (!signedIn) {
        askSignIn();
        return;
      }
      const name = comment.author.display_name;
      const label = ct('block', { name });
      showAlert(
        label,
        ct(comment.author.kind === 'company' ? 'blockCompanyAsk' : 'blockAsk', { name }),
        [
          { text: ct('cancel'), style: 'cancel' },
          {
            text: label,
            style: 'destructive',
            onPress: async () => {
              const attempt = async (): Promise<void> => {
                try {
                  // The server is given the comment's id, not the author's, and answers with the
                  // kind of account it blocked.
                  const kind = await blockCommentAuthor(signedIn, comment.id);
                  if (kind === 'company' && comment.author.seller_id) {
                    // Comes before the mounted check, so the store of blocked sellers learns of
                    // the block even if the sheet has gone.
                    addBlockedSeller(comment.author.seller_id);
                  }
                  if (!mounted.current) return;
                  // Takes the author's comments and replies out at once; the reload below then
                  // replaces the list with the server's first page.
                  setComments((list) => withoutAuthor(list, comment.author));
                  setNote(ct('blocked'));
                  void loadPage(0);
                } catch (error) {
                  if (mounted.current) failedAlert(error, () => void attempt());
                }
              };
              await attempt();
            },
          },
        ],
      );
    },
    [closeMenu, signedIn, askSignIn, ct, loadPage, failedAlert],
  );

  // Needs an open comment and a chosen reason; the details may be empty. Success closes the menu
  // and shows a note, while a failure keeps the form.
  const sendReport = useCallback(async () => {
    const comment = menuComment;
    if (!comment || !reason || reporting) return;
    const said = details.trim();
    // One not confirmed keeps the form as it was, and its Retry sends the same report again.
    const attempt = async (): Promise<void> => {
      setReporting(true);
      try {
        await reportComment(comment.id, reason, said, inputs.token);
        if (!mounted.current) return;
        setMenuComment(null);
        setNote(ui.tx('reportSent'));
      } catch (error) {
        if (mounted.current) failedAlert(error, () => void attempt());
      } finally {
        if (mounted.current) setReporting(false);
      }
    };
    await attempt();
  }, [menuComment, reason, reporting, details, inputs.token, ui, failedAlert]);

  // A failed further page changes nothing: scrolling to the end again tries it again.
  const nextOffset = page?.next_offset;
  const paging = useEndPaging({
    reach: END_REACH,
    hasMore: Boolean(nextOffset),
    busy: loading,
    // An offset of 0 counts as no further page, like null: loadPage(0) would replace the list
    // instead of adding to it.
    loadNext: () => (nextOffset ? loadPage(nextOffset) : undefined),
  });

  // Before the first page arrives a signed-in user may already write. After that the page decides,
  // and only an enabled value of exactly false closes the comments.
  const canWrite =
    signedIn !== null && (page === null || (page.viewer.can_comment && page.enabled !== false));
  // Says why writing is closed, and has meaning only when canWrite is false: it falls through to
  // the last text even for someone who may write.
  const blockedText = !signedIn
    ? ct('signInToComment')
    : nonCar && page !== null && page.enabled !== false && !page.viewer.can_comment
      ? engageText(language, 'clientsOnly')
      : ct('errBanned');

  return {
    subject,
    nonCar,
    signedIn,
    page,
    comments,
    loading,
    loadingMore,
    loadFailed,
    text,
    setText,
    replyTarget,
    setReplyTarget,
    expanded,
    toggleThread,
    menuComment,
    menuMode,
    setMenuMode,
    reason,
    setReason,
    details,
    setDetails,
    reporting,
    note,
    setNote,
    canWrite,
    blockedText,
    ct,
    loadPage,
    paging: paging.listProps,
    askSignIn,
    authorOpens,
    openAuthor,
    startReply,
    send,
    openMenu,
    closeMenu,
    doDelete,
    doHide,
    doBlock,
    sendReport,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the views without a second
 * declaration.
 */
export type CommentsSheetState = ReturnType<typeof useCommentsSheet>;
