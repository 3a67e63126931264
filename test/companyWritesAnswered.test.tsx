/**
 * The company's writes outside the keeper, on their screens, against the local backend in
 * process: a campaign's withdrawal, the handover and the return of a rental with a car photo of
 * them, the desk phone order, the office phone's ring mode, a phone added to it, a new password
 * for one and its removal, a car's deletion and a reel saved to a car. With a proxy in
 * front that answers a success of its own (`{}`, a message, a page, a 204) while the backend saw
 * nothing, none is told done, what was typed or chosen stays, and the next press sends it once
 * and then it is done. Answered by the backend itself, each is done at the first press. And
 * answered with a success the app cannot read after the backend did it, each is found done by
 * a read and is never sent a second time.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authApi } from '@/accounts/api/authApi';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { textsIn } from '@/booking/kit/testing/kitQueries';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { answerAlert, dismissAlerts, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { showAdDetail } from '@/companyTools/ads/testing/adDetailHarness';
import { companyAuthWith } from '@/companyTools/ads/testing/adsScreenHarness';
import { openCarEditorOf } from '@/companyTools/cars/testing/keptCarEditor';
import { VendorHandoverScreen } from '@/companyTools/handover/VendorHandoverScreen';
import { VendorReturnScreen } from '@/companyTools/handover/VendorReturnScreen';
import { SLOTS } from '@/companyTools/handover/usePhotoSlots';
import { addOfficeDevice } from '@/companyTools/officePhone/officePhoneApi';
import { VendorOfficePhoneScreen } from '@/companyTools/officePhone/VendorOfficePhoneScreen';
import { settle } from './fakeTimeAct';
import type { LocalBackend } from './localBackend';
import { PROXY_ANSWERS, type SentRequest, UNREADABLE_ANSWERS, type WireAct } from './lossyWire';
import { companyCampaigns, press } from './screenWrites';
import { BENCH_NOW, DUNE, type WireBench, eachWriteAnswered, installWireBench } from './wireBench';

jest.mock(
  '@/foundation/preferences/PreferencesProvider',
  () => jest.requireActual('./englishPreferences').inDirhams,
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./ioniconsStandIn'));
jest.mock('@/services/haptics/hapticsPreference', () => ({
  haptic: jest.fn(),
  hapticMoment: jest.fn(),
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@/catalogue/media/AppVideo', () => ({ AppVideo: () => null }));
/** A pad whose surface is a button: a press signs; the picture is a small PNG's text. */
jest.mock('@/companyTools/handover/SignaturePad', () => {
  const { forwardRef, useImperativeHandle, useState } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    SignaturePad: forwardRef(function SignedPad(
      props: { onChange?: (empty: boolean) => void },
      ref: unknown,
    ) {
      const [signed, setSigned] = useState(false);
      useImperativeHandle(ref, () => ({
        clear: () => setSigned(false),
        isEmpty: () => !signed,
        toPng: async () => (signed ? 'iVBORw0KGgo=' : null),
      }));
      return (
        <Pressable
          testID="signature-pad"
          onPress={() => {
            setSigned(true);
            props.onChange?.(false);
          }}
        />
      );
    }),
  };
});

let bench: WireBench;
let backend: LocalBackend;

beforeEach(async () => {
  bench = await installWireBench(BENCH_NOW);
  ({ backend } = bench);
  const picker = createPhotoPickerDouble();
  picker.onPick = () => ({
    cancelled: false,
    photos: [{ uri: 'file:///side.jpg', base64: 'AAAA' }],
  });
  setPhotoPicker(picker);
});

afterEach(() => {
  // "Car deleted" closes only by its OK.
  if (alertTitles().includes('Car deleted')) act(() => answerAlert('OK'));
  bench.restore();
  setPhotoPicker(null);
  jest.restoreAllMocks();
});

