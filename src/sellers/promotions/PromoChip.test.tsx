/*
 * Tests the offer chip in two layers: PromoChipView drawn directly for a fixed moment, and
 * PromoChip fed through a fetch double under a fake clock. Each PromoChip test sets the badge
 * answer, renders, lets the promises settle and then reads the chips, the request count or the
 * timers. The badge cache lives outside the components, so it is reset before each test, after the
 * double is in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { PROMO_CHIP_REDRAW_MS, PromoChip } from '@/sellers/promotions/PromoChip';
import { PromoChipView } from '@/sellers/promotions/PromoChipView';
import { resetPromoBadgeCache } from '@/sellers/promotions/promotionsApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The object is read when a chip renders, by which time it is set.
 */
const mockPreferences = { language: 'en' };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));

const NOW = Date.parse('2030-03-01T10:00:00.000Z');
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * An ISO time offset from NOW: `at(-1)` is one millisecond past, `at(DAY)` is this time tomorrow.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * Live since yesterday and ending in 2 days, 5 hours and 30 minutes. It reads "2d 5h", as
 * promoLeftText leaves the minutes out once there are days. Without a scope or car list it serves
 * as the offer for any car of the company.
 */
const weekend = {
  id: 'prm_weekend00001',
  title: 'Weekend deal',
  kind: 'percent',
  percent_off: 15,
  starts_at: at(-DAY),
  ends_at: at(2 * DAY + 5.5 * HOUR),
};

/**
 * Replaced before each test, so routes and call counts do not carry over.
 */
let double: FetchDouble;

/**
 * Answers with offers keyed by company id. A later call takes over from an earlier route, which
 * the failed-request test relies on.
 */
function serveBadges(sellers: Record<string, unknown[]>) {
  double.on('GET', '/store/promotions/badges', { body: { sellers } });
}
const badgeRequests = () => double.calls('/store/promotions/badges').length;

