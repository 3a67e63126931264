/**
 * Tests: the card sheet of the local backend's stand-in payments. Unless a test scripts it
 * otherwise, its sheet pays the payment it was set up with at the backend, as the card provider
 * takes the card, and comes back paid; `pay` is that payment alone, for a script of a test's own.
 */
import { createFakePaymentKit, type FakePaymentKit } from '@/platform/payment';
import type { LocalBackend } from '../../../../test/localBackend';

export interface StandInSheet {
  kit: FakePaymentKit;
  /** Pays, at the backend, the payment the sheet was last set up with. */
  pay(): Promise<void>;
}

export function standInSheet(backend: LocalBackend): StandInSheet {
  const kit = createFakePaymentKit();
  const pay = async () => {
    const setUp = kit.calls.filter((call) => call.op === 'setUpSheet').at(-1);
    const secret = setUp?.op === 'setUpSheet' ? setUp.settings.paymentIntentClientSecret : '';
    const answer = await backend.fetch('http://127.0.0.1/dev/ads/sheet-pay', {
      method: 'POST',
      body: JSON.stringify({ client_secret: secret }),
    });
    if (!answer.ok) throw new Error(`the stand-in sheet could not pay (${answer.status})`);
  };
  kit.script.present = async () => {
    await pay();
    return null;
  };
  return { kit, pay };
}
