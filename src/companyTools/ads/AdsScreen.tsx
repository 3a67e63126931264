/**
 * A company's home for advertising: the ad wallet with card top-ups and its history, the
 * campaigns with their status and figures, and the way to a new campaign.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { keptMember } from '@/services/writeOnce/writeOnce';
import { useAuth } from '@/accounts/auth/useAuth';
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { usePullToRefresh } from '@/services/loading';
import { isRouteBuilt } from '@/services/navigation/builtRoutes';
import { useVoiceScreen } from '@/services/voice';
import { AddFundsSheet } from '@/companyTools/ads/AddFundsSheet';
import { adsText } from '@/companyTools/ads/adsScreenTexts';
import { BalanceHistorySheet } from '@/companyTools/ads/BalanceHistorySheet';
import { CampaignCard } from '@/companyTools/ads/CampaignCard';
import { companyKeyOf } from '@/companyTools/ads/topupStorage';
import { useAdsList } from '@/companyTools/ads/useAdsList';
import { useTopup } from '@/companyTools/ads/useTopup';
import { WalletCard } from '@/companyTools/ads/WalletCard';
import { KEEP_CLEAR_ROOM, useKeepClear, useKeepClearList } from '@/services/keepClear/keepClear';
import { useBottomContentInset } from '@/services/tabBar/contentInset';

/**
 * These values stay on the route after they have been acted on. The screen therefore remembers the
 * last number it handled and reacts only to a different one.
 */
export interface AdsRouteParams {
  /**
   * Inserted only when it has a non-empty id, and looked at only when createdAt brings a new
   * value.
   */
  created?: AdCampaign;
  /**
   * Compared for being different, not for being later, so any number not equal to the last one
   * counts as a new creation.
   */
  createdAt?: number;
  /**
   * A signal and not an amount: its value is only compared with the last one seen.
   */
  addFunds?: number;
  returnToDraft?: boolean;
}

/**
 * Names just what the screen needs of a navigator, so a plain object with a navigate function will
 * do in tests.
 */
interface AdsNavigation {
  navigate: (route: string, params?: object) => void;
  push?: (route: string, params?: object) => void;
}

export interface AdsScreenProps {
  navigation: AdsNavigation;
  /**
   * Both the route and its params may be absent; the screen then behaves as if no signal had been
   * sent.
   */
  route?: { params?: AdsRouteParams | null };
}

/**
 * Data runs in a loop between two hooks: the list supplies the top-up method and the sales phone
 * to the top-up hook, and that hook hands a new balance back to the list. The wallet card and the
 * wizard's parameters both read the list's balance, so it is kept in one place.
 */
