/**
 * The car form's field builders: a catalogue select, a term input, a row of term chips and a
 * card's section header. They hold no state and draw with the form's language, direction and
 * colours, which the editor hands them as one `FormLook`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { decimalInput, intInput } from '@/foundation/preferences/numbers';
import { Colors, Zuv } from '@/foundation/theme/tokens';
import { withAlpha } from '@/sellers/media/colorAlpha';
import {
  type FormLang,
  type NamedRecord,
  formLang,
  formRTL,
  localizedName,
  priceInput,
  sectionHeading,
} from '@/companyTools/cars/formVocabulary';
import { SelectField, type SelectFieldColors } from '@/companyTools/cars/SelectField';

export interface FormLook {
  lang: FormLang;
  rtl: boolean;
  colors: SelectFieldColors;
  isDark: boolean;
}

/** The form's colours from the dark design tokens; the error colour from the theme palette. */
export function formColors(): SelectFieldColors {
  return {
    text: Zuv.bone,
    icon: Zuv.text2,
    tint: Zuv.olive,
    border: Zuv.hairlineStrong,
    background: Zuv.bg,
    cardBackground: Zuv.surface1,
    error: Colors.dark.error,
  };
}

/** The look of the form for an app language: English or Arabic, mirrored only in Arabic. */
export function formLook(language: unknown, isRTL: boolean, isDark = true): FormLook {
  const lang = formLang(language);
  return { lang, rtl: formRTL(isRTL, lang), colors: formColors(), isDark };
}

/** Two half-width fields side by side, 10 points apart, aligned on their bottom edges. */
export function FieldRow({ look, children }: { look: FormLook; children: React.ReactNode }) {
  return (
    <View style={[styles.fieldRow, look.rtl ? styles.rowRtl : styles.rowLtr]}>{children}</View>
  );
}

export type KeyboardKind = 'decimal-pad' | 'number-pad' | 'default';

/** What a term input keeps of typed text: prices read every comma as thousands. */
export function normalizeTyped(text: string, keyboard: KeyboardKind, price: boolean): string {
  if (keyboard === 'decimal-pad') return price ? priceInput(text) : decimalInput(text);
  if (keyboard === 'number-pad') return intInput(text);
  return text;
}

/** A field's label above its control, in capitals. */
export function FieldLabel({ text, look }: { text: string; look: FormLook }) {
  return (
    <Text
      style={[
        styles.label,
        { color: look.colors.text },
        look.rtl ? styles.labelRtl : styles.labelLtr,
      ]}
    >
      {text.toUpperCase()}
    </Text>
  );
}

export interface CatalogRecord extends NamedRecord {
  id: string;
}

export interface CatalogSelectProps {
  look: FormLook;
  label: string;
  sheetTitle: string;
  placeholder: string;
  records: readonly CatalogRecord[];
  value: string;
  onChange: (id: string) => void;
  searchable?: boolean;
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  hasError?: boolean;
  testID?: string;
}

/** A labelled select over catalogue records, named in the form language. */
export function CatalogSelect({
  look,
  label,
  sheetTitle,
  placeholder,
  records,
  value,
  onChange,
  searchable,
  icon,
  hasError,
  testID,
}: CatalogSelectProps) {
  const options = records.map((record) => ({
    value: record.id,
    label: localizedName(record, look.lang),
  }));
  return (
    <View style={styles.group}>
      <FieldLabel text={label} look={look} />
      <SelectField
        testID={testID}
        options={options}
        value={value}
        onChange={onChange}
        sheetTitle={sheetTitle}
        placeholder={placeholder}
        colors={look.colors}
        isDark={look.isDark}
        isRTL={look.rtl}
        searchable={searchable === true}
        icon={icon}
        searchPlaceholder={look.lang === 'ar' ? 'بحث…' : 'Search…'}
        hasError={hasError === true}
      />
    </View>
  );
}

