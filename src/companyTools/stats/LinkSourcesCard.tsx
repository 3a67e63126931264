/*
 * Splits a company's page visits and contact taps into three groups: promo platforms, the
 * company's own link channels, and whatever is left of the site total. LinkSourcesCard settles the
 * seller and period, makes a cache key from them and polls while its screen is focused and the app
 * active. A load shows the cached record first, stores a new answer under its key, and changes
 * state only if a counter kept in a ref says no later load has begun. Table, its rows and Footer
 * draw from the record handed down, while the card itself holds the period and the expanded flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { pollPeriod } from '@/foundation/pollPeriod';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { Colors } from '@/foundation/theme/tokens';
import { shareContent } from '@/platform/share';
import { useAppActive } from '@/platform/appState/useAppActive';
import { FitText } from '@/services/fitText/FitText';
import { useKeepClear } from '@/services/keepClear/keepClear';
import { canNavigateLocally } from '@/services/navigation/navigationHelpers';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import {
  activeChannels,
  activePlatforms,
  fetchLinkSources,
  linkDelta,
  quietChannels,
  showShortLinkSince,
  type LinkSourceRow,
  type LinkSources,
  type LinkTotals,
} from '@/companyTools/stats/linkSources';
import {
  isLinkEntryFresh,
  linkCacheKey,
  linkSourcesCache,
  sharedLinkRead,
  storeLinkSources,
} from '@/companyTools/stats/linkSourcesCache';
import {
  linkChannelName,
  linkText,
  promoPlatformName,
  type LinkTextKey,
} from '@/companyTools/stats/linkTexts';
import { trafficDayLabel } from '@/companyTools/traffic/trafficTexts';

/**
 * Taken from the icon component's own props, so a mark that names an icon the font lacks fails
 * type checking instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/** A row's mark: an icon of the icon font, or a letter. */
export type LinkMark = { icon: IconName } | { letter: string };

/**
 * Here range is the value that goes into the cache key and the request, chip is the text on the
 * tab, and label is the text in the card's head for the same period.
 */
export const LINK_CHIPS: readonly { range: string; chip: LinkTextKey; label: LinkTextKey }[] = [
  { range: '7d', chip: 'chip7', label: 'p7' },
  { range: '30d', chip: 'chip30', label: 'p30' },
  { range: '90d', chip: 'chip90', label: 'p90' },
  { range: 'all', chip: 'chipAll', label: 'pAll' },
];

/**
 * Looked up by a channel's key when its row is drawn. A key with no entry yields undefined at run
 * time, which Mark accepts, so a new channel still gets a row, just without a mark.
 */
export const CHANNEL_MARKS: Readonly<Record<string, LinkMark>> = {
  short_link: { icon: 'link-outline' },
  badge: { icon: 'ribbon-outline' },
  qr: { icon: 'qr-code-outline' },
  google_maps: { icon: 'location-outline' },
  instagram: { icon: 'logo-instagram' },
  whatsapp: { icon: 'logo-whatsapp' },
  facebook: { icon: 'logo-facebook' },
  tiktok: { icon: 'logo-tiktok' },
  snapchat: { icon: 'logo-snapchat' },
  x: { letter: 'X' },
  youtube: { icon: 'logo-youtube' },
};

/**
 * Platforms that are also channels reuse the same mark objects, so changing an icon above changes
 * it in both groups. It reads CHANNEL_MARKS while the module loads and must therefore stay below
 * it.
 */
export const PROMO_MARKS: Readonly<Record<string, LinkMark>> = {
  facebook: CHANNEL_MARKS.facebook,
  instagram: CHANNEL_MARKS.instagram,
  tiktok: CHANNEL_MARKS.tiktok,
  youtube: CHANNEL_MARKS.youtube,
  x: CHANNEL_MARKS.x,
  threads: { letter: '@' },
  linkedin: { icon: 'logo-linkedin' },
  pinterest: { icon: 'logo-pinterest' },
  telegram: { icon: 'paper-plane-outline' },
  google: { icon: 'logo-google' },
  other: { icon: 'share-social-outline' },
};

