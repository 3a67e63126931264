import type { NotAppliedReason } from '@/assistant/guard/confirmTypes';

/*
 * What the model is told with every refused confirmation, word for word: it reads these
 * verbatim. Copied mechanically from the product's text; notAppliedInstructions.test-data.json is
 * the committed copy they are checked against.
 */
export const NOT_APPLIED_INSTRUCTION: Readonly<Record<NotAppliedReason, string>> = {
  no_pending:
    "Nothing is waiting for confirmation. Propose again and wait for a clear yes in the user's next reply.",
  wrong_id:
    "That confirm_id is not the one waiting. Propose again and wait for a clear yes in the user's next reply.",
  already_used: 'This change was already applied.',
  read_back_not_heard:
    'The user did not hear the whole read-back. Propose again, read it back and wait for a clear yes.',
  not_next_reply:
    "A yes only counts in the reply right after your read-back. Propose again and wait for a clear yes in the user's next reply.",
  tap_required: 'This change needs a tap. Ask the user to tap Confirm on the card on the screen.',
  no_yes_yet:
    "Not applied yet: read the change back in one short sentence, ask, and call confirm_change only after the user's clear yes.",
  double_check:
    'Not applied yet: say the new value once more ("Just to be sure: \u2026?") and call confirm_change again only after another clear yes.',
  expired: 'The proposal expired. Propose again if the user still wants it.',
};
