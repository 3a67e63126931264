/*
 * Checks the calculations and sentences behind the campaign detail screen by calling plain
 * functions and comparing what they return. Most campaign cases start from a minimal record to
 * which a row adds just the fields it is about, so whatever is left out also exercises the
 * handling of missing data. Nothing is mocked and no state is shared, so the cases can run in any
 * order. Sentences are requested in English and mostly compared word for word, so rewording an
 * entry of the action text table also means changing the rows here.
 */
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import {
  budgetShare,
  ctrText,
  deliveryText,
  durationHint,
  shareFill,
  shareText,
  targetCarFromVehicle,
  targetCarPath,
  withdrawMessage,
} from '@/companyTools/ads/adDetailValues';

/**
 * Fields not passed stay undefined, which the number helpers read as 0. The spread comes after
 * `id`, so a case may replace the id too.
 */
const ad = (changes: Partial<AdCampaign> = {}): AdCampaign => ({ id: 'ad_1', ...changes });

describe('budget share', () => {
  // A spend of 0.05 out of 200 is 0.025 %: the text rounds it to "0.0", yet the bar is raised to
  // the 1.5 minimum so that it stays visible. Spend 0 gives "0" without a decimal and an empty
  // bar, since both rules need a share above 0. 250 out of 200 would be 125 % and is capped at
  // 100. A budget of 0 returns 0 before any division.
  it.each([
    [200, 5, '2.5', 2.5],
    [200, 0.05, '0.0', 1.5],
    [200, 0, '0', 0],
    [200, 74, '37', 37],
    [200, 250, '100', 100],
    [0, 5, '0', 0],
  ])('budget %p, spend %p: "%s%%", bar filled to %p %%', (budget, spend, text, fill) => {
    // The share is kept unrounded, and the text and the bar each derive their own form from it, so
    // rounding in one cannot affect the other.
    const share = budgetShare(ad({ budget, spend }));
    expect(shareText(share)).toBe(text);
    expect(shareFill(share)).toBe(fill);
  });
});

// 1 click on 3 impressions is 33.333… %, cut to two decimals. Missing impressions count as 0 and
// give "0.00" even with 5 clicks, which avoids a division by zero.
it.each([
  [0, 0, '0.00'],
  [3, 1, '33.33'],
  [undefined, 5, '0.00'],
])('click-through rate of %p impressions and %p clicks: %s', (impressions, clicks, text) => {
  expect(ctrText(ad({ impressions, clicks }))).toBe(text);
});

describe('delivery text', () => {
  it('only for live or upcoming campaigns that are not servable', () => {
    // The same blocked delivery is used with two statuses, so the differing results can only come
    // from the status.
    const blocked = { servable: false, reason: 'target_not_live' };
    // `/./` accepts any text that is not empty, so the wording of the reason may change, but a
    // null result fails.
    expect(deliveryText(ad({ status: 'active', delivery: blocked }), false)).toMatch(/./);
    // "completed" is not among the delivery statuses, so the function returns before it looks at
    // the delivery.
    expect(deliveryText(ad({ status: 'completed', delivery: blocked }), false)).toBeNull();
    expect(deliveryText(ad({ status: 'active', delivery: { servable: true } }), false)).toBeNull();
    // A paused campaign passes the status check and is not servable, so this null comes from the
    // reason lookup itself: "not_active" has no text to show.
    expect(
      deliveryText(
        ad({ status: 'paused', delivery: { servable: false, reason: 'not_active' } }),
        false,
      ),
    ).toBeNull();
  });
});

describe('the advertised car', () => {
  // For the bad ids `pathSegment` throws, and `targetCarPath` turns the exception into null.
  // Callers therefore test for null and need no try block.
  it('its id becomes one encoded path segment; "", "." and ".." give no path', () => {
    expect(targetCarPath('veh_1')).toBe('/store/vehicles/veh_1');
    // The slashes become `%2F`, so an id that looks like a relative path stays inside the vehicles
    // path as one segment.
    expect(targetCarPath('../vendor/ads')).toBe('/store/vehicles/..%2Fvendor%2Fads');
    for (const bad of ['', '.', '..', null, {}]) expect(targetCarPath(bad)).toBeNull();
  });

  it('reads the public car answer with its fallbacks', () => {
    // A daily price of 0 counts as missing, so the sale price is used and its string "900" becomes
    // a number. Without a `title` the brand and model are joined, and the currency is put in upper
    // case. `toEqual` compares the whole object, so the missing city must come out as null.
    expect(
      targetCarFromVehicle({
        vehicle: {
          brand_name: 'Ferrari',
          model_name: 'Roma',
          photos: ['a.jpg', 'b.jpg'],
          daily_price: 0,
          sale_daily_price: '900',
          currency_code: 'aed',
        },
      }),
    ).toEqual({
      title: 'Ferrari Roma',
      photo: 'a.jpg',
      dailyPrice: 900,
      currency: 'AED',
      brand: 'Ferrari',
      city: null,
    });
    // Without a `vehicle` wrapper the body itself is read as the car. A `photos` array decides the
    // photo even when empty, so the thumbnail is not used; it serves only when `photos` is not an
    // array.
    expect(targetCarFromVehicle({ thumbnail: 't.jpg', photos: [] })).toMatchObject({
      title: 'Car',
      photo: null,
      dailyPrice: null,
      currency: 'AED',
    });
    expect(targetCarFromVehicle('nope')).toBeNull();
  });
});

describe('withdrawal message', () => {
  // Rows follow the order of the checks. `already_withdrawn` wins, so the 150 and 900 beside it
  // are not mentioned. Cents are used only when `credited` is not a number: 12345 / 100 gives
  // 123.45. Without a wallet balance the second sentence is dropped, and an empty answer still
  // yields a general sentence without an amount.
  it.each([
    [
      { already_withdrawn: true, refund: { credited: 150 }, wallet: { balance: 900 } },
      'This ad was already withdrawn and its budget was returned then.',
    ],
    [
      { refund: { credited_cents: 12345 }, wallet: { balance: 300 } },
      'AED 123.45 went back to your ad balance. Your balance is now AED 300.00.',
    ],
    [{ refund: { credited: 150 } }, 'AED 150.00 went back to your ad balance.'],
    [{}, 'The budget went back to your ad balance.'],
  ])('%j', (answer, text) => {
    expect(withdrawMessage(answer, false)).toBe(text);
  });
});

describe('duration hint', () => {
  // Picking the duration the campaign already has (7 and 7) reads the same as picking nothing. A
  // duration of 0 means no end date, and an undefined one is treated as 0, so the choice of 3
  // counts as a change.
  it.each([
    [7, 14, "The duration becomes 14 days from the campaign's start."],
    [7, 7, 'Current duration: 7 days. It stays as it is unless you pick another.'],
    [7, null, 'Current duration: 7 days. It stays as it is unless you pick another.'],
    [0, null, 'This campaign has no end date. It stays that way unless you pick a duration.'],
    [undefined, 3, "The duration becomes 3 days from the campaign's start."],
  ])('campaign %p days, choice %p', (duration_days, choice, text) => {
    expect(durationHint(ad({ duration_days }), choice, false)).toBe(text);
  });
});
