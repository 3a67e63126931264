import { callJson } from '@/foundation/callJson';
import { pathSegment } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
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

function listOf<T>(answer: unknown, normalize: (raw: unknown) => T | null): T[] {
  const list = isRecord(answer) ? answer.blocks : undefined;
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const raw of list) {
    const record = normalize(raw);
    if (record) out.push(record);
  }
  return out;
}

function blockOf<T>(answer: unknown, normalize: (raw: unknown) => T | null): T | null {
  return isRecord(answer) ? normalize(answer.block) : null;
}

export async function listBlocks(token: string | null | undefined): Promise<CompanyBlock[]> {
  requireAccountToken(token);
  return listOf(await callJson(STORE_BLOCKS_PATH, { token }), normalizeCompanyBlock);
}

/** Blocks the company; only once the server confirmed it does the company vanish in the app. */
export async function blockCompany(
  token: string | null | undefined,
  sellerId: string,
): Promise<CompanyBlock | null> {
  requireAccountToken(token);
  const answer = await callJson(STORE_BLOCKS_PATH, {
    method: 'POST',
    token,
    body: { seller_id: sellerId },
  });
  addBlockedSeller(sellerId);
  return blockOf(answer, normalizeCompanyBlock);
}

export async function unblockCompany(
  token: string | null | undefined,
  sellerId: string,
): Promise<void> {
  requireAccountToken(token);
  const path = `${STORE_BLOCKS_PATH}/${pathSegment(sellerId)}`;
  await callJson(path, { method: 'DELETE', token });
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

export async function vendorBlock(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  target: VendorBlockTarget,
): Promise<VendorBlock | null> {
  requireAccountToken(token);
  const answer = await callJson(VENDOR_BLOCKS_PATH, {
    method: 'POST',
    token,
    sellerId,
    body: { target_type: target.type, target_id: target.id },
  });
  return blockOf(answer, normalizeVendorBlock);
}

export async function vendorUnblock(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  blockId: string,
): Promise<void> {
  requireAccountToken(token);
  const path = `${VENDOR_BLOCKS_PATH}/${pathSegment(blockId)}`;
  await callJson(path, { method: 'DELETE', token, sellerId });
}
