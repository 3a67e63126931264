/**
 * The rules behind the company's offer editor: the form and its offer part, the templates and
 * presets, the limits and how the server's limits replace them, coupon codes, title
 * suggestions, the plain-text rule, validation with its messages, the end date rules, the cars
 * an offer reaches and the field a server error marks. Functions of their arguments and the
 * time given; only the code generator also draws random numbers.
 */
import { anyNumber } from '@/foundation/number';
import { anyText } from '@/foundation/text';
import type { Promotion, PromoKind, PromoScope } from '@/sellers/promotions/promoRecords';
import {
  type ChipOffer,
  promoChipText,
  promoText,
  type PromoTextKey,
} from '@/sellers/promotions/promoTexts';
import {
  PROMO_TEMPLATE_ROWS,
  RULE_SERVER_LIMITS,
  RULES,
  SERVER_ERROR_FIELDS,
} from '@/companyTools/promotions/offerFormTables';
import type { PromotionLimits } from '@/companyTools/promotions/vendorPromotionsApi';

export { RULES };

export type TemplateId = 'weekend' | 'week' | 'delivery' | 'monthly' | 'eid' | 'custom';

/**
 * A row sets the value fields of its own kind and leaves the others out; formFromTemplate fills
 * those with defaults.
 */
export interface OfferTemplate {
  id: TemplateId;
  icon: string;
  tone: { light: string; dark: string; ink: string };
  kind: PromoKind;
  percent?: number;
  amount?: number;
  get?: number;
  pay?: number;
  extraKey?: PromoTextKey;
  days: number;
  nameKey: PromoTextKey;
  titleKey: PromoTextKey;
  codePrefix: string;
}

/**
 * Order matters: templateById falls back to the last row, so custom must stay there. The cast
 * through unknown bypasses the compiler's check of the rows against OfferTemplate, so a misspelt
 * key in the table raises no type error here.
 */
export const PROMO_TEMPLATES = PROMO_TEMPLATE_ROWS as unknown as readonly OfferTemplate[];

/**
 * A preset above maxDurationDays would be shortened without a message, since endDateOf caps the
 * run.
 */
export const DURATION_PRESETS: readonly number[] = [3, 7, 14, 30, 60];
export const PERCENT_PRESETS: readonly number[] = [5, 10, 15, 20, 25, 30, 40, 50];
export const AMOUNT_PRESETS: readonly number[] = [10, 20, 30, 50, 100];
export const DAYS_PRESETS: readonly (readonly [number, number])[] = [
  [3, 2],
  [7, 5],
  [7, 6],
  [14, 10],
  [30, 25],
];
export const EXTRA_PRESETS: readonly PromoTextKey[] = ['extraDelivery', 'extraSeat', 'extraDriver'];

/** 3 to 20 characters; a capital or digit first, then capitals, digits or hyphens. */
export const COUPON_RE = /^[A-Z0-9][A-Z0-9-]{2,19}$/;

const DAY_MS = 86400000;
/**
 * Leaves out I, O, 0 and 1, which are easily confused. Its length, 32, is written into
 * generateCode, so the two must change together.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Holds values for all kinds at once; formOffer and validateForm read just those of the current
 * kind, so leftovers of another kind have no effect there.
 */
export interface OfferForm {
  template: TemplateId;
  title: string;
  description: string;
  kind: PromoKind;
  percent: number;
  amount: number;
  get: number;
  pay: number;
  extra: string;
  /**
   * A number here decides the end; null lets endDay decide, and endAt counts when endDay is empty
   * too.
   */
  days: number | null;
  endDay: string | null;
  endAt: string | null;
  scope: PromoScope;
  ids: string[];
  code: string;
}

/**
 * 'value' covers the percentage, the amount, the days or the extra text, whichever the kind uses.
 */
export type FormField = 'title' | 'description' | 'value' | 'code' | 'cars' | 'end';
export type FormErrors = Partial<Record<FormField, string>>;

