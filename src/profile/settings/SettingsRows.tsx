/*
 * Draws the pieces of a settings list: section headings, cards, several kinds of row, the face of
 * a select field and a summary strip. The pieces hold no state; values, handlers and controls come
 * in as props, and `look` carries the colours and direction down to each nested part. Rows share
 * one pattern, an icon tile, then texts that take the free width, then whatever ends the line.
 * Containers that lay children side by side fix `direction: 'ltr'` and add `reversed` for
 * right-to-left, so only the flag in `look` decides the order on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { SettingsPalette } from '@/profile/settings/settingsPalette';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The parts every row needs: the screen's colours and its direction. */
export interface RowLook {
  palette: SettingsPalette;
  isRTL: boolean;
}

function IconTile({ icon, look }: { icon: IconName; look: RowLook }) {
  return (
    <View style={[styles.tile, { backgroundColor: look.palette.tile }]}>
      <Ionicons name={icon} size={18} color={look.palette.accent} />
    </View>
  );
}

/**
 * `reversed` moves the chevron to the other end of the row but doesn't turn the glyph, so the
 * direction has to be handed to the icon as well.
 */
function Chevron({ look }: { look: RowLook }) {
  return (
    <DirectionIcon name="chevron-forward" size={18} color={look.palette.muted} isRTL={look.isRTL} />
  );
}

/**
 * Goes last in a style array: title, subtitle and field label set `textAlign: 'left'`, and the
 * later entry wins. Left-to-right needs no override, hence null.
 */
const textAlign = (isRTL: boolean) => (isRTL ? styles.rtlText : null);

/**
 * The capitals are made in the string itself, so a search by text must use them too. Scripts
 * without capitals, such as Arabic, come through unchanged.
 */
export function SectionHeader({ label, look }: { label: string; look: RowLook }) {
  return (
    <View style={[styles.header, look.isRTL && styles.reversed]}>
      <View style={[styles.headerBar, { backgroundColor: look.palette.accent }]} />
      <Text style={[styles.headerText, { color: look.palette.muted }, textAlign(look.isRTL)]}>
        {label.toLocaleUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The hidden overflow clips the children to the rounded corners, so a row with its own background
 * can't square them off.
 */
export function Card({ children, look }: { children: ReactNode; look: RowLook }) {
  return <View style={[styles.card, { backgroundColor: look.palette.card }]}>{children}</View>;
}

/** A thin rule between rows, inset on the leading side past the icon tile. */
export function Rule({ look }: { look: RowLook }) {
  // The inset of 62 is the row's padding of 14, the tile's 36 and the gap of 12, which lines the
  // rule up with the texts. Change one of those and both `ruleLtr` and `ruleRtl` have to follow.
  return (
    <View
      style={[
        styles.rule,
        look.isRTL ? styles.ruleRtl : styles.ruleLtr,
        { backgroundColor: look.palette.hairline },
      ]}
    />
  );
}

/**
 * A subtitle with a line limit goes through `FitText`; without a limit it is plain text that wraps
 * freely. A null, missing or empty subtitle draws nothing, and the title is then centred against
 * the tile by the line's `alignItems`.
 */
function RowTexts({
  title,
  subtitle,
  subtitleLines,
  look,
}: {
  title: string;
  subtitle?: string | null;
  /**
   * Leaving this out, or passing 0, picks the plain text without a limit.
   */
  subtitleLines?: number;
  look: RowLook;
}) {
  return (
    <View style={styles.texts}>
      <Text style={[styles.title, { color: look.palette.text }, textAlign(look.isRTL)]}>
        {title}
      </Text>
      {subtitle && subtitleLines ? (
        <FitText
          maxLines={subtitleLines}
          style={[styles.subtitle, { color: look.palette.muted }, textAlign(look.isRTL)]}
        >
          {subtitle}
        </FitText>
      ) : subtitle ? (
        <Text style={[styles.subtitle, { color: look.palette.muted }, textAlign(look.isRTL)]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export interface SettingRowProps {
  icon: IconName;
  title: string;
  subtitle?: string | null;
  /** A switch at the end of the title line. */
  trailing?: ReactNode;
  /** A select field on its own line below. */
  child?: ReactNode;
  look: RowLook;
  testID?: string;
}

/** A row that is not pressable itself: its controls are. */
export function SettingRow({
  icon,
  title,
  subtitle,
  trailing,
  child,
  look,
  testID,
}: SettingRowProps) {
  // The outer view has no press handler or label of its own, so a screen reader reaches the switch
  // or field inside it separately. `child` sits outside the line and so gets the full width of the
  // row, not just the part beside the tile.
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.line, look.isRTL && styles.reversed]}>
        <IconTile icon={icon} look={look} />
        <RowTexts title={title} subtitle={subtitle} look={look} />
        {trailing}
      </View>
      {child ? <View style={styles.child}>{child}</View> : null}
    </View>
  );
}

export interface NavRowProps {
  icon: IconName;
  title: string;
  /**
   * Required, unlike in `SettingRowProps`, because the spoken label is built from it as well.
   */
  subtitle: string;
  onPress: () => void;
  testID?: string;
  look: RowLook;
}

/**
 * The whole row is one button for a screen reader, so its label has to hold both texts: title
 * "E-mail" and subtitle "Current: —" are read as "E-mail. Current: —".
 */
export function NavRow({ icon, title, subtitle, onPress, testID, look }: NavRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.line, look.isRTL && styles.reversed]}>
        <IconTile icon={icon} look={look} />
        <RowTexts title={title} subtitle={subtitle} subtitleLines={3} look={look} />
        <Chevron look={look} />
      </View>
    </Pressable>
  );
}

export interface LinkRowProps {
  icon: IconName;
  label: string;
  /**
   * Changes the label only; the tile and chevron keep the palette's colours.
   */
  color?: string;
  onPress: () => void;
  role?: AccessibilityRole;
  testID?: string;
  look: RowLook;
}

/**
 * There is no subtitle, so the label takes `styles.texts` directly; its `flex: 1` is what pushes
 * the chevron to the end of the line.
 */
export function LinkRow({ icon, label, color, onPress, role, testID, look }: LinkRowProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.line, look.isRTL && styles.reversed]}>
        <IconTile icon={icon} look={look} />
        <Text
          style={[
            styles.title,
            styles.texts,
            { color: color ?? look.palette.text },
            textAlign(look.isRTL),
          ]}
        >
          {label}
        </Text>
        <Chevron look={look} />
      </View>
    </Pressable>
  );
}

