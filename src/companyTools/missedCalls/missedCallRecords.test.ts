/*
 * Pins down how raw server answers become the records that the missed-calls code works with.
 * Hand-written cases come first, for a single entry, for the settings and then for the list that
 * holds both, with their defaults and the inputs they refuse. After that the same three functions
 * get seeded random JSON, and predicates restate the rules for the fields. A changed rule
 * therefore usually has to be changed in the examples and in the predicates.
 */
import {
  normalizeItem,
  normalizeList,
  normalizeSettings,
  type MissedCall,
  type MissedCallSettings,
  type ResponseStats,
} from '@/companyTools/missedCalls/missedCallRecords';
import { randomJson, randomRecord } from '../../../test/chatRandomJson';
import { prng } from '../../../test/randomJson';

/**
 * The smallest input that still yields an item. The cases below lay their fields over it, so
 * whatever a case leaves out shows its default.
 */
const BASE = { id: 'mc_1' };

describe('normalizeItem', () => {
  // The id and the caller name keep their outer spaces: blankness decides whether a text is
  // accepted, but the accepted text is not trimmed. The type argument on toEqual makes the
  // compiler ask for a value here when MissedCall gains a required field.
  it('reads a full entry, keeping texts as sent', () => {
    expect(
      normalizeItem({
        id: ' mc_1 ',
        call_id: 'call_9',
        created_at: '2030-01-01T10:00:00Z',
        last_at: '2030-01-01T11:00:00Z',
        attempts: 2,
        reason: 'declined',
        caller: { name: ' Sara ', country: 'AE', registered: true },
        vehicle: { id: 'veh_1', title: 'Nissan Patrol' },
        actions: {
          call_back: true,
          phone: '+971 50 111',
          whatsapp: '971501110001',
          chat_session_id: 'app-sel_1-abc',
        },
        auto_reply: 'chat',
        handled_at: '2030-01-02T00:00:00Z',
        handled_via: 'phone',
      }),
    ).toEqual<MissedCall>({
      id: ' mc_1 ',
      call_id: 'call_9',
      created_at: '2030-01-01T10:00:00Z',
      last_at: '2030-01-01T11:00:00Z',
      attempts: 2,
      reason: 'declined',
      caller: { name: ' Sara ', country: 'AE', registered: true },
      vehicle: { id: 'veh_1', title: 'Nissan Patrol' },
      actions: {
        call_back: true,
        phone: '+971 50 111',
        whatsapp: '971501110001',
        chat_session_id: 'app-sel_1-abc',
      },
      auto_reply: 'chat',
      handled_at: '2030-01-02T00:00:00Z',
      handled_via: 'phone',
    });
  });

  // An entry stands for at least one attempt, so the default is 1 and not 0. Missing times become
  // '' and not null, which agoParts reads as "now".
  it('fills a bare entry with its defaults', () => {
    expect(normalizeItem(BASE)).toEqual<MissedCall>({
      id: 'mc_1',
      call_id: null,
      created_at: '',
      last_at: '',
      attempts: 1,
      reason: 'no_answer',
      caller: { name: null, country: null, registered: false },
      vehicle: null,
      actions: { call_back: false, phone: null, whatsapp: null, chat_session_id: null },
      auto_reply: null,
      handled_at: null,
      handled_via: null,
    });
  });

  // The id has to be a non-blank string. The number 42 is refused and not converted, unlike
  // reason, where 7 becomes '7'. A list is refused even when it holds a valid entry.
  it.each<[string, unknown]>([
    ['a numeric id', { id: 42 }],
    ['a blank id', { id: '  ' }],
    ['no id', {}],
    ['a list', [BASE]],
    ['a text', 'mc_1'],
    ['null', null],
  ])('yields no item for %s', (_name, raw) => {
    expect(normalizeItem(raw)).toBeNull();
  });

  // Each row gives a name, the fields laid over BASE, a reader that picks the part under test and
  // the value expected there. Attempts are rounded and then held at 1 or more: 2.5 gives 3, -3
  // gives 1. If only one of the two times was sent, it fills both. call_back needs a real true
  // together with a call_id, the same id the screen's callBack cannot do without.
  it.each<[string, Record<string, unknown>, (item: MissedCall) => unknown, unknown]>([
    ['attempts 0', { attempts: 0 }, (i) => i.attempts, 1],
    ['attempts -3', { attempts: -3 }, (i) => i.attempts, 1],
    ['attempts 2.5 (halves up)', { attempts: 2.5 }, (i) => i.attempts, 3],
    ['attempts "4"', { attempts: '4' }, (i) => i.attempts, 4],
    ['attempts "x"', { attempts: 'x' }, (i) => i.attempts, 1],
    ['attempts true', { attempts: true }, (i) => i.attempts, 1],
    ['only last_at', { last_at: 'L' }, (i) => [i.created_at, i.last_at], ['L', 'L']],
    ['only created_at', { created_at: 'C' }, (i) => [i.created_at, i.last_at], ['C', 'C']],
    ['reason 0', { reason: 0 }, (i) => i.reason, 'no_answer'],
    ['reason false', { reason: false }, (i) => i.reason, 'no_answer'],
    ['reason ""', { reason: '' }, (i) => i.reason, 'no_answer'],
    ['reason no_device', { reason: 'no_device' }, (i) => i.reason, 'no_device'],
    ['reason 7', { reason: 7 }, (i) => i.reason, '7'],
    [
      'caller "x"',
      { caller: 'x' },
      (i) => i.caller,
      { name: null, country: null, registered: false },
    ],
    ['registered "true"', { caller: { registered: 'true' } }, (i) => i.caller.registered, false],
    ['caller name 5', { caller: { name: 5 } }, (i) => i.caller.name, null],
    ['vehicle id 7', { vehicle: { id: 7, title: 'X' } }, (i) => i.vehicle, null],
    ['vehicle without title', { vehicle: { id: 'v' } }, (i) => i.vehicle, { id: 'v', title: null }],
    [
      'call_back without call_id',
      { actions: { call_back: true } },
      (i) => i.actions.call_back,
      false,
    ],
    [
      'call_back "true"',
      { call_id: 'c', actions: { call_back: 'true' } },
      (i) => i.actions.call_back,
      false,
    ],
    [
      'call_back with call_id',
      { call_id: 'c', actions: { call_back: true } },
      (i) => i.actions.call_back,
      true,
    ],
    ['actions a list', { actions: [1] }, (i) => i.actions.phone, null],
    [
      'whatsapp of 8 digits',
      { actions: { whatsapp: '12345678' } },
      (i) => i.actions.whatsapp,
      '12345678',
    ],
    [
      'whatsapp of 15 digits',
      { actions: { whatsapp: '123456789012345' } },
      (i) => i.actions.whatsapp,
      '123456789012345',
    ],
    [
      'whatsapp with a plus',
      { actions: { whatsapp: '+12345678' } },
      (i) => i.actions.whatsapp,
      null,
    ],
    [
      'whatsapp with spaces',
      { actions: { whatsapp: '1234 5678' } },
      (i) => i.actions.whatsapp,
      null,
    ],
    ['whatsapp of 7 digits', { actions: { whatsapp: '1234567' } }, (i) => i.actions.whatsapp, null],
    [
      'whatsapp of 16 digits',
      { actions: { whatsapp: '1234567890123456' } },
      (i) => i.actions.whatsapp,
      null,
    ],
    ['whatsapp as a number', { actions: { whatsapp: 12345678 } }, (i) => i.actions.whatsapp, null],
    ['Arabic-Indic digits', { actions: { whatsapp: '١٢٣٤٥٦٧٨' } }, (i) => i.actions.whatsapp, null],
    ['blank handled_at', { handled_at: ' ' }, (i) => i.handled_at, null],
  ])('%s', (_name, extra, read, expected) => {
    // The spread is shallow, so a row's caller, vehicle or actions object arrives whole. No row
    // sets its own id, so a null item here would come from the field under test.
    const item = normalizeItem({ ...BASE, ...extra });
    // The cast on the next line hides null from the compiler; checking first gives a clear failure
    // instead of an error inside the reader.
    expect(item).not.toBeNull();
    expect(read(item as MissedCall)).toEqual(expected);
  });
});

