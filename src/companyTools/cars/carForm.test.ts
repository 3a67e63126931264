/*
 * Checks how a loaded car becomes editable form values, how its identity key is built, and how
 * photos are reordered and tiles sized. One sample car feeds the form and identity tests, and
 * variants are spread into new objects, so the shared sample stays unchanged between cases. The
 * photo and tile tests use their own small inputs.
 */
import {
  type CarPhotoItem,
  emptyCarForm,
  formFromVehicle,
  loadedIdentityOf,
  makeCoverPhoto,
  mediaTileSize,
  vehicleIdentityKey,
} from '@/companyTools/cars/carForm';

/**
 * Mixes shapes on purpose: the brand comes only as a record, the categories as JSON text, and some
 * flags and list items have the wrong type, so each fallback in the conversion is exercised.
 */
const CAR = {
  id: 'veh_1',
  title: 'Camry',
  description: 'Nice',
  brand: { id: 'b1', name: 'Toyota' },
  model_id: 'm1',
  body_type_id: 'bt1',
  category_ids: '["cat_2","cat_1"]',
  city_id: 'c1',
  year: 2021,
  mileage_km: 0,
  color: 'White',
  fuel_type: 'hybrid',
  transmission: 'cvt',
  seats: 5,
  doors: null,
  daily_price: 0,
  weekly_price: 0,
  monthly_price: 9000,
  security_deposit: 0,
  sale_daily_price: null,
  discount_percent: 10,
  discount_starts_at: '2026-05-01T00:00:00.000Z',
  discount_ends_at: '2026-05-31',
  extra_km_fee: 1.5,
  salik_included: true,
  delivery_free: 'yes',
  payment_modes: ['Cash', 7],
  feature_ids: ['f1', 2],
  photos: ['https://cdn.test/a.jpg', '', 'https://cdn.test/b.jpg'],
  videos: ['https://cdn.test/v.mp4'],
};

describe('the form of a loaded car', () => {
  const form = formFromVehicle(CAR);

  // Zero is treated per field: the daily price passes through `shownUnlessEmpty`, which keeps 0,
  // while weekly price and mileage go through `shownWhen`, whose tests reject it. `as const` keeps
  // the field names literal so that `form[field]` type-checks.
  it.each([
    ['a daily price of 0 shows "0"', 'daily_price', '0'],
    ['a weekly price of 0 shows nothing', 'weekly_price', ''],
    ['a monthly price shows as it is', 'monthly_price', '9000'],
    ['a mileage of 0 shows nothing', 'mileage_km', ''],
    ['a null number shows nothing', 'doors', ''],
    ['a brand given as its record gives its id', 'brand_id', 'b1'],
    ['a date with its time keeps the first ten characters', 'discount_starts_at', '2026-05-01'],
    ['a fee keeps its fraction', 'extra_km_fee', '1.5'],
    ['a null offer price shows nothing', 'sale_daily_price', ''],
  ] as const)('%s', (_name, field, shown) => {
    expect(form[field]).toBe(shown);
  });

  it('reads a deposit of 0 as "No deposit required" with an empty amount, and a null one as unset', () => {
    expect([form.noDeposit, form.amount]).toEqual([true, '']);
    const unset = formFromVehicle({ ...CAR, security_deposit: null });
    expect([unset.noDeposit, unset.amount]).toEqual([false, '']);
    const set = formFromVehicle({ ...CAR, security_deposit: 1500 });
    expect([set.noDeposit, set.amount]).toEqual([false, '1500']);
  });

  it('reads lists, flags and media as the form holds them', () => {
    // Only a literal `true` sets a flag, so 'yes' reads as false. The number 7 becomes text in the
    // payment modes, but the number 2 is dropped from the feature ids.
    expect(form).toMatchObject({
      category_ids: ['cat_2', 'cat_1'],
      salik_included: true,
      delivery_free: false,
      payment_modes: ['Cash', '7'],
      feature_ids: ['f1'],
      photos: [
        { kind: 'url', url: 'https://cdn.test/a.jpg' },
        { kind: 'url', url: 'https://cdn.test/b.jpg' },
      ],
      carVideos: ['https://cdn.test/v.mp4'],
      newVideos: [],
      aiRewriteRequested: false,
    });
  });

  it('fills nothing from an empty answer; a new car starts petrol and automatic', () => {
    expect(formFromVehicle(null)).toEqual(emptyCarForm());
    expect(emptyCarForm()).toMatchObject({ fuel_type: 'petrol', transmission: 'automatic' });
    // An empty record still overwrites the petrol default, because its missing fuel type is read
    // as empty text; only a non-record returns the untouched new-car form.
    expect(formFromVehicle({}).fuel_type).toBe('');
  });
});

describe('the identity of a car', () => {
  it('joins brand, model, year, colour and body type, trimmed and in lower case', () => {
    // A missing part still keeps its place, hence the trailing "|".
    expect(vehicleIdentityKey(' B1 ', 'm1', 2021, 'White', undefined)).toBe('b1|m1|2021|white|');
    expect(loadedIdentityOf(CAR)).toBe('b1|m1|2021|white|bt1');
    expect(loadedIdentityOf(undefined)).toBeNull();
  });
});

describe('photos and tiles', () => {
  const photos: CarPhotoItem[] = [
    { kind: 'url', url: 'a' },
    { kind: 'new', uri: 'file:///b', name: 'b.jpg', type: 'image/jpeg' },
    { kind: 'url', url: 'c' },
  ];

  // Places 0, 3 and -1 fall outside 1 to 2, so the order stays; otherwise the remaining photos
  // keep their relative order.
  it.each([
    [2, ['c', 'a', 'file:///b']],
    [1, ['file:///b', 'a', 'c']],
    [0, ['a', 'file:///b', 'c']],
    [3, ['a', 'file:///b', 'c']],
    [-1, ['a', 'file:///b', 'c']],
  ])('making place %s the cover', (place, order) => {
    expect(makeCoverPhoto(photos, place).map((p) => (p.kind === 'url' ? p.url : p.uri))).toEqual(
      order,
    );
  });

  // At 390, 324 is usable after margins; three columns with two gaps of 10 give 304 / 3, floored
  // to 101. At 320 only two columns would fit, but the minimum of three applies. At 768 there are
  // six: 652 / 6 gives 108.
  it.each([
    [390, 101],
    [320, 78],
    [768, 108],
  ])('a window %s wide gives tiles of %s', (width, side) => {
    expect(mediaTileSize(width)).toBe(side);
  });
});
