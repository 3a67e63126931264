/**
 * Every button the company screens register, pressed by the assistant in a session without
 * spoken confirmation ("none") and in one with it ("voice"): the real screens, drawn with a
 * stand-in backend, the real session, guard and tap tool. For each press the test tells whether
 * it happens at once, applies at the first confirm_change, or waits for one or two spoken yeses.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { endAssistant, startAssistant } from '@/assistant/session/assistantSession';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { setRealtimePeer } from '@/platform/realtimePeer';
import {
  createRealtimePeerDouble,
  type RealtimePeerDouble,
} from '@/platform/realtimePeer/realtimePeerDouble';
import { createMemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert } from '@/services/alerts/testing/alertAnswers';
import { STACKS } from '@/services/navigation/routes';
import { focusedUi } from '@/services/voice';
import {
  type InboxServer,
  companyAuth,
  installServer,
  mountInbox,
  navigationRef as inboxNavigation,
  newServer,
} from '@/chat/inbox/testing/inboxHarness';
import { AddVehicleScreen } from '@/companyTools/cars/AddVehicleScreen';
import { NoStackGuard } from '@/companyTools/cars/testing/screenGuardContext';
import { VendorDashboardScreen } from '@/companyTools/dashboard/VendorDashboardScreen';
import { resetUnsavedEdits } from '@/companyTools/profile/unsavedProfileEdits';
import { VendorCompanyProfileScreen } from '@/companyTools/profile/VendorCompanyProfileScreen';
import { VendorSiteAuditScreen } from '@/companyTools/profile/VendorSiteAuditScreen';
import { VendorPromotionsSheet } from '@/companyTools/promotions/VendorPromotionsSheet';
import { WithNavigation, fakeScreenNavigation } from '@/companyTools/testing/fakeScreenNavigation';
import type { FetchDouble } from '../../../test/fetchDouble';

/**
 * Translates through the real English texts, so the labels that the model taps, such as "Save" and
 * "Send", are the ones on the screens. One shared object also keeps t the same function between
 * renders.
 */
const mockPrefs = {
  t: (key: string) => translate('en', key),
  language: 'en',
  isRTL: false,
  currency: 'aed',
  exchangeRates: null,
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
  useLanguage: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../test/ioniconsStandIn'),
);
jest.mock('@/services/tabBar/contentInset', () => ({ useBottomContentInset: () => 30 }));
jest.mock('@/chat/sounds/chatSounds', () => ({ playChatSound: jest.fn(() => true) }));
// Reports no call and never calls back, so a call can neither keep a session from starting nor cut
// one short in the middle of a press.
jest.mock('@/assistant/session/callWatch', () => ({
  callInProgress: () => false,
  watchCalls: () => () => undefined,
}));
jest.mock('@/assistant/session/assistantMic', () => ({
  ensureAssistantMic: jest.fn(async () => true),
}));
jest.mock('@/services/calls/callAudioSession', () => ({
  acquireAssistantAudio: jest.fn(async () => true),
  releaseAssistantAudio: jest.fn(async () => undefined),
  registerAssistantPreempt: () => undefined,
}));
jest.mock('@/services/haptics/hapticsPreference', () => ({ hapticMoment: jest.fn() }));
jest.mock('@/services/recording/sessionRecording', () => ({ setRecordingSensitive: jest.fn() }));
// The app counts as being in the foreground for the whole test, and no change of activity is ever
// reported.
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: () => () => undefined,
}));
// Keeps the real module except for the parts that need a mounted app navigator. currentRoute is
// the one the helpers steer: it names the screen whose buttons the assistant may press.
jest.mock('@/assistant/navigation/vendorNavigation', () => ({
  ...jest.requireActual('@/assistant/navigation/vendorNavigation'),
  currentRoute: jest.fn(() => undefined),
  openCarForms: jest.fn(() => []),
  openTarget: jest.fn(async () => ({ ok: true, screen: 'VendorDashboard' })),
}));

/**
 * The same mock function that the assistant code calls, taken out here so that show and
 * inboxThread can set the route in front.
 */
const nav = jest.requireMock('@/assistant/navigation/vendorNavigation') as {
  currentRoute: jest.Mock;
};

/**
 * Months count from zero in Date.UTC, so this is 10 March 2030, 09:00 UTC.
 */
const NOW = Date.UTC(2030, 2, 10, 9, 0);
const DAY = 86400000;
/**
 * The seller id has to agree in the token, COMPANY, SELLER and the auth given to startAssistant;
 * all of them use sel_1.
 */
