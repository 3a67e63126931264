/**
 * The company hands a car over at pickup: the customer's code checked with the server, four
 * photos, fuel and odometer, the customer's signature and, for a booking paid at pickup, how
 * the customer paid. A completion counts only when its answer names the booking as running; one
 * whose answer was lost or cannot be read is never sent again blind: the booking is read after
 * it and before the next press, and a handover the server carried out shows as done. Until
 * then it is not confirmed, and every entry, the signature too, stays for the next press.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import { fieldsOf } from '@/booking/api/recordFields';
import { translate } from '@/foundation/i18n/translate';
import { lookBeforeSending } from '@/foundation/readBack';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { CodeBoxes } from '@/booking/kit/CodeBoxes';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { FuelBars } from '@/booking/kit/FuelBars';
import { KitIcon } from '@/booking/kit/KitIcon';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { SectionHead } from '@/booking/kit/SectionHead';
import { digitsOnly } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { errorCode, errorText, toldUnconfirmed } from '@/booking/view/bookingErrors';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { companyTextLanguage, useCompanyCaller } from '@/companyTools/bookings/companyCaller';
import { companyHeaderOptions } from '@/companyTools/bookings/companyHeader';
import {
  CODE_DIGITS,
  codeCheckText,
  handoverCarriedOut,
  handoverCompleteBody,
  type HandoverPayout,
  type HandoverStep,
  ODOMETER_DIGITS,
  odometerValid,
  type PickupMethod,
  SIGNER_MAX,
} from '@/companyTools/handover/handoverModel';
import { HandoverDone, HandoverSteps, MethodChoice } from '@/companyTools/handover/HandoverParts';
import { photoScreenBackTitle } from '@/companyTools/handover/photoScreenBack';
import { PhotoSlots } from '@/companyTools/handover/PhotoSlots';
import { SignaturePad, type SignaturePadHandle } from '@/companyTools/handover/SignaturePad';

export interface VendorHandoverScreenProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;
  route: { params?: Record<string, unknown> };
}

/**
 * Anything that is not a string becomes '' instead of being converted: a ref passed as the number
 * 42 gives '', not '42'.
 */
const textParam = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The page grows instead of changing: once the code is verified, the photo section and the bottom
 * bar appear, and step 'sign' adds the signature section below them. Only step 'done' replaces the
 * whole form. The usual path is code, photos, sign, done; a refused completion can send it back to
 * an earlier step.
 */
