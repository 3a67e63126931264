/*
 * Walks the handover screen through its three steps, code, photos with readings, and signature,
 * against scripted server answers, and checks the texts shown and the bodies sent. The helpers
 * build on each other: show mounts the screen, verified passes the code, toSign also fills the
 * photo step, and signed draws and accepts. They have to run in that order, since the controls of
 * a later step appear once the earlier one is complete. The signature pad is replaced by a button,
 * while the photo tiles are real and use a picker double.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { translate as mockTranslate } from '@/foundation/i18n/translate';
import { controlsWithoutNames, textsIn } from '@/booking/kit/testing/kitQueries';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { APP_VERSION } from '@/foundation/http';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { NOW, companyAuth, settle } from '@/companyTools/bookings/testing/companyBookings';
import { SLOTS } from '@/companyTools/handover/usePhotoSlots';
import { VendorHandoverScreen } from '@/companyTools/handover/VendorHandoverScreen';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { withoutIsolates } from '../../../test/isolates';

/**
 * The mock prefix matters: Jest hoists the jest.mock factories and refuses outside variables in
 * them unless their names begin that way.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // The language is read when a text is asked for, not when the object is built.
  t: (key: string) => mockTranslate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/** A pad whose surface is a button: a press draws a stroke; its picture is a fixed text. */
const mockPad = { png: 'SIGNATURE' as string | null, mounts: 0 };
// The fake keeps the real pad's handle and its onChange call on drawing. Its modules are loaded
// inside the factory because the hoisted call cannot use the file's imports.
jest.mock('@/companyTools/handover/SignaturePad', () => {
  const {
    forwardRef: fwd,
    useImperativeHandle: handle,
    useState,
    useEffect,
  } = jest.requireActual('react');
  const { Pressable: Press } = jest.requireActual('react-native');
  return {
    SignaturePad: fwd(function FakePad(
      props: { onChange?: (empty: boolean) => void; label?: string },
      ref: unknown,
    ) {
      const [drawn, setDrawn] = useState(false);
      // The empty dependency list makes this count mounts, not renders, so a test can tell a fresh
      // pad from one that was kept.
      useEffect(() => {
        mockPad.mounts += 1;
      }, []);
      // No dependency list is given, so the handle is rebuilt on each render and its methods see
      // the current value of drawn.
      handle(ref, () => ({
        clear: () => setDrawn(false),
        isEmpty: () => !drawn,
        // The picture is read at call time, which lets a test set it to null to stand for a pad
        // that was drawn on but exports nothing.
        toPng: async () => (drawn ? mockPad.png : null),
      }));
      return (
        <Press
          accessibilityLabel={props.label}
          testID="signature-pad"
          onPress={() => {
            setDrawn(true);
            props.onChange?.(false);
          }}
        />
      );
    }),
  };
});

let http: FetchDouble;

// Sets up the smooth path: the camera gives a picture, each photo is accepted for its slot, and
// any code passes. A test that needs another answer registers it again before acting. mockPad is
// shared by the whole file, so its picture and mount count are reset here.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  const picker = createPhotoPickerDouble();
  picker.onPick = () => ({ cancelled: false, photos: [{ uri: 'file:///p.jpg', base64: 'AAAA' }] });
  setPhotoPicker(picker);
  http.on('POST', /\/handover\/photo$/, (req) => ({
    body: { file_id: 'file_1', slot: (req.body as { slot?: unknown }).slot },
  }));
  http.on('POST', /\/handover\/verify-code$/, { body: { ok: true } });
  mockPad.png = 'SIGNATURE';
  mockPad.mounts = 0;
});

afterEach(() => {
  http.restore();
  setPhotoPicker(null);
  jest.useRealTimers();
});

/**
 * The default is a booking paid online. The params are spread last, so a test can override a
 * single one, such as paymentMode.
 */
