/**
 * The car editor against the local backend's own routes, in process, on a wire that loses the
 * create's answer after the backend made the car: the kept form and its request id survive a
 * closed app, and the reopened editor's Save finds the car instead of making a second one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStorage } from '@/platform/storage';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { newCarWrite } from '@/companyTools/cars/carCreateAttempt';
import {
  EDITOR_MEMBER,
  keepNewCarForm,
  openKeptCarEditor,
} from '@/companyTools/cars/testing/keptCarEditor';
import { forgetHeldAttempts, keptAttemptKey } from '@/services/writeOnce/testing';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, lossyWire } from '../../../test/lossyWire';

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this variable. It is read
 * when `usePreferences` is called, not when the factory is set up, and each render gets the same
 * object.
 */
const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => key };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Encodes the uri's own text, so the photo needs no real file behind it; the size below is fixed
// for the same reason.
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));
jest.mock('@/platform/imagePicker/measureFileSize', () => ({ measureFileSize: async () => 10 }));

/**
 * The kept form, the opened editor and the storage key read by `kept` all use this seller, so they
 * have to agree.
 */
const SELLER = 'sel_01dunedrive';

let backend: LocalBackend;
let wire: LossyWire;
let token: string;

beforeEach(async () => {
  // The clock is faked along with the timers, which lets a test move the date later. `nextTick`
  // and `setImmediate` stay real, so work queued through them still runs while the faked timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  registerHost();
  // Storage outlives a single test, so a form kept by one would otherwise be offered in the next.
  await appStorage.multiRemove(await appStorage.getAllKeys());
  forgetHeldAttempts();
  // The order matters: signing in needs the installed backend, and the wire is built around that
  // same backend.
  backend = installLocalBackend();
  token = await backend.signIn('company');
  wire = lossyWire(backend);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The alert queue is module state and would carry over into the next test, so it is emptied one
  // alert at a time.
  while (getState().queue.length > 0) answerAlert('dismiss');
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * With 0 ms it runs what is already due and lets pending promises continue, inside `act` so that
 * React applies the updates. Timers set for later need an explicit `ms`.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A function rather than a value, because `token` is only set in `beforeEach`.
 */
const openEditorAndRestore = () => openKeptCarEditor(token, SELLER);

/**
 * A missing key is parsed as the text `null`, so `null` here means that nothing is kept for this
 * seller and member.
 */
const kept = async () =>
  JSON.parse(
    (await appStorage.getItem(keptAttemptKey(newCarWrite(SELLER, EDITOR_MEMBER)))) ?? 'null',
  ) as {
    attempt: { id: string; unsure: boolean } | null;
  } | null;

/**
 * Reads the backend's store directly, past the wire, so it shows what was really made whatever the
 * editor was told. Before a first car it gives an empty list.
 */
const madeCars = (): { id: string; title: string }[] =>
  backend.store.get('vendor-cars')?.made ?? [];

it('makes one car when the answer is lost, the look fails, and the editor is reopened after a restart', async () => {
  await keepNewCarForm(SELLER);

  const first = await openEditorAndRestore();
  // The list read before the create passes; the create's answer is lost; the look after fails.
  wire.plan('GET', '/vendor/vehicles', 'pass', { status: 502 });
  // The backend handles the request and makes the car; only its answer goes missing.
  wire.plan('POST', '/vendor/vehicles', 'lose');
  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  expect(queuedAlerts()).toEqual([
    {
      title: 'Not confirmed yet',
      message:
        "We couldn't confirm that the car was saved. Check your connection and save again: it will not be added twice.",
      buttons: [],
    },
  ]);
  answerAlert('dismiss');
  // The car exists although the editor could not confirm it, which is the state the rest of the
  // test starts from.
  expect(madeCars()).toHaveLength(1);
  const [create] = wire.sent('POST', '/vendor/vehicles');
  expect(create.key).toMatch(/^app_/);
  // Half a second of faked time lets a delayed write reach storage before it is read.
  await settle(500);
  // The stored id equals the key sent with the create, and `unsure` records that its outcome is
  // unknown.
  expect((await kept())?.attempt).toMatchObject({ id: create.key, unsure: true });

  // The app is closed; the next run's editor offers the kept form back with its request id.
  first.unmount();
  await openEditorAndRestore();
  // Both planned failures are used up, so this Save can read the list and find the car there.
  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  expect(queuedAlerts()).toEqual([
    {
      title: 'Success',
      message:
        '"2024 Toyota Camry" was saved already: the answer to an earlier try was lost on the way. It will be reviewed before going live.',
      buttons: ['OK'],
    },
  ]);
  answerAlert('OK');
  await settle();
  expect(madeCars().map((car) => car.title)).toEqual(['2024 Toyota Camry']);
  // Still one create and one upload after two presses of Save: the second was settled by the look,
  // without sending the photo or the car again.
  expect(wire.sent('POST', '/vendor/vehicles')).toHaveLength(1);
  expect(wire.sent('POST', '/vendor/uploads')).toHaveLength(1);
  expect(await kept()).toBeNull();
});

it('finds at once the car whose create was answered 502, on a backend that ignores request ids', async () => {
  // With request ids ignored, a repeated create would make a second car, so the single car below
  // has to come from the look at the list.
  await backend.fetch('http://127.0.0.1/dev/idempotency', {
    method: 'POST',
    body: JSON.stringify({ honour: false }),
  });
  await keepNewCarForm(SELLER);
  await openEditorAndRestore();
  // `after: true` makes the car first and then answers 502. The list read is left unplanned and
  // succeeds, so one press is enough.
  wire.plan('POST', '/vendor/vehicles', { status: 502, after: true });
  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  expect(queuedAlerts().map((alert) => alert.message)).toEqual([
    '"2024 Toyota Camry" was saved already: the answer to an earlier try was lost on the way. It will be reviewed before going live.',
  ]);
  expect(madeCars()).toHaveLength(1);
});

const SAVED_ALREADY =
  '"2024 Toyota Camry" was saved already: the answer to an earlier try was lost on the way. It will be reviewed before going live.';
const NOT_CONFIRMED =
  "We couldn't confirm that the car was saved. Check your connection and save again: it will not be added twice.";

/** A car of the same title in the company's list whose year and price have no text form. */
function listCarWithoutTextForms() {
  // Neither property is callable, so turning this object into a string or number throws a
  // TypeError. As plain data it still passes through JSON and reaches the code that compares cars.
  const odd = { toString: 1, valueOf: 1 };
  // The fallback object is not yet in the store, which is why the list is set again after the
  // push.
  const cars = backend.store.get('vendor-cars') ?? { made: [], edits: [] };
  cars.made.push({
    id: 'veh_odd',
    seller_id: SELLER,
    title: '2024 Toyota Camry',
    year: odd,
    daily_price: odd,
    created_at: new Date().toISOString(),
  });
  backend.store.set('vendor-cars', cars);
}

it('a listed car whose year and price have no text form does not break the look: one car, "saved already"', async () => {
  listCarWithoutTextForms();
  await keepNewCarForm(SELLER);
  await openEditorAndRestore();
  // The list can be read neither before the create nor after it; the create's answer is lost.
  wire.plan('GET', '/vendor/vehicles', { status: 502 }, { status: 502 });
  // With both list reads failing, the editor has no earlier list to compare with when the second
  // Save looks for the car.
  wire.plan('POST', '/vendor/vehicles', 'lose');
  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  expect(queuedAlerts().map((alert) => alert.message)).toEqual([NOT_CONFIRMED]);
  answerAlert('dismiss');

  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  expect(queuedAlerts().map((alert) => alert.message)).toEqual([SAVED_ALREADY]);
  // The odd car sits in the same `made` list and is left out of the count.
  expect(madeCars().filter((car) => car.id !== 'veh_odd')).toHaveLength(1);
  expect(wire.sent('POST', '/vendor/vehicles')).toHaveLength(1);
});

it('a car of the same title made later on another phone is not taken for this one', async () => {
  await backend.fetch('http://127.0.0.1/dev/idempotency', {
    method: 'POST',
    body: JSON.stringify({ honour: false }),
  });
  await keepNewCarForm(SELLER);
  await openEditorAndRestore();
  // The create never reaches the backend; the look after it fails as well.
  wire.plan('GET', '/vendor/vehicles', 'pass', { status: 502 });
  // Without `after`, the 504 is answered in the backend's place and no car is made, as the empty
  // list below confirms.
  wire.plan('POST', '/vendor/vehicles', { status: 504 });
  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  expect(queuedAlerts().map((alert) => alert.message)).toEqual([NOT_CONFIRMED]);
  answerAlert('dismiss');
  expect(madeCars()).toHaveLength(0);

  // Ten minutes on, the same car is added from another phone.
  jest.setSystemTime(Date.now() + 10 * 60000);
  const [create] = wire.sent('POST', '/vendor/vehicles');
  expect(create.key).toMatch(/^app_/);
  // Calls the backend directly, so this create is not among those counted by `wire.sent`. It
  // carries no request id, and its title matches the form's, leaving the title alone unable to
  // tell the two cars apart.
  const other = await backend.fetch('http://127.0.0.1/vendor/vehicles', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'x-seller-id': SELLER },
    body: JSON.stringify({
      brand_id: 'br_toyota',
      model_id: 'mdl_toyota_camry',
      title: '2024 Toyota Camry',
      year: 2024,
      daily_price: 1500,
    }),
  });
  expect(other.status).toBeLessThan(300);

  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  // The pattern wants `saved` right after the quoted title, which rules out the "was saved
  // already" message.
  expect(queuedAlerts()).toEqual([
    expect.objectContaining({
      title: 'Success',
      message: expect.stringMatching(/^"2024 Toyota Camry" saved\b/),
    }),
  ]);
  expect(madeCars().map((car) => car.title)).toEqual(['2024 Toyota Camry', '2024 Toyota Camry']);
  // Both are the editor's own: the one that never arrived and the one that made its car.
  expect(wire.sent('POST', '/vendor/vehicles')).toHaveLength(2);
});

