import type { AssistantProposal } from '@/assistant/guard/confirmTypes';
import { CONTACTS_SOMEONE } from '@/assistant/screenTools/tapPatterns';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { offerActionAsksFirst } from '@/companyTools/promotions/offersSheetModel';

/** What a registered button does that never happens on the model's word alone. */
const SPOKEN_YES_EFFECTS: readonly unknown[] = ['publishes', 'deletes', 'contacts'];

/**
 * Changes that never apply on the model's word alone, even in a session without spoken
 * confirmation: an unusually large change (a car's deletion among them), a new offer that is
 * published at once, the end of an offer (the Offers sheet asks before it too, by the same
 * rule), and a press that publishes, deletes or contacts a person (by what its screen
 * registered it to do, or by words in its label that call or message someone). They wait for a
 * spoken yes after their read-back, as in voice mode.
 */
export function needsSpokenYes(proposal: AssistantProposal | null | undefined): boolean {
  if (!proposal) return false;
  if (proposal.odd) return true;
  const payload = proposal.payload;
  const req = isRecord(payload.req) ? payload.req : {};
  if (proposal.kind === 'promo') {
    const body = isRecord(req.body) ? req.body : {};
    return req.path === '/vendor/promo-campaigns' || offerActionAsksFirst(body.action);
  }
  if (proposal.kind === 'ui') {
    return (
      SPOKEN_YES_EFFECTS.includes(payload.effect) ||
      CONTACTS_SOMEONE.test(anyText(payload.label)) ||
      CONTACTS_SOMEONE.test(anyText(payload.action))
    );
  }
  return false;
}
