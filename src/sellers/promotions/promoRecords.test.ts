/*
 * Pins how loosely shaped JSON becomes typed promotion records. Each table row feeds one raw value
 * to a reader and compares the whole result or the fields in question. The promotion and full
 * readers answer null for an unusable record, while the offer reader answers with defaults
 * whatever it gets. The full reader builds on the other two, so its cases concentrate on the
 * seller, the count and the cars.
 */
import {
  normalizeOffer,
  normalizePromo,
  normalizePromoFull,
} from '@/sellers/promotions/promoRecords';

const END = '2030-01-10T12:00:00.000Z';
/**
 * The smallest record the reader accepts: a text id, a known kind and a non-blank end. Cases
 * spread it and override one field, so a changed result can only come from that field.
 */
const valid = { id: 'prm_1', kind: 'percent', ends_at: END };

describe('normalizePromo', () => {
  // Only id, kind and ends_at can make a record unusable. A numeric end is refused even though a
  // date could be built from it, because textField accepts nothing but strings.
  test.each<[string, unknown]>([
    ['no record', undefined],
    ['null', null],
    ['a list', [valid]],
    ['a text', 'prm_1'],
    ['a kind outside the four', { ...valid, kind: 'bogo' }],
    ['an id that is a number', { ...valid, id: 12 }],
    ['no ends_at', { id: 'prm_1', kind: 'percent' }],
    ['an ends_at of blanks', { ...valid, ends_at: '   ' }],
    ['an ends_at that is a number', { ...valid, ends_at: 1893456000000 }],
  ])('gives null for %s', (_name, raw) => {
    expect(normalizePromo(raw)).toBeNull();
  });

  it('builds every field in order and drops unknown ones', () => {
    // The keys arrive in roughly reverse order so that the order check below proves something. The
    // empty percent_off must become null, not the 0 that Number('') gives, and pay_days '5' must
    // become the number 5. The non-text entries 2 and null leave vehicle_ids.
    const promo = normalizePromo({
      extra: 'dropped',
      ends_at: END,
      starts_at: '2030-01-01T00:00:00Z',
      vehicle_ids: ['veh_1', 2, 'veh_3', null],
      scope: 'selected',
      coupon_code: 'WEEK7',
      extra_text: 'Free delivery',
      get_days: 7,
      pay_days: '5',
      amount_off: null,
      percent_off: '',
      kind: 'days',
      description: '  With blanks around  ',
      title: 'Weekly deal',
      seller_id: 'sel_1',
      id: 'prm_1',
    });
    expect(promo).toEqual({
      id: 'prm_1',
      seller_id: 'sel_1',
      title: 'Weekly deal',
      description: '  With blanks around  ',
      kind: 'days',
      percent_off: null,
      amount_off: null,
      pay_days: 5,
      get_days: 7,
      extra_text: 'Free delivery',
      coupon_code: 'WEEK7',
      scope: 'selected',
      vehicle_ids: ['veh_1', 'veh_3'],
      starts_at: '2030-01-01T00:00:00Z',
      ends_at: END,
    });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(promo!)).toEqual([
      'id',
      'seller_id',
      'title',
      'description',
      'kind',
      'percent_off',
      'amount_off',
      'pay_days',
      'get_days',
      'extra_text',
      'coupon_code',
      'scope',
      'vehicle_ids',
      'starts_at',
      'ends_at',
    ]);
  });

  it('fills the missing texts and lists, and has no seller_id without a text one', () => {
    // A numeric seller_id is dropped, not converted, unlike a numeric title, which becomes text.
    const promo = normalizePromo({ ...valid, seller_id: 7 });
    expect(promo).toEqual({
      id: 'prm_1',
      title: '',
      description: null,
      kind: 'percent',
      percent_off: null,
      amount_off: null,
      pay_days: null,
      get_days: null,
      extra_text: null,
      coupon_code: null,
      scope: 'all',
      vehicle_ids: [],
      starts_at: '',
      ends_at: END,
    });
    // toEqual treats a key holding undefined as absent, so only this line proves that the key
    // itself is left out.
    expect(promo).not.toHaveProperty('seller_id');
  });

  // Bad optional fields fall back one by one and never reject the promotion. Infinity passes the
  // number type check but not the finite one, and true gives null although Number(true) would be
  // 1. The scope comparison is exact, so 'SELECTED' widens to 'all'.
  test.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a scope in capitals reads as all', { scope: 'SELECTED' }, { scope: 'all' }],
    ['a description of only blanks', { description: ' \n ' }, { description: null }],
    ['a percent sent as a numeric text', { percent_off: '15' }, { percent_off: 15 }],
    ['a percent sent as a decimal text', { percent_off: '12.5' }, { percent_off: 12.5 }],
    ['an empty percent text', { percent_off: '' }, { percent_off: null }],
    ['a non-numeric percent text', { percent_off: 'fifteen' }, { percent_off: null }],
    ['a percent that is not finite', { percent_off: Infinity }, { percent_off: null }],
    ['a percent that is a boolean', { percent_off: true }, { percent_off: null }],
    ['a code of blanks', { coupon_code: '  ' }, { coupon_code: null }],
    ['a numeric title', { title: 15 }, { title: '15' }],
    ['a vehicle_ids that is no list', { vehicle_ids: 'veh_1' }, { vehicle_ids: [] }],
  ])('%s', (_name, fields, expected) => {
    expect(normalizePromo({ ...valid, ...fields })).toMatchObject(expected);
  });
});

