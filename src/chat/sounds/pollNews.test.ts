/*
 * Checks the two rules that decide whether a poll deserves a sound: one counts unseen message ids
 * from the other side, the other names the sessions whose last time moved on between two
 * snapshots. `message` and `row` fill in the required fields, so a case states little beyond what
 * its rule reads.
 */
import type { ChatConversation, ChatMessage } from '@/chat/records/chatRecords';
import { countNewIncoming, newlyActiveConversations } from '@/chat/sounds/pollNews';

function message(
  id: number | string,
  sender: string,
  extra: Partial<ChatMessage> = {},
): ChatMessage {
  return { id, sender, text: '', attachment: null, ...extra };
}

function row(session: string, last_at: string | undefined, last_sender?: string): ChatConversation {
  return {
    session_id: session,
    last_text: '',
    last_at,
    last_sender,
    unread: 0,
    last_attachment_type: null,
    blocked: false,
    blocked_by: null,
    last_ai: false,
  };
}

describe('countNewIncoming', () => {
  // Ids are compared as texts, so the fetched "2" is known already. The first 3 counts and joins
  // the known ids, which stops the second.
  test('known 1 and 2; fetched "2", 3, 3 again from the client and 4 from the company: 1', () => {
    const fetched = [
      message('2', 'visitor'),
      message(3, 'visitor'),
      message(3, 'visitor'),
      message(4, 'vendor'),
    ];
    expect(countNewIncoming([1, 2], fetched, 'vendor')).toBe(1);
  });

  test('local messages never count', () => {
    expect(countNewIncoming([], [message('l', 'visitor', { localId: 'l' })], 'vendor')).toBe(0);
  });
});

describe('newlyActiveConversations', () => {
  // Takes a single digit: minute 10 would give `12:010`, which is no valid time.
  const t = (minute: number) => `2026-01-10T12:0${minute}:00Z`;

  test('without a previous snapshot: none', () => {
    expect(newlyActiveConversations(undefined, [row('a', t(1), 'visitor')])).toEqual([]);
  });

  test('new rows with a time and rows whose time moved on, in the current order', () => {
    const before = [
      row('a', t(1), 'visitor'),
      row('b', t(1), 'visitor'),
      row('c', t(1), 'visitor'),
    ];
    // `b` moved from minute 1 to 2, while `a` stood still. `c` moved too, but the vendor wrote
    // last, and `nobody` is skipped for its missing sender before its time is read.
    const current = [
      row('new', t(3), 'visitor'),
      row('b', t(2), 'visitor'),
      row('a', t(1), 'visitor'),
      row('c', t(4), 'vendor'),
      row('untimed', undefined, 'visitor'),
      row('nobody', t(5)),
      row('bad', 'not a time', 'visitor'),
    ];
    expect(newlyActiveConversations(before, current)).toEqual(['new', 'b']);
  });

  test('a row of the other side when self is the client', () => {
    expect(newlyActiveConversations([], [row('a', t(1), 'vendor')], 'visitor')).toEqual(['a']);
  });
});