async function show(params: Record<string, unknown> = {}) {
  const nav = testNavigation(['VendorBookingDetail', 'VendorHandover']);
  render(
    <AuthContext.Provider value={companyAuth()}>
      <NavigationContext.Provider value={nav as never}>
        <VendorHandoverScreen
          navigation={nav}
          route={{
            params: {
              id: 'bk_1',
              ref: 'VR-1',
              driver: 'Omar Farouk',
              title: 'Lexus LX 2023',
              paymentMode: 'online',
              amount: 'AED 4,350',
              ...params,
            },
          }}
        />
      </NavigationContext.Provider>
    </AuthContext.Provider>,
  );
  await settle();
  return nav;
}

const page = () => textsIn(screen.getByTestId('vendor-handover')).map(withoutIsolates);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

/**
 * Types the code with spaces, which the field reduces to 615204, and presses the button. It does
 * not check the outcome, so the tests for refused codes use it as well.
 */
async function verified() {
  fireEvent.changeText(screen.getByTestId('handover-code'), '61 52 04');
  await press('handover-verify');
}

/**
 * The default reading has letters mixed in; the field keeps the digits, so 12a48b0 becomes 12480.
 * The four photos and a reading are both needed before the next step opens.
 */
async function toSign(km = '12a48b0') {
  await verified();
  for (const slot of SLOTS) await press(`photo-slot-${slot}`);
  fireEvent.changeText(screen.getByTestId('handover-odometer'), km);
  await press('handover-next');
}

/**
 * Draws and accepts the condition but leaves the confirm button to the test, which may want to
 * look at the screen first.
 */
async function signed() {
  await press('signature-pad');
  await press('handover-accept');
}

/**
 * Answers are played in order and the last one repeats. 'offline' throws the TypeError that fetch
 * raises when the network fails, so the screen is left without any answer from the server.
 */
function answerComplete(...answers: (FakeAnswer | 'offline')[]) {
  let i = 0;
  http.on('POST', /\/handover\/complete$/, () => {
    const next = answers[Math.min(i, answers.length - 1)];
    i += 1;
    if (next === 'offline') throw new TypeError('Network request failed');
    return next;
  });
}
const completions = () => http.calls('/handover/complete');
/** The completion's answer: the booking running. */
const handedOver = (more: Record<string, unknown> = {}): FakeAnswer => ({
  body: { booking: { id: 'bk_1', status: 'in_progress' }, ...more },
});

// The check is repeated on each of the three steps, because each brings its own controls into the
// tree.
test('every control of each step has a name for a screen reader', async () => {
  await show();
  // A function, so that the tree is queried anew at each step.
  const unnamed = () => controlsWithoutNames(screen.getByTestId('vendor-handover'));
  expect(unnamed()).toEqual([]);
  expect(screen.getByTestId('handover-code').props.accessibilityLabel).toBe('Customer code');
  await verified();
  expect(unnamed()).toEqual([]);
  expect(screen.getByRole('adjustable').props.accessibilityLabel).toBe('Fuel');
  expect(screen.getByTestId('handover-odometer').props.accessibilityLabel).toBe('Odometer (km)');
  fireEvent.press(screen.getByTestId('fuel-bar-8'));
  for (const slot of SLOTS) await press(`photo-slot-${slot}`);
  fireEvent.changeText(screen.getByTestId('handover-odometer'), '12480');
  await press('handover-next');
  expect(unnamed()).toEqual([]);
  expect(screen.getByTestId('handover-signer').props.accessibilityLabel).toBe("Customer's name");
});

// One "Back" names a side of the car and the other would leave the screen; read aloud, the two
// could not be told apart.
test('the way back and the back-side tile do not share a name', async () => {
  const nav = await show();
  await verified();
  expect(screen.getByTestId('photo-slot-back').props.accessibilityLabel).toBe('Back');
  expect(nav.options().headerBackTitle).toBe('Back to booking');
});

