import { useEffect, useState } from 'react';

import type { MapStyleSource } from '@/platform/map';
import { cachedArabicStyle, requestArabicStyle } from '@/catalogue/nearby/map/mapStyles';

/** How long a map waits for the Arabic style before it shows the style's own labels. */
export const ARABIC_STYLE_WAIT_MS = 4000;

interface Chosen {
  address: string;
  language: string;
  source: MapStyleSource;
}

/**
 * The style a map takes: the address itself outside Arabic; in Arabic the Arabic document when it
 * is cached or comes within the wait, else the plain address; none while it waits. A document
 * that comes later still fills the cache for the next map.
 */
export function useArabicStyle(address: string, language: string): MapStyleSource | null {
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const arabic = language === 'ar';
  const cached = arabic ? cachedArabicStyle(address) : null;

  useEffect(() => {
    if (!arabic || cachedArabicStyle(address)) return undefined;
    let live = true;
    let decided = false;
    const decide = (source: MapStyleSource) => {
      if (!live || decided) return;
      decided = true;
      setChosen({ address, language, source });
    };
    const timer = setTimeout(() => decide({ url: address }), ARABIC_STYLE_WAIT_MS);
    void requestArabicStyle(address).then((document) => {
      clearTimeout(timer);
      decide(document ? { json: document } : { url: address });
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [address, arabic, language]);

  if (!arabic) return { url: address };
  if (chosen && chosen.address === address && chosen.language === language) return chosen.source;
  if (cached) return { json: cached };
  return null;
}
