/*
 * Fixes what the chat normalizers make of raw server values: a well-formed record, or null when
 * the value lacks what identifies it. Tables of single cases come first, each giving one raw value
 * and the fields that matter for it. The list test then checks order and dropped rows. Last, 2,000
 * generated values go through the message, attachment and conversation normalizers, where no exact
 * result is known and only the rules that each non-null record must keep are asserted.
 */
import { API_CONFIG } from '@/foundation/http';
import {
  type ChatAttachment,
  type ChatConversation,
  type ChatMessage,
  absoluteChatUrl,
  normalizeChatAttachment,
  normalizeChatConversation,
  normalizeChatList,
  normalizeChatMessage,
} from '@/chat/records/chatRecords';
import { randomJson, randomRecord } from '../../../test/chatRandomJson';
import { prng } from '../../../test/randomJson';

/**
 * Expected addresses are built from the configured backend, so the tables hold whatever base URL
 * is set.
 */
const BASE = API_CONFIG.BASE_URL;

/** The record has the expected fields; a field expected as undefined is absent. */
function expectFields(actual: object | null, expected: Record<string, unknown> | null): void {
  // A null expectation means that the whole record is refused, so there are no fields to compare.
  if (expected === null) {
    expect(actual).toBeNull();
    return;
  }
  for (const [key, value] of Object.entries(expected)) {
    // Absent is stricter than undefined: a normalizer that wrote `country: undefined` would fail
    // here, although reading the field would give the same value.
    if (value === undefined) expect(actual).not.toHaveProperty(key);
    else expect(actual).toHaveProperty(key, value);
  }
}

describe('absoluteChatUrl', () => {
  // Only http and https addresses pass, with the scheme's letter case kept. A leading "//" gets
  // "https:", a single "/" gets the backend, and a bare "a.jpg" is refused because it has neither
  // a host nor a rooted path.
  test.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['  HTTP://cdn.example/a.jpg ', 'HTTP://cdn.example/a.jpg'],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['/static/chat/a.jpg', `${BASE}/static/chat/a.jpg`],
    ['ftp://cdn.example/a.jpg', null],
    ['javascript:alert(1)', null],
    ['a.jpg', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p gives %p', (value, expected) => {
    expect(absoluteChatUrl(value)).toBe(expected);
  });
});

describe('normalizeChatAttachment', () => {
  const base = { url: '/static/chat/a.jpg' };
  // Each row lists only the fields it is about, and `toMatchObject` ignores the rest. The default
  // name follows the resolved type: "IMAGE" does not equal "image", so it becomes a file and is
  // named "file", not "photo". Sizes that are negative or not numeric become 0 without costing the
  // attachment; only an unusable address or a value that is not a record does that.
  test.each<[string, unknown, Partial<ChatAttachment> | null]>([
    ['a path gets the backend in front', base, { url: `${BASE}/static/chat/a.jpg` }],
    ['"image" exactly is an image', { ...base, type: 'image' }, { type: 'image', name: 'photo' }],
    ['"IMAGE" is a file', { ...base, type: 'IMAGE' }, { type: 'file', name: 'file' }],
    ['no name: "file"', { ...base, type: 'pdf' }, { name: 'file' }],
    ['a blank name falls back', { ...base, type: 'image', name: '   ' }, { name: 'photo' }],
    ['a long name is cut to 200', { ...base, name: 'n'.repeat(250) }, { name: 'n'.repeat(200) }],
    [
      'the MIME type is trimmed and lower case',
      { ...base, mime: ' Image/PNG ' },
      { mime: 'image/png' },
    ],
    ['a size as text', { ...base, size: '2048' }, { size: 2048 }],
    ['a negative size', { ...base, size: -5 }, { size: 0 }],
    ['a zero size', { ...base, size: 0 }, { size: 0 }],
    ['a non-numeric size', { ...base, size: 'big' }, { size: 0 }],
    ['a bare file name drops it', { url: 'a.jpg' }, null],
    ['another scheme drops it', { url: 'data:image/png;base64,AAAA' }, null],
    ['not a record', 'a.jpg', null],
  ])('%s', (_label, raw, expected) => {
    const attachment = normalizeChatAttachment(raw);
    if (expected === null) expect(attachment).toBeNull();
    else expect(attachment).toMatchObject(expected);
  });
});

