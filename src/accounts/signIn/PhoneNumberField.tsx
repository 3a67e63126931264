/*
 * Joins the country picker and a telephone input in one bordered row. The number and the country
 * are separate values with separate callbacks: picking a country leaves the typed text as it is,
 * and typing does not change the country. Focus is tracked inside the component and only recolours
 * the border.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import type { CountryOption } from '@/foundation/region/countries';
import { NO_FOCUS_RING, useInputFocus } from '@/foundation/theme/inputFocus';
import { CountryCodePicker, type PhoneFieldColors } from '@/accounts/signIn/CountryCodePicker';

export interface PhoneNumberFieldProps {
  /**
   * The typed text alone, without the dial code, which belongs to selectedCountry.
   */
  value: string;
  onChangeText: (text: string) => void;
  selectedCountry: CountryOption;
  onCountryChange: (country: CountryOption) => void;
  placeholder: string;
  /** The number's name for screen readers: the placeholder is only a sample number. */
  label: string;
  colors: PhoneFieldColors;
  /**
   * Swaps the row's fill and resting border for fixed translucent colours; text, icons and divider
   * still come from colors.
   */
  isDark?: boolean;
}

/** A phone number with the dial-code picker in front of it. */
export function PhoneNumberField({
  value,
  onChangeText,
  selectedCountry,
  onCountryChange,
  placeholder,
  label,
  colors,
  isDark = false,
}: PhoneNumberFieldProps) {
  // Session recording pauses while a phone number can be typed.
  useRecordingSensitive('phone');
  // Kept locally, unlike SignInField, whose focus comes from the shared frame. The handlers have
  // to be spread on the input below, or focused would never change.
  const { focused, focusHandlers } = useInputFocus();
  // The border at rest; the tint takes its place while the input has focus.
  const frame = isDark ? 'rgba(246,242,233,0.4)' : colors.border;
  // The placeholder is a sample number, so the input is given its own spoken label. The three
  // telephone hints cover the keyboard and the autofill of both Android and iOS.
  return (
    <View
      testID="phone-number-field"
      style={[
        styles.row,
        {
          backgroundColor: isDark ? 'rgba(6,26,31,0.55)' : colors.cardBackground,
          borderColor: focused ? colors.tint : frame,
        },
      ]}
    >
      <CountryCodePicker
        selected={selectedCountry}
        onSelect={onCountryChange}
        colors={colors}
        isDark={isDark}
      />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Ionicons name="call-outline" size={18} color={colors.icon} />
      <TextInput
        testID="phone-number-input"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label}
        placeholderTextColor={colors.icon}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        {...focusHandlers}
        style={[styles.input, NO_FOCUS_RING, { color: colors.text }]}
      />
    </View>
  );
}

/**
 * The divider stretches to the row's height less its margins, so it follows the row when large
 * text makes it grow past 50.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 10 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
});