export function VendorHandoverScreen({ navigation, route }: VendorHandoverScreenProps) {
  const params = fieldsOf(route?.params);
  const id = textParam(params.id);
  const ref = textParam(params.ref);
  const driver = textParam(params.driver);
  const amount = textParam(params.amount);
  const { language, isRTL, t } = usePreferences();
  const lang = companyTextLanguage(language);
  const who = useCompanyCaller();
  useRecordingSensitive('handover');

  const [step, setStep] = useState<HandoverStep>('code');
  const [code, setCode] = useState('');
  // Kept apart from step, because a verified code stays verified while the user moves between
  // 'photos' and 'sign'. It goes back to false only when the server answers a completion with
  // CODE_NOT_VERIFIED.
  const [verified, setVerified] = useState(false);
  // Filled by PhotoSlots through onChange. This screen reads only its length, which must be 4
  // before signing is offered.
  const [done, setDone] = useState<string[]>([]);
  // Starts at 8, and no check asks whether the bars were touched, so an untouched control hands 8
  // to the body.
  const [fuel, setFuel] = useState(8);
  const [odometer, setOdometer] = useState('');
  // The driver's name is only the first value. It can be overwritten, and a later change of the
  // param does not replace what was typed.
  const [signer, setSigner] = useState(driver);
  // Mirrors whether the pad has strokes, so that the confirm button can follow it. The strokes
  // themselves live in the pad and are read from there on completion.
  const [hasSignature, setHasSignature] = useState(false);
  const [accepted, setAccepted] = useState(false);
  // True while a stroke is being drawn. Scrolling is off for that time, otherwise a vertical
  // stroke could move the page under the finger.
  const [drawing, setDrawing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [payout, setPayout] = useState<HandoverPayout | null>(null);
  // The route param gives the first value, but the server has the last word: a
  // PICKUP_METHOD_REQUIRED answer turns it on. Nothing on this screen turns it off again.
  const [pickupMode, setPickupMode] = useState(params.paymentMode === 'pickup');
  const [method, setMethod] = useState<PickupMethod | null>(null);
  // A ref beside the busy state: two presses before the next render would both still see busy as
  // false, while the ref changes at once.
  const working = useRef(false);
  /** A completion went out whose outcome is not known: the booking is read before the next. */
  const unsure = useRef<true | null>(null);
  // Null whenever the signature section is not on the page, hence the optional calls on it.
  const pad = useRef<SignaturePadHandle>(null);
  const scroller = useRef<ScrollView>(null);

  // Runs again at each change of step, since the back swipe is off only during 'sign'. There a
  // stroke that starts at the edge of the screen would otherwise leave the page and lose the
  // signature. The layout effect sets the header before the frame is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...companyHeaderOptions(bt(lang, 'v_handoverTitle')),
      headerBackTitle: photoScreenBackTitle(t('nav.back') ?? 'Back', lang),
      gestureEnabled: step !== 'sign',
    });
  }, [navigation, lang, step, t]);

  const photosComplete = done.length === 4;
  const kmValid = odometerValid(odometer);
  // The name is measured without its outer blanks: ' A ' counts as 1 and is refused, 'Al' counts
  // as 2 and passes. A payment method is asked for only in pickup mode; elsewhere method may stay
  // null.
  const canConfirm =
    hasSignature && accepted && signer.trim().length >= 2 && (!pickupMode || method !== null);

  /** Runs one request at a time; the mark is taken before the next draw. */
  const exclusive = useCallback((work: () => Promise<void>) => {
    // The test and the mark happen in one synchronous run, so a second press cannot slip between
    // them. It is dropped, not queued.
    if (working.current) return;
    working.current = true;
    setBusy(true);
    setError('');
    // The release sits in finally, so the early returns inside the work free the screen too. The
    // promise is not awaited by anyone: the work has to turn its own failures into a message, as a
    // rejection would go unhandled.
    void work().finally(() => {
      working.current = false;
      setBusy(false);
    });
  }, []);

  const verify = () =>
    exclusive(async () => {
      try {
        // Both state changes below depend on this call not throwing. On a failure the step stays
        // 'code' and the typed digits remain for correction.
        await vendorBookingApi.verifyCode(who, id, code);
        setVerified(true);
        setStep('photos');
      } catch (failure) {
        setError(codeCheckText(failure, lang));
      }
    });

  // The order matters: first the signature is exported, then an earlier uncertain completion is
  // looked up, and only then is a new one sent. Each stage can end the press with nothing sent.
  const complete = () =>
    exclusive(async () => {
      // The exported picture decides here, not hasSignature. Without a pad or a picture the user
      // is asked to sign, and neither the server nor the unsure mark is touched.
      const signature = (await pad.current?.toPng()) ?? null;
      if (!signature) {
        setError(bt(lang, 'v_signHere'));
        return;
      }
      // Shared by the look before sending and the look after a lost answer. In both cases the
      // payout comes from the booking that was read, and the mark is cleared because the outcome
      // is now known.
      const showCarried = (carried: { payout: HandoverPayout | null }) => {
        unsure.current = null;
        setPayout(carried.payout);
        setStep('done');
      };
      // Three results are told apart: 'found' ends on the done page, 'unknown' stops with a
      // message, and anything else goes on to send. Sending without this look could complete the
      // same handover twice.
      const earlier = await lookBeforeSending(unsure, () => handoverCarriedOut(who, id));
      if (earlier.kind === 'found') {
        showCarried(earlier.found);
        return;
      }
      if (earlier.kind === 'unknown') {
        // Whether the last completion went through cannot be told yet: nothing is sent.
        setError(translate(lang, 'common.notConfirmed') ?? errorText(null, lang));
        return;
      }
      // The values are those of the render in which the button was pressed. Something edited while
      // the look is still running is not in this body.
      const body = handoverCompleteBody({ fuel, odometer, signature, signer, pickupMode, method });
      try {
        const answer = await vendorBookingApi.completeHandover(who, id, { ...body });
        unsure.current = null;
        // A missing payout becomes null, which HandoverDone takes as well as a payout.
        setPayout((fieldsOf(answer).payout as HandoverPayout | undefined) ?? null);
        setStep('done');
      } catch (failure) {
        // Only an unknown outcome causes a read. A definite refusal skips it and goes straight to
        // the reason codes below.
        if (outcomeUnknown(failure)) {
          // No definite answer: the handover may be done; the booking tells, and while it
          // cannot, the next press looks again before it sends.
          const carried = await handoverCarriedOut(who, id).catch(() => null);
          // Null covers two cases: the booking was read and shows no handover, or the read itself
          // failed. Both continue to the mark and the error message.
          if (carried) {
            showCarried(carried);
            return;
          }
          // Set even when the read found no handover, because the lost request may still reach the
          // server after that read.
          unsure.current = true;
        }
        // A refusal with one of these codes moves the form to where the gap can be closed. Any
        // other reason leaves the step as it is, and the message is shown in every case.
        const reason = errorCode(failure);
        if (reason === 'CODE_NOT_VERIFIED') {
          // Both are needed: verified brings back the code input and hides the later sections, and
          // step keeps the progress row in line. The photo list and the odometer text stay in this
          // component's state meanwhile.
          setVerified(false);
          setStep('code');
        } else if (reason === 'PHOTOS_MISSING') {
          setStep('photos');
        } else if (reason === 'PICKUP_METHOD_REQUIRED') {
          // The step stays 'sign', so the pad is not unmounted and the signature survives. The
          // method choice appears, and with method still null the confirm button goes off until
          // one is picked.
          setPickupMode(true);
        }
        setError(
          toldUnconfirmed(failure)
            ? (translate(lang, 'common.notConfirmed') ?? errorText(failure, lang))
            : errorText(failure, lang),
        );
      }
    });

  // This return has to stay below the last hook. Placed above one, it would change the number of
  // hooks between two renders, which React does not allow.
  if (step === 'done') {
    return (
      <HandoverDone
        pickupMode={pickupMode}
        method={method}
        payout={payout}
        lang={lang}
        isRTL={isRTL}
        onBack={() => navigation.goBack()}
      />
    );
  }

  const align = { textAlign: alignOf(isRTL) } as const;
  const heading = joinIsolated([ref, driver], ' · ');
  return (
    <SafeKeyboardAvoidingView style={bs.screen} enabled={Platform.OS === 'ios'}>
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!drawing}
        testID="vendor-handover"
      >
        {heading !== '' ? <Text style={styles.heading}>{heading}</Text> : null}
        <HandoverSteps
          step={step}
          verified={verified}
          photosReady={photosComplete && kmValid}
          lang={lang}
          isRTL={isRTL}
        />
        <SectionHead
          n={1}
          label={bt(lang, 'v_customerCode')}
          isRTL={isRTL}
          right={
            verified ? <Text style={styles.matches}>{`✓ ${bt(lang, 'v_codeMatches')}`}</Text> : null
          }
        />
        {verified ? (
          <CodeBoxes code={code} size={46} />
        ) : (
          <>
            <Text style={[bs.desc, align]}>{bt(lang, 'v_codeHint')}</Text>
            <TextInput
              value={code}
              onChangeText={(text) => setCode(digitsOnly(text, CODE_DIGITS))}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              maxLength={CODE_DIGITS}
              accessibilityLabel={bt(lang, 'v_customerCode')}
              style={[bs.input, styles.code]}
              testID="handover-code"
            />
            <PrimaryButton
              label={bt(lang, 'v_verify')}
              disabled={code.length !== CODE_DIGITS}
              busy={busy}
              isRTL={isRTL}
              onPress={verify}
              testID="handover-verify"
            />
          </>
        )}
        {verified ? (
          <>
            <View style={styles.divider} />
            <SectionHead
              n={2}
              label={bt(lang, 'v_carCondition')}
              isRTL={isRTL}
              right={<Text style={styles.required}>{bt(lang, 'v_photosRequired')}</Text>}
            />
            <PhotoSlots who={who} bookingId={id} kind="pickup" lang={lang} onChange={setDone} />
            <FuelBars value={fuel} onChange={setFuel} lang={lang} isRTL={isRTL} />
            <Text style={[bs.label, align]}>{bt(lang, 'v_odometer')}</Text>
            <TextInput
              value={odometer}
              onChangeText={(text) => setOdometer(digitsOnly(text, ODOMETER_DIGITS))}
              keyboardType="number-pad"
              placeholder="12480"
              placeholderTextColor={Zuv.text3}
              accessibilityLabel={bt(lang, 'v_odometer')}
              style={[bs.input, align]}
              testID="handover-odometer"
            />
          </>
        ) : null}
        {verified && step === 'sign' ? (
          <>
            <View
              style={styles.divider}
              onLayout={(event) => {
                // The signature section comes up to the top of the page, the pad in full view.
                const top = Math.max(0, event.nativeEvent.layout.y - Space.md);
                // The offset is measured from the direct parent, here the scroll content, so
                // wrapping this divider in another View would send the scroll to the wrong place.
                // It runs when the section mounts and again if the divider's layout changes. The
                // lower bound of 0 covers a divider that sits closer to the top than Space.md.
                scroller.current?.scrollTo({ y: top, animated: true });
              }}
            />
            <SectionHead
              n={3}
              label={bt(lang, 'v_stepSign')}
              isRTL={isRTL}
              right={
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Clears the strokes in the pad, then the flag that follows them, so confirm
                    // goes off. The signer's name, the tick and the payment method stay.
                    pad.current?.clear();
                    setHasSignature(false);
                  }}
                  testID="handover-clear"
                >
                  <Text style={styles.link}>{bt(lang, 'v_clear')}</Text>
                </Pressable>
              }
            />
            <Text style={[bs.desc, align]}>{bt(lang, 'v_signHere')}</Text>
            <SignaturePad
              ref={pad}
              label={bt(lang, 'v_signHere')}
              onChange={(empty) => setHasSignature(!empty)}
              onDrawing={setDrawing}
            />
            <Text style={[bs.label, align]}>{bt(lang, 'v_signer')}</Text>
            <TextInput
              value={signer}
              onChangeText={(text) => setSigner(text.slice(0, SIGNER_MAX))}
              accessibilityLabel={bt(lang, 'v_signer')}
              style={[bs.input, align]}
              testID="handover-signer"
            />
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: accepted }}
              onPress={() => setAccepted((on) => !on)}
              style={[styles.tick, { flexDirection: rowOf(isRTL) }]}
              testID="handover-accept"
            >
              <KitIcon
                name={accepted ? 'checkbox' : 'square-outline'}
                size={22}
                color={accepted ? Zuv.olive : Zuv.text2}
              />
              <Text style={[styles.tickText, align]}>{bt(lang, 'v_conditionAccepted')}</Text>
            </Pressable>
            {pickupMode ? (
              <MethodChoice
                method={method}
                onChoose={setMethod}
                amount={amount}
                lang={lang}
                isRTL={isRTL}
              />
            ) : null}
          </>
        ) : null}
        {error !== '' ? <Banner text={error} tone="error" isRTL={isRTL} /> : null}
      </ScrollView>
      {verified ? (
        <View style={styles.bar}>
          {step === 'sign' ? (
            <>
              <PrimaryButton
                label={bt(lang, 'v_confirmHandover')}
                icon="checkmark"
                disabled={!canConfirm}
                busy={busy}
                isRTL={isRTL}
                onPress={complete}
                testID="handover-confirm"
              />
              {pickupMode && method === null ? (
                <Text style={styles.hint}>{bt(lang, 'v_pkPaidNeeded')}</Text>
              ) : null}
              <SecondaryButton
                label={bt(lang, 'v_stepPhotos')}
                isRTL={isRTL}
                onPress={() => {
                  // Going back unmounts the pad and the strokes go with it. Without this reset the
                  // confirm button could be on over an empty pad after the return to 'sign'. The
                  // code need not be verified again, and the name, tick and method are kept.
                  setHasSignature(false);
                  setStep('photos');
                }}
                testID="handover-to-photos"
              />
            </>
          ) : (
            <>
              <PrimaryButton
                label={bt(lang, 'v_nextSign')}
                onward
                disabled={!photosComplete || !kmValid}
                isRTL={isRTL}
                onPress={() => setStep('sign')}
                testID="handover-next"
              />
              {!photosComplete ? (
                <Text style={styles.hint}>{bt(lang, 'v_needPhotos')}</Text>
              ) : !kmValid ? (
                <Text style={styles.hint}>{bt(lang, 'v_needKm')}</Text>
              ) : null}
            </>
          )}
        </View>
      ) : null}
    </SafeKeyboardAvoidingView>
  );
}

