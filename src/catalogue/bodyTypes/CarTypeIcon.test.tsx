/*
 * Renders the car icon and inspects the SVG elements it produces, then checks the artwork data
 * itself. The render cases go through one helper and find layers by position, since paths and
 * circles come back in drawing order. The last case needs no rendering: it parses the outline
 * paths, collects their arcs and measures them against the wheel positions.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Circle, Path, Svg } from 'react-native-svg';

import { BrandColors } from '@/foundation/theme/tokens';
import { CAR_TYPE_ART } from '@/catalogue/bodyTypes/carTypeArtwork';
import { CAR_TYPE_KEYS } from '@/catalogue/bodyTypes/carTypeKeys';
import { CarTypeIcon } from '@/catalogue/bodyTypes/CarTypeIcon';

/**
 * Both "all" lookups throw when nothing matches, so this only suits types that draw at least one
 * path and one circle.
 */
function drawn(element: React.ReactElement) {
  const view = render(element);
  return {
    svg: view.UNSAFE_getByType(Svg),
    paths: view.UNSAFE_getAllByType(Path),
    circles: view.UNSAFE_getAllByType(Circle),
  };
}

// The width is the size times 64 / 40: 24 gives 38.4.
test.each([
  [24, 38.4],
  [28, 44.8],
  [40, 64],
])('at size %p the icon is %p wide over a 64 by 40 view box', (size, width) => {
  const { svg } = drawn(<CarTypeIcon type="suv" size={size} />);
  expect(svg.props).toMatchObject({ width, height: size, viewBox: '0 0 64 40', fill: 'none' });
});

// "constructor" is a name that plain objects inherit, so a bare lookup in the artwork would find a
// function instead of falling back to the generic car.
test.each(['caravan', undefined, null, 'constructor'])('type %p draws the generic car', (type) => {
  const { paths } = drawn(<CarTypeIcon type={type} />);
  expect(paths.map((p) => p.props.d)).toEqual([...CAR_TYPE_ART.car.body, ...CAR_TYPE_ART.car.line]);
});

test('layers: outlines, thinner lines, wheels, hubs, then filled emblems, in the given colour', () => {
  const { paths, circles } = drawn(
    <CarTypeIcon type="electric" color="#ff0000" strokeWidth={4.8} />,
  );
  const art = CAR_TYPE_ART.electric;
  expect(paths.map((p) => p.props.d)).toEqual([...art.body, ...art.line, ...art.fill]);
  const body = paths[0].props;
  expect(body).toMatchObject({
    fill: 'none',
    stroke: '#ff0000',
    strokeWidth: 4.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  });
  // The path after the last outline is the first thin line: 4.8 * 1.4 / 2.4 = 2.8.
  expect(paths[art.body.length].props.strokeWidth).toBeCloseTo(2.8);
  const bolt = paths[paths.length - 1].props;
  expect(bolt).toMatchObject({ fill: '#ff0000', stroke: '#ff0000', strokeLinejoin: 'round' });
  // Emblem outlines scale the same way: 4.8 * 0.6 / 2.4 = 1.2.
  expect(bolt.strokeWidth).toBeCloseTo(1.2);
  // Both wheel rings come before both hubs, so hubs start at index 2 here.
  expect(circles.map((c) => [c.props.cx, c.props.cy, c.props.r])).toEqual([
    [20, 30, 4],
    [45, 30, 4],
    [20, 30, 1.5],
    [45, 30, 1.5],
  ]);
  expect(circles[0].props).toMatchObject({ fill: 'none', stroke: '#ff0000', strokeWidth: 4.8 });
  expect(circles[2].props).toMatchObject({ fill: '#ff0000' });
});

test('by default it is 28 high, in the brand colour, at stroke width 2.4', () => {
  const { svg, paths } = drawn(<CarTypeIcon type="sedan" />);
  expect(svg.props.height).toBe(28);
  expect(paths[0].props).toMatchObject({ stroke: BrandColors.primary, strokeWidth: 2.4 });
  expect(paths[CAR_TYPE_ART.sedan.body.length].props.strokeWidth).toBeCloseTo(1.4);
});

/** The "A" commands of a path: radius and both end points. */
function arcsOf(d: string) {
  const arcs: { r: number; from: [number, number]; to: [number, number] }[] = [];
  // Splits the path into single letters and signed decimals; blanks and commas fall away.
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+/g) ?? [];
  // The pen position, needed because an arc command names only its end point. Coordinates are read
  // as absolute, and tokens of commands not handled below are skipped without moving the pen.
  let x = 0;
  let y = 0;
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const command = tokens[i++];
    if (command === 'M' || command === 'L') [x, y] = [num(), num()];
    else if (command === 'H') x = num();
    else if (command === 'V') y = num();
    else if (command === 'Q') {
      // Skips the control point of the curve; only its end moves the pen.
      i += 2;
      [x, y] = [num(), num()];
    } else if (command === 'A') {
      const r = num();
      // Skips the second radius, the rotation and the two flags, which stand between the first
      // radius and the end point.
      i += 4;
      const to: [number, number] = [num(), num()];
      arcs.push({ r, from: [x, y], to });
      [x, y] = to;
    }
  }
  return arcs;
}

test('every key has artwork, and every wheel arch is an arc about its wheel', () => {
  expect(Object.keys(CAR_TYPE_ART)).toEqual([...CAR_TYPE_KEYS]);
  for (const key of CAR_TYPE_KEYS) {
    const art = CAR_TYPE_ART[key];
    const arcs = art.body.flatMap(arcsOf);
    // Arcs are paired with wheels by index, so the outlines must hold exactly one arc per wheel,
    // in the order of the wheels.
    expect(arcs).toHaveLength(art.wheels.length);
    arcs.forEach((arc, n) => {
      // The bus's arches are half circles about points one unit above its wheels.
      const centre: [number, number] = [art.wheels[n], key === 'bus' ? 29 : 30];
      for (const [px, py] of [arc.from, arc.to]) {
        // An end point lies on the circle when its distance from the centre equals the radius,
        // here to within 0.05.
        expect(Math.hypot(px - centre[0], py - centre[1])).toBeCloseTo(arc.r, 1);
      }
      expect(arc.from[1]).toBe(arc.to[1]);
      expect(arc.r).toBe(key === 'supercar' && n === 0 ? 8 : 7.6);
    });
  }
});