const alertTitles = () => queuedAlerts().map((alert) => alert.title);
const value = (id: string) => screen.getByTestId(id).props.value;

interface CompanyWrite {
  method: string;
  path: string | RegExp;
  /** Signs in, shows the screen and fills in what the write sends, up to its press. */
  open(): Promise<void>;
  /** The press that writes, as often as the user makes it. */
  press(): Promise<void>;
  toldDone(): void;
  toldNotConfirmed(): void;
  /** What the user typed or chose is still there, to be sent again. */
  keptDraft?(): void;
  /** How many times the backend holds the write done (0 or 1 for a change of state). */
  made(): Promise<number>;
  /**
   * After an answer that cannot be read, the write is found done only by the next press, which
   * looks before it sends (a new record has no state of its own to read back at once).
   */
  foundByNextPress?: true;
}

/** The company signed in to the backend, as its screens take it. */
async function companyAuth() {
  const token = await backend.signIn('company');
  return {
    token,
    auth: testAuthValue({ token, user: { id: 'usr_co', role: 'vendor', seller_id: DUNE } }),
  };
}

function shownWith(auth: ReturnType<typeof testAuthValue>, screenOf: (nav: never) => ReactNode) {
  const nav = testNavigation(['VendorBookingDetail', 'Shown']);
  render(
    <AuthContext.Provider value={auth}>
      <NavigationContext.Provider value={nav as never}>
        {screenOf(nav as never)}
      </NavigationContext.Provider>
    </AuthContext.Provider>,
  );
}

/** The booking as the company's detail reads it, straight from the backend. */
async function companyBooking(token: string, id: string): Promise<{ status?: string }> {
  const answer = await backend.fetch(`http://127.0.0.1/vendor/bookings/${id}`, {
    headers: { Authorization: `Bearer ${token}`, 'x-seller-id': DUNE },
  });
  return ((await answer.json()) as { booking: { status?: string } }).booking;
}

async function takePhotos(slots: readonly string[] = SLOTS) {
  for (const slot of slots) {
    press(`photo-slot-${slot}`);
    await settle();
  }
}

const WITHDRAWN = 'ad_dune_page';

function withdrawal(): CompanyWrite {
  const stored = () =>
    (companyCampaigns(backend) as { id: string; withdrawn_at?: string }[]).find(
      (c) => c.id === WITHDRAWN,
    )!;
  return {
    method: 'POST',
    path: `/vendor/ads/${WITHDRAWN}`,
    async open() {
      const token = await backend.signIn('company');
      showAdDetail(companyAuthWith(token, DUNE), { id: WITHDRAWN, ad: stored() as never });
      await settle();
    },
    async press() {
      dismissAlerts();
      press('ad-withdraw');
      act(() => answerAlert('Withdraw and refund'));
      await settle();
    },
    toldDone() {
      expect(alertTitles()).toEqual(['Ad withdrawn']);
    },
    toldNotConfirmed() {
      expect(alertTitles()).toEqual(['Not confirmed yet']);
      // Read again, the campaign is still in review with its budget held.
      expect(screen.getByTestId('ad-withdraw')).toBeTruthy();
    },
    async made() {
      return stored().withdrawn_at ? 1 : 0;
    },
  };
}

const HANDED_OVER = 'bk_co_refund';

/** The handover screen of a paid booking, its customer's code checked; the company's token. */
async function verifiedHandover(): Promise<string> {
  const company = await companyAuth();
  const params = { id: HANDED_OVER, ref: 'VR-1', driver: 'Omar Farouk', paymentMode: 'online' };
  shownWith(company.auth, (nav) => <VendorHandoverScreen navigation={nav} route={{ params }} />);
  await settle();
  fireEvent.changeText(screen.getByTestId('handover-code'), '338150');
  press('handover-verify');
  await settle();
  return company.token;
}

