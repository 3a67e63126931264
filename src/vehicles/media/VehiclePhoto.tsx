import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageResizeMode,
  type ImageStyle,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { useStartupSettled } from '@/services/startup/startupHold';
import {
  ORIGINAL_RETRIES,
  PHOTO_TIMEOUT_MS,
  hasFallback,
  photoSourceFor,
  retryDelayMs,
} from '@/vehicles/media/photoSource';

export interface VehiclePhotoProps {
  /** The photo's path or URL; empty shows the no-photo tile. */
  uri?: string | null;
  /** The outer box: size, corners. */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Text of the empty tile. */
  fallbackText?: string;
  /** Width asked of the resizing endpoint. */
  pxWidth?: number;
}

const FADE_MS = 180;
const PULSE_MS = 900;
const PULSE_LOW = 0.35;
const PULSE_HIGH = 0.85;
// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

type PhotoBodyProps = Omit<VehiclePhotoProps, 'uri'> & { uri: string };

function PhotoBody({
  uri,
  style,
  imageStyle,
  resizeMode = 'cover',
  fallbackText,
  pxWidth = 1000,
}: PhotoBodyProps) {
  const { t } = usePreferences();
  const palette = Colors[useColorScheme()];
  const resized = uri ? getImageProxyUrl(uri, pxWidth) : '';
  const fallback = uri !== '' && hasFallback(uri, resized);

  const [step, setStep] = useState(0);
  const [retries, setRetries] = useState(0);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(PULSE_LOW));
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRetry = useCallback(() => {
    if (retryTimer.current !== null) {
      clearTimeout(retryTimer.current);
      retryTimer.current = null;
    }
  }, []);
  useEffect(() => cancelRetry, [cancelRetry]);

  // A resized photo that neither loads nor fails in time gives way to the full-size file.
  useEffect(() => {
    if (uri === '' || loaded || failed || step !== 0 || !fallback) return undefined;
    const timer = setTimeout(() => {
      setStep(1);
      setRetries(0);
    }, PHOTO_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [uri, loaded, failed, step, fallback]);

  const waiting = uri !== '' && !loaded && !failed;
  // On the web the pulse runs on the page's thread at every frame: a first screen's photos
  // start theirs once the screen has been drawn.
  const settled = useStartupSettled();
  useEffect(() => {
    if (!waiting || !settled) return undefined;
    pulse.setValue(PULSE_LOW);
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: PULSE_HIGH,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: PULSE_LOW,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [waiting, settled, pulse]);

  const handleLoad = () => {
    setLoaded(true);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  const handleError = () => {
    cancelRetry();
    if (step === 0 && fallback) {
      setStep(1);
      setRetries(0);
      return;
    }
    if (retries >= ORIGINAL_RETRIES) {
      setFailed(true);
      return;
    }
    const made = retries;
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      setRetries(made + 1);
    }, retryDelayMs(made));
  };

  // The count already stands at the limit, so a tap buys exactly one more attempt.
  const handleRetry = () => {
    cancelRetry();
    setFailed(false);
    setLoaded(false);
    opacity.setValue(0);
    setStep(fallback ? 1 : 0);
    setRetries((count) => count + 1);
  };

  const source = photoSourceFor(uri, resized, step);
  const showPhoto = uri !== '' && !failed;
  const tileText = failed
    ? (t('photo.retry') ?? 'Tap to retry')
    : fallbackText || (t('photo.none') ?? 'No photo');

  return (
    <View style={[styles.box, { backgroundColor: palette.border }, style]}>
      {showPhoto ? (
        <>
          {source ? (
            <Animated.Image
              key={`${step}:${retries}`}
              source={{ uri: source }}
              style={[StyleSheet.absoluteFill, imageStyle, { opacity }]}
              resizeMode={resizeMode}
              fadeDuration={0}
              onLoad={handleLoad}
              onError={handleError}
            />
          ) : null}
          {!loaded ? (
            <Animated.View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                styles.centred,
                { backgroundColor: palette.border, opacity: pulse },
              ]}
            >
              <Ionicons name="car-sport-outline" size={36} color={palette.tabIconDefault} />
            </Animated.View>
          ) : null}
        </>
      ) : (
        <Pressable
          disabled={uri === ''}
          onPress={handleRetry}
          accessibilityRole={failed ? 'button' : undefined}
          style={[styles.tile, { backgroundColor: palette.border }]}
        >
          <Ionicons
            name={failed ? 'refresh-outline' : 'car-sport-outline'}
            size={failed ? 30 : 42}
            color={palette.tabIconDefault}
          />
          <Text style={[styles.tileText, { color: palette.icon }]}>{tileText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * A car photo that loads the resized copy first, falls back to the full-size file when that
 * is slow or fails, retries twice with growing pauses and ends as a "Tap to retry" tile.
 */
export function VehiclePhoto({ uri, ...rest }: VehiclePhotoProps) {
  const text = typeof uri === 'string' ? uri.trim() : '';
  // A new photo starts over from the resized copy, with fresh timers and state.
  return <PhotoBody key={text} uri={text} {...rest} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexGrow: 1,
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { marginTop: 8, fontSize: 13, fontWeight: '700' },
});