describe('the code', () => {
  // The wrong code shows the number of tries left from the answer. The lock time 10:30Z is told as
  // 14:30, four hours ahead of UTC. Any other failure shows the server's own message.
  test.each<[string, FakeAnswer, string]>([
    [
      'a wrong code',
      { status: 400, body: { code: 'CODE_WRONG', attempts_left: 4 } },
      'The code is not correct. 4 tries left.',
    ],
    [
      'a lock until 10:30Z',
      { status: 429, body: { code: 'CODE_LOCKED', until: '2027-03-01T10:30:00Z' } },
      'Too many wrong codes. Try again after 14:30.',
    ],
    ['another failure', { status: 500, body: { message: 'Resting' } }, 'Resting'],
  ])('%s is told, and the code stays for another try', async (_n, answer, text) => {
    // Replaces the accepting answer from beforeEach, so it has to be registered before the code is
    // entered.
    http.on('POST', /\/handover\/verify-code$/, answer);
    await show();
    await verified();
    expect(page()).toContain(text);
    expect(screen.getByTestId('handover-code').props.value).toBe('615204');
    expect(http.calls('/verify-code')[0].body).toEqual({ code: '615204' });
  });
});

describe('the handover', () => {
  // Follows the whole path and checks the hints on the way: the missing photos are named first,
  // and the odometer once they are all there.
  test('a paid booking: photos, readings, the signature and the payout of the answer', async () => {
    // The payout amount is in minor units: 435000 is shown as AED 4,350.
    answerComplete(handedOver({ payout: { status: 'transferred', amount_minor: 435000 } }));
    await show();
    await verified();
    expect(screen.getByText('Take all four photos to continue')).toBeTruthy();
    for (const slot of SLOTS) await press(`photo-slot-${slot}`);
    expect(screen.getByText('Enter the odometer reading to continue')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('handover-odometer'), '12a48b0');
    expect(screen.getByTestId('handover-odometer').props.value).toBe('12480');
    await press('fuel-bar-6');
    await press('handover-next');
    // Confirm stays disabled until the pad is signed and the condition accepted.
    expect(screen.getByTestId('handover-confirm').props.accessibilityState.disabled).toBe(true);
    await signed();
    // Nothing was typed here; the name is prefilled from the route's driver param.
    expect(screen.getByTestId('handover-signer').props.value).toBe('Omar Farouk');
    await press('handover-confirm');
    // The reading goes out as a number, not as the text of the field, and the fuel level is the
    // number of the pressed bar. A pickup_payment_method with any value would fail this
    // comparison, as the booking was paid online.
    expect(completions()[0].body).toEqual({
      fuel_level: 6,
      odometer_km: 12480,
      signature_png_base64: 'SIGNATURE',
      signer_name: 'Omar Farouk',
      condition_accepted: true,
      device: { platform: 'ios', app_version: APP_VERSION },
    });
    expect(textsIn(screen.getByTestId('handover-done'))).toEqual(
      expect.arrayContaining([
        'Payment released to you',
        'AED 4,350',
        'No commission from VelmoRane',
      ]),
    );
  });

  test('a pay-at-pickup booking asks how the customer paid and records it', async () => {
    answerComplete(handedOver());
    await show({ paymentMode: 'pickup' });
    await toSign();
    await signed();
    expect(page()).toContain('Payment received at pickup · AED 4,350');
    expect(screen.getByText('Choose how the customer paid to continue')).toBeTruthy();
    // Signature and acceptance are already given, so the missing payment method alone keeps the
    // button disabled.
    expect(screen.getByTestId('handover-confirm').props.accessibilityState.disabled).toBe(true);
    await press('handover-method-cash');
    await press('handover-confirm');
    expect(completions()[0].body).toMatchObject({ pickup_payment_method: 'cash' });
    expect(textsIn(screen.getByTestId('handover-done'))).toEqual(
      expect.arrayContaining(['Handover confirmed', 'Payment recorded · Cash']),
    );
  });

  // The screen was opened as paid online, so the choice is hidden at first. The refusal brings it
  // up and disables confirm until a method is picked; signature, acceptance and readings survive,
  // as the second try needs nothing else.
  test('"PICKUP_METHOD_REQUIRED" shows the choice, which must be filled before the next try', async () => {
    answerComplete({ status: 400, body: { code: 'PICKUP_METHOD_REQUIRED' } }, handedOver());
    await show();
    await toSign();
    await signed();
    expect(screen.queryByTestId('handover-method-card')).toBeNull();
    await press('handover-confirm');
    expect(screen.getByTestId('handover-method-card')).toBeTruthy();
    expect(screen.getByTestId('handover-confirm').props.accessibilityState.disabled).toBe(true);
    await press('handover-method-card');
    await press('handover-confirm');
    expect(completions()[1].body).toMatchObject({ pickup_payment_method: 'card' });
  });

  // After this refusal the earlier photos no longer count. Once the code is checked again, the
  // screen asks for all four from the start.
  test('"CODE_NOT_VERIFIED" goes back to the code, and the photos start empty again', async () => {
    answerComplete({
      status: 409,
      body: { code: 'CODE_NOT_VERIFIED', message: 'Check the code again' },
    });
    await show();
    await toSign();
    await signed();
    await press('handover-confirm');
    expect(screen.getByTestId('handover-code')).toBeTruthy();
    expect(page()).toContain('Check the code again');
    await verified();
    expect(screen.getByText('Take all four photos to continue')).toBeTruthy();
  });

  // Leaving the signature step unmounts the pad, so its strokes are gone, and the confirm button
  // has to follow that instead of remembering the earlier drawing. The acceptance is kept: only
  // the pad is pressed again before the completion goes out.
  test('back to the photos and on again gives an empty pad: nothing is sent until a new signature', async () => {
    answerComplete(handedOver());
    await show();
    await toSign();
    await signed();
    await press('handover-to-photos');
    await press('handover-next');
    expect(mockPad.mounts).toBe(2);
    expect(screen.getByTestId('handover-confirm').props.accessibilityState.disabled).toBe(true);
    await press('signature-pad');
    await press('handover-confirm');
    expect(completions()).toHaveLength(1);
  });

  test('a pad that gives no picture blocks the completion with "Customer signs here"', async () => {
    mockPad.png = null;
    await show();
    await toSign();
    await signed();
    await press('handover-confirm');
    // The count has to exceed one, so that a single caption with the same words does not pass for
    // the message.
    expect(page().filter((t) => t === 'Customer signs here').length).toBeGreaterThan(1);
    expect(completions()).toHaveLength(0);
  });
});

