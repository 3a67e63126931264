import { useEffect, useRef, useState } from 'react';

import { getMyProfile } from '@/social/people/peopleApi';
import type { MyProfile } from '@/social/people/peopleRecords';

/** What the hook needs of the screen's navigation. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * The user's own profile, loaded at each focus of the screen and again when the token changes
 * while it has focus. Every focus, blur and token change starts a new run, so an answer that
 * arrives after the screen moved on is dropped; a loaded profile stays across a blur.
 */
export function useOwnProfile(token: string | null | undefined, navigation: FocusSource) {
  const [profile, setProfile] = useState<MyProfile | null>(null);
  const run = useRef(0);

  useEffect(() => {
    const load = () => {
      const mine = ++run.current;
      if (!token) return;
      void getMyProfile(token).then((answer) => {
        if (mine === run.current) setProfile(answer);
      });
    };
    const drop = () => {
      run.current += 1;
    };
    if (navigation.isFocused()) load();
    const offFocus = navigation.addListener('focus', load);
    const offBlur = navigation.addListener('blur', drop);
    return () => {
      drop();
      offFocus();
      offBlur();
    };
  }, [token, navigation]);

  return profile;
}
