/**
 * Whether a remote participant of a call room stands for someone who has really picked up. A room
 * also holds service participants ("EG_…") and phone lines bridged in over SIP, which join while
 * their line still rings: a phone line counts only while its line status is "active".
 */
import { textOrNumber } from '@/foundation/text';

/** The participant attribute that carries a phone line's status. */
export const SIP_CALL_STATUS_ATTRIBUTE = 'sip.callStatus';

const SERVICE_PREFIX = 'EG_';
const PHONE_LINE_IDENTITY = /^(desk|sip)[-_]/i;

function statusOf(attributes: unknown): string {
  if (typeof attributes !== 'object' || attributes === null) return '';
  const value = (attributes as Record<string, unknown>)[SIP_CALL_STATUS_ATTRIBUTE];
  return typeof value === 'string' ? value : '';
}

export function isAnsweringParticipant(participant: unknown): boolean {
  if (typeof participant !== 'object' || participant === null) return false;
  const { identity, attributes } = participant as { identity?: unknown; attributes?: unknown };
  const name = textOrNumber(identity);
  if (!name || name.startsWith(SERVICE_PREFIX)) return false;
  const status = statusOf(attributes);
  if (status) return status === 'active';
  // A phone line without a status has not answered.
  return !PHONE_LINE_IDENTITY.test(name);
}

/** The participants of a collection: a map's values, or the items of any other iterable. */
function* participantsOf(collection: unknown): Generator<unknown> {
  if (collection instanceof Map) {
    yield* collection.values();
    return;
  }
  if (
    typeof collection === 'object' &&
    collection !== null &&
    typeof (collection as Iterable<unknown>)[Symbol.iterator] === 'function'
  ) {
    yield* collection as Iterable<unknown>;
  }
}

/** How many participants have answered; 0 for none. */
export function countAnsweringParticipants(participants: unknown): number {
  let count = 0;
  for (const participant of participantsOf(participants)) {
    if (isAnsweringParticipant(participant)) count += 1;
  }
  return count;
}

/** Whether at least one participant has answered; false for none. */
export function hasAnsweringParticipant(participants: unknown): boolean {
  for (const participant of participantsOf(participants)) {
    if (isAnsweringParticipant(participant)) return true;
  }
  return false;
}
