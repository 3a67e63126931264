import { callJson } from '@/foundation/callJson';
import { callRecord, strictList } from '@/foundation/callRecord';
import { pathSegment } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
import { namedOrReadBack, shownByRead } from '@/foundation/readBack';
import { textOrNumber } from '@/foundation/text';
import { addBlockedSeller, removeBlockedSeller } from '@/moderation/blocks/blockedSellersStore';
import { requireAccountToken } from '@/moderation/safety/accountGuard';

/** A company that the signed-in account blocked as a client. */
export interface CompanyBlock {
  id: string;
  seller_id: string;
  seller_name: string | null;
  seller_logo: string | null;
  created_at: string | null;
}

export type VendorBlockKind = 'customer' | 'company' | 'chat_session';

/** Something the signed-in company blocked: a caller, a client, a company or a conversation. */
export interface VendorBlock {
  id: string;
  target_kind: VendorBlockKind;
  label: string | null;
  created_at: string | null;
}

/** What a company blocks: the other party of a call, or a conversation. */
export interface VendorBlockTarget {
  type: string;
  id: string | number;
}

const STORE_BLOCKS_PATH = '/store/blocks';
const VENDOR_BLOCKS_PATH = '/vendor/blocks';

/** A text with at least one non-blank character, kept as sent. */
function visibleText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function timeText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function normalizeCompanyBlock(raw: unknown): CompanyBlock | null {
  if (!isRecord(raw)) return null;
  const sellerId = nonEmptyText(raw.seller_id);
  if (!sellerId) return null;
  const id = textOrNumber(raw.id);
  return {
    id: id !== '' ? id : sellerId,
    seller_id: sellerId,
    seller_name: visibleText(raw.seller_name),
    seller_logo: nonEmptyText(raw.seller_logo),
    created_at: timeText(raw.created_at),
  };
}

export function normalizeVendorBlock(raw: unknown): VendorBlock | null {
  if (!isRecord(raw)) return null;
  const id = nonEmptyText(raw.id);
  if (!id) return null;
  const kind = raw.target_kind;
  return {
    id,
    target_kind: kind === 'company' || kind === 'chat_session' ? kind : 'customer',
    label: visibleText(raw.label),
    created_at: timeText(raw.created_at),
  };
}

function recordsOf<T>(list: unknown[], normalize: (raw: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const raw of list) {
    const record = normalize(raw);
    if (record) out.push(record);
  }
  return out;
}

function listOf<T>(answer: unknown, normalize: (raw: unknown) => T | null): T[] {
  const list = isRecord(answer) ? answer.blocks : undefined;
  return Array.isArray(list) ? recordsOf(list, normalize) : [];
}

export async function listBlocks(token: string | null | undefined): Promise<CompanyBlock[]> {
  requireAccountToken(token);
  return listOf(await callJson(STORE_BLOCKS_PATH, { token }), normalizeCompanyBlock);
}

/**
 * The account's blocks of companies, read strictly: an answer without its list of blocks throws,
 * so it never reads as "nothing blocked" (the start-up sync keeps its stored copy then, and a
 * block or unblock is not confirmed).
 */
export async function lookBlocks(token: string | null | undefined): Promise<CompanyBlock[]> {
  requireAccountToken(token);
  const answer = await callJson(STORE_BLOCKS_PATH, { token });
  return recordsOf(strictList(answer, 'blocks'), normalizeCompanyBlock);
}

/** The company's own blocks, read strictly, as `lookBlocks` reads the account's. */
async function lookVendorBlocks(
  token: string,
  sellerId: string | null | undefined,
): Promise<VendorBlock[]> {
  const answer = await callJson(VENDOR_BLOCKS_PATH, { token, sellerId });
  return recordsOf(strictList(answer, 'blocks'), normalizeVendorBlock);
}

const heldFor = (blocks: CompanyBlock[], sellerId: string) =>
  blocks.find((block) => block.seller_id === sellerId) ?? null;

/**
 * Blocks the company. Only once the backend holds the block (its answer names it, or the blocks
 * read afterwards hold it) does the company vanish in the app; else this throws the unreadable
 * answer's failure and nothing on the phone changes.
 */
export async function blockCompany(
  token: string | null | undefined,
  sellerId: string,
): Promise<CompanyBlock | null> {
  requireAccountToken(token);
  const block = await namedOrReadBack(
    async () => {
      const answer = await callRecord(
        STORE_BLOCKS_PATH,
        { method: 'POST', token, body: { seller_id: sellerId } },
        (named) => normalizeCompanyBlock(named.block)?.seller_id === sellerId,
      );
      return normalizeCompanyBlock(answer.block);
    },
    async () =>
      heldFor(
        await shownByRead(
          () => lookBlocks(token),
          (blocks) => heldFor(blocks, sellerId) !== null,
        ),
        sellerId,
      ),
  );
  addBlockedSeller(sellerId);
  return block;
}

/** Lifts the block; the company shows again only once the backend no longer holds it. */
export async function unblockCompany(
  token: string | null | undefined,
  sellerId: string,
): Promise<void> {
  requireAccountToken(token);
  const path = `${STORE_BLOCKS_PATH}/${pathSegment(sellerId)}`;
  await namedOrReadBack(
    async () => {
      await callRecord(path, { method: 'DELETE', token }, (named) => named.seller_id === sellerId);
    },
    async () => {
      await shownByRead(
        () => lookBlocks(token),
        (blocks) => heldFor(blocks, sellerId) === null,
      );
    },
  );
  removeBlockedSeller(sellerId);
}

export async function listVendorBlocks(
  token: string | null | undefined,
  sellerId: string | null | undefined,
): Promise<VendorBlock[]> {
  requireAccountToken(token);
  const answer = await callJson(VENDOR_BLOCKS_PATH, { token, sellerId });
  return listOf(answer, normalizeVendorBlock);
}

/**
 * The company blocks the other party of a call or a conversation. The company's blocks do not
 * say which call or conversation they came from, so only an answer that names the block counts;
 * sent again, the backend answers the block it already holds.
 */
export async function vendorBlock(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  target: VendorBlockTarget,
): Promise<VendorBlock | null> {
  requireAccountToken(token);
  const answer = await callRecord(
    VENDOR_BLOCKS_PATH,
    {
      method: 'POST',
      token,
      sellerId,
      body: { target_type: target.type, target_id: target.id },
    },
    (named) => normalizeVendorBlock(named.block) !== null,
  );
  return normalizeVendorBlock(answer.block);
}

/** Lifts one of the company's blocks: done once the answer names it or the blocks lack it. */
export async function vendorUnblock(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  blockId: string,
): Promise<void> {
  requireAccountToken(token);
  const path = `${VENDOR_BLOCKS_PATH}/${pathSegment(blockId)}`;
  await namedOrReadBack(
    async () => {
      await callRecord(
        path,
        { method: 'DELETE', token, sellerId },
        (named) => named.id === blockId,
      );
    },
    async () => {
      await shownByRead(
        () => lookVendorBlocks(token, sellerId),
        (blocks) => !blocks.some((block) => block.id === blockId),
      );
    },
  );
}
