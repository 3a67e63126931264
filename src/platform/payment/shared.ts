/** What every platform's payment module hands out beside its own kit. */
export type {
  PaymentKit,
  PaymentKitError,
  PaymentKitSetup,
  PaymentSheetColours,
  PaymentSheetSettings,
} from '@/platform/payment/types';
export { cardPaymentNeedsAppText, NO_KIT_TEXTS } from '@/platform/payment/noKitTexts';
export {
  createFakePaymentKit,
  type FakeKitCall,
  type FakeKitScript,
  type FakePaymentKit,
} from '@/platform/payment/fakePaymentKit';
