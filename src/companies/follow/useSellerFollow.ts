import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppUser } from '@/accounts/auth/authTypes';
import { GUEST_USER_ID } from '@/accounts/auth/guestSession';
import { useAuth } from '@/accounts/auth/useAuth';
import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { isAccountToken } from '@/foundation/tokens';
import { type FollowAsker, FollowSignInRequired, sellersApi } from '@/sellers/api/sellersApi';
import type { FollowStatus } from '@/sellers/api/sellerRecords';
import { settleFollowMarketing } from '@/companies/follow/followMarketingQuestion';

/** The follow state of one company and the one action that changes it. */
export interface SellerFollowState {
  followerCount: number;
  isFollowing: boolean;
  /** A status request runs. */
  loading: boolean;
  /** A press of the follow button (or the follow after sign-in) is being handled. */
  toggling: boolean;
  toggleFollow: () => Promise<void>;
  /** Asks the server for the status again; never rejects. */
  refresh: () => Promise<void>;
  /**
   * Waits for the status of the company and session now shown: the one the hook asked itself
   * when they were set, or a new one when that failed or is for others; never rejects.
   */
  sessionStatus: () => Promise<void>;
}

function isSignedIn(token: string | null, user: AppUser | null): boolean {
  return isAccountToken(token) && !!user && user.id !== GUEST_USER_ID;
}

/** This installation, and the session token when it is an account's; read afresh each time. */
async function followerIdentity(token: string | null): Promise<FollowAsker> {
  return { deviceId: await getFollowerDeviceId(), token: isAccountToken(token) ? token : null };
}

const subjectOf = (sellerId: string, token: string | null) => `${sellerId}\n${token ?? ''}`;

interface Latest {
  sellerId: string;
  token: string | null;
  user: AppUser | null;
  openAuth: () => void;
  t: Translator;
  isFollowing: boolean;
}

/**
 * Whether this user or device follows a company, its follower count, and the follow button's
 * action. Following needs an account: a guest's press opens sign-in and remembers the company,
 * which is followed as soon as the sign-in succeeds, unless the hook was given another company
 * meanwhile. Unfollowing works by the device id alone. Counts change only once the server
 * accepted a change, and a status answer asked for an earlier company or session, or before an
 * accepted change, is dropped.
 */
