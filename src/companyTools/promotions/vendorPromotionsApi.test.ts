/*
 * Checks what each company promotions call sends and how its answer is read, with a fetch double
 * in place of a server. A test registers an answer for a method and path, makes the call, then
 * looks at the result or at the request the double recorded. The double is shared through one
 * variable, installed before each test and restored after it, so no answer or recorded request
 * carries over. The create and draft checks build their expected body with `promoBody` itself, so
 * they lean on that function's own tests, which spell the fields out.
 */
import { ApiCallError } from '@/foundation/callJson';
import { API_CONFIG } from '@/foundation/http';
import {
  DEFAULT_PROMOTION_LIMITS,
  type PromotionInput,
  createVendorPromo,
  getVendorPromos,
  promoBody,
  updateVendorPromo,
  vendorPromoAction,
} from '@/companyTools/promotions/vendorPromotionsApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJhY3Rvcl90eXBlIjoic2VsbGVyIn0.sig';
const SELLER = 'sel_01dunedrive';
/**
 * A fixed end keeps whole bodies comparable; `promoBody` passes it on unchanged and never looks at
 * the clock.
 */
const END = '2030-02-01T19:59:59.999Z';

let double: FetchDouble;

beforeEach(() => {
  double = installFetchDouble();
});

afterEach(() => {
  double.restore();
});

/**
 * Holds the values of all four kinds at once, padded texts and a lower-case code, so a body is
 * right only if `promoBody` picks, trims and upper-cases.
 */
const input = (fields: Partial<PromotionInput> = {}): PromotionInput => ({
  title: '  Weekend deal ',
  description: ' Two days ',
  kind: 'percent',
  scope: 'all',
  vehicle_ids: ['veh_1', 'veh_2'],
  coupon_code: ' week15 ',
  ends_at: END,
  percent_off: 15,
  amount_off: 20,
  get_days: 7,
  pay_days: 5,
  extra_text: ' Free delivery ',
  ...fields,
});

