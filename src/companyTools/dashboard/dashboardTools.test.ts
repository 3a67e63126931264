/*
 * Checks which tool rows the dashboard offers, how they are labelled and badged, and what opening
 * one does. The cases start from a full state, with all routes, all sheets and an open gate, and
 * change only the part under test, so a missing row can be traced to that change. The group
 * builder runs with the real text tables and the real company stack; only the actions given to
 * openTool are mocks.
 */
import { CLOSED_VENDOR_GATE, type VendorBookingGate } from '@/booking/config/useVendorBookingGate';
import { bt } from '@/booking/texts/bt';
import { missedText } from '@/sellers/badges/missedTexts';
import { STACKS } from '@/services/navigation/routes';
import {
  type DashboardTool,
  type ToolState,
  dashboardToolGroups,
  openTool,
  toolAccessibilityLabel,
} from '@/companyTools/dashboard/dashboardTools';

/**
 * Read from the real stack, so a tool whose route is dropped from the stack also disappears from
 * the full-list test and makes it fail.
 */
const EVERY_ROUTE = new Set<string>(STACKS.VendorStack);
const ALL_SHEETS = { offers: true, stories: true, reviews: true };
const NO_SHEETS = { offers: false, stories: false, reviews: false };
const OPEN_GATE: VendorBookingGate = { visible: true, attention: false, payouts: true };

/**
 * The changes are spread last and replace whole fields: a case that changes one gate or sheet
 * value must spread the rest itself, as { ...OPEN_GATE, payouts: false } does.
 */
function state(changes: Partial<ToolState> = {}): ToolState {
  return {
    language: 'en',
    has: (route) => EVERY_ROUTE.has(route),
    sheets: ALL_SHEETS,
    gate: OPEN_GATE,
    isAdmin: false,
    missedShown: 0,
    unreadLabel: null,
    ...changes,
  };
}

/**
 * Reduces the groups to their row keys by group. A group that was left out has no entry; toEqual
 * checks the order of rows within a group but not the order of these entries, which the titles
 * test covers.
 */
const keysOf = (s: ToolState) =>
  Object.fromEntries(dashboardToolGroups(s).map((g) => [g.key, g.tools.map((t) => t.key)]));

/**
 * Gives undefined for a hidden row, since hidden rows are dropped from the groups.
 */
function toolOf(s: ToolState, key: string): DashboardTool | undefined {
  return dashboardToolGroups(s)
    .flatMap((g) => g.tools)
    .find((t) => t.key === key);
}

describe('dashboardToolGroups: which rows show', () => {
  it('every route, every sheet, an open gate and an administrator: all rows in order', () => {
    expect(keysOf(state({ isAdmin: true }))).toEqual({
      contact: [
        'bookings',
        'payouts',
        'calls',
        'missed',
        'messages',
        'leads',
        'officephone',
        'notifs',
      ],
      growth: ['ads', 'promos', 'stories', 'reviews', 'stats', 'traffic', 'live'],
      account: ['audit', 'help', 'admin', 'supportphone'],
    });
  });

  // Each case names one change, the group it affects and the keys that must then come first. With
  // a closed gate, bookings and payouts drop out, so contact starts at "calls".
  it.each([
    ['a closed gate', { gate: CLOSED_VENDOR_GATE }, 'contact', ['calls', 'missed']],
    [
      'a gate without payouts',
      { gate: { ...OPEN_GATE, payouts: false } },
      'contact',
      ['bookings', 'calls'],
    ],
    ['no offers sheet', { sheets: { ...ALL_SHEETS, offers: false } }, 'growth', ['ads', 'stories']],
    [
      'no stories (and so no reviews)',
      { sheets: { offers: true, stories: false, reviews: false } },
      'growth',
      ['ads', 'promos', 'stats'],
    ],
    ['no administrator', { isAdmin: false }, 'account', ['audit', 'help']],
  ])('%s', (_case, changes, group, firstKeys) => {
    const keys = keysOf(state(changes))[group];
    expect(keys.slice(0, firstKeys.length)).toEqual(firstKeys);
    // The administrator rows stand at the end of the account group, so a check of the first keys
    // would pass with them still there. This group is compared whole.
    if (group === 'account') expect(keys).toEqual(firstKeys);
  });

  it('shows only rows whose screens are built, and leaves out a group without rows', () => {
    // One built screen yields two rows here: the office phone and the administrator's support
    // phone open the same route. The growth group has no rows and so must be absent, not empty.
    const built = new Set(['VendorDashboard', 'VendorOfficePhone']);
    const s = state({ has: (route) => built.has(route), sheets: NO_SHEETS, isAdmin: true });
    expect(keysOf(s)).toEqual({ contact: ['officephone'], account: ['supportphone'] });
    expect(keysOf(state({ has: () => false, sheets: NO_SHEETS }))).toEqual({});
    expect(dashboardToolGroups(state({ has: () => false, sheets: NO_SHEETS }))).toEqual([]);
  });
});

