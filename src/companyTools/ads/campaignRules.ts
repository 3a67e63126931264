/**
 * The rules of a new campaign and of campaign edits: the wizard's form, its step checks, the
 * create body, the request id that makes a launch safe to repeat, the wallet gate, how a
 * campaign of an unconfirmed launch is found again, the edit patch, and small campaign facts.
 * Pure: no I/O; the only state is the request id memory the caller owns and hands in.
 */
import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import type {
  AdCampaign,
  AdEditPatch,
  AdOptionCar,
  AdOptions,
  AdPricing,
} from '@/catalogue/ads/adRecords';
import { isRecord } from '@/foundation/isRecord';
import { parseAmountCents } from '@/foundation/preferences/numbers';
import { anyText } from '@/foundation/text';
import type { MadeMatch, SentFacts } from '@/services/writeOnce/writeOnce';

export const MAX_AD_CARS = 10;
export const SELLABLE_PLATFORMS: readonly string[] = Object.freeze(['velmorane']);
export const MAX_KEYWORDS = 20;
export const MAX_KEYWORD_LENGTH = 40;
export const MAX_NAME_LENGTH = 120;
export const BID_STRATEGY = 'cpc';
export const DEFAULT_EDIT_MIN_BUDGET = 50;

export type AdTarget = 'car' | 'category' | 'store';

export interface AdCreateForm {
  name: string;
  target: AdTarget | (string & {});
  carId: string | null;
  carIds: string[];
  category: string | null;
  platforms: string[];
  budget: string;
  duration: number;
  cpmBid: number;
  cpcBid: number;
  countries: string[];
  keywords: string[];
  keywordDraft: string;
}

export function initialAdForm(): AdCreateForm {
  return {
    name: '',
    target: 'car',
    carId: null,
    carIds: [],
    category: null,
    platforms: [...SELLABLE_PLATFORMS],
    budget: '',
    duration: 7,
    cpmBid: DEFAULT_AD_PRICING.cpm.default,
    cpcBid: DEFAULT_AD_PRICING.cpc.default,
    countries: [],
    keywords: [],
    keywordDraft: '',
  };
}

/** The body of a new campaign, fields in the order the server reads them. */
export interface AdCreatePayload {
  name: string;
  platforms: string[];
  target_type: string;
  budget: number;
  duration_days: number;
  cpm_bid: number;
  cpc_bid: number;
  bid_strategy: string;
  audience_countries: string[];
  target_id?: string;
  target_ids?: string[];
  keywords?: string[];
  client_request_id?: string;
}

export type StepProblem =
  | 'NO_CARS'
  | 'TARGET_REQUIRED'
  | 'CAR_REQUIRED'
  | 'CATEGORY_REQUIRED'
  | 'NAME_REQUIRED'
  | 'INVALID_BUDGET'
  | 'BUDGET_TOO_LOW'
  | 'INVALID_DURATION'
  | 'INVALID_BID';

export type WalletGate = 'ok' | 'short' | 'unknown';

/** What a campaign promotes, as far as the name and the preview read it. */
export type TargetPick = Partial<Pick<AdCreateForm, 'target' | 'carId' | 'carIds' | 'category'>>;

export function chosenCars(form: TargetPick): string[] {
  if (Array.isArray(form.carIds) && form.carIds.length > 0) return [...form.carIds];
  return form.carId ? [form.carId] : [];
}

