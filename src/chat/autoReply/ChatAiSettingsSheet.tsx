/*
 * Draws a bottom sheet where a company turns its automatic chat replies on or off and picks how
 * long they pause. The outer component reads language, direction, colours and the hook's state
 * once and hands them down; the body chooses between spinner, load failure and settings; the
 * settings view turns presses into save calls. Nothing here holds state of its own: each press
 * goes to the hook, and the new values come back as props on the next render. Without a token only
 * the header is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { type ColorPalette, Colors } from '@/foundation/theme/tokens';
import { type ChatAiSettings, pauseChoices } from '@/chat/autoReply/chatAiSettings';
import { type ChatAiTextKey, chatAiText } from '@/chat/autoReply/chatAiText';
import { type ChatAiSettingsState, useChatAiSettings } from '@/chat/autoReply/useChatAiSettings';

/**
 * The token and seller may be missing while the sheet is mounted. Both go to the hook as they are,
 * and a missing token also leaves the body empty.
 */
export interface ChatAiSettingsSheetProps {
  visible: boolean;
  onClose: () => void;
  token: string | null | undefined;
  sellerId: string | null | undefined;
}

/**
 * A text lookup with the language already filled in, so the parts below never need to know it.
 */
type Say = (key: ChatAiTextKey, values?: Readonly<Record<string, number | string>>) => string;

