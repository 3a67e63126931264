/**
 * The Offers sheet's shared controls: `Btn` in its four kinds, the selectable `Chip` and the
 * `StateChip` pill of an offer's state. Every `Btn` is disabled while the sheet is busy. The
 * labels of buttons and chips shrink, then take a second line, rather than being cut.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { promoText } from '@/sellers/promotions/promoTexts';
import { BrandColors, Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import { stateLook } from '@/companyTools/promotions/offersSheetModel';

export const DANGER = { light: '#DC2626', dark: '#F87171' } as const;

export interface SheetLook {
  dark: boolean;
  busy: boolean;
}

export function Btn({
  label,
  onPress,
  kind = 'primary',
  icon,
  disabled = false,
  flex = false,
  testID,
  look,
}: {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'brand' | 'ghost' | 'danger';
  icon?: string;
  disabled?: boolean;
  flex?: boolean;
  testID?: string;
  look: SheetLook;
}) {
  const palette = Colors[look.dark ? 'dark' : 'light'];
  const danger = look.dark ? DANGER.dark : DANGER.light;
  const fill =
    kind === 'primary'
      ? { backgroundColor: BrandColors.olive, borderColor: BrandColors.olive }
      : kind === 'brand'
        ? { backgroundColor: palette.tint, borderColor: palette.tint }
        : {
            backgroundColor: 'transparent',
            borderColor: kind === 'danger' ? danger : palette.border,
          };
  const ink =
    kind === 'primary'
      ? BrandColors.onOlive
      : kind === 'brand'
        ? palette.background
        : kind === 'danger'
          ? danger
          : palette.text;
  const off = disabled || look.busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={[styles.btn, fill, flex ? styles.flex : null, disabled ? styles.faded : null]}
    >
      {icon ? <Ionicons name={icon as never} size={16} color={ink} /> : null}
      <FitText maxLines={2} style={[styles.btnText, { color: ink }]}>
        {label}
      </FitText>
    </Pressable>
  );
}

export function Chip({
  on,
  label,
  onPress,
  disabled = false,
  icon,
  dark,
  fill = false,
}: {
  on: boolean;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: string;
  dark: boolean;
  /** Fills the height of its box, so chips side by side stay alike when one label wraps. */
  fill?: boolean;
}) {
  const palette = Colors[dark ? 'dark' : 'light'];
  const ink = on ? palette.background : palette.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        fill ? styles.fill : null,
        { borderColor: on ? palette.tint : palette.border },
        on ? { backgroundColor: palette.tint } : null,
        disabled ? styles.faded : null,
      ]}
    >
      {icon ? <Ionicons name={icon as never} size={14} color={ink} /> : null}
      <FitText maxLines={2} style={[styles.chipText, { color: ink }]}>
        {label}
      </FitText>
    </Pressable>
  );
}

export function StateChip({
  state,
  language,
  dark,
}: {
  state: unknown;
  language: string;
  dark: boolean;
}) {
  const look = stateLook(state, dark);
  return (
    <View testID={`state-${look.state}`} style={[styles.pill, { backgroundColor: look.bg }]}>
      <View style={[styles.dot, { backgroundColor: look.text }]} />
      <Text style={[styles.pillText, { color: look.text }]}>{promoText(language, look.key)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A button may be narrower than its label, which then shrinks and wraps inside it.
  btn: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: Radius.inner,
    borderWidth: 1,
    paddingHorizontal: Space.md,
  },
  // A button sharing its row is as wide as the row gives: its label has the room of a small inset.
  flex: { flex: 1, paddingHorizontal: Space.xs },
  faded: { opacity: 0.45 },
  btnText: { ...Type.bodyMedium, flexShrink: 1 },
  chip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: Radius.chip,
    paddingHorizontal: Space.sm,
    paddingVertical: 6,
  },
  fill: { flexGrow: 1, justifyContent: 'center' },
  chipText: { ...Type.descMedium, flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: Radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
});
