/*
 * Renders the banner and checks which of its two forms appears: the image, or a plain coloured box
 * when there is no address or loading failed. Rerendering the same view matters here, because the
 * memory of a failure is component state tied to the address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { API_CONFIG } from '@/foundation/http';
import { SellerBanner } from '@/sellers/media/SellerBanner';

const BASE = API_CONFIG.BASE_URL;

test.each<[string | undefined, string]>([
  [undefined, '#1F4B55'],
  ['#16303A', '#16303A'],
])('without a banner the box shows the placeholder colour %p', (placeholder, color) => {
  render(<SellerBanner seller={{ id: 'sel_a' }} placeholderColor={placeholder} />);
  const box = screen.getByTestId('seller-banner-placeholder');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({
    width: '100%',
    height: '100%',
    backgroundColor: color,
  });
});

test('a record banner keeps the width the record chose; a given one is resized to 1000', () => {
  const view = render(<SellerBanner seller={{ id: 'sel_a', banner: '/static/b/wide one.jpg' }} />);
  // The address read from the record already asks the resizer for a width of 800 and is not
  // wrapped a second time. A plain static address passed as uri goes through the resizer at 1000.
  expect(screen.getByTestId('seller-banner-image').props.source).toEqual({
    uri: `${BASE}/img?src=b/wide%20one.jpg&w=800`,
  });
  view.rerender(<SellerBanner uri={`${BASE}/static/b/x.jpg`} contentFit="contain" />);
  const image = screen.getByTestId('seller-banner-image');
  expect(image.props.source).toEqual({ uri: `${BASE}/img?src=b/x.jpg&w=1000` });
  expect(image.props.resizeMode).toBe('contain');
});

test('a failed banner shows the placeholder until the URL changes', () => {
  const view = render(<SellerBanner uri="https://cdn.example/a.jpg" style={{ height: 160 }} />);
  fireEvent(screen.getByTestId('seller-banner-image'), 'error');
  expect(
    StyleSheet.flatten(screen.getByTestId('seller-banner-placeholder').props.style).height,
  ).toBe(160);
  // Drawing again with the same address must not retry it; only a different address clears the
  // failure.
  view.rerender(<SellerBanner uri="https://cdn.example/a.jpg" style={{ height: 160 }} />);
  expect(screen.getByTestId('seller-banner-placeholder')).toBeTruthy();
  view.rerender(<SellerBanner uri="https://cdn.example/b.jpg" />);
  expect(screen.getByTestId('seller-banner-image').props.source.uri).toBe(
    'https://cdn.example/b.jpg',
  );
});
