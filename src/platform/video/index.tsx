import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppActivity } from '@/platform/appState/useAppActive';
import { playsNow } from '@/platform/video/playback';
import type { VideoSurfaceProps } from '@/platform/video/types';

export type { VideoSurfaceProps } from '@/platform/video/types';
export { VIDEO_BUFFERING } from '@/platform/video/types';

/** The part of a media element the surface drives; tests hand in a fake one. */
export interface MediaElementLike {
  muted: boolean;
  loop: boolean;
  play(): Promise<void> | void;
  pause(): void;
}

/** The browser's own <video> element. */
export function VideoSurface({
  uri,
  paused,
  muted,
  loop,
  fit,
  controls,
  posterUri,
  style,
  onFirstFrame,
  onEnd,
  onError,
}: VideoSurfaceProps) {
  const element = useRef<MediaElementLike | null>(null);
  const activity = useAppActivity();
  const playing = playsNow(paused, activity);

  useEffect(() => {
    // React sets `muted` only when the element is created; later changes go to the property.
    if (element.current) element.current.muted = muted;
  }, [muted]);

  useEffect(() => {
    if (element.current) element.current.loop = loop;
  }, [loop]);

  useEffect(() => {
    const media = element.current;
    if (!media) return;
    if (!playing) {
      media.pause();
      return;
    }
    try {
      const started = media.play();
      // Browsers refuse to start unmuted playback before a user gesture; that is not an error.
      if (started && typeof started.catch === 'function') started.catch(() => {});
    } catch {
      // Same as a refused start.
    }
  }, [playing, uri]);

  return (
    <View style={style}>
      <video
        ref={(node) => {
          element.current = node;
        }}
        src={uri}
        poster={posterUri}
        muted={muted}
        loop={loop}
        controls={controls}
        playsInline
        preload="auto"
        onLoadedData={onFirstFrame}
        onEnded={onEnd}
        onError={onError}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </View>
  );
}
