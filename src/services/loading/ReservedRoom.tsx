import { type ReactNode, useCallback, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

export interface ReservedRoomProps {
  /**
   * The height the block is given before it has drawn anything of its own: what it will take
   * once its data comes. 0 when the screen knows from its first frame that nothing will come.
   */
  room?: number;
  /** Whether the block is still waiting for what it shows (marked busy for screen readers). */
  waiting?: boolean;
  /** Drawn over the block's own box, which grows to the room kept. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told of each layout of the block's box. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/**
 * The box of a block that fills in after its screen's first frame, above what the screen
 * already shows: it is never less high than the room reserved for it, nor than the most it has
 * drawn since it was mounted. A block that arrives fills the room it had; one that turns out
 * smaller or empty leaves its room in place, so nothing drawn below it moves under the user's
 * finger. The kept room goes with the screen, or with the block when its screen unmounts it at
 * a moment nothing in view moves.
 */
export function ReservedRoom({
  room = 0,
  waiting = false,
  style,
  testID,
  onLayout: told,
  children,
}: ReservedRoomProps) {
  const [drawn, setDrawn] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      setDrawn((most) => (height > most ? height : most));
      told?.(event);
    },
    [told],
  );
  const kept = Math.max(room, drawn);
  return (
    <View
      style={[style, kept > 0 ? { minHeight: kept } : null]}
      onLayout={onLayout}
      aria-busy={waiting}
      testID={testID}
    >
      {children}
    </View>
  );
}
