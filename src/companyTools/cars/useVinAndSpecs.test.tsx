/*
 * Checks how the car editor fills its fields from a VIN and from the specifications of a chosen
 * model. Most tests render the whole screen over a fake backend: show mounts it, the helpers type
 * a VIN or choose an option, and the results are read from the field labels, the alerts and the
 * recorded requests. VIN tests follow the backend decoder first and the public service as its
 * fallback. The last test runs the hook alone, with spies in place of the form, to control exactly
 * when an answer arrives.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { AddVehicleScreen } from '@/companyTools/cars/AddVehicleScreen';
import { emptyCarForm } from '@/companyTools/cars/carForm';
import { setSpecTableSource } from '@/companyTools/cars/specs/lookupCatalogSpecs';
import { VEHICLE_SPEC_TABLE } from '@/companyTools/cars/specs/vehicleSpecTable';
import { NoStackGuard } from '@/companyTools/cars/testing/screenGuardContext';
import { type VinAndSpecsInput, useVinAndSpecs } from '@/companyTools/cars/useVinAndSpecs';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// English fixes the titles and labels the tests compare.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, t: (key: string) => key }),
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Two brands have similar names on purpose: b_mb is the one the public decoder's make has to
 * reach, and b_m is the near miss that a loose comparison could pick.
 */
const CATALOGUE: Record<string, unknown> = {
  '/store/catalog/brands': {
    brands: [
      { id: 'b1', name: 'Toyota' },
      { id: 'b_m', name: 'Mercedes' },
      { id: 'b_mb', name: 'Mercedes-Benz' },
    ],
  },
  '/store/catalog/body-types': {
    body_types: [
      { id: 'bt_sedan', name: 'Sedan' },
      { id: 'bt_suv', name: 'SUV' },
      { id: 'cat_lux', name: 'Luxury', kind: 'category' },
    ],
  },
  '/store/locations/cities': { cities: [{ id: 'c1', name: 'Dubai', country_code: 'AE' }] },
  '/store/catalog/features': { features: [{ id: 'f1', name: 'GPS', category: 'tech' }] },
};
/**
 * Models by brand id. The two similar brands hold different models, so choosing b_m by mistake
 * would also fail the model check.
 */
const MODELS: Record<string, unknown[]> = {
  b1: [
    { id: 'm1', name: 'Camry' },
    { id: 'm2', name: 'Land Cruiser' },
  ],
  b_mb: [{ id: 'm_e', name: 'E-Class' }],
  b_m: [{ id: 'm_x', name: 'Other' }],
};

let http: FetchDouble;

