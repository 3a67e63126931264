/**
 * The keeper's writes against the local backend, in process, on a wire that answers a success
 * the app cannot read after the backend made the record: a 200 whose body breaks off, a proxy's
 * page, a 204 with no body, a 201 holding a list. Such an answer may be a record made, never a
 * refusal: the user is told it is not confirmed (never that it failed), and the next press
 * looks first, under the same request id, and makes nothing twice. And with a proxy in front
 * that answers a 200 of its own (`{}`, a message, a page) while the backend saw nothing: nothing
 * is told made, the user's text or draft stays, and the next press makes the one record.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { runTool } from '@/assistant/tools/runTool';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import { AuthContext } from '@/accounts/auth/useAuth';
import { BookingCheckoutScreen } from '@/booking/checkout/BookingCheckoutScreen';
import { resetBookingConfigCache } from '@/booking/config/bookingConfigCache';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { invalidateAdOptions } from '@/catalogue/ads/adsApi';
import { AdCreateScreen } from '@/companyTools/ads/AdCreateScreen';
import { showAdDetail } from '@/companyTools/ads/testing/adDetailHarness';
import { companyAuthWith, showAds } from '@/companyTools/ads/testing/adsScreenHarness';
import { standInSheet } from '@/companyTools/ads/testing/standInSheet';
import { forgetDrafts } from '@/companyTools/ads/wizardForm';
import {
  REFUND_REASON,
  openRefundSheet,
  sendRefund,
} from '@/companyTools/bookings/testing/refundSheet';
import { openCarEditorOf } from '@/companyTools/cars/testing/keptCarEditor';
import { VendorPromotionsSheet } from '@/companyTools/promotions/VendorPromotionsSheet';
import { setPaymentKit } from '@/platform/payment';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import { dismissAlerts, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { toolContext } from './assistantContext';
import { settle } from './fakeTimeAct';
import type { LocalBackend } from './localBackend';
import {
  type LossyWire,
  PROXY_ANSWERS,
  type SentRequest,
  UNREADABLE_ANSWERS,
  type WireAct,
} from './lossyWire';
import {
  BOOKED,
  bookedMade,
  commentWrite,
  companyCampaigns,
  companyOffers,
  madeSince,
  newCarWrite,
  press,
  quoteBooked,
  storyWrite,
} from './screenWrites';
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
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));
jest.mock('@/platform/imagePicker/measureFileSize', () => ({ measureFileSize: async () => 10 }));

let bench: WireBench;
let backend: LocalBackend;
let wire: LossyWire;
/** Where a write whose failed look logs it catches the log, to assert it. */
let loggedErrors: jest.SpyInstance | null = null;

beforeEach(async () => {
  resetCommentCounts();
  resetBookingConfigCache();
  bench = await installWireBench(BENCH_NOW);
  ({ backend, wire } = bench);
});

afterEach(() => {
  bench.restore();
  setPaymentKit(null);
  setBuiltRoutes([]);
  loggedErrors?.mockRestore();
  loggedErrors = null;
});

const alertTitles = () => queuedAlerts().map((alert) => alert.title);

/** The request id a write carries: its Idempotency-Key, else the id in its body. */
function requestIdOf(request: SentRequest): string | null {
  if (request.key) return request.key;
  const body = (request.body ?? {}) as Record<string, unknown>;
  const id = body.request_id ?? body.client_request_id;
  return typeof id === 'string' ? id : null;
}

interface Write {
  /** The path of the write's create. */
  path: string | RegExp;
  /** The method of the write, when it is no POST (an edit's PATCH). */
  method?: string;
  /** The path of the read that looks for what a try made; none when a repeat is its look. */
  look?: string;
  /** The write reads that list once before its first try goes out. */
  readsFirst?: boolean;
  /** Signs in, shows the screen and fills its form, up to the press that writes. */
  open(): Promise<void>;
  /** The press that writes, as often as the user makes it. */
  press(): Promise<void>;
  /** Asserts what the screen tells of an outcome that may be a record made. */
  toldNotConfirmed(): void;
  /** Asserts that what the user wrote or chose is still on screen, to be sent again. */
  keptDraft?(): void;
  /** The records of this write the backend holds. */
  made(): Promise<unknown[]>;
}

