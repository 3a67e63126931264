import { isRecord } from '@/foundation/isRecord';

/** Company fields through which clients reach the company: a wrong value sends them elsewhere. */
export const SENSITIVE_COMPANY_FIELDS: readonly string[] = [
  'company_phone',
  'company_whatsapp',
  'website_url',
];

/**
 * A change that speaks for the company to others: a reply to a client, or a new phone, WhatsApp
 * number or website. Such a change never passes on a single spoken yes, whichever road it takes:
 * a button that messages or calls a person counts as a reply, and a Save of typed values counts
 * by the fields it writes.
 */
export function isSensitiveChange(proposal: unknown): boolean {
  if (!isRecord(proposal)) return false;
  if (proposal.kind === 'reply') return true;
  if (proposal.kind === 'ui') {
    const press = isRecord(proposal.payload) ? proposal.payload : {};
    if (press.effect === 'contacts') return true;
    const writes: unknown[] = Array.isArray(press.changes) ? press.changes : [];
    return writes.some(
      (field) => typeof field === 'string' && SENSITIVE_COMPANY_FIELDS.includes(field),
    );
  }
  if (proposal.kind !== 'company') return false;
  const display = isRecord(proposal.display) ? proposal.display : {};
  const payload = isRecord(proposal.payload) ? proposal.payload : {};
  const field =
    typeof display.field === 'string'
      ? display.field
      : typeof payload.label === 'string'
        ? payload.label
        : '';
  return SENSITIVE_COMPANY_FIELDS.includes(field);
}