/**
 * One minute in milliseconds. The timer does not use it directly but takes what pollPeriod returns
 * for it.
 */
export const LINK_POLL_MS = 60000;
/**
 * The typographic minus sign, wider than a hyphen. GroupHead puts it before an absolute value, so
 * the number's own hyphen does not appear as well.
 */
const MINUS = '\u2212';
/**
 * Kept outside LinkUi because the style sheet at the bottom, built once when the module loads,
 * needs it too for the placeholder bars.
 */
const SEP = 'rgba(255,255,255,0.08)';

/**
 * The palette passed down to the parts of the card. Two entries do double duty: track is also the
 * fill of the chosen chip, and muted also colours rows without numbers.
 */
interface LinkUi {
  card: string;
  border: string;
  text: string;
  tint: string;
  muted: string;
  faint: string;
  bar: string;
  track: string;
  up: string;
  down: string;
}

/**
 * The first four colours follow the theme given; the rest are fixed light tones and translucent
 * whites that show up on dark surfaces, so passing a light theme would need new values for them.
 */
function makeUi(theme: (typeof Colors)['dark']): LinkUi {
  return {
    card: theme.cardBackground,
    border: theme.border,
    text: theme.text,
    tint: theme.tint,
    muted: '#9CA3AF',
    faint: 'rgba(156,163,175,0.55)',
    bar: 'rgba(246,242,233,0.55)',
    track: 'rgba(255,255,255,0.06)',
    up: '#34D399',
    down: '#FB7185',
  };
}

/** Contact taps per visit as "42.9%", "—" without visits. */
export function conversionText(contacts: number, visits: number): string {
  // Written as a negated comparison so that NaN is caught along with zero and negative counts, and
  // the division below has a positive divisor.
  if (!(visits > 0)) return '—';
  // Rounds half up to one decimal: 3 contacts in 7 visits give 428.57, plus 0.5 and floored 429,
  // divided by 10 42.9. Contacts may outnumber visits, so 3 in 2 gives 150 and is not capped.
  return `${fmtNumber(Math.floor((contacts / visits) * 1000 + 0.5) / 10, 1)}%`;
}

/**
 * Passing range also switches the card's title. Without periodLabel the head uses the label of the
 * chip with the same range, and falls back to the 30-day label if no chip matches, so a host with
 * other periods has to pass both.
 */
export interface LinkSourcesCardProps {
  /** The host's period; with it the card shows no chips of its own. */
  range?: string;
  /** The host's label of that period. */
  periodLabel?: string;
}

/**
 * Where the visitors of the company's pages came from: its own links, the platform's posts
 * about its cars and everything else, for one period. Refreshed every minute while its screen is
 * in front; two cards share one cache, and only the newest load may change what a card shows.
 */