function handover(): CompanyWrite {
  let token = '';
  return {
    method: 'POST',
    path: `/vendor/bookings/${HANDED_OVER}/handover/complete`,
    async open() {
      token = await verifiedHandover();
      await takePhotos();
      fireEvent.changeText(screen.getByTestId('handover-odometer'), '12480');
      press('handover-next');
      await settle();
      press('signature-pad');
      press('handover-accept');
      await settle();
    },
    async press() {
      press('handover-confirm');
      await settle();
    },
    toldDone() {
      expect(screen.getByTestId('handover-done')).toBeTruthy();
    },
    toldNotConfirmed() {
      expect(screen.queryByTestId('handover-done')).toBeNull();
      expect(textsIn(screen.getByTestId('vendor-handover'))).toContain('Not confirmed yet');
    },
    keptDraft() {
      expect(value('handover-odometer')).toBe('12480');
      expect(value('handover-signer')).toBe('Omar Farouk');
      expect(screen.getByTestId('handover-confirm').props.accessibilityState.disabled).toBe(false);
    },
    async made() {
      return (await companyBooking(token, HANDED_OVER)).status === 'in_progress' ? 1 : 0;
    },
  };
}

const RETURNED = 'bk_co_return';

function carReturn(): CompanyWrite {
  let token = '';
  return {
    method: 'POST',
    path: `/vendor/bookings/${RETURNED}/return`,
    async open() {
      const company = await companyAuth();
      token = company.token;
      shownWith(company.auth, (nav) => (
        <VendorReturnScreen navigation={nav} route={{ params: { id: RETURNED, ref: 'VR-2' } }} />
      ));
      await settle();
      await takePhotos();
      fireEvent.changeText(screen.getByTestId('return-odometer'), '12800');
      fireEvent.changeText(screen.getByTestId('return-note'), 'Clean inside');
    },
    async press() {
      press('return-save');
      await settle();
    },
    toldDone() {
      expect(textsIn(screen.getByTestId('vendor-return'))).toContain(
        'Return recorded. The rental is completed.',
      );
    },
    toldNotConfirmed() {
      const shown = textsIn(screen.getByTestId('vendor-return'));
      expect(shown).toContain('Not confirmed yet');
      expect(shown).not.toContain('Return recorded. The rental is completed.');
    },
    keptDraft() {
      expect(value('return-odometer')).toBe('12800');
      expect(value('return-note')).toBe('Clean inside');
    },
    async made() {
      return (await companyBooking(token, RETURNED)).status === 'completed' ? 1 : 0;
    },
  };
}

/** The office phone screen of the company, on its own line. */
async function showOfficePhone(): Promise<string> {
  const company = await companyAuth();
  render(
    <AuthContext.Provider value={company.auth}>
      <VendorOfficePhoneScreen navigation={{ setOptions: jest.fn(), navigate: jest.fn() }} />
    </AuthContext.Provider>,
  );
  await settle();
  return company.token;
}

function deskOrder(): CompanyWrite {
  const orders = () =>
    ((backend.store.get('desk-phone-orders')?.[DUNE] ?? []) as { kind: string }[]).filter(
      (order) => order.kind === 'purchase',
    );
  return {
    method: 'POST',
    path: '/vendor/desk-phone',
    async open() {
      await showOfficePhone();
      press('desk-order-grp2612');
      for (const [field, text] of [
        ['name', 'Sara Haddad'],
        ['phone', '050 123 4567'],
        ['address', 'Tower 1, office 402'],
        ['city', 'Dubai'],
        ['country', 'UAE'],
      ]) {
        fireEvent.changeText(screen.getByTestId(`desk-field-${field}`), text);
      }
    },
    async press() {
      dismissAlerts();
      press('desk-submit');
      await settle();
    },
    toldDone() {
      // The tests' checkout host is not the backend's: the order thanks instead of paying.
      expect(queuedAlerts()).toEqual([
        {
          title: 'Your office phone',
          message: 'Thank you. Our team will contact you shortly to complete your order.',
          buttons: [],
        },
      ]);
      expect(screen.queryByTestId('desk-sheet')).toBeNull();
    },
    toldNotConfirmed() {
      expect(queuedAlerts()).toEqual([
        { title: 'Your office phone', message: 'Not confirmed yet', buttons: [] },
      ]);
    },
    keptDraft() {
      expect(screen.getByTestId('desk-sheet')).toBeTruthy();
      expect(value('desk-field-name')).toBe('Sara Haddad');
      expect(value('desk-field-address')).toBe('Tower 1, office 402');
    },
    async made() {
      return orders().length;
    },
    foundByNextPress: true,
  };
}

