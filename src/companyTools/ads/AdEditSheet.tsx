/** The edit sheet of a campaign: its name, a duration of 3, 7, 14 or 30 days and its total budget. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import { daysLabel, decimalInput } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { useBackCloses } from '@/services/navigation/systemBack';
import { actionText, EDIT_NAME_PLACEHOLDER } from '@/companyTools/ads/adDetailTexts';
import { durationHint } from '@/companyTools/ads/adDetailValues';
import type { EditSheetState } from '@/companyTools/ads/useAdActions';

/**
 * The chips are drawn from this list in its order. Because of "as const" the entries are literal
 * types and the list cannot be changed by type-checked code. A campaign that runs for some other
 * length, say 10 days, matches no entry and so leaves every chip unmarked.
 */
export const EDIT_DURATIONS = [3, 7, 14, 30] as const;
/** Whole dirhams of at most seven digits, and cents. */
const BUDGET_DIGITS = 7;

/**
 * The sheet keeps no state of its own: what it shows comes in through these props and each edit
 * goes out through a callback. An owner that ignores a callback leaves the old value in the field.
 */
export interface AdEditSheetProps {
  /**
   * Read for the marked duration and for the hint under the chips only. The name and budget fields
   * show what the sheet state holds, not the campaign's own values.
   */
  campaign: AdCampaign;
  /**
   * Holds the name and budget as text, so a half-typed figure can stay in the field. Its duration
   * stays empty until a chip is pressed, and its busy flag stops the save button alone.
   */
  sheet: EditSheetState;
  /**
   * Chooses the wording, the text alignment and the direction of the rows within this sheet.
   */
  isAr: boolean;
  /**
   * Receives the text exactly as typed; nothing is trimmed or checked here.
   */
  onName: (text: string) => void;
  /**
   * Receives text that decimalInput has already filtered, with seven as the digit limit. It is
   * still text, so turning it into a number is left to the receiver.
   */
  onBudget: (text: string) => void;
  /**
   * Receives one of the listed durations. Pressing the chip that is already marked calls it again.
   */
  onDuration: (days: number) => void;
  /**
   * Brings no edited values along, so the receiver has to take them from the state that feeds the
   * sheet. A press cannot reach it while that state is busy.
   */
  onSave: () => void;
  /**
   * Reached from the close icon, the modal's own close request, the accessibility escape gesture
   * and the back hook. A tap on the backdrop only hides the keyboard, so a stray tap does not drop
   * the edits. It is not held back while a save is busy.
   */
  onClose: () => void;
  /**
   * Spoken by screen readers for the close button, which has an icon and no words.
   */
  closeLabel: string;
}

/**
 * The backdrop and the panel are siblings, with the panel drawn later and so on top. Both are
 * marked as not accessible because a Pressable is otherwise a single element to a screen reader,
 * which would swallow the fields and buttons inside the panel. The panel's own press handler lets
 * a tap between the fields put the keyboard away.
 */
