import type {
  PaymentKit,
  PaymentKitError,
  PaymentKitSetup,
  PaymentSheetSettings,
} from '@/platform/payment/types';

export type FakeKitCall =
  | { op: 'initialise'; setup: PaymentKitSetup }
  | { op: 'setUpSheet'; settings: PaymentSheetSettings }
  | { op: 'presentSheet' }
  | { op: 'handleReturnLink'; url: string };

/** What each operation answers; a function runs at the call (it may wait or throw). */
export interface FakeKitScript {
  setUp?: PaymentKitError | null | (() => Promise<PaymentKitError | null>);
  present?: PaymentKitError | null | (() => Promise<PaymentKitError | null>);
  /** The operation throws instead of answering. */
  throwOn?: FakeKitCall['op'];
  /** The return-link handler's answer. */
  takesLinks?: boolean;
}

export interface FakePaymentKit extends PaymentKit {
  readonly calls: FakeKitCall[];
  /** Changes what later calls answer. */
  script: FakeKitScript;
}

/** A kit that records every call and answers from its script: a paid sheet unless told otherwise. */
export function createFakePaymentKit(script: FakeKitScript = {}): FakePaymentKit {
  const kit: FakePaymentKit = {
    available: true,
    calls: [],
    script,
    async initialise(setup) {
      kit.calls.push({ op: 'initialise', setup });
      if (kit.script.throwOn === 'initialise') throw new Error('kit initialise failed');
    },
    async setUpSheet(settings) {
      kit.calls.push({ op: 'setUpSheet', settings });
      if (kit.script.throwOn === 'setUpSheet') throw new Error('kit set-up failed');
      const answer = kit.script.setUp;
      return typeof answer === 'function' ? answer() : (answer ?? null);
    },
    async presentSheet() {
      kit.calls.push({ op: 'presentSheet' });
      if (kit.script.throwOn === 'presentSheet') throw new Error('kit present failed');
      const answer = kit.script.present;
      return typeof answer === 'function' ? answer() : (answer ?? null);
    },
    async handleReturnLink(url) {
      kit.calls.push({ op: 'handleReturnLink', url });
      if (kit.script.throwOn === 'handleReturnLink') throw new Error('kit link failed');
      return kit.script.takesLinks ?? true;
    },
  };
  return kit;
}
