import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import { isAccountToken } from '@/foundation/tokens';
import { moderationErrorText } from '@/moderation/texts/moderationTexts';
import { follow, reportProfile, setBlocked, unfollow } from '@/social/people/peopleApi';
import type { PeopleReportReason, PublicProfile } from '@/social/people/peopleRecords';
import { type ProfileTx, profileErrorText } from '@/social/people/userProfileText';

export interface ProfileActionsInput {
  token: string | null;
  profile: PublicProfile | null;
  tx: ProfileTx;
  language: string;
  reload: () => Promise<void>;
  openAuth: (mode: 'email-sign-in') => void;
  closeMenu: () => void;
}

/** The text of a refused step: a moderation refusal in its own words, else the people texts'. */
export function profileActionError(tx: ProfileTx, language: string, code: string): string {
  return moderationErrorText(language, code) ?? profileErrorText(tx, code);
}

/** Follow, unfollow, block, unblock and report of one profile; every step ends in a reload. */
export function useProfileActions({
  token,
  profile,
  tx,
  language,
  reload,
  openAuth,
  closeMenu,
}: ProfileActionsInput) {
  const [busy, setBusy] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [reason, setReason] = useState<PeopleReportReason>('inappropriate');
  const [details, setDetails] = useState('');

  const needSignIn = useCallback(() => {
    Alert.alert(tx('signInToFollow'), undefined, [
      { text: tx('cancel'), style: 'cancel' },
      { text: tx('signIn'), onPress: () => openAuth('email-sign-in') },
    ]);
  }, [openAuth, tx]);

  const onFollow = useCallback(() => {
    if (!profile) return;
    if (!isAccountToken(token)) {
      needSignIn();
      return;
    }
    const name = profile.username;
    const state = profile.relation.following;
    if (state === 'none') {
      setBusy(true);
      void (async () => {
        const answer = await follow(token, name);
        if (!answer.ok) Alert.alert(profileActionError(tx, language, answer.code));
        await reload();
        setBusy(false);
      })();
      return;
    }
    const accepted = state === 'accepted';
    Alert.alert(tx(accepted ? 'unfollowAsk' : 'cancelRequestAsk', { name }), undefined, [
      { text: tx('cancel'), style: 'cancel' },
      {
        text: tx(accepted ? 'unfollow' : 'cancelRequest'),
        style: 'destructive',
        onPress: () => {
          setBusy(true);
          void (async () => {
            await unfollow(token, name);
            await reload();
            setBusy(false);
          })();
        },
      },
    ]);
  }, [language, needSignIn, profile, reload, token, tx]);

  const onBlock = useCallback(() => {
    closeMenu();
    if (!profile) return;
    if (!isAccountToken(token)) {
      needSignIn();
      return;
    }
    const name = profile.username;
    Alert.alert(tx('block'), tx('blockAsk', { name }), [
      { text: tx('cancel'), style: 'cancel' },
      {
        text: tx('block'),
        style: 'destructive',
        onPress: () => {
          void (async () => {
            if (await setBlocked(token, name, true)) {
              Alert.alert(tx('blockedDone', { name }));
            }
            await reload();
          })();
        },
      },
    ]);
  }, [closeMenu, needSignIn, profile, reload, token, tx]);

  const onUnblock = useCallback(() => {
    if (!profile) return;
    setBusy(true);
    void (async () => {
      await setBlocked(token, profile.username, false);
      await reload();
      setBusy(false);
    })();
  }, [profile, reload, token]);

  const sendReport = useCallback(() => {
    if (!profile) return;
    setBusy(true);
    void (async () => {
      const answer = await reportProfile(token, profile.username, reason, details.trim());
      setBusy(false);
      setReportOpen(false);
      // A refused report keeps what was typed, so sending again needs no retyping.
      if (answer.ok) setDetails('');
      Alert.alert(answer.ok ? tx('reportSent') : profileActionError(tx, language, answer.code));
    })();
  }, [details, language, profile, reason, token, tx]);

  return {
    busy,
    onFollow,
    onBlock,
    onUnblock,
    report: {
      open: reportOpen,
      reason,
      details,
      setReason,
      setDetails,
      show: () => setReportOpen(true),
      hide: () => setReportOpen(false),
      send: sendReport,
    },
  };
}
