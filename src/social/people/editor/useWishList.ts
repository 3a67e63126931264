import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { Translator } from '@/foundation/i18n/textCatalogue';
import { offerRetry } from '@/moderation/safety/safetyDialogs';
import { saveCollection } from '@/social/people/peopleApi';
import type { MyProfile } from '@/social/people/peopleRecords';
import { type ProfileTx, profileErrorText } from '@/social/people/userProfileText';

/** As many favourites as a collection write carries. */
export const WISH_LIST_MAX = 100;

export interface WishListInput {
  token: string | null;
  profile: MyProfile | null;
  favorites: readonly string[];
  favoritesLoaded: boolean;
  tx: ProfileTx;
  t: Translator;
  setProfile: (profile: MyProfile) => void;
}

function sameCars(listed: readonly string[], wanted: readonly string[]): boolean {
  if (listed.length !== wanted.length) return false;
  const set = new Set(wanted);
  return listed.every((id) => set.has(id));
}

/**
 * The wish-list switch and the sync that keeps a published list on the favourites. Collection
 * writes go one at a time: a sync never runs beside the switch's request nor after the list
 * was turned off, compares only the favourites a write carries, and waits for the favourites
 * store, so an unread store never empties a published list.
 */
export function useWishList({
  token,
  profile,
  favorites,
  favoritesLoaded,
  tx,
  t,
  setProfile,
}: WishListInput) {
  const [busy, setBusy] = useState(false);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const current = useRef(profile);
  useEffect(() => {
    current.current = profile;
  }, [profile]);
  const lastSync = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const enqueue = useCallback(<T>(write: () => Promise<T>): Promise<T> => {
    const next = queue.current.then(write, write);
    queue.current = next.catch(() => undefined);
    return next;
  }, []);

  const wish = profile?.collections[0] ?? null;
  const wanted = favorites.slice(0, WISH_LIST_MAX);
  const wantedKey = wanted.join('\n');

  const toggle = useCallback(
    (isPublic: boolean) => {
      if (!token) return;
      if (isPublic && favorites.length === 0) {
        Alert.alert(tx('wishlistEmpty'));
        return;
      }
      const attempt = (): void => {
        setBusy(true);
        void enqueue(async () => {
          const list = current.current?.collections[0] ?? null;
          const answer = await saveCollection(token, {
            id: list?.id ?? null,
            title: list?.title ?? tx('wishlistTitleDefault'),
            isPublic,
            vehicleIds: favorites,
          });
          if (!mounted.current) return;
          setBusy(false);
          if (answer.ok) {
            if (answer.profile) setProfile(answer.profile);
          } else if (answer.code === NOT_CONFIRMED_CODE) {
            // The switch keeps the backend's last known value; Retry sends the same list again.
            offerRetry(t, attempt);
          } else {
            Alert.alert(profileErrorText(tx, answer.code));
          }
        });
      };
      attempt();
    },
    [enqueue, favorites, setProfile, t, token, tx],
  );

  useEffect(() => {
    if (!token || !favoritesLoaded || busy || !wish || !wish.isPublic) return;
    const ids = wantedKey === '' ? [] : wantedKey.split('\n');
    if (sameCars(wish.vehicleIds, ids)) return;
    const key = `${wish.id}\n${wantedKey}`;
    if (lastSync.current === key) return;
    lastSync.current = key;
    void enqueue(async () => {
      // The list may have been turned off while this waited its turn.
      const list = current.current?.collections[0];
      if (!list || list.id !== wish.id || !list.isPublic) return;
      const answer = await saveCollection(token, {
        id: list.id,
        title: list.title,
        isPublic: true,
        vehicleIds: ids,
      });
      if (mounted.current && answer.ok && answer.profile) setProfile(answer.profile);
    });
  }, [busy, enqueue, favoritesLoaded, setProfile, token, wantedKey, wish]);

  return { wish, busy, on: !!wish && wish.isPublic, toggle, count: favorites.length };
}
