/*
 * Draws a pill whose two animations run independently from mount to unmount. One value moves and
 * fades the band of light, the other scales the star. Both run on the native driver, so the frames
 * need no React render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { BADGE_GOLD } from '@/sellers/badges/SellerBadges';

const INK = '#1A1206';
/**
 * The band is 16 wide, so at -34 it lies wholly outside the left edge of the pill.
 */
const SHIMMER_FROM = -34;
const SHIMMER_TO = 120;
/**
 * One shimmer cycle lasts 700 + 1500 = 2200 ms and one pulse 2 × 750 = 1500 ms, so the two drift
 * against each other.
 */
const SHIMMER_WAIT_MS = 700;
const SHIMMER_MOVE_MS = 1500;
const PULSE_HALF_MS = 750;

/** The gold pill of a featured company, with a light crossing it and its star pulsing, endlessly. */
export function FeaturedBadge({ label }: { label: string }) {
  // The initialiser runs once, so later renders keep the value that the running loop drives.
  const [shimmer] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    // The last step jumps back to 0 in no time; nobody sees it, as the opacity is 0 at both ends.
    const shimmerLoop = Animated.loop(
      Animated.sequence([
        Animated.delay(SHIMMER_WAIT_MS),
        Animated.timing(shimmer, {
          toValue: 1,
          duration: SHIMMER_MOVE_MS,
          easing,
          useNativeDriver: true,
        }),
        Animated.timing(shimmer, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_HALF_MS,
          easing,
          useNativeDriver: true,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_HALF_MS,
          easing,
          useNativeDriver: true,
        }),
      ]),
    );
    shimmerLoop.start();
    pulseLoop.start();
    // The loops have no iteration limit, so without this cleanup they would outlive the badge.
    return () => {
      shimmerLoop.stop();
      pulseLoop.stop();
    };
  }, [shimmer, pulse]);

  const translateX = shimmer.interpolate({
    inputRange: [0, 1],
    outputRange: [SHIMMER_FROM, SHIMMER_TO],
  });
  // At a shimmer of 0.25 the band is at -34 + 0.25 × 154 = 4.5 with opacity 0.35; it is brightest
  // halfway.
  const opacity = shimmer.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.7, 0] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.28] });

  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={styles.pill}
      testID="featured-badge"
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Ionicons name="star" size={11} color={INK} />
      </Animated.View>
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
      <Animated.View
        pointerEvents="none"
        style={[styles.shine, { opacity, transform: [{ translateX }, { rotate: '22deg' }] }]}
      />
    </View>
  );
}

/**
 * The band reaches 8 beyond the pill above and below, so its tilted ends stay out of sight, and
 * the hidden overflow clips it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: BADGE_GOLD,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { color: INK, fontSize: 11, fontWeight: '800' },
  shine: {
    position: 'absolute',
    top: -8,
    bottom: -8,
    left: 0,
    width: 16,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
});
