/*
 * Runs the entry hook inside a small probe component, with a fetch double for the backend, fake
 * timers and a mocked session. The availability cache and the consent sheet are the real ones, so
 * a tap is followed from the hook through the sheet to the request. The first group stays with one
 * company and covers showing, tapping, consenting and withdrawing. The second switches company
 * while answers are still under way and checks that nothing passes from one to the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Alert } from 'react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { clearAvailabilityCache } from '@/assistant/entry/availability';
import { useAssistantEntry, type AssistantEntry } from '@/assistant/entry/useAssistantEntry';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { advance } from '../../../test/fakeTimeAct';

/**
 * Jest lifts the mocks above the imports and lets a factory use outer variables only when their
 * names start with "mock". The object is read on each draw, so a test changes the language by
 * assigning to it.
 */
const mockPrefs = { language: 'en' };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
// A start that resolves to null means it was not refused.
jest.mock('@/assistant/session/assistantSession', () => ({
  startAssistant: jest.fn(async () => null),
  endAssistant: jest.fn(async () => undefined),
  isAssistantRunning: jest.fn(() => false),
}));
// The rest of the navigation module stays real; the fixed route is the screen name the start is
// expected to send.
jest.mock('@/assistant/navigation/vendorNavigation', () => ({
  ...jest.requireActual('@/assistant/navigation/vendorNavigation'),
  currentRoute: jest.fn(() => ({ name: 'VendorMessages', params: {}, key: 'k' })),
  targetAvailable: jest.fn(() => true),
  navigateVendorTo: jest.fn(() => true),
}));
/**
 * The same mock functions the hook imports, typed so that tests can change their results.
 */
const session = jest.requireMock('@/assistant/session/assistantSession') as {
  startAssistant: jest.Mock;
  endAssistant: jest.Mock;
  isAssistantRunning: jest.Mock;
};

const COMPANY = testAuthValue({
  token: 'tok-1',
  user: { id: 'u1', role: 'vendor', seller_id: 'sel_1' },
});
let net: FetchDouble;
/**
 * Refilled after every commit. Tests read latest.entry afresh for each step, because an entry kept
 * from before would hold callbacks with old state.
 */
const latest = { entry: null as unknown as AssistantEntry };
/** Every entry drawn, as the overlay would see it on each draw. */
let drawn: AssistantEntry[] = [];
/**
 * Looked up when a request arrives, so a test can replace it before mounting.
 */
let availability: Record<string, unknown>;

/**
 * Draws the hook's sheets so their texts can be found. The push runs during the draw itself and so
 * records passing states too, which the effect below could miss.
 */
function Probe() {
  const value = useAssistantEntry();
  drawn.push(value);
  useEffect(() => {
    latest.entry = value;
  });
  return value.sheets;
}

function mount(auth = COMPANY) {
  return render(
    <AuthContext.Provider value={auth}>
      <Probe />
    </AuthContext.Provider>,
  );
}

/**
 * Counts requests that reach the backend; answers from the cache do not show up here.
 */
const availabilityCalls = () => net.calls('/vendor/assistant/availability').length;

