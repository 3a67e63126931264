import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { show as showAlert } from '@/services/alerts';
import { haptic } from '@/services/haptics/hapticsPreference';
import { engageText } from '@/social/engage/engageTexts';
import {
  likeState,
  likesVersion,
  requestLikes,
  subscribeLikes,
  toggleLike,
  type LikeState,
} from '@/social/likes/likesStore';
import { isSubjectKey, isValidKey } from '@/social/likes/subjectKeys';
import type { SocialUi } from '@/social/texts/useSocialUi';

export interface LikeInputs {
  vehicleId?: string | null;
  subjectKey?: string | null;
}

/** The key a widget shows: the subject key when given, else the car id, else none. */
export function keyOf({ subjectKey, vehicleId }: LikeInputs): string {
  return subjectKey || vehicleId || '';
}

/** The like state of a key, drawn again at every change of the store; asks for its count. */
export function useLike(key: string): LikeState {
  useSyncExternalStore(subscribeLikes, likesVersion, likesVersion);
  useEffect(() => {
    if (isValidKey(key)) requestLikes([key]);
  }, [key]);
  return likeState(key);
}

/**
 * The press of a like widget: a tick, the toggle, and the alert its result calls for. A
 * failure is only told where `alertFailure` asks for it; the store's rollback shows it anyway.
 */
export function useLikePress(
  key: string,
  ui: SocialUi,
  onSignIn: (() => void) | undefined,
  alertFailure: boolean,
): () => Promise<void> {
  const { tx, language } = ui;
  return useCallback(async () => {
    haptic();
    const result = await toggleLike(key);
    if (result === 'sign_in') {
      const title = isSubjectKey(key)
        ? engageText(language, 'signInToLikeAny')
        : tx('signInToLike');
      showAlert(title, undefined, [
        { text: tx('cancel'), style: 'cancel' },
        ...(onSignIn ? [{ text: tx('signIn'), onPress: onSignIn }] : []),
      ]);
    } else if (result === 'failed' && alertFailure) {
      showAlert(tx('errGeneric'));
    }
  }, [key, tx, language, onSignIn, alertFailure]);
}

/** The spoken label of a like widget: its state, then the count when there is one. */
export function likeLabel(ui: SocialUi, state: LikeState): string {
  const word = ui.tx(state.liked ? 'unlike' : 'like');
  return state.count !== null && state.count > 0 ? `${word} · ${state.count}` : word;
}
