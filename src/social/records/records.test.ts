/*
 * Pins down, with literal inputs and expected outputs, how the record normalisers treat good,
 * missing and bad fields. Small builders make a valid record that a case then spoils in one place,
 * so a failure points at one rule. Two outcomes recur: a record without a required field becomes
 * null or drops out of its list, while an optional field falls back to a default. The cases share
 * no changing state and can run in any order.
 */
import { SETTINGS } from '@/foundation/settings';
import { normArticle } from '@/social/records/articles';
import { normCard, normOffer, normReason } from '@/social/records/cards';
import { FEED_KINDS, normFeedItem, normVertical } from '@/social/records/feedItems';
import { normAdCta, normFeaturedCard, normSponsoredPost } from '@/social/records/houseAds';
import { normAggregate, normReview, normReviewsPage } from '@/social/records/reviews';
import { normGroup, normStory, normVendorStories } from '@/social/records/stories';
import { normTrendingPage } from '@/social/records/trending';

/**
 * A valid car; fields in over are spread last and win, so car({ id: '' }) spoils just the id.
 */
const car = (over: Record<string, unknown> = {}) => ({ id: 'car_1', title: 'Civic', ...over });
const photo = (n: number) => `https://img.example/${n}.jpg`;

describe('the car card', () => {
  it('reads a full car and fills every missing field with its default', () => {
    // toEqual compares the whole card, so a new field with a default must be listed here too.
    // Missing text is mostly null, but title and seller_id become '', and the currency has a
    // default of its own.
    expect(normCard({ id: 'c-2' })).toEqual({
      id: 'c-2',
      title: '',
      path: null,
      seller_id: '',
      company_name: null,
      seller_logo: null,
      photos: [],
      videos: [],
      currency_code: 'AED',
      daily_price: null,
      weekly_price: null,
      monthly_price: null,
      sale_daily_price: null,
      price_on_request: false,
      discount_percent: null,
      year: null,
      transmission: null,
      brand_id: null,
      body_type_id: null,
      city_id: null,
      city_name: null,
      city_name_ar: null,
      country_code: null,
      likes: 0,
    });
    // The currency is trimmed and put in capitals, while the country code keeps the case it was
    // sent in.
    expect(normCard(car({ currency_code: ' usd ', country_code: 'ae' }))).toMatchObject({
      currency_code: 'USD',
      country_code: 'ae',
    });
  });

  it.each([
    ['a blank inside', 'car 1'],
    ['one character', 'c'],
    ['201 characters', 'a'.repeat(201)],
    ['a number', 12],
  ])('drops a car whose id has %s', (_label, carId) => {
    // A bad id costs the whole card, where a bad price or like count costs only that field.
    expect(normCard(car({ id: carId }))).toBeNull();
  });

  it('keeps the first three secure photos as sent and drops the rest', () => {
    // The scheme may be in capitals, but a blank, a quote mark, an apostrophe, an angle bracket or
    // plain http rules an address out. Four of the nine pass, and the cap of three then leaves out
    // photo(3): refused addresses do not use up places.
    const card = normCard(
      car({
        photos: [
          'HTTPS://IMG.example/A.jpg',
          'https://img.example/with space.jpg',
          'https://img.example/"quote".jpg',
          'http://img.example/plain.jpg',
          "https://img.example/it's.jpg",
          'https://img.example/<b>.jpg',
          photo(1),
          photo(2),
          photo(3),
        ],
      }),
    );
    expect(card?.photos).toEqual(['HTTPS://IMG.example/A.jpg', photo(1), photo(2)]);
  });

  // Prices and counts follow different rules: 250.5 keeps its fraction, while 3.7 likes are cut to
  // 3 and -2 becomes 0. Text is not converted, so '250' is no price and 'true' is no yes.
  it.each([
    ['a price sent as digits', { daily_price: '250' }, 'daily_price', null],
    ['a price', { daily_price: 250.5 }, 'daily_price', 250.5],
    ['likes of 3.7', { likes: 3.7 }, 'likes', 3],
    ['likes of -2', { likes: -2 }, 'likes', 0],
    ['likes as text', { likes: '9' }, 'likes', 0],
    ['price on request as text', { price_on_request: 'true' }, 'price_on_request', false],
  ])('reads %s', (_label, over, field, expected) => {
    // The cast only satisfies the compiler: field comes from the table as a plain string, and at
    // run time any key named there is read.
    expect(normCard(car(over))?.[field as 'likes']).toBe(expected);
  });
});