describe('dashboardToolGroups: the rows the booking gate opens', () => {
  const contactOf = (s: ToolState) => dashboardToolGroups(s).find((g) => g.key === 'contact');
  // Holds all routes but the bookings screen, which leaves one gated row that can ever open:
  // "most" drops from 2 to 1.
  const onlyPayouts = (route: string) => route !== 'VendorBookings' && EVERY_ROUTE.has(route);

  // An unknown gate and a closed one both show no rows and differ only in "known". "most" counts
  // built screens whatever the gate says. The has method is bound because it would throw when
  // called apart from its Set.
  it.each([
    ['not known yet', null, EVERY_ROUTE.has.bind(EVERY_ROUTE), { shown: 0, most: 2, known: false }],
    ['open', OPEN_GATE, EVERY_ROUTE.has.bind(EVERY_ROUTE), { shown: 2, most: 2, known: true }],
    [
      'open without payouts',
      { ...OPEN_GATE, payouts: false },
      EVERY_ROUTE.has.bind(EVERY_ROUTE),
      { shown: 1, most: 2, known: true },
    ],
    [
      'closed',
      CLOSED_VENDOR_GATE,
      EVERY_ROUTE.has.bind(EVERY_ROUTE),
      { shown: 0, most: 2, known: true },
    ],
    [
      'not known, the bookings screen not built',
      null,
      onlyPayouts,
      { shown: 0, most: 1, known: false },
    ],
  ])('%s: the head of the contact rows', (_case, gate, has, gated) => {
    const contact = contactOf(state({ gate, has }));
    expect(contact?.gated).toEqual(gated);
    // The gated rows come first, so their shown count is also the index of the row after them: 2
    // with an open gate, 0 with a closed one, and "calls" must be found there.
    expect(contact?.tools[gated.shown]?.key).toBe('calls');
  });

  it('leaves out the gated head where neither of its screens is built', () => {
    // With neither screen built, "most" is 0 and the gated field is omitted altogether, even
    // though the gate is still unknown.
    const has = (route: string) =>
      !route.startsWith('VendorBookings') && !route.startsWith('VendorReceive');
    expect(contactOf(state({ gate: null, has }))?.gated).toBeUndefined();
  });
});

