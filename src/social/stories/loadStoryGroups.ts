import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { type ReadAhead, aheadReads, trackedRead } from '@/foundation/readAhead';
import { isAccountToken } from '@/foundation/tokens';
import { cachedSocialConfig, getSocialConfig } from '@/social/api/socialConfig';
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
 * the seen set. While the switches have not been read yet, the stories are asked beside them
 * rather than after their answer, and dropped when the switch is off: a start would otherwise
 * wait for the two answers one after the other. A device id already read may be handed in. It
 * never fails: a failed request is told as such and shows nothing.
 */
export async function loadStoryGroups(
  { token, country = null, sellerId = null }: StoryGroupsQuery,
  knownDeviceId?: string | null,
): Promise<StoriesLoad> {
  const known = cachedSocialConfig();
  if (known && !known.stories) return { kind: 'off' };
  const ask = (deviceId: string | null) =>
    getStories({ token, country, deviceId, sellerId }).catch(() => null);
  // With the device id at hand the request leaves now, before the caller's next ones.
  const deviceRead =
    knownDeviceId !== undefined
      ? Promise.resolve(knownDeviceId)
      : getFollowerDeviceId().catch(() => null);
  const storiesRead = knownDeviceId !== undefined ? ask(knownDeviceId) : deviceRead.then(ask);
  const config = known ?? (await getSocialConfig());
  if (!config.stories) return { kind: 'off' };
  const [deviceId, groups, seen] = await Promise.all([deviceRead, storiesRead, loadSeen()]);
  if (groups === null) return { kind: 'failed', deviceId };
  return { kind: 'loaded', deviceId, groups, seen: new Set(seen) };
}

/** How long a load sent ahead may stand in for the home's own. */
const AHEAD_KEEP_MS = 15000;

const ahead = aheadReads<ReadAhead<StoriesLoad>>(AHEAD_KEEP_MS);

/** The request is the same for two tokens that both go out as none (a guest's, no session). */
function aheadKey({ token, country = null, sellerId = null }: StoryGroupsQuery): string {
  return JSON.stringify([isAccountToken(token) ? token : null, country, sellerId]);
}

/**
 * Sends a load ahead of the row that will show it (the home's, before the home or its row has
 * mounted), for the first load of the same query; `made` makes it (or hands over one already
 * under way). The result settles with the load sent ahead.
 */
export function loadStoryGroupsAhead(
  query: StoryGroupsQuery,
  made: () => Promise<StoriesLoad> = () => loadStoryGroups(query),
): Promise<StoriesLoad> {
  ahead.send(aheadKey(query), () => trackedRead(made()));
  return ahead.peek(aheadKey(query))?.promise ?? aheadOrLoadStoryGroups(query);
}

/** What the load sent ahead for `query` found, once it is in; left for the load that takes it. */
export function storyGroupsAtHand(query: StoryGroupsQuery): StoriesLoad | null {
  return ahead.peek(aheadKey(query))?.settled?.value ?? null;
}

/** The load sent ahead for `query`, taken once, or a load of its own. */
export function aheadOrLoadStoryGroups(query: StoryGroupsQuery): Promise<StoriesLoad> {
  return ahead.take(aheadKey(query))?.promise ?? loadStoryGroups(query);
}

/** Drops every load sent ahead that no row took: the home they were sent for has gone. */
export function dropAllStoryGroupsAhead(): void {
  ahead.drop();
}

/** Drops the load sent ahead for `query` that no row took: none is coming for it. */
export function dropStoryGroupsAhead(query: StoryGroupsQuery): void {
  ahead.take(aheadKey(query));
}
