import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImage } from '@/vehicles/media/AppImage';
import { AppVideo } from '@/catalogue/media/AppVideo';
import type { VehicleVideoItem } from '@/catalogue/media/videos/vehicleVideos';
import { isYouTubeUrl, youTubeStillUrl } from '@/catalogue/media/youtube/youTubeAddresses';

/**
 * A card's live preview: YouTube's still image for a YouTube video (never a web view in the
 * strip), the video itself, muted and looping, for any other. It takes no touches.
 */
export function MutedThumbPreview({ item }: { item: VehicleVideoItem }) {
  const youTube = item.kind === 'youtube' || isYouTubeUrl(item.url);
  const still = youTube ? youTubeStillUrl(item.url) : undefined;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="video-preview">
      {youTube ? (
        still ? (
          <AppImage source={{ uri: still }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null
      ) : (
        <AppVideo
          uri={item.url}
          muted
          loop
          contentFit="cover"
          showControls={false}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}