export interface TermInputProps {
  look: FormLook;
  label: string;
  /** The field's name where its label is left blank and a text above names it. */
  accessibilityLabel?: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboard?: KeyboardKind;
  half?: boolean;
  price?: boolean;
  testID?: string;
}

/** A labelled one-line input whose text is normalised as typed, so a refused key never shows. */
export function TermInput({
  look,
  label,
  accessibilityLabel,
  value,
  onChange,
  placeholder,
  keyboard = 'decimal-pad',
  half = true,
  price = false,
  testID,
}: TermInputProps) {
  return (
    <View style={[styles.group, half ? styles.half : styles.full]}>
      <FieldLabel text={label} look={look} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(text) => onChange(normalizeTyped(text, keyboard, price))}
        placeholder={placeholder}
        placeholderTextColor={look.colors.icon}
        accessibilityLabel={accessibilityLabel || label}
        keyboardType={keyboard}
        style={[
          styles.input,
          {
            color: look.colors.text,
            borderColor: look.colors.border,
            backgroundColor: look.colors.background,
          },
          look.rtl ? styles.textRtl : null,
        ]}
      />
    </View>
  );
}

export interface TermChipsProps {
  look: FormLook;
  options: readonly { value: string; label: string }[];
  selected: readonly string[];
  onToggle: (value: string) => void;
  testID?: string;
}

const CHIP_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** Pill chips in a wrapping row; the caller decides what a tap means. */
export function TermChips({ look, options, selected, onToggle, testID = 'chips' }: TermChipsProps) {
  const { tint, border, text } = look.colors;
  return (
    <View testID={testID} style={[styles.chips, look.rtl ? styles.rowRtl : styles.rowLtr]}>
      {options.map((option) => {
        const on = selected.includes(option.value);
        return (
          <Pressable
            key={option.value}
            testID={`${testID}-${option.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            hitSlop={CHIP_SLOP}
            onPress={() => onToggle(option.value)}
            style={[
              styles.chip,
              on
                ? { borderColor: tint, backgroundColor: withAlpha(tint, look.isDark ? '26' : '14') }
                : { borderColor: border },
            ]}
          >
            <Text style={[styles.chipText, { color: on ? tint : text }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface SectionHeaderProps {
  look: FormLook;
  section: string;
  title?: string;
}

/** A card's header row: the section's icon on a soft accent square and its title in capitals. */
export function SectionHeader({ look, section, title }: SectionHeaderProps) {
  const heading = sectionHeading(section, look.lang, title);
  const { tint, icon } = look.colors;
  return (
    <View
      testID={`section-${section}`}
      style={[styles.header, look.rtl ? styles.rowRtl : styles.rowLtr]}
    >
      <View
        style={[styles.headerIcon, { backgroundColor: withAlpha(tint, look.isDark ? '22' : '14') }]}
      >
        <Ionicons
          testID={`section-${section}-icon`}
          name={heading.icon as React.ComponentProps<typeof Ionicons>['name']}
          size={16}
          color={tint}
        />
      </View>
      <Text
        numberOfLines={2}
        style={[
          styles.headerTitle,
          { color: icon },
          look.rtl ? styles.headerTitleRtl : styles.headerTitleLtr,
        ]}
      >
        {heading.title.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  group: { gap: 6, marginBottom: 12 },
  fieldRow: { gap: 10, alignItems: 'flex-end' },
  half: { flex: 1 },
  full: { width: '100%' },
  label: { fontSize: 13, fontWeight: '600' },
  labelLtr: { letterSpacing: 0.3 },
  labelRtl: { letterSpacing: 0, textAlign: 'right', writingDirection: 'rtl' },
  input: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontSize: 15,
  },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14, fontWeight: '600' },
  header: { alignItems: 'center', gap: 10, marginBottom: 12 },
  headerIcon: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { flex: 1, fontSize: 12, fontWeight: '600' },
  headerTitleLtr: { letterSpacing: 1 },
  headerTitleRtl: { letterSpacing: 0, textAlign: 'right', writingDirection: 'rtl' },
});
