/**
 * The company's payout account at the payment provider: its stage, the provider's onboarding
 * opened inside the app and, once the account exists, the provider's list of payouts to the
 * bank. Where there are no provider components (the web) the page still shows the account as
 * the backend reports it, and the main button says that the phone app is needed.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { CenterMessage } from '@/booking/kit/CenterMessage';
import { alignOf } from '@/booking/kit/direction';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { rt } from '@/booking/refunds/refundTexts';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Space, Zuv } from '@/foundation/theme/tokens';
import { payoutComponents } from '@/platform/payment';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { companyTextLanguage, useCompanyCaller } from '@/companyTools/bookings/companyCaller';
import { companyHeaderOptions } from '@/companyTools/bookings/companyHeader';
import { NotAvailableCard, SecureNote, StageCard } from '@/companyTools/payouts/PayoutParts';
import {
  PAYOUT_COLLECTION,
  PAYOUT_PRIVACY_URL,
  PAYOUT_TERMS_URL,
} from '@/companyTools/payouts/payoutSetup';
import { stageOf, stageView } from '@/companyTools/payouts/payoutStages';
import { usePayoutAccount } from '@/companyTools/payouts/usePayoutAccount';

/** The embedded payouts list is never drawn lower than this. */
export const PAYOUTS_MIN_HEIGHT = 380;

export interface VendorReceivePaymentsScreenProps {
  /**
   * Only `setOptions` is asked of the navigation, so a plain object with that one function is
   * enough to render the screen.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>;
}

/** Its load errors are shown by the list itself; the page has nothing to add. */
const ignoreListError = () => undefined;

/**
 * The screen holds no state of its own: `usePayoutAccount` supplies the record, the flags and the
 * handlers, and one of three pages is drawn from them. These are a busy message before the first
 * answer, a not-available card, or the full account page.
 */
export function VendorReceivePaymentsScreen({ navigation }: VendorReceivePaymentsScreenProps) {
  const { language, isRTL } = usePreferences();
  const lang = companyTextLanguage(language);
  const who = useCompanyCaller();
  // The hook gets the app's `language`, not the narrowed `lang`, so the status is asked again even
  // when two app languages share one text language. `who` is a dependency of both the load and the
  // component instance, so it must stay the same object between renders while the session is
  // unchanged; a new one each time would load again and rebuild the instance.
  const account = usePayoutAccount(who, language);
  const bottomInset = useBottomContentInset();

  useLayoutEffect(() => {
    // The title depends on `lang` alone, and a layout effect sets it before the screen is painted.
    navigation.setOptions(companyHeaderOptions(rt(lang, 'rpTitle')));
  }, [navigation, lang]);

  const { status, error, notice, instance } = account;
  // This and the next return stand below all the hooks, which must run in the same order on every
  // render. A first load that fails leaves `status` null but sets `error`, so it goes on to the
  // full page with a banner instead of staying busy.
  if (!status && !error) return <CenterMessage busy />;
  // Only a literal `true` counts as enabled: `payoutStatusOf` drops a value that is not a boolean,
  // so a missing field ends here too.
  if (status && status.enabled !== true) {
    return (
      <View style={[bs.screen, styles.content]} testID="vendor-receive-payments">
        <NotAvailableCard lang={lang} isRTL={isRTL} />
      </View>
    );
  }

  // With a null status after a failed load this gives "not_connected".
  const stage = stageOf(status);
  // For "action_needed" the view has the pill key "stg_action_needed", the error tone, the
  // "rpContinue" button and the payouts list. A stage outside the five gets empty text keys,
  // "rpContinue" and no list.
  const view = stageView(stage);
  const { Provider, PayoutsList, AccountOnboarding } = payoutComponents;
  const align = { textAlign: alignOf(isRTL) } as const;
  // Pulling down and the refresh button run the same `load`, and `refreshing` stays false because
  // the hook's `busy` covers only the opening of the onboarding. The list and the onboarding share
  // one `Provider`, which needs a non-null `instance`; without components or a key, neither is
  // drawn.
  return (
    <ScrollView
      style={bs.screen}
      contentContainerStyle={[styles.content, { paddingBottom: Space.xl + bottomInset }]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={account.load}
          tintColor={Zuv.olive}
          colors={[Zuv.olive]}
        />
      }
      testID="vendor-receive-payments"
    >
      <StageCard
        lang={lang}
        isRTL={isRTL}
        view={view}
        notConnected={stage === 'not_connected'}
        testMode={status?.mode === 'test'}
      />
      {error ? <Banner text={error} isRTL={isRTL} /> : null}
      {notice ? <Banner text={notice} tone="warn" isRTL={isRTL} /> : null}
      <PrimaryButton
        label={rt(lang, view.button)}
        icon={view.icon}
        busy={account.busy}
        disabled={!account.canOpen}
        onPress={account.openOnboarding}
        isRTL={isRTL}
        testID="payout-main"
      />
      <SecondaryButton
        label={rt(lang, 'rpRefresh')}
        icon="refresh-outline"
        onPress={account.load}
        isRTL={isRTL}
        testID="payout-refresh"
      />
      <SecureNote lang={lang} isRTL={isRTL} />
      {instance ? (
        <Provider instance={instance}>
          {view.payouts ? (
            <View style={bs.card} testID="payout-payouts">
              <Text style={[bs.label, align]}>{rt(lang, 'rpPayouts')}</Text>
              <PayoutsList onLoadError={ignoreListError} style={styles.payouts} />
            </View>
          ) : null}
          {account.onboardingOpen ? (
            <AccountOnboarding
              title={rt(lang, 'rpTitle')}
              onExit={account.closeOnboarding}
              onLoadError={account.onboardingFailed}
              privacyPolicyUrl={PAYOUT_PRIVACY_URL}
              fullTermsOfServiceUrl={PAYOUT_TERMS_URL}
              collectionOptions={PAYOUT_COLLECTION}
            />
          ) : null}
        </Provider>
      ) : null}
    </ScrollView>
  );
}

/**
 * `content` serves both the not-available page and the scrolling one, which adds its own bottom
 * padding for the inset.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.gutter, paddingTop: Space.md, gap: Space.md },
  payouts: { minHeight: PAYOUTS_MIN_HEIGHT },
});
