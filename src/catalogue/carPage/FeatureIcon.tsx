import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { featureIconId } from '@/catalogue/carPage/featureIconId';
import { FEATURE_ICON_EVEN_ODD, FEATURE_ICON_PATHS } from '@/catalogue/carPage/featureIconPaths';

export interface FeatureIconProps {
  /** The feature's English name, also where the cell shows another language. */
  name: unknown;
  color: string;
  size?: number;
}

/** The glyph of a car feature, filled in one colour; it takes no touches. */
export function FeatureIcon({ name, color, size = 20 }: FeatureIconProps) {
  const id = featureIconId(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d={FEATURE_ICON_PATHS[id]}
        fill={color}
        fillRule={FEATURE_ICON_EVEN_ODD.has(id) ? 'evenodd' : 'nonzero'}
      />
    </Svg>
  );
}
