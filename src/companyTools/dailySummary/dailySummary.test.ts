/*
 * Runs the daily summary client against a faked HTTP layer to pin down three things: how loose
 * server answers become typed state, what each request carries, and when subscribers hear the
 * enabled state. A new fetch double is installed before each test, and a test first sets its
 * answers with http.on, then calls the client and looks at http.requests or at what the listeners
 * heard. The client keeps its listeners at module level, so they outlive a single test; the
 * teardown removes those added through listen.
 */
import {
  DAILY_SUMMARY_PUSH,
  getDailySummary,
  readSummary,
  setDailySummary,
  subscribeDailySummary,
  summaryLang,
} from '@/companyTools/dailySummary/dailySummary';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.e30.sig';
const DAY = { date: '2025-03-09', tz: 'Asia/Dubai', views: 40, calls: 2, total: 42 };

let http: FetchDouble;
const unsubscribes: (() => void)[] = [];
/**
 * Use this rather than subscribing directly: it keeps the stop function for the teardown. A
 * listener left behind would also hear the reads and saves of later tests.
 */
function listen(listener: (enabled: boolean) => void) {
  unsubscribes.push(subscribeDailySummary(listener));
}

beforeEach(() => {
  http = installFetchDouble();
});
afterEach(() => {
  http.restore();
  // splice(0) hands over the stop functions and empties the array in one step, so the next
  // teardown does not run them again.
  unsubscribes.splice(0).forEach((stop) => stop());
});

describe('readSummary', () => {
  // The text '12' becomes 12, 3.7 is cut to 3 and -2 is raised to 0. A boolean, a word and the
  // absent messages count all give 0, so one bad count does not cost the whole day. The date is
  // checked for being text, not for its form, which is why 'yesterday' passes.
  it('reads counts as whole numbers not below 0 and keeps the date as sent', () => {
    expect(
      readSummary({
        date: 'yesterday',
        views: '12',
        calls: 3.7,
        whatsapp: -2,
        free_calls: true,
        followers: 'many',
        total: 5,
      }),
    ).toEqual({
      date: 'yesterday',
      tz: '',
      views: 12,
      calls: 3,
      whatsapp: 0,
      free_calls: 0,
      messages: 0,
      followers: 0,
      total: 5,
    });
  });

  // it.each spreads a row into arguments, so the second row hands over the array [DAY] and not DAY
  // itself. The last two rows are records, but one lacks a date and the other has a number there.
  it.each([[null], [[DAY]], ['2025-03-09'], [{ views: 3 }], [{ date: 20250309 }]])(
    'gives none for %p',
    (part) => {
      expect(readSummary(part)).toBeNull();
    },
  );
});