it('a price changed after a lost save: the earlier car is named saved without it, and the change is saved onto that car', async () => {
  await keepNewCarForm(SELLER);
  await openEditorAndRestore();
  wire.plan('GET', '/vendor/vehicles', 'pass', { status: 502 });
  wire.plan('POST', '/vendor/vehicles', 'lose');
  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  expect(queuedAlerts().map((alert) => alert.message)).toEqual([NOT_CONFIRMED]);
  answerAlert('dismiss');

  // The form now differs from what the lost create sent, so finding that car no longer means that
  // the form's contents are saved.
  fireEvent.changeText(screen.getByTestId('field-daily_price'), '1400');
  fireEvent.press(screen.getByTestId('add-vehicle-save'));
  await settle();
  expect(queuedAlerts()).toEqual([
    {
      title: 'Saved without your changes',
      message:
        '"2024 Toyota Camry" was saved as it was before your last changes: the answer to that try was lost on the way. Your changes were not saved.',
      buttons: ['Keep it as saved', 'Save my changes to it'],
    },
  ]);
  // Until the user chooses, the backend keeps 1500 and the field keeps 1400; neither overwrites
  // the other.
  expect(
    madeCars().map((car) => [car.title, (car as { daily_price?: unknown }).daily_price]),
  ).toEqual([['2024 Toyota Camry', 1500]]);
  expect(screen.getByTestId('field-daily_price').props.value).toBe('1400');

  answerAlert('Save my changes to it');
  await settle();
  expect(queuedAlerts()).toEqual([
    expect.objectContaining({
      title: 'Success',
      message: expect.stringMatching(/^Vehicle "2024 Toyota Camry" updated/),
    }),
  ]);
  answerAlert('OK');
  await settle();
  // The same car now has the new price, and the create count below stays at one: the change went
  // out as an update.
  expect(
    madeCars().map((car) => [car.title, (car as { daily_price?: unknown }).daily_price]),
  ).toEqual([['2024 Toyota Camry', 1400]]);
  expect(wire.sent('POST', '/vendor/vehicles')).toHaveLength(1);
  expect(screen.getByTestId('dashboard')).toBeTruthy();
});
