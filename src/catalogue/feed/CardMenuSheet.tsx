/*
 * Builds the bottom sheet that opens for one feed card. The `menu` prop alone decides visibility:
 * null keeps the modal hidden, an object shows it. The rows are put together on each render from
 * the ids in that object, so a card without a vehicle or a seller gets a shorter list. The
 * component keeps no open state of its own; presses go to the parent's callbacks, and the sheet
 * goes away once the parent passes null again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { CardMenu } from '@/catalogue/feed/feedCardContext';
import { commentText } from '@/social/comments/commentTexts';
import type { CommentKey } from '@/social/comments/commentsEn';
import { useSocialUi } from '@/social/texts/useSocialUi';

export interface CardMenuSheetProps {
  menu: CardMenu | null;
  /**
   * Receives only the kind, not an id, so the parent must still hold the current `menu` to know
   * which vehicle or company is meant.
   */
  onReport: (kind: 'vehicle' | 'company') => void;
  onHide: () => void;
  onClose: () => void;
}

interface MenuRow {
  /**
   * Serves as React key and as the end of the row's testID, so it must be unique within the sheet;
   * 'cancel' gives `card-menu-cancel`.
   */
  id: string;
  icon: 'flag-outline' | 'storefront-outline' | 'eye-off-outline' | 'close';
  text: CommentKey;
  danger: boolean;
  run: () => void;
}

/** The sheet of a card's "…" button: report the car or its company, hide the card. */
export function CardMenuSheet({ menu, onReport, onHide, onClose }: CardMenuSheetProps) {
  const ui = useSocialUi();
  const insets = useSafeAreaInsets();
  const rows: MenuRow[] = [];
  // The truthiness test drops null and empty ids alike. An article passes a null vehicle and an
  // empty seller and gets two rows, an offer with a seller gets three, and a car with both ids
  // gets four.
  if (menu?.vehicleId) {
    rows.push({
      id: 'report-listing',
      icon: 'flag-outline',
      text: 'reportListing',
      danger: true,
      run: () => onReport('vehicle'),
    });
  }
  if (menu?.sellerId) {
    rows.push({
      id: 'report-company',
      icon: 'storefront-outline',
      text: 'reportCompany',
      danger: true,
      run: () => onReport('company'),
    });
  }
  rows.push(
    {
      id: 'not-interested',
      icon: 'eye-off-outline',
      text: 'notInterested',
      danger: false,
      run: onHide,
    },
    { id: 'cancel', icon: 'close', text: 'cancel', danger: false, run: onClose },
  );
  // The backdrop stands before the sheet, so the sheet is drawn over it and a press there does not
  // close the menu. The bottom inset is added to the padding: an inset of 34 gives 46, which keeps
  // the last row above the system bar.
  return (
    <Modal visible={menu !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="card-menu-backdrop"
        accessibilityRole="button"
        accessibilityLabel={commentText(ui.language, 'cancel')}
        onPress={onClose}
        style={styles.backdrop}
      />
      <View
        testID="card-menu"
        style={[styles.sheet, { backgroundColor: ui.p.card, paddingBottom: 12 + insets.bottom }]}
      >
        <Text numberOfLines={1} style={[styles.title, { color: ui.p.muted, textAlign: ui.align }]}>
          {menu?.title ?? ''}
        </Text>
        {rows.map((row) => (
          <Pressable
            key={row.id}
            testID={`card-menu-${row.id}`}
            accessibilityRole="button"
            onPress={row.run}
            style={[styles.row, { borderTopColor: ui.p.border, flexDirection: ui.row }]}
          >
            <Ionicons name={row.icon} size={20} color={row.danger ? ui.p.danger : ui.p.text} />
            <Text style={[styles.text, { color: row.danger ? ui.p.danger : ui.p.text }]}>
              {commentText(ui.language, row.text)}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    bottom: 0,
    left: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    position: 'absolute',
    right: 0,
  },
  title: { fontSize: 13, paddingBottom: 10 },
  row: { alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, gap: 12, minHeight: 52 },
  text: { fontSize: 16 },
});
