/*
 * Draws the platform admin panel for the signed-in account. One load asks the server whether the
 * account is staff and only on a yes fetches the four lists together; mounting, a change of token
 * or seller id, a pull to refresh, a decided appeal and a finished moderation sheet all run it.
 * The first load shows a spinner, an account without a yes gets a lock, and staff get three tabs
 * fed from one lists state. A decided car is taken out of that state directly, while a decided
 * appeal loads everything again.
 */
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { authApi } from '@/accounts/api/authApi';
import type { ServerRecord } from '@/accounts/api/values';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Colors } from '@/foundation/theme/tokens';
import { decideAppeal, listModerated, listOpenAppeals } from '@/moderation/account/moderationApi';
import {
  type AccountType,
  type ModeratedAccount,
  type OpenAppeal,
  REPLY_MAX,
} from '@/moderation/account/moderationStates';
import { AppealCard, CompanyRow, ModeratedRow, PendingCarCard } from '@/moderation/admin/AdminRows';
import { adminText, type AdminTextKey } from '@/moderation/admin/adminPanelTexts';
import { liveActionTitle } from '@/moderation/live/liveLabels';
import { offerRetry } from '@/moderation/safety/safetyDialogs';
import { ModerateSheet } from '@/moderation/sheet/ModerateSheet';
import { MOD, moderationText } from '@/moderation/texts/moderationTexts';

type Tab = 'pending' | 'companies' | 'moderation';

export interface AdminPanelScreenProps {
  navigation?: { navigate: (route: string, params?: Record<string, unknown>) => void };
}

interface Lists {
  pendingCars: ServerRecord[];
  companyList: ServerRecord[];
  appeals: OpenAppeal[];
  moderated: ModeratedAccount[];
}

const EMPTY: Lists = { pendingCars: [], companyList: [], appeals: [], moderated: [] };
const REJECT_REASON = 'Rejected by admin';
const palette = Colors.dark;

/**
 * Numbers become text so that ids compare and key alike. A record without a usable id gives '',
 * and the lists then key it by its index.
 */
const idOf = (record: ServerRecord): string =>
  typeof record.id === 'string' || typeof record.id === 'number' ? String(record.id) : '';

/**
 * The platform staff's panel: cars waiting for approval, the companies, open appeals and
 * moderated accounts, and the way to the live visitors. What it shows is only the server's
 * current answer for the signed-in account.
 */