export interface SelectFieldProps {
  /**
   * Part of the face, so a control placed here could be neither touched nor read aloud.
   */
  leading: ReactNode;
  label: string;
  second?: string | null;
  /**
   * Mutes the label's colour, to tell a prompt from a chosen value.
   */
  placeholder?: boolean;
  /** The real control: it lies under the face and takes every touch and screen-reader focus. */
  children: ReactNode;
  look: RowLook;
}

/**
 * The look of a select field laid over the control that does the work; the face itself is
 * deaf to touches and hidden from accessibility services.
 */
export function SelectField({
  leading,
  label,
  second,
  placeholder,
  children,
  look,
}: SelectFieldProps) {
  const { palette, isRTL } = look;
  // The face is in the normal flow and sets the height, at least 52; the control is stretched
  // behind it to the same box. The face comes later and is painted on top, so without
  // `pointerEvents: 'none'` it would catch the taps. Its texts are hidden from screen readers, so
  // the control must bring its own label.
  return (
    <View style={styles.field}>
      <View style={styles.under}>{children}</View>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[
          styles.face,
          isRTL && styles.reversed,
          { backgroundColor: palette.field, borderColor: palette.hairline },
        ]}
      >
        {leading}
        <View style={styles.texts}>
          <FitText
            style={[
              styles.fieldLabel,
              { color: placeholder ? palette.muted : palette.text },
              textAlign(isRTL),
            ]}
            maxLines={2}
          >
            {label}
          </FitText>
          {second ? (
            <Text
              numberOfLines={2}
              style={[styles.subtitle, { color: palette.muted }, textAlign(isRTL)]}
            >
              {second}
            </Text>
          ) : null}
        </View>
        <Ionicons name="chevron-down" size={18} color={palette.muted} />
      </View>
    </View>
  );
}

export interface SummaryCell {
  /**
   * Also serves as the React key, so two cells of one card can't share a label.
   */
  label: string;
  value: string;
}

/**
 * Cells share the width equally. Each cell after the first draws the divider on the side facing
 * the one before it: the left, or the right when the order is reversed. Three cells therefore get
 * two dividers, from indexes 1 and 2.
 */
export function SummaryCard({ cells, look }: { cells: readonly SummaryCell[]; look: RowLook }) {
  const { palette, isRTL } = look;
  return (
    <View
      testID="settings-summary"
      style={[styles.summary, isRTL && styles.reversed, { backgroundColor: palette.card }]}
    >
      {cells.map((cell, index) => (
        <View
          key={cell.label}
          style={[
            styles.cell,
            index > 0 && { borderColor: palette.hairline },
            index > 0 && (isRTL ? styles.cellRuleRtl : styles.cellRuleLtr),
          ]}
        >
          <FitText maxLines={2} style={[styles.cellLabel, { color: palette.muted }]}>
            {cell.label.toLocaleUpperCase()}
          </FitText>
          <FitText style={[styles.cellValue, { color: palette.text }]} maxLines={3}>
            {cell.value}
          </FitText>
        </View>
      ))}
    </View>
  );
}

/**
 * `reversed` only works when listed after a style that sets `flexDirection: 'row'`, since the last
 * entry in a style array wins.
 */
const styles = StyleSheet.create({
  // Rows follow the app's own direction flag, never an inherited layout direction.
  reversed: { flexDirection: 'row-reverse' },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  header: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 22,
    marginBottom: 8,
    paddingHorizontal: 4,
  },
  headerBar: { width: 14, height: 3, borderRadius: 2 },
  headerText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  card: { borderRadius: 16, overflow: 'hidden' },
  rule: { height: StyleSheet.hairlineWidth },
  ruleLtr: { marginLeft: 62 },
  ruleRtl: { marginRight: 62 },
  row: { paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { opacity: 0.85 },
  line: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', textAlign: 'left' },
  subtitle: { fontSize: 12.5, lineHeight: 17, textAlign: 'left' },
  child: { marginTop: 10 },
  field: { position: 'relative', minHeight: 52 },
  under: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  face: {
    pointerEvents: 'none',
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  fieldLabel: { fontSize: 15, fontWeight: '600', textAlign: 'left' },
  summary: {
    direction: 'ltr',
    flexDirection: 'row',
    borderRadius: 16,
    paddingVertical: 14,
  },
  cell: { flex: 1, paddingHorizontal: 10, alignItems: 'center', gap: 4 },
  cellRuleLtr: { borderLeftWidth: StyleSheet.hairlineWidth },
  cellRuleRtl: { borderRightWidth: StyleSheet.hairlineWidth },
  cellLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  cellValue: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
