/**
 * What the car page's sections show, as data: the meta line, the fact tiles, the
 * feature groups, the delivery rows, the description's toggle and the company card's second
 * line. Each function takes the records as the server sent them and never throws; a value that
 * is missing or unusable drops its part instead of showing an empty one.
 */
import { anyText, joinIsolated } from '@/foundation/text';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { carTitleFor } from '@/catalogue/carPage/carHeadline';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import {
  COLOUR_NAMES_AR,
  EMIRATE_NAMES_AR,
  type EnAr,
  FEATURE_CATEGORIES,
  FUEL_LABELS,
  TRANSMISSION_LABELS,
} from '@/catalogue/carPage/sections/sectionLabels';
import { readAmount, spacedTitleCase } from '@/vehicles/prices';
import type { CarFeature, Vehicle } from '@/vehicles/records';
import type { Seller } from '@/sellers/api/sellerRecords';

/** Features shown before "Show all features". */
export const FEATURES_COLLAPSED = 6;
/** A longer description starts cut to a few lines, with "Read more". */
export const DESCRIPTION_TOGGLE_OVER = 220;
export const DESCRIPTION_COLLAPSED_LINES = 4;

const META_JOIN = ' · ';

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function pick(label: EnAr, arabic: boolean): string {
  return arabic ? label.ar : label.en;
}

/** The page's title: the headline in the app's language, else the cleaned listing title. */
export function shownCarTitle(vehicle: Vehicle | null | undefined, language: string): string {
  if (!vehicle) return '';
  return carTitleFor(vehicle, language) || displayCarTitle(vehicle.title);
}

/** The mileage with grouped digits and the unit, only when above 0. */
export function mileageText(vehicle: Vehicle, unit: string): string | null {
  const km = readAmount(vehicle.mileage_km);
  return km !== null && km > 0 ? `${fmtNumber(km)} ${unit}` : null;
}

function yearText(vehicle: Vehicle): string | null {
  const year = anyText(vehicle.year).trim();
  if (year === '' || Number(year) === 0) return null;
  return year;
}

function categoryText(vehicle: Vehicle): string | null {
  const category = vehicle.category;
  const candidates = [
    typeof category === 'object' && category !== null ? category.name : undefined,
    vehicle.category_name,
    vehicle.body_type,
  ];
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return null;
}

/** The parts of the line under the title: year, category and mileage. */
export function metaParts(vehicle: Vehicle, kmUnit: string): string[] {
  return [yearText(vehicle), categoryText(vehicle), mileageText(vehicle, kmUnit)].filter(
    (part): part is string => part !== null,
  );
}

/**
 * The parts joined with " · ", each isolated: a Latin category before an Arabic mileage would
 * otherwise draw the figure beside the category and its unit apart from it.
 */
export function joinMeta(parts: readonly string[]): string {
  return joinIsolated(parts, META_JOIN);
}

/** A fact worth a tile: not empty, "0", "null" or "undefined". */
export function isShownFactValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = anyText(value).trim().toLowerCase();
  return text !== '' && text !== '0' && text !== 'null' && text !== 'undefined';
}

/** A gearbox or fuel label from its table; an unknown value as words. */
export function factLabel(
  raw: unknown,
  table: Readonly<Record<string, EnAr>>,
  arabic: boolean,
): string | null {
  const text = anyText(raw).trim();
  if (text === '') return null;
  const known = own(table, text.toLowerCase());
  return known ? pick(known, arabic) : spacedTitleCase(text);
}

/** A colour: its Arabic name in Arabic, else as sent with its first letter upper-cased. */
export function colorLabel(raw: unknown, arabic: boolean): string | null {
  const text = anyText(raw).trim();
  if (text === '') return null;
  const arabicName = arabic ? own(COLOUR_NAMES_AR, text.toLowerCase()) : undefined;
  return arabicName ?? text.charAt(0).toUpperCase() + text.slice(1);
}

export type FactKey = 'year' | 'mileage' | 'transmission' | 'fuel' | 'seats' | 'doors' | 'color';

export interface FactTile {
  key: FactKey;
  icon: string;
  /** Translator key of the tile's label. */
  labelKey: string;
  value: string;
}

const FACT_ICONS: Readonly<Record<FactKey, string>> = {
  year: 'calendar-outline',
  mileage: 'speedometer-outline',
  transmission: 'settings-outline',
  fuel: 'water-outline',
  seats: 'people-outline',
  doors: 'car-outline',
  color: 'color-palette-outline',
};

/** The fact tiles in their fixed order, without those that have nothing to show. */
export function factTiles(vehicle: Vehicle, arabic: boolean, kmUnit: string): FactTile[] {
  const values: [FactKey, unknown][] = [
    ['year', vehicle.year],
    ['mileage', mileageText(vehicle, kmUnit)],
    ['transmission', factLabel(vehicle.transmission, TRANSMISSION_LABELS, arabic)],
    ['fuel', factLabel(vehicle.fuel_type, FUEL_LABELS, arabic)],
    ['seats', vehicle.seats],
    ['doors', vehicle.doors],
    ['color', colorLabel(vehicle.color, arabic)],
  ];
  const tiles: FactTile[] = [];
  for (const [key, value] of values) {
    if (!isShownFactValue(value)) continue;
    tiles.push({
      key,
      icon: FACT_ICONS[key],
      labelKey: `vehicle.${key}`,
      value: anyText(value).trim(),
    });
  }
  return tiles;
}

