/** The driver's name, mobile number, licence country and age, edited as one record. */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { BookingDriver } from '@/booking/api/bookingRecords';
import {
  COUNTRY_ROWS_MAX,
  countryLabel,
  driverName,
  driverPhone,
} from '@/booking/checkout/driverFields';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { RoundIconButton } from '@/booking/kit/RoundIconButton';
import { bt } from '@/booking/texts/bt';
import {
  type CountryOption,
  phonePlaceholder,
  searchCountries,
} from '@/foundation/region/countries';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { useBackCloses } from '@/services/navigation/systemBack';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';

/**
 * Edits a driver record that its parent owns. Each input builds a new record from `value` with one
 * field replaced and hands it to `onChange`; the parent must pass that record back as `value`, or
 * the next edit starts from the old one. Typed names and phones go through `driverName` and
 * `driverPhone` first, so the parent receives the cleaned text. The card itself keeps only whether
 * the country picker is open and what is searched in it.
 */
export interface DriverCardProps {
  value: BookingDriver;
  /**
   * Receives the complete record, not just the changed field, so the parent can store it as it is.
   */
  onChange: (driver: BookingDriver) => void;
  lang: string;
  isRTL: boolean;
}

/**
 * Makes no judgement on completeness: an empty name or a short phone number is handed over like
 * any other edit, and the decision whether the driver is valid belongs elsewhere.
 */
export function DriverCard({ value, onChange, lang, isRTL }: DriverCardProps) {
  // The mark lasts as long as the card is mounted, not just while a field has focus, because the
  // name and phone stay visible after typing.
  useRecordingSensitive('driver');
  // Used only by the country picker, which pads its top and bottom to keep clear of the system
  // bars.
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Runs again only when the search changes, so typing a name or phone does not filter the
  // countries anew. The cap applies after the search: a country cut from the unfiltered list can
  // still be found by typing. The language is no dependency because each row makes its label while
  // rendering.
  const countries = useMemo(() => searchCountries(search).slice(0, COUNTRY_ROWS_MAX), [search]);
  // Leaves the search text alone, so a picker closed without a choice reopens with the same query.
  // Its identity stays stable for the hook below.
  const close = useCallback(() => setOpen(false), []);
  // The system back, the modal's own close request and the close button all end in `close`; a
  // second call changes nothing, as it only sets false again.
  useBackCloses(open, close);
  const align = { textAlign: alignOf(isRTL) } as const;

  // `value` must stay in the dependencies: a stale one would undo name, phone or age edits made
  // since the callback was created.
  const pick = useCallback(
    (country: CountryOption) => {
      // The record holds country codes in capitals, so 'ae' from the list would be stored as 'AE'.
      onChange({ ...value, licence_country: country.iso2.toUpperCase() });
      setOpen(false);
      // A choice finishes the search, so the next opening starts with the unfiltered list; `close`
      // deliberately differs in this.
      setSearch('');
    },
    [onChange, value],
  );

  // The whole age row is the checkbox, so a tap on its text counts as well as one on the box. In
  // the picker, `keyboardShouldPersistTaps` matters because the search field takes focus at once:
  // without "handled", the first tap on a country would only dismiss the keyboard and pick
  // nothing.
  return (
    <View style={styles.card}>
      <Text style={[styles.label, align]}>{bt(lang, 'driverName')}</Text>
      <TextInput
        value={value.name}
        onChangeText={(typed) => onChange({ ...value, name: driverName(typed) })}
        accessibilityLabel={bt(lang, 'driverName')}
        autoComplete="name"
        textContentType="name"
        style={[bs.input, align]}
        testID="driver-name"
      />
      <Text style={[styles.label, align]}>{bt(lang, 'driverPhone')}</Text>
      <TextInput
        value={value.phone}
        onChangeText={(typed) => onChange({ ...value, phone: driverPhone(typed) })}
        accessibilityLabel={bt(lang, 'driverPhone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder={phonePlaceholder()}
        placeholderTextColor={Zuv.text3}
        // A number reads left to right in every language.
        style={[bs.input, styles.ltr]}
        testID="driver-phone"
      />
      <Text style={[styles.label, align]}>{bt(lang, 'licenceCountry')}</Text>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={bt(lang, 'licenceCountry')}
        style={[bs.input, styles.select, { flexDirection: rowOf(isRTL) }]}
        testID="driver-country"
      >
        <Text style={[styles.selected, align]} numberOfLines={1}>
          {countryLabel(value.licence_country, lang)}
        </Text>
        <KitIcon name="chevron-down" size={18} color={Zuv.text2} />
      </Pressable>
      <Pressable
        onPress={() => onChange({ ...value, age_ok: !value.age_ok })}
        role="checkbox"
        aria-checked={value.age_ok}
        style={[styles.ageRow, { flexDirection: rowOf(isRTL) }]}
        testID="driver-age"
      >
        <View style={[styles.box, value.age_ok ? styles.boxTicked : styles.boxEmpty]}>
          {value.age_ok ? <KitIcon name="checkmark" size={16} color={Zuv.onOlive} /> : null}
        </View>
        <Text style={[styles.ageText, align]}>{bt(lang, 'ageOk')}</Text>
      </Pressable>

      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={[styles.picker, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <View style={[styles.pickerHead, { flexDirection: rowOf(isRTL) }]}>
            <TextInput
              value={search}
              onChangeText={setSearch}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              placeholder={bt(lang, 'licenceCountry')}
              accessibilityLabel={bt(lang, 'licenceCountry')}
              placeholderTextColor={Zuv.text3}
              style={[bs.input, styles.search, align]}
              testID="driver-country-search"
            />
            <RoundIconButton
              icon="close"
              label={bt(lang, 'close')}
              onPress={close}
              testID="driver-country-close"
            />
          </View>
          <FlatList
            data={countries}
            keyExtractor={(country) => country.iso2}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                onPress={() => pick(item)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                testID={`driver-country-${item.iso2}`}
              >
                <Text style={[styles.rowText, align]}>{countryLabel(item.iso2, lang)}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Side of the visible tick box. The touch target is larger, since the pressable row around it is
 * at least 44 high.
 */
const BOX = 22;

/**
 * `card` sets its `gap` after spreading the shared card style, so its own value wins. The border
 * of `boxEmpty` is drawn inside the fixed 22 by 22 box, as React Native counts borders into width
 * and height, so ticking does not move the text beside it.
 */
const styles = StyleSheet.create({
  card: { ...bs.card, gap: Space.xs },
  label: { ...Type.label, color: Zuv.text2, marginTop: Space.xxs },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  select: { alignItems: 'center', justifyContent: 'space-between', gap: Space.xs },
  selected: { ...Type.body, color: Zuv.bone, flex: 1 },
  ageRow: { minHeight: 44, alignItems: 'center', gap: Space.sm, marginTop: Space.xs },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Zuv.olive },
  boxEmpty: { borderWidth: 1.5, borderColor: Zuv.hairlineStrong },
  ageText: { ...Type.desc, color: Zuv.text2, flex: 1 },
  picker: { flex: 1, backgroundColor: Zuv.bg },
  pickerHead: { alignItems: 'center', gap: Space.sm, padding: Space.gutter },
  search: { flex: 1 },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Space.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Zuv.hairline,
  },
  rowPressed: { backgroundColor: Zuv.surface2 },
  rowText: { ...Type.body, color: Zuv.bone },
});
