/**
 * The block and report clients against the local backend's own routes, in process: what the
 * app sends is what the backend reads, and what it answers is what the app understands.
 */
import { ApiCallError } from '@/foundation/callJson';
import { clearBlockedSellers, getBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { sendReport } from '@/moderation/report/reportsApi';
import {
  blockCompany,
  listBlocks,
  listVendorBlocks,
  unblockCompany,
  vendorBlock,
  vendorUnblock,
} from '@/moderation/safety/blocksApi';
import { type LocalBackend, installLocalBackend } from '../../test/localBackend';

const DUNE = 'sel_01dunedrive';
let backend: LocalBackend;

const clientToken = () => backend.signIn('client');
const companyToken = () => backend.signIn('company');

/**
 * Waits for the work to fail and gives the code of its ApiCallError, or the text of another error.
 * Work that succeeds is mapped to null and comes out as the string "null", so a call that should
 * have been refused fails the comparison instead of passing unnoticed.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  return error instanceof ApiCallError ? error.code : String(error);
}

beforeEach(() => {
  backend = installLocalBackend();
  // The blocked sellers are held outside the backend, so a new backend does not empty them and a
  // block left by one test would show up in the next.
  clearBlockedSellers();
});

afterEach(() => {
  backend.restore();
});

describe('blocks of companies', () => {
  it('a client blocks a company once, sees it listed with its name, and unblocks it', async () => {
    const token = await clientToken();
    const block = await blockCompany(token, DUNE);
    expect(block).toMatchObject({ seller_id: DUNE, seller_name: 'Dune Drive Rentals' });
    // Blocking the same company again is no error: it answers with the block already held, so the
    // list below still has one entry.
    expect((await blockCompany(token, DUNE))?.id).toBe(block?.id);
    expect((await listBlocks(token)).map((b) => b.seller_id)).toEqual([DUNE]);
    // The app's own set of blocked sellers follows these calls without the test writing to it.
    expect([...getBlockedSellers()]).toEqual([DUNE]);

    await unblockCompany(token, DUNE);
    expect(await listBlocks(token)).toEqual([]);
    expect(getBlockedSellers().size).toBe(0);
  });

  it('keeps each account apart and refuses what cannot be blocked', async () => {
    const client = await clientToken();
    const company = await companyToken();
    await blockCompany(client, DUNE);
    expect(await listBlocks(company)).toEqual([]);
    // The company account belongs to DUNE, so the seller id that a client may block is its own
    // here.
    expect(await codeOf(blockCompany(company, DUNE))).toBe('cannot_block_self');
    expect(await codeOf(blockCompany(client, 'sel_missing'))).toBe('seller_not_found');
  });

  it('answers a request without an account with the code "unauthorized"', async () => {
    // Goes to the route directly, so the status and body checked are the backend's own and not the
    // client's reading of them.
    const answer = await backend.fetch('http://127.0.0.1/store/blocks');
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ code: 'unauthorized' });
  });
});

describe('blocks by a company', () => {
  it('blocks a conversation and lifts it again; a call it does not know is not found', async () => {
    const token = await companyToken();
    const block = await vendorBlock(token, DUNE, { type: 'chat_session', id: 'cs_1' });
    expect(block).toMatchObject({ target_kind: 'chat_session', label: null });
    expect(await listVendorBlocks(token, DUNE)).toEqual([block]);
    expect(await codeOf(vendorBlock(token, DUNE, { type: 'call', id: 'call_1' }))).toBe(
      'target_not_found',
    );
    // A company lifts a block by the block's id, whereas the client above names the seller. The
    // empty string only satisfies the type when no block came back.
    await vendorUnblock(token, DUNE, block?.id ?? '');
    expect(await listVendorBlocks(token, DUNE)).toEqual([]);
  });

  it('needs the token\'s own company in "x-seller-id"', async () => {
    const company = await companyToken();
    const client = await clientToken();
    // Two mismatches give the same code: a company account naming another seller, then the right
    // seller named by an account that is not a company.
    expect(await codeOf(listVendorBlocks(company, 'sel_other'))).toBe('unauthorized');
    expect(await codeOf(listVendorBlocks(client, DUNE))).toBe('unauthorized');
  });
});

describe('reports', () => {
  it('takes a guest report, and a repeat by the same reporter is a duplicate', async () => {
    const report = {
      token: 'guest:1',
      targetType: 'vehicle',
      targetId: 'veh_001',
      reason: 'price_wrong',
      context: 'listing',
    };
    const first = await sendReport(report);
    expect(first).toEqual({ id: expect.any(String), duplicate: false });
    expect(await sendReport(report)).toEqual({ id: first.id, duplicate: true });
    // Same target and reason but another reporter, so it counts as a new report.
    const client = await sendReport({ ...report, token: await clientToken() });
    expect(client.duplicate).toBe(false);
  });

  it.each([
    [{ targetId: 'veh_missing' }, 'target_not_found'],
    [{ reason: 'other', description: 'abc' }, 'invalid_request'],
    [{ targetType: 'call', reason: 'price_wrong' }, 'invalid_request'],
  ])('refuses %j with %s', async (changes, code) => {
    // The changes are spread last and override a valid report, so a row fails for what it names:
    // an unknown vehicle, three characters of text for "other", or a car's reason given for a
    // call.
    const report = { targetType: 'vehicle', targetId: 'veh_001', reason: 'spam', ...changes };
    expect(await codeOf(sendReport(report))).toBe(code);
  });

  it('takes a company report only from the company itself', async () => {
    const token = await companyToken();
    const report = {
      channel: 'vendor',
      token,
      sellerId: DUNE,
      targetType: 'message',
      targetId: 'm_1',
      sessionId: 'cs_1',
      reason: 'spam',
    };
    expect((await sendReport(report)).duplicate).toBe(false);
    expect(await codeOf(sendReport({ ...report, sellerId: 'sel_other' }))).toBe('unauthorized');
    expect(await codeOf(sendReport({ ...report, token: await clientToken() }))).toBe(
      'unauthorized',
    );
  });
});
