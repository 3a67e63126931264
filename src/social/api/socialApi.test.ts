/*
 * Drives the social calls against a fetch double, checking both the request that goes out and the
 * record or error that comes back. Each test registers an answer, makes the call and then reads
 * fetch.requests, so the double is installed before each test and restored after it. Client calls
 * filter the token and tidy their input, while company calls pass the token on with the company
 * id. Several writes also check that the answer names what was written, which is why many answers
 * here carry a small record.
 */
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { ApiCallError } from '@/foundation/callJson';
import {
  blockReviewAuthor,
  createVendorStory,
  getArticle,
  getFeed,
  getStories,
  getVendorReviews,
  getVendorStories,
  markStoryViewed,
  replyToReview,
  reportReview,
  saveReview,
  setAutoStory,
} from '@/social/api/socialApi';

let fetch: FetchDouble;
beforeEach(() => {
  fetch = installFetchDouble();
});
afterEach(() => fetch.restore());

/**
 * The client calls send a token only if isAccountToken accepts it, so this one has to pass that
 * check for the Authorization header to appear.
 */
const ACCOUNT = 'eyJ.account.token';
/**
 * Search parameters are always strings, hence '20' for a numeric limit in the expectations.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);
const ids = (n: number) => Array.from({ length: n }, (_, i) => `car_${i}`);

describe('the feed', () => {
  it('sends the first 40 seed ids, the kinds it shows and a plain language', async () => {
    fetch.on('GET', '/store/social/feed', {
      body: { items: [{ kind: 'car', id: 'i1', vehicle: { id: 'car_1' } }, { kind: 'x' }] },
    });
    const page = await getFeed({ token: ACCOUNT, language: 'ar', seed: ids(50), country: 'ae' });
    const query = queryOf(fetch.requests[0].url);
    // Comparing the whole query also proves that the options left unset, such as offset, device_id
    // and session, are not sent at all. The limit is getFeed's default.
    expect(query).toEqual({
      with: 'article,featured,sponsored_post',
      lang: 'ar',
      country: 'ae',
      limit: '20',
      seed: ids(40).join(','),
    });
    expect(fetch.requests[0].headers.Authorization).toBe(`Bearer ${ACCOUNT}`);
    expect(page).toMatchObject({ next_offset: null, following: 0 });
    // The item of kind 'x' does not reach the page.
    expect(page.items.map((item) => item.id)).toEqual(['i1']);
  });

  it('sends no seed for an empty list, no lang with a region part, and no guest token', async () => {
    fetch.on('GET', '/store/social/feed', { body: {} });
    // 'pt-BR' fails the two-lowercase-letters pattern, so lang becomes null and is left out rather
    // than cut to 'pt'.
    await getFeed({ token: 'guest:1', language: 'pt-BR', seed: [], offset: 20 });
    const query = queryOf(fetch.requests[0].url);
    expect(query).not.toHaveProperty('seed');
    expect(query).not.toHaveProperty('lang');
    expect(query.offset).toBe('20');
    expect(fetch.requests[0].headers).not.toHaveProperty('Authorization');
  });
});

describe('stories', () => {
  it('asks by company without a country when a company id is given', async () => {
    fetch.on('GET', '/store/social/stories', { body: { groups: [] } });
    await getStories({ country: 'ae', sellerId: 's_1', deviceId: 'dev_1' });
    // The company id wins: getStories sets country to null whenever a seller id is given, even
    // though 'ae' was passed.
    expect(queryOf(fetch.requests[0].url)).toEqual({ seller_id: 's_1', device_id: 'dev_1' });
  });

  it('counts a view in one encoded path segment and swallows its failure', async () => {
    fetch.on('POST', '/view', { status: 500 });
    markStoryViewed('st_1', { deviceId: 'dev_1' });
    // This id fails ID_RE, so the function returns before any request; a second entry in the list
    // below would show otherwise.
    markStoryViewed('../admin');
    // markStoryViewed returns nothing to await, so one timer turn lets the failed call settle
    // inside the test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetch.requests.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/store/social/stories/st_1/view', { device_id: 'dev_1' }],
    ]);
  });
});

describe('reviews', () => {
  it('puts a review id into its path as one segment and cuts details at 500', async () => {
    fetch.on('POST', '/report', { body: { ok: true, report: { id: 'rrp_1' } } });
    await reportReview('a/b?c', 'spam', 'x'.repeat(600), ACCOUNT);
    // The slash and question mark are escaped; left raw, they would split the path and start a
    // query.
    expect(fetch.requests[0].url).toContain('/store/social/reviews/a%2Fb%3Fc/report');
    expect(fetch.requests[0].body).toEqual({ reason: 'spam', details: 'x'.repeat(500) });
  });

  it('saves a review and reads what comes back', async () => {
    fetch.on('POST', '/store/social/reviews', {
      body: { review: { id: 'rev1', rating: 4 }, aggregate: { average: 4.25, count: 2 } },
    });
    const saved = await saveReview(ACCOUNT, 's_1', 4, 'Good');
    expect(fetch.requests[0].body).toEqual({ seller_id: 's_1', rating: 4, text: 'Good' });
    expect(saved.review?.rating).toBe(4);
    // The average comes back with one decimal, 4.25 as 4.3.
    expect(saved.aggregate.average).toBe(4.3);
  });

  it('blocks an author without a body', async () => {
    // The block has to carry the same review id as the call, or blockReviewAuthor rejects the
    // answer.
    fetch.on('POST', '/block', { body: { ok: true, block: { review_id: 'rev1' } } });
    await blockReviewAuthor(ACCOUNT, 'rev1');
    expect(fetch.requests[0].body).toBeUndefined();
  });
});

describe('the company calls', () => {
  it('send the company token and its id', async () => {
    fetch.on('POST', '/vendor/social/settings', { body: { auto_story: 'no' } });
    // The answer counts because it has the auto_story key. Its value is then compared with the
    // boolean false alone, so the string 'no' reads as true although false was sent.
    await expect(setAutoStory(ACCOUNT, 's_1', false)).resolves.toBe(true);
    expect(fetch.requests[0].headers).toMatchObject({
      Authorization: `Bearer ${ACCOUNT}`,
      'x-seller-id': 's_1',
    });
  });

  // None of these answers holds an auto_story key, so even a successful status must not pass as a
  // stored setting.
  it.each<[string, { body?: unknown; text?: string; status?: number }]>([
    ['{}', { body: {} }],
    ['a message', { body: { message: 'Bad gateway' } }],
    ['a page', { text: '<html>Bad gateway</html>' }],
    ['a 204', { status: 204 }],
  ])('fail the auto-story switch answered %s: it is not told stored', async (_n, answer) => {
    fetch.on('POST', '/vendor/social/settings', answer);
    await expect(setAutoStory(ACCOUNT, 's_1', true)).rejects.toMatchObject({
      message: 'Unexpected response',
    });
  });

  it('leave out an empty poster and link of a story draft', async () => {
    fetch.on('POST', '/vendor/social/stories', { body: { story: { id: 'st_1' } } });
    await createVendorStory(ACCOUNT, 's_1', {
      media_url: 'https://m.example/a.jpg',
      media_type: 'photo',
      poster_url: null,
      caption_pos: 'bottom',
      link_kind: 'none',
      link_id: '',
    });
    // createVendorStory deletes the falsy poster_url and link_id from its own copy of the draft,
    // leaving these four fields.
    expect(fetch.requests[0].body).toEqual({
      media_url: 'https://m.example/a.jpg',
      media_type: 'photo',
      caption_pos: 'bottom',
      link_kind: 'none',
    });
  });

  // A 404 counts as absent whatever its code, and not_ready whatever its status. The bare 500 has
  // neither, so it relies on callJson giving the error a code that isAbsent accepts.
  it.each([
    ['a 404', { status: 404, body: { code: 'forbidden_here' } }],
    ['a 500 without a server code', { status: 500 }],
    ['a page not ready', { status: 409, body: { code: 'not_ready' } }],
  ])('read %s of the reviews page as none', async (_label, answer) => {
    fetch.on('GET', '/vendor/social/reviews', answer);
    await expect(getVendorReviews(ACCOUNT, 's_1')).resolves.toBeNull();
    fetch.on('GET', '/vendor/social/stories', answer);
    await expect(getVendorStories(ACCOUNT, 's_1')).resolves.toBeNull();
  });

  it('throw any other failure of the reviews page', async () => {
    // A 403 coded 'forbidden' matches none of the absent cases, so it is rethrown and callers can
    // tell a refusal from a page that is not offered.
    fetch.on('GET', '/vendor/social/reviews', { status: 403, body: { code: 'forbidden' } });
    await expect(getVendorReviews(ACCOUNT, 's_1')).rejects.toMatchObject({ code: 'forbidden' });
  });

  it('read a reply as a review', async () => {
    fetch.on('POST', '/vendor/social/reviews/rev1', {
      body: { review: { id: 'rev1', rating: 5, reply: { text: 'Thanks' } } },
    });
    const review = await replyToReview(ACCOUNT, 's_1', 'rev1', 'Thanks');
    expect(fetch.requests[0].body).toEqual({ action: 'reply', text: 'Thanks' });
    expect(review?.reply?.text).toBe('Thanks');
  });
});

describe('articles', () => {
  it('refuses a bad slug without a request', async () => {
    // The promise is kept so that both expectations look at the same rejection. getArticle builds
    // this 404 itself, as the slug pattern fails before callJson is reached.
    const failure = getArticle('../Etc');
    await expect(failure).rejects.toBeInstanceOf(ApiCallError);
    await expect(failure).rejects.toMatchObject({
      code: 'not_found',
      message: 'bad slug',
      status: 404,
    });
    expect(fetch.requests).toHaveLength(0);
  });

  it('reads the post, and refuses one without a title', async () => {
    fetch.on('GET', '/store/blog/posts/good-read', {
      body: { post: { title: ' Good ', body: ' <p>x</p> ' } },
    });
    // The slug comes from the argument, not the answer. The title is trimmed, but the body keeps
    // its outer spaces.
    await expect(getArticle('good-read')).resolves.toMatchObject({
      slug: 'good-read',
      title: 'Good',
      body: ' <p>x</p> ',
      author_name: null,
    });
    fetch.on('GET', '/store/blog/posts/empty', { body: { post: {} } });
    // This slug is well formed, so the request goes out; the message tells this failure from 'bad
    // slug', which has the same code.
    await expect(getArticle('empty')).rejects.toMatchObject({ message: 'no post' });
  });
});