describe('normalizeOffer', () => {
  // Numeric texts are converted ('200' gives 200), while '' and 'x' give null. The text 'true'
  // does not count as priced, since only the boolean does.
  test.each<[string, unknown, object]>([
    [
      'no record',
      undefined,
      {
        priced: false,
        currency: 'AED',
        base_daily: null,
        daily: null,
        total: null,
        regular_total: null,
        days: null,
      },
    ],
    [
      'a full preview, currency in lower case, numbers as texts',
      {
        priced: true,
        currency: 'usd',
        base_daily: '200',
        daily: 170,
        total: null,
        regular_total: '',
        days: 'x',
      },
      {
        priced: true,
        currency: 'USD',
        base_daily: 200,
        daily: 170,
        total: null,
        regular_total: null,
        days: null,
      },
    ],
    ['priced only when exactly true', { priced: 'true' }, { priced: false }],
  ])('%s', (_name, raw, expected) => {
    expect(normalizeOffer(raw)).toMatchObject(expected);
  });
});

describe('normalizePromoFull', () => {
  it('gives null when the promotion is not usable', () => {
    // Without ends_at the inner normalizePromo gives null, and the full reader passes that on
    // before looking at the seller or cars.
    expect(normalizePromoFull({ id: 'prm_1', kind: 'percent' })).toBeNull();
  });

  it('reads the seller, the count and the cars, dropping unusable cars', () => {
    // Two of the four cars survive: one has a numeric id and one is a bare text. car_count stays 4
    // because it is read from its own field, not counted from the list.
    const full = normalizePromoFull({
      ...valid,
      seller_id: 'sel_1',
      seller: { id: 'sel_9', name: 'Dune Drive', handle: ' ', logo: '/static/logo.png' },
      car_count: '4',
      cars: [
        { id: 'veh_1', title: 'Patrol', photo: '', currency_code: 'aed', offer: { priced: true } },
        { id: 5, title: 'No text id' },
        'veh_2',
        { id: 'veh_3' },
      ],
    });
    // A car's currency_code keeps the case it was sent in, whereas the offer's currency is
    // upper-cased. toMatchObject still requires arrays of equal length, so an extra car would fail
    // here.
    expect(full).toMatchObject({
      seller: { id: 'sel_9', name: 'Dune Drive', handle: null, logo: '/static/logo.png' },
      car_count: 4,
      cars: [
        {
          id: 'veh_1',
          title: 'Patrol',
          photo: null,
          currency_code: 'aed',
          offer: { priced: true, currency: 'AED' },
        },
        { id: 'veh_3', title: '', photo: null, currency_code: 'AED', offer: { priced: false } },
      ],
    });
  });

  // The nested seller id wins over the promotion's seller_id. In the last row the seller is a text
  // and is read as an empty record, and with no seller_id either the id ends up ''.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'the seller id of the seller record',
      { seller_id: 'sel_1', seller: { id: 'sel_2' } },
      'sel_2',
    ],
    [
      'the promotion seller id when the seller has none',
      { seller_id: 'sel_1', seller: {} },
      'sel_1',
    ],
    ['the empty text without either', { seller: 'Dune' }, ''],
  ])('takes %s', (_name, fields, id) => {
    const full = normalizePromoFull({ ...valid, ...fields });
    expect(full?.seller).toEqual({ id, name: '', handle: null, logo: null });
    expect(full?.car_count).toBe(0);
    expect(full?.cars).toEqual([]);
  });
});
