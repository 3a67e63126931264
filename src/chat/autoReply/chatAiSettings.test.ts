/*
 * Checks how raw server answers become chat auto-reply settings, and how the read and the
 * one-field save behave as requests. The first tests call the pure functions with malformed or
 * borderline input and compare the results. The request tests swap in a fetch double, script a
 * reply for a method and path, run the real client function, then look at the recorded request or
 * the settled promise. The double is installed before each of them and restored afterwards, so
 * every test there scripts its own replies.
 */
import { ApiCallError } from '@/foundation/callJson';
import { API_CONFIG } from '@/foundation/http';
import {
  type ChatAiSettings,
  PAUSE_CHOICES,
  getChatAiSettings,
  normalizeChatAiSettings,
  pauseChoices,
  saveChatAiSettings,
} from '@/chat/autoReply/chatAiSettings';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * What the normaliser gives when no field can be read. The two flags default in opposite
 * directions: enabled needs an exact true to be on, available needs an exact false to be off.
 */
const DEFAULTS: ChatAiSettings = {
  enabled: false,
  available: true,
  pause_minutes: 10,
  pause_default: 10,
  pause_min: 1,
  pause_max: 1440,
  usage: null,
};

describe('normalizeChatAiSettings', () => {
  // None of these inputs has a field to read, so each field falls to its own default. toEqual
  // compares the whole record, usage included.
  test.each<[string, unknown]>([
    ['an empty object', {}],
    ['no answer', undefined],
    ['a list', [1, 2]],
    ['a text', 'enabled'],
  ])('%s gives the defaults: off, available, 10 minutes, no count', (_name, answer) => {
    expect(normalizeChatAiSettings(answer)).toEqual(DEFAULTS);
  });

  // Missing and null differ: undefined takes the fallback 10, while null, false and blank text
  // read 0. Halves round up, so 12.5 gives 13 and 12.49 gives 12. -5 fails the lower limit and
  // takes the fallback. '0x10' would be 16 through Number(), but the decimal pattern turns it away
  // first.
  test.each<[unknown, number]>([
    ['15', 15],
    [' 15 ', 15],
    [-5, 10],
    [12.5, 13],
    [12.49, 12],
    [null, 0],
    ['', 0],
    ['   ', 0],
    [true, 1],
    [false, 0],
    ['ten', 10],
    ['0x10', 10],
    [Number.POSITIVE_INFINITY, 10],
    [{ minutes: 5 }, 10],
    [undefined, 10],
  ])('pause_minutes %p reads %p', (value, minutes) => {
    expect(normalizeChatAiSettings({ pause_minutes: value }).pause_minutes).toBe(minutes);
  });

  test('the flags take only their JSON values; the bounds have their own defaults', () => {
    // Neither value is coerced: the text 'true' is not true, so the reply stays off, and 0 is not
    // false, so it stays available.
    expect(normalizeChatAiSettings({ enabled: 'true', available: 0 })).toMatchObject({
      enabled: false,
      available: true,
    });
    expect(normalizeChatAiSettings({ enabled: true, available: false })).toMatchObject({
      enabled: true,
      available: false,
    });
    // Each bound falls back by itself: '20' parses, -1 is below 0 and gives 1, 'x' is no number
    // and gives 1440.
    expect(
      normalizeChatAiSettings({ pause_default: '20', pause_min: -1, pause_max: 'x' }),
    ).toMatchObject({ pause_default: 20, pause_min: 1, pause_max: 1440 });
  });

  // Usage is null unless it is a record; once it is one, missing counts read 0 instead of dropping
  // the whole usage. 47.5 rounds to 48. A reset of 0 or false counts as none given, while another
  // number is kept as its text.
  test.each<[string, unknown, object | null]>([
    ['a number', 4, null],
    ['a text', '3 of 50', null],
    ['a list', [3, 50], null],
    ['no limit', { used: 3 }, { used: 3, limit: 0, remaining: 0, resets_at: '' }],
    [
      'a full record',
      { used: '3', limit: 50, remaining: 47.5, resets_at: '2025-06-01T00:00:00Z' },
      { used: 3, limit: 50, remaining: 48, resets_at: '2025-06-01T00:00:00Z' },
    ],
    ['a reset of 0', { resets_at: 0 }, { used: 0, limit: 0, remaining: 0, resets_at: '' }],
    [
      'a numeric reset',
      { resets_at: 1717200000 },
      { used: 0, limit: 0, remaining: 0, resets_at: '1717200000' },
    ],
    ['a reset of false', { resets_at: false }, { used: 0, limit: 0, remaining: 0, resets_at: '' }],
  ])('usage as %s', (_name, usage, expected) => {
    expect(normalizeChatAiSettings({ usage }).usage).toEqual(expected);
  });
});

