/**
 * The company's Offers sheet: a page-sheet modal with the list of its offers and the offer
 * wizard. The host keeps it mounted and owns its visibility, so the list, the view and the form
 * in progress survive while it is hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, Space, Type } from '@/foundation/theme/tokens';
import { useReduceMotion } from '@/platform/reduceMotion';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { useBackCloses } from '@/services/navigation/systemBack';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import type { Seller } from '@/sellers/api/sellerRecords';
import { helpText } from '@/support/help/helpTexts';
import { promoText } from '@/sellers/promotions/promoTexts';
import { OffersListView } from '@/companyTools/promotions/OffersListView';
import { OfferSuccessView } from '@/companyTools/promotions/OfferSuccessView';
import { formFromPromo, PROMO_TEMPLATES } from '@/companyTools/promotions/offerForm';
import { type CardAction, type SheetView } from '@/companyTools/promotions/offersSheetModel';
import { Btn, type SheetLook } from '@/companyTools/promotions/sheetControls';
import { useOfferList } from '@/companyTools/promotions/useOfferList';
import { useOfferWizard } from '@/companyTools/promotions/useOfferWizard';
import type { VendorPromotion } from '@/companyTools/promotions/vendorPromotionsApi';
import { useKeptMember } from '@/accounts/auth/useKeptMember';
import { WizardBar } from '@/companyTools/promotions/WizardBar';
import { WizardDetails } from '@/companyTools/promotions/WizardDetails';
import { WizardPreview } from '@/companyTools/promotions/WizardPreview';
import { WizardTemplates } from '@/companyTools/promotions/WizardTemplates';

/**
 * Changing visible to true, or changing token or sellerId while it is true, returns the sheet to
 * its list through the effect below, so a host should pass stable values while an offer is being
 * written.
 */
export interface VendorPromotionsSheetProps {
  visible: boolean;
  onClose: () => void;
  token: string | null | undefined;
  sellerId: string;
  /**
   * Read by the preview step alone, where an absent seller becomes null; the other views work from
   * the loaded offers and sellerId.
   */
  seller?: Seller | null;
  /** The header's help button shows only with a handler. */
  onHelp?: (() => void) | null;
}

/**
 * Milliseconds the progress fill takes to reach the next step; with reduced motion the fill jumps
 * and this is not used.
 */
const PROGRESS_MS = 260;

/**
 * Gives each view its own string, and each wizard step too: step 2 becomes promos-wizard-step-2,
 * the list becomes promos-list. The result is both the root testID and the key of the scroll
 * reset, so moving from step 2 to step 3 scrolls up while a new view object for the same step does
 * not.
 */
function viewId(view: SheetView): string {
  return view.name === 'wizard' ? `promos-wizard-step-${view.step}` : `promos-${view.name}`;
}

/**
 * Joins two hooks: useOfferList supplies the offers, the busy flag and the clock, and
 * useOfferWizard holds the current view and the form. Each render turns the view into one title,
 * one content element and, on the later wizard steps, the action bar. Buttons and voice actions
 * call the same wizard functions, so both routes share one state.
 */
