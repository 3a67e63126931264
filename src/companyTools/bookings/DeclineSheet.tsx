/** The reasons a company gives for declining a booking request, in a sheet over a dimmed page. */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { DeclineReason } from '@/booking/api/vendorBookingApi';
import { alignOf } from '@/booking/kit/direction';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { bt } from '@/booking/texts/bt';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { DECLINE_REASONS } from '@/companyTools/bookings/useVendorDecisions';

export interface DeclineSheetProps {
  /**
   * The sheet keeps no state of its own. The caller sets this flag and clears it in onClose, which
   * runs for a tap on the backdrop, for the modal's close request and for a chosen reason.
   */
  visible: boolean;
  /** Pay at pickup: nothing was charged, so nothing is refunded. */
  pickup: boolean;
  lang: string;
  isRTL: boolean;
  onClose: () => void;
  /**
   * Receives the code from DECLINE_REASONS, such as 'maintenance', and not the label. The same
   * code builds the text key and the testID, so a new reason also needs a text under v_decline_
   * plus its code.
   */
  onChoose: (reason: DeclineReason) => void;
}

export function DeclineSheet({
  visible,
  pickup,
  lang,
  isRTL,
  onClose,
  onChoose,
}: DeclineSheetProps) {
  // The larger of the inset and Space.md becomes the bottom padding; they are not added. With an
  // inset of 0 the sheet still gets Space.md below its last button.
  const insets = useSafeAreaInsets();
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="decline-sheet-backdrop"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.backdrop}
        />
        <View
          testID="decline-sheet"
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, Space.md) }]}
        >
          <Text style={[styles.title, align]} accessibilityRole="header">
            {bt(lang, 'v_declineTitle')}
          </Text>
          <Text style={[styles.note, align]}>
            {bt(lang, pickup ? 'v_pkDeclineNote' : 'v_declineNote')}
          </Text>
          {DECLINE_REASONS.map((reason) => (
            <SecondaryButton
              key={reason}
              label={bt(lang, `v_decline_${reason}`)}
              isRTL={isRTL}
              onPress={() => {
                // Closing comes first, so the caller's flag is already being cleared when the
                // decision starts. A request begun by onChoose then shows its progress on the page
                // and not behind an open sheet.
                onClose();
                onChoose(reason);
              }}
              testID={`decline-reason-${reason}`}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge, while the backdrop fills the whole root and is
 * drawn first, so it lies beneath the sheet. They are siblings, so a tap on the sheet's own
 * padding does not reach onClose.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Zuv.scrim },
  sheet: {
    backgroundColor: Zuv.bg,
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
    borderTopWidth: 1,
    borderColor: Zuv.hairlineStrong,
    paddingHorizontal: Space.gutter,
    paddingTop: Space.lg,
    gap: Space.sm,
  },
  title: { ...Type.title, color: Zuv.bone },
  note: { ...Type.body, color: Zuv.text2, marginBottom: Space.xs },
});