/**
 * The code field is fixed to left-to-right, so its digits keep their order in a right-to-left
 * language. The bar is drawn outside the ScrollView and so stays in view while the form scrolls.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Space.gutter,
    paddingTop: Space.md,
    paddingBottom: Space.xl,
    gap: Space.md,
  },
  heading: { ...Type.bodyMedium, color: Zuv.bone, textAlign: 'center' },
  matches: { ...Type.desc, color: Zuv.olive },
  required: { ...Type.desc, color: Zuv.text3 },
  code: {
    fontSize: 28,
    letterSpacing: 8,
    textAlign: 'center',
    writingDirection: 'ltr',
    minHeight: 60,
  },
  divider: { height: 1, backgroundColor: Zuv.hairline },
  link: { ...Type.bodyMedium, color: Zuv.olive },
  tick: { gap: Space.sm, alignItems: 'center' },
  tickText: { ...Type.body, color: Zuv.bone, flex: 1 },
  bar: {
    paddingHorizontal: Space.gutter,
    paddingVertical: Space.sm,
    gap: Space.xs,
    borderTopWidth: 1,
    borderTopColor: Zuv.hairline,
    backgroundColor: Zuv.bg,
  },
  hint: { ...Type.desc, color: Zuv.text3, textAlign: 'center' },
});