export function commitKeyword(keywords: readonly string[], draft: unknown): string[] {
  const word = (typeof draft === 'string' ? draft : '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .slice(0, MAX_KEYWORD_LENGTH);
  if (word === '' || keywords.includes(word) || keywords.length >= MAX_KEYWORDS) {
    return [...keywords];
  }
  return [...keywords, word];
}

function carById(options: AdOptions | null | undefined, id: string | null | undefined) {
  if (!options || !id) return null;
  return options.cars.find((car) => car.id === id) ?? null;
}

export function suggestedName(
  options: AdOptions | null | undefined,
  pick: TargetPick,
  arabic: boolean,
): string {
  if (pick.target === 'car') {
    const ids = chosenCars(pick);
    const title = carById(options, ids[0])?.title ?? '';
    return title !== '' && ids.length > 1 ? `${title} +${ids.length - 1}` : title;
  }
  if (pick.target === 'category') {
    if (!pick.category) return '';
    return arabic ? `سيارات ${pick.category}` : `${pick.category} cars`;
  }
  const company = options?.store?.name;
  if (typeof company === 'string' && company !== '') return company;
  return arabic ? 'صفحة الشركة' : 'Company page';
}

export function previewCar(
  options: AdOptions | null | undefined,
  pick: TargetPick,
): AdOptionCar | null {
  if (!options || options.cars.length === 0) return null;
  if (pick.target === 'car') return carById(options, pick.carId);
  if (pick.target === 'category') {
    const category = options.categories.find((c) => c.name === pick.category);
    const best = carById(options, category?.best_car_id);
    if (best) return best;
    return options.cars.find((car) => car.body_type === pick.category) ?? null;
  }
  return carById(options, options.store?.best_car_id) ?? options.cars[0];
}

export function countryChoices(options: AdOptions | null | undefined): string[] | null {
  return options?.countries_with_cars ?? null;
}

const TARGETS = ['car', 'category', 'store'];

export function step1Problem(
  form: AdCreateForm,
  options: AdOptions | null | undefined,
): StepProblem | null {
  if (options && options.cars.length === 0) return 'NO_CARS';
  if (!TARGETS.includes(form.target)) return 'TARGET_REQUIRED';
  if (form.target === 'car') {
    const ids = chosenCars(form);
    if (ids.length === 0 || ids.length > MAX_AD_CARS) return 'CAR_REQUIRED';
    if (options && ids.some((id) => !carById(options, id))) return 'CAR_REQUIRED';
  }
  if (form.target === 'category') {
    if (!form.category) return 'CATEGORY_REQUIRED';
    if (options && !options.categories.some((c) => c.name === form.category)) {
      return 'CATEGORY_REQUIRED';
    }
  }
  if (form.name.trim() === '') return 'NAME_REQUIRED';
  return null;
}

const inBand = (bid: unknown, band: { min: number; max: number }) =>
  typeof bid === 'number' && Number.isFinite(bid) && bid >= band.min && bid <= band.max;

export function step2Problem(form: AdCreateForm, pricing: AdPricing): StepProblem | null {
  const cents = parseAmountCents(form.budget);
  if (cents === null) return 'INVALID_BUDGET';
  if (cents < Math.round(pricing.min_budget * 100)) return 'BUDGET_TOO_LOW';
  const days = form.duration;
  if (!Number.isInteger(days) || days < 1 || days > pricing.max_duration_days) {
    return 'INVALID_DURATION';
  }
  if (!inBand(form.cpmBid, pricing.cpm) || !inBand(form.cpcBid, pricing.cpc)) return 'INVALID_BID';
  return null;
}

export function walletGate(balance: unknown, budgetCents: number | null | undefined): WalletGate {
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return 'unknown';
  if (budgetCents === null || budgetCents === undefined) return 'ok';
  return Math.round(balance * 100) >= budgetCents ? 'ok' : 'short';
}

export function buildCreatePayload(form: AdCreateForm): AdCreatePayload {
  const cents = parseAmountCents(form.budget);
  const cars = chosenCars(form);
  const payload: AdCreatePayload = {
    name: form.name.trim().slice(0, MAX_NAME_LENGTH),
    platforms: [...SELLABLE_PLATFORMS],
    target_type: form.target,
    budget: cents === null ? 0 : cents / 100,
    duration_days: form.duration,
    cpm_bid: form.cpmBid,
    cpc_bid: form.cpcBid,
    bid_strategy: BID_STRATEGY,
    audience_countries: form.countries.map((c) => c.toUpperCase()),
  };
  if (form.target === 'car' && cars.length > 0) {
    payload.target_id = cars[0];
    payload.target_ids = cars;
  } else if (form.target === 'category' && form.category) {
    payload.target_id = `bodytype:${form.category}`;
  }
  const keywords = commitKeyword(form.keywords, form.keywordDraft);
  if (keywords.length > 0) payload.keywords = keywords;
  return payload;
}

/** The signature a request id is kept for: the body as JSON, fields in the body's order. */
export function payloadSignature(payload: AdCreatePayload): string {
  const { client_request_id: _ignored, ...body } = payload;
  return JSON.stringify(body);
}

/**
 * How the campaign of an unconfirmed launch is known in the company's list: by its request id
 * on a server that keeps them (a list whose campaigns carry the field, even empty, is such a
 * server's), else as a campaign in review of the name sent, with a readable creation time.
 */
/** What a listed campaign shows of the launch it was made by. */
export function campaignSentFacts(payload: AdCreatePayload): SentFacts {
  return {
    name: payload.name,
    budget: payload.budget,
    duration_days: payload.duration_days,
    target_type: payload.target_type,
    target_id: payload.target_id ?? null,
  };
}

/**
 * A fact the launch sent asks the listed campaign for the same, where both carry it (an older
 * attempt noted the name alone; a list may leave a field out).
 */
function sameWhereBoth(listed: unknown, sent: unknown): boolean {
  if (sent === undefined || sent === null || listed === undefined || listed === null) return true;
  return String(listed) === String(sent);
}

function budgetOf(c: AdCampaign): number | null {
  if (typeof c.budget_cents === 'number' && Number.isFinite(c.budget_cents))
    return c.budget_cents / 100;
  return typeof c.budget === 'number' && Number.isFinite(c.budget) ? c.budget : null;
}

export const CAMPAIGN_MATCH: MadeMatch<AdCampaign> = {
  idOf: (c) => anyText(c?.id),
  requestIdOf: (c) =>
    c && Object.prototype.hasOwnProperty.call(c, 'client_request_id')
      ? anyText(c.client_request_id)
      : null,
  madeAtOf: (c) => dateMs(c?.created_at),
  sameAsSent: (c, sent) =>
    c?.status === 'pending_review' &&
    dateMs(c.created_at) !== null &&
    anyText(c.name).trim().toLowerCase() === anyText(sent.name).trim().toLowerCase() &&
    sameWhereBoth(budgetOf(c), sent.budget) &&
    sameWhereBoth(c.duration_days, sent.duration_days) &&
    sameWhereBoth(c.target_type, sent.target_type) &&
    sameWhereBoth(c.target_id, sent.target_id),
};

/**
 * Whether an answer names the campaign it made or changed: its `campaign` with an id. A proxy's
 * `{}` or `{"message": …}` names none: nothing is known made or saved.
 */
export function namesCampaign(answer: Record<string, unknown>): boolean {
  return (
    isRecord(answer.campaign) && CAMPAIGN_MATCH.idOf(answer.campaign as AdCampaign).trim() !== ''
  );
}

function dateMs(value: unknown): number | null {
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(at) ? at : null;
}

export interface CampaignEdit {
  name: string;
  budget: string;
  duration?: number | null;
}

export type EditProblem = 'NAME_REQUIRED' | 'INVALID_BUDGET' | 'BUDGET_TOO_LOW';

export function buildEditPatch(
  campaign: AdCampaign,
  edit: CampaignEdit,
  minBudget: number = DEFAULT_EDIT_MIN_BUDGET,
): { patch: AdEditPatch; problem: EditProblem | null } {
  const patch: AdEditPatch = {};
  const name = (edit.name ?? '').trim();
  if (name === '') return { patch, problem: 'NAME_REQUIRED' };
  if (name !== String(campaign.name ?? '').trim()) patch.name = name;
  const cents = parseAmountCents(edit.budget);
  if (cents === null) return { patch, problem: 'INVALID_BUDGET' };
  const hasCents =
    typeof campaign.budget_cents === 'number' && Number.isFinite(campaign.budget_cents);
  const stored = hasCents
    ? Math.round(campaign.budget_cents as number)
    : Math.round((Number(campaign.budget ?? 0) || 0) * 100);
  if (cents !== stored) {
    if (cents < Math.round(minBudget * 100)) return { patch, problem: 'BUDGET_TOO_LOW' };
    if (typeof campaign.budget_cents === 'number') patch.budget_cents = cents;
    else patch.budget = cents / 100;
  }
  const days = edit.duration;
  if (
    typeof days === 'number' &&
    Number.isInteger(days) &&
    days > 0 &&
    days !== (Number(campaign.duration_days ?? 0) || 0)
  ) {
    patch.duration_days = days;
  }
  return { patch, problem: null };
}

export function averageClickCost(campaign: AdCampaign, statsAvgCpc: unknown): number | null {
  if (typeof statsAvgCpc === 'number' && Number.isFinite(statsAvgCpc)) return statsAvgCpc;
  const clicks = Number(campaign.clicks);
  if (typeof campaign.click_spend !== 'number' || !(clicks > 0)) return null;
  return campaign.click_spend / clicks;
}

export function canWithdraw(campaign: AdCampaign): boolean {
  if (campaign.status !== 'pending_review' && campaign.status !== 'approved') return false;
  if (
    campaign.activated_at !== undefined &&
    campaign.activated_at !== null &&
    campaign.activated_at !== ''
  ) {
    return false;
  }
  return [campaign.spend, campaign.impressions, campaign.clicks].every((v) => !(Number(v) > 0));
}
