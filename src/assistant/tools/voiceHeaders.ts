import type { AssistantProposal, ConfirmMethod } from '@/assistant/guard/confirmTypes';
import { asciiJson } from '@/assistant/guard/asciiJson';

/** The headers that tell the backend a write came from the assistant and how it was confirmed. */
export function voiceHeaders(
  sessionId: string,
  proposal: AssistantProposal,
  method: ConfirmMethod,
): Record<string, string> {
  return {
    'x-velmorane-source': 'voice-assistant',
    'x-voice-session': sessionId,
    'x-voice-confirm': proposal.undo ? 'undo' : method,
    'x-voice-before': asciiJson(proposal.before),
    'x-voice-proposal-id': `${sessionId.slice(-8)}-${proposal.id}`,
  };
}

/**
 * The request id ("Idempotency-Key") of a confirmed change that makes something new: the
 * proposal's id within its session, so every try of the proposal, and of a later proposal of the
 * same change, sends the id its first try sent. Without a session id the proposal's id would not
 * be unique: the app's own request id serves then (undefined).
 */
export function voiceRequestId(sessionId: string, proposal: AssistantProposal): string | undefined {
  return sessionId ? `${sessionId}-${proposal.id}` : undefined;
}
