/*
 * Exercises the trade licence card through what it renders, with the network answered by a fetch
 * double, the image picker mocked and the clock started at a set morning. A GET answer has to be
 * registered before a render with a token, because the card loads as soon as it mounts, and
 * promises must be settled before the screen is read. The groups move from how a seller record
 * becomes a pill and marks, through the calendar and sending, to overtaken loads and paused
 * recording. The double, the alert host and the timers are rebuilt around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { Colors } from '@/foundation/theme/tokens';
import { registerHost } from '@/services/alerts';
import { queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { launchImageLibraryAsync } from '@/services/mediaPicker/mediaPicker';
import * as recording from '@/services/recording/sessionRecording';
import { authApi } from '@/accounts/api/authApi';
import { VendorLicenceCard } from '@/companyTools/profile/VendorLicenceCard';

// Jest's Babel plugin lifts these calls above the imports, so the card already gets the
// replacements when it is loaded. The factories load their modules inside for that reason:
// imported names would not be ready yet.
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// A bare mock resolves to nothing, so a test that presses upload must first give `pick` a result;
// otherwise reading `canceled` throws and the card shows its upload error.
jest.mock('@/services/mediaPicker/mediaPicker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pick = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
/**
 * Months count from zero, so 2 is March. Local parts keep the calendar day equal to `TODAY` in
 * whatever time zone the tests run.
 */
const NOW = new Date(2026, 2, 10, 9, 0);
const TODAY = '2026-03-10';
const YESTERDAY = '2026-03-09';

let fetchDouble: FetchDouble;
let unregisterHost: () => void;

function answer(seller: Record<string, unknown>) {
  fetchDouble.on('GET', '/vendor/profile', { body: { seller } });
}

/**
 * `token` is compared with undefined instead of using `??`, so that `card({ token: null })` really
 * renders without a token. With `??` the null would turn into 'account.token' and the signed-out
 * case could not be tested.
 */
function card(props: { token?: string | null; sellerId?: string; language?: string } = {}) {
  return (
    <VendorLicenceCard
      token={props.token === undefined ? 'account.token' : props.token}
      sellerId={props.sellerId ?? 'sel_dune'}
      language={props.language ?? 'en'}
      isRTL={false}
      isDark
      colors={Colors.dark}
    />
  );
}

