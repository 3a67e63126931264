/**
 * The wizard's value editor (by the kind of offer) and end editor (a run in days or a last day
 * from the strip, with the end it gives).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Text } from '@/foundation/theme/Text';
import { RtlRail } from '@/services/rail/RtlRail';
import { Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import { promoChipText, promoText } from '@/sellers/promotions/promoTexts';
import {
  AMOUNT_PRESETS,
  DAYS_PRESETS,
  DURATION_PRESETS,
  endDateOf,
  endDayChoices,
  EXTRA_PRESETS,
  type OfferForm,
  RULES,
  ymd,
} from '@/companyTools/promotions/offerForm';
import { payDaysMax, valueLimits, withRentDays } from '@/companyTools/promotions/offerWizardModel';
import { Chip, DANGER } from '@/companyTools/promotions/sheetControls';
import { formatDay, sheetLocale, sheetZone } from '@/companyTools/promotions/sheetFormat';
import type { PromotionLimits } from '@/companyTools/promotions/vendorPromotionsApi';
import { Stepper } from '@/companyTools/promotions/wizardControls';

/**
 * Both editors are driven by the form: they show what it holds and report each change as a partial
 * patch through `set`, so the parent keeps the values. `ValueEditor` draws one of four layouts by
 * `form.kind`, with bounds taken from the limits, and `EndEditor` writes either a run in days or a
 * last day and shows the end that `endDateOf` works out from it. The only state held here is the
 * raw text of the amount field, which the number in the form cannot represent.
 */
interface EditorProps {
  form: OfferForm;
  /**
   * The editors send just the fields that change and rely on the rest of the form being kept.
   */
  set: (patch: Partial<OfferForm>) => void;
  language: string;
  isRTL: boolean;
  dark: boolean;
}

/** Everything but digits and points goes; what is left read as a number, else 0. */
export function amountOf(text: string): { amount: number; shown: string } {
  // A minus sign is dropped with the letters, so the amount is never negative: "-5" reads as 5.
  const kept = text.replace(/[^0-9.]/g, '');
  const value = Number(kept);
  // Text that is no number gives 0 but is still returned as typed: "1.2.3" and a lone point both
  // give amount 0 with their text kept. The check for empty text states the same result outright,
  // as `Number('')` is 0 too.
  return { amount: kept !== '' && Number.isFinite(value) ? value : 0, shown: kept };
}

/**
 * Percent, fixed and days each return their own layout, and any other kind falls through to the
 * free-text extra. The state hook has to stay above these returns, because React needs the same
 * hooks in the same order on each render, also when the kind changes.
 */