describe('normalizeChatMessage', () => {
  // The whole record is compared here, so an extra field with a value would fail too. The name
  // loses its outer spaces while the text keeps them, "ae " becomes "AE", and the attachment, sent
  // without a type, becomes a "file".
  test('a full server message', () => {
    expect(
      normalizeChatMessage({
        id: 7,
        sender: 'vendor',
        name: '  Omar ',
        text: ' hi ',
        created_at: '2026-01-02T03:04:05Z',
        country: 'ae ',
        attachment: { url: '/static/a.pdf', name: 'a.pdf', mime: 'application/pdf', size: 10 },
        ai: true,
      }),
    ).toEqual({
      id: 7,
      sender: 'vendor',
      name: 'Omar',
      text: ' hi ',
      created_at: '2026-01-02T03:04:05Z',
      country: 'AE',
      attachment: {
        url: `${BASE}/static/a.pdf`,
        type: 'file',
        name: 'a.pdf',
        mime: 'application/pdf',
        size: 10,
      },
      ai: true,
    });
  });

  // An id keeps its kind, so 17 and "17" stay different values, and 0 is a valid id that a plain
  // truthiness check would lose. Flaws in other fields cost only that field: a bad country is left
  // out, and a bad attachment becomes null while the text survives.
  test.each<[string, unknown, Partial<ChatMessage> | null]>([
    ['id 0 stays', { id: 0 }, { id: 0 }],
    ['a numeric id stays a number', { id: 17 }, { id: 17 }],
    ['the same digits as text stay text', { id: '17' }, { id: '17' }],
    ['an empty id drops it', { id: '' }, null],
    ['a null id drops it', { id: null }, null],
    ['no id drops it', { text: 'x' }, null],
    ['a record as id drops it', { id: { a: 1 } }, null],
    ['a list is no message', [{ id: 1 }], null],
    ['a three-letter country is none', { id: 1, country: 'ARE' }, { country: undefined }],
    ['a country with a digit is none', { id: 1, country: 'A1' }, { country: undefined }],
    ['auto_reply alone marks ai', { id: 1, auto_reply: true }, { ai: true }],
    ['"true" as text is not ai', { id: 1, ai: 'true' }, { ai: undefined }],
    ['a number as text', { id: 1, text: 12 }, { text: '12' }],
    ['a blank name is none', { id: 1, name: '  ' }, { name: undefined }],
    ['an empty time is none', { id: 1, created_at: '' }, { created_at: undefined }],
    ['other senders pass through', { id: 1, sender: 'support' }, { sender: 'support' }],
    [
      'a bad attachment leaves the message',
      { id: 1, text: 'x', attachment: { url: 'x.jpg' } },
      { text: 'x', attachment: null },
    ],
  ])('%s', (_label, raw, expected) => {
    expectFields(normalizeChatMessage(raw), expected);
  });
});

describe('normalizeChatConversation', () => {
  // The blocking fields must agree: `blocked_by` is null unless `blocked` is true, and a block
  // that names nobody counts as "you". Unlike a message id, a numeric session id turns into text,
  // 12 into "12". `last_ai` accepts only true itself, so 1 reads as false.
  test.each<[string, unknown, Partial<ChatConversation> | null]>([
    [
      'visitor_name is trimmed and wins over name',
      { session_id: 's', visitor_name: '  Layla ', name: 'Other' },
      { name: 'Layla' },
    ],
    ['name alone', { session_id: 's', name: ' Sam ' }, { name: 'Sam' }],
    ['both blank: no name', { session_id: 's', visitor_name: ' ', name: '' }, { name: undefined }],
    [
      'blocked without blocked_by: by you',
      { session_id: 's', blocked: true },
      { blocked_by: 'you' },
    ],
    [
      'blocked by them',
      { session_id: 's', blocked: true, blocked_by: 'them' },
      { blocked: true, blocked_by: 'them' },
    ],
    [
      'blocked_by without blocked is null',
      { session_id: 's', blocked_by: 'them' },
      { blocked: false, blocked_by: null },
    ],
    ['unread as text', { session_id: 's', unread: '3' }, { unread: 3 }],
    ['a negative unread', { session_id: 's', unread: -2 }, { unread: 0 }],
    ['a numeric session id as text', { session_id: 12 }, { session_id: '12' }],
    [
      'an unknown attachment type',
      { session_id: 's', last_attachment_type: 'video' },
      { last_attachment_type: null },
    ],
    ['last_ai exactly true', { session_id: 's', last_ai: 1 }, { last_ai: false }],
    ['the visitor country', { session_id: 's', country: 'sa' }, { country: 'SA' }],
    ['no session id', { visitor_name: 'x' }, null],
    ['an empty session id', { session_id: '' }, null],
  ])('%s', (_label, raw, expected) => {
    expectFields(normalizeChatConversation(raw), expected);
  });
});

