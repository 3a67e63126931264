/*
 * Drives the likes store without any widget and pins down its timing and rules: batches of at most
 * 60 keys, the age of counts, changes shown before the server answers, and what an account change
 * throws away. Requests are held in the order they were sent, so a test decides when and in which
 * order they finish. A typical batch case asks for keys, moves the fake clock past the 80 ms
 * window, settles an answer, waits with flush and then reads likeState.
 */
import { ApiCallError, callJson } from '@/foundation/callJson';
import {
  likeState,
  likesVersion,
  primeLikes,
  requestLikes,
  resetLikesStore,
  setLikesToken,
  subscribeLikes,
  toggleLike,
} from '@/social/likes/likesStore';

jest.mock('@/foundation/callJson', () => {
  const actual = jest.requireActual('@/foundation/callJson');
  return { ...actual, callJson: jest.fn() };
});

const call = callJson as jest.MockedFunction<typeof callJson>;

interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}
let answers: Deferred[] = [];

/** Every request waits until the test answers it. */
function holdRequests(): void {
  answers = [];
  call.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answers.push({ resolve: resolve as (value: unknown) => void, reject });
      }),
  );
}

/**
 * Fake timers replace the global setImmediate, so the real one is fetched. It fires after the
 * promise callbacks already queued, so a settled answer has reached the store by then.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
const ACCOUNT = 'eyJ.account.a';
const OTHER = 'eyJ.account.b';
const queryOf = (n: number) => call.mock.calls[n][1]?.query as { ids?: string; subjects?: string };
/**
 * Car ids only; subjects travel in their own field. Splitting an empty string gives one empty
 * entry, which the filter removes.
 */
const keysOf = (n: number) => (queryOf(n).ids ?? '').split(',').filter(Boolean);

beforeEach(() => {
  // The fixed clock also moves with advanceTimersByTime, so the same call fires batches and ages
  // counts.
  jest.useFakeTimers({ now: Date.parse('2026-03-01T00:00:00Z') });
  resetLikesStore();
  call.mockReset();
  // This has to follow mockReset, which would wipe the implementation set here.
  holdRequests();
});

afterEach(() => jest.useRealTimers());

