/**
 * The company's notifications in the order the server gives them. A load counts as seen: its
 * time is stored on the device and the server is told, which clears the dashboard's bell.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { authApi } from '@/accounts/api/authApi';
import type { ServerRecord } from '@/accounts/api/values';
import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, Space, Zuv, zuvFont } from '@/foundation/theme/tokens';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { useKeepClearList } from '@/services/keepClear/keepClear';
import { KeepClearView } from '@/services/keepClear/KeepClearView';
import { isRouteBuilt } from '@/services/navigation/builtRoutes';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { markVendorNotificationsSeen } from '@/companyTools/notifications/vendorNotifications';
import {
  NOTIF_SCREEN_TEXTS,
  adIdOf,
  localizeVendorNotif,
  timeAgo,
} from '@/companyTools/notifications/vendorNotifTexts';

export const NOTIF_SEEN_KEY = storageKeys.vendorNotificationsSeen;

/**
 * Names come from the icon set's own glyph map, so a misspelt icon fails type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The icon and colour of each kind; other kinds take the bell in the theme's tint. */
export const NOTIF_KIND_STYLE: Readonly<Record<string, { icon: IconName; color: string }>> = {
  call: { icon: 'call', color: '#22C55E' },
  follow: { icon: 'heart', color: '#EC4899' },
  pending: { icon: 'hourglass-outline', color: '#F59E0B' },
  message: { icon: 'chatbubble-ellipses', color: '#3B82F6' },
  ad: { icon: 'megaphone', color: '#0F3D46' },
};

export interface VendorNotificationsScreenProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
}

/**
 * `type` comes from the server, so anything but a known string takes the bell. Only own keys are
 * looked up: a type such as 'constructor' would otherwise find a member inherited from Object and
 * yield neither icon nor colour.
 */
function kindStyle(type: unknown, tint: string): { icon: IconName; color: string } {
  const key = typeof type === 'string' ? type : '';
  return Object.prototype.hasOwnProperty.call(NOTIF_KIND_STYLE, key)
    ? NOTIF_KIND_STYLE[key]
    : { icon: 'notifications-outline', color: tint };
}

/**
 * Runs `load` on mount, on a change of token or company and on a pull; each successful run
 * replaces the whole list. Rows get their texts, icon and campaign at render time, so a change of
 * language redraws them without another request.
 */
