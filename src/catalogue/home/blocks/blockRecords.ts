/**
 * What the home blocks draw, as pure functions over the configured blocks, the remote
 * configuration and the loaded records. Configured values are outside input: every
 * reader checks the form it expects and treats anything else as absent.
 */
import type { AppConfig, ConfigBlock } from '@/services/config/appConfigStore';
import type { BodyType, Brand, Vehicle } from '@/vehicles/records';
import type { Seller } from '@/sellers/api/sellerRecords';
import { type BlockTextKey, blockText } from '@/catalogue/home/blocks/homeBlockTexts';

export type RawRecord = Record<string, unknown>;

/** A featured car exactly as the server sent it; only `id` is known to be a text. */
export type FeaturedCar = Vehicle;

export interface BannerItem {
  image: string;
  link: string;
}

export interface AnnouncementContent {
  text: string;
  bg: string;
  fg: string;
}

/** At most this many cars and this many companies are loaded for one set of blocks. */
export const MAX_FEATURED = 24;

export const DEFAULT_ANNOUNCEMENT_BG = '#0f3d46';
export const DEFAULT_ANNOUNCEMENT_FG = '#fff';

export function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list as sent; anything else counts as no list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Ids are compared as text: a non-empty text, or a finite number written out. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The usable ids of a list, first occurrence kept. */
export function idList(value: unknown): string[] {
  const seen = new Set<string>();
  for (const entry of listOf(value)) {
    const id = idText(entry);
    if (id !== null) seen.add(id);
  }
  return [...seen];
}

/** Several id lists joined in order, repeats dropped, cut to the first `max`. */
export function joinedIds(lists: readonly unknown[], max = MAX_FEATURED): string[] {
  const seen = new Set<string>();
  for (const list of lists) {
    for (const id of idList(list)) {
      if (seen.size >= max) return [...seen];
      seen.add(id);
    }
  }
  return [...seen];
}

/** Blocks that are records with a type and are not switched off (only `false` switches off). */
export function enabledBlocks(list: unknown): ConfigBlock[] {
  return listOf(list).filter(
    (block): block is ConfigBlock =>
      isRecord(block) && typeof block.type === 'string' && block.enabled !== false,
  );
}

export function blockProps(block: ConfigBlock): RawRecord {
  return isRecord(block.props) ? block.props : {};
}

export function textProp(props: RawRecord, key: string): string {
  const value = props[key];
  return typeof value === 'string' ? value : '';
}

/** A configured title; the default pair when the block names none. */
export function titleProp(props: RawRecord, language: string, fallback: BlockTextKey): string {
  const value = props.title;
  return typeof value === 'string' ? value : blockText(language, fallback);
}

