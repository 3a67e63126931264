/*
 * Checks the offer box of the car page from its request to what it draws, tells its parent and
 * reports as views. A fetch double stands in for the network and records the requests, while fake
 * timers hold the clock at a fixed moment, so countdowns and redraws move only when a test
 * advances them. Most tests set up an answer, render, let pending promises run out with `settle`,
 * and then look at the screen and the recorded calls. Views are remembered across tests, which is
 * why promotions get fresh ids.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OFFER_BOX_REDRAW_MS, PromoOfferBox, offerBoxQuery } from '@/sellers/offers/PromoOfferBox';
import { askShownPromotionsAhead } from '@/sellers/offers/useShownPromotions';
import { type FetchDouble, type FakeAnswer, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the rest of the file and lets
 * their factories refer to outer variables only when named this way. The display currency equals
 * that of the sample offer, so its amounts appear unconverted.
 */
const mockPreferences = {
  language: 'en',
  isRTL: false,
  currency: 'aed',
  exchangeRates: null,
  t: (key: string) => key,
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const NOW = Date.parse('2030-03-01T10:00:00.000Z');
const HOUR = 3600000;
/**
 * Gives an end time relative to the frozen clock: `at(-1000)` ended a second ago, `at(50000)` ends
 * in 50 seconds.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
let serial = 0;

/** Ids are new in every test: events are sent once per id in the whole run. */
function promoId(): string {
  serial += 1;
  // The first id of the run is `prm_box00000001`; the padding keeps the ids equally long.
  return `prm_box${String(serial).padStart(8, '0')}`;
}

/**
 * The default is a live offer with two days left and one priced car, whose 170 is the base price
 * of 200 less 15 percent. Passed fields replace whole values, so `cars: []` removes the price
 * along with the car.
 */
function promo(fields: Record<string, unknown> = {}) {
  return {
    id: promoId(),
    title: 'Weekend deal',
    kind: 'percent',
    percent_off: 15,
    ends_at: at(48 * HOUR),
    cars: [{ id: 'veh_1', offer: { priced: true, currency: 'AED', daily: 170, base_daily: 200 } }],
    ...fields,
  };
}

let double: FetchDouble;
const listCalls = () => double.requests.filter((r) => /\/store\/promotions\?/.test(r.url));
/**
 * The promotion id is the path segment just before `/event`, hence `at(-2)`. Pairing it with the
 * body lets one comparison check which offers were reported, as what, and in which order.
 */
const events = () => double.calls('/event').map((r) => [r.url.split('/').at(-2), r.body]);

/**
 * Given a function, it works out the list anew for each request from the URL; given an array, it
 * answers every request with the same one.
 */
function serve(promotions: unknown[] | ((url: string) => unknown[])) {
  double.on('GET', /\/store\/promotions\?/, (req) => ({
    body: { promotions: typeof promotions === 'function' ? promotions(req.url) : promotions },
  }));
}

/**
 * Under fake timers a real delay would not pass, so this yields to the promise queue 30 times,
 * enough for the request chain to finish. Running inside `act` applies the resulting state updates
 * before the assertions.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  double = installFetchDouble();
  double.on('POST', /\/event$/, { body: { ok: true } });
});

afterEach(() => {
  double.restore();
  jest.useRealTimers();
});

describe('PromoOfferBox', () => {
  // The comparison is exact, so the second row also proves that `seller_id` is absent rather than
  // sent empty. Numbers are expected as strings because they are read back from the URL.
  test.each<[string, string | undefined, Record<string, string>]>([
    [
      'with its company',
      'sel_1',
      { vehicle_id: 'veh_1', seller_id: 'sel_1', cars: '1', limit: '3' },
    ],
    ['without a company', undefined, { vehicle_id: 'veh_1', cars: '1', limit: '3' }],
  ])('asks for at most three offers covering the car %s', async (_name, sellerId, query) => {
    serve([]);
    render(<PromoOfferBox vehicleId="veh_1" sellerId={sellerId} />);
    await settle();
    const [request] = listCalls();
    expect(Object.fromEntries(new URL(request.url).searchParams.entries())).toEqual(query);
  });

  it("shows one card per live offer with its first car's price, and counts one view each", async () => {
    const first = promo();
    const second = promo({
      title: 'Free delivery',
      kind: 'extra',
      extra_text: 'Free delivery',
      cars: [],
    });
    serve([first, second]);
    const onShown = jest.fn();
    render(<PromoOfferBox vehicleId="veh_1" sellerId="sel_1" onShown={onShown} />);
    await settle();
    expect(screen.getAllByTestId('promo-offer-card')).toHaveLength(2);
    // `\s` also matches a no-break space, which a currency formatter may put between code and
    // amount.
    expect(screen.getByTestId('offer-price')).toHaveTextContent(
      /^With this offer: AED\s170\/day\s+AED\s200$/,
    );
    // This line belongs to the second offer: it has no cars, so the card gets a null offer and
    // asks the reader to confirm instead of showing a price.
    expect(screen.getByTestId('offer-confirm')).toBeTruthy();
    // The outer array lists the calls, the next one the arguments, the inner one the ids: one
    // call, with both ids together.
    expect(onShown.mock.calls).toEqual([[[first.id, second.id]]]);
    expect(events()).toEqual([
      [first.id, { type: 'view' }],
      [second.id, { type: 'view' }],
    ]);
  });

  it('tells every id received, also of offers it does not show, and never tells none', async () => {
    const ended = promo({ ends_at: at(-1000) });
    const live = promo();
    serve([ended, live]);
    const onShown = jest.fn();
    const { unmount } = render(
      <PromoOfferBox vehicleId="veh_1" sellerId="sel_1" onShown={onShown} />,
    );
    await settle();
    expect(screen.getAllByTestId('promo-offer-card')).toHaveLength(1);
    expect(onShown).toHaveBeenCalledWith([ended.id, live.id]);
    unmount();

    serve([]);
    const none = jest.fn();
    render(<PromoOfferBox vehicleId="veh_2" sellerId="sel_1" onShown={none} />);
    await settle();
    expect(screen.queryByTestId('promo-offer-box')).toBeNull();
    expect(none).not.toHaveBeenCalled();
  });

  it('counts one view per promotion in the run, however often the box loads it', async () => {
    const offer = promo();
    serve([offer]);
    const { unmount } = render(<PromoOfferBox vehicleId="veh_1" sellerId="sel_1" />);
    await settle();
    unmount();
    render(<PromoOfferBox vehicleId="veh_1" sellerId="sel_1" />);
    await settle();
    // Two mounts make two requests, yet a single view goes out, so the record of counted ids has
    // to outlive the component.
    expect(listCalls()).toHaveLength(2);
    expect(events()).toEqual([[offer.id, { type: 'view' }]]);
  });

  // Keeps the resolver so that the test decides when the answer arrives, here after the unmount.
  it('drops an answer that comes after it went', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    double.on(
      'GET',
      /\/store\/promotions\?/,
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    const onShown = jest.fn();
    const { unmount } = render(
      <PromoOfferBox vehicleId="veh_1" sellerId="sel_1" onShown={onShown} />,
    );
    const [request] = listCalls();
    unmount();
    expect(request.signal?.aborted).toBe(true);
    // The double still delivers after the abort, so the assertions below show that the late answer
    // is ignored too, not merely that the request was cancelled.
    answer({ body: { promotions: [promo()] } });
    await settle();
    expect(onShown).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('drops the answer for a car it no longer shows', async () => {
    const old = promo({ title: 'Old car offer' });
    const fresh = promo({ title: 'New car offer' });
    const answers: ((value: FakeAnswer) => void)[] = [];
    double.on(
      'GET',
      /\/store\/promotions\?/,
      () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)),
    );
    const onShown = jest.fn();
    const { rerender } = render(
      <PromoOfferBox vehicleId="veh_1" sellerId="sel_1" onShown={onShown} />,
    );
    rerender(<PromoOfferBox vehicleId="veh_2" sellerId="sel_1" onShown={onShown} />);
    expect(new URL(listCalls()[1].url).searchParams.get('vehicle_id')).toBe('veh_2');
    // The answers arrive in reverse order, the newer car's first. A box that took whichever came
    // last would end up showing the old car's offer.
    answers[1]({ body: { promotions: [fresh] } });
    answers[0]({ body: { promotions: [old] } });
    await settle();
    expect(screen.getByText('New car offer')).toBeTruthy();
    expect(screen.queryByText('Old car offer')).toBeNull();
    expect(onShown.mock.calls).toEqual([[[fresh.id]]]);
  });

  it('redraws every 30 s: an ended offer drops out and the box vanishes with the last one', async () => {
    // With a redraw every 30 s, both offers stand at 30 s, the 50 s one is gone at 60 s, and the
    // 80 s one at 90 s, taking the box with it.
    const soon = promo({ title: 'Ends soon', ends_at: at(50000) });
    const later = promo({ title: 'Ends later', ends_at: at(80000) });
    serve([soon, later]);
    render(<PromoOfferBox vehicleId="veh_1" sellerId="sel_1" />);
    await settle();
    expect(screen.getAllByTestId('promo-offer-card')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(OFFER_BOX_REDRAW_MS));
    expect(screen.getAllByTestId('promo-offer-card')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(OFFER_BOX_REDRAW_MS));
    expect(screen.getAllByTestId('promo-offer-card')).toHaveLength(1);
    expect(screen.getByText('Ends later')).toBeTruthy();
    act(() => jest.advanceTimersByTime(OFFER_BOX_REDRAW_MS));
    expect(screen.queryByTestId('promo-offer-box')).toBeNull();
    // Redraws only re-read the clock; the offers are not requested again.
    expect(listCalls()).toHaveLength(1);
  });

  it('stops its timer when it goes', async () => {
    serve([promo()]);
    const { unmount } = render(<PromoOfferBox vehicleId="veh_1" sellerId="sel_1" />);
    await settle();
    // Lets the zero-delay work of the renderer and the requests finish first.
    act(() => jest.advanceTimersByTime(1));
    // The one timer left is the redraw interval, which the effect's cleanup has to clear.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The car page asks ahead so the box is drawn with the page: one that came a moment later
  // would push the sections below it down.
  it('draws offers asked ahead in its first render, counting and telling them once', async () => {
    const deal = promo();
    serve([deal]);
    await askShownPromotionsAhead(offerBoxQuery('veh_1', 'sel_1'));
    const shown = jest.fn();
    render(<PromoOfferBox vehicleId="veh_1" sellerId="sel_1" onShown={shown} />);
    // Checked before `settle`, so the card must come from the first render and not from a later
    // state update.
    expect(screen.getAllByTestId('promo-offer-card')).toHaveLength(1);
    await settle();
    // The single request is the one made ahead; the box adds none, though telling the parent and
    // counting the view still happen once it is mounted.
    expect(listCalls()).toHaveLength(1);
    expect(shown.mock.calls).toEqual([[[deal.id]]]);
    expect(events()).toEqual([[deal.id, { type: 'view' }]]);
  });

  it('asks again itself when the answer asked ahead was for another car or has gone stale', async () => {
    serve([promo()]);
    await askShownPromotionsAhead(offerBoxQuery('veh_2', 'sel_1'));
    await askShownPromotionsAhead(offerBoxQuery('veh_1', 'sel_1'));
    // Covers both cases at once: the answer for `veh_2` is for another car, and the one for
    // `veh_1` is now just over 15 s old. The box therefore starts empty and sends the third
    // request itself.
    act(() => jest.advanceTimersByTime(15001));
    render(<PromoOfferBox vehicleId="veh_1" sellerId="sel_1" />);
    expect(screen.queryByTestId('promo-offer-box')).toBeNull();
    await settle();
    expect(listCalls()).toHaveLength(3);
    expect(screen.getAllByTestId('promo-offer-card')).toHaveLength(1);
  });

  it('asks nothing without a car id', async () => {
    serve([promo()]);
    // An empty car id makes `offerBoxQuery` set `skip`, so even a waiting answer is not fetched.
    render(<PromoOfferBox vehicleId="" sellerId="sel_1" />);
    await settle();
    expect(listCalls()).toHaveLength(0);
    expect(screen.queryByTestId('promo-offer-box')).toBeNull();
  });
});