/** The catalogue's features that the car lists, in catalogue order. */
export function carFeatures(catalogue: readonly unknown[], featureIds: unknown): CarFeature[] {
  if (!Array.isArray(featureIds) || featureIds.length === 0) return [];
  const wanted = new Set(featureIds.map((id) => anyText(id)).filter((id) => id !== ''));
  const out: CarFeature[] = [];
  for (const entry of catalogue) {
    if (typeof entry !== 'object' || entry === null) continue;
    const feature = entry as CarFeature;
    const id = anyText(feature.id);
    if (id !== '' && wanted.has(id)) out.push(feature);
  }
  return out;
}

export interface FeatureGroup {
  key: string;
  features: CarFeature[];
}

function categoryOf(feature: CarFeature): string {
  const key = anyText(feature.category).trim();
  return key === '' ? 'other' : key;
}

/** Features by category: the fixed categories in table order, then the others as first met. */
export function featureGroups(features: readonly CarFeature[]): FeatureGroup[] {
  const byKey = new Map<string, CarFeature[]>();
  for (const feature of features) {
    const key = categoryOf(feature);
    const list = byKey.get(key);
    if (list) list.push(feature);
    else byKey.set(key, [feature]);
  }
  const fixed = FEATURE_CATEGORIES.map((c) => c.key).filter((key) => byKey.has(key));
  const fixedSet = new Set(fixed);
  const others = [...byKey.keys()].filter((key) => !fixedSet.has(key));
  return [...fixed, ...others].map((key) => ({ key, features: byKey.get(key) ?? [] }));
}

export function categoryTitle(key: string, arabic: boolean): string {
  const known = FEATURE_CATEGORIES.find((c) => c.key === key);
  return known ? pick(known, arabic) : spacedTitleCase(key);
}

/** The chosen category while it still has features, else the first. */
export function selectedGroup(
  groups: readonly FeatureGroup[],
  chosen: string | null,
): FeatureGroup | null {
  return groups.find((g) => g.key === chosen) ?? groups[0] ?? null;
}

/** A feature's name in the app's language: the Arabic name in Arabic when there is one. */
export function featureName(feature: CarFeature, arabic: boolean): string {
  const ar = anyText(feature.name_ar).trim();
  return arabic && ar !== '' ? ar : anyText(feature.name);
}

export interface DeliveryRow {
  name: string;
  free: boolean;
  /** The fee; null when none was sent (shown as not available, never as free). */
  price: number | null;
}

/** The emirates a car is delivered to, when delivery is on. */
export function deliveryRows(vehicle: Vehicle, arabic: boolean): DeliveryRow[] {
  const delivery = vehicle.delivery;
  if (typeof delivery !== 'object' || delivery === null || delivery.enabled !== true) return [];
  const list: readonly unknown[] = Array.isArray(delivery.emirates) ? delivery.emirates : [];
  const rows: DeliveryRow[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const area = entry as { name?: unknown; free?: unknown; price?: unknown };
    const sent = anyText(area.name);
    const name = (arabic ? own(EMIRATE_NAMES_AR, sent) : undefined) ?? sent;
    const price = readAmount(area.price);
    // A missing or unreadable fee is unknown, not free.
    const free = area.free === true || (price !== null && price <= 0);
    rows.push({ name, free, price: free ? null : price });
  }
  return rows;
}

/** A long description starts cut, with a toggle. */
export function descriptionHasToggle(text: string): boolean {
  return Array.from(text).length > DESCRIPTION_TOGGLE_OVER;
}

/** The company's rating as "★ 4.6", or none for 0 and anything that is not a number. */
export function ratingText(value: unknown): string | null {
  const n = readAmount(value);
  if (n === null || n === 0) return null;
  return `★ ${n.toFixed(1)}`;
}

const VERIFIED: EnAr = {
  en: 'Verified company on VelmoRane',
  ar: 'شركة موثّقة على VelmoRane',
};

/** The company card's second line: verified, city and rating. */
export function companyDetailParts(seller: Seller | null | undefined, arabic: boolean): string[] {
  if (!seller) return [];
  const parts: string[] = [];
  if (seller.trade_license_verified === true) parts.push(pick(VERIFIED, arabic));
  const metadata = seller.metadata;
  if (typeof metadata === 'object' && metadata !== null) {
    const city = anyText((metadata as { city?: unknown }).city).trim();
    if (city !== '') parts.push(city);
    const rating = ratingText((metadata as { google_rating?: unknown }).google_rating);
    if (rating) parts.push(rating);
  }
  return parts;
}

/** The company's name, or none when it has none. */
export function sellerName(seller: Seller | null | undefined): string {
  return anyText(seller?.name).trim();
}
