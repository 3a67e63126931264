/*
 * Checks that the set of blocked sellers follows the session: filled from the stored copy,
 * replaced by the server's answer, and cleared when no account is signed in. The sync component is
 * rendered with a changeable fake auth object, an in-memory storage and a scripted network, and
 * the tests then read the store and the stored copy. Most cases depend on timing, so `settle` is
 * called after each change to let storage reads, requests and effects finish. The last part covers
 * the hook through which components read the set.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { createMemoryStorage, setAppStorage, type AppStorage } from '@/platform/storage';
import { BlockedSellersSync, blockOwnerId } from '@/moderation/blocks/BlockedSellersSync';
import {
  BLOCKED_SELLERS_KEY,
  addBlockedSeller,
  clearBlockedSellers,
  getBlockedSellers,
} from '@/moderation/blocks/blockedSellersStore';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Changed in place by the tests, because the mocked `useAuth` returns this very object. It starts
 * with `booting` true, the state in which a session is still being restored.
 */
const mockAuth: {
  token: string | null;
  user: Record<string, unknown> | null;
  booting: boolean;
} = { token: null, user: null, booting: true };
jest.mock('@/accounts/auth/useAuth', () => ({ useAuth: () => mockAuth }));

const CLIENT = { id: 'cus_1', role: 'client' };
/**
 * The `jti` sets this token apart from the refreshed one made later, so a request header shows
 * which of the two was used.
 */
const TOKEN = accountToken(HOUR, { jti: 'first' });

let http: FetchDouble;
let storage: ReturnType<typeof createMemoryStorage>;
let previous: AppStorage;
let warn: jest.SpyInstance;

/**
 * Writes straight to the storage, past the store, as if an earlier run of the app had left the
 * copy there.
 */
function storedCopy(owner: string, ids: string[]) {
  storage.data.set(BLOCKED_SELLERS_KEY, JSON.stringify({ owner, ids }));
}

/**
 * A function can be passed in place of an answer, which lets a test hold the response back and
 * decide when it arrives.
 */
function serveBlocks(respond: FakeAnswer | (() => Promise<FakeAnswer>)) {
  http.on('GET', '/store/blocks', respond);
}

/**
 * `blocksAnswer('s2', 's3')` gives two blocks with the ids `b_s2` and `b_s3`; the differing ids
 * would expose code that stored the block id instead of the seller id.
 */
const blocksAnswer = (...sellers: string[]): FakeAnswer => ({
  body: { blocks: sellers.map((seller_id) => ({ id: `b_${seller_id}`, seller_id })) },
});

const shown = () => [...getBlockedSellers()];

/**
 * Real timers are in use here. Each `setImmediate` turn lets the waiting promise callbacks run,
 * and five turns cover chains in which one step starts the next, such as storage read, request,
 * answer and write.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Changing the plain auth object draws nothing by itself, so `update` changes it first and then
 * rerenders to let the component see the new values.
 */
function mount() {
  const view = render(<BlockedSellersSync />);
  return {
    update(changes: Partial<typeof mockAuth>) {
      Object.assign(mockAuth, changes);
      view.rerender(<BlockedSellersSync />);
    },
    unmount: () => view.unmount(),
  };
}

// The storage is swapped before the store is cleared, so the clearing works on this test's own
// storage. The closing `settle` lets leftover work finish before a test places a stored copy.
beforeEach(async () => {
  http = installFetchDouble();
  storage = createMemoryStorage();
  previous = setAppStorage(storage);
  clearBlockedSellers();
  Object.assign(mockAuth, { token: null, user: null, booting: true });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await settle();
});

afterEach(() => {
  http.restore();
  setAppStorage(previous);
  warn.mockRestore();
});

