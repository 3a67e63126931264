/*
 * Runs the store chat and company inbox requests against a fetch double and a fake clock, checking
 * what goes out, what comes back and which error kind a failure ends in. A test first registers
 * its answers with `net.on`, then makes the call and reads the recorded traffic from
 * `net.requests`, which keeps the order of the calls. Time limits are tested with an answer that
 * never arrives, so the clock has to be advanced by hand. The last block compares the lenient
 * reads used for the screen with the strict looks made before a send.
 */
import { setPlatformFacts } from '@/platform/device';
import { setFileBlobReader } from '@/platform/formFile';
import { API_CONFIG } from '@/foundation/http';
import type { ChatPendingFile } from '@/chat/records/chatRecords';
import { chatErrorKind, type ChatRequestError } from '@/chat/requests/chatErrors';
import {
  fetchStoreChat,
  lookStoreChat,
  resolveStoreChatToken,
  sendStoreChat,
} from '@/chat/requests/storeChat';
import {
  fetchVendorConversations,
  fetchVendorThread,
  lookVendorThread,
  sendVendorChat,
} from '@/chat/requests/vendorChat';
import {
  type FetchDouble,
  type RecordedRequest,
  abortError,
  installFetchDouble,
} from '../../../test/fetchDouble';
import { rejectionOf } from '../../../test/rejectionOf';

/**
 * Only the middle part decodes to JSON, which is enough for code that reads `exp` and does not
 * check the signature.
 */
function jwt(payload: object): string {
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
}

/**
 * Built in UTC, so the tests do not depend on the machine's time zone; month 0 is January. The
 * fake clock starts at this same instant, which is what makes LIVE and EXPIRED true to their
 * names.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * `exp` counts seconds while NOW is in milliseconds, hence the division. This token has an hour
 * left; EXPIRED ended a minute ago.
 */
const LIVE = jwt({ exp: NOW / 1000 + 3600 });
const EXPIRED = jwt({ exp: NOW / 1000 - 60 });
const GUEST = 'guest:1767225600000';
const PHOTO: ChatPendingFile = { uri: 'file:///p/a.jpg', name: 'a.jpg', type: 'image/jpeg' };

/**
 * Replaced before each test, so recorded requests and registered answers do not carry over.
 */
let net: FetchDouble;

/** An answer that never comes: the request ends only when its signal aborts. */
function hang(req: RecordedRequest): Promise<never> {
  // The promise rejects only through the request's signal. A request made without one would stay
  // pending and its test would never settle, so the timeout tests also prove that a signal is
  // passed.
  return new Promise((_, reject) => {
    req.signal?.addEventListener('abort', () => reject(abortError()));
  });
}

/** The parts of a form body in order (the test runtime's form can list them). */
function formParts(req: RecordedRequest): [string, unknown][] {
  return [...(req.body as { entries(): Iterable<[string, unknown]> }).entries()];
}

/**
 * Header names are case-insensitive, so lower-casing lets a test compare the full set whatever
 * spelling the request code uses.
 */
function headerNames(req: RecordedRequest): string[] {
  return Object.keys(req.headers).map((name) => name.toLowerCase());
}

beforeEach(() => {
  // Fixes both the timers and `Date`, so token expiry and request time limits run on one clock.
  jest.useFakeTimers({ now: NOW });
  // On a phone the common headers carry "X-Velmorane-App", which multipart sends leave out.
  setPlatformFacts({ os: 'ios' });
  // The default photo content, which the form test reads back; the unreadable photo test replaces
  // this reader with one that throws.
  setFileBlobReader(async () => new Blob(['jpeg-bytes']));
  net = installFetchDouble();
});

