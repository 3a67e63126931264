/*
 * Checks the logo tile from its shape rules to its loading stages. logoShape is tested alone with
 * plain numbers, then the component is rendered and error events are fired by hand to walk it from
 * the app's image view to the plain one and on to the fallback. The colour scheme is fixed to
 * dark, so expected colours come from the dark palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { API_CONFIG } from '@/foundation/http';
import { Colors } from '@/foundation/theme/tokens';
import type { Seller } from '@/sellers/api/sellerRecords';
import { SellerLogo, logoShape } from '@/sellers/media/SellerLogo';

jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const BASE = API_CONFIG.BASE_URL;
const DUNE: Seller = { id: 'sel_a', logo: 'uploads/dune logo.png' };
const DUNE_URL = `${BASE}/img?src=uploads/dune%20logo.png&w=800`;

// A tile is round once twice its radius reaches its size: 2 × 20 = 40 for size 40 is round and
// covers, while 2 × 15 = 30 for size 54 is not and contains. Without a radius a quarter of the
// size is used, so 80 gives 20. A fit other than 'cover', such as 'fill', ends as 'contain' even
// on a round tile.
test.each<[number, number | undefined, string | undefined, number, boolean, string]>([
  [54, 15, undefined, 15, false, 'contain'],
  [54, 15, 'cover', 15, false, 'cover'],
  [52, 999, undefined, 999, true, 'cover'],
  [52, 999, 'fill', 999, true, 'contain'],
  [80, undefined, undefined, 20, false, 'contain'],
  [40, 20, undefined, 20, true, 'cover'],
])('size %p, radius %p, fit %p: radius %p, round %p, %p', (size, radius, fit, r, round, used) => {
  expect(logoShape(size, radius, fit)).toEqual({ radius: r, round, fit: used });
});

// Only null or undefined lets the company's logo through; an empty uri is a choice to show none.
test('an empty uri wins over the company logo and shows the fallback', () => {
  render(<SellerLogo seller={DUNE} uri="" size={80} />);
  expect(screen.getByTestId('seller-logo-fallback')).toBeTruthy();
  expect(screen.queryByTestId('seller-logo-image')).toBeNull();
});

test('the logo loads in the app image view at the tile size, on white, clipped to the radius', () => {
  render(<SellerLogo seller={DUNE} size={46} borderRadius={13} />);
  const image = screen.getByTestId('seller-logo-image');
  expect(image.props.source).toEqual({ uri: DUNE_URL, width: 46, height: 46 });
  expect(image.props.resizeMode).toBe('contain');
  const tile = StyleSheet.flatten(screen.getByTestId('seller-logo-tile').props.style);
  expect(tile).toMatchObject({
    width: 46,
    height: 46,
    borderRadius: 13,
    overflow: 'hidden',
    backgroundColor: '#fff',
  });
});

test('both views failing show the fallback; a new URL tries the first view again', () => {
  const view = render(<SellerLogo seller={DUNE} size={80} />);
  fireEvent(screen.getByTestId('seller-logo-image'), 'error');
  const plain = screen.getByTestId('seller-logo-plain');
  expect(plain.props.source).toEqual({ uri: DUNE_URL });
  fireEvent(plain, 'error');
  expect(screen.getByTestId('seller-logo-fallback')).toBeTruthy();

  // The same address keeps the fallback, as the stage is reset only when the address changes.
  view.rerender(<SellerLogo seller={DUNE} size={80} />);
  expect(screen.getByTestId('seller-logo-fallback')).toBeTruthy();
  view.rerender(<SellerLogo seller={{ id: 'sel_a', logo: 'https://cdn.example/l.png' }} />);
  expect(screen.getByTestId('seller-logo-image').props.source.uri).toBe(
    'https://cdn.example/l.png',
  );
});

test.each<[number, string | undefined, string, number]>([
  [80, undefined, Colors.dark.tint, 34],
  [20, '#112233', '#112233', 16],
])(
  'the fallback of size %p and tint %p: tinted layer and a building icon',
  (size, tint, color, icon) => {
    render(<SellerLogo seller={{ id: 'sel_b' }} size={size} tint={tint} />);
    const tile = screen.getByTestId('seller-logo-fallback');
    expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe(Colors.dark.imagePlaceholder);
    const layer = StyleSheet.flatten(screen.getByTestId('seller-logo-tint').props.style);
    expect(layer).toMatchObject({
      backgroundColor: `${color}14`,
      borderRadius: Math.round(size * 0.25),
    });
    expect(screen.getByText(`icon:business:${icon}:${color}`)).toBeTruthy();
  },
);

// Width 50 from the caller replaces the 40 taken from size, while the height, which the caller
// leaves out, stays 40.
test('the caller style comes last', () => {
  render(<SellerLogo seller={{ id: 'sel_b' }} size={40} style={{ width: 50, marginTop: 4 }} />);
  expect(StyleSheet.flatten(screen.getByTestId('seller-logo-fallback').props.style)).toMatchObject({
    width: 50,
    height: 40,
    marginTop: 4,
  });
});
