/*
 * Turns two assistant requests into backend calls: a PDF report over a fixed number of days, and a
 * draft description of the company or of one car. Both read unchecked arguments, use English
 * unless Arabic is asked for, and treat the answer as unknown data until its fields are tested.
 * makeReport turns a failed request into its own output, and on success schedules the share and
 * answers without waiting for it. generateText lets a failed request reject, so its caller has to
 * catch that, as runTool does.
 */
import { toolErrorCode } from '@/assistant/api/toolErrorCode';
import { PERIOD_LABEL } from '@/assistant/catalogue/assistantConstants';
import type { AssistantToolContext, AssistantToolResult } from '@/assistant/tools/toolContext';
import { clip, num } from '@/assistant/tools/toolOutput';
import { readCar } from '@/assistant/tools/vehicleList';
import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';
import { escapeRegExp, anyText } from '@/foundation/text';
import { VoiceError, voiceJson } from '@/foundation/voiceJson';
import { platformFacts } from '@/platform/device';
import { shareContent } from '@/platform/share';

type Obj = Record<string, unknown>;

/**
 * Gives an empty record for anything that is not one, so reading a field yields undefined instead
 * of throwing.
 */
function obj(value: unknown): Obj {
  return isRecord(value) ? value : {};
}

/**
 * new URL throws on an address it cannot parse. REPORT_URL_RE is built while the module loads, so
 * an uncaught error here would fail the import itself.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** The one accepted report link: our backend's host, the report path and a 64-digit hex name. */
export const REPORT_URL_RE = new RegExp(
  `^https://${escapeRegExp(hostOf(SETTINGS.backendUrl))}/reports/pdf/[0-9a-f]{64}$`,
);

/**
 * The accepted ranges with the day count sent for each: "30d" sends 30, while "all" has no entry
 * and is refused.
 */
const REPORT_DAYS: Readonly<Record<string, number>> = { '7d': 7, '30d': 30, '90d': 90 };
export const SHARE_DELAY_MS = 300;
/**
 * In milliseconds: two and a half minutes for a report, against one minute for a draft.
 */
const REPORT_TIMEOUT_MS = 150000;
const DRAFT_TIMEOUT_MS = 60000;

/** Asks the backend for a PDF traffic report and offers its link to the share sheet. */
export async function makeReport(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = obj(rawArgs);
  const range = anyText(args.range);
  // The own-property test keeps inherited names such as "toString" from passing as a range; 0
  // marks a refusal.
  const days = Object.prototype.hasOwnProperty.call(REPORT_DAYS, range) ? REPORT_DAYS[range] : 0;
  if (!days) {
    return {
      output: { error: 'invalid_value', say: 'PDF reports are for the last 7, 30 or 90 days.' },
    };
  }
  const lang = args.lang === 'ar' ? 'ar' : 'en';
  let answer: Obj;
  try {
    answer = obj(
      await voiceJson(ctx.auth, '/vendor/reports/pdf', {
        method: 'POST',
        body: { days, lang },
        timeoutMs: REPORT_TIMEOUT_MS,
      }),
    );
  } catch (error) {
    // Statuses 429 and 503 only choose the sentence to say; the error code comes from
    // toolErrorCode in both cases.
    const busy = error instanceof VoiceError && (error.status === 429 || error.status === 503);
    return {
      output: {
        error: toolErrorCode(error),
        say: busy
          ? 'Too many reports right now: try again in a few minutes.'
          : 'The report could not be made right now.',
      },
    };
  }
  const url = typeof answer.url === 'string' ? answer.url : '';
  // Checked before the timer is set, so a link that does not match is neither shared nor reported
  // as ready.
  if (!REPORT_URL_RE.test(url)) return { output: { error: 'unavailable' } };
  const title =
    typeof answer.filename === 'string' && answer.filename ? answer.filename : 'VelmoRane report';
  const ios = platformFacts().os === 'ios';
  // Not awaited, so the answer goes out first. A rejected share is swallowed because no caller is
  // left to receive it.
  setTimeout(() => {
    // iOS gets the link as url with an empty message; other systems get it as the message text.
    shareContent(ios ? { message: '', url, title } : { message: url, title }).catch(
      () => undefined,
    );
  }, SHARE_DELAY_MS);
  return {
    output: {
      status: 'ready',
      period_label: PERIOD_LABEL[range as keyof typeof PERIOD_LABEL],
      lang,
      pages: num(answer.pages),
      filename: clip(answer.filename, 90),
      link_valid_minutes: 15,
      opened: 'share sheet',
    },
  };
}

/**
 * Skips undefined, null and empty text but keeps 0 and false, so a price of 0 would still be sent.
 */
function putIf(body: Obj, key: string, value: unknown): void {
  if (value !== undefined && value !== null && value !== '') body[key] = value;
}

/** A draft company or car description; nothing is saved. */
export async function generateText(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = obj(rawArgs);
  const lang = args.lang === 'ar' ? 'ar' : 'en';
  if (args.target === 'company_description') {
    const answer = obj(
      await voiceJson(ctx.auth, '/vendor/ai/company-description', {
        method: 'POST',
        body: { lang },
        timeoutMs: DRAFT_TIMEOUT_MS,
      }),
    );
    // Trimming comes first, so an answer of blanks alone counts as no draft.
    const draft = anyText(answer.text).trim();
    if (!draft) return { output: { error: 'unavailable' } };
    return {
      output: {
        target: 'company_description',
        lang,
        draft,
        chars: draft.length,
        summary_hint:
          'Read a 1-2 sentence summary, then offer to save it (propose_company_change field description, value = the draft).',
      },
    };
  }
  if (args.target === 'car_description') {
    const id = ctx.refs.id(args.car_ref, 'c');
    if (id === undefined) return { output: { error: 'unknown_ref' } };
    // When no car comes back, the empty record leaves lang as the only field of the request.
    const car = (await readCar(ctx, id)) ?? {};
    const body: Obj = {};
    putIf(body, 'brand', car.brand_name ?? car.brand);
    // The title, cut to 60, is used only when both model fields are missing: a car with just the
    // title "Kia Rio" is sent as model "Kia Rio".
    putIf(
      body,
      'model',
      car.model_name ?? car.model ?? (car.title ? clip(car.title, 60) : undefined),
    );
    for (const key of ['year', 'color', 'seats', 'transmission', 'fuel_type'])
      putIf(body, key, car[key]);
    putIf(body, 'price_daily', car.daily_price);
    putIf(body, 'currency', car.currency_code);
    body.lang = lang;
    const answer = obj(
      await voiceJson(ctx.auth, '/vendor/ai/generate-description', {
        method: 'POST',
        body,
        timeoutMs: DRAFT_TIMEOUT_MS,
      }),
    );
    const draft = anyText(answer.description).trim();
    if (!draft) return { output: { error: 'unavailable' } };
    // The draft's language is judged from its text, not from the request: one character from
    // U+0600 to U+06FF makes it "ar".
    return {
      output: {
        target: 'car_description',
        car_ref: args.car_ref,
        lang_of_draft: /[\u0600-\u06FF]/.test(draft) ? 'ar' : 'en',
        draft,
        chars: draft.length,
        summary_hint:
          'Read a 1-2 sentence summary, then offer to save it (propose_car_change field description). If the user wants another language, you may translate the draft faithfully and propose that.',
      },
    };
  }
  return { output: { error: 'invalid_value' } };
}