export function useSellerFollow(sellerId: string): SellerFollowState {
  const id = typeof sellerId === 'string' ? sellerId.trim() : '';
  const { user, token, openAuth } = useAuth();
  const { t, language } = usePreferences();
  const [followerCount, setFollowerCount] = useState(0);
  const [isFollowing, setIsFollowing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [toggling, setToggling] = useState(false);

  const latest = useRef<Latest>({ sellerId: id, token, user, openAuth, t, isFollowing });
  useEffect(() => {
    latest.current = { sellerId: id, token, user, openAuth, t, isFollowing };
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Presses and follows after sign-in under way; taken synchronously, so a second press finds it. */
  const holds = useRef(0);
  /** The company a sign-in was opened to follow, or null. */
  const pendingFor = useRef<string | null>(null);
  /** Counts the accepted changes: a status asked before one is older than the counts. */
  const changes = useRef(0);
  const asking = useRef(0);

  const hold = useCallback(() => {
    holds.current += 1;
    setToggling(true);
  }, []);
  const release = useCallback(() => {
    holds.current -= 1;
    if (holds.current === 0 && mounted.current) setToggling(false);
  }, []);

  /**
   * The status of a company for a session, taken into the state while the hook still shows
   * them; null when it was asked for another company or session than the hook's now. Throws on
   * a failed request.
   */
  const askStatus = useCallback(
    async (forSeller: string, forToken: string | null): Promise<FollowStatus | null> => {
      const subject = subjectOf(forSeller, forToken);
      const seen = changes.current;
      asking.current += 1;
      if (mounted.current) setLoading(true);
      try {
        const status = await sellersApi.getFollowStatus(
          forSeller,
          await followerIdentity(forToken),
        );
        const now = latest.current;
        if (subject !== subjectOf(now.sellerId, now.token)) return null;
        if (mounted.current && seen === changes.current) {
          setFollowerCount(Math.max(0, status.count));
          setIsFollowing(status.is_following);
        }
        return status;
      } finally {
        asking.current -= 1;
        if (asking.current === 0 && mounted.current) setLoading(false);
      }
    },
    [],
  );

  /** True once the status is in, false when it could not be had; never rejects. */
  const ask = useCallback(async (): Promise<boolean> => {
    if (!id) return true;
    try {
      await askStatus(id, token);
      return true;
    } catch {
      // The button keeps the last known state.
      return false;
    }
  }, [askStatus, id, token]);
  const refresh = useCallback(async () => {
    await ask();
  }, [ask]);

  // The status of each company and session, asked once they are set; a page that loads for
  // the same pair waits for this answer rather than asking again.
  const ownAsk = useRef<{ subject: string; done: Promise<boolean> } | null>(null);
  useEffect(() => {
    ownAsk.current = { subject: subjectOf(id, token), done: ask() };
  }, [ask, id, token]);

  const sessionStatus = useCallback(async () => {
    const asked = ownAsk.current;
    if (asked && asked.subject === subjectOf(id, token) && (await asked.done)) return;
    await ask();
  }, [ask, id, token]);

  /** The server took a follow or unfollow: the counts move one step, on the company asked. */
  const accepted = useCallback((forSeller: string, following: boolean) => {
    changes.current += 1;
    if (!mounted.current || latest.current.sellerId !== forSeller) return;
    setIsFollowing(following);
    setFollowerCount((count) => (following ? count + 1 : Math.max(0, count - 1)));
  }, []);

  const consentSession = useCallback(
    () => ({ token: latest.current.token, user: latest.current.user }),
    [],
  );

  const signInToFollow = useCallback((forSeller: string) => {
    // A press for a company the hook no longer shows asks nothing.
    if (latest.current.sellerId !== forSeller) return;
    pendingFor.current = forSeller;
    latest.current.openAuth();
  }, []);

  const toggleFollow = useCallback(async () => {
    const { sellerId: forSeller, token: forToken, isFollowing: following } = latest.current;
    if (!forSeller || holds.current > 0) return;
    hold();
    try {
      const identity = await followerIdentity(forToken);
      if (following) {
        await sellersApi.unfollow(forSeller, identity);
        accepted(forSeller, false);
      } else if (!identity.token) {
        signInToFollow(forSeller);
      } else {
        await settleFollowMarketing(latest.current.t, consentSession);
        await sellersApi.follow(forSeller, identity);
        accepted(forSeller, true);
      }
    } catch (error) {
      if (error instanceof FollowSignInRequired) signInToFollow(forSeller);
      else console.warn('Follow/unfollow failed', error);
    } finally {
      release();
    }
  }, [accepted, consentSession, hold, release, signInToFollow]);

  // A sign-in opened for one company never follows another.
  useEffect(
    () => () => {
      pendingFor.current = null;
    },
    [id],
  );

  const followAfterSignIn = useCallback(
    async (forSeller: string, forToken: string | null) => {
      hold();
      try {
        const status = await askStatus(forSeller, forToken);
        if (!status || status.is_following) return;
        await settleFollowMarketing(latest.current.t, consentSession);
        await sellersApi.follow(forSeller, await followerIdentity(forToken));
        accepted(forSeller, true);
      } catch (error) {
        console.warn('Follow after sign-in failed', error);
      } finally {
        release();
      }
    },
    [accepted, askStatus, consentSession, hold, release],
  );

  const signedIn = isSignedIn(token, user);
  useEffect(() => {
    if (!signedIn || !id || pendingFor.current !== id) return;
    pendingFor.current = null;
    void followAfterSignIn(id, token);
    // The user and the language are not read here; the follow is tried again on each change.
  }, [followAfterSignIn, id, language, signedIn, token, user]);

  return { followerCount, isFollowing, loading, toggling, toggleFollow, refresh, sessionStatus };
}
