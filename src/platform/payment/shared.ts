/** What every platform's payment module hands out beside its own kit. */
export type {
  PaymentKit,
  PaymentKitError,
  PaymentKitSetup,
  PaymentSheetColours,
  PaymentSheetSettings,
} from '@/platform/payment/types';
export type {
  PayoutAccountInstance,
  PayoutAccountSetup,
  PayoutAppearance,
  PayoutCollection,
  PayoutComponents,
  PayoutLoadError,
  PayoutOnboardingProps,
  PayoutsListProps,
} from '@/platform/payment/payoutTypes';
export {
  cardPaymentNeedsAppText,
  NO_KIT_TEXTS,
  PAYOUT_NO_KIT_TEXTS,
  payoutSetupNeedsAppText,
} from '@/platform/payment/noKitTexts';
export {
  createFakePaymentKit,
  type FakeKitCall,
  type FakeKitScript,
  type FakePaymentKit,
} from '@/platform/payment/fakePaymentKit';
export {
  createFakePayoutComponents,
  type FakePayoutComponents,
  type FakePayoutInstance,
} from '@/platform/payment/fakePayoutComponents';
