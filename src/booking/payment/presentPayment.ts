/** One payment in the kit's sheet, reduced to what happened. */
import type { BookingConfig, BookingPaymentSheet } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { applePayAvailable } from '@/booking/config/bookingRules';
import { sheetAccount, sheetParams } from '@/booking/payment/paymentSheet';
import { type PaymentKitError, paymentKit } from '@/platform/payment';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';

export type PaymentOutcome =
  | { kind: 'completed' }
  | { kind: 'canceled' }
  | { kind: 'failed'; message: string | null; declined: boolean };

/** The session-recording scope held while the sheet is on screen. */
export const PAYMENT_RECORDING_SCOPE = 'payment';

const failed = (message: string | null = null, declined = false): PaymentOutcome => ({
  kind: 'failed',
  message,
  declined,
});

function messageOf(error: PaymentKitError): string | null {
  return error.localizedMessage || error.message || null;
}

/**
 * Sets the kit up for the booking's sheet, shows it and says how it ended.
 * Card payment switched off, no key, no kit or no sheet end as failed before
 * the kit is touched. Never rejects.
 */
export async function present(
  config: BookingConfig | null | undefined,
  sheet: BookingPaymentSheet | null | undefined,
  payLabel?: string | null,
): Promise<PaymentOutcome> {
  try {
    const c = fieldsOf(config);
    const key = textOf(fieldsOf(sheet).publishable_key) || textOf(c.publishable_key);
    if (key === '' || c.online_enabled !== true) return failed();
    if (!paymentKit.available || textOf(fieldsOf(sheet).payment_intent_client_secret) === '') {
      return failed();
    }
    const merchantIdentifier = applePayAvailable(config)
      ? textOf(c.apple_pay_merchant_id)
      : undefined;
    const connectedAccount = sheetAccount(sheet);
    await paymentKit.initialise({
      publishableKey: key,
      ...(merchantIdentifier ? { merchantIdentifier } : {}),
      ...(connectedAccount ? { connectedAccount } : {}),
    });
    const setUpError = await paymentKit.setUpSheet(sheetParams(config, sheet, { payLabel }));
    if (setUpError) return failed(messageOf(setUpError));

    setRecordingSensitive(PAYMENT_RECORDING_SCOPE, true);
    let error: PaymentKitError | null;
    try {
      error = await paymentKit.presentSheet();
    } finally {
      setRecordingSensitive(PAYMENT_RECORDING_SCOPE, false);
    }
    if (!error) return { kind: 'completed' };
    if (error.code === 'Canceled') return { kind: 'canceled' };
    return failed(messageOf(error), error.code === 'Failed');
  } catch {
    return failed();
  }
}
