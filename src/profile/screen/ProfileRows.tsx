/*
 * Draws the labelled list part of the profile tab: a capitalised section heading, and one rounded
 * card with a pressable row per entry. The caller builds the entries and owns what a press does;
 * nothing is stored here, so the order of the array is the order on screen. Reading direction
 * comes in as a flag, and each part mirrors itself from it: the row reverses its children, the
 * texts switch alignment, and the chevron icon receives the same flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';

/**
 * The icon name also serves as the React key, so two entries with the same icon in one list would
 * collide in both key and control id.
 */
export interface ProfileRowSpec {
  /** The icon's name, also the row's control id after "profile-row-". */
  icon: string;
  label: string;
  /**
   * An absent or empty hint draws nothing, because the row tests it for truth.
   */
  hint?: string;
  /**
   * Adds a small round mark between the label and the hint, with the row's id plus "-dot" as its
   * own.
   */
  dot?: boolean;
  onPress: () => void;
}

/** A section label, drawn in capitals like every section label of the profile tab. */
export function SectionLabel({ text, isRTL }: { text: string; isRTL: boolean }) {
  // Capitals are made from the text itself, so "Settings" is found on screen as "SETTINGS".
  // Scripts without letter case pass through unchanged.
  return <Text style={[styles.label, isRTL && styles.alignRight]}>{text.toUpperCase()}</Text>;
}

/** One card of rows, each a button with its icon, label, hint and a chevron to the reading end. */
export function ProfileRows({ rows, isRTL }: { rows: readonly ProfileRowSpec[]; isRTL: boolean }) {
  // Without this an empty list would still draw the card's border and background.
  if (rows.length === 0) return null;
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <Pressable
          key={row.icon}
          testID={`profile-row-${row.icon}`}
          accessibilityRole="button"
          onPress={row.onPress}
          style={[
            styles.row,
            isRTL ? styles.rtl : styles.ltr,
            i < rows.length - 1 && styles.hairline,
          ]}
        >
          <Ionicons name={row.icon as never} size={20} color={Zuv.olive} />
          <FitText
            style={[styles.rowLabel, isRTL ? styles.alignRight : styles.alignLeft]}
            maxLines={2}
          >
            {row.label}
          </FitText>
          {row.dot ? <View testID={`profile-row-${row.icon}-dot`} style={styles.dot} /> : null}
          {row.hint ? (
            <FitText
              // A hint that takes two lines keeps to the row's end, by its chevron.
              style={[styles.hint, isRTL ? styles.alignLeft : styles.alignRight]}
              maxLines={2}
            >
              {row.hint}
            </FitText>
          ) : null}
          <DirectionIcon name="chevron-forward" size={18} color={Zuv.text3} isRTL={isRTL} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The row style sets no direction of its own, so ltr or rtl must accompany it; with neither, React
 * Native would stack the parts in a column. The label's flex of 1 takes the spare width and pushes
 * dot, hint and chevron to the end, while the hint's 45% cap leaves the label room. The card hides
 * overflow so that row content is cut at its rounded corners.
 */
const styles = StyleSheet.create({
  label: {
    ...zuvFont('600'),
    fontSize: 12,
    letterSpacing: 1.2,
    color: Zuv.text2,
    marginTop: 24,
    marginBottom: 8,
    marginHorizontal: 20,
  },
  alignRight: { textAlign: 'right' },
  alignLeft: { textAlign: 'left' },
  card: {
    marginHorizontal: 16,
    borderRadius: 18,
    backgroundColor: Zuv.surface1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Zuv.hairlineStrong,
    overflow: 'hidden',
  },
  row: { alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 54 },
  ltr: { flexDirection: 'row' },
  rtl: { flexDirection: 'row-reverse' },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Zuv.hairline },
  rowLabel: { ...zuvFont('500'), fontSize: 15, color: Zuv.bone, flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Zuv.olive },
  hint: { ...zuvFont('400'), fontSize: 12, color: Zuv.text2, maxWidth: '45%' },
});
