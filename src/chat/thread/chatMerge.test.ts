/*
 * Pins down how a thread's server messages and the device's own unsent ones become one list.
 * Merging orders them and removes duplicates, confirming puts the server's answer in place of a
 * local message, and reconciling drops sends whose delivered copy is already in the list. Many
 * cases compare with `toBe`, because getting the same list object back is how these functions say
 * that nothing changed. The builders `server` and `local` share one base time and one sender, so a
 * case differs only in the fields it names.
 */
import type { ChatConversation, ChatMessage } from '@/chat/records/chatRecords';
import {
  confirmLocalMessage,
  findDeliveredCopy,
  isDeliveredCopy,
  lastConfirmedChatId,
  mergeChatMessages,
  reconcileFailedSends,
  sameChatMessageList,
  sameConversationList,
} from '@/chat/thread/chatMerge';

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * Offsets are in milliseconds from `T0`; a negative one lies before it.
 */
const at = (ms: number) => new Date(T0 + ms).toISOString();

function server(
  id: number | string,
  text = `m${id}`,
  extra: Partial<ChatMessage> = {},
): ChatMessage {
  return { id, sender: 'vendor', text, created_at: at(0), attachment: null, ...extra };
}

function local(localId: string, text: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  // The default status is "failed", which the reconciling cases need: a "sending" message would
  // stay in the list whatever copy exists.
  return {
    id: localId,
    localId,
    localStatus: 'failed',
    sender: 'vendor',
    text,
    created_at: at(0),
    attachment: null,
    pendingFile: null,
    ...extra,
  };
}

/**
 * Gives local messages by `localId` and the others by `id` with its type unchanged, so 10 and "10"
 * stay distinguishable in the expected lists.
 */
const ids = (list: ChatMessage[]) => list.map((m) => m.localId ?? m.id);

describe('mergeChatMessages', () => {
  test('two empty lists give the first list itself', () => {
    const current: ChatMessage[] = [];
    expect(mergeChatMessages(current, [])).toBe(current);
  });

  test('a copy that differs only in ai, name or country keeps the list and its record', () => {
    const held = server(1);
    const current = [held];
    const merged = mergeChatMessages(current, [{ ...held, ai: true, name: 'Bot', country: 'AE' }]);
    expect(merged).toBe(current);
    // The held object itself stays in the list, not the incoming one with the extra fields.
    expect(merged[0]).toBe(held);
  });

  test.each<[string, Partial<ChatMessage>]>([
    ['text', { text: 'edited' }],
    ['time', { created_at: at(5) }],
    [
      'attachment',
      { attachment: { url: 'https://h/a.jpg', type: 'image', name: 'p', mime: '', size: 0 } },
    ],
  ])('a changed %s gives a new list with the new record', (_label, change) => {
    const current = [server(1)];
    const merged = mergeChatMessages(current, [{ ...server(1), ...change }]);
    expect(merged).not.toBe(current);
    expect(merged[0]).toMatchObject(change);
  });

  test('ids 10 (a number) and "9" (a text) order as 9 then 10; the same id is one message', () => {
    // Compared as texts, "10" would come before "9", so the order has to be numeric. The expected
    // "10" is a text: of the two records with that id, the incoming one is in the result.
    expect(ids(mergeChatMessages([server(10)], [server('9'), server('10')]))).toEqual(['9', '10']);
  });

  test('a non-numeric id is placed by its time', () => {
    const list = mergeChatMessages(
      [server(1, 'a', { created_at: at(0) }), server(3, 'c', { created_at: at(30) })],
      [server('abc', 'b', { created_at: at(10) })],
    );
    // The time of `abc`, 10 ms, lies between the 0 ms of id 1 and the 30 ms of id 3.
    expect(ids(list)).toEqual([1, 'abc', 3]);
  });

  // Both local messages are older than either confirmed one (-90 and -50 ms against 0 and 100) and
  // still come last; time orders them only within their own group.
  test('local messages follow every confirmed one, by their own time', () => {
    const list = mergeChatMessages(
      [local('l2', 'b', { created_at: at(-50) }), server(5, 'x', { created_at: at(100) })],
      [local('l1', 'a', { created_at: at(-90) }), server(4)],
    );
    expect(ids(list)).toEqual([4, 5, 'l1', 'l2']);
  });

  test('a changed local status is a change', () => {
    const current = [local('l1', 'a', { localStatus: 'sending' })];
    expect(mergeChatMessages(current, [{ ...current[0], localStatus: 'failed' }])).not.toBe(
      current,
    );
  });

  // Sorting or pushing in place would change a list that the caller still holds, and comparing
  // references would then show no change.
  test('the lists given are not changed', () => {
    const current = [server(2)];
    const incoming = [server(1)];
    mergeChatMessages(current, incoming);
    expect(ids(current)).toEqual([2]);
    expect(ids(incoming)).toEqual([1]);
  });
});