function deviceRemoval(): CompanyWrite {
  let id = '';
  let warned: jest.SpyInstance | null = null;
  const linked = () =>
    (backend.store.get('office-phone-lines')[DUNE].devices as { id: string }[]).some(
      (device) => device.id === id,
    );
  return {
    method: 'DELETE',
    path: /^\/vendor\/phone-link\/devices\/[^/]+$/,
    async open() {
      const token = await backend.signIn('company');
      const added = await addOfficeDevice(
        { scope: 'vendor', token, sellerId: DUNE },
        { kind: 'desk_phone', label: 'Reception', model: 'GRP2612' },
      );
      id = added.device!.id;
      // The screen logs a removal it could not confirm, with its status and code alone.
      warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await showOfficePhone();
    },
    async press() {
      dismissAlerts();
      press(`office-remove-${id}`);
      act(() => answerAlert('Remove'));
      await settle();
    },
    toldDone() {
      expect(queuedAlerts()).toEqual([]);
      expect(screen.queryByTestId(`office-device-${id}`)).toBeNull();
    },
    toldNotConfirmed() {
      expect(queuedAlerts()).toEqual([
        { title: 'Office phone', message: 'Not confirmed yet', buttons: [] },
      ]);
      // Read again, the phone is still linked: its Remove is there to press again.
      expect(screen.getByTestId(`office-remove-${id}`)).toBeTruthy();
      expect(warned?.mock.calls).toEqual([['[office-phone] removal failed', 200, 'unavailable']]);
    },
    async made() {
      return linked() ? 0 : 1;
    },
  };
}

/** A phone added by hand to the company's line, straight through the backend. */
async function linkedPhone(token: string): Promise<string> {
  const added = await addOfficeDevice(
    { scope: 'vendor', token, sellerId: DUNE },
    { kind: 'desk_phone', label: 'Reception', model: 'GRP2612' },
  );
  return added.device!.id;
}

const officeLine = () =>
  backend.store.get('office-phone-lines')[DUNE] as {
    link: { ring_mode: string };
    devices: { id: string; label: string }[];
  };