const TOKEN = accountToken(HOUR * 24, { app_metadata: { seller_id: 'sel_1' } });
const COMPANY = { id: 'sel_1', role: 'vendor' as const, seller_id: 'sel_1', name: 'Dune' };

const SELLER = {
  id: 'sel_1',
  name: 'Dune Drive Rentals',
  description: 'Family cars in Dubai.',
  default_city_id: 'city_dubai',
  company_address: 'Sheikh Zayed Road',
  company_phone: '+971501110000',
  company_whatsapp: '+971501110001',
  website_url: 'https://dune.example',
  metadata: { city: 'Dubai', social: {} },
  faqs: [],
};

/**
 * The dates run from one day before the frozen clock to five days after it, so an offer with the
 * state active is also running by its dates.
 */
const offer = (id: string, state: string) => ({
  id,
  title: `Offer ${id}`,
  kind: 'percent',
  percent_off: 15,
  scope: 'all',
  vehicle_ids: [],
  starts_at: new Date(NOW - DAY).toISOString(),
  ends_at: new Date(NOW + 5 * DAY).toISOString(),
  state,
  stats: { views: 10, contacts: 2 },
  notify: { followers: 3 },
});

const CATALOGUE: Record<string, unknown> = {
  '/store/catalog/brands': { brands: [{ id: 'b1', name: 'Toyota' }] },
  '/store/catalog/body-types': { body_types: [{ id: 'bt_sedan', name: 'Sedan' }] },
  '/store/locations/cities': {
    cities: [{ id: 'city_dubai', name: 'Dubai', country_code: 'AE' }],
  },
  '/store/catalog/features': { features: [] },
  '/store/catalog/models': { models: [{ id: 'm1', name: 'Camry' }] },
};

let net: FetchDouble;
let inbox: InboxServer;
let peer: RealtimePeerDouble;
let unregisterHost: () => void;
/**
 * Set by whichever helper draws a screen and called in afterEach, so a test need not clean up its
 * own view.
 */
let unmount: (() => void) | null = null;
/** The confirm mode the stand-in server gives the next session. */
let mode: 'none' | 'voice' = 'none';