describe('normalizeSettings', () => {
  // Anything that is not a record gives null. In a record both switches are on unless the value is
  // exactly false, so null and 0 leave email on. Texts are kept as sent, even '  ', while a
  // non-text such as 12 becomes ''.
  it.each<[string, unknown, MissedCallSettings | null]>([
    ['no value', undefined, null],
    ['a list', [], null],
    ['a text', 'on', null],
    [
      'an empty record',
      {},
      { email: true, auto_reply: true, auto_reply_text: '', default_text: '' },
    ],
    [
      'email null',
      { email: null },
      { email: true, auto_reply: true, auto_reply_text: '', default_text: '' },
    ],
    [
      'auto_reply false, texts kept as sent, blank included',
      { email: 0, auto_reply: false, auto_reply_text: '  ', default_text: ' Hi ' },
      { email: true, auto_reply: false, auto_reply_text: '  ', default_text: ' Hi ' },
    ],
    [
      'email false and a numeric text',
      { email: false, auto_reply_text: 12 },
      { email: false, auto_reply: true, auto_reply_text: '', default_text: '' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(normalizeSettings(raw)).toEqual(expected);
  });
});

describe('normalizeList', () => {
  // A refused answer still gives a list object, unlike normalizeItem and normalizeSettings, which
  // answer null.
  const EMPTY = { items: [], open_count: 0, settings: null, response: null };

  // In the third row items is a record with a valid entry inside; its values are not collected, so
  // the list stays empty.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [BASE]],
    ['items not a list', { items: { a: BASE } }],
    ['a text', 'x'],
  ])('gives an empty list for %s', (_name, raw) => {
    expect(normalizeList(raw)).toEqual(EMPTY);
  });

  // One bad neighbour does not cost the whole answer: of five raw items the number id, the plain
  // text and the blank id are dropped, leaving 'a' and 'c'.
  it('drops malformed items one by one, in the server order', () => {
    const list = normalizeList({
      items: [{ id: 'a' }, { id: 42 }, 'b', { id: '  ' }, { id: 'c' }],
    });
    expect(list.items.map((item) => item.id)).toEqual(['a', 'c']);
  });

  // Rounded like attempts, but the lower limit is 0, since having no open entries is a normal
  // state: -2 gives 0 and 2.5 gives 3.
  it.each<[unknown, number]>([
    [-2, 0],
    ['4', 4],
    [2.5, 3],
    ['x', 0],
    [null, 0],
  ])('open_count %j gives %j', (raw, count) => {
    expect(normalizeList({ open_count: raw }).open_count).toBe(count);
  });

  it('reads the response summary with its defaults, numbers unrounded', () => {
    // An empty record still counts as a summary and is filled with defaults. A missing median_s
    // stays null, so "no figure" can be told apart from zero seconds.
    expect(normalizeList({ response: {} }).response).toEqual<ResponseStats>({
      contacts: 0,
      responded: 0,
      median_s: null,
      bucket: null,
      calls_answered: 0,
      calls_missed: 0,
      chats: 0,
      min_contacts: 5,
      window_days: 30,
    });
    // A min_contacts of 0 is a real value and is not replaced by the default 5, while the
    // unreadable window_days falls back to 30. An unreadable median_s becomes 0, where a missing
    // one is null. toMatchObject compares only the fields listed.
    expect(
      normalizeList({
        response: {
          contacts: '7.5',
          responded: 3,
          median_s: 'abc',
          bucket: '1h',
          min_contacts: 0,
          window_days: 'x',
        },
      }).response,
    ).toMatchObject({
      contacts: 7.5,
      responded: 3,
      median_s: 0,
      bucket: '1h',
      min_contacts: 0,
      window_days: 30,
    });
    expect(normalizeList({ response: { median_s: null } }).response?.median_s).toBeNull();
    // Fractions survive here, in contrast to open_count and attempts, which are whole numbers.
    expect(normalizeList({ response: { median_s: 95.4 } }).response?.median_s).toBe(95.4);
    expect(normalizeList({ response: null }).response).toBeNull();
    expect(normalizeList({ response: [] }).response).toBeNull();
  });

  // One field is enough to show that the settings are passed on; their own rules are covered in
  // the normalizeSettings table.
  it('reads the settings of the answer', () => {
    expect(normalizeList({ settings: { email: false } }).settings).toMatchObject({ email: false });
  });
});

