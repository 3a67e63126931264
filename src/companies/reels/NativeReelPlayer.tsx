/*
 * Draws one reel's video page: the player at the bottom, the poster above it until the player
 * reports ready, and the pause shade on top. Pause and mute belong to the parent. A tap calls
 * onTogglePlay, and the paused prop that comes back drives both the video and the shade. The shade
 * is exported separately so that a page with another kind of player can show the same one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage } from '@/vehicles/media/AppImage';
import { AppVideo } from '@/catalogue/media/AppVideo';

export interface NativeReelPlayerProps {
  videoUrl: string;
  poster?: string | null;
  isActive: boolean;
  /** This page is near the current one: it holds a player, loaded and paused until current. */
  shouldLoad?: boolean;
  isMuted: boolean;
  paused: boolean;
  onTogglePlay: () => void;
}

/** The dimmed page and play badge over a paused reel. */
export function ReelPauseOverlay() {
  // The shade takes no touches, so a tap on a paused reel still reaches the pressable around it
  // and resumes play.
  return (
    <View style={styles.pauseShade} pointerEvents="none" testID="reel-paused">
      <View style={styles.pauseBadge}>
        <Ionicons name="play" size={42} color="#fff" />
      </View>
    </View>
  );
}

/** An uploaded or linked car video filling the page; a tap anywhere flips pause. */
export function NativeReelPlayer({
  videoUrl,
  poster,
  isActive,
  shouldLoad = true,
  isMuted,
  paused,
  onTogglePlay,
}: NativeReelPlayerProps) {
  const [ready, setReady] = useState(false);
  // Without a player the poster stands in for the video, whatever ready says. With one, it covers
  // the video until onReady. A null or empty poster draws nothing.
  const showPoster = !!poster && (!shouldLoad || !ready);
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onTogglePlay}
      accessibilityRole="button"
      testID="reel-player"
    >
      {shouldLoad ? (
        <AppVideo
          uri={videoUrl}
          contentFit="cover"
          isActive={isActive}
          paused={paused}
          muted={isMuted}
          poster={poster}
          showControls={false}
          onReady={() => setReady(true)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {showPoster ? (
        <AppImage
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="reel-poster"
        />
      ) : null}
      {paused ? <ReelPauseOverlay /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pauseShade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseBadge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
