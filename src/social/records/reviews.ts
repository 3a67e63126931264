/*
 * Turns unknown JSON into company reviews, rating summaries and the pages that hold both.
 * normReview alone decides whether a review is kept, and listOf applies it to a page, so a bad
 * entry costs only itself. The summary and page functions have no null answer and fill what is
 * missing with defaults. normReviewsPage is the vendor page, read from the same raw value, plus
 * the reader's own review and right to review.
 */
import {
  flagOff,
  flagOn,
  https,
  id,
  listOf,
  nat,
  natOr,
  obj,
  oneOf,
  str,
} from '@/social/records/fieldRules';

export const VERIFIED_VIA = ['call', 'whatsapp', 'free_call', 'chat'] as const;

/** A company review. */
export interface Review {
  id: string;
  /** A whole number from 1 to 5. */
  rating: number;
  text: string | null;
  created_at: string;
  edited_at: string | null;
  author: { username: string | null; display_name: string; avatar_url: string | null };
  verified_via: (typeof VERIFIED_VIA)[number];
  reply: { text: string; created_at: string } | null;
  mine: boolean;
  /** Present only when the answer says. */
  reported?: boolean;
}

export function normReview(value: unknown): Review | null {
  const o = obj(value);
  const reviewId = id(o.id);
  const rating = o.rating;
  // Number.isInteger does not narrow the type, so typeof has to come first for the comparisons
  // below. It also refuses NaN and Infinity.
  if (reviewId === null || typeof rating !== 'number' || !Number.isInteger(rating)) return null;
  if (rating < 1 || rating > 5) return null;
  const author = obj(o.author);
  const reply = obj(o.reply);
  // The text decides whether there is a reply: with blank text the result is null, even when a
  // date came with it.
  const replyText = str(reply.text);
  const review: Review = {
    id: reviewId,
    rating,
    text: str(o.text),
    created_at: str(o.created_at) ?? '',
    edited_at: str(o.edited_at),
    author: {
      username: str(author.username),
      display_name: str(author.display_name) ?? 'VelmoRane',
      avatar_url: https(author.avatar_url),
    },
    verified_via: oneOf(o.verified_via, VERIFIED_VIA, 'call'),
    reply: replyText === null ? null : { text: replyText, created_at: str(reply.created_at) ?? '' },
    mine: flagOn(o.mine),
  };
  // Set only for a real boolean, so that false stays distinct from an answer that did not say.
  if (typeof o.reported === 'boolean') review.reported = o.reported;
  return review;
}

/** A company's rating summary. */
export interface ReviewAggregate {
  /** One decimal, from 1 to 5, else null. */
  average: number | null;
  count: number;
  distribution: Record<1 | 2 | 3 | 4 | 5, number>;
}

/**
 * 4.25 goes through 42.5 and 43 to 4.3, and 4.24 through 42.4 and 42 to 4.2.
 */
function oneDecimal(value: number): number {
  // Halves go up; 4.25 is stored as a hair below itself, so round a scaled integer.
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

/**
 * The range is checked before rounding, so 0.96 gives null although it would round to 1. The count
 * and the distribution are read separately and not compared, so they may disagree.
 */
export function normAggregate(value: unknown): ReviewAggregate {
  const o = obj(value);
  const avg = o.average;
  // Object keys are strings, so the stars are read as '1' to '5'; other keys are ignored.
  const dist = obj(o.distribution);
  return {
    average:
      typeof avg === 'number' && Number.isFinite(avg) && avg >= 1 && avg <= 5
        ? oneDecimal(avg)
        : null,
    count: nat(o.count),
    distribution: {
      1: nat(dist['1']),
      2: nat(dist['2']),
      3: nat(dist['3']),
      4: nat(dist['4']),
      5: nat(dist['5']),
    },
  };
}

export const CAN_REVIEW_REASONS = [
  'ok',
  'sign_in',
  'no_contact',
  'banned',
  'own_company',
  'off',
] as const;

/** The company's own reviews page. */
export interface VendorReviewsPage {
  enabled: boolean;
  aggregate: ReviewAggregate;
  reviews: Review[];
  /**
   * Null when no further page follows.
   */
  next_offset: number | null;
}

/** One page of a company's reviews as a client sees them. */
export interface ReviewsPage extends VendorReviewsPage {
  mine: Review | null;
  can_review: {
    allowed: boolean;
    reason: (typeof CAN_REVIEW_REASONS)[number];
    window_days: number;
  };
}

export function normVendorReviewsPage(value: unknown): VendorReviewsPage {
  const o = obj(value);
  // Zero, negative and non-finite offsets all become null, so following the offsets cannot lead
  // back to the first page.
  const next = o.next_offset;
  return {
    enabled: flagOff(o.enabled),
    aggregate: normAggregate(o.aggregate),
    reviews: listOf(o.reviews, normReview),
    next_offset: typeof next === 'number' && Number.isFinite(next) && next > 0 ? next : null,
  };
}

export function normReviewsPage(value: unknown): ReviewsPage {
  const o = obj(value);
  // Without this object the reader may not review: allowed is false, the reason 'off' and the
  // window 90 days.
  const can = obj(o.can_review);
  return {
    ...normVendorReviewsPage(value),
    mine: normReview(o.mine),
    can_review: {
      allowed: flagOn(can.allowed),
      reason: oneOf(can.reason, CAN_REVIEW_REASONS, 'off'),
      window_days: natOr(can.window_days, 90),
    },
  };
}
