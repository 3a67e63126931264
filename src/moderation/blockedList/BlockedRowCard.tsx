/*
 * Draws one row of the blocked list: logo or icon, title, optional subtitle and the Unblock
 * button. It holds no state; the parent passes in whether this row or another one is being
 * unblocked, and gets the row back through `onUnblock` when the button is pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { LoadingIcon } from '@/services/loading';
import type { BlockedRow } from '@/moderation/blockedList/blockedRows';
import { rtlText } from '@/moderation/rtlText';

/**
 * Side of the avatar in layout points. Half of it, 22, is the corner radius, which makes a circle,
 * and the hidden overflow cuts the square logo to that shape.
 */
const AVATAR = 44;
/**
 * Width asked of the image proxy, about 2.7 times the 44 points drawn, which leaves detail for
 * dense screens.
 */
const LOGO_WIDTH = 120;

/**
 * The list sets at most one of `busy` and `waiting` for a row: while `company:s1` is being
 * unblocked, that row is busy and `company:s2` is waiting. Either one disables the button, but
 * just the waiting row is dimmed.
 */
export interface BlockedRowCardProps {
  row: BlockedRow;
  unblockLabel: string;
  /** This row's unblock is running. */
  busy: boolean;
  /** Another row's unblock is running. */
  waiting: boolean;
  onUnblock: (row: BlockedRow) => void;
  isRTL: boolean;
  palette: ColorPalette;
}

/** One blocked company, client or conversation with its Unblock button. */
export function BlockedRowCard({
  row,
  unblockLabel,
  busy,
  waiting,
  onUnblock,
  isRTL,
  palette,
}: BlockedRowCardProps) {
  const align = rtlText(isRTL);
  // A null or empty logo ends as an empty string, and the row then shows its icon instead.
  const logo = row.logo ? getImageProxyUrl(row.logo, LOGO_WIDTH) : '';
  // The button's accessibility label adds the title, as in "Unblock Dune Drive", because a screen
  // reader would otherwise read the same word for every row.
  return (
    <View
      testID={`blocked-row-${row.key}`}
      style={[
        styles.card,
        {
          flexDirection: isRTL ? 'row-reverse' : 'row',
          backgroundColor: palette.cardBackground,
          borderColor: palette.border,
        },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: palette.imagePlaceholder }]}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors />
        ) : (
          <Ionicons name={row.icon} size={22} color={palette.icon} />
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: palette.text }, align]}>
          {row.title}
        </Text>
        {row.subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: palette.icon }, align]}>
            {row.subtitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID={`blocked-unblock-${row.key}`}
        accessibilityRole="button"
        accessibilityLabel={`${unblockLabel} ${row.title}`}
        accessibilityState={{ disabled: busy || waiting, busy }}
        disabled={busy || waiting}
        onPress={() => onUnblock(row)}
        style={[styles.button, { borderColor: palette.tint, opacity: waiting ? 0.5 : 1 }]}
      >
        {busy ? (
          <LoadingIcon size="small" />
        ) : (
          <Text style={[styles.buttonText, { color: palette.tint }]}>{unblockLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the texts makes a long title shorten to one line instead of pushing the button out.
 * The button's minimum size keeps it from collapsing when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: AVATAR, height: AVATAR },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 13 },
  button: {
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
