/*
 * Feeds generated JSON to the normalisers in the table and checks two promises: no value makes
 * them throw, and none is altered by the call. describe.each makes one suite per row, and the
 * shape steers the generator towards names and texts the normalisers look for. What they return is
 * not checked here.
 */
import { prng, randomJson } from '../../../test/randomJson';
import { normArticle } from '@/social/records/articles';
import { normCard, normCity, normOffer, normReason } from '@/social/records/cards';
import { normFeedItem, normVertical } from '@/social/records/feedItems';
import {
  normAdCta,
  normAdTarget,
  normFeaturedCard,
  normSponsoredPost,
} from '@/social/records/houseAds';
import { normAggregate, normReview, normReviewsPage } from '@/social/records/reviews';
import { normGroup, normStory } from '@/social/records/stories';

const NORMALISERS: [string, (value: unknown) => unknown][] = [
  ['normCard', normCard],
  ['normReason', normReason],
  ['normCity', normCity],
  ['normOffer', normOffer],
  ['normAdTarget', normAdTarget],
  ['normAdCta', normAdCta],
  ['normSponsoredPost', normSponsoredPost],
  ['normFeaturedCard', normFeaturedCard],
  ['normArticle', normArticle],
  ['normVertical', normVertical],
  ['normFeedItem', normFeedItem],
  ['normStory', normStory],
  ['normGroup', normGroup],
  ['normReview', normReview],
  ['normAggregate', normAggregate],
  ['normReviewsPage', normReviewsPage],
];

/**
 * Purely random names would rarely get past a check on kind or id, so real field names are mixed
 * with awkward ones: __proto__, constructor and toString also exist on ordinary objects. The texts
 * add blanks, a NUL, a lone surrogate and an address with quotes.
 */
const shape = {
  keys: [
    'id',
    'kind',
    'title',
    'vehicle',
    'vehicles',
    'photos',
    'likes',
    'seller',
    'cars',
    'cards',
    'promo',
    'post',
    'media',
    'url',
    'slug',
    'rating',
    'average',
    'distribution',
    'reviews',
    'stories',
    'link',
    'cta',
    'target',
    'campaign_id',
    'image_url',
    'media_url',
    'video_url',
    'vertical',
    'reason',
    'code',
    'mine',
    'can_review',
    'article',
    'offer',
    'city',
    '1',
    '5',
    '__proto__',
    'constructor',
    'toString',
  ],
  texts: [
    '',
    ' ',
    'car_1',
    'ab',
    'x',
    'https://a.example/p.jpg',
    'HTTPS://A',
    'http://a',
    'car',
    'video',
    'offer',
    'trending',
    'article',
    'featured',
    'sponsored_post',
    'promo',
    'app',
    'url',
    'brand',
    'news',
    'a-slug',
    '__proto__',
    '\u0000',
    '\ud800',
    'https://a.example/"x"',
    '4',
  ],
};

describe.each(NORMALISERS)('%s', (_name, normalise) => {
  it('takes 10,000 hostile values without throwing or changing them', () => {
    // The seed depends only on the length of the name, so a failure can be repeated. Names of
    // equal length share a seed: normCard and normCity both get 8 * 7919 = 63352.
    const rand = prng(_name.length * 7919);
    const faults: string[] = [];
    // Stops at three faults, which keeps the report of a broken normaliser short.
    for (let i = 0; i < 10000 && faults.length < 3; i += 1) {
      const value = randomJson(rand, 4, shape);
      // Taken as text before the call; a kept reference would change along with the value and hide
      // a write into it.
      const before = JSON.stringify(value);
      try {
        normalise(value);
        if (JSON.stringify(value) !== before) faults.push(`changed ${before}`);
      } catch (error) {
        faults.push(`threw on ${before}: ${String(error)}`);
      }
    }
    // Comparing with an empty list, not a count, prints the JSON that caused each fault.
    expect(faults).toEqual([]);
  });
});
