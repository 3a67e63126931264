/*
 * Drives the moderation calls against a fetch double and checks both sides of each: the request
 * that leaves (path, headers, body, or none at all) and the plain result that comes back. A test
 * registers an answer with `http.on`, makes the call, then reads `http.requests`, which gathers
 * the requests of that test. The normalizers, the body builder and `formatWhen` are also called
 * directly, without a request. The staff cache, the date formatter and the clock outlive a single
 * test, so the hooks reset them around each one.
 */
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { setDateFormatter } from '@/platform/dateFormat';
import { formatWhen } from '@/moderation/account/formatWhen';
import {
  clearAdminStatusCache,
  decideAppeal,
  getAccountModeration,
  getMyModeration,
  isPlatformAdmin,
  listModerated,
  listOpenAppeals,
  moderateAccount,
  sendAppeal,
} from '@/moderation/account/moderationApi';
import {
  ACTIVE,
  moderateBody,
  normalizeMyModeration,
  type ModerateInput,
} from '@/moderation/account/moderationStates';

const TOKEN = 'account.token.sig';
let http: FetchDouble;

beforeEach(() => {
  http = installFetchDouble();
  // The staff answers live in a module-level map keyed by token, and the tests share `TOKEN`; an
  // answer left from an earlier test would be served without a request and upset the counts.
  clearAdminStatusCache();
});

// Runs after a failed test too, so a throwing formatter or a frozen clock set inside a test does
// not reach the next one.
afterEach(() => {
  http.restore();
  setDateFormatter(null);
  jest.useRealTimers();
});

const path = (url: string) => new URL(url).pathname;

