/**
 * What the Offers sheet works out from the company's promotions view: its cars and currency,
 * whether the running limit is reached, the totals, the state pill, the figures and actions of
 * an offer card, and the one back step between its views. Pure functions, so the sheet only
 * places what these give.
 */
import type { PromoTextKey } from '@/sellers/promotions/promoTexts';
import { OFFER_STATES } from '@/companyTools/promotions/offerFormTables';
import type {
  VendorPromoAction,
  VendorPromoCampaigns,
  VendorPromotion,
} from '@/companyTools/promotions/vendorPromotionsApi';

/** The sheet shows at most this many offer cards; the totals count them all. */
export const MAX_OFFER_CARDS = 30;

/** The offers that get a card, in the order sent. */
export function shownOffers<T>(promotions: readonly T[]): T[] {
  return promotions.slice(0, MAX_OFFER_CARDS);
}

type Car = VendorPromoCampaigns['cars'][number];
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};

/** The company's cars without buses: the public ones first, each group in the order sent. */
export function sheetCars(data: VendorPromoCampaigns | null | undefined): Car[] {
  const cars = (data?.cars ?? []).filter((car) => record(car).is_bus !== true);
  const active = cars.filter((car) => record(car).status === 'active');
  return [...active, ...cars.filter((car) => record(car).status !== 'active')];
}

/** The first company car's currency that has one, else "AED". */
export function sheetCurrency(cars: readonly Car[]): string {
  for (const car of cars) {
    const code = record(car).currency_code;
    if (typeof code === 'string' && code.trim() !== '') return code.trim().toUpperCase();
  }
  return 'AED';
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function limitReached(data: VendorPromoCampaigns | null | undefined): boolean {
  if (!data) return false;
  return count(data.limits.active) >= count(data.limits.max_active);
}

export function offerTotals(promotions: readonly VendorPromotion[]): {
  views: number;
  contacts: number;
  told: number;
} {
  let views = 0;
  let contacts = 0;
  let told = 0;
  for (const p of promotions) {
    views += count(p.stats?.views);
    contacts += count(p.stats?.contacts);
    if (p.notified_at) told += count(p.notify?.followers);
  }
  return { views, contacts, told };
}

export type OfferState = keyof typeof OFFER_STATES;

/** The pill of a state; an unknown state is drawn as a draft. */
export function stateLook(
  state: unknown,
  dark: boolean,
): { state: OfferState; key: PromoTextKey; text: string; bg: string } {
  const known = (
    typeof state === 'string' && Object.prototype.hasOwnProperty.call(OFFER_STATES, state)
      ? state
      : 'draft'
  ) as OfferState;
  const row = OFFER_STATES[known];
  const colours = dark ? row.dark : row.light;
  return { state: known, key: row.key as PromoTextKey, text: colours.text, bg: colours.bg };
}

const isLive = (state: unknown) => state === 'active' || state === 'scheduled';

export interface CardFigure {
  /** Null shows "–". */
  value: number | null;
  label: PromoTextKey;
}

/** The three figures under an offer; drafts have none. */
export function cardFigures(p: VendorPromotion): CardFigure[] | null {
  if (p.state === 'draft') return null;
  const told = p.notified_at ? count(p.notify?.followers) : null;
  return [
    { value: count(p.stats?.views), label: 'statViews' },
    { value: count(p.stats?.contacts), label: 'statContacts' },
    { value: told, label: told === null && isLive(p.state) ? 'willTell' : 'statTold' },
  ];
}

export type CardAction = 'publish' | 'edit' | 'delete' | 'end' | 'again';

export interface CardButton {
  action: CardAction;
  label: PromoTextKey;
  kind: 'primary' | 'brand' | 'ghost' | 'danger';
  disabled: boolean;
}

/** The buttons of an offer card, by its state and whether offers can be started now. */
export function cardActions(
  p: VendorPromotion,
  { enabled, limitReached: full }: { enabled: boolean; limitReached: boolean },
): CardButton[] {
  const edit: CardButton = { action: 'edit', label: 'edit', kind: 'ghost', disabled: false };
  const end: CardButton = { action: 'end', label: 'end', kind: 'danger', disabled: false };
  switch (p.state) {
    case 'draft':
      return [
        { action: 'publish', label: 'publish', kind: 'brand', disabled: !enabled || full },
        edit,
        { action: 'delete', label: 'delete', kind: 'danger', disabled: false },
      ];
    case 'active':
    case 'scheduled':
      return [edit, end];
    case 'paused':
      return [end];
    case 'ended':
    case 'expired':
      return [{ action: 'again', label: 'again', kind: 'primary', disabled: !enabled }];
    default:
      return [];
  }
}

/**
 * Whether a change of an existing offer waits for the company's yes before it goes out: ending
 * one (clients stop seeing it at once, and it never runs again) and deleting a draft. Every road
 * to such a change asks this one rule: the sheet asks with its alert, and the assistant's
 * confirmation waits for a spoken yes even in a session that otherwise applies at once.
 */
export function offerActionAsksFirst(
  action: unknown,
): action is Exclude<VendorPromoAction, 'publish'> {
  return action === 'end' || action === 'delete';
}

export type SheetView =
  | { name: 'list' }
  | { name: 'wizard'; step: 1 | 2 | 3; editing: VendorPromotion | null }
  | { name: 'success' };

/** The sheet's one back step; null means the sheet closes. */
export function backFrom(view: SheetView): SheetView | null {
  switch (view.name) {
    case 'success':
      return { name: 'list' };
    case 'list':
      return null;
    default:
      if (view.step === 3) return { ...view, step: 2 };
      if (view.step === 2 && view.editing === null) return { ...view, step: 1 };
      return { name: 'list' };
  }
}
