import type {
  PayoutComponents,
  PayoutOnboardingProps,
  PayoutProviderProps,
  PayoutsListProps,
} from '@/platform/payment/payoutTypes';

/** Components that forward to the set held now: the platform's own until a test swaps it. */
export function holdPayoutComponents(own: PayoutComponents): {
  components: PayoutComponents;
  set: (next: PayoutComponents | null) => void;
} {
  let current = own;
  function Provider(props: PayoutProviderProps) {
    const Held = current.Provider;
    return <Held {...props} />;
  }
  function PayoutsList(props: PayoutsListProps) {
    const Held = current.PayoutsList;
    return <Held {...props} />;
  }
  function AccountOnboarding(props: PayoutOnboardingProps) {
    const Held = current.AccountOnboarding;
    return <Held {...props} />;
  }
  const components: PayoutComponents = {
    get available() {
      return current.available;
    },
    createInstance: (setup) => current.createInstance(setup),
    Provider,
    PayoutsList,
    AccountOnboarding,
  };
  return {
    components,
    set: (next) => {
      current = next ?? own;
    },
  };
}

/** Where there are no components: nothing is drawn and no instance holds anything. */
export const NO_PAYOUT_COMPONENTS: PayoutComponents = {
  available: false,
  createInstance: () => ({ payoutAccount: true }),
  Provider: ({ children }) => <>{children}</>,
  PayoutsList: () => null,
  AccountOnboarding: () => null,
};
