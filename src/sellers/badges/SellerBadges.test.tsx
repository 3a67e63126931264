import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path, Polygon, Rect, Svg } from 'react-native-svg';

import type { Seller } from '@/sellers/api/sellerRecords';
import DefaultBadge, {
  BADGE_GOLD,
  CHECK_PATH,
  CROWN_PATH,
  FeaturedTag,
  SEAL_POINTS,
  VERIFIED_CHECK,
  VERIFIED_COLOR,
  VerifiedBadge,
  VerifiedSeal,
  VipCrownBadge,
  sellerBadges,
} from '@/sellers/badges/SellerBadges';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

describe('sellerBadges', () => {
  // Each row names only the badge it is about. The rows pair a boolean field with its fallback to
  // show that false still decides, and try near misses such as 'true' or 1, which do not count
  // where the code compares with === true; metadata.featured is the one field that also accepts
  // the text 'true'.
  test.each<[string, Omit<Seller, 'id'> | null, Partial<ReturnType<typeof sellerBadges>>]>([
    ['a false is_vip beats a true is_premium', { is_vip: false, is_premium: true }, { vip: false }],
    ['is_premium alone makes a VIP', { is_premium: true }, { vip: true }],
    ['is_premium as text does not', { is_premium: 'true' }, { vip: false }],
    [
      'a false is_featured beats the metadata',
      { is_featured: false, metadata: { featured: true } },
      { featured: false },
    ],
    [
      'metadata.featured "true" is featured',
      { metadata: { featured: 'true' } },
      { featured: true },
    ],
    ['a metadata that is text counts as absent', { metadata: 'featured' }, { featured: false }],
    [
      'a false verified beats a true licence flag',
      { verified: false, trade_license_verified: true },
      { verified: false },
    ],
    ['the licence flag alone verifies', { trade_license_verified: true }, { verified: true }],
    ['a licence flag of 1 does not', { trade_license_verified: 1 }, { verified: false }],
  ])('%s', (_what, fields, expected) => {
    // The id is added here so that the rows need not repeat it, and toMatchObject leaves the
    // badges a row does not name unchecked.
    expect(sellerBadges(fields && { id: 'sel_a', ...fields })).toMatchObject(expected);
  });

  test('no company has no badge', () => {
    expect(sellerBadges(null)).toEqual({ vip: false, featured: false, verified: false });
  });
});

describe('the seal', () => {
  test('a 12-pointed star with its check mark, scaled to the size', () => {
    const view = render(<VerifiedSeal size={15} />);
    expect(view.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 15,
      height: 15,
      viewBox: '0 0 24 24',
    });
    expect(view.UNSAFE_getByType(Polygon).props.fill).toBe(VERIFIED_COLOR);
    const check = view.UNSAFE_getAllByType(Path).find((p) => p.props.d === CHECK_PATH);
    expect(check?.props.fill).toBe(VERIFIED_CHECK);
  });

  // Even indexes are the tips and odd ones the inner corners, 15 degrees apart. Index 0 lies at
  // -90 degrees, so y is 12 - 10.5 = 1.5; index 12 is half a turn on, at 12 + 10.5 = 22.5.
  // Coordinates are rounded to two decimals, hence the distance check to one decimal.
  test('points alternate 10.5 and about 9.1 from the centre, the first straight up', () => {
    const points = SEAL_POINTS.split(' ').map((p) => p.split(',').map(Number));
    expect(points).toHaveLength(24);
    expect(points[0]).toEqual([12, 1.5]);
    expect(points[12]).toEqual([12, 22.5]);
    points.forEach(([x, y], i) => {
      expect(Math.hypot(x - 12, y - 12)).toBeCloseTo(i % 2 === 0 ? 10.5 : 9.1, 1);
    });
  });

  test('the check bar is 2 wide around its corner (10.6, 15.2)', () => {
    // Pairs 1 and 4 are the outer and inner outline points at the bend, (10.6, 16.61) and (10.6,
    // 13.79). Their middle is y 15.2. Both arms run at 45 degrees, so the vertical gap of 2.82 is
    // the bar's width times the square root of 2, giving about 1.99. Reordering the path's points
    // would break these indexes.
    const corners = CHECK_PATH.match(/[\d.]+ [\d.]+/g)?.map((p) => p.split(' ').map(Number)) ?? [];
    const [outer, inner] = [corners[1], corners[4]];
    expect(outer[0]).toBeCloseTo(10.6);
    expect((outer[1] + inner[1]) / 2).toBeCloseTo(15.2, 1);
    expect((outer[1] - inner[1]) / Math.SQRT2).toBeCloseTo(2, 1);
  });
});

describe('VerifiedBadge', () => {
  test('without a label: the seal in a wrapper named by the label; it is the default view', () => {
    expect(DefaultBadge).toBe(VerifiedBadge);
    // The label is only the accessible name here, so it must be found by label but not as drawn
    // text.
    const view = render(<VerifiedBadge size={20} />);
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(view.UNSAFE_getByType(Svg).props.width).toBe(20);
    expect(screen.queryByText('Verified')).toBeNull();
  });

  test('with a label: a pill tinted by the colour holding a smaller seal and the label', () => {
    const view = render(<VerifiedBadge showLabel color="#336699" label="Verifiziert" size={18} />);
    const pill = StyleSheet.flatten(screen.getByLabelText('Verifiziert').props.style);
    // The tint is the given colour with the alpha digits 18 appended, which is why the colour has
    // to be six-digit hex.
    expect(pill.backgroundColor).toBe('#33669918');
    // The labelled form draws the seal 2 smaller than the size asked for: 18 gives 16.
    expect(view.UNSAFE_getByType(Svg).props.width).toBe(16);
    expect(StyleSheet.flatten(screen.getByText('Verifiziert').props.style)).toMatchObject({
      color: '#336699',
      fontSize: 10,
      fontWeight: '900',
    });
  });
});

describe('VIP and featured', () => {
  test.each([
    [false, 12],
    [true, 11],
  ])('the VIP pill (compact %p) holds a crown of %p and the gold text', (compact, crown) => {
    const view = render(<VipCrownBadge compact={compact} />);
    const pill = screen.getByLabelText('VIP');
    expect(pill.props.accessibilityRole).toBe('text');
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: '#15120B',
      borderColor: BADGE_GOLD,
      borderWidth: 1,
    });
    expect(view.UNSAFE_getByType(Svg).props.width).toBe(crown);
    expect(view.UNSAFE_getByType(Path).props).toMatchObject({ d: CROWN_PATH, fill: BADGE_GOLD });
    // The bar under the crown is centred in the 24-wide view box: 4.8 is left on either side of
    // its 14.4.
    expect(view.UNSAFE_getByType(Rect).props).toMatchObject({ x: 4.8, y: 19.2, width: 14.4 });
    expect(screen.getByText('VIP')).toBeTruthy();
  });

  test('the featured tag: a gold pill that never shrinks, with a star and the label', () => {
    render(<FeaturedTag label="Featured" />);
    const tag = screen.getByLabelText('Featured');
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({
      backgroundColor: BADGE_GOLD,
      flexShrink: 0,
    });
    expect(screen.getByText('icon:star:10:#1A1206')).toBeTruthy();
    expect(screen.getByText('Featured').props.numberOfLines).toBe(1);
  });
});
