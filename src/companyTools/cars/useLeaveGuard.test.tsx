/*
 * Drives the car editor inside a real native stack and checks when leaving it is held by a prompt,
 * and when the typed form is kept, offered back or dropped. beforeEach gives a fresh fake backend
 * and empty storage, openEditor mounts the navigator and pushes the editor, and the short helpers
 * type, go back and read routes, queued alerts and the stored entry. The clock is fake, so the
 * guard's waits of 800, 500 and 350 ms pass only through settle. Several tests write the kept form
 * from one mounted tree, unmount it and open a second one over the same storage.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { appStorage, setAppStorage } from '@/platform/storage';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { stackHeader } from '@/services/navigation/StackHeader';
import { AddVehicleScreen } from '@/companyTools/cars/AddVehicleScreen';
import { draftKey } from '@/companyTools/cars/carLeaveGuard';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * One object serves all calls, so the hook's result keeps its identity between renders. The mock
 * prefix is what lets the factory below use it, since Jest lifts jest.mock calls above the
 * imports.
 */
const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => key };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));
// A local file that the system cleaned away since can no longer be read.
jest.mock('@/platform/imagePicker/measureFileSize', () => ({
  // The guard's canReadLocalFile asks only whether the size is null, so 10 means no more than
  // "readable".
  measureFileSize: async (uri: string) => (uri.includes('gone') ? null : 10),
}));
/**
 * State shared between the keyboard mock and the tests: a test sets focused by hand, because
 * changing a field's text through fireEvent does not focus it, and reads dismissed as a count of
 * calls.
 */
const mockKeyboard = { focused: false, dismissed: 0 };
jest.mock('@/platform/keyboard', () => ({
  ...jest.requireActual('@/platform/keyboard'),
  hasFocusedTextInput: () => mockKeyboard.focused,
  dismissKeyboard: () => {
    mockKeyboard.dismissed += 1;
    // Dismissing also clears the focus, as a real keyboard would. The guard therefore has to read
    // the focus before it dismisses; in the other order it would see false and ask at once instead
    // of after 350 ms.
    mockKeyboard.focused = false;
  },
}));
/**
 * Holds the live app-activity listeners, so that a test can report "background" by calling them.
 * The returned function removes the listener again, which keeps an unmounted editor from reacting
 * to a later test's call.
 */
const mockActivity = new Set<(next: string) => void>();
jest.mock('@/platform/appState', () => ({
  ...jest.requireActual('@/platform/appState'),
  onAppActivityChange: (listener: (next: string) => void) => {
    mockActivity.add(listener);
    return () => mockActivity.delete(listener);
  },
}));

const CATALOGUE: Record<string, unknown> = {
  '/store/catalog/brands': {
    brands: [
      { id: 'b1', name: 'Toyota' },
      { id: 'b2', name: 'Nissan' },
    ],
  },
  '/store/catalog/body-types': { body_types: [{ id: 'bt_sedan', name: 'Sedan' }] },
  '/store/locations/cities': {
    cities: [{ id: 'city_dubai', name: 'Dubai', country_code: 'AE' }],
  },
  '/store/catalog/features': { features: [] },
};

/**
 * The car as the backend returns it. Its daily_price of 300 reaches the form as the text "300",
 * which the edit tests type away from and back to.
 */
const CAR = {
  id: 'veh_1',
  title: 'Toyota Camry 2021',
  description: 'A clean Camry.',
  status: 'active',
  brand_id: 'b1',
  model_id: 'm1',
  body_type_id: 'bt_sedan',
  city_id: 'city_dubai',
  year: 2021,
  color: 'White',
  fuel_type: 'petrol',
  transmission: 'automatic',
  daily_price: 300,
  currency_code: 'AED',
  photos: ['https://velmorane.test/static/cars/a.jpg'],
  videos: [],
};

const Stack = createNativeStackNavigator();
const Dashboard = () => <Text testID="dashboard">dashboard</Text>;
const CompanyProfile = () => <Text testID="company-profile">profile</Text>;

/**
 * Replaced before each test, so answers registered and calls recorded in one test do not reach the
 * next.
 */
let http: FetchDouble;
type StackParams = {
  VendorDashboard: undefined;
  AddVehicle: { vehicleId?: string };
  VendorCompanyProfile: undefined;
};
let navRef: ReturnType<typeof createNavigationContainerRef<StackParams>>;

