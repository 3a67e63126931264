/*
 * Exercises the count store and the comment calls against a fetch double, checking both what goes
 * out and what is made of the answer. The store waits on timers and keeps its counts at module
 * level, so the clock is faked and the store reset before each test. The two halves meet where a
 * post or a delete writes the subject's new count into that store. The last groups cover replies
 * that arrive alone and the paged look for a thread.
 */
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { ApiCallError } from '@/foundation/callJson';
import {
  commentCount,
  commentsAvailable,
  commentsVersion,
  requestCommentCounts,
  resetCommentCounts,
  setCommentCount,
} from '@/social/comments/commentCounts';
import {
  blockCommentAuthor,
  commentErrorText,
  deleteComment,
  getComments,
  hideComment,
  listedComments,
  postComment,
  reportComment,
} from '@/social/comments/commentsApi';

let fetch: FetchDouble;
const ACCOUNT = 'eyJ.account.token';
/**
 * Takes the real `setImmediate`, because the faked one would wait for the test's clock. By the
 * time it fires, promise callbacks already queued have run.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
const countCalls = () => fetch.calls('/store/social/comments/counts');
/**
 * Reads the query of the n-th counts request, starting at 0.
 */
const queryOf = (n: number) => Object.fromEntries(new URL(countCalls()[n].url).searchParams);

beforeEach(() => {
  // The clock stands still unless a test advances it, so the ages checked below are exact.
  jest.useFakeTimers({ now: Date.parse('2026-03-01T00:00:00Z') });
  // Without this, an earlier test's counts, or its finding that comments are unavailable, would
  // carry over and suppress requests.
  resetCommentCounts();
  fetch = installFetchDouble();
  // A default empty answer; tests that need another register the same path again.
  fetch.on('GET', '/store/social/comments/counts', { body: { enabled: true, counts: {} } });
});
afterEach(() => {
  fetch.restore();
  jest.useRealTimers();
});