describe('getVendorPromos', () => {
  it('asks with the token and seller id and builds the view', async () => {
    // An uneven answer on purpose: a number as status, a blank note, counters as text or missing,
    // and a second offer without an end.
    double.on('GET', '/vendor/promo-campaigns', {
      body: {
        promotions: [
          {
            id: 'prm_a',
            kind: 'percent',
            ends_at: END,
            status: 3,
            state: 'active',
            admin_note: ' ',
            notified_at: '2030-01-01T10:00:00Z',
            notify: { status: 'sent', followers: '12', push: 9, email: 'x' },
            stats: { views: 40 },
          },
          { id: 'prm_broken', kind: 'percent' },
        ],
        cars: [{ id: 'veh_1', daily_price: 100 }],
      },
    });
    const view = await getVendorPromos(TOKEN, SELLER);
    const [request] = double.calls('/vendor/promo-campaigns');
    expect(request.url).toBe(`${API_CONFIG.BASE_URL}/vendor/promo-campaigns`);
    expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['x-seller-id']).toBe(SELLER);
    // The offer without an end is dropped while the rest of the list stays. A counter that is no
    // number reads as 0 ("x") and a numeric text as its number ("12" gives 12). With `enabled` and
    // `limits` missing, the view counts as switched on and takes the default limits.
    expect(view).toEqual({
      enabled: true,
      promotions: [
        expect.objectContaining({
          id: 'prm_a',
          status: '3',
          state: 'active',
          admin_note: null,
          notified_at: '2030-01-01T10:00:00Z',
          notify: { status: 'sent', followers: 12, push: 9, email: 0 },
          stats: { views: 40, contacts: 0 },
        }),
      ],
      cars: [{ id: 'veh_1', daily_price: 100 }],
      limits: DEFAULT_PROMOTION_LIMITS,
    });
  });

  // Only the boolean false switches promotions off, so the text "false" leaves them on. Sent
  // limits replace the defaults as a whole and are not merged with them.
  test.each<[string, unknown, object]>([
    ['enabled false', { enabled: false }, { enabled: false }],
    ['enabled as a text', { enabled: 'false' }, { enabled: true }],
    [
      'limits with only max_active, taken as sent',
      { limits: { max_active: 3 } },
      { limits: { max_active: 3 } },
    ],
    [
      'promotions and cars that are no lists',
      { promotions: { a: 1 }, cars: 'none' },
      { promotions: [], cars: [] },
    ],
  ])('reads %s', async (_name, body, expected) => {
    double.on('GET', '/vendor/promo-campaigns', { body });
    const view = await getVendorPromos(TOKEN, SELLER);
    expect(view).toMatchObject(expected);
    // `toMatchObject` would let extra default keys pass, so the limits are compared exactly.
    if ('limits' in expected) expect(view?.limits).toEqual(expected.limits);
  });

  // Either sign is enough alone: the status 404 without the special code, or the code "not_ready"
  // with another status.
  test.each<[string, number, unknown]>([
    ['HTTP 404', 404, { message: 'Not found' }],
    ['HTTP 400 with the code not_ready', 400, { code: 'not_ready', message: 'Later' }],
  ])('gives null for %s', async (_name, status, body) => {
    double.on('GET', '/vendor/promo-campaigns', { status, body });
    await expect(getVendorPromos(TOKEN, SELLER)).resolves.toBeNull();
  });

  // These must not become null, which would say that promotions are not available to the company.
  // The body is empty, so the error's code cannot come from it.
  test.each<[string, number, string]>([
    ['HTTP 500', 500, 'unavailable'],
    ['HTTP 401', 401, 'unauthorized'],
  ])('throws for %s', async (_name, status, code) => {
    double.on('GET', '/vendor/promo-campaigns', { status, body: {} });
    await expect(getVendorPromos(TOKEN, SELLER)).rejects.toMatchObject({ code, status });
  });

  it('throws a network failure', async () => {
    double.on('GET', '/vendor/promo-campaigns', () => {
      throw new Error('offline');
    });
    // The rejection becomes a value for two checks; a view returned by mistake would fail the
    // first, being no `ApiCallError`.
    const failure = await getVendorPromos(TOKEN, SELLER).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(failure).toMatchObject({ code: 'network', status: 0 });
  });
});

describe('promoBody', () => {
  it('writes the fields in their order, trimmed, with the code upper-cased', () => {
    const body = promoBody(input({ starts_at: '2030-01-05T00:00:00Z' }), true);
    // `toEqual` ignores the order of keys, so the names are compared as a list. `publish`,
    // `starts_at` and the value field are added after the base fields, hence their places at the
    // end.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'kind',
      'scope',
      'vehicle_ids',
      'coupon_code',
      'ends_at',
      'publish',
      'starts_at',
      'percent_off',
    ]);
    // The two cars of the input are gone because the scope is "all".
    expect(body).toEqual({
      title: 'Weekend deal',
      description: 'Two days',
      kind: 'percent',
      scope: 'all',
      vehicle_ids: [],
      coupon_code: 'WEEK15',
      ends_at: END,
      publish: true,
      starts_at: '2030-01-05T00:00:00Z',
      percent_off: 15,
    });
  });

  test.each<[PromotionInput['kind'], object]>([
    ['percent', { percent_off: 15 }],
    ['fixed', { amount_off: 20 }],
    ['days', { get_days: 7, pay_days: 5 }],
    ['extra', { extra_text: 'Free delivery' }],
  ])('carries only the value fields of a %s offer', (kind, values) => {
    const body = promoBody(input({ kind }), false);
    const valueKeys = ['percent_off', 'amount_off', 'get_days', 'pay_days', 'extra_text'];
    // Only the value fields are kept for the comparison, so one left over from another kind, such
    // as `amount_off` on a percent offer, fails the case.
    expect(Object.fromEntries(Object.entries(body).filter(([k]) => valueKeys.includes(k)))).toEqual(
      values,
    );
  });

  it('keeps the chosen cars of a selected offer and fills the missing texts', () => {
    // An explicit undefined or null still overrides the default in `input`, so these fields really
    // arrive empty.
    const body = promoBody(
      input({ scope: 'selected', description: null, coupon_code: undefined, starts_at: '' }),
      false,
    );
    expect(body).toMatchObject({
      vehicle_ids: ['veh_1', 'veh_2'],
      description: '',
      coupon_code: '',
      publish: false,
    });
    // An empty start is left out, not sent as an empty text.
    expect(body).not.toHaveProperty('starts_at');
    expect(promoBody(input({ scope: 'selected', vehicle_ids: null })).vehicle_ids).toEqual([]);
  });
});

