import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { isCallAudioClaimed, subscribeCallAudioClaim } from '@/services/calls/callAudioSession';
import { useLatest } from '@/shell/root/useLatest';
import { VideoSurface } from '@/platform/video';
import { useFirstBodyOpen } from '@/shell/root/FirstBodyGate';
import {
  SPLASH_CONFIG_WAIT_MS,
  type SplashConfig,
  splashConfigAtHand,
  splashHasMedia,
  splashMediaUrl,
  takeSplashConfig,
} from '@/shell/splash/splashConfig';

/** The surface with the player's end and error reports, which end a video splash. */

export interface StartupSplashProps {
  visible: boolean;
  /** Called once, when the splash is done. */
  onFinish: () => void;
}

/**
 * The operators' start-up media over everything else. With nothing to show it stays only while
 * the start holds its first screen back for its first reads (a moment at most), and steps aside
 * in the frame that draws that screen; it steps aside at once when a call needs the phone, and
 * never holds the app longer than the wait for its configuration or the media's time.
 */
export function StartupSplash({ visible, onFinish }: StartupSplashProps) {
  // A configuration read ahead is there at the first render.
  const [config, setConfig] = useState<SplashConfig | null>(
    () => splashConfigAtHand()?.value ?? null,
  );
  const [resolved, setResolved] = useState(() => splashConfigAtHand() !== null);
  const held = !useFirstBodyOpen();
  const [callInPlay, setCallInPlay] = useState(false);
  const finished = useRef(false);
  const onFinishRef = useLatest(onFinish);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onFinishRef.current();
  }, [onFinishRef]);

  // A call that started the app must never sit behind the splash.
  useEffect(() => {
    if (!visible) return undefined;
    if (isCallAudioClaimed()) {
      finish();
      return undefined;
    }
    return subscribeCallAudioClaim((claimed) => {
      if (!claimed) return;
      setCallInPlay(true);
      finish();
    });
  }, [visible, finish]);

  useEffect(() => {
    if (!visible) return undefined;
    let alive = true;
    void takeSplashConfig().then((next) => {
      if (!alive) return;
      setConfig(next);
      setResolved(true);
    });
    return () => {
      alive = false;
    };
  }, [visible]);

  const hasMedia = splashHasMedia(config);
  const nothingToShow = resolved && !hasMedia;

  useEffect(() => {
    if (visible && nothingToShow && !held) finish();
  }, [visible, nothingToShow, held, finish]);

  useEffect(() => {
    if (!visible) return undefined;
    let wait: number | null = null;
    if (!resolved) wait = SPLASH_CONFIG_WAIT_MS;
    else if (hasMedia && config) wait = config.duration_ms;
    if (wait === null) return undefined;
    const timer = setTimeout(finish, wait);
    return () => clearTimeout(timer);
  }, [visible, resolved, hasMedia, config, finish]);

  if (!visible || (nothingToShow && !held)) return null;

  let media: React.ReactNode = null;
  if (resolved && config) {
    const uri = splashMediaUrl(config);
    if (config.media_type === 'image') {
      media = (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="splash-image"
        />
      );
    } else if (!callInPlay && !isCallAudioClaimed()) {
      media = (
        <VideoSurface
          uri={uri}
          paused={false}
          muted
          loop={false}
          fit="cover"
          controls={false}
          style={StyleSheet.absoluteFill}
          onEnd={finish}
          onError={finish}
        />
      );
    }
  }

  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="startup-splash">
      {media}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    zIndex: 100000,
    elevation: 100000,
  },
});