function colourProp(props: RawRecord, key: string, fallback: string): string {
  const value = props[key];
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The bar's content, or null when it has no text. */
export function announcementOf(props: RawRecord): AnnouncementContent | null {
  const text = textProp(props, 'text');
  if (text === '') return null;
  return {
    text,
    bg: colourProp(props, 'bg', DEFAULT_ANNOUNCEMENT_BG),
    fg: colourProp(props, 'fg', DEFAULT_ANNOUNCEMENT_FG),
  };
}

/** The banners that have an image. */
export function bannerItems(list: unknown): BannerItem[] {
  const out: BannerItem[] = [];
  for (const entry of listOf(list)) {
    if (!isRecord(entry)) continue;
    const image = typeof entry.image === 'string' ? entry.image : '';
    if (image === '') continue;
    out.push({ image, link: typeof entry.link === 'string' ? entry.link : '' });
  }
  return out;
}

/** What one mounted set of blocks draws. */
export type BlockPlan =
  | { kind: 'blocks'; blocks: ConfigBlock[] }
  | {
      kind: 'fallback';
      announcement: AnnouncementContent | null;
      banners: BannerItem[];
      featuredIds: string[];
    }
  | { kind: 'none' };

/**
 * The given blocks when set, else the configuration's home blocks. Only when neither
 * holds an enabled block and no list was given do the older single-purpose fields of
 * the configuration stand in.
 */
export function planBlocks(
  blocks: readonly unknown[] | null | undefined,
  config: AppConfig | null,
): BlockPlan {
  const given = Array.isArray(blocks);
  const list = enabledBlocks(given ? blocks : config?.home_blocks);
  if (list.length > 0) return { kind: 'blocks', blocks: list };
  if (given || !config) return { kind: 'none' };
  const older = isRecord(config.announcement) ? config.announcement : null;
  return {
    kind: 'fallback',
    // Unlike a block, the older bar shows only when it is switched on.
    announcement: older && older.enabled === true ? announcementOf(older) : null,
    banners: bannerItems(config.banners),
    featuredIds: idList(config.featured_vehicle_ids),
  };
}

/** The blocks that loading works from: the given list when set, else the configuration's. */
export function workingBlocks(
  blocks: readonly unknown[] | null | undefined,
  config: AppConfig | null,
): ConfigBlock[] {
  return enabledBlocks(Array.isArray(blocks) ? blocks : config?.home_blocks);
}

/** The ids of every block of one type, joined in block order, repeats dropped, first 24. */
export function idsOfBlocks(blocks: readonly ConfigBlock[], type: string): string[] {
  return joinedIds(blocks.filter((block) => block.type === type).map((b) => blockProps(b).ids));
}

// ---------------------------------------------------------------------------
// What a rail shows

export interface RailScope {
  /** When given, a car must be in one of these cities. */
  countryCityIds?: ReadonlySet<string>;
  /** Companies the user blocked. */
  blocked: ReadonlySet<string>;
}

/** In the chosen country (when one limits the rail) and not of a blocked company. */
export function carInScope(car: { city_id?: unknown; seller_id?: unknown }, scope: RailScope) {
  if (scope.countryCityIds) {
    const city = idText(car.city_id);
    if (city === null || !scope.countryCityIds.has(city)) return false;
  }
  const seller = idText(car.seller_id);
  return seller === null || !scope.blocked.has(seller);
}

export function carsForRail(
  ids: readonly string[],
  cars: ReadonlyMap<string, FeaturedCar>,
  scope: RailScope,
): FeaturedCar[] {
  const out: FeaturedCar[] = [];
  for (const id of ids) {
    const car = cars.get(id);
    if (car && carInScope(car, scope)) out.push(car);
  }
  return out;
}

/** The listed brands in catalogue order (not the order of `ids`). */
export function brandsForBlock(
  brands: readonly Brand[],
  ids: readonly string[],
  brandIds?: ReadonlySet<string>,
): Brand[] {
  const wanted = new Set(ids);
  return brands.filter((brand) => {
    const id = idText(brand.id);
    return id !== null && wanted.has(id) && (!brandIds || brandIds.has(id));
  });
}

export function companiesForBlock(
  ids: readonly string[],
  companies: ReadonlyMap<string, Seller>,
  countryCompanyIds: ReadonlySet<string> | undefined,
  blocked: ReadonlySet<string>,
): Seller[] {
  const out: Seller[] = [];
  for (const id of ids) {
    const company = companies.get(id);
    if (!company || blocked.has(id)) continue;
    if (countryCompanyIds && !countryCompanyIds.has(id)) continue;
    out.push(company);
  }
  return out;
}

export function categoriesForBlock(
  bodyTypes: readonly BodyType[],
  bodyTypeIds?: ReadonlySet<string>,
): BodyType[] {
  return bodyTypes.filter((type) => {
    const id = idText(type.id);
    return id !== null && (!bodyTypeIds || bodyTypeIds.has(id));
  });
}

/** The first photo of a list, or of the JSON text of a list; used as sent. */
export function firstPhoto(photos: unknown): string | undefined {
  let list: unknown = photos;
  if (typeof photos === 'string') {
    try {
      list = JSON.parse(photos);
    } catch {
      return undefined;
    }
  }
  const first = listOf(list)[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** Catalogue records that can be keyed: records with an id, the id as text. */
export function keyedRecords<T extends { id: string }>(list: unknown): T[] {
  const out: T[] = [];
  for (const entry of listOf(list)) {
    if (!isRecord(entry)) continue;
    const id = idText(entry.id);
    if (id !== null) out.push({ ...entry, id } as T);
  }
  return out;
}
