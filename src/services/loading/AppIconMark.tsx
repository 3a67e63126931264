import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BrandColors } from '@/foundation/theme/tokens';

/** The app's icon drawn as vectors: the olive V on the brand's deep teal. */
export function AppIconMark({ edge }: { edge: number }) {
  return (
    <Svg width={edge} height={edge} viewBox="0 0 96 96">
      <Rect x={0} y={0} width={96} height={96} fill={BrandColors.primary} />
      <Path
        d="M25 28 L48 70 L71 28"
        stroke={BrandColors.olive}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={71} cy={70} r={5} fill={BrandColors.bone} />
    </Svg>
  );
}