/** The screen's own failure log, which names a status and a code and nothing an answer held. */
function quietWarnings(): jest.SpyInstance {
  return jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

const NOT_CONFIRMED_ALERT = { title: 'Office phone', message: 'Not confirmed yet', buttons: [] };

/** The settings sheet is open with a password in it, and no log holds that password. */
function credentialsShown(warned: jest.SpyInstance | null): void {
  const lines = textsIn(screen.getByTestId('office-creds'));
  const password = lines[lines.indexOf('Password') + 1];
  expect(password.length).toBeGreaterThan(8);
  expect(JSON.stringify(warned?.mock.calls ?? [])).not.toContain(password);
}

function ringModeSave(): CompanyWrite {
  const checked = () =>
    screen.getByTestId('office-mode-app_desk').props.accessibilityState.checked as boolean;
  return {
    method: 'POST',
    path: '/vendor/phone-link',
    async open() {
      await linkedPhone(await backend.signIn('company'));
      quietWarnings();
      await showOfficePhone();
    },
    async press() {
      dismissAlerts();
      press('office-mode-app_desk');
      await settle();
    },
    toldDone() {
      expect(queuedAlerts()).toEqual([]);
      expect(checked()).toBe(true);
    },
    toldNotConfirmed() {
      expect(queuedAlerts()).toEqual([NOT_CONFIRMED_ALERT]);
      // Read again, the line still rings the app alone: the mode is there to choose again.
      expect(checked()).toBe(false);
    },
    async made() {
      return officeLine().link.ring_mode === 'app_desk' ? 1 : 0;
    },
  };
}

function phoneAdd(): CompanyWrite {
  let warned: jest.SpyInstance | null = null;
  return {
    method: 'POST',
    path: '/vendor/phone-link/devices',
    async open() {
      warned = quietWarnings();
      await showOfficePhone();
      press('office-add-open');
      press('office-kind-manual');
      fireEvent.changeText(screen.getByTestId('office-field-label'), 'Front desk');
      fireEvent.changeText(screen.getByTestId('office-field-model'), 'GRP2612');
    },
    async press() {
      press('office-add-save');
      await settle();
    },
    toldDone() {
      credentialsShown(warned);
      expect(screen.getAllByText('Front desk')).toHaveLength(1);
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('office-add-error').props.children).toBe('Not confirmed yet');
      expect(screen.queryByText('Password')).toBeNull();
    },
    keptDraft() {
      expect(value('office-field-label')).toBe('Front desk');
      expect(value('office-field-model')).toBe('GRP2612');
    },
    async made() {
      return (officeLine()?.devices ?? []).filter((device) => device.label === 'Front desk').length;
    },
    foundByNextPress: true,
  };
}

function passwordReset(): CompanyWrite {
  let id = '';
  let warned: jest.SpyInstance | null = null;
  let issued: jest.SpyInstance | null = null;
  return {
    method: 'POST',
    path: /^\/vendor\/phone-link\/devices\/[^/]+\/reset-password$/,
    async open() {
      id = await linkedPhone(await backend.signIn('company'));
      warned = quietWarnings();
      issued = jest.spyOn(backend, 'fetch');
      await showOfficePhone();
    },
    async press() {
      dismissAlerts();
      press(`office-reset-${id}`);
      await settle();
    },
    toldDone() {
      expect(queuedAlerts()).toEqual([]);
      credentialsShown(warned);
    },
    toldNotConfirmed() {
      expect(queuedAlerts()).toEqual([NOT_CONFIRMED_ALERT]);
      // No settings shown as the new ones; "New password" is there to press again.
      expect(screen.queryByText('Password')).toBeNull();
      expect(screen.getByTestId(`office-reset-${id}`)).toBeTruthy();
    },
    async made() {
      // The backend keeps no password: what counts is each one it issued.
      return (issued?.mock.calls ?? []).filter(([input]) =>
        String(input).endsWith('/reset-password'),
      ).length;
    },
  };
}

function carPhoto(): CompanyWrite {
  const held = () =>
    (
      backend.store.get('booking-state').bookings as {
        id: string;
        photos: { pickup: Record<string, unknown> };
      }[]
    ).find((booking) => booking.id === HANDED_OVER)!.photos.pickup;
  const next = () =>
    screen.getByTestId('handover-next').props.accessibilityState.disabled as boolean;
  return {
    method: 'POST',
    path: `/vendor/bookings/${HANDED_OVER}/handover/photo`,
    async open() {
      await verifiedHandover();
      await takePhotos(SLOTS.slice(0, 3));
      fireEvent.changeText(screen.getByTestId('handover-odometer'), '12480');
    },
    async press() {
      press('photo-slot-right');
      await settle();
    },
    toldDone() {
      expect(screen.queryByTestId('photo-slot-right-unconfirmed')).toBeNull();
      expect(next()).toBe(false);
    },
    toldNotConfirmed() {
      expect(textsIn(screen.getByTestId('photo-slot-right-unconfirmed'))).toContain(
        'Not confirmed yet',
      );
      expect(next()).toBe(true);
    },
    keptDraft() {
      expect(value('handover-odometer')).toBe('12480');
    },
    async made() {
      return held().right ? 1 : 0;
    },
  };
}

