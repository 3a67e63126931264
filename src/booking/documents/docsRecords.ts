/**
 * The client's identity documents as the app reads them: the records, the six document slots,
 * and the pure rules over them (completeness, the preferred identity, the slots a company
 * sees, the byte size of base64 data, data URIs and the documents line of one booking).
 */
import { fieldsOf, listOf } from '@/booking/api/recordFields';
import { dt } from '@/booking/documents/docsTexts';
import { BRAND_NAME } from '@/booking/detail/detailModel';

export interface CustomerDocument {
  id: string;
  kind: string;
  side: string;
  /** "application/pdf" marks a PDF; every other type shows as an image. */
  mime: string;
  pages: number;
  uploaded_at?: string;
  /** A calendar date "YYYY-MM-DD", or null. */
  expires_on: string | null;
}

export interface DocumentShare {
  booking_id: string;
  booking_ref: string;
  company_name: string;
  closes_at: string | null;
  status: string;
}

export interface CustomerDocsState {
  documents: CustomerDocument[];
  complete: boolean;
  identity: 'emirates_id' | 'passport' | null;
  /** The largest photo in decoded bytes. */
  max_bytes: number;
  retention_days: number;
  shares: DocumentShare[];
}

export interface BookingDocuments {
  window: { closes_at: string | null; retention_days: number };
  documents: CustomerDocument[];
}

export interface DocSlot {
  kind: string;
  side: string;
}

export interface DocsLine {
  text: string;
  addCta: boolean;
}

export const DEFAULT_MAX_BYTES = 10485760;
export const DEFAULT_RETENTION_DAYS = 30;

export const DOC_SLOTS: readonly DocSlot[] = [
  { kind: 'driving_licence', side: 'front' },
  { kind: 'driving_licence', side: 'back' },
  { kind: 'emirates_id', side: 'front' },
  { kind: 'emirates_id', side: 'back' },
  { kind: 'passport', side: 'photo_page' },
  { kind: 'intl_permit', side: 'front' },
];

/** The key of a slot on the documents screen. */
export function slotKey(kind: string, side: string): string {
  return `${kind}:${side}`;
}

export function sidesOf(kind: unknown): string[] {
  if (kind === 'passport') return ['photo_page'];
  if (kind === 'intl_permit') return ['front'];
  return ['front', 'back'];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A positive number as given (numeric texts read as numbers), else the fallback. */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * A stored document, or null when it has no id usable as a path segment: such a document can
 * be neither opened nor deleted.
 */
export function normalizeDocument(raw: unknown): CustomerDocument | null {
  const fields = fieldsOf(raw);
  const id = text(fields.id);
  if (id === '' || id === '.' || id === '..') return null;
  const doc: CustomerDocument = {
    id,
    kind: text(fields.kind),
    side: text(fields.side),
    mime: text(fields.mime),
    pages: positive(fields.pages, 1),
    expires_on: textOrNull(fields.expires_on),
  };
  const uploaded = textOrNull(fields.uploaded_at);
  if (uploaded) doc.uploaded_at = uploaded;
  return doc;
}

/** The documents of an answer; anything but a list reads as none. */
export function normalizeDocuments(raw: unknown): CustomerDocument[] {
  return listOf(raw)
    .map(normalizeDocument)
    .filter((doc): doc is CustomerDocument => doc !== null);
}

function normalizeShare(raw: unknown): DocumentShare | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const fields = fieldsOf(raw);
  return {
    booking_id: text(fields.booking_id),
    booking_ref: text(fields.booking_ref),
    company_name: text(fields.company_name),
    closes_at: textOrNull(fields.closes_at),
    status: text(fields.status),
  };
}

export function normalizeDocsState(raw: unknown): CustomerDocsState {
  const fields = fieldsOf(raw);
  const identity = fields.identity;
  return {
    documents: normalizeDocuments(fields.documents),
    complete: fields.complete === true,
    identity: identity === 'emirates_id' || identity === 'passport' ? identity : null,
    max_bytes: positive(fields.max_bytes, DEFAULT_MAX_BYTES),
    retention_days: positive(fields.retention_days, DEFAULT_RETENTION_DAYS),
    shares: listOf(fields.shares)
      .map(normalizeShare)
      .filter((share): share is DocumentShare => share !== null),
  };
}

/**
 * A company's view of one booking's documents. An answer without a readable window reads as
 * no end date and the usual retention, and documents that are not a list as none, so the
 * card still draws.
 */
export function normalizeBookingDocuments(raw: unknown): BookingDocuments {
  const fields = fieldsOf(raw);
  const window = fieldsOf(fields.window);
  return {
    window: {
      closes_at: textOrNull(window.closes_at),
      retention_days: positive(window.retention_days, DEFAULT_RETENTION_DAYS),
    },
    documents: normalizeDocuments(fields.documents),
  };
}

