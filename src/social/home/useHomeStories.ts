import { useCallback, useEffect, useMemo, useState } from 'react';

import { getBlockedSellers, isBlockedIn } from '@/moderation/blocks/blockedSellersStore';
import { useStartupSettled } from '@/services/startup/startupHold';
import {
  aheadOrLoadStoryGroups,
  dropStoryGroupsAhead,
  loadStoryGroups,
  loadStoryGroupsAhead,
  storyGroupsAtHand,
  type StoriesLoad,
} from '@/social/stories/loadStoryGroups';
import {
  noteStoriesShown,
  storiesShownBeforeAtHand,
  takeStoriesShownBefore,
} from '@/social/stories/storiesShownBefore';

export interface HomeStoriesQuery {
  /** The social switches' stories switch; null until they have been read. */
  storiesOn: boolean | null;
  country: string | null;
  token: string | null;
}

export interface HomeStories {
  /** Whether the home knows if its stories row has stories to show. */
  known: boolean;
  /** Whether the row's room is kept: it has stories to show, or that is not known yet. */
  room: boolean;
  /** Told what each of the row's own loads found: for the next visit, and for this one. */
  onRowLoaded: (load: StoriesLoad) => void;
}

/** Whether a load found a group the row would show (a blocked company's never shows). */
function hasStories(load: StoriesLoad): boolean {
  if (load.kind !== 'loaded') return false;
  const blocked = getBlockedSellers();
  return load.groups.some((group) => !isBlockedIn(blocked, group.seller.id));
}

/** What the home knows of its row, for one country and token. */
interface Found {
  key: string;
  shown: boolean;
  /** Known from the last visit rather than from a load of this one. */
  before: boolean;
}

function sameFound(a: Found | null, b: Found): boolean {
  return a !== null && a.key === b.key && a.shown === b.shown && a.before === b.before;
}

/** What the reads sent ahead of the home have already found, for its first render. */
function foundAtHand(key: string, country: string | null, token: string | null): Found | null {
  const before = storiesShownBeforeAtHand(country);
  if (before === undefined) return null;
  if (before !== null) return { key, shown: before, before: true };
  const load = storyGroupsAtHand({ token, country });
  return load ? { key, shown: hasStories(load), before: false } : null;
}

/**
 * Whether the home's stories row has stories to show, known before the home's first frame: from
 * the last visit to the same country, checked by the row's load once the start is over (or by
 * a load of its own when the row is not drawn); else asked with the home's first reads, the
 * answer then handed to the row for its first load. What the row's loads find counts at once:
 * a row that comes empty has no stories to show.
 */
export function useHomeStories({ storiesOn, country, token }: HomeStoriesQuery): HomeStories {
  const key = JSON.stringify([country, token]);
  const [found, setFound] = useState<Found | null>(() => foundAtHand(key, country, token));
  const mine = found?.key === key ? found : null;
  const settle = useCallback((next: Found) => {
    setFound((current) => (sameFound(current, next) ? current : next));
  }, []);

  useEffect(() => {
    let alive = true;
    const query = { token, country };
    void takeStoriesShownBefore(country).then((before) => {
      if (!alive) return;
      if (before !== null) {
        settle({ key, shown: before, before: true });
        return;
      }
      const load = aheadOrLoadStoryGroups(query);
      // The row mounts once the start is over: its first load is this one.
      loadStoryGroupsAhead(query, () => load);
      void load.then((answer) => {
        if (!alive) return;
        const shown = hasStories(answer);
        if (answer.kind === 'loaded') noteStoriesShown(country, shown);
        if (!shown) dropStoryGroupsAhead(query);
        settle({ key, shown, before: false });
      });
    });
    return () => {
      alive = false;
      dropStoryGroupsAhead({ token, country });
    };
  }, [key, country, token, settle]);

  // A country without stories last time draws no row, so its load checks that here.
  const settled = useStartupSettled();
  const check = settled && storiesOn === true && mine?.before === true && !mine.shown;
  useEffect(() => {
    if (!check) return undefined;
    let alive = true;
    void loadStoryGroups({ token, country }).then((answer) => {
      if (alive && answer.kind === 'loaded') noteStoriesShown(country, hasStories(answer));
    });
    return () => {
      alive = false;
    };
  }, [check, country, token]);

  const onRowLoaded = useCallback(
    (answer: StoriesLoad) => {
      if (answer.kind !== 'loaded') return;
      const shown = hasStories(answer);
      noteStoriesShown(country, shown);
      settle({ key, shown, before: false });
    },
    [country, key, settle],
  );

  return useMemo(() => {
    if (storiesOn !== true) return { known: storiesOn === false, room: false, onRowLoaded };
    return { known: mine !== null, room: mine?.shown ?? true, onRowLoaded };
  }, [storiesOn, mine, onRowLoaded]);
}
