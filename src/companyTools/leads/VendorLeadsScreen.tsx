/**
 * Every customer who called or wrote the company, with counters that double as filters: a call
 * with a phone number dials it, a chat opens the inbox. Polls the backend while mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { authApi } from '@/accounts/api/authApi';
import type { ServerRecord } from '@/accounts/api/values';
import { useAuth } from '@/accounts/auth/useAuth';
import { platformText } from '@/foundation/i18n/platformTexts';
import { pollPeriod } from '@/foundation/pollPeriod';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, Space, zuvFont } from '@/foundation/theme/tokens';
import { useKeepClear, useKeepClearList } from '@/services/keepClear/keepClear';
import { openOutsideApp } from '@/services/links/externalLinks';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import {
  LEAD_TILES,
  emptyTexts,
  filterLeads,
  leadIcon,
  leadName,
  leadPreview,
  leadsLang,
  leadsText,
  nextFilter,
  timeAgo,
  unreadOf,
  type LeadFilter,
  type LeadsLang,
} from '@/companyTools/leads/leadsModel';
import { telUrl } from '@/foundation/dialNumber';

/**
 * The base period in milliseconds; the timer runs at what pollPeriod makes of it.
 */
export const LEADS_POLL_MS = 20000;

/**
 * Narrowed to the two calls the screen makes, so a plain object with both is enough to render it.
 */
export interface VendorLeadsScreenProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'navigate'>;
}

/**
 * Empty for a chat, even one that carries a phone, and for a call whose phone is missing or not a
 * string. The same result decides whether a row shows the phone icon and what a press tries to
 * dial, so the two agree.
 */
function phoneOf(lead: ServerRecord): string {
  return lead.kind === 'call' && typeof lead.phone === 'string' ? lead.phone.trim() : '';
}

/**
 * Draws one lead and leaves the meaning of a press to the screen. The layout is mirrored by hand
 * from the leads language. The preview sets its writing direction as well as its alignment,
 * because it can join a country and a message, and the base direction decides which of them comes
 * first.
 */
function LeadRow({
  lead,
  lang,
  palette,
  onPress,
}: {
  lead: ServerRecord;
  lang: LeadsLang;
  palette: (typeof Colors)['dark'];
  onPress: () => void;
}) {
  const rtl = lang === 'ar';
  // The colour is used twice: as it is for the icon, and with "1A" appended for the tile behind
  // it, an alpha of 26 out of 255 or about 10 percent. "#dc2626" becomes "#dc26261A", so leadIcon
  // has to give six-digit hex colours.
  const icon = leadIcon(lead);
  const unread = unreadOf(lead);
  // The const assertion keeps the two literal values; as a plain string the style type would
  // refuse it.
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  // Shared by the row and its top line so that both mirror together; null leaves the order of the
  // base style.
  const dir = rtl ? styles.reverse : null;
  const phone = phoneOf(lead);
  // A short list leaves the assistant's button resting below its rows, not on one.
  const clear = useKeepClear();
  return (
    <Pressable
      {...clear}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        dir,
        { backgroundColor: palette.cardBackground, borderColor: palette.border },
      ]}
      testID={`lead-row-${String(lead.kind)}-${String(lead.id)}`}
    >
      <View style={[styles.iconTile, { backgroundColor: `${icon.color}1A` }]}>
        <Ionicons name={icon.name} size={18} color={icon.color} testID="lead-icon" />
      </View>
      <View style={styles.column}>
        <View style={[styles.topLine, dir]}>
          <Text style={[styles.name, align, { color: palette.text }]} numberOfLines={1}>
            {leadName(lead, lang)}
          </Text>
          <Text style={[styles.time, { color: palette.icon }]}>
            {timeAgo(lead.created_at, lang)}
          </Text>
        </View>
        <Text
          style={[
            styles.preview,
            align,
            { color: palette.icon, writingDirection: rtl ? 'rtl' : 'ltr' },
          ]}
          numberOfLines={1}
        >
          {leadPreview(lead, lang)}
        </Text>
      </View>
      {unread > 0 ? (
        <View style={styles.badge} testID="lead-badge">
          <Text style={styles.badgeText}>{String(unread)}</Text>
        </View>
      ) : null}
      {phone ? <Ionicons name="call" size={18} color="#16a34a" testID="lead-phone" /> : null}
    </Pressable>
  );
}

/**
 * Loads leads and counts together and shows them separately: the counts feed the tiles, while the
 * leads pass through the chosen filter into the list. The filter lives only here, so pressing a
 * tile redraws without a request.
 */
