/*
 * Drives the return screen through its real components against a fetch double, a photo picker
 * double and fake timers. Each test sets the server's answer to the save, renders with show, fills
 * the form by test id, and then checks the requests that went out and the texts on the page.
 * Settling after a press lets the pending promises finish before anything is checked. The main
 * concern is that one return leads to one request, also when the answer is lost or the screen
 * closes early.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { translate as mockTranslate } from '@/foundation/i18n/translate';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { controlsWithoutNames, textsIn } from '@/booking/kit/testing/kitQueries';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { NOW, companyAuth, settle } from '@/companyTools/bookings/testing/companyBookings';
import {
  CLOSE_AFTER_SAVE_MS,
  VendorReturnScreen,
} from '@/companyTools/handover/VendorReturnScreen';
import { SLOTS } from '@/companyTools/handover/usePhotoSlots';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories use outer variables only when the names begin that way.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  t: (key: string) => mockTranslate(mockPrefs.language, key),
};
// The object is read when the hook is called, during a render, by which time it has its value.
// Each render gets the same object, so t keeps its identity and the header effect does not run
// again because of it.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

let http: FetchDouble;

beforeEach(() => {
  // Installed before any render, so that the screen's closing timer is a fake one and moves only
  // when a test advances it.
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  const picker = createPhotoPickerDouble();
  // Each press on a tile gets one photo at once, with no picker to go through.
  picker.onPick = () => ({ cancelled: false, photos: [{ uri: 'file:///p.jpg', base64: 'AAAA' }] });
  setPhotoPicker(picker);
  // The answer repeats the slot from the request, so every upload is confirmed for the tile it was
  // made for.
  http.on('POST', /\/handover\/photo$/, (req) => ({
    body: { file_id: 'file_1', slot: (req.body as { slot?: unknown }).slot },
  }));
});

// The fetch double and the picker are global, so both are put back before the next test installs
// its own.
afterEach(() => {
  http.restore();
  setPhotoPicker(null);
  jest.useRealTimers();
});

async function show() {
  const nav = testNavigation(['VendorBookingDetail', 'VendorReturn']);
  const view = render(
    <AuthContext.Provider value={companyAuth()}>
      <NavigationContext.Provider value={nav as never}>
        <VendorReturnScreen navigation={nav} route={{ params: { id: 'bk_1', ref: 'VR-1' } }} />
      </NavigationContext.Provider>
    </AuthContext.Provider>,
  );
  await settle();
  return { nav, view };
}

/**
 * The count runs from the first slot and does not mean new photos: photos(3) followed by photos(4)
 * presses the first three tiles again and then the fourth. Each upload settles before the next
 * press.
 */
async function photos(count = 4) {
  for (const slot of SLOTS.slice(0, count)) {
    fireEvent.press(screen.getByTestId(`photo-slot-${slot}`));
    await settle();
  }
}

const saveButton = () => screen.getByTestId('return-save');
const disabled = () => saveButton().props.accessibilityState.disabled;
/**
 * The pattern ends at /return, so photo uploads and reads of the booking are not counted.
 */
const returns = () => http.calls(/\/bk_1\/return$/);
/** The save's answer: the booking completed. */
const RETURNED: FakeAnswer = { body: { booking: { id: 'bk_1', status: 'completed' } } };

/**
 * Answers are used in order and the last one repeats. With 'offline' and RETURNED the first call
 * fails, the second succeeds, and a third would take index min(2, 1) = 1, RETURNED again.
 */
function answerReturn(...answers: (FakeAnswer | 'offline')[]) {
  let i = 0;
  http.on('POST', /\/bk_1\/return$/, () => {
    const next = answers[Math.min(i, answers.length - 1)];
    i += 1;
    // A TypeError is what fetch rejects with when the network fails, so the screen sees a lost
    // answer and not an HTTP refusal.
    if (next === 'offline') throw new TypeError('Network request failed');
    return next;
  });
}

// A header button and a photo tile both called 'Back' could not be told apart by a screen reader.
test('the way back and the back-side tile do not share a name', async () => {
  const { nav } = await show();
  expect(screen.getByTestId('photo-slot-back').props.accessibilityLabel).toBe('Back');
  expect(nav.options().headerBackTitle).toBe('Back to booking');
});

test('the fuel bars, the odometer and the note have names for a screen reader', async () => {
  await show();
  expect(controlsWithoutNames(screen.getByTestId('vendor-return'))).toEqual([]);
  expect(screen.getByRole('adjustable').props.accessibilityLabel).toBe('Fuel');
  expect(screen.getByTestId('return-odometer').props.accessibilityLabel).toBe('Odometer (km)');
  expect(screen.getByTestId('return-note').props.accessibilityLabel).toBe('Note (optional)');
});

