/*
 * Draws the dashboard card with a company's figures for yesterday and today and the switch of its
 * morning push. Two sources fill the same state: a copy in app storage, shown early, and the
 * server's answer, which outranks it and replaces it in storage. Refs hold what late callbacks
 * must know at once, such as the company now shown, whether the card is still mounted and whether
 * a save is running. The switch moves before its save is confirmed and goes back if the save
 * fails. Until the first read ends, dashes and empty rows stand in for the missing figures.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, View, type TextStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { useAuth } from '@/accounts/auth/useAuth';
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { isRecord } from '@/foundation/isRecord';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv, ZuvBlocks, zuvFont } from '@/foundation/theme/tokens';
import { show as showAlert } from '@/services/alerts';
import { KeepClearView } from '@/services/keepClear/KeepClearView';
import { ReservedRoom } from '@/services/loading/ReservedRoom';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import {
  type DailySummary,
  getDailySummary,
  readSummary,
  setDailySummary,
  subscribeDailySummary,
  summaryLang,
} from '@/companyTools/dailySummary/dailySummary';
import { DAILY_SUMMARY_TEXTS, dayLabel } from '@/companyTools/dailySummary/dailySummaryTexts';

/** A new read of the server needs a focus this long after the last one started. */
export const SUMMARY_READ_GAP_MS = 15000;

/** The app-storage key of a company's cached card; "me" stands for a company without an id. */
export function cacheKey(companyId: string | null | undefined): StorageKey {
  // The || sends an empty id to "me" as well as null and undefined, so a key never ends without a
  // company part.
  return storageKeys.dailySummaryCard.key(companyId || 'me');
}

const DASH = '—';

/**
 * A missing count becomes "0" here, so callers must choose the dash themselves when the figures
 * are not known yet; 1234 becomes "1,234".
 */
function grouped(count: number | null | undefined): string {
  return fmtNumber(count ?? 0);
}

/**
 * Takes finished text, unlike MiniStat, because the card has already decided between a figure and
 * the dash.
 */
export function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <FitText style={styles.statValue}>{value}</FitText>
      <FitText style={styles.statLabel} maxLines={2}>
        {label}
      </FitText>
    </View>
  );
}

/**
 * The value and label form one accessible element, read out as "Views: 40", so a screen reader
 * does not stop at a bare number.
 */
