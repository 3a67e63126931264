/**
 * The wallet's top-up request, through the keeper of lost answers: one idempotency key per
 * company and amount, kept before the request goes out and sent again by every press until
 * its money is credited (or its payment refused for good), so a time-out, a closed sheet or a
 * restart asks for the same payment and the backend never takes the money twice.
 */
import type { AdTopupAnswer } from '@/catalogue/ads/adRecords';
import { adsApi } from '@/catalogue/ads/adsApi';
import {
  type KeptWrite,
  markAttemptDone,
  readKeptAttempt,
  writeOnce,
} from '@/services/writeOnce/writeOnce';

const topupWrite = (companyKey: string): KeptWrite => ({
  kind: 'topup',
  account: companyKey,
  draft: 'wallet',
});

export interface TopupRequest {
  answer: AdTopupAnswer;
  /** The key was kept from an earlier press: the backend may answer with that press's outcome. */
  repeat: boolean;
}

/** Asks for a top-up of `amount`; throws the failure as it came, or a "busy" one. */
export async function requestTopup(
  token: string,
  companyKey: string,
  amount: number,
): Promise<TopupRequest> {
  const write = topupWrite(companyKey);
  const kept = await readKeptAttempt(write);
  let sentId = '';
  const outcome = await writeOnce<never, AdTopupAnswer>(write, {
    signature: String(amount),
    sent: { amount },
    send: (key) => {
      sentId = key;
      return adsApi.topup(token, amount, key);
    },
    // A payment still to be made, or a message, leaves the key for the press that finishes it.
    settles: (answer) => typeof answer.balance === 'number' && !(answer.requires_payment === true),
  });
  if (outcome.kind === 'created') {
    return { answer: outcome.answer, repeat: kept !== null && kept.id === sentId };
  }
  if (outcome.kind === 'busy')
    throw Object.assign(new Error('A top-up is on its way'), { code: 'busy' });
  throw 'error' in outcome ? outcome.error : new Error('Top-up not sent');
}

/**
 * The company's top-up key is done once its money was credited (or its payment refused for
 * good): the next top-up is a new payment; a credited key sent again would only replay it.
 */
export async function finishTopupRequest(companyKey: string): Promise<void> {
  const write = topupWrite(companyKey);
  const kept = await readKeptAttempt(write);
  if (kept) await markAttemptDone(write, kept.id);
}
