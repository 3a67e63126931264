/*
 * Draws the dashboard card for calls that want a reaction: a ringing row on top and a missed row
 * below it, each with its own condition. It keeps no state; the parent passes the facts, the texts
 * and the handlers. The handlers also decide what can be pressed: without onAnswer the ringing row
 * stays but loses its button, and without onMissed the missed row stays as plain content without a
 * chevron.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { useKeepClear } from '@/services/keepClear/keepClear';
import { CountPill } from '@/companyTools/dashboard/CountPill';
import type { DashboardTexts } from '@/companyTools/dashboard/dashboardTexts';

export interface AttentionGroupProps {
  /**
   * Shows the ringing row by itself, whether or not the call can be answered from here.
   */
  ringing: boolean;
  /**
   * Printed in the pill as it comes; 0 hides the missed row.
   */
  missedShown: number;
  /** The server's missed count is known (else the count comes from the recent call list). */
  missedKnown: boolean;
  rtl: boolean;
  texts: DashboardTexts;
  /** Answers the first ringing call; absent while calls cannot be answered from here. */
  onAnswer?: () => void;
  /** Opens the missed calls; absent while that screen is not in the stack. */
  onMissed?: () => void;
}

/** A call ringing for the company now and its missed calls; nothing when neither. */
export function AttentionGroup({
  ringing,
  missedShown,
  missedKnown,
  rtl,
  texts,
  onAnswer,
  onMissed,
}: AttentionGroupProps) {
  // Both hooks have to stay above the early return. React needs the same hooks in the same order
  // on every render, and this component switches between null and a card as calls come and go.
  const answerClear = useKeepClear();
  const missedClear = useKeepClear();
  const missed = missedShown > 0;
  if (!ringing && !missed) return null;
  // The direction comes from the rtl prop and not from the device layout, so rows are mirrored and
  // texts aligned by hand.
  const row = rtl ? styles.rowReverse : styles.row;
  const align = rtl ? styles.alignRight : styles.alignLeft;
  // Built once because the missed row has two shells, a pressable and a plain one. The wording
  // follows missedKnown, so a count taken from the recent list is not presented as the server's
  // full number.
  const missedContent = (
    <>
      <MaterialCommunityIcons name="phone-missed" size={20} color={Zuv.error} />
      <Text style={[styles.label, align]}>
        {missedKnown ? texts.missedKnown : texts.missedRecent}
      </Text>
      <CountPill text={String(missedShown)} testID="attention-missed-count" />
      {onMissed ? (
        <DirectionIcon name="chevron-forward" size={18} color={Zuv.text3} isRTL={rtl} />
      ) : null}
    </>
  );
  // The two missed shells exclude each other through onMissed, so they can share one testID. The
  // dividing line is drawn only while a ringing row stands above; with missed calls alone the card
  // starts without a line.
  return (
    <View style={styles.group} testID="dashboard-attention">
      <Text style={[styles.title, align]}>{texts.attention}</Text>
      <View style={styles.card}>
        {ringing ? (
          <View style={[row, styles.item]} testID="attention-ringing">
            <Ionicons name="call" size={20} color={Zuv.olive} />
            <Text style={[styles.label, align]}>{texts.ringing}</Text>
            {onAnswer ? (
              <Pressable
                onPress={onAnswer}
                accessibilityRole="button"
                style={styles.answer}
                testID="attention-answer"
                {...answerClear}
              >
                <Text style={styles.answerText}>{texts.answer}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {missed && onMissed ? (
          <Pressable
            onPress={onMissed}
            accessibilityRole="button"
            style={({ pressed }) => [
              row,
              styles.item,
              ringing && styles.divided,
              pressed && styles.pressed,
            ]}
            testID="attention-missed"
            {...missedClear}
          >
            {missedContent}
          </Pressable>
        ) : null}
        {missed && !onMissed ? (
          <View style={[row, styles.item, ringing && styles.divided]} testID="attention-missed">
            {missedContent}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the pressed row's background to the card's rounded corners. The
 * label's flex of 1 takes the free width and pushes the pill, the chevron or the answer button to
 * the far end of the row.
 */
const styles = StyleSheet.create({
  group: { marginBottom: Space.md },
  title: { ...Type.label, color: Zuv.text3, marginBottom: Space.xs },
  card: { ...ZuvBlocks.card, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right', writingDirection: 'rtl' },
  item: { minHeight: 56, paddingHorizontal: Space.md, gap: Space.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Zuv.hairline },
  pressed: { backgroundColor: Zuv.surface2 },
  label: { ...Type.bodyMedium, color: Zuv.bone, flex: 1 },
  answer: { ...ZuvBlocks.primaryButton, minHeight: 36, paddingHorizontal: Space.md },
  answerText: ZuvBlocks.primaryButtonText,
});
