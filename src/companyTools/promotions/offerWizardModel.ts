/**
 * The offer wizard's pure steps: a template picked over a form in progress, a patch with the
 * errors it clears, the request record of a form, the value editors' limits, the chosen cars,
 * the first message of the action bar and the kind of success a save shows.
 */
import {
  RULES,
  cleanCode,
  endDateOf,
  formFromPromo,
  formFromTemplate,
  type FormErrors,
  type FormField,
  limitOr,
  type OfferForm,
  PERCENT_PRESETS,
} from '@/companyTools/promotions/offerForm';
import type {
  PromotionInput,
  PromotionLimits,
  VendorPromotion,
} from '@/companyTools/promotions/vendorPromotionsApi';

/** A running or scheduled offer: its type, value and cars can no longer change. */
export const isLockedState = (state: unknown) => state === 'active' || state === 'scheduled';

/**
 * The form in progress as an edit of the offer an earlier version of it made: the title,
 * details, code and end stay as typed; a running or scheduled offer keeps its own type, value
 * and cars, which an edit cannot change, so the form shows those.
 */
export function formOntoSaved(form: OfferForm, saved: VendorPromotion): OfferForm {
  if (!isLockedState(saved.state)) return form;
  const { kind, percent, amount, get, pay, extra, scope, ids } = formFromPromo(saved, true);
  return { ...form, kind, percent, amount, get, pay, extra, scope, ids };
}

/** A template picked at step 1 keeps the cars of a new offer in progress, not its code. */
export function pickedForm(
  templateId: string,
  language: string,
  current: OfferForm | null,
  editing: boolean,
): OfferForm {
  const form = formFromTemplate(templateId, language);
  if (current && !editing)
    return { ...form, scope: current.scope, ids: [...current.ids], code: '' };
  return form;
}

const TOUCHES: Readonly<Record<keyof OfferForm, FormField | null>> = {
  template: null,
  title: 'title',
  description: 'description',
  code: 'code',
  ids: 'cars',
  scope: 'cars',
  days: 'end',
  endDay: 'end',
  endAt: null,
  kind: 'value',
  percent: 'value',
  amount: 'value',
  get: 'value',
  pay: 'value',
  extra: 'value',
};

/** Merges the patch; when a touched field has an error, the errors of all touched fields go. */
export function applyPatch(
  form: OfferForm,
  errors: FormErrors,
  patch: Partial<OfferForm>,
): { form: OfferForm; errors: FormErrors } {
  const touched = new Set<FormField>();
  for (const key of Object.keys(patch) as (keyof OfferForm)[]) {
    const field = TOUCHES[key];
    if (field) touched.add(field);
  }
  const next = { ...form, ...patch };
  if (![...touched].some((f) => errors[f] !== undefined)) return { form: next, errors };
  const kept: FormErrors = { ...errors };
  for (const f of touched) delete kept[f];
  return { form: next, errors: kept };
}

/** Rent days set: pay is lowered to at most one day fewer. */
export function withRentDays(form: OfferForm, get: number): Partial<OfferForm> {
  return { get, pay: Math.min(form.pay, get - 1) };
}

export function valueLimits(limits: PromotionLimits | null | undefined) {
  const percentMax = limitOr(limits, 'percentMax');
  return {
    percentMax,
    percentChoices: PERCENT_PRESETS.filter((p) => p <= percentMax),
    getDaysMax: limitOr(limits, 'getDaysMax'),
    titleMax: limitOr(limits, 'titleMax'),
    extraMax: limitOr(limits, 'extraMax'),
  };
}

/** The highest "Pay for" a stepper offers for a rental of `get` days. */
export const payDaysMax = (get: number) => Math.max(1, get - 1);

/** "Select all": the first cars up to the most an offer may name. */
export function allCarIds(cars: readonly { id?: unknown }[]): string[] {
  return cars.slice(0, RULES.maxSelectedCars).map((car) => String(car.id));
}

/** A car row pressed: out when chosen, else appended. */
export function toggledIds(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The cars editor lists at most this many rows. */
export const CAR_ROWS = 200;

const ERROR_ORDER: readonly FormField[] = ['title', 'description', 'value', 'code', 'cars', 'end'];

/** The message of the action bar: the submit error, else at step 2 the first field error. */
export function barMessage(
  submitError: string | null,
  errors: FormErrors,
  step: number,
): string | null {
  if (submitError) return submitError;
  if (step !== 2) return null;
  for (const field of ERROR_ORDER) if (errors[field]) return errors[field] ?? null;
  return null;
}

/** The request record of a form, its end worked out at the moment of saving. */
export function draftOf(form: OfferForm, now: number = Date.now()): PromotionInput {
  return {
    title: form.title,
    description: form.description,
    kind: form.kind,
    percent_off: form.percent,
    amount_off: form.amount,
    get_days: form.get,
    pay_days: form.pay,
    extra_text: form.extra,
    scope: form.scope,
    vehicle_ids: form.ids,
    coupon_code: cleanCode(form.code),
    ends_at: new Date(endDateOf(form, now)).toISOString(),
  };
}

export type SuccessKind = 'saved' | 'draft' | 'scheduled' | 'live';

export function successKind(
  locked: boolean,
  mode: 'draft' | 'publish',
  state: unknown,
): SuccessKind {
  if (locked) return 'saved';
  if (mode === 'draft') return 'draft';
  return state === 'scheduled' ? 'scheduled' : 'live';
}