const REFUND_BOOKING = 'bk_dev_completed';

/** `ids`: "ignored", the backend refunds every request anew, as one that keeps no ids. */
function refund(ids: 'kept' | 'ignored' = 'kept'): Write {
  let refunds = async (): Promise<{ reason?: string }[]> => [];
  let onDone: jest.Mock = jest.fn();
  return {
    path: `/vendor/bookings/${REFUND_BOOKING}/refund`,
    async open() {
      if (ids === 'ignored') await bench.ignoreRequestIds();
      ({ refunds, onDone } = await openRefundSheet(backend, REFUND_BOOKING));
    },
    press: () => sendRefund('Refund AED 150'),
    toldNotConfirmed() {
      expect(screen.getByTestId('refund-sheet')).toHaveTextContent(/Not confirmed yet/);
      expect(onDone).not.toHaveBeenCalled();
    },
    keptDraft() {
      expect(screen.getByTestId('refund-amount').props.value).toBe('150');
      expect(screen.getByTestId('refund-reason').props.value).toBe(REFUND_REASON);
    },
    async made() {
      return (await refunds()).filter((r) => r.reason === REFUND_REASON);
    },
  };
}

function comment(): Write {
  const write = commentWrite(backend);
  return {
    ...write,
    async press() {
      press('comment-post');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('comment-retry')).toHaveTextContent(
        'Not confirmed yet · Try again',
      );
    },
    keptDraft() {
      expect(screen.getByTestId('comment-input').props.value).toBe(write.text);
    },
  };
}

function story(): Write {
  const write = storyWrite(backend);
  return {
    ...write,
    async press() {
      press('vstories-publish');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('vstories-error')).toHaveTextContent('Not confirmed yet');
      expect(alertTitles()).not.toContain('Your story is live for 24 hours.');
    },
    keptDraft() {
      expect(screen.getByTestId('vstories-caption').props.value).toBe(write.caption);
    },
  };
}

/** The Offers sheet's last step, pressed on `button`; the wizard stays open to press it again. */
function offerSheetSubmit(button: string): Pick<Write, 'press' | 'toldNotConfirmed' | 'keptDraft'> {
  return {
    async press() {
      press(button);
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(/couldn't confirm/);
    },
    keptDraft() {
      expect(screen.getByTestId(button)).toBeTruthy();
    },
  };
}

function offer(): Write {
  let token = '';
  const offers = madeSince(() => companyOffers(token));
  return {
    path: '/vendor/promo-campaigns',
    look: '/vendor/promo-campaigns',
    async open() {
      token = await backend.signIn('company');
      await offers.seed();
      render(<VendorPromotionsSheet visible onClose={jest.fn()} token={token} sellerId={DUNE} />);
      await settle();
      press('promos-create');
      press('promos-template-weekend');
      press('promos-next');
    },
    ...offerSheetSubmit('promos-publish'),
    made: offers.made,
  };
}

function booking(): Write {
  let token = '';
  return {
    path: '/store/bookings',
    look: '/store/bookings',
    async open() {
      token = await backend.signIn('client');
      setPaymentKit(standInSheet(backend).kit);
      const quote = await quoteBooked(token, 'online');
      const params = {
        vehicleId: BOOKED.car,
        title: 'Test car',
        photo: null,
        companyName: 'Dune Drive',
        sellerId: DUNE,
        pickupAt: BOOKED.pickupAt,
        returnAt: BOOKED.returnAt,
        quote,
        method: 'online',
        guest: false,
      };
      const user = {
        id: 'cus_dev_layla',
        name: 'Layla Haddad',
        phone: '+971500000101',
        country: 'AE',
        role: 'client' as const,
      };
      render(
        <AuthContext.Provider value={testAuthValue({ token, user })}>
          <BookingCheckoutScreen navigation={testNavigation()} route={{ params }} />
        </AuthContext.Provider>,
      );
      await settle();
      press('driver-age');
      fireEvent.press(within(screen.getByTestId('checkout-agree')).getByRole('checkbox'));
    },
    async press() {
      press('checkout-pay');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByText(/Not confirmed yet/)).toBeTruthy();
    },
    made: () => bookedMade(token),
  };
}