test('the button waits for four photos and an odometer; the hint only for the photos', async () => {
  await show();
  expect(disabled()).toBe(true);
  expect(screen.getByText('Take all four photos to continue')).toBeTruthy();
  await photos(3);
  expect(disabled()).toBe(true);
  await photos(4);
  expect(screen.queryByText('Take all four photos to continue')).toBeNull();
  expect(disabled()).toBe(true);
  // The letters are dropped on entry: '12a48b0' becomes '12480', and this last missing entry turns
  // the button on.
  fireEvent.changeText(screen.getByTestId('return-odometer'), '12a48b0');
  expect(screen.getByTestId('return-odometer').props.value).toBe('12480');
  expect(disabled()).toBe(false);
});

// An odometer of 0 is a real reading and must be sent. A note of blanks only is left out of the
// body, and outer blanks are cut from any other note.
test.each<[string, string, string, Record<string, unknown>]>([
  ['untouched fuel and an odometer of 0', '0', '', { fuel_level: 8, odometer_km: 0 }],
  ['a note of spaces', '12800', '   ', { fuel_level: 8, odometer_km: 12800 }],
  [
    'a note with blanks around it',
    '12800',
    '  Clean inside ',
    { fuel_level: 8, odometer_km: 12800, note: 'Clean inside' },
  ],
])('saving with %s', async (_n, km, note, body) => {
  answerReturn(RETURNED);
  await show();
  await photos();
  fireEvent.changeText(screen.getByTestId('return-odometer'), km);
  fireEvent.changeText(screen.getByTestId('return-note'), note);
  fireEvent.press(saveButton());
  await settle();
  expect(returns()[0].body).toEqual(body);
});

test('saved once: the button stays off after a success and the screen closes 1200 ms later', async () => {
  answerReturn(RETURNED);
  const { nav } = await show();
  await photos();
  fireEvent.changeText(screen.getByTestId('return-odometer'), '12800');
  fireEvent.press(saveButton());
  // This second press comes before the first save has been answered, and the one after the success
  // meets a finished return. The count at the end shows that neither sent anything.
  fireEvent.press(saveButton());
  await settle();
  expect(textsIn(screen.getByTestId('vendor-return'))).toContain(
    'Return recorded. The rental is completed.',
  );
  expect(disabled()).toBe(true);
  fireEvent.press(saveButton());
  // Checks both sides of the limit: still open after 1199 ms, closed with the one millisecond that
  // makes 1200.
  await settle(CLOSE_AFTER_SAVE_MS - 1);
  expect(nav.goBack).not.toHaveBeenCalled();
  await settle(1);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(returns()).toHaveLength(1);
});

test('closing the screen before the 1200 ms clears the timer', async () => {
  answerReturn(RETURNED);
  const { nav, view } = await show();
  await photos();
  fireEvent.changeText(screen.getByTestId('return-odometer'), '1');
  fireEvent.press(saveButton());
  await settle();
  view.unmount();
  await settle(CLOSE_AFTER_SAVE_MS * 2);
  expect(nav.goBack).not.toHaveBeenCalled();
  // The goBack check alone would also pass if the timer fired and found the screen unmounted. A
  // timer count of 0 shows that it was really cleared.
  expect(jest.getTimerCount()).toBe(0);
});

test.each<[string, string, string, boolean]>([
  [
    'a lost answer of a return the server recorded',
    'completed',
    'Return recorded. The rental is completed.',
    true,
  ],
  [
    'a lost answer of a return the server did not record',
    'in_progress',
    'No connection. Please check your internet and try again.',
    false,
  ],
])(
  '%s: the booking is read before the button is offered again',
  async (_n, status, text, saved) => {
    // The second answer would serve a repeated save. Only one press is made, so the single request
    // counted at the end shows that the screen does not resend by itself.
    answerReturn('offline', RETURNED);
    http.on('GET', /\/vendor\/bookings\/bk_1$/, { body: { booking: { id: 'bk_1', status } } });
    await show();
    await photos();
    fireEvent.changeText(screen.getByTestId('return-odometer'), '12800');
    fireEvent.changeText(screen.getByTestId('return-note'), 'Clean');
    fireEvent.press(saveButton());
    await settle();
    expect(http.calls(/\/vendor\/bookings\/bk_1$/)).toHaveLength(1);
    expect(textsIn(screen.getByTestId('vendor-return'))).toContain(text);
    expect(disabled()).toBe(saved);
    // Everything typed stays.
    expect(screen.getByTestId('return-note').props.value).toBe('Clean');
    expect(returns()).toHaveLength(1);
  },
);

test('a refusal shows its text and reads nothing', async () => {
  answerReturn({
    status: 409,
    body: { code: 'PHOTOS_MISSING', message: 'Four photos are needed' },
  });
  // The booking is set to completed on purpose: a needless read after the refusal would show the
  // return as recorded, and the text check would fail too.
  http.on('GET', /\/vendor\/bookings\/bk_1$/, { body: { booking: { status: 'completed' } } });
  await show();
  await photos();
  fireEvent.changeText(screen.getByTestId('return-odometer'), '5');
  fireEvent.press(saveButton());
  await settle();
  expect(textsIn(screen.getByTestId('vendor-return'))).toContain('Four photos are needed');
  expect(http.calls(/\/vendor\/bookings\/bk_1$/)).toHaveLength(0);
  expect(disabled()).toBe(false);
});
