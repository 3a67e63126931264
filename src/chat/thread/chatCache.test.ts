/*
 * Takes conversation lists and threads through `appStorage` and checks what survives: the size
 * limits, the version stamp and the state in which unsent messages come back. Some tests save with
 * the cache's own functions, others write raw text under the same keys to present records those
 * functions would not produce. `stored` reads the raw record, because loading normalises the items
 * and would hide what was really written. Tests use the same company id, so `afterEach` has to
 * clear what one of them set up before the next one runs.
 */
import { type AppStorage, appStorage, setAppStorage } from '@/platform/storage';
import type { ChatConversation, ChatMessage } from '@/chat/records/chatRecords';
import {
  conversationsCacheKey,
  loadCachedConversations,
  loadCachedThread,
  restoreCachedMessage,
  saveCachedConversations,
  saveCachedThread,
  threadCacheKey,
} from '@/chat/thread/chatCache';
import { randomRecord } from '../../../test/chatRandomJson';
import { prng } from '../../../test/randomJson';
import type { StorageKey } from '@/platform/storage/storageKeys';

const SELLER = 'sel_1';

/**
 * Has no `localId`, and that alone makes `restoreCachedMessage` treat it as confirmed.
 */
function confirmed(id: number): ChatMessage {
  return {
    id,
    sender: 'visitor',
    text: `m${id}`,
    created_at: '2026-01-10T12:00:00Z',
    attachment: null,
  };
}

function row(i: number): ChatConversation {
  return {
    session_id: `s${i}`,
    last_text: 'hi',
    unread: 0,
    last_attachment_type: null,
    blocked: false,
    blocked_by: null,
    last_ai: false,
  };
}

/**
 * The cast hides a missing record: `JSON.parse(null)` gives null, so a test would fail at its
 * first property read and not here.
 */
async function stored(key: StorageKey): Promise<{ v: number; saved_at: string; items: unknown[] }> {
  return JSON.parse((await appStorage.getItem(key)) as string);
}

afterEach(() => {
  setAppStorage(null);
  // The 250-row test freezes the clock, which would otherwise stay frozen for the tests after it.
  jest.useRealTimers();
});

// The exact text matters: a record already on a device is found only under the key it was written
// with. The colon in `ab:c` goes in unescaped.
test('the keys hold the company and the session as given', () => {
  expect(conversationsCacheKey('sel_1')).toBe('velmorane.vendorChat.v1:sel_1:conversations');
  expect(threadCacheKey('sel_1', 'ab:c')).toBe('velmorane.vendorChat.v1:sel_1:thread:ab:c');
});

describe('conversations', () => {
  test('250 rows store the first 200, with the version and the time', async () => {
    // `saved_at` comes from `new Date()`, so the clock is fixed to make it predictable.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 10) });
    await saveCachedConversations(
      SELLER,
      Array.from({ length: 250 }, (_, i) => row(i)),
    );
    const record = await stored(conversationsCacheKey(SELLER));
    expect(record.v).toBe(1);
    expect(record.saved_at).toBe('2026-01-10T00:00:00.000Z');
    expect(record.items).toHaveLength(200);
    const loaded = await loadCachedConversations(SELLER);
    // The cut keeps the front of the list: `s0` to `s199` stay and `s200` to `s249` are lost, so
    // the caller's order decides which rows survive.
    expect(loaded?.map((r) => r.session_id)).toEqual(
      Array.from({ length: 200 }, (_, i) => `s${i}`),
    );
  });

  test('items that do not normalise are dropped one by one', async () => {
    // There is no `saved_at` here, and the record still loads: reading checks only `v` and that
    // `items` is a list.
    await appStorage.setItem(
      conversationsCacheKey(SELLER),
      JSON.stringify({ v: 1, items: [{ session_id: 'a' }, null, { session_id: '' }, 'x'] }),
    );
    expect((await loadCachedConversations(SELLER))?.map((r) => r.session_id)).toEqual(['a']);
  });
});