export function MiniStat({
  value,
  label,
  shown: known = true,
}: {
  value: number | null | undefined;
  label: string;
  /** False while today's numbers are on their way: a dash in the figure's place. */
  shown?: boolean;
}) {
  // The flag is needed besides the value: an undefined value alone would pass through grouped and
  // be shown as a real 0.
  const shown = known ? grouped(value) : DASH;
  return (
    <View style={styles.mini} accessible accessibilityLabel={`${label}: ${shown}`}>
      <FitText style={styles.miniValue}>{shown}</FitText>
      <FitText style={styles.miniLabel} maxLines={2}>
        {label}
      </FitText>
    </View>
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

/**
 * The dashboard's card "Yesterday on VelmoRane": yesterday's numbers, today's so far and the
 * switch of the morning push. It shows the cached copy at once, reads the server when the
 * dashboard comes into focus (at most once per 15 s) and follows the switch wherever it is
 * turned.
 */
export function VendorDailySummaryCard() {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  const lang = summaryLang(language);
  const texts = DAILY_SUMMARY_TEXTS[lang];
  // Both conditions are needed. A right-to-left language without its own texts, such as 'fa', gets
  // the English ones, and those must not be mirrored.
  const rtl = isRTL && lang === 'ar';
  // The signed-in user's id comes first, then the token's claim. Null still works for the cache,
  // where it becomes the "me" key.
  const companyId = user?.seller_id || sellerIdFromToken(token) || null;
  const focused = useScreenFocused();

  // Null means that no summary is known and gives dashes; a summary holding zeros gives "0" and
  // may bring the quiet-day note.
  const [yesterday, setYesterday] = useState<DailySummary | null>(null);
  const [today, setToday] = useState<DailySummary | null>(null);
  // Three states: null hides the switch until the cache, the server or the subscription has told
  // its position.
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [saving, setSaving] = useState(false);
  // Set once a cached copy or an answer has been applied. A failed read leaves it false, so the
  // room stays reserved even after firstReadDone ends the waiting rows.
  const [ready, setReady] = useState(false);
  // Until the first read of the server has ended, the rows it fills keep their room.
  const [firstReadDone, setFirstReadDone] = useState(false);
  // Zero lies far more than 15 s back, so the first focus after mounting reads at once.
  const lastReadAt = useRef(0);
  // The company whose server answer is shown: a cached copy read later is older than it.
  const answeredFor = useRef<string | null | undefined>(undefined);
  // Doubles the saving state because a ref changes immediately, while the state is seen only after
  // a new render. Two turns within one frame would otherwise both be sent.
  const savingRef = useRef(false);
  const mounted = useRef(true);
  const currentCompany = useRef(companyId);
  useEffect(() => {
    currentCompany.current = companyId;
  }, [companyId]);

  useEffect(() => {
    // Set again here, and not just as the ref's initial value, because React's Strict Mode runs
    // cleanup and setup once more on the same instance in development. Without this line the ref
    // would then stay false and later answers would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The function returned by the subscription serves as the effect's cleanup, so the listener goes
  // away with the card.
  useEffect(() => subscribeDailySummary((next) => setEnabled(next)), []);

  useEffect(() => {
    // Belongs to one run of the effect. After a change of company or an unmount, a slow storage
    // read for the old company finds it false and changes nothing.
    let wanted = true;
    appStorage.getItem(cacheKey(companyId)).then(
      (text) => {
        // Storage and server are read side by side. If the server has already answered for this
        // company, the copy must not overwrite newer figures.
        if (!wanted || text === null || answeredFor.current === companyId) return;
        let cached: unknown;
        try {
          cached = JSON.parse(text);
        } catch {
          // A copy that does not parse is treated like no copy: the card goes on waiting for the
          // server.
          return;
        }
        if (!isRecord(cached)) return;
        const summary = readSummary(cached.summary);
        if (summary) setYesterday(summary);
        // Checked apart from the summary, so a copy with a null summary still restores the switch.
        if (typeof cached.enabled === 'boolean') setEnabled(cached.enabled);
        setReady(true);
      },
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [companyId]);

  const readServer = useCallback(() => {
    if (!token) return;
    // Stamped at the start and not on success, so a focus during a slow read, or soon after a
    // failed one, does not send another request within the gap.
    lastReadAt.current = Date.now();
    // Fixed before the request, so a late answer is stored under the company it was asked for even
    // if the card has moved on to another.
    const key = cacheKey(companyId);
    getDailySummary(token, companyId, true).then(
      (state) => {
        // Runs before the checks below, so an answer that arrives after the card is gone still
        // refreshes the cache. A failed write is ignored, since the figures on screen do not
        // depend on it.
        appStorage
          .setItem(key, JSON.stringify({ enabled: state.enabled, summary: state.summary }))
          .catch(() => undefined);
        // An answer for a company no longer shown must not fill the present card with another
        // company's figures.
        if (!mounted.current || currentCompany.current !== companyId) return;
        answeredFor.current = companyId;
        setEnabled(state.enabled);
        // An answer without a summary leaves yesterday's shown numbers alone, although the cache
        // has just received null for it.
        if (state.summary) setYesterday(state.summary);
        if (state.today) setToday(state.today);
        setReady(true);
        setFirstReadDone(true);
      },
      () => {
        // Ends the waiting rows so they do not stay for ever. Cached figures remain as they were,
        // and ready is untouched, so a card that never got data keeps its reserved room.
        if (mounted.current) setFirstReadDone(true);
      },
    );
  }, [token, companyId]);

  useEffect(() => {
    // The comparison is strict: a focus exactly 15,000 ms after the last start does not read, one
    // at 15,001 does.
    if (focused && Date.now() - lastReadAt.current > SUMMARY_READ_GAP_MS) readServer();
  }, [focused, readServer]);

  const turn = useCallback(
    (next: boolean) => {
      if (savingRef.current) return;
      // Remembers the position to go back to, taken before the optimistic change below.
      const before = enabled;
      savingRef.current = true;
      setSaving(true);
      setEnabled(next);
      // Shared by success and failure, so the switch can never stay locked after a save has ended.
      // The ref is released even when the card is gone; only the state update needs a mounted
      // card.
      const done = () => {
        savingRef.current = false;
        if (mounted.current) setSaving(false);
      };
      setDailySummary(token, companyId, next, lang).then(
        (saved) => {
          // Takes the state the save reports and not the requested one, in case the two differ.
          if (mounted.current) setEnabled(saved);
          done();
        },
        () => {
          if (mounted.current) setEnabled(before);
          // Not tied to the mounted check: someone who has left the dashboard is still told that
          // the turn was not saved.
          showAlert(texts.morningSummary, texts.saveFailed);
          done();
        },
      );
    },
    [enabled, token, companyId, lang, texts],
  );

  // A company without a session never reads: the card is not drawn, from the first frame on.
  if (!token) return null;

  // The callers' "?? 0" only satisfies the type: with no summary the dash is returned whatever
  // count is passed.
  const figure = (count: number) => (yesterday ? grouped(count) : DASH);
  const row = rtl ? styles.rowReverse : styles.row;
  // Letter spacing is set to 0 for Arabic because its letters join, and extra space would pull the
  // words apart.
  const align: TextStyle = rtl
    ? { textAlign: 'right', writingDirection: 'rtl', letterSpacing: 0 }
    : { textAlign: 'left' };
  // Empty without a summary. While waiting, a non-breaking space then takes the line's place, so
  // the rows below do not shift when the date arrives.
  const day = yesterday ? dayLabel(yesterday.date, lang) : '';
  // The card stands on the dashboard above the traffic card and the tools from the first frame:
  // until the cached copy or the server's answer comes, it is drawn with its rows and dashes,
  // and the rows that come with the answer (the day, today's figures, the switch) keep their
  // room. A read that fails on a new device leaves that frame in place.
  const waiting = !firstReadDone;

  // Each optional row has three outcomes: real content when its data is known, a placeholder of
  // the same style while the first read runs, and nothing once that read has ended without it.
  // Today's row shows dashes meanwhile, and its testID is set only with real figures, so a test
  // can tell the two apart.
  return (
    <ReservedRoom style={styles.card} waiting={!ready} testID="daily-summary-card">
      <FitText style={[styles.title, align]} maxLines={2}>
        {texts.title}
      </FitText>
      {day ? (
        <Text style={[styles.day, align]} testID="daily-summary-day">
          {day}
        </Text>
      ) : waiting ? (
        <Text style={styles.day}>{'\u00a0'}</Text>
      ) : null}
      <View style={[row, styles.hero]}>
        <FitText style={styles.heroValue} testID="daily-summary-views">
          {figure(yesterday?.views ?? 0)}
        </FitText>
        <Text style={[styles.heroCaption, align]}>{texts.heroCaption}</Text>
      </View>
      <View style={[row, styles.grid]} testID="daily-summary-grid">
        <Stat value={figure(yesterday?.calls ?? 0)} label={texts.grid.calls} />
        <Rule />
        <Stat value={figure(yesterday?.whatsapp ?? 0)} label={texts.grid.whatsapp} />
        <Rule />
        <Stat value={figure(yesterday?.free_calls ?? 0)} label={texts.grid.freeCalls} />
        <Rule />
        <Stat value={figure(yesterday?.messages ?? 0)} label={texts.grid.messages} />
      </View>
      {yesterday && yesterday.total === 0 ? (
        <View style={styles.quiet}>
          <Text style={[styles.quietText, align]}>{texts.quietDay}</Text>
        </View>
      ) : null}
      {today || waiting ? (
        <View
          style={styles.section}
          accessibilityLabel={texts.todayTitle}
          testID={today ? 'daily-summary-today' : undefined}
        >
          <Text style={[styles.todayTitle, align]}>{texts.todayTitle}</Text>
          <View style={row}>
            <MiniStat value={today?.views} label={texts.today.views} shown={!!today} />
            <MiniStat value={today?.calls} label={texts.today.calls} shown={!!today} />
            <MiniStat value={today?.whatsapp} label={texts.today.whatsapp} shown={!!today} />
            <MiniStat value={today?.free_calls} label={texts.today.freeCalls} shown={!!today} />
            <MiniStat value={today?.messages} label={texts.today.messages} shown={!!today} />
          </View>
        </View>
      ) : null}
      {enabled !== null ? (
        <View style={[row, styles.section, styles.footer]}>
          <Text style={[styles.footerText, align]} numberOfLines={2}>
            {enabled ? texts.footerOn : texts.footerOff}
          </Text>
          {saving ? <ActivityIndicator size="small" color={Zuv.text2} /> : null}
          <KeepClearView>
            <Switch
              value={enabled}
              onValueChange={turn}
              disabled={saving}
              accessibilityLabel={texts.morningSummary}
              trackColor={{ false: Zuv.surface2, true: Zuv.olive }}
              thumbColor={Zuv.bone}
              testID="daily-summary-switch"
            />
          </KeepClearView>
        </View>
      ) : waiting ? (
        <View style={[styles.section, styles.footer]} />
      ) : null}
    </ReservedRoom>
  );
}

/**
 * Order matters where styles are combined: grid follows row in its array, so its 'stretch'
 * replaces the row's 'center' and lets the thin rules fill the grid's height. The footer's
 * minHeight of 56 applies to both its empty and its filled form, which limits movement when the
 * switch appears.
 */
const styles = StyleSheet.create({
  card: { ...ZuvBlocks.card, padding: Space.md, marginBottom: Space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  title: { ...Type.section, color: Zuv.bone },
  day: { ...Type.desc, color: Zuv.text3, marginTop: 2 },
  hero: { marginTop: Space.sm, gap: Space.xs },
  heroValue: {
    ...zuvFont('600'),
    fontSize: 28,
    lineHeight: 36,
    color: Zuv.bone,
    fontVariant: ['tabular-nums'],
    flexShrink: 1,
  },
  heroCaption: { ...Type.desc, color: Zuv.text2, flex: 1 },
  grid: { marginTop: Space.sm, alignItems: 'stretch' },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  statValue: { ...Type.bodyMedium, ...Type.num, color: Zuv.bone },
  statLabel: { ...Type.label, color: Zuv.text3 },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: Zuv.hairlineStrong },
  quiet: {
    marginTop: Space.sm,
    padding: Space.sm,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.surface2,
  },
  quietText: { ...Type.desc, color: Zuv.text2 },
  section: {
    marginTop: Space.sm,
    paddingTop: Space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Zuv.hairline,
  },
  todayTitle: { ...Type.label, color: Zuv.text2, marginBottom: Space.xs },
  mini: { flex: 1, alignItems: 'center' },
  miniValue: { ...Type.descMedium, ...Type.num, color: Zuv.bone },
  miniLabel: { ...Type.label, fontSize: 11, color: Zuv.text3 },
  footer: { minHeight: 56, gap: Space.xs },
  footerText: { ...Type.desc, color: Zuv.text2, flex: 1 },
});
