/*
 * Draws the vertical column of action buttons on a reel. It holds no state: the flags arrive as
 * props, pick the icon, colour and label, and presses go straight back through the callbacks. The
 * shared RailButton gives the buttons the same size, accessibility data and busy behaviour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import { LoadingIcon } from '@/services/loading';
import { REEL_MAX_FONT_SCALE, type RailLayout } from '@/companies/reels/reelLayout';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

interface RailButtonProps {
  icon: IconName;
  iconColor?: string;
  label: string;
  onPress: () => void;
  /** The round icon's own colour, for the buttons that stand out. */
  fill?: string;
  /**
   * While true, the button ignores presses and a loading icon takes the place of its own icon,
   * which prevents a second request from a double tap.
   */
  busy?: boolean;
  testID: string;
}

/**
 * The fill colours both the disc and its border; without one the translucent style shows through.
 * busy may be undefined, so the accessibility state turns it into a real boolean with !!.
 */
function RailButton({
  icon,
  iconColor = '#fff',
  label,
  onPress,
  fill,
  busy,
  testID,
}: RailButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!busy }}
      testID={testID}
    >
      <View style={[styles.disc, fill ? { backgroundColor: fill, borderColor: fill } : null]}>
        {busy ? <LoadingIcon size="small" /> : <Ionicons name={icon} size={22} color={iconColor} />}
      </View>
      <FitText style={styles.label} maxFontSizeMultiplier={REEL_MAX_FONT_SCALE}>
        {label}
      </FitText>
    </Pressable>
  );
}

export interface ReelRailProps {
  /**
   * The position and spacing are worked out by the caller. The tight flag changes nothing visible
   * here, only the testID.
   */
  layout: RailLayout;
  tint: string;
  /**
   * Turns a text key such as 'videos.rent' into the label shown.
   */
  say: (key: string) => string;
  following: boolean;
  followBusy: boolean;
  onFollow: () => void;
  isFavorite: boolean;
  onToggleFavorite: () => void;
  isMuted: boolean;
  onToggleMute: () => void;
  onRent: () => void;
}

/** The four round buttons at the card's right edge: follow, save, sound and rent. */
export function ReelRail({
  layout,
  tint,
  say,
  following,
  followBusy,
  onFollow,
  isFavorite,
  onToggleFavorite,
  isMuted,
  onToggleMute,
  onRent,
}: ReelRailProps) {
  // Only the follow button can be busy. The follow and sound labels name the current state, so a
  // muted reel reads 'videos.muted', while the save label stays the same and only its heart
  // changes.
  return (
    <View
      style={[styles.rail, { bottom: layout.bottom, gap: layout.gap }]}
      testID={layout.tight ? 'reel-rail-tight' : 'reel-rail'}
    >
      <RailButton
        icon={following ? 'checkmark' : 'person-add-outline'}
        fill={following ? tint : undefined}
        label={say(following ? 'company.following' : 'company.follow')}
        onPress={onFollow}
        busy={followBusy}
        testID="reel-follow"
      />
      <RailButton
        icon={isFavorite ? 'heart' : 'heart-outline'}
        iconColor={isFavorite ? '#F43F5E' : '#fff'}
        label={say('videos.save')}
        onPress={onToggleFavorite}
        testID="reel-save"
      />
      <RailButton
        icon={isMuted ? 'volume-mute' : 'volume-high'}
        label={say(isMuted ? 'videos.muted' : 'videos.sound')}
        onPress={onToggleMute}
        testID="reel-sound"
      />
      <RailButton
        icon="car-sport"
        fill={tint}
        label={say('videos.rent')}
        onPress={onRent}
        testID="reel-rent"
      />
    </View>
  );
}

/**
 * The 64 wide button leaves the label more room than the 44 wide disc. Half of 44 is the radius of
 * 22 that makes the disc round, so these values change together.
 */
const styles = StyleSheet.create({
  rail: { position: 'absolute', right: 12, alignItems: 'center' },
  button: { width: 64, alignItems: 'center' },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#fff', fontSize: 11, fontWeight: '600', marginTop: 5 },
});
