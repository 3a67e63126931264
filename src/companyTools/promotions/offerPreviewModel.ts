/**
 * What the wizard's preview step works out from the form: the cars the offer reaches, the one
 * it is shown on, the promotion as clients would get it, the car card's width, and the lines a
 * share of the saved offer hands over.
 */
import { anyText } from '@/foundation/text';
import type { PromotionWithCars } from '@/sellers/promotions/promoRecords';
import { promoText } from '@/sellers/promotions/promoTexts';
import {
  cleanCode,
  endDateOf,
  formOffer,
  type OfferForm,
  reachedCars,
  type ReachableCar,
} from '@/companyTools/promotions/offerForm';
import { formatDay } from '@/companyTools/promotions/sheetFormat';
import type { VendorPromotion } from '@/companyTools/promotions/vendorPromotionsApi';

/** The thumbnail row holds at most this many cars. */
export const MAX_THUMBS = 12;

const asCar = (v: unknown): ReachableCar => (v && typeof v === 'object' ? (v as ReachableCar) : {});

/** The cars the offer reaches; a published offer keeps its own cars while it is edited. */
export function previewReach(
  cars: readonly unknown[],
  form: OfferForm,
  editing: VendorPromotion | null,
  locked: boolean,
): ReachableCar[] {
  const scope =
    locked && editing
      ? { scope: editing.scope, ids: editing.vehicle_ids }
      : { scope: form.scope, ids: form.ids };
  return reachedCars(cars.map(asCar), scope);
}

const hasPhoto = (car: ReachableCar) => typeof car.photo === 'string' && car.photo.trim() !== '';

/** The picked car while it is reached, else the first reached car with a photo, else the first. */
export function shownCar(
  reached: readonly ReachableCar[],
  picked: string | null,
): ReachableCar | null {
  if (picked !== null) {
    const chosen = reached.find((car) => anyText(car.id) === picked);
    if (chosen) return chosen;
  }
  return reached.find(hasPhoto) ?? reached[0] ?? null;
}

/** The form as the promotion clients would see, ending where the form says at `now`. */
export function previewPromotion(
  form: OfferForm,
  now: number,
  seller: { id?: unknown; name?: unknown; handle?: unknown; logo?: unknown } | null,
): PromotionWithCars {
  const offer = formOffer(form);
  const description = form.description.trim();
  const code = cleanCode(form.code);
  const text = (v: unknown) => (typeof v === 'string' && v ? v : null);
  return {
    id: 'preview',
    title: form.title.trim(),
    description: description || null,
    kind: offer.kind,
    percent_off: form.kind === 'percent' ? form.percent : null,
    amount_off: form.kind === 'fixed' ? form.amount : null,
    get_days: form.kind === 'days' ? form.get : null,
    pay_days: form.kind === 'days' ? form.pay : null,
    extra_text: form.kind === 'extra' ? form.extra.trim() || null : null,
    coupon_code: code || null,
    scope: form.scope,
    vehicle_ids: [...form.ids],
    starts_at: '',
    ends_at: new Date(endDateOf(form, now)).toISOString(),
    seller: {
      id: text(seller?.id) ?? '',
      name: text(seller?.name) ?? '',
      handle: text(seller?.handle),
      logo: text(seller?.logo),
    },
    car_count: 0,
    cars: [],
  };
}

export function cardWidth(windowWidth: number): number {
  return Math.min(240, Math.round((windowWidth - 32) * 0.62));
}

/** The offer line, the code line when there is a code, and the link when there is one. */
export function shareLines(
  language: string,
  offer: { title: string; chip: string; endsAt: string; code: string },
  link: string | null,
): string[] {
  const lines = [
    promoText(language, 'shareMsg', {
      title: offer.title,
      offer: offer.chip,
      date: formatDay(offer.endsAt, language, { day: 'numeric', month: 'long' }),
    }),
  ];
  if (offer.code) lines.push(promoText(language, 'codeLine', { code: offer.code }));
  if (link) lines.push(link);
  return lines;
}