test('sameChatMessageList ignores pendingFile, ai and name, not errorKind', () => {
  const a = local('l', 'x', { errorKind: 'timeout' });
  // A difference in `pendingFile` alone counts as no change, so it cannot be relied on to produce
  // a new list.
  expect(
    sameChatMessageList([a], [{ ...a, pendingFile: { uri: 'u', name: 'n', type: 't' }, ai: true }]),
  ).toBe(true);
  expect(sameChatMessageList([a], [{ ...a, errorKind: 'offline' }])).toBe(false);
  expect(sameChatMessageList([a], [])).toBe(false);
});

describe('confirmLocalMessage', () => {
  test('a poll that already brought the copy leaves exactly one', () => {
    // Id 2 is already present next to its local original, so confirming must remove `l1` without
    // adding id 2 a second time.
    const list = [server(1), server(2, 'hi'), local('l1', 'hi', { localStatus: 'sending' })];
    const confirmed = confirmLocalMessage(list, 'l1', server(2, 'hi'));
    expect(ids(confirmed)).toEqual([1, 2]);
    expect(confirmed).not.toBe(list);
  });

  test('the answer takes the local message place among the confirmed', () => {
    const list = [server(1), local('l1', 'hi'), local('l2', 'next')];
    // The answer lands at index 1, where `l1` was, and `l2` keeps its place behind it.
    expect(ids(confirmLocalMessage(list, 'l1', server('7', 'hi')))).toEqual([1, '7', 'l2']);
  });
});

// A numeric text counts as its number, so "12" gives 12. The result is 0 when there is no positive
// numeric id, the same value a send into an empty thread notes as `sentAfterId`.
test.each<[string, ChatMessage[], number]>([
  [
    '12 as text, 7, a non-numeric id and a local one',
    [server('12'), server(7), server('x'), local('l', 'a')],
    12,
  ],
  ['an empty list', [], 0],
  ['only negative and non-numeric ids', [server(-3), server('abc')], 0],
])('lastConfirmedChatId of %s', (_label, list, expected) => {
  expect(lastConfirmedChatId(list)).toBe(expected);
});

