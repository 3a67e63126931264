import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BrandColors } from '@/foundation/theme/tokens';

const VIEW_BOX = 96;
const V_PATH = 'M25 28 L48 70 L71 28';
const V_WIDTH = 10;
const DOT = { cx: 71, cy: 70, r: 5 };

/**
 * The app's icon as SVG text, for drawings that take their pictures as markup (the centre of
 * a QR code).
 */
export const APP_ICON_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${VIEW_BOX} ${VIEW_BOX}">` +
  `<rect x="0" y="0" width="${VIEW_BOX}" height="${VIEW_BOX}" fill="${BrandColors.primary}"/>` +
  `<path d="${V_PATH}" stroke="${BrandColors.olive}" stroke-width="${V_WIDTH}" ` +
  `stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
  `<circle cx="${DOT.cx}" cy="${DOT.cy}" r="${DOT.r}" fill="${BrandColors.bone}"/>` +
  `</svg>`;

/**
 * The app's icon drawn as vectors: the olive V on the brand's deep teal. Drawn again only for a
 * new size: a loading view around it may render often while the start settles.
 */
export const AppIconMark = memo(function AppIconMark({ edge }: { edge: number }) {
  return (
    <Svg width={edge} height={edge} viewBox={`0 0 ${VIEW_BOX} ${VIEW_BOX}`}>
      <Rect x={0} y={0} width={VIEW_BOX} height={VIEW_BOX} fill={BrandColors.primary} />
      <Path
        d={V_PATH}
        stroke={BrandColors.olive}
        strokeWidth={V_WIDTH}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={DOT.cx} cy={DOT.cy} r={DOT.r} fill={BrandColors.bone} />
    </Svg>
  );
});
