import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/foundation/theme/tokens';
import type { Brand } from '@/vehicles/records';
import { BrandGridCard } from '@/catalogue/browseLists/BrandGridCard';
import { FeaturedBrandCard } from '@/catalogue/browseLists/FeaturedBrandCard';
import { SectionHeading } from '@/catalogue/browseLists/SectionHeading';
import { standInPreferences as mockPrefs } from '@/catalogue/browseLists/testing/preferencesStandIn';

// Jest hoists these calls above the imports, so the factories load their modules with
// `requireActual` instead of using imported names. The preferences mock is the same module that
// `mockPrefs` comes from, which is how setting its language reaches the cards.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/preferencesStandIn'),
);

const look = {
  colors: Colors.dark,
  isDark: true,
  surfaceCard: '#10303A',
  // Puts the path after a slash of its own, so "/kia.png" comes out with a double slash in the
  // expected addresses. An empty or missing logo gives undefined.
  getLogoUrl: (url: unknown) => (url ? `https://img.test/${String(url)}` : undefined),
};

/**
 * Draws one brand in both cards at once, which is why the tests using it expect each match twice.
 */
function both(brand: Brand, isPremium = false) {
  render(
    <>
      <FeaturedBrandCard brand={brand} {...look} onPress={jest.fn()} />
      <BrandGridCard
        brand={brand}
        width={110}
        isPremium={isPremium}
        {...look}
        onPress={jest.fn()}
      />
    </>,
  );
}

beforeEach(() => {
  // The Arabic test leaves "ar" behind, which would change the texts of whichever test ran next.
  mockPrefs.language = 'en';
});

test('a brand without a logo shows its upper-cased initial in both cards', () => {
  both({ id: 'b', name: 'bmw', is_featured: true });
  expect(screen.getAllByTestId('brand-initial').map((n) => n.props.children)).toEqual(['B', 'B']);
  expect(screen.queryByTestId('brand-logo')).toBeNull();
});

test('a logo is loaded through the resolver; a resolver that gives nothing leaves the source empty', () => {
  both({ id: 'k', name: 'Kia', logo_url: '/kia.png' });
  expect(screen.getAllByTestId('brand-logo').map((n) => n.props.source.uri)).toEqual([
    'https://img.test//kia.png',
    'https://img.test//kia.png',
  ]);
  // Clears away the first pair of cards, leaving a single logo for the next check to find.
  screen.unmount();
  render(
    <FeaturedBrandCard
      brand={{ id: 'k', name: 'Kia', logo_url: '/kia.png' }}
      {...look}
      getLogoUrl={() => undefined}
      onPress={jest.fn()}
    />,
  );
  // The brand still has a `logo_url`, so the logo element stays, with an empty address, and the
  // initial does not take over.
  expect(screen.getByTestId('brand-logo').props.source).toEqual({ uri: '' });
});

// Each row also has `is_featured` set, so the first one shows that luxury wins when both flags
// hold.
test.each<[string, Partial<Brand>, string, string]>([
  ['luxury and featured', { is_luxury: true }, 'brand-tag-luxury', 'LUXURY'],
  ['featured, luxury missing', {}, 'brand-tag-featured', 'FEATURED'],
  [
    'featured, luxury the text "true"',
    { is_luxury: 'true' as never },
    'brand-tag-featured',
    'FEATURED',
  ],
])('%s shows one tag', (_what, fields, tag, text) => {
  render(
    <FeaturedBrandCard
      brand={{ id: 'x', name: 'X', is_featured: true, ...fields }}
      {...look}
      onPress={jest.fn()}
    />,
  );
  expect(screen.getByTestId(tag)).toBeTruthy();
  // The pattern matches either tag id, so this fails if both tags are drawn together.
  expect(screen.queryAllByTestId(/^brand-tag-/)).toHaveLength(1);
  expect(screen.getByText(text)).toBeTruthy();
});

test('the grid card takes its width and marks a premium brand in gold', () => {
  render(
    <BrandGridCard
      brand={{ id: 'p', name: 'Porsche' }}
      width={110}
      isPremium
      {...look}
      onPress={jest.fn()}
    />,
  );
  const card = StyleSheet.flatten(screen.getByTestId('brand-card-p').props.style as never) as {
    width: number;
    borderColor: string;
    borderWidth: number;
  };
  // The gold is written out instead of imported, so changing the shared constant makes this test
  // fail.
  expect(card).toMatchObject({ width: 110, borderColor: '#E0B450', borderWidth: 1.5 });
  expect(screen.getByTestId('brand-premium-mark')).toBeTruthy();
  const tile = StyleSheet.flatten(screen.getByTestId('brand-tile').props.style) as {
    width: number;
    height: number;
  };
  // The tile is 1.1 times as wide as it is high: a width of 88 would need a height of 80. The
  // comparison is approximate because the division seldom comes out even.
  expect(tile.height).toBeCloseTo(tile.width / 1.1);
});

test('in Arabic a brand without an Arabic name keeps its name', () => {
  mockPrefs.language = 'ar';
  both({ id: 'k', name: 'Kia', is_featured: true });
  expect(screen.getAllByText('Kia')).toHaveLength(2);
  screen.unmount();
  both({ id: 'b', name: 'BMW', name_ar: 'بي إم دبليو', is_featured: true });
  expect(screen.getAllByText('بي إم دبليو')).toHaveLength(2);
});

test('a heading with an empty subtitle draws no subtitle line', () => {
  render(<SectionHeading title="All marques" subtitle="" colors={Colors.dark} />);
  expect(screen.getByText('All marques')).toBeTruthy();
  expect(screen.queryByTestId('section-heading-subtitle')).toBeNull();
});