beforeEach(() => {
  // Set before any mount, since the refresh interval and the age of cached answers both run on
  // this clock.
  jest.useFakeTimers();
  drawn = [];
  // The cache belongs to the module and outlives a test; a leftover answer would save the request
  // a test counts.
  clearAvailabilityCache();
  mockPrefs.language = 'en';
  availability = {
    show_bar: true,
    available: true,
    consent_required: true,
    consent_version: 'v7',
    provider: '',
  };
  net = installFetchDouble();
  net.on('GET', '/vendor/assistant/availability', () => ({ body: availability }));
  net.on('POST', '/vendor/assistant/consent', { body: { ok: true } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Set again for each test, because some tests replace these results.
  session.startAssistant.mockResolvedValue(null);
  session.isAssistantRunning.mockReturnValue(false);
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

describe('useAssistantEntry', () => {
  test.each([
    ['a guest', testAuthValue()],
    ['a client', testAuthValue({ token: 'tok-c', user: { id: 'c', role: 'client' } })],
    [
      'a company without a seller id',
      testAuthValue({ token: 'tok-x', user: { id: 'v', role: 'vendor' } }),
    ],
  ])('%s gets no entry and nothing is fetched', async (_name, auth) => {
    mount(auth);
    // Moves no time, but lets finished requests and the state they set come through.
    await advance(0);
    expect(latest.entry.visible).toBe(false);
    expect(availabilityCalls()).toBe(0);
  });

  test('show_bar false hides the entry even when available', async () => {
    availability = { show_bar: false, available: true };
    mount();
    await advance(0);
    expect(latest.entry.visible).toBe(false);
  });

  test('a failed first fetch hides it; the interval a minute later shows it', async () => {
    net.on('GET', '/vendor/assistant/availability', { status: 500, text: '' });
    mount();
    await advance(0);
    expect(latest.entry.visible).toBe(false);
    net.on('GET', '/vendor/assistant/availability', () => ({ body: availability }));
    // A failure is kept for 30 s, so the tick at 60 s asks again. The good answer then holds for
    // five minutes, and the three ticks up to 240 s add no request: two in all.
    await advance(60000);
    expect(latest.entry.visible).toBe(true);
    await advance(60000 * 3);
    expect(availabilityCalls()).toBe(2);
  });

  test('a language change fetches again at once', async () => {
    const view = mount();
    await advance(0);
    mockPrefs.language = 'ar';
    // The mocked preferences are a plain object and cause no draw themselves, hence the rerender.
    // The new language changes the cache key from "sel_1|en" to "sel_1|ar", so the earlier answer
    // does not fit.
    view.rerender(
      <AuthContext.Provider value={{ ...COMPANY }}>
        <Probe />
      </AuthContext.Provider>,
    );
    await advance(0);
    expect(availabilityCalls()).toBe(2);
  });

  test('dim with "budget": a tap explains, a long press still opens the sheet; another reason does nothing', async () => {
    availability = { show_bar: true, available: false, reason: 'budget', consent_required: false };
    mount();
    await advance(0);
    expect([latest.entry.visible, latest.entry.dim, latest.entry.reasonKey]).toEqual([
      true,
      true,
      'bar.budget',
    ]);
    act(() => latest.entry.press());
    expect(Alert.alert).toHaveBeenCalledWith(
      'Ask VelmoRane',
      'The assistant is very busy today. Please try again tomorrow.',
    );
    // The long press does not look at dim, so a company can still withdraw while the assistant
    // cannot be started.
    act(() => latest.entry.openInfo());
    expect(screen.getByText('Stop the voice assistant for my account')).toBeTruthy();
    expect(session.startAssistant).not.toHaveBeenCalled();
  });

  test('consent: the sheet names the default provider; "I agree" sends the version and starts at once', async () => {
    mount();
    await advance(0);
    act(() => latest.entry.press());
    expect(screen.getByText(/are sent to OpenAI, the third-party AI provider/)).toBeTruthy();
    fireEvent.press(screen.getByText('I agree'));
    await advance(0);
    // The version goes back exactly as the availability gave it.
    expect(net.calls('/vendor/assistant/consent')[0].body).toEqual({
      accepted: true,
      version: 'v7',
    });
    expect(session.startAssistant).toHaveBeenCalledWith({
      auth: { token: 'tok-1', sellerId: 'sel_1', member: 'u1' },
      lang: 'en',
      screen: 'VendorMessages',
      tz: 'Asia/Dubai',
    });
    // Agreeing updates the held answer in place, so the start needs no second fetch.
    expect(availabilityCalls()).toBe(1);
  });

  test('"Not now" and the backdrop close the sheet with no request; the next tap opens it again', async () => {
    mount();
    await advance(0);
    act(() => latest.entry.press());
    fireEvent.press(screen.getByText('Not now'));
    expect(screen.queryByText('I agree')).toBeNull();
    act(() => latest.entry.press());
    fireEvent.press(screen.getByTestId('consent-backdrop'));
    expect(net.calls('/vendor/assistant/consent')).toHaveLength(0);
  });

  test('withdraw: accepted false, a running session ends, the availability is fetched again at once', async () => {
    availability = { show_bar: true, available: true, consent_required: false, consent_version: 3 };
    session.isAssistantRunning.mockReturnValue(true);
    mount();
    await advance(0);
    act(() => latest.entry.openInfo());
    fireEvent.press(screen.getByText('Stop the voice assistant for my account'));
    await advance(0);
    expect(net.calls('/vendor/assistant/consent')[0].body).toEqual({ accepted: false, version: 3 });
    expect(session.endAssistant).toHaveBeenCalledWith('consent_revoked');
    // The first answer is still fresh in the cache; only a forced refresh gets past it.
    expect(availabilityCalls()).toBe(2);
  });

  test('a 404 on consent is silent; another failure says so; nothing starts', async () => {
    mount();
    await advance(0);
    net.on('POST', '/vendor/assistant/consent', { status: 404, text: '' });
    act(() => latest.entry.press());
    fireEvent.press(screen.getByText('I agree'));
    await advance(0);
    expect(Alert.alert).not.toHaveBeenCalled();
    net.on('POST', '/vendor/assistant/consent', { status: 500, text: '' });
    // The 404 left consent as still required, so this tap opens the sheet again.
    act(() => latest.entry.press());
    fireEvent.press(screen.getByText('I agree'));
    await advance(0);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Ask VelmoRane',
      'The assistant is not available right now. Please try again later.',
    );
    expect(session.startAssistant).not.toHaveBeenCalled();
  });

  test('a refused start shows its text; a tap during a start does nothing', async () => {
    availability = { show_bar: true, available: true, consent_required: false };
    let finish: (v: string | null) => void = () => undefined;
    // The promise stays open until finish is called, which holds the entry in its busy state for
    // the second tap.
    session.startAssistant.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    mount();
    await advance(0);
    act(() => latest.entry.press());
    await advance(0);
    expect(latest.entry.busy).toBe(true);
    act(() => latest.entry.press());
    expect(session.startAssistant).toHaveBeenCalledTimes(1);
    // A refusal is the key of a text, which the alert then shows in words.
    finish('err.callFirst');
    await advance(0);
    expect(latest.entry.busy).toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Ask VelmoRane',
      'End the call first, then start the assistant.',
    );
  });
});

describe('a switch of company', () => {
  const OTHER = testAuthValue({
    token: 'tok-2',
    user: { id: 'u2', role: 'vendor', seller_id: 'sel_2' },
  });
  // The same tree as mount draws, so a rerender keeps the probe and its state. A fresh mount would
  // start empty and could not show a leak between companies.
  const within = (auth: typeof COMPANY) => (
    <AuthContext.Provider value={auth}>
      <Probe />
    </AuthContext.Provider>
  );
  /** Availability answers by company; a company without one waits until `answer` is called. */
  function answers(ready: Record<string, Record<string, unknown>>) {
    // Holds one open request per company; a second request from the same company would replace the
    // first.
    const waiting: Record<string, (body: Record<string, unknown>) => void> = {};
    net.on('GET', '/vendor/assistant/availability', (req) => {
      const seller = req.headers['x-seller-id'];
      if (ready[seller]) return { body: ready[seller] };
      return new Promise((resolve) => (waiting[seller] = (body) => resolve({ body })));
    });
    // Works only once that company has asked, since the resolver is stored by its request. Acting
    // around it lets the state changes settle before the next check.
    return (seller: string, body: Record<string, unknown>) =>
      act(async () => {
        waiting[seller](body);
        await jest.advanceTimersByTimeAsync(0);
      });
  }
  const CONSENTED = { show_bar: true, available: true, consent_required: false };
  const ASKS = { show_bar: true, available: true, consent_required: true, consent_version: 'b1' };

  test("the next company never draws the last one's consent or its open sheet", async () => {
    // The first company is answered at once; the second has no entry and waits.
    const answer = answers({ sel_1: CONSENTED });
    const view = mount();
    await advance(0);
    act(() => latest.entry.openInfo());
    expect(screen.getByText('Stop the voice assistant for my account')).toBeTruthy();

    // Marks where the draws after the switch begin, so the earlier, visible ones are not judged.
    const from = drawn.length;
    view.rerender(within(OTHER));
    await advance(0);
    // Both gestures come before the second company's answer and must do nothing.
    act(() => latest.entry.press());
    act(() => latest.entry.openInfo());
    // Each draw: shown, and whether a sheet is drawn at all.
    const before = drawn.slice(from).map((e) => [e.visible, e.sheets !== null]);
    // Without this, an empty list would equal an empty list and the next check would prove
    // nothing.
    expect(before.length).toBeGreaterThan(0);
    expect(before).toEqual(before.map(() => [false, false]));
    expect(session.startAssistant).not.toHaveBeenCalled();

    await answer('sel_2', ASKS);
    expect(latest.entry.visible).toBe(true);
    expect(screen.queryByText('Stop the voice assistant for my account')).toBeNull();
    act(() => latest.entry.press());
    expect(screen.getByText('I agree')).toBeTruthy();
    expect(session.startAssistant).not.toHaveBeenCalled();
  });

  test("the last company's late answer and late consent change nothing for the next", async () => {
    const answer = answers({});
    const view = mount();
    await advance(0);
    view.rerender(within(OTHER));
    await advance(0);
    // The first company's request is answered only after the switch.
    await answer('sel_1', CONSENTED);
    expect(drawn.some((e) => e.visible)).toBe(false);
    await answer('sel_2', ASKS);
    expect(latest.entry.visible).toBe(true);

    // Back to the first company, which agrees; the switch comes before the server answers.
    let agreed: () => void = () => undefined;
    net.on('POST', '/vendor/assistant/consent', () => new Promise((r) => (agreed = () => r({}))));
    // The cache holds a single company's answer, so each switch from here on asks the backend
    // again and is answered at once.
    net.on('GET', '/vendor/assistant/availability', { body: ASKS });
    view.rerender(within(COMPANY));
    await advance(0);
    act(() => latest.entry.press());
    fireEvent.press(screen.getByText('I agree'));
    view.rerender(within(OTHER));
    await advance(0);
    await act(async () => {
      agreed();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(session.startAssistant).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The second company is still asked for its own consent: the first one's late agreement was
    // not written into its entry.
    act(() => latest.entry.press());
    expect(screen.getByText('I agree')).toBeTruthy();
  });
});
