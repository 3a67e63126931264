/*
 * Draws the two bottom sheets of a profile, the action menu and the report form, as transparent
 * modals over a dimmed backdrop. Both are controlled from outside: visibility, chosen reason,
 * typed details and the busy flag are props, and each press or keystroke goes back through a
 * callback. Closing a sheet therefore loses nothing by itself; the owner decides what is kept or
 * emptied. No action row hides the menu on its own, so the owner also has to change visible after
 * one is pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { type PeopleReportReason, REPORT_REASONS } from '@/social/people/peopleRecords';
import type { ProfileTx, UserProfileTextKey } from '@/social/people/userProfileText';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

/**
 * Counted in UTF-16 units, as slice counts them, so an emoji can use two. Leading blanks count
 * too.
 */
export const REPORT_DETAILS_MAX = 1000;

/**
 * A full Record, so a reason added to PeopleReportReason does not compile until it has a text key.
 * It stores keys rather than words because the words depend on the language; the order on screen
 * comes from REPORT_REASONS.
 */
const REASON_KEYS: Readonly<Record<PeopleReportReason, UserProfileTextKey>> = {
  inappropriate: 'reasonInappropriate',
  spam: 'reasonSpam',
  scam: 'reasonScam',
  other: 'reasonOther',
};

interface MenuItemProps {
  /**
   * Taken from the icon component's own props, which makes an unknown icon name a compile error.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Both the visible text and the accessibility label, so it has to arrive translated.
   */
  label: string;
  /**
   * Tints icon and label together; the row itself does not know which actions are dangerous.
   */
  color: string;
  onPress: () => void;
  /**
   * Optional: the block and report rows are pressed by theirs in the screen tests, while the
   * unblock row has none.
   */
  testID?: string;
  isRTL: boolean;
}

/**
 * One row of the menu. The style is a function because Pressable passes the pressed state to it,
 * which dims the row to 0.7 while it is held.
 */
