/**
 * One campaign of the signed-in company: its status and why it is not delivered, what it
 * promotes, the budget spent, results and bids, spend per platform, charts, per-car figures
 * and terms, with pause and resume, withdrawal with refund, and the edit sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import { deliveryReasonText } from '@/catalogue/ads/adTexts';
import { isAdminPaused } from '@/catalogue/ads/isAdminPaused';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { money } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { useKeepClear, useKeepClearList } from '@/services/keepClear/keepClear';
import { KeepClearView } from '@/services/keepClear/KeepClearView';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { AdCarStatsSection } from '@/companyTools/ads/AdCarStatsSection';
import { AdCharts, type ChartPalette } from '@/companyTools/ads/AdCharts';
import {
  AMBER,
  BudgetCard,
  DetailsCard,
  HeaderCard,
  MetricTiles,
  PlatformSpendRow,
  RED,
  RejectionCard,
  SectionLabel,
  TargetCard,
  ToneBar,
} from '@/companyTools/ads/AdDetailParts';
import { actionText, detailText } from '@/companyTools/ads/adDetailTexts';
import { deliveryText, isInApp } from '@/companyTools/ads/adDetailValues';
import { AdEditSheet } from '@/companyTools/ads/AdEditSheet';
import { averageClickCost, canWithdraw } from '@/companyTools/ads/campaignRules';
import { useAdActions } from '@/companyTools/ads/useAdActions';
import { useAdDetail } from '@/companyTools/ads/useAdDetail';

export interface AdDetailRouteParams {
  id?: string;
  ad?: AdCampaign;
}

export interface AdDetailScreenProps {
  navigation: { goBack: () => void };
  route?: { params?: AdDetailRouteParams | null };
}

/** The dark palette the charts draw with. */
export const DETAIL_PALETTE: ChartPalette = {
  text: Zuv.bone,
  icon: Zuv.text2,
  tint: Zuv.olive,
  border: Zuv.hairlineStrong,
  cardBackground: Zuv.surface1,
  background: Zuv.bg,
};

const EDITABLE = ['active', 'paused', 'pending_review', 'approved'];

