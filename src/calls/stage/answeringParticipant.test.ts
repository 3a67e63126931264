/*
 * Pins down which participants count as having picked up, first one at a time and then across
 * collections. The counting block runs the count and the yes-or-no form on the same input, so the
 * two must agree.
 */
import {
  SIP_CALL_STATUS_ATTRIBUTE,
  countAnsweringParticipants,
  hasAnsweringParticipant,
  isAnsweringParticipant,
} from '@/calls/stage/answeringParticipant';

/**
 * Leaves the attribute out when no status is given, which keeps a missing status and an empty one
 * apart as cases.
 */
const line = (identity: unknown, status?: unknown) => ({
  identity,
  attributes: status === undefined ? {} : { [SIP_CALL_STATUS_ATTRIBUTE]: status },
});

// The service prefix outranks an active status. Otherwise a non-empty text status decides, and
// only without one does the identity count: with '' as status, client_1 passes and sip_1 does not.
test.each([
  ['a phone line still ringing', line('sip_4711', 'ringing'), false],
  ['a phone line that picked up', line('sip_4711', 'active'), true],
  ['a desk phone without a status', { identity: 'desk-12' }, false],
  ['a desk phone in other case and with "_"', { identity: 'Desk_12', attributes: {} }, false],
  ['"SIP-" in capitals without a status', line('SIP-99'), false],
  ['"desk" followed by a letter', { identity: 'deskmate' }, true],
  ['a service participant', line('EG_greeter'), false],
  ['a service participant marked active', line('EG_greeter', 'active'), false],
  ['"eg_" in lower case', { identity: 'eg_person' }, true],
  ['a person with an empty status', line('client_1', ''), true],
  ['a phone line with an empty status', line('sip_1', ''), false],
  ['a person whose status is not text', line('client_1', 1), true],
  ['a person', { identity: 'vendor_sel_1' }, true],
  ['a person with a dialling status', line('vendor_sel_1', 'dialing'), false],
  ['a participant without identity', { attributes: {} }, false],
  ['an empty identity', { identity: '' }, false],
  ['no participant', null, false],
])('%s: %s', (_name, participant, expected) => {
  expect(isAnsweringParticipant(participant)).toBe(expected);
});

describe('counting', () => {
  // Two of the four count: b, a person without a status, and c, a desk line marked active.
  const room = new Map<string, unknown>([
    ['a', line('sip_1', 'ringing')],
    ['b', { identity: 'client_1' }],
    ['c', line('desk-1', 'active')],
    ['d', { identity: 'EG_bot' }],
  ]);

  test('walks the values of a map of participants, or any iterable', () => {
    expect(countAnsweringParticipants(room)).toBe(2);
    expect(hasAnsweringParticipant(room)).toBe(true);
    expect(countAnsweringParticipants([...room.values()])).toBe(2);
    expect(countAnsweringParticipants(new Set(room.values()))).toBe(2);
  });

  // Each row is a list of arguments, so the last one passes an array holding one ringing line.
  test.each([[null], [undefined], [new Map()], [[line('sip_1', 'ringing')]]])(
    '%j has nobody answering',
    (participants) => {
      expect(countAnsweringParticipants(participants)).toBe(0);
      expect(hasAnsweringParticipant(participants)).toBe(false);
    },
  );
});