describe('threads', () => {
  test('350 confirmed and 2 local messages store the last 300 confirmed, then the local ones', async () => {
    const list: ChatMessage[] = Array.from({ length: 350 }, (_, i) => confirmed(i + 1));
    // Placed between ids 100 and 101, so the test can show that a local message leaves its place
    // and is stored behind the confirmed ones.
    list.splice(100, 0, {
      ...confirmed(0),
      id: 'local-a',
      localId: 'local-a',
      localStatus: 'sending',
      pendingFile: {
        uri: 'file:///a.jpg',
        name: 'a.jpg',
        type: 'image/jpeg',
        size: 5,
        width: 4,
        height: 3,
      },
      sentAfterId: 100,
    });
    list.push({
      ...confirmed(0),
      id: 'local-b',
      localId: 'local-b',
      localStatus: 'failed',
      errorKind: 'rejected',
    });
    await saveCachedThread(SELLER, 's1', list);
    const items = (await stored(threadCacheKey(SELLER, 's1'))).items as ChatMessage[];
    expect(items).toHaveLength(302);
    // 350 - 300 = 50 confirmed messages are cut from the front, so the first one kept has id 51.
    // The local ones do not use up the limit, hence 300 + 2 = 302 items.
    expect(items[0].id).toBe(51);
    expect(items[299].id).toBe(350);
    expect(items.slice(300).map((m) => m.localId)).toEqual(['local-a', 'local-b']);
    // Local fields are stored in full.
    expect(items[300].pendingFile).toEqual(list[100].pendingFile);

    const loaded = (await loadCachedThread(SELLER, 's1')) as ChatMessage[];
    expect(loaded).toHaveLength(302);
    expect(loaded[300]).toMatchObject({
      localId: 'local-a',
      localStatus: 'failed',
      pendingFile: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 5 },
      sentAfterId: 100,
    });
    // The stored copy still had `width` and `height`; they go at loading, where
    // `restorePendingFile` builds a new object from `uri`, `name`, `type` and `size`.
    expect(loaded[300].pendingFile).not.toHaveProperty('width');
    // A send saved as "sending" turns into a failed one without a kind, because none was stored
    // with it.
    expect(loaded[300]).not.toHaveProperty('errorKind');
    expect(loaded[301]).toMatchObject({ localStatus: 'failed', errorKind: 'rejected' });
  });
});

