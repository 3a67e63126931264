import type { PaymentKit } from '@/platform/payment/types';

/** A kit that forwards every call to the one held now: the platform's own until a test swaps it. */
export function holdKit(own: PaymentKit): {
  kit: PaymentKit;
  set: (next: PaymentKit | null) => void;
} {
  let current = own;
  const kit: PaymentKit = {
    get available() {
      return current.available;
    },
    initialise: (setup) => current.initialise(setup),
    setUpSheet: (settings) => current.setUpSheet(settings),
    presentSheet: () => current.presentSheet(),
    handleReturnLink: (url) => current.handleReturnLink(url),
  };
  return {
    kit,
    set: (next) => {
      current = next ?? own;
    },
  };
}
