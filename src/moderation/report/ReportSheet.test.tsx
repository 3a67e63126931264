import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { AppAlertHost } from '@/services/alerts/AppAlertHost';
import { ReportSheet, type ReportSheetProps } from '@/moderation/report/ReportSheet';
import type { ReportTarget } from '@/moderation/report/reportsApi';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way. The text is the real English
 * catalogue, so the tests compare the words a user reads.
 */
const mockPrefs = { t: (key: string) => translate('en', key), isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const CAR: ReportTarget = { type: 'vehicle', id: '42' };
const CALL: ReportTarget = { type: 'call', id: 'call_7' };

/**
 * Made anew before every test. The sheet helper reads auth and onClose when it is called, so a
 * test that needs another account must assign it before opening.
 */
let http: FetchDouble;
let auth: AuthContextValue;
let onClose: jest.Mock;

/**
 * The given props come last and override the defaults, which are a visible sheet for the car in
 * the "listing" context.
 */
function sheet(props: Partial<ReportSheetProps> = {}) {
  return (
    <AuthContext.Provider value={auth}>
      <AppAlertHost />
      <ReportSheet visible target={CAR} onClose={onClose} context="listing" {...props} />
    </AuthContext.Provider>
  );
}

/**
 * One awaited turn would not be enough for a request, the reading of its answer and the state
 * updates that follow, so four turns of the event loop are let pass. Running them inside act
 * applies the updates before the next check.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function open(props: Partial<ReportSheetProps> = {}) {
  const view = render(sheet(props));
  await settle();
  return view;
}

/**
 * The prefix "report-reason-" is 14 characters long, so "report-reason-spam" gives "spam". The
 * order on screen is kept, and the tests compare it too.
 */
const reasons = () =>
  screen.queryAllByTestId(/^report-reason-/).map((chip) => chip.props.testID.slice(14));
const errorText = () => screen.queryByTestId('report-error')?.props.children ?? null;
/**
 * Finds store and company reports alike, since both paths end in "/reports"; tests that care which
 * one was used check the full path.
 */
const reports = () => http.calls('/reports');

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('report-description'), text);
}

async function submit() {
  fireEvent.press(screen.getByTestId('report-submit'));
  await settle();
}

