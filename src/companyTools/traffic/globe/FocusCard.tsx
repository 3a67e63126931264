/*
 * Shows the place the globe tour has reached, and the country a user has tapped, as plain views
 * laid over the globe. FocusPulse loops a growing, fading ring from one shared value, or holds it
 * at a fixed moment when still. FocusCard and CalloutCard are stateless: the parent passes
 * finished texts and the point's height, and the helpers from globeLabels turn that height into
 * the card's top edge. None of them takes touches, so the globe beneath stays reachable.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '@/foundation/theme/Text';
import { Flag } from '@/foundation/region/Flag';
import { beaconFrame, beaconProgress } from '@/companyTools/traffic/globe/globeEffects';
import { calloutTop, focusCardTop } from '@/companyTools/traffic/globe/globeLabels';

const ACCENT = '#9CC21A';
const FOCUS_PULSE_MS = 1400;
/**
 * Undoes the quadratic ease-out 1 - (1 - s)², to find the share of the cycle whose eased progress
 * is 0.35. The result is about 0.194, and 1 - 0.806² gives 0.35 again.
 */
const STILL_SHARE = 1 - Math.sqrt(1 - 0.35);

/** The ring that marks the place the tour has reached. */
export function FocusPulse({
  x,
  y,
  r,
  still,
}: {
  x: number;
  y: number;
  r: number;
  still: boolean;
}) {
  const share = useSharedValue(STILL_SHARE);
  useEffect(() => {
    if (still) {
      cancelAnimation(share);
      share.set(STILL_SHARE);
      return undefined;
    }
    // The repeat returns to its starting value each round, so starting from the still share would
    // cut off the ring's first fifth.
    share.set(0);
    share.set(
      withRepeat(withTiming(1, { duration: FOCUS_PULSE_MS, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(share);
  }, [still, share]);
  const ring = useAnimatedStyle(() => {
    // The clock runs linearly and the easing is applied here, which is why the shared value holds
    // a share of time and not the eased progress.
    const frame = beaconFrame(beaconProgress(share.get()), 0.75, 1.6);
    return { opacity: frame.opacity, transform: [{ scale: frame.scale }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="globe-focus-pulse"
      style={[
        styles.ring,
        { left: x - r, top: y - r, width: 2 * r, height: 2 * r, borderRadius: r },
        ring,
      ]}
    />
  );
}

interface CardProps {
  code: string;
  name: string;
  sub: string;
  pointY: number;
  r: number;
  height: number;
  opacity: number;
  rtl: boolean;
}

/** The name and figure of the place the tour shows, under (or over) its point. */
export function FocusCard({ code, name, sub, pointY, r, height, opacity, rtl }: CardProps) {
  // The row spans the full width and centres the card, so only the point's height places it and
  // its x is not needed. The opacity sits on the row, so the flag and both texts fade together.
  return (
    <View
      pointerEvents="none"
      testID="globe-focus-card"
      style={[styles.row, { top: focusCardTop(pointY, r, height), opacity }]}
    >
      <View style={[styles.card, rtl ? styles.rtlRow : null]}>
        <Flag code={code} size={13} />
        <View style={styles.texts}>
          <Text
            style={[styles.name, rtl ? styles.rtlText : null]}
            numberOfLines={1}
            maxFontSizeMultiplier={1.2}
          >
            {name}
          </Text>
          <Text
            style={[styles.sub, rtl ? styles.rtlText : null]}
            numberOfLines={1}
            maxFontSizeMultiplier={1.2}
          >
            {sub}
          </Text>
        </View>
      </View>
    </View>
  );
}

interface CalloutProps {
  code: string;
  name: string;
  sub: string;
  share: string | null;
  pointY: number;
  height: number;
  rtl: boolean;
}

/** The tapped country's name, figure and share of the visits, over (or under) the tap. */
export function CalloutCard({ code, name, sub, share, pointY, height, rtl }: CalloutProps) {
  const align = rtl ? styles.rtlText : null;
  // Unlike FocusCard, this one needs no point radius and has no opacity of its own. A null or
  // empty share drops the third line, and the card becomes shorter.
  return (
    <View
      pointerEvents="none"
      testID="globe-callout"
      style={[styles.row, { top: calloutTop(pointY, height) }]}
    >
      <View style={[styles.card, styles.callout, rtl ? styles.rtlRow : null]}>
        <Flag code={code} size={15} />
        <View style={styles.texts}>
          <Text style={[styles.name, align]} numberOfLines={1} maxFontSizeMultiplier={1.2}>
            {name}
          </Text>
          <Text style={[styles.sub, align]} numberOfLines={1} maxFontSizeMultiplier={1.2}>
            {sub}
          </Text>
          {share ? (
            <Text style={[styles.share, align]} numberOfLines={1} maxFontSizeMultiplier={1.2}>
              {share}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so callout must follow card to replace its background, and
 * rtlRow must follow card to reverse its direction.
 */
const styles = StyleSheet.create({
  callout: { backgroundColor: 'rgba(6,26,30,0.93)' },
  share: { color: 'rgba(246,242,233,0.72)', fontSize: 12 },
  ring: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: ACCENT,
    backgroundColor: 'rgba(156,194,26,0.18)',
  },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(6,26,30,0.88)',
  },
  rtlRow: { flexDirection: 'row-reverse' },
  texts: { flexShrink: 1 },
  name: { color: '#F6F2E9', fontSize: 13, fontWeight: '700' },
  sub: { color: ACCENT, fontSize: 12 },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
});
