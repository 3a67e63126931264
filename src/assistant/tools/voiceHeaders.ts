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
