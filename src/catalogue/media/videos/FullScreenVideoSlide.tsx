/*
 * Draws one full-screen page of the video viewer, choosing between an embedded YouTube player and
 * the app's own player. The parent tells each page through a flag whether it is the current one:
 * the YouTube embed exists only while the flag is set, whereas the app's player stays mounted and
 * is handed the flag. Pause and readiness are local to the native page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppVideo } from '@/catalogue/media/AppVideo';
import type { VehicleVideoItem } from '@/catalogue/media/videos/vehicleVideos';
import { YouTubeEmbed } from '@/catalogue/media/youtube/YouTubeEmbed';
import { isYouTubeUrl } from '@/catalogue/media/youtube/youTubeAddresses';

interface SlideProps {
  url: string;
  isActive: boolean;
}

/** A video file or link in the app's own player, with sound; a tap pauses and resumes it. */
export function NativeVideoSlide({ url, isActive }: SlideProps) {
  // Independent of isActive, so a video paused by a tap is still paused when its page becomes
  // current again, as long as the slide stays mounted.
  const [paused, setPaused] = useState(false);
  // Nothing here sets it back to false, so the spinner belongs to the time before the first
  // onReady.
  const [ready, setReady] = useState(false);
  return (
    <Pressable
      style={styles.page}
      onPress={() => setPaused((value) => !value)}
      accessibilityRole="button"
      accessibilityState={{ selected: !paused }}
      testID="video-slide-native"
    >
      <AppVideo
        uri={url}
        isActive={isActive}
        paused={paused}
        loop
        contentFit="cover"
        showControls={false}
        style={StyleSheet.absoluteFill}
        onReady={() => setReady(true)}
      />
      {!ready || paused ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none">
          {paused ? (
            <Ionicons name="play-circle" size={64} color="#fff" testID="video-slide-paused" />
          ) : (
            <ActivityIndicator size="large" color="#fff" testID="video-slide-loading" />
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

/** A YouTube page: a player only while it is the current page, else black. */
export function YouTubeVideoSlide({ url, isActive }: SlideProps) {
  return (
    <View style={styles.page} testID="video-slide-youtube">
      {isActive ? <YouTubeEmbed url={url} autoplay muted={false} chromeless /> : null}
    </View>
  );
}

/** One page of the video viewer, with the player its video needs. */
export function FullScreenVideoSlide({
  item,
  isActive,
}: {
  item: VehicleVideoItem;
  isActive: boolean;
}) {
  // The address is checked as well as the kind, so a YouTube address filed as 'link' still gets
  // the embed.
  return item.kind === 'youtube' || isYouTubeUrl(item.url) ? (
    <YouTubeVideoSlide url={item.url} isActive={isActive} />
  ) : (
    <NativeVideoSlide url={item.url} isActive={isActive} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  veil: { backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center' },
});
