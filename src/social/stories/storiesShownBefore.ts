/**
 * Whether the home's stories row had stories to show on the last visit to each country, kept
 * in app storage, so that a returning home is drawn with the row's room or without it at once,
 * without asking for the stories before its first frame.
 */
import { isRecord } from '@/foundation/isRecord';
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

/** What the last visit to `country` (null: none chosen) found, or null when nothing is kept. */
export async function storiesShownBefore(country: string | null): Promise<boolean | null> {
  return (await stored())[country ?? ''] ?? null;
}

/** Keeps what this visit found for the next one; a failed write is ignored. */
export function noteStoriesShown(country: string | null, shown: boolean): void {
  void stored().then((all) => {
    const key = country ?? '';
    if (all[key] === shown) return;
    appStorage
      .setItem(STORIES_SHOWN_KEY, JSON.stringify({ ...all, [key]: shown }))
      .catch(() => undefined);
  });
}
