import { useCallback, useEffect, useRef, useState } from 'react';

import { authApi } from '@/accounts/api/authApi';
import type { AppUser } from '@/accounts/auth/authTypes';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { type ProfileEditData, readProfileEditData } from '@/profile/edit/profileEditData';
import { isCompanyUser, isGuestUser } from '@/profile/screen/profileIdentity';
import { sellersApi } from '@/sellers/api/sellersApi';
import { getSellerLogoUrl } from '@/sellers/api/sellerReaders';

/** The company record is asked again once, this long after a failed first try. */
export const COMPANY_RETRY_MS = 1200;

export interface ContactTotals {
  calls: number;
  freeCalls: number;
  whatsapp: number;
}

const NO_TOTALS: ContactTotals = { calls: 0, freeCalls: 0, whatsapp: 0 };
const NO_COPY: ProfileEditData = {};

/** The company's seller id: the user's own, else the token's claim. */
export function sellerIdOf(user: AppUser | null | undefined, token: string | null | undefined) {
  return user?.seller_id || sellerIdFromToken(token) || undefined;
}

interface Owned<T> {
  owner: string;
  value: T;
}

/** Who a load is for: the user and the token. What was read for another is never shown. */
function ownerOf(user: AppUser | null | undefined, token: string | null | undefined): string {
  return JSON.stringify([
    user?.id ?? null,
    user?.role ?? null,
    user?.seller_id ?? null,
    token ?? null,
  ]);
}

function userOf(owner: string): unknown {
  return (JSON.parse(owner) as unknown[])[0];
}

/**
 * The profile screen's reload: the device's copy of name, phone and photo and, for a company,
 * its contact totals and logo. Every value is kept with the session it was read for, so a
 * switch of account shows nothing of the previous one (not its copy, totals or logo) and an
 * answer for a session that has gone lands nowhere. Runs on each change of the session and on
 * pull to refresh; runs are not serialised, and each writes what it gets as it arrives.
 */
export function useReloadProfile(user: AppUser | null, token: string | null) {
  const owner = ownerOf(user, token);
  const current = useRef(owner);
  const mounted = useRef(true);
  useEffect(() => {
    current.current = owner;
  }, [owner]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [local, setLocalState] = useState<Owned<ProfileEditData>>({ owner: '', value: NO_COPY });
  const [totals, setTotals] = useState<Owned<ContactTotals>>({ owner: '', value: NO_TOTALS });
  const [logo, setLogo] = useState<Owned<string | undefined>>({ owner: '', value: undefined });

  const reloadProfile = useCallback(async () => {
    const mine = owner;
    const live = () => mounted.current && current.current === mine;
    // A guest has no copy: nothing of an account shows on a guest's page.
    if (isGuestUser(user)) return;
    const copy = await readProfileEditData(user?.id);
    if (copy && live()) setLocalState({ owner: mine, value: copy });
    if (!isCompanyUser(user) || !token) return;

    const sellerId = sellerIdOf(user, token);
    try {
      const answer = await authApi.getVendorContactTotals(token, sellerId);
      if (live()) {
        setTotals({
          owner: mine,
          value: { calls: answer.call, freeCalls: answer.webrtc, whatsapp: answer.whatsapp },
        });
      }
    } catch {
      // The totals keep what the last run brought.
    }
    if (!sellerId) return;
    for (let attempt = 0; attempt < 2 && live(); attempt += 1) {
      if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, COMPANY_RETRY_MS));
      if (!live()) return;
      try {
        const seller = await sellersApi.getById(sellerId);
        if (live()) setLogo({ owner: mine, value: getSellerLogoUrl(seller) });
        return;
      } catch {
        // One more try after a pause, then the avatar does without a logo.
      }
    }
  }, [owner, user, token]);

  useEffect(() => {
    // Each change of the session reads afresh; the read itself is asynchronous.
    void Promise.resolve().then(reloadProfile);
  }, [reloadProfile]);

  // Values of another account never show, also before this account's own have been read.
  const sameUser = (o: string) => o !== '' && userOf(o) === (user?.id ?? null);
  const setLocal = useCallback(
    (value: ProfileEditData) => setLocalState({ owner: current.current, value }),
    [],
  );
  return {
    local: !isGuestUser(user) && sameUser(local.owner) ? local.value : NO_COPY,
    setLocal,
    totals: sameUser(totals.owner) ? totals.value : NO_TOTALS,
    logo: sameUser(logo.owner) ? logo.value : undefined,
    reloadProfile,
  };
}
