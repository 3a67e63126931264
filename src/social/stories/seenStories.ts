/**
 * The stories already shown on this device, shared by every ring for the app run and kept in
 * app storage (the last 400 ids), with the rules the rings draw and open by.
 */
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import type { StoryGroup } from '@/social/records/stories';

export const SEEN_STORIES_KEY = storageKeys.seenStories;
export const SEEN_KEEP = 400;

let shared: Set<string> | null = null;

function lastIds(ids: Iterable<string>): string[] {
  const all = [...ids];
  return all.slice(Math.max(0, all.length - SEEN_KEEP));
}

/** The shared set, read once per app run; anything unreadable reads as empty. */
export async function loadSeen(): Promise<Set<string>> {
  if (shared) return shared;
  let ids: string[] = [];
  try {
    const parsed: unknown = JSON.parse((await appStorage.getItem(SEEN_STORIES_KEY)) ?? 'null');
    if (Array.isArray(parsed)) {
      ids = lastIds(parsed.filter((id): id is string => typeof id === 'string'));
    }
  } catch {
    ids = [];
  }
  // A load that finished first, or a mark made meanwhile, keeps what it holds.
  shared ??= new Set(ids);
  return shared;
}

/** Writes the set's last 400 ids; not awaited, its failure ignored. */
export function saveSeen(set: ReadonlySet<string>): void {
  try {
    appStorage.setItem(SEEN_STORIES_KEY, JSON.stringify(lastIds(set))).catch(() => undefined);
  } catch {
    // The ids stay in memory for the app run.
  }
}

/**
 * Marks a story seen: the id joins the shared set (so a mark of another widget stays) and the
 * widget's copy, which is returned as a new set; the shared set is written.
 */
export function markSeen(copy: ReadonlySet<string>, storyId: string): ReadonlySet<string> {
  if (copy.has(storyId) && shared?.has(storyId)) return copy;
  shared ??= new Set(copy);
  shared.add(storyId);
  saveSeen(shared);
  if (copy.has(storyId)) return copy;
  const next = new Set(copy);
  next.add(storyId);
  return next;
}

export function allSeen(group: StoryGroup, seen: ReadonlySet<string>): boolean {
  return group.stories.every((story) => seen.has(story.id));
}

/** Where a group opens: its first unseen story, else its first. */
export function startStory(group: StoryGroup, seen: ReadonlySet<string>): number {
  const at = group.stories.findIndex((story) => !seen.has(story.id));
  return at < 0 ? 0 : at;
}

/** The groups a row shows: blocked companies out, then unseen groups first, in server order. */
export function rowGroups(
  groups: readonly StoryGroup[],
  seen: ReadonlySet<string>,
  isBlocked: (sellerId: string) => boolean,
  keepServerOrder: boolean,
): StoryGroup[] {
  const shown = groups.filter((group) => !isBlocked(group.seller.id));
  if (keepServerOrder) return shown;
  return [
    ...shown.filter((group) => !allSeen(group, seen)),
    ...shown.filter((group) => allSeen(group, seen)),
  ];
}

/** Back to the state of a fresh start. For tests. */
export function resetSeenStories(): void {
  shared = null;
}
