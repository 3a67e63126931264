/**
 * The keeper's writes against the local backend, in process, on a wire that answers a success
 * the app cannot read after the backend made the record: a 200 whose body breaks off, a proxy's
 * page, a 204 with no body, a 201 holding a list. Such an answer may be a record made, never a
 * refusal: the user is told it is not confirmed (never that it failed), and the next press
 * looks first, under the same request id, and makes nothing twice. And with a proxy in front
 * that answers a 200 of its own (`{}`, a message, a page) while the backend saw nothing: nothing
 * is told made, the user's text or draft stays, and the next press makes the one record.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { runTool } from '@/assistant/tools/runTool';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import { AuthContext } from '@/accounts/auth/useAuth';
import { bookingApi } from '@/booking/api/bookingApi';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { BookingCheckoutScreen } from '@/booking/checkout/BookingCheckoutScreen';
import { resetBookingConfigCache } from '@/booking/config/bookingConfigCache';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { invalidateAdOptions } from '@/catalogue/ads/adsApi';
import { AdCreateScreen } from '@/companyTools/ads/AdCreateScreen';
import { companyAuthWith, showAds } from '@/companyTools/ads/testing/adsScreenHarness';
import { forgetDrafts } from '@/companyTools/ads/wizardForm';
import { CompanyRefundSheet } from '@/companyTools/bookings/CompanyRefundSheet';
import {
  KEPT_CAR_TITLE,
  keepNewCarForm,
  openCarEditorOf,
  openKeptCarEditor,
} from '@/companyTools/cars/testing/keptCarEditor';
import { VendorPromotionsSheet } from '@/companyTools/promotions/VendorPromotionsSheet';
import { getVendorPromos } from '@/companyTools/promotions/vendorPromotionsApi';
import { createFakePaymentKit, setPaymentKit } from '@/platform/payment';
import { appStorage } from '@/platform/storage';
import { current, registerHost } from '@/services/alerts';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { CommentsSheet } from '@/social/comments/CommentsSheet';
import { VendorStoriesSheet } from '@/social/stories/VendorStoriesSheet';
import { toolContext } from './assistantContext';
import { type LocalBackend, installLocalBackend } from './localBackend';
import {
  type LossyWire,
  PROXY_ANSWERS,
  type SentRequest,
  UNREADABLE_ANSWERS,
  type WireAct,
  lossyWire,
} from './lossyWire';

jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const { translate } = jest.requireActual('@/foundation/i18n/translate');
  const prefs = {
    language: 'en',
    isRTL: false,
    currency: 'aed',
    exchangeRates: null,
    t: (key: string) => translate('en', key),
  };
  return { usePreferences: () => prefs, useLanguage: () => prefs };
});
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

/** 10:00 in Dubai on the day the backend starts. */
const NOW = Date.parse('2027-03-01T10:00:00+04:00');
const DUNE = 'sel_01dunedrive';

let backend: LocalBackend;
let wire: LossyWire;
let unregisterHost: () => void;
/** Where a write whose failed look logs it catches the log, to assert it. */
let loggedErrors: jest.SpyInstance | null = null;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  unregisterHost = registerHost();
  await appStorage.multiRemove(await appStorage.getAllKeys());
  forgetHeldAttempts();
  resetCommentCounts();
  resetBookingConfigCache();
  backend = installLocalBackend();
  wire = lossyWire(backend);
});

afterEach(() => {
  while (current()) act(() => answerAlert('dismiss'));
  unregisterHost();
  setPaymentKit(null);
  setBuiltRoutes([]);
  loggedErrors?.mockRestore();
  loggedErrors = null;
  backend.restore();
  jest.useRealTimers();
});

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 10; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const alertTitles = () => queuedAlerts().map((alert) => alert.title);

/** The user reads the alerts up and closes them, as before a press again. */
function closeAlerts() {
  while (current()) act(() => answerAlert('dismiss'));
}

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

function refund(): Write {
  let who = { token: '', sellerId: DUNE };
  return {
    path: `/vendor/bookings/${REFUND_BOOKING}/refund`,
    async open() {
      who = { token: await backend.signIn('company'), sellerId: DUNE };
      const { booking } = await vendorBookingApi.get(who, REFUND_BOOKING);
      if (!booking) throw new Error(`the backend holds no booking ${REFUND_BOOKING}`);
      render(
        <CompanyRefundSheet
          visible
          booking={booking}
          who={who}
          lang="en"
          isRTL={false}
          onClose={jest.fn()}
          onDone={jest.fn()}
        />,
      );
      fireEvent.changeText(screen.getByTestId('refund-amount'), '150');
      fireEvent.changeText(screen.getByTestId('refund-reason'), 'Returned early');
    },
    async press() {
      press('refund-send');
      act(() => answerAlert('Refund AED 150'));
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('refund-sheet')).toHaveTextContent(/Not confirmed yet/);
    },
    async made() {
      const { refunds = [] } = await vendorBookingApi.get(who, REFUND_BOOKING);
      return refunds.filter((r: { reason?: string }) => r.reason === 'Returned early');
    },
  };
}

