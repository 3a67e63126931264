/**
 * How a post whose answer was lost is known again in the subject's listed comments: by the
 * request id when the server keeps it, else as the viewer's own comment with the same text
 * under the same parent, made after the first try (the sheet's list never vouches for what
 * existed before, so a comment that does not say when it was made never counts).
 */
import { isRecord } from '@/foundation/isRecord';
import type { MadeMatch, SentFacts } from '@/services/createOnce/createAttempt';
import { id } from '@/social/records/fieldRules';

export function commentSentFacts(text: string, parentId: string | null): SentFacts {
  return { text: text.trim(), parent_id: parentId };
}

type Listed = Record<string, unknown>;

export const COMMENT_MATCH: MadeMatch<Listed> = {
  idOf: (record) => id(record.id) ?? '',
  requestIdOf: (record) =>
    typeof record.client_request_id === 'string' && record.client_request_id !== ''
      ? record.client_request_id
      : null,
  madeAtOf: (record) => {
    const at = typeof record.created_at === 'string' ? Date.parse(record.created_at) : NaN;
    return Number.isFinite(at) ? at : null;
  },
  sameAsSent: (record, sent) =>
    isRecord(record) &&
    record.mine === true &&
    typeof record.text === 'string' &&
    record.text.trim() === sent.text &&
    (id(record.parent_id) ?? null) === sent.parent_id,
};
