import { useEffect, useRef, useState } from 'react';

import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { companyHome, type HomePoint } from '@/companyTools/traffic/geography';
import {
  parseJsonOrNull,
  requestCompanyProfile,
  requestGeographyWindow,
} from '@/companyTools/traffic/trafficData';
import {
  compareWeeks,
  insightsCacheKey,
  INSIGHTS_REFRESH_MS,
  packWeeks,
  unpackWeeks,
  type WeekComparison,
  windowViews,
} from '@/companyTools/traffic/weeklyComparison';

/** A home record is shown up to a week old and asked for again once a day old. */
export const HOME_MAX_AGE_MS = 604800000;
export const HOME_REFRESH_MS = 86400000;
/** The first weekly run after the loader is enabled. */
export const WEEKS_FIRST_RUN_MS = 1500;

export function homeCacheKey(sellerId: string): StorageKey | null {
  const id = anyText(sellerId).trim();
  return id ? storageKeys.trafficCache.key(`home:v1:${id}`) : null;
}

interface HomeRecord {
  age: number;
  home: HomePoint | null;
}

function readHomeRecord(text: string | null, now: number): HomeRecord | null {
  const value = parseJsonOrNull(text);
  if (!isRecord(value) || value.v !== 1 || typeof value.at !== 'number') return null;
  const home = isRecord(value.home) && typeof value.home.lng === 'number' ? value.home : null;
  return { age: now - value.at, home: home as HomePoint | null };
}

async function readStored(key: StorageKey): Promise<string | null> {
  try {
    return await appStorage.getItem(key);
  } catch {
    return null;
  }
}

function store(key: StorageKey, value: string): void {
  appStorage.setItem(key, value).catch(() => undefined);
}

/**
 * Where the company sits on the globe: its cached point at once when under a week old, asked
 * for again when a day old or more (or stamped ahead); null while unknown or unplaceable.
 */
export function useCompanyHome(
  token: string | null | undefined,
  sellerId: string | null | undefined,
): HomePoint | null {
  const [home, setHome] = useState<HomePoint | null>(null);
  const shownFor = useRef<string | null>(null);
  const seller = anyText(sellerId);
  const bearer = anyText(token);

  useEffect(() => {
    let current = true;
    const key = homeCacheKey(seller);
    // A refreshed token keeps the point on show; another company's point never stays.
    if (!key || !bearer || shownFor.current !== key) {
      shownFor.current = key;
      setHome(null);
    }
    if (!key || !bearer) return undefined;
    (async () => {
      const record = readHomeRecord(await readStored(key), Date.now());
      if (!current) return;
      if (record && record.age >= 0 && record.age <= HOME_MAX_AGE_MS) setHome(record.home);
      if (record && record.age >= 0 && record.age < HOME_REFRESH_MS) return;
      let answer: unknown;
      try {
        answer = await requestCompanyProfile(bearer, seller);
      } catch {
        return;
      }
      if (!current) return;
      const company = isRecord(answer) && isRecord(answer.seller) ? answer.seller : answer;
      const point = companyHome(company);
      setHome(point);
      store(key, JSON.stringify({ v: 1, at: Date.now(), home: point }));
    })();
    return () => {
      current = false;
    };
  }, [bearer, seller]);

  return home;
}

/**
 * Last week's visits against the week before, for the card's trend line: the cached comparison
 * at once, refreshed 1.5 s after enabling and every 30 minutes, never more often than that.
 */
export function useTrafficWeeks(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  enabled: boolean,
): WeekComparison | null {
  // Held with the seller it belongs to, so another company's comparison is never returned.
  const [held, setHeld] = useState<{ seller: string; weeks: WeekComparison } | null>(null);
  const lastRun = useRef(0);
  const seller = anyText(sellerId);
  const bearer = anyText(token);

  useEffect(() => {
    let current = true;
    lastRun.current = 0;
    const key = insightsCacheKey(seller);
    if (key) {
      readStored(key).then((text) => {
        const record = unpackWeeks(text, Date.now());
        if (!record || !current) return;
        setHeld({ seller, weeks: record.weeks });
        lastRun.current = Date.now() - record.age;
      });
    }
    return () => {
      current = false;
    };
  }, [seller]);

  useEffect(() => {
    if (!enabled || !bearer) return undefined;
    let current = true;
    const run = async () => {
      if (lastRun.current > 0 && Date.now() - lastRun.current < INSIGHTS_REFRESH_MS) return;
      let answers: unknown[];
      try {
        answers = await Promise.all(
          [1, 8, 15].map((days) => requestGeographyWindow(bearer, seller, days)),
        );
      } catch {
        return;
      }
      if (!current) return;
      const [day, eight, fifteen] = answers.map(windowViews);
      const comparison = compareWeeks(day, eight, fifteen);
      const now = Date.now();
      lastRun.current = now;
      setHeld({ seller, weeks: comparison });
      const key = insightsCacheKey(seller);
      if (key) store(key, packWeeks(comparison, now));
    };
    let interval: ReturnType<typeof setInterval> | null = null;
    const first = setTimeout(() => {
      void run();
      interval = setInterval(() => void run(), INSIGHTS_REFRESH_MS);
    }, WEEKS_FIRST_RUN_MS);
    return () => {
      current = false;
      clearTimeout(first);
      if (interval !== null) clearInterval(interval);
    };
  }, [enabled, bearer, seller]);

  return held && held.seller === seller ? held.weeks : null;
}