/** The offer part that the chip texts and the price preview read. */
export function formOffer(form: OfferForm): ChipOffer & { kind: PromoKind } {
  const extra = form.extra.trim();
  return {
    kind: form.kind,
    percent_off: form.kind === 'percent' ? form.percent : null,
    amount_off: form.kind === 'fixed' ? form.amount : null,
    get_days: form.kind === 'days' ? form.get : null,
    pay_days: form.kind === 'days' ? form.pay : null,
    extra_text: form.kind === 'extra' ? extra || null : null,
  };
}

export function offerText(language: string, form: OfferForm): string {
  return promoChipText(language, formOffer(form));
}

export function templateById(id: unknown): OfferTemplate {
  return PROMO_TEMPLATES.find((t) => t.id === id) ?? PROMO_TEMPLATES[PROMO_TEMPLATES.length - 1];
}

/** A text cut to a length, trimmed after the cut. */
function clip(text: string, length: number): string {
  // Trimming removes a space left at the cut. A text that fits comes back untouched, outer spaces
  // included, so suggestTitles trims once more.
  return text.length <= length ? text : text.slice(0, length).trim();
}

export function formFromTemplate(id: unknown, language: string): OfferForm {
  const template = templateById(id);
  const form: OfferForm = {
    template: template.id,
    title: '',
    description: '',
    kind: template.kind,
    percent: template.percent ?? 10,
    amount: template.amount ?? 20,
    get: template.get ?? 7,
    pay: template.pay ?? 5,
    extra: template.extraKey ? promoText(language, template.extraKey) : '',
    days: template.days,
    endDay: null,
    endAt: null,
    scope: 'all',
    ids: [],
    code: '',
  };
  // Must follow the building of the form, because offerText reads its kind and values: weekend
  // first gets percent 15, then a title naming that discount.
  if (template.id !== 'custom') {
    form.title = clip(
      promoText(language, template.titleKey, { offer: offerText(language, form) }),
      RULES.titleMax,
    );
  }
  return form;
}

export function formFromPromo(promo: Promotion, keepEnd: boolean): OfferForm {
  const endMs = Date.parse(anyText(promo.ends_at));
  // An end already past is kept as well; validateForm then reports it.
  const kept = keepEnd && Number.isFinite(endMs);
  return {
    template: 'custom',
    title: promo.title,
    description: promo.description ?? '',
    kind: promo.kind,
    percent: promo.percent_off ?? 10,
    amount: promo.amount_off ?? 20,
    get: promo.get_days ?? 7,
    pay: promo.pay_days ?? 5,
    extra: promo.extra_text ?? '',
    days: kept ? null : 7,
    endDay: null,
    endAt: kept ? new Date(endMs).toISOString() : null,
    scope: promo.scope,
    ids: [...promo.vehicle_ids],
    code: promo.coupon_code ?? '',
  };
}

export function suggestTitles(language: string, form: OfferForm): string[] {
  const offer = offerText(language, form);
  // For a custom form the first key is already ttlCustom, so the third switches to ttlWeekend to
  // keep three different texts.
  const keys: PromoTextKey[] = [
    templateById(form.template).titleKey,
    'sugLimited',
    form.template === 'custom' ? 'ttlWeekend' : 'ttlCustom',
  ];
  const out: string[] = [];
  for (const key of keys) {
    const text = clip(promoText(language, key, { offer }), RULES.titleMax).trim();
    if (text.length >= RULES.titleMin && !out.includes(text)) out.push(text);
  }
  return out.slice(0, 3);
}

/**
 * Capitals come first, or the filter would drop lower-case letters; the cut comes last, so that
 * the 20 characters count after the removal: ' weekend-15 ' gives 'WEEKEND-15'.
 */
export function cleanCode(text: unknown): string {
  return anyText(text)
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, '')
    .slice(0, 20);
}

