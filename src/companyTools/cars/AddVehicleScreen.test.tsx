/*
 * Drives the vehicle form from the outside, with HTTP, navigation, the photo picker and the clock
 * all replaced by doubles. A test registers the answers it needs, calls show to mount the screen,
 * then acts through test ids or the voice registry and reads the fields, the alert queue and the
 * recorded requests. Answers to requests made on mount must be registered before show; those for a
 * save only before the press. http is renewed for each test and nav by each show. The cases cover
 * loading an existing car, the city of a new one, and saves that fail and are tried again.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { type TestNavigation, testNavigation } from '@/booking/testing/bookingNavigation';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { getState, registerHost } from '@/services/alerts';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import { AddVehicleScreen, voicePrice } from '@/companyTools/cars/AddVehicleScreen';
import { NoStackGuard } from '@/companyTools/cars/testing/screenGuardContext';
import {
  type FakeAnswer,
  type FetchDouble,
  abortError,
  installFetchDouble,
} from '../../../test/fetchDouble';

// Encodes the uri string itself, so no file is read and the same photo gives the same base64 on
// each upload.
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));
/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets a factory refer
 * to outer variables only when they are named so. One shared object also keeps t the same function
 * between renders.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  t: (key: string) => (key === 'nav.back' ? 'Back' : key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Used both as the key of the route and to look up the screen in the voice registry, so the two
 * must stay equal.
 */
const ROUTE_KEY = 'AddVehicle-test';
/**
 * Answers by path, registered in a loop before each test. The entry of kind "category" is there
 * because the car below uses it as its body type.
 */
const CATALOGUE: Record<string, unknown> = {
  '/store/catalog/brands': { brands: [{ id: 'b1', name: 'Toyota' }] },
  '/store/catalog/body-types': {
    body_types: [
      { id: 'bt_sedan', name: 'Sedan' },
      { id: 'cat_lux', name: 'Luxury', kind: 'category' },
    ],
  },
  '/store/locations/cities': {
    cities: [
      { id: 'city_dubai', name: 'Dubai', country_code: 'AE' },
      { id: 'city_dam', name: 'Damascus', country_code: 'SY' },
    ],
  },
  '/store/catalog/features': { features: [{ id: 'f1', name: 'GPS', category: 'tech' }] },
};

/**
 * The zeros are deliberate inputs for the loading test: each price or deposit of 0 is shown in its
 * own way. The discount times carry a time of day that the form cuts off.
 */
const CAR = {
  id: 'veh_1',
  title: 'Toyota Camry 2021',
  description: 'A clean Camry.',
  status: 'active',
  brand_id: 'b1',
  model_id: 'm1',
  body_type_id: 'cat_lux',
  city_id: 'city_dubai',
  year: 2021,
  color: 'White',
  fuel_type: 'petrol',
  transmission: 'automatic',
  daily_price: 0,
  weekly_price: 0,
  monthly_price: 9000,
  security_deposit: 0,
  discount_starts_at: '2027-03-01T00:00:00Z',
  discount_ends_at: '2027-03-31T23:59:59Z',
  currency_code: 'AED',
  photos: ['https://velmorane.test/static/cars/a.jpg'],
  videos: [],
};

let http: FetchDouble;
let nav: TestNavigation;

