import { useCallback, useEffect, useRef, useState } from 'react';

import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { getSocialConfig } from '@/social/api/socialConfig';
import { getStories } from '@/social/api/socialApi';
import type { StoryGroup } from '@/social/records/stories';
import { loadSeen, markSeen } from '@/social/stories/seenStories';

export interface StoryGroupsQuery {
  token: string | null;
  country?: string | null;
  sellerId?: string | null;
  refreshKey?: unknown;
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
 * never shows its stories.
 */
export function useStoryGroups({
  token,
  country = null,
  sellerId = null,
  refreshKey,
}: StoryGroupsQuery): StoryGroupsView {
  const [groups, setGroups] = useState<StoryGroup[]>(NONE);
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  const [deviceId, setDeviceId] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const latest = useRef(0);

  useEffect(() => {
    latest.current += 1;
    const mine = latest.current;
    const current = () => mine === latest.current;
    void (async () => {
      const config = await getSocialConfig();
      if (!current()) return;
      if (!config.stories) {
        setGroups(NONE);
        return;
      }
      let device: string | null = null;
      try {
        device = await getFollowerDeviceId();
      } catch {
        device = null;
      }
      if (!current()) return;
      setDeviceId(device);
      const [answer, shared] = await Promise.all([
        getStories({ token, country, deviceId: device, sellerId }).catch(() => null),
        loadSeen(),
      ]);
      if (!current()) return;
      if (answer === null) {
        // Silent: the widget simply takes no space.
        setGroups(NONE);
        return;
      }
      setSeen(new Set(shared));
      setGroups(answer);
    })();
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
