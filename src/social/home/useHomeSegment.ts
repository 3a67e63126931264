import { useCallback, useEffect, useState } from 'react';

import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { cachedSocialConfig, getSocialConfig } from '@/social/api/socialConfig';
import type { SocialConfig } from '@/social/records/socialConfig';

export type HomeSegment = 'all' | 'foryou';

export const HOME_SEGMENT_KEY = storageKeys.homeSegment;

export interface HomeSegmentState {
  /** "all" until the configuration has the feed on; then the chosen segment. */
  segment: HomeSegment;
  setSegment: (segment: HomeSegment) => void;
  cfg: SocialConfig | null;
}

/**
 * The home's segment: remembered on the device, restored once the social configuration says
 * the feed is on, and "all" whenever it is off.
 */
export function useHomeSegment(): HomeSegmentState {
  const [chosen, setChosen] = useState<HomeSegment>('all');
  // Switches read ahead of the home (its first reads ask for them) are there at its first render.
  const [cfg, setCfg] = useState<SocialConfig | null>(cachedSocialConfig);

  useEffect(() => {
    let alive = true;
    void getSocialConfig().then((config) => {
      if (!alive) return;
      setCfg(config);
      if (!config.feed) {
        setChosen('all');
        return;
      }
      appStorage.getItem(HOME_SEGMENT_KEY).then(
        (value) => {
          if (alive && value === 'foryou') setChosen('foryou');
        },
        () => undefined,
      );
    });
    return () => {
      alive = false;
    };
  }, []);

  const setSegment = useCallback((segment: HomeSegment) => {
    setChosen(segment);
    appStorage.setItem(HOME_SEGMENT_KEY, segment).catch(() => undefined);
  }, []);

  const segment: HomeSegment = cfg?.feed ? chosen : 'all';
  return { segment, setSegment, cfg };
}