describe('the feed reason', () => {
  it('keeps the first 80 characters of a name and leaves out empty ones', () => {
    // The city name holds only blanks, so it counts as empty and must not appear in the result.
    const reason = normReason({
      code: 'liked_brand',
      brand_name: 'B'.repeat(100),
      city_name: '  ',
    });
    expect(reason).toEqual({ code: 'liked_brand', brand_name: 'B'.repeat(80) });
  });

  it('reads an unknown code as new', () => {
    expect(normReason({ code: 'paid' })).toEqual({ code: 'new' });
    // Even null gives a reason, so a caller gets a code to show whatever was sent.
    expect(normReason(null)).toEqual({ code: 'new' });
  });
});

describe('the offer', () => {
  it('keeps cars one, three, four and five of six when the second has no id', () => {
    // The second car gets an empty id and drops out, which leaves five. The cap of four is applied
    // after that, so car6 is the one cut and car5 stays.
    const cars = [1, 2, 3, 4, 5, 6].map((n) => ({
      id: n === 2 ? '' : `car${n}`,
      title: `Car ${n}`,
    }));
    const offer = normOffer({ id: 'off1', seller: { id: 's1' }, cars });
    expect(offer?.cars.map((c) => c.id)).toEqual(['car1', 'car3', 'car4', 'car5']);
    // No kind was sent, so this is the default.
    expect(offer?.kind).toBe('extra');
  });

  it('needs a seller with a valid id', () => {
    expect(normOffer({ id: 'off1' })).toBeNull();
    // The seller is there, but an id of one character is too short.
    expect(normOffer({ id: 'off1', seller: { id: 'x' } })).toBeNull();
  });
});

