/*
 * Renders the logo and reads size, view box, background and strokes from the props of the drawn
 * tree. Nodes are mostly found by their props, so one shape may be matched more than once.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Svg from 'react-native-svg';

import { BRAND, BrandMark } from '@/assistant/brand/BrandMark';

function parts(element: React.ReactElement) {
  const tree = render(element);
  const svg = tree.getByTestId('brand-mark', { includeHiddenElements: true });
  // The root drawing itself is left out by comparing props; each other filled node becomes a pair
  // of its fill and its corner radius or radius.
  const all = tree.UNSAFE_root.findAll(
    (node) => typeof node.props.fill === 'string' && node.props !== svg.props,
  );
  return { svg, fills: all.map((n) => [n.props.fill, n.props.rx ?? n.props.r ?? null]) };
}

describe('BrandMark', () => {
  test('a petrol disc of radius 256 under the strokes, at the size asked for', () => {
    const tree = render(<BrandMark size={42} />);
    const svg = tree.UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([42, 42, '0 0 512 512']);
    const circles = tree.UNSAFE_root.findAll(
      (n) => n.props.r === 256 && n.props.fill === BRAND.petrol,
    );
    expect(circles.length).toBeGreaterThan(0);
    const strokes = tree.UNSAFE_root.findAll(
      (n) => typeof n.props.d === 'string' && typeof n.props.stroke === 'string',
    );
    // The set drops repeated matches but keeps first-seen order, so the cream bracket must come
    // before the olive one, and the bar last.
    expect([...new Set(strokes.map((n) => `${n.props.stroke}/${n.props.strokeWidth}`))]).toEqual([
      `${BRAND.cream}/44`,
      `${BRAND.olive}/44`,
      `${BRAND.olive}/40`,
    ]);
  });

  test('another shape is the rounded square; without bg only the strokes are drawn', () => {
    expect(parts(<BrandMark shape="square" />).fills).toContainEqual([BRAND.petrol, 112]);
    // The strokes carry the fill "none", so they are filtered out before the check.
    expect(parts(<BrandMark bg={false} />).fills.filter(([fill]) => fill !== 'none')).toEqual([]);
  });
});
