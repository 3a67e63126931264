/*
 * Checks the pure steps behind the offer wizard by feeding them literal forms and comparing plain
 * return values, so nothing is rendered or sent. Most cases start from one template-built form
 * with a few fields overridden, then follow it through picking a template, patching, merging onto
 * a saved offer and turning it into a request record. The remaining cases cover the limits, car
 * selection, bar message and success kind. Time enters through a fixed instant, which keeps the
 * expected end date stable.
 */
import { formFromTemplate, type OfferForm } from '@/companyTools/promotions/offerForm';
import {
  allCarIds,
  applyPatch,
  barMessage,
  draftOf,
  formOntoSaved,
  payDaysMax,
  pickedForm,
  successKind,
  toggledIds,
  valueLimits,
  withRentDays,
} from '@/companyTools/promotions/offerWizardModel';
import { vendorPromo } from '@/companyTools/promotions/testing/vendorPromo';

/**
 * Months count from zero in Date.UTC, so this is 10 March 2026, 09:30 UTC.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 30);
/**
 * Overrides are spread last and win over the template's values; the cases below rely on its
 * untouched percent of 15 and its end three days ahead.
 */
const weekend = (changes: Partial<OfferForm> = {}): OfferForm => ({
  ...formFromTemplate('weekend', 'en'),
  ...changes,
});

describe('picking a template', () => {
  it('keeps the cars of a new offer in progress but not its code', () => {
    const current = weekend({ scope: 'selected', ids: ['a', 'b'], code: 'OLD1' });
    expect(pickedForm('monthly', 'en', current, false)).toMatchObject({
      template: 'monthly',
      percent: 20,
      scope: 'selected',
      ids: ['a', 'b'],
      code: '',
    });
  });

  it('drops them while an offer is edited, or with no form in progress', () => {
    const current = weekend({ scope: 'selected', ids: ['a'] });
    expect(pickedForm('monthly', 'en', current, true)).toMatchObject({ scope: 'all', ids: [] });
    expect(pickedForm('monthly', 'en', null, false)).toMatchObject({ scope: 'all', ids: [] });
  });
});

describe('a form put onto the offer an earlier version of it saved', () => {
  const saved = (state: string) =>
    vendorPromo({ state, scope: 'selected', vehicle_ids: ['car_1'] });
  const changed = weekend({ title: 'Weekend deal, changed', percent: 25, code: 'NEW1' });

  it.each(['active', 'scheduled'])(
    'keeps the typed texts and takes the type, value and cars of a %s offer',
    (state) => {
      // The 15 replaces the typed 25 because it comes from the saved record, while the changed
      // title and NEW1 survive from the form.
      expect(formOntoSaved(changed, saved(state))).toEqual({
        ...changed,
        percent: 15,
        scope: 'selected',
        ids: ['car_1'],
      });
    },
  );

  // toBe demands the very same object back, so a copy with equal fields would fail here.
  it('leaves the whole form as typed over a draft, which an edit changes whole', () => {
    expect(formOntoSaved(changed, saved('draft'))).toBe(changed);
  });
});

describe('a patch', () => {
  const errors = { title: 'bad title', value: 'bad value', end: 'bad end' };

  // Errors are keyed by form field, not by patch key: get and percent both clear value, endDay
  // clears end. The ids row touches cars, which has no error, so all three messages stay; the last
  // row touches two fields and loses both.
  it.each([
    [{ title: 'New title' }, { value: 'bad value', end: 'bad end' }],
    [{ get: 5 }, { title: 'bad title', end: 'bad end' }],
    [{ endDay: '2026-03-20' }, { title: 'bad title', value: 'bad value' }],
    [{ ids: ['a'] }, errors],
    [{ title: 'x', percent: 5 }, { end: 'bad end' }],
  ])('%j leaves %j', (patch, left) => {
    expect(applyPatch(weekend(), errors, patch).errors).toEqual(left);
  });

  it('merges into the form', () => {
    expect(applyPatch(weekend(), {}, { percent: 30 }).form.percent).toBe(30);
  });

  it('Rent 7 to 5 lowers Pay to 4; Pay offers at most one day fewer', () => {
    const form = weekend({ kind: 'days', get: 7, pay: 6 });
    // Pay is the smaller of its old value and Rent minus one: min(6, 4) gives 4, while a Pay of 2
    // already fits under 4 and stays.
    expect(withRentDays(form, 5)).toEqual({ get: 5, pay: 4 });
    expect(withRentDays(weekend({ get: 7, pay: 2 }), 5)).toEqual({ get: 5, pay: 2 });
    expect(payDaysMax(5)).toBe(4);
    // One day minus one would be 0, so the floor of 1 applies.
    expect(payDaysMax(1)).toBe(1);
  });
});

it('value editors follow the server limits; 0 or missing keeps the rules', () => {
  expect(valueLimits({ percent_max: 30 }).percentChoices).toEqual([5, 10, 15, 20, 25, 30]);
  expect(valueLimits({ percent_max: 0, get_days_max: 14 })).toMatchObject({
    percentMax: 90,
    getDaysMax: 14,
    titleMax: 80,
  });
  expect(valueLimits(null).percentChoices).toHaveLength(8);
});

it('cars: select all up to 300, a press toggles one', () => {
  const cars = Array.from({ length: 305 }, (_, i) => ({ id: `c${i}` }));
  // The cap cuts the list from the end, leaving c0 to c299.
  expect(allCarIds(cars)).toHaveLength(300);
  expect(toggledIds(['a', 'b'], 'a')).toEqual(['b']);
  expect(toggledIds(['b'], 'a')).toEqual(['b', 'a']);
});

// The second row lists end before code, yet code wins because the order comes from the model's own
// field list, not from the errors object. Field errors show at step 2 alone, hence null at step 3.
it.each([
  ['server said no', { title: 't' }, 2, 'server said no'],
  [null, { end: 'e', code: 'c' }, 2, 'c'],
  [null, { end: 'e' }, 3, null],
  [null, {}, 2, null],
])('the bar message of %p with %j at step %p', (submit, errors, step, message) => {
  expect(barMessage(submit, errors, step)).toBe(message);
});

it('the request record of a form: cleaned code and the end at the moment of saving', () => {
  const draft = draftOf(weekend({ code: ' wk-15 ', scope: 'selected', ids: ['a'] }), NOW);
  expect(draft).toMatchObject({
    title: weekend().title,
    kind: 'percent',
    percent_off: 15,
    scope: 'selected',
    vehicle_ids: ['a'],
    coupon_code: 'WK-15',
    ends_at: new Date(NOW + 3 * 86400000).toISOString(),
  });
  expect(draft).not.toHaveProperty('starts_at');
});

// Locked is tested before the mode, so an edited running offer reads as saved even when published.
// A publish whose state is missing counts as live.
it.each([
  [true, 'publish', 'active', 'saved'],
  [false, 'draft', 'draft', 'draft'],
  [false, 'publish', 'scheduled', 'scheduled'],
  [false, 'publish', undefined, 'live'],
] as const)('success of locked %p, mode %p, state %p: %p', (locked, mode, state, kind) => {
  expect(successKind(locked, mode, state)).toBe(kind);
});
