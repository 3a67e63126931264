/**
 * The campaign wizard: what to promote, budget, preview and launch. The unfinished campaign is
 * kept per company for the app's run, each step is checked before the next, and a launch never
 * creates or charges a campaign twice (launchCampaign.ts).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  type AlertButton,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { keptMember } from '@/services/writeOnce/writeOnce';
import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import type { AdCampaign, AdOptionCar, AdOptions } from '@/catalogue/ads/adRecords';
import { adErrorText } from '@/catalogue/ads/adTexts';
import { adsApi } from '@/catalogue/ads/adsApi';
import { money } from '@/foundation/preferences/numbers';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { isRouteBuilt } from '@/services/navigation/builtRoutes';
import {
  type AdCreateForm,
  commitKeyword,
  initialAdForm,
  step1Problem,
  step2Problem,
} from '@/companyTools/ads/campaignRules';
import { launchCampaign } from '@/companyTools/ads/launchCampaign';
import { launchText, notConfirmedText, problemText } from '@/companyTools/ads/launchTexts';
import { StepPreview } from '@/companyTools/ads/StepPreview';
import { StepWhat } from '@/companyTools/ads/StepWhat';
import { StepWhere } from '@/companyTools/ads/StepWhere';
import {
  addKeyword,
  type AdCreateDraft,
  draftOf,
  dropDraft,
  keepDraft,
  pickCar,
  pickCategory,
  reconcileForm,
  removeKeyword,
  sellerKeyOf,
  setTarget,
  toggleCountry,
} from '@/companyTools/ads/wizardForm';

/**
 * Holds one campaign form in state and lets the step components change it through callbacks,
 * mostly with the wizardForm helpers. Options load on mount, and the form is reconciled with them
 * during render. Next checks the form before it moves on; on the last step it starts the launch,
 * which checks again, calls launchCampaign and turns the outcome into an alert, a change of step
 * or a return to Ads. Refs carry what must be read outside a render: the latest draft, whether a
 * campaign was launched and whether a launch is running.
 */