/**
 * Even 0 ms is enough for a plain answer: the async timer call lets waiting promise callbacks run,
 * and `act` applies the state updates they cause before the test goes on.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(seller: Record<string, unknown>) {
  answer(seller);
  const view = render(card());
  await settle();
  return view;
}

const pillText = () => screen.getByTestId('licence-pill');

// Fake timers come first, so everything set up or rendered afterwards sees `NOW`. `pick` lives as
// long as the module, and the reset stops one test's picked image from reaching the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fetchDouble = installFetchDouble();
  unregisterHost = registerHost();
  pick.mockReset();
});

afterEach(() => {
  unregisterHost();
  fetchDouble.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the pill and the facts', () => {
  // Each row gives a seller record, the pill text and the mark beside the expiry date. The licence
  // still counts as valid on its last day. In the pending row the two differ on purpose: the pill
  // says waiting because review outranks expiry, while the mark stays bad because it judges the
  // approved date, 2026-03-09, which is past on 2026-03-10.
  test.each([
    [
      'today with a document',
      { trade_license_expiry: TODAY, trade_license_url: 'u' },
      'Valid',
      'good',
    ],
    ['yesterday', { trade_license_expiry: YESTERDAY, trade_license_url: 'u' }, 'Expired', 'bad'],
    ['nothing at all', {}, 'Incomplete', 'open'],
    [
      'a pending change',
      { trade_license_expiry: YESTERDAY, pending_profile: { fields: { trade_license_url: 'n' } } },
      'Waiting for review',
      'bad',
    ],
    [
      'a rejected change tells the approved licence',
      {
        trade_license_expiry: TODAY,
        trade_license_url: 'u',
        pending_profile: { status: 'rejected', fields: { trade_license_expiry: '2027-01-01' } },
      },
      'Valid',
      'good',
    ],
  ])('%s', async (_name, seller, pill, mark) => {
    await show(seller);
    expect(pillText()).toHaveTextContent(new RegExp(pill));
    expect(screen.getByTestId(`licence-expiry-mark-${mark}`)).toBeTruthy();
  });

  test('the date reads left to right, a time part dropped; no expiry and no document say so', async () => {
    await show({ trade_license_expiry: '2027-01-31T00:00:00Z' });
    // The two escapes are Unicode's first strong isolate and its closing mark, which keep the date
    // in order inside right-to-left text. The closing mark must follow the day directly, so a
    // leftover `T00:00:00Z` would fail here.
    expect(screen.getByTestId('licence-expiry')).toHaveTextContent(/\u20682027-01-31\u2069/);
    expect(screen.getByTestId('licence-document')).toHaveTextContent(/Not uploaded/);
  });

  test('a waiting document without a date; a description-only change shows nothing waiting', async () => {
    const view = await show({
      pending_profile: { status: 'pending', fields: { trade_license_url: 'https://x/n.png' } },
    });
    expect(screen.getByTestId('licence-waiting')).toHaveTextContent(
      /A new licence document was sent/,
    );
    expect(screen.getByTestId('licence-waiting')).not.toHaveTextContent(/New expiry date/);
    view.unmount();
    // Other profile edits travel in the same pending record, so one that touches no licence field
    // must not raise the waiting notice.
    await show({ pending_profile: { fields: { description: 'New' } } });
    expect(screen.queryByTestId('licence-waiting')).toBeNull();
  });
});

describe('the calendar', () => {
  // Reads the marked day back from the test ID: 'calendar-day-2026-03-25' gives '2026-03-25', and
  // null means no day is marked. The search may meet several nodes for one day, so the first match
  // is enough.
  function selectedDay(): string | null {
    const popup = screen.getByTestId('calendar-popup');
    const filled = popup.findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        node.props.testID.startsWith('calendar-day-') &&
        node.props.accessibilityState?.selected,
    );
    return filled.length ? String(filled[0].props.testID).replace('calendar-day-', '') : null;
  }

  // Both rows hold an approved 2026-03-20 and a proposed 2026-03-25; the status alone decides
  // which one the calendar starts from.
  test.each([
    [
      'a pending day',
      {
        trade_license_expiry: '2026-03-20',
        pending_profile: { fields: { trade_license_expiry: '2026-03-25' } },
      },
      '2026-03-25',
    ],
    [
      'a rejected day is not marked',
      {
        trade_license_expiry: '2026-03-20',
        pending_profile: { status: 'rejected', fields: { trade_license_expiry: '2026-03-25' } },
      },
      '2026-03-20',
    ],
  ])('marks %s', async (_name, seller, day) => {
    await show(seller);
    fireEvent.press(screen.getByTestId('licence-change-date'));
    expect(selectedDay()).toBe(day);
  });

  // The picked day is staged, so its line appears, but it equals the approved date and leaves no
  // change to send.
  test('the approved day chosen again shows the new date but no send button', async () => {
    await show({ trade_license_expiry: '2026-03-20', trade_license_url: 'u' });
    fireEvent.press(screen.getByTestId('licence-change-date'));
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-20'));
    expect(screen.getByTestId('licence-new-date')).toHaveTextContent(/2026-03-20/);
    expect(screen.queryByTestId('licence-send')).toBeNull();
  });
});

describe('sending', () => {
  test('sends once for two quick presses; the answer is the new state', async () => {
    await show({ trade_license_expiry: '2026-03-20', trade_license_url: 'u' });
    fetchDouble.on('POST', '/vendor/profile', {
      body: {
        seller: {
          trade_license_expiry: '2026-03-20',
          trade_license_url: 'u',
          pending_profile: { status: 'pending', fields: { trade_license_expiry: '2026-04-15' } },
        },
      },
    });
    fireEvent.press(screen.getByTestId('licence-change-date'));
    // The calendar opens on the approved month, March, so one step forward reaches April.
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByTestId('calendar-day-2026-04-15'));
    fireEvent.press(screen.getByTestId('licence-send'));
    // Nothing is settled between the presses, so the first request is still open when the second
    // press arrives.
    fireEvent.press(screen.getByTestId('licence-send'));
    await settle();
    const posts = fetchDouble.requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Just the changed field is posted; the untouched document is left out.
    expect(posts[0].body).toEqual({ trade_license_expiry: '2026-04-15' });
    expect(screen.queryByTestId('licence-new-date')).toBeNull();
    expect(screen.getByTestId('licence-waiting')).toHaveTextContent(/2026-04-15/);
    expect(queuedAlerts()[0].title).toBe('Sent for review');
  });

  test('"licence_not_yours" keeps the document ready; a failed upload says errUpload', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One success is queued here and one failure further down. A further call would fall through
    // to the real upload.
    const upload = jest
      .spyOn(authApi, 'uploadTradeLicense')
      .mockResolvedValueOnce('https://x/new.png');
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///l.png', mimeType: 'image/png' }],
    });
    await show({ trade_license_expiry: '2026-03-20', trade_license_url: 'u' });
    fetchDouble.on('POST', '/vendor/profile', {
      status: 403,
      body: { code: 'licence_not_yours', message: 'no' },
    });
    fireEvent.press(screen.getByTestId('licence-upload'));
    await settle();
    // The picked image has no file name, so the card builds one from the clock, which still stands
    // at `NOW` because settling moved it by 0 ms.
    expect(upload).toHaveBeenCalledWith('file:///l.png', `licence_${NOW.getTime()}.png`);
    fireEvent.press(screen.getByTestId('licence-send'));
    await settle();
    expect(screen.getByTestId('licence-error')).toHaveTextContent(
      'This licence document belongs to another company. Upload your own licence.',
    );
    // A refused send must not throw away the staged document, or the user would have to upload it
    // again to retry.
    expect(screen.getByTestId('licence-new-document')).toBeTruthy();
    upload.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('licence-upload'));
    await settle();
    expect(screen.getByTestId('licence-error')).toHaveTextContent(/could not be uploaded/);
  });
});

describe('the state shown', () => {
  test('no token or a failed load takes no space', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = render(card({ token: null }));
    await settle();
    expect(view.toJSON()).toBeNull();
    // This answer is needed only now, since the render without a token starts no request.
    fetchDouble.on('GET', '/vendor/profile', { status: 500, body: {} });
    view.rerender(card());
    await settle();
    expect(view.toJSON()).toBeNull();
  });

  test('a load overtaken by a company change applies nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The old company's answer is held back while the new one's comes at once, so the replies
    // arrive in the opposite order to the requests.
    fetchDouble.on('GET', '/vendor/profile', async (req) => {
      if (req.headers['x-seller-id'] === 'sel_old') {
        await held;
        return { body: { seller: { trade_license_expiry: '2020-01-01' } } };
      }
      return { body: { seller: { trade_license_expiry: '2027-01-31', trade_license_url: 'u' } } };
    });
    const view = render(card({ sellerId: 'sel_old' }));
    await settle();
    view.rerender(card({ sellerId: 'sel_new' }));
    await settle();
    // The late answer carries an expiry in 2020. Had it been applied, the pill would no longer
    // read Valid.
    release();
    await settle();
    expect(screen.getByTestId('licence-pill')).toHaveTextContent(/Valid/);
  });

  test('recording is paused under "licence" while shown, and resumed after', async () => {
    const sensitive = jest.spyOn(recording, 'setRecordingSensitive');
    const view = await show({ trade_license_expiry: TODAY });
    // The card passes the plain word 'licence' and the part after '#' is added further down, so
    // only the prefix is fixed here.
    expect(sensitive).toHaveBeenLastCalledWith(expect.stringMatching(/^licence#/), true);
    view.unmount();
    expect(sensitive).toHaveBeenLastCalledWith(expect.stringMatching(/^licence#/), false);
  });
});
