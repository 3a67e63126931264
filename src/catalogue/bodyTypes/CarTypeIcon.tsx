/*
 * Draws a car silhouette as a scalable SVG from stored path data. The type picks one artwork
 * entry, whose outlines, thin lines, wheels and filled emblems are painted in that order, so later
 * layers cover earlier ones. One colour serves all layers, and the thinner strokes are derived
 * from the outline stroke.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { BrandColors } from '@/foundation/theme/tokens';
import { CAR_TYPE_ART } from '@/catalogue/bodyTypes/carTypeArtwork';
import { isCarTypeKey } from '@/catalogue/bodyTypes/carTypeKeys';

const ART_WIDTH = 64;
const ART_HEIGHT = 40;
/**
 * The artwork stores only the x of each wheel; all wheels share this height.
 */
const WHEEL_Y = 30;
const DEFAULT_STROKE = 2.4;

export interface CarTypeIconProps {
  /** An icon key; anything else draws the generic car. */
  type?: string | null;
  /** Height; the width follows the 64 by 40 drawing. */
  size?: number;
  color?: string;
  /**
   * Outline width in view-box units, so it scales with the icon: 2.4 at size 28 is drawn 2.4 * 28
   * / 40 = 1.68 wide.
   */
  strokeWidth?: number;
}

/** A car silhouette for a body type or category. */
export function CarTypeIcon({
  type,
  size = 28,
  color = BrandColors.primary,
  strokeWidth = DEFAULT_STROKE,
}: CarTypeIconProps) {
  // The key check comes before the lookup, so an unknown or inherited property name never indexes
  // the artwork.
  const art = CAR_TYPE_ART[isCarTypeKey(type) ? type : 'car'];
  // 1.4 at the default stroke, and in proportion otherwise: 4.8 gives 2.8.
  const lineWidth = (strokeWidth * 1.4) / DEFAULT_STROKE;
  const fillStroke = (strokeWidth * 0.6) / DEFAULT_STROKE;
  return (
    <Svg
      width={(size * ART_WIDTH) / ART_HEIGHT}
      height={size}
      viewBox={`0 0 ${ART_WIDTH} ${ART_HEIGHT}`}
      fill="none"
    >
      {art.body.map((d, i) => (
        <Path
          key={`b${i}`}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {art.line.map((d, i) => (
        <Path
          key={`l${i}`}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {art.wheels.map((x, i) => (
        <Circle
          key={`w${i}`}
          cx={x}
          cy={WHEEL_Y}
          r={4}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
        />
      ))}
      {art.wheels.map((x, i) => (
        <Circle key={`h${i}`} cx={x} cy={WHEEL_Y} r={1.5} fill={color} />
      ))}
      {art.fill.map((d, i) => (
        <Path
          key={`f${i}`}
          d={d}
          fill={color}
          stroke={color}
          strokeWidth={fillStroke}
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
