/**
 * Pause and resume, withdraw with refund, and the edit sheet's save, for the campaign the detail
 * screen holds. Each success marks the campaigns changed once, so the Ads screen reloads. A pause,
 * resume, withdrawal or save counts only when its answer names the campaign: a proxy's `{}` or
 * message is told not confirmed (never done), the campaign is read again where that shows what
 * the next press is, the sheet keeps what was typed, and a press sends it again.
 */
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { AdActionAnswer, AdCampaign, AdCampaignAnswer } from '@/catalogue/ads/adRecords';
import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import { adsApi, markAdsChanged } from '@/catalogue/ads/adsApi';
import { adErrorText } from '@/catalogue/ads/adTexts';
import { isUnreadableSuccess } from '@/foundation/callJson';
import { readRecord } from '@/foundation/callRecord';
import { amountFieldValue, money } from '@/foundation/preferences/numbers';
import { actionText } from '@/companyTools/ads/adDetailTexts';
import { withdrawMessage } from '@/companyTools/ads/adDetailValues';
import { buildEditPatch, namesCampaign } from '@/companyTools/ads/campaignRules';

export interface AdActionsInput {
  token: string | null | undefined;
  campaign: AdCampaign | null;
  isAr: boolean;
  t: (key: string) => string | undefined;
  replaceCampaign: (campaign: AdCampaign | null | undefined) => void;
  reload: () => void;
}

/**
 * The sheet's form as typed: budget is the field's text, not a number, and duration stays null
 * until one is chosen.
 */
export interface EditSheetState {
  open: boolean;
  name: string;
  budget: string;
  duration: number | null;
  busy: boolean;
}

/**
 * Gives '' for a null error or one without a code, so callers can compare without checking first.
 * Upper-casing makes 'admin_paused' match 'ADMIN_PAUSED'.
 */
const codeOf = (error: unknown): string =>
  String((error as { code?: unknown } | null)?.code ?? '').toUpperCase();

/**
 * Each action follows one path: take its ref, show busy, send, check that the answer names the
 * campaign, mark the campaigns changed, then hand the new campaign to the screen. The refs guard
 * against repeats because state set by a first tap is not visible to a second one before the next
 * render; the busy states are only for display.
 */