const CAR = 'veh_002';

function carDeletion(): CompanyWrite {
  const listed = () =>
    (backend.store.get('catalogue-vehicles').vehicles as { id: string }[]).some(
      (c) => c.id === CAR,
    );
  return {
    method: 'DELETE',
    path: `/vendor/vehicles/${CAR}`,
    async open() {
      const token = await backend.signIn('company');
      await openCarEditorOf(token, DUNE, CAR);
      fireEvent.changeText(screen.getByTestId('field-daily_price'), '400');
    },
    async press() {
      dismissAlerts();
      press('delete-vehicle-button');
      act(() => answerAlert('Delete car'));
      await settle();
    },
    toldDone() {
      expect(alertTitles()).toEqual(['Car deleted']);
    },
    toldNotConfirmed() {
      expect(queuedAlerts()).toEqual([
        {
          title: 'Not confirmed yet',
          message: 'Check your connection and try again.',
          buttons: [],
        },
      ]);
    },
    keptDraft() {
      expect(value('field-daily_price')).toBe('400');
    },
    async made() {
      return listed() ? 0 : 1;
    },
  };
}

function reelSave(): CompanyWrite {
  let reel = '';
  const carVideos = (): string[] =>
    (backend.store.get('catalogue-vehicles').vehicles as { id: string; videos?: string[] }[]).find(
      (c) => c.id === CAR,
    )?.videos ?? [];
  return {
    method: 'POST',
    path: `/vendor/vehicles/${CAR}`,
    async open() {
      const token = await backend.signIn('company');
      const asked = await authApi.generateReel(token, CAR, DUNE);
      reel = String(asked.video_url);
      for (let check = 0; check < 2; check += 1) {
        await authApi.reelStatus(token, String(asked.reel_id), DUNE);
      }
      await openCarEditorOf(token, DUNE, CAR);
      press('video-0-watch');
      await settle();
    },
    async press() {
      dismissAlerts();
      press('video-preview-save');
      await settle();
    },
    toldDone() {
      expect(alertTitles()).toEqual(['Reel saved']);
      expect(screen.queryByText('Reel · not saved')).toBeNull();
    },
    toldNotConfirmed() {
      expect(alertTitles()).toEqual([]);
      expect(screen.getByTestId('video-preview-error').props.children).toBe('Not confirmed yet');
    },
    keptDraft() {
      expect(screen.getByTestId('video-preview-save')).toBeTruthy();
      expect(screen.getByText('Reel · not saved')).toBeTruthy();
    },
    async made() {
      return carVideos().includes(reel) ? 1 : 0;
    },
  };
}

const WRITES: [string, () => CompanyWrite][] = [
  ["a campaign's withdrawal", withdrawal],
  ['the handover', handover],
  ["the handover's car photo", carPhoto],
  ['the return', carReturn],
  ['the desk phone order', deskOrder],
  ["the office phone's ring mode", ringModeSave],
  ['a phone added to the office line', phoneAdd],
  ['a new password for an office phone', passwordReset],
  ["an office phone's removal", deviceRemoval],
  ["a car's deletion", carDeletion],
  ['a reel saved to its car', reelSave],
];

/** Opens the write with its next request planned to take `act`; the ones it sends since. */
async function openPlanned(
  make: () => CompanyWrite,
  act: WireAct,
): Promise<{ write: CompanyWrite; sent: () => SentRequest[] }> {
  const write = make();
  await write.open();
  return { write, sent: bench.planCreate(write.path, act, write.method) };
}

/** A first press not told done that keeps what was typed, the backend holding `made`; then done. */
async function notConfirmedThenDone(write: CompanyWrite, made: number): Promise<void> {
  await write.press();
  expect(await write.made()).toBe(made);
  write.toldNotConfirmed();
  write.keptDraft?.();

  await write.press();
  write.toldDone();
}