describe('company requests', () => {
  beforeEach(() => {
    // The pattern covers the list path and the path of a single offer. The answer needs a
    // promotion with an id, or create and update would reject it as unreadable.
    double.on('POST', /\/vendor\/promo-campaigns/, { body: { promotion: { id: 'prm_new' } } });
  });
  // A function, since the request it reads exists only once the call under test has been made.
  const last = () => double.requests[double.requests.length - 1];

  it('creates with the full body and its request id as the idempotency key', async () => {
    await expect(createVendorPromo(TOKEN, SELLER, input(), true, 'app_req_1')).resolves.toEqual({
      promotion: { id: 'prm_new' },
    });
    expect(last().url).toBe(`${API_CONFIG.BASE_URL}/vendor/promo-campaigns`);
    expect(last().body).toEqual(promoBody(input(), true));
    expect(last().headers['x-seller-id']).toBe(SELLER);
    expect(last().headers['Idempotency-Key']).toBe('app_req_1');
  });

  it('sends exactly the texts, the end and "update" for a live edit', async () => {
    // The slash and question mark in the id must be encoded (%2F and %3F), or they would split the
    // path or start a query. The kind "days" must leave no trace in the body.
    await updateVendorPromo(TOKEN, SELLER, 'prm_a/b?x', input({ kind: 'days' }), 'live');
    expect(last().url).toBe(`${API_CONFIG.BASE_URL}/vendor/promo-campaigns/prm_a%2Fb%3Fx`);
    expect(last().body).toEqual({
      title: 'Weekend deal',
      description: 'Two days',
      coupon_code: 'WEEK15',
      ends_at: END,
      action: 'update',
    });
  });

  // Any mode other than "live" and "publish" is sent as "update", an unknown text included.
  test.each<[string, 'update' | 'publish']>([
    ['draft', 'update'],
    ['publish', 'publish'],
    ['anything else', 'update'],
  ])('sends the body without publish for the mode %s', async (mode, action) => {
    await updateVendorPromo(TOKEN, SELLER, 'prm_a', input(), mode);
    const expected = { ...promoBody(input()), action };
    expect(last().body).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key is
    // checked by itself.
    expect(last().body).not.toHaveProperty('publish');
  });

  it('posts an action alone, and an empty answer is a success that names nothing', async () => {
    // This answer has to win over the one set before each test, whose pattern matches this path
    // too.
    double.on('POST', '/vendor/promo-campaigns/prm_a', { status: 204 });
    // Unlike create and update, an action allows an empty body and does not ask for a named offer,
    // so a 204 resolves to null.
    await expect(vendorPromoAction(TOKEN, SELLER, 'prm_a', 'end')).resolves.toBeNull();
    expect(last().body).toEqual({ action: 'end' });
  });

  it('throws the server error of a refused save', async () => {
    double.on('POST', '/vendor/promo-campaigns', {
      status: 422,
      body: { code: 'invalid', message: 'Too long', field: 'title' },
    });
    // The server's own code and the refused field stay on the error, the field under `data`.
    await expect(createVendorPromo(TOKEN, SELLER, input(), false)).rejects.toMatchObject({
      code: 'invalid',
      status: 422,
      data: { field: 'title' },
    });
  });
});
