/*
 * Checks the confirmation card, its countdown and the floating button with hand-built data. In the
 * card tests `proposal` builds the input, `card` renders it and returns the confirm mock, and the
 * assertions read the result through `screen`. The controller tests skip rendering: they send
 * gesture events to a `ButtonController` and look at its mocks and its animated position. Each
 * test runs on fake timers, so time passes only through `advance`, and the session and haptics
 * modules are mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { AssistantProposal } from '@/assistant/guard/confirmTypes';
import { ActionCard } from '@/assistant/overlay/ActionCard';
import { ButtonController } from '@/assistant/overlay/buttonController';
import { settledPlacement, rememberPlacement } from '@/assistant/overlay/buttonPlacement';
import { countdownPercent } from '@/assistant/overlay/Countdown';
import { Genie } from '@/assistant/overlay/Genie';
import { advance } from '../../../test/fakeTimeAct';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding and
// has to load what it needs itself.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// `endAssistant` gives back a promise, so a caller may await it or chain on it; `toggleMute`
// returns nothing.
jest.mock('@/assistant/session/assistantSession', () => ({
  endAssistant: jest.fn(async () => undefined),
  toggleMute: jest.fn(),
}));
jest.mock('@/services/haptics/hapticsPreference', () => ({ hapticMoment: jest.fn() }));
/**
 * `requireMock` hands back the very functions the code under test receives, so the gesture tests
 * can count calls on them.
 */
const session = jest.requireMock('@/assistant/session/assistantSession') as Record<
  string,
  jest.Mock
>;

/**
 * The id follows from the kind: "ad" gives "p-ad", which the Confirm test expects. `undo` is a
 * field of the proposal itself, apart from any `undo` text inside `display`.
 */
function proposal(kind: string, display: Record<string, unknown>, undo = false): AssistantProposal {
  return {
    id: `p-${kind}`,
    kind,
    payload: {},
    before: {},
    display,
    odd: false,
    undo,
    createdAt: Date.now(),
    readBackResponseId: null,
    readBackDone: false,
    userTurnEnded: false,
    windowResponseId: null,
    consumed: false,
    spokeAfter: false,
    userTurns: 0,
    doubleAt: null,
  };
}

/**
 * Only the confirm mock is returned, as no test here presses Cancel. `tapOnly` stays false and
 * `odd` is false in each proposal, so neither warning line is drawn.
 */