// Without an answer the screen cannot know whether the handover was recorded, so it reads the
// booking once and decides from that. A booking in progress with a completed pickup handover leads
// to the done view; a booking still confirmed, with no handover, leaves the form as it was with
// the error shown.
describe('a completion whose answer was lost', () => {
  test.each<[string, FakeAnswer, boolean]>([
    [
      'carried out: the done view, with the payout from the booking',
      {
        body: {
          booking: { status: 'in_progress', payout: { status: 'withheld' } },
          handover: [{ kind: 'pickup', completed_at: '2027-03-01T12:00:00+04:00' }],
        },
      },
      true,
    ],
    [
      'not carried out: the error, every entry kept',
      { body: { booking: { status: 'confirmed' }, handover: [] } },
      false,
    ],
  ])('%s', async (_n, booking, done) => {
    answerComplete('offline');
    http.on('GET', /\/vendor\/bookings\/bk_1$/, booking);
    await show();
    await toSign();
    await signed();
    await press('handover-confirm');
    // One completion and one read: the request is not sent again by itself, which could record the
    // handover twice.
    expect(completions()).toHaveLength(1);
    expect(http.calls(/\/vendor\/bookings\/bk_1$/)).toHaveLength(1);
    if (done) {
      // The lost answer would have carried the payout, so the text here comes from the booking
      // that was read: withheld is told as under review.
      expect(textsIn(screen.getByTestId('handover-done'))).toContain(
        'Payment is being reviewed by VelmoRane',
      );
      return;
    }
    expect(page()).toContain('No connection. Please check your internet and try again.');
    expect(screen.getByTestId('handover-odometer').props.value).toBe('12480');
    expect(screen.getByTestId('handover-signer').props.value).toBe('Omar Farouk');
  });

  // A 409 is a clear answer, so there is no need to read the booking. For missing photos the
  // screen goes back to the photo step, shown by its next button being there again.
  test('a refusal reads nothing', async () => {
    answerComplete({ status: 409, body: { code: 'PHOTOS_MISSING', message: 'Four photos' } });
    await show();
    await toSign();
    await signed();
    await press('handover-confirm');
    expect(http.calls(/\/vendor\/bookings\/bk_1$/)).toHaveLength(0);
    expect(screen.queryByTestId('handover-next')).toBeTruthy();
  });
});