export function AdsScreen({ navigation, route }: AdsScreenProps) {
  const { language, t } = usePreferences();
  // The last card stands above the tab bar's raised circle, or the home indicator outside tabs.
  const bottomInset = useBottomContentInset();
  // What the assistant's button keeps clear of when it rests on this screen.
  const newAdClear = useKeepClear();
  // Each result is spread onto one element, so the label and the footer need one of their own and
  // cannot share.
  const labelClear = useKeepClear();
  const footerClear = useKeepClear();
  const { token, user } = useAuth();
  const isAr = language === 'ar';
  // Passed to the wallet card alone; the other texts here use either the Arabic-or-English choice
  // or t.
  const isRu = !isAr && language === 'ru';
  // The hook may have no answer, and Colors needs a key, so light stands in.
  const scheme = useColorScheme() ?? 'light';
  const dark = scheme === 'dark';
  const palette = Colors[scheme];
  const voice = useVoiceScreen('Ads');
  // Once a scroll settles, what the assistant's button keeps clear of is found again.
  const clearList = useKeepClearList();
  // Taken out on its own so that the memo below depends on this function and not on the object
  // around it.
  const { bind: bindClear } = clearList;
  // The voice scroll props are built around the keep-clear ones, because a ScrollView takes a
  // single handler for each event and spreading both sets would let the later one win.
  const voiceScroll = useMemo(() => voice.scroll(bindClear()), [voice, bindClear]);
  const companyKey = companyKeyOf(token, user?.seller_id);

  const list = useAdsList(token, isAr);
  const topup = useTopup({
    token,
    companyKey,
    member: keptMember(user),
    topupMethod: list.topupMethod,
    salesPhone: list.salesPhone,
    onBalance: list.takeBalance,
  });
  const [historyVisible, setHistoryVisible] = useState(false);

  // Single functions are pulled out so that the callbacks and effects below depend on them and not
  // on the whole hook result.
  const { loadAds, insertCreated, firstLoad } = list;
  const { recheckPending } = topup;
  // A refresh also asks after every card payment still kept unsettled.
  const refreshAds = useCallback(async () => {
    // Not awaited, so the refresh lasts as long as the list load and does not wait for the payment
    // checks.
    recheckPending();
    await loadAds();
  }, [loadAds, recheckPending]);
  const pull = usePullToRefresh(refreshAds, palette.tint);

  // The empty object is new on each render, but the effects depend on its fields and so do not run
  // again because of it.
  const params = route?.params ?? {};
  const seenCreatedAt = useRef<number | undefined>(undefined);
  // The insert happens once per createdAt value, even if the effect runs again because another
  // dependency changed. With createdAt 1 the first run inserts, and a later run with 1 returns
  // early.
  useEffect(() => {
    const at = params.createdAt;
    if (at === undefined || at === null || at === seenCreatedAt.current) return;
    // Noted before the campaign is checked, so a value that came without a usable campaign is also
    // counted as handled.
    seenCreatedAt.current = at;
    if (params.created && params.created.id !== undefined && params.created.id !== '') {
      insertCreated(params.created);
    }
  }, [params.createdAt, params.created, insertCreated]);

  // Each new value opens add funds once, after the first answer told the top-up method.
  const seenAddFunds = useRef<number | undefined>(undefined);
  // Keeps a request alive across renders while the first load is still running. A ref is enough,
  // since the change of firstLoad runs the effect again.
  const addFundsAsked = useRef(false);
  const { openAddFunds } = topup;
  // With addFunds 5 during the first load, 5 is noted as seen, the request is kept and the effect
  // stops. When firstLoad turns false it runs again, clears the request and opens the sheet.
  useEffect(() => {
    const at = params.addFunds;
    if (at !== undefined && at !== null && at !== seenAddFunds.current) {
      seenAddFunds.current = at;
      addFundsAsked.current = true;
    }
    if (!addFundsAsked.current || firstLoad) return;
    // Cleared before opening, so a later run caused by a new openAddFunds does not open the sheet
    // a second time.
    addFundsAsked.current = false;
    openAddFunds();
  }, [params.addFunds, firstLoad, openAddFunds]);

  // Until the wizard or the detail screen is registered, the button is left out or the cards get
  // no open handler, so neither leads to a route that is not there.
  const canCreate = isRouteBuilt('AdCreate');
  const canOpen = isRouteBuilt('AdDetail');
  // An unknown balance is null in the list and is passed as undefined, so it is not mistaken for
  // 0. The ids become strings; one campaign "ad_1" and a balance of 1250 give { balance: 1250,
  // knownIds: ['ad_1'] }.
  const openCreate = useCallback(() => {
    navigation.navigate('AdCreate', {
      balance: list.balance ?? undefined,
      knownIds: list.campaigns.map((c) => String(c.id)),
    });
  }, [navigation, list.balance, list.campaigns]);
  // Sends the whole record beside the id, so the detail screen is handed the data the list already
  // has.
  const openDetail = useCallback(
    (campaign: AdCampaign) => navigation.navigate('AdDetail', { id: campaign.id, ad: campaign }),
    [navigation],
  );

  const lang = isAr ? 'ar' : 'en';
  const align = isAr ? styles.right : null;
  // True only until something has loaded once, so a later refresh does not replace the cards with
  // placeholders.
  const loading = list.firstLoad && !list.loadedOnce;

  // Retrying from the wallet card takes the same path as a pull, so unsettled card payments are
  // asked after as well. The result is not awaited here.
  const refreshWallet = useCallback(() => {
    void pull.onRefresh();
  }, [pull]);

  // The order of the branches is the rule: loading comes before an error, and an error before the
  // empty box. An error counts only while there are no campaigns, so cards already on screen are
  // not replaced by it.
  let listArea;
  if (loading) {
    listArea = (
      <View testID="ads-placeholders">
        <View style={styles.placeholder} />
        <View style={[styles.placeholder, styles.faded]} />
      </View>
    );
  } else if (list.listError !== null && list.campaigns.length === 0) {
    // Its button calls retryFirstLoad and not the pull refresh that the wallet card's retry uses.
    listArea = (
      <View testID="ads-error" style={styles.dashed}>
        <Ionicons name="cloud-offline-outline" size={32} color={Zuv.text2} />
        <Text style={styles.boxText}>{list.listError}</Text>
        <Pressable
          testID="ads-error-retry"
          accessibilityRole="button"
          onPress={list.retryFirstLoad}
          style={ZuvBlocks.secondaryButton}
        >
          <Text style={ZuvBlocks.secondaryButtonText}>{adsText('retry', lang)}</Text>
        </Pressable>
      </View>
    );
  } else if (list.campaigns.length === 0) {
    // Reached only without an error, so a failed load is not presented as a company that has no
    // ads.
    listArea = (
      <View testID="ads-empty" style={styles.dashed}>
        <Ionicons name="megaphone-outline" size={32} color={Zuv.text2} />
        <Text style={styles.boxTitle}>{adsText('noAds', lang)}</Text>
        <Text style={styles.boxText}>{t('ads.emptyHint')}</Text>
      </View>
    );
  } else {
    // Each card opens its campaign: the assistant's button rests between them, never on one.
    listArea = (
      <View style={styles.cards}>
        {list.campaigns.map((campaign) => (
          <CampaignCard
            key={String(campaign.id)}
            campaign={campaign}
            isAr={isAr}
            language={language}
            dark={dark}
            onOpen={canOpen ? openDetail : null}
          />
        ))}
      </View>
    );
  }

  // Both sheets stand outside the ScrollView and stay mounted while hidden; their visible flags
  // alone show them. The wallet's history gets the loaded campaigns and its colours from here.
  return (
    <View style={[styles.fill, { backgroundColor: dark ? Zuv.bg : palette.background }]}>
      <ScrollView
        testID="ads-scroll"
        {...voiceScroll}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: clearList.endPadding(Space.xxxl + bottomInset) },
        ]}
        refreshControl={<RefreshControl {...pull.refreshControlProps} />}
      >
        <WalletCard
          balance={list.balance}
          gift={list.gift}
          loading={loading}
          isAr={isAr}
          isRu={isRu}
          onAddFunds={openAddFunds}
          onRetry={refreshWallet}
          onHistory={() => setHistoryVisible(true)}
        />
        {canCreate ? (
          <Pressable
            testID="ads-new"
            accessibilityRole="button"
            onPress={openCreate}
            style={[styles.newAd, isAr ? styles.rowRtl : styles.row]}
            {...newAdClear}
          >
            <Ionicons name="add" size={20} color={Zuv.onOlive} />
            <Text style={ZuvBlocks.primaryButtonText}>{adsText('newAd', lang)}</Text>
          </Pressable>
        ) : null}
        <Text style={[styles.section, isAr ? styles.atEnd : styles.atStart, align]} {...labelClear}>
          {adsText('myAds', lang)}
        </Text>
        {listArea}
        <Text style={styles.footer} {...footerClear}>
          {t('ads.footerNote')}
        </Text>
      </ScrollView>
      <AddFundsSheet
        visible={topup.sheetVisible}
        amountText={topup.amountText}
        busy={topup.busy}
        isAr={isAr}
        onAmountText={topup.setAmountText}
        onSubmit={(amount) => {
          // The sheet expects a handler that returns nothing, so the promise is dropped on
          // purpose; progress comes back through topup.busy.
          void topup.doTopup(amount);
        }}
        onClose={topup.closeSheet}
      />
      <BalanceHistorySheet
        visible={historyVisible}
        onClose={() => setHistoryVisible(false)}
        token={token}
        isAr={isAr}
        language={language}
        campaigns={list.campaigns}
        colours={{
          text: dark ? Zuv.bone : palette.text,
          icon: dark ? Zuv.text2 : palette.icon,
          success: dark ? Zuv.olive : palette.success,
          cardBackground: dark ? Zuv.surface1 : palette.cardBackground,
          border: dark ? Zuv.hairlineStrong : palette.border,
        }}
      />
    </View>
  );
}

