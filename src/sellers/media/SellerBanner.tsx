import React, { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getImageProxyUrl } from '@/foundation/imageUrls';
import { AppImage } from '@/vehicles/media/AppImage';
import type { Seller } from '@/sellers/api/sellerRecords';
import { getSellerBannerUrl } from '@/sellers/api/sellerReaders';

/** The width asked of the image resizer for a banner. */
const BANNER_WIDTH = 1000;

export interface SellerBannerProps {
  seller?: Seller | null;
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  contentFit?: string;
  placeholderColor?: string;
}

/** A company's banner filling its box; a plain box of the placeholder colour without one or after a failure. */
export function SellerBanner({
  seller,
  uri,
  style,
  contentFit = 'cover',
  placeholderColor = '#1F4B55',
}: SellerBannerProps) {
  const url = uri !== undefined && uri !== null ? uri : (getSellerBannerUrl(seller) ?? '');
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A new address is tried again.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setFailedUrl(null);
  }

  if (!url || failedUrl === url) {
    return (
      <View
        testID="seller-banner-placeholder"
        style={[styles.fill, { backgroundColor: placeholderColor }, style]}
      />
    );
  }
  // A resized-image URL from the record passes this step unchanged.
  const display = getImageProxyUrl(url, BANNER_WIDTH) || url;
  return (
    <AppImage
      testID="seller-banner-image"
      source={{ uri: display }}
      contentFit={contentFit}
      // The box style serves the image too; only view properties are expected in it.
      style={[styles.fill, style as StyleProp<ImageStyle>]}
      onError={() => setFailedUrl(url)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
