import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export const TOP_FADE_HEIGHT = 18;

/** A band over the top edge of a scroll that fades from the screen's colour to clear. */
export function TopFade({ color }: { color: string }) {
  // Each drawing names its own gradient: on the web every id shares one document.
  const id = `fade${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View
      testID="signup-top-fade"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.band}
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={color} stopOpacity={1} />
            <Stop offset={1} stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_FADE_HEIGHT },
});
