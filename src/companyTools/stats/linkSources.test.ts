/*
 * Exercises the link sources code in three stages: turning raw answers into a record, selecting
 * and measuring from that record, and requesting it over HTTP. The first two stages are pure, so
 * hand-made answers go through `norm` and the results are compared directly. The request stage
 * swaps in a fetch double and a fixed time zone source before each test and puts both back
 * afterwards. Tests that cross the retry wait use fake timers, so no real seconds pass.
 */
import { SETTINGS } from '@/foundation/settings';
import { setLocaleSource } from '@/platform/locale';
import {
  LINK_CHANNEL_KEYS,
  PROMO_PLATFORM_KEYS,
  activeChannels,
  fetchLinkSources,
  linkDelta,
  linkShare,
  normalizeLinkSources,
  quietChannels,
  retryAfterMs,
  showShortLinkSince,
  type LinkSources,
} from '@/companyTools/stats/linkSources';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

/**
 * Expected links are built from the same settings the code reads, so these tests hold for
 * whichever site host is configured.
 */
const origin = SETTINGS.siteOrigin;
const host = SETTINGS.siteHost;
/**
 * The cast hides the null that a refused answer gives, so pass only answers with a `channels`
 * array and a `total` object; otherwise the next property read throws.
 */
const norm = (answer: unknown, range = '7d') => normalizeLinkSources(answer, range) as LinkSources;