// A company's blocks belong to its seller id, not to the member who signed in. Until that id is
// known the member's id serves as owner, and without a user the owner is empty.
describe('blockOwnerId', () => {
  it.each([
    ['a client', { id: 'cus_1', role: 'client' }, 'cus_1'],
    ['a company', { id: 'mem_1', role: 'vendor', seller_id: 'sel_1' }, 'sel_1'],
    ['a company without its seller id yet', { id: 'mem_1', role: 'vendor' }, 'mem_1'],
    ['no user', null, ''],
  ])('%s', (_case, user, owner) => {
    expect(blockOwnerId(user as never)).toBe(owner);
  });
});

describe('BlockedSellersSync', () => {
  it('a signed-in cold start shows the stored blocks while the session restores and until the server answers', async () => {
    storedCopy('cus_1', ['s1', 's2']);
    const answer = deferred<FakeAnswer>();
    serveBlocks(() => answer.promise);
    const sync = mount();
    await settle();
    // Still restoring: nothing is cleared and nothing asked.
    expect(storage.data.has(BLOCKED_SELLERS_KEY)).toBe(true);
    expect(http.requests).toHaveLength(0);

    sync.update({ booting: false, token: TOKEN, user: CLIENT });
    await settle();
    expect(shown()).toEqual(['s1', 's2']);
    expect(http.calls('/store/blocks')).toHaveLength(1);
    expect(http.requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);

    // The answer replaces the stored blocks and is not merged with them: `s1` goes, `s2` stays and
    // `s3` is new, both in memory and in storage.
    answer.resolve(blocksAnswer('s2', 's3'));
    await settle();
    expect(shown()).toEqual(['s2', 's3']);
    expect(JSON.parse(storage.data.get(BLOCKED_SELLERS_KEY) ?? '')).toEqual({
      owner: 'cus_1',
      ids: ['s2', 's3'],
    });
  });

  it('a failing list keeps what the stored copy gave', async () => {
    storedCopy('cus_1', ['s1']);
    // A 503 must not be taken for an empty list, or blocked companies would reappear whenever the
    // server is down.
    serveBlocks({ status: 503, body: { message: 'down' } });
    Object.assign(mockAuth, { booting: false, token: TOKEN, user: CLIENT });
    mount();
    await settle();
    expect(shown()).toEqual(['s1']);
    expect(warn).toHaveBeenCalledWith(
      '[blocks] could not load the blocked companies',
      expect.objectContaining({ code: 'unavailable' }),
    );
  });

  // In each case the session is restored but has no usable account, so the copy left by `cus_1`
  // must go and no request may be sent.
  it.each([
    ['a guest session', 'guest:123', { id: 'guest', role: 'client' }],
    ['a legacy token', 'firebase:abc', CLIENT],
    ['the user "guest" with an account token', TOKEN, { id: 'guest', role: 'client' }],
    ['no user', TOKEN, null],
  ])('a restored session with %s clears the list', async (_case, token, user) => {
    storedCopy('cus_1', ['s1']);
    Object.assign(mockAuth, { booting: false, token, user });
    mount();
    await settle();
    expect(storage.data.has(BLOCKED_SELLERS_KEY)).toBe(false);
    expect(http.requests).toHaveLength(0);
  });

  it('signing out clears the list and its copy', async () => {
    serveBlocks(blocksAnswer('s1'));
    Object.assign(mockAuth, { booting: false, token: TOKEN, user: CLIENT });
    const sync = mount();
    await settle();
    expect(shown()).toEqual(['s1']);
    sync.update({ token: 'guest:2', user: { id: 'guest', role: 'client' } });
    await settle();
    expect(shown()).toEqual([]);
    expect(storage.data.has(BLOCKED_SELLERS_KEY)).toBe(false);
  });

  // The owner changes from `mem_1` to `sel_1` under the same token, which calls for a second
  // request. The new owner's stored `s7` then gives way to the server's `s8`.
  it("a company's seller id arriving later loads and asks again for the new owner", async () => {
    storedCopy('sel_1', ['s7']);
    serveBlocks(blocksAnswer('s8'));
    Object.assign(mockAuth, {
      booting: false,
      token: TOKEN,
      user: { id: 'mem_1', role: 'vendor' },
    });
    const sync = mount();
    await settle();
    sync.update({ user: { id: 'mem_1', role: 'vendor', seller_id: 'sel_1' } });
    await settle();
    expect(http.calls('/store/blocks')).toHaveLength(2);
    expect(shown()).toEqual(['s8']);
    expect(JSON.parse(storage.data.get(BLOCKED_SELLERS_KEY) ?? '').owner).toBe('sel_1');
  });

  // The first request is still open when the user signs out. Its answer belongs to the old account
  // and may neither fill the set nor write a new copy.
  it("a superseded run's answer is dropped", async () => {
    const first = deferred<FakeAnswer>();
    serveBlocks(() => first.promise);
    Object.assign(mockAuth, { booting: false, token: TOKEN, user: CLIENT });
    const sync = mount();
    await settle();
    sync.update({ token: 'guest:2', user: { id: 'guest', role: 'client' } });
    await settle();
    first.resolve(blocksAnswer('late'));
    await settle();
    expect(shown()).toEqual([]);
    expect(storage.data.has(BLOCKED_SELLERS_KEY)).toBe(false);
  });

  it('an answer after unmount is dropped', async () => {
    const first = deferred<FakeAnswer>();
    serveBlocks(() => first.promise);
    Object.assign(mockAuth, { booting: false, token: TOKEN, user: CLIENT });
    const sync = mount();
    await settle();
    sync.unmount();
    // The answer comes after the component has gone, so nothing is left to apply it.
    first.resolve(blocksAnswer('late'));
    await settle();
    expect(shown()).toEqual([]);
  });

  it('a token refresh starts no run; the next run uses the token of its start', async () => {
    serveBlocks(blocksAnswer('s1'));
    Object.assign(mockAuth, { booting: false, token: TOKEN, user: CLIENT });
    const sync = mount();
    await settle();
    const refreshed = accountToken(HOUR, { jti: 'second' });
    // The owner is still `cus_1`, so the new token alone must not cause a second request; the
    // count below stays at 1.
    sync.update({ token: refreshed });
    await settle();
    expect(http.calls('/store/blocks')).toHaveLength(1);

    // A new owner does start a run, and its header must carry the refreshed token, not the one
    // known when the component was mounted.
    sync.update({ user: { id: 'cus_2', role: 'client' } });
    await settle();
    expect(http.calls('/store/blocks')).toHaveLength(2);
    expect(http.requests[1].headers.Authorization).toBe(`Bearer ${refreshed}`);
  });
});