describe('dashboardToolGroups: labels and badges', () => {
  it.each([
    [7, '7'],
    [15, '15'],
    [0, undefined],
  ])('%p missed calls badge the missed tool %p (no cap)', (missedShown, badge) => {
    expect(toolOf(state({ missedShown }), 'missed')?.badge).toBe(badge);
  });

  it('badges the alerts tool with the unread label and the bookings tool with a dot', () => {
    // The unread label arrives already shortened and must pass through unchanged, unlike the
    // missed count, which is written out in full. The attention flag gives the bookings row its
    // dot.
    const s = state({ unreadLabel: '9+', gate: { ...OPEN_GATE, attention: true } });
    expect(toolOf(s, 'notifs')?.badge).toBe('9+');
    const bookings = toolOf(s, 'bookings');
    expect(bookings?.badge).toBe('•');
    expect(bookings && toolAccessibilityLabel(bookings)).toBe('Bookings, •');
    const calls = toolOf(s, 'calls');
    expect(calls && toolAccessibilityLabel(calls)).toBe('Calls');
  });

  it.each([
    [
      'en',
      ['Customers & contact', 'Growth', 'Account'],
      ['Bookings', 'Receive payments', 'Calls', 'Missed calls', 'Messages', 'Leads'],
      ['Office phone', 'Alerts'],
      ['Profile Check', 'Help Center', 'Admin', 'Support phone'],
    ],
    [
      'ar',
      ['العملاء والتواصل', 'النمو', 'الحساب'],
      ['الحجوزات', 'استلام الدفعات', 'المكالمات', missedText('ar', 'tile'), 'الرسائل', 'العملاء'],
      ['هاتف المكتب', 'الإشعارات'],
      ['فحص ملف الشركة', 'مركز المساعدة', 'المشرف', 'هاتف الدعم'],
    ],
  ])('writes the %p labels', (language, titles, contactStart, contactEnd, account) => {
    const groups = dashboardToolGroups(state({ language, isAdmin: true }));
    expect(groups.map((g) => g.title)).toEqual(titles);
    const contact = groups[0].tools.map((t) => t.label);
    // The booking and missed-call rows read their features' own tables.
    expect(contact.slice(0, 2)).toEqual([
      bt(language, 'v_bookings'),
      bt(language, 'v_receivePayments'),
    ]);
    expect(contact.slice(2, 6)).toEqual(contactStart.slice(2));
    expect(contact.slice(6)).toEqual(contactEnd);
    expect(groups[2].tools.map((t) => t.label)).toEqual(account);
    expect(toolOf(state({ language }), 'promos')?.label).toBe(
      language === 'ar' ? 'العروض والكوبونات' : 'Offers & coupons',
    );
  });

  it('draws the missed tool from the second icon set', () => {
    expect(toolOf(state(), 'missed')).toMatchObject({
      mci: 'phone-missed',
      screen: 'VendorMissed',
    });
    expect(toolOf(state(), 'calls')).toMatchObject({ icon: 'call-outline' });
  });
});

describe('openTool', () => {
  // Opens one tool with fresh mocks and returns them for inspection. The administrator state is
  // needed for the support phone row; an unknown or hidden key throws at once instead of failing
  // later on an undefined item.
  function run(key: string) {
    const actions = {
      navigate: jest.fn(),
      openOffers: jest.fn(),
      openSheet: jest.fn(),
      clearUnread: jest.fn(),
    };
    const item = toolOf(state({ isAdmin: true }), key);
    if (!item) throw new Error(`no tool ${key}`);
    openTool(item, actions);
    return actions;
  }

  it.each([
    ['help', ['Help', { audience: 'companies' }]],
    ['supportphone', ['VendorOfficePhone', { scope: 'support' }]],
    ['officephone', ['VendorOfficePhone']],
    ['calls', ['VendorCalls']],
    ['bookings', ['VendorBookings']],
    ['live', ['VendorLiveVisitors']],
  ])('%p opens %p', (key, call) => {
    // Compares the full call list, so it requires exactly one navigation with exactly these
    // arguments. The office and support phones share a route and are told apart only by the scope
    // parameter.
    expect(run(key).navigate.mock.calls).toEqual([call]);
  });

  it('sets the unread count to 0 before it opens the notifications', () => {
    const actions = run('notifs');
    expect(actions.clearUnread).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one running counter, so the lower number proves
    // that clearUnread ran before navigate.
    expect(actions.clearUnread.mock.invocationCallOrder[0]).toBeLessThan(
      actions.navigate.mock.invocationCallOrder[0],
    );
    expect(actions.navigate).toHaveBeenCalledWith('VendorNotifications');
  });

  it('opens the sheets without navigating', () => {
    expect(run('promos').openOffers).toHaveBeenCalled();
    expect(run('stories').openSheet).toHaveBeenCalledWith('stories');
    const reviews = run('reviews');
    expect(reviews.openSheet).toHaveBeenCalledWith('reviews');
    expect(reviews.navigate).not.toHaveBeenCalled();
  });
});
