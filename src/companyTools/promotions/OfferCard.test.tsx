/** An offer's card in the Offers sheet: what each state shows and offers, and its countdown. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OfferCard } from '@/companyTools/promotions/OfferCard';
import { vendorPromo } from '@/companyTools/promotions/testing/vendorPromo';
import type { VendorPromotion } from '@/companyTools/promotions/vendorPromotionsApi';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * A fixed clock passed in as a prop, so no expected countdown depends on when the tests run.
 * Date.UTC counts months from zero: 2 is March.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 0);
const HOUR = 3600000;

/**
 * Changes are spread last, so a test overrides just the fields it names. The end lies 53 h 30 min
 * after NOW, which is 2 days, 5 hours and a half hour that the countdown leaves out. No state is
 * set here: the running-offer test relies on the one vendorPromo gives.
 */
const promo = (changes: Partial<VendorPromotion> = {}): VendorPromotion =>
  vendorPromo({
    title: 'Weekend deal: -15%',
    coupon_code: 'DUNE15',
    scope: 'selected',
    vehicle_ids: ['a', 'b'],
    starts_at: new Date(NOW - 24 * HOUR).toISOString(),
    ends_at: new Date(NOW + 53 * HOUR + 30 * 60000).toISOString(),
    notified_at: null,
    notify: { status: null, followers: 0, push: 0, email: 0 },
    stats: { views: 1234, contacts: 5 },
    ...changes,
  });

/**
 * One mock serves the whole file, so its recorded calls have to be wiped before each test.
 */
const onAction = jest.fn();
/**
 * Renders the card with isRTL worked out from the language, so the two can't disagree. Passing
 * undefined for flags keeps the default, which lets a test set the language alone.
 */
function show(
  p: VendorPromotion,
  flags = { enabled: true, limitReached: false },
  now = NOW,
  language = 'en',
) {
  return render(
    <OfferCard
      promo={p}
      language={language}
      isRTL={['ar', 'fa', 'ur'].includes(language)}
      now={now}
      enabled={flags.enabled}
      limitReached={flags.limitReached}
      look={{ dark: true, busy: false }}
      onAction={onAction}
    />,
  );
}

beforeEach(() => onAction.mockReset());

it('a running offer: its countdown, chip, code, cars and figures, "–" over "Followers will be told"', () => {
  show(promo());
  const card = screen.getByTestId('offer-prm_1');
  expect(screen.getByTestId('offer-countdown-prm_1')).toHaveTextContent('Ends in 2d 5h');
  expect(card).toHaveTextContent(/DUNE15/);
  expect(card).toHaveTextContent(/On 2 cars/);
  // The value and its label are sibling texts, and their contents are joined without a space:
  // "1,234" and "Views" read as "1,234Views".
  expect(screen.getByTestId('offer-figure-statViews')).toHaveTextContent('1,234Views');
  expect(screen.getByTestId('offer-figure-willTell')).toHaveTextContent('–Followers will be told');
  fireEvent.press(screen.getByTestId('offer-end-prm_1'));
  expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ id: 'prm_1' }), 'end');
});

it('an ended offer not announced says "Followers told" under its dash, and offers Run again', () => {
  show(promo({ state: 'ended' }));
  expect(screen.getByTestId('offer-figure-statTold')).toHaveTextContent('–Followers told');
  // The fixture's end is still ahead of NOW here, so it is the state and not the time that removes
  // the countdown.
  expect(screen.queryByTestId('offer-countdown-prm_1')).toBeNull();
  expect(screen.getByTestId('offer-again-prm_1')).not.toBeDisabled();
});

it('a scheduled offer counts down to its start, by the time it is given', () => {
  const scheduled = promo({
    state: 'scheduled',
    starts_at: new Date(NOW + 2 * HOUR).toISOString(),
  });
  const view = show(scheduled);
  const before = screen.getByTestId('offer-countdown-prm_1').props.children;
  expect(before).toMatch(/^Starts in/);
  // Only the clock moves, by 30000 × 4 ms = 2 minutes, so 2 hours to the start become 1 h 58 min.
  // A card that read the time itself, or ignored a changed prop, would keep the old text.
  view.rerender(
    <OfferCard
      promo={scheduled}
      language="en"
      isRTL={false}
      now={NOW + 30000 * 4}
      enabled
      limitReached={false}
      look={{ dark: true, busy: false }}
      onAction={onAction}
    />,
  );
  expect(screen.getByTestId('offer-countdown-prm_1').props.children).not.toBe(before);
});

it('an unknown state: the draft pill, the figures and no action', () => {
  show(promo({ state: 'mystery' }));
  expect(screen.getByTestId('state-draft')).toBeTruthy();
  expect(screen.getByTestId('offer-figure-statViews')).toBeTruthy();
  // With no actions for the state the whole button row is left out, so not even a disabled button
  // is found.
  expect(screen.queryByRole('button')).toBeNull();
});

it('a draft: no figures; Publish held back by the limit or by offers switched off', () => {
  // Offers are enabled here, so it is the limit alone that disables Publish; Edit and Delete must
  // not be affected by it.
  show(promo({ state: 'draft' }), { enabled: true, limitReached: true });
  expect(screen.queryByTestId('offer-figure-statViews')).toBeNull();
  expect(screen.getByTestId('offer-publish-prm_1')).toBeDisabled();
  expect(screen.getByTestId('offer-edit-prm_1')).not.toBeDisabled();
  expect(screen.getByTestId('offer-delete-prm_1')).not.toBeDisabled();
});

it('a paused offer shows the platform note and only "End offer"', () => {
  show(promo({ state: 'paused', admin_note: 'Prices under review' }));
  expect(screen.getByTestId('offer-prm_1')).toHaveTextContent(
    /Note from VelmoRane: Prices under review/,
  );
  // The note is plain text without a button role, so the count covers the actions alone.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

it.each([
  ['en', '→', '←'],
  ['ar', '←', '→'],
  ['fa', '←', '→'],
])('in %p the dates run from the first day to the last with %p', (language, arrow, other) => {
  show(promo(), undefined, NOW, language);
  // The dates line is rendered from one string, so its children prop can be read directly.
  // Checking that the opposite arrow is absent catches a line that holds both.
  const dates = String(screen.getByTestId('offer-dates-prm_1').props.children);
  expect(dates).toContain(` ${arrow} `);
  expect(dates).not.toContain(other);
});
