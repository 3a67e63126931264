/*
 * Sends tapped and foreground pushes through the rule table, with the navigation openers, the link
 * router and the call teardown mocked, and checks which of them is reached and with what
 * arguments. The first part builds a sample push from each tap rule's own fields, so the table
 * itself supplies the cases; the tests after it take hand-written pushes through fall-through,
 * missing ids and links. The foreground part reads banners from the in-memory notification
 * platform and polls from the real signal. All share one context whose audience and missing
 * screens a test can change between two pushes.
 */
import { subscribeIncomingCallPoll } from '@/calls/signals/incomingCallSignals';
import { markOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { setOpenVendorChat } from '@/chat/push/vendorChatPush';
import { SETTINGS } from '@/foundation/settings';
import { installMemoryNotifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import type { RouteName } from '@/services/navigation/routes';
import {
  type PushAudience,
  type PushIdField,
  type PushRule,
  PUSH_RULES,
} from '@/shell/push/pushRules';
import {
  type PushRoutingContext,
  handleForegroundPush,
  handleTappedPush,
  ruleScreens,
} from '@/shell/push/pushRouting';

jest.mock('@/platform/appState', () => ({
  ...jest.requireActual('@/platform/appState'),
  currentAppActivity: () => 'active',
}));
// The openers that report whether they opened answer true here. A test overrides one of them with
// false for a single call to see the push go on to a later rule.
jest.mock('@/services/navigation/navigationService', () => ({
  navigateToAdDetail: jest.fn(),
  navigateToCompanyProfile: jest.fn(() => true),
  navigateToVehicleDetail: jest.fn(() => true),
  navigateVendorToCompanyProfileEditor: jest.fn(() => true),
  navigateVendorToDashboard: jest.fn(() => true),
  navigateVendorToMessages: jest.fn(() => true),
  navigateVendorToVehicleEditor: jest.fn(() => true),
}));
jest.mock('@/calls/pushRoutes', () => ({
  ...jest.requireActual('@/calls/pushRoutes'),
  navigateClientToCompany: jest.fn(() => true),
  navigateVendorToMissed: jest.fn(),
  routeBookingPush: jest.fn(() => true),
}));
jest.mock('@/shell/links/deepLinks', () => ({ routeIncomingLink: jest.fn(async () => true) }));
jest.mock('@/calls/notifications/teardownIncomingCall', () => ({
  teardownIncomingCall: jest.fn(async () => {}),
}));

/**
 * requireMock returns the same module object that the routing code imports, so calls made there
 * are counted on these functions.
 */
const navigation = jest.requireMock('@/services/navigation/navigationService') as Record<
  string,
  jest.Mock
>;
const pushRoutes = jest.requireMock('@/calls/pushRoutes') as Record<string, jest.Mock>;
const links = jest.requireMock('@/shell/links/deepLinks') as Record<string, jest.Mock>;
const teardown = jest.requireMock('@/calls/notifications/teardownIncomingCall')
  .teardownIncomingCall as jest.Mock;

/** Every opener a tap may reach; a case expects exactly one of them to be called. */
const OPENERS: Record<string, jest.Mock> = {
  ...navigation,
  navigateClientToCompany: pushRoutes.navigateClientToCompany,
  navigateVendorToMissed: pushRoutes.navigateVendorToMissed,
  routeBookingPush: pushRoutes.routeBookingPush,
  routeIncomingLink: links.routeIncomingLink,
  teardownIncomingCall: teardown,
};

let notifications: MemoryNotifications;
let polls: (string | undefined)[];
let stopPolls: () => void;
let missingScreens: Set<string>;
/**
 * Null plays a session that is not known yet, as opposed to a known client or vendor.
 */
let audience: PushAudience | null;

/**
 * Both members look up the variables when called, so this one object follows changes made in the
 * middle of a test and beforeEach need not rebuild it.
 */
const context: PushRoutingContext = {
  audience: () => audience,
  isScreenRegistered: (route: RouteName) => !missingScreens.has(route),
};

beforeEach(() => {
  notifications = installMemoryNotifications();
  polls = [];
  stopPolls = subscribeIncomingCallPoll((id) => polls.push(id));
  missingScreens = new Set();
  audience = 'vendor';
  setOpenVendorChat(null);
  // The faked clock stands still unless a test advances it, so two pushes handled in a row happen
  // at the same moment. Banners need the clock helper below before they can be read.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});

afterEach(() => {
  stopPolls();
  jest.useRealTimers();
});

/**
 * Names come in the order of OPENERS, not in call order, and once each however often they were
 * called. A list of one name therefore proves that no other opener ran, but not how many times
 * this one did.
 */
function openersCalled(): string[] {
  return Object.entries(OPENERS)
    .filter(([, mock]) => mock.mock.calls.length > 0)
    .map(([name]) => name);
}

/** A push that the rule's own fields say it handles. */
const SAMPLE_IDS: Record<PushIdField, [Record<string, string>, string]> = {
  ringingCallId: [{ callId: 'call_1' }, 'call_1'],
  callId: [{ call_id: 'call_1' }, 'call_1'],
  bookingId: [{ booking_id: 'bk_1234' }, 'bk_1234'],
  vehicleId: [{ id: 'veh_1' }, 'veh_1'],
  commentVehicleId: [{ vehicleId: 'veh_1' }, 'veh_1'],
  sellerId: [{ sellerId: 'sel_1' }, 'sel_1'],
  promotionSellerId: [{ seller_id: 'sel_1' }, 'sel_1'],
  adId: [{ adId: 'ad_1' }, 'ad_1'],
  link: [{ url: 'https://velmorane.com/cars/1' }, 'https://velmorane.com/cars/1'],
};

/**
 * Builds the smallest push that meets a rule: one type, its kind and the fields of its id. A rule
 * with id "bookingId", for instance, gets booking_id "bk_1234" and returns "bk_1234" as the id the
 * opener should see. Of several types only the last is tried.
 */
function samplePush(rule: PushRule): { data: Record<string, string>; id: string | null } {
  const data: Record<string, string> = {};
  if (rule.types) data.type = rule.types[rule.types.length - 1];
  if (rule.kind) data.kind = rule.kind;
  if (!rule.id) return { data, id: null };
  const [fields, id] = SAMPLE_IDS[rule.id];
  return { data: { ...data, ...fields }, id };
}

/** What each tap action is seen to do, given the sample push's id. */
const TAP_EFFECTS: Record<string, (id: string | null, data: object) => [string, unknown[]]> = {
  // A poll goes through a signal and not through a mocked opener, so the name in parentheses tells
  // the test to look at polls instead.
  pollIncomingCalls: () => ['(poll signal)', []],
  // The sample push carries no reason, hence the undefined second argument; the foreground cancel
  // test covers a reason that is given.
  teardownCall: (id) => ['teardownIncomingCall', [id, undefined]],
  vendorMessages: () => ['navigateVendorToMessages', [null]],
  vendorDashboard: () => ['navigateVendorToDashboard', []],
  // This opener takes the whole push record instead of the id. The comparison is by content, so an
  // equal copy passes too.
  bookingScreen: (_id, data) => ['routeBookingPush', [data]],
  vendorMissedCalls: () => ['navigateVendorToMissed', []],
  autoReplyCompany: (_id, data) => ['navigateClientToCompany', [data]],
  carEditor: (id) => ['navigateVendorToVehicleEditor', [id]],
  companyProfile: (id) => ['navigateToCompanyProfile', [id]],
  carPage: (id) => ['navigateToVehicleDetail', [id]],
  ownCompanyProfile: () => ['navigateVendorToCompanyProfileEditor', []],
  adDetail: (id) => ['navigateToAdDetail', [id]],
  incomingLink: (id) => ['routeIncomingLink', [id]],
  nothing: () => ['(nothing)', []],
};

/**
 * Foreground-only rules are dropped before numbering, so "rule 3" in a test name is the third tap
 * rule, not necessarily the third row of PUSH_RULES. A new action also needs its entry in
 * TAP_EFFECTS, or the lookup fails.
 */
const NUMBERED_TAP_RULES = PUSH_RULES.filter((rule) => rule.on !== 'foreground').map(
  (rule, index) => [index + 1, rule.action, rule] as const,
);

describe('every tap rule of the table', () => {
  test.each(NUMBERED_TAP_RULES)(
    'rule %i (%s) handles the push it describes',
    (_index, action, rule) => {
      const { data, id } = samplePush(rule);
      handleTappedPush(data, context);
      const [opener, args] = TAP_EFFECTS[action](id, data);
      // Comparing the whole list also proves that there was exactly one poll, about the call the
      // push names.
      if (opener === '(poll signal)') expect(polls).toEqual([id]);
      else if (opener === '(nothing)') expect(openersCalled()).toEqual([]);
      else {
        expect(openersCalled()).toEqual([opener]);
        expect(OPENERS[opener]).toHaveBeenCalledWith(...args);
      }
    },
  );

  // Rules without a screen have nothing that could be missing, so they are left out.
  test.each(NUMBERED_TAP_RULES.filter(([, , rule]) => rule.screen !== undefined))(
    'rule %i (%s) does nothing while its screen is not registered',
    (_index, _action, rule) => {
      for (const route of ruleScreens(rule.screen, audience)) missingScreens.add(route);
      // The added link is a probe: if a rule passed the push on because its screen is missing, the
      // link router would be called and the empty list below would fail. The rule has to end the
      // handling.
      handleTappedPush({ ...samplePush(rule).data, link: '/cars/1' }, context);
      expect(openersCalled()).toEqual([]);
    },
  );
});

describe('tapped pushes', () => {
  test("a promotion's link is never followed; with a company it opens the company", () => {
    handleTappedPush({ kind: 'promotion', link: 'https://velmorane.com/cars/1' }, context);
    // The kind decides here although the push also has a type and a url, both of which could
    // otherwise lead somewhere.
    handleTappedPush({ kind: 'promotion', type: 'offer', url: '/cars/1' }, context);
    expect(openersCalled()).toEqual([]);
    handleTappedPush({ kind: 'promotion', seller_id: 'sel_9', link: '/x' }, context);
    expect(openersCalled()).toEqual(['navigateToCompanyProfile']);
  });

  test('a booking push with a short id is no booking: it falls through to its link', () => {
    // "b12" is refused as a booking id, while the "bk_1234" used elsewhere is accepted. The push
    // is then handled by its link, and the path gets the site origin in front.
    handleTappedPush({ type: 'booking', booking_id: 'b12', link: '/cars/1' }, context);
    expect(pushRoutes.routeBookingPush).not.toHaveBeenCalled();
    expect(links.routeIncomingLink).toHaveBeenCalledWith(`${SETTINGS.siteOrigin}/cars/1`);
  });

  test('a booking the router refuses falls through too', () => {
    // The id is good this time and the router itself answers false, which counts as not handled,
    // so the search goes on to the link.
    pushRoutes.routeBookingPush.mockReturnValueOnce(false);
    handleTappedPush({ type: 'booking', booking_id: 'bk_1234', link: '/cars/1' }, context);
    expect(links.routeIncomingLink).toHaveBeenCalled();
  });

  test('"lounge_comment_reply" without a company stops; "offer_comment" goes on to its link', () => {
    // Both pushes lack a company id and differ only in type: the first type ends the handling
    // there, the second leaves it to the link.
    handleTappedPush({ type: 'lounge_comment_reply', link: '/cars/1' }, context);
    expect(openersCalled()).toEqual([]);
    handleTappedPush({ type: 'offer_comment', link: '/cars/2' }, context);
    expect(links.routeIncomingLink).toHaveBeenCalledWith(`${SETTINGS.siteOrigin}/cars/2`);
  });

  test('a company page that could not open yet lets an offer comment go on to its link', () => {
    // The rule matches and has its company id, but the opener's false keeps the push from counting
    // as handled.
    navigation.navigateToCompanyProfile.mockReturnValueOnce(false);
    handleTappedPush({ type: 'offer_comment', seller_id: 'sel_1', link: '/cars/3' }, context);
    expect(links.routeIncomingLink).toHaveBeenCalledWith(`${SETTINGS.siteOrigin}/cars/3`);
  });

  test('a reel push whose vehicle_id is empty opens nothing, even with an id', () => {
    // A vehicle_id that is present but empty settles the question of the id: "veh_1" in id is not
    // tried as a substitute, and the link is not followed either.
    handleTappedPush(
      { type: 'vendor_reel_ready', vehicle_id: '', id: 'veh_1', link: '/x' },
      context,
    );
    expect(openersCalled()).toEqual([]);
  });

  test('a review opens the car, else the company, else the dashboard', () => {
    handleTappedPush({ type: 'company_review', vehicle_id: 'veh_1', seller_id: 'sel_1' }, context);
    handleTappedPush({ type: 'company_review', seller_id: 'sel_1' }, context);
    handleTappedPush({ type: 'company_review' }, context);
    expect(navigation.navigateToVehicleDetail).toHaveBeenCalledWith('veh_1');
    expect(navigation.navigateToCompanyProfile).toHaveBeenCalledWith('sel_1');
    // One dashboard call after three pushes shows that the two with an id stopped at their own
    // page.
    expect(navigation.navigateVendorToDashboard).toHaveBeenCalledTimes(1);
  });

  // Links beginning with a slash get the site origin put in front; the last one has a scheme of
  // its own and passes unchanged.
  test.each([
    ['/cars/dubai', `${SETTINGS.siteOrigin}/cars/dubai`],
    // Joined as text: a second slash does not make it another site's address.
    ['//elsewhere.example/x', `${SETTINGS.siteOrigin}//elsewhere.example/x`],
    ['calvendorium://booking/bk_1234', 'calvendorium://booking/bk_1234'],
  ])('the link %s reaches the router as %s', (link, routed) => {
    handleTappedPush({ type: 'news', link }, context);
    expect(links.routeIncomingLink).toHaveBeenCalledWith(routed);
  });

  test('ids go on as the push gives them', () => {
    handleTappedPush({ type: 'car_comment', vehicle_id: '../vendor/x?y=1' }, context);
    expect(navigation.navigateToVehicleDetail).toHaveBeenCalledWith('../vendor/x?y=1');
  });

  test('with the session not known yet, a booking needs both booking screens', () => {
    audience = null;
    // Only the vendor's booking screen is missing. With a null audience either side might be
    // needed, so one gap is enough to stop the push.
    missingScreens.add('VendorBookingDetail');
    handleTappedPush({ type: 'booking', booking_id: 'bk_1234' }, context);
    expect(pushRoutes.routeBookingPush).not.toHaveBeenCalled();
    // A known client needs only the client's screen, so the same push now opens although the
    // vendor's is still missing.
    audience = 'client';
    handleTappedPush({ type: 'booking', booking_id: 'bk_1234' }, context);
    expect(pushRoutes.routeBookingPush).toHaveBeenCalledTimes(1);
  });

  test('nothing but a record is read, and an opener that throws is caught', () => {
    // The empty array is there because typeof calls it an object, just like null; neither may be
    // read as a push record.
    for (const data of [null, 'booking', 42, []]) handleTappedPush(data, context);
    expect(openersCalled()).toEqual([]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    navigation.navigateVendorToDashboard.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    // The opener throws for this one call, and the handler must turn that into a warning instead
    // of letting it reach the notification listener.
    expect(() => handleTappedPush({ type: 'vendor_daily_summary' }, context)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[notif] handling the push failed:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('pushes received in the foreground', () => {
  async function banners() {
    // Advancing by zero milliseconds lets the promises behind each display finish under the faked
    // clock. The result holds the banners posted since the test began, not just those since the
    // last look.
    await jest.advanceTimersByTimeAsync(0);
    // The sound is the Android one, else the iOS one, else null, so a silent banner compares as
    // null.
    return notifications.posted.map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data,
      sound: n.android?.sound ?? n.ios?.sound ?? null,
      channel: n.android?.channelId,
    }));
  }

  test('a ring polls at once, about its call when it names one; a cancel tears it down', () => {
    handleForegroundPush({ type: 'incoming_call', callId: 'call_1' }, '', '', context);
    // Only callId names the call of a ring. With call_id the poll still happens but carries no id,
    // which is why the second entry below is undefined.
    handleForegroundPush({ type: 'incoming_call', call_id: 'call_2' }, '', '', context);
    handleForegroundPush(
      { type: 'call_cancelled', callId: 'call_3', reason: 'answered_elsewhere' },
      '',
      '',
      context,
    );
    expect(polls).toEqual(['call_1', undefined]);
    expect(teardown).toHaveBeenCalledWith('call_3', 'answered_elsewhere');
  });

  test('a chat banner with the message sound, then a silent one when throttled', async () => {
    const push = { type: 'vendor_chat', session_id: 's1' };
    handleForegroundPush(push, 'Sara', 'Hello', context);
    // Same conversation, same frozen moment, so the message sound is throttled. The banner also
    // moves to another channel, because on Android the sound belongs to the channel and not to the
    // single notification.
    handleForegroundPush(push, 'Sara', 'Are you there?', context);
    expect(await banners()).toEqual([
      {
        title: 'Sara',
        body: 'Hello',
        data: { type: 'vendor_chat', session_id: 's1' },
        sound: 'vr_message',
        channel: 'messages',
      },
      {
        title: 'Sara',
        body: 'Are you there?',
        data: { type: 'vendor_chat', session_id: 's1' },
        sound: null,
        channel: 'messages_quiet',
      },
    ]);
  });

  test('no chat banner for the conversation on screen, and nothing else either', async () => {
    // The open conversation has the same session id as the push, which is what holds its banner
    // back.
    setOpenVendorChat('s1');
    handleForegroundPush({ type: 'vendor_chat', session_id: 's1' }, 'Sara', 'Hi', context);
    expect(await banners()).toEqual([]);
    expect(openersCalled()).toEqual([]);
  });

  test('missed-call, auto-reply and summary banners, each only with a title', async () => {
    // These four pushes stay silent for different reasons: the first is about a call this device
    // placed itself, the next two have no title, and a booking gets no banner here even with one.
    markOwnOutgoingCall('own_1');
    handleForegroundPush({ type: 'missed_call', call_id: 'own_1' }, 'Missed', '', context);
    handleForegroundPush({ type: 'missed_call', call_id: 'c9' }, '', 'no title', context);
    handleForegroundPush({ type: 'vendor_daily_summary' }, '', 'no title', context);
    handleForegroundPush({ type: 'booking', booking_id: 'bk_1234' }, 'Booked', '', context);
    expect(await banners()).toEqual([]);

    // The undefined body is shown as an empty string, and the banner's data keeps the type and the
    // seller id but not the call id "c9".
    handleForegroundPush(
      { type: 'missed_call', call_id: 'c9', seller_id: 'sel_1' },
      'Missed call',
      undefined,
      context,
    );
    handleForegroundPush(
      { type: 'company_auto_reply', seller_id: 'sel_2' },
      'Reply',
      'Back soon',
      context,
    );
    handleForegroundPush({ type: 'vendor_daily_summary' }, 'Your day', '3 calls', context);
    expect(await banners()).toEqual([
      {
        title: 'Missed call',
        body: '',
        data: { type: 'missed_call', seller_id: 'sel_1' },
        sound: 'default',
        channel: 'default',
      },
      {
        title: 'Reply',
        body: 'Back soon',
        data: { type: 'company_auto_reply', seller_id: 'sel_2' },
        sound: null,
        channel: 'default',
      },
      {
        title: 'Your day',
        body: '3 calls',
        data: { type: 'vendor_daily_summary' },
        sound: null,
        channel: 'default',
      },
    ]);
    // Showing a banner must not navigate; a screen opens only once the banner is tapped.
    expect(openersCalled()).toEqual([]);
  });

  test('a banner that cannot be shown is logged with its tag', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Each display now fails, and every kind of banner has to log under its own tag, in the order
    // the pushes came.
    notifications.failures.set('display', () => new Error('denied'));
    handleForegroundPush({ type: 'vendor_chat' }, 'Sara', 'Hi', context);
    handleForegroundPush({ type: 'missed_call' }, 'Missed', '', context);
    handleForegroundPush({ type: 'vendor_daily_summary' }, 'Day', '', context);
    // The failures arrive as rejected promises, so they must be flushed before the warnings are
    // read.
    await jest.advanceTimersByTimeAsync(0);
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      '[vendor-chat] could not show the message banner:',
      '[missed] could not show the banner:',
      '[daily-summary] could not show the banner:',
    ]);
    warn.mockRestore();
  });
});
