/*
 * Renders the admin panel against a fake HTTP layer and checks what staff see and which requests
 * leave the app. A test sets the answers, usually through admin(), mounts the panel with show()
 * and lets pending work finish with settle() before it looks at the screen, the requests, the
 * queued alerts or the navigate mock. Fake timers, the HTTP double and the alert host are set up
 * before each test and taken down after it. One group covers account switches and lost staff
 * rights, where late answers must not bring staff data back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { AdminPanelScreen } from '@/moderation/admin/AdminPanelScreen';
import { ModerateSheet } from '@/moderation/sheet/ModerateSheet';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
/**
 * Jest lifts the mock factory below above this line and accepts its use of an outer variable
 * because the name starts with 'mock'. The object is read when the hook is called, so a test
 * changes the language by writing to it before rendering.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));

/**
 * Two tokens with different seller ids, so a rerender from one to the other is a change of account
 * for the panel.
 */
const STAFF = accountToken(HOUR, { app_metadata: { seller_id: 'sel_staff' } });
const OTHER = accountToken(HOUR, { app_metadata: { seller_id: 'sel_other' } });
/**
 * The status of veh_1 has a label in the panel, while that of veh_2 is shown as sent; the pair
 * covers both paths.
 */
const CARS = [
  {
    id: 'veh_1',
    title: 'Mazda CX-90',
    seller_name: 'Marina Wheels',
    daily_price: 130,
    status: 'pending_approval',
  },
  {
    id: 'veh_2',
    title: 'Genesis GV80',
    seller_name: 'Marina Wheels',
    daily_price: 0,
    status: 'draft',
  },
];

let http: FetchDouble;
let unregisterHost: () => void;
const navigate = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  unregisterHost = registerHost();
  navigate.mockReset();
  // The Arabic test writes to the shared object, so the language is put back before each test.
  mockPrefs.language = 'en';
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  unregisterHost();
  http.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promise callbacks finish, and act
 * has React apply the state they set. The fake clock itself does not move on.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

function staff(token = STAFF, seller = 'sel_staff'): AuthContextValue {
  return testAuthValue({ token, user: { id: 'm', role: 'vendor', seller_id: seller } });
}

function tree(auth: AuthContextValue = staff()) {
  return (
    <AuthContext.Provider value={auth}>
      <AdminPanelScreen navigation={{ navigate }} />
    </AuthContext.Provider>
  );
}

/**
 * Calling it again after mounting, or http.on for one of its paths, changes what the next load is
 * answered, which the refresh tests rely on. The $ in the last pattern keeps it from matching the
 * appeals route, whose path goes on after 'moderation'.
 */
function admin(extra: { appeals?: unknown[]; sellers?: unknown[] } = {}) {
  http.on('GET', '/vendor/admin/status', { body: { is_admin: true } });
  http.on('GET', '/vendor/admin/pending-vehicles', { body: { vehicles: CARS } });
  http.on('GET', '/vendor/admin/sellers', { body: { sellers: extra.sellers ?? [] } });
  http.on('GET', /\/vendor\/admin\/moderation\/appeals/, {
    body: { appeals: extra.appeals ?? [] },
  });
  http.on('GET', /\/vendor\/admin\/moderation$/, { body: { accounts: [] } });
}

async function show(auth?: AuthContextValue) {
  const view = render(tree(auth));
  await settle();
  return view;
}

const tabText = (tab: string) => screen.getByTestId(`admin-tab-${tab}`);
const posts = () => http.requests.filter((r) => r.method === 'POST');

test('without a token: the lock and no request', async () => {
  await show(testAuthValue({ token: null, user: null }));
  expect(screen.getByText('This screen is for platform admins only.')).toBeTruthy();
  expect(http.requests).toHaveLength(0);
});

test('a company that is not staff: only the status is asked, then the lock', async () => {
  http.on('GET', '/vendor/admin/status', { body: { is_admin: false } });
  await show();
  // The exact list also proves that none of the staff lists was asked for after the no.
  expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/vendor/admin/status']);
  expect(screen.getByTestId('admin-locked')).toBeTruthy();
});

