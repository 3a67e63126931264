/*
 * Draws the username form from the values that useUsernameEditor returns, and holds no state of
 * its own. Typed text, the clear button and a tapped suggestion go through editor.setInput, and
 * the hook answers with a status, suggestions, a notice and canSave, from which the colours, icons
 * and boxes are worked out on each render. The link prop supplies the server-side picture: a
 * pending request, the last decision and the remaining changes. When customer is given, several
 * texts come from it instead of the shared translations. Layout is mirrored for right-to-left
 * languages, except for the username field and the link preview.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { useBackCloses } from '@/services/navigation/systemBack';
import { displayLink, shortUrlFor } from '@/accounts/usernames/shortLinkService';
import { formatDay, shortLinkTx } from '@/accounts/usernames/shortLinkText';
import { type UsernamePalette, usePalette } from '@/accounts/usernames/usePalette';
import { USERNAME_MAX } from '@/accounts/usernames/usernameRules';
import {
  type EditorStatus,
  type UsernameEditorInput,
  INPUT_LIMIT,
  useUsernameEditor,
} from '@/accounts/usernames/useUsernameEditor';

export type { CustomerUsernameMode } from '@/accounts/usernames/useUsernameEditor';

/**
 * tx is left out because the component builds it from language. A caller therefore can't pass a
 * translator that disagrees with the language used for the dates.
 */
export interface UsernameEditorModalProps extends Omit<UsernameEditorInput, 'tx'> {
  /**
   * Used for layout alone: row direction and text alignment. It is separate from language, so the
   * caller has to keep the two in step.
   */
  isRTL: boolean;
}

/**
 * Maps a status kind to the icon in the field and to the colour shared by that icon and the status
 * line below it. The "as const" keeps each icon name a literal type, which the name prop of
 * Ionicons needs; a plain string would not type-check there.
 */
function statusLook(status: EditorStatus, palette: UsernamePalette) {
  switch (status.kind) {
    case 'available':
    // Shares the look of 'available', and fieldBorder groups the same two kinds. Change both
    // places together, or the border and the icon will disagree.
    case 'default':
      return { icon: 'checkmark-circle' as const, color: palette.green };
    // Gets the tick too, but in the tint colour. fieldBorder has no branch for this kind, so the
    // border stays neutral while the icon is tinted.
    case 'current':
      return { icon: 'checkmark-circle' as const, color: palette.tint };
    case 'bad':
      return { icon: 'close-circle' as const, color: palette.red };
    // Covers the remaining kinds, 'checking' among them. With a null icon the field shows nothing
    // at its end, except that the render tests for 'checking' first and puts a spinner there. The
    // muted colour still applies to the status text.
    default:
      return { icon: null, color: palette.muted };
  }
}