export function generateCode(form: OfferForm, random: () => number = Math.random): string {
  let value = '';
  if (form.kind === 'percent') value = String(form.percent);
  else if (form.kind === 'fixed') value = String(Math.floor(form.amount + 0.5));
  else if (form.kind === 'days') value = `${form.get}X${form.pay}`;
  // 17 characters leave room for the hyphen and two random characters, which makes 20, the most
  // COUPON_RE accepts.
  const stem = `${templateById(form.template).codePrefix}${value}`.slice(0, 17);
  // The remainder keeps the index in range even if a supplied random function returns exactly 1:
  // 32 % 32 is 0.
  const pick = () => CODE_ALPHABET[Math.floor(random() * 32) % 32];
  return `${stem}-${pick()}${pick()}`;
}

const ENDINGS =
  'com|ae|net|org|io|me|co|info|biz|link|ly|app|site|online|store|shop|sa|qa|kw|om|bh|sy|tr';
const WEB_START = /https?:\/\/|www\./i;
// A word is tried only from its first character: tried from every character inside a long
// word, the pattern would scan the rest of the word again each time.
const DOMAIN = new RegExp(`(?<![a-z0-9-])[a-z0-9-]+\\.(?:${ENDINGS})(?![a-z0-9_])`, 'i');
/**
 * One digit and at least six more, with spaces, dots, brackets, plus signs or hyphens between
 * them: seven digits match, six do not.
 */
const PHONE = /\d(?:[\s.()+-]*\d){6,}/;

/** Free of web addresses, e-mail addresses and phone numbers. */
export function isPlainText(text: unknown): boolean {
  const value = typeof text === 'string' ? text : '';
  // The patterns carry no g flag; with it, test() would remember its position and the answer could
  // depend on the call before.
  return !(WEB_START.test(value) || DOMAIN.test(value) || value.includes('@') || PHONE.test(value));
}

