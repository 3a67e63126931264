/**
 * How a new offer whose answer was lost is known again in the company's offers: one that was
 * not listed before the first try, with the title, kind, value and code that were sent. The end
 * is left out: an end given in days moves on with the clock from one try to the next.
 */
import type { MadeMatch, SentFacts } from '@/services/writeOnce/writeOnce';
import type {
  PromotionRequest,
  VendorPromotion,
} from '@/companyTools/promotions/vendorPromotionsApi';

const valueOf = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

export function offerSentFacts(body: PromotionRequest): SentFacts {
  return {
    title: body.title,
    kind: body.kind,
    coupon_code: body.coupon_code,
    percent_off: valueOf(body.percent_off),
    amount_off: valueOf(body.amount_off),
    get_days: valueOf(body.get_days),
    pay_days: valueOf(body.pay_days),
    extra_text: valueOf(body.extra_text),
  };
}

/** A value the body did not carry asks nothing of the listed offer. */
const sameValue = (listed: unknown, sent: unknown) =>
  sent === null || sent === undefined || String(listed ?? '') === String(sent);

export const OFFER_MATCH: MadeMatch<VendorPromotion> = {
  idOf: (offer) => offer.id,
  sameAsSent: (offer, sent) =>
    offer.title.trim() === sent.title &&
    offer.kind === sent.kind &&
    (offer.coupon_code ?? '').trim().toUpperCase() === sent.coupon_code &&
    sameValue(offer.percent_off, sent.percent_off) &&
    sameValue(offer.amount_off, sent.amount_off) &&
    sameValue(offer.get_days, sent.get_days) &&
    sameValue(offer.pay_days, sent.pay_days) &&
    sameValue(offer.extra_text, sent.extra_text),
};