function holds(documents: readonly CustomerDocument[], kind: string, side?: string): boolean {
  return documents.some((doc) => doc.kind === kind && (side === undefined || doc.side === side));
}

/** Both licence sides, and both ID card sides or the passport's photo page. */
export function docsComplete(documents: readonly CustomerDocument[]): boolean {
  const licence =
    holds(documents, 'driving_licence', 'front') && holds(documents, 'driving_licence', 'back');
  const idCard =
    holds(documents, 'emirates_id', 'front') && holds(documents, 'emirates_id', 'back');
  return licence && (idCard || holds(documents, 'passport', 'photo_page'));
}

function passportOnly(documents: readonly CustomerDocument[]): boolean {
  return holds(documents, 'passport') && !holds(documents, 'emirates_id');
}

export function preferredIdentity(
  state: Pick<CustomerDocsState, 'identity' | 'documents'> | null | undefined,
): 'emirates_id' | 'passport' {
  if (state?.identity === 'passport' || state?.identity === 'emirates_id') return state.identity;
  return passportOnly(state?.documents ?? []) ? 'passport' : 'emirates_id';
}

/** The slots a company sees, filled or not, in their order. */
export function companySlots(documents: readonly CustomerDocument[]): DocSlot[] {
  const slots: DocSlot[] = [
    { kind: 'driving_licence', side: 'front' },
    { kind: 'driving_licence', side: 'back' },
  ];
  if (passportOnly(documents)) {
    slots.push({ kind: 'passport', side: 'photo_page' });
  } else {
    slots.push({ kind: 'emirates_id', side: 'front' }, { kind: 'emirates_id', side: 'back' });
    if (holds(documents, 'passport')) slots.push({ kind: 'passport', side: 'photo_page' });
  }
  if (holds(documents, 'intl_permit')) slots.push({ kind: 'intl_permit', side: 'front' });
  return slots;
}

/** The document held for a slot. */
export function documentIn(
  documents: readonly CustomerDocument[],
  kind: string,
  side: string,
): CustomerDocument | undefined {
  return documents.find((doc) => doc.kind === kind && doc.side === side);
}

/** The decoded size of base64 data, a data-URI head and white space left out. */
export function base64Bytes(data: unknown): number {
  let rest = typeof data === 'string' ? data : '';
  if (rest.startsWith('data:') && rest.includes(',')) rest = rest.slice(rest.indexOf(',') + 1);
  rest = rest.replace(/\s/g, '');
  if (rest === '') return 0;
  const padding = rest.endsWith('==') ? 2 : rest.endsWith('=') ? 1 : 0;
  return Math.floor((rest.length * 3) / 4) - padding;
}

const PHOTO_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp']);

export function dataUri(file: unknown, mime: unknown): string {
  const data = typeof file === 'string' ? file.trim() : '';
  if (data.startsWith('data:')) return data;
  const lower = typeof mime === 'string' ? mime.toLowerCase() : '';
  const type = PHOTO_TYPES.has(lower) ? lower.replace('jpg', 'jpeg') : 'image/jpeg';
  return `data:${type};base64,${data}`;
}

export function shareFor(bookingId: unknown, shares: unknown): DocumentShare | null {
  if (typeof bookingId !== 'string' || bookingId === '' || !Array.isArray(shares)) return null;
  const found = (shares as unknown[]).find((share) => fieldsOf(share).booking_id === bookingId);
  return (found as DocumentShare | undefined) ?? null;
}

/** A company's name, else the brand's. */
export function companyOr(...names: unknown[]): string {
  for (const name of names) if (typeof name === 'string' && name !== '') return name;
  return BRAND_NAME;
}

export interface DocsLineOptions {
  company?: string | null;
  complete: boolean;
  active: boolean;
  formatDate: (iso: string) => string;
}

/** The line on one booking about how the documents go with it; null for no line. */
export function bookingDocsLine(
  share: DocumentShare | null | undefined,
  options: DocsLineOptions,
  lang: unknown,
): DocsLine | null {
  const wantsDocs = options.active && !options.complete;
  if (!share) return wantsDocs ? { text: dt(lang, 'addFaster'), addCta: true } : null;
  const company = companyOr(share.company_name, options.company);
  if (share.status === 'closed') return { text: dt(lang, 'accessEnded'), addCta: false };
  const line = share.closes_at
    ? dt(lang, 'sharedUntil', { company, date: options.formatDate(share.closes_at) })
    : dt(lang, 'sharedDuring', { company });
  return { text: line, addCta: wantsDocs };
}