describe('getDailySummary', () => {
  it('sends no query without today, and only today=1 with it', async () => {
    http.on('GET', '/vendor/daily-summary', { body: { enabled: true } });
    await getDailySummary(TOKEN, 'sel_1');
    await getDailySummary(TOKEN, 'sel_1', true);
    // The requests are listed in the order of the calls, so the first is the read without today.
    const [plain, withToday] = http.requests.map((r) => new URL(r.url));
    expect(plain.pathname).toBe('/vendor/daily-summary');
    expect(plain.search).toBe('');
    expect(withToday.search).toBe('?today=1');
    expect(http.requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(http.requests[0].headers['x-seller-id']).toBe('sel_1');
  });

  // Only the boolean true switches on and only the exact 'ar' gives Arabic: the text 'true' and
  // the number 1 read as off, and 'AR' falls back to 'en'. An empty record or an array as the body
  // gives the same defaults instead of an error.
  it.each([
    [{ enabled: true, lang: 'ar' }, true, 'ar'],
    [{ enabled: 'true', lang: 'AR' }, false, 'en'],
    [{ enabled: 1, lang: 'en' }, false, 'en'],
    [{}, false, 'en'],
    [[], false, 'en'],
  ])('reads %p as enabled %p in %p', async (body, enabled, lang) => {
    http.on('GET', '/vendor/daily-summary', { body });
    await expect(getDailySummary(TOKEN, 'sel_1')).resolves.toEqual({
      enabled,
      lang,
      summary: null,
      today: null,
    });
  });

  it('tells every listener the state, also when it did not change, before it answers', async () => {
    http.on('GET', '/vendor/daily-summary', {
      body: { enabled: true, summary: DAY, today: { ...DAY, date: '2025-03-10' } },
    });
    const heard: string[] = [];
    // Added first on purpose: the others are heard after it only if one listener's error stops
    // neither the round nor the read itself.
    listen(() => {
      throw new Error('a broken listener');
    });
    listen((enabled) => heard.push(`a:${enabled}`));
    // Subscribed without listen because it removes itself in the middle of a round. The listener
    // after it must still be heard in that same round.
    const stopB = subscribeDailySummary((enabled) => {
      heard.push(`b:${enabled}`);
      stopB();
    });
    listen((enabled) => heard.push(`c:${enabled}`));

    const state = await getDailySummary(TOKEN, 'sel_1', true);
    expect(state.summary?.views).toBe(40);
    expect(state.today?.date).toBe('2025-03-10');
    await getDailySummary(TOKEN, 'sel_1', true);
    // The first read reaches a, b and c; the second reaches a and c, since b has left. Both reads
    // carry true, so the second round shows that an unchanged state is told again. The array is
    // complete right after the await, which shows that listeners run before the caller gets its
    // answer.
    expect(heard).toEqual(['a:true', 'b:true', 'c:true', 'a:true', 'c:true']);
  });

  it('passes a failure on and tells nobody', async () => {
    http.on('GET', '/vendor/daily-summary', { status: 503, body: { message: 'down' } });
    const heard = jest.fn();
    listen(heard);
    await expect(getDailySummary(TOKEN, 'sel_1')).rejects.toMatchObject({
      code: 'unavailable',
      status: 503,
      message: 'down',
    });
    // Set for the same route as the 503, so the second read gets a body that does not parse and
    // must fail too, this time without a server message.
    http.on('GET', '/vendor/daily-summary', { text: 'not json' });
    await expect(getDailySummary(TOKEN, 'sel_1')).rejects.toMatchObject({
      message: 'Unexpected response',
    });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('setDailySummary', () => {
  // The choice sent is true in both rows. The row answered with false therefore proves that the
  // result and the notice come from the server's answer and not from the argument.
  it.each([
    [{ enabled: true }, true],
    [{ enabled: false }, false],
  ])('posts the choice; the answer %p saves %p and is told', async (answer, saved) => {
    http.on('POST', '/vendor/daily-summary', { body: answer });
    const heard = jest.fn();
    listen(heard);
    await expect(setDailySummary(TOKEN, 'sel_1', true, 'ar')).resolves.toBe(saved);
    expect(http.requests[0].body).toEqual({ enabled: true, lang: 'ar' });
    expect(heard.mock.calls).toEqual([[saved]]);
    // An answer that names a boolean enabled settles the save, so no read back follows the POST.
    expect(http.requests).toHaveLength(1);
  });

  // None of these answers holds a boolean enabled, not even the one with 'yes', so each save has
  // to go on to the GET. They count as answers that tell nothing, not as failed calls.
  it.each<[string, { body?: unknown; text?: string; status?: number }]>([
    ['{}', { body: {} }],
    ['a message', { body: { message: 'Bad gateway' } }],
    ['a page', { text: '<html>Bad gateway</html>' }],
    ['a 204', { status: 204 }],
    ['an enabled that is no boolean', { body: { enabled: 'yes' } }],
  ])('a save answered %s tells the state read back, never the choice', async (_n, answer) => {
    http.on('POST', '/vendor/daily-summary', answer);
    // A proxy answered: the server still holds the switch on, though off was asked.
    http.on('GET', '/vendor/daily-summary', { body: { enabled: true, lang: 'en' } });
    const heard = jest.fn();
    listen(heard);
    // Off was asked and the read back says on, so the save resolves to true and listeners hear
    // true.
    await expect(setDailySummary(TOKEN, 'sel_1', false, 'en')).resolves.toBe(true);
    expect(heard.mock.calls).toEqual([[true]]);
  });

  // Neither the POST nor the GET names enabled here. The rejection leaves setDailySummary before
  // it reaches its notify, so listeners keep the last state they heard.
  it('a save whose state cannot be read back either fails as unreadable and tells nobody', async () => {
    http.on('POST', '/vendor/daily-summary', { body: {} });
    http.on('GET', '/vendor/daily-summary', { body: {} });
    const heard = jest.fn();
    listen(heard);
    await expect(setDailySummary(TOKEN, 'sel_1', false, 'en')).rejects.toMatchObject({
      message: 'Unexpected response',
    });
    expect(heard).not.toHaveBeenCalled();
  });

  // No GET answer is set up: the rejection must carry the save's own status 500, unlike an empty
  // answer, which leads to a read back.
  it('tells nobody after a failed save', async () => {
    http.on('POST', '/vendor/daily-summary', { status: 500, body: {} });
    const heard = jest.fn();
    listen(heard);
    await expect(setDailySummary(TOKEN, 'sel_1', false, 'en')).rejects.toMatchObject({
      status: 500,
    });
    expect(heard).not.toHaveBeenCalled();
  });

  // Listeners are held by identity, so the same function counts once however often it is added.
  // Both stop functions still run in the teardown.
  it('holds a listener added twice once', async () => {
    http.on('POST', '/vendor/daily-summary', { body: { enabled: false } });
    const heard = jest.fn();
    listen(heard);
    listen(heard);
    await setDailySummary(TOKEN, 'sel_1', false, 'en');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('summaryLang and the push type', () => {
  // Persian and Urdu are written in Arabic script but still get English, as the code must be
  // exactly 'ar'. A missing language gets English too.
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fa', 'en'],
    ['ur', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('%p gives %p', (language, expected) => {
    expect(summaryLang(language)).toBe(expected);
  });

  it('names the morning push', () => {
    // Spelled out as text, so changing the constant fails here.
    expect(DAILY_SUMMARY_PUSH).toBe('vendor_daily_summary');
  });
});
