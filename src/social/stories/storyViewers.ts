/**
 * Who watched one of the company's own stories: a page of its viewers, read strictly, and the
 * owner's story view texts.
 */
import { callJson } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import { STORY_VIEW_AR, STORY_VIEW_EN, type StoryViewKey } from '@/social/stories/storyViewTexts';

export const VIEWERS_PAGE_SIZE = 30;

export interface StoryViewer {
  id: string;
  name: string | null;
  username: string | null;
  avatar_url: string | null;
  /** ISO time, or "" when the answer had none. */
  seen_at: string;
}

export interface StoryViewersPage {
  total: number;
  /** Signed-in viewers; not shown. */
  people: number;
  guests: number;
  viewers: StoryViewer[];
  next_offset: number | null;
}

function text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** A page of viewers from any value; never throws. */
export function normViewersPage(answer: unknown): StoryViewersPage {
  const o = isRecord(answer) ? answer : {};
  const viewers: StoryViewer[] = [];
  for (const entry of Array.isArray(o.viewers) ? o.viewers : []) {
    const e = isRecord(entry) ? entry : {};
    const id = text(e.id);
    if (id === null) continue;
    const avatar = text(e.avatar_url);
    viewers.push({
      id,
      name: text(e.name),
      username: text(e.username),
      avatar_url: avatar !== null && avatar.startsWith('https://') ? avatar : null,
      seen_at: text(e.seen_at) ?? '',
    });
  }
  const next = o.next_offset;
  return {
    total: count(o.total),
    people: count(o.people),
    guests: count(o.guests),
    viewers,
    next_offset: typeof next === 'number' && next > 0 ? next : null,
  };
}

/** One page of a story's viewers, asked with the company's token and seller id. */
export async function getStoryViewers(
  token: string | null,
  sellerId: string,
  storyId: string,
  offset = 0,
): Promise<StoryViewersPage> {
  const answer = await callJson(`/vendor/social/stories/${encodeURIComponent(storyId)}/viewers`, {
    token,
    sellerId,
    query: { limit: VIEWERS_PAGE_SIZE, offset },
  });
  return normViewersPage(answer);
}

/** A story view text in Arabic or English; "{word}" filled from `vars` when they are given. */
export function storyViewText(
  language: string,
  key: StoryViewKey,
  vars?: Readonly<Record<string, string | number>>,
): string {
  const table: Readonly<Record<StoryViewKey, string>> =
    language === 'ar' ? STORY_VIEW_AR : STORY_VIEW_EN;
  const raw = table[key] ?? STORY_VIEW_EN[key];
  if (!vars) return raw;
  return raw.replace(/\{(\w+)\}/g, (_all, name: string) =>
    Object.prototype.hasOwnProperty.call(vars, name) ? String(vars[name]) : '',
  );
}

/** Merges a further page into the loaded one: its totals, and only viewers not yet listed. */
export function mergeViewersPage(
  loaded: StoryViewersPage,
  next: StoryViewersPage,
): StoryViewersPage {
  const seen = new Set(loaded.viewers.map((viewer) => viewer.id));
  return {
    total: next.total,
    people: next.people,
    guests: next.guests,
    next_offset: next.next_offset,
    viewers: [...loaded.viewers, ...next.viewers.filter((viewer) => !seen.has(viewer.id))],
  };
}

/** How far down, or how fast, a released drag closes the sheet. */
export const CLOSE_DRAG = 90;
export const CLOSE_SPEED = 1.1;
/** A move takes the drag once it goes this far down, more vertically than sideways. */
export const TAKE_DRAG = 6;

export function takesDrag(dx: number, dy: number): boolean {
  return dy > TAKE_DRAG && Math.abs(dy) > Math.abs(dx);
}

/** On release: close, or spring back. */
export function dragCloses(dy: number, velocityY: number): boolean {
  return dy > CLOSE_DRAG || velocityY > CLOSE_SPEED;
}
