/** How the kit is set up for one payment: whose key, and for Apple Pay and a connected account. */
export interface PaymentKitSetup {
  publishableKey: string;
  /** Apple Pay's merchant identifier; left out where Apple Pay is not offered. */
  merchantIdentifier?: string;
  /** The company's connected account that takes the payment. */
  connectedAccount?: string;
}

export interface PaymentSheetColours {
  primary: string;
  background: string;
  componentBackground: string;
  componentText: string;
  primaryText: string;
  secondaryText: string;
  placeholderText: string;
  icon: string;
}

/** What the payment sheet shows and takes, in the app's words. */
export interface PaymentSheetSettings {
  merchantDisplayName: string;
  paymentIntentClientSecret: string;
  /** Where the kit's steps outside the app come back to. */
  returnUrl: string;
  allowsDelayedPaymentMethods: boolean;
  style: 'alwaysDark';
  googlePay: { merchantCountryCode: string; currencyCode: string; testEnv: boolean };
  appearance: {
    colors: PaymentSheetColours;
    primaryButton: { background: string; text: string };
    cornerRadius: number;
  };
  /** The saved cards of a customer; only with the customer's key. */
  customer?: { id: string; ephemeralKeySecret: string };
  primaryButtonLabel?: string;
  /** Offered only where Apple Pay is available. */
  applePay?: { merchantCountryCode: string };
}

/** A failure the kit reports: "Canceled" when the user closed the sheet, "Failed" for a decline. */
export interface PaymentKitError {
  code: string;
  message: string | null;
  localizedMessage: string | null;
}

/**
 * The card-payment kit. Its secrets (the client secret, the customer's key)
 * pass through and are never logged or kept.
 */
export interface PaymentKit {
  /** False where the app has no kit (the web): card payments need the phone app there. */
  readonly available: boolean;
  initialise(setup: PaymentKitSetup): Promise<void>;
  /** Null when the sheet is ready. */
  setUpSheet(settings: PaymentSheetSettings): Promise<PaymentKitError | null>;
  /** Null when the payment went through. */
  presentSheet(): Promise<PaymentKitError | null>;
  /** Hands an incoming return link to the kit; true when the kit took it. */
  handleReturnLink(url: string): Promise<boolean>;
}
