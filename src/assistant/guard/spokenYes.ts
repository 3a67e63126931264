import type { AssistantProposal } from '@/assistant/guard/confirmTypes';
import { CONTACTS_SOMEONE } from '@/assistant/screenTools/tapPatterns';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';

/**
 * Changes that never apply on the model's word alone, even in a session without spoken
 * confirmation: an unusually large change (a car's deletion among them), a new offer that is
 * published at once, and a press that calls or messages a client or publishes (by its words, or
 * because its screen marked it so when it registered the button). They wait for a spoken yes
 * after their read-back, as in voice mode.
 */
export function needsSpokenYes(proposal: AssistantProposal | null | undefined): boolean {
  if (!proposal) return false;
  if (proposal.odd) return true;
  const payload = proposal.payload;
  const req = isRecord(payload.req) ? payload.req : {};
  if (proposal.kind === 'promo' && req.path === '/vendor/promo-campaigns') return true;
  if (proposal.kind === 'ui') {
    return (
      payload.reachesPeople === true ||
      CONTACTS_SOMEONE.test(anyText(payload.label)) ||
      CONTACTS_SOMEONE.test(anyText(payload.action))
    );
  }
  return false;
}
