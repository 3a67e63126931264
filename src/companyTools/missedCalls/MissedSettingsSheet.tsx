/** The missed-call settings: e-mail for every missed call, the automatic reply and its text. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Switch, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { Radius, Space, Zuv, ZuvBlocks, zuvFont } from '@/foundation/theme/tokens';
import { missedText } from '@/sellers/badges/missedTexts';
import {
  OWN_TEXT_LIMIT,
  type MissedSettingsState,
} from '@/companyTools/missedCalls/useMissedSettings';

export interface MissedSettingsSheetProps {
  visible: boolean;
  /**
   * Called from three places: a tap on the backdrop, the close button, and the modal's own close
   * request, such as Android's back button. None of them saves what was typed.
   */
  onClose: () => void;
  language: string;
  isRTL: boolean;
  /**
   * Holds the settings, the load and save flags and the text being typed. The sheet has no state
   * of its own, so what happens to an unsaved text after closing is decided by the owner of this
   * object.
   */
  state: MissedSettingsState;
}

/**
 * Shows one of three bodies, tested in this order: the spinner while loading, the retry card when
 * the load failed or there are no settings, and otherwise the form. In the form a switch saves as
 * soon as it is moved and sends just its own field, whereas the own text waits for the Save
 * button. The message part, with its field and buttons, is there only while auto_reply is on.
 */
export function MissedSettingsSheet({
  visible,
  onClose,
  language,
  isRTL,
  state,
}: MissedSettingsSheetProps) {
  // typed is the draft in the text field and settings.auto_reply_text is the stored text. They are
  // kept apart so that the two can be compared and Save offered only for a real change.
  const { settings, loading, failed, saving, typed } = state;
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // In a right-to-left layout this puts each switch to the left of its label and the close button
  // to the left of the title.
  const dir = isRTL ? styles.reverse : null;
  // Worked out before the loading and failed branches are chosen, when settings may still be null,
  // hence the fallback to ''. An empty text also means that no own text is stored, and the button
  // that returns to the default is then left out.
  const saved = settings?.auto_reply_text ?? '';
  // Only the draft is trimmed: with "We call back soon" stored, "  We call back soon " counts as
  // unchanged and Save stays off, and so do mere blanks when nothing is stored. Emptying the field
  // while a text is stored is a change and can be saved. The trimmed form serves this comparison
  // alone; state.save gets typed as it stands.
  const unchanged = typed.trim() === saved;

  // The backdrop is a sibling of the sheet and not its parent, so a tap inside the sheet doesn't
  // reach it and close the modal. While saving is true both switches, the text field and both
  // message buttons are off, which keeps a second save from starting here before the first has
  // ended.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="missed-settings-backdrop" />
      <View style={styles.sheet} testID="missed-settings">
        <View style={[styles.header, dir]}>
          <Text style={[styles.title, align]}>{missedText(language, 'settings')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={missedText(language, 'close')}
            hitSlop={8}
            onPress={onClose}
            testID="missed-settings-close"
          >
            <Ionicons name="close" size={22} color={Zuv.text2} />
          </Pressable>
        </View>
        {loading ? (
          <ActivityIndicator color={Zuv.olive} testID="missed-settings-loading" />
        ) : failed || !settings ? (
          <View style={styles.gap}>
            <Text style={[styles.text, align]}>{missedText(language, 'loadFailed')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={state.retry}
              style={ZuvBlocks.secondaryButton}
              testID="missed-settings-retry"
            >
              <Text style={ZuvBlocks.secondaryButtonText}>{missedText(language, 'retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.gap}>
            <View style={[styles.switchRow, dir]}>
              <Text style={[styles.text, styles.flex, align]}>
                {missedText(language, 'emailSwitch')}
              </Text>
              <Switch
                value={settings.email}
                disabled={saving}
                onValueChange={(email) => state.save({ email })}
                testID="missed-settings-email"
              />
            </View>
            <View style={[styles.switchRow, dir]}>
              <Text style={[styles.text, styles.flex, align]}>
                {missedText(language, 'autoSwitch')}
              </Text>
              <Switch
                value={settings.auto_reply}
                disabled={saving}
                onValueChange={(autoReply) => state.save({ auto_reply: autoReply })}
                testID="missed-settings-auto"
              />
            </View>
            <Text style={[styles.help, align]}>{missedText(language, 'autoHelp')}</Text>
            {settings.auto_reply ? (
              <View style={styles.gap} testID="missed-settings-message">
                <Text style={[styles.label, align]}>{missedText(language, 'defaultText')}</Text>
                <Text style={[styles.default, align]}>{settings.default_text}</Text>
                <Text style={[styles.label, align]}>{missedText(language, 'ownText')}</Text>
                <TextInput
                  value={typed}
                  onChangeText={state.setTyped}
                  accessibilityLabel={missedText(language, 'ownText')}
                  maxLength={OWN_TEXT_LIMIT}
                  editable={!saving}
                  multiline
                  style={[styles.input, align]}
                  placeholderTextColor={Zuv.text3}
                  testID="missed-settings-own"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: saving || unchanged }}
                  disabled={saving || unchanged}
                  onPress={() => state.save({ auto_reply_text: typed })}
                  style={[ZuvBlocks.primaryButton, saving || unchanged ? styles.dim : null]}
                  testID="missed-settings-save"
                >
                  <Text style={ZuvBlocks.primaryButtonText}>{missedText(language, 'save')}</Text>
                </Pressable>
                {saved ? (
                  <Pressable
                    accessibilityRole="button"
                    disabled={saving}
                    onPress={() => state.save({ auto_reply_text: '' })}
                    style={ZuvBlocks.secondaryButton}
                    testID="missed-settings-default"
                  >
                    <Text style={ZuvBlocks.secondaryButtonText}>
                      {missedText(language, 'useDefault')}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex: 1 takes all the height that the sheet leaves, and that is what holds the
 * sheet at the bottom. textAlignVertical starts the text at the top of the tall field on Android,
 * where it would otherwise be centred. dim accompanies the disabled Save button, since a Pressable
 * doesn't fade by itself.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Zuv.scrim },
  sheet: {
    backgroundColor: Zuv.surface1,
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
    padding: Space.gutter,
    paddingBottom: Space.xxl,
    gap: Space.md,
  },
  reverse: { flexDirection: 'row-reverse' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...zuvFont('700'), fontSize: 17, color: Zuv.bone },
  gap: { gap: Space.sm },
  flex: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  text: { ...zuvFont('500'), fontSize: 14, color: Zuv.bone },
  help: { ...zuvFont('400'), fontSize: 12.5, color: Zuv.text2 },
  label: { ...zuvFont('600'), fontSize: 13, color: Zuv.text2 },
  default: { ...zuvFont('400'), fontSize: 13, color: Zuv.text2, fontStyle: 'italic' },
  input: {
    ...zuvFont('400'),
    minHeight: 88,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    borderRadius: Radius.inner,
    padding: Space.sm,
    color: Zuv.bone,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  dim: { opacity: 0.5 },
});
