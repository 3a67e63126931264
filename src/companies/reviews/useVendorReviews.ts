/*
 * Keeps a company's review list, its reply editor and the state of a running send for one screen.
 * An effect calls loadFirst whenever the screen is visible and the token, company or language
 * changes; showMore then appends from the offset the last page gave. Both read the shared
 * firstLoad number before waiting and compare it afterwards, so an answer overtaken by a newer
 * load or a cleanup changes nothing. Replies and reports patch the loaded list in place instead of
 * asking for it again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { offerRetry } from '@/moderation/safety/safetyDialogs';
import { show as showAlert } from '@/services/alerts';
import { getVendorReviews, replyToReview } from '@/social/api/socialApi';
import { socialErrorText } from '@/social/api/socialErrorText';
import type { Review, ReviewAggregate } from '@/social/records/reviews';
import { socialText } from '@/social/texts/socialText';

/**
 * The returned setter cuts at this length, so 700 pasted characters become 600; sendReply does not
 * check it again.
 */
export const REPLY_MAX = 600;
/**
 * Measured after trimming: " a " counts as one character and is not sent.
 */
export const REPLY_MIN = 2;

/**
 * The company's reviews and its replies. First-page loads are numbered: only the newest
 * applies, and a further page asked before the newest first page is dropped.
 */
export function useVendorReviews(
  visible: boolean,
  token: string | undefined,
  sellerId: string,
  language: string,
) {
  const [aggregate, setAggregate] = useState<ReviewAggregate | null>(null);
  const [reviews, setReviews] = useState<Review[]>([]);
  // Null both before a first page has arrived and when no page follows; showMore does nothing in
  // either case.
  const [nextOffset, setNextOffset] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  // The id of the one review whose editor is open, or null.
  const [replyFor, setReplyFor] = useState<string | null>(null);
  const [replyText, setReplyText] = useState('');
  const [sending, setSending] = useState(false);
  const firstLoad = useRef(0);

  // Each opening, and another account, company or language while open, closes the editor.
  const openKey = visible ? `${token ?? ''}|${sellerId}|${language}` : '';
  const [openedFor, setOpenedFor] = useState('');
  // Setting state while rendering makes React render again before anything is drawn, so an old
  // draft never flashes up. The comparison is what stops this from looping. Closing only stores
  // the empty key, which makes the next opening differ and clear the editor.
  if (openedFor !== openKey) {
    setOpenedFor(openKey);
    if (openKey) {
      setReplyFor(null);
      setReplyText('');
    }
  }

  const loadFirst = useCallback(async () => {
    if (!token) return;
    firstLoad.current += 1;
    const mine = firstLoad.current;
    setLoading(true);
    try {
      const page = await getVendorReviews(token, sellerId, 0);
      if (mine !== firstLoad.current) return;
      // An empty answer leaves the list and any error text as they were; only the spinner ends.
      if (page) {
        setAggregate(page.aggregate);
        setReviews(page.reviews);
        setNextOffset(page.next_offset);
        setErrorText('');
      }
    } catch (error) {
      if (mine === firstLoad.current) setErrorText(socialErrorText(language, error));
    } finally {
      // An overtaken load must not switch off the spinner of the one that replaced it.
      if (mine === firstLoad.current) setLoading(false);
    }
  }, [token, sellerId, language]);

  useEffect(() => {
    if (!visible) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load shows its spinner at once
    void loadFirst();
    return () => {
      firstLoad.current += 1;
      // The raised number makes a pending load skip its own spinner reset, so it happens here.
      setLoading(false);
    };
  }, [visible, loadFirst]);

  const showMore = useCallback(async () => {
    if (!token || nextOffset === null) return;
    const startedWith = firstLoad.current;
    try {
      const page = await getVendorReviews(token, sellerId, nextOffset);
      if (!page || startedWith !== firstLoad.current) return;
      // Works on the list as it is when the page arrives, so a reply saved meanwhile is kept. Ids
      // already listed are skipped: a, b followed by b, c gives a, b, c.
      setReviews((listed) => {
        const ids = new Set(listed.map((review) => review.id));
        return [...listed, ...page.reviews.filter((review) => !ids.has(review.id))];
      });
      setNextOffset(page.next_offset);
    } catch {
      // The row stays for another try.
    }
  }, [token, sellerId, nextOffset]);

  const toggleReply = useCallback((reviewId: string) => {
    setReplyFor((open) => (open === reviewId ? null : reviewId));
    setReplyText('');
  }, []);

  const sendReply = useCallback(() => {
    // Text and id are fixed at the press, before the confirmation opens, so later edits do not
    // alter what is sent.
    const text = replyText.trim();
    const reviewId = replyFor;
    if (!token || sending || !reviewId || text.length < REPLY_MIN) return;
    const t = (key: Parameters<typeof socialText>[1]) => socialText(language, key);
    // A reply not confirmed keeps its editor and text, with a Retry that sends the same reply.
    const send = async (): Promise<void> => {
      setSending(true);
      try {
        const saved = await replyToReview(token, sellerId, reviewId, text);
        setReviews((listed) =>
          listed.map((review) =>
            review.id === reviewId ? { ...review, reply: saved.reply } : review,
          ),
        );
        setReplyFor(null);
        setReplyText('');
      } catch (error) {
        if (isUnreadableSuccess(error))
          offerRetry(
            (key) => translate(language, key),
            () => void send(),
          );
        else showAlert(socialErrorText(language, error));
      } finally {
        setSending(false);
      }
    };
    showAlert(t('vReplySend'), t('vReplyOnce'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('vReplySend'),
        onPress: () => void send(),
      },
    ]);
  }, [token, sellerId, language, replyFor, replyText, sending]);

  // Changes the local list only; no request is made here.
  const markReported = useCallback((reviewId: string) => {
    setReviews((listed) =>
      listed.map((review) => (review.id === reviewId ? { ...review, reported: true } : review)),
    );
  }, []);

  return {
    aggregate,
    reviews,
    nextOffset,
    loading,
    errorText,
    replyFor,
    replyText,
    setReplyText: (text: string) => setReplyText(text.slice(0, REPLY_MAX)),
    sending,
    showMore,
    toggleReply,
    sendReply,
    markReported,
  };
}
