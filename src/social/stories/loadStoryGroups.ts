import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { aheadReads } from '@/foundation/readAhead';
import { isAccountToken } from '@/foundation/tokens';
import { getSocialConfig } from '@/social/api/socialConfig';
import { getStories } from '@/social/api/socialApi';
import type { StoryGroup } from '@/social/records/stories';
import { loadSeen } from '@/social/stories/seenStories';

export interface StoryGroupsQuery {
  token: string | null;
  country?: string | null;
  sellerId?: string | null;
}

/** What one load of a ring widget found: stories off, the request failed, or the groups. */
export type StoriesLoad =
  | { kind: 'off' }
  | { kind: 'failed'; deviceId: string | null }
  | { kind: 'loaded'; deviceId: string | null; groups: StoryGroup[]; seen: ReadonlySet<string> };

/**
 * One load of a ring widget: the stories switch, the follower device id, then the stories with
 * the seen set. It never fails: a failed request is told as such and shows nothing.
 */
export async function loadStoryGroups({
  token,
  country = null,
  sellerId = null,
}: StoryGroupsQuery): Promise<StoriesLoad> {
  const config = await getSocialConfig();
  if (!config.stories) return { kind: 'off' };
  let deviceId: string | null = null;
  try {
    deviceId = await getFollowerDeviceId();
  } catch {
    deviceId = null;
  }
  const [groups, seen] = await Promise.all([
    getStories({ token, country, deviceId, sellerId }).catch(() => null),
    loadSeen(),
  ]);
  if (groups === null) return { kind: 'failed', deviceId };
  return { kind: 'loaded', deviceId, groups, seen: new Set(seen) };
}

/** How long a load sent ahead may stand in for the home's own. */
const AHEAD_KEEP_MS = 15000;

const ahead = aheadReads<Promise<StoriesLoad>>(AHEAD_KEEP_MS);

/** The request is the same for two tokens that both go out as none (a guest's, no session). */
function aheadKey({ token, country = null, sellerId = null }: StoryGroupsQuery): string {
  return JSON.stringify([isAccountToken(token) ? token : null, country, sellerId]);
}

/**
 * Sends a load ahead of the row that will show it (the home's, before the home or its row has
 * mounted), for the first load of the same query; `made` hands over one already under way.
 */
export function loadStoryGroupsAhead(query: StoryGroupsQuery, made?: Promise<StoriesLoad>): void {
  ahead.send(aheadKey(query), () => made ?? loadStoryGroups(query));
}

/** The load sent ahead for `query`, taken once, or a load of its own. */
export function aheadOrLoadStoryGroups(query: StoryGroupsQuery): Promise<StoriesLoad> {
  return ahead.take(aheadKey(query)) ?? loadStoryGroups(query);
}

/** Drops the load sent ahead for `query` that no row took: none is coming for it. */
export function dropStoryGroupsAhead(query: StoryGroupsQuery): void {
  ahead.take(aheadKey(query));
}