export function VendorNotificationsScreen({ navigation }: VendorNotificationsScreenProps) {
  const { token, user } = useAuth();
  const { t, language, isRTL } = usePreferences();
  // The mirrored layout needs both: a right-to-left setting with a language other than Arabic
  // keeps the left-to-right layout, in step with the English texts.
  const mirrored = isRTL && language === 'ar';
  const texts = NOTIF_SCREEN_TEXTS[language === 'ar' ? 'ar' : 'en'];
  const palette = Colors[useColorScheme()];
  const insets = useSafeAreaInsets();
  const bottom = 24 + useBottomContentInset();
  // A missing, empty or non-string id becomes null, so `load` has one value for "no company" and
  // is not rebuilt when only the `user` object changes.
  const sellerId = typeof user?.seller_id === 'string' && user.seller_id ? user.seller_id : null;
  const voice = useVoiceScreen('VendorNotifications');
  const clearList = useKeepClearList();
  // Taken out so that the memo below depends on this function alone and not on the whole
  // `clearList` object.
  const { bind: bindClear } = clearList;
  // One set of list props for as long as the screen lives: a new ref would attach again.
  const voiceScroll = useMemo(() => voice.scroll(bindClear()), [voice, bindClear]);
  const [list, setList] = useState<ServerRecord[]>([]);
  // Starts true, so the first frame shows the spinner and not the empty state.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Number of the newest load. A load compares its own number with this after each await and
  // leaves the state alone once it is behind.
  const serial = useRef(0);
  const mounted = useRef(true);
  // An ad row leads to the campaign only once its screen is built.
  const adsOpen = isRouteBuilt('AdDetail');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    serial.current += 1;
    const mine = serial.current;
    const current = () => mounted.current && mine === serial.current;
    try {
      // This return still passes through the finally, so without a session the spinner gives way
      // to the list.
      if (!token) return;
      let answer: ServerRecord[];
      try {
        answer = await authApi.getVendorNotifications(token, sellerId);
      } catch {
        // A failed request empties the list even after an earlier success, so the empty state
        // shows and not old rows. The return also skips the seen marking.
        if (current()) setList([]);
        return;
      }
      if (!current()) return;
      // The declared type does not bind the server: an answer that is not an array would break the
      // FlatList, so it counts as empty.
      setList(Array.isArray(answer) ? answer : []);
      try {
        await appStorage.setItem(NOTIF_SEEN_KEY, new Date().toISOString());
      } catch {
        // The list came from the server: a storage hiccup must not hide it.
        console.warn('[vendor-notif] seen write failed');
      }
      // Checked again because a newer load may have started during the storage write; an overtaken
      // load then leaves the server mark to the newer one.
      if (!current()) return;
      // Not awaited, so the spinner ends without waiting for this post. A failure is ignored: the
      // rows are already in place, and the next successful load marks them again.
      markVendorNotificationsSeen(token, sellerId).catch(() => undefined);
    } finally {
      // An overtaken load must not end a spinner that the newer one still needs.
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [token, sellerId]);

  useEffect(() => {
    void load();
  }, [load]);

  // `refreshing` is set here and not in `load`, so a reload caused by a new session does not show
  // the pull spinner.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const dir = mirrored ? styles.reverse : null;
  // Reversing a row only swaps the order of its children; the text inside the column has to be
  // aligned separately.
  const align = { textAlign: mirrored ? 'right' : 'left' } as const;
  const goBackLabel = t('common.goBack') || 'Go back';

  const renderItem = ({ item }: { item: ServerRecord }) => {
    // The colour should be six-digit hex, since the icon tile appends '1A' as alpha: '#22C55E1A'
    // is the same green at 26/255, about 10 percent.
    const style = kindStyle(item.type, palette.tint);
    const { title, body } = localizeVendorNotif(item, language);
    // Null when the campaign screen is not built or the item names no campaign. This one value
    // decides the chevron, the keep-clear wrapper and the press together, so they cannot disagree.
    const adId = adsOpen ? adIdOf(item) : null;
    // Empty for a missing or unreadable time, and the row then leaves the time out.
    const when = timeAgo(item.created_at, language);
    const content = (
      <>
        <View style={[styles.iconTile, { backgroundColor: `${style.color}1A` }]}>
          <Ionicons name={style.icon} size={20} color={style.color} />
        </View>
        <View style={styles.column}>
          <Text style={[styles.title, align, { color: palette.text }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.body, align, { color: palette.icon }]} numberOfLines={2}>
            {body}
          </Text>
        </View>
        {when ? <Text style={[styles.time, { color: palette.icon }]}>{when}</Text> : null}
        {adId ? (
          <DirectionIcon
            name="chevron-forward"
            size={18}
            color={palette.icon}
            testID="notif-chevron"
            isRTL={mirrored}
          />
        ) : null}
      </>
    );
    const rowStyle = [styles.row, dir, { backgroundColor: palette.cardBackground }];
    const testID = `notif-row-${String(item.id ?? '')}`;
    if (!adId) {
      return (
        <View style={rowStyle} testID={testID}>
          {content}
        </View>
      );
    }
    // The assistant's button keeps off a row that opens its campaign.
    return (
      <KeepClearView>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('AdDetail', { id: adId })}
          style={({ pressed }) => [...rowStyle, pressed ? styles.pressed : null]}
          testID={testID}
        >
          {content}
        </Pressable>
      </KeepClearView>
    );
  };

  // The empty view after the title has the back button's width of 40, which keeps the title
  // centred. Items without an id are keyed by their index.
  return (
    <View
      style={[styles.screen, { backgroundColor: palette.background }]}
      testID="vendor-notifications"
    >
      <View style={[styles.header, dir, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={goBackLabel}
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="notif-back"
        >
          <DirectionIcon name="arrow-back" size={22} color={palette.text} isRTL={mirrored} />
        </Pressable>
        <Text style={[styles.headerTitle, { color: palette.text }]} accessibilityRole="header">
          {texts.title}
        </Text>
        <View style={styles.back} />
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.tint} testID="notif-loading" />
        </View>
      ) : (
        <FlatList
          {...voiceScroll}
          testID="notif-list"
          data={list}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={[styles.list, { paddingBottom: clearList.endPadding(bottom) }]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={palette.tint}
            />
          }
          ListEmptyComponent={
            <View style={styles.empty} testID="notif-empty">
              <Ionicons name="notifications-off-outline" size={56} color={palette.icon} />
              <Text style={[styles.emptyTitle, { color: palette.text }]}>{texts.emptyTitle}</Text>
              <Text style={[styles.emptyText, { color: palette.icon }]}>{texts.emptyText}</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * Declared outside the screen so that it stays the same component on each render; one made inside
 * would be a new type every time and mount again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Order matters where these are combined: `reverse` comes after `row` or `header` in the style
 * arrays and so overrides their `flexDirection`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  reverse: { flexDirection: 'row-reverse' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.md,
    paddingBottom: Space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Zuv.hairlineStrong,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { ...zuvFont('700'), flex: 1, fontSize: 17, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Space.md },
  separator: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.sm,
    borderRadius: 14,
  },
  pressed: { opacity: 0.85 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 2 },
  title: { ...zuvFont('700'), fontSize: 14.5 },
  body: { ...zuvFont('400'), fontSize: 13 },
  time: { ...zuvFont('500'), fontSize: 11.5 },
  empty: { alignItems: 'center', gap: Space.sm, marginTop: 80, paddingHorizontal: Space.xl },
  emptyTitle: { ...zuvFont('700'), fontSize: 17, textAlign: 'center' },
  emptyText: { ...zuvFont('400'), fontSize: 13.5, textAlign: 'center' },
});
