import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';

import { setTextOverrideTable, textOverride } from '@/foundation/i18n/textOverrides';
import { readFiniteNumber, readRadius } from '@/foundation/theme/remoteDesign';
import {
  fetchAppConfig,
  getCachedAppConfig,
  subscribeAppConfig,
  type AppConfig,
  type ConfigBlock,
} from '@/services/config/appConfigStore';

/**
 * Turns the remote configuration into the few values the shell and screens
 * use, each with a fixed default. A bad document may reorder and hide things
 * but never empties the tab bar, the car page or its contact buttons. All
 * resolvers are pure and never throw.
 */

type Obj = Record<string, unknown>;

function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null;
}

function own(obj: unknown, key: string): unknown {
  return isObject(obj) && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function arrayOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export const TAB_KEYS = ['home', 'cities', 'videos', 'brands', 'profile'] as const;
export const VENDOR_TAB_KEYS = ['vendor', 'browse', 'profile'] as const;
export const CAR_SECTIONS = [
  'header',
  'videos',
  'specs',
  'features',
  'delivery',
  'description',
  'company',
] as const;

export type TabKey = (typeof TAB_KEYS)[number];
export type VendorTabKey = (typeof VENDOR_TAB_KEYS)[number];
export type CarSection = (typeof CAR_SECTIONS)[number];

/** Client tabs that stay whatever the configuration says. */
const FIXED_TABS: ReadonlySet<string> = new Set(['home', 'profile']);

const CLIENT_ICONS: Record<TabKey, readonly [string, string]> = {
  home: ['home-outline', 'home'],
  cities: ['business-outline', 'business'],
  videos: ['play-circle-outline', 'play-circle'],
  brands: ['car-outline', 'car-sport'],
  profile: ['person-outline', 'person'],
};

const VENDOR_ICONS: Record<VendorTabKey, readonly [string, string]> = {
  vendor: ['business-outline', 'business-outline'],
  browse: ['home-outline', 'home-outline'],
  profile: ['person-outline', 'person-outline'],
};

const LABEL_MAX = 24;
const ICON_NAME_MAX = 59;

export interface ResolvedTab<K extends string = string> {
  key: K;
  icon: string;
  iconActive: string;
  /** The configured label in English or Arabic, else the given fallback (the translated default). */
  label: (language: string, fallback: string) => string;
}

export interface ResolvedStyle {
  cardRadius: number | null;
  homeColumns: 1 | 2;
  tabLabels: boolean;
}

export interface CarButtons {
  whatsapp: boolean;
  call: boolean;
  free_call: boolean;
}

const glyphs: Readonly<Record<string, unknown>> = Ionicons.glyphMap;

/** A name the icon font can draw. */
export function isIconName(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length >= 1 &&
    value.length <= ICON_NAME_MAX &&
    Object.prototype.hasOwnProperty.call(glyphs, value)
  );
}

function labelText(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Cut by code points so a label never ends in half a surrogate pair.
  return Array.from(value.trim()).slice(0, LABEL_MAX).join('');
}

function toResolvedTab<K extends string>(
  key: K,
  entry: Obj,
  defaults: readonly [string, string],
): ResolvedTab<K> {
  const icon = isIconName(entry.icon) ? entry.icon : defaults[0];
  const iconActive = isIconName(entry.icon_active)
    ? entry.icon_active
    : isIconName(entry.icon)
      ? entry.icon
      : defaults[1];
  const en = labelText(entry.label_en);
  const ar = labelText(entry.label_ar);
  return {
    key,
    icon,
    iconActive,
    label: (language, fallback) => {
      if (language === 'ar') return ar || fallback;
      if (language === 'en') return en || fallback;
      return fallback;
    },
  };
}

/** The configured entries in order (first occurrence of a key wins), then the missing keys. */
function orderedEntries<K extends string>(list: unknown, keys: readonly K[]): [K, Obj][] {
  const known: ReadonlySet<string> = new Set(keys);
  const kept = new Map<K, Obj>();
  for (const entry of arrayOf(list)) {
    if (kept.size === keys.length) break;
    if (!isObject(entry) || Array.isArray(entry)) continue;
    const key = entry.key;
    if (typeof key !== 'string' || !known.has(key) || kept.has(key as K)) continue;
    kept.set(key as K, entry);
  }
  for (const key of keys) if (!kept.has(key)) kept.set(key, { enabled: true });
  return [...kept];
}

