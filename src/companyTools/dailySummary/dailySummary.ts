/**
 * The company's morning summary: yesterday's numbers (and today's so far) with the company's
 * choice to receive the morning push, read and saved on the backend. Every screen that shows
 * the choice listens here, so each read or save keeps all of them in step.
 */
import { callJson } from '@/foundation/callJson';
import { readRecord } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { listenerSet } from '@/foundation/listenerSet';
import { namedOrReadBack, shownByRead } from '@/foundation/readBack';
import { answerCount } from '@/foundation/preferences/numbers';

const DAILY_SUMMARY_PATH = '/vendor/daily-summary';

/** The `type` of the morning summary push. */
export const DAILY_SUMMARY_PUSH = 'vendor_daily_summary';

/** The languages the morning summary exists in. */
export type SummaryLanguage = 'ar' | 'en';

/** One day of a company's numbers. */
export interface DailySummary {
  /** The day the numbers cover, as the server wrote it ("YYYY-MM-DD" expected). */
  date: string;
  tz: string;
  views: number;
  calls: number;
  whatsapp: number;
  free_calls: number;
  messages: number;
  followers: number;
  /** The day's total activity; 0 is a day without any. */
  total: number;
}

export interface DailySummaryState {
  enabled: boolean;
  lang: SummaryLanguage;
  /** Yesterday. */
  summary: DailySummary | null;
  /** Today so far; only when asked for. */
  today: DailySummary | null;
}

/** A day of an answer; none for a part that is not a record or has no text date. */
export function readSummary(part: unknown): DailySummary | null {
  if (!isRecord(part) || typeof part.date !== 'string') return null;
  return {
    date: part.date,
    tz: typeof part.tz === 'string' ? part.tz : '',
    views: answerCount(part.views),
    calls: answerCount(part.calls),
    whatsapp: answerCount(part.whatsapp),
    free_calls: answerCount(part.free_calls),
    messages: answerCount(part.messages),
    followers: answerCount(part.followers),
    total: answerCount(part.total),
  };
}

/** "ar" for Arabic, "en" for every other app language. */
export function summaryLang(language: unknown): SummaryLanguage {
  return language === 'ar' ? 'ar' : 'en';
}

const listeners = listenerSet<[boolean]>();

/** Hears every known enabled state (reads and saves, whoever made them). */
export function subscribeDailySummary(listener: (enabled: boolean) => void): () => void {
  return listeners.add(listener);
}

export async function getDailySummary(
  token: string | null | undefined,
  sellerId?: string | null,
  withToday = false,
): Promise<DailySummaryState> {
  const answer = await callJson(DAILY_SUMMARY_PATH, {
    token,
    sellerId,
    query: withToday ? { today: 1 } : null,
  });
  const body = isRecord(answer) ? answer : {};
  const state: DailySummaryState = {
    enabled: body.enabled === true,
    lang: body.lang === 'ar' ? 'ar' : 'en',
    summary: readSummary(body.summary),
    today: readSummary(body.today),
  };
  listeners.notify(state.enabled);
  return state;
}

/**
 * Saves the choice and answers the state the server holds: the answer's `enabled`, else (a
 * proxy's `{}` or message, a page, a body cut off) the state read back, so the switch never
 * shows a choice the server does not hold. A read back that cannot tell throws it unreadable.
 */
export async function setDailySummary(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  enabled: boolean,
  lang: SummaryLanguage,
): Promise<boolean> {
  const held = await namedOrReadBack(
    async () =>
      readRecord(
        await callJson(DAILY_SUMMARY_PATH, {
          method: 'POST',
          token,
          sellerId,
          body: { enabled, lang },
        }),
        namesEnabled,
      ),
    () => shownByRead(() => callJson(DAILY_SUMMARY_PATH, { token, sellerId }), namesEnabled),
  );
  const saved = namesEnabled(held) && held.enabled === true;
  listeners.notify(saved);
  return saved;
}

/** Whether an answer names the switch's state: `enabled` true or false. */
function namesEnabled(answer: unknown): answer is { enabled: boolean } {
  return isRecord(answer) && typeof answer.enabled === 'boolean';
}