describe('pending cars', () => {
  test('the count, a status as sent, and an approval that removes the car', async () => {
    admin();
    await show();
    expect(screen.getByText('Pending cars (2)')).toBeTruthy();
    expect(screen.getByTestId('admin-car-status-veh_1').props.children).toBe('Under review');
    expect(screen.getByTestId('admin-car-status-veh_2').props.children).toBe('draft');
    expect(screen.getByText('130/day')).toBeTruthy();

    http.on('POST', '/vendor/admin/vehicles/veh_1/approve', {
      body: { ok: true, vehicle: { id: 'veh_1', status: 'active' } },
    });
    fireEvent.press(screen.getByTestId('admin-car-approve-veh_1'));
    await settle();
    // No reload is needed for this: the panel drops the car from the list it holds once the
    // approval is answered.
    expect(screen.queryByTestId('admin-car-veh_1')).toBeNull();
    expect(screen.getByText('Pending cars (1)')).toBeTruthy();
  });

  test('a failed approval says so and keeps the car', async () => {
    admin();
    await show();
    http.on('POST', '/vendor/admin/vehicles/veh_1/approve', { status: 500, body: {} });
    fireEvent.press(screen.getByTestId('admin-car-approve-veh_1'));
    await settle();
    // A 500 is a plain failure, not an unconfirmed success, so the alert comes without a Retry
    // button.
    expect(queuedAlerts()).toEqual([{ title: 'Approve', message: 'Failed', buttons: [] }]);
    expect(screen.getByTestId('admin-car-veh_1')).toBeTruthy();
  });

  test('Reject asks first: Cancel sends nothing; Reject sends "Rejected by admin"', async () => {
    admin();
    await show();
    http.on('POST', '/vendor/admin/vehicles/veh_2/reject', {
      body: { ok: true, vehicle: { id: 'veh_2', status: 'rejected' } },
    });
    fireEvent.press(screen.getByTestId('admin-car-reject-veh_2'));
    expect(queuedAlerts()[0]).toEqual({
      title: 'Reject car',
      message: 'Reject this listing?',
      buttons: ['Cancel', 'Reject'],
    });
    act(() => answerAlert('Cancel'));
    await settle();
    // Checked before the second press, so the single POST below can only come from Reject.
    expect(posts()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('admin-car-reject-veh_2'));
    act(() => answerAlert('Reject'));
    await settle();
    expect(posts().map((r) => r.body)).toEqual([{ reason: 'Rejected by admin' }]);
    expect(screen.queryByTestId('admin-car-veh_2')).toBeNull();
  });

  test('a car opens its page', async () => {
    admin();
    await show();
    fireEvent.press(screen.getByTestId('admin-car-open-veh_1'));
    expect(navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'veh_1' });
  });
});

describe('companies and moderation', () => {
  test('a company without a name: "—", a "?" tile, and the sheet named by its id', async () => {
    admin({ sellers: [{ id: 'sel_x', cars: 3, phone: '+971' }] });
    await show();
    fireEvent.press(tabText('companies'));
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('3 cars · +971')).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-company-moderate-sel_x'));
    await settle();
    expect(screen.UNSAFE_getByType(ModerateSheet).props).toMatchObject({
      type: 'seller',
      id: 'sel_x',
      label: 'sel_x',
      token: STAFF,
      sellerId: 'sel_staff',
    });
    fireEvent.press(screen.getByTestId('admin-company-sel_x'));
    expect(navigate).toHaveBeenCalledWith('CompanyProfile', { id: 'sel_x', sellerId: 'sel_x' });
  });

  test('the moderation count shows only with open appeals; a reply stops at 500; a decision reloads', async () => {
    admin();
    await show();
    expect(tabText('moderation')).toBeTruthy();
    expect(screen.getByText('Moderation')).toBeTruthy();

    // The first load had no appeals, so the plain tab text was right; these answers take effect
    // only with the refresh below.
    admin({
      appeals: [
        {
          id: 'ap1',
          account_type: 'customer',
          account_id: 'cus_1',
          username_lower: 'tariq',
          state: 'suspended',
          message: 'Please look again.',
          moderation_reason: 'Copied reviews',
        },
      ],
    });
    // A direct call of the control's handler replaces the pull gesture. It runs inside act because
    // the handler sets state at once.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    fireEvent.press(tabText('moderation'));
    expect(screen.getByText('Moderation (1)')).toBeTruthy();
    expect(screen.getByText('Our reason: Copied reviews')).toBeTruthy();
    expect(screen.getByText('Renter · Suspended')).toBeTruthy();

    // 600 characters go in, and the slice to REPLY_MAX leaves 500 both in the field and in the
    // body sent below.
    fireEvent.changeText(screen.getByTestId('admin-appeal-reply-ap1'), 'r'.repeat(600));
    expect(screen.getByTestId('admin-appeal-reply-ap1').props.value).toHaveLength(500);

    // Counted here because the first load and the refresh have each asked for the status already;
    // one more than this is the reload after the decision.
    const loadsBefore = http.calls('/vendor/admin/status').length;
    http.on('POST', '/vendor/admin/moderation/appeals/ap1/decide', {
      body: { ok: true, appeal: { id: 'ap1', status: 'accepted' } },
    });
    fireEvent.press(screen.getByTestId('admin-appeal-accept-ap1'));
    await settle();
    expect(posts()[0].body).toEqual({ decision: 'accept', reply: 'r'.repeat(500) });
    expect(http.calls('/vendor/admin/status').length).toBe(loadsBefore + 1);
  });

  test('a failed decision says so and reloads nothing', async () => {
    admin({ appeals: [{ id: 'ap1', account_type: 'customer', account_id: 'c', message: 'x' }] });
    await show();
    fireEvent.press(tabText('moderation'));
    http.on('POST', '/decide', { status: 500, body: {} });
    const loadsBefore = http.calls('/vendor/admin/status').length;
    fireEvent.press(screen.getByTestId('admin-appeal-reject-ap1'));
    await settle();
    expect(queuedAlerts()[0].title).toBe('Something went wrong. Please try again.');
    expect(http.calls('/vendor/admin/status').length).toBe(loadsBefore);
  });
});

