/**
 * How a story whose publish answer was lost is known again in the company's stories: one it
 * published by hand with the same media, caption and button, that was not listed before the
 * first try and was made between the first try and the last one. Its attempt is kept by the
 * company, its member and the draft's media, so a caption changed after a lost answer still looks first.
 */
import type { KeptWrite, MadeMatch, SentFacts } from '@/services/writeOnce/writeOnce';
import type { StoryDraft } from '@/social/api/socialApi';
import type { VendorStory } from '@/social/records/stories';
import { draftDigest } from '@/social/records/draftDigest';

export function storyWrite(
  sellerId: string | null | undefined,
  mediaUrl: string,
  member?: string,
): KeptWrite {
  return { account: sellerId || 'anon', member, kind: 'story', draft: draftDigest(mediaUrl) };
}

export function storySentFacts(body: StoryDraft): SentFacts {
  return {
    media_url: body.media_url,
    caption: body.caption ?? '',
    link_kind: body.link_kind,
    link_id: body.link_kind === 'car' || body.link_kind === 'offer' ? (body.link_id ?? null) : null,
  };
}

export const STORY_MATCH: MadeMatch<VendorStory> = {
  idOf: (story) => story.id,
  madeAtOf: (story) => {
    const at = Date.parse(story.created_at);
    return Number.isFinite(at) ? at : null;
  },
  sameAsSent: (story, sent) =>
    story.source === 'manual' &&
    story.media_url === sent.media_url &&
    (story.caption ?? '') === sent.caption &&
    story.link.kind === sent.link_kind &&
    (sent.link_id === null || story.link.id === sent.link_id),
};
