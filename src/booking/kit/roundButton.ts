import type { ViewStyle } from 'react-native';

import { Zuv } from '@/foundation/theme/tokens';

const SIZE = 36;

/** The round icon buttons of the booking screens: close, month arrows, edit. */
export const roundButton: ViewStyle = {
  width: SIZE,
  height: SIZE,
  borderRadius: SIZE / 2,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: Zuv.surface1,
  borderWidth: 1,
  borderColor: Zuv.hairlineStrong,
};
