import { useEffect, useState } from 'react';

import { isRecord } from '@/foundation/isRecord';
import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import { adsApi } from '@/catalogue/ads/adsApi';

/** How many sponsored reels the feed asks for. */
export const REEL_ADS_LIMIT = 4;
const NO_ADS: SponsoredItem[] = [];

/**
 * The sponsored reels of the selected country, asked once per country: not on focus nor on
 * refresh. An answer for a country no longer selected is dropped; a failure means no ads.
 */
export function useSponsoredReelAds(country: string | null): SponsoredItem[] {
  const [held, setHeld] = useState<{ country: string | null; ads: SponsoredItem[] } | null>(null);
  useEffect(() => {
    let current = true;
    adsApi.sponsored('videos', REEL_ADS_LIMIT, country).then(
      (answer) => {
        if (!current) return;
        const list = isRecord(answer) && Array.isArray(answer.ads) ? answer.ads : [];
        setHeld({ country, ads: list.filter(isRecord) as SponsoredItem[] });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [country]);
  // The list empties the moment the country changes, before its own answer comes.
  return held && held.country === country ? held.ads : NO_ADS;
}