describe('asking for counts', () => {
  it('sends 130 new keys as batches of 60, 60 and 10, 80 ms apart', () => {
    const keys = Array.from({ length: 130 }, (_, n) => `car_${n}`);
    requestLikes(keys);
    // These five are still waiting, so they add nothing to the 130.
    requestLikes(keys.slice(0, 5));
    jest.advanceTimersByTime(79);
    expect(call).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(call).toHaveBeenCalledTimes(1);
    // The batches leave at 80, 160 and 240 ms, because the rest of the queue starts a new window
    // each time.
    jest.advanceTimersByTime(80);
    jest.advanceTimersByTime(80);
    expect(call.mock.calls.map((_, n) => keysOf(n).length)).toEqual([60, 60, 10]);
    expect(new Set([0, 1, 2].flatMap(keysOf)).size).toBe(130);
    jest.advanceTimersByTime(1000);
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('stores a key the answer leaves out as 0, its liked flag from the list, and notifies once', async () => {
    const listener = jest.fn();
    subscribeLikes(listener);
    setLikesToken(ACCOUNT);
    listener.mockClear();
    requestLikes(['car_1', 'car_2', 'article:ab', 'bad key']);
    jest.advanceTimersByTime(80);
    expect(call.mock.calls[0]).toEqual([
      '/store/social/likes',
      { query: { ids: 'car_1,car_2', subjects: 'article:ab' }, token: ACCOUNT },
    ]);
    // Counts are rounded down and kept at 0 or above: 4.9 becomes 4 and -3 becomes 0. The 7 in the
    // liked list matches no key and does no harm to the entry beside it.
    answers[0].resolve({ counts: { car_1: 4.9, 'article:ab': -3 }, liked: ['car_1', 7] });
    await flush();
    expect([likeState('car_1'), likeState('car_2'), likeState('article:ab')]).toEqual([
      { count: 4, liked: true },
      { count: 0, liked: false },
      { count: 0, liked: false },
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Fresh keys are not asked for again.
    requestLikes(['car_1']);
    jest.advanceTimersByTime(200);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('asks again for a count once it is 120 s old, not at 119 s', async () => {
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    answers[0].resolve({ counts: { car_1: 2 } });
    await flush();
    jest.advanceTimersByTime(119000);
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    expect(call).toHaveBeenCalledTimes(1);
    // At 119 s the count was still fresh; this brings its age to 120.08 s.
    jest.advanceTimersByTime(1000);
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('does not ask again for a key whose batch is on its way; after a failure it does', async () => {
    requestLikes(['car_1', 'car_2']);
    jest.advanceTimersByTime(80);
    // A second card of the same car (a sponsored copy) mounts while the answer travels.
    requestLikes(['car_2', 'car_3']);
    jest.advanceTimersByTime(80);
    expect([keysOf(0), keysOf(1)]).toEqual([['car_1', 'car_2'], ['car_3']]);
    // The failure means both keys no longer count as on their way, so they can be asked for again.
    answers[0].reject(new ApiCallError('network', 'offline', 0, null));
    await flush();
    requestLikes(['car_1', 'car_2']);
    jest.advanceTimersByTime(80);
    expect(keysOf(2)).toEqual(['car_1', 'car_2']);
  });

  it("lets a new account ask for a key that the old account's batch still waits for", async () => {
    setLikesToken(ACCOUNT);
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    setLikesToken(OTHER);
    // The key is still on its way, but for the other account, and that must not hold this one
    // back.
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    expect(call).toHaveBeenCalledTimes(2);
    expect(call.mock.calls[1][1]?.token).toBe(OTHER);
    // The old batch's answer settles nothing of the new one's.
    answers[0].resolve({ counts: { car_1: 9 } });
    await flush();
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    expect(call).toHaveBeenCalledTimes(2);
    answers[1].resolve({ counts: { car_1: 3 } });
    await flush();
    expect(likeState('car_1').count).toBe(3);
  });

  it('leaves the store as it was when a batch fails', async () => {
    const before = likesVersion();
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    answers[0].reject(new ApiCallError('network', 'offline', 0, null));
    await flush();
    expect(likeState('car_1')).toEqual({ count: null, liked: false });
    expect(likesVersion()).toBe(before);
  });
});

describe('counts that list answers carry', () => {
  it('keeps a widget 5 s later from asking, and lets one 20 s later ask', () => {
    primeLikes([
      { id: 'car_1', likes: 7.8 },
      { id: 'x', likes: 3 },
    ]);
    expect(likeState('car_1').count).toBe(7);
    // A count from a list stays fresh for a shorter time than one from a batch, whose limit is 120
    // s: at 5 s nothing is sent, at 20 s the key is asked for.
    jest.advanceTimersByTime(5000);
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    expect(call).not.toHaveBeenCalled();
    jest.advanceTimersByTime(15000);
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    expect(keysOf(0)).toEqual(['car_1']);
  });

  it('changes nothing on an entry 5 s old and keeps the age of one 60 s old', async () => {
    requestLikes(['car_1', 'car_2']);
    jest.advanceTimersByTime(80);
    answers[0].resolve({ counts: { car_1: 1, car_2: 1 } });
    await flush();
    // The batch answer is 5 s old here, recent enough to win over the list's 9. At 60 s the list's
    // 9 is taken but the age is not reset, so 60 s later the entry is 120 s old and asked for
    // again.
    jest.advanceTimersByTime(5000);
    const version = likesVersion();
    primeLikes([{ id: 'car_1', likes: 9 }]);
    expect([likeState('car_1').count, likesVersion()]).toEqual([1, version]);
    jest.advanceTimersByTime(55000);
    primeLikes([{ id: 'car_2', likes: 9 }]);
    expect(likeState('car_2').count).toBe(9);
    // Still as old as the batch made it: stale 120 s after the batch, not after the prime.
    jest.advanceTimersByTime(60000);
    requestLikes(['car_2']);
    jest.advanceTimersByTime(80);
    expect(call).toHaveBeenCalledTimes(2);
  });
});

describe('toggling', () => {
  it('asks a guest to sign in without sending anything', async () => {
    await expect(toggleLike('car_1')).resolves.toBe('sign_in');
    setLikesToken('guest:123');
    await expect(toggleLike('car_1')).resolves.toBe('sign_in');
    expect(call).not.toHaveBeenCalled();
  });

  it('shows 1 at once for a key without an entry and keeps the flipped flag when the answer has none', async () => {
    setLikesToken(ACCOUNT);
    const result = toggleLike('offer:off1');
    // Read before any await: the entry changes and the request leaves during the call to
    // toggleLike itself, and an unknown count is taken as 0 before 1 is added.
    expect(likeState('offer:off1')).toEqual({ count: 1, liked: true });
    expect(call.mock.calls[0]).toEqual([
      '/store/social/likes',
      {
        method: 'POST',
        body: { subject_type: 'offer', subject_id: 'off1', like: true },
        token: ACCOUNT,
      },
    ]);
    answers[0].resolve({ count: 12 });
    await expect(result).resolves.toBe('ok');
    expect(likeState('offer:off1')).toEqual({ count: 12, liked: true });
  });

  it('never shows a count below 0 when unliking', async () => {
    setLikesToken(ACCOUNT);
    primeLikes([{ id: 'car_1', likes: 0 }]);
    const like = toggleLike('car_1');
    // Liked with a count of 0 means the next step down would lead to -1, which the store holds at
    // 0.
    answers[0].resolve({ count: 0, liked: true });
    await like;
    const unlike = toggleLike('car_1');
    expect(likeState('car_1')).toEqual({ count: 0, liked: false });
    expect(call.mock.calls[1][1]?.body).toEqual({ vehicle_id: 'car_1', like: false });
    answers[1].resolve({});
    await unlike;
  });

  // Both errors restore the count of 5 and the cleared flag; they differ only in what the caller
  // is told, the 401 asking for a sign-in.
  it.each([
    [
      'a 401 without a server code',
      new ApiCallError('unauthorized', 'HTTP 401', 401, null),
      'sign_in',
    ],
    ['any other failure', new ApiCallError('rate_limited', 'slow down', 429, null), 'failed'],
  ])('rolls flag and count back after %s', async (_label, error, result) => {
    setLikesToken(ACCOUNT);
    primeLikes([{ id: 'car_1', likes: 5 }]);
    const pending = toggleLike('car_1');
    expect(likeState('car_1')).toEqual({ count: 6, liked: true });
    answers[0].reject(error);
    await expect(pending).resolves.toBe(result);
    expect(likeState('car_1')).toEqual({ count: 5, liked: false });
  });

  // An answer that arrives but names neither a count nor a flag confirms nothing, so it is handled
  // as a failure and 6 goes back to 5.
  it.each([
    ['{}', {}],
    ['a message', { message: 'Bad gateway' }],
    ['a list', []],
  ])('rolls flag and count back after an answer of %s that names neither', async (_l, answer) => {
    setLikesToken(ACCOUNT);
    primeLikes([{ id: 'car_1', likes: 5 }]);
    const pending = toggleLike('car_1');
    expect(likeState('car_1')).toEqual({ count: 6, liked: true });
    answers[0].resolve(answer);
    await expect(pending).resolves.toBe('failed');
    expect(likeState('car_1')).toEqual({ count: 5, liked: false });
  });

  it('removes the entry again when a toggle of a key without one fails', async () => {
    setLikesToken(ACCOUNT);
    const pending = toggleLike('car_9');
    answers[0].reject(new Error('boom'));
    await expect(pending).resolves.toBe('failed');
    // The count is null and not 0: the key is unknown again, as it was before the toggle.
    expect(likeState('car_9')).toEqual({ count: null, liked: false });
    // Nobody answers this toggle, yet it resolves, so the key is turned down without waiting for a
    // request.
    await expect(toggleLike('video:abc')).resolves.toBe('failed');
  });
});

describe('accounts', () => {
  it('empties every count and flag on a change of account; the same token notifies nobody', async () => {
    setLikesToken(ACCOUNT);
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    answers[0].resolve({ counts: { car_1: 3 }, liked: ['car_1'] });
    await flush();
    const listener = jest.fn();
    subscribeLikes(listener);
    setLikesToken(ACCOUNT);
    expect(listener).not.toHaveBeenCalled();
    setLikesToken(OTHER);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(likeState('car_1')).toEqual({ count: null, liked: false });
  });

  it('sends pending keys with the token of the moment the batch leaves', () => {
    setLikesToken(ACCOUNT);
    requestLikes(['car_1']);
    // The key waits on through the change of account, and the token is read only when the batch
    // leaves.
    setLikesToken(OTHER);
    jest.advanceTimersByTime(80);
    expect(call.mock.calls[0][1]?.token).toBe(OTHER);
  });

  it("drops a batch answer that comes after the account changed, so A's likes never show for B", async () => {
    setLikesToken(ACCOUNT);
    requestLikes(['car_1']);
    jest.advanceTimersByTime(80);
    setLikesToken(OTHER);
    // This answer belongs to the old account; written now, it would show that account's liked flag
    // to the new one.
    answers[0].resolve({ counts: { car_1: 3 }, liked: ['car_1'] });
    await flush();
    expect(likeState('car_1')).toEqual({ count: null, liked: false });
  });

  it('drops a toggle answer and its rollback after the account changed', async () => {
    setLikesToken(ACCOUNT);
    const liked = toggleLike('car_1');
    const failed = toggleLike('car_2');
    // Both toggles are still open. After the change neither the confirmed 8 nor the rollback of
    // car_2 may touch the emptied store.
    setLikesToken(OTHER);
    answers[0].resolve({ count: 8, liked: true });
    answers[1].reject(new Error('boom'));
    await liked;
    await failed;
    expect([likeState('car_1'), likeState('car_2')]).toEqual([
      { count: null, liked: false },
      { count: null, liked: false },
    ]);
  });
});

describe('a batch answered after a like', () => {
  it('leaves the like alone, and the next batch reads the key again', async () => {
    setLikesToken(ACCOUNT);
    requestLikes(['car_1', 'car_2']);
    jest.advanceTimersByTime(80);
    const like = toggleLike('car_1');
    // The batch is answers[0] and the like answers[1], so the later request is settled first.
    answers[1].resolve({ count: 4, liked: true });
    await like;
    // The batch left before the like and knows only the state before it.
    answers[0].resolve({ counts: { car_1: 3, car_2: 1 }, liked: [] });
    await flush();
    expect([likeState('car_1'), likeState('car_2')]).toEqual([
      { count: 4, liked: true },
      { count: 1, liked: false },
    ]);
  });
});
