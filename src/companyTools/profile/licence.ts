/**
 * The trade licence part of the company record, the change the card sends for review, its
 * texts and the two requests.
 */
import { ApiCallError, apiErrorCode, callJson } from '@/foundation/callJson';
import { callRecord } from '@/foundation/callRecord';
import { ENDPOINTS } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
import { LICENCE_TEXTS, type LicenceTextKey } from '@/companyTools/profile/licenceTextTable';

export { LICENCE_TEXTS, type LicenceTextKey };

export interface LicenceWaiting {
  status: 'pending' | 'rejected';
  expiry: string | null;
  hasNewDocument: boolean;
  reason: string | null;
}

export interface LicenceState {
  expiry: string | null;
  hasDocument: boolean;
  waiting: LicenceWaiting | null;
}

export interface LicenceChange {
  trade_license_expiry?: string;
  trade_license_url?: string;
}

const DAY = /^(\d{4}-\d{2}-\d{2})/;

/** The "YYYY-MM-DD" a text starts with (a time part dropped); null for anything else. */
export function ymdOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = DAY.exec(value.trim());
  return match ? match[1] : null;
}

function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Whether the day sorts before today's local date: the expiry day itself is not past. */
export function isPast(day: string | null | undefined, now: Date | number = Date.now()): boolean {
  if (!day) return false;
  return day < localDay(typeof now === 'number' ? new Date(now) : now);
}

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

export function licenceStateOf(record: unknown): LicenceState {
  const source = isRecord(record) ? record : {};
  const pending = isRecord(source.pending_profile) ? source.pending_profile : null;
  const fields = pending && isRecord(pending.fields) ? pending.fields : {};
  const newDay = ymdOf(fields.trade_license_expiry);
  const newDocument = filled(fields.trade_license_url);
  return {
    expiry: ymdOf(source.trade_license_expiry),
    hasDocument: filled(source.trade_license_url),
    waiting:
      pending && (newDay || newDocument)
        ? {
            status: pending.status === 'rejected' ? 'rejected' : 'pending',
            expiry: newDay,
            hasNewDocument: newDocument,
            reason: filled(pending.rejection_reason) ? pending.rejection_reason.trim() : null,
          }
        : null,
  };
}

/** The change to send, or null when it holds nothing new: a day equal to the approved one is not sent. */
export function licencePayload(
  state: LicenceState | null,
  prepared: { expiry?: string | null; documentUrl?: string | null },
): LicenceChange | null {
  const body: LicenceChange = {};
  const day = ymdOf(prepared.expiry);
  if (day && day !== state?.expiry) body.trade_license_expiry = day;
  const url = prepared.documentUrl?.trim();
  if (url) body.trade_license_url = url;
  return Object.keys(body).length > 0 ? body : null;
}

export function licenceText(
  language: string,
  key: LicenceTextKey,
  vars: Record<string, unknown> = {},
): string {
  const table: Partial<Record<LicenceTextKey, string>> = /^ar/i.test(language)
    ? LICENCE_TEXTS.ar
    : LICENCE_TEXTS.en;
  let text: string = table[key] ?? LICENCE_TEXTS.en[key] ?? key;
  for (const [name, value] of Object.entries(vars)) {
    text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

const ERROR_KEYS: Record<string, LicenceTextKey> = {
  invalid_licence_expiry: 'errInvalidDate',
  licence_upload_required: 'errUpload',
  licence_not_yours: 'errNotYours',
  unauthorized: 'errSession',
};

export function licenceErrorText(language: string, code: string): string {
  return licenceText(language, ERROR_KEYS[code] ?? 'errGeneric');
}

/** The server's code of a failed send; a 401 without its own code counts as "unauthorized". */
export function licenceErrorCode(error: unknown): string {
  if (error instanceof ApiCallError && error.status === 401 && !ERROR_KEYS[error.code]) {
    return 'unauthorized';
  }
  return apiErrorCode(error);
}

function stateOfAnswer(answer: unknown): LicenceState {
  return licenceStateOf(isRecord(answer) && isRecord(answer.seller) ? answer.seller : answer);
}

export async function getLicenceState(
  token: string,
  sellerId?: string | null,
  signal?: AbortSignal,
): Promise<LicenceState> {
  return stateOfAnswer(await callJson(ENDPOINTS.VENDOR_PROFILE, { token, sellerId, signal }));
}

/** Whether the state shows `change` waiting for review, as a send of it is answered. */
function showsWaiting(state: LicenceState, change: LicenceChange): boolean {
  const waiting = state.waiting;
  if (waiting?.status !== 'pending') return false;
  if (change.trade_license_expiry && waiting.expiry !== change.trade_license_expiry) return false;
  return !change.trade_license_url || waiting.hasNewDocument;
}

/**
 * Sends the change for review; resolves the state the answer tells. An answer whose record does
 * not show the change waiting (a proxy's page or `{}`) throws the unreadable-answer failure: the
 * change is not known sent.
 */
export async function submitLicenceChange(
  token: string,
  sellerId: string | null | undefined,
  body: LicenceChange,
): Promise<LicenceState> {
  return stateOfAnswer(
    await callRecord(
      ENDPOINTS.VENDOR_PROFILE,
      { method: 'POST', token, sellerId, body },
      (answer) => showsWaiting(stateOfAnswer(answer), body),
    ),
  );
}