describe('the own state', () => {
  test.each([
    ['no token', null],
    ['a guest token', 'guest:1'],
    ['a legacy token', 'firebase:abc'],
  ])('%s reads active and asks nothing', async (_name, token) => {
    // `toBe` asks for the shared `ACTIVE` object itself, not an equal copy. The staff call passes
    // `true` for the company, so only the token check can stop it.
    expect(await getMyModeration(token)).toBe(ACTIVE);
    expect(await isPlatformAdmin(token, 'sel_1', true)).toBe(false);
    expect(http.requests).toHaveLength(0);
  });

  test('a client asks its own path; a company its path with the seller id', async () => {
    // Both paths end in this text, so one registered answer serves the client call and the company
    // call.
    http.on('GET', '/moderation', { body: { moderation: { state: 'under_review' } } });
    await getMyModeration(TOKEN);
    await getMyModeration(TOKEN, { vendor: true, sellerId: 'sel_1' });
    expect(http.requests.map((r) => [path(r.url), r.headers['x-seller-id']])).toEqual([
      ['/store/customers/me/moderation', undefined],
      ['/vendor/moderation', 'sel_1'],
    ]);
    expect(http.requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  // Each row gives a raw server record and the full state expected from it. Fields count only for
  // the states they belong to: an end is read for a suspension but dropped under review and after
  // a removal. Flags must be the boolean true, so the text "true" reads as false. An unknown
  // appeal status such as "new" reads as "open", while an appeal without a text id is dropped
  // whole.
  test.each([
    [
      'an unknown state drops all but the appeal',
      { state: 'frozen', reason: 'x', can_appeal: true, appeal: { id: 'a1', status: 'new' } },
      { ...ACTIVE, appeal: { id: 'a1', status: 'open', createdAt: null, reply: null } },
    ],
    [
      'under review ignores an end',
      { state: 'under_review', reason: '  spam  ', ends_at: '2027-01-01T00:00:00Z' },
      { ...ACTIVE, state: 'under_review', reason: 'spam' },
    ],
    [
      'a suspension with "true" as text is not permanent, and a bad end is none',
      { state: 'suspended', permanent: 'true', ends_at: 'soon', can_appeal: 'true' },
      { ...ACTIVE, state: 'suspended' },
    ],
    [
      'a suspension with its end, appeal and reply',
      {
        state: 'suspended',
        ends_at: '2027-01-05T10:00:00Z',
        permanent: true,
        can_appeal: true,
        appeal: {
          id: 'a2',
          status: 'rejected',
          reply: ' No. ',
          created_at: '2026-12-01T00:00:00Z',
        },
      },
      {
        ...ACTIVE,
        state: 'suspended',
        endsAt: '2027-01-05T10:00:00Z',
        permanent: true,
        canAppeal: true,
        appeal: { id: 'a2', status: 'rejected', reply: 'No.', createdAt: '2026-12-01T00:00:00Z' },
      },
    ],
    [
      'an appeal with a number id is none; a removal keeps its restore time',
      {
        state: 'deleted_by_admin',
        restore_until: '2027-01-20T00:00:00Z',
        ends_at: '2027-01-05T10:00:00Z',
        appeal: { id: 7 },
      },
      { ...ACTIVE, state: 'deleted_by_admin', restoreUntil: '2027-01-20T00:00:00Z' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(normalizeMyModeration(raw)).toEqual(expected);
  });

  test('a removed account refused with "account_deleted" reads removed; other failures active', async () => {
    // This code is the one failure that `getMyModeration` does not turn into `ACTIVE`.
    http.on('GET', '/store/customers/me/moderation', {
      status: 403,
      body: { code: 'account_deleted' },
    });
    expect(await getMyModeration(TOKEN)).toEqual({ ...ACTIVE, state: 'deleted_by_admin' });
    // Registering the same route again changes its answer for the calls that follow.
    http.on('GET', '/store/customers/me/moderation', { status: 500, body: {} });
    expect(await getMyModeration(TOKEN)).toBe(ACTIVE);
    // A success with an empty body carries no moderation record, and the result is again the
    // shared `ACTIVE` object.
    http.on('GET', '/store/customers/me/moderation', { status: 200, text: '' });
    expect(await getMyModeration(TOKEN)).toBe(ACTIVE);
  });
});

describe('appeals', () => {
  test('nine characters after trimming are refused without a request; 1500 send their first 1000', async () => {
    // The text is 13 characters long with its spaces and 9 without them, one below the least
    // length; counting before the trim would let it through.
    expect(await sendAppeal(TOKEN, '  123456789  ')).toEqual({
      ok: false,
      code: 'appeal_too_short',
    });
    expect(http.requests).toHaveLength(0);

    http.on('POST', '/appeal', { body: { ok: true, appeal: { id: 'ap1', status: 'open' } } });
    // The two leading spaces show the order of the steps: trimmed first, the cut keeps 1000
    // letters; cut first, only 998 would remain.
    const long = `  ${'a'.repeat(1500)}`;
    expect(await sendAppeal(TOKEN, long, { vendor: true, sellerId: 'sel_1' })).toEqual({
      ok: true,
    });
    const [request] = http.requests;
    expect(path(request.url)).toBe('/vendor/moderation/appeal');
    expect(request.body).toEqual({ message: 'a'.repeat(1000) });
  });

  // The middle value is what the state read afterwards holds beside "suspended". Only an open
  // appeal proves that this message arrived; a rejected one may be from an earlier time.
  test.each([
    ['an open appeal', { appeal: { id: 'ap1', status: 'open' } }, { ok: true }],
    [
      'a rejected one',
      { appeal: { id: 'ap0', status: 'rejected' } },
      { ok: false, code: 'not_confirmed' },
    ],
    ['none', {}, { ok: false, code: 'not_confirmed' }],
  ])(
    'an appeal whose answer names none is read back: the state holding %s gives %j',
    async (_case, moderation, result) => {
      // A success without an `appeal` fails `namesAppeal`, which sends `sendAppeal` on to read the
      // state from the second route.
      http.on('POST', '/store/customers/me/moderation/appeal', { body: { ok: true } });
      http.on('GET', '/store/customers/me/moderation', {
        body: { moderation: { state: 'suspended', ...moderation } },
      });
      expect(await sendAppeal(TOKEN, 'Please look again at this.')).toEqual(result);
    },
  );

  // The server's own code passes through as it is, as with "appeal_open". A rate limit becomes
  // "busy" in `failureCode`, and the message of the 500 never shows up as a code.
  test.each([
    [429, {}, 'busy'],
    [409, { code: 'appeal_open' }, 'appeal_open'],
    [401, {}, 'unauthorized'],
    [500, { message: 'boom' }, 'unavailable'],
  ])('an answer %p gives the code %p', async (status, body, code) => {
    http.on('POST', '/store/customers/me/moderation/appeal', { status, body });
    expect(await sendAppeal(TOKEN, 'Please look again at this.')).toEqual({ ok: false, code });
  });
});

describe('the staff status', () => {
  test('a client role asks nothing; an answer is kept 300000 ms; a failure is not kept', async () => {
    // The clock is fixed so that the age of the cached answer is exact; it is stored with the time
    // 1000000.
    jest.useFakeTimers({ now: 1_000_000 });
    expect(await isPlatformAdmin(TOKEN, 'sel_1', false)).toBe(false);
    expect(http.requests).toHaveLength(0);

    http.on('GET', '/vendor/admin/status', { body: { is_admin: true } });
    expect(await isPlatformAdmin(TOKEN, 'sel_1', true)).toBe(true);
    // The age is now 299999, still below the limit of 300000, so the held answer is given and the
    // request count stays at one.
    jest.setSystemTime(1_000_000 + 299_999);
    expect(await isPlatformAdmin(TOKEN, 'sel_1', true)).toBe(true);
    expect(http.requests).toHaveLength(1);

    // At an age of exactly 300000 the comparison `<` fails, so the server is asked again.
    jest.setSystemTime(1_000_000 + 300_000);
    http.on('GET', '/vendor/admin/status', { status: 500, body: {} });
    expect(await isPlatformAdmin(TOKEN, 'sel_1', true)).toBe(false);
    // The clock has not moved since the failure, so this request goes out only because a failure
    // stores nothing. The text "true" is not the boolean and counts as no.
    http.on('GET', '/vendor/admin/status', { body: { is_admin: 'true' } });
    expect(await isPlatformAdmin(TOKEN, 'sel_1', true)).toBe(false);
    expect(http.requests).toHaveLength(3);
  });
});

describe('staff lists and accounts', () => {
  test('moderated rows without an id are dropped; labels follow the account type', async () => {
    http.on('GET', '/vendor/admin/moderation', {
      body: {
        accounts: [
          { account_type: 'seller', account_id: 'sel_9', username: 'oasis', state: 'suspended' },
          { account_type: 'client', account_id: 'cus_1', username: 'rami', name: 'Rami' },
          { account_type: 'customer', account_id: 'cus_2', name: 'Lina', open_appeal: true },
          { account_type: 'customer', name: 'No id' },
          'junk',
        ],
      },
    });
    const rows = await listModerated(TOKEN, 'sel_2');
    // The type "client" is read as "customer". A customer's username gets an "@" and wins over the
    // name, a seller's stands bare, and a row without a state reads "active".
    expect(rows.map((r) => [r.accountType, r.label, r.state, r.openAppeal])).toEqual([
      ['seller', 'oasis', 'suspended', false],
      ['customer', '@rami', 'active', false],
      ['customer', 'Lina', 'active', true],
    ]);
  });

  test('appeals: rows whose id is no text are dropped; a bare customer row has an empty label', async () => {
    http.on('GET', '/vendor/admin/moderation/appeals', {
      body: {
        appeals: [
          { id: 'ap1', account_type: 'customer', account_id: 'cus_1', message: '  Why?  ' },
          { id: 2, account_type: 'customer', account_id: 'cus_2' },
          { id: 'ap3', account_type: 'customer' },
          { id: 'ap4', account_type: 'seller', account_id: 'sel_9', seller_handle: 'oasis' },
        ],
      },
    });
    const rows = await listOpenAppeals(TOKEN, 'sel_2');
    // The filter travels in the query, so the server picks the open appeals; the rows themselves
    // are not filtered by status here.
    expect(new URL(http.requests[0].url).searchParams.get('status')).toBe('open');
    // Without a handle the label falls back to the account id, then to the empty text. The message
    // keeps its outer spaces, unlike the texts that are sent.
    expect(rows.map((r) => [r.id, r.label, r.message])).toEqual([
      ['ap1', 'cus_1', '  Why?  '],
      ['ap3', '', ''],
      ['ap4', 'oasis', ''],
    ]);
  });

  // Both list calls catch the error and return an empty list, so a caller cannot tell a refusal
  // from having no rows.
  test('lists read empty on a refusal', async () => {
    http.on('GET', '/vendor/admin/moderation', { status: 403, body: {} });
    expect(await listModerated(TOKEN, 'sel_1')).toEqual([]);
    expect(await listOpenAppeals(TOKEN, 'sel_1')).toEqual([]);
  });

  test('an account id is trimmed and sent as one segment; the history keeps 50 entries', async () => {
    http.on('GET', '/vendor/admin/moderation/customer/', {
      body: {
        state: 'suspended',
        moderation: { reason: 'Spam', ends_at: 'bad', hide_cars: true },
        log: Array.from({ length: 80 }, (_, i) => ({ id: i, action: 'suspend', duration: '7d' })),
      },
    });
    const result = await getAccountModeration(TOKEN, 'sel_2', 'customer', '  @rami ');
    // The "@" is encoded as "%40" in the path only; the record below keeps the trimmed id as
    // people write it.
    expect(http.requests[0].url).toMatch(/\/vendor\/admin\/moderation\/customer\/%40rami$/);
    // `result.ok &&` narrows the result type; a failed call would leave `false` here and fail the
    // match. The unreadable end becomes null, and the absent flag becomes false.
    expect(result.ok && result.info).toMatchObject({
      accountId: '@rami',
      state: 'suspended',
      reason: 'Spam',
      endsAt: null,
      hideCars: true,
      showOnPage: false,
    });
    // The first 50 of the 80 entries are kept in the server's order, so entry 0 survives. Its
    // number id becomes the text "0", whereas an appeal row with a number id is dropped.
    expect(result.ok && result.info.log).toHaveLength(50);
    expect(result.ok && result.info.log[0]).toEqual({
      id: '0',
      action: 'suspend',
      reason: null,
      duration: '7d',
      createdAt: null,
    });
  });

  test('a path that cannot be one segment is refused without a request', async () => {
    // After the trim the id is "..", which a URL would resolve as a step up to the parent path.
    // The path is built inside the `try`, so the refusal comes back as a result and not as an
    // error.
    expect(await getAccountModeration(TOKEN, 'sel_2', 'seller', ' .. ')).toEqual({
      ok: false,
      code: 'unavailable',
    });
    expect(http.requests).toHaveLength(0);
  });
});

describe('changes', () => {
  // A valid suspension by default, so each case spells out just the fields it changes.
  const input = (changes: Partial<ModerateInput>): ModerateInput => ({
    action: 'suspend',
    reason: 'Fake listings',
    duration: '7d',
    ...changes,
  });

  // Each case breaks more than one rule or sits at a limit, which fixes the order of the checks:
  // action, then reason, then duration. " ab " counts two letters after trimming and fails on the
  // reason; "abc" passes it, so the duration is reported.
  test.each([
    ['an unknown action with no reason', { action: 'ban', reason: '' }, 'bad_action'],
    [
      'a two-letter reason and a bad duration',
      { reason: ' ab ', duration: '1y' },
      'reason_required',
    ],
    ['a three-letter reason and a bad duration', { reason: 'abc', duration: '1y' }, 'bad_duration'],
  ])('%s gives %p and no request', async (_name, changes, code) => {
    expect(await moderateAccount(TOKEN, 'sel_2', 'seller', 'sel_9', input(changes))).toEqual({
      ok: false,
      code,
    });
    expect(http.requests).toHaveLength(0);
  });

  // The duration goes only with the suspension: the restore is given "7d" and leaves it out. The
  // flags go only with a seller, as false when not given, so the customer's `hideCars` is dropped.
  // A blank note is left out, and a reason of 600 letters is cut to 500.
  test.each([
    [
      "a seller's restore carries the flags",
      'seller',
      input({ action: 'restore', duration: '7d', note: '   ' }),
      { action: 'restore', reason: 'Fake listings', hide_cars: false, show_on_page: false },
    ],
    [
      "a customer's suspension carries its duration, no flags, the note and report",
      'customer',
      input({ hideCars: true, note: ' checked ', reportId: 'rep_1', reason: 'r'.repeat(600) }),
      {
        action: 'suspend',
        reason: 'r'.repeat(500),
        note: 'checked',
        duration: '7d',
        report_id: 'rep_1',
      },
    ],
  ] as const)('%s', (_name, type, given, body) => {
    expect(moderateBody(type, given)).toEqual(body);
    // `toEqual` overlooks keys whose value is undefined, so the key lists are compared as well;
    // this also fixes their order.
    expect(Object.keys(moderateBody(type, given))).toEqual(Object.keys(body));
  });

  test('an applied change gives the server state; a 429 gives "busy"', async () => {
    http.on('POST', '/vendor/admin/moderation/seller/sel_9', { body: { state: 'suspended' } });
    expect(await moderateAccount(TOKEN, 'sel_2', 'seller', 'sel_9', input({}))).toEqual({
      ok: true,
      state: 'suspended',
    });
    // A state that is none of the four confirms nothing, unless the account read back shows it.
    http.on('POST', '/vendor/admin/moderation/seller/sel_9', { body: { state: 'odd' } });
    // The action was "suspend", which must leave "suspended", so an account read back as "active"
    // does not confirm it.
    http.on('GET', '/vendor/admin/moderation/seller/sel_9', { body: { state: 'active' } });
    expect(await moderateAccount(TOKEN, 'sel_2', 'seller', 'sel_9', input({}))).toEqual({
      ok: false,
      code: 'not_confirmed',
    });
    // The change answer is still "odd"; only the account read back differs, and that is enough to
    // confirm the suspension.
    http.on('GET', '/vendor/admin/moderation/seller/sel_9', { body: { state: 'suspended' } });
    expect(await moderateAccount(TOKEN, 'sel_2', 'seller', 'sel_9', input({}))).toEqual({
      ok: true,
      state: 'suspended',
    });
    http.on('POST', '/decide', { status: 429, body: {} });
    expect(await decideAppeal(TOKEN, 'sel_2', 'ap 1', 'accept', null)).toEqual({
      ok: false,
      code: 'busy',
    });
    // The requests of the earlier steps are still in the list, so the decision is its last entry.
    // The space in the id is sent as "%20", and a null reply goes out as an empty text.
    const decision = http.requests[http.requests.length - 1];
    expect(decision.url).toMatch(/\/appeals\/ap%201\/decide$/);
    expect(decision.body).toEqual({ decision: 'accept', reply: '' });
  });
});

describe('formatWhen', () => {
  // The empty text and null stop at the first check of `formatWhen`; "not a date" gets as far as
  // `Date.parse`, which gives NaN.
  test.each([
    ['', 'en'],
    ['not a date', 'en'],
    [null, 'ar'],
  ])('%p gives the empty text', (value, language) => {
    expect(formatWhen(value, language)).toBe('');
  });

  test('Arabic writes the month in Arabic with Western digits', () => {
    // Ten o'clock UTC on the fifth stays within January 2027 in any device time zone, so the month
    // and year hold wherever the test runs.
    const text = formatWhen('2027-01-05T10:00:00Z', 'ar');
    expect(text).toMatch(/يناير/);
    expect(text).toMatch(/2027/);
    // The range covers the Arabic-Indic digits, which the `nu-latn` part of the locale replaces
    // with Western ones.
    expect(text).not.toMatch(/[٠-٩]/);
  });

  test('a formatter that refuses the locale gives the UTC time', () => {
    const asked: string[] = [];
    setDateFormatter((locale) => {
      asked.push(locale);
      throw new RangeError('no locale');
    });
    // 23:45:10 at two hours ahead of UTC is 21:45:10 UTC, and the cut to 16 characters drops the
    // seconds.
    expect(formatWhen('2027-01-05T23:45:10+02:00', 'xx')).toBe('2027-01-05 21:45');
    // The formatter is asked once, with the given language; no second locale is tried before the
    // UTC text.
    expect(asked).toEqual(['xx']);
  });
});
