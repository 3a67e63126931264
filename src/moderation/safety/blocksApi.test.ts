/*
 * Runs the calls that list, make and lift blocks, as a client and as a company, against a fetch
 * double that records the requests. Tests register canned answers with `http.on`, run an
 * operation, then look at its result or error, at what was sent and at the phone's store of
 * blocked sellers. That store outlives a single test, so it is emptied before each one. The client
 * cases turn on one rule: the store changes after the backend's answer, or a read that follows it,
 * confirms the change.
 */
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { ApiCallError } from '@/foundation/callJson';
import {
  addBlockedSeller,
  clearBlockedSellers,
  getBlockedSellers,
} from '@/moderation/blocks/blockedSellersStore';
import {
  blockCompany,
  listBlocks,
  listVendorBlocks,
  unblockCompany,
  vendorBlock,
  vendorUnblock,
} from '@/moderation/safety/blocksApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Passes `requireAccountToken`, so calls made with it get as far as the request.
 */
const TOKEN = accountToken(HOUR);
let http: FetchDouble;

beforeEach(() => {
  http = installFetchDouble();
  clearBlockedSellers();
});

afterEach(() => http.restore());

/**
 * Drops the origin and query, so assertions don't depend on the base URL; percent-encoding in the
 * path stays as sent.
 */
const path = (url: string) => new URL(url).pathname;

describe('the account guard', () => {
  const operations: [string, (token: string | null) => Promise<unknown>][] = [
    ['listBlocks', (token) => listBlocks(token)],
    ['blockCompany', (token) => blockCompany(token, 's1')],
    ['unblockCompany', (token) => unblockCompany(token, 's1')],
    ['listVendorBlocks', (token) => listVendorBlocks(token, 'sel_1')],
    ['vendorBlock', (token) => vendorBlock(token, 'sel_1', { type: 'call', id: 'c1' })],
    ['vendorUnblock', (token) => vendorUnblock(token, 'sel_1', 'b1')],
  ];
  const tokens: [string, string | null][] = [
    ['a guest token', 'guest:1'],
    ['a legacy token', 'firebase:abc'],
    ['no token', null],
  ];

  it.each(operations)('%s refuses without an account, sending nothing', async (_name, run) => {
    // Held beforehand, so an unblock that emptied the store despite the refusal would show in the
    // last assertion.
    addBlockedSeller('s1');
    for (const [, token] of tokens) {
      // The guard throws inside an async function, so it arrives as a rejection. Should a call
      // resolve instead, its value lands in `error` and fails the class check.
      const error = await run(token).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiCallError);
      expect(error).toMatchObject({
        code: 'unauthorized',
        message: 'No account session',
        status: 401,
        data: null,
      });
    }
    expect(http.requests).toHaveLength(0);
    expect([...getBlockedSellers()]).toEqual(['s1']);
  });
});