/** A server limit counts only when present and not 0; otherwise the app's own rule holds. */
export function limitOr(
  limits: PromotionLimits | null | undefined,
  rule: keyof typeof RULE_SERVER_LIMITS,
) {
  const value = anyNumber(limits?.[RULE_SERVER_LIMITS[rule]]);
  // A server limit can loosen a rule as well as tighten it: title_max 100 lets 81 characters
  // through, although the app's own limit is 80.
  return Number.isFinite(value) && value !== 0 ? value : RULES[rule];
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/**
 * Checks go on after a failure, so one call reports all failing fields, with one message for each.
 * An empty result means the form is valid.
 */
export function validateForm(
  language: string,
  form: OfferForm,
  limits: PromotionLimits | null | undefined,
  now: number,
): FormErrors {
  const errors: FormErrors = {};
  const say = (key: PromoTextKey, values?: Record<string, number>) =>
    promoText(language, key, values);

  const title = form.title.trim();
  if (title.length < RULES.titleMin || title.length > limitOr(limits, 'titleMax')) {
    errors.title = say('errTitle');
  } else if (!isPlainText(title)) {
    errors.title = say('errPlain');
  }

  const description = form.description.trim();
  if (description.length > limitOr(limits, 'descMax')) errors.description = say('errDesc');
  else if (description !== '' && !isPlainText(description)) errors.description = say('errPlain');

  if (form.kind === 'percent') {
    // The same max goes into the check and the message, so the text names the limit that was
    // applied.
    const max = limitOr(limits, 'percentMax');
    if (!isWhole(form.percent) || form.percent < RULES.percentMin || form.percent > max) {
      errors.value = say('errPercent', { max });
    }
  } else if (form.kind === 'fixed') {
    // Written as a negation so that NaN fails too. Fractions are allowed, unlike in percentages.
    if (!(form.amount > 0) || form.amount > RULES.amountMax) errors.value = say('errAmount');
  } else if (form.kind === 'days') {
    const max = limitOr(limits, 'getDaysMax');
    const { get, pay } = form;
    // Both must be whole, get from 2 to max, pay from 1 to get - 1: 60 for 59 passes, 7 for 7 does
    // not.
    if (
      !isWhole(get) ||
      !isWhole(pay) ||
      get < RULES.getDaysMin ||
      get > max ||
      pay < 1 ||
      pay >= get
    ) {
      errors.value = say('errDays', { max });
    }
  } else {
    const extra = form.extra.trim();
    if (extra.length < RULES.extraMin || extra.length > limitOr(limits, 'extraMax')) {
      errors.value = say('errExtra');
    } else if (!isPlainText(extra)) {
      errors.value = say('errPlain');
    }
  }

  // A blank code means no coupon. Otherwise the cleaned form is tested, so 'weekend15' passes,
  // '-ABC' fails on its first character, and '!!!' fails because nothing remains.
  if (form.code.trim() !== '' && !COUPON_RE.test(cleanCode(form.code)))
    errors.code = say('errCode');

  if (
    form.scope === 'selected' &&
    (form.ids.length === 0 || form.ids.length > RULES.maxSelectedCars)
  ) {
    errors.cars = say('errCars');
  }

  // 3600000 ms is one hour. The negation also turns an end of NaN into an error.
  if (!(endDateOf(form, now) > now + 3600000)) {
    errors.end = say('errEnd', { max: limitOr(limits, 'maxDurationDays') });
  }
  return errors;
}

export function endDateOf(form: OfferForm, now: number = Date.now()): number {
  const kept = form.endAt ? Date.parse(form.endAt) : NaN;
  // A kept end returns here, ahead of the cap, so an existing promotion's longer run is not
  // shortened.
  if (form.days === null && !form.endDay && Number.isFinite(kept)) return kept;
  const cap = now + RULES.maxDurationDays * DAY_MS;
  let candidate: number;
  const day =
    form.days === null && form.endDay ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(form.endDay) : null;
  if (day) {
    // Date counts months from 0, hence the - 1. The time is local, so the offer runs until 23:59
    // on the chosen day.
    candidate = new Date(
      Number(day[1]),
      Number(day[2]) - 1,
      Number(day[3]),
      23,
      59,
      0,
      0,
    ).getTime();
  } else {
    candidate = now + (form.days ?? 7) * DAY_MS;
  }
  // The end stays at least ten minutes inside the 90 days, for a run of days and a chosen last day
  // alike.
  return Math.min(candidate, cap - 600000);
}

/**
 * Uses local date parts and zero padding; endDateOf reads endDay in exactly this form, and a text
 * of another shape would fall back to seven days.
 */
export function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The 90 last days the editor offers, tomorrow first, each at noon local time. */
export function endDayChoices(now: number = Date.now()): Date[] {
  const today = new Date(now);
  const out: Date[] = [];
  for (let i = 1; i <= RULES.maxDurationDays; i += 1) {
    // Date rolls a day past the month's end into the next month: 10 March + 22 becomes 1 April.
    // Counting calendar days, not blocks of 24 hours, keeps clock changes from skipping or
    // repeating a day.
    out.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 12, 0, 0, 0));
  }
  return out;
}

export interface ReachableCar {
  id?: unknown;
  status?: unknown;
  is_bus?: unknown;
  [key: string]: unknown;
}

export function reachedCars<T extends ReachableCar>(
  cars: readonly T[],
  { scope, ids }: { scope: PromoScope; ids: readonly string[] },
): T[] {
  const chosen = new Set(ids);
  // The result keeps the order of cars, not of ids. A car without is_bus counts as no bus, and
  // 'selected' with no ids reaches nothing.
  return cars.filter(
    (car) =>
      car.status === 'active' &&
      car.is_bus !== true &&
      (scope === 'all' || chosen.has(anyText(car.id))),
  );
}

export function fieldOfServerError(field: unknown): FormField | null {
  if (
    typeof field !== 'string' ||
    !Object.prototype.hasOwnProperty.call(SERVER_ERROR_FIELDS, field)
  ) {
    return null;
  }
  // The table's values are typed as plain strings, so this cast is unchecked: a new entry there
  // must name a FormField or be null.
  return SERVER_ERROR_FIELDS[field] as FormField | null;
}