describe('normalizeLinkSources', () => {
  // Both parts are required, and the kind matters: an object in place of the channel array and an
  // array in place of the totals object are each refused, even when empty.
  test('refuses what has no channel list or no totals object', () => {
    for (const answer of [
      null,
      [],
      'x',
      { channels: [] },
      { channels: {}, total: {} },
      { channels: [], total: [] },
    ])
      expect(normalizeLinkSources(answer, '7d')).toBeNull();
  });

  // Rows come from the fixed key lists and not from the answer, so an empty answer still yields a
  // full set in the lists' order.
  test('an empty answer: eleven zero rows each, zero totals, defaults and no comparison', () => {
    const r = norm({ channels: [], total: {} });
    expect(r.channels.map((c) => c.key)).toEqual([...LINK_CHANNEL_KEYS]);
    expect(r.promo.platforms.map((c) => c.key)).toEqual([...PROMO_PLATFORM_KEYS]);
    // Counts missing from the answer become 0, while missing previous counts become null, which
    // keeps "not known" apart from "none".
    expect(r.channels[0]).toEqual({
      key: 'short_link',
      visits: 0,
      visitsPrev: null,
      views: 0,
      contacts: 0,
      contactsPrev: null,
      whatsapp: 0,
      calls: 0,
      freeCalls: 0,
    });
    expect(r.total).toEqual({
      visits: 0,
      visitsPrev: null,
      views: 0,
      contacts: 0,
      contactsPrev: null,
    });
    // `toMatchObject` checks just the fields named here; the rows, totals and links have their own
    // assertions.
    expect(r).toMatchObject({
      range: '7d',
      compare: false,
      allZero: true,
      promoZero: true,
      periodStart: null,
      shortLinkSince: null,
      website: null,
      site: { visits: 0, views: 0, contacts: 0 },
    });
    // The company's own links may be absent, but the help links may not: when the answer has none,
    // they are built from the site origin and the slug.
    expect(r.links).toEqual({
      short: null,
      page: null,
      gbp: null,
      helpSlug: 'get-more-clients-from-google',
      help: {
        en: `${origin}/help/get-more-clients-from-google`,
        ar: `${origin}/ar/help/get-more-clients-from-google`,
      },
    });
  });

  // With the range 'all' there is no earlier period to compare with, so even a sent `visits_prev`
  // of 12 and `compare: true` are ignored.
  test('all time drops previous numbers and comparison', () => {
    const r = norm(
      {
        channels: [{ key: 'qr', visits: 3, visits_prev: 12 }],
        total: { visits_prev: 12 },
        compare: true,
      },
      'all',
    );
    expect(r.compare).toBe(false);
    // Index 2 is 'qr', the third entry of `LINK_CHANNEL_KEYS`; reordering that list moves this
    // index here and in the tests below.
    expect(r.channels[2].visitsPrev).toBeNull();
    expect(r.total.visitsPrev).toBeNull();
    expect(norm({ channels: [], total: {}, compare: true }).compare).toBe(true);
    // Only the boolean true switches comparison on; the text 'true' does not.
    expect(norm({ channels: [], total: {}, compare: 'true' }).compare).toBe(false);
  });

  // Numeric text is accepted and rounded down, so '7.9' counts 7. Negative, unreadable and
  // infinite values all count 0.
  test.each([
    ['7.9', 7],
    [-3, 0],
    [0, 0],
    ['abc', 0],
    [Infinity, 0],
    [12, 12],
  ])('visits of %p count %p', (visits, expected) => {
    expect(norm({ channels: [{ key: 'qr', visits }], total: {} }).channels[2].visits).toBe(
      expected,
    );
  });

  // The later row replaces the earlier one whole, without merging: the first Instagram row's
  // `contacts_prev` of 0 is lost, and the second row, having none, reads null. The null item and
  // the row with a numeric key are skipped.
  test('previous counts: null stays null, 0 stays 0; a doubled key keeps the later row; unknown keys drop', () => {
    const r = norm({
      channels: [
        { key: 'instagram', visits: 5, visits_prev: null, contacts_prev: 0 },
        { key: 'instagram', visits: 9, visits_prev: 0 },
        { key: 'myspace', visits: 40 },
        null,
        { key: 7, visits: 1 },
      ],
      total: {},
    });
    const insta = r.channels.find((c) => c.key === 'instagram')!;
    expect(insta).toMatchObject({ visits: 9, visitsPrev: 0, contactsPrev: null });
    expect(r.channels).toHaveLength(11);
    expect(r.channels.some((c) => c.key === 'myspace')).toBe(false);
  });

  // The first two cases subtract the prefix length before repeating, so the whole link is exactly
  // 399 or 400 characters whatever the host's length. 399 is the longest kept.
  test.each([
    [
      'a link of 399 characters',
      `https://${host}/${'a'.repeat(399 - `https://${host}/`.length)}`,
      true,
    ],
    [
      'a link of 400 characters',
      `https://${host}/${'a'.repeat(400 - `https://${host}/`.length)}`,
      false,
    ],
    ['a path with "#"', `https://${host}/a#b`, false],
    ['a path with "+"', `https://${host}/a+b`, false],
    ['plain http', `http://${host}/a`, false],
    ['the www host', `https://www.${host}/a`, false],
    ['another host', `https://${host}.evil.example/a`, false],
    ['the allowed characters', `https://${host}/c/dune-drive?utm_source=gbp&x=%20~@_.`, true],
    ['no path at all', `https://${host}`, false],
  ])('own-link rule: %s', (_name, link, kept) => {
    // The same link goes into two fields because refusal shows differently: `gbp` becomes null,
    // while the help link falls back to the built address.
    const r = norm({ channels: [], total: {}, links: { gbp: link, help: { en: link } } });
    expect(r.links.gbp).toBe(kept ? link : null);
    expect(r.links.help.en).toBe(kept ? link : `${origin}/help/get-more-clients-from-google`);
  });

  // The accepted length is 3 to 120 characters, so 'ab' is too short and 121 letters too long. A
  // slash is refused because the value must be a bare host.
  test.each([
    ['dunedrive.example', 'dunedrive.example'],
    ['ab', null],
    ['dunedrive.example/x', null],
    ['a'.repeat(121), null],
    [42, null],
  ])('website %p reads %p', (website, expected) => {
    expect(norm({ channels: [], total: {}, website }).website).toBe(expected);
  });

  // The offset '+04:00' survives because the text is only tested with `Date.parse`, not rewritten;
  // 'soon' does not parse and gives null.
  test('dates are kept as sent when they parse', () => {
    const r = norm({
      channels: [],
      total: {},
      period: { start: '2026-12-22T00:00:00+04:00' },
      short_link_since: 'soon',
    });
    expect(r.periodStart).toBe('2026-12-22T00:00:00+04:00');
    expect(r.shortLinkSince).toBeNull();
  });
});