describe('feed items', () => {
  // Item ids follow a looser rule than car ids: 'item 1' is kept here, while 'car 1' makes a car
  // invalid.
  it.each([
    ['blanks around its id, kept trimmed', '  item-1 ', 'item-1'],
    ['a blank inside its id, kept as it is', 'item 1', 'item 1'],
  ])('an item with %s', (_label, itemId, kept) => {
    expect(normFeedItem({ kind: 'car', id: itemId, vehicle: car() })?.id).toBe(kept);
  });

  it('drops car and video items whose car is invalid; a trending list only loses that car', () => {
    // The one-letter item id is not what fails: the trending item below passes with 't'. The null
    // comes from the car.
    expect(normFeedItem({ kind: 'car', id: 'i', vehicle: car({ id: 'x' }) })).toBeNull();
    expect(
      normFeedItem({ kind: 'video', id: 'i', vehicle: car({ id: 'a b' }), video_url: photo(1) }),
    ).toBeNull();
    const trending = normFeedItem({
      kind: 'trending',
      id: 't',
      vehicles: [car({ id: 'x' }), car(), car({ id: 'a b' })],
    });
    // The test on kind narrows the union to the member that has vehicles. With another kind or
    // null the left side is false, which does not equal the list, so the case still fails.
    expect(trending?.kind === 'trending' && trending.vehicles.map((v) => v.id)).toEqual(['car_1']);
    // A list that loses its last car takes the item with it.
    expect(normFeedItem({ kind: 'trending', id: 't', vehicles: [car({ id: 'x' })] })).toBeNull();
  });

  it('turns a video over plain http into a car item with the same id, vertical and reason', () => {
    // A bad video address does not cost the feed the car. The item is rebuilt as a plain car, and
    // toEqual would fail if a video address or a null poster were left on it.
    const item = normFeedItem({
      kind: 'video',
      id: 'v1',
      vertical: 'bikes',
      reason: { code: 'city', city_name: 'Dubai' },
      vehicle: car(),
      video_url: 'http://video.example/v.mp4',
    });
    expect(item).toEqual({
      kind: 'car',
      id: 'v1',
      vertical: 'bikes',
      reason: { code: 'city', city_name: 'Dubai' },
      vehicle: normCard(car()),
    });
  });

  it('keeps a video with a secure address', () => {
    // The address ends in .jpg and still passes as a video: the address is checked, not the file
    // type.
    const item = normFeedItem({ kind: 'video', id: 'v1', vehicle: car(), video_url: photo(9) });
    expect(item).toMatchObject({ kind: 'video', video_url: photo(9), poster: null });
  });

  // Leaves out the advertiser, the language and the call to action, which normFeaturedCard fills
  // with defaults.
  const promo = (n: number) => ({
    campaign_id: `camp${n}`,
    kind: 'promo',
    promo: { image_url: photo(n), title: `Promo ${n}` },
  });

  it('drops a featured rail with one valid card and keeps 12 of 15', () => {
    // The second card has no campaign id and drops out, and the one card left is too few for a
    // rail.
    expect(
      normFeedItem({ kind: 'featured', id: 'f', cards: [promo(1), { kind: 'promo' }] }),
    ).toBeNull();
    // The spread turns the holes of Array(15) into undefined entries; map would skip holes and
    // give no cards. The result is fifteen valid cards, n from 0 to 14.
    const rail = normFeedItem({
      kind: 'featured',
      id: 'f',
      cards: [...Array(15)].map((_, n) => promo(n)),
    });
    expect(rail?.kind === 'featured' && rail.cards).toHaveLength(12);
  });

  // Missing and null are not the same for an article: only a missing vertical gives 'all', while
  // null gives 'cars'. A car without one gives 'cars' as well.
  it.each([
    ['an article without a vertical', { kind: 'article' }, 'all'],
    ['an article with vertical null', { kind: 'article', vertical: null }, 'cars'],
    ['an article with a capital in its vertical', { kind: 'article', vertical: 'Cars' }, 'cars'],
    ['a car without a vertical', { kind: 'car' }, 'cars'],
    ['a car of a valid vertical', { kind: 'car', vertical: 'yachts' }, 'yachts'],
  ])('gives %s the right vertical', (_label, over, vertical) => {
    // The item carries both a vehicle and an article, so one body serves both kinds; the row's
    // fields are spread last and set kind and vertical.
    const item = normFeedItem({
      id: 'i1',
      vehicle: car(),
      article: { slug: 'a-story', title: 'A story' },
      ...over,
    });
    expect(item?.vertical).toBe(vertical);
  });

  it('drops unknown kinds and carries no reason on list kinds', () => {
    expect(normFeedItem({ kind: 'poll', id: 'p' })).toBeNull();
    const article = normFeedItem({ kind: 'article', id: 'a', article: { slug: 'ab', title: 'T' } });
    // toHaveProperty looks for the key itself, so a reason set to null would fail as well.
    expect(article).not.toHaveProperty('reason');
    // Arrays are compared by position, so adding or moving a feed kind means changing this list
    // too.
    expect(FEED_KINDS).toEqual([
      'car',
      'video',
      'offer',
      'trending',
      'article',
      'featured',
      'sponsored_post',
    ]);
    // One letter is too short for a vertical, so the default comes back.
    expect(normVertical('a')).toBe('cars');
  });
});