beforeEach(() => {
  // Fake timers are on before the screen mounts, so its timers and request time-outs run on the
  // clock that settle advances.
  jest.useFakeTimers();
  registerHost();
  http = installFetchDouble();
  for (const [path, body] of Object.entries(CATALOGUE)) http.on('GET', path, { body });
  http.on('GET', '/store/catalog/models', {
    body: {
      models: [
        { id: 'm1', name: 'Camry' },
        { id: 'm2', name: 'Corolla' },
      ],
    },
  });
  // The double answers a pick at once with one local file, with no system dialog.
  const picker = createPhotoPickerDouble();
  picker.onPickMedia = () => ({
    cancelled: false,
    items: [{ uri: 'file:///new.jpg', fileName: 'new.jpg', mimeType: 'image/jpeg' }],
  });
  setPhotoPicker(picker);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Alerts still queued would otherwise reach the next test, which reads queuedAlerts()[0]. Each
  // dismissal has to shorten the queue for the loop to end.
  while (getState().queue.length > 0) answerAlert('dismiss');
  http.restore();
  setPhotoPicker(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances the fake clock inside act, so that the state updates it causes are applied before the
 * test goes on. The async variant also lets pending promises run, which is why 0 ms is enough for
 * answers that are ready.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The default token applies only when the argument is left out; an explicit null stays null and
 * mounts the screen signed out.
 */
async function show(
  params: Record<string, unknown> = {},
  token: string | null = accountToken(HOUR * 24),
) {
  nav = testNavigation(['VendorDashboard', 'AddVehicle']);
  const auth = testAuthValue({
    token,
    user: { id: 'usr_co', role: 'vendor', seller_id: 'sel_1', country: 'AE' },
  });
  const route = { key: ROUTE_KEY, name: 'AddVehicle', params };
  // The same navigation and route go in as props and through the contexts, so hooks and props
  // agree.
  const view = render(
    <AuthContext.Provider value={auth}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <NoStackGuard>
            <AddVehicleScreen navigation={nav as never} route={route} />
          </NoStackGuard>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </AuthContext.Provider>,
  );
  // Lets the requests made on mount answer before the test looks at the screen.
  await settle();
  return view;
}

/**
 * Looks the field up at the moment of the call, so it works only after show; a screen or field
 * that is not registered throws here.
 */
const voiceField = (id: string) => getScreenUi(ROUTE_KEY)!.fields.get(id)!;
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

describe('opening an existing car', () => {
  it('fills the form as the company edits it and titles the header', async () => {
    http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: CAR } });
    await show({ vehicleId: 'veh_1' });
    expect(http.calls('/vendor/vehicles/veh_1')[0].headers['x-seller-id']).toBe('sel_1');
    // A daily price of 0 is kept as "0", while the weekly price of 0 is shown as an empty field.
    expect(valueOf('field-daily_price')).toBe('0');
    expect(valueOf('field-weekly_price')).toBe('');
    expect(valueOf('field-monthly_price')).toBe('9000');
    // A security deposit of 0 turns the no-deposit switch on.
    expect(screen.getByTestId('field-noDeposit').props.value).toBe(true);
    expect(valueOf('field-discount_starts_at')).toBe('2027-03-01');
    expect(valueOf('field-discount_ends_at')).toBe('2027-03-31');
    // The car's category body type is still offered, and its city shows locked.
    expect(screen.getAllByText('Luxury').length).toBeGreaterThan(0);
    expect(screen.getByText('Dubai')).toBeTruthy();
    expect(screen.getByText('Edit Vehicle')).toBeTruthy();
    expect(screen.getByText('Rewrite title & description with AI')).toBeTruthy();
    expect(screen.getByText('Save Changes')).toBeTruthy();
    expect(nav.options()).toMatchObject({ title: 'Edit Vehicle' });
  });

  it("keeps the car's city when the car loads before the city list", async () => {
    http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: CAR } });
    // Holds the city answer back: the handler stores its resolve function here when the request
    // comes in. Until then the variable is a no-op. The test relies on this handler taking the
    // place of the one registered before each test.
    let releaseCities: (answer: FakeAnswer) => void = () => undefined;
    http.on(
      'GET',
      '/store/locations/cities',
      () => new Promise<FakeAnswer>((resolve) => (releaseCities = resolve)),
    );
    await show({ vehicleId: 'veh_1' });
    // The car has been requested while the cities are still pending, which is the order under
    // test.
    expect(http.calls('/vendor/vehicles/veh_1')).toHaveLength(1);
    releaseCities({ body: CATALOGUE['/store/locations/cities'] });
    await settle();
    expect(screen.getByText('Dubai')).toBeTruthy();
  });

  it("leaves its way back to the stack's header, in either direction", async () => {
    http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: CAR } });
    await show({ vehicleId: 'veh_1' });
    // Undefined means that the screen has set neither option.
    expect(nav.options().headerLeft).toBeUndefined();
    expect(nav.options().headerBackVisible).toBeUndefined();
  });

  it('waits for a token before loading the car', async () => {
    http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: CAR } });
    await show({ vehicleId: 'veh_1' }, null);
    expect(screen.getByText('Loading form data...')).toBeTruthy();
    expect(http.calls('/vendor/vehicles/veh_1')).toHaveLength(0);
  });

  it('refuses every save after the car failed to load, so a blank form never overwrites it', async () => {
    http.on('GET', '/vendor/vehicles/veh_1', { status: 500, body: { message: 'down' } });
    await show({ vehicleId: 'veh_1' });
    expect(queuedAlerts()[0].title).toBe('Could not load this car');
    // The load alert has to be answered first, so that the next alert read at index 0 is the one
    // from the save.
    answerAlert('OK');
    // Saves through the registered voice action instead of the button, so the refusal must hold on
    // that path too.
    await act(async () => {
      await getScreenUi(ROUTE_KEY)!.actions.get('save')!.run();
    });
    expect(queuedAlerts()[0].title).toBe('Cannot save');
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('a new car', () => {
  // Blanks around the id must not hide the city, and a company that failed to load gets a neutral
  // text, not the claim that it has no city.
  it.each<[string, FakeAnswer, string]>([
    ['a company with a city', { body: { seller: { default_city_id: ' city_dubai ' } } }, 'Dubai'],
    [
      'a company without a city',
      { body: { seller: { default_city_id: '' } } },
      'Your company has no city yet.',
    ],
    [
      'a company that failed to load',
      { status: 500, body: {} },
      "Your car's city comes from your company profile.",
    ],
  ])('shows the city of %s', async (_name, answer, shown) => {
    http.on('GET', '/vendor/profile', answer);
    await show();
    // The expected text is escaped so that its full stops match literally. A pattern, unlike a
    // plain string, also finds the text inside a longer one, and getAllByText accepts several
    // hits.
    expect(
      screen.getAllByText(new RegExp(shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).length,
    ).toBeGreaterThan(0);
    expect(screen.getByText('Add New Vehicle')).toBeTruthy();
    expect(screen.getByText('Add Vehicle')).toBeTruthy();
  });

  it('reads the company again on every return but the first focus', async () => {
    http.on('GET', '/vendor/profile', { body: { seller: { default_city_id: '' } } });
    await show();
    // The mount has already read the company, so the first focus must leave the count at 1. Only a
    // focus after a blur counts as a return and brings it to 2.
    act(() => nav.focus());
    await settle();
    expect(http.calls('/vendor/profile')).toHaveLength(1);
    nav.blur();
    act(() => nav.focus());
    await settle();
    expect(http.calls('/vendor/profile')).toHaveLength(2);
  });

  it('keeps only digits and points of a price said to the assistant', async () => {
    http.on('GET', '/vendor/profile', { body: { seller: { default_city_id: 'city_dubai' } } });
    await show();
    // The comma, the blank and the letters go, so "1,500 AED" becomes "1500", and the voice field
    // reads back what the form shows. In "99.5" the point is kept.
    act(() => voiceField('daily_price').set('1,500 AED'));
    expect(valueOf('field-daily_price')).toBe('1500');
    expect(voiceField('daily_price').get?.()).toBe('1500');
    expect(voicePrice('AED 99.5 / day')).toBe('99.5');
  });
});

type Failure = FakeAnswer | 'timeout';

/** An answer that never comes: the request's own time-out ends it. */
function answerOrHang(failure: Failure, req: { signal?: AbortSignal }): Promise<FakeAnswer> {
  // A real failure is answered at once.
  if (failure !== 'timeout') return Promise.resolve(failure);
  return new Promise((_resolve, reject) => {
    // Rejects only when the caller aborts its signal; a request without a signal would stay
    // pending for good.
    req.signal?.addEventListener('abort', () => reject(abortError()));
  });
}

describe('a failed save keeps the form', () => {
  // The second column names the request that fails on the first press. The short upload answer is
  // no HTTP error: it merely returns no address for the photo, and still has to count as a failed
  // save.
  it.each<[string, 'upload' | 'update', Failure]>([
    ['an upload error', 'upload', { status: 500, body: { message: 'disk full' } }],
    ['a short upload answer', 'upload', { body: { urls: [] } }],
    ['an upload time-out', 'upload', 'timeout'],
    ['an update error', 'update', { status: 500, body: { message: 'down' } }],
    ['an update time-out', 'update', 'timeout'],
  ])(
    'after %s the new photo stays local and the next press uploads it again, same body',
    async (_name, failing, failure) => {
      http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: { ...CAR, daily_price: 300 } } });
      await show({ vehicleId: 'veh_1' });
      // The picked photo joins the car's own one and appears as photo-1.
      fireEvent.press(screen.getByTestId('photo-add'));
      await settle();
      expect(screen.getByTestId('photo-1')).toBeTruthy();
      // Only the first call of the failing route goes wrong; the counters let the second press
      // succeed.
      let uploads = 0;
      let updates = 0;
      http.on('POST', '/vendor/uploads', (req) => {
        uploads += 1;
        return failing === 'upload' && uploads === 1
          ? answerOrHang(failure, req)
          : Promise.resolve({ body: { urls: ['https://velmorane.test/static/u/new.jpg'] } });
      });
      http.on('POST', '/vendor/vehicles/veh_1', (req) => {
        updates += 1;
        return failing === 'update' && updates === 1
          ? answerOrHang(failure, req)
          : Promise.resolve({
              body: { vehicle: { title: 'Toyota Camry 2021', status: 'active' } },
            });
      });
      const save = () => fireEvent.press(screen.getByTestId('add-vehicle-save'));
      save();
      // Long enough on the fake clock for the time-out of a hanging request to fire; the other
      // failures answer without needing it.
      await settle(25000);
      expect(queuedAlerts()[0].title).toBe('Error');
      answerAlert('OK');
      expect(screen.getByTestId('photo-1')).toBeTruthy();
      expect(valueOf('field-monthly_price')).toBe('9000');
      save();
      await settle();
      // Two uploads in each case, also when only the update failed: the address from the first
      // upload is not kept, as the photo stays local until the whole save succeeds.
      expect(uploads).toBe(2);
      // Loading and updating share one path, so the method tells them apart. A failed upload never
      // gets as far as an update, which leaves one here; a failed update leaves two.
      const sent = http.calls('/vendor/vehicles/veh_1').filter((r) => r.method === 'POST');
      const last = sent[sent.length - 1];
      expect((last.body as { photos: string[] }).photos).toEqual([
        'https://velmorane.test/static/cars/a.jpg',
        'https://velmorane.test/static/u/new.jpg',
      ]);
      // Only the update failures have two bodies to compare; they must be equal, so a failed try
      // changes nothing in what is sent.
      if (sent.length === 2) expect(sent[1].body).toEqual(sent[0].body);
      // The listing text was kept: the car's identity did not change.
      expect(last.body).not.toHaveProperty('title');
      expect(queuedAlerts()[0].title).toBe('Success');
    },
  );

  it('sends a rewritten text only when the switch asks for it', async () => {
    http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: { ...CAR, daily_price: 300 } } });
    http.on('POST', '/vendor/catalog/describe', {
      body: { title: 'New title', description: 'New text' },
    });
    http.on('POST', '/vendor/vehicles/veh_1', { body: { vehicle: { title: 'New title' } } });
    await show({ vehicleId: 'veh_1' });
    // Without this switch the update carries no title, as the retry test shows; with it, the text
    // from the describe route is what gets sent.
    fireEvent(screen.getByTestId('ai-rewrite-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    await settle();
    // The first request on this path is the load, so the filter is needed before taking the first
    // entry.
    const [update] = http.calls('/vendor/vehicles/veh_1').filter((r) => r.method === 'POST');
    expect(update.body).toMatchObject({ title: 'New title', description: 'New text' });
  });
});