describe('staff data only on the server’s current yes', () => {
  test("an admin's slow answers arriving after a switch to another account draw nothing", async () => {
    // The staff answer is held open until the test releases it. The request header decides who
    // gets the held one, so the other account is answered at once.
    let releaseStatus!: (value: { body: unknown }) => void;
    http.on('GET', '/vendor/admin/status', (req) =>
      req.headers['x-seller-id'] === 'sel_staff'
        ? new Promise((resolve) => (releaseStatus = resolve))
        : { body: { is_admin: false } },
    );
    http.on('GET', '/vendor/admin/pending-vehicles', { body: { vehicles: CARS } });
    const view = await show();
    view.rerender(tree(staff(OTHER, 'sel_other')));
    await settle();
    // By now the other account's load has raised the sequence number, so this late yes is dropped
    // before it can start the list requests.
    releaseStatus({ body: { is_admin: true } });
    await settle();
    expect(screen.getByTestId('admin-locked')).toBeTruthy();
    expect(http.calls('/vendor/admin/pending-vehicles')).toHaveLength(0);
  });

  test('the staff flag taken away: a pull to refresh leaves the lock and no list', async () => {
    admin();
    await show();
    expect(screen.getByTestId('admin-car-veh_1')).toBeTruthy();
    // The rights go between two loads: the first one drew the cars, and the refusal here must take
    // them off the screen.
    http.on('GET', '/vendor/admin/status', { status: 403, body: {} });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('admin-locked')).toBeTruthy();
    expect(screen.queryByTestId('admin-car-veh_1')).toBeNull();
  });

  test('another account empties the lists at once, before its own answer', async () => {
    admin();
    const view = await show();
    // This answer never arrives, so what follows shows the state between the switch and the
    // answer.
    http.on('GET', '/vendor/admin/status', () => new Promise(() => undefined));
    view.rerender(tree(staff(OTHER, 'sel_other')));
    // There is no settle before this check: the lists have to be gone in the very render that
    // brings the new account.
    expect(screen.queryByTestId('admin-car-veh_1')).toBeNull();
    expect(screen.getByTestId('admin-loading')).toBeTruthy();
  });
});

test('in Arabic the panel reads its Arabic texts', async () => {
  // Both values are needed for the mirrored layout; the texts checked here depend on the language
  // alone.
  mockPrefs.language = 'ar';
  mockPrefs.isRTL = true;
  admin();
  await show();
  expect(screen.getByText('بانتظار الموافقة (2)')).toBeTruthy();
  expect(screen.getByText('130 / يوم')).toBeTruthy();
});