function card(p: AssistantProposal, lang = 'en', working = false) {
  const onConfirm = jest.fn();
  render(
    <ActionCard
      proposal={p}
      tapOnly={false}
      working={working}
      lang={lang}
      bottomInset={20}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  return onConfirm;
}

/**
 * Ten sentences of 44 characters and a closing one of 13 make 453 characters, so an exact match
 * fails if the card's text is cut short anywhere.
 */
const LONG_REPLY = `${'Yes, the car is free from Friday to Sunday. '.repeat(10)}See you soon.`;

// The fake clock also drives `Date.now()`, which keeps `createdAt` and the countdown in step
// within a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the card, per kind', () => {
  test('a price: the old price struck through, the arrow, the new one with its currency', () => {
    card(
      proposal('price', {
        title: 'Chevrolet Malibu',
        listing_no: 'VR-1042',
        period: 'weekly',
        old: 1500,
        next: 1200,
        currency: 'AED',
        followers: true,
      }),
    );
    const value = screen.getByTestId('card-value');
    expect(value).toHaveTextContent('1,500  →  1,200 AED');
    // The spoken label is built apart from the visible texts, with one space on each side of the
    // arrow instead of two, so it needs its own check.
    expect(value.props.accessibilityLabel).toBe('1,500 → 1,200 AED');
    expect(StyleSheet.flatten(value.props.style).writingDirection).toBe('ltr');
    expect(StyleSheet.flatten(screen.getByTestId('card-old').props.style).textDecorationLine).toBe(
      'line-through',
    );
    for (const text of [
      'Confirm the change',
      'Chevrolet Malibu',
      'Listing no. VR-1042',
      'Weekly price',
      'Your followers will be told about the lower price.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  test('a price without its old value shows a dash, never a number', () => {
    // A null `old` must not turn into 0, and the missing `period` falls through to the daily
    // wording.
    card(proposal('price', { title: 'Kia Rio', old: null, next: 90, currency: 'AED' }));
    expect(screen.getByTestId('card-value')).toHaveTextContent('—  →  90 AED');
    expect(screen.getByText('Daily price')).toBeTruthy();
  });

  // Each row holds a name, a proposal and the texts it must show. The rows are built while the
  // tests are being collected, before `beforeEach` installs the fake clock, so their `createdAt`
  // comes from the real one; none of these rows looks at the countdown.
  test.each<[string, AssistantProposal, string[]]>([
    ['summary on', proposal('morning_summary', { enabled: true }), ['Turn the morning summary on']],
    ['a reply, whole', proposal('reply', { text: LONG_REPLY }), ['Send this reply', LONG_REPLY]],
    [
      'a car field',
      proposal('car', {
        title: 'Kia Rio',
        listing_no: 'VR-7',
        field: 'weekly_price',
        old: 2100,
        next: 1900,
        currency: 'AED',
      }),
      ['Kia Rio', 'Listing no. VR-7', 'Weekly price', '2,100  →  1,900 AED'],
    ],
    [
      'a car text, old and new whole',
      proposal('car', { title: 'Kia Rio', field: 'description', old: null, next: LONG_REPLY }),
      ['Description', '(empty)', LONG_REPLY],
    ],
    [
      'a company field',
      proposal('company', { field: 'company_phone', old: '+971500000001', next: '+971500000002' }),
      ['Phone', '+971500000001', '+971500000002'],
    ],
    [
      'a deletion',
      proposal('car_delete', { title: 'Nissan Sunny 2021', listing_no: 'VR-88' }),
      ['Delete this car', 'Nissan Sunny 2021', 'Listing no. VR-88'],
    ],
    [
      'a new offer',
      proposal('promo', { action: 'create', title: 'Eid weekend', kind: 'days', days: 3 }),
      ['Publish a new offer', 'Eid weekend', 'Free days', 'Days: 3'],
    ],
    ['an ended offer', proposal('promo', { action: 'end' }), ['End the offer']],
    ['a paused ad', proposal('ad', { action: 'pause' }), ['Pause the ad']],
    [
      'a short link',
      proposal('short_link', { username: 'malibu_rent' }),
      ['velmorane.com/@malibu_rent'],
    ],
    [
      'a press with what it sends',
      proposal('ui', {
        summary: 'Send',
        fields: [{ field: 'msg', label: 'Message', value: LONG_REPLY }],
      }),
      ['Press: Send', 'It will send', 'Message', LONG_REPLY],
    ],
    ['an undo', proposal('ad', { undo: 'ad pause' }, true), ['Undo', 'ad pause']],
    [
      'an undo of a car field names the field',
      proposal('car', { undo: 'Kia Rio weekly_price' }, true),
      ['Undo', 'Kia Rio Weekly price'],
    ],
  ])('%s', (_name, p, texts) => {
    card(p);
    // `getByText` throws on no match and also on several, so each text must appear exactly once on
    // the card.
    for (const text of texts) expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });

  test('Confirm passes the id of the proposal shown', () => {
    const onConfirm = card(proposal('ad', { action: 'resume' }));
    fireEvent.press(screen.getByTestId('assistant-card-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('p-ad');
  });

  test('Arabic: the button row is mirrored, the texts are right-aligned, the price stays left to right', () => {
    card(proposal('price', { title: 'Kia Rio', old: 100, next: 120, currency: 'AED' }), 'ar');
    // The row fixes its own direction to left to right, so the mirrored order has to come from
    // `row-reverse`.
    const row = screen.getByTestId('assistant-card-buttons');
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row-reverse');
    expect(StyleSheet.flatten(screen.getByText('أكّد التغيير').props.style).textAlign).toBe('right');
    expect(StyleSheet.flatten(screen.getByTestId('card-value').props.style).writingDirection).toBe(
      'ltr',
    );
  });
});

describe('the countdown', () => {
  // The rows describe a span of 120,000 ms: 60,000 gone leaves 50 per cent, and 119,000 gone
  // leaves about 0.83, shown as 1. Later times stay at 0, and a proposal dated 5 seconds ahead
  // stays at 100.
  test.each([
    [0, 100],
    [60000, 50],
    [119000, 1],
    [120000, 0],
    [500000, 0],
    [-5000, 100],
  ])('%p ms after the proposal: %p per cent', (ago, percent) => {
    expect(countdownPercent(1_000_000 - ago, 1_000_000)).toBe(percent);
  });

  test('the bar redraws every 500 ms', async () => {
    card(proposal('ad', { action: 'pause' }));
    // Half of the 120,000 ms span, and a multiple of 500, so a redraw falls on that moment.
    await advance(60000);
    expect(StyleSheet.flatten(screen.getByTestId('countdown-fill').props.style).width).toBe('50%');
  });
});

describe('the button face and its controller', () => {
  test('under reduced motion the face starts no animation', async () => {
    render(<Genie state="speaking" muted={false} busy reduceMotion />);
    await advance(1000);
    // A running animation would leave a frame or timer pending on the fake clock; the face is both
    // speaking and busy here, yet none may remain.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The position starts where `settledAt` says the button rests. Reduced motion is on, and the
  // drag test relies on it by reading the final position without letting time pass after the
  // release.
  function controller(active: boolean) {
    const entry = { press: jest.fn(), openInfo: jest.fn() };
    const position = new Animated.ValueXY({ x: 340, y: 500 });
    const c = new ButtonController(position);
    c.update({
      active,
      entry,
      width: 400,
      range: { minY: 100, maxY: 600 },
      reduceMotion: true,
      settledAt: { x: 340, y: 500 },
      onTap: jest.fn(),
      onSettle: jest.fn(),
    });
    return { c, entry, position };
  }
  // `dx` and `dy` are offsets from the point of the "down" event, not screen coordinates.
  const release = (dx: number, dy: number) => ({
    type: 'release' as const,
    dx,
    dy,
    width: 400,
    range: { minY: 100, maxY: 600 },
  });

  test('held 650 ms: the sheet opens once and the release does nothing', async () => {
    const { c, entry } = controller(false);
    c.dispatch({ type: 'down', x: 340, y: 500 });
    // 649 ms and then 1 ms more pin the threshold from both sides. The release that follows has
    // not moved, so without the earlier hold it would count as a tap.
    await advance(649);
    expect(entry.openInfo).not.toHaveBeenCalled();
    await advance(1);
    c.dispatch(release(0, 0));
    expect(entry.openInfo).toHaveBeenCalledTimes(1);
    expect(entry.press).not.toHaveBeenCalled();
  });

  test('in a session a tap mutes and a hold ends it', async () => {
    const { c } = controller(true);
    c.dispatch({ type: 'down', x: 340, y: 500 });
    // A drift of 2 points each way still counts as a tap.
    c.dispatch(release(2, 2));
    expect(session.toggleMute).toHaveBeenCalledTimes(1);
    c.dispatch({ type: 'down', x: 340, y: 500 });
    await advance(650);
    expect(session.endAssistant).toHaveBeenCalledWith('user');
  });

  test('a drag stops the long press and settles on the side it was dropped on, for the process', async () => {
    // The remembered placement outlives a controller, so it is cleared before the test and again
    // at its end to keep tests independent.
    rememberPlacement(null);
    const { c, entry, position } = controller(false);
    c.dispatch({ type: 'down', x: 340, y: 500 });
    c.dispatch({ type: 'move', dx: -300, dy: -50 });
    // Well past the 650 ms hold, so a long press that the move had not cancelled would have opened
    // the sheet by now.
    await advance(1000);
    c.dispatch(release(-300, -50));
    expect(entry.openInfo).not.toHaveBeenCalled();
    // The drop point is x 340 - 300 = 40 on a width of 400, hence the left side, and y 500 - 50 =
    // 450, which lies within 100 to 600.
    expect(settledPlacement()).toEqual({ side: 'left', y: 450 });
    // The cast reaches the number inside the animated value, since its public interface reports
    // values through listeners and callbacks.
    expect((position.x as unknown as { _value: number })._value).toBe(12);
    c.stop();
    rememberPlacement(null);
  });
});