describe('house ads', () => {
  it('reads a call to action by its kind, keeping the label whatever the kind', () => {
    expect(normAdCta({ label: 'book_now', kind: 'url', url: photo(1) })).toEqual({
      label: 'book_now',
      kind: 'url',
      url: photo(1),
      target: null,
    });
    // Plain http turns the link off, but the chosen label stays, as label and kind are judged
    // apart.
    expect(normAdCta({ label: 'see_offer', kind: 'url', url: 'http://x.example' })).toEqual({
      label: 'see_offer',
      kind: 'none',
      url: null,
      target: null,
    });
    // The other way round: an unknown label falls back to learn_more and leaves the valid target
    // alone.
    expect(normAdCta({ label: 'nope', kind: 'app', target: { kind: 'brand', id: 'bmw' } })).toEqual(
      {
        label: 'learn_more',
        kind: 'app',
        url: null,
        target: { kind: 'brand', id: 'bmw' },
      },
    );
    // 'planet' is not a target kind, so normAdTarget gives null and the button ends as none.
    expect(normAdCta({ kind: 'app', target: { kind: 'planet', id: 'mars' } }).kind).toBe('none');
  });

  it('needs a campaign, a title and a secure media address on a sponsored post', () => {
    // The title is ten characters over the limit and must be cut, not refused. The advertiser and
    // the language are left out to show their defaults.
    const post = { campaign_id: 'c1', title: 'T'.repeat(130), media: { url: photo(1) } };
    expect(normSponsoredPost(post)).toMatchObject({
      title: 'T'.repeat(120),
      advertiser: { name: 'VelmoRane', logo: null },
      media: { type: 'image', url: photo(1), poster: null },
      lang: 'en',
    });
    expect(normSponsoredPost({ ...post, media: { url: 'http://x.example/a.jpg' } })).toBeNull();
    // The language is matched as sent, without trimming, so a leading blank is enough to fall back
    // to English. Articles do trim theirs.
    expect(normSponsoredPost({ ...post, lang: ' ar' })?.lang).toBe('en');
    expect(normSponsoredPost({ ...post, lang: 'ar' })?.lang).toBe('ar');
  });

  it('reads a featured car card and drops other kinds', () => {
    expect(normFeaturedCard({ campaign_id: 'c1', kind: 'car', vehicle: car() })?.kind).toBe('car');
    // A car without an id makes normCard give null, and the card goes with it.
    expect(normFeaturedCard({ campaign_id: 'c1', kind: 'car', vehicle: {} })).toBeNull();
    // The campaign id is valid, so the refusal comes from the kind alone.
    expect(normFeaturedCard({ campaign_id: 'c1', kind: 'banner' })).toBeNull();
  });
});

