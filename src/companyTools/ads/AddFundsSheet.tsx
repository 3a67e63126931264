/** The amount sheet of a card top-up: preset chips, a whole-dirham field and "Add to wallet". */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { sheetDirection } from '@/services/modal/sheetDirection';
import { intInput } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { adsText } from '@/companyTools/ads/adsScreenTexts';
import { TOPUP_PRESETS } from '@/companyTools/ads/useTopup';

/** Amounts are whole dirhams of at most six digits. */
const AMOUNT_DIGITS = 6;

/** The amount text as the number pressed: rounded, 0 when it is no number. */
export function amountOf(text: string): number {
  // "250" gives 250 and "12.5" rounds to 13, while "abc" becomes NaN and is answered with 0. The
  // blank check states the empty case outright, since Number('') is 0 and not NaN. No minimum or
  // maximum is applied here.
  const value = Math.round(Number(text));
  return Number.isFinite(value) && text.trim() !== '' ? value : 0;
}

/**
 * The owner holds the amount as text, and both the chips and the field read and write that one
 * text. This is what keeps the two in step.
 */
export interface AddFundsSheetProps {
  /**
   * Shows the modal and also switches the recording guard, so the guard lasts as long as the sheet
   * is shown.
   */
  visible: boolean;
  /**
   * Kept as text so that the field can be empty; it becomes a number only when the button is
   * pressed.
   */
  amountText: string;
  /**
   * Disables the submit button and swaps its icon for a spinner. The chips, the field and closing
   * stay usable.
   */
  busy: boolean;
  isAr: boolean;
  /**
   * Called with a preset turned into text, or with typed text after intInput has applied the
   * six-digit limit.
   */
  onAmountText: (text: string) => void;
  /**
   * Receives the result of amountOf. An empty field therefore arrives as 0, because the button is
   * disabled only while busy.
   */
  onSubmit: (amount: number) => void;
  /**
   * Called by a tap on the backdrop, by the modal's close request and by the accessibility escape
   * gesture.
   */
  onClose: () => void;
}

/**
 * A chip press does not submit: it writes its amount into the shared text, the field shows it, and
 * the submit button reads it from there. The number handed on is thus the one visible in the field
 * at that moment.
 */
export function AddFundsSheet({
  visible,
  amountText,
  busy,
  isAr,
  onAmountText,
  onSubmit,
  onClose,
}: AddFundsSheetProps) {
  // Amounts and the card flow stay out of session recordings, and no update reload interrupts.
  useRecordingSensitive('payment', visible);
  // The texts are asked for in Arabic or English only, so any other app language gets the English
  // ones.
  const lang = isAr ? 'ar' : 'en';
  // The Ads area mirrors in Arabic alone, so the sheet follows its flag, not the app's language.
  const ui = sheetDirection(isAr);

  // The panel comes after the backdrop as a sibling, so a tap on the panel hides the keyboard and
  // does not reach the backdrop's close handler. Nesting the panel inside the backdrop would tie
  // the two together. The panel is not accessible as a whole, which leaves its chips, field and
  // button separately reachable for a screen reader.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <SafeKeyboardAvoidingView style={styles.fill}>
        <Pressable
          testID="add-funds-backdrop"
          accessibilityRole="button"
          accessibilityLabel={adsText('addFunds', lang)}
          style={styles.backdrop}
          onPress={onClose}
        />
        <Pressable
          testID="add-funds-sheet"
          accessible={false}
          onPress={() => Keyboard.dismiss()}
          onAccessibilityEscape={onClose}
          style={styles.sheet}
        >
          <Text style={[styles.title, ui.text]}>{adsText('addFunds', lang)}</Text>
          <View style={[styles.chips, ui.row]}>
            {TOPUP_PRESETS.map((preset) => {
              // Compared as text, so typing 250 marks the 250 chip just as pressing it does.
              // Typing one more digit gives "2500" and takes that mark away again.
              const chosen = amountText === String(preset);
              return (
                <Pressable
                  key={preset}
                  testID={`topup-chip-${preset}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onAmountText(String(preset))}
                  style={[ZuvBlocks.chip, chosen ? ZuvBlocks.chipActive : null]}
                >
                  <Text style={[ZuvBlocks.chipText, chosen ? ZuvBlocks.chipTextActive : null]}>
                    {preset}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            testID="topup-amount"
            value={amountText}
            onChangeText={(text) => onAmountText(intInput(text, AMOUNT_DIGITS))}
            keyboardType="number-pad"
            placeholder={adsText('customAmount', lang)}
            accessibilityLabel={adsText('customAmount', lang)}
            placeholderTextColor={Zuv.text3}
            style={[styles.input, ui.text]}
          />
          <Pressable
            testID="topup-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => onSubmit(amountOf(amountText))}
            style={[styles.submit, ui.row, busy ? styles.dimmed : null]}
          >
            {busy ? (
              <ActivityIndicator testID="topup-busy" color={Zuv.onOlive} />
            ) : (
              <Ionicons name="card-outline" size={18} color={Zuv.onOlive} />
            )}
            <Text style={ZuvBlocks.primaryButtonText}>{adsText('addToWallet', lang)}</Text>
          </Pressable>
        </Pressable>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The absolute backdrop takes no part in the layout, so "fill" can hold the panel at the bottom
 * edge. "chips" wraps, which lets the presets run onto a second line on a narrow screen, and its
 * direction comes from the style added beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Zuv.scrim,
  },
  sheet: {
    backgroundColor: Zuv.surface1,
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
    padding: Space.lg,
    paddingBottom: Space.xxl,
    gap: Space.md,
  },
  title: { ...Type.section, color: Zuv.bone },
  chips: { gap: Space.xs, flexWrap: 'wrap' },
  input: {
    ...Type.body,
    color: Zuv.bone,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.md,
    minHeight: 48,
  },
  submit: { ...ZuvBlocks.primaryButton, gap: Space.xs },
  dimmed: { opacity: 0.6 },
});