// The fetch double, platform facts, file reader and clock all live outside this suite's variables,
// so each is put back or it would leak into the next test.
afterEach(() => {
  net.restore();
  setPlatformFacts(null);
  setFileBlobReader(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchStoreChat', () => {
  // `after` is sent only when it is above zero: 0, a missing value and -3 all give the same query.
  // The whole URL is compared, so the parameter order is pinned as well.
  test.each([
    [{ after: 0 }, 'session_id=s1&seller_id=sel_1'],
    [{}, 'session_id=s1&seller_id=sel_1'],
    [{ after: 12 }, 'session_id=s1&after=12&seller_id=sel_1'],
    [{ after: -3 }, 'session_id=s1&seller_id=sel_1'],
  ])('%j asks %s', async (extra, query) => {
    net.on('GET', '/store/support-chat', { body: { messages: [] } });
    await fetchStoreChat({ sessionId: 's1', sellerId: 'sel_1', ...extra });
    expect(net.requests[0].url).toBe(`${API_CONFIG.BASE_URL}/store/support-chat?${query}`);
  });

  test('the support chat sends no seller_id; the rows are normalised in order', async () => {
    net.on('GET', '/store/support-chat', {
      body: {
        messages: [{ id: 2, sender: 'vendor', text: 'b' }, { id: '' }, { id: 1, text: 'a' }],
      },
    });
    const messages = await fetchStoreChat({ sessionId: 's1', sellerId: '' });
    expect(net.requests[0].url).not.toContain('seller_id');
    // The row with the empty id is dropped, and 2 stays ahead of 1 because rows keep the server's
    // order and are not sorted by id.
    expect(messages.map((m) => m.id)).toEqual([2, 1]);
  });

  test('headers: Accept and the common ones, a bearer only for an account token', async () => {
    net.on('GET', '/store/support-chat', { body: { messages: 'nope' } });
    // `messages` is a text here and not a list, which this lenient read turns into an empty
    // thread.
    expect(await fetchStoreChat({ sessionId: 's', token: GUEST })).toEqual([]);
    await fetchStoreChat({ sessionId: 's', token: 'firebase:abc' });
    await fetchStoreChat({ sessionId: 's', token: LIVE });
    const [guest, legacy, account] = net.requests;
    expect(guest.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
      'x-app-lang': 'en',
      'X-Velmorane-App': expect.stringMatching(/^ios\//),
    });
    expect(guest.headers).not.toHaveProperty('Authorization');
    expect(legacy.headers).not.toHaveProperty('Authorization');
    expect(account.headers.Authorization).toBe(`Bearer ${LIVE}`);
  });

  test('a read gives up after 20000 ms as "timeout"', async () => {
    net.on('GET', '/store/support-chat', hang);
    // The rejection is caught before the clock moves. The request fails while time is being
    // advanced, and without a handler by then it would surface as an unhandled rejection.
    const failing = rejectionOf<ChatRequestError>(fetchStoreChat({ sessionId: 's' }));
    // Stopping 1 ms short and then stepping over the limit proves its exact value. The async form
    // also lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(19999);
    expect(net.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await failing;
    expect(error).toMatchObject({
      name: 'ChatRequestError',
      kind: 'timeout',
      message: 'Request timed out',
    });
    // No answer arrived, so there is no HTTP status to report.
    expect(error.status).toBeUndefined();
  });
});

describe('sendStoreChat', () => {
  test('a text goes as JSON in its key order, trimmed, with the common headers', async () => {
    net.on('POST', '/store/support-chat', {
      body: { message: { id: 9, sender: 'visitor', text: 'hi' } },
    });
    const sent = await sendStoreChat({
      sessionId: 's1',
      text: '  hi  ',
      sellerId: 'sel_1',
      name: 'Layla',
      token: LIVE,
    });
    const [req] = net.requests;
    // `toEqual` ignores the order of keys, so the order is checked separately from the values.
    expect(Object.keys(req.body as object)).toEqual(['session_id', 'text', 'seller_id', 'name']);
    expect(req.body).toEqual({ session_id: 's1', text: 'hi', seller_id: 'sel_1', name: 'Layla' });
    expect(req.headers).toMatchObject({
      'Content-Type': 'application/json',
      'x-app-lang': 'en',
      Authorization: `Bearer ${LIVE}`,
    });
    expect(sent).toMatchObject({ id: 9, text: 'hi' });
  });

  test('the support chat sends neither seller_id nor name; a text is always there', async () => {
    net.on('POST', '/store/support-chat', { body: {} });
    expect(await sendStoreChat({ sessionId: 's1', text: '   ', token: GUEST })).toBeNull();
    // Blank text is trimmed to '' but the key stays in the JSON body, unlike the photo form, which
    // leaves the part out.
    expect(net.requests[0].body).toEqual({ session_id: 's1', text: '' });
    expect(net.requests[0].headers).not.toHaveProperty('Authorization');
  });

  // Null means the send was accepted but no usable message came back. It is not a failure, so the
  // promise must resolve and not reject.
  test.each([
    ['no message', {}],
    ['an invalid message', { message: { text: 'no id' } }],
    ['a body that is not JSON', 'OK'],
  ])('a 2xx answer with %s gives null', async (_label, body) => {
    net.on('POST', '/store/support-chat', typeof body === 'string' ? { text: body } : { body });
    expect(await sendStoreChat({ sessionId: 's1', text: 'hi' })).toBeNull();
  });

  // The content type is left out so that `fetch` can write its own with the form's boundary; one
  // set by hand would lack it and the server could not split the parts.
  test('a photo goes as a form: parts in order, no content type or language header', async () => {
    net.on('POST', '/store/support-chat', {
      body: { message: { id: 3, attachment: { url: '/static/x.jpg', type: 'image' } } },
    });
    const sent = await sendStoreChat({
      sessionId: 's1',
      text: ' look ',
      sellerId: 'sel_1',
      name: 'Layla',
      file: PHOTO,
      token: LIVE,
    });
    const [req] = net.requests;
    const parts = formParts(req);
    // In the form `name` comes before `seller_id`, the reverse of the JSON body.
    expect(parts.map(([name]) => name)).toEqual([
      'session_id',
      'text',
      'name',
      'seller_id',
      'file',
    ]);
    expect(parts.slice(0, 4).map(([, value]) => value)).toEqual(['s1', 'look', 'Layla', 'sel_1']);
    const file = parts[4][1] as File;
    expect(file.name).toBe('a.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg-bytes');
    // The complete list is compared, so any header added to multipart sends fails here,
    // `x-app-lang` and `X-Velmorane-App` included.
    expect(headerNames(req).sort()).toEqual(['accept', 'authorization', 'x-publishable-api-key']);
    // The answer's URL is a backend path. Had it not been made absolute, the attachment would be
    // null and this type undefined.
    expect(sent?.attachment?.type).toBe('image');
  });

  test('a photo without text sends no "text" part; a guest sends no bearer', async () => {
    net.on('POST', '/store/support-chat', { body: {} });
    await sendStoreChat({ sessionId: 's1', text: '  ', file: PHOTO, token: GUEST });
    const [req] = net.requests;
    expect(formParts(req).map(([name]) => name)).toEqual(['session_id', 'file']);
    expect(headerNames(req).sort()).toEqual(['accept', 'x-publishable-api-key']);
  });

  test('a photo that cannot be read fails as "invalid" before any request', async () => {
    setFileBlobReader(async () => {
      throw new TypeError('gone');
    });
    const error = await rejectionOf(sendStoreChat({ sessionId: 's1', file: PHOTO }));
    // The reader throws a TypeError, which the classifier alone would call 'offline', a kind
    // meaning the message may have arrived. 'invalid' shows that the failure is reclassified
    // first, as nothing was sent.
    expect(chatErrorKind(error)).toBe('invalid');
    expect(net.requests).toHaveLength(0);
  });

  test('a text send waits 35000 ms', async () => {
    net.on('POST', '/store/support-chat', hang);
    const failing = rejectionOf(sendStoreChat({ sessionId: 's1', text: 'hi' }));
    await jest.advanceTimersByTimeAsync(34999);
    expect(net.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(chatErrorKind(await failing)).toBe('timeout');
  });

  test('a photo send is still alive at 20 s and ends at 90000 ms', async () => {
    net.on('POST', '/store/support-chat', hang);
    const failing = rejectionOf(sendStoreChat({ sessionId: 's1', file: PHOTO }));
    // 20 s is the point where a read gives up. The steps then add up to the photo limit: 20000 +
    // 69999 = 89999 ms still alive, and 1 ms more ends it at 90000.
    await jest.advanceTimersByTimeAsync(20000);
    expect(net.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(69999);
    expect(net.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(chatErrorKind(await failing)).toBe('timeout');
  });
});

describe('failures of the chat requests', () => {
  // The columns are the label, the answer to register, and the expected kind, message and status.
  // A message from the JSON body is kept; without one the text is "HTTP" and the status, so the
  // plain body "too big" does not show up.
  test.each<[string, () => void, string, string, number | undefined]>([
    [
      '429 with "blocked" by you',
      () =>
        net.on('*', '/store/support-chat', {
          status: 429,
          body: { code: 'blocked', blocked_by: 'you', message: 'Blocked' },
        }),
      'blocked_by_you',
      'Blocked',
      429,
    ],
    [
      '500 without a body',
      () => net.on('*', '/store/support-chat', { status: 500, text: '' }),
      'server',
      'HTTP 500',
      500,
    ],
    [
      '413',
      () => net.on('*', '/store/support-chat', { status: 413, text: 'too big' }),
      'too_large',
      'HTTP 413',
      413,
    ],
    [
      'no answer',
      () =>
        net.on('*', '/store/support-chat', () => {
          throw new TypeError('Network request failed');
        }),
      'offline',
      'Network request failed',
      undefined,
    ],
  ])('%s', async (_label, answer, kind, message, status) => {
    // The answers are registered for '*', so one registration serves the read and both kinds of
    // send.
    answer();
    // The requests are wrapped in functions so that each starts only after the one before has
    // failed and been checked.
    for (const request of [
      () => fetchStoreChat({ sessionId: 's' }),
      () => sendStoreChat({ sessionId: 's', text: 'x' }),
      () => sendStoreChat({ sessionId: 's', file: PHOTO }),
    ]) {
      const error = await rejectionOf<ChatRequestError>(request());
      expect(error).toMatchObject({ name: 'ChatRequestError', kind, message });
      expect(error.status).toBe(status);
    }
  });
});

describe('the inbox requests', () => {
  test('the list and a thread go through the account client with the company headers', async () => {
    // The pattern is anchored at the end so that the list's answer does not also match a thread's
    // URL, which continues after "/chat".
    net.on('GET', /\/vendor\/chat$/, {
      body: { conversations: [{ session_id: 'a', unread: '2' }, { session_id: '' }] },
    });
    net.on('GET', '/vendor/chat/a%2Fb', { body: { messages: [{ id: 1, text: 'hi' }, 'x'] } });
    // The text '2' becomes the number 2, and the conversation with an empty session id is dropped.
    expect(await fetchVendorConversations(LIVE, 'sel_1')).toEqual([
      expect.objectContaining({ session_id: 'a', unread: 2 }),
    ]);
    expect(await fetchVendorThread(LIVE, 'a/b', 'sel_1')).toEqual([
      expect.objectContaining({ id: 1, text: 'hi' }),
    ]);
    for (const req of net.requests) {
      expect(req.headers).toMatchObject({
        Authorization: `Bearer ${LIVE}`,
        'x-seller-id': 'sel_1',
        'x-app-lang': 'en',
      });
    }
    // The slash inside the id is encoded; left as it is, 'a/b' would become two path segments and
    // address another route.
    expect(net.requests[1].url).toBe(`${API_CONFIG.BASE_URL}/vendor/chat/a%2Fb`);
  });

  test('a read gives up at 20000 ms', async () => {
    net.on('GET', '/vendor/chat', hang);
    // This read goes through the account client, yet its failure must still classify as 'timeout'
    // like the store chat's.
    const failing = rejectionOf(fetchVendorConversations(LIVE, 'sel_1'));
    await jest.advanceTimersByTimeAsync(19999);
    expect(net.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(chatErrorKind(await failing)).toBe('timeout');
  });

  test('an error answer keeps its status and body code; only a fault is logged', async () => {
    // The spy keeps the output quiet and records the calls, so the test can tell refusals, which
    // must not be logged, from a server fault.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const refusals: [number, string, string][] = [
      [403, 'blocked', 'blocked_by_them'],
      [422, 'message_rejected', 'rejected'],
      [429, 'rate_limited', 'rate_limited'],
    ];
    for (const [status, code, kind] of refusals) {
      net.on('POST', '/vendor/chat/s1', { status, body: { code, blocked_by: 'them' } });
      const error = await rejectionOf(sendVendorChat(LIVE, 's1', { text: 'x' }, 'sel_1'));
      // The kind is read from the body code and the status is kept beside it: 403 with "blocked"
      // gives 'blocked_by_them', not the 'auth' that the status alone would mean.
      expect([chatErrorKind(error), (error as { status?: number }).status]).toEqual([kind, status]);
    }
    expect(logged).not.toHaveBeenCalled();
    net.on('POST', '/vendor/chat/s1', { status: 500, body: { code: 'oops' } });
    expect(
      chatErrorKind(await rejectionOf(sendVendorChat(LIVE, 's1', { text: 'x' }, 'sel_1'))),
    ).toBe('server');
    // The log line carries the method, path, status and body code, but not the text of the message
    // being sent.
    expect(logged).toHaveBeenCalledWith('Auth API error [POST /vendor/chat/s1]:', 500, 'oops');
  });

  test('a text reply is trimmed; an answer without a valid message gives null', async () => {
    net.on('POST', '/vendor/chat/s1', {
      body: { message: { id: 5, sender: 'vendor', text: 'ok' } },
    });
    expect(await sendVendorChat(LIVE, 's1', { text: ' ok ' }, 'sel_1')).toMatchObject({ id: 5 });
    expect(net.requests[0].body).toEqual({ text: 'ok' });
    // A 2xx body without `message` counts as sent, so the result is null and not an error.
    net.on('POST', '/vendor/chat/s1', { body: { ok: true } });
    expect(await sendVendorChat(LIVE, 's1', { text: 'ok' }, 'sel_1')).toBeNull();
  });

  test('a photo reply is a form of text then file, under 90000 ms, with the company headers', async () => {
    // The id 's #1' has to arrive encoded: a bare '#' would start the URL's fragment and cut off
    // the rest of the id.
    net.on('POST', '/vendor/chat/s%20%231', hang);
    const failing = rejectionOf(
      sendVendorChat(LIVE, 's #1', { text: ' see ', file: PHOTO }, 'sel_1'),
    );
    await jest.advanceTimersByTimeAsync(20000);
    const [req] = net.requests;
    expect(req.url).toBe(`${API_CONFIG.BASE_URL}/vendor/chat/s%20%231`);
    // The file's value is reduced to its part name, so the order and the trimmed text can be
    // compared without comparing file contents.
    expect(formParts(req).map(([name, value]) => (name === 'file' ? name : [name, value]))).toEqual(
      [['text', 'see'], 'file'],
    );
    // `toEqual` on the whole object also proves which headers are absent, the content type and
    // `x-app-lang` among them.
    expect(req.headers).toEqual({
      Accept: 'application/json',
      'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
      Authorization: `Bearer ${LIVE}`,
      'x-seller-id': 'sel_1',
    });
    expect(req.signal?.aborted).toBe(false);
    // 20000 + 70000 reaches the 90000 ms limit for photos.
    await jest.advanceTimersByTimeAsync(70000);
    expect(chatErrorKind(await failing)).toBe('timeout');
  });

  // Encoding does not help with these ids. An empty one would address the conversation list, and
  // '.' or '..' would be resolved as path steps, so '..' would leave the chat route altogether.
  test.each(['', '.', '..'])('the session id %p is refused before any request', async (id) => {
    for (const request of [
      () => fetchVendorThread(LIVE, id, 'sel_1'),
      () => sendVendorChat(LIVE, id, { text: 'x' }, 'sel_1'),
      () => sendVendorChat(LIVE, id, { file: PHOTO }, 'sel_1'),
    ]) {
      expect(chatErrorKind(await rejectionOf(request()))).toBe('invalid');
    }
    expect(net.requests).toHaveLength(0);
  });
});

// `expired` separates two cases that both give a null token: a visitor with no account token, who
// can go on without one, and an account whose session ended and who must sign in again.
describe('resolveStoreChatToken', () => {
  test.each([
    [undefined, 'client', { token: null, expired: false }],
    [GUEST, 'client', { token: null, expired: false }],
    ['firebase:x', 'vendor', { token: null, expired: false }],
    [LIVE, 'client', { token: LIVE, expired: false }],
    [EXPIRED, 'client', { token: null, expired: true }],
  ])('%p of a %s', async (token, role, expected) => {
    expect(await resolveStoreChatToken(token, role)).toEqual(expected);
    // None of these cases reaches the network, not even the client's expired token; only a
    // company's token is refreshed.
    expect(net.requests).toHaveLength(0);
  });

  test('an expired company token is refreshed once, returned and not stored', async () => {
    net.on('POST', '/auth/mobile/seller/refresh', { body: { token: 'fresh.token.value' } });
    expect(await resolveStoreChatToken(EXPIRED, 'vendor')).toEqual({
      token: 'fresh.token.value',
      expired: false,
    });
    expect(net.calls('/auth/mobile/seller/refresh')).toHaveLength(1);
    // The refresh is authorised by the expired token itself.
    expect(net.requests[0].headers.Authorization).toBe(`Bearer ${EXPIRED}`);
  });

  test.each<[string, () => void]>([
    ['refused', () => net.on('POST', '/auth/mobile/seller/refresh', { status: 403, body: {} })],
    ['without a token', () => net.on('POST', '/auth/mobile/seller/refresh', { body: {} })],
    [
      'unreachable',
      () =>
        net.on('POST', '/auth/mobile/seller/refresh', () => {
          throw new TypeError('Network request failed');
        }),
    ],
  ])('a refresh %s asks for sign-in', async (_label, answer) => {
    // Silences whatever the failed refresh logs; this test makes no claim about logging.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    answer();
    expect(await resolveStoreChatToken(EXPIRED, 'vendor')).toEqual({ token: null, expired: true });
    // Exactly one request: a failed refresh is not tried again.
    expect(net.requests).toHaveLength(1);
  });
});

describe('a thread answered without its list of messages', () => {
  // Each entry gives one function for both modes, so the same body can be put to the lenient read
  // and the strict look of the same thread.
  const READS = [
    [
      'the store chat',
      (strict: boolean) => (strict ? lookStoreChat : fetchStoreChat)({ sessionId: 's' }),
    ],
    [
      "the company's thread",
      (strict: boolean) => (strict ? lookVendorThread : fetchVendorThread)(LIVE, 'a', 'sel_1'),
    ],
  ] as const;
  const BODIES = [
    ['a page', { text: '<html><body>Welcome</body></html>' }],
    ['no body', { text: '' }],
    ['an object without it', { body: { message: 'OK' } }],
    ['a field that is no list', { body: { messages: { 1: { id: 1, text: 'hi' } } } }],
  ] as const;
  // Every read is paired with every body, 2 × 4 = 8 cases, named so that a failure tells which
  // pair broke.
  const CASES = READS.flatMap(([name, read]) =>
    BODIES.map(([body, answer]) => [name, body, read, answer] as const),
  );

  // The company's thread comes through the account client, which fails a body it cannot read.
  const unreadable = (name: string, body: string) =>
    name === "the company's thread" && (body === 'a page' || body === 'no body');

  test.each(CASES)(
    '%s given %s: no messages on screen (or a failed read), a failure for the look before a send',
    async (name, body, read, answer) => {
      // One pattern covers the store chat's URL and the company thread's, and the answer stays
      // registered for both reads below.
      net.on('GET', /\/(store\/support-chat|vendor\/chat\/a)/, answer);
      if (unreadable(name, body)) {
        await expect(read(false)).rejects.toMatchObject({ message: 'Unexpected response' });
      } else {
        // On screen a body without a list is just an empty thread, so the read resolves.
        await expect(read(false)).resolves.toEqual([]);
      }
      // The look before a send must fail instead. An empty list would say that an earlier try is
      // not on the server, and the message could then be sent twice.
      await expect(read(true)).rejects.toThrow();
    },
  );
});
