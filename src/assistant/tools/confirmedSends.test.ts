/**
 * What the model is told when the phone's own memory failed before a confirmed change went
 * out: not applied, nothing reached the server, and why, in place of a server's refusal.
 */
import type { AssistantProposal } from '@/assistant/guard/confirmTypes';
import { unsentOutput } from '@/assistant/tools/confirmedSends';
import { keeperError } from '@/services/writeOnce/writeOnce';

const proposal = { kind: 'promo', payload: { req: {} } } as unknown as AssistantProposal;

it.each([
  ['cannotTell', 'cannot_check_earlier_try'],
  ['notKept', 'phone_storage_full'],
] as const)('%s: not applied, with its reason and no server code', (kind, reason) => {
  expect(unsentOutput(proposal, { status: 'failed', error: keeperError({ kind }) })).toEqual({
    status: 'not_applied',
    error: 'unavailable',
    server_code: null,
    server_message: null,
    reason,
    instruction: expect.stringContaining('not sent'),
  });
});