describe('restoreCachedMessage', () => {
  const base = { id: 'local-1', localId: 'local-1', sender: 'vendor', text: 'x' };
  // Each row gives the raw stored value and the fields to check; null means that the whole value
  // is refused. In the case with only a uri, a size of 0 fails the `> 0` test and is left off,
  // while name and type take their defaults.
  test.each<[string, unknown, Partial<ChatMessage> | null]>([
    ['a confirmed message', { id: 4, text: 'x', localStatus: 'failed' }, { id: 4 }],
    [
      'a send saved while "sending" loads as failed',
      { ...base, localStatus: 'sending' },
      { localStatus: 'failed' },
    ],
    [
      'an unconfirmed send stays unconfirmed, with its kind',
      { ...base, localStatus: 'unconfirmed', errorKind: 'offline' },
      { localStatus: 'unconfirmed', errorKind: 'offline' },
    ],
    [
      'a pending file without uri is null',
      { ...base, pendingFile: { name: 'a.jpg' } },
      { pendingFile: null },
    ],
    [
      'a pending file with only a uri',
      { ...base, pendingFile: { uri: 'file:///a', size: 0 } },
      { pendingFile: { uri: 'file:///a', name: 'photo.jpg', type: 'image/jpeg' } },
    ],
    [
      'an invalid error kind is absent',
      { ...base, errorKind: 'exploded' },
      { errorKind: undefined },
    ],
    ['a sentAfterId as text', { ...base, sentAfterId: '12' }, { sentAfterId: 12 }],
    ['a zero sentAfterId is absent', { ...base, sentAfterId: 0 }, { sentAfterId: undefined }],
    [
      'an empty localId is a confirmed message',
      { ...base, localId: '' },
      { localId: undefined, localStatus: undefined },
    ],
    ['no id', { localId: 'l' }, null],
  ])('%s', (_label, raw, expected) => {
    const message = restoreCachedMessage(raw);
    if (expected === null) {
      expect(message).toBeNull();
      return;
    }
    for (const [key, value] of Object.entries(expected)) {
      // An expected undefined stands for an absent key, since the optional fields are assigned
      // only when their stored value is valid.
      if (value === undefined) expect(message).not.toHaveProperty(key);
      else expect(message).toHaveProperty(key, value);
    }
  });

  test('2,000 random stored values give only well-formed messages', () => {
    const random = prng(102);
    const fields = [
      'id',
      'sender',
      'text',
      'created_at',
      'localId',
      'localStatus',
      'errorKind',
      'pendingFile',
      'sentAfterId',
      'uri',
      'name',
      'type',
      'size',
    ];
    let local = 0;
    for (let i = 0; i < 2000; i += 1) {
      const raw = randomRecord(random, fields);
      // Half of them keep the shape of a stored local message, so the local paths are reached.
      if (i % 2 === 0) Object.assign(raw, { id: `local-${i}`, localId: `local-${i}` });
      const message = restoreCachedMessage(raw);
      // Refused values and confirmed messages are passed over, as the checks below concern local
      // messages only.
      if (!message || message.localId === undefined) continue;
      local += 1;
      expect(message.localId).not.toBe('');
      // Holds as long as the random values do not produce the exact text "unconfirmed", the one
      // status that is kept.
      expect(message.localStatus).toBe('failed');
      if (message.pendingFile) {
        expect(message.pendingFile.uri).not.toBe('');
        expect(message.pendingFile.name).not.toBe('');
        expect(message.pendingFile.type).not.toBe('');
      } else expect(message.pendingFile).toBeNull();
      if (message.sentAfterId !== undefined) expect(message.sentAfterId).toBeGreaterThan(0);
    }
    // Keeps the test from passing with nothing checked: the loop skips what is not local, so a
    // change that refused every value would otherwise go unnoticed. 1,000 of the 2,000 values are
    // given a `localId`.
    expect(local).toBeGreaterThan(500);
  });
});

describe('an unusable cache is no cache', () => {
  // The cases stop at different guards: "{" makes `JSON.parse` throw, JSON null is no record, the
  // list at the top has no `v` of 1, and the object under `items` fails `Array.isArray`.
  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['not JSON', '{'],
    ['JSON null', 'null'],
    ['version 2', JSON.stringify({ v: 2, items: [] })],
    ['items not a list', JSON.stringify({ v: 1, items: { a: 1 } })],
    ['a list at the top', JSON.stringify([{ session_id: 'a' }])],
  ])('%s', async (_label, text) => {
    // With null nothing is written, so that case depends on the conversations saved by earlier
    // tests being gone.
    if (text !== null) {
      await appStorage.setItem(conversationsCacheKey(SELLER), text);
      await appStorage.setItem(threadCacheKey(SELLER, 's'), text);
    }
    expect(await loadCachedConversations(SELLER)).toBeNull();
    expect(await loadCachedThread(SELLER, 's')).toBeNull();
  });

  test('a failing storage: loads give null, saves end quietly', async () => {
    const broken: AppStorage = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: async () => {},
      getAllKeys: async () => [],
      multiGet: async () => [],
      multiRemove: async () => {},
    };
    setAppStorage(broken);
    // Conversations are covered by the catch in `readCache` and `writeCache`. Threads have no
    // catch of their own and rely on `readKeptDraft` and `keepDraft` not to reject.
    await expect(loadCachedConversations(SELLER)).resolves.toBeNull();
    await expect(loadCachedThread(SELLER, 's')).resolves.toBeNull();
    await expect(saveCachedConversations(SELLER, [row(1)])).resolves.toBeUndefined();
    await expect(saveCachedThread(SELLER, 's', [confirmed(1)])).resolves.toBeUndefined();
  });
});
