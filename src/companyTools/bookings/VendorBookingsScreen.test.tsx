import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import type { Booking } from '@/booking/api/bookingRecords';
import type { VendorBookingGate } from '@/booking/config/useVendorBookingGate';
import { Zuv } from '@/foundation/theme/tokens';
import {
  COMPANY_ROUTES,
  NOW,
  companyBooking,
  settle,
  showList,
} from '@/companyTools/bookings/testing/companyBookings';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { withoutIsolates } from '../../../test/isolates';

const mockPrefs = { language: 'en', isRTL: false };
let mockGate: VendorBookingGate = { visible: true, attention: false, payouts: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/booking/config/useVendorBookingGate', () => ({
  useVendorBookingGate: () => mockGate,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

let http: FetchDouble;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  mockGate = { visible: true, attention: false, payouts: false };
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

const page = (bookings: Booking[], next: string | null = null): FakeAnswer => ({
  body: { bookings, next_cursor: next, attention: { awaiting_confirmation: false } },
});

/** The list answers these in turn, the last one again. */
function serveList(...answers: (FakeAnswer | (() => Promise<FakeAnswer>))[]) {
  let i = 0;
  http.on('GET', /\/vendor\/bookings(\?.*)?$/, () => {
    const next = answers[Math.min(i, answers.length - 1)];
    i += 1;
    return typeof next === 'function' ? next() : next;
  });
}

const lists = () => http.requests.filter((r) => /\/vendor\/bookings(\?|$)/.test(r.url));
const rowIds = (group: string) =>
  within(screen.getByTestId(`vendor-bookings-${group}`))
    .queryAllByTestId(/^vendor-booking-row-/)
    .map((node) => node.props.testID.slice('vendor-booking-row-'.length));
const groupTitles = () =>
  ['waiting', 'upcoming', 'others']
    .filter((g) => screen.queryByTestId(`vendor-bookings-${g}`))
    .map((g) => within(screen.getByTestId(`vendor-bookings-${g}`)).getAllByRole('header')[0])
    .map((node) => node.props.children);
const rowText = (id: string) =>
  within(screen.getByTestId(`vendor-booking-row-${id}`))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string')
    .map(withoutIsolates);

describe('the bookings list', () => {
  test('sorts the rows into the three groups and writes each row', async () => {
    const late = companyBooking({
      id: 'w_late',
      status: 'awaiting_confirmation',
      confirm_deadline: '2027-03-02T09:00:00+04:00',
    });
    const soon = companyBooking({
      id: 'w_soon',
      status: 'awaiting_confirmation',
      confirm_deadline: '2027-03-01T18:00:00+04:00',
      payment_mode: 'pickup',
    });
    // No deadline: its pickup time places it, and it shows no "Confirm by".
    const noDeadline = companyBooking({
      id: 'w_none',
      status: 'awaiting_confirmation',
      confirm_deadline: null,
      pickup_at: '2027-03-01T20:00:00+04:00',
    } as never);
    const running = companyBooking({
      id: 'u_run',
      status: 'in_progress',
      pickup_at: '2027-02-27T10:00:00+04:00',
    });
    const next = companyBooking({ id: 'u_next', status: 'confirmed' });
    const gone = companyBooking({ id: 'o_cancel', status: 'cancelled' });
    const odd = companyBooking({
      id: 'o_odd',
      status: 'on_hold',
      vehicle: { title: '' },
      ref: 'VR-ODD',
    });
    serveList(page([late, gone, next, soon, odd, noDeadline, running]));
    await showList();

    expect(groupTitles()).toEqual(['Waiting for you', 'Upcoming', 'Other bookings']);
    expect(rowIds('waiting')).toEqual(['w_soon', 'w_none', 'w_late']);
    expect(rowIds('upcoming')).toEqual(['u_run', 'u_next']);
    expect(rowIds('others')).toEqual(['o_cancel', 'o_odd']);
    expect(rowText('w_soon')).toEqual([
      'Lexus LX 2023',
      expect.stringMatching(/^VR-\d+ · Noor Rahman$/),
      'Fri 5 Mar · 10:00',
      'Cash at pickup',
      'Confirm by Mon 1 Mar · 18:00',
      'Waiting for company',
      'AED 3,150',
    ]);
    expect(rowText('w_none')).not.toContainEqual(expect.stringMatching(/^Confirm by/));
    // No title: the reference stands first and again beside the driver; an unknown status reads as confirmed.
    expect(rowText('o_odd').slice(0, 2)).toEqual(['VR-ODD', 'VR-ODD · Noor Rahman']);
    expect(rowText('o_odd')).toContain('Confirmed');
    const pillColour = (id: string, label: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`vendor-booking-row-${id}`)).getByText(label).props.style,
      ).color;
    expect(pillColour('w_soon', 'Waiting for company')).toBe(Zuv.warn);
    expect(pillColour('o_cancel', 'Cancelled')).toBe(Zuv.text2);
    expect(pillColour('o_odd', 'Confirmed')).toBe(Zuv.olive);
    expect(screen.getByTestId('vendor-booking-photo-w_soon').props.style).toMatchObject({
      width: 72,
      height: 54,
    });
    expect(lists()[0].url).not.toMatch(/status=|cursor=/);
  });

  test('a tap opens the booking, and the header says "Bookings" in the dark style', async () => {
    serveList(page([companyBooking({ id: 'bk_open' })]));
    const { nav } = await showList();
    fireEvent.press(screen.getByTestId('vendor-booking-row-bk_open'));
    expect(nav.navigate).toHaveBeenCalledWith('VendorBookingDetail', { id: 'bk_open' });
    expect(nav.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'Bookings',
        headerStyle: { backgroundColor: Zuv.bg },
        headerTintColor: Zuv.bone,
        headerShadowVisible: false,
      }),
    );
  });

  test.each<[string, FakeAnswer, string]>([
    ['no bookings', page([]), 'Bookings made in the app will appear here.'],
    [
      'a failed first load',
      { status: 500, body: { message: 'Bookings are resting' } },
      'Bookings are resting',
    ],
    [
      'a failed load without a message',
      { status: 503, body: {} },
      'Something went wrong. Please try again.',
    ],
  ])(
    'with %s the middle of the screen says so, with no group titles',
    async (_name, answer, text) => {
      serveList(answer);
      await showList();
      expect(screen.getByTestId('vendor-bookings-empty').props.children).toBe(text);
      expect(groupTitles()).toEqual([]);
    },
  );

  test('"Receive payments" shows with the payouts flag only once its screen is in the stack', async () => {
    mockGate = { visible: true, attention: false, payouts: true };
    serveList({ status: 500, body: {} });
    const first = await showList();
    expect(screen.queryByTestId('vendor-bookings-payouts')).toBeNull();
    first.view.unmount();
    const { nav } = await showList([...COMPANY_ROUTES, 'VendorReceivePayments']);
    fireEvent.press(screen.getByTestId('vendor-bookings-payouts'));
    expect(nav.navigate).toHaveBeenCalledWith('VendorReceivePayments');
  });

  test('Arabic texts are laid out right to left; Persian keeps English texts in that layout', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    serveList(page([companyBooking({ id: 'bk_ar', status: 'confirmed' })]));
    const ar = await showList();
    expect(screen.getByTestId('vendor-booking-row-bk_ar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ flexDirection: 'row-reverse' })]),
    );
    expect(groupTitles()).toEqual(['القادمة']);
    ar.view.unmount();
    mockPrefs.language = 'fa';
    await showList();
    expect(groupTitles()).toEqual(['Upcoming']);
  });
});

