/*
 * Renders the three like widgets over the real likes store and checks what a user gets to see:
 * labels, badges and alerts. Only the edges are replaced, namely the network call, alerts,
 * haptics, preferences and colour scheme, so a press runs through the hooks and the store to a
 * mocked callJson and back into the widgets. Fake timers drive the store's 80 ms batching; the
 * store outlives a single test and is reset before each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { callJson } from '@/foundation/callJson';
import { show as showAlert } from '@/services/alerts';
import { haptic } from '@/services/haptics/hapticsPreference';
import { LikeButton } from '@/social/likes/LikeButton';
import { LikeCount } from '@/social/likes/LikeCount';
import { LikeInline } from '@/social/likes/LikeInline';
import { primeLikes, resetLikesStore, setLikesToken } from '@/social/likes/likesStore';

// The rest of the module stays real, so whatever else the widgets' code imports from it keeps
// working.
jest.mock('@/foundation/callJson', () => {
  const actual = jest.requireActual('@/foundation/callJson');
  return { ...actual, callJson: jest.fn() };
});
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));
jest.mock('@/services/haptics/hapticsPreference', () => ({ haptic: jest.fn() }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const call = callJson as jest.MockedFunction<typeof callJson>;
const alert = showAlert as jest.Mock;
const ACCOUNT = 'eyJ.account.a';

beforeEach(() => {
  jest.useFakeTimers();
  resetLikesStore();
  call.mockReset();
  // The mockReset above also removes the default answer, so it is set again here for requests a
  // test does not answer itself.
  call.mockResolvedValue({ counts: {}, liked: [] });
  alert.mockReset();
});
afterEach(() => jest.useRealTimers());

async function press(testId: string) {
  // The async act also waits for promise callbacks the press sets off, so alerts and new counts
  // are there when it returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
}

/** What a widget shows besides its heart. */
const labelOf = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && !text.startsWith('icon:'))
    .join('');

/**
 * The buttons are the third argument of an alert; n picks the alert when there were several.
 */
const buttonsOf = (n = 0) =>
  (alert.mock.calls[n][2] as { text: string; onPress?: () => void }[]).map((b) => b.text);

describe('which key a widget shows', () => {
  it('takes the subject key over the car id and asks for it alone', async () => {
    render(<LikeInline vehicleId="car_1" subjectKey="article:ab" />);
    // The key is asked for only once the 80 ms batch window has run out.
    await act(async () => jest.advanceTimersByTime(80));
    expect(call.mock.calls[0][1]?.query).toEqual({ subjects: 'article:ab' });
  });

  it('asks for nothing without a key, and shows a bare heart or "Like"', () => {
    render(
      <>
        <LikeInline />
        <LikeButton />
      </>,
    );
    act(() => jest.advanceTimersByTime(200));
    expect(call).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('like-inline')).queryByText(/^\d+$/)).toBeNull();
    expect(labelOf('like-button')).toBe('Like');
  });
});

describe('a press', () => {
  it('asks a guest to sign in to like cars, with "Sign in" only when it can', async () => {
    const onSignIn = jest.fn();
    render(<LikeButton vehicleId="car_1" onSignIn={onSignIn} />);
    await press('like-button');
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Sign in to like cars.');
    expect(buttonsOf()).toEqual(['Cancel', 'Sign in']);
    // Index 1 is "Sign in", since "Cancel" stands first.
    (alert.mock.calls[0][2] as { onPress?: () => void }[])[1].onPress?.();
    expect(onSignIn).toHaveBeenCalled();
  });

  it('gives a guest on an article the alert for any subject, with Cancel alone', async () => {
    render(<LikeInline subjectKey="article:ab" />);
    await press('like-inline');
    expect(alert.mock.calls[0][0]).toBe('Sign in to like.');
    expect(buttonsOf()).toEqual(['Cancel']);
  });

  it('tells a failure on the pill and not on the heart', async () => {
    setLikesToken(ACCOUNT);
    // Neither widget has a key, so a press fails even with an account; that gives both the same
    // failure to report.
    render(
      <>
        <LikeInline />
        <LikeButton />
      </>,
    );
    await press('like-inline');
    expect(alert).not.toHaveBeenCalled();
    await press('like-button');
    expect(alert).toHaveBeenCalledWith('Something went wrong. Please try again.');
  });
});

describe('counts', () => {
  it('shows 1 on the pill at once after the first like, and both widgets of a key together', async () => {
    setLikesToken(ACCOUNT);
    primeLikes([{ id: 'car_1', likes: 0 }]);
    let answer: (value: unknown) => void = () => undefined;
    // Only the next request is held open, so the labels can be read between the press and the
    // server's answer.
    call.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve as (value: unknown) => void)),
    );
    render(
      <>
        <LikeButton vehicleId="car_1" />
        <LikeCount vehicleId="car_1" onDark />
      </>,
    );
    expect(labelOf('like-button')).toBe('Like');
    expect(screen.queryByTestId('like-count')).toBeNull();
    await press('like-button');
    expect(labelOf('like-button')).toBe('1');
    expect(screen.getByTestId('like-button').props.accessibilityLabel).toBe('Unlike · 1');
    expect(labelOf('like-count')).toBe('1');
    // Answered inside act, so that the update it causes is applied before the test ends.
    await act(async () => answer({ count: 1, liked: true }));
  });

  it('draws the badge only once a batch gives a count above 0', async () => {
    // Three badges are rendered and one is drawn: car_1 has 0, car_2 has 5, and the third has no
    // car to ask about.
    call.mockResolvedValueOnce({ counts: { car_1: 0, car_2: 5 } });
    render(
      <>
        <LikeCount vehicleId="car_1" />
        <LikeCount vehicleId="car_2" />
        <LikeCount />
      </>,
    );
    expect(screen.queryByTestId('like-count')).toBeNull();
    await act(async () => jest.advanceTimersByTime(80));
    const badges = screen.getAllByTestId('like-count');
    expect(badges).toHaveLength(1);
    expect(labelOf('like-count')).toBe('5');
    expect(badges[0].props.accessibilityLabel).toBe('5 · Like');
  });
});
