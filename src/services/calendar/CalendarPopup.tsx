/*
 * Draws one month as a grid of tappable days inside a modal and reports the tapped day to its
 * owner. The only state it holds is the month on show, taken from `value` on mount and then moved
 * by the two month buttons. Today, the selected day and the cells are worked out again on each
 * render from the pure functions in the calendar month module. Visibility and the selection belong
 * to the owner: a tap calls `onSelect` and then `onClose`, and nothing changes on screen until the
 * owner passes new props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useBackCloses } from '@/services/navigation/systemBack';
import {
  CLOSE_TEXT,
  MONTH_NAMES,
  WEEKDAY_LETTERS,
  firstShownMonth,
  monthCells,
  selectedDay,
  stepMonth,
  todayText,
} from '@/services/calendar/calendarMonth';

export interface CalendarPopupProps {
  visible: boolean;
  /** "YYYY-MM-DD"; anything else is no selection. */
  value?: string | null;
  /**
   * Called just before `onClose` for the same tap, and not called for a day that `minToday` rules
   * out.
   */
  onSelect: (day: string) => void;
  /** The owner hides the popup; it never hides itself. */
  onClose: () => void;
  isDark?: boolean;
  /** Days before today cannot be chosen. */
  minToday?: boolean;
  /**
   * Must be a six-digit hex colour such as "#1f6672": the month buttons append "22" to it as the
   * alpha part, giving "#1f667222".
   */
  accent?: string;
  /** Arabic texts for exactly "ar", else English. */
  lang?: string;
}

/**
 * `off` is the number colour of days that cannot be chosen. Selection and today are marked with
 * the accent instead, so they have no entry here.
 */
const PALETTES = {
  dark: { card: '#111827', text: '#F8FAFC', weekday: '#94A3B8', border: '#1F2937', off: '#334155' },
  light: {
    card: '#FFFFFF',
    text: '#0F172A',
    weekday: '#64748B',
    border: '#E2E8F0',
    off: '#CBD5E1',
  },
} as const;

/**
 * A month grid in a centred card; returns the tapped day as "YYYY-MM-DD". Right to left, its
 * header, weekdays and weeks run from the right.
 */
export function CalendarPopup({
  visible,
  value,
  onSelect,
  onClose,
  isDark = false,
  minToday = false,
  accent = '#1f6672',
  lang = 'en',
}: CalendarPopupProps) {
  // Direction and the labels of the month buttons come from the preferences, while the visible
  // texts follow `lang`. The two are independent: `lang="ar"` alone does not turn the rows round.
  const { t, isRTL } = usePreferences();
  // Placed after the base style in each style array, so its `row-reverse` wins over the base
  // `row`.
  const reversed = isRTL ? styles.reversed : null;
  // Narrowed to the two keys the text tables have, so any other language reads English rather than
  // finding no entry.
  const texts = lang === 'ar' ? 'ar' : 'en';
  const colors = PALETTES[isDark ? 'dark' : 'light'];
  // Kept across hides and later values: it moves only with the month buttons.
  const [shown, setShown] = useState(() => firstShownMonth(value));
  useBackCloses(visible, onClose);

  // Read on each render, so after midnight the ring and the `minToday` limit move with the next
  // render, not by themselves.
  const today = todayText();
  // Null when the value is not a plain day text; no day cell equals null, so nothing is then
  // filled.
  const selected = selectedDay(value);
  const cells = monthCells(shown);

  // The card is a pressable inside the backdrop's pressable. Its empty `onPress` takes the taps
  // that land between the days, which would otherwise reach the backdrop and close the popup. The
  // month names are indexed from 0 while `shown.month` counts from 1, hence the `- 1` in the
  // title.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="calendar-backdrop"
        accessibilityRole="button"
        accessibilityLabel={CLOSE_TEXT[texts]}
        style={styles.backdrop}
        onPress={onClose}
      >
        <Pressable
          testID="calendar-popup"
          style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
          onPress={() => undefined}
          accessible={false}
        >
          <View style={[styles.header, reversed]}>
            <Pressable
              testID="calendar-previous"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.previousMonth')}
              onPress={() => setShown((month) => stepMonth(month, -1))}
              style={[styles.monthButton, { backgroundColor: `${accent}22` }]}
            >
              <DirectionIcon name="chevron-back" size={18} color={accent} isRTL={isRTL} />
            </Pressable>
            <Text testID="calendar-title" style={[styles.title, { color: colors.text }]}>
              {`${MONTH_NAMES[texts][shown.month - 1]} ${shown.year}`}
            </Text>
            <Pressable
              testID="calendar-next"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.nextMonth')}
              onPress={() => setShown((month) => stepMonth(month, 1))}
              style={[styles.monthButton, { backgroundColor: `${accent}22` }]}
            >
              <DirectionIcon name="chevron-forward" size={18} color={accent} isRTL={isRTL} />
            </Pressable>
          </View>

          <View style={[styles.row, reversed]}>
            {WEEKDAY_LETTERS[texts].map((letter, index) => (
              <Text key={index} style={[styles.weekday, { color: colors.weekday }]}>
                {letter}
              </Text>
            ))}
          </View>

          <View testID="calendar-grid" style={[styles.grid, reversed]}>
            {cells.map((day, index) => {
              // Empty cells keep their width so that the 1st falls under its weekday: April 2026
              // starts on a Wednesday and needs three of them. They have no day text to serve as
              // key, so the index is used.
              if (!day) return <View key={`empty-${index}`} style={styles.cell} />;
              const isSelected = day === selected;
              const isToday = day === today;
              // Text comparison gives date order because the year comes first and month and day
              // are zero-padded: "2026-03-17" < "2026-03-18". Today itself stays choosable.
              const choosable = !(minToday && day < today);
              // The order matters: a selected day that is out of reach keeps its accent fill but
              // takes the grey number, so it does not look tappable.
              const color = !choosable ? colors.off : isSelected ? '#FFFFFF' : colors.text;
              // The fill is tested before the ring, so when today is selected it shows the fill
              // alone. The number drops the leading zero: "2026-03-05" gives "05", then 5.
              return (
                <Pressable
                  key={day}
                  testID={`calendar-day-${day}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !choosable, selected: isSelected }}
                  disabled={!choosable}
                  onPress={() => {
                    onSelect(day);
                    // Comes after `onSelect`, so the owner has the day before it is asked to hide
                    // the popup.
                    onClose();
                  }}
                  style={styles.cell}
                >
                  <View
                    testID={`calendar-mark-${day}`}
                    style={[
                      styles.mark,
                      isSelected
                        ? { backgroundColor: accent }
                        : isToday
                          ? { borderWidth: 1.5, borderColor: accent }
                          : null,
                    ]}
                  >
                    <Text
                      style={[
                        styles.dayNumber,
                        { color, fontWeight: isSelected || isToday ? '800' : '500' },
                      ]}
                    >
                      {Number(day.slice(8))}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>

          <Pressable
            testID="calendar-close"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={[styles.closeText, { color: accent }]}>{CLOSE_TEXT[texts]}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Weekday letters and cells share the width 100 / 7 %, which keeps the columns aligned and makes
 * the grid wrap after seven cells. That relies on the cell list being whole weeks that begin on
 * Sunday, in the same order as the letters.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 20, borderWidth: 1, padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: '86%',
    height: '86%',
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: 14 },
  close: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  closeText: { fontSize: 15, fontWeight: '700' },
});
