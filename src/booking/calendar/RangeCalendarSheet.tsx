/*
 * Shows a rental range draft in a bottom sheet and passes each choice back to it. The draft
 * belongs to the caller; the sheet itself keeps only the month page, the open time field and the
 * moment it opened. On every draw `readRange` works out how far the choice has come, `dayCell`
 * combines that with the limits for each day, and `MonthView` draws the result. Taps and times go
 * back through the draft's own functions, which leads to the next draw. Hint, limit line, summary
 * and extra-day note all follow from the same reading, so they agree with each other.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { BusyRange } from '@/booking/api/bookingRecords';
import { calDayShort, calHintText } from '@/booking/calendar/calendarTexts';
import { type DayCell, dayCell, readRange } from '@/booking/calendar/dayCells';
import { clampPage, monthOfPage, monthPaging, pageOfDay } from '@/booking/calendar/monthPaging';
import { MonthView } from '@/booking/calendar/MonthView';
import { spanOf } from '@/booking/calendar/rangeDraft';
import { rangeLimitText } from '@/booking/calendar/rangeTexts';
import { type TimeField, TimeFields } from '@/booking/calendar/TimeFields';
import type { RangeDraft } from '@/booking/calendar/useRangeDraft';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { NoteRow } from '@/booking/kit/NoteRow';
import { dubaiIso, dubaiYmd } from '@/booking/time/dubaiTime';
import { extraDayAdded } from '@/booking/time/rentalDays';
import { calSlotsForDay, halfHourSlots } from '@/booking/time/timeSlots';
import { carPageText } from '@/vehicles/texts/carPageText';
import { roundButton } from '@/booking/kit/roundButton';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { useBackCloses } from '@/services/navigation/systemBack';

export interface RangeCalendarSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Held outside the sheet, so the choice survives closing and reopening. The sheet changes it
   * only through `tapDay`, `setPickupTime` and `setReturnTime`.
   */
  range: RangeDraft;
  /** The app language. */
  lang: string;
  isRTL: boolean;
  /** The first and last day that may be chosen at all. */
  minDay: string;
  maxDay: string;
  minDays: number;
  maxDays: number;
  /**
   * Used here only to drop pickup slots that come too soon; it does not enter the limits given to
   * `dayCell`.
   */
  minNoticeH: number;
  busy: readonly BusyRange[];
  /** The last day on which a pickup may start. */
  maxPickupDay?: string | null;
  /** Shown under the notes. */
  children?: ReactNode;
  /** Kept under the scrolling part. */
  footer?: ReactNode;
}

/**
 * Built once and shared: it is the return list, and also the pickup list when no slot is left.
 * Being one lasting array, it does not look like a changed prop on a new draw.
 */
const ALL_SLOTS: readonly string[] = halfHourSlots();
const MAX_HEIGHT_SHARE = 0.94;
const CLOSE_REACH = 10;

interface SheetState {
  /** The `visible` of the last draw: each opening starts the sheet afresh. */
  shown: boolean;
  /**
   * May lie beyond the last page if the limits shrink while the sheet is open, so it is clamped
   * before drawing.
   */
  page: number;
  /**
   * A single value for both fields, so opening one closes the other; null means both are closed.
   */
  field: TimeField | null;
  /** When the sheet last opened: today's mark and the slots left today. */
  openedAt: number;
}

/**
 * A day or time that `dubaiIso` rejects by throwing becomes null, so an incomplete draft cannot
 * break the draw.
 */
function isoOrNull(day: string, time: string): string | null {
  try {
    return dubaiIso(day, time);
  } catch {
    return null;
  }
}