describe('client blocks', () => {
  it('lists the blocks, dropping malformed entries', async () => {
    // The number 7 becomes the id "7", and the entry without an id takes its seller id, "s2". The
    // numeric `seller_id` 3, the entry with none, null and the bare text are dropped, as a block
    // is of no use without a seller.
    http.on('GET', '/store/blocks', {
      body: {
        blocks: [
          {
            id: 7,
            seller_id: 's1',
            seller_name: '  Dune Drive ',
            seller_logo: '/logo.png',
            created_at: '2025-03-01T10:00:00Z',
          },
          { seller_id: 's2', seller_name: '   ', seller_logo: '', created_at: 5 },
          { id: 'x', seller_id: 3 },
          { id: 'y' },
          null,
          'text',
        ],
      },
    });
    // The name keeps its outer spaces because trimming serves just to detect a blank one; the
    // blank name, empty logo and numeric time turn into null.
    expect(await listBlocks(TOKEN)).toEqual([
      {
        id: '7',
        seller_id: 's1',
        seller_name: '  Dune Drive ',
        seller_logo: '/logo.png',
        created_at: '2025-03-01T10:00:00Z',
      },
      { id: 's2', seller_id: 's2', seller_name: null, seller_logo: null, created_at: null },
    ]);
    expect(http.requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  // `listBlocks` is the lenient reader: a wrong shape reads as no blocks. `lookBlocks`, which
  // confirms writes, throws on a missing list instead.
  it.each([
    ['no blocks', {}],
    ['blocks that are not a list', { blocks: { s1: true } }],
    ['a bare list', [{ seller_id: 's1' }]],
  ])('an answer with %s gives an empty list', async (_case, body) => {
    http.on('GET', '/store/blocks', { body });
    expect(await listBlocks(TOKEN)).toEqual([]);
  });

  it('a block joins the store once the answer names it, or else once the blocks read back hold it', async () => {
    http.on('POST', '/store/blocks', { body: { block: { id: 'b1', seller_id: 's1' } } });
    expect(await blockCompany(TOKEN, 's1')).toMatchObject({ id: 'b1', seller_id: 's1' });
    expect(http.requests[0].body).toEqual({ seller_id: 's1' });
    // The answer named s1 itself, so no read of the blocks followed the POST.
    expect(http.requests).toHaveLength(1);
    expect([...getBlockedSellers()]).toEqual(['s1']);

    // An answer that names another company's block, or none, is read back.
    http.on('POST', '/store/blocks', { body: { block: { id: 'b9', seller_id: 's9' } } });
    // The answer names s9 while s2 was asked for, so it confirms nothing and b2 comes from this
    // read.
    http.on('GET', '/store/blocks', { body: { blocks: [{ id: 'b2', seller_id: 's2' }] } });
    expect(await blockCompany(TOKEN, 's2')).toMatchObject({ id: 'b2', seller_id: 's2' });
    // s9 stays out: the store is given the requested seller id, not the one in the answer.
    expect([...getBlockedSellers()]).toEqual(['s1', 's2']);
  });

  it.each([
    ['blocks without it', { body: { blocks: [] } }],
    ['no list of blocks', { body: {} }],
    ['a failed read', { status: 502, body: {} }],
  ])(
    'an answer naming no block, read back with %s, is not confirmed and blocks nothing',
    async (_case, read) => {
      http.on('POST', '/store/blocks', { body: { ok: true } });
      http.on('GET', '/store/blocks', read);
      // The status 200 is that of the POST. Even when the read fails with 502, the caller gets the
      // failure of the unreadable answer, not that of the read.
      await expect(blockCompany(TOKEN, 's1')).rejects.toMatchObject({
        code: 'unavailable',
        status: 200,
      });
      expect(getBlockedSellers().size).toBe(0);
    },
  );

  // A refusal keeps its own code, while a 200 with an empty body counts as unconfirmed. Neither
  // reaches `addBlockedSeller`, which runs after the confirmation.
  it.each([
    ['a refusal', { status: 400, body: { code: 'cannot_block_self' } }, 'cannot_block_self'],
    ['an empty success', { status: 200, text: '' }, 'unavailable'],
  ])('%s leaves the store alone', async (_case, answer, code) => {
    http.on('POST', '/store/blocks', answer);
    await expect(blockCompany(TOKEN, 's1')).rejects.toMatchObject({ code });
    expect(getBlockedSellers().size).toBe(0);
  });

  it('an unblock sends the id as one segment and leaves the store once confirmed', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query. The
    // answer carries the raw id, since it is compared with the id as passed in.
    addBlockedSeller('a/b?c');
    http.on('DELETE', '/store/blocks/', { body: { ok: true, seller_id: 'a/b?c' } });
    await unblockCompany(TOKEN, 'a/b?c');
    expect(path(http.requests[0].url)).toBe('/store/blocks/a%2Fb%3Fc');
    expect(http.requests[0].method).toBe('DELETE');
    expect(getBlockedSellers().size).toBe(0);
  });

  it('an unblock answered without JSON is read back: still held, it fails and keeps the company hidden', async () => {
    addBlockedSeller('s1');
    // A 204 has no body to name the seller, so the outcome rests on the blocks read back.
    http.on('DELETE', '/store/blocks/s1', { status: 204, text: '' });
    http.on('GET', '/store/blocks', { body: { blocks: [{ seller_id: 's1' }] } });
    await expect(unblockCompany(TOKEN, 's1')).rejects.toMatchObject({ code: 'unavailable' });
    expect([...getBlockedSellers()]).toEqual(['s1']);

    // Read back without it, the unblock was made.
    http.on('GET', '/store/blocks', { body: { blocks: [] } });
    // The DELETE still answers 204 without a body; the new list lacking s1 is what confirms the
    // unblock this time.
    await unblockCompany(TOKEN, 's1');
    expect(getBlockedSellers().size).toBe(0);
  });

  // An empty id would address the whole collection, and URL parsing resolves dot segments:
  // `/store/blocks/..` becomes `/store/`. The path is built before the request, so the error comes
  // first.
  it.each(['', '.', '..'])('the id %p is refused before any request', async (id) => {
    await expect(unblockCompany(TOKEN, id)).rejects.toMatchObject({
      code: 'invalid_path_segment',
    });
    await expect(vendorUnblock(TOKEN, 'sel_1', id)).rejects.toMatchObject({
      code: 'invalid_path_segment',
    });
    expect(http.requests).toHaveLength(0);
  });
});

describe('company blocks', () => {
  it('lists them as the company, every kind but two reading as a client', async () => {
    http.on('GET', '/vendor/blocks', {
      body: {
        blocks: [
          { id: 'b1', target_kind: 'chat_session', label: 'Visitor 12', created_at: 'x' },
          { id: 'b2', target_kind: 'company', label: ' ' },
          { id: 'b3', target_kind: 'caller' },
          { id: 'b4' },
          { id: '', target_kind: 'company' },
          { id: 5 },
        ],
      },
    });
    // b3 has an unknown kind and b4 has none, so both read as "customer". The empty id and the
    // number 5 drop their entries: a company block's id must be non-empty text, with nothing to
    // fall back on.
    expect(await listVendorBlocks(TOKEN, 'sel_1')).toEqual([
      { id: 'b1', target_kind: 'chat_session', label: 'Visitor 12', created_at: 'x' },
      { id: 'b2', target_kind: 'company', label: null, created_at: null },
      { id: 'b3', target_kind: 'customer', label: null, created_at: null },
      { id: 'b4', target_kind: 'customer', label: null, created_at: null },
    ]);
    expect(http.requests[0].headers['x-seller-id']).toBe('sel_1');
  });

  it('blocks the other party of a call and lifts it by the block id, the store untouched', async () => {
    http.on('POST', '/vendor/blocks', {
      body: { block: { id: 'vb1', target_kind: 'customer', label: 'Layla' } },
    });
    http.on('DELETE', '/vendor/blocks/vb1', { body: { ok: true, id: 'vb1' } });
    expect(await vendorBlock(TOKEN, 'sel_1', { type: 'call', id: 'call_9' })).toEqual({
      id: 'vb1',
      target_kind: 'customer',
      label: 'Layla',
      created_at: null,
    });
    // Lifting takes the block's id, vb1, not the id of the call it was made from.
    await vendorUnblock(TOKEN, 'sel_1', 'vb1');
    expect(http.requests.map((r) => [r.method, path(r.url), r.headers['x-seller-id']])).toEqual([
      ['POST', '/vendor/blocks', 'sel_1'],
      ['DELETE', '/vendor/blocks/vb1', 'sel_1'],
    ]);
    expect(http.requests[0].body).toEqual({ target_type: 'call', target_id: 'call_9' });
    // The store holds sellers hidden from the client, so a block made as a company leaves it
    // alone.
    expect(getBlockedSellers().size).toBe(0);
  });

  it('an answer without a block with an id is not confirmed', async () => {
    // Without an id the block could not be lifted later, so this answer does not count.
    // `vendorBlock` has no read to fall back on, because the listed blocks don't tell which call
    // or conversation they came from.
    http.on('POST', '/vendor/blocks', { body: { block: { target_kind: 'customer' } } });
    await expect(
      vendorBlock(TOKEN, 'sel_1', { type: 'chat_session', id: 'cs1' }),
    ).rejects.toMatchObject({ code: 'unavailable', status: 200 });
  });
});
