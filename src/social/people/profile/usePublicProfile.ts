import { useCallback, useEffect, useRef, useState } from 'react';

import { getProfile } from '@/social/people/peopleApi';
import type { PublicProfile } from '@/social/people/peopleRecords';

export interface PublicProfileLoad {
  profile: PublicProfile | null;
  errorCode: string | null;
  loading: boolean;
  /** Asks again and keeps the current view until the answer replaces it. */
  reload: () => Promise<void>;
}

interface Shown {
  /** The session and name the shown answer was asked for. */
  key: string;
  profile: PublicProfile | null;
  errorCode: string | null;
}

/**
 * One person's profile as the session may see it. Every load is numbered and only the latest
 * answer is applied, so an answer asked under an older session or name (a guest's, before the
 * sign-in) can never replace what the current one shows. A new session or name shows the
 * spinner until its own answer comes; a reload keeps the view until then.
 */
export function usePublicProfile(token: string | null, name: string): PublicProfileLoad {
  const key = `${token ?? ''}\n${name}`;
  const [shown, setShown] = useState<Shown | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    latest.current += 1;
    const mine = latest.current;
    const answer = await getProfile(token, name);
    if (!mounted.current || mine !== latest.current) return;
    setShown(
      answer.ok
        ? { key, profile: answer.profile, errorCode: null }
        : { key, profile: null, errorCode: answer.code },
    );
  }, [key, name, token]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const current = shown?.key === key ? shown : null;
  return {
    profile: current?.profile ?? null,
    errorCode: current?.errorCode ?? null,
    loading: current === null,
    reload,
  };
}