beforeEach(() => {
  jest.useFakeTimers();
  registerHost();
  // Supplies the built-in specification table from the import above, through a promise that
  // settles along with the other pending work.
  setSpecTableSource(async () => ({ VEHICLE_SPEC_TABLE }));
  http = installFetchDouble();
  for (const [path, body] of Object.entries(CATALOGUE)) http.on('GET', path, { body });
  // The answer depends on the brand_id in the query, so a changed brand brings its own list; a
  // brand missing from MODELS gets an empty one.
  http.on('GET', '/store/catalog/models', (req) => {
    const brand = new URL(req.url).searchParams.get('brand_id') ?? '';
    return Promise.resolve({ body: { models: MODELS[brand] ?? [] } });
  });
  http.on('GET', '/vendor/profile', { body: { seller: { default_city_id: 'c1' } } });
  // Suggests no features, so that the features of the VIN answer are not mixed with others.
  http.on('POST', '/vendor/ai/suggest-features', { body: { feature_ids: [] } });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closes alerts a test left open, as the queue is shared between tests.
  while (getState().queue.length > 0) answerAlert('dismiss');
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The calls in these tests pass no time, so the fake clock stands still. Promises are flushed, but
 * the leave guard's 800 ms baseline is never reached and its prompts stay out of the way.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders the screen without a navigator. Hooks such as usePreventRemove take navigation and route
 * from context rather than from props, so both are supplied in both ways.
 */
async function show(params: Record<string, unknown> = {}) {
  const nav = testNavigation(['VendorDashboard', 'AddVehicle']);
  const route = { key: 'AddVehicle-vin', name: 'AddVehicle', params };
  render(
    <AuthContext.Provider
      value={testAuthValue({
        token: accountToken(HOUR),
        user: { id: 'u', role: 'vendor', seller_id: 'sel_1', country: 'AE' },
      })}
    >
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <NoStackGuard>
            <AddVehicleScreen navigation={nav as never} route={route} />
          </NoStackGuard>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </AuthContext.Provider>,
  );
  await settle();
}

/**
 * Gives the text a select field shows: the chosen option's name, or a placeholder such as "Select
 * brand" while nothing is chosen.
 */
const label = (field: string) => screen.getByTestId(`field-${field}-label`).props.children;
const typeVin = (vin: string) => fireEvent.changeText(screen.getByTestId('vin-input'), vin);
/**
 * Waits after the press until the decoders have answered and the form has taken the result.
 */
const autoFill = async () => {
  fireEvent.press(screen.getByTestId('vin-autofill'));
  await settle();
};
const specCalls = () => http.calls('/store/catalog/specs');

describe('the VIN quick add', () => {
  it('sends the VIN trimmed and upper-cased and fills the form from the backend', async () => {
    http.on('POST', '/vendor/catalog/vin', {
      body: {
        match: { brand_id: 'b1', model_id: 'm2' },
        specs: {
          year: 2021,
          fuel_type: 'diesel',
          transmission: 'Automatic',
          seats: 7,
          body_type_id: 'cat_lux',
        },
        feature_ids: ['f1'],
        reference_image: 'https://velmorane.test/static/ref.jpg',
      },
    });
    // The specification lookup finds nothing here, so the filled details come from the VIN answer.
    http.on('GET', '/store/catalog/specs', { status: 404, body: {} });
    await show();
    typeVin('  jtmhv05j604123456 ');
    await autoFill();
    // The input has blanks around 17 lower-case characters; the request must carry exactly those
    // 17 in upper case.
    expect(http.calls('/vendor/catalog/vin')[0].body).toEqual({ vin: 'JTMHV05J604123456' });
    expect(label('brand')).toBe('Toyota');
    expect(label('model')).toBe('Land Cruiser');
    expect(screen.getByText('Details filled — review & edit below.')).toBeTruthy();
    expect(screen.getByTestId('vin-reference')).toBeTruthy();
    expect(screen.getByTestId('features-count')).toBeTruthy();
    // The public service is never asked when the backend decoded.
    expect(http.calls('DecodeVinValues')).toHaveLength(0);
  });

  // The first value is one character short of the minimum of 11. The other two have 17 characters,
  // so their length is fine and the hyphen or the inner blank is what refuses them; trimming
  // removes only blanks at the ends.
  it.each([
    ['10 characters', 'JTMHV05J60'],
    ['a hyphen', 'JTMHV05-604123456'],
    ['a blank inside', 'JTMHV05 604123456'],
  ])('refuses %s', async (_name, vin) => {
    await show();
    typeVin(vin);
    await autoFill();
    expect(queuedAlerts()[0]).toMatchObject({
      title: 'Invalid VIN',
      message: 'VIN must be 11-17 characters.',
    });
    // The check comes before any request, so a refused VIN never reaches the backend.
    expect(http.calls('/vendor/catalog/vin')).toHaveLength(0);
  });

  // An object under "decoded" counts as an answer even when it names nothing: the success texts
  // appear, the brand stays unchosen and the public service is not asked. The answer with only a
  // message, further down, does not count.
  it('takes an answer holding only "decoded" as a decode that changes no field', async () => {
    http.on('POST', '/vendor/catalog/vin', { body: { decoded: {} } });
    await show();
    typeVin('JTMHV05J604123456');
    await autoFill();
    expect(screen.getByText('Details filled — review & edit below.')).toBeTruthy();
    expect(screen.getByText('Filled from VIN — you can edit any field.')).toBeTruthy();
    expect(label('brand')).toBe('Select brand');
    expect(http.calls('DecodeVinValues')).toHaveLength(0);
  });

  // The id m_gone is not in the list of b1. Keeping it would leave the form with a model the list
  // cannot show, so the field returns to its placeholder.
  it('clears the model and asks to pick it when the brand lacks the model it names', async () => {
    http.on('POST', '/vendor/catalog/vin', {
      body: { match: { brand_id: 'b1', model_id: 'm_gone' } },
    });
    await show();
    typeVin('JTMHV05J604123456');
    await autoFill();
    expect(queuedAlerts()[0]).toMatchObject({ title: 'Pick the model' });
    expect(label('model')).toBe('Select model');
  });

  // Two ways for the backend to give no decode, an error status and a successful answer without
  // usable content. Both must lead on to the public service.
  it.each<[string, FakeAnswer]>([
    ['fails', { status: 500, body: {} }],
    ['has nothing', { body: { message: 'unknown' } }],
  ])(
    'asks the public service when the backend %s, matching MERCEDES-BENZ by its key',
    async (_n, answer) => {
      http.on('POST', '/vendor/catalog/vin', answer);
      // This service sends names and strings instead of catalogue ids, so the make and the model
      // have to be looked up in the lists, here giving b_mb and m_e.
      http.on('GET', 'DecodeVinValues', {
        body: {
          Results: [{ Make: 'MERCEDES-BENZ', Model: 'E-Class', ModelYear: '2019', Doors: '4' }],
        },
      });
      await show();
      typeVin('WDDZF4JB1KA000001');
      await autoFill();
      expect(label('brand')).toBe('Mercedes-Benz');
      expect(label('model')).toBe('E-Class');
      expect(label('year')).toBe('2019');
      expect(label('doors')).toBe('4');
    },
  );

  // The alert waits for both decoders: the 404 leads on to the public service, and only when its
  // answer is no decode either does the user hear of it.
  it('says "Not found" when neither decoder knows the VIN', async () => {
    http.on('POST', '/vendor/catalog/vin', { status: 404, body: {} });
    http.on('GET', 'DecodeVinValues', { body: { Results: [{ Make: '' }] } });
    await show();
    typeVin('WDDZF4JB1KA000001');
    await autoFill();
    expect(queuedAlerts()[0].title).toBe('Not found');
  });
});

describe('the specifications auto-fill', () => {
  // Opens the select, presses the option and waits, so that the requests set off by the choice are
  // finished before the caller looks at the form.
  const choose = async (field: string, value: string) => {
    fireEvent.press(screen.getByTestId(`field-${field}`));
    fireEvent.press(screen.getByTestId(`field-${field}-option-${value}`));
    await settle();
  };

  it('fills a new car from the backend, the year asking again', async () => {
    http.on('GET', '/store/catalog/specs', {
      body: {
        specs: {
          body_type_id: 'bt_suv',
          seats: 7,
          doors: 5,
          fuel_type: 'diesel',
          transmission: 'Manual',
        },
      },
    });
    await show();
    await choose('brand', 'b1');
    // Only the brand was chosen, yet the lookup already names a model: the first entry of the
    // brand's list was taken along with it.
    expect(new URL(specCalls()[0].url).searchParams.get('model')).toBe('Camry');
    expect(label('body_type')).toBe('SUV');
    expect(label('seats')).toBe('7');
    expect(label('doors')).toBe('5');
    expect(label('fuel_type')).toBe('Diesel');
    expect(label('transmission')).toBe('Manual');
    expect(screen.getByText('Auto-filled — you can edit any field.')).toBeTruthy();
    await choose('year', '2021');
    // Choosing the year sends a second lookup, which now carries 2021 in its query.
    expect(new URL(specCalls()[1].url).searchParams.get('year')).toBe('2021');
  });

  it('fills an edited car only where it is empty, and opening it fills nothing', async () => {
    http.on('GET', '/vendor/vehicles/veh_1', {
      body: {
        vehicle: {
          id: 'veh_1',
          brand_id: 'b1',
          model_id: 'm1',
          year: 2021,
          body_type_id: '',
          seats: 5,
          fuel_type: '',
          transmission: '',
          daily_price: 300,
        },
      },
    });
    http.on('GET', '/store/catalog/specs', {
      body: {
        specs: {
          body_type_id: 'bt_sedan',
          seats: 7,
          doors: 4,
          fuel_type: 'petrol',
          transmission: 'automatic',
        },
      },
    });
    await show({ vehicleId: 'veh_1' });
    // The car arrives with brand, model and year set, but loading them is not a choice by the
    // user, so no lookup goes out until the model is changed below.
    expect(specCalls()).toHaveLength(0);
    await choose('model', 'm2');
    expect(specCalls()).toHaveLength(1);
    expect(label('body_type')).toBe('Sedan');
    // The answer says 7 seats, but the car already has 5 and keeps them. The car came without
    // doors, so the 4 is taken.
    expect(label('seats')).toBe('5');
    expect(label('doors')).toBe('4');
    // Fuel type and transmission do not follow the answer in this edit, unlike the new car above,
    // which shows Diesel and Manual.
    expect(label('fuel_type')).not.toBe('Petrol');
    expect(label('transmission')).not.toBe('Automatic');
  });

  it('drops an outstanding answer when a list changes and sends nothing new', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // Keeps the lookup pending and stores its resolver, so the test can let the answer arrive
    // after the list has changed.
    http.on('GET', '/store/catalog/specs', () => new Promise((resolve) => (answer = resolve)));
    const dispatch = jest.fn();
    const suggestFeatures = jest.fn();
    const input = {
      form: { ...emptyCarForm(), brand_id: 'b1', model_id: 'm1', year: '2021' },
      dispatch,
      isEdit: false,
      token: 'tok',
      sellerId: 'sel_1',
      lang: 'en' as const,
      brands: [{ id: 'b1', name: 'Toyota' }],
      models: [{ id: 'm1', name: 'Camry' }],
      bodyTypes: [],
      loadedSpecKey: null,
      setAutoFillNote: jest.fn(),
      suggestFeatures,
    };
    const hook = renderHook((props: VinAndSpecsInput) => useVinAndSpecs(props), {
      initialProps: input as VinAndSpecsInput,
    });
    await settle();
    expect(specCalls()).toHaveLength(1);
    // Only models changes, to a new array with equal content. That new identity is enough to make
    // the pending answer stale, yet it must not send a second lookup.
    hook.rerender({ ...input, models: [{ id: 'm1', name: 'Camry' }] });
    // The late answer offers 9 seats. Nothing may be dispatched from it and no feature suggestion
    // may follow, as it belongs to the lists that were replaced.
    await act(async () => answer({ body: { specs: { seats: 9 } } }));
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
    expect(suggestFeatures).not.toHaveBeenCalled();
    expect(specCalls()).toHaveLength(1);
  });
});