interface CreateNavigation {
  navigate: (route: string, params?: object) => void;
  /**
   * Optional, like popTo: callers fall back to navigate when the navigator has neither.
   */
  push?: (route: string, params?: object) => void;
  popTo?: (route: string, params?: object) => void;
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

export interface AdCreateScreenProps {
  navigation: CreateNavigation;
  /**
   * Typed unknown because route params are not checked on the way in. The balance is used only if
   * it is a finite number, and knownIds goes to launchCampaign as it came.
   */
  route?: { params?: { balance?: unknown; knownIds?: unknown } | null };
}

type Step = 1 | 2 | 3;

export function AdCreateScreen({ navigation, route }: AdCreateScreenProps) {
  const { language, t } = usePreferences();
  const isAr = language === 'ar';
  const { token, user } = useAuth();
  const member = keptMember(user);
  const insets = useSafeAreaInsets();
  const sellerKey = sellerKeyOf(token);
  const routeBalance = route?.params?.balance;
  const knownIds = route?.params?.knownIds;

  // Read once, in the initializer, so that step, form, nameTouched and showAllCars below all start
  // from the same draft.
  const [restored] = useState<AdCreateDraft | null>(() => draftOf(sellerKey));
  const [options, setOptions] = useState<AdOptions | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // null means the balance is not known, which is different from 0. A wallet balance in the
  // options replaces this value later.
  const [balance, setBalance] = useState<number | null>(
    typeof routeBalance === 'number' && Number.isFinite(routeBalance) ? routeBalance : null,
  );
  const [step, setStep] = useState<Step>(restored?.step ?? 1);
  const [form, setForm] = useState<AdCreateForm>(restored?.form ?? initialAdForm());
  const [nameTouched, setNameTouched] = useState(restored?.nameTouched ?? false);
  const [showAllCars, setShowAllCars] = useState(restored?.showAllCars ?? false);
  const [busy, setBusy] = useState(false);
  // A ref, so the cleanup on unmount sees the value set just before navigating, without waiting
  // for a render.
  const launched = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // Gives the checks and step 2 a price list even before the options arrive or when they fail to
  // load.
  const pricing = options?.pricing ?? DEFAULT_AD_PRICING;

  // The draft of this company is kept when the wizard goes away (and under the old company
  // when the company changes), unless its campaign was launched.
  const draft = useRef<AdCreateDraft>({ form, step, nameTouched, showAllCars });
  // Copies the latest values into the ref after each change. The cleanup below can then read them
  // while depending on sellerKey alone; with the form among its dependencies it would keep a draft
  // at every keystroke.
  useEffect(() => {
    draft.current = { form, step, nameTouched, showAllCars };
  }, [form, step, nameTouched, showAllCars]);
  useEffect(
    () => () => {
      if (!launched.current) keepDraft(sellerKey, draft.current);
    },
    [sellerKey],
  );

  // Loading starts true and ends with each answer; Retry sets it again before it asks.
  const loadOptions = useCallback(
    (force: boolean): Promise<void> => {
      // Leaves loading as it is. The render combines it with the token, so no spinner shows when
      // signed out.
      if (!token) return Promise.resolve();
      // Both outcomes are handled here, so a failed request does not reject the returned promise
      // and callers can ignore it. A failure sets the error but leaves options loaded earlier in
      // place.
      return adsApi.options(token, { force }).then(
        (next) => {
          setOptions(next);
          setError(null);
          // Options without a wallet balance leave the known one untouched, so a balance from the
          // route is not lost.
          if (next.wallet && typeof next.wallet.balance === 'number')
            setBalance(next.wallet.balance);
          setLoading(false);
        },
        (failure: unknown) => {
          setError(adErrorText(failure, isAr));
          setLoading(false);
        },
      );
    },
    [token, isAr],
  );
  // loadOptions is rebuilt when the token or the language changes, so this asks again then,
  // without forcing a fresh answer.
  useEffect(() => {
    void loadOptions(false);
  }, [loadOptions]);
  const retryOptions = useCallback(() => {
    // Needed here because loadOptions only ever ends the loading state.
    setLoading(true);
    void loadOptions(true);
  }, [loadOptions]);

  // Back from a top-up: only the balance of fresh options is taken.
  useEffect(() => {
    if (!navigation.addListener || !token) return undefined;
    let first = true;
    return navigation.addListener('focus', () => {
      // The first focus event after subscribing is skipped, since the options are already being
      // asked for by the effect above.
      if (first) {
        first = false;
        return;
      }
      // Setting the options here would reconcile the form again after each return. A failure is
      // ignored and the last known balance stays.
      adsApi.options(token, { force: true }).then(
        (next) => {
          if (next.wallet && typeof next.wallet.balance === 'number')
            setBalance(next.wallet.balance);
        },
        () => undefined,
      );
    });
  }, [navigation, token]);

  const [reconciledWith, setReconciledWith] = useState<AdOptions | null>(null);
  // Setting state during render makes React render again before the children see a form that does
  // not fit the options. The identity check limits this to once for each options object; without
  // it the render would loop. It also runs when a launch answer replaces the options with a
  // shorter country list.
  if (options && reconciledWith !== options) {
    setReconciledWith(options);
    const next = reconcileForm(form, options);
    // Relies on reconcileForm handing back the same object when nothing had to change.
    if (next !== form) setForm(next);
  }

  // Shared by the changes of target, car and category. nameTouched lets them tell a typed name
  // from a suggested one.
  const ctx = { options, nameTouched, isAr };

  // Does no check of its own, so a move forward must pass checkUpTo first. The scroll waits a
  // frame so the new step can be laid out, and the optional call covers a wizard closed in
  // between.
  const goStep = useCallback((next: Step) => {
    setStep(next);
    Keyboard.dismiss();
    requestAnimationFrame(() => scroll.current?.scrollTo({ y: 0, animated: true }));
  }, []);

  // Returns true when the form passes; otherwise it shows the step at fault, alerts and returns
  // false. The form is an argument because a caller may have just changed it, and the state in
  // this closure would still be the old one. A launch from step 3 with a bad budget gives first =
  // null and a second problem, so the wizard goes to step 2. A step 1 problem comes before one on
  // step 2.
  const checkUpTo = useCallback(
    (upTo: 1 | 2, checked: AdCreateForm): boolean => {
      const first = step1Problem(checked, options);
      const second = upTo === 2 ? step2Problem(checked, pricing) : null;
      const problem = first ?? second;
      if (!problem) return true;
      const at: Step = first ? 1 : 2;
      // Skipped when the step already shows, so the page neither scrolls nor closes the keyboard
      // for nothing.
      if (step !== at) goStep(at);
      const { title, message } = problemText(problem, isAr, pricing, t);
      Alert.alert(title, message);
      return false;
    },
    [options, pricing, step, goStep, isAr, t],
  );

  // push puts Ads on top and leaves the wizard mounted below with its form. The time gives each
  // request a new value, so a second top-up differs from the first.
  const addFunds = useCallback(() => {
    const open = navigation.push ?? navigation.navigate;
    open('Ads', { addFunds: Date.now(), returnToDraft: true });
  }, [navigation]);

  // A known balance is named in the text, for example "Your balance is AED 100.00. Add funds
  // first."; null falls back to a text without an amount.
  const notEnough = useCallback(
    (known: number | null) => {
      Alert.alert(
        launchText('notEnough', isAr),
        known === null
          ? (t('ads.balanceTooLow') ?? '')
          : launchText('balanceIs', isAr).replace('{money}', money(known)),
        [
          { text: launchText('addFunds', isAr), onPress: addFunds },
          { text: launchText('cancel', isAr), style: 'cancel' },
        ],
      );
    },
    [isAr, t, addFunds],
  );

  const created = useCallback(
    (campaign: AdCampaign, replayed: boolean) => {
      // Must be set before the navigation at the end: going back unmounts the wizard, and its
      // cleanup would otherwise keep the draft dropped on the next line. The user would then find
      // the launched campaign waiting as an unfinished one.
      launched.current = true;
      dropDraft(sellerKey);
      // replayed means the campaign came from an earlier attempt, so the text says it was taken
      // only once.
      Alert.alert(
        launchText('submitted', isAr),
        launchText(replayed ? 'replayed' : 'inReview', isAr),
      );
      const back = navigation.popTo ?? navigation.navigate;
      back('Ads', { created: campaign, createdAt: Date.now() });
    },
    [sellerKey, isAr, navigation],
  );

  // An earlier version of this form was launched, not this one: the wizard keeps the changes,
  // and the campaign's own page is where its name, budget and duration change.
  const launchedEarlier = useCallback(
    (campaign: AdCampaign) => {
      const buttons: AlertButton[] = [{ text: launchText('ok', isAr), style: 'cancel' }];
      // Where the page is not built, the alert has OK alone instead of a button that leads
      // nowhere.
      if (isRouteBuilt('AdDetail')) {
        buttons.push({
          text: launchText('openCampaign', isAr),
          // Passes the campaign as launched, not the form, which already differs from it.
          onPress: () => navigation.navigate('AdDetail', { id: campaign.id, ad: campaign }),
        });
      }
      // Unlike created, this leaves the launched ref and the draft alone, so the changes are still
      // kept when the wizard closes.
      Alert.alert(launchText('earlierTitle', isAr), launchText('earlierBody', isAr), buttons);
    },
    [isAr, navigation],
  );

  // The busy state changes only with the next render, so two quick taps could both see false. The
  // ref changes at once and stops the second.
  const busyRef = useRef(false);
  const launch = useCallback(async () => {
    if (!token || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // A keyword still in the input counts as added. The work is done on a copy, so the checks
      // and the launch see the same form while the state stays as it is.
      const copy = {
        ...form,
        keywords: commitKeyword(form.keywords, form.keywordDraft),
        keywordDraft: '',
      };
      // Checks both steps again, since the options or pricing may have changed after the steps
      // were passed. The return still goes through finally, which frees the button.
      if (!checkUpTo(2, copy)) return;
      const outcome = await launchCampaign({
        token,
        sellerKey,
        member,
        form: copy,
        options,
        balance,
        knownIds,
        isAr,
      });
      switch (outcome.kind) {
        case 'created':
          created(outcome.campaign, outcome.replayed);
          break;
        case 'earlier':
          launchedEarlier(outcome.campaign);
          break;
        // Nothing was created, so the form stays as it is, ready for another launch after a
        // top-up.
        case 'short':
          notEnough(outcome.balance);
          break;
        // The outcome names the step to fix, and the alert opens over that step.
        case 'problem': {
          const { title, message } = problemText(outcome.code, isAr, pricing, t);
          goStep(outcome.step);
          Alert.alert(title, message);
          break;
        }
        case 'audienceNoCars':
          if (outcome.countries && options) {
            // A new object, not a change in place, so step 2 shows the shorter list and the form
            // is reconciled with it. With ["ae", "sa"] only those two countries stay on offer.
            setOptions({ ...options, countries_with_cars: outcome.countries });
          }
          // An empty list means all countries, so the refused choice is cleared without picking
          // another for the user.
          setForm((f) => ({ ...f, countries: [] }));
          goStep(2);
          Alert.alert(
            launchText('countries', isAr),
            adErrorText({ code: 'AUDIENCE_NO_CARS' }, isAr),
          );
          break;
        case 'pickAgain':
          // Forces fresh options, as the ones held still offer a car the backend has just refused.
          // It is not awaited: step 1 shows at once with its loading state.
          retryOptions();
          goStep(1);
          Alert.alert(launchText('pickAgain', isAr), adErrorText({ code: outcome.code }, isAr));
          break;
        case 'failed':
          Alert.alert(launchText('error', isAr), outcome.message);
          break;
        // The form and draft stay, so the user can press Launch again; launchCampaign then has to
        // find out whether the first attempt went through.
        case 'notConfirmed':
          Alert.alert(launchText('notConfirmed', isAr), notConfirmedText(outcome.reason, isAr));
          break;
        default:
          break;
      }
    } finally {
      // Runs after each outcome, an early return or a throw, so Launch cannot stay locked.
      busyRef.current = false;
      setBusy(false);
    }
  }, [
    token,
    form,
    checkUpTo,
    sellerKey,
    member,
    options,
    balance,
    knownIds,
    isAr,
    created,
    launchedEarlier,
    notEnough,
    pricing,
    t,
    goStep,
    retryOptions,
  ]);

  const next = () => {
    if (step === 1) {
      if (checkUpTo(1, form)) goStep(2);
      return;
    }
    if (step === 2) {
      // Adds a keyword still in the input before the check. The result is kept in a variable
      // because the form state keeps its old value until the next render.
      const committed = addKeyword(form);
      setForm(committed);
      if (checkUpTo(2, committed)) goStep(3);
      return;
    }
    // No check here, because launch does its own on the copy it sends.
    void launch();
  };

  // Also true while the options load or after they failed, so Next stays disabled until there is a
  // car to pick.
  const noCars = !options || options.cars.length === 0;
  const stepNames = [
    launchText('stepWhat', isAr),
    launchText('stepBudget', isAr),
    launchText('stepPreview', isAr),
  ];
  // Arabic mirrors the stepper, the bottom bar and the launch button by reversing their rows.
  const row = isAr ? styles.rowRtl : styles.row;

  return (
    <SafeKeyboardAvoidingView style={styles.fill}>
      <View testID="ad-create" style={[styles.stepper, row]}>
        {stepNames.map((name, index) => {
          const number = (index + 1) as Step;
          // Only finished steps can be pressed. Going forward is left to the Next button, so the
          // stepper cannot skip a check.
          const done = number < step;
          return (
            <Pressable
              key={name}
              testID={`stepper-${number}`}
              accessibilityRole="button"
              accessibilityState={{ selected: number === step }}
              onPress={done ? () => goStep(number) : undefined}
              style={[styles.stepItem, row]}
            >
              <View style={[styles.stepDot, number === step || done ? styles.stepDotOn : null]}>
                {done ? (
                  <Ionicons name="checkmark" size={12} color={Zuv.onOlive} />
                ) : (
                  <Text style={styles.stepNumber}>{number}</Text>
                )}
              </View>
              <Text maxFontSizeMultiplier={1.3} numberOfLines={1} style={styles.stepName}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={scroll}
        testID="ad-create-scroll"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      >
        {step === 1 ? (
          <>
            <StepWhat
              isAr={isAr}
              options={options}
              loading={loading && !!token}
              error={error}
              onRetry={retryOptions}
              form={form}
              onTarget={(target) => setForm((f) => setTarget(f, target, ctx))}
              onPickCar={(car: AdOptionCar) => setForm((f) => pickCar(f, car.id, ctx))}
              onPickCategory={(name) => setForm((f) => pickCategory(f, name, ctx))}
              onName={(text) => {
                // Recorded apart from the text and kept in the draft, so a reopened wizard still
                // knows that the name was typed.
                setNameTouched(true);
                setForm((f) => ({ ...f, name: text }));
              }}
              showAllCars={showAllCars}
              onShowAllCars={() => setShowAllCars(true)}
            />
            {options && options.cars.length === 0 && isRouteBuilt('AddVehicle') ? (
              <Pressable
                testID="ad-create-add-car"
                accessibilityRole="button"
                onPress={() => navigation.navigate('VendorTab', { screen: 'AddVehicle' })}
                style={[ZuvBlocks.primaryButton, styles.addCar]}
              >
                <Text style={ZuvBlocks.primaryButtonText}>{launchText('addCar', isAr)}</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
        {step === 2 ? (
          <StepWhere
            isAr={isAr}
            options={options}
            pricing={pricing}
            form={form}
            onBudget={(text) => setForm((f) => ({ ...f, budget: text }))}
            onDuration={(days) => setForm((f) => ({ ...f, duration: days }))}
            onCpc={(bid) => setForm((f) => ({ ...f, cpcBid: bid }))}
            onToggleCountry={(code) => setForm((f) => toggleCountry(f, code))}
            onAllCountries={() => setForm((f) => ({ ...f, countries: [] }))}
            onKeywordDraft={(text) => setForm((f) => ({ ...f, keywordDraft: text }))}
            onAddKeyword={() => setForm((f) => addKeyword(f))}
            onRemoveKeyword={(keyword) => setForm((f) => removeKeyword(f, keyword))}
          />
        ) : null}
        {step === 3 ? (
          <StepPreview
            isAr={isAr}
            options={options}
            form={form}
            keywords={commitKeyword(form.keywords, form.keywordDraft)}
            balance={balance}
            onAddFunds={addFunds}
          />
        ) : null}
      </ScrollView>
      <View style={[styles.bar, row, { paddingBottom: Math.max(12, insets.bottom) }]}>
        {step > 1 ? (
          <Pressable
            testID="ad-create-back"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => goStep((step - 1) as Step)}
            style={[ZuvBlocks.secondaryButton, styles.barButton, busy ? styles.dim : null]}
          >
            <Text maxFontSizeMultiplier={1.3} style={ZuvBlocks.secondaryButtonText}>
              {launchText('back', isAr)}
            </Text>
          </Pressable>
        ) : null}
        {step < 3 ? (
          <Pressable
            testID="ad-create-next"
            accessibilityRole="button"
            disabled={noCars}
            onPress={next}
            style={[ZuvBlocks.primaryButton, styles.barButton, noCars ? styles.dim : null]}
          >
            <Text maxFontSizeMultiplier={1.3} style={ZuvBlocks.primaryButtonText}>
              {launchText('next', isAr)}
            </Text>
          </Pressable>
        ) : (
          <Pressable
            testID="ad-create-launch"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={next}
            style={[
              ZuvBlocks.primaryButton,
              styles.barButton,
              row,
              styles.launch,
              busy ? styles.dim : null,
            ]}
          >
            {busy ? (
              <ActivityIndicator color={Zuv.onOlive} />
            ) : (
              <Ionicons name="megaphone-outline" size={18} color={Zuv.onOlive} />
            )}
            <Text maxFontSizeMultiplier={1.3} style={ZuvBlocks.primaryButtonText}>
              {launchText('launch', isAr)}
            </Text>
          </Pressable>
        )}
      </View>
    </SafeKeyboardAvoidingView>
  );
}

/**
 * row and rowRtl hold only the direction and alignment, and are combined with the other styles, so
 * a mirrored layout needs no second set. Here dim only fades a button; the disabled prop is what
 * blocks the press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Zuv.bg },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowRtl: { flexDirection: 'row-reverse', alignItems: 'center' },
  stepper: {
    justifyContent: 'space-between',
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    gap: Space.xs,
  },
  stepItem: { gap: 4, flexShrink: 1 },
  stepDot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDotOn: { backgroundColor: Zuv.olive, borderColor: Zuv.olive },
  stepNumber: { ...Type.label, color: Zuv.bone },
  stepName: { ...Type.label, color: Zuv.text2, flexShrink: 1 },
  content: { padding: Space.md, paddingBottom: Space.xxxl },
  addCar: { marginTop: Space.md },
  bar: {
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingTop: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Zuv.hairline,
    backgroundColor: Zuv.bg,
  },
  barButton: { flex: 1, borderRadius: Radius.button },
  launch: { justifyContent: 'center', gap: Space.xs },
  dim: { opacity: 0.5 },
});