describe('isDeliveredCopy', () => {
  // The trailing blanks are deliberate: the local text is trimmed for the comparison, the server's
  // text is not.
  const sent = local('l', 'hello  ', { created_at: at(0), sentAfterId: 10 });
  // Composed before the thread's last id was known: only the times can tell.
  const unnoted = local('l', 'hello  ', { created_at: at(0) });
  // The candidate comes first, the local message second. With a noted id the ids decide and the
  // clocks are ignored: 11 > 10 matches even at -600000 ms. Without one the times decide: -240000
  // ms (4 minutes) still matches, -360000 ms (6 minutes) does not, and a copy a whole day later is
  // accepted.
  test.each<[string, ChatMessage, ChatMessage, boolean]>([
    ['the trimmed text matches', server(11, 'hello'), sent, true],
    ['a server text that kept the blanks does not', server(11, 'hello  '), sent, false],
    ['another sender does not', server(11, 'hello', { sender: 'visitor' }), sent, false],
    ['an id equal to sentAfterId does not', server(10, 'hello'), sent, false],
    ['a non-numeric id passes the id test', server('srv-1', 'hello'), sent, true],
    [
      'a new id matches whatever the clocks say (the device 10 minutes ahead)',
      server(11, 'hello', { created_at: at(-600000) }),
      sent,
      true,
    ],
    [
      'an id before the noted one never matches however recent its time',
      server(9, 'hello'),
      sent,
      false,
    ],
    [
      'the first message of an empty thread (noted id 0) matches by its id',
      server(1, 'hello', { created_at: at(-600000) }),
      { ...sent, sentAfterId: 0 },
      true,
    ],
    [
      'without a noted id, 4 minutes earlier matches',
      server(11, 'hello', { created_at: at(-240000) }),
      unnoted,
      true,
    ],
    [
      'without a noted id, 6 minutes earlier does not',
      server(11, 'hello', { created_at: at(-360000) }),
      unnoted,
      false,
    ],
    [
      'without a noted id, much later still matches',
      server(11, 'hello', { created_at: at(86400000) }),
      unnoted,
      true,
    ],
    [
      'without a noted id, a local message without a time never matches',
      server(11, 'hello'),
      { ...unnoted, created_at: undefined },
      false,
    ],
    [
      'without a noted id, a server message without a time never matches',
      server(11, 'hello', { created_at: undefined }),
      unnoted,
      false,
    ],
    ['a local message is no copy', local('x', 'hello'), sent, false],
    [
      'a pending photo needs an attachment',
      server(11, 'hello'),
      { ...sent, pendingFile: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' } },
      false,
    ],
    [
      'an attachment without a local file does not match',
      server(11, 'hello', {
        attachment: { url: 'https://h/a', type: 'image', name: 'p', mime: '', size: 0 },
      }),
      sent,
      false,
    ],
  ])('%s', (_label, candidate, localMessage, expected) => {
    expect(isDeliveredCopy(candidate, localMessage)).toBe(expected);
  });

  test('a local text of 2500 characters matches its first 2000', () => {
    const long = 'a'.repeat(2500);
    // The local text is cut to 2000 characters before comparing, so the full 2500 on the server
    // side do not match. Neither message notes an id, and their equal times let the text decide.
    expect(isDeliveredCopy(server(1, 'a'.repeat(2000)), local('l', long))).toBe(true);
    expect(isDeliveredCopy(server(1, long), local('l', long))).toBe(false);
  });

  test('findDeliveredCopy gives the first copy in list order', () => {
    const first = server('b', 'hello');
    // Both "b" and 12 are copies of `sent`, so the position in the list settles it, not the id. Id
    // 1 fails on its text and on the noted id 10.
    expect(findDeliveredCopy([server(1), first, server(12, 'hello')], sent)).toBe(first);
    expect(findDeliveredCopy([server(1)], sent)).toBeNull();
  });
});

describe('reconcileFailedSends', () => {
  // One copy accounts for one send. If it removed both, a second message with the same text that
  // never arrived would be lost. Age is read from `created_at` (-1000 before -500), since the
  // newer one stands first in the list.
  test('two failed sends with the same text and one copy: only the older goes', () => {
    const older = local('l1', 'hi', { created_at: at(-1000) });
    const newer = local('l2', 'hi', { created_at: at(-500) });
    const list = [server(5, 'hi'), newer, older];
    expect(ids(reconcileFailedSends(list))).toEqual([5, 'l2']);
  });

  test.each(['rejected', 'rate_limited', 'auth'] as const)(
    'a failed send of kind %s stays',
    (kind) => {
      // The text matches id 5, so the kind alone keeps the message here.
      const list = [server(5, 'hi'), local('l1', 'hi', { errorKind: kind })];
      expect(reconcileFailedSends(list)).toBe(list);
    },
  );

  test('a send still running stays; a failed "timeout", "offline" or "server" send with a copy goes', () => {
    // Each local message has a text and a server copy of its own, so no case can use up the copy
    // of another. `running` stays although id 5 matches it.
    const list = [
      server(5, 'a'),
      server(6, 'b'),
      server(7, 'c'),
      server(8, 'd'),
      local('running', 'a', { localStatus: 'sending' }),
      local('timeout', 'b', { errorKind: 'timeout' }),
      local('offline', 'c', { errorKind: 'offline' }),
      local('server', 'd', { errorKind: 'server' }),
    ];
    expect(ids(reconcileFailedSends(list))).toEqual([5, 6, 7, 8, 'running']);
  });

  test('an unconfirmed send with a copy goes, whatever the kind of its earlier failure', () => {
    const list = [
      server(5, 'hi'),
      local('u', 'hi', { localStatus: 'unconfirmed', errorKind: 'auth' }),
    ];
    expect(ids(reconcileFailedSends(list))).toEqual([5]);
  });

  test('without a copy the same list comes back', () => {
    const list = [server(5, 'x'), local('l1', 'hi')];
    expect(reconcileFailedSends(list)).toBe(list);
  });
});

describe('sameConversationList', () => {
  const row: ChatConversation = {
    session_id: 's',
    name: 'Layla',
    last_text: 'hi',
    last_sender: 'visitor',
    last_at: at(0),
    unread: 0,
    country: 'AE',
    last_attachment_type: null,
    blocked: false,
    blocked_by: null,
    last_ai: false,
  };

  test('rows equal in what the list shows', () => {
    expect(sameConversationList([row], [{ ...row }])).toBe(true);
    const loose = { ...row } as Partial<ChatConversation>;
    // A missing `unread` must equal 0. The field is required by the type, hence the detour through
    // `Partial` to delete it.
    delete loose.unread;
    expect(sameConversationList([row], [loose as ChatConversation])).toBe(true);
  });

  // Each case changes one thing in an otherwise equal row. The "blocked" case sets `blocked` and
  // `blocked_by` together, so it does not show which of them made the difference.
  test.each<[string, Partial<ChatConversation>]>([
    ['unread', { unread: 1 }],
    ['name', { name: 'Sam' }],
    ['last text', { last_text: 'new' }],
    ['blocked', { blocked: true, blocked_by: 'you' }],
    ['last_ai', { last_ai: true }],
    ['attachment type', { last_attachment_type: 'image' }],
  ])('a changed %s differs', (_label, change) => {
    expect(sameConversationList([row], [{ ...row, ...change }])).toBe(false);
  });
});