/**
 * Hands the hook's result to the test on each render, so that results from different renders can
 * be compared by identity.
 */
function Reader({ onRender }: { onRender: (view: ReturnType<typeof useBlockedSellers>) => void }) {
  const view = useBlockedSellers();
  onRender(view);
  return <Text testID="reader">{[...view.blocked].join(',')}</Text>;
}

describe('useBlockedSellers', () => {
  it('draws again on every change and keeps isBlocked until the set changes', async () => {
    const seen: ReturnType<typeof useBlockedSellers>[] = [];
    const view = render(<Reader onRender={(v) => seen.push(v)} />);
    expect(seen[0]).toMatchObject({ hasBlocked: false });
    view.rerender(<Reader onRender={(v) => seen.push(v)} />);
    // A render without a change in the set must return the same function, so components that
    // memoise on it do not recompute.
    expect(seen[1].isBlocked).toBe(seen[0].isBlocked);

    // The id is given as a number here, both when adding and when asking. After the change
    // `isBlocked` has to be a new function, since memoised lists would otherwise keep showing the
    // seller; an empty id counts as not blocked.
    act(() => addBlockedSeller(12));
    const last = seen[seen.length - 1];
    expect(screen.getByTestId('reader').props.children).toBe('12');
    expect(last.hasBlocked).toBe(true);
    expect(last.isBlocked(12)).toBe(true);
    expect(last.isBlocked('')).toBe(false);
    expect(last.isBlocked).not.toBe(seen[0].isBlocked);
  });
});