/** The full-screen editor in which a company or a client picks a username. */
export function UsernameEditorModal(props: UsernameEditorModalProps) {
  // customer works as a switch for wording: when it is present, the placeholder, the rules title
  // and note, and the count of remaining changes come from customer.texts. Title, buttons and the
  // "none left" messages use tx in both cases.
  const { visible, onClose, link, language, isRTL, customer } = props;
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Memoised so that the hook below receives the same translator from one render to the next. A
  // new one appears just when the language changes.
  const tx = useMemo(() => shortLinkTx(language), [language]);
  // The whole props object is passed on with tx added, so a field added to UsernameEditorInput
  // reaches the hook without a change here, and a caller that forgets it gets a type error.
  const editor = useUsernameEditor({ ...props, tx });
  const { input, status, suggestions, saving, notice, canSave } = editor;
  // visible is passed along because the component can stay mounted while closed, as it does in
  // UsernameRow. onClose is also the Modal's onRequestClose and the cancel button's action, so
  // these ways out end in the same callback.
  useBackCloses(visible, onClose);

  // Worked out anew on each render, so icon and text colour can't lag behind the status.
  const look = statusLook(status, palette);
  // Red for 'bad', green for 'available' and 'default', neutral for the rest. While a name is
  // being checked the border is therefore neutral, and it takes a colour once the verdict arrives.
  const fieldBorder =
    status.kind === 'bad'
      ? palette.red
      : status.kind === 'available' || status.kind === 'default'
        ? palette.green
        : palette.border;
  // null adds nothing in a React Native style array, so left-to-right text keeps the platform's
  // default alignment.
  const align = isRTL ? styles.rtlText : null;
  // Mirrors the header, the status line, the chips and the boxes. The username field doesn't use
  // it, because the @ has to stay to the left of the name in either direction.
  const row = isRTL ? styles.rowReverse : styles.row;
  const previewBase = displayLink(shortUrlFor('')).replace(/@$/, '');

  // Stays null when changesLeft is neither zero nor another number, and the quota line is then
  // left out of the rules box altogether.
  let quota: string | null = null;
  // Zero has to be tested before the typeof check, since 0 is a number as well and would otherwise
  // be worded as an ordinary remainder. The render repeats this comparison to choose the hourglass
  // and the red colour.
  if (link.changesLeft === 0) {
    // The date is named just when the link carries one; without it the shorter sentence is used,
    // so formatDay is not called with an empty value.
    quota = link.nextChangeAt
      ? tx('noneLeft', { date: formatDay(link.nextChangeAt, language) })
      : tx('noneLeftShort');
  } else if (typeof link.changesLeft === 'number') {
    // With changesLeft 2 and changesPerWindow 3, the text is built from the pair 2 and 3. The
    // customer wording takes them as positional arguments, remaining first and total second, while
    // tx takes them by name.
    quota = customer
      ? customer.texts.left(link.changesLeft, link.changesPerWindow)
      : tx('left', { left: link.changesLeft, total: link.changesPerWindow });
  }

  // The spinner replaces the save button while saving, so a second press isn't possible there.
  // keyboardShouldPersistTaps lets a tap on a suggestion work at once while the keyboard is open,
  // instead of merely closing it. The field stops at INPUT_LIMIT whereas the counter is measured
  // against USERNAME_MAX, so they are two separate limits. A pending request hides an earlier
  // rejection. Suggestions are keyed by name and must be unique.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="username-editor"
        style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}
      >
        <SafeKeyboardAvoidingView style={styles.fill} enabled={Platform.OS === 'ios'}>
          <View style={[styles.header, row, { borderBottomColor: palette.border }]}>
            <Pressable
              testID="username-cancel"
              accessibilityRole="button"
              onPress={onClose}
              hitSlop={8}
            >
              <Text style={[styles.headerButton, { color: palette.text }]}>{tx('cancel')}</Text>
            </Pressable>
            <Text style={[styles.title, { color: palette.text }]}>{tx('editorTitle')}</Text>
            {saving ? (
              <ActivityIndicator testID="username-saving" color={palette.tint} />
            ) : (
              <Pressable
                testID="username-save"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canSave }}
                disabled={!canSave}
                onPress={editor.save}
                hitSlop={8}
              >
                <Text
                  style={[
                    styles.headerButton,
                    styles.bold,
                    canSave ? { color: palette.tint } : { color: palette.muted, opacity: 0.5 },
                  ]}
                >
                  {tx('save')}
                </Text>
              </Pressable>
            )}
          </View>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          >
            <View
              style={[styles.field, { borderColor: fieldBorder, backgroundColor: palette.field }]}
            >
              <Text style={[styles.at, { color: palette.muted }]}>@</Text>
              <TextInput
                testID="username-input"
                value={input}
                onChangeText={editor.setInput}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="off"
                keyboardType={Platform.OS === 'android' ? 'visible-password' : 'ascii-capable'}
                maxLength={INPUT_LIMIT}
                autoFocus
                placeholder={customer ? customer.texts.placeholder : 'yourcompany'}
                placeholderTextColor={palette.muted}
                returnKeyType="done"
                onSubmitEditing={editor.save}
                accessibilityLabel={tx('usernameLabel')}
                style={[styles.input, { color: palette.text }]}
              />
              {status.kind === 'checking' ? (
                <ActivityIndicator size="small" color={palette.muted} />
              ) : look.icon ? (
                <Ionicons name={look.icon} size={20} color={look.color} />
              ) : null}
              {input !== '' ? (
                <Pressable
                  testID="username-clear"
                  accessibilityRole="button"
                  accessibilityLabel={tx('cancel')}
                  onPress={() => editor.setInput('')}
                  hitSlop={8}
                >
                  <Ionicons name="close" size={18} color={palette.muted} />
                </Pressable>
              ) : null}
            </View>
            <View style={[styles.statusRow, row]}>
              <Text testID="username-status" style={[styles.status, align, { color: look.color }]}>
                {editor.statusText}
              </Text>
              <Text style={[styles.counter, { color: palette.muted }]}>
                {`${input.length}/${USERNAME_MAX}`}
              </Text>
            </View>

            <View
              style={[styles.box, { backgroundColor: palette.card, borderColor: palette.border }]}
            >
              <Text style={[styles.label, align, { color: palette.muted }]}>
                {tx('linkPreview')}
              </Text>
              <Text testID="username-preview" style={[styles.preview, { color: palette.text }]}>
                {previewBase}
                <Text style={[styles.bold, { color: palette.tint }]}>
                  {`@${input === '' ? '…' : input}`}
                </Text>
              </Text>
            </View>

            {suggestions.length > 0 ? (
              <View style={styles.section}>
                <Text style={[styles.label, align, { color: palette.muted }]}>
                  {tx('suggestions')}
                </Text>
                <View style={[styles.chips, row]}>
                  {suggestions.map((name) => (
                    <Pressable
                      key={name}
                      testID={`username-suggestion-${name}`}
                      accessibilityRole="button"
                      onPress={() => editor.setInput(name)}
                      style={[styles.chip, { borderColor: palette.tint }]}
                    >
                      <Text style={[styles.chipText, { color: palette.tint }]}>{`@${name}`}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            ) : null}

            {notice ? (
              <View
                testID="username-notice"
                style={[
                  styles.notice,
                  row,
                  { backgroundColor: notice.ok ? 'rgba(16,185,129,0.12)' : 'rgba(239,68,68,0.12)' },
                ]}
              >
                <Ionicons
                  name={notice.ok ? 'checkmark-circle' : 'alert-circle'}
                  size={18}
                  color={notice.ok ? palette.green : palette.red}
                />
                <Text
                  testID="username-notice-text"
                  style={[styles.noticeText, align, { color: palette.text }]}
                >
                  {notice.text}
                </Text>
              </View>
            ) : null}

            {link.pending ? (
              <View
                style={[
                  styles.box,
                  { borderColor: palette.amber, backgroundColor: 'rgba(245,158,11,0.1)' },
                ]}
              >
                <Text style={[styles.boxTitle, align, { color: palette.pendingTitle }]}>
                  {tx('pending', { name: `@${link.pending.username}` })}
                </Text>
                <Text style={[styles.boxText, align, { color: palette.text }]}>
                  {tx('pendingHelp')}
                </Text>
              </View>
            ) : link.lastDecision?.status === 'rejected' ? (
              <View
                style={[
                  styles.box,
                  { borderColor: palette.red, backgroundColor: palette.rejectedBox },
                ]}
              >
                <Text style={[styles.boxTitle, align, { color: palette.rejectedTitle }]}>
                  {tx('rejected', { name: `@${link.lastDecision.username}` })}
                </Text>
                {link.lastDecision.reason ? (
                  <Text style={[styles.boxText, align, { color: palette.text }]}>
                    {tx('reason', { reason: link.lastDecision.reason })}
                  </Text>
                ) : null}
              </View>
            ) : null}

            <View
              style={[styles.box, { backgroundColor: palette.card, borderColor: palette.border }]}
            >
              <View style={[row, styles.rulesHead]}>
                <Ionicons name="shield-checkmark-outline" size={18} color={palette.tint} />
                <Text style={[styles.boxTitle, align, { color: palette.text }]}>
                  {customer ? customer.texts.rulesTitle : tx('approvalTitle')}
                </Text>
              </View>
              <Text style={[styles.boxText, align, { color: palette.muted }]}>
                {customer ? customer.texts.rulesNote : tx('approvalNote')}
              </Text>
              {quota !== null ? (
                <View style={[row, styles.quota]}>
                  <Ionicons
                    name={link.changesLeft === 0 ? 'hourglass-outline' : 'repeat'}
                    size={16}
                    color={link.changesLeft === 0 ? palette.red : palette.muted}
                  />
                  <Text
                    testID="username-left"
                    style={[
                      styles.boxText,
                      align,
                      { color: link.changesLeft === 0 ? palette.red : palette.muted },
                    ]}
                  >
                    {quota}
                  </Text>
                </View>
              ) : null}
            </View>
          </ScrollView>
        </SafeKeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * field, input and preview are fixed to left-to-right, which keeps the @ and the name in reading
 * order inside a mirrored screen. flexShrink on boxTitle and boxText lets long translations wrap
 * beside an icon instead of running off the row. The bottom padding of content is overridden in
 * the render by the safe-area inset plus 32: an inset of 34 gives 66, while the other sides keep
 * 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { fontSize: 16 },
  bold: { fontWeight: '700' },
  title: { fontSize: 17, fontWeight: '700' },
  content: { padding: 16, gap: 14 },
  field: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 52,
    gap: 8,
  },
  at: { fontSize: 18, fontWeight: '700' },
  input: { flex: 1, fontSize: 17, paddingVertical: 12, textAlign: 'left', writingDirection: 'ltr' },
  statusRow: { justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  status: { flex: 1, fontSize: 13 },
  counter: { fontSize: 12 },
  box: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 6 },
  label: { fontSize: 12, fontWeight: '600' },
  preview: { fontSize: 15, textAlign: 'left', writingDirection: 'ltr' },
  section: { gap: 8 },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 14, fontWeight: '600' },
  notice: { borderRadius: 12, padding: 12, gap: 8, alignItems: 'center' },
  noticeText: { flex: 1, fontSize: 14 },
  boxTitle: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  boxText: { fontSize: 13, lineHeight: 18, flexShrink: 1 },
  rulesHead: { alignItems: 'center', gap: 8 },
  quota: { alignItems: 'center', gap: 6, marginTop: 4 },
});
