/*
 * Draws one month of a range calendar and reports taps and page turns without keeping the chosen
 * range or the page itself. The caller supplies the month and a `cellOf` function; each day is
 * turned into a cell, drawn as a button with an optional band behind it, and handed back through
 * `onTapDay`. Arrows and sideways swipes both end in `onTurn`. The swipe recogniser is the one
 * lasting object here: it outlives single draws, so an effect keeps its direction and callback up
 * to date.
 */
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { calDayShort, calMonthTitle, calWeekdays } from '@/booking/calendar/calendarTexts';
import type { DayCell } from '@/booking/calendar/dayCells';
import { isMonthSwipe, swipePageStep } from '@/booking/calendar/monthPaging';
import { rowOf } from '@/booking/kit/direction';
import { monthCells } from '@/booking/time/calendarDays';
import { carPageText } from '@/vehicles/texts/carPageText';
import { roundButton } from '@/booking/kit/roundButton';
import { Radius, Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';
import { DirectionIcon } from '@/services/direction/DirectionIcon';

export interface MonthViewProps {
  year: number;
  month: number;
  /**
   * Counted from 0, with `lastPage` included. The two only decide which arrow is disabled; the
   * month drawn comes from `year` and `month`, so the caller must keep them in step.
   */
  page: number;
  lastPage: number;
  /** Moves the page by one; the caller keeps it within bounds. */
  onTurn: (step: -1 | 1) => void;
  /** The calendar state of a day of this month. */
  cellOf: (day: string) => DayCell;
  /**
   * Receives the whole cell rather than the day, so the caller can also read flags such as
   * `restart`. Disabled days never call it.
   */
  onTapDay: (cell: DayCell) => void;
  /** Today's Dubai day. */
  today: string;
  /** The range is done and its two days differ: the band joins them. */
  joined: boolean;
  lang: string;
  isRTL: boolean;
}

const ARROW_REACH = 8;
const WEEK = 7;

/** One month of the range calendar: arrows and title, weekday names and six week rows. */
export function MonthView(props: MonthViewProps) {
  const { year, month, page, lastPage, onTurn, lang, isRTL } = props;
  // The list must hold whole weeks, with an empty entry where a column has no day of this month.
  const cells = useMemo(() => monthCells(year, month), [year, month]);
  const weekdays = useMemo(() => calWeekdays(lang), [lang]);
  // These handlers sit on the outermost view, so a swipe may begin on a day, an arrow or the
  // title.
  const swipe = useMonthSwipe(isRTL, onTurn);
  const direction = { flexDirection: rowOf(isRTL) };
  // Cuts the flat list into rows of seven: 42 cells give 6 rows, and row 1 takes cells 7 to 13. A
  // length that is no multiple of 7 would lose its last cells, because `Array.from` rounds the
  // length down.
  const weeks = Array.from({ length: cells.length / WEEK }, (_, w) =>
    cells.slice(w * WEEK, w * WEEK + WEEK),
  );
  return (
    <View {...swipe} testID="range-month">
      <View style={[styles.head, direction]}>
        <MonthArrow
          label={carPageText(lang, 'prevMonth') ?? ''}
          step={-1}
          disabled={page <= 0}
          onPress={() => onTurn(-1)}
          isRTL={isRTL}
        />
        <Text style={styles.title} accessibilityRole="header">
          {calMonthTitle(year, month, lang)}
        </Text>
        <MonthArrow
          label={carPageText(lang, 'nextMonth') ?? ''}
          step={1}
          disabled={page >= lastPage}
          onPress={() => onTurn(1)}
          isRTL={isRTL}
        />
      </View>
      <View style={[styles.week, direction]}>
        {weekdays.map((name, i) => (
          // Two narrow names can be the same letter; the column tells them apart.
          <Text key={i} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={[styles.week, direction]}>
          {week.map((day, i) =>
            day ? (
              <DayButton key={day} {...props} cell={props.cellOf(day)} />
            ) : (
              <View key={`empty-${i}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface MonthArrowProps {
  label: string;
  /** The month before (-1) or after (1). */
  step: -1 | 1;
  disabled: boolean;
  onPress: () => void;
  isRTL: boolean;
}

/**
 * The icon is named for left-to-right reading and `DirectionIcon` gets `isRTL` to turn it, so
 * swapping the names here as well would turn it twice.
 */
function MonthArrow({ label, step, disabled, onPress, isRTL }: MonthArrowProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={ARROW_REACH}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.arrow, disabled && styles.dimmed]}
    >
      <DirectionIcon
        name={step < 0 ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={Zuv.bone}
        isRTL={isRTL}
      />
    </Pressable>
  );
}

type DayButtonProps = MonthViewProps & { cell: DayCell };

/**
 * `disabled` and `busy` are separate: a day outside the limits is merely dimmed, while a busy one
 * is also struck through and announced as unavailable. The number shown drops the leading zero:
 * '2026-03-05' gives '05', then 5. The band is drawn before the disc so that it lies behind it,
 * and today's dot gives way on a selected day.
 */
function DayButton({ cell, onTapDay, today, joined, lang, isRTL }: DayButtonProps) {
  const { day, state, disabled, selected } = cell;
  const busy = state === 'busy';
  const label = busy
    ? `${calDayShort(day, lang)}, ${carPageText(lang, 'unavailable') ?? ''}`
    : calDayShort(day, lang);
  const band = bandOf(state, joined, isRTL);
  return (
    <Pressable
      testID={`day-${day}`}
      onPress={disabled ? undefined : () => onTapDay(cell)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      style={styles.cell}
    >
      {band ? <View style={[styles.band, band]} /> : null}
      <View style={[styles.disc, selected && styles.discSelected]}>
        <Text
          style={[
            styles.number,
            selected && styles.numberSelected,
            busy && styles.struck,
            disabled && !selected && styles.dimmed,
          ]}
        >
          {String(Number(day.slice(8)))}
        </Text>
        {day === today && !selected ? <View style={styles.todayMark} /> : null}
      </View>
    </Pressable>
  );
}

/** The band across the range: whole on inner days, the inner half on its two ends. */
function bandOf(state: DayCell['state'], joined: boolean, isRTL: boolean) {
  // Inner days are settled before `joined` is looked at; that flag matters only for the two ends.
  if (state === 'in') return styles.bandWhole;
  // Without this a lone pickup, or a range within one day, would show half a band leading nowhere.
  if (!joined) return null;
  // The start's band runs towards the return, the end's towards the pickup.
  const towardsEnd = state === 'start';
  if (state !== 'start' && state !== 'end') return null;
  // Left to right, a start gives true !== false and takes the half beginning at 50%; right to
  // left, it gives true !== true and takes the other. An end day gets the opposite half each time.
  // The "End" in `bandEndHalf` means that side of the cell, not the end of the range.
  return towardsEnd !== isRTL ? styles.bandEndHalf : styles.bandStartHalf;
}

/**
 * The month's swipe recogniser, made once per sheet. It is told the current direction and
 * paging action after every draw and reads them when a swipe ends.
 */
class MonthSwipe {
  /**
   * Both fields are read through `this` at the moment of release, so changing them reaches the
   * existing handlers. Until the first `follow` a swipe turns nothing.
   */
  private isRTL = false;
  private onTurn: (step: -1 | 1) => void = () => undefined;

  /**
   * Created once because a `PanResponder` keeps the state of the running gesture; a new one on
   * each draw could lose a swipe halfway. It asks for the touch on movement, not on contact, so
   * plain taps still reach the day buttons.
   */
  readonly handlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, g) => isMonthSwipe(g.dx, g.dy),
    onPanResponderRelease: (_event, g) => {
      // A step of 0 means the swipe turns no page. The bounds are not checked here, unlike at the
      // arrows, so `onTurn` has to hold them.
      const step = swipePageStep(g.dx, this.isRTL);
      if (step !== 0) this.onTurn(step);
    },
  }).panHandlers;

  follow(isRTL: boolean, onTurn: (step: -1 | 1) => void): void {
    this.isRTL = isRTL;
    this.onTurn = onTurn;
  }
}

function useMonthSwipe(isRTL: boolean, onTurn: (step: -1 | 1) => void) {
  // The initialiser function runs on the first draw only; passing `new MonthSwipe()` directly
  // would build an unused recogniser on every later one.
  const [swipe] = useState(() => new MonthSwipe());
  useEffect(() => swipe.follow(isRTL, onTurn), [swipe, isRTL, onTurn]);
  return swipe.handlers;
}

/**
 * The band is inset by (44 - 38) / 2 = 3 at top and bottom, which makes it exactly as tall as the
 * disc. Change either size and the two still line up.
 */
const CELL = 44;
const DISC = 38;

const styles = StyleSheet.create({
  head: { alignItems: 'center', justifyContent: 'space-between', marginBottom: Space.xs },
  title: { ...Type.section, color: Zuv.bone, textAlign: 'center', flex: 1 },
  arrow: roundButton,
  week: { flexDirection: 'row' },
  weekday: { ...Type.label, color: Zuv.text3, flex: 1, textAlign: 'center', paddingVertical: 4 },
  cell: { flex: 1, height: CELL, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: (CELL - DISC) / 2, bottom: (CELL - DISC) / 2 },
  bandWhole: { left: 0, right: 0, backgroundColor: Zuv.oliveSoft },
  bandEndHalf: { left: '50%', right: 0, backgroundColor: Zuv.oliveSoft },
  bandStartHalf: { left: 0, right: '50%', backgroundColor: Zuv.oliveSoft },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: Radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discSelected: { backgroundColor: Zuv.olive },
  number: { ...zuvFont('500'), fontSize: 15, color: Zuv.bone, ...Type.num },
  numberSelected: { color: Zuv.onOlive },
  struck: { textDecorationLine: 'line-through' },
  dimmed: { opacity: 0.35 },
  todayMark: {
    position: 'absolute',
    bottom: 4,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: Zuv.olive,
  },
});