describe('selectors', () => {
  // Three rows tie on 4 visits. `short_link` leads with 2 taps, then 'qr' precedes 'instagram' by
  // key order, although the answer lists them the other way round. 'youtube' has no visits, yet
  // its one tap keeps it active and out of the quiet list.
  test('active rows order by visits, then taps, then key order; quiet rows in key order', () => {
    const r = norm({
      channels: [
        { key: 'instagram', visits: 4, contacts: 1 },
        { key: 'qr', visits: 4, contacts: 1 },
        { key: 'short_link', visits: 4, contacts: 2 },
        { key: 'youtube', visits: 0, contacts: 1 },
      ],
      total: {},
    });
    expect(activeChannels(r).map((c) => c.key)).toEqual([
      'short_link',
      'qr',
      'instagram',
      'youtube',
    ]);
    expect(quietChannels(r).map((c) => c.key)).toEqual([
      'badge',
      'google_maps',
      'whatsapp',
      'facebook',
      'tiktok',
      'snapchat',
      'x',
    ]);
  });

  // The tone follows the rounded percentage: 1001 against 1000 is 0.1%, which rounds to 0 and
  // reads flat. Halves round upward, so 39 against 40, at -2.5%, gives -2 and not -3. A previous
  // count of 0 cannot be divided by, hence 'new'.
  test.each([
    [5, 0, { tone: 'new', pct: 0 }],
    [0, 0, null],
    [3, null, null],
    [0, 4, { tone: 'down', pct: -100 }],
    [101, 100, { tone: 'up', pct: 1 }],
    [1001, 1000, { tone: 'flat', pct: 0 }],
    [5, 2, { tone: 'up', pct: 150 }],
    [39, 40, { tone: 'down', pct: -2 }],
  ])('linkDelta(%p, %p)', (current, previous, expected) => {
    expect(linkDelta(current, previous)).toEqual(expected);
  });

  // 1 of 300 is above zero but under one percent, so it reads '<1'. 3 of 2 would be 150 and is
  // capped at 100, and 1 of 8 is 12.5, rounded up to 13.
  test.each([
    [1, 300, '<1'],
    [3, 2, '100'],
    [0, 5, null],
    [5, 0, null],
    [1, 8, '13'],
  ])('linkShare(%p, %p)', (part, whole, expected) => {
    expect(linkShare(part, whole)).toBe(expected);
  });

  // The footnote needs some activity and a since date; when the period start is known, the date
  // must also be later than it. Without a start, as for all time, the date alone is enough.
  test.each([
    ['before the start', '2026-12-20T00:00:00Z', '2026-12-22T00:00:00Z', 1, false],
    ['after the start', '2026-12-24T00:00:00Z', '2026-12-22T00:00:00Z', 1, true],
    ['without a start', '2026-12-24T00:00:00Z', undefined, 1, true],
    ['with no activity', '2026-12-24T00:00:00Z', '2026-12-22T00:00:00Z', 0, false],
    ['without a since', undefined, '2026-12-22T00:00:00Z', 1, false],
  ])('the short-link footnote %s', (_name, since, start, visits, expected) => {
    const r = norm({ channels: [], total: { visits }, short_link_since: since, period: { start } });
    expect(showShortLinkSince(r)).toBe(expected);
  });
});

