/*
 * Renders the whole car editor over a scripted HTTP double and drives its video card by test ids,
 * checking what is drawn, which alerts are queued and which requests went out. Before each test
 * come fake timers, an alert host, default answers for the editor's loads and a picker double;
 * afterwards all of it is undone. A test sets its own answers first, then calls `show`, then
 * presses. The press and render helpers settle pending promises, so an expectation reads the state
 * after the answers, and time moves on only when a test advances it.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import { AddVehicleScreen } from '@/companyTools/cars/AddVehicleScreen';
import { NoStackGuard } from '@/companyTools/cars/testing/screenGuardContext';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// The language is fixed to English because the expectations compare English texts; `t` hands back
// its key.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, t: (key: string) => key }),
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/catalogue/media/AppVideo', () => ({ AppVideo: () => null }));

/**
 * The car starts with this one video, so two of its three slots are free in every test that opens
 * it.
 */
const SAVED = '/static/vendor/s1/drive.mp4';
const REEL = '/static/reels/veh_1_r1_reel.mp4';
const CAR = {
  id: 'veh_1',
  title: 'Toyota Camry 2021',
  brand_id: 'b1',
  model_id: 'm1',
  year: 2021,
  daily_price: 300,
  city_id: 'c1',
  photos: ['/static/cars/a.jpg'],
  videos: [SAVED],
};
/**
 * One path serves three uses here: GET with `id` checks one reel, GET with `vehicle_id` lists a
 * car's reels, and POST discards one.
 */
const STATUS = '/vendor/ai/generate-reel/status';

let http: FetchDouble;
let picks: number;

