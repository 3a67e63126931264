/*
 * Feeds lists of actions through the car form reducer and checks the resulting form, with no
 * screen involved. Most cases start from an empty form and compare only the fields the actions
 * touch; where an earlier state matters, the form of one run becomes the start of the next. The
 * rule for the model after a brand change is checked directly on its own function, as it needs no
 * form.
 */
import { type CarForm, emptyCarForm } from '@/companyTools/cars/carForm';
import {
  type CarFormAction,
  carFormReducer,
  modelAfterLoad,
} from '@/companyTools/cars/carFormReducer';

/**
 * Folds the actions left to right, each one seeing the form the previous one returned. The default
 * start is built afresh on each call, so no state passes between runs unless a form is handed in.
 */
const run = (actions: CarFormAction[], start: CarForm = emptyCarForm()) =>
  actions.reduce(carFormReducer, start);

describe('the choice fields', () => {
  it.each([
    ['Basic twice leaves none', ['Basic', 'Basic'], ''],
    ['Basic then Comprehensive leaves Comprehensive', ['Basic', 'Comprehensive'], 'Comprehensive'],
  ])('insurance: %s', (_name, taps, left) => {
    const form = run(taps.map((value) => ({ type: 'toggleInsurance', value })));
    expect(form.insurance_type).toBe(left);
  });

  it('keeps payment methods in the order of the taps: Visa, Cash, Visa, AMEX give Cash, AMEX', () => {
    const taps = ['Visa', 'Cash', 'Visa', 'AMEX'];
    expect(run(taps.map((value) => ({ type: 'togglePayment', value }))).payment_modes).toEqual([
      'Cash',
      'AMEX',
    ]);
  });

  it('switches a new car from "Renter pays" and "Paid / on request" both ways', () => {
    expect([emptyCarForm().salik_included, emptyCarForm().delivery_free]).toEqual([false, false]);
    const form = run([
      { type: 'setSalik', included: true },
      { type: 'setDeliveryFree', free: true },
      { type: 'setSalik', included: false },
    ]);
    expect([form.salik_included, form.delivery_free]).toEqual([false, true]);
  });

  // Turning the switch off changes only the flag, so the 1500 wiped by turning it on does not come
  // back.
  it('empties the deposit amount when "No deposit required" goes on, and keeps it empty after', () => {
    const form = run([
      { type: 'set', field: 'amount', value: '1500' },
      { type: 'setNoDeposit', on: true },
      { type: 'setNoDeposit', on: false },
    ]);
    expect([form.noDeposit, form.amount]).toEqual([false, '']);
  });

  it('keeps categories in catalogue order, unknown ones after, and clears every feature at once', () => {
    const categories = [{ id: 'lux' }, { id: 'conv' }];
    const form = run(
      [
        { type: 'toggleCategory', id: 'conv', categories },
        { type: 'toggleCategory', id: 'lux', categories },
        { type: 'toggleFeature', id: 'f2' },
        { type: 'toggleFeature', id: 'f1' },
        { type: 'toggleFeature', id: 'f2' },
      ],
      { ...emptyCarForm(), category_ids: ['old'], feature_ids: ['gone'] },
    );
    // The taps came as conv, then lux, yet lux leads because the catalogue lists it first; "old"
    // is not in the catalogue and goes last.
    expect(form.category_ids).toEqual(['lux', 'conv', 'old']);
    // Features have no such order: f2 is added and taken out again by its second tap, leaving f1
    // after the "gone" already there.
    expect(form.feature_ids).toEqual(['gone', 'f1']);
    expect(run([{ type: 'clearFeatures' }], form).feature_ids).toEqual([]);
  });
});

describe('the model and city rules', () => {
  // Membership is tested before the edit flag, so m2 survives in both modes; the flag decides only
  // what replaces a model that is not in the list.
  it.each([
    ['a model of the new brand stays', 'm2', ['m1', 'm2'], false, 'm2'],
    ['a new car takes the first model', 'x', ['m1', 'm2'], false, 'm1'],
    ['an edited car loses a model of another brand', 'x', ['m1', 'm2'], true, ''],
    ['an edited car keeps its model of the brand', 'm2', ['m1', 'm2'], true, 'm2'],
    ['a brand without models leaves none', 'x', [], false, ''],
  ])('%s', (_name, current, models, isEdit, model) => {
    expect(modelAfterLoad(current, models, isEdit)).toBe(model);
  });

  it('empties a city outside the company country and keeps one inside it', () => {
    const form = { ...emptyCarForm(), city_id: 'c9' };
    expect(run([{ type: 'allowedCities', cityIds: ['c1'] }], form).city_id).toBe('');
    // Checks identity, not equality: an allowed city must return the very same form object, so
    // nothing looks changed.
    expect(run([{ type: 'allowedCities', cityIds: ['c9'] }], form)).toBe(form);
  });
});

describe('photos and videos', () => {
  it('adds, removes and promotes photos, and replaces an edited one in its place', () => {
    const a = { kind: 'url', url: 'a' } as const;
    const b = { kind: 'new', uri: 'file:///b', name: 'b.jpg', type: 'image/jpeg' } as const;
    const c = { kind: 'url', url: 'c' } as const;
    let form = run([{ type: 'addPhotos', photos: [a, b, c] }]);
    form = run([{ type: 'makeCover', place: 2 }], form);
    expect(form.photos).toEqual([c, a, b]);
    // The target is the photo itself, not its place. The list goes from c, a, b to c2, a, b, and
    // removing place 1 then takes out a.
    form = run([{ type: 'replacePhoto', target: form.photos[0], url: 'c2' }], form);
    form = run([{ type: 'removePhoto', place: 1 }], form);
    expect(form.photos).toEqual([{ kind: 'url', url: 'c2' }, b]);
    const video = { uri: 'file:///v.mp4', name: 'v.mp4', type: 'video/mp4' };
    // The same video is added twice on purpose: removal goes by place, so one copy must remain,
    // where matching by uri would drop both.
    form = run(
      [
        { type: 'addVideos', videos: [video, video] },
        { type: 'removeVideo', place: 0 },
      ],
      form,
    );
    expect(form.newVideos).toEqual([video]);
  });
});