describe('the count store', () => {
  it('asks for 130 keys in batches of 60, 60 and 10, 80 ms apart, without a token', () => {
    requestCommentCounts(Array.from({ length: 130 }, (_, n) => `car_${n}`));
    jest.advanceTimersByTime(80);
    expect(countCalls()).toHaveLength(1);
    // Two more gaps of 80 ms release the second and third batches.
    jest.advanceTimersByTime(160);
    expect([0, 1, 2].map((n) => queryOf(n).ids.split(',').length)).toEqual([60, 60, 10]);
    expect(countCalls()[0].headers).not.toHaveProperty('Authorization');
  });

  // Of the five keys only two go out: 'abc' as a car id and 'article:abc', with its prefix, as a
  // subject.
  it('never queues invalid keys and splits car ids from subjects', () => {
    requestCommentCounts(['', 'x', 'video:abc', 'article:abc', 'abc']);
    jest.advanceTimersByTime(80);
    expect(countCalls()).toHaveLength(1);
    expect(queryOf(0)).toEqual({ ids: 'abc', subjects: 'article:abc' });
  });

  // 3.5 is stored as 3. car_2 was asked for but not answered, and reads 0 rather than the null of
  // a key never counted.
  it('stores 0 for a key the answer leaves out and keeps counts fresh for 120 s', async () => {
    fetch.on('GET', '/store/social/comments/counts', { body: { counts: { car_1: 3.5 } } });
    requestCommentCounts(['car_1', 'car_2']);
    await jest.advanceTimersByTimeAsync(80);
    await flush();
    expect([commentCount('car_1'), commentCount('car_2'), commentsAvailable()]).toEqual([
      3,
      0,
      true,
    ]);
    // The count was stored at 80 ms, so it is 119 s old at this request and still fresh.
    jest.advanceTimersByTime(119000);
    requestCommentCounts(['car_1']);
    jest.advanceTimersByTime(80);
    expect(countCalls()).toHaveLength(1);
    // With the 80 ms spent waiting above, the count is now 120.08 s old, just past the limit, so
    // the same key is asked for again.
    jest.advanceTimersByTime(1000);
    requestCommentCounts(['car_1']);
    jest.advanceTimersByTime(80);
    expect(countCalls()).toHaveLength(2);
  });

  // Four different answers lead to the same end: a plain "off" in a successful body, a status
  // alone, and a code in the body.
  it.each([
    ['enabled false', { body: { enabled: false, counts: {} } }],
    ['a 404', { status: 404 }],
    ['a failure coded unavailable', { status: 503 }],
    ['a failure coded not_ready', { status: 409, body: { code: 'not_ready' } }],
  ])('stops asking after %s', async (_label, answer) => {
    fetch.on('GET', '/store/social/comments/counts', answer);
    requestCommentCounts(['car_1']);
    await jest.advanceTimersByTimeAsync(80);
    await flush();
    expect(commentsAvailable()).toBe(false);
    // Asks for another key, so the missing second request can't be put down to car_1 being fresh.
    requestCommentCounts(['car_2']);
    jest.advanceTimersByTime(200);
    expect(countCalls()).toHaveLength(1);
  });

  // A lost connection says nothing about whether comments exist: availability stays null, not
  // false, and the version stays 0, so nothing is announced as changed.
  it('changes nothing when no answer comes', async () => {
    fetch.on('GET', '/store/social/comments/counts', () => {
      throw new TypeError('Network request failed');
    });
    requestCommentCounts(['car_1']);
    await jest.advanceTimersByTimeAsync(80);
    await flush();
    expect([commentsAvailable(), commentCount('car_1'), commentsVersion()]).toEqual([
      null,
      null,
      0,
    ]);
  });

  // Fractions are cut and negatives raised to 0: 4.8 gives 4 and -3 gives 0. Each of the two
  // writes moves the version by one.
  it('stores a set count as a fresh whole number', () => {
    setCommentCount('car_1', 4.8);
    setCommentCount('car_2', -3);
    expect([commentCount('car_1'), commentCount('car_2'), commentsVersion()]).toEqual([4, 0, 2]);
  });
});

describe('the calls', () => {
  // 'guest:1' is not an account token, so the read goes out without one instead of failing. The
  // offset and limit are the defaults of `getComments`.
  it('read a page of a subject with an account token only', async () => {
    fetch.on('GET', /\/store\/social\/comments\?/, { body: { count: 2, comments: [] } });
    await getComments('offer:off_1', 'guest:1');
    const request = fetch.requests.at(-1)!;
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({
      subject_type: 'offer',
      subject_id: 'off_1',
      offset: '0',
      limit: '20',
    });
    expect(request.headers).not.toHaveProperty('Authorization');
  });

  // The 7 in the answer reaches the store under the car's key without a counts request.
  it('post a reply as the company, cut to 500, and store the new count', async () => {
    fetch.on('POST', '/store/social/comments', {
      body: { comment: { id: 'c9', text: 'Hi', parent_id: 'c1' }, count: 7 },
    });
    const posted = await postComment(ACCOUNT, {
      vehicleId: 'car_1',
      text: 'a'.repeat(600),
      parentId: 'c1',
      asCompany: true,
    });
    expect(fetch.requests.at(-1)!.body).toEqual({
      vehicle_id: 'car_1',
      text: 'a'.repeat(500),
      parent_id: 'c1',
      as_company: true,
    });
    expect([posted.comment?.id, posted.count, commentCount('car_1')]).toEqual(['c9', 7, 7]);
  });

  // The slash must be encoded, or 'a/b' would split into two path segments. The numeric count in
  // the answer confirms the delete, so no list is read afterwards.
  it('delete by an encoded id and store what remains', async () => {
    fetch.on('DELETE', '/store/social/comments/', { body: { count: 2 } });
    await expect(deleteComment(ACCOUNT, 'a/b', 'article:ab')).resolves.toBe(2);
    expect(fetch.requests.at(-1)!.url).toMatch(/\/store\/social\/comments\/a%2Fb$/);
    expect(commentCount('article:ab')).toBe(2);
  });

  it('report with the token last and block by kind', async () => {
    fetch.on('POST', '/report', { body: { ok: true, report: { id: 'crp_1' } } });
    fetch.on('POST', '/block', { body: { blocked: 'company' } });
    // The 700 characters of details are cut to 500, the same limit as a comment's text.
    await reportComment('c1', 'spam', 'd'.repeat(700), ACCOUNT);
    expect(fetch.requests.at(-1)!.body).toEqual({ reason: 'spam', details: 'd'.repeat(500) });
    await expect(blockCommentAuthor(ACCOUNT, 'c1')).resolves.toBe('company');
  });

  // The first two codes are in the comments' own table. 'link' is not and falls through to the
  // shared social texts, as does a plain Error, which carries no code.
  it.each([
    [new ApiCallError('banned_comments', 'x', 403, null), "Your account can't post comments."],
    [new ApiCallError('not_found', 'x', 404, null), 'This comment is no longer available.'],
    [new ApiCallError('link', 'x', 400, null), 'Links are not allowed here.'],
    [new Error('boom'), 'Something went wrong. Please try again.'],
  ])('tell %p as %p', (error, text) => {
    expect(commentErrorText('en', error)).toBe(text);
  });
});

