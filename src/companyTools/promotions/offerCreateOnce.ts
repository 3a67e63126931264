/**
 * A new offer through the write keeper, the one road of every creator of offers (the Offers
 * sheet's Publish and Save draft, the assistant's confirmed new offer): its attempt is kept by
 * company and member under the kind "offer" and the draft "new", so after a lost answer, a 5xx, a reopened
 * sheet or a restart the company's offers are read for it (`OFFER_MATCH`) before anything is
 * sent again, and nothing is sent while they cannot be read.
 */
import { type WriteOnceOutcome, writeOnce } from '@/services/writeOnce/writeOnce';
import { OFFER_MATCH, offerSentFacts } from '@/companyTools/promotions/offerCreateMatch';
import {
  createVendorPromo,
  lookVendorPromos,
  promoBody,
  type PromotionInput,
  type VendorPromotion,
} from '@/companyTools/promotions/vendorPromotionsApi';

export interface OfferCreate {
  token: string;
  sellerId: string;
  /** The signed-in member, whose attempt this is (`keptMember`). */
  member?: string;
  input: PromotionInput;
  publish: boolean;
  /** The offer as its creator holds it: another one takes another request id. */
  signature: string;
  /** The offers listed before the first try (an offer lists no time it was made); null: read. */
  known: readonly string[] | null;
  /**
   * The offers the creator had seen listed when this draft was started: one of them found for
   * an earlier attempt of another body answers that attempt, and this body goes out new.
   */
  shown?: readonly string[] | null;
  /** The request id of a new attempt in the creator's form; the app's client request id else. */
  newId?(): string;
  /** Sends the create under the request id; the promotions API's create else. */
  send?(requestId: string): Promise<unknown>;
}

export function createOfferOnce({
  token,
  sellerId,
  member,
  input,
  publish,
  signature,
  known,
  shown,
  newId,
  send,
}: OfferCreate): Promise<WriteOnceOutcome<VendorPromotion, unknown>> {
  const listed = () => lookVendorPromos(token, sellerId);
  return writeOnce(
    { kind: 'offer', account: sellerId, draft: 'new', member },
    {
      signature,
      sent: offerSentFacts(promoBody(input, publish)),
      known: async () => known ?? (await listed()).map((promo) => promo.id),
      listed,
      match: OFFER_MATCH,
      ...(shown ? { shown } : {}),
      ...(newId ? { newId } : {}),
      send: send ?? ((requestId) => createVendorPromo(token, sellerId, input, publish, requestId)),
    },
  );
}
