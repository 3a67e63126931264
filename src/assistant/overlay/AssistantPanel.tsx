/*
 * Draws a session snapshot as a column of optional lines under a fixed header of label and state
 * text. The component holds no state and starts no timers: what shows follows from the snapshot
 * and the flags passed in, and a tap goes straight out through a callback. Fixed texts come from
 * vt in the interface language and follow rtl, while the spoken lines are laid out by a direction
 * worked out from their own text. A hidden part renders null, so the panel shrinks to what is
 * left.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { dirOf, lineStyle } from '@/assistant/overlay/dirOf';
import { ACCENT } from '@/assistant/overlay/Genie';
import type { AssistantSnapshot } from '@/assistant/session/sessionTypes';
import { vt } from '@/assistant/texts/voiceTexts';

/**
 * Exported because the panel's own style sets no width; whoever places the panel has to apply this
 * cap.
 */
export const PANEL_MAX_WIDTH = 300;
const RED = '#E5484D';
const GREEN = '#3FBF6F';

export interface AssistantPanelProps {
  snapshot: AssistantSnapshot;
  lang: string;
  rtl: boolean;
  stateText: string;
  /**
   * Shown as given: the panel does not check that a proposal is pending, so the caller must keep
   * the two in step.
   */
  sayYes: boolean;
  /**
   * Three values: null shows nothing, true reads as saved, false as not saved. Testing it for
   * truthiness would lose the failure message.
   */
  flash: boolean | null;
  /**
   * The note stays until this turns false; a tap on it only calls onNoteTap and hides nothing by
   * itself.
   */
  noteShown: boolean;
  controls: boolean;
  onNoteTap(): void;
  onMute(): void;
  onEnd(): void;
}

/** The session's panel beside the button: its lines, prompts, results, warnings and controls. */
export function AssistantPanel({
  snapshot,
  lang,
  rtl,
  stateText,
  sayYes,
  flash,
  noteShown,
  controls,
  onNoteTap,
  onMute,
  onEnd,
}: AssistantPanelProps) {
  // Both row styles pin direction to ltr, so row-reverse runs right to left whatever the
  // surrounding layout. Under an inherited rtl direction it would flip back to left to right.
  const row = rtl ? styles.rowRtl : styles.row;
  // Meant for the fixed texts alone. The user's and the assistant's lines may be in another
  // language than the interface, so they take their style from dirOf instead.
  const align = rtl ? styles.alignRight : null;
  return (
    <View style={styles.panel} testID="assistant-panel">
      <View style={row}>
        <Text style={styles.tag}>{vt(lang, 'ai.label')}</Text>
        <Text style={styles.state}>{stateText}</Text>
      </View>
      {snapshot.userLine ? (
        <Text
          style={[styles.user, lineStyle(dirOf(snapshot.userLine, rtl))]}
          numberOfLines={2}
          testID="assistant-user-line"
        >
          {snapshot.userLine}
        </Text>
      ) : null}
      {snapshot.assistantLine ? (
        <Text
          style={[styles.line, lineStyle(dirOf(snapshot.assistantLine, rtl))]}
          numberOfLines={4}
          testID="assistant-line"
        >
          {snapshot.assistantLine}
        </Text>
      ) : null}
      {sayYes ? <Text style={[styles.sayYes, align]}>{vt(lang, 'genie.sayYes')}</Text> : null}
      {flash !== null && !snapshot.pending ? (
        <Text style={[flash ? styles.saved : styles.notSaved, align]} testID="assistant-flash">
          {vt(lang, flash ? 'card.saved' : 'card.notSaved')}
        </Text>
      ) : null}
      {snapshot.endingSoon ? (
        <Text style={[styles.badge, align]}>{vt(lang, 'ending.soon')}</Text>
      ) : null}
      {noteShown ? (
        <Pressable onPress={onNoteTap} testID="assistant-recorded-note" accessibilityRole="button">
          <Text style={[styles.note, align]}>{vt(lang, 'recorded.notice')}</Text>
        </Pressable>
      ) : null}
      {controls ? (
        <View style={[row, styles.controls]}>
          <Pressable
            onPress={onMute}
            accessibilityRole="button"
            accessibilityLabel={vt(lang, snapshot.muted ? 'btn.unmute' : 'btn.mute')}
            style={styles.round}
            testID="assistant-mute"
          >
            <Ionicons name={snapshot.muted ? 'mic-off' : 'mic'} size={18} color="#F6F2E9" />
          </Pressable>
          <Text style={[styles.hint, align]} numberOfLines={2}>
            {vt(lang, 'genie.hint')}
          </Text>
          <Pressable
            onPress={onEnd}
            accessibilityRole="button"
            accessibilityLabel={vt(lang, 'btn.endA11y')}
            style={[styles.round, styles.end]}
            testID="assistant-end"
          >
            <Ionicons name="close" size={18} color="#fff" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where styles are combined: end comes after round and replaces just its background,
 * keeping the 36 by 36 circle.
 */
const styles = StyleSheet.create({
  panel: {
    direction: 'ltr',
    borderRadius: 16,
    padding: 12,
    backgroundColor: 'rgba(10,45,52,0.96)',
    borderWidth: 1,
    borderColor: 'rgba(141,182,0,0.35)',
    gap: 6,
  },
  row: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  rowRtl: {
    direction: 'ltr',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  alignRight: { textAlign: 'right', writingDirection: 'rtl' },
  tag: { color: ACCENT, fontSize: 12, fontWeight: '700' },
  state: { color: 'rgba(246,242,233,0.8)', fontSize: 12 },
  user: { color: 'rgba(246,242,233,0.75)', fontSize: 13 },
  line: { color: '#F6F2E9', fontSize: 14 },
  sayYes: { color: ACCENT, fontSize: 14, fontWeight: '700' },
  saved: { color: GREEN, fontSize: 14, fontWeight: '700' },
  notSaved: { color: RED, fontSize: 14, fontWeight: '700' },
  badge: {
    color: '#1a1a1a',
    backgroundColor: '#F5A524',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontSize: 12,
    overflow: 'hidden',
  },
  note: { color: 'rgba(246,242,233,0.85)', fontSize: 12, fontStyle: 'italic' },
  controls: { marginTop: 4 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  end: { backgroundColor: RED },
  hint: { flex: 1, color: 'rgba(246,242,233,0.7)', fontSize: 11 },
});
