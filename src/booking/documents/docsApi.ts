/**
 * The documents calls of the client ("/store/customer-documents") and of a booking's company
 * ("/vendor/bookings/{id}/documents"), the sources the viewer fetches files from, and the test
 * for a documents feature the server has switched off.
 *
 * Both tables are plain records whose members the development booking preview may replace;
 * callers look a member up at the moment of each call.
 */
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { idPath, postJson } from '@/booking/api/bookingCall';
import { callRecord } from '@/foundation/callRecord';
import {
  dataUri,
  normalizeBookingDocuments,
  normalizeDocsState,
  normalizeDocument,
  type BookingDocuments,
  type CustomerDocsState,
  type CustomerDocument,
} from '@/booking/documents/docsRecords';
import { ApiCallError } from '@/foundation/callJson';
import { buildUrl, getHeaders } from '@/foundation/http';
import { isAccountToken } from '@/foundation/tokens';
import { platformFacts } from '@/platform/device';

const CUSTOMER_DOCS = '/store/customer-documents';
const VENDOR_BOOKINGS = '/vendor/bookings';
const LIST_TIMEOUT_MS = 12000;
const UPLOAD_TIMEOUT_MS = 90000;
const REMOVE_TIMEOUT_MS = 15000;

/** Where a document file is fetched from, with the headers that must go with it. */
export interface DocFileSource {
  uri: string;
  headers: Record<string, string>;
  cache: 'reload';
}

export interface DocUpload {
  kind: string;
  side: string;
  /** Base64 data, or a data URI. */
  file: string;
  mime?: string | null;
  expires_on?: string | null;
}

export function docImageSource(
  path: string,
  token: string | null | undefined,
  sellerId?: string | null,
): DocFileSource {
  const headers: Record<string, string> = { ...getHeaders() };
  delete headers['Content-Type'];
  headers.Accept = 'image/*,application/pdf';
  if (isAccountToken(token)) headers.Authorization = `Bearer ${token}`;
  if (sellerId) headers['x-seller-id'] = sellerId;
  return { uri: buildUrl(path), headers, cache: 'reload' };
}

export interface CustomerDocsApi {
  get(token: string | null | undefined): Promise<CustomerDocsState>;
  upload(
    token: string | null | undefined,
    upload: DocUpload,
  ): Promise<{ document: CustomerDocument | null }>;
  remove(token: string | null | undefined, id: string): Promise<Record<string, unknown>>;
  fileSource(token: string | null | undefined, id: string): DocFileSource;
}

export const customerDocsApi: CustomerDocsApi = {
  async get(token) {
    const answer = await callRecord<unknown>(CUSTOMER_DOCS, { token, timeoutMs: LIST_TIMEOUT_MS });
    return normalizeDocsState(answer);
  },
  async upload(token, { kind, side, file, mime, expires_on }) {
    const body: Record<string, unknown> = { kind, side, file: dataUri(file, mime) };
    if (typeof expires_on === 'string' && expires_on !== '') body.expires_on = expires_on;
    const answer = await callRecord<Record<string, unknown>>(CUSTOMER_DOCS, {
      token,
      ...postJson(body, UPLOAD_TIMEOUT_MS),
      headers: { 'x-app-platform': platformFacts().os === 'ios' ? 'ios' : 'android' },
    });
    return { document: normalizeDocument(answer.document) };
  },
  async remove(token, id) {
    return callRecord(idPath(CUSTOMER_DOCS, id), {
      method: 'DELETE',
      token,
      timeoutMs: REMOVE_TIMEOUT_MS,
    });
  },
  fileSource(token, id) {
    return docImageSource(idPath(CUSTOMER_DOCS, id, '/file'), token);
  },
};

/** Refusals that mean there is nothing for the company to see on this booking. */
const NOTHING_TO_SEE = new Set([403, 404, 503]);

export interface VendorDocsApi {
  list(who: CompanyCaller, bookingId: string): Promise<BookingDocuments | null>;
  fileSource(who: CompanyCaller, bookingId: string, docId: string): DocFileSource;
}

function documentsPath(bookingId: string, tail = ''): string {
  return idPath(VENDOR_BOOKINGS, bookingId, `/documents${tail}`);
}

export const vendorDocsApi: VendorDocsApi = {
  async list(who, bookingId) {
    try {
      const answer = await callRecord<unknown>(documentsPath(bookingId), {
        token: who?.token,
        sellerId: who?.sellerId,
        timeoutMs: LIST_TIMEOUT_MS,
      });
      return normalizeBookingDocuments(answer);
    } catch (error) {
      if (error instanceof ApiCallError && NOTHING_TO_SEE.has(error.status)) return null;
      throw error;
    }
  },
  fileSource(who, bookingId, docId) {
    const file = idPath('', docId);
    return docImageSource(documentsPath(bookingId, `${file}?mode=view`), who?.token, who?.sellerId);
  },
};

/** The documents feature is switched off or not installed on the server. */
export function isDocsOff(error: unknown): boolean {
  if (!(error instanceof ApiCallError)) return false;
  if (error.code === 'DOCS_DISABLED' || error.code === 'DOCS_NOT_INSTALLED') return true;
  return (error.status === 404 || error.status === 503) && error.code === 'unavailable';
}
