/**
 * The link sources answers of this app process, shared by every card that shows them, so a
 * period one screen loaded shows at once on the other. Bounded, and never written to storage.
 */
import type { LinkSources } from '@/companyTools/stats/linkSources';

export interface LinkSourcesEntry {
  at: number;
  data: LinkSources;
}

export const LINK_CACHE_FRESH_MS = 55000;
export const LINK_CACHE_MAX_KEYS = 40;

/** Kept in insertion order: a refreshed key keeps its place, and the oldest key goes first. */
export const linkSourcesCache = new Map<string, LinkSourcesEntry>();

export function linkCacheKey(sellerId: string | null | undefined, period: string): string {
  return `${sellerId ?? ''}|${period}`;
}

export function storeLinkSources(key: string, data: LinkSources, now = Date.now()): void {
  if (!linkSourcesCache.has(key) && linkSourcesCache.size >= LINK_CACHE_MAX_KEYS) {
    const first = linkSourcesCache.keys().next().value;
    if (first !== undefined) linkSourcesCache.delete(first);
  }
  linkSourcesCache.set(key, { at: now, data });
}

export function isLinkEntryFresh(entry: LinkSourcesEntry | undefined, now = Date.now()): boolean {
  return !!entry && now - entry.at < LINK_CACHE_FRESH_MS;
}

const inFlight = new Map<string, Promise<LinkSources>>();

/**
 * One request per key at a time: cards that ask for a key already being read wait for the
 * same answer instead of sending their own.
 */
export function sharedLinkRead(
  key: string,
  read: () => Promise<LinkSources>,
): Promise<LinkSources> {
  const running = inFlight.get(key);
  if (running) return running;
  const promise = read().finally(() => {
    if (inFlight.get(key) === promise) inFlight.delete(key);
  });
  inFlight.set(key, promise);
  return promise;
}