describe('on random answers', () => {
  // Names offered to the random generators, so a newly read field belongs here too. '__proto__' is
  // included because JavaScript treats that name specially: assigning it on a plain object can
  // change the prototype instead of adding a field.
  const KEYS = [
    'items',
    'open_count',
    'settings',
    'response',
    'id',
    'call_id',
    'created_at',
    'last_at',
    'attempts',
    'reason',
    'caller',
    'name',
    'country',
    'registered',
    'vehicle',
    'title',
    'actions',
    'call_back',
    'phone',
    'whatsapp',
    'chat_session_id',
    'auto_reply',
    'handled_at',
    'handled_via',
    'email',
    'auto_reply_text',
    'default_text',
    'median_s',
    'bucket',
    'min_contacts',
    '__proto__',
  ];
  // Half records that carry the field names read, half any JSON value.
  const values = (seed: number) => {
    // A fixed seed makes the values repeatable, so a failing run can be reproduced. Each test
    // passes its own seed and so works on a different series.
    const rand = prng(seed);
    // Even positions take a record and odd ones any JSON value, which gives 1000 of each.
    return Array.from({ length: 2000 }, (_, i) =>
      i % 2 === 0 ? randomRecord(rand, KEYS) : randomJson(rand, KEYS),
    );
  };
  // The rule for optional texts: null or something non-blank, never ''. The two times are checked
  // apart from it because '' is their valid default.
  const isText = (v: unknown) => v === null || (typeof v === 'string' && v.trim() !== '');
  // The rules that tie fields together are here too: the call_back line reads as "if it is
  // offered, call_id must be present", so true with a null call_id fails. A vehicle may be absent,
  // but one that is present needs a text id.
  const wellFormedItem = (item: MissedCall) =>
    typeof item.id === 'string' &&
    item.id.trim() !== '' &&
    isText(item.call_id) &&
    typeof item.created_at === 'string' &&
    typeof item.last_at === 'string' &&
    Number.isInteger(item.attempts) &&
    item.attempts >= 1 &&
    typeof item.reason === 'string' &&
    item.reason !== '' &&
    isText(item.caller.name) &&
    isText(item.caller.country) &&
    typeof item.caller.registered === 'boolean' &&
    (item.vehicle === null ||
      (typeof item.vehicle.id === 'string' && isText(item.vehicle.title))) &&
    typeof item.actions.call_back === 'boolean' &&
    (!item.actions.call_back || item.call_id !== null) &&
    (item.actions.whatsapp === null || /^[0-9]{8,15}$/.test(item.actions.whatsapp)) &&
    isText(item.actions.phone) &&
    isText(item.actions.chat_session_id) &&
    isText(item.auto_reply) &&
    isText(item.handled_at) &&
    isText(item.handled_via);
  // Both texts may be empty or blank, so only their type is checked, and null is accepted as the
  // answer to a value that is not a record.
  const wellFormedSettings = (s: MissedCallSettings | null) =>
    s === null ||
    (typeof s.email === 'boolean' &&
      typeof s.auto_reply === 'boolean' &&
      typeof s.auto_reply_text === 'string' &&
      typeof s.default_text === 'string');

  it('normalizeItem never throws and answers only well-formed items', () => {
    // Counts the items that were really checked; if every answer were null, the loop would pass
    // without testing a single field.
    let items = 0;
    for (const value of values(101)) {
      const item = normalizeItem(value);
      if (item !== null) {
        items += 1;
        expect(wellFormedItem(item)).toBe(true);
      }
    }
    // The values reach the inner paths: some of them are items.
    expect(items).toBeGreaterThan(20);
  });

  // No expectation about throwing is needed, because an exception inside the loop fails the test
  // by itself.
  it('normalizeSettings never throws and answers only well-formed settings', () => {
    for (const value of values(202))
      expect(wellFormedSettings(normalizeSettings(value))).toBe(true);
  });

  it('normalizeList never throws and answers only well-formed lists', () => {
    for (const value of values(303)) {
      // Used without a null check, since every input has to yield a list object.
      const list = normalizeList(value);
      expect(list.items.every(wellFormedItem)).toBe(true);
      expect(Number.isInteger(list.open_count) && list.open_count >= 0).toBe(true);
      expect(wellFormedSettings(list.settings)).toBe(true);
      const r = list.response;
      if (r !== null) {
        // Number.isFinite rules out NaN and the infinities but lets fractions such as 7.5 through,
        // as these figures are not rounded.
        const numbers = [r.contacts, r.responded, r.calls_answered, r.chats, r.min_contacts];
        expect(numbers.every(Number.isFinite)).toBe(true);
        // Checked apart from the other numbers because null is a valid median, while
        // Number.isFinite(null) is false.
        expect(r.median_s === null || Number.isFinite(r.median_s)).toBe(true);
      }
    }
  });
});