it.each(eachWriteAnswered(WRITES, PROXY_ANSWERS))(
  '%s answered %s by a proxy: never told done, nothing typed lost, the next press sends it once',
  async (_write, _answer, make, wireAct) => {
    const { write, sent } = await openPlanned(make, wireAct);
    await notConfirmedThenDone(write, 0);
    expect(await write.made()).toBe(1);
    expect(sent()).toHaveLength(2);
  },
);

it.each(WRITES)('%s answered by the local backend: done at the first press', async (_w, make) => {
  const { write, sent } = await openPlanned(make, 'pass');
  await write.press();
  expect(await write.made()).toBe(1);
  write.toldDone();
  expect(sent()).toHaveLength(1);
});

/**
 * The writes whose done can be read; the withdrawal's reading of a body is its transport's. A
 * new password shows only in its answer, and a photo sent again takes its slot once more.
 */
const UNREAD_BACK = [
  "a campaign's withdrawal",
  'a new password for an office phone',
  "the handover's car photo",
];
const READ_BACK = WRITES.filter(([name]) => !UNREAD_BACK.includes(name));

it.each(eachWriteAnswered(READ_BACK, UNREADABLE_ANSWERS))(
  '%s answered %s after the backend did it: found done by a read, never sent twice',
  async (_write, _answer, make, wireAct) => {
    const { write, sent } = await openPlanned(make, wireAct);
    await write.press();
    expect(await write.made()).toBe(1);
    if (write.foundByNextPress) {
      write.toldNotConfirmed();
      await write.press();
    }
    write.toldDone();
    expect(await write.made()).toBe(1);
    expect(sent()).toHaveLength(1);
  },
);

it.each(
  eachWriteAnswered(
    WRITES.filter(([name]) => UNREAD_BACK.slice(1).includes(name)),
    UNREADABLE_ANSWERS,
  ),
)(
  '%s answered %s after the backend did it: not confirmed, nothing lost, the next press done',
  async (_write, _answer, make, wireAct) => {
    const { write, sent } = await openPlanned(make, wireAct);
    await notConfirmedThenDone(write, 1);
    expect(sent()).toHaveLength(2);
  },
);

/** The reads a screen makes after a write's answer it could not read, before the next press. */
const READS_AFTER: Record<string, [string, string | RegExp][]> = {
  'the handover': [['GET', `/vendor/bookings/${HANDED_OVER}`]],
  'the return': [['GET', `/vendor/bookings/${RETURNED}`]],
  'the desk phone order': [['GET', '/vendor/desk-phone']],
  'a phone added to the office line': [['GET', '/vendor/phone-link']],
  "a car's deletion": [
    ['GET', `/vendor/vehicles/${CAR}`],
    ['GET', '/vendor/vehicles'],
  ],
};
const LOOK_FIRST = WRITES.filter(([name]) => name in READS_AFTER);

it.each(eachWriteAnswered(LOOK_FIRST, UNREADABLE_ANSWERS))(
  '%s answered %s after the backend did it, the read after it lost too: not confirmed, and the next press finds it done, never sent twice',
  async (name, _answer, make, wireAct) => {
    const { write, sent } = await openPlanned(make, wireAct);
    for (const [method, path] of READS_AFTER[name]) bench.wire.plan(method, path, { status: 503 });
    // The editor's requests log a refused read; nothing else may be logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await write.press();
    for (const call of logged.mock.calls)
      expect(call.join(' ')).toMatch(/^Auth API error .*: 503$/);
    expect(await write.made()).toBe(1);
    write.toldNotConfirmed();
    write.keptDraft?.();

    await write.press();
    write.toldDone();
    expect(await write.made()).toBe(1);
    expect(sent()).toHaveLength(1);
  },
);