export function VendorLeadsScreen({ navigation }: VendorLeadsScreenProps) {
  const { token, user } = useAuth();
  const { language } = usePreferences();
  // The language of the leads texts, which also decides the layout. It can differ from the app's
  // language: under Persian the screen is the English one, read from the left. The header title
  // uses the app's language itself.
  const lang = leadsLang(language);
  const rtl = lang === 'ar';
  const palette = Colors[useColorScheme()];
  // Anything but a non-empty string becomes null, so the request gets either a real id or none.
  const sellerId = typeof user?.seller_id === 'string' && user.seller_id ? user.seller_id : null;
  const voice = useVoiceScreen('VendorLeads');
  const clearList = useKeepClearList();
  // Taken out on its own so the memo below depends on this function and not on the object around
  // it.
  const { bind: bindClear } = clearList;
  // One set of list props for as long as the screen lives: a new ref would attach again.
  const voiceScroll = useMemo(() => voice.scroll(bindClear()), [voice, bindClear]);
  const tilesClear = useKeepClear();
  // Kept unfiltered, so changing the filter never loses a lead.
  const [leads, setLeads] = useState<ServerRecord[]>([]);
  const [counts, setCounts] = useState<ServerRecord>({});
  // True only until the first load ends. Nothing sets it again, so polls and refreshes leave the
  // list in place instead of swapping it for the spinner.
  const [loading, setLoading] = useState(true);
  // Set only by pulling the list; a poll runs without a visible sign.
  const [refreshing, setRefreshing] = useState(false);
  // Held beside the leads, not in place of them: a failed poll leaves the last leads and counts on
  // screen.
  const [error, setError] = useState<string | null>(null);
  const [filter, setFilter] = useState<LeadFilter>('all');
  // A ref and not state, because a load must see the new number at once and no drawing depends on
  // it.
  const serial = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: React may clean an effect up and run it again on the
    // same instance, as Strict Mode does in development, and the ref would otherwise stay false
    // and block every update.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    // Falls back to the English word when the platform texts have none for this language.
    navigation.setOptions({ title: platformText(language, 'vendor.leads') ?? 'Leads' });
  }, [navigation, language]);

  // Numbered loads: only the newest one started may change what is shown.
  const load = useCallback(async () => {
    serial.current += 1;
    const mine = serial.current;
    // Has to be asked after the wait, not before it: the screen may have closed or a newer load
    // may have started meanwhile. If load 3 starts while load 2 waits, the answer to 2 compares 2
    // with 3 and is dropped.
    const current = () => mounted.current && mine === serial.current;
    // A load that was overtaken leaves both spinners to the newer one, so a pulled refresh keeps
    // turning until the newest load ends.
    const end = () => {
      if (!current()) return;
      setLoading(false);
      setRefreshing(false);
    };
    // Ends without a request, but still through end, so the first spinner gives way to the
    // message.
    if (!token) {
      if (current()) setError(leadsText(lang, 'notSignedIn'));
      end();
      return;
    }
    try {
      const answer = await authApi.getVendorLeads(token, sellerId);
      if (!current()) return;
      // A missing list or missing counts become empty values, so the screen never works on
      // undefined.
      setLeads(answer.leads ?? []);
      setCounts(answer.counts ?? {});
      // Cleared only by a success, so an earlier message stays while the next load is still
      // running.
      setError(null);
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : '';
      // Logged before the check for the newest load, so the failure of an overtaken load is
      // recorded too, though it changes nothing on screen.
      console.warn('[leads] load failed', message);
      // A failure that is not an Error, or has no message, gives an empty string and falls to the
      // general text.
      if (current()) setError(message || leadsText(lang, 'couldNotLoad'));
    } finally {
      // Also reached from the early return above, where end finds the load outdated and does
      // nothing.
      end();
    }
  }, [token, sellerId, lang]);

  // Runs again whenever load changes, that is with a new token, seller or leads language: it loads
  // at once and starts a fresh timer. Loads begun by the earlier version are overtaken, since both
  // count on the same ref.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- without a session the load shows "Not signed in."
    void load();
    // A tick does not wait for the load before it, so slow answers can overlap; the numbering
    // settles which one counts.
    const timer = setInterval(() => void load(), pollPeriod(LEADS_POLL_MS));
    return () => clearInterval(timer);
  }, [load]);

  // Turns the spinner on before loading, and the end of the newest load turns it off.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  // A phone number comes first; a call without one does nothing. A chat opens the inbox as a
  // whole, with no conversation passed along.
  const open = (lead: ServerRecord) => {
    // Only digits and "+" reach the dialler: "*", "#", "," or ";" could dial a service code.
    const dial = telUrl(phoneOf(lead));
    if (dial) void openOutsideApp(dial);
    else if (lead.kind === 'chat') navigation.navigate('VendorMessages');
  };

  // Worked out on each draw from the full list. The tiles take their numbers from the counts, so a
  // tile may show more than the rows below it.
  const shown = filterLeads(leads, filter);
  // The error reaches the screen only through these texts, which the list shows when it has no
  // rows. With rows in view, a failed load appears only in the log.
  const empty = emptyTexts(error, filter, leads, lang);

  // The tiles stay up during the first load, when their values come from empty counts, and the
  // spinner stands only where the list will be. Pulling to refresh belongs to the list, so it is
  // available once that load has ended.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="vendor-leads">
      <View
        collapsable={false}
        style={[styles.tiles, rtl ? styles.reverse : null]}
        testID="leads-tiles"
        {...tilesClear}
      >
        {LEAD_TILES.map((tile) => {
          // Decides the look and what is announced as selected. Pressing the selected tile leads
          // back to "all" through nextFilter.
          const selected = tile.filter === filter;
          // Each tile works out its own number from the counts, so one can combine several: 2
          // unread chats and 1 missed call make 3.
          const value = tile.value(counts);
          const label = leadsText(lang, tile.label);
          // The selected tile is tinted with its own colour plus "14", an alpha of 20 out of 255
          // or about 8 percent, which again needs six-digit hex colours. The spoken label joins
          // name and number, as in "Calls 5", so a screen reader gets both at once.
          return (
            <Pressable
              key={tile.filter}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={`${label} ${value}`}
              onPress={() => setFilter(nextFilter(filter, tile.filter))}
              style={({ pressed }) => [
                styles.tile,
                selected
                  ? { borderWidth: 2, borderColor: tile.color, backgroundColor: `${tile.color}14` }
                  : {
                      borderWidth: 1,
                      borderColor: palette.border,
                      backgroundColor: palette.cardBackground,
                    },
                pressed ? styles.pressed : null,
              ]}
              testID={`leads-filter-${tile.filter}`}
            >
              <FitText style={[styles.value, { color: tile.color }]}>{String(value)}</FitText>
              <Text
                style={[
                  styles.tileLabel,
                  selected
                    ? { color: tile.color, fontWeight: '800' }
                    : { color: palette.icon, fontWeight: '700' },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <ActivityIndicator color={palette.tint} testID="leads-loading" />
      ) : (
        <FlatList
          {...voiceScroll}
          testID="leads-list"
          data={shown}
          keyExtractor={(lead, index) => `${String(lead.kind)}-${String(lead.id ?? index)}`}
          contentContainerStyle={[styles.list, { paddingBottom: clearList.endPadding(Space.xxxl) }]}
          ItemSeparatorComponent={Separator}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={palette.tint}
            />
          }
          renderItem={({ item }) => (
            <LeadRow lead={item} lang={lang} palette={palette} onPress={() => open(item)} />
          )}
          ListEmptyComponent={
            <View style={styles.empty} testID="leads-empty">
              <Ionicons name="people-outline" size={36} color={palette.icon} />
              <Text style={[styles.emptyTitle, { color: palette.text }]}>{empty.title}</Text>
              <Text style={[styles.emptyLine, { color: palette.icon }]}>{empty.line}</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * Kept outside the screen so the list gets the same component on each draw; one created inline
 * would be a new type each time and be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Order matters where these are combined: "reverse" must follow the style whose row direction it
 * overrides, and the list's bottom padding here gives way to the one the screen adds after it. The
 * font weights follow the spread of zuvFont, so they win over any weight it sets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  reverse: { flexDirection: 'row-reverse' },
  tiles: { flexDirection: 'row', gap: Space.xs, padding: Space.md },
  tile: { flex: 1, alignItems: 'center', paddingVertical: Space.sm, borderRadius: 12 },
  pressed: { opacity: 0.8 },
  value: { ...zuvFont('900'), fontSize: 20, fontWeight: '900' },
  tileLabel: { ...zuvFont('700'), fontSize: 10 },
  list: { paddingHorizontal: Space.md, paddingBottom: Space.xxxl },
  separator: { height: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.sm,
    borderRadius: 14,
    borderWidth: 1,
  },
  iconTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 2 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  name: { ...zuvFont('800'), flex: 1, fontSize: 15, fontWeight: '800' },
  time: { ...zuvFont('500'), fontSize: 12 },
  preview: { ...zuvFont('400'), fontSize: 13 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: '#dc2626',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...zuvFont('700'), fontSize: 11, color: '#fff' },
  empty: { alignItems: 'center', gap: Space.xs, marginTop: 60, paddingHorizontal: Space.xl },
  emptyTitle: { ...zuvFont('700'), fontSize: 16, textAlign: 'center' },
  emptyLine: { ...zuvFont('400'), fontSize: 13, textAlign: 'center' },
});
