/** Phones: the connected-account components of @stripe/stripe-react-native. */
import {
  ConnectAccountOnboarding,
  ConnectComponentsProvider,
  ConnectPayouts,
  loadConnectAndInitialize,
  type StripeConnectInstance,
} from '@stripe/stripe-react-native';

import { payoutLoadError, stripeConnectInit } from '@/platform/payment/stripeConnectOptions';
import type { PayoutAccountInstance, PayoutComponents } from '@/platform/payment/payoutTypes';

export const stripePayoutComponents: PayoutComponents = {
  available: true,
  // The kit's own object is handed out under the app's opaque type, and Provider casts it back.
  // The two types share no shape, hence the step through unknown; an instance from another
  // PayoutComponents set must not reach this Provider.
  createInstance: (setup) =>
    loadConnectAndInitialize(stripeConnectInit(setup)) as unknown as PayoutAccountInstance,
  Provider: ({ instance, children }) => (
    <ConnectComponentsProvider connectInstance={instance as unknown as StripeConnectInstance}>
      {children}
    </ConnectComponentsProvider>
  ),
  // The handler is optional here, so the kit gets undefined rather than a wrapper that would call
  // nothing.
  PayoutsList: ({ onLoadError, style }) => (
    <ConnectPayouts
      style={style}
      onLoadError={onLoadError ? (event) => onLoadError(payoutLoadError(event)) : undefined}
    />
  ),
  // Here onLoadError is required, so it is wrapped unconditionally; payoutLoadError reduces the
  // kit's event to type and message.
  AccountOnboarding: ({
    title,
    onExit,
    onLoadError,
    privacyPolicyUrl,
    fullTermsOfServiceUrl,
    collectionOptions,
  }) => (
    <ConnectAccountOnboarding
      title={title}
      onExit={onExit}
      onLoadError={(event) => onLoadError(payoutLoadError(event))}
      privacyPolicyUrl={privacyPolicyUrl}
      fullTermsOfServiceUrl={fullTermsOfServiceUrl}
      collectionOptions={collectionOptions}
    />
  ),
};
