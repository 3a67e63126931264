/*
 * Turns presses on a profile into server calls, with the questions before them and the messages
 * after. Each handler first needs a loaded profile, and follow and block also need an account
 * token, or they offer the sign-in instead. Follow, unfollow, block and unblock finish by awaiting
 * the caller's reload, because the hook keeps no copy of the relation. The report form's state
 * lives here too, so it outlasts the sheet being closed.
 */
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { isAccountToken } from '@/foundation/tokens';
import { offerRetry } from '@/moderation/safety/safetyDialogs';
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

/**
 * The text of a refused step: a moderation refusal in its own words, one not confirmed as such,
 * else the people texts'.
 */
export function profileActionError(tx: ProfileTx, language: string, code: string): string {
  // Tested before the other lookups because the outcome is open here: the step may or may not have
  // taken effect, so a refusal text would be wrong.
  if (code === NOT_CONFIRMED_CODE) return translate(language, 'common.notConfirmed') ?? '';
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
  // One flag shared by follow, unfollow, unblock and report.
  const [busy, setBusy] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [reason, setReason] = useState<PeopleReportReason>('inappropriate');
  const [details, setDetails] = useState('');

  // Only raises the question; callers must return right after it, and the follow or block is not
  // resumed after signing in.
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
    // Name and state are taken at the press, so the question and the request concern the same
    // person even if the profile reloads while the alert is open.
    const name = profile.username;
    const state = profile.relation.following;
    if (state === 'none') {
      setBusy(true);
      void (async () => {
        const answer = await follow(token, name);
        if (!answer.ok) Alert.alert(profileActionError(tx, language, answer.code));
        // Awaited before busy is cleared, so the button doesn't become free while it still shows
        // the old state. It also runs after a refusal.
        await reload();
        setBusy(false);
      })();
      return;
    }
    // A state other than 'none' and 'accepted' is treated as a pending request. Only the wording
    // differs; both cases go through the same unfollow call.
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
    // Comes before the checks so that the menu closes for guests as well, ahead of either alert.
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
          // One not confirmed offers a Retry that sends the same block again.
          const attempt = async (): Promise<void> => {
            const answer = await setBlocked(token, name, true);
            if (answer.ok) Alert.alert(tx('blockedDone', { name }));
            else if (answer.code === NOT_CONFIRMED_CODE) {
              offerRetry(
                (key) => translate(language, key),
                () => void attempt(),
              );
            }
            // Runs whatever the answer was, so the view shows the relation as the server now
            // reports it.
            await reload();
          };
          void attempt();
        },
      },
    ]);
  }, [closeMenu, language, needSignIn, profile, reload, token, tx]);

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
    // Trimmed outside attempt, so a Retry sends the text and reason as they were at the press,
    // even if the form has been edited since.
    const said = details.trim();
    const attempt = async (): Promise<void> => {
      setBusy(true);
      const answer = await reportProfile(token, profile.username, reason, said);
      // Busy ends and the sheet closes before any dialog comes up, on success and on refusal
      // alike.
      setBusy(false);
      setReportOpen(false);
      // A refused report keeps what was typed, so sending again needs no retyping; one not
      // confirmed offers a Retry that sends the same report again.
      if (answer.ok) setDetails('');
      if (!answer.ok && answer.code === NOT_CONFIRMED_CODE) {
        offerRetry(
          (key) => translate(language, key),
          () => void attempt(),
        );
        return;
      }
      Alert.alert(answer.ok ? tx('reportSent') : profileActionError(tx, language, answer.code));
    };
    void attempt();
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
      // Closing clears nothing: the chosen reason and the typed details are there when the sheet
      // opens again.
      hide: () => setReportOpen(false),
      send: sendReport,
    },
  };
}