function comment(): Write {
  const text = 'Is the Patrol free on Friday?';
  return {
    path: '/store/social/comments',
    look: '/store/social/comments',
    async open() {
      const token = await backend.signIn('client');
      render(<CommentsSheet vehicleId="veh_001" visible token={token} onClose={jest.fn()} />);
      await settle();
      fireEvent.changeText(screen.getByTestId('comment-input'), text);
    },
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
      expect(screen.getByTestId('comment-input').props.value).toBe(text);
    },
    async made() {
      return backend.store
        .get('social-comments-run')
        .comments.filter((c: { text: string }) => c.text === text);
    },
  };
}

function story(): Write {
  return {
    path: '/vendor/social/stories',
    look: '/vendor/social/stories',
    async open() {
      const token = await backend.signIn('company');
      render(<VendorStoriesSheet visible onClose={jest.fn()} token={token} sellerId={DUNE} />);
      await settle();
      press('vstories-from-cars');
      fireEvent.press(screen.getAllByTestId(/^vstories-media-(?!grid)/)[0]);
      fireEvent.changeText(screen.getByTestId('vstories-caption'), 'Weekend deal');
    },
    async press() {
      press('vstories-publish');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('vstories-error')).toHaveTextContent('Not confirmed yet');
      expect(alertTitles()).not.toContain('Your story is live for 24 hours.');
    },
    keptDraft() {
      expect(screen.getByTestId('vstories-caption').props.value).toBe('Weekend deal');
    },
    async made() {
      return backend.store.get('social-stories-run')?.created ?? [];
    },
  };
}

