import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { BrandColors } from '@/foundation/theme/tokens';

const VIEW_BOX = 96;

/**
 * The app's icon as vector shapes without a canvas of their own, filling `width` × `height`:
 * for drawings that already have one (the centre of a QR code).
 */
export function AppIconShapes({ width, height }: { width: number; height: number }) {
  return (
    <G scaleX={width / VIEW_BOX} scaleY={height / VIEW_BOX}>
      <Rect x={0} y={0} width={VIEW_BOX} height={VIEW_BOX} fill={BrandColors.primary} />
      <Path
        d="M25 28 L48 70 L71 28"
        stroke={BrandColors.olive}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={71} cy={70} r={5} fill={BrandColors.bone} />
    </G>
  );
}

/** The app's icon drawn as vectors: the olive V on the brand's deep teal. */
export function AppIconMark({ edge }: { edge: number }) {
  return (
    <Svg width={edge} height={edge} viewBox={`0 0 ${VIEW_BOX} ${VIEW_BOX}`}>
      <AppIconShapes width={VIEW_BOX} height={VIEW_BOX} />
    </Svg>
  );
}
