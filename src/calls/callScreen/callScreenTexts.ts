import { joinIsolated } from '@/foundation/text';
import type { CallScreenParams } from '@/calls/freeCall/callScreenParams';
import { callText, type CallTextKey } from '@/calls/texts/callText';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The other side's name in the screen's texts. */
export function companyNameOf(
  params: CallScreenParams,
  support: boolean,
  language: string,
  say: (key: string) => string,
): string {
  if (support) return say('call.fromSupport');
  return text(params.peerName) || callText(language, 'screen.companyFallback');
}

/** Who calls, and from where: for an answering company; empty for support-line calls. */
export function callerLineOf(params: CallScreenParams, support: boolean): string {
  if (support) return '';
  const name = text(params.clientName) || text(params.peerName);
  return joinIsolated([name, text(params.clientCountry)], ' · ');
}

/** The header's status line, by how far the call has got. */
export function headerStatusKey(
  call: { roomConnected: boolean; peerPresent: boolean },
  companyAnswering: boolean,
): CallTextKey {
  if (!call.roomConnected) return 'screen.connecting';
  if (call.peerPresent) return 'screen.connected';
  return companyAnswering ? 'screen.waitingCaller' : 'screen.ringing';
}