export function AdminPanelScreen({ navigation }: AdminPanelScreenProps) {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  const lang = language === 'ar' ? 'ar' : 'en';
  // isRTL alone isn't enough: the layout turns only when the texts are Arabic too, so English
  // texts stay left to right.
  const mirrored = isRTL && lang === 'ar';
  // The || also skips an empty seller_id, so the claim in the token is tried for that as well as
  // for a missing user.
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  // Token and seller id together name the account: token 'abc' without a seller gives 'abc|'. A
  // renewed token for the same person therefore also counts as another account, and the panel
  // starts from the spinner again.
  const account = `${token ?? ''}|${sellerId ?? ''}`;
  const t = useCallback((key: AdminTextKey) => adminText(lang, key), [lang]);

  const [tab, setTab] = useState<Tab>('pending');
  // null means not known yet; the screen treats it like false, since only true opens the panel.
  const [isAdmin, setIsAdmin] = useState<boolean | null>(null);
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busyCarId, setBusyCarId] = useState<string | null>(null);
  const [replies, setReplies] = useState<Record<string, string>>({});
  const [moderateTarget, setModerateTarget] = useState<{
    type: AccountType;
    id: string;
    label: string;
  } | null>(null);

  const [shownAccount, setShownAccount] = useState(account);
  // Setting state during render makes React throw this output away and render again before
  // drawing, so the old lists are not on screen for even one frame, as they could be if an effect
  // cleared them. The comparison ends the repeat, because shownAccount equals account in the next
  // pass.
  if (shownAccount !== account) {
    // Another account: no staff data of the last one stays, and staff status is unknown again.
    setShownAccount(account);
    setIsAdmin(null);
    setLists(EMPTY);
    setLoading(true);
    setModerateTarget(null);
  }

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because StrictMode in development runs cleanup and
    // effect once more on mount and would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** Numbers the loads: only the newest one's answers are applied. */
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loadSeq.current;
    // True while the screen is mounted and no newer load has started. If load 1 is still waiting
    // when a refresh starts load 2, loadSeq is 2 and the answer to load 1 fails this test.
    const current = () => mounted.current && loadSeq.current === mine;
    // Without a token isAdmin stays null, so ending the spinner brings up the lock.
    if (!token) {
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
      return;
    }
    try {
      const status = await authApi.getAdminStatus(token, sellerId);
      if (!current()) return;
      // Set before the lists arrive: on a first load the spinner still covers the panel, and on a
      // refresh the old lists stay up until the new ones replace them.
      setIsAdmin(status.is_admin);
      if (status.is_admin) {
        // A failed car or company request becomes an empty list, so it doesn't end in the catch
        // below, which would lock out an admin whose status was just confirmed.
        const [pendingCars, companyList, appeals, moderated] = await Promise.all([
          authApi.getAdminPendingVehicles(token, sellerId).catch(() => []),
          authApi.getAdminSellers(token, sellerId).catch(() => []),
          listOpenAppeals(token, sellerId),
          listModerated(token, sellerId),
        ]);
        // Checked again, as the account may have changed during this second wait.
        if (!current()) return;
        setLists({ pendingCars, companyList, appeals, moderated });
      } else {
        setLists(EMPTY);
      }
    } catch {
      // A failed status call counts as a no: nothing stays on screen that the server hasn't
      // confirmed, not even lists drawn by an earlier load.
      if (current()) {
        setIsAdmin(false);
        setLists(EMPTY);
      }
    } finally {
      // An overtaken load leaves the spinners alone, since they now belong to the newer one, which
      // clears them itself.
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [token, sellerId]);

  // load changes only with the token or the seller id, so this runs on mount and on a change of
  // either, the same two values that make up account.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state from its answers
    void load();
  }, [load]);

  // loading stays false here, so the list remains on screen under the pull spinner instead of
  // giving way to the full-screen one.
  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  // Filters the state held at that moment, not the lists of an older render, so two decisions that
  // finish close together both take effect.
  const removeCar = (carId: string) =>
    setLists((held) => ({
      ...held,
      pendingCars: held.pendingCars.filter((car) => idOf(car) !== carId),
    }));

  /**
   * A decision on a waiting car: the car leaves the list once the backend shows it decided. One
   * not confirmed stays listed, with a Retry that sends the same decision again.
   */
  const decideCar = (carId: string, title: AdminTextKey, send: (held: string) => Promise<true>) => {
    const attempt = async (): Promise<void> => {
      if (!token) return;
      setBusyCarId(carId);
      try {
        await send(token);
        if (mounted.current) removeCar(carId);
      } catch (error) {
        if (!mounted.current) return;
        // An unreadable success may have gone through on the server, so it gets a Retry rather
        // than 'Failed', which is left for the other errors.
        if (isUnreadableSuccess(error))
          offerRetry(
            (key) => translate(lang, key),
            () => void attempt(),
            t(title),
          );
        else Alert.alert(t(title), t('failed'));
      } finally {
        if (mounted.current) setBusyCarId(null);
      }
    };
    return attempt();
  };

  const approve = (carId: string) =>
    decideCar(carId, 'approve', (held) => authApi.approveVehicleAdmin(held, carId, sellerId));

  const reject = (carId: string) => {
    Alert.alert(t('rejectTitle'), t('rejectMsg'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('reject'),
        style: 'destructive',
        // The request starts only here; Cancel has no handler, so it closes the dialog and sends
        // nothing.
        onPress: () =>
          void decideCar(carId, 'reject', (held) =>
            authApi.rejectVehicleAdmin(held, carId, REJECT_REASON, sellerId),
          ),
      },
    ]);
  };

  const decide = async (appealId: string, decision: 'accept' | 'reject') => {
    if (!token) return;
    // The reply is undefined if nothing was typed. Retry calls the decide of the render in which
    // the button was pressed, so it sends the same text again.
    const result = await decideAppeal(token, sellerId, appealId, decision, replies[appealId]);
    if (!mounted.current) return;
    if (result.ok) void load();
    else if (result.code === NOT_CONFIRMED_CODE) {
      // The appeal stays listed, its reply kept; Retry sends the same decision again.
      offerRetry(
        (key) => translate(language, key),
        () => void decide(appealId, decision),
      );
    } else Alert.alert(moderationText(language, 'errGeneric'));
  };

  const open = (route: string, params?: Record<string, unknown>) =>
    navigation?.navigate(route, params);

  // Both early returns stand below the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (loading)
    return (
      <View style={styles.centre} testID="admin-loading">
        <ActivityIndicator color={palette.tint} />
      </View>
    );

  if (isAdmin !== true)
    return (
      <View style={styles.centre} testID="admin-locked">
        <Ionicons name="lock-closed-outline" size={40} color={palette.icon} />
        <Text style={styles.lockedText}>{t('notAdmin')}</Text>
      </View>
    );

  const { pendingCars, companyList, appeals, moderated } = lists;
  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? 'right' : 'left';
  // The pending count shows even at 0, the appeals count only above it: with no appeals the tab is
  // the plain word, with two it ends in '(2)'.
  const tabs: { key: Tab; text: string }[] = [
    { key: 'pending', text: `${t('pending')} (${pendingCars.length})` },
    { key: 'companies', text: t('companies') },
    {
      key: 'moderation',
      text:
        appeals.length > 0
          ? `${moderationText(language, 'moderationTab')} (${appeals.length})`
          : moderationText(language, 'moderationTab'),
    },
  ];
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={palette.tint} />
  );

  // An element, not a component defined during render: a new function each time would remount the
  // header on every render. The moderation tab puts this above its appeal cards, whose reply
  // fields would lose focus with such a remount.
  const head = (
    <View style={styles.headBlock}>
      <Pressable
        accessibilityRole="button"
        testID="admin-live-action"
        onPress={() => open('AdminLiveVisitors')}
        style={[styles.live, { flexDirection: row }]}
      >
        <View style={styles.liveDot} />
        <View style={styles.liveTexts}>
          <Text style={[styles.liveTitle, { textAlign: align }]}>{liveActionTitle(language)}</Text>
          <Text style={[styles.liveSub, { textAlign: align }]}>{t('liveSub')}</Text>
        </View>
        <DirectionIcon name="chevron-forward" size={20} color={palette.text} isRTL={mirrored} />
      </Pressable>
      <View style={[styles.tabs, { flexDirection: row }]}>
        {tabs.map((one) => (
          <Pressable
            key={one.key}
            testID={`admin-tab-${one.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === one.key }}
            onPress={() => setTab(one.key)}
            style={[styles.tab, tab === one.key && styles.tabOn]}
          >
            <FitText style={[styles.tabText, tab === one.key && styles.tabTextOn]} maxLines={2}>
              {one.text}
            </FitText>
          </Pressable>
        ))}
      </View>
    </View>
  );

  // Each tab has its own FlatList. On the moderation tab, data holds only the moderated accounts;
  // the open appeals are drawn in the list header, so they scroll along but are not virtualised.
  // Its keys join type and id, so a customer and a seller with the same id don't clash.
  let list: ReactElement;
  if (tab === 'pending')
    list = (
      <FlatList
        testID="admin-pending-list"
        data={pendingCars}
        keyExtractor={(car, index) => idOf(car) || String(index)}
        refreshControl={refreshControl}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="checkmark-done-outline" size={32} color={palette.tint} />
            <Text style={styles.emptyText}>{t('noPending')}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <PendingCarCard
            car={item}
            lang={lang}
            mirrored={mirrored}
            busy={busyCarId === idOf(item)}
            onOpen={() => open('VehicleDetail', { id: idOf(item) })}
            onApprove={() => void approve(idOf(item))}
            onReject={() => reject(idOf(item))}
          />
        )}
      />
    );
  else if (tab === 'companies')
    list = (
      <FlatList
        testID="admin-companies-list"
        data={companyList}
        keyExtractor={(company, index) => idOf(company) || String(index)}
        refreshControl={refreshControl}
        ListHeaderComponent={head}
        renderItem={({ item }) => (
          <CompanyRow
            company={item}
            lang={lang}
            language={language}
            mirrored={mirrored}
            onOpen={() => open('CompanyProfile', { id: idOf(item), sellerId: idOf(item) })}
            onModerate={(label) => setModerateTarget({ type: 'seller', id: idOf(item), label })}
          />
        )}
      />
    );
  else
    list = (
      <FlatList
        testID="admin-moderation-list"
        style={styles.modList}
        data={moderated}
        keyExtractor={(one) => `${one.accountType}:${one.accountId}`}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <>
            {head}
            <Text style={[styles.modTitle, { textAlign: align }]}>
              {moderationText(language, 'appealsTitle')}
            </Text>
            {appeals.length === 0 ? (
              <Text style={[styles.modEmpty, { textAlign: align }]}>
                {moderationText(language, 'noAppeals')}
              </Text>
            ) : (
              appeals.map((appeal) => (
                <AppealCard
                  key={appeal.id}
                  appeal={appeal}
                  language={language}
                  mirrored={mirrored}
                  reply={replies[appeal.id] ?? ''}
                  onReply={(text) =>
                    setReplies((held) => ({ ...held, [appeal.id]: text.slice(0, REPLY_MAX) }))
                  }
                  onReject={() => void decide(appeal.id, 'reject')}
                  onAccept={() => void decide(appeal.id, 'accept')}
                />
              ))
            )}
            <Text style={[styles.modTitle, { textAlign: align }]}>
              {moderationText(language, 'moderatedTitle')}
            </Text>
            {moderated.length === 0 ? (
              <Text style={[styles.modEmpty, { textAlign: align }]}>
                {moderationText(language, 'noModerated')}
              </Text>
            ) : null}
          </>
        }
        renderItem={({ item }) => (
          <ModeratedRow
            account={item}
            language={language}
            mirrored={mirrored}
            onOpen={() =>
              setModerateTarget({ type: item.accountType, id: item.accountId, label: item.label })
            }
          />
        )}
      />
    );

  // The sheet exists only while a target is set, so closing unmounts it. onDone reloads but
  // doesn't clear the target; that is left to onClose.
  return (
    <View style={styles.root} testID="admin-panel">
      {list}
      {moderateTarget && token ? (
        <ModerateSheet
          visible
          token={token}
          sellerId={sellerId}
          type={moderateTarget.type}
          id={moderateTarget.id}
          label={moderateTarget.label}
          language={language}
          isRTL={mirrored}
          onClose={() => setModerateTarget(null)}
          onDone={() => void load()}
        />
      ) : null}
    </View>
  );
}

/**
 * The moderation list paints its own background behind texts in MOD colours, while the other two
 * tabs stay on the palette.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: palette.background,
  },
  lockedText: { color: palette.text, fontSize: 15, textAlign: 'center' },
  headBlock: { gap: 12, paddingBottom: 12 },
  live: {
    margin: 16,
    marginBottom: 0,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#0f3d46',
    alignItems: 'center',
    gap: 12,
  },
  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.tint },
  liveTexts: { flex: 1, gap: 2 },
  liveTitle: { color: palette.text, fontSize: 16, fontWeight: '700' },
  liveSub: { color: palette.icon, fontSize: 12 },
  tabs: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: palette.tint },
  tabText: { color: palette.icon, fontSize: 14, fontWeight: '600' },
  tabTextOn: { color: palette.tint },
  empty: { alignItems: 'center', gap: 8, padding: 32 },
  emptyText: { color: palette.text, fontSize: 15, textAlign: 'center' },
  modList: { backgroundColor: MOD.ink },
  modTitle: {
    color: MOD.olive,
    fontSize: 13,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  modEmpty: { color: MOD.boneMuted, fontSize: 14, paddingHorizontal: 16, paddingVertical: 8 },
});
