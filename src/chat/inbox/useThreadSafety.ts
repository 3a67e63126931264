/**
 * Reporting and blocking from an open conversation: the header's "More options" menu, the long
 * press on a client's message, the block with its confirmation and its failure alert, and the
 * target the report sheet shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Translator } from '@/foundation/i18n/textCatalogue';
import { visitorLabel } from '@/chat/records/chatLabels';
import type { ChatMessage } from '@/chat/records/chatRecords';
import type { ReportTarget } from '@/moderation/report/reportsApi';
import { vendorBlock } from '@/moderation/safety/blocksApi';
import { confirmBlock, openSafetyMenu, tellBlockFailure } from '@/moderation/safety/safetyDialogs';
import type { InboxCore, OpenConversation } from '@/chat/inbox/useInboxCore';
import type { BlockedSide } from '@/chat/inbox/useConversationThread';

/**
 * The hook reads this object through a ref at the moment of use, so the caller may build a new one
 * on each render without changing the identity of the returned handlers.
 */
export interface ThreadSafetyOptions {
  token: string | null | undefined;
  t: Translator;
  language: string;
  openAuth: () => void;
  /** The blocked state of a conversation as the inbox knows it now. */
  blockedState: (sessionId: string) => BlockedSide | null;
  setBlockedOverride: (sessionId: string, side: BlockedSide) => void;
}

/**
 * A null reportTarget means there is nothing to report; a non-null one stays until closeReport
 * clears it or another report choice replaces it.
 */
export interface ThreadSafety {
  reportTarget: ReportTarget | null;
  closeReport: () => void;
  openConversationMenu: () => void;
  openMessageMenu: (message: ChatMessage) => void;
}

export function useThreadSafety(core: InboxCore, options: ThreadSafetyOptions): ThreadSafety {
  const { sellerId, isMounted, openNow } = core;
  const latest = useRef(options);
  // Without a dependency list this runs after each committed render, so a menu left open or a
  // block still on its way reads the newest token, translator and callbacks.
  useEffect(() => {
    latest.current = options;
  });
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  // A missing text becomes the empty string, so the dialogs are always handed a string from here.
  const say = useCallback((key: string) => latest.current.t(key) ?? '', []);

  // Nothing is sent until the confirmation calls attempt.
  const blockClient = useCallback(
    (conversation: OpenConversation) => {
      // The id is fixed here, so opening another conversation during the dialog or the request
      // cannot redirect the block.
      const sessionId = conversation.session_id;
      // A block not confirmed is offered again: the same conversation, sent once more.
      const attempt = async (): Promise<void> => {
        try {
          // The token is read on each attempt, so a retry after signing in sends the new one.
          await vendorBlock(latest.current.token, sellerId, {
            type: 'chat_session',
            id: sessionId,
          });
          // The conversation is marked only after the request succeeded; a failure leaves its
          // blocked state as it was.
          if (isMounted()) latest.current.setBlockedOverride(sessionId, 'you');
        } catch (error) {
          const { t, openAuth } = latest.current;
          tellBlockFailure({
            t,
            title: say('safety.block'),
            error,
            // A retry runs the same closure and skips the confirmation, which was already given.
            // Its promise can be dropped because attempt catches a failed request itself.
            retry: () => void attempt(),
            signIn: () => openAuth(),
          });
        }
      };
      confirmBlock({
        t: latest.current.t,
        title: say('block.confirmClientTitle'),
        message: say('block.confirmClientMessage'),
        onConfirm: () => void attempt(),
      });
    },
    [say, sellerId, isMounted],
  );

  const openConversationMenu = useCallback(() => {
    const open = openNow();
    if (!open) return;
    const { t, language, blockedState } = latest.current;
    // A conversation the client blocked can still be blocked by the company.
    const canBlock = blockedState(open.session_id) !== 'you';
    // Label and action turn null together, on the same canBlock, so the menu never gets one
    // without the other.
    openSafetyMenu({
      t,
      title: visitorLabel(open, language),
      reportLabel: say('safety.reportConversation'),
      // The id comes from the conversation the menu was opened for, even if another one is open
      // when the entry is chosen.
      onReport: () => setReportTarget({ type: 'chat_session', id: open.session_id }),
      blockLabel: canBlock ? say('safety.blockClient') : null,
      onBlock: canBlock ? () => blockClient(open) : null,
    });
  }, [openNow, say, blockClient]);

  const openMessageMenu = useCallback(
    (message: ChatMessage) => {
      const open = openNow();
      // The company's own messages and those carrying a localId get no menu, so the id reported
      // below belongs to neither.
      if (!open || message.sender === 'vendor' || message.localId) return;
      openSafetyMenu({
        t: latest.current.t,
        title: null,
        reportLabel: say('safety.reportMessage'),
        onReport: () =>
          setReportTarget({ type: 'message', id: String(message.id), sessionId: open.session_id }),
      });
    },
    [openNow, say],
  );

  const closeReport = useCallback(() => setReportTarget(null), []);

  return { reportTarget, closeReport, openConversationMenu, openMessageMenu };
}
