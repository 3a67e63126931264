/** The action bar under the wizard's second and third steps: its message and buttons. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Colors, Space, Type } from '@/foundation/theme/tokens';
import { promoText } from '@/sellers/promotions/promoTexts';
import { limitReached } from '@/companyTools/promotions/offersSheetModel';
import { barMessage } from '@/companyTools/promotions/offerWizardModel';
import { Btn, DANGER, type SheetLook } from '@/companyTools/promotions/sheetControls';
import type { OfferWizard } from '@/companyTools/promotions/useOfferWizard';
import type { VendorPromoCampaigns } from '@/companyTools/promotions/vendorPromotionsApi';

/**
 * Step 2 offers Back and Next. The last step offers Back and Save for a locked offer, or Save
 * draft and Publish for any other. The bar keeps no state: presses go to the wizard, and the
 * results return as its errors and look.busy.
 */
export function WizardBar({
  wizard,
  step,
  data,
  language,
  isRTL,
  look,
  bottomInset,
}: {
  wizard: OfferWizard;
  step: 1 | 2 | 3;
  /**
   * Null counts as unable to publish, so Publish stays disabled until the data is there.
   */
  data: VendorPromoCampaigns | null;
  language: string;
  isRTL: boolean;
  look: SheetLook;
  /**
   * Added to the bar's own padding, so its background reaches the screen edge while the buttons
   * stay above the system area.
   */
  bottomInset: number;
}) {
  const palette = Colors[look.dark ? 'dark' : 'light'];
  const danger = look.dark ? DANGER.dark : DANGER.light;
  const say = promoText.bind(null, language);
  const row = isRTL ? styles.rowRtl : styles.row;
  // One line drawn from the submit error, the field errors and the step; when it is empty the
  // whole message row is left out.
  const message = barMessage(wizard.submitError, wizard.errors, step);
  // With null data, enabled falls back to false and the result is true before limitReached is
  // called. With offers enabled, the limit decides. This disables Publish alone: saving a draft
  // and saving a locked offer do not depend on it.
  const cannotPublish = !(data?.enabled ?? false) || limitReached(data);

  let buttons;
  // The step is tested before the lock, so a locked offer still gets Back and Next here and its
  // Save only after the preview. Locked Save submits as publish, since the offer is already live.
  if (step === 2)
    buttons = (
      <>
        <Btn
          testID="promos-back"
          label={say('back')}
          kind="ghost"
          look={look}
          onPress={wizard.goBack}
        />
        <Btn
          testID="promos-next"
          label={say('next')}
          kind="brand"
          icon="eye"
          flex
          look={look}
          onPress={wizard.toPreview}
        />
      </>
    );
  else if (wizard.locked)
    buttons = (
      <>
        <Btn
          testID="promos-back"
          label={say('back')}
          kind="ghost"
          look={look}
          onPress={wizard.goBack}
        />
        <Btn
          testID="promos-save-changes"
          label={say('saveChanges')}
          icon="checkmark"
          flex
          look={look}
          onPress={() => void wizard.submit('publish')}
        />
      </>
    );
  else
    buttons = (
      <>
        <Btn
          testID="promos-save-draft"
          label={say('saveDraft')}
          kind="ghost"
          flex
          look={look}
          onPress={() => void wizard.submit('draft')}
        />
        <Btn
          testID="promos-publish"
          label={say('publish')}
          icon="rocket"
          flex
          disabled={cannotPublish}
          look={look}
          onPress={() => void wizard.submit('publish')}
        />
      </>
    );

  // The busy cover comes last and fills the bar, so it lies over the buttons and takes their
  // touches while a request runs.
  return (
    <View
      testID="promos-bar"
      style={[
        styles.bar,
        {
          paddingBottom: bottomInset + Space.sm,
          borderTopColor: palette.border,
          backgroundColor: palette.background,
        },
      ]}
    >
      {message ? (
        <View style={[styles.message, row]}>
          <Ionicons name="alert-circle" size={16} color={danger} />
          <Text
            testID="promos-bar-message"
            numberOfLines={2}
            style={[styles.messageText, { color: danger }, isRTL ? styles.right : null]}
          >
            {message}
          </Text>
        </View>
      ) : null}
      <View style={[styles.buttons, row]}>{buttons}</View>
      {look.busy ? (
        <View style={styles.cover} testID="promos-bar-busy">
          <ActivityIndicator color={palette.tint} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover's four zero offsets are measured from the bar, so it grows with the bar when a message
 * appears.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Space.md,
    paddingTop: Space.sm,
    gap: Space.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  message: { alignItems: 'center', gap: 6 },
  messageText: { ...Type.desc, flex: 1 },
  buttons: { gap: Space.xs },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.06)',
  },
});