export function MenuItem({ icon, label, color, onPress, testID, isRTL }: MenuItemProps) {
  // styles.reversed has to follow styles.menuItem: the later entry wins, and in the other order
  // the "row" direction of menuItem would undo the mirroring.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.menuItem,
        isRTL ? styles.reversed : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <Text style={[styles.menuLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * onBlock and onUnblock are both required although a render offers just one of them, since
 * blockedByYou can change while the sheet stays mounted.
 */
export interface ProfileMenuSheetProps {
  visible: boolean;
  blockedByYou: boolean;
  tx: ProfileTx;
  isRTL: boolean;
  /**
   * Wired to the outside press, the cancel row and the modal's onRequestClose, which the Android
   * back button triggers.
   */
  onClose: () => void;
  onUnblock: () => void;
  onBlock: () => void;
  /**
   * Only passes the wish on; the report form is a separate modal with its own visible flag.
   */
  onReport: () => void;
}

/** The more menu: block or unblock, report, cancel. */
export function ProfileMenuSheet(props: ProfileMenuSheetProps) {
  const { visible, blockedByYou, tx, isRTL, onClose } = props;
  const palette = usePeoplePalette();
  // The sheet touches the bottom edge of the screen, so the inset is added to its padding: an
  // inset of 34 gives 46, and a device without one still gets 12.
  const insets = useSafeAreaInsets();
  // The outside-press layer comes before the sheet, which therefore lies on top and receives its
  // own touches. Placed after it, the layer would cover the rows and a press on any of them would
  // close the menu.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <View
          testID="user-profile-menu"
          style={[styles.sheet, { backgroundColor: palette.bg, paddingBottom: insets.bottom + 12 }]}
        >
          {blockedByYou ? (
            <MenuItem
              icon="checkmark-circle-outline"
              label={tx('unblock')}
              color={palette.text}
              onPress={props.onUnblock}
              isRTL={isRTL}
            />
          ) : (
            <MenuItem
              testID="user-profile-block"
              icon="ban-outline"
              label={tx('block')}
              color={palette.danger}
              onPress={props.onBlock}
              isRTL={isRTL}
            />
          )}
          <MenuItem
            testID="user-profile-report"
            icon="flag-outline"
            label={tx('report')}
            color={palette.danger}
            onPress={props.onReport}
            isRTL={isRTL}
          />
          <MenuItem
            icon="close"
            label={tx('cancel')}
            color={palette.text}
            onPress={onClose}
            isRTL={isRTL}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The form's values belong to the owner, which is how typed details can outlive a closed sheet
 * after a refusal and be emptied after a success.
 */
export interface ReportSheetProps {
  visible: boolean;
  name: string;
  /**
   * Not nullable, so the form has no state in which nothing is chosen and needs no check for it.
   */
  reason: PeopleReportReason;
  /**
   * May be empty; that does not hold back the send button.
   */
  details: string;
  /**
   * Disables the send button alone, which stops a second report while the first is out. Cancel,
   * the reasons and the field stay usable.
   */
  busy: boolean;
  tx: ProfileTx;
  isRTL: boolean;
  onReason: (reason: PeopleReportReason) => void;
  /**
   * Receives text already cut to REPORT_DETAILS_MAX, with its blanks untouched.
   */
  onDetails: (text: string) => void;
  onClose: () => void;
  /**
   * Takes no arguments, as the owner already holds the reason and the details.
   */
  onSend: () => void;
}

/** The report of a person: a reason, optional details, send. */
export function ProfileReportSheet(props: ReportSheetProps) {
  const { visible, name, reason, details, busy, tx, isRTL, onClose } = props;
  const palette = usePeoplePalette();
  const insets = useSafeAreaInsets();
  // Needed besides the reversed rows: reasonText fills the rest of its row, so in a mirrored row
  // left-aligned words would sit far from their radio icon.
  const align = isRTL ? 'right' : 'left';
  // The backdrop has no press layer here, so a touch beside the form does not close it. The text
  // is cut in onChangeText, and because value is controlled the field then shows the cut text,
  // even after a long paste. While busy the spinner replaces the words on the send button, but its
  // accessibilityLabel still names it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          testID="user-report-sheet"
          style={[styles.sheet, { backgroundColor: palette.bg, paddingBottom: insets.bottom + 16 }]}
        >
          <Text style={[styles.reportTitle, { color: palette.text }]}>
            {tx('reportTitle', { name })}
          </Text>
          {REPORT_REASONS.map((option) => {
            // One comparison drives the spoken state, the border and the icon, so they cannot
            // disagree.
            const chosen = option === reason;
            return (
              <Pressable
                key={option}
                testID={`user-report-reason-${option}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                onPress={() => props.onReason(option)}
                style={[
                  styles.reason,
                  isRTL ? styles.reversed : null,
                  { borderColor: chosen ? palette.tint : palette.border },
                ]}
              >
                <Ionicons
                  name={chosen ? 'radio-button-on' : 'radio-button-off'}
                  size={20}
                  color={chosen ? palette.tint : palette.muted}
                />
                <Text style={[styles.reasonText, { color: palette.text, textAlign: align }]}>
                  {tx(REASON_KEYS[option])}
                </Text>
              </Pressable>
            );
          })}
          <TextInput
            testID="user-report-details"
            multiline
            value={details}
            onChangeText={(text) => props.onDetails(text.slice(0, REPORT_DETAILS_MAX))}
            placeholder={tx('reportDetails')}
            accessibilityLabel={tx('reportDetails')}
            placeholderTextColor={palette.muted}
            style={[
              styles.details,
              {
                color: palette.text,
                backgroundColor: palette.field,
                borderColor: palette.border,
                textAlign: align,
              },
            ]}
          />
          <View style={[styles.buttons, isRTL ? styles.reversed : null]}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.button, { backgroundColor: palette.card }]}
            >
              <Text style={[styles.buttonText, { color: palette.text }]}>{tx('cancel')}</Text>
            </Pressable>
            <Pressable
              testID="user-report-send"
              accessibilityRole="button"
              accessibilityLabel={tx('sendReport')}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={props.onSend}
              style={[styles.button, { backgroundColor: palette.danger }]}
            >
              {busy ? (
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{tx('sendReport')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * justifyContent "flex-end" on the full-height backdrop is what puts a sheet at the bottom. The
 * two buttons share the width through flex 1, and their minHeight keeps the row steady when the
 * spinner replaces the text. textAlignVertical matters on Android, where a tall multiline field
 * would otherwise centre its first line.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 12,
    paddingHorizontal: 16,
    gap: 8,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  reversed: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.7 },
  menuLabel: { fontSize: 16, fontWeight: '600' },
  reportTitle: { fontSize: 17, fontWeight: '800', textAlign: 'center', marginVertical: 8 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  reasonText: { flex: 1, fontSize: 15 },
  details: {
    minHeight: 88,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