beforeEach(async () => {
  // The clock is faked before anything renders, so the timers the editor starts belong to it and
  // move only when settle advances them.
  jest.useFakeTimers();
  registerHost();
  // A kept form left by an earlier test would raise the restore question in the next editor of the
  // same company and car, so storage is emptied first.
  await appStorage.multiRemove(await appStorage.getAllKeys());
  mockKeyboard.focused = false;
  mockKeyboard.dismissed = 0;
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
  http.on('GET', '/vendor/profile', { body: { seller: { default_city_id: 'city_dubai' } } });
  http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: CAR } });
  // Pressing "photo-add" yields this one local file without any system dialog. Its address does
  // not contain "gone", so it counts as readable when a kept form is restored.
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
  // The alert queue outlives a test, so leftovers are closed here. Dismissing an alert that is not
  // cancelable throws, so a test that raises one has to answer it by its button.
  while (getState().queue.length > 0) answerAlert('dismiss');
  http.restore();
  setPhotoPicker(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances the fake clock and lets pending promises run, inside act so that React applies the
 * resulting updates. With 0 no time passes, which flushes requests and storage work without using
 * up any of a delay being measured.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The dashboard with the editor pushed on it; the form ready and its baseline taken. */
async function openEditor(params: { vehicleId?: string } = {}, seller = 'sel_1', baseline = true) {
  // A new ref for each opening, as some tests mount a second tree. The helpers read navRef when
  // they are called and so follow the newest one.
  navRef = createNavigationContainerRef<StackParams>();
  const auth = testAuthValue({
    token: accountToken(HOUR * 24),
    user: { id: 'usr_co', role: 'vendor', seller_id: seller, country: 'AE' },
  });
  const view = render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator
          initialRouteName="VendorDashboard"
          screenOptions={{ header: stackHeader() }}
        >
          <Stack.Screen name="VendorDashboard" component={Dashboard} />
          <Stack.Screen name="AddVehicle" component={AddVehicleScreen as never} />
          <Stack.Screen name="VendorCompanyProfile" component={CompanyProfile} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // The container has to be mounted and settled before navigate can act on it. Starting on the
  // dashboard and pushing the editor leaves a screen below to go back to.
  await settle();
  act(() => navRef.navigate('AddVehicle', params));
  await settle();
  expect(screen.getByTestId('add-vehicle-form')).toBeTruthy();
  // 800 ms is the guard's baseline delay, counted from the moment the form is ready. Afterwards a
  // difference from the form as it stands counts as a change; with baseline false the caller can
  // type before that point.
  if (baseline) await settle(800);
  return view;
}

const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}`), value);
const valueOf = (field: string) => screen.getByTestId(`field-${field}`).props.value;
const routeNames = () => (navRef.getRootState()?.routes ?? []).map((route) => String(route.name));
/**
 * The titles of the alerts still waiting for an answer, in queue order. An empty list after a
 * removal attempt means that no question was asked.
 */
const titles = () => queuedAlerts().map((alert) => alert.title);
const back = () => act(() => navRef.goBack());
/**
 * Reads the entry under the same key the guard builds from company and car; without a vehicle id
 * that is the form of a new car.
 */
const stored = async (vehicleId = '', seller = 'sel_1') =>
  appStorage.getItem(draftKey(seller, vehicleId));

describe('leaving the editor', () => {
  // Four ways of removing the screen that must all meet the same guard. They are functions because
  // the table is built before openEditor has set navRef or rendered the header.
  it.each<[string, () => void]>([
    ['going back', () => navRef.goBack()],
    ['a pop', () => navRef.dispatch(StackActions.pop())],
    ['a pop to the screen below', () => navRef.dispatch(StackActions.popTo('VendorDashboard'))],
    ['the header back control', () => fireEvent.press(screen.getByTestId('stack-back'))],
  ])('holds %s while the form has changes, until "Discard"', async (_name, remove) => {
    await openEditor();
    type('daily_price', '450');
    act(remove);
    await settle();
    expect(queuedAlerts()).toEqual([
      {
        title: 'Discard this car?',
        message: 'The details you entered for this car will not be saved.',
        buttons: ['Keep editing', 'Discard'],
      },
    ]);
    // The prompt alone must not move the stack: the action stays held until "Discard" passes it to
    // perform.
    expect(routeNames()).toEqual(['VendorDashboard', 'AddVehicle']);
    // "Keep editing" also clears the guard's open mark. If it stayed set, the next removal attempt
    // would be held without a prompt and the user could not get out.
    answerAlert('Keep editing');
    await settle();
    expect(routeNames()).toEqual(['VendorDashboard', 'AddVehicle']);
    // A tap outside is "Keep editing" too.
    act(remove);
    await settle();
    // Closing the alert without a button runs onDismiss, which clears the open mark just as the
    // button does; the third attempt below depends on it.
    answerAlert('dismiss');
    await settle();
    expect(routeNames()).toEqual(['VendorDashboard', 'AddVehicle']);
    act(remove);
    await settle();
    answerAlert('Discard');
    await settle();
    expect(routeNames()).toEqual(['VendorDashboard']);
  });

  // The price is typed at 500 ms and the baseline is taken at 500 + 300 = 800 ms from the newest
  // snapshot. It thus already holds 450, nothing differs from it, and going back is not held.
  it('counts changes made before the baseline as the start', async () => {
    await openEditor({}, 'sel_1', false);
    await settle(500);
    type('daily_price', '450');
    await settle(300);
    back();
    await settle();
    expect(queuedAlerts()).toEqual([]);
    expect(routeNames()).toEqual(['VendorDashboard']);
  });

  it('lets a value typed and deleted again leave without a prompt', async () => {
    await openEditor({ vehicleId: 'veh_1' });
    expect(valueOf('daily_price')).toBe('300');
    // The guard compares whole snapshots rather than remembering that a field was touched: 3000
    // differs from the loaded 300, and typing 300 again makes the snapshots equal, which turns the
    // guard off.
    type('daily_price', '3000');
    type('daily_price', '300');
    back();
    await settle();
    expect(queuedAlerts()).toEqual([]);
    expect(routeNames()).toEqual(['VendorDashboard']);
  });

  it('asks an edit about its changes, once for two removal attempts', async () => {
    await openEditor({ vehicleId: 'veh_1' });
    type('daily_price', '350');
    back();
    // The second attempt arrives while the first prompt is unanswered, finds the open mark set and
    // returns early. Without the mark two equal alerts would be queued.
    back();
    await settle();
    expect(titles()).toEqual(['Discard your changes?']);
    expect(queuedAlerts()[0].message).toBe('The changes you made to this car will not be saved.');
  });

  it('puts the keyboard away first and asks 350 ms later when an input had focus', async () => {
    await openEditor();
    type('daily_price', '450');
    mockKeyboard.focused = true;
    back();
    // One millisecond short of the 350 ms wait: the keyboard has been dismissed once, but the
    // question is not there yet. The one further millisecond below completes the wait.
    await settle(349);
    expect(mockKeyboard.dismissed).toBe(1);
    expect(titles()).toEqual([]);
    await settle(1);
    expect(titles()).toEqual(['Discard this car?']);
  });

  // Navigating to another screen adds a route and removes none, so the guard has nothing to hold
  // although the form has changes.
  it('does not hold a screen opened on top', async () => {
    await openEditor();
    type('daily_price', '450');
    act(() => navRef.navigate('VendorCompanyProfile'));
    await settle();
    expect(titles()).toEqual([]);
    expect(routeNames()).toEqual(['VendorDashboard', 'AddVehicle', 'VendorCompanyProfile']);
  });

  it('goes back without a prompt after a successful save', async () => {
    http.on('POST', '/vendor/vehicles/veh_1', {
      body: { vehicle: { title: 'Toyota Camry 2021', status: 'active' } },
    });
    await openEditor({ vehicleId: 'veh_1' });
    type('daily_price', '350');
    await settle(500);
    // Shows that a kept form exists before the save; without this the null check at the end would
    // pass even if nothing had ever been written.
    expect(await stored('veh_1')).not.toBeNull();
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    await settle();
    expect(titles()).toEqual(['Success']);
    // The form still differs from its baseline here. The screen may leave without a question
    // because a finished save turns the guard off, and finishing also removes the kept form.
    answerAlert('OK');
    await settle();
    expect(titles()).toEqual([]);
    expect(routeNames()).toEqual(['VendorDashboard']);
    expect(await stored('veh_1')).toBeNull();
  });
});

describe('deleting a car', () => {
  it('asks, deletes and ends the editor with "Car deleted", which only its OK closes', async () => {
    // The DELETE is left pending so that the screen can be examined while it runs. This
    // placeholder is replaced once the request is made, and calling answer then lets the request
    // finish.
    let answer: () => void = () => undefined;
    http.on(
      'DELETE',
      '/vendor/vehicles/veh_1',
      () =>
        new Promise((resolve) => {
          answer = () => {
            // Read back after the deletion, the car is gone.
            http.on('GET', '/vendor/vehicles/veh_1', {
              status: 404,
              body: { message: 'Not found' },
            });
            resolve({ body: { id: 'veh_1', deleted: true } });
          };
        }),
    );
    await openEditor({ vehicleId: 'veh_1' });
    type('daily_price', '350');
    // Long enough for the 500 ms write, so the null at the end of the test proves a removal and
    // not merely a form that was never stored.
    await settle(500);
    fireEvent.press(screen.getByTestId('delete-vehicle-button'));
    expect(queuedAlerts()[0]).toMatchObject({
      title: 'Delete this car?',
      buttons: ['Cancel', 'Delete car'],
    });
    answerAlert('Delete car');
    await settle();
    expect(screen.getByText('Deleting…')).toBeTruthy();
    expect(screen.getByTestId('add-vehicle-save').props.accessibilityState.disabled).toBe(true);
    // A second press while one runs asks nothing and sends nothing.
    fireEvent.press(screen.getByTestId('delete-vehicle-button'));
    expect(titles()).toEqual([]);
    await act(async () => answer());
    await settle();
    // The car is also read with GET under the same path, so the calls are filtered by method
    // before they are counted.
    expect(http.calls('/vendor/vehicles/veh_1').filter((r) => r.method === 'DELETE')).toHaveLength(
      1,
    );
    expect(queuedAlerts()[0]).toMatchObject({
      title: 'Car deleted',
      message: 'This car is no longer shown on VelmoRane.',
    });
    // The deletion notice is not cancelable: dismissing it throws and leaves it queued, and its OK
    // is what goes back.
    expect(() => answerAlert('dismiss')).toThrow();
    answerAlert('OK');
    await settle();
    expect(titles()).toEqual([]);
    expect(routeNames()).toEqual(['VendorDashboard']);
    expect(await stored('veh_1')).toBeNull();
  });

  // A 404 does not count as a finished deletion, so the guard stays on. OK tries to go back, the
  // changed price holds that attempt, and only "Discard" lets the screen leave.
  it('offers OK that goes back when the car is already gone, asking first about changes', async () => {
    http.on('DELETE', '/vendor/vehicles/veh_1', { status: 404, body: { message: 'Not found' } });
    await openEditor({ vehicleId: 'veh_1' });
    type('daily_price', '350');
    fireEvent.press(screen.getByTestId('delete-vehicle-button'));
    answerAlert('Delete car');
    await settle();
    expect(queuedAlerts()[0]).toMatchObject({
      title: 'Car not found',
      message: 'This car has already been deleted.',
    });
    answerAlert('OK');
    await settle();
    expect(titles()).toEqual(['Discard your changes?']);
    answerAlert('Discard');
    await settle();
    expect(routeNames()).toEqual(['VendorDashboard']);
  });

  // After a failed deletion the editor must be usable again: the route stays, the typed 350 is
  // intact and the button reads "Delete car" instead of "Deleting…".
  it.each([
    [401, 'Session expired', 'Sign in again, then try once more.'],
    [500, 'Could not delete', 'Check your connection and try again.'],
  ])('keeps the screen as it was on %s', async (status, title, message) => {
    http.on('DELETE', '/vendor/vehicles/veh_1', { status, body: {} });
    await openEditor({ vehicleId: 'veh_1' });
    type('daily_price', '350');
    fireEvent.press(screen.getByTestId('delete-vehicle-button'));
    answerAlert('Delete car');
    await settle();
    expect(queuedAlerts()[0]).toMatchObject({ title, message });
    answerAlert('OK');
    await settle();
    expect(routeNames()).toEqual(['VendorDashboard', 'AddVehicle']);
    expect(valueOf('daily_price')).toBe('350');
    expect(screen.getByText('Delete car')).toBeTruthy();
  });
});

describe('the kept form', () => {
  // Leaves a changed new-car form whose write is still due. The last settle passes 0 ms, enough
  // for the picker's answer to reach the form, so a caller still has the full 500 ms ahead of it.
  async function typeANewCar() {
    await openEditor();
    type('daily_price', '450');
    type('delivery_note', 'Free within Dubai');
    fireEvent.press(screen.getByTestId('photo-add'));
    await settle();
  }

  it('is written 500 ms after the last change, and at once when the app goes away', async () => {
    await typeANewCar();
    // At 499 ms the entry is still absent, and the next millisecond writes it. Each change
    // restarts the wait, so the count runs from the photo, the last change made.
    await settle(499);
    expect(await stored()).toBeNull();
    await settle(1);
    const entry = JSON.parse((await stored()) ?? 'null');
    // An entry names its company and car, and a car without an id is stored as "new". The
    // hand-made entry further down uses the same two fields.
    expect(entry).toMatchObject({ seller: 'sel_1', car: 'new' });
    expect(entry.values).toMatchObject({
      daily_price: '450',
      delivery_note: 'Free within Dubai',
      photos: [{ kind: 'new', uri: 'file:///new.jpg', name: 'new.jpg', type: 'image/jpeg' }],
    });
    // This change has its own 500 ms wait, but no time passes afterwards. The value 460 can only
    // be stored because the "background" report writes the form straight away.
    type('daily_price', '460');
    await act(async () => mockActivity.forEach((listener) => listener('background')));
    await settle();
    expect(JSON.parse((await stored()) ?? 'null').values.daily_price).toBe('460');
  });

  it('comes back on the next editor of the same car, and leaving after "Restore" asks again', async () => {
    const first = await openEditor();
    type('daily_price', '450');
    type('delivery_note', 'Free within Dubai');
    fireEvent.press(screen.getByTestId('photo-add'));
    await settle();
    await settle(500);
    // Unmounting stands for a closed app: no navigation action is involved, so no prompt appears,
    // and only what storage holds can reach the next editor.
    first.unmount();
    await openEditor();
    expect(queuedAlerts()).toEqual([
      {
        title: 'Restore unsaved changes?',
        message: 'You left this car with changes that were not saved.',
        buttons: ['Discard', 'Restore'],
      },
    ]);
    // The question must be answered by a button. The guard neither writes nor removes a kept form
    // until the offer is settled, and a plain dismissal would settle nothing.
    expect(() => answerAlert('dismiss')).toThrow();
    answerAlert('Restore');
    await settle();
    expect(valueOf('daily_price')).toBe('450');
    expect(valueOf('delivery_note')).toBe('Free within Dubai');
    expect(screen.getByTestId('photo-0')).toBeTruthy();
    // The baseline was taken from the blank form before the offer, so the restored values count as
    // changes and leaving asks again.
    back();
    await settle();
    expect(titles()).toEqual(['Discard this car?']);
    answerAlert('Discard');
    await settle();
    expect(await stored()).toBeNull();
    // A further editor in the same navigator must start clean: no offer after the discard, and
    // keeping works again, as the 99 written below shows.
    act(() => navRef.navigate('AddVehicle', {}));
    await settle();
    await settle(800);
    expect(titles()).toEqual([]);
    type('daily_price', '99');
    await settle(500);
    expect(JSON.parse((await stored()) ?? 'null')?.values.daily_price).toBe('99');
  });

  it('is removed by "Discard" on its question, and by typing the form back', async () => {
    await openEditor();
    type('daily_price', '450');
    await settle(500);
    // Returning to the baseline removes the entry at once, without the 500 ms wait, so a settle of
    // 0 ms is enough to see it gone.
    type('daily_price', '');
    await settle();
    expect(await stored()).toBeNull();
    type('daily_price', '450');
    await settle(500);
    screen.unmount();
    await openEditor();
    answerAlert('Discard');
    await settle();
    expect(valueOf('daily_price')).toBe('');
    expect(await stored()).toBeNull();
  });

  // The key is built from company and car, so the openings below look under keys of their own. The
  // last check shows that they did not remove the first company's entry either.
  it('is never offered to another company or another car', async () => {
    await typeANewCar();
    await settle(500);
    screen.unmount();
    await openEditor({}, 'sel_2');
    expect(titles()).toEqual([]);
    screen.unmount();
    await openEditor({ vehicleId: 'veh_1' });
    expect(titles()).toEqual([]);
    expect(await stored()).not.toBeNull();
  });

  it('outlives an opening whose read of it fails, and is offered at the next', async () => {
    const first = await openEditor();
    type('daily_price', '450');
    await settle(500);
    first.unmount();
    const kept = await stored();
    let failing = true;
    // Replacing the store returns the one that was in place. The null is there just to get hold of
    // it, so that the wrapper below can pass calls on.
    const previous = setAppStorage(null);
    setAppStorage({
      ...previous,
      getItem: async (key) => {
        // Only reads of this one key fail, and the flag is looked at on each call, so clearing it
        // later makes the next opening succeed without changing the store again.
        if (failing && key === draftKey('sel_1', '')) throw new Error('storage busy');
        return previous.getItem(key);
      },
    });
    try {
      const second = await openEditor();
      await settle();
      expect(titles()).toEqual([]);
      // The form standing at its start, a change, the app going away, then "Discard".
      await settle(500);
      type('daily_price', '99');
      await settle(500);
      await act(async () => mockActivity.forEach((listener) => listener('background')));
      // The discard prompt depends on the snapshot and the baseline, not on the read of the kept
      // form, so leaving is still held in this opening.
      back();
      await settle();
      answerAlert('Discard');
      await settle();
      // Reads through the original store, past the failing wrapper, and compares the whole text,
      // so that an overwrite with 99 would be noticed as well as a removal.
      expect(await previous.getItem(draftKey('sel_1', ''))).toBe(kept);
      second.unmount();
      failing = false;
      await openEditor();
      expect(titles()).toEqual(['Restore unsaved changes?']);
      answerAlert('Restore');
      await settle();
      expect(valueOf('daily_price')).toBe('450');
    } finally {
      // Restored even when an expectation throws; otherwise the following tests would run on the
      // wrapper.
      setAppStorage(previous);
    }
  });

  // Neither text gives a usable form, though the second names the right company and car. An entry
  // that is present but unusable is removed without a question.
  it.each([
    ['not JSON', '{"values":'],
    ['a field of the wrong type', JSON.stringify({ seller: 'sel_1', car: 'new', values: {} })],
  ])('is ignored and removed when it is %s', async (_name, raw) => {
    await appStorage.setItem(draftKey('sel_1', ''), raw);
    await openEditor();
    await settle();
    expect(titles()).toEqual([]);
    expect(await stored()).toBeNull();
  });

  // The kept entry records the form it started from, with a price of 300. The car now loads with
  // 320, so the two starting forms differ and the 350 is dropped instead of overwriting the newer
  // data.
  it('of an edit is dropped when the car no longer loads into the form it started from', async () => {
    const first = await openEditor({ vehicleId: 'veh_1' });
    type('daily_price', '350');
    await settle(500);
    first.unmount();
    // The car was saved elsewhere since.
    http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: { ...CAR, daily_price: 320 } } });
    await openEditor({ vehicleId: 'veh_1' });
    await settle();
    expect(titles()).toEqual([]);
    expect(valueOf('daily_price')).toBe('320');
    expect(await stored('veh_1')).toBeNull();
  });

  // The car loads with 300 again, equal to the recorded start, so the kept 350 is offered.
  it('of an edit comes back when the car loads as it was', async () => {
    const first = await openEditor({ vehicleId: 'veh_1' });
    type('daily_price', '350');
    await settle(500);
    first.unmount();
    await openEditor({ vehicleId: 'veh_1' });
    answerAlert('Restore');
    await settle();
    expect(valueOf('daily_price')).toBe('350');
    expect(screen.getByText('Dubai')).toBeTruthy();
  });

  it('leaves out photos that no longer outlive their page and says they must be picked again', async () => {
    const photo = (uri: string) => ({ kind: 'new', uri, name: 'p.jpg', type: 'image/jpeg' });
    const first = await openEditor();
    type('daily_price', '450');
    await settle(500);
    const entry = JSON.parse((await stored()) ?? 'null');
    // The picker double gives only one kind of file, so the stored entry is edited by hand. Of
    // these four photos the blob and the "gone" file must fall away, leaving two: photo-0 and
    // photo-1 exist and photo-2 does not.
    entry.values.photos = [
      { kind: 'url', url: '/static/cars/kept.jpg' },
      photo('blob:http://localhost/1'),
      photo('file:///gone.jpg'),
      photo('file:///still.jpg'),
    ];
    entry.values.newVideos = [{ uri: 'blob:http://localhost/2', name: 'v.mp4', type: 'video/mp4' }];
    // The editor is still mounted, but its write has already run and the form does not change
    // again, so nothing overwrites this edited entry before the unmount.
    await appStorage.setItem(draftKey('sel_1', ''), JSON.stringify(entry));
    first.unmount();
    await openEditor();
    expect(queuedAlerts()[0].message).toBe(
      'You left this car with changes that were not saved. Photos and videos you added must be picked again.',
    );
    answerAlert('Restore');
    await settle();
    expect(screen.getByTestId('photo-1')).toBeTruthy();
    expect(screen.queryByTestId('photo-2')).toBeNull();
  });
});
