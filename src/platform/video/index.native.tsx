/*
 * Renders one video through expo-video and keeps its player in step with the props. The player is
 * created with the current loop and muted values and the buffering settings; later changes reach
 * it through effects that go through `onPlayer`. Whether it plays follows from `paused` and the
 * app's activity, combined by `playsNow`. The end and errors are reported by subscriptions on the
 * player, the first frame by the view, which also takes the poster away.
 */
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppActivity } from '@/platform/appState/useAppActive';
import { playsNow } from '@/platform/video/playback';
import { VIDEO_BUFFERING, type VideoSurfaceProps } from '@/platform/video/types';

export type { VideoSurfaceProps } from '@/platform/video/types';
export { VIDEO_BUFFERING } from '@/platform/video/types';

/** A player that was already released throws on every property; it is simply left alone. */
function onPlayer(player: VideoPlayer, change: (player: VideoPlayer) => void): void {
  try {
    change(player);
  } catch (error) {
    console.warn('[video] Player change failed', error);
  }
}

/** The platform video view, through expo-video. */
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
  // The setup runs only when a player is created, so `loop` and `muted` are starting values here;
  // a new `uri` brings a new player and runs it again.
  const player = useVideoPlayer(uri, (created) => {
    onPlayer(created, (p) => {
      p.loop = loop;
      p.muted = muted;
      p.staysActiveInBackground = false;
      // The call audio code owns the audio session; videos only mix in with what plays.
      p.audioMixingMode = 'mixWithOthers';
      p.timeUpdateEventInterval = VIDEO_BUFFERING.progressIntervalSeconds;
      p.bufferOptions = {
        preferredForwardBufferDuration: VIDEO_BUFFERING.forwardBufferSeconds,
        minBufferForPlayback: VIDEO_BUFFERING.startAfterSeconds,
        waitsToMinimizeStalling: VIDEO_BUFFERING.waitToMinimiseStalls,
      };
    });
  });
  const activity = useAppActivity();
  const playing = playsNow(paused, activity);
  // The latest handlers, so the player's subscriptions need not follow every render.
  const handlers = useRef({ onEnd, onError });
  useEffect(() => {
    handlers.current = { onEnd, onError };
  }, [onEnd, onError]);

  useEffect(() => {
    const ended = player.addListener('playToEnd', () => handlers.current.onEnd?.());
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'error') handlers.current.onError?.();
    });
    return () => {
      ended.remove();
      status.remove();
    };
  }, [player]);

  // Holds the uri whose first frame was drawn, not a flag, so a new uri brings the poster back
  // with no reset: after a.mp4 has rendered, switching to b.mp4 compares unequal until b.mp4
  // draws.
  const [firstFrameOf, setFirstFrameOf] = useState<string | null>(null);

  useEffect(() => {
    onPlayer(player, (p) => {
      p.muted = muted;
    });
  }, [player, muted]);

  useEffect(() => {
    onPlayer(player, (p) => {
      p.loop = loop;
    });
  }, [player, loop]);

  // Depends on the player too: one made for a new uri starts out stopped and needs its own
  // `play()`, even though `playing` did not change.
  useEffect(() => {
    onPlayer(player, (p) => {
      if (playing) p.play();
      else p.pause();
    });
  }, [player, playing]);

  return (
    <View style={style}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        nativeControls={controls}
        allowsPictureInPicture={false}
        onFirstFrameRender={() => {
          setFirstFrameOf(uri);
          onFirstFrame?.();
        }}
      />
      {posterUri && firstFrameOf !== uri ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={{ uri: posterUri }} style={StyleSheet.absoluteFill} resizeMode={fit} />
        </View>
      ) : null}
    </View>
  );
}
