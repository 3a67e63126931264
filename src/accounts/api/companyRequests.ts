import { readRecord } from '@/foundation/callRecord';
import { ENDPOINTS } from '@/foundation/endpoints';
import { textOrNumber } from '@/foundation/text';
import { requestJson } from '@/accounts/api/requestJson';
import {
  asRecord,
  field,
  firstList,
  isRecord,
  recordsAt,
  type ServerRecord,
} from '@/accounts/api/values';

export interface VendorLeads {
  leads: ServerRecord[];
  /** {total, calls, chats, missed_calls, unread_chats} as the server counts them. */
  counts: ServerRecord;
}

/** All-time contact totals; webrtc counts the free in-app calls. */
export interface ContactTotals {
  call: number;
  whatsapp: number;
  webrtc: number;
  view: number;
}

/** Totals since this date are the totals of all time. */
const ALL_TIME_FROM = '2000-01-01';

/**
 * Saves the company profile; resolves the saved company record. An answer that names no
 * company record (no `id`: a proxy's page or `{}`) throws the unreadable-answer failure, so
 * nothing is taken for the saved profile.
 */
export async function updateVendorSeller(
  token: string,
  profile: unknown,
  sellerId?: string | null,
): Promise<ServerRecord> {
  const answer = await requestJson(ENDPOINTS.VENDOR_PROFILE, {
    method: 'POST',
    token,
    sellerId,
    body: profile,
  });
  return readRecord(
    asRecord(field(answer, 'seller') || answer),
    (seller) => textOrNumber(seller.id).trim() !== '',
  );
}

export async function getVendorLeads(
  token: string,
  sellerId?: string | null,
): Promise<VendorLeads> {
  const answer = await requestJson(ENDPOINTS.VENDOR_LEADS, { token, sellerId });
  return {
    leads: recordsAt(answer, 'leads'),
    counts: asRecord(field(answer, 'counts')),
  };
}

export async function getVendorNotifications(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord[]> {
  const answer = await requestJson(ENDPOINTS.VENDOR_NOTIFICATIONS, { token, sellerId });
  return firstList(field(answer, 'notifications'), answer).filter(isRecord);
}

/** A count given as a number or a numeric text; anything else, however it converts, is 0. */
function count(value: unknown): number {
  const text = textOrNumber(value).trim();
  const n = text === '' ? 0 : Number(text);
  return Number.isFinite(n) ? n : 0;
}

export async function getVendorContactTotals(
  token: string,
  sellerId?: string | null,
): Promise<ContactTotals> {
  const answer = await requestJson(`${ENDPOINTS.VENDOR_ANALYTICS_CONTACTS}?from=${ALL_TIME_FROM}`, {
    token,
    sellerId,
  });
  const totals = asRecord(field(answer, 'totals'));
  return {
    call: count(totals.call),
    whatsapp: count(totals.whatsapp),
    webrtc: count(totals.webrtc),
    view: count(totals.view),
  };
}

/** The site audit of the company's public pages. */
export async function getVendorAudit(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord> {
  return asRecord(await requestJson(ENDPOINTS.VENDOR_AUDIT, { token, sellerId }));
}

/** Who is looking at the company's pages right now. */
export async function getVendorLiveView(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord> {
  return asRecord(await requestJson(ENDPOINTS.VENDOR_LIVE_VIEW, { token, sellerId }));
}