beforeEach(() => {
  // Fake timers must be in place before anything is drawn, or the poll's interval would run on the
  // real clock.
  jest.useFakeTimers();
  registerHost();
  http = installFetchDouble();
  http.on('GET', '/store/catalog/brands', { body: { brands: [{ id: 'b1', name: 'Toyota' }] } });
  http.on('GET', '/store/catalog/body-types', { body: { body_types: [] } });
  http.on('GET', '/store/locations/cities', {
    body: { cities: [{ id: 'c1', name: 'Dubai', country_code: 'AE' }] },
  });
  http.on('GET', '/store/catalog/features', { body: { features: [] } });
  http.on('GET', '/store/catalog/models', { body: { models: [{ id: 'm1', name: 'Camry' }] } });
  http.on('GET', '/vendor/vehicles/veh_1', { body: { vehicle: CAR } });
  // By default the car has no reels. The last test answers the same path again with a filled list
  // before it opens the screen.
  http.on('GET', `${STATUS}?vehicle_id=`, { body: { reels: [] } });
  picks = 0;
  const picker = createPhotoPickerDouble();
  // The double hands over three files whatever room is left, one more than the car can take, and
  // counts each opening of the picker.
  picker.onPickMedia = () => {
    picks += 1;
    return {
      cancelled: false,
      items: ['a', 'b', 'c'].map((name) => ({
        uri: `file:///${name}.mp4`,
        fileName: `${name}.mp4`,
      })),
    };
  };
  setPhotoPicker(picker);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Alerts still queued would be seen by the next test, which reads the first of the queue.
  while (getState().queue.length > 0) answerAlert('dismiss');
  http.restore();
  setPhotoPicker(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs the promise callbacks and timers already due, inside `act` so the state
 * changes are drawn. A larger value lets poll periods pass.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * An empty `vehicleId` opens the editor without the parameter, as for a new car. The route key
 * matters too: the screen's voice actions are looked up under it.
 */
async function show(vehicleId = 'veh_1') {
  const nav = testNavigation(['VendorDashboard', 'AddVehicle']);
  const route = {
    key: 'AddVehicle-reels',
    name: 'AddVehicle',
    params: vehicleId ? { vehicleId } : {},
  };
  const view = render(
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
  return view;
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const hint = () => screen.getByTestId('video-preview-hint').props.children;
/**
 * The match is on the end of the URL, so a POST to the longer status path is not counted as
 * starting a reel.
 */
const generateCalls = () =>
  http.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/vendor/ai/generate-reel'));
/**
 * Counts the checks of single reels only; the list request carries `vehicle_id` instead.
 */
const statusCalls = () => http.calls(`${STATUS}?id=`);
/**
 * The pattern takes numbered tiles such as `video-0` and leaves out `video-new-0`,
 * `video-pending-r1` and `video-0-remove`.
 */
const tileTexts = () => screen.queryAllByTestId(/^video-\d+$/).map((tile) => JSON.stringify(tile));

describe('picking videos', () => {
  it('adds as many as there are free slots and says that others were left out', async () => {
    await show();
    await press('video-add');
    // One saved video and three picked files make four for three slots, so two are added and the
    // third is reported.
    expect(queuedAlerts()[0].title).toBe('Some videos were not added');
    expect(screen.getByTestId('video-new-0')).toBeTruthy();
    expect(screen.getByTestId('video-new-1')).toBeTruthy();
    expect(screen.queryByTestId('video-new-2')).toBeNull();
    answerAlert('OK');
    // No free slot: no picker opens.
    await press('video-add');
    expect(queuedAlerts()[0]).toMatchObject({ title: 'Up to 3 videos' });
    // Still 1 from the first press: the limit is judged before the picker opens.
    expect(picks).toBe(1);
  });
});

describe('reels', () => {
  // Without an estimate the `eta_s` field is left out altogether, not sent as null.
  const pendingAnswer = (eta?: number): FakeAnswer => ({
    body: { pending: true, reel_id: 'r1', video_url: REEL, ...(eta ? { eta_s: eta } : {}) },
  });

  // 150 seconds is two and a half minutes and is shown as 3, 20 seconds is shown as 1 rather than
  // 0, and a missing estimate is shown as 5.
  it.each<[number | undefined, string]>([
    [150, '(about 3 min)'],
    [undefined, '(about 5 min)'],
    [20, '(about 1 min)'],
  ])(
    'follows a reel being made (estimate %s) and a second tap opens it again',
    async (eta, minutes) => {
      http.on('POST', '/vendor/ai/generate-reel', pendingAnswer(eta));
      // This status carries no estimate, so the check made at once must leave the one from the
      // starting answer in place.
      http.on('GET', `${STATUS}?id=`, { body: { status: 'making' } });
      await show();
      await press('video-generate');
      expect(generateCalls()[0].body).toEqual({ vehicle_id: 'veh_1', studio: true });
      // The closing bracket is cut off so that the match holds whatever the hint puts after the
      // minutes.
      expect(hint()).toContain(
        `Making a professional video of your car ${minutes.replace(')', '')}`,
      );
      await press('video-preview-later');
      expect(screen.queryByTestId('video-preview')).toBeNull();
      expect(screen.getByTestId('video-pending-r1')).toBeTruthy();
      await press('video-generate');
      expect(screen.getByTestId('video-preview')).toBeTruthy();
      // The second tap found r1 pending and only opened its preview, so no second reel was
      // ordered.
      expect(generateCalls()).toHaveLength(1);
    },
  );

  it('asks a new car to be saved first and sends nothing', async () => {
    await show('');
    await press('video-generate');
    expect(queuedAlerts()[0]).toMatchObject({
      title: 'Save the car first',
      message:
        "Add the car's photos and tap “Add Vehicle” to save it, then reopen it and tap “Generate Reel” — the video is built from its photos.",
    });
    expect(generateCalls()).toHaveLength(0);
  });

  it("shows the answer's message when no reel could start", async () => {
    // `pending` is true here, but with neither reel id nor video URL there is nothing to follow,
    // so the message is shown as an error.
    http.on('POST', '/vendor/ai/generate-reel', {
      body: { pending: true, message: 'Add 3 photos first.' },
    });
    await show();
    await press('video-generate');
    expect(screen.getByTestId('video-preview-error').props.children).toBe('Add 3 photos first.');
    expect(screen.getByTestId('video-preview-close')).toBeTruthy();
  });

  it('adds a reel ready after "Later" as unsaved, opening nothing', async () => {
    http.on('POST', '/vendor/ai/generate-reel', pendingAnswer(150));
    // The handler reads this variable at each request, so changing it changes what the next poll
    // is told.
    let status = 'making';
    http.on('GET', `${STATUS}?id=`, () => Promise.resolve({ body: { status, pct: 40 } }));
    await show();
    await press('video-generate');
    await press('video-preview-later');
    expect(screen.getByText('Video · being made 40%')).toBeTruthy();
    status = 'ready';
    // One full period brings the next check, the first that hears "ready".
    await settle(8000);
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(screen.queryByTestId('video-pending-r1')).toBeNull();
    expect(screen.getByText('Reel · not saved')).toBeTruthy();
  });

  it('shows a failure in the open preview, with Close only', async () => {
    http.on('POST', '/vendor/ai/generate-reel', pendingAnswer(150));
    // The check made right after the start already reports the failure, while the preview is still
    // open.
    http.on('GET', `${STATUS}?id=`, { body: { status: 'failed' } });
    await show();
    await press('video-generate');
    expect(screen.getByTestId('video-preview-error').props.children).toBe(
      'The video could not be made. Tap Generate Reel again.',
    );
    expect(screen.queryByTestId('video-preview-spinner')).toBeNull();
    expect(screen.queryByTestId('video-preview-later')).toBeNull();
    expect(screen.getByTestId('video-preview-close')).toBeTruthy();
    expect(screen.queryByTestId('video-pending-r1')).toBeNull();
  });

  it('saves a finished reel to the car, and refuses while the car is being saved', async () => {
    http.on('POST', '/vendor/ai/generate-reel', { body: { reel_id: 'r1', video_url: REEL } });
    // Holds the resolver of the first car update, so the test decides when that save ends.
    let carSave: (answer: FakeAnswer) => void = () => undefined;
    const updates: unknown[] = [];
    // The car's save and the reel's save post to the same path: the first request hangs, the
    // second is answered with both videos.
    http.on('POST', '/vendor/vehicles/veh_1', (req) => {
      updates.push(req.body);
      if (updates.length === 1) return new Promise((resolve) => (carSave = resolve));
      return Promise.resolve({ body: { vehicle: { ...CAR, videos: [REEL, SAVED] } } });
    });
    await show();
    await press('video-generate');
    // The car's own save (here the assistant's) hangs meanwhile.
    void getScreenUi('AddVehicle-reels')!.actions.get('save')!.run();
    await settle();
    await press('video-preview-save');
    expect(screen.getByTestId('video-preview-error').props.children).toBe(
      'The car is being saved right now. Wait a moment, then try again.',
    );
    // The refused reel save sent nothing; the one request is the car's own.
    expect(updates).toHaveLength(1);
    await act(async () => carSave({ body: { vehicle: { ...CAR, status: 'active' } } }));
    await settle();
    // Alerts from the finished car save are cleared so that the first in the queue below belongs
    // to the reel.
    while (getState().queue.length > 0) answerAlert('dismiss');
    await press('video-preview-save');
    // Only the video list is sent, the new reel ahead of the video the car had.
    expect(updates[1]).toEqual({ videos: [REEL, SAVED] });
    expect(queuedAlerts()[0].title).toBe('Reel saved');
    expect(screen.queryByText('Reel · not saved')).toBeNull();
    expect(screen.getByText('Reel')).toBeTruthy();
  });

  it('stops polling when the editor closes and drops a late answer', async () => {
    http.on('POST', '/vendor/ai/generate-reel', pendingAnswer(150));
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The status request stays open until the test answers it, which it does after the unmount.
    http.on('GET', `${STATUS}?id=`, () => new Promise((resolve) => (answer = resolve)));
    const view = await show();
    await press('video-generate');
    expect(statusCalls()).toHaveLength(1);
    view.unmount();
    await act(async () => answer({ body: { status: 'ready' } }));
    // Two poll periods pass, enough to show an interval left running.
    await settle(16000);
    expect(statusCalls()).toHaveLength(1);
  });

  it('takes a ready reel the car already shows as saved, and never discards it', async () => {
    // r0 has the URL of the car's own video and counts as saved, r2 is ready but not on the car,
    // and r3 is still being made.
    http.on('GET', `${STATUS}?vehicle_id=`, {
      body: {
        reels: [
          { id: 'r0', video_url: SAVED, status: 'ready' },
          { id: 'r2', video_url: REEL, status: 'ready' },
          { id: 'r3', video_url: '/static/reels/r3_reel.mp4', status: 'making', pct: 10 },
        ],
      },
    });
    http.on('GET', `${STATUS}?id=`, { body: { status: 'making' } });
    http.on('POST', STATUS, { body: {} });
    await show();
    expect(screen.getAllByText('Reel · not saved')).toHaveLength(1);
    expect(screen.getByText('drive.mp4')).toBeTruthy();
    expect(screen.getByTestId('video-pending-r3')).toBeTruthy();
    // The saved one (second tile) leaves only with the next car save; the unsaved one is discarded.
    await press('video-1-remove');
    expect(http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(STATUS))).toHaveLength(
      0,
    );
    // The first tile is r2, the unsaved reel, so removing it sends the one discard. r3 stays a
    // pending tile, which `tileTexts` does not count.
    await press('video-0-remove');
    const discards = http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(STATUS));
    expect(discards.map((r) => r.body)).toEqual([{ id: 'r2', action: 'discard' }]);
    expect(tileTexts()).toHaveLength(0);
  });
});