export function useAdActions({
  token,
  campaign,
  isAr,
  t,
  replaceCampaign,
  reload,
}: AdActionsInput) {
  const [actionBusy, setActionBusy] = useState(false);
  const [withdrawBusy, setWithdrawBusy] = useState(false);
  const [sheet, setSheet] = useState<EditSheetState>({
    open: false,
    name: '',
    budget: '',
    duration: null,
    busy: false,
  });
  // Taken at once, so two quick taps or confirmations send one request.
  const actionRunning = useRef(false);
  const withdrawRunning = useRef(false);
  const saveRunning = useRef(false);

  const pauseOrResume = useCallback(async () => {
    if (!token || !campaign || actionRunning.current) return;
    actionRunning.current = true;
    setActionBusy(true);
    // Every status other than 'active' asks for a resume, so the request depends on the campaign
    // being the one currently shown.
    const wanted = campaign.status === 'active' ? 'pause' : 'resume';
    try {
      const answer = readRecord<AdActionAnswer>(
        await adsApi.action(token, String(campaign.id), wanted),
        namesCampaign,
      );
      // Reached only when the answer passed the check; one that did not goes to the catch, leaving
      // the campaign on screen untouched.
      markAdsChanged();
      replaceCampaign(answer.campaign);
    } catch (error) {
      if (isUnreadableSuccess(error)) {
        // Whether it paused is not known: the campaign read again shows which press is next.
        reload();
        Alert.alert(t('common.notConfirmed') ?? adErrorText(error, isAr));
        return;
      }
      // This refusal means the status on screen is out of date, so the campaign is read again.
      // Other refusals leave it as shown.
      if (codeOf(error) === 'ADMIN_PAUSED') reload();
      Alert.alert(t('common.error') ?? '', adErrorText(error, isAr));
    } finally {
      // Runs after the early return above too. Were the ref left true, no later pause or resume
      // would be sent while the screen lives.
      actionRunning.current = false;
      setActionBusy(false);
    }
  }, [token, campaign, isAr, t, replaceCampaign, reload]);

  // Sends the withdrawal at once, without a question; askWithdraw is the way in that asks first.
  const withdraw = useCallback(async () => {
    if (!token || !campaign || withdrawRunning.current) return;
    withdrawRunning.current = true;
    setWithdrawBusy(true);
    try {
      const answer = readRecord<AdActionAnswer>(
        await adsApi.action(token, String(campaign.id), 'withdraw'),
        namesCampaign,
      );
      markAdsChanged();
      replaceCampaign(answer.campaign);
      // The message is built from the answer, not from the budget held before the request.
      Alert.alert(actionText('Ad withdrawn', isAr), withdrawMessage(answer, isAr));
    } catch (error) {
      // Whether it was withdrawn is not known: the campaign read again shows whether its
      // Withdraw is still there, and the backend refunds a second withdrawal never twice.
      if (isUnreadableSuccess(error))
        Alert.alert(t('common.notConfirmed') ?? adErrorText(error, isAr));
      else Alert.alert(t('common.error') ?? '', adErrorText(error, isAr));
      // Unlike a pause, every failed withdrawal reads the campaign again, whether it was refused
      // or just not confirmed.
      reload();
    } finally {
      withdrawRunning.current = false;
      setWithdrawBusy(false);
    }
  }, [token, campaign, isAr, t, replaceCampaign, reload]);

  // Sends nothing itself: only the destructive button calls withdraw, which checks the token,
  // campaign and running request again at that moment.
  const askWithdraw = useCallback(() => {
    if (!campaign) return;
    const budget = money(campaign.budget);
    Alert.alert(
      actionText('Withdraw this ad and get a refund?', isAr),
      actionText(
        'The ad is closed before it starts and the full {budget} returns to your ad balance. A withdrawal cannot be undone.',
        isAr,
        { budget },
      ),
      [
        { text: actionText('Cancel', isAr), style: 'cancel' },
        {
          text: actionText("Withdraw and refund (the confirmation's button)", isAr),
          style: 'destructive',
          onPress: () => {
            void withdraw();
          },
        },
      ],
    );
  }, [campaign, isAr, withdraw]);

  // Refills the whole form from the campaign, so text left from an earlier opening is discarded.
  const openEdit = useCallback(() => {
    if (!campaign) return;
    // Cents are preferred when they are a number: 7550 fills the field from 75.5. Otherwise the
    // campaign's own budget is used.
    const cents = campaign.budget_cents;
    setSheet({
      open: true,
      name: String(campaign.name ?? ''),
      budget: amountFieldValue(typeof cents === 'number' ? cents / 100 : campaign.budget),
      duration: null,
      busy: false,
    });
  }, [campaign]);

  // Closing only hides the sheet; the typed values remain until openEdit replaces them. These
  // setters update from the previous state, so they need no dependencies and changes made close
  // together do not overwrite one another.
  const closeEdit = useCallback(() => setSheet((s) => ({ ...s, open: false })), []);
  const setName = useCallback((name: string) => setSheet((s) => ({ ...s, name })), []);
  const setBudget = useCallback((budget: string) => setSheet((s) => ({ ...s, budget })), []);
  const setDuration = useCallback((duration: number) => setSheet((s) => ({ ...s, duration })), []);

  // Checks the form on the device first, then sends only the patch. The ref is taken after the
  // checks, so their early returns have nothing to release.
  const save = useCallback(async () => {
    if (!token || !campaign || saveRunning.current) return;
    const { patch, problem } = buildEditPatch(
      campaign,
      { name: sheet.name, budget: sheet.budget, duration: sheet.duration },
      DEFAULT_AD_PRICING.min_budget,
    );
    if (problem === 'NAME_REQUIRED') {
      Alert.alert(t('ads.nameRequiredTitle') ?? '', t('ads.nameRequired') ?? '');
      return;
    }
    // Any problem other than a missing name is told as a budget problem, so a new kind of problem
    // from buildEditPatch would need its own branch before this one.
    if (problem !== null) {
      Alert.alert(
        actionText('Budget', isAr),
        actionText('Enter a valid budget — the minimum is AED 50.', isAr),
      );
      return;
    }
    // An empty patch means nothing to change: the sheet closes without a request, and the
    // campaigns are not marked changed.
    if (Object.keys(patch).length === 0) {
      closeEdit();
      return;
    }
    // Nothing is awaited between the check at the top and this line, so a second tap cannot slip
    // in between.
    saveRunning.current = true;
    setSheet((s) => ({ ...s, busy: true }));
    try {
      const answer = readRecord<AdCampaignAnswer>(
        await adsApi.update(token, String(campaign.id), patch),
        namesCampaign,
      );
      markAdsChanged();
      replaceCampaign(answer.campaign);
      setSheet((s) => ({ ...s, open: false, busy: false }));
      Alert.alert(actionText('Updated', isAr), actionText('Ad updated successfully', isAr));
    } catch (error) {
      // The duration wording is used only when this save sent a duration; with the same code but
      // no duration in the patch, the general error text is shown.
      const message =
        codeOf(error) === 'INVALID_DURATION' && 'duration_days' in patch
          ? actionText(
              'With this duration the campaign would already be over. Choose a longer one.',
              isAr,
            )
          : adErrorText(error, isAr);
      // Only busy is cleared: the sheet stays open with its typed values, ready for another press.
      setSheet((s) => ({ ...s, busy: false }));
      // The same changes sent again change the campaign once.
      if (isUnreadableSuccess(error)) Alert.alert(t('common.notConfirmed') ?? message);
      else Alert.alert(actionText('Error', isAr), message);
    } finally {
      saveRunning.current = false;
    }
  }, [
    token,
    campaign,
    sheet.name,
    sheet.budget,
    sheet.duration,
    isAr,
    t,
    replaceCampaign,
    closeEdit,
  ]);

  // The save has no busy flag of its own here; it is read from sheet.busy.
  return {
    actionBusy,
    withdrawBusy,
    pauseOrResume,
    askWithdraw,
    withdraw,
    sheet,
    openEdit,
    closeEdit,
    setName,
    setBudget,
    setDuration,
    save,
  };
}
