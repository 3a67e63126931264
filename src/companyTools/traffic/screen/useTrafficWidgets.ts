import { useCallback, useEffect, useRef, useState } from 'react';

import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { parseJsonOrNull } from '@/companyTools/traffic/trafficData';

export const HIDDEN_WIDGETS_KEY = storageKeys.trafficHiddenWidgets;

/** The blocks a company may hide, in the sheet's order. */
export const TRAFFIC_WIDGETS = [
  'views',
  'kpis',
  'topCountries',
  'viewsPerCar',
  'timeseries',
  'sources',
  'linkSources',
  'devices',
  'hours',
] as const;
export type TrafficWidget = (typeof TRAFFIC_WIDGETS)[number];

function toggled(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/**
 * The hidden blocks of the traffic screen, stored on the device as a JSON list. A toggle made
 * before the stored list is read is applied to that list once it arrives, so it never wipes it.
 */
export function useTrafficWidgets() {
  const [hidden, setHidden] = useState<readonly string[]>([]);
  const early = useRef<string[] | null>([]);
  const list = useRef<readonly string[]>([]);

  useEffect(() => {
    let current = true;
    const settle = (stored: readonly string[]) => {
      if (!current) return;
      const pending = early.current ?? [];
      early.current = null;
      let next = [...stored];
      for (const id of pending) next = toggled(next, id);
      list.current = next;
      setHidden(next);
      if (pending.length > 0) {
        appStorage.setItem(HIDDEN_WIDGETS_KEY, JSON.stringify(next)).catch(() => undefined);
      }
    };
    appStorage.getItem(HIDDEN_WIDGETS_KEY).then(
      (text) => {
        const value = parseJsonOrNull(text);
        settle(Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
      },
      () => settle([]),
    );
    return () => {
      current = false;
    };
  }, []);

  const toggleWidget = useCallback((id: string) => {
    const next = toggled(list.current, id);
    list.current = next;
    setHidden(next);
    if (early.current) early.current.push(id);
    else appStorage.setItem(HIDDEN_WIDGETS_KEY, JSON.stringify(next)).catch(() => undefined);
  }, []);

  const visible = useCallback((id: string) => !hidden.includes(id), [hidden]);
  return { hidden, visible, toggleWidget };
}
