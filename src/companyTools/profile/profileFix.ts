/**
 * The assistant's profile fixes: the plan it prepares (new FAQs, a new company description),
 * the apply request with the chosen items, and the text of a failed preparation.
 */
import { isRecord } from '@/foundation/isRecord';
import { VoiceError, voiceJson, type VoiceAuth } from '@/foundation/voiceJson';
import { fixText, type AuditLang } from '@/companyTools/profile/profileCheck';

/**
 * Used for both requests here, preparing and applying; the value is in milliseconds, so each waits
 * up to one minute.
 */
export const PROFILE_FIX_TIMEOUT_MS = 60000;

export interface FaqPair {
  question: string;
  answer: string;
}

/**
 * `kind` decides the shape of `after`: a list of pairs for FAQs, one text for a description. Check
 * it before reading `after`, `lang` or `before`.
 */
export type ProfileFixItem =
  | { id: string; kind: 'faqs'; lang: string; after: FaqPair[] }
  | { id: string; kind: 'description'; after: string; before: string };

export interface ProfileFixPlan {
  id: string | null;
  items: ProfileFixItem[];
  /** The review note in the sheet's language, or null when the plan has none worth showing. */
  note: string | null;
}

export interface ProfileFixResult {
  id: string;
  ok: boolean;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function faqPairs(value: unknown): FaqPair[] {
  if (!Array.isArray(value)) return [];
  // An entry that is not a record is dropped, but a record without a question or answer stays,
  // with '' in that place.
  return value.filter(isRecord).map((pair) => ({
    question: text(pair.question),
    answer: text(pair.answer),
  }));
}

export function normalizeFixItem(value: unknown): ProfileFixItem | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  if (value.kind === 'faqs')
    return { id, kind: 'faqs', lang: text(value.lang), after: faqPairs(value.after) };
  if (value.kind === 'description')
    return { id, kind: 'description', after: text(value.after), before: text(value.before) };
  // An unknown kind becomes null, which normalizeFixPlan filters out, so one strange item does not
  // spoil the rest of the plan.
  return null;
}

export function normalizeFixPlan(value: unknown, lang: AuditLang): ProfileFixPlan {
  const record = isRecord(value) ? value : {};
  const items = Array.isArray(record.items) ? record.items : [];
  const notes = isRecord(record.notes) ? record.notes : {};
  const note = lang === 'ar' ? notes.review_ar : notes.review_en;
  // A numeric id becomes text (7 gives "7"); a missing one becomes '' and then null in the plan.
  const id = text(record.id);
  return {
    id: id === '' ? null : id,
    items: items.map(normalizeFixItem).filter((item): item is ProfileFixItem => item !== null),
    note: typeof note === 'string' && note.trim() !== '' ? note : null,
  };
}

/**
 * Only a literal true counts as success; 1, "true" or a missing `ok` is reported as not applied.
 */
export function normalizeFixResults(value: unknown): ProfileFixResult[] {
  const results = isRecord(value) && Array.isArray(value.results) ? value.results : [];
  return results
    .filter(isRecord)
    .map((result) => ({ id: text(result.id), ok: result.ok === true }));
}

export async function prepareProfileFix(
  auth: VoiceAuth,
  lang: AuditLang,
  signal?: AbortSignal,
): Promise<ProfileFixPlan> {
  // A failed request is not caught here but reaches the caller, which can turn it into a message
  // with prepareErrorText.
  const answer = await voiceJson(auth, '/vendor/assistant/profile-fix', {
    method: 'POST',
    body: { lang },
    timeoutMs: PROFILE_FIX_TIMEOUT_MS,
    signal,
  });
  return normalizeFixPlan(answer, lang);
}

/**
 * The plan id must be a string, so a plan whose id is null has to be ruled out before calling.
 */
export async function applyProfileFix(
  auth: VoiceAuth,
  planId: string,
  itemIds: readonly string[],
): Promise<ProfileFixResult[]> {
  const answer = await voiceJson(auth, '/vendor/assistant/profile-fix/apply', {
    method: 'POST',
    body: { id: planId, items: [...itemIds] },
    timeoutMs: PROFILE_FIX_TIMEOUT_MS,
  });
  return normalizeFixResults(answer);
}

/** The server's message in the sheet's language when it sent one, else the sheet's own text. */
export function prepareErrorText(error: unknown, lang: AuditLang): string {
  // Only a VoiceError is searched for a server message; any other error falls through to the
  // sheet's own text.
  const data = error instanceof VoiceError && isRecord(error.data) ? error.data : {};
  const message = lang === 'ar' ? data.message_ar : data.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fixText(lang, 'err');
}
