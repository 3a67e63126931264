/*
 * Shows the blocks of the signed-in account and lifts them one at a time. `load` fetches the rows
 * on mount, whenever the token, account or translator changes, and on pull to refresh; the outcome
 * lands in `rows` and `failed`, which decide between loading, list, banner and empty view.
 * `unblock` sends the request for one row and removes that row after the server has agreed.
 * Counters and flags kept in refs stop late answers from overwriting newer state or reaching an
 * unmounted screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, type ColorPalette } from '@/foundation/theme/tokens';
import { isAccountToken } from '@/foundation/tokens';
import { LoadingIcon, usePullToRefresh } from '@/services/loading';
import { useVoiceScreen } from '@/services/voice';
import { BlockedRowCard } from '@/moderation/blockedList/BlockedRowCard';
import { type BlockedRow, companyRow, vendorRow } from '@/moderation/blockedList/blockedRows';
import {
  listBlocks,
  listVendorBlocks,
  unblockCompany,
  vendorUnblock,
} from '@/moderation/safety/blocksApi';
import { isUnauthorized, tellBlockFailure } from '@/moderation/safety/safetyDialogs';
import { rtlText } from '@/moderation/rtlText';

/**
 * Everything the signed-in account blocked, with Unblock on each row: the companies it blocked
 * as a client, and for a company account also what the company blocked.
 */
