/**
 * The company records the return of a rented car: four photos, the fuel level, the odometer
 * and a note. The return is saved once: after a success the button stays off until the
 * screen closes by itself. A save counts only when its answer names the booking as completed;
 * one whose answer was lost or cannot be read reads the booking after it and before the next
 * press, and is told not confirmed, everything entered kept, until the booking shows it.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { unreadableAnswer } from '@/foundation/callJson';
import { lookBeforeSending } from '@/foundation/readBack';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { Text } from '@/foundation/theme/Text';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf } from '@/booking/kit/direction';
import { FuelBars } from '@/booking/kit/FuelBars';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { SectionHead } from '@/booking/kit/SectionHead';
import type { KitTone } from '@/booking/kit/tones';
import { digitsOnly } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { errorText, toldUnconfirmed } from '@/booking/view/bookingErrors';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { companyTextLanguage, useCompanyCaller } from '@/companyTools/bookings/companyCaller';
import { companyHeaderOptions } from '@/companyTools/bookings/companyHeader';
import {
  carReturnBody,
  ODOMETER_DIGITS,
  RETURN_NOTE_MAX,
  returnRecorded,
} from '@/companyTools/handover/carReturn';
import { photoScreenBackTitle } from '@/companyTools/handover/photoScreenBack';
import { PhotoSlots } from '@/companyTools/handover/PhotoSlots';

/**
 * How long the success message stays up before the screen goes back. Exported so that the tests
 * advance their clock by the same value.
 */
export const CLOSE_AFTER_SAVE_MS = 1200;

export interface VendorReturnScreenProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;
  route: { params?: { id?: unknown; ref?: unknown } };
}

/**
 * A param that is not a string counts as missing; an empty ref simply leaves out the line at the
 * top.
 */
const textParam = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * One page without steps: the entries feed ready, the button calls save, and save ends either in
 * finish or in an error banner that leaves the form as it was.
 */