export function LinkSourcesCard({ range, periodLabel }: LinkSourcesCardProps) {
  const { token, user } = useAuth();
  const { language: lang, isRTL } = usePreferences();
  // The card is drawn on the app's dark surfaces whatever the scheme.
  const ui = makeUi(Colors.dark);
  const focused = useScreenFocused();
  const active = useAppActive();
  // Read from the context rather than with useNavigation, which throws outside a navigator. Here
  // the value is simply undefined there, and the table leaves out its link to the profile screen.
  const navigation = useContext(NavigationContext);
  // The user record wins over the token's claim. Because of ||, an empty id also falls through to
  // the next source, and null stands for no id at all.
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;

  // Kept even while a host supplies range, but it has no effect then, since the host's value comes
  // first.
  const [ownPeriod, setOwnPeriod] = useState('30d');
  const period = range ?? ownPeriod;
  const key = linkCacheKey(sellerId, period);
  // Remembers which key the state below belongs to, so a change of key can be noticed during
  // render.
  const [shownKey, setShownKey] = useState(key);
  // The initial state is read from the cache, so a card mounted again shows its numbers in the
  // first frame instead of placeholders.
  const [data, setData] = useState<LinkSources | null>(
    () => linkSourcesCache.get(key)?.data ?? null,
  );
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Number of the newest load. It is a ref because raising it must not redraw the card, and
  // because a load that resumes after its await has to see the current value, not the one from its
  // own render.
  const generation = useRef(0);
  // Floating controls (the assistant's button) keep clear of the card's controls.
  const chipsClear = useKeepClear();
  const retryClear = useKeepClear();

  // State is set during render on purpose: React runs the component again before painting, whereas
  // an effect would let one frame with the previous record through. Setting shownKey to key makes
  // the condition false on the second pass, which ends the loop.
  if (shownKey !== key) {
    // Another period or company: its own cached record, or nothing, never the last one's.
    setShownKey(key);
    setData(linkSourcesCache.get(key)?.data ?? null);
    setFailed(false);
  }

  // Works in two stages: the cached record, if any, goes on screen at once, then a request follows
  // unless that record is fresh. Passing force skips the freshness test. Its identity changes with
  // the token, seller or period, which is what restarts the polling effect.
  const load = useCallback(
    async (force: boolean) => {
      if (!token) return;
      const entry = linkSourcesCache.get(key);
      // Raised before the freshness test, so a load answered from the cache also retires older
      // requests. Say a 90-day request runs as number 3 and the user taps a cached 30 days: that
      // load becomes 4, and the late answer finds 3 is not 4.
      generation.current += 1;
      const mine = generation.current;
      if (entry) setData(entry.data);
      if (!force && isLinkEntryFresh(entry)) {
        // Both flags are cleared here because the load just retired can no longer do it: its own
        // check in the finally block fails.
        setFailed(false);
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        // The request is handed over as a function, so it starts only when sharedLinkRead calls it
        // for this key.
        const record = await sharedLinkRead(key, () => fetchLinkSources(token, sellerId, period));
        // Stored before the generation check. The key and the request's seller and period come
        // from the same closure, so a late answer is still right for its own key and is there when
        // the user returns to that period.
        storeLinkSources(key, record);
        if (mine === generation.current) {
          setData(record);
          setFailed(false);
        }
      } catch {
        // Leaves data alone, so a failed refresh keeps the last numbers on screen; the error text
        // needs a card with no record to draw.
        if (mine === generation.current) setFailed(true);
      } finally {
        // An older load that ends while a newer one runs must not switch off the newer one's
        // spinner.
        if (mine === generation.current) setLoading(false);
      }
    },
    [token, sellerId, period, key],
  );

  // Starts over when the screen or app returns to the front and when load changes, so a tapped
  // chip is read right away rather than at the next tick. The first read may be satisfied by a
  // fresh cache entry.
  useEffect(() => {
    if (!focused || !active || !token) return undefined;
    // The first read goes out as soon as the screen has drawn; then one every minute.
    const first = setTimeout(() => void load(false), 0);
    // Forced, because an entry still counted as fresh would otherwise turn the tick into no
    // request.
    const timer = setInterval(() => void load(true), pollPeriod(LINK_POLL_MS));
    // Stops the timers but leaves a running request alone; its answer may still update the card
    // after the screen loses focus.
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [focused, active, token, load]);

  // The empty dependency list ties this cleanup to unmounting. Raising the counter in the polling
  // cleanup instead would leave the spinner on after a blur until the next load.
  useEffect(
    () => () => {
      // Answers that arrive after the card is gone still fill the cache, but change no view.
      generation.current += 1;
    },
    [],
  );

  const t = (k: LinkTextKey, vars?: Record<string, string | number>) => linkText(lang, k, vars);
  // Rows are mirrored by reversing their direction here and in the parts below, following the
  // language preference.
  const row = isRTL ? 'row-reverse' : 'row';
  const textAlign: TextStyle = isRTL
    ? { textAlign: 'right', writingDirection: 'rtl' }
    : { textAlign: 'left' };
  // A second guard on top of the key check: a record is drawn only if it says it is for the chosen
  // period. Otherwise the card behaves as if it had none.
  const record = data && data.range === period ? data : null;
  const chipLabel = LINK_CHIPS.find((c) => c.range === period)?.label ?? 'p30';

  // The body picks the first that applies: a record, then the failure line, then placeholders. The
  // spinner in the head needs a record too, so it marks a refresh, while a first load shows
  // placeholders.
  return (
    <View
      testID="link-sources-card"
      style={[styles.card, { backgroundColor: ui.card, borderColor: ui.border }]}
    >
      <View style={[styles.head, { flexDirection: row }]}>
        <Text style={[styles.title, { color: ui.text }, textAlign]}>
          {t(range !== undefined ? 'srcTitle' : 'srcChannels')}
        </Text>
        {loading && record ? <ActivityIndicator size="small" color={ui.muted} /> : null}
        <Text numberOfLines={1} style={[styles.periodLabel, { color: ui.muted }]}>
          {periodLabel ?? t(chipLabel)}
        </Text>
      </View>
      {range === undefined ? (
        <View
          accessibilityRole="tablist"
          style={[styles.chips, { flexDirection: row }]}
          collapsable={false}
          {...chipsClear}
        >
          {LINK_CHIPS.map((chip) => {
            // Follows the chosen period, not the loaded record, so the highlight moves on the tap
            // before any answer arrives.
            const selected = chip.range === period;
            return (
              <Pressable
                key={chip.range}
                testID={`link-sources-chip-${chip.range}`}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => setOwnPeriod(chip.range)}
                style={[styles.chip, selected && { backgroundColor: ui.track }]}
              >
                <Text style={[styles.chipText, { color: selected ? ui.text : ui.muted }]}>
                  {t(chip.chip)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {record ? (
        <Table
          record={record}
          expanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
          canGetLink={!!navigation && canNavigateLocally(navigation, 'VendorCompanyProfile')}
          onGetLink={() => navigation?.navigate('VendorCompanyProfile')}
          ui={ui}
          lang={lang}
          isRTL={isRTL}
          textAlign={textAlign}
        />
      ) : failed ? (
        <View style={[styles.failure, { flexDirection: row }]}>
          <Text style={[styles.quiet, { color: ui.muted, flex: 1 }, textAlign]}>
            {t('loadFail')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void load(true)}
            hitSlop={8}
            {...retryClear}
          >
            <Text style={[styles.action, { color: ui.tint }]}>{t('retry')}</Text>
          </Pressable>
        </View>
      ) : (
        <View testID="link-sources-placeholder" style={styles.placeholders}>
          {['72%', '56%', '40%'].map((width) => (
            <View
              key={width}
              style={[
                styles.placeholder,
                { width: width as `${number}%`, alignSelf: isRTL ? 'flex-end' : 'flex-start' },
              ]}
            />
          ))}
        </View>
      )}
      {record ? (
        <Footer record={record} ui={ui} lang={lang} row={row} textAlign={textAlign} />
      ) : null}
    </View>
  );
}

/**
 * The expanded flag belongs to the card, so the list stays open when the table is unmounted, as
 * happens on switching to a period with nothing cached.
 */
interface TableProps {
  record: LinkSources;
  expanded: boolean;
  onToggle: () => void;
  canGetLink: boolean;
  onGetLink: () => void;
  ui: LinkUi;
  lang: string;
  isRTL: boolean;
  textAlign: TextStyle;
}

/**
 * Each of the two source groups draws its active rows first and adds the quiet ones below when
 * expanded.
 */
function Table({
  record,
  expanded,
  onToggle,
  canGetLink,
  onGetLink,
  ui,
  lang,
  isRTL,
  textAlign,
}: TableProps) {
  const putLinkClear = useKeepClear();
  const toggleClear = useKeepClear();
  const t = (k: LinkTextKey, vars?: Record<string, string | number>) => linkText(lang, k, vars);
  const row = isRTL ? 'row-reverse' : 'row';
  const platforms = activePlatforms(record);
  // Both counts must be zero: a platform with 0 visits and 2 contacts is not quiet. SourceRow dims
  // by the same test, so these rows come out dimmed.
  const quietPlatforms = record.promo.platforms.filter((p) => p.visits === 0 && p.contacts === 0);
  const channels = activeChannels(record);
  const quiet = quietChannels(record);
  const all = [...record.channels, ...record.promo.platforms];
  // The visits that make a full bar. With 200 site visits a row of 50 fills a quarter. With no
  // site visits the largest row sets the scale: rows of 4 and 2 fill all and half. The lower limit
  // of 1 keeps the later division away from zero when everything is empty.
  const scale = Math.max(
    1,
    record.site.visits > 0 ? record.site.visits : Math.max(0, ...all.map((r) => r.visits)),
  );
  // What neither group accounts for: 200 site visits less 30 from promo and 50 from own links
  // leave 120. The groups can add up to more than the site total, and 10 less 8 less 5 then shows
  // 0 instead of -3. Visits and contacts are limited separately.
  const other = {
    visits: Math.max(0, record.site.visits - record.promo.total.visits - record.total.visits),
    contacts: Math.max(
      0,
      record.site.contacts - record.promo.total.contacts - record.total.contacts,
    ),
  };
  const isAll = record.range === 'all';
  // The test id doubles as the React key, so it has to be unique in its list; callers build it
  // from a prefix for the group and the row's key.
  const rowOf = (r: LinkSourceRow, name: string, mark: LinkMark | undefined, testID: string) => (
    <SourceRow
      key={testID}
      row={r}
      name={name}
      mark={mark}
      scale={scale}
      testID={testID}
      ui={ui}
      lang={lang}
      isRTL={isRTL}
      textAlign={textAlign}
    />
  );
  // The totals may come without previous counts, as they do for the remainder computed above,
  // which is why that group passes false for withDelta.
  const groupHead = (
    testID: string,
    label: string,
    totals: LinkTotals | { visits: number; contacts: number },
    withDelta: boolean,
  ) => (
    <GroupHead
      testID={testID}
      label={label}
      totals={totals}
      withDelta={withDelta}
      ui={ui}
      lang={lang}
      isRTL={isRTL}
      textAlign={textAlign}
    />
  );

  // Expanding replaces the promo group's empty text with its zero rows, but the own-link text
  // stays, since it carries the link to the profile. The remainder group needs site visits to be
  // subtracted from, and the toggle appears only if there are quiet rows to reveal.
  return (
    <View>
      <View testID="link-sources-summary" style={[styles.summary, { flexDirection: row }]}>
        {(
          [
            [fmtNumber(record.site.visits), t('mVisits')],
            [fmtNumber(record.site.contacts), t('mContacts')],
            [conversionText(record.site.contacts, record.site.visits), t('mConv')],
          ] as const
        ).map(([value, label]) => (
          <View key={label} style={styles.figure}>
            <Text style={[styles.figureValue, { color: ui.text }]}>{value}</Text>
            <Text style={[styles.figureLabel, { color: ui.muted }]}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.line, { flexDirection: row, borderBottomColor: SEP }]}>
        <Text style={[styles.colHead, styles.nameCol, { color: ui.muted }, textAlign]}>
          {t('colSource')}
        </Text>
        <Text
          style={[
            styles.colHead,
            styles.numCol,
            { color: ui.muted, textAlign: isRTL ? 'left' : 'right' },
          ]}
        >
          {t('mVisits')}
        </Text>
        <Text
          style={[
            styles.colHead,
            styles.numCol,
            { color: ui.muted, textAlign: isRTL ? 'left' : 'right' },
          ]}
        >
          {t('mContacts')}
        </Text>
      </View>

      <View testID="link-sources-promo">
        {groupHead('link-sources-group-vr', t('grpVr'), record.promo.total, record.compare)}
        {platforms.map((p) =>
          rowOf(p, promoPlatformName(lang, p.key), PROMO_MARKS[p.key], `link-promo-${p.key}`),
        )}
        {record.promoZero && !expanded ? (
          <Text
            testID="link-sources-promo-empty"
            style={[styles.quiet, { color: ui.muted }, textAlign]}
          >
            {t(isAll ? 'emptyVrAll' : 'emptyVr')}
          </Text>
        ) : null}
        {expanded
          ? quietPlatforms.map((p) =>
              rowOf(p, promoPlatformName(lang, p.key), PROMO_MARKS[p.key], `link-promo-${p.key}`),
            )
          : null}
      </View>

      <View testID="link-sources-links">
        {groupHead('link-sources-group-own', t('grpOwn'), record.total, record.compare)}
        {channels.map((c) =>
          rowOf(c, linkChannelName(lang, c.key), CHANNEL_MARKS[c.key], `link-source-${c.key}`),
        )}
        {record.allZero ? (
          <View testID="link-sources-empty" style={[styles.emptyOwn, { flexDirection: row }]}>
            <Text style={[styles.quiet, { color: ui.muted, flex: 1 }, textAlign]}>
              {t(isAll ? 'emptyOwnAll' : 'emptyOwn')}
            </Text>
            {canGetLink ? (
              <Pressable
                testID="link-sources-put-link"
                accessibilityRole="link"
                onPress={onGetLink}
                hitSlop={8}
                {...putLinkClear}
              >
                <Text style={[styles.action, { color: ui.tint }]}>{t('getLink')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {expanded
          ? quiet.map((c) =>
              rowOf(c, linkChannelName(lang, c.key), CHANNEL_MARKS[c.key], `link-source-${c.key}`),
            )
          : null}
      </View>

      {record.site.visits > 0
        ? groupHead('link-sources-group-other', t('grpOther'), other, false)
        : null}

      {quietPlatforms.length + quiet.length > 0 ? (
        <Pressable
          testID="link-sources-show-all"
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={onToggle}
          {...toggleClear}
          style={[styles.toggle, { flexDirection: row }]}
        >
          <Text style={[styles.action, { color: ui.tint }]}>
            {t(expanded ? 'showLess' : 'showAll')}
          </Text>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={ui.tint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * What group heads and source rows have in common; both add their own fields to it.
 */
interface LineProps {
  ui: LinkUi;
  lang: string;
  isRTL: boolean;
  textAlign: TextStyle;
}

/**
 * Returns two cells without a wrapper, so the parent must lay out in a row. Their fixed width
 * matches the column headings, which keeps the figures under them, and they align to the outer
 * edge in either direction.
 */
function Numbers({
  visits,
  contacts,
  color,
  strong,
  isRTL,
}: {
  visits: number;
  contacts: number;
  color: string;
  strong?: boolean;
  isRTL: boolean;
}) {
  const style = [
    styles.num,
    styles.numCol,
    strong && styles.numStrong,
    { color, textAlign: isRTL ? ('left' as const) : ('right' as const) },
  ];
  return (
    <>
      <Text style={style}>{fmtNumber(visits)}</Text>
      <Text style={style}>{fmtNumber(contacts)}</Text>
    </>
  );
}

/**
 * A group's heading laid out as a table line: its total sits in the same columns as the rows
 * beneath, with the change in visits beside the name.
 */
function GroupHead({
  testID,
  label,
  totals,
  withDelta,
  ui,
  lang,
  isRTL,
  textAlign,
}: LineProps & {
  testID: string;
  label: string;
  totals: LinkTotals | { visits: number; contacts: number };
  withDelta: boolean;
}) {
  // The in test narrows the union, so totals without a previous count do not reach linkDelta. The
  // change concerns visits alone; contacts are not compared.
  const delta =
    withDelta && 'visitsPrev' in totals ? linkDelta(totals.visits, totals.visitsPrev) : null;
  // Stays null, and draws nothing, for a missing delta or a tone not handled below. With tone up
  // and pct 12 the text is +12%; with tone down, -12 loses its own sign and gets the typographic
  // minus.
  let deltaText: { text: string; color: string } | null = null;
  if (delta?.tone === 'up') deltaText = { text: `+${delta.pct}%`, color: ui.up };
  else if (delta?.tone === 'down')
    deltaText = { text: `${MINUS}${Math.abs(delta.pct)}%`, color: ui.down };
  else if (delta?.tone === 'new') deltaText = { text: linkText(lang, 'isNew'), color: ui.muted };
  return (
    <View
      testID={testID}
      style={[
        styles.line,
        {
          flexDirection: isRTL ? 'row-reverse' : 'row',
          borderTopColor: SEP,
          borderTopWidth: StyleSheet.hairlineWidth,
        },
      ]}
    >
      <View
        style={[
          styles.nameCol,
          styles.groupLabel,
          { flexDirection: isRTL ? 'row-reverse' : 'row' },
        ]}
      >
        {/* The group's name says whose visits its figures are: it shrinks, then wraps. */}
        <FitText maxLines={2} style={[styles.groupText, { color: ui.muted }, textAlign]}>
          {label}
        </FitText>
        {deltaText ? (
          <Text testID={`${testID}-delta`} style={[styles.delta, { color: deltaText.color }]}>
            {deltaText.text}
          </Text>
        ) : null}
      </View>
      <Numbers
        visits={totals.visits}
        contacts={totals.contacts}
        color={ui.muted}
        strong
        isRTL={isRTL}
      />
    </View>
  );
}

function Mark({ mark, color }: { mark: LinkMark | undefined; color: string }) {
  // The empty box keeps the mark's width, so names stay aligned whether or not a row has a mark.
  if (!mark) return <View style={styles.mark} />;
  return (
    <View style={styles.mark}>
      {'icon' in mark ? (
        <Ionicons name={mark.icon} size={15} color={color} />
      ) : (
        <Text style={[styles.letter, { color }]}>{mark.letter}</Text>
      )}
    </View>
  );
}

/**
 * The row is a single accessibility element read out by its label, so the label has to carry the
 * name and both counts; the texts inside are not reached one by one.
 */
function SourceRow({
  row,
  name,
  mark,
  scale,
  testID,
  ui,
  lang,
  isRTL,
  textAlign,
}: LineProps & {
  row: LinkSourceRow;
  name: string;
  mark: LinkMark | undefined;
  scale: number;
  testID: string;
}) {
  // Contacts alone keep a row bright, although it then has no bar, because the bar depends on
  // visits.
  const dim = row.visits === 0 && row.contacts === 0;
  // Limited to 0 to 1, since a row can exceed the site total that sets the scale: 12 visits on a
  // scale of 10 still fill just the track. Below, a row with visits gets at least 2 percent, so 1
  // visit in 1000 remains visible instead of shrinking to 0.1 percent.
  const share = Math.min(1, Math.max(0, row.visits / scale));
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={linkText(lang, 'a11yRow', {
        name,
        v: fmtNumber(row.visits),
        c: fmtNumber(row.contacts),
      })}
      style={[styles.line, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
    >
      <View
        style={[
          styles.nameCol,
          { flexDirection: isRTL ? 'row-reverse' : 'row', alignItems: 'center', gap: 8 },
        ]}
      >
        <Mark mark={mark} color={dim ? ui.faint : ui.muted} />
        <View style={styles.nameBox}>
          {/* A channel's name is what the row is for: it shrinks, then wraps, never cut. */}
          <FitText
            maxLines={2}
            style={[styles.name, { color: dim ? ui.muted : ui.text }, textAlign]}
          >
            {name}
          </FitText>
          <View
            style={[
              styles.barTrack,
              { backgroundColor: ui.track, flexDirection: isRTL ? 'row-reverse' : 'row' },
            ]}
          >
            {row.visits > 0 ? (
              <View
                testID={`${testID}-bar`}
                style={[
                  styles.barFill,
                  { backgroundColor: ui.bar, width: `${Math.max(2, share * 100)}%` },
                ]}
              />
            ) : null}
          </View>
        </View>
      </View>
      <Numbers
        visits={row.visits}
        contacts={row.contacts}
        color={dim ? ui.muted : ui.text}
        isRTL={isRTL}
      />
    </View>
  );
}

/**
 * Drawn beneath the table whenever there is a record; its two parts, the link to share and the
 * start date, appear independently.
 */
function Footer({
  record,
  ui,
  lang,
  row,
  textAlign,
}: {
  record: LinkSources;
  ui: LinkUi;
  lang: string;
  row: 'row' | 'row-reverse';
  textAlign: TextStyle;
}) {
  // Called ahead of the early return, because React needs the same hooks in the same order on
  // every render.
  const shareClear = useKeepClear();
  const gbp = record.links.gbp;
  // Decides whether the date line appears. The date is then cut to its first ten characters, the
  // length of a YYYY-MM-DD day, before it is turned into a label.
  const since = showShortLinkSince(record);
  // With neither part to show, returning null also avoids a lone separator line at the bottom of
  // the card.
  if (!gbp && !since) return null;
  return (
    <View style={[styles.footer, { borderTopColor: SEP }]}>
      {gbp ? (
        <View style={[styles.gbp, { flexDirection: row }]}>
          <Text style={[styles.quiet, { color: ui.muted, flex: 1 }, textAlign]}>
            {linkText(lang, 'gbpLink')}
          </Text>
          <Pressable
            testID="link-sources-gbp-share"
            accessibilityRole="button"
            hitSlop={8}
            {...shareClear}
            onPress={() => {
              // A dismissed or failed share is the user's business; nothing to report.
              shareContent({ message: gbp, url: gbp }).catch(() => undefined);
            }}
          >
            <Text style={[styles.action, { color: ui.tint }]}>{linkText(lang, 'gbpShare')}</Text>
          </Pressable>
        </View>
      ) : null}
      {since ? (
        <Text testID="link-sources-since" style={[styles.footnote, { color: ui.muted }, textAlign]}>
          {linkText(lang, 'since', {
            d: trafficDayLabel((record.shortLinkSince ?? '').slice(0, 10), lang),
          })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The column headings, group heads and source rows share nameCol and numCol, so a width changed
 * there moves them all together. Tabular figures give digits equal width, which keeps numbers
 * lined up and steady when a refresh changes them.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  head: { alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  periodLabel: { fontSize: 12 },
  chips: { gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12 },
  chipText: { fontSize: 13, fontWeight: '600' },
  summary: { justifyContent: 'space-between', paddingVertical: 4 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  figureLabel: { fontSize: 12, marginTop: 2 },
  line: { alignItems: 'center', paddingVertical: 7, borderBottomWidth: 0 },
  colHead: { fontSize: 11, fontWeight: '600' },
  nameCol: { flex: 1 },
  numCol: { width: 64 },
  groupLabel: { alignItems: 'center', gap: 6 },
  groupText: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
  delta: { fontSize: 12, fontWeight: '700' },
  num: { fontSize: 13, fontVariant: ['tabular-nums'] },
  numStrong: { fontWeight: '700' },
  mark: { width: 20, alignItems: 'center' },
  letter: { fontSize: 13, fontWeight: '800' },
  nameBox: { flex: 1, gap: 4 },
  name: { fontSize: 14 },
  barTrack: { height: 3, borderRadius: 2, overflow: 'hidden' },
  barFill: { height: 3, borderRadius: 2 },
  quiet: { fontSize: 13, paddingVertical: 6 },
  emptyOwn: { alignItems: 'center', gap: 8 },
  action: { fontSize: 13, fontWeight: '700' },
  toggle: { alignItems: 'center', justifyContent: 'center', gap: 4, paddingTop: 6 },
  failure: { alignItems: 'center', gap: 8 },
  placeholders: { gap: 10, paddingVertical: 6 },
  placeholder: { height: 12, borderRadius: 6, backgroundColor: SEP },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, gap: 6 },
  gbp: { alignItems: 'center', gap: 8 },
  footnote: { fontSize: 12 },
});