/** The company's auto-reply switch, its pause after the company's own reply, and today's count. */
export function ChatAiSettingsSheet({
  visible,
  onClose,
  token,
  sellerId,
}: ChatAiSettingsSheetProps) {
  const { language, isRTL } = usePreferences();
  // Falls back to the light palette if the scheme has no palette of its own.
  const colors = Colors[useColorScheme()] ?? Colors.light;
  // The bottom padding is the larger of 16 and this inset: an inset of 34 gives 34, an inset of 0
  // gives 16.
  const insets = useSafeAreaInsets();
  // The hook is called here, outside the Modal and whether or not the sheet is visible, so loaded
  // settings survive a close and can be shown at once on reopening. It takes visible because
  // opening the sheet is what starts a load.
  const state = useChatAiSettings(visible, token, sellerId);
  const say: Say = (key, values) => chatAiText(language, key, values);
  const text: TextStyle = isRTL ? styles.rtlText : styles.ltrText;
  const row = isRTL ? styles.rowReverse : styles.row;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="chat-ai-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={say('close')}
        />
        <View
          testID="chat-ai-sheet"
          style={[
            styles.sheet,
            { backgroundColor: colors.cardBackground, paddingBottom: Math.max(16, insets.bottom) },
          ]}
        >
          <View testID="chat-ai-header" style={[styles.header, row]}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: colors.text }, text]}
              numberOfLines={1}
            >
              {say('title')}
            </Text>
            <Pressable
              testID="chat-ai-close"
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={say('close')}
            >
              <Ionicons name="close" size={24} color={colors.icon} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {token ? (
              <SheetBody state={state} say={say} colors={colors} text={text} isRTL={isRTL} />
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

interface SheetBodyProps {
  state: ChatAiSettingsState;
  say: Say;
  colors: ColorPalette;
  text: TextStyle;
  isRTL: boolean;
}

/**
 * The order of the checks matters. Spinner and load failure appear only while there are no
 * settings, so a reload, or a reload that fails, never takes away settings already on screen. A
 * retry after a failed first load shows the spinner again.
 */
function SheetBody({ state, say, colors, text, isRTL }: SheetBodyProps) {
  const { settings, loading, loadFailed } = state;
  if (!settings && loading) {
    return (
      <ActivityIndicator testID="chat-ai-loading" color={colors.tint} style={styles.spinner} />
    );
  }
  if (!settings && loadFailed) {
    return (
      <View style={styles.failed}>
        <Text style={[styles.paragraph, styles.centered, { color: colors.text }]}>
          {say('loadFailed')}
        </Text>
        <Pressable
          testID="chat-ai-retry"
          onPress={state.load}
          accessibilityRole="button"
          style={[styles.retry, { borderColor: colors.tint }]}
        >
          <Text style={[styles.retryText, { color: colors.tint }]}>{say('retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Nothing held, nothing loading and nothing failed, as before a first load has begun: draw
  // nothing.
  if (!settings) return null;
  return (
    <SettingsView
      settings={settings}
      state={state}
      say={say}
      colors={colors}
      text={text}
      isRTL={isRTL}
    />
  );
}

/**
 * Takes the settings as a prop of their own, already checked by the body, because the ones inside
 * state may still be null. The rest of state is used for saving only.
 */
function SettingsView({
  settings,
  state,
  say,
  colors,
  text,
  isRTL,
}: SheetBodyProps & { settings: ChatAiSettings }) {
  // While saving is true both the switch and the chips are disabled, so a second change cannot
  // start before the first is settled. Each save sends just the field that changed, either enabled
  // or pause_minutes. When the backend reports auto-replies as unavailable the switch is locked as
  // well, still showing its stored position, but the chips go on working.
  const { saving, saveFailed, save } = state;
  const row = isRTL ? styles.rowReverse : styles.row;
  const muted = [styles.paragraph, { color: colors.icon }, text];
  return (
    <View style={styles.content}>
      <View testID="chat-ai-switch-row" style={[styles.switchRow, row]}>
        <View style={styles.switchLabel}>
          <Text style={[styles.label, { color: colors.text }, text]}>{say('switch')}</Text>
          {settings.usage && settings.enabled ? (
            <Text testID="chat-ai-usage" style={[styles.small, { color: colors.icon }, text]}>
              {say('usage', { used: settings.usage.used, limit: settings.usage.limit })}
            </Text>
          ) : null}
        </View>
        <Switch
          testID="chat-ai-switch"
          value={settings.enabled}
          onValueChange={(enabled) => save({ enabled })}
          disabled={!settings.available || saving}
          trackColor={{ true: colors.tint, false: colors.border }}
          accessibilityLabel={say('switch')}
        />
      </View>
      {!settings.available ? (
        <Text testID="chat-ai-off" style={[styles.paragraph, { color: colors.error }, text]}>
          {say('off')}
        </Text>
      ) : null}
      <Text style={muted}>{say('help')}</Text>
      <View>
        <Text style={[styles.label, { color: colors.text }, text]}>{say('pause')}</Text>
        <Text style={[styles.small, { color: colors.icon }, text]}>{say('pauseHelp')}</Text>
      </View>
      <View testID="chat-ai-chips" style={[styles.chips, row]}>
        {pauseChoices(settings.pause_minutes).map((minutes) => {
          // The choices are built around the current value, so an unusual one such as 45 gets a
          // chip and is selected. A null value equals no choice and leaves every chip unselected.
          const selected = minutes === settings.pause_minutes;
          return (
            <Pressable
              key={minutes}
              testID={`chat-ai-pause-${minutes}`}
              onPress={() => {
                // The selected chip stays pressable, so this check is what keeps a repeated press
                // from sending a save that changes nothing.
                if (!selected) save({ pause_minutes: minutes });
              }}
              disabled={saving}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: saving }}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.tint, borderColor: colors.tint }
                  : { borderColor: colors.border },
              ]}
            >
              <Text
                style={[styles.chipText, selected ? styles.chipSelected : { color: colors.text }]}
              >
                {say('minutes', { n: minutes })}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={muted}>{say('labelNote')}</Text>
      <Text style={muted}>{say('storageNote')}</Text>
      {saveFailed ? (
        <Text
          testID="chat-ai-save-failed"
          style={[styles.paragraph, { color: colors.error }, text]}
        >
          {say('saveFailed')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The root pushes the sheet to the bottom, and the backdrop fills the screen behind it as a
 * sibling, not a parent, so a press on the sheet does not also count as a press on the backdrop.
 * The 85% limit keeps a strip of backdrop free to press however long the text grows; the body
 * scrolls instead. The row styles set direction alone, which lets the header, switch row and chips
 * be mirrored without touching their own layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '85%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingBottom: 8 },
  content: { gap: 14 },
  spinner: { marginVertical: 32 },
  failed: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  retry: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { fontSize: 14, fontWeight: '600' },
  switchRow: { alignItems: 'center', gap: 12 },
  switchLabel: { flex: 1 },
  label: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 13, marginTop: 2 },
  paragraph: { fontSize: 14, lineHeight: 20 },
  centered: { textAlign: 'center' },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 14 },
  chipSelected: { color: '#FFFFFF', fontWeight: '700' },
  ltrText: { textAlign: 'left' },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
});