export function BlockedListScreen() {
  const { t, isRTL } = usePreferences();
  const { token, user, openAuth } = useAuth();
  const palette = Colors[useColorScheme()];
  const voice = useVoiceScreen('BlockedList');
  // One set of scroll bindings for the screen's life, so the list keeps one ref.
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);
  // A key without a text gives an empty string, so callers can pass the result on as a string. It
  // stays the same function as long as `t` does, which keeps `load` and `unblock` stable.
  const say = useCallback((key: string) => t(key) ?? '', [t]);

  // All three parts are needed: a guest can hold a token and a user object, and a user with the id
  // `guest` does not count even with an account token.
  const signedIn = isAccountToken(token) && !!user && user.id !== 'guest';
  const companyView = signedIn && user?.role === 'vendor';
  // Empty for a client, and also for a vendor whose seller id has not arrived yet.
  const sellerId = companyView ? (user?.seller_id ?? '') : '';

  // Null means nothing has been loaded yet and shows the loading view; an empty array means
  // loaded, or failed, without rows.
  const [rows, setRows] = useState<BlockedRow[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The key of the row being unblocked. That row shows the spinner and the others are dimmed and
  // disabled.
  const [busy, setBusy] = useState<string | null>(null);

  // Another account's rows are never shown under this one: a new account starts from loading.
  const account = signedIn ? `${user?.id ?? ''}\n${sellerId}` : '';
  // Setting state during render makes React render again before it paints, so the old rows are not
  // drawn for the new account. The comparison ends the loop, as `rowsOf` matches on the next pass.
  // A seller id arriving later also counts as a new account: `mem_1` with an empty second part
  // becomes `mem_1` with `sel_1`.
  const [rowsOf, setRowsOf] = useState(account);
  if (rowsOf !== account) {
    setRowsOf(account);
    setRows(null);
    setFailed(false);
  }

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in the initial value, because strict mode runs the cleanup and
    // then the effect a second time in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The two lists are asked for one after the other and succeed or fail together: if the vendor
  // list is refused, the promise rejects and no partial list is shown as complete.
  const fetchRows = useCallback(async (): Promise<BlockedRow[]> => {
    const companies = await listBlocks(token);
    const rowsNow = companies.map((block) => companyRow(block, t));
    if (!companyView) return rowsNow;
    const own = await listVendorBlocks(token, sellerId);
    return [...rowsNow, ...own.map((block) => vendorRow(block, t))];
  }, [companyView, sellerId, token, t]);

  // Number of the latest load. It is a ref because changing it must not cause a render.
  const loads = useRef(0);
  // The returned promise resolves on failure too, since the error is handled here, so pull to
  // refresh can wait for it without a catch.
  const load = useCallback((): Promise<void> => {
    // Without an account there is nothing to ask for; the sign-in view shows instead.
    if (!signedIn) return Promise.resolve();
    loads.current += 1;
    const ticket = loads.current;
    // With a first load (1) still running and a refresh (2) started, the answer to 1 finds 2 in
    // the counter and is dropped, whichever arrives first.
    const current = () => mounted.current && ticket === loads.current;
    return fetchRows().then(
      (next) => {
        if (!current()) return;
        setRows(next);
        setFailed(false);
      },
      (error: unknown) => {
        if (!current()) return;
        setFailed(true);
        // A failed first load turns null into an empty array, which ends the loading view; a
        // failed refresh keeps the rows it had, under the banner.
        setRows((previous) => previous ?? []);
        if (isUnauthorized(error)) {
          Alert.alert(say('settings.blocked.title'), say('common.signInAgain'), [
            { text: say('common.cancel'), style: 'cancel' },
            { text: say('profile.signIn'), onPress: () => openAuth() },
          ]);
        }
      },
    );
  }, [signedIn, fetchRows, say, openAuth]);

  // `load` changes with the token, so a renewed token loads again. The account stays the same
  // then, and the rows remain visible meanwhile.
  useEffect(() => {
    void load();
  }, [load]);

  const pull = usePullToRefresh(load, palette.tint);

  // The lock for one unblock at a time. `busy` alone would not do: state changes with the next
  // render, and two quick presses could both pass before that, while a ref changes at once.
  const unblocking = useRef<string | null>(null);
  const unblock = useCallback(
    async (row: BlockedRow) => {
      // One not confirmed is offered again: the same row's unblock, sent once more.
      const attempt = async (): Promise<void> => {
        if (unblocking.current !== null) return;
        unblocking.current = row.key;
        setBusy(row.key);
        try {
          if (row.unblock.kind === 'company') await unblockCompany(token, row.unblock.sellerId);
          else await vendorUnblock(token, sellerId, row.unblock.blockId);
          if (mounted.current) {
            // Works on the rows as they are now, so a refresh that finished during the request is
            // kept. If the account changed and the rows are null, they stay null.
            setRows((previous) => previous?.filter((item) => item.key !== row.key) ?? previous);
          }
        } catch (error) {
          // Shown even when the screen was left meanwhile: the user asked for this.
          tellBlockFailure({
            t,
            title: say('safety.unblock'),
            error,
            // A retry passes through the same lock, which the `finally` below has released by the
            // time the user can press the button.
            retry: () => void attempt(),
          });
        } finally {
          // Released on success and failure alike, mounted or not; otherwise one failed request
          // would block every later unblock.
          unblocking.current = null;
          if (mounted.current) setBusy(null);
        }
      };
      await attempt();
    },
    [token, sellerId, t, say],
  );

  const background = { backgroundColor: palette.background };

  if (!signedIn) {
    return (
      <View testID="blocked-sign-in" style={[styles.centre, background]}>
        <Ionicons name="shield-outline" size={48} color={palette.icon} />
        <Text style={[styles.message, { color: palette.text }]}>{say('blockedList.signIn')}</Text>
        <Pressable
          testID="blocked-sign-in-button"
          accessibilityRole="button"
          onPress={() => openAuth()}
          style={[styles.outlined, { borderColor: palette.tint }]}
        >
          <Text style={[styles.outlinedText, { color: palette.tint }]}>
            {say('profile.signIn')}
          </Text>
        </Pressable>
      </View>
    );
  }

  if (rows === null) {
    return (
      <View testID="blocked-loading" style={[styles.centre, background]}>
        <LoadingIcon size="large" />
      </View>
    );
  }

  return (
    <FlatList
      testID="blocked-list"
      {...voiceScroll}
      style={background}
      contentContainerStyle={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      refreshControl={<RefreshControl {...pull.refreshControlProps} />}
      ListHeaderComponent={
        failed ? (
          <FailureBanner text={say('blockedList.loadFailed')} isRTL={isRTL} palette={palette} />
        ) : null
      }
      ListEmptyComponent={
        failed ? null : (
          <View testID="blocked-empty" style={styles.empty}>
            <Ionicons name="shield-checkmark-outline" size={48} color={palette.icon} />
            <Text style={[styles.emptyTitle, { color: palette.text }]}>
              {say('blockedList.empty')}
            </Text>
            <Text style={[styles.message, { color: palette.icon }]}>
              {say('blockedList.emptyHint')}
            </Text>
          </View>
        )
      }
      renderItem={({ item }) => (
        <BlockedRowCard
          row={item}
          unblockLabel={say('safety.unblock')}
          busy={busy === item.key}
          waiting={busy !== null && busy !== item.key}
          onUnblock={(row) => {
            void unblock(row);
          }}
          isRTL={isRTL}
          palette={palette}
        />
      )}
    />
  );
}

/**
 * Sits in the list header, so it scrolls with any rows kept from an earlier load. The polite live
 * region lets the Android screen reader announce it without interrupting.
 */
function FailureBanner({
  text,
  isRTL,
  palette,
}: {
  text: string;
  isRTL: boolean;
  palette: ColorPalette;
}) {
  return (
    <View
      testID="blocked-load-failed"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        { flexDirection: isRTL ? 'row-reverse' : 'row', borderColor: palette.warning },
      ]}
    >
      <Ionicons name="cloud-offline-outline" size={20} color={palette.warning} />
      <Text style={[styles.bannerText, { color: palette.text }, rtlText(isRTL)]}>{text}</Text>
    </View>
  );
}

/**
 * `flexGrow` on the list content lets the empty view, which has `flex: 1`, fill the height and
 * centre itself; without it the view would shrink to its content at the top.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  outlined: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 15, fontWeight: '600' },
  list: { flexGrow: 1, padding: 16, gap: 10 },
  banner: {
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 6,
  },
  bannerText: { flex: 1, fontSize: 14, lineHeight: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
});