export function AdDetailScreen({ navigation, route }: AdDetailScreenProps) {
  const { language, t } = usePreferences();
  const { token } = useAuth();
  const isAr = language === 'ar';
  const lang = isAr ? 'ar' : language === 'ru' ? 'ru' : 'en';
  const params = route?.params ?? {};
  const id = typeof params.id === 'string' ? params.id : params.id ? String(params.id) : '';
  const data = useAdDetail(token, id, params.ad, isAr);
  const { campaign, load, replaceCampaign } = data;
  const focused = useScreenFocused();
  // The last button stands above the tab bar's raised circle, or the home indicator outside tabs.
  const bottomInset = useBottomContentInset();

  // Every focus (the first included) brings fresh figures; so do a new token, id or language.
  useEffect(() => {
    if (focused) load();
  }, [focused, load]);

  const actions = useAdActions({
    token,
    campaign,
    isAr,
    t,
    replaceCampaign,
    reload: load,
  });

  const pull = useMemo(() => () => load({ pull: true }), [load]);
  // The assistant's button keeps off the page's buttons; the page ends with room for it.
  const clearList = useKeepClearList();
  const editClear = useKeepClear();
  const pauseClear = useKeepClear();
  const withdrawClear = useKeepClear();

  if (data.loading) {
    return (
      <View testID="ad-detail-loading" style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={Zuv.olive} />
      </View>
    );
  }

  if (!campaign) {
    return (
      <View testID="ad-detail-error" style={[styles.page, styles.centre, styles.errorBox]}>
        <Ionicons name="warning-outline" size={40} color={Zuv.warn} />
        <Text style={styles.errorTitle}>{detailText('Could not load this ad', lang)}</Text>
        {data.loadError ? (
          <Text testID="ad-detail-error-text" numberOfLines={3} style={styles.errorText}>
            {data.loadError}
          </Text>
        ) : null}
        <View style={[styles.errorButtons, isAr ? styles.rowRtl : styles.row]}>
          <Pressable
            testID="ad-detail-retry"
            accessibilityRole="button"
            onPress={() => load({ spinner: true })}
            style={ZuvBlocks.primaryButton}
          >
            <Text style={ZuvBlocks.primaryButtonText}>{detailText('Retry', lang)}</Text>
          </Pressable>
          <Pressable
            testID="ad-detail-back"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={ZuvBlocks.secondaryButton}
          >
            <Text style={ZuvBlocks.secondaryButtonText}>{detailText('Back', lang)}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const inApp = isInApp(campaign);
  const delivery = deliveryText(campaign, isAr);
  const report = data.report;
  const reportCars = Array.isArray(report?.cars) ? report.cars : [];
  const showCarStats =
    inApp &&
    report !== null &&
    (reportCars.length > 0 || Number(report.totals?.impressions ?? 0) > 0);
  const spendRows = Array.isArray(campaign.spend_by_platform) ? campaign.spend_by_platform : [];
  const avgCost = averageClickCost(campaign, data.stats?.totals?.avg_cpc);
  const adminPaused = isAdminPaused(campaign);
  const status = String(campaign.status ?? '');
  const showPauseResume = (status === 'active' || status === 'paused') && !adminPaused;
  const withdrawable = canWithdraw(campaign);
  const rejectReason =
    typeof campaign.reject_reason === 'string' ? campaign.reject_reason.trim() : '';

  const editButton = EDITABLE.includes(status) ? (
    <Pressable
      testID="ad-detail-edit"
      {...editClear}
      accessibilityRole="button"
      accessibilityLabel={actionText('Edit campaign', isAr)}
      onPress={actions.openEdit}
      style={styles.editButton}
    >
      <Ionicons name="pencil" size={18} color="#ffffff" />
    </Pressable>
  ) : null;

  return (
    <View style={styles.page}>
      <ScrollView
        testID="ad-detail-scroll"
        {...clearList.bind()}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: clearList.endPadding(Space.xxxl + bottomInset) },
        ]}
        refreshControl={
          <RefreshControl refreshing={data.refreshing} onRefresh={pull} tintColor={Zuv.olive} />
        }
      >
        <HeaderCard campaign={campaign} language={lang} isAr={isAr} editButton={editButton} />
        <TargetCard
          campaign={campaign}
          car={data.targetCar}
          carMissing={data.targetMissing}
          reportHasCars={reportCars.length > 0}
          language={lang}
          isAr={isAr}
        />
        {delivery ? (
          <ToneBar
            testID="ad-delivery-bar"
            icon="information-circle-outline"
            tone="amber"
            text={delivery}
            isAr={isAr}
          />
        ) : null}
        <BudgetCard campaign={campaign} language={lang} isAr={isAr} />
        <SectionLabel text={detailText('Performance', lang)} isAr={isAr} />
        {inApp ? (
          <MetricTiles campaign={campaign} avgClickCost={avgCost} language={lang} isAr={isAr} />
        ) : (
          <ToneBar
            testID="ad-outside-note"
            icon="people-outline"
            tone="tint"
            text={detailText(
              'This campaign runs on outside networks, by the VelmoRane team. Views and clicks are not measured there, so only the spend the team recorded is shown.',
              lang,
            )}
            isAr={isAr}
          />
        )}
        {showCarStats && report ? <AdCarStatsSection report={report} isAr={isAr} /> : null}
        {spendRows.length > 0 ? (
          <>
            <SectionLabel text={detailText('Spend per platform', lang)} isAr={isAr} />
            <View testID="ad-spend-card" style={styles.card}>
              {spendRows.map((row, i) => (
                <PlatformSpendRow
                  key={`${String(row.platform)}-${i}`}
                  row={row}
                  last={i === spendRows.length - 1}
                  language={lang}
                  isAr={isAr}
                />
              ))}
            </View>
          </>
        ) : null}
        {data.stats && inApp ? (
          <AdCharts
            stats={data.stats}
            isAr={isAr}
            c={DETAIL_PALETTE}
            showPlatforms={spendRows.length === 0}
          />
        ) : null}
        {!data.stats && data.chartsFailed && inApp ? (
          <KeepClearView>
            <ToneBar
              testID="ad-charts-retry"
              icon="refresh"
              tone="tint"
              text={detailText('Charts could not load · Retry', lang)}
              isAr={isAr}
              onPress={pull}
            />
          </KeepClearView>
        ) : null}
        {status === 'rejected' && rejectReason !== '' ? (
          <RejectionCard reason={rejectReason} language={lang} isAr={isAr} />
        ) : null}
        <SectionLabel text={detailText('Details', lang)} isAr={isAr} />
        <DetailsCard campaign={campaign} language={lang} isAr={isAr} />
        {showPauseResume ? (
          <Pressable
            testID="ad-pause-resume"
            {...pauseClear}
            accessibilityRole="button"
            accessibilityState={{ disabled: actions.actionBusy, busy: actions.actionBusy }}
            disabled={actions.actionBusy}
            onPress={() => {
              void actions.pauseOrResume();
            }}
            style={[
              styles.pageButton,
              isAr ? styles.rowRtl : styles.row,
              status === 'active'
                ? { backgroundColor: AMBER.bg, borderColor: AMBER.border }
                : { backgroundColor: Zuv.olive, borderColor: Zuv.olive },
            ]}
          >
            {actions.actionBusy ? (
              <ActivityIndicator color={status === 'active' ? AMBER.text : '#ffffff'} />
            ) : (
              <>
                <Ionicons
                  name={status === 'active' ? 'pause' : 'play'}
                  size={18}
                  color={status === 'active' ? AMBER.text : '#ffffff'}
                />
                <Text
                  style={[
                    styles.buttonText,
                    { color: status === 'active' ? AMBER.text : '#ffffff' },
                  ]}
                >
                  {actionText(status === 'active' ? 'Pause ad' : 'Resume ad', isAr)}
                </Text>
              </>
            )}
          </Pressable>
        ) : null}
        {adminPaused && !delivery ? (
          <ToneBar
            testID="ad-admin-bar"
            icon="hand-left-outline"
            tone="amber"
            text={deliveryReasonText('admin_paused', isAr) ?? ''}
            isAr={isAr}
          />
        ) : null}
        {status === 'pending_review' ? (
          <ToneBar
            testID="ad-review-bar"
            icon="time-outline"
            tone="tint"
            text={detailText(
              "Your campaign is being reviewed by our team. You'll be notified on every update.",
              lang,
            )}
            isAr={isAr}
          />
        ) : null}
        {withdrawable ? (
          <>
            <Pressable
              testID="ad-withdraw"
              {...withdrawClear}
              accessibilityRole="button"
              accessibilityState={{ disabled: actions.withdrawBusy, busy: actions.withdrawBusy }}
              disabled={actions.withdrawBusy}
              onPress={actions.askWithdraw}
              style={[
                styles.pageButton,
                isAr ? styles.rowRtl : styles.row,
                { backgroundColor: RED.bg, borderColor: RED.border },
              ]}
            >
              {actions.withdrawBusy ? (
                <ActivityIndicator color={RED.title} />
              ) : (
                <>
                  <Ionicons name="arrow-undo-outline" size={18} color={RED.title} />
                  <Text style={[styles.buttonText, { color: RED.title }]}>
                    {actionText("Withdraw and refund (the screen's button)", isAr)}
                  </Text>
                </>
              )}
            </Pressable>
            <Text style={[styles.hint, isAr ? styles.right : styles.centred]}>
              {actionText(
                'As long as the ad has not started you can withdraw it; the full {budget} returns to your ad balance.',
                isAr,
                { budget: money(campaign.budget) },
              )}
            </Text>
          </>
        ) : null}
      </ScrollView>
      <AdEditSheet
        campaign={campaign}
        sheet={actions.sheet}
        isAr={isAr}
        onName={actions.setName}
        onBudget={actions.setBudget}
        onDuration={actions.setDuration}
        onSave={() => {
          void actions.save();
        }}
        onClose={actions.closeEdit}
        closeLabel={t('a11y.close') ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Zuv.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Space.md, gap: Space.sm },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  centred: { textAlign: 'center' },
  errorBox: { padding: Space.lg, gap: Space.sm },
  errorTitle: { ...Type.section, color: Zuv.bone, textAlign: 'center' },
  errorText: { ...Type.desc, color: Zuv.text2, textAlign: 'center' },
  errorButtons: { gap: Space.sm, marginTop: Space.sm },
  card: {
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairlineStrong,
    borderWidth: 1,
    borderRadius: Radius.card,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  editButton: {
    width: 36,
    height: 36,
    borderRadius: Radius.inner,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageButton: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    borderWidth: 1,
    borderRadius: Radius.inner,
    minHeight: 48,
    marginTop: Space.sm,
  },
  buttonText: { ...Type.bodyMedium },
  hint: { ...Type.desc, color: Zuv.text2 },
});
