/*
 * Draws the row of round call buttons purely from props. StageControls derives each icon, colour,
 * label and selected state and hands them to RoundButton, while a press goes straight to the
 * matching callback. Nothing is stored here, so a button changes its look only when the parent
 * passes new values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';

/**
 * Taken from the component's own prop type, so an icon name outside the set fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface StageControlsProps {
  /**
   * Inverted for the mute button: false shows the crossed-out microphone and marks the button as
   * selected, while its label stays the same.
   */
  micOn: boolean;
  speakerOn: boolean;
  /** A headset or Bluetooth output is in use. */
  external: boolean;
  /**
   * The headset text only replaces the visible label; the accessibility label of that button stays
   * the speaker one.
   */
  labels: { mute: string; end: string; speaker: string; headset: string };
  onToggleMute(): void;
  onEnd(): void;
  onToggleSpeaker(): void;
}

/**
 * Everything scales from size: 60 gives a radius of 30 and an icon of 25.2, and 72 gives 36 and
 * 30.24.
 */
function RoundButton({
  icon,
  iconColor,
  label,
  accessibilityLabel,
  selected,
  style,
  iconStyle,
  size = 60,
  onPress,
}: {
  icon: IconName;
  iconColor: string;
  label: string;
  accessibilityLabel: string;
  /**
   * Left out for a plain action such as End, which then announces no state; false is still
   * announced as not selected.
   */
  selected?: boolean;
  style: object;
  iconStyle?: object;
  size?: number;
  onPress(): void;
}) {
  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={selected === undefined ? undefined : { selected }}
        onPress={onPress}
        style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
      >
        <Ionicons name={icon} size={size * 0.42} color={iconColor} style={iconStyle} />
      </Pressable>
      <FitText style={styles.label} maxLines={2}>
        {label}
      </FitText>
    </View>
  );
}

/** Mute, End and Speaker, left to right; always enabled. */
export function StageControls(props: StageControlsProps) {
  const { micOn, speakerOn, external, labels } = props;
  // The speaker wins over a connected headset, and the ear stands for neither.
  const speakerIcon: IconName = speakerOn ? 'volume-high' : external ? 'headset' : 'ear';
  return (
    <View style={styles.row}>
      <RoundButton
        icon={micOn ? 'mic' : 'mic-off'}
        iconColor={micOn ? Zuv.bone : Zuv.error}
        label={labels.mute}
        accessibilityLabel={labels.mute}
        selected={!micOn}
        style={micOn ? styles.plain : styles.dimmed}
        onPress={props.onToggleMute}
      />
      <RoundButton
        icon="call"
        iconColor="#fff"
        label={labels.end}
        accessibilityLabel={labels.end}
        style={styles.end}
        iconStyle={styles.handsetDown}
        size={72}
        onPress={props.onEnd}
      />
      <RoundButton
        icon={speakerIcon}
        iconColor={speakerOn ? Zuv.bg : Zuv.bone}
        label={external && !speakerOn ? labels.headset : labels.speaker}
        accessibilityLabel={labels.speaker}
        selected={speakerOn}
        style={speakerOn ? styles.on : styles.plain}
        onPress={props.onToggleSpeaker}
      />
    </View>
  );
}

/**
 * Aligning the row to flex-start keeps the buttons' tops level when one label wraps to two lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  control: { alignItems: 'center', minWidth: 84, gap: 8 },
  round: { alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: Zuv.surface2 },
  dimmed: { backgroundColor: Zuv.surface1, opacity: 0.85 },
  on: { backgroundColor: '#fff' },
  end: { backgroundColor: '#D93A3A' },
  handsetDown: { transform: [{ rotate: '135deg' }] },
  label: { color: Zuv.text2, fontSize: 12, ...zuvFont('500') },
});
