/**
 * The calendar's pickup and return times: half-hour slots from 08:00 to 22:00,
 * Dubai time, of which a day offers those far enough ahead of now.
 */
import { addDaysYmd } from '@/booking/time/calendarDays';
import { dubaiIso, dubaiYmd, HOUR_MS, momentMs, pad2 } from '@/booking/time/dubaiTime';

/** Minutes since midnight of a time text; a part that is not a number counts as 0. */
export function timeMinutes(time: unknown): number {
  const [h, m] = (typeof time === 'string' ? time : '').split(':');
  const hours = Number(h);
  const minutes = Number(m);
  return (Number.isFinite(hours) ? hours : 0) * 60 + (Number.isFinite(minutes) ? minutes : 0);
}

function slotText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** A day's worth of one-minute slots: no list of times is ever longer. */
const MAX_SLOTS = 1440;

/** Every time from `from` to `to`, both included, `step` minutes apart; none for a step that is not above 0. */
export function halfHourSlots(from = '08:00', to = '22:00', step = 30): string[] {
  if (typeof step !== 'number' || !Number.isFinite(step) || step <= 0) return [];
  const last = timeMinutes(to);
  const slots: string[] = [];
  for (let at = timeMinutes(from); at <= last && slots.length < MAX_SLOTS; at += step) {
    slots.push(slotText(at));
  }
  return slots;
}

/** The default slots of the day that start at least `noticeH` hours after now. */
export function calSlotsForDay(day: string, now: unknown, noticeH = 2): string[] {
  const earliest = momentMs(now) + noticeH * HOUR_MS;
  if (Number.isNaN(earliest)) return [];
  return halfHourSlots().filter((slot) => {
    try {
      return Date.parse(dubaiIso(day, slot)) >= earliest;
    } catch {
      return false;
    }
  });
}

/** Today's Dubai day while it still has a slot, else the next day; "" when now is not a time. */
export function firstCalDay(now: unknown, noticeH = 2): string {
  const today = dubaiYmd(now);
  if (today === '') return '';
  return calSlotsForDay(today, now, noticeH).length > 0 ? today : addDaysYmd(today, 1);
}
