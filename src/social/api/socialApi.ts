import { ApiCallError, callJson, isUnreadableSuccess } from '@/foundation/callJson';
import { callRecord, strictList } from '@/foundation/callRecord';
import { namedOrReadBack, shownByRead } from '@/foundation/readBack';
import { isAccountToken } from '@/foundation/tokens';
import { namesReport } from '@/moderation/report/reportsApi';
import { normArticleDetail, ARTICLE_SLUG_RE, type ArticleDetail } from '@/social/records/articles';
import { ID_RE, id, listOf, obj } from '@/social/records/fieldRules';
import { normFeedPage, type FeedPage } from '@/social/records/feedItems';
import {
  normAggregate,
  normReview,
  normReviewsPage,
  normVendorReviewsPage,
  type Review,
  type ReviewAggregate,
  type ReviewsPage,
  type VendorReviewsPage,
} from '@/social/records/reviews';
import {
  normGroup,
  normVendorStories,
  normVendorStory,
  type StoryGroup,
  type VendorStoriesState,
  type VendorStory,
} from '@/social/records/stories';
import { normTrendingPage, type TrendingPage } from '@/social/records/trending';

/**
 * The client and company calls of the social endpoints. Every answer is read by the record
 * normalisers, so callers only ever see those records.
 */

/** The kinds of feed items beyond cars, videos, offers and trending lists that the app shows. */
export const FEED_WITH = 'article,featured,sponsored_post';

const DETAILS_MAX = 500;
const ARTICLE_TIMEOUT_MS = 15000;

/** A session token goes out only when it is an account's; a guest asks anonymously. */
function tokenOf(token: unknown): string | null {
  return isAccountToken(token) ? token : null;
}

/** An id as one path segment, whatever it holds. */
function seg(id: unknown): string {
  return encodeURIComponent(String(id));
}

function detailsOf(details: unknown): string {
  return typeof details === 'string' ? details.slice(0, DETAILS_MAX) : '';
}

function asRecord(value: unknown): Record<string, unknown> {
  return obj(value) as Record<string, unknown>;
}

export interface FeedOptions {
  token?: string | null;
  language?: string | null;
  country?: string | null;
  offset?: number | null;
  limit?: number;
  deviceId?: string | null;
  seed?: readonly string[];
  session?: string | null;
}

export async function getFeed(options: FeedOptions = {}): Promise<FeedPage> {
  const lang = options.language;
  const seed = (options.seed ?? []).slice(0, 40);
  const answer = await callJson('/store/social/feed', {
    token: tokenOf(options.token),
    query: {
      with: FEED_WITH,
      lang: typeof lang === 'string' && /^[a-z]{2}$/.test(lang) ? lang : null,
      country: options.country ?? null,
      offset: options.offset ?? null,
      limit: options.limit ?? 20,
      device_id: options.deviceId ?? null,
      seed: seed.length > 0 ? seed.join(',') : null,
      session: options.session ?? null,
    },
  });
  return normFeedPage(answer);
}

export interface StoriesOptions {
  token?: string | null;
  country?: string | null;
  deviceId?: string | null;
  sellerId?: string | null;
}

export async function getStories(options: StoriesOptions = {}): Promise<StoryGroup[]> {
  const sellerId = options.sellerId || null;
  const answer = await callJson('/store/social/stories', {
    token: tokenOf(options.token),
    query: {
      country: sellerId ? null : (options.country ?? null),
      device_id: options.deviceId ?? null,
      seller_id: sellerId,
    },
  });
  return listOf(asRecord(answer).groups, normGroup);
}

/** Counts a view of a story; never awaited by its callers and never fails. */
export function markStoryViewed(
  storyId: unknown,
  options: { token?: string | null; deviceId?: string | null } = {},
): void {
  if (typeof storyId !== 'string' || !ID_RE.test(storyId)) return;
  callJson(`/store/social/stories/${seg(storyId)}/view`, {
    method: 'POST',
    token: tokenOf(options.token),
    body: options.deviceId ? { device_id: options.deviceId } : {},
    allowEmptyBody: true,
  }).catch(() => {
    // A lost view count is not worth telling anyone about.
  });
}

export async function reportStory(
  storyId: string,
  reason: string,
  details: string,
  token: string | null,
): Promise<void> {
  await callRecord(
    `/store/social/stories/${seg(storyId)}/report`,
    { method: 'POST', token: tokenOf(token), body: { reason, details: detailsOf(details) } },
    namesReport,
  );
}