describe('articles', () => {
  it.each([
    ['guide', 'blog'],
    ['news', 'magazine'],
  ])('builds the site link of a %s article without a valid url', (section, word) => {
    // The url is plain http on another host, so the link is built from the section and the slug:
    // guide goes under blog, news under magazine.
    const article = normArticle({
      slug: 'best-cars',
      title: 'Best',
      section,
      url: 'http://x.example/a',
    });
    expect(article?.url).toBe(`${SETTINGS.siteOrigin}/${word}/best-cars`);
  });

  it('keeps a url on the public site, with or without www', () => {
    const host = SETTINGS.siteOrigin.replace(/^https:\/\//, '');
    for (const url of [`https://${host}/blog/x`, `HTTPS://www.${host}/magazine/y`]) {
      // The url comes back exactly as sent, with the capitals of its scheme.
      expect(normArticle({ slug: 'ab', title: 'T', url })?.url).toBe(url);
    }
    // Here the site's host is only the start of a longer host name, which a plain prefix test
    // would let through. The built link goes under blog because guide is the default section.
    expect(
      normArticle({ slug: 'ab', title: 'T', url: `https://${host}.evil.example/x` })?.url,
    ).toBe(`${SETTINGS.siteOrigin}/blog/ab`);
  });

  it.each([
    ['an upper-case letter', 'Best-cars'],
    ['a leading hyphen', '-best'],
  ])('drops an article whose slug has %s', (_label, slug) => {
    // A bad slug is not repaired, for instance by lowering its capitals; the article is dropped.
    expect(normArticle({ slug, title: 'T' })).toBeNull();
  });

  // Out-of-range times become null and are not moved to the nearest limit: 120 does not turn into
  // 119. Fractions are cut, so 7.9 gives 7.
  it.each([
    [120, null],
    [0, null],
    [7.9, 7],
    [119, 119],
  ])('reads read_minutes %p as %p', (minutes, expected) => {
    expect(normArticle({ slug: 'ab', title: 'T', read_minutes: minutes })?.read_minutes).toBe(
      expected,
    );
  });

  it('reads the id, the language and the caps', () => {
    // The title is 210 letters with a blank at each end. It must be trimmed before it is cut:
    // cutting first would keep the leading blank and leave 199 letters, not 200.
    const article = normArticle({
      id: 'blog_abcd',
      slug: 'ab',
      title: ` ${'T'.repeat(210)} `,
      excerpt: 'E'.repeat(500),
      lang: ' ru ',
    });
    expect(article).toMatchObject({ id: 'blog_abcd', section: 'guide', lang: 'ru' });
    expect(article?.title).toHaveLength(200);
    expect(article?.excerpt).toHaveLength(400);
    // A bad id becomes null and the article stays, since the slug is what it cannot do without.
    expect(normArticle({ id: 'post_abcd', slug: 'ab', title: 'T' })?.id).toBeNull();
  });
});

describe('stories', () => {
  // A valid story without a link, which normLink reads as kind none.
  const story = (over: Record<string, unknown> = {}) => ({
    id: 'st1',
    media_url: photo(1),
    ...over,
  });

  it('gives a link of kind none no id, and a car link with a one-character id none either', () => {
    // The id is valid in itself and is left out only because the kind is none.
    expect(normStory(story({ link: { kind: 'none', id: 'car_1' } }))?.link).toEqual({
      kind: 'none',
      id: null,
      title: null,
    });
    expect(normStory(story({ link: { kind: 'car', id: 'c' } }))?.link.id).toBeNull();
    expect(
      normStory(story({ link: { kind: 'offer', id: 'off1', title: ' Deal ' } }))?.link,
    ).toEqual({
      kind: 'offer',
      id: 'off1',
      title: 'Deal',
    });
  });

  it('needs a seller and one valid story in a group', () => {
    expect(normGroup({ seller: { id: 's1' }, stories: [story()] })?.stories).toHaveLength(1);
    // The only story has a bad address, and a group left without stories is dropped as a whole.
    expect(normGroup({ seller: { id: 's1' }, stories: [story({ media_url: 'x' })] })).toBeNull();
    expect(normGroup({ stories: [story()] })).toBeNull();
  });

  // A development backend serves its files over plain http: those are shown, no other http.
  test.each([
    ['a secure address', photo(1), true],
    ["a file of the app's backend", `${SETTINGS.staticUrl}/stories/a.jpg`, true],
    ['a plain address elsewhere', 'http://img.example/a.jpg', false],
    ["the app's backend outside its files", `${SETTINGS.backendUrl}/store/a.jpg`, false],
    ['a host that only starts like the backend', `${SETTINGS.staticUrl}.evil.example/a.jpg`, false],
    ['a file of the backend that breaks out of a quote', `${SETTINGS.staticUrl}/a".jpg`, false],
    ['a path alone', '/static/stories/a.jpg', false],
  ])('a story of %s is shown: %p', (_name, url, shown) => {
    // Both fields get the same address, so a shown story proves that poster_url follows the rule
    // of media_url. A refused one is null as a whole because media_url is required.
    expect(normStory(story({ media_url: url, poster_url: url }))).toEqual(
      shown ? expect.objectContaining({ media_url: url, poster_url: url }) : null,
    );
  });

  it('gives the company stories view its default limits', () => {
    // A limit of 0 does not count and gives 10, while 5 is kept. The text 'no' is not false, so
    // the switch stays on.
    const view = normVendorStories({ limits: { max_active: 0, per_day: 5 }, enabled: 'no' });
    expect(view).toMatchObject({
      enabled: true,
      auto_story: true,
      limits: { max_active: 10, per_day: 5, caption_max: 120 },
    });
    expect(normVendorStories({ enabled: false }).enabled).toBe(false);
  });
});

describe('reviews', () => {
  // Wraps a bare rating in a review whose id is valid, so the rating alone decides the result.
  const review = (rating: unknown) => normReview({ id: 'rev1', rating });

  // Nothing is rounded or parsed: 4.5 does not become 5, and the text '4' is refused although it
  // reads as a whole number.
  it.each([
    [4, true],
    [4.5, false],
    [0, false],
    [6, false],
    ['4', false],
  ])('a rating of %p keeps the review: %p', (rating, kept) => {
    expect(review(rating) !== null).toBe(kept);
  });

  it('shows an author without a display name as VelmoRane and reads the reply', () => {
    const r = normReview({ id: 'rev1', rating: 5, reply: { text: '  Thanks ' }, reported: false });
    // reported must stay false here, as a missing key means that the answer did not say.
    expect(r).toMatchObject({
      author: { display_name: 'VelmoRane', username: null },
      verified_via: 'call',
      reply: { text: 'Thanks', created_at: '' },
      reported: false,
    });
    expect(normReview({ id: 'rev1', rating: 5 })).not.toHaveProperty('reported');
    // A reply of blanks counts as no reply, and the review itself stays.
    expect(normReview({ id: 'rev1', rating: 5, reply: { text: ' ' } })?.reply).toBeNull();
  });

  // Averages outside 1 to 5 become null and are not moved to the nearest limit: 5.2 does not show
  // as 5.
  it.each([
    [4.25, 4.3],
    [4.24, 4.2],
    [0.5, null],
    [5.2, null],
    [1, 1],
    [5, 5],
  ])('an average of %p gives %p', (average, expected) => {
    expect(normAggregate({ average }).average).toBe(expected);
  });

  it('reads the distribution and the page defaults', () => {
    // JavaScript turns the number keys into strings, as in parsed JSON. 1.9 is cut to 1, -1
    // becomes 0, and the stars left out become 0.
    const page = normReviewsPage({
      aggregate: { count: 3, distribution: { 5: 2, 4: 1.9, 1: -1 } },
      next_offset: 0,
      reviews: [
        { id: 'rev1', rating: 5 },
        { id: 'rev2', rating: 9 },
      ],
    });
    expect(page.aggregate.distribution).toEqual({ 1: 0, 2: 0, 3: 0, 4: 1, 5: 2 });
    // The rating of 9 costs only that review, not the page.
    expect(page.reviews).toHaveLength(1);
    expect(page).toMatchObject({
      enabled: true,
      next_offset: null,
      mine: null,
      can_review: { allowed: false, reason: 'off', window_days: 90 },
    });
    // A positive offset is kept, while the 0 sent above means that no further page follows.
    expect(normReviewsPage({ next_offset: 10 }).next_offset).toBe(10);
  });
});

describe('trending', () => {
  it('drops entries with an invalid car and defaults its period to 7 days', () => {
    // 2.5 likes are cut to 2, the text 'x' gives 0 views, and the missing contacts and score
    // become 0. These likes belong to the entry and are separate from the count on the car card.
    const page = normTrendingPage({
      items: [{ vehicle: car(), likes: 2.5, views: 'x' }, { vehicle: car({ id: '' }) }],
      cities: [{ id: 'dxb', name: 'Dubai' }, { id: '' }],
    });
    expect(page.period_days).toBe(7);
    expect(page.items).toEqual([
      { vehicle: normCard(car()), likes: 2, views: 0, contacts: 0, score: 0 },
    ]);
    expect(page.cities.map((c) => c.id)).toEqual(['dxb']);
  });
});