export function AdEditSheet({
  campaign,
  sheet,
  isAr,
  onName,
  onBudget,
  onDuration,
  onSave,
  onClose,
  closeLabel,
}: AdEditSheetProps) {
  // The web's Back button closes the sheet as a phone's back action does.
  useBackCloses(sheet.open, onClose);
  // A null entry in a style array is ignored, so outside Arabic the text keeps its default
  // alignment.
  const align = isAr ? styles.right : null;
  // Mirroring is done by reversing the row, so the children keep one order in the markup for both
  // directions.
  const row = isAr ? styles.rowRtl : styles.row;
  // A pressed duration wins over the campaign's stored one. Number() lets a stored "14" mark the
  // 14 chip, while a missing value gives NaN and a zero gives 0, and both fall through to null,
  // which marks nothing.
  const marked = sheet.duration ?? (Number(campaign.duration_days) || null);
  return (
    <Modal visible={sheet.open} transparent animationType="slide" onRequestClose={onClose}>
      <SafeKeyboardAvoidingView style={styles.fill}>
        <Pressable
          testID="ad-edit-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPress={() => Keyboard.dismiss()}
        />
        <Pressable
          testID="ad-edit-sheet"
          accessible={false}
          accessibilityViewIsModal
          onPress={() => Keyboard.dismiss()}
          onAccessibilityEscape={onClose}
          style={styles.sheet}
        >
          <View style={[styles.titleRow, row]}>
            <Text style={[styles.title, align]}>{actionText('Edit campaign', isAr)}</Text>
            <Pressable
              testID="ad-edit-close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={10}
              onPress={onClose}
            >
              <Ionicons name="close" size={22} color={Zuv.text2} />
            </Pressable>
          </View>
          <Text style={[styles.label, align]}>{actionText('Campaign name', isAr)}</Text>
          <TextInput
            testID="ad-edit-name"
            value={sheet.name}
            onChangeText={onName}
            placeholder={isAr ? EDIT_NAME_PLACEHOLDER.ar : EDIT_NAME_PLACEHOLDER.en}
            accessibilityLabel={actionText('Campaign name', isAr)}
            placeholderTextColor={Zuv.text3}
            style={[styles.input, align]}
          />
          <Text style={[styles.label, align]}>{actionText('Duration', isAr)}</Text>
          <View style={[styles.durations, row]}>
            {EDIT_DURATIONS.map((days) => {
              // Strict equality works because the stored duration was turned into a number above.
              // The durations differ from each other, so at most one chip is marked, and this one
              // flag sets both the spoken state and the colours.
              const chosen = marked === days;
              return (
                <Pressable
                  key={days}
                  testID={`ad-edit-days-${days}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onDuration(days)}
                  style={[ZuvBlocks.chip, styles.duration, chosen ? ZuvBlocks.chipActive : null]}
                >
                  <Text
                    numberOfLines={1}
                    style={[ZuvBlocks.chipText, chosen ? ZuvBlocks.chipTextActive : null]}
                  >
                    {daysLabel(days, isAr)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text testID="ad-edit-duration-hint" style={[styles.hint, align]}>
            {durationHint(campaign, sheet.duration, isAr)}
          </Text>
          <Text style={[styles.label, align]}>{actionText('Total budget (AED)', isAr)}</Text>
          <TextInput
            testID="ad-edit-budget"
            value={sheet.budget}
            onChangeText={(text) => onBudget(decimalInput(text, BUDGET_DIGITS))}
            keyboardType="decimal-pad"
            placeholder="500"
            accessibilityLabel={actionText('Total budget (AED)', isAr)}
            placeholderTextColor={Zuv.text3}
            style={[styles.input, align]}
          />
          <Text style={[styles.hint, align]}>
            {actionText(
              "Increases are charged to your wallet. Decreases are refunded (as long as not below what's already spent).",
              isAr,
            )}
          </Text>
          <Pressable
            testID="ad-edit-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: sheet.busy, busy: sheet.busy }}
            disabled={sheet.busy}
            onPress={onSave}
            style={[styles.save, row, sheet.busy ? styles.dimmed : null]}
          >
            {sheet.busy ? (
              <ActivityIndicator testID="ad-edit-busy" color={Zuv.onOlive} />
            ) : (
              <Ionicons name="save-outline" size={18} color={Zuv.onOlive} />
            )}
            <Text style={ZuvBlocks.primaryButtonText}>{actionText('Save changes', isAr)}</Text>
          </Pressable>
        </Pressable>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * "fill" pushes the panel to the bottom edge, and the backdrop is positioned absolutely so that it
 * covers the screen without taking room from the panel. Title row, durations and save button name
 * no direction of their own; they rely on "row" or "rowRtl" being added beside them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    backgroundColor: Zuv.surface1,
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
    padding: Space.lg,
    paddingBottom: Space.xxl,
    gap: Space.sm,
  },
  titleRow: { justifyContent: 'space-between', alignItems: 'center' },
  title: { ...Type.section, color: Zuv.bone },
  label: { ...Type.label, color: Zuv.text2 },
  right: { textAlign: 'right' },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  durations: { gap: Space.xs },
  duration: { flex: 1, alignItems: 'center' },
  hint: { ...Type.desc, color: Zuv.text2 },
  input: {
    ...Type.body,
    color: Zuv.bone,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.md,
    minHeight: 48,
  },
  save: { ...ZuvBlocks.primaryButton, gap: Space.xs, alignItems: 'center' },
  dimmed: { opacity: 0.7 },
});
