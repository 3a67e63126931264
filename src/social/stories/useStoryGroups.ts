import { useCallback, useEffect, useRef, useState } from 'react';

import type { StoryGroup } from '@/social/records/stories';
import {
  aheadOrLoadStoryGroups,
  loadStoryGroups,
  type StoriesLoad,
  type StoryGroupsQuery,
} from '@/social/stories/loadStoryGroups';
import { markSeen } from '@/social/stories/seenStories';

export interface StoryGroupsOptions extends StoryGroupsQuery {
  refreshKey?: unknown;
  /** Told what each load found, once it is shown. */
  onLoaded?: (load: StoriesLoad) => void;
}

export interface StoryGroupsView {
  groups: StoryGroup[];
  /** This widget's copy of the seen stories. */
  seen: ReadonlySet<string>;
  deviceId: string | null;
  onSeen: (storyId: string) => void;
  reload: () => void;
}

const NONE: StoryGroup[] = [];

/**
 * The stories a ring widget shows, loaded with the widget's copy of the seen set. Loads are
 * numbered and only the newest applies: a late answer for the previous country or account
 * never shows its stories. The widget's first load takes one sent ahead for it (the home's).
 */
export function useStoryGroups({
  token,
  country = null,
  sellerId = null,
  refreshKey,
  onLoaded,
}: StoryGroupsOptions): StoryGroupsView {
  const [groups, setGroups] = useState<StoryGroup[]>(NONE);
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  const [deviceId, setDeviceId] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const latest = useRef(0);
  const first = useRef(true);
  const told = useRef(onLoaded);
  useEffect(() => {
    told.current = onLoaded;
  }, [onLoaded]);

  useEffect(() => {
    latest.current += 1;
    const mine = latest.current;
    const query = { token, country, sellerId };
    const load = first.current ? aheadOrLoadStoryGroups(query) : loadStoryGroups(query);
    first.current = false;
    void load.then((found) => {
      if (mine !== latest.current) return;
      // Stories off or a failed request: silent, the widget simply takes no space.
      if (found.kind !== 'off') setDeviceId(found.deviceId);
      if (found.kind === 'loaded') setSeen(found.seen);
      setGroups(found.kind === 'loaded' ? found.groups : NONE);
      told.current?.(found);
    });
    return () => {
      latest.current += 1;
    };
  }, [token, country, sellerId, refreshKey, reloads]);

  const onSeen = useCallback((storyId: string) => {
    setSeen((copy) => markSeen(copy, storyId));
  }, []);
  const reload = useCallback(() => setReloads((n) => n + 1), []);

  return { groups, seen, deviceId, onSeen, reload };
}