export function VendorPromotionsSheet({
  visible,
  onClose,
  token,
  sellerId,
  seller,
  onHelp,
}: VendorPromotionsSheetProps) {
  const { language, isRTL } = usePreferences();
  const dark = useColorScheme() === 'dark';
  const palette = Colors[dark ? 'dark' : 'light'];
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  const say = promoText.bind(null, language);

  // Must come before the wizard hook, which takes this hook's data, busy controls and reload
  // function. The two therefore share a single busy state, and look.busy below reflects work begun
  // by either.
  const list = useOfferList({ visible, token, sellerId, language });
  const member = useKeptMember();
  const wizard = useOfferWizard({
    language,
    token,
    sellerId,
    member,
    data: list.data,
    busyNow: list.busyNow,
    setBusy: list.setBusy,
    loadPromos: list.loadPromos,
    onClose,
  });
  // The header arrow, the system back, the modal's close request and the spoken back all use
  // goBack, so they cannot disagree about where back leads. The close button and the spoken close
  // skip it and call onClose from any step.
  const { view, setView, goBack } = wizard;
  const look: SheetLook = { dark, busy: list.busy };

  // Shown again, or another company while shown: the list is where the sheet starts.
  useEffect(() => {
    // Hiding leaves the view alone, so the sheet does not flip to the list while it slides away.
    // Only the view is set here, not the form. setView is a dependency and has to keep its
    // identity: a new one on each render would rerun this and throw the user out of the wizard.
    if (visible) setView({ name: 'list' });
  }, [visible, token, sellerId, setView]);

  useBackCloses(visible, goBack);

  // Kept in state rather than in a ref, so that the arrival of the node causes a render and the
  // scroll effect below runs again with it.
  const [scrollView, setScrollView] = useState<ScrollView | null>(null);
  // The empty dependency list keeps one identity. React calls a changed ref callback with null and
  // then with the node again, and as each call sets state here, an unstable callback could keep
  // the sheet rendering without end.
  const keepScroll = useCallback((node: unknown) => {
    setScrollView(node as ScrollView | null);
  }, []);
  const name = viewId(view);
  useEffect(() => {
    // Every view shares one ScrollView, so without this a step would open at the depth the
    // previous one was scrolled to. The jump is not animated because the content has already
    // changed. The node is cast from unknown, hence the optional call on scrollTo.
    scrollView?.scrollTo?.({ y: 0, animated: false });
  }, [name, scrollView]);

  // Gates the step count and the progress bar; an edit of an existing offer shows neither.
  const newOffer = view.name === 'wizard' && view.editing === null;
  // The lazy initialiser creates one Animated.Value for the life of the component; making it
  // during each render would lose the running position. It starts at 0 outside the wizard, and at
  // a third for step 1.
  const [progress] = useState(() => new Animated.Value(view.name === 'wizard' ? view.step / 3 : 0));
  // Maps the 0 to 1 fraction to a width: step 2 gives 2 / 3, so the fill is about 66.7% wide.
  const [fillWidth] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
  );
  // A plain number for the effect to depend on, with 0 meaning that the wizard is not showing. A
  // new view object with the same step then does not restart the animation.
  const step = view.name === 'wizard' ? view.step : 0;
  useEffect(() => {
    // Outside the wizard the fill keeps its last value. After leaving at step 3, a new offer at
    // step 1 therefore animates from where the fill stood back to a third.
    if (!step) return undefined;
    if (reduceMotion) {
      progress.setValue(step / 3);
      return undefined;
    }
    // The native driver cannot animate width, a layout property, so this one runs in JavaScript.
    const run = Animated.timing(progress, {
      toValue: step / 3,
      duration: PROGRESS_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run when the step changes midway, so the next one starts from the width
    // reached and the two do not compete for the value.
    return () => run.stop();
  }, [step, reduceMotion, progress]);

  // Edit passes the offer itself along with its form, while again passes null, so the copy is
  // treated as a new offer. Both open at step 2, as the form is already filled and needs no
  // template. The remaining actions go to the list hook.
  const onCard = useCallback(
    (promo: VendorPromotion, action: CardAction) => {
      if (action === 'edit') wizard.openWizard(formFromPromo(promo, true), promo, 2);
      else if (action === 'again') wizard.openWizard(formFromPromo(promo, false), null, 2);
      else list.act(promo, action);
    },
    [wizard, list],
  );

  // The sheet stays mounted while hidden, so open has to follow visible rather than mounting.
  const voice = useVoiceScreen('Offers', { overlay: true, open: visible });
  // keepScroll goes in through the voice hook because the resulting props are spread on the
  // ScrollView; setting a separate ref there would replace the one in those props.
  const scrollProps = useMemo(() => voice.scroll({ ref: keepScroll }), [voice, keepScroll]);
  // The actions are registered during render, not in an effect, so each handler closes over the
  // view and wizard of the latest render.
  voice.action('create_offer', 'Create offer', () => wizard.openWizard(null, null, 1), {
    effect: 'navigates',
    aliases: ['new offer', 'انشاء عرض', 'عرض جديد'],
  });
  // The template id keeps the action names distinct, and the label follows the chosen language.
  // The handler is the one the list uses for a tapped template.
  for (const template of PROMO_TEMPLATES)
    voice.action(
      `template_${template.id}`,
      say(template.nameKey),
      () => wizard.startFromTemplate(template.id),
      { effect: 'edits_draft' },
    );
  voice.action('back', 'Back', goBack, { effect: 'navigates', aliases: ['previous', 'رجوع'] });
  voice.action(
    'preview',
    'Preview',
    () => {
      // The action is registered in every view, so this check makes a spoken preview or next do
      // nothing in the list and after success.
      if (view.name === 'wizard') wizard.toPreview();
    },
    { effect: 'navigates', aliases: ['next', 'التالي', 'معاينة'] },
  );
  voice.action(
    'save_draft',
    'Save as draft',
    () => {
      if (view.name === 'wizard') void wizard.submit('draft');
    },
    // A locked edit's draft Save changes the live offer, as its Publish does.
    { effect: wizard.locked ? 'publishes' : 'saves_private', aliases: ['draft', 'مسودة'] },
  );
  voice.action(
    'publish_offer',
    'Publish the offer',
    () => {
      if (view.name === 'wizard') void wizard.submit('publish');
    },
    { effect: 'publishes', aliases: ['publish', 'انشر', 'نشر'] },
  );
  voice.action('close', 'Close', onClose, {
    effect: 'navigates',
    aliases: ['close offers', 'اغلق', 'سكر'],
  });

  // An edit keeps one title through all its steps, while a new offer names the current step. No
  // branch sets a title for the success view.
  let title = '';
  if (view.name === 'list') title = say('manage');
  else if (view.name === 'wizard')
    title = view.editing
      ? say('edit')
      : say(view.step === 1 ? 'stepTemplate' : view.step === 2 ? 'stepDetails' : 'stepPreview');

  const row = isRTL ? styles.rowRtl : styles.row;
  const align = isRTL ? styles.right : null;
  const data = list.data;
  // Also decides who covers the bottom safe area: with the bar shown, the bar pads by the inset
  // and the scroll content adds only Space.md; without it, the content pads by the inset itself.
  const showBar = view.name === 'wizard' && view.step >= 2 && wizard.form !== null;

  // Stays null when no branch matches. The list and the wizard need loaded data, and steps 2 and 3
  // a form as well; success needs only its own info, so it can show without the data.
  let content = null;
  if (data && view.name === 'list')
    content = (
      <OffersListView
        data={data}
        language={language}
        isRTL={isRTL}
        now={list.now}
        look={look}
        listError={list.listError}
        onCreate={() => wizard.openWizard(null, null, 1)}
        onTemplate={wizard.startFromTemplate}
        onAction={onCard}
      />
    );
  else if (data && view.name === 'wizard' && view.step === 1)
    content = (
      <WizardTemplates
        language={language}
        isRTL={isRTL}
        dark={dark}
        selected={wizard.form?.template ?? null}
        onPick={wizard.pickTemplate}
      />
    );
  else if (data && view.name === 'wizard' && view.step === 2 && wizard.form)
    content = (
      <WizardDetails
        wizard={wizard}
        form={wizard.form}
        data={data}
        language={language}
        isRTL={isRTL}
        now={list.now}
        look={look}
      />
    );
  else if (data && view.name === 'wizard' && view.step === 3 && wizard.form)
    content = (
      <WizardPreview
        wizard={wizard}
        form={wizard.form}
        data={data}
        seller={seller ?? null}
        language={language}
        isRTL={isRTL}
        dark={dark}
        now={list.now}
      />
    );
  else if (view.name === 'success' && wizard.success)
    content = (
      <OfferSuccessView
        info={wizard.success}
        language={language}
        isRTL={isRTL}
        look={look}
        token={token}
        sellerId={sellerId}
        onDone={wizard.showList}
      />
    );

  // The spinner appears only while there is no data, so a reload leaves the present content in
  // place. The failure panel does not depend on data and can stand above content loaded earlier.
  // Handled taps persist, so a button inside the scroll area responds to the first tap while the
  // keyboard is open.
  return (
    <Modal
      visible={visible}
      presentationStyle="pageSheet"
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={goBack}
    >
      <SafeKeyboardAvoidingView
        testID={name}
        enabled={Platform.OS === 'ios'}
        style={[styles.fill, { backgroundColor: palette.background }]}
      >
        <View
          style={[
            styles.header,
            row,
            { paddingTop: insets.top + Space.xs, borderBottomColor: palette.border },
          ]}
        >
          {view.name === 'wizard' ? (
            <Pressable
              testID="promos-header-back"
              accessibilityRole="button"
              accessibilityLabel={say('back')}
              onPress={goBack}
              style={styles.iconButton}
            >
              <DirectionIcon name="chevron-back" size={24} color={palette.text} />
            </Pressable>
          ) : null}
          <View style={styles.titles}>
            <FitText
              testID="promos-title"
              accessibilityRole="header"
              maxLines={2}
              style={[styles.title, { color: palette.text }, align]}
            >
              {title}
            </FitText>
            {newOffer && view.name === 'wizard' ? (
              <Text style={[styles.sub, { color: palette.icon }, align]}>
                {say('stepOf', { n: view.step, total: 3 })}
              </Text>
            ) : null}
          </View>
          {onHelp ? (
            <Pressable
              testID="promos-help"
              accessibilityRole="button"
              accessibilityLabel={helpText(language, 'help')}
              onPress={onHelp}
              style={styles.iconButton}
            >
              <Ionicons name="help-circle-outline" size={24} color={palette.text} />
            </Pressable>
          ) : null}
          <Pressable
            testID="promos-close"
            accessibilityRole="button"
            accessibilityLabel={say('close')}
            onPress={onClose}
            style={styles.iconButton}
          >
            <Ionicons name="close" size={24} color={palette.text} />
          </Pressable>
        </View>
        {newOffer ? (
          <View
            testID="promos-progress"
            style={[styles.track, { backgroundColor: palette.border }, row]}
          >
            <Animated.View
              testID="promos-progress-fill"
              style={[
                styles.trackFill,
                {
                  backgroundColor: palette.tint,
                  width: fillWidth,
                },
              ]}
            />
          </View>
        ) : null}
        <ScrollView
          {...scrollProps}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={[
            styles.content,
            { paddingBottom: (showBar ? Space.md : insets.bottom) + Space.lg },
          ]}
        >
          {list.loading && !data ? (
            <ActivityIndicator testID="promos-loading" color={palette.tint} />
          ) : null}
          {list.failed && !list.loading ? (
            <View testID="promos-failed" style={[styles.failed, { borderColor: palette.border }]}>
              <Ionicons name="cloud-offline" size={32} color={palette.icon} />
              <Text style={[styles.body, { color: palette.text }]}>{say('loadFailed')}</Text>
              <Btn
                testID="promos-retry"
                label={say('retry')}
                kind="ghost"
                look={look}
                onPress={() => void list.loadPromos()}
              />
            </View>
          ) : null}
          {content}
        </ScrollView>
        {showBar && view.name === 'wizard' ? (
          <WizardBar
            wizard={wizard}
            step={view.step}
            data={data}
            language={language}
            isRTL={isRTL}
            look={look}
            bottomInset={insets.bottom}
          />
        ) : null}
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Right-to-left layout is done by hand with rowRtl and right, which must follow the base styles in
 * each array to win. The progress track takes the row style too, so its fill grows from the right
 * in those languages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  header: {
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.sm,
    paddingBottom: Space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { ...Type.section, textAlign: 'left' },
  sub: { ...Type.desc },
  track: { height: 3 },
  trackFill: { height: 3 },
  content: { padding: Space.md, gap: Space.md },
  failed: {
    alignItems: 'center',
    gap: Space.sm,
    borderWidth: 1,
    borderRadius: 16,
    padding: Space.md,
  },
  body: { ...Type.body },
});
