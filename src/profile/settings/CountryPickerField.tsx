import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { COUNTRY_DIAL_CODES } from '@/foundation/region/countries';
import { useBackCloses } from '@/services/navigation/systemBack';
import { CountrySelectionScreen } from '@/services/region/CountrySelectionScreen';
import { countryNaming } from '@/profile/settings/settingsNaming';
import { Flag } from '@/foundation/region/Flag';
import { useRegion } from '@/foundation/region/RegionProvider';
import type { ColorPalette } from '@/foundation/theme/tokens';

export interface CountryPickerFieldProps {
  colors: ColorPalette;
  /** Accepted for symmetry with the other fields; the field looks the same either way. */
  isDark?: boolean;
  /** Called after the selected country has changed. */
  onChange?: () => void;
}

const PLACEHOLDER = { en: 'Choose your country', ar: 'اختر دولتك' } as const;

/**
 * The field from which the user changes the market country: it shows the
 * selected country and opens the country selection full screen. What it
 * shows always follows the region store; it keeps no country of its own.
 */
export function CountryPickerField({ colors, onChange }: CountryPickerFieldProps) {
  const { selectedCountryCode, selectCountryByCode, refreshActiveCountries } = useRegion();
  const { language, isRTL } = usePreferences();
  const [open, setOpen] = useState(false);

  const currentCode = (selectedCountryCode ?? '').toUpperCase();
  const country = useMemo(
    () => COUNTRY_DIAL_CODES.find((row) => row.iso2.toUpperCase() === currentCode),
    [currentCode],
  );
  // Named as the settings row names it: in Arabic by its Arabic name.
  const countryName = countryNaming(selectedCountryCode, language === 'ar').field;

  const openPicker = () => {
    setOpen(true);
    // The selection screen lists the markets as they are now; the region store handles a failure.
    refreshActiveCountries().catch(() => undefined);
  };

  const close = () => setOpen(false);
  useBackCloses(open, close);

  const onSelect = async (code: string) => {
    setOpen(false);
    if (code.toUpperCase() === currentCode) return;
    try {
      await selectCountryByCode(code);
    } catch (error) {
      console.warn('Country change failed', error);
      return;
    }
    onChange?.();
  };

  const rtlText = isRTL ? styles.rtlText : null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={openPicker}
        testID="country-picker-field"
        style={({ pressed }) => [
          styles.field,
          isRTL && styles.reversed,
          { backgroundColor: colors.background, borderColor: colors.border },
          pressed && styles.pressed,
        ]}
      >
        {country ? (
          <Flag code={country.iso2} size={26} />
        ) : (
          <Ionicons name="globe-outline" size={22} color={colors.tint} />
        )}
        <Text
          numberOfLines={1}
          style={[styles.text, { color: country ? colors.text : colors.icon }, rtlText]}
        >
          {country
            ? (countryName ?? country.name)
            : language === 'ar'
              ? PLACEHOLDER.ar
              : PLACEHOLDER.en}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.icon} />
      </Pressable>
      <Modal
        visible={open}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={close}
      >
        {open ? (
          <View style={styles.modal}>
            <CountrySelectionScreen
              onSelect={(code) => void onSelect(code)}
              onClose={close}
              currentCode={currentCode || undefined}
            />
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    // Rows follow the app's own direction flag, never an inherited layout direction.
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  reversed: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.92 },
  text: { flex: 1, fontSize: 15, fontWeight: '600', textAlign: 'left' },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  modal: { flex: 1 },
});