function topup(): Write {
  const intents = async () => {
    const answer = await backend.fetch(`http://127.0.0.1/dev/ads/topups?seller_id=${DUNE}`);
    return ((await answer.json()) as { intents: unknown[] }).intents;
  };
  return {
    // No look: the kept key asked again answers with the payment it made.
    path: '/vendor/ads/wallet',
    async open() {
      const token = await backend.signIn('company');
      setPaymentKit(standInSheet(backend).kit);
      showAds(companyAuthWith(token, DUNE));
      await settle();
      press('wallet-add-funds');
      await settle();
      fireEvent.changeText(screen.getByTestId('topup-amount'), '250');
    },
    async press() {
      dismissAlerts();
      press('topup-submit');
      await settle();
    },
    toldNotConfirmed() {
      expect(alertTitles()).toEqual(['Not confirmed yet']);
    },
    made: intents,
  };
}

/** `lookFails`: the look after the create is answered 502, and the company API logs it. */
function car(lookFails = true): Write {
  const write = newCarWrite(backend);
  return {
    ...write,
    readsFirst: true,
    async open() {
      // The company API logs every failure status, the failed look's among them.
      loggedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await write.open();
    },
    toldNotConfirmed() {
      expect(queuedAlerts()).toEqual([
        {
          title: 'Not confirmed yet',
          message:
            "We couldn't confirm that the car was saved. Check your connection and save again: it will not be added twice.",
          buttons: [],
        },
      ]);
      expect(loggedErrors?.mock.calls).toEqual(
        lookFails ? [['Auth API error [GET /vendor/vehicles]:', 502]] : [],
      );
    },
  };
}

/** An edit of one of the company's live offers: its title. */
function offerEdit(): Write {
  const title = 'Weekend deal, now longer';
  let token = '';
  let edited = '';
  const offers = () => companyOffers(token);
  return {
    path: /^\/vendor\/promo-campaigns\/[^/]+$/,
    async open() {
      token = await backend.signIn('company');
      edited = (await offers()).find((p) => p.state === 'active')!.id;
      render(<VendorPromotionsSheet visible onClose={jest.fn()} token={token} sellerId={DUNE} />);
      await settle();
      press(`offer-edit-${edited}`);
      fireEvent.changeText(screen.getByTestId('promos-title-input'), title);
      press('promos-next');
    },
    ...offerSheetSubmit('promos-save-changes'),
    async made() {
      return (await offers()).filter((p) => p.id === edited && p.title === title);
    },
  };
}

/** The assistant's new offer, proposed and confirmed by a tap, proposed again for each press. */
function assistantOffer(): Write {
  const offer = { kind: 'percent', title: 'Weekend 15', percent_off: 15, days: 3 };
  let ctx: AssistantToolContext = toolContext();
  let output: Record<string, unknown> = {};
  return {
    path: '/vendor/promo-campaigns',
    look: '/vendor/promo-campaigns',
    async open() {
      const token = await backend.signIn('company');
      ctx = toolContext({ auth: { token, sellerId: DUNE } });
    },
    async press() {
      await runTool('propose_promotion', offer, ctx);
      output = (await applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx)).output;
    },
    toldNotConfirmed() {
      expect(output).toMatchObject({ status: 'not_confirmed' });
    },
    async made() {
      return (await companyOffers(ctx.auth.token)).filter((p) => p.title === offer.title);
    },
  };
}

const EDITED_CAR = 'veh_002';
const EDITED_TITLE = 'Chevrolet Malibu 2023';

