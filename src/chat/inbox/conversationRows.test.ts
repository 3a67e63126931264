/*
 * Checks how inbox rows follow their threads, with plain records and no rendering. Besides the
 * values, the tests hold both functions to returning the very same array when nothing changes,
 * which is why `toBe` is used there and `toEqual` or `toMatchObject` where a new list is due.
 */
import type { ChatConversation, ChatMessage } from '@/chat/records/chatRecords';
import { previewFromThread, withUnreadCleared } from '@/chat/inbox/conversationRows';

/**
 * The text 'old' here and 'new' in `message` show whether a preview was replaced.
 */
const row = (id: string, at: string, more: Partial<ChatConversation> = {}): ChatConversation => ({
  session_id: id,
  last_text: 'old',
  last_sender: 'visitor',
  last_at: at,
  unread: 0,
  last_attachment_type: null,
  blocked: false,
  blocked_by: null,
  last_ai: false,
  ...more,
});
const message = (id: number, at: string, more: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  sender: 'vendor',
  text: 'new',
  created_at: at,
  attachment: null,
  ...more,
});
/**
 * One hour apart and rising, so T1 is the oldest.
 */
const T1 = '2030-01-01T10:00:00.000Z';
const T2 = '2030-01-01T11:00:00.000Z';
const T3 = '2030-01-01T12:00:00.000Z';

test('a newer confirmed message becomes the preview, clears the badge and moves the row up', () => {
  const list = [row('a', T2), row('b', T1, { unread: 3 })];
  // The second message is last but has a `localId`, so the preview must skip it and come from
  // message 5.
  const next = previewFromThread(list, 'b', [
    message(5, T3, {
      ai: true,
      attachment: { url: 'u', type: 'image', name: 'p', mime: '', size: 0 },
    }),
    { ...message(6, T3), localId: 'local-1', text: 'still sending' },
  ]);
  expect(next.map((r) => r.session_id)).toEqual(['b', 'a']);
  expect(next[0]).toMatchObject({
    last_text: 'new',
    last_sender: 'vendor',
    last_at: T3,
    last_attachment_type: 'image',
    last_ai: true,
    unread: 0,
  });
  // The list passed in must not be changed.
  expect(list[1].unread).toBe(3);
});

test.each([
  ['an older message and no badge', row('a', T2), [message(1, T1)], 'same'],
  [
    'the message the row shows',
    row('a', T2, { last_text: 'new', last_sender: 'vendor' }),
    [message(1, T2)],
    'same',
  ],
  [
    'only local messages',
    row('a', T1, { unread: 2 }),
    [{ ...message(1, T3), localId: 'l' }],
    'same',
  ],
  ['no row for the thread', row('z', T1, { unread: 2 }), [message(1, T3)], 'same'],
  ['an older message with a badge', row('a', T2, { unread: 2 }), [message(1, T1)], 'badge only'],
])('%s', (_case, shown, messages, outcome) => {
  const list = [shown];
  const next = previewFromThread(list, 'a', messages);
  // The row keeps its 'old' text and T2, as the message from T1 is older; only the count of 2
  // drops to 0.
  if (outcome === 'same') expect(next).toBe(list);
  else expect(next).toEqual([{ ...shown, unread: 0 }]);
});

test('clearing a badge that is 0 or absent keeps the list', () => {
  const list = [row('a', T1), row('b', T1, { unread: 1 })];
  expect(withUnreadCleared(list, 'a')).toBe(list);
  expect(withUnreadCleared(list, 'x')).toBe(list);
  const cleared = withUnreadCleared(list, 'b');
  expect(cleared[1].unread).toBe(0);
  // Rows that were not touched keep their identity too.
  expect(cleared[0]).toBe(list[0]);
});
