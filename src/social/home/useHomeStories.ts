import { useCallback, useEffect, useMemo, useState } from 'react';

import { getBlockedSellers, isBlockedIn } from '@/moderation/blocks/blockedSellersStore';
import { useStartupSettled } from '@/services/startup/startupHold';
import {
  aheadOrLoadStoryGroups,
  dropStoryGroupsAhead,
  loadStoryGroups,
  loadStoryGroupsAhead,
  type StoriesLoad,
} from '@/social/stories/loadStoryGroups';
import { noteStoriesShown, storiesShownBefore } from '@/social/stories/storiesShownBefore';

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
  /** Told what each of the row's own loads found, for the next visit. */
  onRowLoaded: (load: StoriesLoad) => void;
}

/** Whether a load found a group the row would show (a blocked company's never shows). */
function hasStories(load: StoriesLoad): boolean {
  if (load.kind !== 'loaded') return false;
  const blocked = getBlockedSellers();
  return load.groups.some((group) => !isBlockedIn(blocked, group.seller.id));
}

/**
 * Whether the home's stories row has stories to show, known before the home's first frame: from
 * the last visit to the same country, checked by the row's load once the start is over (or by
 * a load of its own when the row is not drawn); else asked with the home's first reads, the
 * answer then handed to the row for its first load.
 */
export function useHomeStories({ storiesOn, country, token }: HomeStoriesQuery): HomeStories {
  const key = JSON.stringify([country, token]);
  const [found, setFound] = useState<{ key: string; shown: boolean; before: boolean } | null>(null);
  const mine = found?.key === key ? found : null;

  useEffect(() => {
    let alive = true;
    const query = { token, country };
    void storiesShownBefore(country).then((before) => {
      if (!alive) return;
      if (before !== null) {
        setFound({ key, shown: before, before: true });
        return;
      }
      const load = aheadOrLoadStoryGroups(query);
      // The row mounts once the start is over: its first load is this one.
      loadStoryGroupsAhead(query, load);
      void load.then((answer) => {
        if (!alive) return;
        const shown = hasStories(answer);
        if (answer.kind === 'loaded') noteStoriesShown(country, shown);
        if (!shown) dropStoryGroupsAhead(query);
        setFound({ key, shown, before: false });
      });
    });
    return () => {
      alive = false;
      dropStoryGroupsAhead({ token, country });
    };
  }, [key, country, token]);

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
      if (answer.kind === 'loaded') noteStoriesShown(country, hasStories(answer));
    },
    [country],
  );

  return useMemo(() => {
    if (storiesOn !== true) return { known: storiesOn === false, room: false, onRowLoaded };
    return { known: mine !== null, room: mine?.shown ?? true, onRowLoaded };
  }, [storiesOn, mine, onRowLoaded]);
}
