/*
 * Drives the screen through its rendered tree, with a fetch double answering the audit and
 * profile-fix requests and a context provider supplying the session. Each test registers its
 * answers first, then renders, then calls settle() so that the load started on mount can finish
 * before anything is read. The session, the fetch double and the mutable preferences are shared
 * variables, reset before each test. Where the order of answers matters, the handler returns
 * promises that the test resolves by hand. ScoreRing is also rendered alone, to check its arc
 * arithmetic.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { Zuv } from '@/foundation/theme/tokens';
import { registerHost } from '@/services/alerts';
import { getScreenUi } from '@/services/voice';
import { ProfileFixSheet } from '@/companyTools/profile/ProfileFixSheet';
import { ScoreRing } from '@/companyTools/profile/ScoreRing';
import { VendorSiteAuditScreen } from '@/companyTools/profile/VendorSiteAuditScreen';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// The space the tab bar leaves below a screen's content.
jest.mock('@/services/tabBar/contentInset', () => ({ useBottomContentInset: () => 30 }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to an outer variable. Tests
 * change this object in place, and that triggers no render, so the language has to be set before
 * the screen is rendered.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));

const AUDIT = '/vendor/audit';
/**
 * The seller id sits in the token's claims as well as on the user built in beforeEach, and both
 * hold the same value, so either source gives the same credentials.
 */
const TOKEN = accountToken(HOUR, { app_metadata: { seller_id: 'sel_dune' } });

/**
 * The detail and fix texts contain the title, yet getByText('No FAQs') still finds one node,
 * because a string query matches the whole text and not "No FAQs: detail". Fields in extra are
 * spread last and win over the defaults.
 */
const issue = (severity: string, title: string, extra: Record<string, unknown> = {}) => ({
  severity,
  category: 'Profile',
  title,
  detail: `${title}: detail`,
  fix: `${title}: fix`,
  ...extra,
});

/**
 * An answer in the server's own field names, before the screen normalizes it. The merge is
 * shallow: passing counts replaces the whole object, so { error: 0, warning: 2 } leaves notice
 * absent instead of keeping its 1.
 */
function audit(extra: Record<string, unknown> = {}) {
  return {
    score: 72,
    grade: 'Good',
    counts: { error: 1, warning: 1, notice: 1 },
    cars_total: 12,
    cars_active: 9,
    issues: [
      issue('error', 'Missing company logo'),
      issue('warning', 'No FAQs', { category: 'SEO' }),
      issue('notice', 'Short description'),
    ],
    ...extra,
  };
}

let http: FetchDouble;
let auth: AuthContextValue;
let unregisterHost: () => void;

// Fake timers go in before anything is rendered, so that settle() controls the timers the screen
// starts. The preferences are put back here because a test that switched to Arabic leaves the
// shared object changed.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  unregisterHost = registerHost();
  auth = testAuthValue({ user: { id: 'm', role: 'vendor', seller_id: 'sel_dune' }, token: TOKEN });
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

