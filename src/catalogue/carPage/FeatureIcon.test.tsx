/*
 * Renders the icon and reads the props that reach the SVG elements, to check size, colour, fill
 * rule and the choice of path. The loop over the ids ties the name rules, the path table and the
 * even-odd set together, so a change in one that the others lack fails here.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Path, Svg } from 'react-native-svg';

import { FeatureIcon } from '@/catalogue/carPage/FeatureIcon';
import { FEATURE_ICON_IDS, FEATURE_ICON_RULES } from '@/catalogue/carPage/featureIconId';
import { FEATURE_ICON_EVEN_ODD, FEATURE_ICON_PATHS } from '@/catalogue/carPage/featureIconPaths';

/**
 * UNSAFE_getByType throws unless exactly one element matches, which is what proves the single
 * path.
 */
function drawn(element: React.ReactElement) {
  const view = render(element);
  return { svg: view.UNSAFE_getByType(Svg).props, path: view.UNSAFE_getByType(Path).props };
}

test('a square glyph over a 24-unit box, 20 wide unless sized, that takes no touches', () => {
  expect(drawn(<FeatureIcon name="Cruise control" color="#c9a227" />).svg).toMatchObject({
    width: 20,
    height: 20,
    viewBox: '0 0 24 24',
    pointerEvents: 'none',
  });
  expect(drawn(<FeatureIcon name="Cruise control" color="#c9a227" size={17} />).svg).toMatchObject({
    width: 17,
    height: 17,
  });
});

test('every id draws its own single path in the colour: "windows" even-odd, all others nonzero', () => {
  const glyphs = new Set<string>();
  for (const id of FEATURE_ICON_IDS) {
    // The rule's first needle serves as the feature name, so the test also fails if another rule
    // claims that needle first.
    const name = FEATURE_ICON_RULES.find((rule) => rule.id === id)?.needles[0];
    const { path } = drawn(<FeatureIcon name={name} color="#123456" />);
    expect({ id, d: path.d, fill: path.fill, fillRule: path.fillRule }).toEqual({
      id,
      d: FEATURE_ICON_PATHS[id],
      fill: '#123456',
      fillRule: id === 'windows' ? 'evenodd' : 'nonzero',
    });
    expect(path.d).toMatch(/^M/);
    glyphs.add(path.d);
  }
  // The set drops equal paths, so two ids sharing one drawing would lower the 90.
  expect(glyphs.size).toBe(90);
  expect([...FEATURE_ICON_EVEN_ODD]).toEqual(['windows']);
});

test('a name no rule knows draws the generic tick', () => {
  expect(drawn(<FeatureIcon name="مثبت سرعة" color="#fff" />).path.d).toBe(
    FEATURE_ICON_PATHS.check,
  );
  expect(drawn(<FeatureIcon name="Electric windows" color="#fff" />).path.fillRule).toBe('evenodd');
});
