import { apiErrorCode, callJson, unreadableAnswer } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import { listenerSet } from '@/foundation/listenerSet';
import { keyBatches } from '@/foundation/keyBatches';
import { isAccountToken } from '@/foundation/tokens';
import { isValidKey, keyFields, splitBatch, type SubjectKey } from '@/social/likes/subjectKeys';

/**
 * The app-wide like counts and the current account's liked flags, by subject key. Counts are
 * asked for in batches; toggles show at once and are rolled back when the server refuses.
 */

const LIKES_PATH = '/store/social/likes';
export const LIKES_BATCH_SIZE = 60;
export const LIKES_BATCH_DELAY_MS = 80;
export const LIKES_FRESH_MS = 120000;
/** How long a count that a list answer carried keeps batches from asking again. */
export const PRIMED_FRESH_MS = 15000;
/** A primed count replaces an entry only when the entry is older than this. */
const PRIME_OVER_MS = 10000;

export interface LikeState {
  count: number | null;
  liked: boolean;
}

interface CountEntry {
  count: number;
  at: number;
}

export type ToggleResult = 'ok' | 'sign_in' | 'failed';

const counts = new Map<SubjectKey, CountEntry>();
const liked = new Set<SubjectKey>();
const listeners = listenerSet<[]>();
let token: string | null = null;
let version = 0;
/** Raised at each batch sent and each toggle, so a batch can tell what a toggle did after it. */
let stamp = 0;
const toggledAt = new Map<SubjectKey, number>();

function notify(): void {
  version += 1;
  listeners.notify();
}

function isFresh(entry: CountEntry | undefined, now: number): boolean {
  return entry !== undefined && now - entry.at < LIKES_FRESH_MS;
}

function wholeCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.max(0, Math.floor(value))
    : null;
}

export function likeState(key: SubjectKey): LikeState {
  return { count: counts.get(key)?.count ?? null, liked: liked.has(key) };
}

export function likesVersion(): number {
  return version;
}

export function subscribeLikes(listener: () => void): () => void {
  return listeners.add(listener);
}

const batches = keyBatches(sendBatch, LIKES_BATCH_SIZE, LIKES_BATCH_DELAY_MS);

export function requestLikes(keys: readonly unknown[]): void {
  const now = Date.now();
  batches.queue(
    keys.filter((key) => isValidKey(key) && !isFresh(counts.get(key), now)) as string[],
  );
}

function sendBatch(batch: SubjectKey[]): Promise<void> {
  const sentWith = token;
  stamp += 1;
  const sentAt = stamp;
  return callJson(LIKES_PATH, { query: splitBatch(batch), token: sentWith }).then(
    (answer) => {
      // An answer for an account that has since signed out belongs to nobody here.
      if (token !== sentWith) return;
      const body = isRecord(answer) ? answer : {};
      const answerCounts = isRecord(body.counts) ? body.counts : {};
      const likedKeys = new Set(
        Array.isArray(body.liked) ? body.liked.filter((k) => typeof k === 'string') : [],
      );
      const at = Date.now();
      for (const key of batch) {
        // A like pressed after the batch left is newer than what the batch knew.
        if ((toggledAt.get(key) ?? 0) > sentAt) continue;
        const own = Object.prototype.hasOwnProperty.call(answerCounts, key)
          ? answerCounts[key]
          : undefined;
        counts.set(key, { count: wholeCount(own) ?? 0, at });
        if (likedKeys.has(key)) liked.add(key);
        else liked.delete(key);
      }
      notify();
    },
    () => {
      // The widgets keep what they show; a later request asks again.
    },
  );
}

export interface PrimedLikes {
  id: unknown;
  likes: unknown;
}

export function primeLikes(items: readonly PrimedLikes[]): void {
  const now = Date.now();
  let changed = false;
  for (const item of items) {
    if (!isValidKey(item.id)) continue;
    const count = wholeCount(item.likes) ?? 0;
    const entry = counts.get(item.id);
    if (entry === undefined) {
      counts.set(item.id, { count, at: now - LIKES_FRESH_MS + PRIMED_FRESH_MS });
      changed = true;
    } else if (now - entry.at > PRIME_OVER_MS && entry.count !== count) {
      counts.set(item.id, { count, at: entry.at });
      changed = true;
    }
  }
  if (changed) notify();
}

export async function toggleLike(key: SubjectKey): Promise<ToggleResult> {
  if (token === null) return 'sign_in';
  const fields = keyFields(key);
  if (fields === null) return 'failed';
  const sentWith = token;
  const wasLiked = liked.has(key);
  const before = counts.get(key);
  stamp += 1;
  toggledAt.set(key, stamp);
  if (wasLiked) liked.delete(key);
  else liked.add(key);
  const base = before?.count ?? 0;
  counts.set(key, { count: Math.max(0, base + (wasLiked ? -1 : 1)), at: Date.now() });
  notify();
  try {
    const answer = await callJson(LIKES_PATH, {
      method: 'POST',
      body: { ...fields, like: !wasLiked },
      token: sentWith,
    });
    const body = isRecord(answer) ? answer : {};
    const count = wholeCount(body.count);
    // An answer naming neither the new state nor the count (a proxy's `{}` or message) tells
    // nothing of the like: the heart goes back as it was.
    if (typeof body.liked !== 'boolean' && count === null) throw unreadableAnswer();
    if (token !== sentWith) return 'ok';
    if (count !== null) counts.set(key, { count, at: Date.now() });
    if (body.liked === true) liked.add(key);
    else if (body.liked === false) liked.delete(key);
    notify();
    return 'ok';
  } catch (error) {
    // The account changed meanwhile: its store was emptied, there is nothing to put back.
    if (token === sentWith) {
      if (wasLiked) liked.add(key);
      else liked.delete(key);
      if (before) counts.set(key, before);
      else counts.delete(key);
      notify();
    }
    return apiErrorCode(error) === 'unauthorized' ? 'sign_in' : 'failed';
  }
}

export function setLikesToken(next: unknown): void {
  const kept = isAccountToken(next) ? next : null;
  if (kept === token) return;
  token = kept;
  liked.clear();
  counts.clear();
  toggledAt.clear();
  // The batches on their way belong to the old account: the new one asks for itself.
  batches.forgetSent();
  notify();
}

/** Back to the state of a fresh start. For tests. */
export function resetLikesStore(): void {
  batches.reset();
  counts.clear();
  liked.clear();
  toggledAt.clear();
  token = null;
  version = 0;
  stamp = 0;
}