/** An edit of one of the company's cars: its daily price from 365 to 400. */
function carEdit(): Write {
  const stored = (): { id: string; daily_price?: unknown } =>
    backend.store
      .get('catalogue-vehicles')
      .vehicles.find((c: { id: string }) => c.id === EDITED_CAR);
  return {
    path: `/vendor/vehicles/${EDITED_CAR}`,
    async open() {
      const token = await backend.signIn('company');
      await openCarEditorOf(token, DUNE, EDITED_CAR);
      fireEvent.changeText(screen.getByTestId('field-daily_price'), '400');
    },
    async press() {
      dismissAlerts();
      press('add-vehicle-save');
      await settle();
    },
    toldNotConfirmed() {
      expect(queuedAlerts()).toEqual([
        {
          title: 'Not confirmed yet',
          message:
            "We couldn't confirm that your changes were saved. Check your connection and save again.",
          buttons: [],
        },
      ]);
    },
    keptDraft() {
      expect(screen.getByTestId('field-daily_price').props.value).toBe('400');
    },
    async made() {
      return stored().daily_price === 400 ? [stored()] : [];
    },
  };
}

/** One of the company's running campaigns (paused by the company first, `paused`), shown. */
async function showCampaign(paused = false): Promise<{ id: string; name: string }> {
  const token = await backend.signIn('company');
  const shown = (companyCampaigns(backend) as { id: string; name: string; status: string }[]).find(
    (c) => c.status === 'active',
  )!;
  if (paused) shown.status = 'paused';
  showAdDetail(companyAuthWith(token, DUNE), { id: shown.id, ad: shown as never });
  await settle();
  return shown;
}

const storedCampaign = (id: string) =>
  (companyCampaigns(backend) as { id: string; name?: string; status?: string }[]).find(
    (c) => c.id === id,
  )!;

/** A pause of a running campaign (or a resume of a paused one) from its detail screen. */
function campaignPause(from: 'active' | 'paused' = 'active'): Write {
  const to = from === 'active' ? 'paused' : 'active';
  let id = '';
  return {
    path: /^\/vendor\/ads\/ad_[^/]+$/,
    async open() {
      ({ id } = await showCampaign(from === 'paused'));
    },
    async press() {
      dismissAlerts();
      press('ad-pause-resume');
      await settle();
    },
    toldNotConfirmed() {
      expect(alertTitles()).toEqual(['Not confirmed yet']);
      // Read again, the campaign shows the change still to be made.
      expect(screen.getByTestId('ad-pause-resume')).toHaveTextContent(
        from === 'active' ? /Pause ad$/ : /Resume ad$/,
      );
    },
    async made() {
      return storedCampaign(id).status === to ? [storedCampaign(id)] : [];
    },
  };
}

/** An edit of a running campaign's name, from its detail screen's edit sheet. */
function campaignEdit(): Write {
  const name = 'Spring weekend, longer';
  let id = '';
  return {
    path: /^\/vendor\/ads\/ad_[^/]+$/,
    method: 'PATCH',
    async open() {
      ({ id } = await showCampaign());
      press('ad-detail-edit');
      fireEvent.changeText(screen.getByTestId('ad-edit-name'), name);
    },
    async press() {
      dismissAlerts();
      press('ad-edit-save');
      await settle();
    },
    toldNotConfirmed() {
      expect(alertTitles()).toEqual(['Not confirmed yet']);
    },
    keptDraft() {
      expect(screen.getByTestId('ad-edit-name').props.value).toBe(name);
    },
    async made() {
      return storedCampaign(id).name === name ? [storedCampaign(id)] : [];
    },
  };
}

function campaign(): Write {
  const campaigns = madeSince(() => companyCampaigns(backend));
  return {
    path: '/vendor/ads',
    look: '/vendor/ads',
    async open() {
      const token = await backend.signIn('company');
      invalidateAdOptions();
      forgetDrafts();
      setBuiltRoutes(['Ads', 'AdCreate']);
      await campaigns.seed();
      const navigation = {
        navigate: jest.fn(),
        push: jest.fn(),
        popTo: jest.fn(),
        addListener: jest.fn(() => () => undefined),
      };
      const user = { id: 'usr_co', role: 'vendor' as const, seller_id: DUNE };
      render(
        <AuthContext.Provider value={testAuthValue({ token, user })}>
          <AdCreateScreen navigation={navigation} route={{ params: { knownIds: [] } }} />
        </AuthContext.Provider>,
      );
      await settle();
      for (const step of ['car-veh_001', 'car-veh_004', 'ad-create-next', 'budget-250']) {
        press(step);
        await settle();
      }
      press('ad-create-next');
      await settle();
    },
    async press() {
      dismissAlerts();
      press('ad-create-launch');
      await settle();
    },
    toldNotConfirmed() {
      expect(alertTitles()).toEqual(['Not confirmed']);
    },
    made: campaigns.made,
  };
}