export function ValueEditor({
  form,
  set,
  language,
  isRTL,
  dark,
  limits,
  currency,
  valueError,
}: EditorProps & { limits: PromotionLimits | null; currency: string; valueError: boolean }) {
  const palette = Colors[dark ? 'dark' : 'light'];
  const say = promoText.bind(null, language);
  const { t } = usePreferences();
  const named = (key: string) => t(key) ?? '';
  // Accepts null limits, so the editor can be drawn before any are known.
  const bounds = valueLimits(limits);
  const row = isRTL ? styles.rowRtl : styles.row;
  // The typed text, so a point typed last stays while the amount is already a number.
  const [typed, setTyped] = useState<string | null>(null);

  // The stepper and the chips write the same field, so stepping onto a listed value lights its
  // chip. The choices come from the bounds and not from a fixed preset list as in the other kinds.
  if (form.kind === 'percent')
    return (
      <View style={styles.gap}>
        <Stepper
          testID="promos-percent"
          value={form.percent}
          min={1}
          max={bounds.percentMax}
          names={{ less: named('a11y.decreaseDiscount'), more: named('a11y.increaseDiscount') }}
          suffix="%"
          big
          dark={dark}
          onChange={(percent) => set({ percent })}
        />
        <View style={[styles.chips, row]}>
          {bounds.percentChoices.map((p) => (
            <Chip
              key={p}
              on={form.percent === p}
              label={`${p}%`}
              dark={dark}
              onPress={() => set({ percent: p })}
            />
          ))}
        </View>
      </View>
    );

  if (form.kind === 'fixed') {
    // The typed text is shown only while it still reads as the form's amount. With "12." typed the
    // amount is 12, so the point stays, where `String(12)` would swallow it. If the form's amount
    // becomes 50 by another way, the texts no longer match and "50" is shown. An amount of 0
    // without matching text shows an empty field, which lets the placeholder appear.
    const shown =
      typed !== null && amountOf(typed).amount === form.amount
        ? typed
        : form.amount === 0
          ? ''
          : String(form.amount);
    return (
      <View style={styles.gap}>
        <Text style={[styles.caption, { color: palette.icon }]}>{say('amountLabel')}</Text>
        <View style={[styles.amountRow, row]}>
          <TextInput
            testID="promos-amount"
            accessibilityLabel={say('amountLabel')}
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={palette.tabIconDefault}
            value={shown}
            onChangeText={(text) => {
              const next = amountOf(text);
              // The text is stored already stripped, and in the same handler as the amount, so the
              // two agree on the next render and the field does not jump.
              setTyped(next.shown);
              set({ amount: next.amount });
            }}
            style={[styles.amount, { color: palette.text, borderColor: palette.border }]}
          />
          <Text style={[styles.body, { color: palette.text }]}>
            {`${currency} ${say('perDay')}`}
          </Text>
        </View>
        <View style={[styles.chips, row]}>
          {AMOUNT_PRESETS.map((a) => (
            <Chip
              key={a}
              on={form.amount === a}
              label={`${a} ${currency}`}
              dark={dark}
              onPress={() => {
                // Without this, a typed "50.0" would stay in the field after tapping a preset of
                // 50, since it reads as the same amount.
                setTyped(null);
                set({ amount: a });
              }}
            />
          ))}
        </View>
      </View>
    );
  }

  // The bound on paid days depends on the rent days, so a change of rent days goes through
  // `withRentDays` with the whole form, while paid days are patched alone. The presets set both in
  // one patch, so no render sees a new rent with the old paid days.
  if (form.kind === 'days')
    return (
      <View style={styles.gap}>
        <View style={[styles.pair, row]}>
          <View style={styles.half}>
            <Text style={[styles.caption, { color: palette.icon }]}>{say('getDaysLabel')}</Text>
            <Stepper
              testID="promos-get"
              value={form.get}
              min={RULES.getDaysMin}
              max={bounds.getDaysMax}
              names={{ less: named('a11y.fewerRentDays'), more: named('a11y.moreRentDays') }}
              dark={dark}
              onChange={(get) => set(withRentDays(form, get))}
            />
          </View>
          <View style={styles.half}>
            <Text style={[styles.caption, { color: palette.icon }]}>{say('payDaysLabel')}</Text>
            <Stepper
              testID="promos-pay"
              value={form.pay}
              min={1}
              max={payDaysMax(form.get)}
              names={{ less: named('a11y.fewerPaidDays'), more: named('a11y.morePaidDays') }}
              dark={dark}
              onChange={(pay) => set({ pay })}
            />
          </View>
        </View>
        <View style={[styles.chips, row]}>
          {DAYS_PRESETS.map(([get, pay]) => (
            <Chip
              key={`${get}-${pay}`}
              on={form.get === get && form.pay === pay}
              label={promoChipText(language, { kind: 'days', get_days: get, pay_days: pay })}
              dark={dark}
              onPress={() => set({ get, pay })}
            />
          ))}
        </View>
      </View>
    );

  // Reached for the extra kind. This is the one layout that shows `valueError`, as the colour of
  // the field's border; the other kinds keep their look.
  const danger = dark ? DANGER.dark : DANGER.light;
  return (
    <View style={styles.gap}>
      <TextInput
        testID="promos-extra"
        maxLength={bounds.extraMax}
        placeholder={say('extraLabel')}
        accessibilityLabel={say('extraLabel')}
        placeholderTextColor={palette.tabIconDefault}
        value={form.extra}
        onChangeText={(extra) => set({ extra })}
        style={[
          styles.input,
          { color: palette.text, borderColor: valueError ? danger : palette.border },
          isRTL ? styles.right : null,
        ]}
      />
      <View style={[styles.chips, row]}>
        {EXTRA_PRESETS.map((key) => {
          // The form stores the translated words, not the preset's key. A chip is therefore lit
          // only while the field holds exactly this text in the current language: editing one
          // letter turns it off, and so does text picked in another language.
          const text = say(key);
          return (
            <Chip
              key={key}
              on={form.extra === text}
              label={text}
              dark={dark}
              onPress={() => set({ extra: text })}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Falls back to the device's own hours and minutes when `Intl` throws, for instance on a locale it
 * rejects. The padding keeps two digits each, so five past nine reads 09:05.
 */
function timeOf(ms: number, language: string): string {
  try {
    return new Intl.DateTimeFormat(sheetLocale(language), {
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(ms));
  } catch {
    const d = new Date(ms);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }
}

/**
 * A run in days, a picked day and `endAt` are alternatives. Each press writes all three fields,
 * setting one and clearing the others, so that an earlier choice cannot linger and compete with
 * the new one. Keep that when adding another way to set the end.
 */
export function EndEditor({
  form,
  set,
  language,
  isRTL,
  dark,
  now,
}: EditorProps & { now: number }) {
  const palette = Colors[dark ? 'dark' : 'light'];
  const say = promoText.bind(null, language);
  const row = isRTL ? styles.rowRtl : styles.row;
  // The one computed end, used both for the strip's mark and for the line below it, so the text
  // follows whichever way the end was chosen.
  const end = endDateOf(form, now);
  const endYmd = ymd(new Date(end));
  const choices = endDayChoices(now);
  // With a run in days no day is lit, even if the end falls on a listed one; the rail then gets
  // the index -1. Without a run, a picked day decides, and with neither, the day of the computed
  // end is marked, which covers a form that holds just an exact end.
  const dayOn = (key: string) =>
    form.days === null && (form.endDay ? form.endDay === key : endYmd === key);
  // Passed to each label of the strip, so the weekday, number and month on a tile and its spoken
  // name are read in the same zone.
  const zone = sheetZone();
  return (
    <View style={styles.gap}>
      <View style={[styles.chips, row]}>
        {DURATION_PRESETS.map((d) => (
          <Chip
            key={d}
            on={form.days === d}
            label={say('nDays', { n: d })}
            dark={dark}
            onPress={() => set({ days: d, endDay: null, endAt: null })}
          />
        ))}
      </View>
      <Text style={[styles.caption, { color: palette.icon }, isRTL ? styles.right : null]}>
        {say('pickDate')}
      </Text>
      <RtlRail
        rtl={isRTL}
        selectedIndex={choices.findIndex((day) => dayOn(ymd(day)))}
        contentContainerStyle={styles.strip}
        testID="promos-day-strip"
      >
        {choices.map((day) => {
          // Also the value saved as `endDay`. Both sides of the comparison in `dayOn` come from
          // `ymd`, so changing the format in one place alone would leave the picked day unmarked.
          const key = ymd(day);
          const on = dayOn(key);
          return (
            <Pressable
              key={key}
              testID={`promos-day-${key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              accessibilityLabel={formatDay(
                day,
                language,
                { weekday: 'long', day: 'numeric', month: 'long' },
                zone,
              )}
              onPress={() => set({ endDay: key, days: null, endAt: null })}
              style={[
                styles.day,
                { borderColor: on ? palette.tint : palette.border },
                on ? { backgroundColor: palette.tint } : null,
              ]}
            >
              {(
                [
                  [{ weekday: 'short' }, styles.dayTop],
                  [{ day: 'numeric' }, styles.dayNum],
                  [{ month: 'short' }, styles.dayTop],
                ] as const
              ).map(([fields, style], i) => (
                <Text key={i} style={[style, { color: on ? palette.background : palette.text }]}>
                  {formatDay(day, language, fields, zone)}
                </Text>
              ))}
            </Pressable>
          );
        })}
      </RtlRail>
      <View style={[styles.endLine, row]}>
        <Ionicons name="flag" size={14} color={palette.icon} />
        <Text testID="promos-end-line" style={[styles.body, { color: palette.text }]}>
          {say('endsOn', {
            date: `${formatDay(new Date(end), language, {
              weekday: 'short',
              day: 'numeric',
              month: 'long',
            })} · ${timeOf(end, language)}`,
          })}
        </Text>
      </View>
    </View>
  );
}

/**
 * The day tiles have a fixed width so the strip stays even whatever the length of the month names.
 * The two halves of the days editor share the row equally through `flex: 1`, and the amount field
 * uses the same to take the room its currency label leaves.
 */
const styles = StyleSheet.create({
  gap: { gap: Space.sm },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  chips: { flexWrap: 'wrap', gap: Space.xs },
  caption: { ...Type.desc },
  body: { ...Type.body },
  amountRow: { alignItems: 'center', gap: Space.sm },
  amount: {
    flex: 1,
    fontSize: 28,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.sm,
    paddingVertical: 6,
  },
  input: {
    ...Type.body,
    borderWidth: 1,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.sm,
    paddingVertical: 10,
  },
  pair: { gap: Space.sm },
  half: { flex: 1, alignItems: 'center', gap: 6 },
  strip: { gap: Space.xs, paddingVertical: 2 },
  day: {
    width: 56,
    borderWidth: 1,
    borderRadius: Radius.inner,
    paddingVertical: 6,
    alignItems: 'center',
  },
  dayTop: { fontSize: 11 },
  dayNum: { fontSize: 18, fontWeight: '700' },
  endLine: { alignItems: 'center', gap: 6 },
});