export interface TrendingOptions {
  token?: string | null;
  country?: string | null;
  city?: string | null;
  limit?: number;
}

export async function getTrending(options: TrendingOptions = {}): Promise<TrendingPage> {
  const answer = await callJson('/store/social/trending', {
    token: tokenOf(options.token),
    query: {
      country: options.country ?? null,
      city: options.city ?? null,
      limit: options.limit ?? 20,
    },
  });
  return normTrendingPage(answer);
}

export async function getReviews(
  sellerId: string,
  token: string | null,
  offset = 0,
  limit = 10,
): Promise<ReviewsPage> {
  const answer = await callJson('/store/social/reviews', {
    token: tokenOf(token),
    query: { seller_id: sellerId, offset, limit },
  });
  return normReviewsPage(answer);
}

/**
 * Writes a new review, or saves an edit of the user's own review of the company. It counts as
 * posted only when the answer names the review; anything else fails as unreadable.
 */
export async function saveReview(
  token: string | null,
  sellerId: string,
  rating: number,
  text: string,
): Promise<{ review: Review | null; aggregate: ReviewAggregate }> {
  const answer = await callRecord(
    '/store/social/reviews',
    { method: 'POST', token: tokenOf(token), body: { seller_id: sellerId, rating, text } },
    (named) => normReview(named.review) !== null,
  );
  return { review: normReview(answer.review), aggregate: normAggregate(answer.aggregate) };
}

/**
 * Deletes the user's own review of the company. Its answer names nothing deleted, so it is done
 * only once the company's reviews read afterwards hold none of the user's; else it fails as
 * unreadable. The aggregate is that read's.
 */
export async function deleteReview(
  token: string | null,
  sellerId: string,
): Promise<ReviewAggregate> {
  try {
    await callJson('/store/social/reviews', {
      method: 'DELETE',
      token: tokenOf(token),
      query: { seller_id: sellerId },
    });
  } catch (error) {
    if (!isUnreadableSuccess(error)) throw error;
  }
  const page = await shownByRead(
    async () => {
      const answer = await callJson('/store/social/reviews', {
        token: tokenOf(token),
        query: { seller_id: sellerId, offset: 0, limit: 1 },
      });
      strictList(answer, 'reviews');
      return normReviewsPage(answer);
    },
    (read) => read.mine === null,
  );
  return page.aggregate;
}

export async function reportReview(
  reviewId: string,
  reason: string,
  details: string,
  token: string | null,
): Promise<void> {
  await callRecord(
    `/store/social/reviews/${seg(reviewId)}/report`,
    { method: 'POST', token: tokenOf(token), body: { reason, details: detailsOf(details) } },
    namesReport,
  );
}

/** Blocks a review's author: done only when the answer names the block of that review's author. */
export async function blockReviewAuthor(token: string | null, reviewId: string): Promise<void> {
  await callRecord(
    `/store/social/reviews/${seg(reviewId)}/block`,
    { method: 'POST', token: tokenOf(token) },
    (named) => obj(named.block).review_id === reviewId,
  );
}

export async function getArticle(slug: string): Promise<ArticleDetail> {
  if (typeof slug !== 'string' || !ARTICLE_SLUG_RE.test(slug)) {
    throw new ApiCallError('not_found', 'bad slug', 404, null);
  }
  const answer = await callJson(`/store/blog/posts/${seg(slug)}`, {
    timeoutMs: ARTICLE_TIMEOUT_MS,
  });
  const detail = normArticleDetail(slug, asRecord(answer).post);
  if (detail === null) throw new ApiCallError('not_found', 'no post', 404, null);
  return detail;
}

// ---- company calls: the company's token and its id ------------------------------------------

/** Company pages that the backend does not offer (yet) read as none, not as a failure. */
function isAbsent(error: unknown): boolean {
  return (
    error instanceof ApiCallError &&
    (error.code === 'unavailable' || error.code === 'not_ready' || error.status === 404)
  );
}

export async function getVendorStories(
  token: string | null,
  sellerId: string | null,
): Promise<VendorStoriesState | null> {
  try {
    return normVendorStories(await callJson('/vendor/social/stories', { token, sellerId }));
  } catch (error) {
    if (isAbsent(error)) return null;
    throw error;
  }
}

/**
 * The company's stories for the look for a story whose answer was lost: throws unless the
 * answer holds its list of stories (stories not available to the company included).
 */
export async function lookVendorStories(
  token: string | null,
  sellerId: string | null,
): Promise<VendorStory[]> {
  const answer = await callJson('/vendor/social/stories', { token, sellerId });
  return listOf(strictList(answer, 'stories'), normVendorStory);
}