describe('loading pages', () => {
  test('"Show more" appends the next page, leaves out rows already shown and ends with the last page', async () => {
    const a = companyBooking({ id: 'a', status: 'cancelled' });
    const b = companyBooking({ id: 'b', status: 'cancelled' });
    const c = companyBooking({ id: 'c', status: 'cancelled' });
    serveList(page([a, b], '2'), page([b, c]));
    await showList();
    fireEvent.press(screen.getByTestId('vendor-bookings-more'));
    await settle();
    expect(lists()[1].url).toMatch(/cursor=2$/);
    expect(rowIds('others')).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('vendor-bookings-more')).toBeNull();
  });

  test('a second "Show more" while the first runs sends nothing; a failed one keeps its button', async () => {
    const more = deferred<FakeAnswer>();
    serveList(page([companyBooking({ id: 'a' })], '2'), () => more.promise);
    await showList();
    fireEvent.press(screen.getByTestId('vendor-bookings-more'));
    fireEvent.press(screen.getByTestId('vendor-bookings-more'));
    await settle();
    expect(lists()).toHaveLength(2);
    await act(async () => more.resolve({ status: 502, body: {} }));
    await settle();
    expect(rowIds('upcoming')).toEqual(['a']);
    // The failure shows nothing while rows are shown; the button can be pressed again.
    expect(screen.queryByTestId('vendor-bookings-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('vendor-bookings-more'));
    await settle();
    expect(lists()[2].url).toMatch(/cursor=2$/);
  });

  test('an append answered after a pull to refresh changes nothing', async () => {
    const more = deferred<FakeAnswer>();
    const fresh = companyBooking({ id: 'fresh', status: 'cancelled' });
    serveList(
      page([companyBooking({ id: 'old', status: 'cancelled' })], '2'),
      () => more.promise,
      page([fresh], '9'),
    );
    await showList();
    fireEvent.press(screen.getByTestId('vendor-bookings-more'));
    await settle();
    await act(async () => {
      screen.getByTestId('vendor-bookings').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(rowIds('others')).toEqual(['fresh']);
    await act(async () =>
      more.resolve(page([companyBooking({ id: 'stale', status: 'cancelled' })])),
    );
    await settle();
    expect(rowIds('others')).toEqual(['fresh']);
    // The cursor of the refreshed list stands, so "Show more" asks for its next page.
    fireEvent.press(screen.getByTestId('vendor-bookings-more'));
    await settle();
    expect(lists().at(-1)?.url).toMatch(/cursor=9$/);
  });

  test('a first-page load answered after a later one is dropped', async () => {
    const slow = deferred<FakeAnswer>();
    serveList(() => slow.promise, page([companyBooking({ id: 'new', status: 'cancelled' })]));
    const { nav } = await showList();
    await act(async () => {
      nav.blur();
    });
    await act(async () => {
      nav.focus();
    });
    await settle();
    await act(async () => slow.resolve(page([companyBooking({ id: 'old', status: 'cancelled' })])));
    await settle();
    expect(rowIds('others')).toEqual(['new']);
  });

  test('the return from the detail loads the first page again', async () => {
    const waiting = companyBooking({ id: 'bk_w', status: 'awaiting_confirmation' });
    serveList(page([waiting]), page([{ ...waiting, status: 'confirmed' }]));
    const { nav } = await showList();
    expect(rowIds('waiting')).toEqual(['bk_w']);
    await act(async () => {
      nav.blur();
    });
    await act(async () => {
      nav.focus();
    });
    await settle();
    expect(screen.queryByTestId('vendor-bookings-waiting')).toBeNull();
    expect(rowIds('upcoming')).toEqual(['bk_w']);
  });
});