function offer(): Write {
  let token = '';
  let seeded = new Set<string>();
  const offers = async () => (await getVendorPromos(token, DUNE))?.promotions ?? [];
  return {
    path: '/vendor/promo-campaigns',
    look: '/vendor/promo-campaigns',
    async open() {
      token = await backend.signIn('company');
      seeded = new Set((await offers()).map((p) => p.id));
      render(<VendorPromotionsSheet visible onClose={jest.fn()} token={token} sellerId={DUNE} />);
      await settle();
      press('promos-create');
      press('promos-template-weekend');
      press('promos-next');
    },
    async press() {
      press('promos-publish');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(/couldn't confirm/);
    },
    keptDraft() {
      expect(screen.getByTestId('promos-publish')).toBeTruthy();
    },
    async made() {
      return (await offers()).filter((p) => !seeded.has(p.id));
    },
  };
}

const CAR = 'veh_010';
const PICKUP_AT = '2027-03-21T10:00:00+04:00';
const RETURN_AT = '2027-03-23T10:00:00+04:00';

function booking(): Write {
  let token = '';
  return {
    path: '/store/bookings',
    look: '/store/bookings',
    async open() {
      token = await backend.signIn('client');
      setPaymentKit(createFakePaymentKit());
      const quote = await bookingApi.quote(token, {
        vehicle_id: CAR,
        pickup_at: PICKUP_AT,
        return_at: RETURN_AT,
        payment_mode: 'online',
      });
      const params = {
        vehicleId: CAR,
        title: 'Test car',
        photo: null,
        companyName: 'Dune Drive',
        sellerId: DUNE,
        pickupAt: PICKUP_AT,
        returnAt: RETURN_AT,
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
    async made() {
      const { bookings = [] } = await bookingApi.list(token, 'all');
      return bookings.filter(
        (b) => b.vehicle?.id === CAR && Date.parse(b.pickup_at ?? '') === Date.parse(PICKUP_AT),
      );
    },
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
      setPaymentKit(createFakePaymentKit());
      showAds(companyAuthWith(token, DUNE));
      await settle();
      press('wallet-add-funds');
      await settle();
      fireEvent.changeText(screen.getByTestId('topup-amount'), '250');
    },
    async press() {
      closeAlerts();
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
  return {
    path: '/vendor/vehicles',
    look: '/vendor/vehicles',
    readsFirst: true,
    async open() {
      const token = await backend.signIn('company');
      // The company API logs every failure status, the failed look's among them.
      loggedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await keepNewCarForm(DUNE);
      await openKeptCarEditor(token, DUNE);
    },
    async press() {
      closeAlerts();
      press('add-vehicle-save');
      await settle();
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
    async made() {
      const cars: { title: string }[] = backend.store.get('vendor-cars')?.made ?? [];
      return cars.filter((c) => c.title === KEPT_CAR_TITLE);
    },
  };
}

/** An edit of one of the company's live offers: its title. */
function offerEdit(): Write {
  const title = 'Weekend deal, now longer';
  let token = '';
  let edited = '';
  const offers = async () => (await getVendorPromos(token, DUNE))?.promotions ?? [];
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
    async press() {
      press('promos-save-changes');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(/couldn't confirm/);
    },
    keptDraft() {
      expect(screen.getByTestId('promos-save-changes')).toBeTruthy();
    },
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
      const { promotions = [] } = (await getVendorPromos(ctx.auth.token, DUNE)) ?? {};
      return promotions.filter((p) => p.title === offer.title);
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
      closeAlerts();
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

function campaign(): Write {
  let seeded = new Set<string>();
  const campaigns = (): { id: string }[] =>
    backend.store.get('ads-campaigns').companies[DUNE].campaigns;
  return {
    path: '/vendor/ads',
    look: '/vendor/ads',
    async open() {
      const token = await backend.signIn('company');
      invalidateAdOptions();
      forgetDrafts();
      setBuiltRoutes(['Ads', 'AdCreate']);
      seeded = new Set(campaigns().map((c) => c.id));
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
      closeAlerts();
      press('ad-create-launch');
      await settle();
    },
    toldNotConfirmed() {
      expect(alertTitles()).toEqual(['Not confirmed']);
    },
    async made() {
      return campaigns().filter((c) => !seeded.has(c.id));
    },
  };
}

const WRITES: [string, () => Write][] = [
  ['a refund', refund],
  ['a comment', comment],
  ['a story', story],
  ['an offer', offer],
  ['a booking', booking],
  ['a top-up', topup],
  ['a new car', car],
  ['a campaign launch', campaign],
];

const CASES = WRITES.flatMap(([write, make]) =>
  UNREADABLE_ANSWERS.map(([answer, wireAct]) => [write, answer, make, wireAct] as const),
);

it.each(CASES)(
  '%s answered %s after it was made: not confirmed, then one record under one id',
  async (_write, _answer, make: () => Write, wireAct: WireAct) => {
    const write = make();
    await write.open();
    const before = wire.sent('POST', write.path).length;
    // The backend makes the record and the app cannot read the answer; the look after it fails.
    wire.plan('POST', write.path, wireAct);
    if (write.look) {
      wire.plan('GET', write.look, ...(write.readsFirst ? ['pass' as const] : []), { status: 502 });
    }
    await write.press();
    expect(await write.made()).toHaveLength(1);
    write.toldNotConfirmed();
    expect(alertTitles()).not.toContain('Error');

    await write.press();
    expect(await write.made()).toHaveLength(1);
    const ids = wire.sent('POST', write.path).slice(before).map(requestIdOf);
    expect(ids[0]).toEqual(expect.any(String));
    expect(new Set(ids).size).toBe(1);
  },
);

/** The keeper's creates and edits; the refund and the top-up have tables of their own. */
const CREATES_AND_EDITS: [string, () => Write][] = [
  ['a comment', comment],
  ['a story', story],
  ['an offer', offer],
  ['an offer edit', offerEdit],
  ["the assistant's new offer", assistantOffer],
  ['a booking', booking],
  ['a new car', () => car(false)],
  ['a car edit', carEdit],
  ['a campaign launch', campaign],
];

const PROXY_CASES = CREATES_AND_EDITS.flatMap(([write, make]) =>
  PROXY_ANSWERS.map(([answer, wireAct]) => [write, answer, make, wireAct] as const),
);

it.each(PROXY_CASES)(
  '%s answered %s by a proxy: nothing told made, the draft kept, then one record under one key',
  async (_write, _answer, make: () => Write, wireAct: WireAct) => {
    const write = make();
    await write.open();
    const before = wire.sent('POST', write.path).length;
    wire.plan('POST', write.path, wireAct);
    await write.press();
    expect(await write.made()).toHaveLength(0);
    write.toldNotConfirmed();
    write.keptDraft?.();
    expect(alertTitles()).not.toContain('Success');

    await write.press();
    expect(await write.made()).toHaveLength(1);
    const ids = wire.sent('POST', write.path).slice(before).map(requestIdOf);
    expect(ids).toHaveLength(2);
    // An edit carries no request id (both null): sent again whole, it changes its record once.
    expect(new Set(ids).size).toBe(1);
  },
);

it.each(UNREADABLE_ANSWERS)(
  'a car edit answered %s after the backend saved it: the car read back holds it, and is told saved',
  async (_answer, wireAct) => {
    const write = carEdit();
    await write.open();
    wire.plan('POST', write.path, wireAct);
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
