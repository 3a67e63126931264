/*
 * Draws the logo on a 512 by 512 grid that the view box scales to the size asked for. The
 * background comes first because later shapes are painted over it. Screen readers skip the whole
 * drawing, so a spoken label has to come from the element around it.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The assistant's palette. */
export const BRAND = {
  petrol: '#0f3d46',
  petrolDeep: '#0a2d34',
  olive: '#8DB600',
  cream: '#F5F0E6',
} as const;

const LEFT = 'M214 146 L170 146 Q120 146 120 196 L120 316 Q120 366 170 366 L214 366';
/**
 * LEFT mirrored about x = 256: 214 becomes 512 - 214 = 298 and 120 becomes 392. Change both paths
 * together to keep the brackets symmetrical.
 */
const RIGHT = 'M298 146 L342 146 Q392 146 392 196 L392 316 Q392 366 342 366 L298 366';

export interface BrandMarkProps {
  size?: number;
  /**
   * Every value but "circle" gives the rounded square, unknown words included.
   */
  shape?: 'circle' | 'square' | string;
  bg?: boolean;
}

/** The voice assistant's logo: two brackets and a bar, on a petrol disc or rounded square. */
export function BrandMark({ size = 32, shape = 'circle', bg = true }: BrandMarkProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 512 512"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="brand-mark"
    >
      {bg && shape === 'circle' ? <Circle cx={256} cy={256} r={256} fill={BRAND.petrol} /> : null}
      {bg && shape !== 'circle' ? (
        <Rect x={0} y={0} width={512} height={512} rx={112} ry={112} fill={BRAND.petrol} />
      ) : null}
      <Path
        d={LEFT}
        stroke={BRAND.cream}
        strokeWidth={44}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d={RIGHT}
        stroke={BRAND.olive}
        strokeWidth={44}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M226 256 L286 256"
        stroke={BRAND.olive}
        strokeWidth={40}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