describe('fetchLinkSources', () => {
  let net: FetchDouble;
  beforeEach(() => {
    net = installFetchDouble();
    // Pins the zone source so that the default `tz` argument does not follow the machine running
    // the tests; the first test below expects Asia/Dubai from it.
    setLocaleSource({ deviceTimeZone: () => '' });
  });
  // Real timers return here and not inside the tests, so a failed assertion cannot leave fake ones
  // running for the next test.
  afterEach(() => {
    net.restore();
    setLocaleSource(null);
    jest.useRealTimers();
  });

  test('asks with the encoded range and zone and the company credentials', async () => {
    net.on('GET', '/vendor/analytics/link-sources', {
      body: { channels: [], total: { visits: 2 } },
    });
    const r = await fetchLinkSources('tok', 'sel_1', '7d');
    expect(r.total.visits).toBe(2);
    const [req] = net.calls('/vendor/analytics/link-sources');
    // The slash of the zone name must arrive as %2F.
    expect(req.url).toContain('?range=7d&tz=Asia%2FDubai');
    expect(req.headers).toMatchObject({ Authorization: 'Bearer tok', 'x-seller-id': 'sel_1' });
  });

  test('no seller id sends no seller header; failures read as the status or "bad answer"', async () => {
    // Each failure is tied to its own range in the URL. The status is checked before the body, so
    // the 401 never reaches the normalizer; a body without a channel list gives 'bad answer'; and
    // text that is not JSON lets the parser's own SyntaxError through.
    net.on('GET', 'range=today', { status: 401, body: {} });
    net.on('GET', 'range=7d', { body: { channels: {} } });
    net.on('GET', 'range=30d', { text: '<html>' });
    await expect(fetchLinkSources('tok', null, 'today', 'UTC')).rejects.toThrow('HTTP 401');
    expect(net.requests[0].headers).not.toHaveProperty('x-seller-id');
    await expect(fetchLinkSources('tok', null, '7d', 'UTC')).rejects.toThrow('bad answer');
    await expect(fetchLinkSources('tok', null, '30d', 'UTC')).rejects.toThrow(SyntaxError);
  });

  // Numbers are held between 1 and 5 seconds, so '9' waits 5000 ms and '-2' waits 1000. Zero, a
  // missing header and the date form all fall back to 3 seconds, and fractions are kept.
  test.each([
    [null, 3000],
    ['0', 3000],
    ['9', 5000],
    ['-2', 1000],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 3000],
    ['2.5', 2500],
  ])('a 503 with Retry-After %p waits %i ms before its one retry', async (header, ms) => {
    expect(retryAfterMs(header)).toBe(ms);
  });

  test('a busy server is asked exactly once more after its wait; a second 503 fails', async () => {
    jest.useFakeTimers();
    let n = 0;
    net.on('GET', '/vendor/analytics/link-sources', () => {
      n += 1;
      return { status: 503, headers: { 'retry-after': '2.5' }, body: {} };
    });
    const pending = fetchLinkSources('tok', 's', '7d', 'UTC');
    // The handler is attached before the clock moves, because the request rejects while the timers
    // advance and would otherwise count as an unhandled rejection.
    const outcome = pending.catch((e: Error) => e.message);
    // '2.5' means 2500 ms: at 2499 the second request must not have left, and one more millisecond
    // releases it.
    await jest.advanceTimersByTimeAsync(2499);
    expect(n).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('HTTP 503');
    expect(n).toBe(2);
  });

  test('a retry that answers fills the record', async () => {
    jest.useFakeTimers();
    // The 503 carries no Retry-After, so the default wait of 3000 ms applies. There are just two
    // answers, matching the one request and its single retry.
    const answers = [
      { status: 503, body: {} },
      { body: { channels: [{ key: 'qr', visits: 4 }], total: { visits: 4 } } },
    ];
    net.on('GET', '/vendor/analytics/link-sources', () => answers.shift()!);
    const pending = fetchLinkSources('tok', 's', '7d', 'UTC');
    await jest.advanceTimersByTimeAsync(3000);
    expect((await pending).channels[2].visits).toBe(4);
  });
});
