/*
 * Renders booking screens against the preview fixtures and checks what they show when their
 * actions are used. Each test installs the scenario parsed from a preview link, renders a screen,
 * lets pending work finish with settle, then looks at the tree by test id and ends by asserting
 * that the fetch double recorded no request. The clock is faked at NOW and the fixtures are
 * installed with the same NOW, so both sides agree on the date. The variables http, remove and
 * unregisterHost carry what the set-up created over to afterEach, which undoes it.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { textsIn } from '@/booking/kit/testing/kitQueries';
import { installPreviewFixtures } from '@/booking/preview/installPreview';
import { SAMPLE } from '@/booking/preview/previewFixtures';
import { bt } from '@/booking/texts/bt';
import { translate as mockTranslate } from '@/foundation/i18n/translate';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { registerHost } from '@/services/alerts';
import * as designPreview from '@/services/config/designPreview';
import { firstScreen, parse, previewSession } from '@/shell/bookingPreview/previewScenarios';
import { NOW, settle, showCompanyDetail } from '@/companyTools/bookings/testing/companyBookings';
import { VendorHandoverScreen } from '@/companyTools/handover/VendorHandoverScreen';
import { MyDocumentsScreen } from '@/booking/documents/MyDocumentsScreen';
import { SLOTS } from '@/companyTools/handover/PhotoSlots';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer names only when
 * these start with "mock", hence this name and the mockTranslate alias.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  t: (key: string) => mockTranslate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // Hands out the same object on every call, so hooks that depend on its identity do not run again
  // on each render.
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Renders nothing in place of the signature pad, so the handover test needs no drawing surface.
jest.mock('@/companyTools/handover/SignaturePad', () => ({ SignaturePad: () => null }));

let http: FetchDouble;
let remove: () => void;
let unregisterHost: () => void;

function install(link: string) {
  const scenario = parse(link)!;
  // Holds one remover at a time: a second install in the same test would overwrite the first one's
  // remover, and afterEach could no longer call it.
  remove = installPreviewFixtures({ scenario, photo: null, now: NOW });
  return scenario;
}

beforeEach(() => {
  // The preview exists only in development bundles: this test runs as one.
  jest.spyOn(designPreview, 'devPreviewAllowed').mockReturnValue(true);
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  unregisterHost = registerHost();
});
afterEach(() => {
  // Optional because a test that fails before its install leaves no remover to call.
  remove?.();
  unregisterHost();
  http.restore();
  setPhotoPicker(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"vdetail": Confirm booking is refused with the preview text and the booking keeps waiting; nothing is sent', async () => {
  install('calvendorium://booking-preview?screen=vdetail');
  await showCompanyDetail('bk_awaiting');
  // A function rather than a value: the texts must be read anew after the press, or the later
  // checks would look at the old ones.
  const page = () => textsIn(screen.getByTestId('vendor-booking-detail'));
  expect(page()).toContain('Waiting for company');
  fireEvent.press(screen.getByTestId('vendor-confirm'));
  await settle();
  expect(page()).toContain('Preview only: nothing is sent.');
  expect(page()).toContain('Waiting for company');
  expect(http.requests).toEqual([]);
});

test('"vhandover" on a device without a camera fills the slots with the placeholder', async () => {
  const scenario = install('calvendorium://booking-preview?screen=vhandover');
  const picker = createPhotoPickerDouble();
  // Not cancelled, yet no photos and an error code: this answer, given for each pick, is what
  // leads the screen to its placeholder.
  picker.onPick = () => ({ cancelled: false, errorCode: 'camera_unavailable', photos: [] });
  setPhotoPicker(picker);
  const { params } = firstScreen(scenario, null, NOW);
  const nav = testNavigation(['VendorHandover']);
  const session = previewSession(scenario, null, NOW);
  render(
    <AuthContext.Provider value={testAuthValue(session)}>
      <NavigationContext.Provider value={nav as never}>
        <VendorHandoverScreen navigation={nav} route={{ params: params as never }} />
      </NavigationContext.Provider>
    </AuthContext.Provider>,
  );
  await settle();
  // A wrong code first: the fixtures count the tries down; then the confirmed booking's code.
  fireEvent.changeText(screen.getByTestId('handover-code'), '000000');
  fireEvent.press(screen.getByTestId('handover-verify'));
  await settle();
  // The refused code must not open the photo step, so the front slot is still missing here.
  expect(screen.queryByTestId('photo-slot-front')).toBeNull();
  fireEvent.changeText(screen.getByTestId('handover-code'), SAMPLE.handoverCode);
  fireEvent.press(screen.getByTestId('handover-verify'));
  await settle();
  for (const slot of SLOTS) {
    fireEvent.press(screen.getByTestId(`photo-slot-${slot}`));
    // Lets one slot's pick finish before the next slot is pressed.
    await settle();
  }
  // Every slot holds the placeholder: none still asks for a photo, none failed.
  expect(screen.queryAllByText(bt('en', 'v_photoTap'))).toEqual([]);
  // The pattern covers each slot's failure mark, such as photo-slot-front-failed. One match would
  // make the result non-null and several would make the query throw, so either way the test fails.
  expect(screen.queryByTestId(/^photo-slot-.*-failed$/)).toBeNull();
  expect(http.requests).toEqual([]);
});

test.each<[string, number]>([
  ['docs', 2],
  ['docsempty', 0],
])(
  '"%s": the documents screen reads the fixture documents and their shares',
  async (name, shares) => {
    const scenario = install(`calvendorium://booking-preview?screen=${name}`);
    const nav = testNavigation();
    render(
      <AuthContext.Provider value={testAuthValue(previewSession(scenario, null, NOW))}>
        <NavigationContext.Provider value={nav as never}>
          <MyDocumentsScreen navigation={nav} />
        </NavigationContext.Provider>
      </AuthContext.Provider>,
    );
    await settle();
    expect(screen.queryAllByTestId('docs-share')).toHaveLength(shares);
    // The ready mark goes with having shares: 2 shares expect it to be there, 0 shares expect it
    // to be absent.
    expect(screen.queryByTestId('docs-ready') !== null).toBe(shares > 0);
    expect(http.requests).toEqual([]);
  },
);
