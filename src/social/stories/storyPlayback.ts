/** The rules of story playback that need no screen: times, taps, swipes and moves. */
import type { Story, StoryGroup } from '@/social/records/stories';

export const PHOTO_MS = 5000;
export const VIDEO_MS = 15000;
/** A story whose media never says it is ready starts its time anyway after this. */
export const READY_FALLBACK_MS = 4000;
export const HOLD_MS = 220;

export const SWIPE_TAKE = 12;
export const SWIPE_CLOSE = 80;
export const SWIPE_VIEWERS = 60;

export interface StoryPosition {
  group: number;
  story: number;
}

export function storyTime(story: Story): number {
  return story.media_type === 'video' ? VIDEO_MS : PHOTO_MS;
}

/** The story at a position, or null when the position names none. */
export function storyAt(
  groups: readonly StoryGroup[],
  at: StoryPosition | null,
): { group: StoryGroup; story: Story } | null {
  if (!at) return null;
  const group = groups[at.group];
  const story = group?.stories[at.story];
  return group && story ? { group, story } : null;
}

/** The next position, or null after the last story of the last group. */
export function nextPosition(
  groups: readonly StoryGroup[],
  at: StoryPosition,
): StoryPosition | null {
  const group = groups[at.group];
  if (group && at.story + 1 < group.stories.length) return { group: at.group, story: at.story + 1 };
  if (at.group + 1 < groups.length) return { group: at.group + 1, story: 0 };
  return null;
}

/** The previous position, or null on the first story of the first group (which restarts). */
export function previousPosition(
  groups: readonly StoryGroup[],
  at: StoryPosition,
): StoryPosition | null {
  if (at.story > 0) return { group: at.group, story: at.story - 1 };
  const before = groups[at.group - 1];
  if (before) return { group: at.group - 1, story: before.stories.length - 1 };
  return null;
}

/** Whether a tap at `x` (from the left edge) goes back; the rest of the screen goes forward. */
export function tapGoesBack(x: number, width: number, rtl: boolean): boolean {
  return rtl ? x > 0.67 * width : x < 0.33 * width;
}

/** Whether the viewer takes a move as its swipe: mostly vertical, far enough down (or up). */
export function takesSwipe(
  dx: number,
  dy: number,
  { owner, listOpen }: { owner: boolean; listOpen: boolean },
): boolean {
  if (listOpen || Math.abs(dy) <= 1.5 * Math.abs(dx)) return false;
  return dy > SWIPE_TAKE || (owner && dy < -SWIPE_TAKE);
}

export type SwipeVerdict = 'close' | 'viewers' | 'none';

/** What a released swipe does. */
export function swipeVerdict(dy: number, owner: boolean): SwipeVerdict {
  if (dy > SWIPE_CLOSE) return 'close';
  if (owner && dy < -SWIPE_VIEWERS) return 'viewers';
  return 'none';
}

/** The story button's text key and target, or null when the story links nothing. */
export type StoryAction =
  { kind: 'car'; carId: string } | { kind: 'company'; offer: boolean } | null;

export function storyAction(story: Story): StoryAction {
  const { link } = story;
  if (link.kind === 'none') return null;
  if (link.kind === 'car' && link.id) return { kind: 'car', carId: link.id };
  return { kind: 'company', offer: link.kind === 'offer' };
}
