import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A dark fade over a banner, so white text on its lower part stays readable. */
export function BannerScrim() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="banner-scrim">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="bannerScrim" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000" stopOpacity={0} />
            <Stop offset="0.5" stopColor="#000" stopOpacity={0.18} />
            <Stop offset="1" stopColor="#000" stopOpacity={0.82} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#bannerScrim)" />
      </Svg>
    </View>
  );
}