describe('answers holding a reply', () => {
  // A parent id in the answer makes the comment normalise as a reply: 'c1' survives, and the
  // nested 'x9' is dropped because replies hold none.
  it('keep the parent of a posted or hidden reply, so it files under its thread', async () => {
    fetch.on('POST', '/store/social/comments', {
      body: {
        comment: { id: 'r9', text: 'Hi', parent_id: 'c1', replies: [{ id: 'x9', text: 'y' }] },
      },
    });
    const { comment } = await postComment(ACCOUNT, {
      vehicleId: 'car_1',
      text: 'Hi',
      parentId: 'c1',
    });
    expect([comment?.parent_id, comment?.replies]).toEqual(['c1', []]);
    fetch.on('POST', '/hide', {
      body: { comment: { id: 'r9', text: 'Hi', parent_id: 'c1', status: 'hidden' } },
    });
    // Resolves only because the answer matches both the id asked for and the state asked for.
    await expect(hideComment(ACCOUNT, 'r9', true)).resolves.toMatchObject({
      parent_id: 'c1',
      status: 'hidden',
    });
  });
});

describe("the look for a lost post's reply", () => {
  /** Pages of one other thread each, the next always offered: the reply's thread never shows. */
  const endless = (req: { url: string }) => {
    // The next offset is always higher than the current one, so the look never takes a page for
    // the last.
    const offset = Number(new URL(req.url).searchParams.get('offset'));
    return { body: { comments: [{ id: `c${offset}`, text: 'x' }], next_offset: offset + 20 } };
  };

  // Reads offsets 0, 20, 40, 60 and 80, then throws. Returning the records instead would let a
  // caller take an unfinished look as proof that the comment is absent.
  it('throws when the pages it reads run out before the thread shows', async () => {
    fetch.on('GET', '/store/social/comments?', endless);
    await expect(listedComments('car_1', ACCOUNT, 'c999')).rejects.toThrow();
    expect(fetch.calls('/store/social/comments?')).toHaveLength(5);
  });

  // The page at offset 20 offers no next one, so the list is complete and its absence of 'c999'
  // can be relied on. `deleteComment` needs this to confirm a delete whose answer named nothing.
  it('reads every page to the last when the thread is gone', async () => {
    fetch.on('GET', '/store/social/comments?', (req) =>
      new URL(req.url).searchParams.get('offset') === '20'
        ? { body: { comments: [{ id: 'c20', text: 'x' }] } }
        : endless(req),
    );
    await expect(listedComments('car_1', ACCOUNT, 'c999')).resolves.toMatchObject({
      records: [{ id: 'c0' }, { id: 'c20' }],
    });
  });
});