beforeEach(() => {
  // The clock is frozen before anything else is set up, so the timers of the session and the
  // screens run only when settle moves them.
  jest.useFakeTimers({ now: NOW });
  peer = createRealtimePeerDouble();
  setRealtimePeer(peer);
  setSecureStore(createMemorySecureStore());
  resetUnsavedEdits();
  inbox = newServer();
  // The id s1 ties three places together: the row pressed in inboxThread, its thread here, and the
  // path of the reply checked in the last test.
  inbox.rows = [{ session_id: 's1', visitor_name: 'Noor', last_text: 'Free?', unread: 1 }];
  inbox.threads = { s1: [{ id: 1, sender: 'visitor', text: 'Free?', created_at: '' }] };
  net = installServer(inbox);
  // The session route answers through a function, so mode is read when the request arrives. This
  // matters because startSession sets it after this hook has run. The profile POST merges the sent
  // fields over SELLER, so the editor gets its own change back as saved.
  net
    .on('POST', '/vendor/assistant/session', () => ({
      body: { session_id: 'sess-0000k2m4p6r8', answer_sdp: 'v=0 answer', confirm_mode: mode },
    }))
    .on('POST', '/vendor/assistant/session/event', { body: {} })
    .on('GET', '/vendor/vehicles', { body: { vehicles: [] } })
    .on('GET', '/vendor/calls', { body: { calls: [] } })
    .on('GET', '/vendor/calls?status=missed', { body: { count: 0, unseen: 0 } })
    .on('GET', '/vendor/profile', { body: { seller: SELLER } })
    .on('POST', '/vendor/profile', (req) => ({
      body: { seller: { ...SELLER, ...(req.body as object) } },
    }))
    .on('GET', '/vendor/profile/city-menu', {
      body: { country_code: 'AE', cities: [{ id: 'city_dubai', name: 'Dubai' }] },
    })
    .on('GET', '/vendor/admin/status', { body: { is_admin: false } })
    .on('GET', '/vendor/notifications', { body: { unread: 0 } })
    .on('GET', '/vendor/audit', {
      body: { score: 72, grade: 'Good', counts: { error: 0, warning: 1, notice: 0 }, issues: [] },
    })
    .on('POST', '/vendor/assistant/profile-fix', {
      body: {
        id: 'plan_1',
        items: [{ id: 'desc', kind: 'description', before: 'Cars.', after: 'Family cars.' }],
      },
    })
    .on('POST', '/vendor/assistant/profile-fix/apply', {
      body: { results: [{ id: 'desc', ok: true }] },
    })
    .on('GET', /\/vendor\/promo-campaigns$/, {
      body: {
        enabled: true,
        promotions: [offer('prm_live', 'active')],
        cars: [{ id: 'car_1', title: 'Sedan', status: 'active', daily_price: 300 }],
        limits: { max_active: 5, active: 1 },
      },
    })
    .on('POST', /\/vendor\/promo-campaigns(\/[^/]+)?$/, {
      body: { promotion: { id: 'prm_new', state: 'active' } },
    });
  for (const [path, body] of Object.entries(CATALOGUE)) net.on('GET', path, { body });
  unregisterHost = registerHost();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The session ends first, while its peer, the network double and the screen still exist. The
// screen goes next, then the alerts, and the real clock returns last because the earlier steps may
// still wait on fake timers.
afterEach(async () => {
  await act(async () => {
    await endAssistant('user', true);
  });
  unmount?.();
  unmount = null;
  // Answers the alerts one by one, so that none stays queued for the next test; the host is
  // unregistered only after the queue is empty.
  while (getState().queue.length > 0) act(() => answerAlert('dismiss'));
  unregisterHost();
  setSecureStore(null);
  setRealtimePeer(null);
  net.restore();
  nav.currentRoute.mockReturnValue(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// ---- the conversation ----

const channel = () => peer.peers.at(-1)!.channel!;
/**
 * Lists the tool results that the app sent to the model, oldest first. There are two layers of
 * JSON: the event is parsed once, and its output field is itself a JSON string that is parsed
 * again.
 */
const outputs = () =>
  channel()
    .sent.map((text) => JSON.parse(text) as Record<string, unknown>)
    .filter((e) => (e.item as { type?: string } | undefined)?.type === 'function_call_output')
    .map((e) => JSON.parse((e.item as { output: string }).output) as Record<string, unknown>);

/**
 * Moves the clock by ms and then makes five empty rounds, so that chains of promises and
 * zero-length timers started by the first step can finish. Everything runs inside act, so React
 * applies the state changes before the test looks at the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

async function push(event: Record<string, unknown>) {
  await act(async () => {
    channel().push(JSON.stringify(event));
  });
}

/** A response of the model that makes one tool call, and the tool's output. */
async function modelCalls(id: string, name: string, args: unknown) {
  // The arguments travel as a JSON string, not as an object, as in a real function call event.
  const call = {
    type: 'function_call',
    name,
    call_id: `call-${id}`,
    arguments: JSON.stringify(args),
  };
  await push({ type: 'response.done', response: { id, status: 'completed', output: [call] } });
  // The result has to be sent within this fake second. The next line takes the newest output, so a
  // slower tool would hand back the result of the call before it.
  await settle(1000);
  return outputs().at(-1)!;
}

/** The assistant reads the change back, the user hears it to its end and answers. */
async function userAnswers(turn: number) {
  // The order carries the meaning: the read-back starts, is heard to its end, and only then does
  // the user finish speaking. Each turn has its own response id, so a second yes follows a second
  // read-back.
  await push({ type: 'output_audio_buffer.started', response_id: `read-${turn}` });
  await push({ type: 'output_audio_buffer.stopped', response_id: `read-${turn}` });
  await push({ type: 'input_audio_buffer.speech_stopped' });
}

/**
 * "at once" means the tap itself pressed the button. The others went through confirm_change:
 * "auto" was applied with no answer from the user, and the last two name how many answers came
 * first.
 */
type Verdict = 'at once' | 'auto' | '1 yes' | '2 yeses';

/**
 * The model taps the button by its label and confirms as soon as it may: what the press needed
 * before it happened. The button's own handler counts the presses.
 */
async function pressByVoice(
  label: string,
  id: string,
): Promise<{ verdict: Verdict; runs: number }> {
  // The button is looked up by its id while the model taps by label, so the test knows which
  // handler ought to run, whatever the tap tool finds.
  const action = focusedUi(nav.currentRoute()?.key)?.actions.get(id);
  if (!action) throw new Error(`no button ${id}`);
  let runs = 0;
  // The handler is wrapped before the tap and still runs, so the press has its real effect and is
  // counted as well.
  const run = action.run;
  action.run = () => {
    runs += 1;
    return run();
  };
  const tapped = await modelCalls('tap', 'tap', { label });
  if (tapped.pressed === true) return { verdict: 'at once', runs };
  // Comparing the label makes sure that the pending change is for this button and not for another
  // one that the tap tool matched.
  expect(tapped).toMatchObject({ status: 'needs_confirmation', pressing: action.label });
  // Confirms up to three times, with one more answer before each new try. For a button that needs
  // two, yeses 0 and 1 both give not_applied, yeses 2 gives applied, and the verdict is "2 yeses".
  for (let yeses = 0; yeses <= 2; yeses += 1) {
    if (yeses > 0) await userAnswers(yeses);
    const answer = await modelCalls(`confirm-${yeses}`, 'confirm_change', {
      confirm_id: tapped.confirm_id,
    });
    if (answer.status === 'applied') {
      return { verdict: yeses === 0 ? 'auto' : yeses === 1 ? '1 yes' : '2 yeses', runs };
    }
    expect(answer).toMatchObject({ status: 'not_applied' });
    // A refused confirm must leave the button untouched; a handler that ran early would show here,
    // even if the final verdict came out right.
    expect(runs).toBe(0);
  }
  throw new Error(`${label}: not applied after two yeses`);
}

async function startSession(wanted: 'none' | 'voice') {
  // Has to come before startAssistant, because the server double puts this value into its answer
  // as confirm_mode.
  mode = wanted;
  await act(async () => {
    // A null result is the sign that the session started; anything else fails here and not later
    // at some press.
    expect(
      await startAssistant({
        auth: { token: TOKEN, sellerId: 'sel_1' },
        lang: 'en',
        screen: 'VendorDashboard',
      }),
    ).toBeNull();
  });
  // The channel exists only once the peer has been created by the start, so it is opened after it.
  // The tool calls and answers of a test all go through this channel.
  channel().open();
  await settle();
}

// ---- the screens ----

const auth = () => testAuthValue({ user: COMPANY, token: TOKEN });

function show(element: ReactElement, route: { name: string; key: string }) {
  const view = render(element);
  unmount = () => view.unmount();
  // The key must be the one under which the screen registers its buttons, because focusedUi finds
  // them by it. With another key the lookup gives nothing and pressByVoice throws.
  nav.currentRoute.mockReturnValue({ ...route, params: {} });
}

/** A company screen outside any navigator (its voice key is its name), signed in as the company. */
async function companyScreen(
  name: string,
  routes: string[],
  draw: (navigation: ReturnType<typeof fakeScreenNavigation>) => ReactElement,
) {
  const navigation = fakeScreenNavigation(routes);
  show(
    <AuthContext.Provider value={auth()}>
      <WithNavigation navigation={navigation}>{draw(navigation)}</WithNavigation>
    </AuthContext.Provider>,
    { name, key: name },
  );
  // Gives the first requests time to answer, so that buttons which depend on loaded data are there
  // before a test looks for them.
  await settle(10);
}

const dashboard = () =>
  companyScreen('VendorDashboard', [...STACKS.VendorStack], (navigation) => (
    <VendorDashboardScreen navigation={navigation as never} />
  ));
const profileEditor = () =>
  companyScreen('VendorCompanyProfile', ['VendorCompanyProfile'], () => (
    <VendorCompanyProfileScreen />
  ));
const siteAudit = () =>
  companyScreen('VendorSiteAudit', ['VendorSiteAudit'], () => <VendorSiteAuditScreen />);

/** The fixes sheet, opened from the site audit by the assistant's own press. */
async function profileFixes() {
  // The sheet is opened through the assistant, so this helper works only with a running session.
  // That is why the tests call startSession before they open a screen.
  await siteAudit();
  const opened = await pressByVoice('Fix with VelmoRane Assistant', 'fix_with_ai');
  expect(opened.verdict).toBe('at once');
  await settle(10);
}

async function carEditor() {
  const navigation = fakeScreenNavigation(['VendorDashboard', 'AddVehicle']);
  // Here the key differs from the name. The same route object goes to the screen, to its context
  // and to show, so all three agree on AddVehicle-1.
  const route = { key: 'AddVehicle-1', name: 'AddVehicle', params: {} };
  show(
    <AuthContext.Provider value={auth()}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <NoStackGuard>
            <AddVehicleScreen navigation={navigation as never} route={route} />
          </NoStackGuard>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </AuthContext.Provider>,
    route,
  );
  await settle(10);
}

async function offersSheet() {
  // The sheet gets its token and seller id as props, so no auth provider is drawn around it. It
  // lies over the dashboard and has no route of its own, which is why the dashboard's name and key
  // are given.
  show(<VendorPromotionsSheet visible onClose={jest.fn()} token={TOKEN} sellerId="sel_1" />, {
    name: 'VendorDashboard',
    key: 'VendorDashboard',
  });
  await settle(10);
}

/** A new offer from a template, at its preview. */
async function newOfferAtPreview() {
  await offersSheet();
  // These presses are made by hand and not by the assistant, since they only bring the wizard to
  // the step whose buttons are under test.
  fireEvent.press(screen.getByTestId('promos-create'));
  fireEvent.press(screen.getByTestId('promos-template-weekend'));
  fireEvent.press(screen.getByTestId('promos-next'));
  expect(screen.getByTestId('promos-wizard-step-3')).toBeTruthy();
}

/** The running offer opened for editing, at its preview. */
async function liveOfferAtPreview() {
  await offersSheet();
  fireEvent.press(screen.getByTestId('offer-edit-prm_live'));
  // The locked note shows that the editor knows this offer is already running. Without that,
  // save_draft would be tested as the private save of a new offer.
  expect(screen.getByTestId('promos-locked-note')).toBeTruthy();
  fireEvent.press(screen.getByTestId('promos-next'));
  expect(screen.getByTestId('promos-wizard-step-3')).toBeTruthy();
}

async function inboxThread() {
  const view = await mountInbox(companyAuth());
  unmount = () => view.unmount();
  fireEvent.press(screen.getByTestId('inbox-row-s1'));
  await settle(10);
  // This screen sits in a real navigator, which makes up the route key itself, so the key is read
  // after the thread has opened and cannot be written down beforehand.
  const route = inboxNavigation.getCurrentRoute()!;
  nav.currentRoute.mockReturnValue({ name: route.name, key: route.key, params: {} });
  // Puts a text in the field so that Send has something to send. The last test looks for this same
  // sentence in the request.
  fireEvent.changeText(screen.getByTestId('thread-input'), 'Yes, it is free tomorrow');
}

/** Types into the screen's field by voice, as the model does before a Save. */
async function typeByVoice(field: string, text: string) {
  // The field name is part of the call id, so the call cannot be mixed up with the tap and confirm
  // calls that follow.
  const typed = await modelCalls(`type-${field}`, 'type_text', { field, text });
  expect(typed).toMatchObject({ typed: true, field });
}

// ---- every registered button ----

type Row = [
  screen: string,
  button: string,
  effect: string,
  none: Verdict,
  voice: Verdict,
  open: () => Promise<void>,
];

/**
 * These buttons only move between screens, so both kinds of session press them without asking.
 */
const DASHBOARD: Row[] = [
  'view_full_details',
  'add_car',
  'company',
  'company_stats',
  'calls',
  'leads',
  'messages',
  'ads',
  'profile_check',
  'alerts',
  'offers',
  'close_offers',
].map((id): Row => ['dashboard', id, 'navigates', 'at once', 'at once', dashboard]);

/**
 * A template fills in a draft that exists only in the sheet, so it needs no confirmation either.
 */
const TEMPLATES: Row[] = ['weekend', 'week', 'delivery', 'monthly', 'eid', 'custom'].map(
  (id): Row => ['offers sheet', `template_${id}`, 'edits_draft', 'at once', 'at once', offersSheet],
);

/**
 * The two verdicts of a row are for the "none" and the "voice" session. They differ only for
 * changes_public and saves_private, which go from "auto" to "1 yes". Publishing takes one yes and
 * contacting a client two in either session. save_draft appears twice because its effect depends
 * on the offer: private for a new one, publishing for one that is running.
 */
const ROWS: Row[] = [
  ...DASHBOARD,
  ['site audit', 'fix_with_ai', 'navigates', 'at once', 'at once', siteAudit],
  ['profile fixes', 'apply_fixes', 'changes_public', 'auto', '1 yes', profileFixes],
  ['profile fixes', 'close_fixes', 'navigates', 'at once', 'at once', profileFixes],
  ['car editor', 'save', 'changes_public', 'auto', '1 yes', carEditor],
  ['offers sheet', 'create_offer', 'navigates', 'at once', 'at once', offersSheet],
  ...TEMPLATES,
  ['offers sheet', 'back', 'navigates', 'at once', 'at once', newOfferAtPreview],
  ['offers sheet', 'preview', 'navigates', 'at once', 'at once', offersSheet],
  ['offers sheet, new offer', 'save_draft', 'saves_private', 'auto', '1 yes', newOfferAtPreview],
  ['offers sheet, running offer', 'save_draft', 'publishes', '1 yes', '1 yes', liveOfferAtPreview],
  ['offers sheet, new offer', 'publish_offer', 'publishes', '1 yes', '1 yes', newOfferAtPreview],
  [
    'offers sheet, running offer',
    'publish_offer',
    'publishes',
    '1 yes',
    '1 yes',
    liveOfferAtPreview,
  ],
  ['offers sheet', 'close', 'navigates', 'at once', 'at once', offersSheet],
  ['inbox conversation', 'send', 'contacts', '2 yeses', '2 yeses', inboxThread],
];

describe.each(['none', 'voice'] as const)('in a "%s" session', (sessionMode) => {
  test.each(ROWS)('%s, %s (%s)', async (_screen, id, effect, none, voice, open) => {
    await startSession(sessionMode);
    await open();
    // The effect is read before the press, since pressing may close the screen and take its
    // buttons away.
    const action = focusedUi(nav.currentRoute()?.key)?.actions.get(id);
    expect(action?.effect).toBe(effect);
    const { verdict, runs } = await pressByVoice(action!.label, id);
    expect(verdict).toBe(sessionMode === 'none' ? none : voice);
    // Exactly one run: the confirms that were refused on the way must not add further presses.
    expect(runs).toBe(1);
  });

  // The Save of the profile editor counts by what it writes, as the same change told directly.
  test.each([
    ['phone', '+971509990000', 'company_phone', '2 yeses', '2 yeses'],
    ['whatsapp', '+971509990001', 'company_whatsapp', '2 yeses', '2 yeses'],
    ['website', 'https://dune-drive.example', 'website_url', '2 yeses', '2 yeses'],
    ['description', 'Family cars and vans in Dubai.', 'description', 'auto', '1 yes'],
  ] as const)(
    'profile editor, Save after typing the %s',
    async (field, text, written, none, voice) => {
      await startSession(sessionMode);
      await profileEditor();
      // The registered effect is the same for each row of this table, yet a phone number needs two
      // yeses and a description at most one. The difference therefore comes from the typed field
      // and not from the button.
      expect(focusedUi('VendorCompanyProfile')?.actions.get('save')?.effect).toBe('changes_public');
      await typeByVoice(field, text);
      const { verdict, runs } = await pressByVoice('Save', 'save');
      expect(verdict).toBe(sessionMode === 'none' ? none : voice);
      expect(runs).toBe(1);
      await settle(10);
      // Matches the end of the address, so the longer paths below the profile and the reads with
      // GET are left out of the count.
      const saves = net.requests.filter(
        (r) => r.method === 'POST' && r.url.endsWith('/vendor/profile'),
      );
      expect(saves).toHaveLength(1);
      // The name used by voice is not the name that is stored: typing into phone has to arrive as
      // company_phone.
      expect(saves[0].body).toMatchObject({ [written]: text });
    },
  );
});

// What reached the server once the yes was given.
test.each([
  [
    'a running offer saved as a draft changes the live offer',
    liveOfferAtPreview,
    'Save as draft',
    'save_draft',
    /\/prm_live$/,
    { action: 'update' },
  ],
  [
    'a reply sent from a conversation goes to the client',
    inboxThread,
    'Send',
    'send',
    /\/vendor\/chat\/s1$/,
    { text: 'Yes, it is free tomorrow' },
  ],
] as const)('%s', async (_name, open, label, id, path, body) => {
  // Uses the session that asks least. The verdict is not looked at here, because the table above
  // already covers it; what counts is the request that follows the press.
  await startSession('none');
  await open();
  await pressByVoice(label, id);
  await settle(10);
  // The id in the path shows which record was written: the running offer prm_live itself and not a
  // new one, or the conversation s1.
  const writes = net.requests.filter((r) => r.method === 'POST' && path.test(r.url));
  expect(writes).toHaveLength(1);
  // Only the named fields are compared, so the app may send more along with them.
  expect(writes[0].body).toMatchObject(body);
});
