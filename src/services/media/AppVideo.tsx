import React, { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isCallAudioClaimed, subscribeCallAudioClaim } from '@/services/calls/callAudioSession';
import { platformFacts } from '@/platform/device';
import { VideoSurface } from '@/platform/video';

export interface AppVideoProps {
  uri?: string | null;
  /** Whether the item is the one on screen. */
  isActive?: boolean;
  paused?: boolean;
  muted?: boolean;
  loop?: boolean;
  /** "contain", or anything else for cover. */
  contentFit?: string;
  style?: StyleProp<ViewStyle>;
  /** Platform controls; shown by default on the web only. */
  showControls?: boolean;
  /** Image shown until the first frame. */
  poster?: string | null;
  onReady?: () => void;
}

function subscribeClaim(onChange: () => void): () => void {
  return subscribeCallAudioClaim(() => onChange());
}

/** A car or banner video that pauses and falls silent while a call holds the audio. */
export function AppVideo({
  uri,
  isActive = true,
  paused = false,
  muted = false,
  loop = true,
  contentFit = 'cover',
  style,
  showControls,
  poster,
  onReady,
}: AppVideoProps) {
  // Re-read whenever the claim reports a change: a call or the voice assistant holds the audio.
  const claimed = useSyncExternalStore(subscribeClaim, isCallAudioClaimed, isCallAudioClaimed);
  if (!uri) return null;
  return (
    <VideoSurface
      uri={uri}
      paused={!isActive || paused || claimed}
      muted={muted || claimed}
      loop={loop}
      fit={contentFit === 'contain' ? 'contain' : 'cover'}
      controls={showControls ?? platformFacts().isWeb}
      posterUri={poster || undefined}
      style={style}
      onFirstFrame={onReady}
    />
  );
}
