import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { AppImage } from '@/vehicles/media/AppImage';
import type { Seller } from '@/sellers/api/sellerRecords';
import { getSellerLogoUrl } from '@/sellers/api/sellerReaders';
import { withAlpha } from '@/sellers/media/colorAlpha';

export interface SellerLogoProps {
  seller?: Seller | null;
  /** Shown instead of the company's own logo, even when empty. */
  uri?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  tint?: string;
  contentFit?: string;
}

/** Loading goes from the app's image view to the plain one, then to the fallback tile. */
type Stage = 'app' | 'plain' | 'fallback';

export interface LogoShape {
  radius: number;
  round: boolean;
  fit: 'cover' | 'contain';
}

/** Corner radius, roundness and fit of a tile: a round tile covers, any other contains, unless asked. */
export function logoShape(size: number, borderRadius?: number, contentFit?: string): LogoShape {
  const radius = borderRadius ?? Math.round(size * 0.25);
  const round = radius * 2 >= size;
  const requested = contentFit ?? (round ? 'cover' : 'contain');
  return { radius, round, fit: requested === 'cover' ? 'cover' : 'contain' };
}

/** A company's logo tile; a building on a faint tint when there is no logo or it fails to load. */
export function SellerLogo({
  seller,
  uri,
  size = 80,
  style,
  borderRadius,
  tint,
  contentFit,
}: SellerLogoProps) {
  const palette = Colors[useColorScheme()];
  const url = uri !== undefined && uri !== null ? uri : (getSellerLogoUrl(seller) ?? '');
  const { radius, fit } = logoShape(size, borderRadius, contentFit);
  const color = tint ?? palette.tint;

  const [stage, setStage] = useState<Stage>('app');
  // A new address starts again from the first view.
  const [stageUrl, setStageUrl] = useState(url);
  if (stageUrl !== url) {
    setStageUrl(url);
    setStage('app');
  }

  const tile = { width: size, height: size, borderRadius: radius };
  if (!url || stage === 'fallback') {
    return (
      <View
        testID="seller-logo-fallback"
        style={[styles.tile, tile, { backgroundColor: palette.imagePlaceholder }, style]}
      >
        <View
          testID="seller-logo-tint"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, backgroundColor: withAlpha(color, '14') },
          ]}
        />
        <Ionicons name="business" size={Math.max(16, Math.round(size * 0.42))} color={color} />
      </View>
    );
  }
  return (
    <View testID="seller-logo-tile" style={[styles.tile, tile, styles.withImage, style]}>
      {stage === 'app' ? (
        <AppImage
          testID="seller-logo-image"
          source={{ uri: url, width: size, height: size }}
          contentFit={fit}
          style={styles.fill}
          onError={() => setStage('plain')}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Image
          testID="seller-logo-plain"
          source={{ uri: url }}
          resizeMode={fit}
          style={styles.fill}
          onError={() => setStage('fallback')}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  withImage: { backgroundColor: '#fff' },
  fill: { width: '100%', height: '100%' },
});