// 45 is slotted in between 30 and 45's upper neighbour 60, 10 is already offered, and 0 and NaN
// are not added. 1440 comes last only because the sort compares numbers; a default sort compares
// text and would put it between 10 and 15.
test.each<[number, number[]]>([
  [45, [5, 10, 15, 30, 45, 60]],
  [10, [5, 10, 15, 30, 60]],
  [0, [5, 10, 15, 30, 60]],
  [1440, [5, 10, 15, 30, 60, 1440]],
  [Number.NaN, [5, 10, 15, 30, 60]],
])('pauseChoices(%p) is %p, leaving the fixed list as it was', (current, choices) => {
  expect(pauseChoices(current)).toEqual(choices);
  // Both push and sort change an array in place, so pauseChoices has to work on a copy. Without it
  // the 45 of the first row would stay in the shared list for the rows after it.
  expect(PAUSE_CHOICES).toEqual([5, 10, 15, 30, 60]);
});

describe('the requests', () => {
  let fetchDouble: FetchDouble;
  beforeEach(() => {
    fetchDouble = installFetchDouble();
  });
  afterEach(() => fetchDouble.restore());

  test('the read carries the company token and seller id, and normalises the answer', async () => {
    // The minutes come as text on purpose: reading 30 below shows that the answer went through the
    // normaliser.
    fetchDouble.on('GET', '/vendor/chat-ai', {
      body: { enabled: true, pause_minutes: '30', usage: { used: 2, limit: 40 } },
    });
    const settings = await getChatAiSettings('company-token', 'sel_01dunedrive');
    expect(settings).toMatchObject({
      enabled: true,
      pause_minutes: 30,
      usage: { used: 2, limit: 40 },
    });
    const [request] = fetchDouble.requests;
    expect(request.url).toBe(`${API_CONFIG.BASE_URL}/vendor/chat-ai`);
    expect(request.headers).toMatchObject({
      Authorization: 'Bearer company-token',
      'x-seller-id': 'sel_01dunedrive',
      'Content-Type': 'application/json',
    });
    expect(request.body).toBeUndefined();
  });

  test('a save posts the one change as JSON; a guest token travels as no bearer', async () => {
    // This answer has a boolean enabled and names pause_minutes, the changed field, so it is
    // accepted as it is and no read back has to be scripted.
    fetchDouble.on('POST', '/vendor/chat-ai', { body: { enabled: false, pause_minutes: 15 } });
    await expect(
      saveChatAiSettings('guest:123', null, { pause_minutes: 15 }),
    ).resolves.toMatchObject({
      pause_minutes: 15,
    });
    const [request] = fetchDouble.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ pause_minutes: 15 });
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.headers['x-seller-id']).toBeUndefined();
  });

  // A save's answer counts only when enabled is a boolean and the changed field is present. The
  // last row meets the first condition but lacks pause_minutes, so it is read back like the
  // others.
  test.each<[string, { body?: unknown; text?: string; status?: number }]>([
    ['{}', { body: {} }],
    ['a message', { body: { message: 'Bad gateway' } }],
    ['a page', { text: '<html>Bad gateway</html>' }],
    ['a 204', { status: 204 }],
    ['a record without the change', { body: { enabled: true } }],
  ])('a save answered %s shows the settings read back, never the change', async (_n, answer) => {
    fetchDouble.on('POST', '/vendor/chat-ai', answer);
    // A proxy answered: the server still holds the auto-reply off with its 10 minutes.
    fetchDouble.on('GET', '/vendor/chat-ai', { body: { enabled: false, pause_minutes: 10 } });
    await expect(saveChatAiSettings('t', 's', { pause_minutes: 30 })).resolves.toMatchObject({
      enabled: false,
      pause_minutes: 10,
    });
    // Now the read back has no boolean enabled either. Nothing tells what the server holds, so the
    // save rejects instead of resolving with defaults.
    fetchDouble.on('GET', '/vendor/chat-ai', { body: {} });
    await expect(saveChatAiSettings('t', 's', { pause_minutes: 30 })).rejects.toMatchObject({
      message: 'Unexpected response',
    });
  });

  test('failures are thrown as the JSON helper throws them', async () => {
    // The body is empty, so the 'unauthorized' code expected below comes from the status alone.
    fetchDouble.on('GET', '/vendor/chat-ai', { status: 401, body: {} });
    fetchDouble.on('POST', '/vendor/chat-ai', {
      status: 503,
      body: { code: 'ai_down', message: 'Later' },
    });
    await expect(getChatAiSettings('t', 's')).rejects.toMatchObject({
      code: 'unauthorized',
      status: 401,
    });
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    // The 503 has to come from the POST itself: a read back would have met the 401 scripted for
    // GET.
    const failure = await saveChatAiSettings('t', 's', { enabled: true }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(failure).toMatchObject({ code: 'ai_down', status: 503, message: 'Later' });
  });
});