const WRITES: [string, () => Write][] = [
  ['a refund', () => refund()],
  ['a comment', comment],
  ['a story', story],
  ['an offer', offer],
  ['a booking', booking],
  ['a top-up', topup],
  ['a new car', car],
  ['a campaign launch', campaign],
];

/** Opens the write with its next create planned to take `act`; the ids its creates carry since. */
async function openPlanned(make: () => Write, act: WireAct) {
  const write = make();
  await write.open();
  const creates = bench.planCreate(write.path, act, write.method);
  return { write, ids: () => creates().map(requestIdOf) };
}

it.each(eachWriteAnswered(WRITES, UNREADABLE_ANSWERS))(
  '%s answered %s after it was made: not confirmed, then one record under one id',
  async (_write, _answer, make, wireAct) => {
    // The backend makes the record and the app cannot read the answer; the look after it fails.
    const { write, ids } = await openPlanned(make, wireAct);
    if (write.look) {
      wire.plan('GET', write.look, ...(write.readsFirst ? ['pass' as const] : []), { status: 502 });
    }
    await write.press();
    expect(await write.made()).toHaveLength(1);
    write.toldNotConfirmed();
    expect(alertTitles()).not.toContain('Error');

    await write.press();
    expect(await write.made()).toHaveLength(1);
    expect(ids()[0]).toEqual(expect.any(String));
    expect(new Set(ids()).size).toBe(1);
  },
);

/** The keeper's creates and edits; the top-up has tables of its own. */
const CREATES_AND_EDITS: [string, () => Write][] = [
  ['a refund', () => refund()],
  ['a refund, its backend ignoring request ids', () => refund('ignored')],
  ['a comment', comment],
  ['a story', story],
  ['an offer', offer],
  ['an offer edit', offerEdit],
  ["the assistant's new offer", assistantOffer],
  ['a booking', booking],
  ['a new car', () => car(false)],
  ['a car edit', carEdit],
  ['a campaign launch', campaign],
  ["a campaign's pause", () => campaignPause('active')],
  ["a campaign's resume", () => campaignPause('paused')],
  ["a campaign's edit", campaignEdit],
];

it.each(eachWriteAnswered(CREATES_AND_EDITS, PROXY_ANSWERS))(
  '%s answered %s by a proxy: nothing told made, the draft kept, then one record under one key',
  async (_write, _answer, make, wireAct) => {
    const { write, ids } = await openPlanned(make, wireAct);
    await write.press();
    expect(await write.made()).toHaveLength(0);
    write.toldNotConfirmed();
    write.keptDraft?.();
    expect(alertTitles()).not.toContain('Success');

    await write.press();
    expect(await write.made()).toHaveLength(1);
    expect(ids()).toHaveLength(2);
    // An edit carries no request id (both null): sent again whole, it changes its record once.
    expect(new Set(ids()).size).toBe(1);
  },
);

it.each(UNREADABLE_ANSWERS)(
  'a car edit answered %s after the backend saved it: the car read back holds it, and is told saved',
  async (_answer, wireAct) => {
    const { write } = await openPlanned(carEdit, wireAct);
    await write.press();
    expect(await write.made()).toHaveLength(1);
    expect(queuedAlerts()).toEqual([
      {
        title: 'Success',
        message: expect.stringMatching(`^Vehicle "${EDITED_TITLE}" updated\\.`),
        buttons: ['OK'],
      },
    ]);
    expect(wire.sent('GET', write.path).length).toBeGreaterThan(1);
  },
);