/** The bottom sheet in which a client chooses the days and times of a rental. */
export function RangeCalendarSheet(props: RangeCalendarSheetProps) {
  const { visible, onClose, title, range, lang, isRTL, minDays, maxDays, minNoticeH } = props;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Rebuilt only when one of the two outer days changes; the page numbers count from this span, so
  // a new span gives them a new meaning.
  const paging = useMemo(
    () => monthPaging(props.minDay, props.maxDay),
    [props.minDay, props.maxDay],
  );

  // Starting `shown` at `visible` means a sheet mounted open is not reset a second time by the
  // check below.
  const [sheet, setSheet] = useState<SheetState>(() => ({
    shown: visible,
    page: pageOfDay(range.pickupYmd, paging),
    field: null,
    openedAt: Date.now(),
  }));
  // State is set during the draw on purpose: React draws again at once, before anything reaches
  // the screen, whereas an effect would first show the old month for a moment. The update makes
  // `shown` equal to `visible`, which ends the repetition.
  if (sheet.shown !== visible) {
    // With `minDay` 1 March and a pickup on 10 April the sheet opens on page 1, the second month.
    const page = pageOfDay(range.pickupYmd, paging);
    // Closing changes only `shown`; page and field stay, so the content does not jump while the
    // sheet slides away. The reset waits for the next opening.
    setSheet((s) =>
      visible ? { shown: true, page, field: null, openedAt: Date.now() } : { ...s, shown: false },
    );
  }
  useBackCloses(visible, onClose);

  const page = clampPage(sheet.page, paging);
  const { y, mo } = monthOfPage(page, paging);
  const lastPage = paging.lastPage;
  // Works from the latest state, so two quick turns both count, and holds the bounds that swipes
  // do not check: on page 2 of 0 to 2, a step forward gives min(2, 3) = 2. `useCallback` keeps the
  // function the same between draws, so the swipe effect does not rerun needlessly.
  const turn = useCallback(
    (step: -1 | 1) =>
      setSheet((s) => ({ ...s, page: Math.max(0, Math.min(lastPage, s.page + step)) })),
    [lastPage],
  );
  const openField = useCallback(
    (field: TimeField | null) => setSheet((s) => ({ ...s, field })),
    [],
  );

  // Counted from `openedAt`, not from the current time, so the list does not shift while the
  // client is choosing. When the notice leaves nothing for the day, all slots are offered, since
  // an empty list would give nothing to pick.
  const pickupSlots = useMemo(() => {
    const left = calSlotsForDay(range.pickupYmd, sheet.openedAt, minNoticeH);
    return left.length > 0 ? left : ALL_SLOTS;
  }, [range.pickupYmd, minNoticeH, sheet.openedAt]);

  // The one interpretation of the draft that the rest of the draw relies on; `pickupShown`,
  // `choosingReturn` and `rangeDone` should be read from here and not worked out again from the
  // raw days.
  const reading = readRange(range, { minDays, maxDays });
  const limits = {
    minDay: props.minDay,
    maxDay: props.maxDay,
    minDays,
    maxDays,
    maxPickupDay: props.maxPickupDay,
    busy: props.busy,
  };
  const cellOf = (day: string) => dayCell(day, range, reading, limits);
  // Whether a tap begins a new range is decided by `dayCell`, through `restart`; the sheet only
  // passes it on, and an ordinary tap carries no options.
  const tap = (cell: DayCell) =>
    range.tapDay(cell.day, cell.restart ? { restart: true } : undefined);

  // The draft's pickup day is read even when nothing has been chosen, so `pickupShown` must be
  // asked before that day appears in a text.
  const hint = reading.pickupShown
    ? calHintText(
        { pickupYmd: range.pickupYmd, returnYmd: range.returnYmd, rangeDone: reading.rangeDone },
        lang,
      )
    : (carPageText(lang, 'pickPickup') ?? '');
  // Shown only between the first and the second tap; the empty string otherwise keeps the line
  // from being drawn.
  const limit = reading.choosingReturn
    ? rangeLimitText(spanOf(minDays), reading.longestSpan, lang)
    : '';
  const pickupAt = isoOrNull(range.pickupYmd, range.pickupTime);
  const returnAt = isoOrNull(range.returnYmd, range.returnTime);
  // `rangeDone` comes first because the draft's return must not raise the note before the client
  // has chosen it.
  const extraDay = reading.rangeDone && extraDayAdded(pickupAt, returnAt);
  const align = { textAlign: alignOf(isRTL) } as const;
  const closeLabel = carPageText(lang, 'close') ?? '';

  // The backdrop is drawn first and fills the screen, with the sheet above it, so only a tap
  // outside the sheet closes it. A window 800 high allows a sheet of 752, and the calendar scrolls
  // within that while the footer stays in place. `joined` also asks for two different days,
  // because a range within one day has nothing to connect.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="range-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View
          testID="range-sheet"
          style={[
            styles.sheet,
            {
              maxHeight: height * MAX_HEIGHT_SHARE,
              paddingBottom: Math.max(insets.bottom, Space.sm),
            },
          ]}
        >
          <View style={styles.grab} />
          <View style={[styles.header, { flexDirection: rowOf(isRTL) }]}>
            <Text numberOfLines={2} accessibilityRole="header" style={[styles.title, align]}>
              {title}
            </Text>
            <Pressable
              testID="range-sheet-close"
              onPress={onClose}
              hitSlop={CLOSE_REACH}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              style={styles.close}
            >
              <KitIcon name="close" size={20} color={Zuv.bone} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={[styles.summary, { flexDirection: rowOf(isRTL) }]}>
              <SummaryCell
                label={carPageText(lang, 'pickupLbl') ?? ''}
                value={
                  reading.pickupShown
                    ? `${calDayShort(range.pickupYmd, lang)} · ${range.pickupTime}`
                    : '—'
                }
                next={!reading.pickupShown}
                isRTL={isRTL}
              />
              <SummaryCell
                label={carPageText(lang, 'returnLbl') ?? ''}
                value={
                  reading.rangeDone
                    ? `${calDayShort(range.returnYmd, lang)} · ${range.returnTime}`
                    : '—'
                }
                next={reading.choosingReturn}
                isRTL={isRTL}
              />
            </View>
            <Text style={[styles.hint, align]}>{hint}</Text>
            {limit ? <Text style={[styles.limit, align]}>{limit}</Text> : null}
            <MonthView
              year={y}
              month={mo}
              page={page}
              lastPage={lastPage}
              onTurn={turn}
              cellOf={cellOf}
              onTapDay={tap}
              today={dubaiYmd(sheet.openedAt)}
              joined={reading.rangeDone && range.pickupYmd !== range.returnYmd}
              lang={lang}
              isRTL={isRTL}
            />
            <TimeFields
              pickupTime={range.pickupTime}
              returnTime={range.returnTime}
              pickupSlots={pickupSlots}
              returnSlots={ALL_SLOTS}
              open={sheet.field}
              onOpen={openField}
              onPickupTime={range.setPickupTime}
              onReturnTime={range.setReturnTime}
              lang={lang}
              isRTL={isRTL}
            />
            <View style={styles.notes}>
              <NoteRow
                icon="information-circle-outline"
                text={carPageText(lang, 'dayRule') ?? ''}
                isRTL={isRTL}
              />
              {extraDay ? (
                <NoteRow
                  icon="alert-circle-outline"
                  tone="warn"
                  text={carPageText(lang, 'extraDay') ?? ''}
                  isRTL={isRTL}
                />
              ) : null}
            </View>
            {props.children}
          </ScrollView>
          {props.footer ? <View style={styles.footer}>{props.footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

interface SummaryCellProps {
  label: string;
  value: string;
  /** The next tap fills this cell. */
  next: boolean;
  isRTL: boolean;
}

/**
 * Holds no state: the caller decides the text, including the dash for a missing choice. `next`
 * changes only the border's colour, not its width, so the cells do not shift as the choice moves
 * on.
 */
function SummaryCell({ label, value, next, isRTL }: SummaryCellProps) {
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={[styles.summaryCell, next && styles.summaryNext]}>
      <Text style={[styles.summaryLabel, align]}>{label}</Text>
      {/* A long weekday name (Persian writes it whole) takes a second line rather than a cut. */}
      <Text numberOfLines={2} style={[styles.summaryValue, align]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `justifyContent: 'flex-end'` on `root` is what holds the sheet at the bottom; the backdrop is
 * placed absolutely and so takes no room from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Zuv.scrim },
  sheet: {
    backgroundColor: Zuv.bg,
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
    borderTopWidth: 1,
    borderColor: Zuv.hairlineStrong,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Zuv.hairlineStrong,
    marginTop: Space.xs,
  },
  header: {
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.gutter,
    paddingTop: Space.sm,
    paddingBottom: Space.xs,
  },
  title: { ...Type.title, color: Zuv.bone, flex: 1 },
  close: roundButton,
  content: { paddingHorizontal: Space.gutter, paddingBottom: Space.md, gap: Space.md },
  summary: { gap: Space.xs },
  summaryCell: {
    flex: 1,
    padding: Space.sm,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface1,
    gap: 2,
  },
  summaryNext: { borderColor: Zuv.olive },
  summaryLabel: { ...Type.label, color: Zuv.text3 },
  summaryValue: { ...Type.bodyMedium, color: Zuv.bone },
  hint: { ...Type.bodyMedium, color: Zuv.bone },
  limit: { ...Type.desc, color: Zuv.text2 },
  notes: { gap: Space.xs },
  footer: { paddingHorizontal: Space.gutter, paddingTop: Space.sm, gap: Space.xs },
});
