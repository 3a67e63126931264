import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The colours and corner of the provider's account components (CSS colour texts, "12px"). */
export interface PayoutAppearance {
  primary: string;
  background: string;
  text: string;
  secondaryText: string;
  border: string;
  danger: string;
  buttonBackground: string;
  buttonText: string;
  cornerRadius: string;
}

/** What a company's payout-account instance is made from. */
export interface PayoutAccountSetup {
  publishableKey: string;
  /**
   * Asked each time the components need a session. The secret goes to the kit alone: never
   * logged, kept or put in an error report.
   */
  clientSecret: () => Promise<string>;
  /** The provider's forms' language, for example "en-GB". */
  locale: string;
  appearance: PayoutAppearance;
}

/** A connected-account instance; only the kit that made it reads it. */
export interface PayoutAccountInstance {
  readonly payoutAccount: true;
}

/** Why an embedded component could not load. */
export interface PayoutLoadError {
  type: string;
  message: string | null;
}

export interface PayoutCollection {
  fields: 'currently_due' | 'eventually_due';
  futureRequirements: 'omit' | 'include';
}

export interface PayoutProviderProps {
  instance: PayoutAccountInstance;
  children?: ReactNode;
}

export interface PayoutsListProps {
  onLoadError?: (error: PayoutLoadError) => void;
  style?: StyleProp<ViewStyle>;
}

export interface PayoutOnboardingProps {
  title: string;
  /** Called when the person closes the onboarding. */
  onExit: () => void;
  onLoadError: (error: PayoutLoadError) => void;
  privacyPolicyUrl: string;
  fullTermsOfServiceUrl: string;
  collectionOptions: PayoutCollection;
}

/**
 * The provider's connected-account components: a provider that hands the instance to the
 * components inside it, the embedded payouts list and the full-screen account onboarding.
 */
export interface PayoutComponents {
  /** False where the app has none (the web): setting up payouts needs the phone app there. */
  readonly available: boolean;
  createInstance(setup: PayoutAccountSetup): PayoutAccountInstance;
  Provider: ComponentType<PayoutProviderProps>;
  PayoutsList: ComponentType<PayoutsListProps>;
  AccountOnboarding: ComponentType<PayoutOnboardingProps>;
}
