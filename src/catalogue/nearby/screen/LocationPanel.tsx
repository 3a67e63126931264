/*
 * Shows a scrollable panel in place of the nearby map while there is no position to use. The
 * status picks the icon, the explanation, the label of the main button and the callback behind it;
 * the panel keeps no state and leaves asking again, opening settings and going back to its caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import type { NearbyStatus } from '@/services/location/locationPermission';

type Translate = (key: string) => string | undefined;

export interface LocationPanelProps {
  /**
   * A 'blocked' status leads to settings without looking at canOpenSettings, so the caller has to
   * pass another status where no settings page can be opened.
   */
  status: Exclude<NearbyStatus, 'granted'>;
  t: Translate;
  palette: ColorPalette;
  /**
   * Added to the 24 points of padding under the content.
   */
  bottom: number;
  /** Whether the system has a settings page the app can open. */
  canOpenSettings: boolean;
  /**
   * Runs for every status except 'blocked', whose main button calls onSettings.
   */
  onMain: () => void;
  onSettings: () => void;
  onBack: () => void;
}

/** Why the map needs the position, and the next step for each refusal. */
export function LocationPanel({
  status,
  t,
  palette,
  bottom,
  canOpenSettings,
  onMain,
  onSettings,
  onBack,
}: LocationPanelProps) {
  // A missing text becomes empty; otherwise the template below would print the word "undefined".
  const say = (key: string) => t(key) ?? '';
  const body =
    status === 'unavailable'
      ? say('nearby.locationUnavailable')
      : status === 'blocked'
        ? `${say('nearby.locationBody')}\n\n${say('nearby.locationBlocked')}`
        : say('nearby.locationBody');
  // These labels have to agree with the onPress choice further down: only 'blocked' opens
  // settings.
  const main =
    status === 'blocked'
      ? say('nearby.openSettings')
      : status === 'unavailable'
        ? say('nearby.tryAgain')
        : say('nearby.allowLocation');
  // The icon's disc appends 1f to the tint as its alpha, about 12% (31 of 255), which works only
  // if the tint is a six-digit hex colour.
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
      <View style={[styles.icon, { backgroundColor: `${palette.tint}1f` }]}>
        <Ionicons
          name={status === 'unavailable' ? 'locate-outline' : 'location'}
          size={34}
          color={palette.tint}
        />
      </View>
      <Text style={[styles.title, { color: palette.text }]}>{say('nearby.locationTitle')}</Text>
      <Text style={[styles.text, { color: palette.icon }]}>{body}</Text>
      <Pressable
        testID="nearby-panel-main"
        accessibilityRole="button"
        onPress={status === 'blocked' ? onSettings : onMain}
        style={[styles.main, { backgroundColor: palette.tint }]}
      >
        <Text style={styles.mainText}>{main}</Text>
      </Pressable>
      {status === 'unavailable' && canOpenSettings ? (
        <Pressable testID="nearby-panel-settings" accessibilityRole="button" onPress={onSettings}>
          <Text style={[styles.link, { color: palette.tint }]}>{say('nearby.openSettings')}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onBack}>
        <Text style={[styles.link, { color: palette.icon }]}>{say('common.goBack')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * flexGrow lets a short panel fill the height and sit in the middle, while a longer one still
 * scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  icon: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  main: { borderRadius: 12, paddingHorizontal: 22, paddingVertical: 12, marginTop: 6 },
  mainText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  link: { fontSize: 15, fontWeight: '600', paddingVertical: 6 },
});
