/*
 * Draws a pressable notifications icon and, when there is unread text, a small badge over its top
 * corner. The same `unreadLabel` feeds both the badge and the spoken label, so what is seen and
 * what is read aloud agree. The text arrives finished; no counting or capping happens here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Radius, Zuv, zuvFont } from '@/foundation/theme/tokens';
import type { DashboardTexts } from '@/companyTools/dashboard/dashboardTexts';

export interface HeaderBellProps {
  unreadLabel: string | null;
  rtl: boolean;
  texts: DashboardTexts;
  onPress: () => void;
}

/**
 * Null and an empty label both fall back to the plain text, the same truthiness test the badge
 * uses. The string "0" would count as unread, so callers pass null for none. With "9+" the English
 * result is "Notifications, 9+ unread".
 */
export function bellAccessibilityLabel(unreadLabel: string | null, texts: DashboardTexts): string {
  return unreadLabel
    ? `${texts.unreadBefore}${unreadLabel}${texts.unreadAfter}`
    : texts.notifications;
}

/** The header's bell with the unread badge at its top corner. */
export function HeaderBell({ unreadLabel, rtl, texts, onPress }: HeaderBellProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={bellAccessibilityLabel(unreadLabel, texts)}
      hitSlop={10}
      style={styles.bell}
      testID="dashboard-bell"
    >
      <Ionicons name="notifications-outline" size={23} color={Zuv.bone} />
      {unreadLabel ? (
        <View style={[styles.badge, rtl ? styles.left : styles.right]}>
          <Text style={styles.badgeText} allowFontScaling={false} testID="dashboard-bell-badge">
            {unreadLabel}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: Radius.chip,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  badgeText: { ...zuvFont('600'), fontSize: 10, lineHeight: 14, color: Zuv.onOlive },
});
