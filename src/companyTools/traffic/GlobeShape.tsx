import { StyleSheet, View } from 'react-native';

import {
  GLOBE_PLACEHOLDER_COLOR,
  GLOBE_TOOLBAR_HEIGHT,
  globeCanvasHeight,
  globeDiscSize,
} from '@/companyTools/traffic/globeSizes';

interface Props {
  /** Width of the globe's canvas. */
  size: number;
  /** The screen's globe has its controls below it; the card's has none. */
  withToolbar?: boolean;
}

/**
 * A plain disc in the globe's place, with the same footprint as the globe that replaces it: the
 * disc in the middle of the canvas, and on the screen the room of the controls below it.
 */
export function GlobeShape({ size, withToolbar = false }: Props) {
  const disc = globeDiscSize(size);
  const canvas = globeCanvasHeight(size);
  const height = canvas + (withToolbar ? GLOBE_TOOLBAR_HEIGHT : 0);
  return (
    <View testID="globe-shape" style={{ width: size, height }}>
      <View testID="globe-shape-canvas" style={[styles.canvas, { height: canvas }]}>
        <View
          testID="globe-shape-disc"
          style={{
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: GLOBE_PLACEHOLDER_COLOR,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { alignItems: 'center', justifyContent: 'center' },
});
