import { Pressable, Text, View } from 'react-native';

import type {
  PayoutAccountInstance,
  PayoutAccountSetup,
  PayoutComponents,
  PayoutLoadError,
  PayoutOnboardingProps,
  PayoutsListProps,
} from '@/platform/payment/payoutTypes';

/** The fake's instance: the set-up it was made from, so a test reads what the screen passed. */
export interface FakePayoutInstance extends PayoutAccountInstance {
  setup: PayoutAccountSetup;
}

export interface FakePayoutComponents extends PayoutComponents {
  /** Every instance made, oldest first. */
  readonly instances: FakePayoutInstance[];
  /** The instance of the provider drawn last. */
  providedInstance: FakePayoutInstance | null;
  /** What the onboarding and the payouts list were last drawn with. */
  onboarding: PayoutOnboardingProps | null;
  payoutsList: PayoutsListProps | null;
}

const FAKE_LOAD_ERROR: PayoutLoadError = { type: 'api_connection_error', message: null };

/**
 * Components that draw plain views and record what they are given. The onboarding shows its
 * title, an exit button ("payout-onboarding-exit") and a button that raises a load error
 * ("payout-onboarding-fail"); the payouts list one that raises its own ("payout-list-fail").
 */
export function createFakePayoutComponents(): FakePayoutComponents {
  const fake: FakePayoutComponents = {
    available: true,
    instances: [],
    providedInstance: null,
    onboarding: null,
    payoutsList: null,
    createInstance(setup) {
      const instance: FakePayoutInstance = { payoutAccount: true, setup };
      fake.instances.push(instance);
      return instance;
    },
    Provider({ instance, children }) {
      fake.providedInstance = instance as FakePayoutInstance;
      return <View testID="payout-provider">{children}</View>;
    },
    PayoutsList(props) {
      fake.payoutsList = props;
      return (
        <View testID="payout-list" style={props.style}>
          <Pressable
            testID="payout-list-fail"
            onPress={() => props.onLoadError?.(FAKE_LOAD_ERROR)}
          />
        </View>
      );
    },
    AccountOnboarding(props) {
      fake.onboarding = props;
      return (
        <View testID="payout-onboarding">
          <Text>{props.title}</Text>
          <Pressable testID="payout-onboarding-exit" onPress={props.onExit} />
          <Pressable
            testID="payout-onboarding-fail"
            onPress={() => props.onLoadError(FAKE_LOAD_ERROR)}
          />
        </View>
      );
    },
  };
  return fake;
}