export function VendorReturnScreen({ navigation, route }: VendorReturnScreenProps) {
  const id = textParam(route?.params?.id);
  const ref = textParam(route?.params?.ref);
  const { language, isRTL, t } = usePreferences();
  const lang = companyTextLanguage(language);
  const who = useCompanyCaller();
  useRecordingSensitive('handover');
  const [done, setDone] = useState<string[]>([]);
  const [fuel, setFuel] = useState(8);
  // Held as text so that an empty field and a reading of 0 stay different; as a number, both could
  // end up as 0.
  const [odometer, setOdometer] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // Nothing sets this back to false, so after a success the button is off for the rest of the
  // screen's life.
  const [saved, setSaved] = useState(false);
  const [banner, setBanner] = useState<{ text: string; tone: KitTone } | null>(null);
  // Changes at once, unlike busy, which a second press before the next render would still see as
  // false.
  const saving = useRef(false);
  /** A save went out whose outcome is not known: the booking is read before the next. */
  const unsure = useRef<true | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A save can outlast the screen. Its later steps read this before they set state, start the
  // closing timer or navigate.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in the ref's first value, because React's Strict Mode runs
    // cleanup and effect once more in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this the timer would outlive a screen the user has already left.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...companyHeaderOptions(bt(lang, 'v_returnTitle')),
      headerBackTitle: photoScreenBackTitle(t('nav.back') ?? 'Back', lang),
    });
  }, [navigation, lang, t]);

  const photosDone = done.length === 4;
  // Only an empty odometer holds the save back: '' is refused, '0' is accepted. Fuel always has a
  // value and the note is optional, so neither is checked.
  const ready = photosDone && odometer.trim() !== '';

  // The one ending for all three ways a return can prove recorded: found before sending, answered
  // by the save, or found after a lost answer. Callers check mounted first, since a timer started
  // after the cleanup would not be cleared by it.
  const finish = useCallback(() => {
    setSaved(true);
    setBanner({ text: bt(lang, 'v_returnDone'), tone: 'olive' });
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (mounted.current) navigation.goBack();
    }, CLOSE_AFTER_SAVE_MS);
  }, [lang, navigation]);

  const save = useCallback(() => {
    // The saving ref stops a press that arrives while a save is running; saved and ready repeat
    // the button's own conditions, so the rule also holds when the callback is reached another
    // way.
    if (saving.current || saved || !ready) return;
    saving.current = true;
    setBusy(true);
    setBanner(null);
    void (async () => {
      try {
        // The look expects null for "nothing there", so the yes or no of returnRecorded is turned
        // into true or null. A plain false would not say the same.
        const earlier = await lookBeforeSending(unsure, async () =>
          (await returnRecorded(who, id)) ? true : null,
        );
        // Thrown so that this press ends in the catch below, like a save whose answer was lost.
        // The request further down is not reached.
        if (earlier.kind === 'unknown') throw unreadableAnswer();
        if (earlier.kind === 'found') {
          if (mounted.current) finish();
          return;
        }
        // Fuel 8, odometer '12800' and a note of three blanks go out as fuel_level 8 and
        // odometer_km 12800, with no note at all.
        await vendorBookingApi.recordReturn(who, id, { ...carReturnBody(fuel, odometer, note) });
        unsure.current = null;
        if (mounted.current) finish();
      } catch (error) {
        // No definite answer: the return may have been recorded; the booking tells, and while
        // it cannot, the next press looks again before it sends.
        const unknown = outcomeUnknown(error);
        // After a definite refusal the left side is false and the booking is not read. A read that
        // fails counts as not recorded, which leads to the unsure mark and not to a success.
        const recorded = unknown && (await returnRecorded(who, id).catch(() => false));
        // Recorded clears the mark and an unknown outcome sets it; a definite refusal leaves it as
        // it is.
        if (recorded) unsure.current = null;
        else if (unknown) unsure.current = true;
        // Stands after the bookkeeping on the ref and before the first state change, so a closed
        // screen gets neither a banner nor a timer.
        if (!mounted.current) return;
        if (recorded) finish();
        else
          setBanner({
            text: toldUnconfirmed(error)
              ? (translate(lang, 'common.notConfirmed') ?? errorText(error, lang))
              : errorText(error, lang),
            tone: 'error',
          });
      } finally {
        // Reached from the early returns as well. The lock is released whether or not the screen
        // is still there, while busy is state and is set only on a mounted screen. After a success
        // the saved flag keeps the button off.
        saving.current = false;
        if (mounted.current) setBusy(false);
      }
    })();
  }, [saved, ready, who, id, fuel, odometer, note, lang, finish]);

  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <SafeKeyboardAvoidingView style={bs.screen} enabled={Platform.OS === 'ios'}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="vendor-return"
      >
        {ref !== '' ? <Text style={styles.ref}>{ref}</Text> : null}
        <SectionHead
          n={1}
          label={bt(lang, 'v_carCondition')}
          isRTL={isRTL}
          right={<Text style={styles.required}>{bt(lang, 'v_photosRequired')}</Text>}
        />
        <PhotoSlots who={who} bookingId={id} kind="return" lang={lang} onChange={setDone} />
        <FuelBars value={fuel} onChange={setFuel} lang={lang} isRTL={isRTL} />
        <Text style={[bs.label, align]}>{bt(lang, 'v_odometer')}</Text>
        <TextInput
          value={odometer}
          onChangeText={(text) => setOdometer(digitsOnly(text, ODOMETER_DIGITS))}
          keyboardType="number-pad"
          accessibilityLabel={bt(lang, 'v_odometer')}
          style={[bs.input, align]}
          testID="return-odometer"
        />
        <Text style={[bs.label, align]}>{bt(lang, 'v_returnNote')}</Text>
        <TextInput
          value={note}
          onChangeText={(text) => setNote(text.slice(0, RETURN_NOTE_MAX))}
          multiline
          accessibilityLabel={bt(lang, 'v_returnNote')}
          style={[bs.input, styles.note, align]}
          testID="return-note"
        />
        {banner ? <Banner text={banner.text} tone={banner.tone} isRTL={isRTL} /> : null}
      </ScrollView>
      <View style={styles.bar}>
        <PrimaryButton
          label={bt(lang, 'v_saveReturn')}
          disabled={!ready || saved}
          busy={busy}
          isRTL={isRTL}
          onPress={save}
          testID="return-save"
        />
        {photosDone ? null : <Text style={styles.need}>{bt(lang, 'v_needPhotos')}</Text>}
      </View>
    </SafeKeyboardAvoidingView>
  );
}

/**
 * The note field starts its text at the top; Android would otherwise centre it vertically in the
 * tall box. The bar with the save button lies outside the ScrollView and does not scroll away.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Space.gutter,
    paddingTop: Space.md,
    paddingBottom: Space.xl,
    gap: Space.md,
  },
  ref: { ...Type.bodyMedium, color: Zuv.bone, textAlign: 'center' },
  required: { ...Type.desc, color: Zuv.text3 },
  note: { minHeight: 96, paddingTop: Space.sm, textAlignVertical: 'top' },
  bar: {
    paddingHorizontal: Space.gutter,
    paddingVertical: Space.sm,
    gap: Space.xs,
    borderTopWidth: 1,
    borderTopColor: Zuv.hairline,
    backgroundColor: Zuv.bg,
  },
  need: { ...Type.desc, color: Zuv.text3, textAlign: 'center' },
});