test('lists keep the server order and drop rows that give null', () => {
  // The ids come back as 2, 1, so the rows are not sorted; the null row and the one with an empty
  // id vanish without leaving gaps.
  expect(
    normalizeChatList([{ id: 2 }, null, { id: '' }, { id: 1 }], normalizeChatMessage).map(
      (m) => m.id,
    ),
  ).toEqual([2, 1]);
  // A lone record is not taken for a list of one: anything but an array gives an empty list.
  expect(normalizeChatList({ id: 1 }, normalizeChatMessage)).toEqual([]);
});

describe('2,000 random values', () => {
  // The fixed argument keeps the sequence the same from run to run, so a failing value can be met
  // again. The attachments test draws further records from this same generator after the shared
  // values are built.
  const random = prng(36);
  // The key names mix the fields of messages, attachments and conversations, so one set of values
  // can serve all three tests.
  const values = Array.from({ length: 2000 }, () =>
    randomJson(random, [
      'id',
      'sender',
      'name',
      'text',
      'created_at',
      'country',
      'attachment',
      'ai',
      'auto_reply',
      'url',
      'type',
      'mime',
      'size',
      'session_id',
      'visitor_name',
      'last_text',
      'last_sender',
      'last_at',
      'unread',
      'last_attachment_type',
      'blocked',
      'blocked_by',
      'last_ai',
    ]),
  );

  // Holds for an attachment met alone or inside a message. Comparing the MIME type with its own
  // trimmed, lower-case form checks the cleaning without knowing the raw text, and lets an empty
  // type pass.
  function wellFormedAttachment(a: ChatAttachment): void {
    expect(a.url).toMatch(/^https?:\/\//i);
    expect(['image', 'file']).toContain(a.type);
    expect(a.name.length).toBeGreaterThan(0);
    expect(a.name.length).toBeLessThanOrEqual(200);
    expect(a.mime).toBe(a.mime.trim().toLowerCase());
    expect(Number.isFinite(a.size) && a.size >= 0).toBe(true);
  }

  test('messages', () => {
    let made = 0;
    for (const value of values) {
      const message = normalizeChatMessage(value);
      // A refusal is a valid answer for a random value; the count of records made keeps the test
      // from passing on refusals alone.
      if (message === null) continue;
      made += 1;
      expect(
        (typeof message.id === 'number' && Number.isFinite(message.id)) ||
          (typeof message.id === 'string' && message.id !== ''),
      ).toBe(true);
      expect(typeof message.sender).toBe('string');
      expect(typeof message.text).toBe('string');
      if (message.country !== undefined) expect(message.country).toMatch(/^[A-Z]{2}$/);
      // The flag is either absent or true; false is never written out.
      if (message.ai !== undefined) expect(message.ai).toBe(true);
      // Unlike the country and the flag, a missing attachment is an explicit null, not an absent
      // field.
      if (message.attachment) wellFormedAttachment(message.attachment);
      else expect(message.attachment).toBeNull();
    }
    // The values reach the inner paths, not only the first refusal.
    expect(made).toBeGreaterThan(50);
  });

  test('attachments', () => {
    let made = 0;
    // Half of them carry a usable address, so the fields past the address are reached.
    const attachments = Array.from({ length: 2000 }, (_, i) => {
      const raw = randomRecord(random, ['url', 'type', 'name', 'mime', 'size']);
      // Even indexes still reach all three addresses: 0, 2 and 4 leave remainders 0, 2 and 1. The
      // spaces around the last address also exercise trimming.
      if (i % 2 === 0) raw.url = ['/static/a.png', '//h/a', ' https://h/b '][i % 3];
      return raw;
    });
    for (const value of [...values, ...attachments]) {
      const attachment = normalizeChatAttachment(value);
      if (attachment) wellFormedAttachment(attachment);
      if (attachment) made += 1;
    }
    // The 1,000 records given an address are enough to pass 900 by themselves, so a normalizer
    // that began to refuse one of the three address forms would show up here.
    expect(made).toBeGreaterThan(900);
  });

  test('conversations', () => {
    let made = 0;
    for (const value of values) {
      const row = normalizeChatConversation(value);
      if (row === null) continue;
      made += 1;
      expect(row.session_id).not.toBe('');
      expect(Number.isFinite(row.unread) && row.unread >= 0).toBe(true);
      expect([null, 'image', 'file']).toContain(row.last_attachment_type);
      expect(typeof row.blocked).toBe('boolean');
      // The allowed values depend on the row's own `blocked`: a blocked row must name a side, and
      // an unblocked one must hold null.
      expect(row.blocked ? ['you', 'them'] : [null]).toContain(row.blocked_by);
      expect(typeof row.last_ai).toBe('boolean');
      if (row.country !== undefined) expect(row.country).toMatch(/^[A-Z]{2}$/);
    }
    expect(made).toBeGreaterThan(50);
  });
});