beforeEach(() => {
  http = installFetchDouble();
  http.on('POST', '/reports', { body: { id: 'r1', duplicate: false } });
  auth = testAuthValue();
  onClose = jest.fn();
  (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(false);
});

afterEach(() => http.restore());

describe('ReportSheet', () => {
  it('offers ten reasons for a car and four for a call, each with its question', async () => {
    const view = await open();
    expect(reasons()).toEqual([
      'wrong_info',
      'price_wrong',
      'already_rented',
      'fake_photos',
      'duplicate',
      'stolen_vehicle',
      'scam',
      'inappropriate',
      'spam',
      'other',
    ]);
    expect(screen.getByText('What is wrong with this listing?')).toBeTruthy();
    expect(screen.getByText('Wrong price')).toBeTruthy();
    // The same mounted sheet gets another target, so this also shows that the reasons follow the
    // target without closing first.
    view.rerender(sheet({ target: CALL }));
    expect(reasons()).toEqual(['scam', 'inappropriate', 'spam', 'other']);
    expect(screen.getByText('What happened on this call?')).toBeTruthy();
  });

  it('shows nothing without a target or while hidden', async () => {
    const view = await open({ target: null });
    expect(screen.queryByTestId('report-form')).toBeNull();
    // Here the target is the default car and only the visible flag is off, the opposite of the
    // case above.
    view.rerender(sheet({ visible: false }));
    expect(screen.queryByTestId('report-form')).toBeNull();
  });

  it('asks for a reason before sending, and a chip clears the error', async () => {
    await open();
    await submit();
    expect(errorText()).toBe('Choose a reason.');
    expect(reports()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    expect(errorText()).toBeNull();
    expect(screen.getByTestId('report-reason-spam').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('"other" needs five characters after trimming; typing clears the error', async () => {
    await open();
    fireEvent.press(screen.getByTestId('report-reason-other'));
    expect(screen.getByText('Tell us what happened')).toBeTruthy();
    // Seven characters as typed but three after trimming, which is below the five needed.
    type('  abc  ');
    await submit();
    expect(errorText()).toBe('Write a few words about the problem.');
    expect(reports()).toHaveLength(0);
    // Exactly five characters after trimming, the smallest text that passes.
    type('  abcde ');
    expect(errorText()).toBeNull();
    await submit();
    expect(reports()).toHaveLength(1);
    expect(reports()[0].body).toMatchObject({ reason: 'other', description: 'abcde' });
  });

  it('sends a car report as the store, thanks, and Done closes', async () => {
    await open();
    fireEvent.press(screen.getByTestId('report-reason-price_wrong'));
    await submit();
    // The description was left empty, so the body has no such field, while the car's id appears
    // both as the target and as the vehicle.
    expect(reports()[0].body).toEqual({
      target_type: 'vehicle',
      target_id: '42',
      reason: 'price_wrong',
      context: 'listing',
      vehicle_id: '42',
    });
    expect(new URL(reports()[0].url).pathname).toBe('/store/reports');
    expect(screen.getByText('Thank you. Our team will review your report.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a second tap while sending sends nothing more', async () => {
    const answer = deferred<FakeAnswer>();
    // The answer is held back until the test resolves it, which keeps the sheet in its sending
    // state long enough to be looked at.
    http.on('POST', '/reports', () => answer.promise);
    await open();
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    const button = screen.getByTestId('report-submit');
    // Both taps land before the sheet draws again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(screen.getByTestId('report-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(reports()).toHaveLength(1);
    answer.resolve({ body: { id: 'r1' } });
    await settle();
    expect(screen.getByTestId('report-thanks')).toBeTruthy();
  });

  it('starts afresh for a new target and on every opening', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('report-reason-other'));
    type('wrong address');
    view.rerender(sheet({ target: CALL }));
    expect(reasons()).toEqual(['scam', 'inappropriate', 'spam', 'other']);
    expect(screen.getByTestId('report-description').props.value).toBe('');
    // Both targets offer "other", so an unchecked chip shows that the choice was dropped and not
    // merely that its chip is gone.
    expect(screen.getByTestId('report-reason-other').props.accessibilityState).toMatchObject({
      checked: false,
    });

    fireEvent.press(screen.getByTestId('report-reason-scam'));
    await submit();
    expect(screen.getByTestId('report-thanks')).toBeTruthy();
    // The hidden render in between is what makes the next one a new opening. Rerendering the
    // visible sheet with the same call would keep the thanks on screen.
    view.rerender(sheet({ target: CALL, visible: false }));
    view.rerender(sheet({ target: CALL }));
    expect(screen.getByTestId('report-form')).toBeTruthy();
  });

  it('a network failure explains and keeps the form filled for another try', async () => {
    // fetch rejects with a TypeError when no answer could be had at all, unlike the refusals
    // below, which carry a status.
    http.on('POST', '/reports', () => Promise.reject(new TypeError('Failed to fetch')));
    await open();
    fireEvent.press(screen.getByTestId('report-reason-fake_photos'));
    type('Photos are of another car');
    await submit();
    expect(errorText()).toBe(
      "Can't reach VelmoRane. Check your internet connection and try again.",
    );
    expect(screen.getByTestId('report-description').props.value).toBe('Photos are of another car');
    expect(screen.getByTestId('report-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // The second try works only if the failed one released the lock against double sending.
    http.on('POST', '/reports', { body: { id: 'r2' } });
    await submit();
    expect(screen.getByTestId('report-thanks')).toBeTruthy();
  });

  // The rows for 429 and 500 have an empty body, so their texts must be chosen from the status
  // alone; the other two name a code.
  it.each([
    [{ status: 404, body: { code: 'target_not_found' } }, 'This item no longer exists.'],
    [{ status: 429, body: {} }, 'Too many reports. Please wait a few minutes.'],
    [
      { status: 400, body: { code: 'invalid_request' } },
      'The report could not be sent. Please try again.',
    ],
    [{ status: 500, body: {} }, 'Something went wrong. Please try again.'],
  ])('a refusal %j shows its text', async (answer, text) => {
    http.on('POST', '/reports', answer);
    await open();
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    await submit();
    expect(errorText()).toBe(text);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the company channel with a guest closes the sheet and opens sign-in, sending nothing', async () => {
    // The default account of these tests is a guest, which a company report refuses before a
    // request is made.
    await open({ channel: 'vendor', target: CALL, context: 'call' });
    fireEvent.press(screen.getByTestId('report-reason-scam'));
    await submit();
    expect(reports()).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(auth.openAuth).toHaveBeenCalledWith();
  });

  it('a guest store report refused with 401 also leads to sign-in', async () => {
    http.on('POST', '/reports', { status: 401, body: {} });
    await open();
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    await submit();
    // The guest's token is not sent as a bearer, so the refusal comes from the server's answer and
    // takes the same way out as the company case.
    expect(reports()[0].headers.Authorization).toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(auth.openAuth).toHaveBeenCalledTimes(1);
  });

  it('a company report goes as the signed-in company, with the session id', async () => {
    const token = accountToken(HOUR);
    // Assigned before opening, because the provider takes its value when the sheet is rendered.
    auth = testAuthValue({ token, user: { id: 'mem_1', role: 'vendor', seller_id: 'sel_1' } });
    await open({
      channel: 'vendor',
      target: { type: 'message', id: 'm9', sessionId: 'cs1' },
      context: 'chat',
    });
    fireEvent.press(screen.getByTestId('report-reason-inappropriate'));
    await submit();
    const [request] = reports();
    expect(new URL(request.url).pathname).toBe('/vendor/reports');
    expect(request.headers['x-seller-id']).toBe('sel_1');
    expect(request.headers.Authorization).toBe(`Bearer ${token}`);
    // The "chat" context given above is missing from the body: only store reports carry it.
    expect(request.body).toEqual({
      target_type: 'message',
      target_id: 'm9',
      reason: 'inappropriate',
      session_id: 'cs1',
    });
  });

  it('an answer after the sheet was closed changes nothing', async () => {
    const answer = deferred<FakeAnswer>();
    http.on('POST', '/reports', () => answer.promise);
    const view = await open();
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    fireEvent.press(screen.getByTestId('report-submit'));
    // Hiding the sheet removes the form while its request is still open. The 401 that arrives next
    // would otherwise open sign-in over whatever the user is doing by then.
    view.rerender(sheet({ visible: false, target: null }));
    answer.resolve({ status: 401, body: {} });
    await settle();
    expect(auth.openAuth).not.toHaveBeenCalled();
  });

  it('the backdrop and the close button close the sheet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('report-sheet-backdrop'));
    fireEvent.press(screen.getByTestId('report-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