/** The story the company's stories manager composes. */
export interface StoryDraft {
  media_url: string;
  media_type: 'photo' | 'video';
  poster_url?: string | null;
  caption?: string;
  caption_pos: 'top' | 'center' | 'bottom';
  link_kind: 'none' | 'car' | 'offer' | 'company';
  link_id?: string | null;
}

/** Whether a publish's answer names the story it made: one with an id. */
const namesStory = (answer: Record<string, unknown>) => id(obj(answer.story).id) !== null;

/**
 * Publishes a story; every try of one draft carries its request id ("Idempotency-Key"). An
 * answer that names no story (a proxy's `{}` or message) fails as unreadable: not live yet.
 */
export async function createVendorStory(
  token: string | null,
  sellerId: string | null,
  draft: StoryDraft,
  requestId?: string | null,
): Promise<void> {
  const body: Record<string, unknown> = { ...draft };
  if (!draft.poster_url) delete body.poster_url;
  if (!draft.link_id) delete body.link_id;
  await callRecord(
    '/vendor/social/stories',
    {
      method: 'POST',
      token,
      sellerId,
      body,
      ...(requestId ? { headers: { 'Idempotency-Key': requestId } } : {}),
    },
    namesStory,
  );
}

export async function deleteVendorStory(
  token: string | null,
  sellerId: string | null,
  storyId: string,
): Promise<void> {
  await callJson(`/vendor/social/stories/${seg(storyId)}`, {
    method: 'POST',
    token,
    sellerId,
    body: { action: 'delete' },
  });
}

export async function setAutoStory(
  token: string | null,
  sellerId: string | null,
  on: boolean,
): Promise<boolean> {
  // Only an answer that names the setting tells it stored; a proxy's `{}` or page is unreadable.
  const answer = await callRecord(
    '/vendor/social/settings',
    {
      method: 'POST',
      token,
      sellerId,
      body: { auto_story: on },
    },
    (settings) => 'auto_story' in settings,
  );
  return answer.auto_story !== false;
}

export async function getVendorReviews(
  token: string | null,
  sellerId: string | null,
  offset = 0,
): Promise<VendorReviewsPage | null> {
  try {
    return normVendorReviewsPage(
      await callJson('/vendor/social/reviews', { token, sellerId, query: { offset } }),
    );
  } catch (error) {
    if (isAbsent(error)) return null;
    throw error;
  }
}

/** How many pages of the company's reviews a reply's read back looks through. */
const REPLY_READ_PAGES = 5;

/** The company's review of that id, read from its reviews page by page; none when not listed. */
async function listedVendorReview(
  token: string | null,
  sellerId: string | null,
  reviewId: string,
): Promise<Review | null> {
  let offset: number | null = 0;
  for (let page = 0; page < REPLY_READ_PAGES && offset !== null; page += 1) {
    const answer = await callJson('/vendor/social/reviews', { token, sellerId, query: { offset } });
    strictList(answer, 'reviews');
    const read = normVendorReviewsPage(answer);
    const found = read.reviews.find((review) => review.id === reviewId);
    if (found) return found;
    offset = read.next_offset;
  }
  return null;
}

/**
 * Replies to a review. It counts only when the answer names the review with its reply, or, for
 * a success that names nothing, when the company's reviews read afterwards show it replied;
 * else it fails as unreadable and the reply stays to be sent again.
 */
export async function replyToReview(
  token: string | null,
  sellerId: string | null,
  reviewId: string,
  text: string,
): Promise<Review> {
  const replied = (review: Review | null): review is Review =>
    review?.id === reviewId && review.reply !== null;
  return namedOrReadBack(
    async () => {
      const answer = await callRecord(
        `/vendor/social/reviews/${seg(reviewId)}`,
        { method: 'POST', token, sellerId, body: { action: 'reply', text } },
        (named) => replied(normReview(named.review)),
      );
      return normReview(answer.review) as Review;
    },
    async () =>
      (await shownByRead(() => listedVendorReview(token, sellerId, reviewId), replied)) as Review,
  );
}

export async function reportReviewAsCompany(
  token: string | null,
  sellerId: string | null,
  reviewId: string,
  reason: string,
  details: string,
): Promise<void> {
  await callRecord(
    `/vendor/social/reviews/${seg(reviewId)}`,
    {
      method: 'POST',
      token,
      sellerId,
      body: { action: 'report', reason, details: detailsOf(details) },
    },
    namesReport,
  );
}