export function resolveTabs(cfg: unknown): ResolvedTab<TabKey>[] {
  return orderedEntries(own(cfg, 'tabs'), TAB_KEYS)
    .filter(([key, entry]) => entry.enabled !== false || FIXED_TABS.has(key))
    .map(([key, entry]) => toResolvedTab(key, entry, CLIENT_ICONS[key]));
}

/** All three vendor tabs always show; only their order, icons and labels come from the document. */
export function resolveVendorTabs(cfg: unknown): ResolvedTab<VendorTabKey>[] {
  return orderedEntries(own(cfg, 'vendor_tabs'), VENDOR_TAB_KEYS).map(([key, entry]) =>
    toResolvedTab(key, entry, VENDOR_ICONS[key]),
  );
}

export function resolveStyle(cfg: unknown): ResolvedStyle {
  const style = own(cfg, 'style');
  return {
    cardRadius: readRadius(own(style, 'card_radius')),
    homeColumns: readFiniteNumber(own(style, 'home_columns')) === 1 ? 1 : 2,
    tabLabels: own(style, 'tab_labels') !== false,
  };
}

export function resolveCarSections(cfg: unknown): CarSection[] {
  const known: ReadonlySet<string> = new Set(CAR_SECTIONS);
  const seen = new Set<CarSection>();
  const hidden = new Set<CarSection>();
  const order: CarSection[] = [];
  for (const entry of arrayOf(own(own(cfg, 'car_detail'), 'sections'))) {
    if (seen.size === CAR_SECTIONS.length) break;
    if (!isObject(entry)) continue;
    const type = entry.type;
    if (typeof type !== 'string' || !known.has(type) || seen.has(type as CarSection)) continue;
    const section = type as CarSection;
    seen.add(section);
    if (entry.enabled === false && section !== 'header') hidden.add(section);
    order.push(section);
  }
  for (const section of CAR_SECTIONS) if (!seen.has(section)) order.push(section);
  return order.filter((section) => !hidden.has(section));
}

export function resolveCarButtons(cfg: unknown): CarButtons {
  const buttons = own(own(cfg, 'car_detail'), 'buttons');
  const result: CarButtons = {
    whatsapp: own(buttons, 'whatsapp') !== false,
    call: own(buttons, 'call') !== false,
    free_call: own(buttons, 'free_call') !== false,
  };
  if (!result.whatsapp && !result.call && !result.free_call)
    return { whatsapp: true, call: true, free_call: true };
  return result;
}

function isDrawnBlock(value: unknown): value is ConfigBlock {
  if (!isObject(value) || Array.isArray(value)) return false;
  const type = value.type;
  return (
    typeof type === 'string' &&
    type.trim() !== '' &&
    !type.startsWith('section_') &&
    value.enabled !== false
  );
}

/** The blocks the configuration lists for the top of one screen; home-layout markers are never drawn. */
export function screenBlocks(cfg: unknown, screen: string): ConfigBlock[] {
  const blocks = own(own(own(cfg, 'screens'), screen), 'blocks');
  if (!Array.isArray(blocks)) return [];
  return blocks.filter(isDrawnBlock);
}

/**
 * Replaces the remote text overrides with the document's `texts`; a document
 * without them removes every override.
 */
export function setTextOverrides(cfg: unknown): void {
  setTextOverrideTable(own(cfg, 'texts'));
}

/** The override text for "en" or "ar", or undefined; the translator asks this first. */
export { textOverride };

/** The document as it was at mount (or the first fetched one); does not follow later changes. */
export function useAppConfig(): AppConfig | null {
  const [cfg, setCfg] = useState<AppConfig | null>(getCachedAppConfig);
  const startedEmpty = useRef(cfg === null);
  useEffect(() => {
    if (!startedEmpty.current) return;
    let alive = true;
    void fetchAppConfig().then((next) => {
      if (alive && next) setCfg(next);
    });
    return () => {
      alive = false;
    };
  }, []);
  return cfg;
}

/** The document, following every change while mounted. */
export function useLiveAppConfig(): AppConfig | null {
  const [cfg, setCfg] = useState<AppConfig | null>(getCachedAppConfig);
  useEffect(() => {
    let alive = true;
    const unsubscribe = subscribeAppConfig((next) => {
      if (alive) setCfg(next);
    });
    void fetchAppConfig().then((next) => {
      if (alive && next) setCfg(next);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return cfg;
}
