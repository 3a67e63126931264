import React, { useEffect, useState, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useStartupSettled } from '@/services/startup/startupHold';
import { loadPromoBadges } from '@/sellers/promotions/promotionsApi';
import type { Promotion } from '@/sellers/promotions/promoRecords';
import { type PromoBadgeMap, pickPromoFor } from '@/sellers/promotions/promoTime';
import { PromoChipView } from '@/sellers/promotions/PromoChipView';

/** The chips redraw this often, so their countdowns move and an ended offer goes. */
export const PROMO_CHIP_REDRAW_MS = 60000;

export interface PromoChipProps {
  /** The car's company id; without one the chip shows nothing and asks for nothing. */
  sellerId: string;
  vehicleId: string;
  style?: StyleProp<ViewStyle>;
}

/** One chip's ask: the ids it asked for and, once the answer it asked for is in, its pick. */
interface ChipAsk {
  key: string;
  sellerId: string;
  vehicleId: string;
  picked: boolean;
  promo: Promotion | null;
}

/** One badge answer and the chips that asked for it before it came. */
interface BadgeRound {
  result: Promise<PromoBadgeMap>;
  map: PromoBadgeMap | null;
  waiting: Set<ChipAsk>;
}

/*
 * The chips on screen share one badge answer and one version: the answer's arrival picks for
 * every chip that waited for it and raises the version once, so a grid of chips draws it in one
 * pass rather than chip by chip, and one timer redraws them all each minute.
 */
let round: BadgeRound | null = null;
let version = 0;
let bumpQueued = false;
const listeners = new Set<() => void>();
/** Chips with a company: the redraw timer runs while there is one. */
const asking = new Set<ChipAsk>();
let redrawTimer: ReturnType<typeof setInterval> | null = null;

function bump(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Chips that find the answer already in, shown in one commit, draw it in one pass. */
function bumpSoon(): void {
  if (bumpQueued) return;
  bumpQueued = true;
  void Promise.resolve().then(() => {
    bumpQueued = false;
    bump();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentVersion = () => version;

function newAsk(sellerId: string, vehicleId: string): ChipAsk {
  return { key: `${sellerId}\n${vehicleId}`, sellerId, vehicleId, picked: false, promo: null };
}

function pick(ask: ChipAsk, map: PromoBadgeMap, now: number): void {
  ask.picked = true;
  ask.promo = pickPromoFor(map, ask.sellerId, ask.vehicleId, now);
}

/** The chip's pick from the answer of the moment (shared and kept by `loadPromoBadges`). */
function askForPick(ask: ChipAsk): () => void {
  const result = loadPromoBadges();
  if (!round || round.result !== result) {
    const next: BadgeRound = { result, map: null, waiting: new Set() };
    round = next;
    void result.then((map) => {
      next.map = map;
      const now = Date.now();
      for (const waiting of next.waiting) pick(waiting, map, now);
      next.waiting.clear();
      bump();
    });
  }
  const mine = round;
  asking.add(ask);
  if (!redrawTimer) redrawTimer = setInterval(bump, PROMO_CHIP_REDRAW_MS);
  if (mine.map) {
    pick(ask, mine.map, Date.now());
    bumpSoon();
  } else {
    mine.waiting.add(ask);
  }
  return () => {
    // A map that arrives after the ids changed or the chip went is not taken.
    mine.waiting.delete(ask);
    asking.delete(ask);
    if (asking.size === 0 && redrawTimer) {
      clearInterval(redrawTimer);
      redrawTimer = null;
    }
  };
}

/**
 * The offer chip of a car: the live promotion of its company that covers it and ends first.
 * It picks once per company and car; an offer that ends while shown is hidden, not replaced.
 */
export function PromoChip({ sellerId, vehicleId, style }: PromoChipProps) {
  const { language } = usePreferences();
  const key = `${sellerId}\n${vehicleId}`;
  useSyncExternalStore(subscribe, currentVersion, currentVersion);
  const [ask, setAsk] = useState(() => newAsk(sellerId, vehicleId));
  // New ids start a new ask: the pick made for the old ones is not shown meanwhile.
  const current = ask.key === key ? ask : null;
  if (!current) setAsk(newAsk(sellerId, vehicleId));

  // The answer comes after the first screen's frame anyway: the ask waits for that frame.
  const settled = useStartupSettled();
  useEffect(() => {
    if (!settled || !current || !current.sellerId) return undefined;
    return askForPick(current);
  }, [settled, current]);

  const promo = current && current.picked ? current.promo : null;
  if (!promo) return null;
  return <PromoChipView promo={promo} language={language} style={style} />;
}