/** Lets the badge answer arrive and the chips draw it. */
async function settle() {
  await act(async () => {
    // Promise callbacks do not run on the fake clock, so advancing timers would not deliver the
    // answer. Several turns are needed: the answer passes through a chain of promises before the
    // chips pick, and a chip that finds it already in redraws one turn later still.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // The picks read `Date.now()`, so the clock has to stand at NOW for the countdowns to come out
  // exact.
  jest.useFakeTimers({ now: NOW });
  double = installFetchDouble();
  resetPromoBadgeCache();
  mockPreferences.language = 'en';
});

afterEach(() => {
  double.restore();
  jest.useRealTimers();
});

describe('PromoChipView', () => {
  it('reads the gift, the offer and the countdown, with its label, and lets touches through', () => {
    render(<PromoChipView promo={weekend} language="en" now={NOW} style={{ top: 8, left: 8 }} />);
    const chip = screen.getByTestId('promo-chip');
    expect(chip).toHaveTextContent('🎁 -15% · 2d 5h');
    expect(chip.props.accessibilityLabel).toBe('Offer: Weekend deal -15%');
    expect(chip.props.pointerEvents).toBe('none');
    expect(chip).toHaveStyle({ position: 'absolute', top: 8, left: 8, backgroundColor: '#E11D48' });
  });

  // promoLeftText shows at least one minute, so 30 seconds read as "1m"; from one hour up it
  // prints both units, so five full hours keep their "0m".
  test.each<[string, string, string]>([
    ['an end 30 seconds ahead', at(30000), '🎁 -15% · 1m'],
    ['an end 5 hours ahead', at(5 * HOUR), '🎁 -15% · 5h 0m'],
  ])('counts %s', (_name, ends_at, text) => {
    render(<PromoChipView promo={{ ...weekend, ends_at }} language="en" now={NOW} />);
    expect(screen.getByTestId('promo-chip')).toHaveTextContent(text);
  });

  // In both cases timeLeft gives nothing, and the view returns null before it builds any text.
  test.each<[string, string]>([
    ['an end that has passed', at(-1)],
    ['an end that does not parse', 'soon'],
  ])('draws nothing for %s', (_name, ends_at) => {
    render(<PromoChipView promo={{ ...weekend, ends_at }} language="en" now={NOW} />);
    expect(screen.queryByTestId('promo-chip')).toBeNull();
  });

  it('speaks the language it is given', () => {
    // The blanks before the Russian units come from the unit texts themselves.
    render(<PromoChipView promo={weekend} language="ru" now={NOW} />);
    expect(screen.getByTestId('promo-chip')).toHaveTextContent('🎁 -15% · 2 д 5 ч');
    expect(screen.getByTestId('promo-chip').props.accessibilityLabel).toBe(
      'Акция: Weekend deal -15%',
    );
  });
});

describe('PromoChip', () => {
  it('shows no chip and asks nothing for a card without a company id', async () => {
    // The answer holds an offer under the empty id, so a chip that did ask would have something to
    // find.
    serveBadges({ '': [weekend] });
    render(<PromoChip sellerId="" vehicleId="veh_1" />);
    await settle();
    act(() => jest.advanceTimersByTime(PROMO_CHIP_REDRAW_MS));
    expect(screen.queryByTestId('promo-chip')).toBeNull();
    expect(badgeRequests()).toBe(0);
    // A redraw interval would still be pending after it fired, so a count of zero shows that none
    // was started.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives a whole grid of chips one badge request', async () => {
    serveBadges({ sel_a: [weekend] });
    render(
      <View>
        {Array.from({ length: 12 }, (_, i) => (
          <PromoChip key={i} sellerId={i % 3 === 2 ? 'sel_b' : 'sel_a'} vehicleId={`veh_${i}`} />
        ))}
      </View>,
    );
    await settle();
    // Indexes 2, 5, 8 and 11 belong to sel_b, which has no offer; the other 8 of the 12 cars draw
    // a chip.
    expect(screen.getAllByTestId('promo-chip')).toHaveLength(8);
    expect(badgeRequests()).toBe(1);
  });

  it('redraws a grid from one timer; a chip shown after the answer takes it without asking', async () => {
    serveBadges({ sel_a: [{ ...weekend, ends_at: at(5 * HOUR + 30 * MINUTE) }] });
    const grid = (count: number) => (
      <View>
        {Array.from({ length: count }, (_, i) => (
          <PromoChip key={i} sellerId="sel_a" vehicleId={`veh_${i}`} />
        ))}
      </View>
    );
    // Spied on after the fake timers are installed and before the first render, since the first
    // chip to ask starts the shared timer.
    const intervals = jest.spyOn(global, 'setInterval');
    const { rerender } = render(grid(6));
    await settle();
    // The two added chips find the map already in, so they pick at once instead of joining the
    // waiting set.
    rerender(grid(8));
    await settle();
    expect(screen.getAllByTestId('promo-chip')).toHaveLength(8);
    expect(badgeRequests()).toBe(1);
    // Filtered by period so that intervals set by other code do not count.
    expect(intervals.mock.calls.filter(([, ms]) => ms === PROMO_CHIP_REDRAW_MS)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(PROMO_CHIP_REDRAW_MS));
    for (const chip of screen.getAllByTestId('promo-chip')) {
      expect(chip).toHaveTextContent('🎁 -15% · 5h 29m');
    }
    intervals.mockRestore();
  });

  it('shows nothing today for an offer that starts tomorrow', async () => {
    // The end is still ahead, so only the start can rule this offer out.
    serveBadges({ sel_a: [{ ...weekend, starts_at: at(DAY), ends_at: at(3 * DAY) }] });
    render(<PromoChip sellerId="sel_a" vehicleId="veh_1" />);
    await settle();
    expect(screen.queryByTestId('promo-chip')).toBeNull();
  });

  it('shows an offer on chosen cars only on those cars', async () => {
    serveBadges({
      sel_a: [{ ...weekend, scope: 'selected', vehicle_ids: ['veh_chosen'] }],
    });
    render(
      <View>
        <View testID="chosen">
          <PromoChip sellerId="sel_a" vehicleId="veh_chosen" />
        </View>
        <View testID="other">
          <PromoChip sellerId="sel_a" vehicleId="veh_other" />
        </View>
      </View>,
    );
    await settle();
    expect(screen.getByTestId('chosen')).toContainElement(screen.getByTestId('promo-chip'));
    expect(screen.getAllByTestId('promo-chip')).toHaveLength(1);
  });

  it('shows the one of two live offers that ends first', async () => {
    // The later offer comes first in the list and has the larger discount, so neither order nor
    // size can explain the pick: 2 days beats 5.
    serveBadges({
      sel_a: [
        { ...weekend, id: 'prm_late0000001', percent_off: 30, ends_at: at(5 * DAY) },
        { ...weekend, id: 'prm_soon0000001', percent_off: 10, ends_at: at(2 * DAY) },
      ],
    });
    render(<PromoChip sellerId="sel_a" vehicleId="veh_1" />);
    await settle();
    expect(screen.getByTestId('promo-chip')).toHaveTextContent('🎁 -10% · 2d 0h');
  });

  it('counts an offer ending in 30 s as 1m and is gone within a minute after the end', async () => {
    serveBadges({
      sel_a: [
        { ...weekend, ends_at: at(30000) },
        { ...weekend, id: 'prm_next0000001', percent_off: 5, ends_at: at(DAY) },
      ],
    });
    render(<PromoChip sellerId="sel_a" vehicleId="veh_1" />);
    await settle();
    expect(screen.getByTestId('promo-chip')).toHaveTextContent('🎁 -15% · 1m');
    // The clock now stands 30 seconds past the end. The shared timer redraws the chip, whose view
    // finds no time left.
    act(() => jest.advanceTimersByTime(PROMO_CHIP_REDRAW_MS));
    // Hidden, and not replaced by the company's other offer until the ids change.
    expect(screen.queryByTestId('promo-chip')).toBeNull();
  });

  it('moves its countdown once a minute', async () => {
    serveBadges({ sel_a: [{ ...weekend, ends_at: at(5 * HOUR + 30 * MINUTE) }] });
    render(<PromoChip sellerId="sel_a" vehicleId="veh_1" />);
    await settle();
    expect(screen.getByTestId('promo-chip')).toHaveTextContent('🎁 -15% · 5h 30m');
    // At 59,999 ms nothing has redrawn yet; the last millisecond fires the timer and 5h 30m
    // becomes 5h 29m.
    act(() => jest.advanceTimersByTime(PROMO_CHIP_REDRAW_MS - 1));
    expect(screen.getByTestId('promo-chip')).toHaveTextContent('🎁 -15% · 5h 30m');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('promo-chip')).toHaveTextContent('🎁 -15% · 5h 29m');
  });

  it('after a failed badge request shows no chip, and the next chip shown asks again', async () => {
    double.on('GET', '/store/promotions/badges', { status: 500, body: {} });
    const { rerender } = render(
      <View>
        <PromoChip sellerId="sel_a" vehicleId="veh_1" />
      </View>,
    );
    await settle();
    expect(screen.queryByTestId('promo-chip')).toBeNull();
    serveBadges({ sel_a: [weekend] });
    // The first chip keeps its place and ids, so its effect does not run again; only the second
    // one mounts and asks.
    rerender(
      <View>
        <PromoChip sellerId="sel_a" vehicleId="veh_1" />
        <PromoChip sellerId="sel_a" vehicleId="veh_2" />
      </View>,
    );
    await settle();
    // The chip already shown keeps its empty pick; the new one asks and shares the answer.
    expect(screen.getAllByTestId('promo-chip')).toHaveLength(1);
    expect(badgeRequests()).toBe(2);
  });

  it('ignores a late map after its ids changed, and stops its timer when it goes', async () => {
    // Holds the request open: the route stores its resolver here, and the test answers after the
    // ids have changed.
    let answer: (value: { body: unknown }) => void = () => undefined;
    double.on(
      'GET',
      '/store/promotions/badges',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { rerender, unmount } = render(<PromoChip sellerId="sel_a" vehicleId="veh_1" />);
    // The cleanup for the old ids takes their ask out of the waiting set before the answer comes.
    rerender(<PromoChip sellerId="sel_b" vehicleId="veh_9" />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await act(async () => {
      // Only sel_a has an offer, so a chip here could only come from the dropped ask.
      answer({ body: { sellers: { sel_a: [weekend] } } });
      await Promise.resolve();
    });
    expect(screen.queryByTestId('promo-chip')).toBeNull();
    unmount();
    // What is left is the request's own time-out, not a redraw.
    act(() => jest.advanceTimersByTime(PROMO_CHIP_REDRAW_MS * 3));
    // An interval would outlast any number of periods, while a one-shot time-out is spent, so zero
    // proves the redraw timer was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
