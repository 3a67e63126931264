/**
 * The company page's safety actions, shared by the page and its chat: the company menu,
 * reporting a company message, blocking the company and lifting the block. One block or
 * unblock runs at a time; its guard is taken before anything else, so two quick presses
 * send one request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Translator } from '@/foundation/i18n/textCatalogue';
import { isAccountToken } from '@/foundation/tokens';
import type { ReportTarget } from '@/moderation/report/reportsApi';
import { blockCompany, unblockCompany } from '@/moderation/safety/blocksApi';
import { confirmBlock, openSafetyMenu, tellBlockFailure } from '@/moderation/safety/safetyDialogs';

/** After the chat closes, sign-in opens this much later, once the chat's sheet is gone. */
export const SIGN_IN_AFTER_CHAT_MS = 450;

export type SafetyOrigin = 'page' | 'chat';

/** A report waiting for its sheet: where it was started, what it names, and the context sent. */
export interface CompanyReportRequest {
  from: SafetyOrigin;
  target: ReportTarget;
  context: 'company_page' | 'chat';
}

/** A chat message as far as reporting it needs. */
export interface ReportableMessage {
  id: string | number;
  sender: string;
  /** Set while the message is only on this device (not yet confirmed by the server). */
  localId?: string | null;
}

export interface CompanySafetyOptions {
  sellerId: string;
  companyName: string;
  /** The signed-in company's own page: it cannot block itself. */
  ownCompany: boolean;
  guest: boolean;
  token: string | null | undefined;
  t: Translator;
  openAuth: () => void;
  /** Leaves the page after a successful block. */
  goBack: () => void;
  /** Closes the chat with the company, when one is open. */
  closeChat?: () => void;
  /** The client's conversation with the company, once it has one. */
  chatSessionId?: string | null;
  /** The block was lifted (the chat clears its notice). */
  onUnblocked?: () => void;
}

export interface CompanySafety {
  reportRequest: CompanyReportRequest | null;
  closeReport: () => void;
  /** A block or unblock is running. */
  blockBusy: boolean;
  openCompanyMenu: (from: SafetyOrigin) => void;
  reportMessage: (message: ReportableMessage) => void;
  startBlock: (fromChat?: boolean) => void;
  doUnblock: () => void;
}

export function useCompanySafety(options: CompanySafetyOptions): CompanySafety {
  // The latest options, so that the actions keep one identity across renders.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [reportRequest, setReportRequest] = useState<CompanyReportRequest | null>(null);
  const [blockBusy, setBlockBusy] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const say = useCallback((key: string) => latest.current.t(key) ?? '', []);

  const setBusy = useCallback((on: boolean) => {
    busy.current = on;
    if (mounted.current) setBlockBusy(on);
  }, []);

  /** Sign-in at once from the page; from the chat, the chat closes first. */
  const signInFrom = useCallback((fromChat: boolean) => {
    const { openAuth, closeChat } = latest.current;
    if (!fromChat) {
      openAuth();
      return;
    }
    closeChat?.();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current.openAuth();
    }, SIGN_IN_AFTER_CHAT_MS);
    timers.current.add(timer);
  }, []);

  /**
   * One block or unblock at a time. One not confirmed is offered again as it was: the same
   * company, from the same place.
   */
  const runGuarded = useCallback(
    (title: string, fromChat: boolean, send: () => Promise<void>, done: () => void) => {
      const attempt = async (): Promise<void> => {
        if (busy.current) return;
        setBusy(true);
        try {
          await send();
          done();
        } catch (error) {
          tellBlockFailure({
            t: latest.current.t,
            title: say(title),
            error,
            retry: () => void attempt(),
            signIn: () => signInFrom(fromChat),
          });
        } finally {
          setBusy(false);
        }
      };
      return attempt();
    },
    [say, setBusy, signInFrom],
  );

  const runBlock = useCallback(
    (fromChat: boolean) => {
      const { token, sellerId } = latest.current;
      return runGuarded(
        'safety.block',
        fromChat,
        () => blockCompany(token, sellerId).then(() => undefined),
        () => {
          latest.current.closeChat?.();
          if (mounted.current) latest.current.goBack();
        },
      );
    },
    [runGuarded],
  );

  const startBlock = useCallback(
    (fromChat = false) => {
      const { guest, token, companyName, t } = latest.current;
      if (guest || !isAccountToken(token)) {
        signInFrom(fromChat);
        return;
      }
      const name = companyName || say('common.rentalCompany');
      confirmBlock({
        t,
        title: say('block.confirmCompanyTitle').replace('{name}', name),
        message: say('block.confirmCompanyMessage'),
        onConfirm: () => void runBlock(fromChat),
      });
    },
    [runBlock, say, signInFrom],
  );

  const doUnblock = useCallback(() => {
    const { token, sellerId } = latest.current;
    void runGuarded(
      'safety.unblock',
      false,
      () => unblockCompany(token, sellerId),
      () => latest.current.onUnblocked?.(),
    );
  }, [runGuarded]);

  const openCompanyMenu = useCallback(
    (from: SafetyOrigin) => {
      const { companyName, sellerId, ownCompany, chatSessionId, t } = latest.current;
      const fromChat = from === 'chat';
      openSafetyMenu({
        t,
        title: companyName || null,
        reportLabel: say(fromChat ? 'safety.reportConversation' : 'safety.reportCompany'),
        onReport: () =>
          setReportRequest({
            from,
            target: {
              type: 'company',
              id: sellerId,
              sessionId: fromChat ? (chatSessionId ?? null) : null,
            },
            context: fromChat ? 'chat' : 'company_page',
          }),
        blockLabel: ownCompany ? null : say('safety.blockCompany'),
        onBlock: ownCompany ? null : () => startBlock(fromChat),
      });
    },
    [say, startBlock],
  );

  const reportMessage = useCallback(
    (message: ReportableMessage) => {
      const { chatSessionId, t } = latest.current;
      if (message.sender === 'visitor' || message.localId || !chatSessionId) return;
      openSafetyMenu({
        t,
        title: null,
        reportLabel: say('safety.reportMessage'),
        onReport: () =>
          setReportRequest({
            from: 'chat',
            target: { type: 'message', id: String(message.id), sessionId: chatSessionId },
            context: 'chat',
          }),
      });
    },
    [say],
  );

  const closeReport = useCallback(() => setReportRequest(null), []);

  return {
    reportRequest,
    closeReport,
    blockBusy,
    openCompanyMenu,
    reportMessage,
    startBlock,
    doUnblock,
  };
}
