import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

export interface ZuvFadeProps {
  /** The one colour of the fade. */
  color: string;
  /** Opacity at the starting edge. */
  from?: number;
  /** Opacity at the far edge. */
  to?: number;
  /** "down" runs from the top edge to the bottom; any other value the other way round. */
  direction?: string;
  /** Applied over the placement on the whole parent, to limit the fade to a part of it. */
  style?: StyleProp<ViewStyle>;
  /** The gradient's name in the drawing; each fade shown at the same time needs its own. */
  id: string;
}

/** A vertical gradient of one colour laid over its parent; touches pass through it. */
export function ZuvFade({ color, from = 0, to = 1, direction = 'down', style, id }: ZuvFadeProps) {
  const down = direction === 'down';
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={down ? from : to} />
            <Stop offset="1" stopColor={color} stopOpacity={down ? to : from} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
