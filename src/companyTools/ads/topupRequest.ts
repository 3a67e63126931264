/**
 * The wallet's top-up request, through the keeper of lost answers: one idempotency key per
 * company and amount, kept before the request goes out and sent again by every press until
 * its money is credited (or its payment refused for good), so a time-out, a closed sheet or a
 * restart asks for the same payment and the backend never takes the money twice.
 *
 * Another amount is another payment under a new key, but not while the earlier one may stand:
 * its request is repeated under its kept key first. A payment still to be made there took no
 * money, and the new amount goes out; a credited one is told as the earlier top-up, with
 * nothing new asked for; an answer that tells neither sends nothing.
 */
import type { AdTopupAnswer } from '@/catalogue/ads/adRecords';
import { adsApi } from '@/catalogue/ads/adsApi';
import {
  type KeptWrite,
  keeperError,
  markAttemptDone,
  readKeptAttempt,
  refusedForGood,
  writeOnce,
} from '@/services/writeOnce/writeOnce';

/** The company's top-up draft; a member's press is kept as that member's own. */
const topupWrite = (companyKey: string, member?: string): KeptWrite => ({
  kind: 'topup',
  account: companyKey,
  draft: 'wallet',
  ...(member ? { member } : {}),
});

export interface TopupRequest {
  answer: AdTopupAnswer;
  /** The idempotency key this answer came under ('' when nothing was sent). */
  key: string;
  /** The key was kept from an earlier press: the backend may answer with that press's outcome. */
  repeat: boolean;
  /**
   * The answer is an earlier press's top-up of another amount, credited: nothing of this
   * press's amount was asked for.
   */
  earlier?: true;
}

/**
 * An answer with the money on the balance: no payment is still to be made. A balance beside a
 * payment to make (its flag, or its intent) is the balance before that payment.
 */
export const credited = (answer: AdTopupAnswer): boolean =>
  typeof answer.balance === 'number' && answer.requires_payment !== true && !namesIntent(answer);

/** An answer that asks for a card payment, which takes no money until it is made. */
export const isPaymentRequest = (answer: AdTopupAnswer): boolean =>
  answer.requires_payment === true && namesIntent(answer);

function namesIntent(answer: AdTopupAnswer): boolean {
  return typeof answer.paymentIntent === 'string' && answer.paymentIntent !== '';
}

/**
 * Asks for a top-up of `amount` as the signed-in `member`; throws the failure as it came, a
 * "busy" one, or the keeper's own (`keeperError`).
 */
export async function requestTopup(
  token: string,
  companyKey: string,
  amount: number,
  member?: string,
): Promise<TopupRequest> {
  const write = topupWrite(companyKey, member);
  const kept = await readKeptAttempt(write);
  let sentId = '';
  const outcome = await writeOnce<AdTopupAnswer, AdTopupAnswer>(write, {
    signature: String(amount),
    sent: { amount },
    send: (key) => {
      sentId = key;
      return adsApi.topup(token, amount, key);
    },
    // The earlier amount asked again under its key: what became of its payment.
    settle: async (earlier) => {
      const earlierAmount = earlier.sent.amount;
      if (typeof earlierAmount !== 'number') throw new Error('The earlier amount is not known');
      let answer: AdTopupAnswer;
      try {
        answer = await adsApi.topup(token, earlierAmount, earlier.id);
      } catch (error) {
        if (refusedForGood(error)) return null;
        throw error;
      }
      if (credited(answer)) return answer;
      if (isPaymentRequest(answer)) return null;
      throw new Error('The earlier top-up is not known');
    },
    // A payment still to be made, or a message, leaves the key for the press that finishes it.
    settles: credited,
  });
  if (outcome.kind === 'created') {
    return { answer: outcome.answer, key: sentId, repeat: kept !== null && kept.id === sentId };
  }
  if (outcome.kind === 'found') {
    return { answer: outcome.record, key: sentId, repeat: true, earlier: true };
  }
  if (outcome.kind === 'unconfirmed' && outcome.error === null) {
    // What the earlier amount's key holds could not be told: nothing new went out.
    throw Object.assign(new Error('The earlier top-up is not confirmed yet'), {
      code: 'unconfirmed',
    });
  }
  if (outcome.kind === 'busy')
    throw Object.assign(new Error('A top-up is on its way'), { code: 'busy' });
  const failure = keeperError(outcome);
  if (failure) throw failure;
  throw 'error' in outcome ? outcome.error : new Error('Top-up not sent');
}

/**
 * The company's top-up key is done once its money was credited (or its payment refused for
 * good): the next top-up is a new payment; a credited key sent again would only replay it.
 * `requestKey`, the key the settled payment was asked for under: a later press's key still
 * waiting for its own payment is left alone. Without it (a payment an older version kept), the
 * key kept is taken as its own.
 */
export async function finishTopupRequest(
  companyKey: string,
  member?: string,
  requestKey?: string,
): Promise<void> {
  const write = topupWrite(companyKey, member);
  const kept = await readKeptAttempt(write);
  if (kept && (requestKey === undefined || kept.id === requestKey)) {
    await markAttemptDone(write, kept.id);
  }
}
