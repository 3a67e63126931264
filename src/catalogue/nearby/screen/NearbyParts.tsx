/*
 * Draws the visual pieces of a nearby-companies view: the user's marker, a company's pin, the
 * callout bubbles and the list row. The components hold no state and load nothing; colours,
 * finished labels and handlers come in as props, and the row reports touches through those
 * handlers. The company callout is built inside the plain `Callout` frame, so both bubbles share
 * one look. Translucent backgrounds are made by appending two hex digits to a colour string.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import type { NearbyCompany } from '@/catalogue/nearby/nearbyMapData';

export function UserDot({ tint }: { tint: string }) {
  // Appending 33 to a six-digit hex colour adds an alpha of 0x33, which is 51 of 255 or 20%.
  // `tint` must therefore have the form #RRGGBB; a named or rgb() colour would give an invalid
  // string.
  return (
    <View style={[styles.userHalo, { backgroundColor: `${tint}33` }]}>
      <View style={[styles.userDot, { backgroundColor: tint }]} />
    </View>
  );
}

export function CompanyPin({ colour }: { colour: string }) {
  return (
    <View testID="nearby-pin" style={[styles.pin, { backgroundColor: colour }]}>
      <Ionicons name="business" size={18} color="#FFFFFF" />
    </View>
  );
}

export function Callout({
  palette,
  children,
}: {
  palette: ColorPalette;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[
        styles.callout,
        { backgroundColor: palette.cardBackground, borderColor: palette.border },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The second line joins distance and city with a bullet, each passed through `isolated` on its
 * own. The phone line is left out when the phone is missing or empty.
 */
export function CompanyCallout(props: {
  company: NearbyCompany;
  distance: string;
  palette: ColorPalette;
  align: 'left' | 'right';
}) {
  const { company, distance, palette, align } = props;
  return (
    <Callout palette={palette}>
      <Text
        testID="nearby-callout-name"
        style={[styles.calloutName, { color: palette.text, textAlign: align }]}
      >
        {company.name}
      </Text>
      <Text style={[styles.calloutLine, { color: palette.icon, textAlign: align }]}>
        {`${isolated(distance)} • ${isolated(company.city)}`}
      </Text>
      {company.phone ? (
        <Text style={[styles.calloutLine, { color: palette.tint, textAlign: align }]}>
          {isolated(company.phone)}
        </Text>
      ) : null}
    </Callout>
  );
}

/**
 * `distance` and the two labels arrive as finished text, since the row neither formats nor
 * translates. The labels serve screen readers, as the icon buttons show no text.
 */
export interface CompanyRowProps {
  company: NearbyCompany;
  distance: string;
  focused: boolean;
  arabic: boolean;
  palette: ColorPalette;
  profileLabel: string;
  directionsLabel: string;
  onFocus: () => void;
  onProfile: () => void;
  onDirections: () => void;
}

/**
 * A tap focuses the company and a long press opens its profile; because a long-press handler is
 * set, a long press does not also fire the tap. The icon buttons are nested pressables, and the
 * innermost one takes the touch, so using them does not focus the row.
 */
export function CompanyRow(props: CompanyRowProps) {
  const { company, distance, focused, arabic, palette } = props;
  const align = arabic ? 'right' : 'left';
  const row = arabic ? styles.reversed : styles.row;
  return (
    <Pressable
      testID={`nearby-row-${company.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: focused }}
      onPress={props.onFocus}
      onLongPress={props.onProfile}
      style={[styles.companyRow, row, focused ? { backgroundColor: `${palette.tint}14` } : null]}
    >
      <View style={[styles.badge, { backgroundColor: `${palette.tint}1f` }]}>
        <Text testID="nearby-row-distance" style={[styles.badgeText, { color: palette.tint }]}>
          {distance}
        </Text>
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={[styles.rowName, { color: palette.text, textAlign: align }]}>
          {company.name}
        </Text>
        <Text numberOfLines={1} style={[styles.rowSub, { color: palette.icon, textAlign: align }]}>
          {isolated(company.city)}
          {company.phone ? ` • ${isolated(company.phone)}` : ''}
        </Text>
      </View>
      <Pressable
        testID={`nearby-profile-${company.id}`}
        accessibilityRole="button"
        accessibilityLabel={props.profileLabel}
        onPress={props.onProfile}
        hitSlop={6}
        style={styles.iconButton}
      >
        <Ionicons name="person-circle-outline" size={24} color={palette.tint} />
      </Pressable>
      <Pressable
        testID={`nearby-directions-${company.id}`}
        accessibilityRole="button"
        accessibilityLabel={props.directionsLabel}
        onPress={props.onDirections}
        hitSlop={6}
        style={styles.iconButton}
      >
        <Ionicons name="navigate" size={22} color={palette.tint} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Circles need a radius of half their size (26 and 13, 14 and 7, 38 and 19), so change both
 * together. The `iconButton` padding and the `hitSlop` of 6 widen the touch area: the profile icon
 * gets 24 + 2×4 + 2×6 = 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  userHalo: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userDot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: '#FFFFFF' },
  pin: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callout: {
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
    maxWidth: 240,
    gap: 2,
  },
  calloutName: { fontSize: 14, fontWeight: '700' },
  calloutLine: { fontSize: 12 },
  companyRow: { alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minWidth: 64,
    alignItems: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 15, fontWeight: '700' },
  rowSub: { fontSize: 12 },
  iconButton: { padding: 4 },
});