afterEach(() => {
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/** The failures these tests drive are logged by the account client; they are expected. */
function quietFailures() {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises continue, without moving
 * the clock on. The act wrapper applies the state updates this causes before the next assertion.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The default is evaluated at each call, so it picks up the session that beforeEach built for the
 * running test.
 */
function tree(value: AuthContextValue = auth) {
  return (
    <AuthContext.Provider value={value}>
      <VendorSiteAuditScreen />
    </AuthContext.Provider>
  );
}

/**
 * The answer is registered before the render because the screen sends its request from a mount
 * effect.
 */
async function show(body: unknown = audit()) {
  http.on('GET', AUDIT, { body });
  const view = render(tree());
  await settle();
  return view;
}

const ring = () => screen.UNSAFE_getByType(ScoreRing).props;
/**
 * UNSAFE_getByType throws when there is no match, so this works only while the page is up; the
 * loading and failure views do not mount the sheet.
 */
const sheet = () => screen.UNSAFE_getByType(ProfileFixSheet).props;
const auditRequests = () => http.calls(AUDIT);

describe('the hero', () => {
  test('the score, grade, cars line and the company credentials of the request', async () => {
    await show();
    expect(ring()).toEqual({ score: 72, tone: Zuv.olive, of: 'of 100' });
    expect(screen.getByTestId('audit-grade').props.children).toBe('Good');
    expect(screen.getByTestId('audit-cars').props.children).toBe('12 cars  ·  9 active');
    expect(screen.getByText('PROFILE HEALTH')).toBeTruthy();
    // The 30 is the mocked tab bar inset and the 40 is the screen's own gap, giving 70 below the
    // last card.
    expect(
      StyleSheet.flatten(screen.getByTestId('audit-page').props.contentContainerStyle),
    ).toMatchObject({ paddingBottom: 40 + 30 });
    const [request] = auditRequests();
    expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['x-seller-id']).toBe('sel_dune');
    expect(sheet().auth).toEqual({ token: TOKEN, sellerId: 'sel_dune' });
  });

  // 65 and 40 are the lowest scores of their tones, and 64 and 39 fall just below them. The string
  // '72' is not read as the number 72, which would be olive; it gets the error tone.
  test.each([
    [65, Zuv.olive],
    [64, Zuv.warn],
    [40, Zuv.warn],
    [39, Zuv.error],
    ['72', Zuv.error],
  ])('score %p is drawn in its tone', async (score, tone) => {
    await show(audit({ score }));
    expect(ring().tone).toBe(tone);
  });

  // A grade without a translation is shown as the server sent it, in Arabic too.
  test.each([
    ['en', 'Needs work', 'Needs work'],
    ['ar', 'Needs work', 'يحتاج إلى تحسين'],
    ['en', 'Stellar', 'Stellar'],
    ['ar', 'Stellar', 'Stellar'],
  ])('in %s the grade %p reads %p', async (language, grade, shown) => {
    mockPrefs.language = language;
    await show(audit({ grade }));
    expect(screen.getByTestId('audit-grade').props.children).toBe(shown);
  });
});

describe('the ring', () => {
  test('score 0 draws only the track; the arc covers the clamped share from twelve o’clock', () => {
    const { rerender } = render(<ScoreRing score={0} tone={Zuv.olive} of="of 100" />);
    expect(screen.getByTestId('score-ring-track')).toBeTruthy();
    expect(screen.queryByTestId('score-ring-arc')).toBeNull();

    // The circumference for radius 74, about 464.96. A score of 150 is clamped to the full length
    // for the arc while the number still reads 150; a score of 25 draws a quarter, about 116.24.
    const full = 2 * Math.PI * 74;
    rerender(<ScoreRing score={150} tone={Zuv.olive} of="of 100" />);
    const arc = screen.getByTestId('score-ring-arc').props;
    expect(arc.r).toBe(74);
    expect(arc.strokeDasharray).toEqual([String(full), String(full)]);
    expect(screen.getByTestId('score-ring-number').props.children).toBe('150');

    rerender(<ScoreRing score={25} tone={Zuv.olive} of="of 100" />);
    expect(screen.getByTestId('score-ring-arc').props.strokeDasharray).toEqual([
      String(full * 0.25),
      String(full),
    ]);
  });
});

describe('filters, issues and the fixes', () => {
  test('"No FAQs" and "Short description" offer the fix, "Missing company logo" does not', async () => {
    await show();
    expect(screen.getByTestId('audit-cta')).toBeTruthy();
    expect(screen.queryByTestId('audit-issue-0-fix')).toBeNull();
    expect(screen.getByTestId('audit-issue-1-fix')).toBeTruthy();
    expect(screen.getByTestId('audit-issue-2-fix')).toBeTruthy();

    // Opening the sheet sends this request by itself, so its answer must be in place before the
    // press. The single recorded call shows that one press asks once.
    http.on('POST', '/vendor/assistant/profile-fix', { body: { id: 'p1', items: [] } });
    fireEvent.press(screen.getByTestId('audit-issue-1-fix'));
    await settle();
    expect(sheet().visible).toBe(true);
    expect(http.calls('/vendor/assistant/profile-fix')).toHaveLength(1);
  });

  // The call-to-action depends on all issues and not on the filtered ones, so it remains although
  // the only issue left in view has no fix.
  test('filtering to errors leaves the call-to-action; a second tap shows all again', async () => {
    await show();
    fireEvent.press(screen.getByTestId('severity-error'));
    expect(screen.getByTestId('severity-error').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Missing company logo')).toBeTruthy();
    expect(screen.queryByText('No FAQs')).toBeNull();
    expect(screen.getByTestId('audit-cta')).toBeTruthy();

    fireEvent.press(screen.getByTestId('severity-error'));
    expect(screen.getByText('No FAQs')).toBeTruthy();
    expect(screen.queryByTestId('audit-show-all')).toBeNull();
  });

  test('"warning" with none of that severity: the head, "Show all" and the empty group', async () => {
    await show(audit({ issues: [issue('error', 'Missing company logo')] }));
    fireEvent.press(screen.getByTestId('severity-warning'));
    expect(screen.getByText('Things to improve')).toBeTruthy();
    expect(screen.getByTestId('audit-empty-group')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audit-show-all'));
    expect(screen.getByText('Missing company logo')).toBeTruthy();
  });

  test('no issues: the all-clear panel, the three counts, no call-to-action and no list', async () => {
    // The labels come from the counts object and not from the issue list: two warnings are
    // announced with no issues at all, and the absent notice count reads 0.
    await show(audit({ issues: [], counts: { error: 0, warning: 2 } }));
    expect(screen.getByTestId('audit-all-clear')).toBeTruthy();
    expect(screen.queryByTestId('audit-cta')).toBeNull();
    expect(screen.queryByText('Things to improve')).toBeNull();
    expect(screen.getByTestId('severity-error').props.accessibilityLabel).toBe('0 Errors');
    expect(screen.getByTestId('severity-warning').props.accessibilityLabel).toBe('2 Warnings');
    expect(screen.getByTestId('severity-notice').props.accessibilityLabel).toBe('0 Notices');
  });

  // The Arabic title comes from a pattern that carries the number over, so "3 duplicated car
  // title(s)" keeps its 3. The fix button is decided on the English title, so translating first
  // would break that match.
  test('in Arabic a template title keeps its number and is judged by its English title', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    await show(
      audit({
        issues: [
          issue('warning', '3 duplicated car title(s)', { category: 'Listings' }),
          issue('error', '4 car(s) with no photos', { category: 'Images' }),
        ],
      }),
    );
    const first = within(screen.getByTestId('audit-issue-0'));
    expect(first.getByText('3 عنوان سيارة مكرر')).toBeTruthy();
    expect(first.getByText('السيارات')).toBeTruthy();
    expect(screen.getByTestId('audit-issue-0-fix')).toBeTruthy();
    expect(within(screen.getByTestId('audit-issue-1')).getByText('4 سيارة بلا صور')).toBeTruthy();
    expect(screen.queryByTestId('audit-issue-1-fix')).toBeNull();
    expect(screen.getByText('إصلاح بمساعد VelmoRane')).toBeTruthy();
    expect(sheet().lang).toBe('ar');
  });

  // With no issues there is no call-to-action on the page, so the registered action is the way to
  // open the sheet here.
  test('the voice action opens the sheet whether or not an issue is fixable', async () => {
    await show(audit({ issues: [] }));
    const action = getScreenUi('VendorSiteAudit')?.actions.get('fix_with_ai');
    expect(action?.label).toBe('Fix with VelmoRane Assistant');
    http.on('POST', '/vendor/assistant/profile-fix', { body: { id: 'p1', items: [] } });
    act(() => {
      action?.run();
    });
    await settle();
    expect(sheet().visible).toBe(true);
  });
});

describe('loading', () => {
  test('a failed load shows the failure view; its retry loads again', async () => {
    quietFailures();
    http.on('GET', AUDIT, { status: 500, body: { message: 'down' } });
    render(tree());
    await settle();
    expect(screen.getByTestId('audit-failed')).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();

    // This later registration for the same path takes over from the failing one. The spinner is
    // asserted before settle(), while the second request is still open.
    http.on('GET', AUDIT, { body: audit() });
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('audit-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('audit-page')).toBeTruthy();
  });

  test.each([
    ['a guest', 'guest:1'],
    ['a legacy session', 'firebase:abc'],
  ])('%s asks nothing and the sheet gets no credentials', async (_name, token) => {
    // These tokens are not account tokens, so the load returns before any request. The failure
    // view then appears without a failed answer, since there is no audit to show.
    render(tree(testAuthValue({ token, user: { id: 'g', role: 'client' } })));
    await settle();
    expect(auditRequests()).toHaveLength(0);
    expect(screen.getByTestId('audit-failed')).toBeTruthy();
  });

  test('a reload overtaken by a pull to refresh applies nothing; the filter stays', async () => {
    await show();
    fireEvent.press(screen.getByTestId('severity-warning'));

    // Holds the resolver of each request in the order sent: index 0 is the reload after an apply,
    // index 1 the pull to refresh. Resolving 1 before 0 makes the older answer arrive last; it has
    // to be dropped, so the score stays 90 and not 50.
    const answers: ((value: { body: unknown }) => void)[] = [];
    http.on('GET', AUDIT, () => new Promise((resolve) => answers.push(resolve)));
    act(() => {
      sheet().onApplied();
    });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(answers).toHaveLength(2);

    answers[1]({ body: audit({ score: 90, grade: 'Excellent' }) });
    await settle();
    answers[0]({ body: audit({ score: 50, grade: 'Needs work' }) });
    await settle();
    expect(ring().score).toBe(90);
    expect(screen.getByTestId('audit-grade').props.children).toBe('Excellent');
    // "Show all" exists only while a severity is selected, so finding it proves that the warning
    // filter outlived both loads.
    expect(screen.getByTestId('audit-show-all')).toBeTruthy();
  });

  // The sheet is opened first so that there is something to close. The query form is used at the
  // end because the sheet() helper would throw once the element is gone.
  test('a failed reload after an apply replaces the page and closes the sheet', async () => {
    await show();
    http.on('POST', '/vendor/assistant/profile-fix', { body: { id: 'p1', items: [] } });
    fireEvent.press(screen.getByTestId('audit-cta'));
    await settle();
    quietFailures();
    http.on('GET', AUDIT, { status: 503, body: {} });
    act(() => {
      sheet().onApplied();
    });
    await settle();
    expect(screen.getByTestId('audit-failed')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ProfileFixSheet)).toBeNull();
  });
});
