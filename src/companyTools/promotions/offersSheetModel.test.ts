/*
 * Checks what the Offers sheet derives from a promotions view: the car list and its currency, the
 * running limit, totals, and then the look, figures and buttons of a single card. Offers come from
 * a shared builder whose defaults supply the stats the expected numbers rest on, and each case
 * overrides just the fields it is about. The last table walks the back step between the sheet's
 * views.
 */
import type { VendorPromoCampaigns } from '@/companyTools/promotions/vendorPromotionsApi';
import {
  backFrom,
  cardActions,
  cardFigures,
  limitReached,
  offerTotals,
  shownOffers,
  sheetCars,
  sheetCurrency,
  stateLook,
} from '@/companyTools/promotions/offersSheetModel';
import { vendorPromo } from '@/companyTools/promotions/testing/vendorPromo';

const promo = vendorPromo;

const data = (changes: Partial<VendorPromoCampaigns> = {}): VendorPromoCampaigns => ({
  enabled: true,
  promotions: [],
  cars: [],
  limits: { max_active: 5, active: 1 },
  ...changes,
});

describe('derived from the view', () => {
  // Bus b is dropped, then c and d move ahead of draft a. The currency is read from that reordered
  // list: c has none, so d's " usd " is trimmed and upper-cased to USD, and the sar of a is not
  // reached although it was sent first.
  it('cars without buses, public ones first; the currency of the first that has one', () => {
    const cars = sheetCars(
      data({
        cars: [
          { id: 'a', status: 'draft', currency_code: 'sar' },
          { id: 'b', status: 'active', is_bus: true },
          { id: 'c', status: 'active' },
          { id: 'd', status: 'active', currency_code: ' usd ' },
        ],
      }),
    );
    expect(cars.map((c) => (c as { id: string }).id)).toEqual(['c', 'd', 'a']);
    expect(sheetCurrency(cars)).toBe('USD');
    expect(sheetCurrency([])).toBe('AED');
  });

  // Reached means at or above the maximum, so 6 running out of 5 still counts.
  it.each([
    [{ max_active: 5, active: 5 }, true],
    [{ max_active: 5, active: 6 }, true],
    [{ max_active: 5, active: 4 }, false],
  ])('limits %j: reached %p', (limits, reached) => {
    expect(limitReached(data({ limits }))).toBe(reached);
  });

  // With the builder's 10 views, 2 contacts and 100 followers per offer, 31 offers give 310 and
  // 62. The first has no notified_at, so told adds up 30 offers, 3000.
  it('totals count every offer, followers only of those told; 30 of 31 get a card', () => {
    const all = Array.from({ length: 31 }, (_, i) =>
      promo({ id: `p${i}`, notified_at: i === 0 ? null : 'x' }),
    );
    expect(offerTotals(all)).toEqual({ views: 310, contacts: 62, told: 3000 });
    expect(shownOffers(all)).toHaveLength(30);
  });
});

describe('the offer card', () => {
  // An unknown or null state falls back to the draft row instead of failing.
  it.each([
    ['active', '#15803D', 'stActive'],
    ['scheduled', '#1D4ED8', 'stScheduled'],
    ['mystery', '#475569', 'stDraft'],
    [null, '#475569', 'stDraft'],
  ])('the pill of %p', (state, text, key) => {
    expect(stateLook(state, false)).toMatchObject({ text, key });
  });

  it('dark pills have their own colours', () => {
    expect(stateLook('paused', true)).toMatchObject({ text: '#FCD34D', key: 'stPaused' });
  });

  // Index 2 is the followers figure. A null value marks an offer whose followers were not told,
  // and the label then depends on whether it is still live. An unknown state keeps its three
  // figures even though its pill looks like a draft's.
  it('figures: none for drafts; "–" over "Followers will be told" only while live', () => {
    expect(cardFigures(promo({ state: 'draft' }))).toBeNull();
    expect(cardFigures(promo({ notified_at: null }))?.[2]).toEqual({
      value: null,
      label: 'willTell',
    });
    expect(cardFigures(promo({ state: 'ended', notified_at: null }))?.[2]).toEqual({
      value: null,
      label: 'statTold',
    });
    expect(cardFigures(promo())?.map((f) => f.value)).toEqual([10, 2, 100]);
    expect(cardFigures(promo({ state: 'mystery' }))).toHaveLength(3);
  });

  // Flattens each button to its action name, with " (off)" when disabled, so one array comparison
  // covers order, presence and disabling together.
  const shown = (state: string, flags = { enabled: true, limitReached: false }) =>
    cardActions(promo({ state }), flags).map((b) => `${b.action}${b.disabled ? ' (off)' : ''}`);

  it.each([
    ['draft', ['publish', 'edit', 'delete']],
    ['active', ['edit', 'end']],
    ['scheduled', ['edit', 'end']],
    ['paused', ['end']],
    ['ended', ['again']],
    ['expired', ['again']],
    ['removed', []],
    ['mystery', []],
  ])('actions of %p', (state, actions) => {
    expect(shown(state)).toEqual(actions);
  });

  // Running an ended offer again stays enabled at the limit, whereas switching offers off disables
  // it too. Edit, delete and end ignore both flags.
  it('the limit holds back only Publish; offers switched off hold back Publish and Run again', () => {
    const full = { enabled: true, limitReached: true };
    expect(shown('draft', full)).toEqual(['publish (off)', 'edit', 'delete']);
    expect(shown('ended', full)).toEqual(['again']);
    const off = { enabled: false, limitReached: false };
    expect(shown('draft', off)).toEqual(['publish (off)', 'edit', 'delete']);
    expect(shown('ended', off)).toEqual(['again (off)']);
    expect(shown('active', off)).toEqual(['edit', 'end']);
  });
});

// Step 2 returns to step 1 for a new offer but to the list for one being edited. Null means there
// is no view left and the sheet closes.
it.each([
  [{ name: 'success' }, { name: 'list' }],
  [{ name: 'list' }, null],
  [
    { name: 'wizard', step: 3, editing: null },
    { name: 'wizard', step: 2, editing: null },
  ],
  [
    { name: 'wizard', step: 2, editing: null },
    { name: 'wizard', step: 1, editing: null },
  ],
  [{ name: 'wizard', step: 2, editing: promo() }, { name: 'list' }],
  [{ name: 'wizard', step: 1, editing: null }, { name: 'list' }],
] as const)('back from %j', (view, next) => {
  expect(backFrom(view as never)).toEqual(next);
});
