/*
 * Renders the real card with preferences, theme and icons replaced, and checks what a user can
 * read or press. The card helper supplies a plain company, lets a test override parts of it and
 * returns the press spy. The last test mounts the badge alone, to watch its animations start and
 * stop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import type { Seller } from '@/sellers/api/sellerRecords';
import { CompanyCard, type CompanyCardProps } from '@/companies/list/CompanyCard';
import { FeaturedBadge } from '@/companies/list/FeaturedBadge';

// Jest hoists these mocks above the imports, so the card's modules already load with them.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const PALETTE = { tint: '#8DB600', text: '#fff', icon: '#aaa', cardBackground: '#10303A' };

/**
 * The extra props are spread last and win over the defaults; a test passing its own onPress would
 * get back a spy that is not called.
 */
function card(seller: Partial<Seller>, props: Partial<CompanyCardProps> = {}) {
  const onPress = jest.fn();
  render(
    <CompanyCard
      seller={{ id: 'sel_1', name: 'Dune Drive', ...seller }}
      city=""
      pinned={false}
      language="en"
      isRTL={false}
      t={(key) => translate('en', key)}
      palette={PALETTE}
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

test('shows "@" and the handle in one isolate, the city, a Google rating with its count, and opens on press', () => {
  const onPress = card(
    { handle: 'dunedrive', metadata: { google_rating: 4.64, google_reviews: 120 } },
    { city: 'Dubai' },
  );
  // U+2068 and U+2069 isolate the text direction, which keeps "@" attached to the handle inside
  // right-to-left text.
  expect(screen.getByText('\u2068@dunedrive\u2069')).toBeTruthy();
  expect(screen.getByText('Dubai')).toBeTruthy();
  expect(screen.getByText('Google 4.6 (120)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('company-card-sel_1'));
  expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'sel_1' }));
});

test('a rating of the collected reviews has no "Google"; no marks row for a plain company', () => {
  // (4 + 5) / 2 gives 4.5, from 2 reviews.
  card({ metadata: { manual_reviews: [{ rating: 4 }, { rating: 5 }] } });
  expect(screen.getByText('4.5 (2)')).toBeTruthy();
  expect(screen.queryByTestId('company-city')).toBeNull();
  expect(screen.queryByTestId('company-sponsored-pill')).toBeNull();
  expect(screen.queryByTestId('featured-badge')).toBeNull();
});

test('a pinned, VIP and featured company carries the pill, the crown and the badge', () => {
  card({ is_vip: true, is_featured: true }, { pinned: true, language: 'ar' });
  expect(screen.getByText('★ إعلان مموّل')).toBeTruthy();
  expect(screen.getByLabelText('VIP')).toBeTruthy();
  expect(screen.getByTestId('featured-badge')).toBeTruthy();
});

test('the featured badge stops both of its endless animations when it goes', () => {
  const stops: jest.Mock[] = [];
  // Each call gets its own stop spy, so the final check shows both loops stopped exactly once.
  const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const stop = jest.fn();
    stops.push(stop);
    return { start: jest.fn(), stop, reset: jest.fn() };
  });
  const view = render(<FeaturedBadge label="Featured" />);
  expect(loop).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
  loop.mockRestore();
});
