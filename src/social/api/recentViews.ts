import { ID_RE } from '@/social/records/fieldRules';
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';

/**
 * The cars whose pages were opened lately, newest first, and the seed of the feed that they
 * make with the favourites. Neither operation ever fails.
 */

export const RECENT_KEY = storageKeys.recentViews;
/** The favourites store's key; read here only. */
const FAVORITES_KEY = storageKeys.favorites;
const RECENT_MAX = 20;
const SEED_MAX = 40;

let recent: string[] | null = null;
let loading: Promise<string[]> | null = null;

function isId(value: unknown): value is string {
  return typeof value === 'string' && ID_RE.test(value);
}

async function readList(key: StorageKey): Promise<unknown[]> {
  try {
    const text = await appStorage.getItem(key);
    const parsed: unknown = text ? JSON.parse(text) : null;
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function loadRecent(): Promise<string[]> {
  if (recent) return Promise.resolve(recent);
  loading ??= readList(RECENT_KEY).then((list) => {
    recent ??= list.filter(isId).slice(0, RECENT_MAX);
    loading = null;
    return recent;
  });
  return loading;
}

export async function noteCarViewed(carId: unknown): Promise<void> {
  if (!isId(carId)) return;
  const list = await loadRecent();
  const next = [carId, ...list.filter((id) => id !== carId)].slice(0, RECENT_MAX);
  recent = next;
  try {
    await appStorage.setItem(RECENT_KEY, JSON.stringify(next));
  } catch {
    // The list in memory still seeds this run's feed.
  }
}

export async function feedSeed(): Promise<string[]> {
  const [views, favorites] = await Promise.all([loadRecent(), readList(FAVORITES_KEY)]);
  const seed: string[] = [];
  for (const id of [...views, ...favorites]) {
    if (seed.length >= SEED_MAX) break;
    if (isId(id) && !seed.includes(id)) seed.push(id);
  }
  return seed;
}

/** Forgets the list in memory, as at a fresh start. For tests. */
export function resetRecentViews(): void {
  recent = null;
  loading = null;
}
