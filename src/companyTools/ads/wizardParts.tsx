/** Small views the wizard steps share: choice buttons, notes, labels and summary rows. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';

/**
 * The text arrives already in the right language; isAr changes only the alignment, never the
 * words.
 */
export function Label({ text, isAr }: { text: string; isAr: boolean }) {
  return <Text style={[styles.label, isAr ? styles.right : null]}>{text}</Text>;
}

export function Hint({ text, isAr, testID }: { text: string; isAr: boolean; testID?: string }) {
  return (
    <Text testID={testID} style={[styles.hint, isAr ? styles.right : null]}>
      {text}
    </Text>
  );
}

/**
 * The children are drawn under the icon and text but inside the same tinted box, so a caller can
 * add a button or a second line without disturbing the row. In Arabic the row is reversed, which
 * puts the icon on the other side of the text.
 */
export function Note({
  text,
  icon = 'alert-circle-outline',
  isAr,
  testID,
  children,
}: {
  text: string;
  /**
   * Must be a glyph name from Ionicons: it is typed as a plain string and cast where it is used,
   * so the compiler does not check it.
   */
  icon?: string;
  isAr: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.note}>
      <View style={[styles.noteRow, isAr ? styles.rowRtl : null]}>
        <Ionicons name={icon as never} size={16} color={Zuv.warn} />
        <Text style={[styles.noteText, isAr ? styles.right : null]}>{text}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own: a press only calls onPress, and the look changes once the parent
 * passes a new `selected`. That lets one button serve both a pick of one and a toggle of several.
 */
export function Choice({
  label,
  sub,
  selected,
  onPress,
  testID,
  icon,
}: {
  label: string;
  /**
   * An empty string draws nothing, the same as leaving it out.
   */
  sub?: string;
  /**
   * Drives the colours and also the accessibility state, so a screen reader hears the choice that
   * the olive fill shows.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
  icon?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.choice, selected ? styles.choiceOn : null]}
    >
      {icon ? (
        <Ionicons name={icon as never} size={14} color={selected ? Zuv.onOlive : Zuv.text2} />
      ) : null}
      <Text
        maxFontSizeMultiplier={1.3}
        style={[styles.choiceText, selected ? styles.choiceTextOn : null]}
      >
        {label}
      </Text>
      {sub ? (
        <Text
          maxFontSizeMultiplier={1.3}
          style={[styles.choiceSub, selected ? styles.choiceTextOn : null]}
        >
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function Choices({ children, isAr }: { children: ReactNode; isAr: boolean }) {
  return <View style={[styles.choices, isAr ? styles.rowRtl : null]}>{children}</View>;
}

/**
 * Label and value sit at opposite ends. In Arabic the row is reversed, so the value ends up on the
 * left and is aligned left; otherwise it is aligned right.
 */
export function SummaryRow({
  label,
  value,
  isAr,
  last,
  data,
}: {
  label: string;
  value: string;
  isAr: boolean;
  /**
   * Leaves out the line under the row, which would otherwise close the list.
   */
  last?: boolean;
  /**
   * Keeps right-to-left writing direction off the value in Arabic, for text whose own order must
   * stay; its place and alignment do not change.
   */
  data?: boolean;
}) {
  return (
    <View
      testID="summary-row"
      style={[styles.summaryRow, isAr ? styles.rowRtl : null, last ? null : styles.hairline]}
    >
      <Text style={[styles.summaryLabel, isAr ? styles.rtlText : null]}>{label}</Text>
      <Text
        style={[
          styles.summaryValue,
          isAr && !data ? styles.rtlText : null,
          isAr ? styles.left : styles.right,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Later entries of a style array win, so rowRtl, choiceOn and choiceTextOn work only when listed
 * after the base style they change.
 */
const styles = StyleSheet.create({
  label: { ...Type.descMedium, color: Zuv.bone, marginTop: Space.md, marginBottom: Space.xs },
  hint: { ...Type.desc, color: Zuv.text2, marginTop: Space.xs },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  rtlText: { writingDirection: 'rtl' },
  rowRtl: { flexDirection: 'row-reverse' },
  note: {
    borderRadius: Radius.inner,
    backgroundColor: Zuv.warnSoft,
    padding: Space.sm,
    marginTop: Space.sm,
    gap: Space.xs,
  },
  noteRow: { flexDirection: 'row', gap: Space.xs, alignItems: 'flex-start' },
  noteText: { ...Type.desc, color: Zuv.bone, flex: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  choice: {
    minHeight: 40,
    paddingHorizontal: Space.sm,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 4,
  },
  choiceOn: { backgroundColor: Zuv.olive, borderColor: Zuv.olive },
  choiceText: { ...Type.descMedium, color: Zuv.bone },
  choiceSub: { ...Type.label, color: Zuv.text2 },
  choiceTextOn: { color: Zuv.onOlive },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Space.sm,
    paddingVertical: Space.xs,
  },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Zuv.hairlineStrong },
  summaryLabel: { ...Type.desc, color: Zuv.text2 },
  summaryValue: { ...Type.descMedium, color: Zuv.bone, flexShrink: 1 },
});
