import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { isAccountToken } from '@/foundation/tokens';
import type { ReportTarget } from '@/moderation/report/reportsApi';
import { blockCompany, vendorBlock } from '@/moderation/safety/blocksApi';
import { confirmBlock, openSafetyMenu, tellBlockFailure } from '@/moderation/safety/safetyDialogs';

export interface CallSafetyInputs {
  callId?: string;
  support: boolean;
  vendorRole: boolean;
  /** The company of the call on the client's side. */
  companyId: string;
  peerName: string;
  /** The menu's title; "More options" when empty. */
  callerLine: string;
  t: Translator;
  token: string | null;
  user: AppUser | null;
  openAuth: () => void;
}

export interface CallSafety {
  /** The menu button, for a call with an id that is not a support call. */
  menu: { label: string; onPress(): void } | null;
  /** The report sheet's properties, for the same calls. */
  report: {
    visible: boolean;
    onClose(): void;
    target: ReportTarget;
    channel: 'vendor' | 'store';
  } | null;
}

/** The call's safety menu: report it, and block the other side when that can be offered. */
export function useCallSafety(inputs: CallSafetyInputs): CallSafety {
  const { callId, support, vendorRole, companyId, peerName, callerLine, t, token, user } = inputs;
  const { openAuth } = inputs;
  const [reportVisible, setReportVisible] = useState(false);
  const say = useCallback((key: string) => t(key) ?? '', [t]);

  const accountSession = isAccountToken(token) && !!user && user.id !== 'guest';
  const blockOffered =
    accountSession && (vendorRole || (companyId !== '' && companyId !== user?.seller_id));

  const block = useCallback(() => {
    const send = (): Promise<unknown> =>
      vendorRole
        ? vendorBlock(token, user?.seller_id, { type: 'call', id: callId ?? '' })
        : blockCompany(token, companyId);
    // A block not confirmed is offered again: the same block, sent once more.
    const attempt = () => {
      send().then(
        () => Alert.alert(say('safety.block'), say('block.done')),
        (error: unknown) =>
          tellBlockFailure({
            t,
            title: say('safety.block'),
            error,
            retry: attempt,
            signIn: () => openAuth(),
          }),
      );
    };
    if (vendorRole) {
      confirmBlock({
        t,
        title: say('block.confirmClientTitle'),
        message: say('block.confirmClientMessage'),
        onConfirm: attempt,
      });
      return;
    }
    confirmBlock({
      t,
      title: say('block.confirmCompanyTitle').replace(
        '{name}',
        peerName || say('block.thisCompany'),
      ),
      message: say('block.confirmCompanyMessage'),
      onConfirm: attempt,
    });
  }, [say, t, vendorRole, token, user, callId, peerName, companyId, openAuth]);

  const openMenu = useCallback(() => {
    openSafetyMenu({
      t,
      title: callerLine || null,
      reportLabel: say('safety.reportCall'),
      onReport: () => setReportVisible(true),
      blockLabel: blockOffered
        ? say(vendorRole ? 'safety.blockClient' : 'safety.blockCompany')
        : null,
      onBlock: blockOffered ? block : null,
    });
  }, [t, callerLine, say, blockOffered, vendorRole, block]);

  if (!callId || support) return { menu: null, report: null };
  return {
    menu: { label: say('safety.moreOptions'), onPress: openMenu },
    report: {
      visible: reportVisible,
      onClose: () => setReportVisible(false),
      target: { type: 'call', id: callId },
      channel: vendorRole ? 'vendor' : 'store',
    },
  };
}
