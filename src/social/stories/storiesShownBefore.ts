/**
 * Whether the home's stories row had stories to show on the last visit to each country, kept
 * in app storage, so that a returning home is drawn with the row's room or without it at once,
 * without asking for the stories before its first frame. A country whose stories ended is kept
 * as one without, so its next visit keeps no room for them.
 */
import { isRecord } from '@/foundation/isRecord';
import { type ReadAhead, aheadReads, trackedRead } from '@/foundation/readAhead';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';

export const STORIES_SHOWN_KEY = storageKeys.storiesShown;

/** The stored answers by country; anything unreadable reads as none. */
async function stored(): Promise<Record<string, boolean>> {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse((await appStorage.getItem(STORIES_SHOWN_KEY)) ?? 'null');
  } catch {
    parsed = null;
  }
  const kept: Record<string, boolean> = {};
  if (isRecord(parsed)) {
    for (const [country, shown] of Object.entries(parsed)) {
      if (typeof shown === 'boolean') kept[country] = shown;
    }
  }
  return kept;
}

/** The notes not yet written, in turn: each reads what the one before it wrote. */
let writing: Promise<void> = Promise.resolve();

/** What the last visit to `country` (null: none chosen) found, or null when nothing is kept. */
export async function storiesShownBefore(country: string | null): Promise<boolean | null> {
  await writing;
  return (await stored())[country ?? ''] ?? null;
}

/** Keeps what this visit found for the next one; a failed write is ignored. */
export function noteStoriesShown(country: string | null, shown: boolean): void {
  const key = country ?? '';
  writing = writing.then(async () => {
    try {
      const all = await stored();
      if (all[key] === shown) return;
      await appStorage.setItem(STORIES_SHOWN_KEY, JSON.stringify({ ...all, [key]: shown }));
    } catch {
      // The next visit asks again.
    }
  });
}

/** How long a read sent ahead may stand in for the home's own. */
const AHEAD_KEEP_MS = 15000;

const ahead = aheadReads<ReadAhead<boolean | null>>(AHEAD_KEEP_MS);

/** Reads what the last visit to `country` found now, for the home about to mount. */
export function storiesShownBeforeAhead(country: string | null): Promise<boolean | null> {
  ahead.send(country ?? '', () => trackedRead(storiesShownBefore(country)));
  return ahead.peek(country ?? '')?.promise ?? storiesShownBefore(country);
}

/**
 * What the read sent ahead for `country` found, when it is in: the home's first render starts
 * from it. Undefined while nothing was read ahead or the read is on its way.
 */
export function storiesShownBeforeAtHand(country: string | null): boolean | null | undefined {
  const settled = ahead.peek(country ?? '')?.settled;
  return settled ? settled.value : undefined;
}

/** The read sent ahead for `country`, taken once, or a read of its own. */
export function takeStoriesShownBefore(country: string | null): Promise<boolean | null> {
  return ahead.take(country ?? '')?.promise ?? storiesShownBefore(country);
}

/** Drops what was read ahead and not taken: the home it was read for has gone. */
export function dropStoriesShownAhead(): void {
  ahead.drop();
}