/**
 * "row" and "rowRtl" carry only the direction, so the new-ad button must be given one of them. The
 * gap between the cards is KEEP_CLEAR_ROOM and not an ordinary spacing step, because the floating
 * button rests in that gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Space.md, gap: Space.sm },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  newAd: { ...ZuvBlocks.primaryButton, gap: Space.xs, alignItems: 'center' },
  section: { ...Type.section, color: Zuv.bone, marginTop: Space.sm },
  // The label's box holds its words only, so a floating control may rest beside it.
  atStart: { alignSelf: 'flex-start' },
  atEnd: { alignSelf: 'flex-end' },
  placeholder: {
    height: 132,
    borderRadius: Radius.card,
    backgroundColor: Zuv.surface1,
    marginBottom: Space.sm,
  },
  faded: { opacity: 0.6 },
  cards: { gap: KEEP_CLEAR_ROOM },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Zuv.hairlineStrong,
    borderRadius: Radius.card,
    padding: Space.lg,
    alignItems: 'center',
    gap: Space.sm,
  },
  boxTitle: { ...Type.bodyMedium, color: Zuv.bone },
  boxText: { ...Type.desc, color: Zuv.text2, textAlign: 'center' },
  footer: { ...Type.desc, color: Zuv.text3, textAlign: 'center', marginTop: Space.md },
});
